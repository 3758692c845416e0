// The wallet's ledger: one row for each movement of a user's money, signed whole cents (above 0 in,
// otherwise out). Wallet payments write theirs in the paying transaction; the wallet, deposit and
// statistics pages of both sides read it.
import type Database from 'better-sqlite3'
import { pagedQuery, type PagedList } from '../../../core/paging'
import { int, str, type Params } from '../../../core/params'
import { timeText } from '../../../db/mall/rules'
import type { Payable, PayableKind } from './payables'
import { MONEY_IN_TRADE } from '../../../../src/api/account/pay/Index'

type DB = Database.Database

export const moneyRecordSchema = `
CREATE TABLE IF NOT EXISTS money_records (
  record_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  record_title TEXT NOT NULL,
  -- signed: above 0 money in, otherwise money out
  record_money_cents INTEGER NOT NULL,
  order_id TEXT NOT NULL DEFAULT '',
  -- seconds
  record_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS money_records_user ON money_records(user_id, record_time);
`

/** The title a wallet payment's record carries, by what the payable pays for. */
export const PAYMENT_TITLES: Readonly<Record<PayableKind, string>> = {
  service: '服务订单支付',
  'service-batch': '服务订单支付',
  'service-expense': '增加费用支付',
  mall: '商城订单支付',
  points: '积分商城支付',
  recharge: '钱包充值',
  'member-package': '会员充值',
  giftcard: '礼卡购买',
  deposit: '保证金缴纳',
}

export { COMMISSION_TITLE } from '../../../../src/shared/moneyRecords'

export interface MoneyRecordRow {
  record_title: string
  /** yuan, signed */
  record_money: number
  order_id: string
  record_time: string
  record_date: string
  trade_type_id: number
}

/** `trade_type_id` of money out; money in is `MONEY_IN_TRADE`. */
export const MONEY_OUT_TRADE = 1201

export function addMoneyRecord(db: DB, r: { userId: number; title: string; cents: number; orderId?: string; at?: number }): void {
  if (!Number.isSafeInteger(r.cents)) throw new Error(`not whole cents: ${r.cents}`)
  db.prepare('INSERT INTO money_records (user_id, record_title, record_money_cents, order_id, record_time) VALUES (?, ?, ?, ?, ?)').run(
    r.userId,
    r.title,
    r.cents,
    r.orderId ?? '',
    r.at ?? Math.floor(Date.now() / 1000),
  )
}

/** The money-out records of payables the wallet has just paid; the caller holds the transaction. */
export function recordWalletPayments(db: DB, userId: number, payables: Payable[]): void {
  for (const p of payables) addMoneyRecord(db, { userId, title: PAYMENT_TITLES[p.kind], cents: -p.amount_cents, orderId: p.payable_id })
}

// the merchant's `change_type` in the terms of `state`: 5 every record, 3 money in, 4 money out
const BY_CHANGE_TYPE: Readonly<Record<number, number>> = { 5: 0, 3: 2, 4: 1 }

/**
 * `state` 0 every record, 1 money out, 2 money in, or `change_type` in its place when sent; `record_title`
 * an exact title when sent. Newest first.
 */
export function moneyRecords(db: DB, userId: number, params: Params): PagedList<MoneyRecordRow> {
  const change = str(params, 'change_type').trim()
  const state = change === '' ? int(params, 'state', 0) : (BY_CHANGE_TYPE[int(params, 'change_type', 5)] ?? 0)
  const title = str(params, 'record_title')
  let from = 'FROM money_records WHERE user_id = ?'
  const args: unknown[] = [userId]
  if (state === 1) from += ' AND record_money_cents <= 0'
  if (state === 2) from += ' AND record_money_cents > 0'
  if (title !== '') {
    from += ' AND record_title = ?'
    args.push(title)
  }
  const page = pagedQuery<{ record_title: string; cents: number; order_id: string; at: number }>(db, params, {
    select: 'record_title, record_money_cents AS cents, order_id, record_time AS at',
    from,
    args,
    // the client may not choose the order
    sort: { allowed: { newest: 'record_time DESC, record_id' }, default: 'newest', defaultOrder: 'desc' },
  })
  return {
    ...page,
    items: page.items.map((r) => ({
      record_title: r.record_title,
      record_money: r.cents / 100,
      order_id: r.order_id,
      record_time: timeText(r.at),
      record_date: timeText(r.at),
      trade_type_id: r.cents > 0 ? MONEY_IN_TRADE : MONEY_OUT_TRADE,
    })),
  }
}

/** The starts of today, this week (from Monday), this month and last month, local time, in seconds. */
export function periodStarts(now: Date): { day: number; week: number; month: number; lastMonth: number } {
  const s = (d: Date) => Math.floor(d.getTime() / 1000)
  const y = now.getFullYear()
  const m = now.getMonth()
  const d = now.getDate()
  return {
    day: s(new Date(y, m, d)),
    week: s(new Date(y, m, d - ((now.getDay() + 6) % 7))),
    month: s(new Date(y, m, 1)),
    lastMonth: s(new Date(y, m - 1, 1)),
  }
}

export interface Spending {
  money_d_num: number
  money_w_num: number
  money_m_num: number
  money_lase_num: number
}

/** The money out of the user's records in each period, yuan from whole cents. */
export function spending(db: DB, userId: number, now = new Date()): Spending {
  const p = periodStarts(now)
  const row = db
    .prepare(
      `SELECT
         COALESCE(SUM(CASE WHEN record_time >= @day THEN -record_money_cents END), 0) AS d,
         COALESCE(SUM(CASE WHEN record_time >= @week THEN -record_money_cents END), 0) AS w,
         COALESCE(SUM(CASE WHEN record_time >= @month THEN -record_money_cents END), 0) AS m,
         COALESCE(SUM(CASE WHEN record_time >= @lastMonth AND record_time < @month THEN -record_money_cents END), 0) AS l
       FROM money_records WHERE user_id = @user AND record_money_cents < 0`,
    )
    .get({ ...p, user: userId }) as { d: number; w: number; m: number; l: number }
  return { money_d_num: row.d / 100, money_w_num: row.w / 100, money_m_num: row.m / 100, money_lase_num: row.l / 100 }
}
