// What a shop earned: its finished orders less what their refunded requests paid back, counted by the
// local day the order finished. Reads only; the orders and requests keep their own models.
import type Database from 'better-sqlite3'
import { HostError } from '../core/reply'
import { STATE } from './mallOrders/moves'
import { RS } from './mallReturns'

export const BAD_DATE = '日期格式不正确'

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** The local midnight that starts a "YYYY-MM-DD" day, in seconds; "日期格式不正确" for any other text. */
export function dayStart(text: string): number {
  const m = DAY_TEXT.exec(text.trim())
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined
  // 2024-02-30 rolls over to March: such a day does not exist
  if (!m || !d || d.getFullYear() !== Number(m[1]) || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) throw new HostError(BAD_DATE)
  return Math.floor(d.getTime() / 1000)
}

/** The midnight `n` local days after the one at `start` (seconds), whatever daylight saving does. */
function daysLater(start: number, n: number): number {
  const d = new Date(start * 1000)
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n).getTime() / 1000)
}

const localMidnight = (seconds: number) => daysLater(seconds, 0)

/** Whole local days from one midnight to another. */
const daysBetween = (from: number, to: number) => Math.round((to - from) / 86_400)

// an order's income in cents: what it was paid less every refund paid on its lines
const INCOME = `(o.order_payment_amount - COALESCE((SELECT SUM(r.return_refund_cents) FROM mall_returns r
  WHERE r.order_id = o.order_id AND r.return_state_id = ${RS.refunded}), 0))`

/** What the shop earned on one order, cents; 0 for an order of another shop. */
export function orderIncomeCents(db: Database.Database, storeId: number, orderId: string): number {
  const row = db.prepare(`SELECT ${INCOME} AS cents FROM mall_orders o WHERE o.order_id = ? AND o.store_id = ?`).get(orderId, storeId) as { cents: number } | undefined
  return row?.cents ?? 0
}

/** The finish times [from, to) of one local day, "YYYY-MM-DD". */
export function dayBounds(day: string): { from: number; to: number } {
  const from = dayStart(day)
  return { from, to: daysLater(from, 1) }
}

export interface IncomeFigures {
  num: number
  /** yuan, two decimals */
  order_payment_amount: string
  /** the total over the days of the range, yuan, two decimals */
  data_payment_amount: string
}

/**
 * The shop's orders finished from `start` to `end` (both days counted): an empty `start` has no lower
 * bound and the average then runs from the shop's first day; an empty `end` is the start day alone.
 */
export function shopIncome(db: Database.Database, storeId: number, start: string, end: string, now = Math.floor(Date.now() / 1000)): IncomeFigures {
  let from = start.trim() === '' ? undefined : dayStart(start)
  let last = end.trim() === '' ? from ?? localMidnight(now) : dayStart(end)
  if (from !== undefined && from > last) [from, last] = [last, from]
  const to = daysLater(last, 1)
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(${INCOME}), 0) AS cents FROM mall_orders o
       WHERE o.store_id = @store AND o.order_state_id = @done AND o.order_finished_time IS NOT NULL
         AND o.order_finished_time >= @from AND o.order_finished_time < @to`,
    )
    .get({ store: storeId, done: STATE.completed, from: from ?? 0, to }) as { n: number; cents: number }
  const opened = db.prepare('SELECT store_add_time FROM stores WHERE store_id = ?').get(storeId) as { store_add_time: number } | undefined
  const first = from ?? localMidnight(opened?.store_add_time ?? now)
  const days = daysBetween(first, to)
  const average = days > 0 ? Math.round(row.cents / days) : 0
  return { num: row.n, order_payment_amount: (row.cents / 100).toFixed(2), data_payment_amount: (average / 100).toFixed(2) }
}
