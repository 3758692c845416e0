// The mall wallet's bill lists: the caller's paid recharges (read off the payables) and its money
// records as the transactions list shows them. Served under ctl=Index beside the wallet's calls
// (registry.ts joins them with `withBills`); every list holds only the caller's own rows.
import type Database from 'better-sqlite3'
import { Bills, type RechargeRecord, type TransactionRecord } from '../../../../src/api/account/pay/Index'
import type { CallCtx } from '../../../core/context'
import { serve, type Controller } from '../../../core/controller'
import { pagedQuery } from '../../../core/paging'
import { int, type Param } from '../../../core/params'
import { ok } from '../../../core/reply'
import { timeText } from '../../../db/mall/rules'
import { SEEDED } from '../../../db/mallOrders/seed'
import { REFUND_TITLE } from '../../../db/mallOrders/moves'
import { WITHDRAW_TITLE } from './bankCards'
import { addMoneyRecord } from './moneyRecords'
import { RECHARGE_TITLE } from './recharge'
import { ALIPAY, WECHAT, addWithdrawal } from './withdrawals'

type DB = Database.Database
type C<M extends keyof typeof Bills> = CallCtx<(typeof Bills)[M]>

/** `trade_type_id` of money in; every other record is money out. */
export const TRADE_IN = 1205
export const TRADE_OUT = 1201

type Paging = { readonly page?: Param }

// only the page is the client's: the page size is the host's
const pageOnly = (params: Paging) => ({ page: int(params, 'page', 1) })

/** Paid recharges and packages, newest first; open or void ones are no recharge. */
export function rechargeList(db: DB, userId: number, params: Paging) {
  const page = pagedQuery<{ payable_id: string; subject: string; amount_cents: number; created_at: number }>(db, pageOnly(params), {
    select: 'payable_id, subject, amount_cents, created_at',
    from: "FROM payables WHERE user_id = ? AND state = 'paid' AND kind IN ('recharge', 'member-package')",
    args: [userId],
    sort: { allowed: { newest: 'created_at DESC, payable_id' }, default: 'newest', defaultOrder: 'desc' },
  })
  const items: RechargeRecord[] = page.items.map((p) => ({
    trade_title: p.subject,
    trade_create_time: timeText(p.created_at),
    trade_payment_money: p.amount_cents / 100,
    order_id: p.payable_id,
  }))
  return { ...page, items }
}

/** The caller's money records, newest first. */
export function transactionList(db: DB, userId: number, params: Paging) {
  const page = pagedQuery<{ record_title: string; cents: number; order_id: string; at: number }>(db, pageOnly(params), {
    select: 'record_title, record_money_cents AS cents, order_id, record_time AS at',
    from: 'FROM money_records WHERE user_id = ?',
    args: [userId],
    sort: { allowed: { newest: 'record_time DESC, record_id' }, default: 'newest', defaultOrder: 'desc' },
  })
  const items: TransactionRecord[] = page.items.map((r) => ({
    record_title: r.record_title,
    record_date: timeText(r.at),
    record_money: r.cents / 100,
    order_id: r.order_id,
    trade_type_id: r.cents > 0 ? TRADE_IN : TRADE_OUT,
  }))
  return { ...page, items }
}

const consumeTrade = (ctx: C<'consumeTrade'>) => ok(rechargeList(ctx.db, ctx.user.user_id, ctx.params))
const consumeRecord2 = (ctx: C<'consumeRecord2'>) => ok(transactionList(ctx.db, ctx.user.user_id, ctx.params))

const HOUR = 3600
const DAY = 24 * HOUR
const DEMO_RECHARGES = [100, 200, 50, 500, 300, 100, 1000, 80, 200, 150, 60, 120]

const stampOf = (seconds: number): string => timeText(seconds).replace(/\D/g, '')

/**
 * demo: twelve paid recharges (two of them packages) each with its money-in record, one open one that
 * lists nowhere, three withdrawals (under review to WeChat, paid to Alipay, failed to a card) each with
 * its record, and the money records of its completed and its closed mall order. The balance stays the
 * pay seed's: these are history.
 */
function seed(db: DB, now = Math.floor(Date.now() / 1000)): void {
  const demo = (db.prepare("SELECT user_id FROM users WHERE user_account = 'demo'").get() as { user_id: number } | undefined)?.user_id
  if (demo === undefined) return
  const put = db.prepare("INSERT OR IGNORE INTO payables (payable_id, user_id, kind, subject, amount_cents, channel, paid_at, created_at, state) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)")
  DEMO_RECHARGES.forEach((yuan, i) => {
    const at = now - (i + 1) * 3 * DAY - 10 * HOUR
    const id = stampOf(at) + String(900100 + i)
    const pack = i === 3 || i === 6
    put.run(id, demo, pack ? 'member-package' : 'recharge', pack ? `会员充值 ${yuan}.00元` : `钱包充值 ${yuan}.00元`, yuan * 100, i % 2 ? 'wxpay' : 'alipay', at + 60, at, 'paid')
    addMoneyRecord(db, { userId: demo, title: RECHARGE_TITLE, cents: yuan * 100, orderId: id, at: at + 60 })
  })
  put.run(stampOf(now - HOUR) + '900199', demo, 'recharge', '钱包充值 66.00元', 6600, '', null, now - HOUR, 'open')

  const withdrawal = (w: Parameters<typeof addWithdrawal>[1]) => {
    const id = addWithdrawal(db, w)
    addMoneyRecord(db, { userId: demo, title: WITHDRAW_TITLE, cents: -w.amountCents, orderId: `TX${id}`, at: w.at })
  }
  const mine = { userId: demo, accountName: '李明', mobile: '13800000002' }
  withdrawal({ ...mine, payee: 1003, bankName: '中国建设银行', account: '6217001234567890', amountCents: 30000, feeCents: 300, state: 0, failReason: '银行卡户名与开户人不一致', at: now - 20 * DAY })
  withdrawal({ ...mine, payee: ALIPAY, account: '13800000002', amountCents: 8000, feeCents: 80, state: 1, at: now - 9 * DAY, paidAt: now - 8 * DAY })
  withdrawal({ ...mine, payee: WECHAT, account: 'oWx2a7Kdemo0002', amountCents: 5000, feeCents: 50, state: 2, at: now - 2 * HOUR })

  const order = (id: string) =>
    db.prepare('SELECT order_payment_amount, payment_time, closed_time, created_at FROM mall_orders WHERE order_id = ? AND user_id = ?').get(id, demo) as
      | { order_payment_amount: number; payment_time: number | null; closed_time: number | null; created_at: number }
      | undefined
  const done = order(SEEDED.completed)
  if (done) addMoneyRecord(db, { userId: demo, title: '商城订单支付', cents: -done.order_payment_amount, orderId: SEEDED.completed, at: done.payment_time ?? done.created_at })
  const closed = order(SEEDED.closed)
  if (closed) addMoneyRecord(db, { userId: demo, title: REFUND_TITLE, cents: closed.order_payment_amount, orderId: SEEDED.closed, at: closed.closed_time ?? closed.created_at })
}

const served = serve(Bills, { consumeTrade, consumeRecord2 })

/** The pay module's controller with the bill lists and demo's bills added. */
export function withBills(pay: Controller): Controller {
  return {
    ...pay,
    seed: (db) => {
      pay.seed?.(db)
      seed(db)
    },
    routes: { ...pay.routes, ...served.routes },
  }
}
