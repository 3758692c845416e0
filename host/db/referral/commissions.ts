// Commission on invited buyers' order lines, and its withdrawals into the wallet. A line's commission is
// predicted until it settles; the withdrawable balance is what settled less what was withdrawn, so
// nothing else has to be kept in step with it. Money is whole cents, times are seconds.
import type Database from 'better-sqlite3'
import { addToWallet } from '../../controllers/account/pay/payables'
import { addMoneyRecord } from '../../controllers/account/pay/moneyRecords'
import { pagedQuery, type PagedList } from '../../core/paging'
import type { Params } from '../../core/params'
import { HostError } from '../../core/reply'
import { timeText } from '../mall/rules'
import { inviteeCount } from '.'

/**
 * Keeps commission and withdrawals in two tables and works out every figure from their rows when
 * asked. A null settled_at marks a commission as predicted, and that one column decides whether it
 * counts towards the balance or the estimates. withdrawCommission is the only function here that
 * writes; the others are sums or pages for display. The page functions share one shape: pagedQuery
 * fetches rows in cents and seconds, and the result is mapped to yuan and time text.
 */
type DB = Database.Database

/**
 * A user can have one commission per order line, but several users may earn on the same line.
 * Deleting a user or an order line takes its commission rows along, and so changes the sums. A
 * commission may be 0, a withdrawal may not. The users and mall_order_items tables are referenced
 * here.
 */
export const commissionSchema = `
CREATE TABLE IF NOT EXISTS referral_commissions (
  commission_id INTEGER PRIMARY KEY AUTOINCREMENT,
  -- who earns it, through the buyer of the line
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  order_item_id INTEGER NOT NULL REFERENCES mall_order_items(order_item_id) ON DELETE CASCADE,
  commission_cents INTEGER NOT NULL CHECK (commission_cents >= 0),
  -- null while it is only predicted
  settled_at INTEGER,
  UNIQUE (user_id, order_item_id)
);
CREATE INDEX IF NOT EXISTS referral_commissions_user ON referral_commissions(user_id, settled_at);
CREATE TABLE IF NOT EXISTS commission_withdrawals (
  duw_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  duw_amount_cents INTEGER NOT NULL CHECK (duw_amount_cents > 0),
  duw_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS commission_withdrawals_user ON commission_withdrawals(user_id, duw_id);
`

/** The least amount one withdrawal may move, yuan. */
export const MIN_WITHDRAW = 10
/** The wallet record of a withdrawal. */
export const WITHDRAWAL_TITLE = '佣金提现'
export const BAD_AMOUNT = '请输入正确的提现金额'
export const OVER_BALANCE = '可提现佣金不足'
export const belowMinimum = (min = MIN_WITHDRAW) => `提现金额不能低于${min}元`
/**
 * Also the answer for an order that exists but has no predicted commission for this user, for
 * instance once all of it has settled.
 */
export const NO_ESTIMATE = '订单不存在'

/**
 * The query must name its result n. SUM over no rows is NULL in SQL, which becomes 0 here.
 */
const sum = (db: DB, sql: string, ...args: unknown[]): number => (db.prepare(sql).get(...args) as { n: number | null }).n ?? 0

/**
 * Everything ever settled; withdrawals do not lower it.
 */
export const settledCents = (db: DB, userId: number) =>
  sum(db, 'SELECT SUM(commission_cents) AS n FROM referral_commissions WHERE user_id = ? AND settled_at IS NOT NULL', userId)
export const predictedCents = (db: DB, userId: number) =>
  sum(db, 'SELECT SUM(commission_cents) AS n FROM referral_commissions WHERE user_id = ? AND settled_at IS NULL', userId)
export const withdrawnCents = (db: DB, userId: number) => sum(db, 'SELECT SUM(duw_amount_cents) AS n FROM commission_withdrawals WHERE user_id = ?', userId)
/**
 * Predicted commission is left out. With 12050 cents settled and 10000 withdrawn, 2050 remain.
 */
export const balanceCents = (db: DB, userId: number) => settledCents(db, userId) - withdrawnCents(db, userId)

/** The start of the current month, local time, in seconds. */
function monthStart(now: Date): number {
  // Day 1 at 00:00, so any moment in March gives 1 March, midnight.
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000)
}

/**
 * Amounts are in yuan. Both counts cover direct invitees only, not the later generations that
 * fansOfLevel reaches; month_num takes those invited since the first of `now`'s month.
 */
export function referralSummary(db: DB, userId: number, now = new Date()) {
  return {
    commission_buy_amount: settledCents(db, userId) / 100,
    user_commission_now: balanceCents(db, userId) / 100,
    buy_commission_total: predictedCents(db, userId) / 100,
    all_num: inviteeCount(db, userId),
    month_num: sum(db, 'SELECT COUNT(*) AS n FROM referrals WHERE inviter_id = ? AND invited_at >= ?', userId, monthStart(now)),
  }
}

/** The users `userId` invited, newest first, with their registration time. */
export function fans(db: DB, userId: number, params: Params) {
  // Sorted by the time of the invitation, with user_id settling ties so that fans invited in the
  // same second keep a fixed order across pages.
  const page = pagedQuery<{ user_id: number; user_avatar: string; user_nickname: string; at: number }>(db, params, {
    select: 'u.user_id, u.user_avatar, u.user_nickname, u.created_at AS at',
    from: 'FROM referrals r JOIN users u ON u.user_id = r.user_id WHERE r.inviter_id = ?',
    args: [userId],
    sort: { allowed: { newest: 'r.invited_at DESC, r.user_id' }, default: 'newest', defaultOrder: 'desc' },
  })
  // The time shown is the account's created_at, which can differ from the invited_at that sorts
  // the list.
  return { ...page, items: page.items.map(({ at, ...u }) => ({ ...u, user_time: timeText(at) })) }
}

/** The fans `level` generations below `userId` (1, 2 or 3), with what `userId` earned through each. */
export function fansOfLevel(db: DB, userId: number, level: 1 | 2 | 3, params: Params) {
  // The recursive part starts from the direct invitees as level 1 and adds each one's own
  // invitees; the bound of 3 also ends the recursion should inviters form a loop. `cents` sums
  // settled commission only, while ugc_num counts distinct orders with predicted ones included, so
  // a fan whose one order is still predicted shows 0 earned and 1 order. The args follow the
  // placeholders: root of the tree, earner twice, then level.
  const page = pagedQuery<{ user_id: number; user_avatar: string; user_nickname: string; cents: number; ugc_num: number }>(db, params, {
    select: 'f.user_id, u.user_avatar, u.user_nickname, f.cents, f.ugc_num',
    from: `FROM (
      WITH RECURSIVE tree(user_id, level, invited_at) AS (
        SELECT user_id, 1, invited_at FROM referrals WHERE inviter_id = ?
        UNION ALL
        SELECT r.user_id, t.level + 1, r.invited_at FROM referrals r JOIN tree t ON r.inviter_id = t.user_id WHERE t.level < 3
      )
      SELECT t.user_id, t.invited_at,
        COALESCE((SELECT SUM(c.commission_cents) FROM referral_commissions c JOIN mall_order_items i ON i.order_item_id = c.order_item_id
                  JOIN mall_orders o ON o.order_id = i.order_id WHERE c.user_id = ? AND o.user_id = t.user_id AND c.settled_at IS NOT NULL), 0) AS cents,
        (SELECT COUNT(DISTINCT i.order_id) FROM referral_commissions c JOIN mall_order_items i ON i.order_item_id = c.order_item_id
                  JOIN mall_orders o ON o.order_id = i.order_id WHERE c.user_id = ? AND o.user_id = t.user_id) AS ugc_num
      FROM tree t WHERE t.level = ?
    ) f JOIN users u ON u.user_id = f.user_id`,
    args: [userId, userId, userId, level],
    sort: { allowed: { newest: 'f.invited_at DESC, f.user_id' }, default: 'newest', defaultOrder: 'desc' },
  })
  return { ...page, items: page.items.map(({ cents, ...u }) => ({ ...u, ugc_amount: cents / 100 })) }
}

/** Whole cents of a positive amount text of at most two decimals, or undefined. */
function amountCents(text: string): number | undefined {
  // Accepts one to nine digits and, after a dot, one or two more; signs, exponents, ".5" and "5."
  // fail. The limit of nine keeps the cents well inside exact integers.
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return undefined
  // Built from the digits because 19.99 * 100 is not exact in floating point. The padding makes
  // one decimal count as tens of cents: "12.5" gives 1200 + 50 = 1250.
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  // "0" and "0.00" pass the pattern but are not amounts to withdraw.
  return cents > 0 ? cents : undefined
}

/**
 * Moves `money` of the user's commission into the wallet, in one transaction: the withdrawal row (which
 * lowers the balance), the wallet and its money-in record.
 */
export function withdrawCommission(db: DB, userId: number, money: string, at = Math.floor(Date.now() / 1000)): number {
  const cents = amountCents(money.trim())
  if (cents === undefined) throw new HostError(BAD_AMOUNT)
  // MIN_WITHDRAW is in yuan, so the limit is 1000 cents: "9.99" is refused and "10" passes.
  if (cents < MIN_WITHDRAW * 100) throw new HostError(belowMinimum())
  // An error thrown in any step rolls back all of them, so the balance cannot drop without the
  // wallet being credited.
  return db.transaction(() => {
    // Read inside the transaction, so that the check and the insert see the same balance.
    // Withdrawing exactly the whole balance is allowed.
    if (cents > balanceCents(db, userId)) throw new HostError(OVER_BALANCE)
    const id = Number(db.prepare('INSERT INTO commission_withdrawals (user_id, duw_amount_cents, duw_time) VALUES (?, ?, ?)').run(userId, cents, at).lastInsertRowid)
    // The wallet call is passed yuan, the money record below it cents.
    addToWallet(db, userId, cents / 100)
    // The record points back to its withdrawal: row 7 is written as TX7.
    addMoneyRecord(db, { userId, title: WITHDRAWAL_TITLE, cents, orderId: `TX${id}`, at })
    return id
  })()
}

export function withdrawals(db: DB, userId: number, params: Params) {
  // Ids grow with each insert, so descending ids list the latest recorded withdrawal first,
  // whatever its time.
  const page = pagedQuery<{ duw_id: number; cents: number; at: number }>(db, params, {
    select: 'duw_id, duw_amount_cents AS cents, duw_time AS at',
    from: 'FROM commission_withdrawals WHERE user_id = ?',
    args: [userId],
    sort: { allowed: ['duw_id'], default: 'duw_id', defaultOrder: 'desc' },
  })
  return { ...page, items: page.items.map((w) => ({ duw_id: w.duw_id, duw_time: timeText(w.at), duw_amount: w.cents / 100 })) }
}

/** The orders whose commission for the user is still predicted, one row each. */
export function estimates(db: DB, userId: number, params: Params): PagedList<{ order_id: string; buyer_user_nickname: string; uo_buy_commission: number }> {
  // The inner query adds up an order's predicted lines, so lines of 320 and 210 cents become one
  // row of 5.30. uo_id, the order's lowest commission id, exists only to sort by and is not
  // returned.
  const page = pagedQuery<{ order_id: string; buyer_user_nickname: string; cents: number }>(db, params, {
    select: 'order_id, buyer_user_nickname, cents',
    from: `FROM (
      SELECT o.order_id, b.user_nickname AS buyer_user_nickname, SUM(c.commission_cents) AS cents, MIN(c.commission_id) AS uo_id
      FROM referral_commissions c JOIN mall_order_items i ON i.order_item_id = c.order_item_id
      JOIN mall_orders o ON o.order_id = i.order_id JOIN users b ON b.user_id = o.user_id
      WHERE c.user_id = ? AND c.settled_at IS NULL GROUP BY o.order_id
    )`,
    args: [userId],
    sort: { allowed: ['uo_id'], default: 'uo_id', defaultOrder: 'desc' },
  })
  return { ...page, items: page.items.map(({ cents, ...e }) => ({ ...e, uo_buy_commission: cents / 100 })) }
}

interface LineRow {
  order_item_id: number
  order_item_image: string
  item_name: string
  order_item_quantity: number
  /**
   * Cents; estimateDetail divides by 100 for the reply.
   */
  order_item_payment_amount: number
}

/**
 * One row per line of the order on which the user's commission is predicted. Each row's `item` lists
 * the order's lines with the commissioned ones first, in the rows' order, so entry i is row i's line.
 */
export function estimateDetail(db: DB, userId: number, orderId: string) {
  // Sorted by order_item_id, which fixes the position that each row's line must take in `item`.
  const rows = db
    .prepare(
      `SELECT c.order_item_id, c.commission_cents, b.user_nickname AS buyer
       FROM referral_commissions c JOIN mall_order_items i ON i.order_item_id = c.order_item_id
       JOIN mall_orders o ON o.order_id = i.order_id JOIN users b ON b.user_id = o.user_id
       WHERE c.user_id = ? AND o.order_id = ? AND c.settled_at IS NULL ORDER BY c.order_item_id`,
    )
    .all(userId, orderId) as { order_item_id: number; commission_cents: number; buyer: string }[]
  if (rows.length === 0) throw new HostError(NO_ESTIMATE)
  // All lines of the order, including those that earn this user nothing.
  const lines = db
    .prepare('SELECT order_item_id, order_item_image, item_name, order_item_quantity, order_item_payment_amount FROM mall_order_items WHERE order_id = ? ORDER BY order_item_id')
    .all(orderId) as LineRow[]
  const rank = new Map(rows.map((r, i) => [r.order_item_id, i]))
  const ordered = [...lines].sort((a, b) => (rank.get(a.order_item_id) ?? rows.length) - (rank.get(b.order_item_id) ?? rows.length))
  const item = ordered.map((l) => ({
    order_item_image: l.order_item_image,
    item_name: l.item_name,
    order_item_quantity: l.order_item_quantity,
    order_item_payment_amount: l.order_item_payment_amount / 100,
  }))
  // Every row carries the same full `item` list; only the buyer and commission fields come from
  // the row itself.
  return rows.map((r) => ({ buyer_user_name: r.buyer, uoi_buy_commission: r.commission_cents / 100, item }))
}
