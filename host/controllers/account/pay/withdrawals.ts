// The withdrawals a user asked for out of the wallet: payee, account, amount and fee in whole cents,
// state and payment. Served under ctl=Index beside the wallet's calls (registry.ts joins them with
// `withWithdrawals`); every call reads only the caller's own rows.
import type Database from 'better-sqlite3'
import { Withdrawals, type WithdrawalDetail, type WithdrawalRow, type WithdrawState } from '../../../../src/api/account/pay/Index'
import type { CallCtx } from '../../../core/context'
import { serve, type Controller } from '../../../core/controller'
import { need } from '../../../core/need'
import { pagedQuery, type PagedList } from '../../../core/paging'
import type { Params } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'
import { setting } from '../../../core/settings'
import { timeText } from '../../../db/mall/rules'
import { periodStarts } from './moneyRecords'
import { seedStewardWallet } from './stewardWalletSeed'

type DB = Database.Database

const HOUR = 3600
const DAY = 24 * HOUR
/**
 * Types a handler's context by the call it serves, so a name that Withdrawals lacks does not
 * compile.
 */
type C<M extends keyof typeof Withdrawals> = CallCtx<(typeof Withdrawals)[M]>

/**
 * IF NOT EXISTS leaves a table that is already there untouched, so a new column has to be added
 * both here and in `upgradeWithdrawals`. The CHECKs are the last guard on the amount's sign, the
 * fee's sign and the three states.
 */
export const withdrawalSchema = `
CREATE TABLE IF NOT EXISTS withdrawals (
  withdraw_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  -- -1 WeChat, -2 Alipay, above 1000 a bank
  payee INTEGER NOT NULL,
  -- the payee's name as filed: "微信", "支付宝" or the card's bank (kept after the card is unbound)
  bank_name TEXT NOT NULL DEFAULT '',
  -- the payee's name and the contact mobile given with the request
  account_name TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  -- why a failed one failed
  fail_reason TEXT NOT NULL DEFAULT '',
  -- the WeChat or Alipay account, or the bank account number
  account TEXT NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  fee_cents INTEGER NOT NULL DEFAULT 0 CHECK (fee_cents >= 0),
  -- 2 under review, 1 paid out, 0 failed
  state INTEGER NOT NULL DEFAULT 2 CHECK (state IN (0, 1, 2)),
  bankflow TEXT NOT NULL DEFAULT '',
  -- seconds
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);
CREATE INDEX IF NOT EXISTS withdrawals_user ON withdrawals(user_id, created_at);
`

export const WITHDRAW_STATE_NAMES: Readonly<Record<WithdrawState, string>> = { 2: '提现审核中', 1: '提现成功', 0: '提现失败' }

export const WECHAT = -1
export const ALIPAY = -2

/**
 * A stored name wins; the payee number decides only when there is none. So 1001 with "中国工商银行"
 * gives that name, and 1001 with an empty one gives the general "银行卡".
 */
export const payeeName = (payee: number, bank: string): string => bank || (payee === WECHAT ? '微信' : payee === ALIPAY ? '支付宝' : '银行卡')

/** Data folders made before the payee's name, mobile and failure reason were kept get the columns. */
export function upgradeWithdrawals(db: DB): void {
  // SQLite refuses to add a column that exists, so the present ones are read first and the upgrade
  // can run at any start. The default is required too, because a NOT NULL column cannot be added
  // to a table without one.
  const cols = (db.prepare('PRAGMA table_info(withdrawals)').all() as { name: string }[]).map((c) => c.name)
  for (const c of ['account_name', 'mobile', 'fail_reason']) if (!cols.includes(c)) db.exec(`ALTER TABLE withdrawals ADD COLUMN ${c} TEXT NOT NULL DEFAULT ''`)
}

/**
 * Amounts are whole cents, and `at` and `paidAt` are in seconds. Without `state` the withdrawal is
 * under review, and without `at` it is filed now.
 */
export interface NewWithdrawal {
  userId: number
  payee: number
  bankName?: string
  account: string
  accountName?: string
  mobile?: string
  failReason?: string
  amountCents: number
  feeCents: number
  state?: WithdrawState
  bankflow?: string
  at?: number
  paidAt?: number
}

/**
 * Files the row and nothing else: neither the wallet's balance nor the money records change here,
 * so the caller has to keep them in step.
 */
export function addWithdrawal(db: DB, w: NewWithdrawal): number {
  // An INTEGER column in SQLite would keep 50.7 as a real number, so fractions are stopped here.
  // An amount of zero or less passes this test and is refused by the table's CHECK.
  if (!Number.isSafeInteger(w.amountCents) || !Number.isSafeInteger(w.feeCents)) throw new Error('not whole cents')
  const r = db
    .prepare(
      `INSERT INTO withdrawals (user_id, payee, bank_name, account, account_name, mobile, fail_reason, amount_cents, fee_cents, state, bankflow, created_at, paid_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      w.userId,
      w.payee,
      w.bankName ?? payeeName(w.payee, ''),
      w.account,
      w.accountName ?? '',
      w.mobile ?? '',
      w.failReason ?? '',
      w.amountCents,
      w.feeCents,
      w.state ?? 2,
      w.bankflow ?? '',
      w.at ?? Math.floor(Date.now() / 1000),
      w.paidAt ?? null,
    )
  // better-sqlite3 types the row id as a number or a bigint; callers get a plain number.
  return Number(r.lastInsertRowid)
}

/** The money of the user's withdrawals still under review, in cents. */
export function frozenCents(db: DB, userId: number): number {
  // SUM over no rows is NULL, which COALESCE turns into 0 for a user with nothing under review.
  return (db.prepare('SELECT COALESCE(SUM(amount_cents), 0) AS n FROM withdrawals WHERE user_id = ? AND state = 2').get(userId) as { n: number }).n
}

/** The fee rate in percent: the setting `withdraw_tax_rate`, 1 when none is made. */
export function withdrawTaxRate(db: DB): number {
  // A rate of 0 is kept, so withdrawals can be made free of a fee; a negative or non-numeric
  // setting falls back to 1.
  const n = Number(setting(db, 'withdraw_tax_rate'))
  return Number.isFinite(n) && n >= 0 ? n : 1
}

/**
 * `withdrawalList` selects only six of these columns, so its rows lack the account, names, fee and
 * payment fields in spite of the type.
 */
interface Row {
  withdraw_id: number
  payee: number
  bank_name: string
  account: string
  account_name: string
  mobile: string
  fail_reason: string
  amount_cents: number
  fee_cents: number
  state: WithdrawState
  bankflow: string
  created_at: number
  paid_at: number | null
}

export function withdrawalList(db: DB, userId: number, params: Params): PagedList<WithdrawalRow> {
  // The id settles the order of withdrawals filed in the same second, so rows do not shift between
  // pages.
  const page = pagedQuery<Row>(db, params, {
    select: 'withdraw_id, payee, bank_name, amount_cents, state, created_at',
    from: 'FROM withdrawals WHERE user_id = ?',
    args: [userId],
    // the client may not choose the order
    sort: { allowed: { newest: 'created_at DESC, withdraw_id' }, default: 'newest', defaultOrder: 'desc' },
  })
  // The paging fields pass through, while the items are rebuilt so that cents become yuan (5070
  // gives 50.7) and the payee number becomes a name.
  return {
    ...page,
    items: page.items.map((r) => ({
      withdraw_id: r.withdraw_id,
      withdraw_state: r.state,
      withdraw_bank: payeeName(r.payee, r.bank_name),
      withdraw_time: timeText(r.created_at),
      withdraw_amount: r.amount_cents / 100,
      state_name: WITHDRAW_STATE_NAMES[r.state],
    })),
  }
}

/** The caller's withdrawal; another user's is answered as an unknown one. */
export function withdrawalOf(db: DB, userId: number, id: number): WithdrawalDetail {
  // The owner is part of the query, so another user's id finds no row and takes the same path as
  // an id that does not exist.
  const r = db.prepare('SELECT * FROM withdrawals WHERE withdraw_id = ? AND user_id = ?').get(id, userId) as Row | undefined
  if (!r) throw new HostError('提现记录不存在')
  // Decides which field carries the account: `withdraw_openid` for WeChat and Alipay,
  // `withdraw_account_no` for a bank card. The other is left empty.
  const wallet = r.payee === WECHAT || r.payee === ALIPAY
  // Here `withdraw_bank` is the payee number, while the list puts the name under that key; the
  // name is in `bank_name`. The fee is the one stored with the request, but the rate is today's
  // setting, so the two need not agree after the setting changes.
  return {
    withdraw_id: r.withdraw_id,
    withdraw_amount: r.amount_cents / 100,
    withdraw_fee: r.fee_cents / 100,
    withdraw_tax_rate: withdrawTaxRate(db),
    withdraw_time: timeText(r.created_at),
    withdraw_bank: r.payee,
    withdraw_openid: wallet ? r.account : '',
    withdraw_account_no: wallet ? '' : r.account,
    withdraw_state: r.state,
    withdraw_state_name: WITHDRAW_STATE_NAMES[r.state],
    withdraw_bankflow: r.bankflow,
    withdraw_opertime: r.state === 1 && r.paid_at !== null ? timeText(r.paid_at) : '',
    id: r.withdraw_id,
    withdraw_desc: r.state === 0 ? r.fail_reason : '',
    withdraw_account_name: r.account_name,
    withdraw_mobile: r.mobile,
    bank_name: payeeName(r.payee, r.bank_name),
  }
}

// any user's own: the steward's wallet and the mall wallet both list them
function consumeWithdraw(ctx: C<'consumeWithdraw'>) {
  return ok(withdrawalList(ctx.db, ctx.user.user_id, ctx.params))
}

function withdrawInfo(ctx: C<'withdrawInfo'>) {
  const id = Number(need(ctx.params, 'withdraw_id').withdraw_id)
  // Text that is not a whole number gets the refusal of an unknown withdrawal and never reaches
  // the query.
  if (!Number.isSafeInteger(id)) throw new HostError('提现记录不存在')
  return ok(withdrawalOf(ctx.db, ctx.user.user_id, id))
}

/** "steward"'s money records and three withdrawals, one in each state; "newsteward" has neither. */
function seed(db: DB, now = new Date()): void {
  // The wallet is seeded first because it finds the user; without a "steward" account nothing is
  // filed. No check is made for earlier rows, so a second run would file the three withdrawals
  // again.
  const userId = seedStewardWallet(db, now)
  if (userId === undefined) return
  // Both seeds count from the same `now`, so a withdrawal falls at the same moment as its money
  // record: the 100.00 one is 19 days and 10 hours into last month in both.
  const p = periodStarts(now)
  // Caps the time of the newest withdrawal. Before 08:00 on the first of the month its planned
  // time is still ahead, so it is filed one second before now instead.
  const at = Math.floor(now.getTime() / 1000)
  const lastMonth = (after: number) => p.lastMonth + after
  addWithdrawal(db, {
    userId,
    payee: WECHAT,
    account: 'oWx2a7Ksteward0003',
    accountName: '王建国',
    mobile: '13800000003',
    amountCents: 10000,
    feeCents: 100,
    state: 1,
    bankflow: '4200001234202405201234567890',
    at: lastMonth(19 * DAY + 10 * HOUR),
    paidAt: lastMonth(20 * DAY + 14 * HOUR),
  })
  // Failed, so it has a reason but no payment time or bank flow, and stewardWalletSeed.ts holds no
  // withdrawal record of 200.00 for it.
  addWithdrawal(db, {
    userId,
    payee: 1001,
    bankName: '中国工商银行',
    account: '6222021234567890123',
    accountName: '王建国',
    mobile: '13800000003',
    failReason: '银行卡户名与开户人不一致',
    amountCents: 20000,
    feeCents: 200,
    state: 0,
    at: lastMonth(23 * DAY + 9 * HOUR),
  })
  // the newest, under review since this month's record of it
  addWithdrawal(db, { userId, payee: ALIPAY, account: '13800000003', accountName: '王建国', mobile: '13800000003', amountCents: 5070, feeCents: 51, state: 2, at: Math.min(p.month + 8 * HOUR, at - 1) })
}

const served = serve(Withdrawals, { consumeWithdraw, withdrawInfo })

/** The pay module's controller with these calls, their table and the steward's seeded wallet added. */
export function withWithdrawals(pay: Controller): Controller {
  // The spread keeps whatever else the pay controller has. In the merged routes a withdrawal call
  // would replace a pay route of the same name.
  return {
    ...pay,
    schema: (pay.schema ?? '') + withdrawalSchema,
    // The pay module's own upgrade and seed are wrapped, not replaced, and run before the
    // withdrawals' part; dropping the inner call would silently skip them.
    upgrade: (db) => {
      pay.upgrade?.(db)
      upgradeWithdrawals(db)
    },
    seed: (db) => {
      pay.seed?.(db)
      seed(db)
    },
    routes: { ...pay.routes, ...served.routes },
  }
}
