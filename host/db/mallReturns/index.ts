// Refund and return requests on mall order lines: the requests, their pictures, the reason list, and the
// one table of moves a request may make. Every change of state is a compare-and-set through `moveReturn`.
// Money is whole cents, times are seconds.
import type Database from 'better-sqlite3'
import { addToWallet } from '../../controllers/account/pay/payables'
import { addMoneyRecord } from '../../controllers/account/pay/moneyRecords'
import { fromCents } from '../../../src/app/money'
import type { MallReturn } from '../../../src/api/index/User_Return'
import { HostError } from '../../core/reply'
import { timeText } from '../mall/rules'
import { orderRow, STATE } from '../mallOrders/moves'
import { carrierOf } from '../mallOrders/shipping'

/**
 * These ids are stored in `return_state_id` and also stand as plain numbers in the SQL of
 * `lateMoves` and `openReturns`, so a changed id must be changed there too, and in stored rows.
 * The usual paths: a refund-only request goes 3105 to 3115, while a return goes 3105 to 3110, gets
 * a parcel number, then reaches 3115.
 */
export const RS = { waiting: 3105, agreed: 3110, refunded: 3115, refused: 3130, closed: 3135 } as const
/**
 * 604,800 seconds, compared with `<=`, so a request exactly that old is already late.
 */
export const DEADLINE_S = 7 * 86_400
/** The money record of a refunded request: the wallet's bill reads the request's number back from it. */
export const refundRecordTitle = (returnId: number): string => `退款单号${returnId}`
/**
 * Thrown for a line that has a request in whatever state, closed and refused ones included; the
 * way back from those two is `editReturn`, not a second request.
 */
export const ALREADY = '该商品已申请售后'
/**
 * One answer for a missing request and for somebody else's, so the caller cannot tell the two
 * apart.
 */
export const NO_RETURN = '售后申请不存在'
/**
 * Covers a state outside the move's `from`, a failed `only` test, and an update that matched no
 * row.
 */
export const MOVE_REFUSED = '售后状态不允许此操作'

/**
 * `store_id` and `return_reason_id` carry no foreign key, so `returnView` has to cope with a shop
 * or a reason that is gone. The line does have one, with a cascade: deleting an order line deletes
 * its request, and that deletes the pictures.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS mall_return_reasons (
  return_reason_id INTEGER PRIMARY KEY,
  return_reason_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS mall_returns (
  return_id INTEGER PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES mall_orders(order_id) ON DELETE CASCADE,
  -- one request per line, ever
  order_item_id INTEGER NOT NULL UNIQUE REFERENCES mall_order_items(order_item_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL,
  -- 1 refund only, 2 return and refund
  return_type INTEGER NOT NULL CHECK (return_type IN (1, 2)),
  -- 0 not received, 1 received, -1 not asked
  is_receive INTEGER NOT NULL DEFAULT -1,
  return_reason_id INTEGER NOT NULL,
  return_buyer_message TEXT NOT NULL DEFAULT '',
  return_refund_cents INTEGER NOT NULL CHECK (return_refund_cents > 0),
  return_item_num INTEGER NOT NULL,
  return_state_id INTEGER NOT NULL,
  return_store_message TEXT NOT NULL DEFAULT '',
  return_tracking_number TEXT NOT NULL DEFAULT '',
  express_id INTEGER NOT NULL DEFAULT 0,
  return_tel TEXT NOT NULL DEFAULT '',
  return_is_paid INTEGER NOT NULL DEFAULT 0,
  return_add_time INTEGER NOT NULL,
  return_store_time INTEGER,
  return_edit_time INTEGER,
  return_finish_time INTEGER
);
CREATE INDEX IF NOT EXISTS mall_returns_user ON mall_returns(user_id, return_add_time);
CREATE TABLE IF NOT EXISTS mall_return_pictures (
  return_id INTEGER NOT NULL REFERENCES mall_returns(return_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  address TEXT NOT NULL,
  PRIMARY KEY (return_id, position)
);
`

/**
 * `seedReasons` numbers these by position from 1, so the first is reason 1 and '其他' is reason 8.
 * Requests store only the number: add new reasons at the end, since ids already in a database keep
 * their old names.
 */
export const REASONS = ['不想要了', '商品与描述不符', '质量问题', '少件/漏发', '商品破损', '发错货', '未按约定时间发货', '其他']

/**
 * A raw row of `SELECT *`, with cents and seconds as stored; `returnView` turns it into what pages
 * read.
 */
export interface ReturnRow {
  return_id: number
  order_id: string
  order_item_id: number
  user_id: number
  store_id: number
  return_type: number
  is_receive: number
  return_reason_id: number
  return_buyer_message: string
  return_refund_cents: number
  return_item_num: number
  return_state_id: number
  return_store_message: string
  return_tracking_number: string
  express_id: number
  return_tel: string
  /**
   * Set to 1 by refunding moves. `moveReturn` updates only rows where it is 0, so a paid request
   * can no longer move.
   */
  return_is_paid: number
  return_add_time: number
  /**
   * Stamped by `agreeReturn`; refusing or refunding leaves it as it was.
   */
  return_store_time: number | null
  return_edit_time: number | null
  return_finish_time: number | null
}

/**
 * Decides whom `moveReturn` compares `userId` with: the request's buyer, the owner of its shop, or
 * nobody for the host.
 */
export type ReturnActor = 'buyer' | 'merchant' | 'host'
/**
 * The columns the 7-day rule counts from. `return_finish_time` is absent because refunding moves
 * write it themselves.
 */
type Stamp = 'return_add_time' | 'return_store_time' | 'return_edit_time'

/**
 * One row of the table below. `moveReturn` interprets it, so a new move needs an entry there and
 * no code of its own.
 */
interface ReturnMove {
  from: readonly number[]
  /**
   * 'same' keeps the state that was read, for a move that only writes fields but must still pass
   * the checks and the guarded update.
   */
  to: number | 'same'
  by: ReturnActor
  /**
   * A further test on the row just read, made after `from` has matched.
   */
  only?: (r: ReturnRow) => boolean
  stamp?: Stamp
  /** pays `return_refund_amount` into the buyer's wallet with the move, once */
  refund?: true
}

/**
 * An empty number is the column's default and means that no parcel was sent.
 */
const tracked = (r: ReturnRow) => r.return_tracking_number !== ''

/**
 * Type 1 can only be refunded straight from waiting by the merchant; type 2 must be agreed, sent
 * back and then received. Refunded appears in no `from`, so it is final, whereas refused and
 * closed can return to waiting through `edit`. `satisfies` checks each entry yet keeps the literal
 * keys that `ReturnMoveName` is made of.
 */
export const MOVES = {
  edit: { from: [RS.waiting, RS.refused, RS.closed], to: RS.waiting, by: 'buyer', stamp: 'return_add_time' },
  cancel: { from: [RS.waiting, RS.agreed], to: RS.closed, by: 'buyer' },
  sendBack: { from: [RS.agreed], to: 'same', by: 'buyer', only: (r) => r.return_type === 2 && !tracked(r), stamp: 'return_edit_time' },
  agreeRefund: { from: [RS.waiting], to: RS.refunded, by: 'merchant', only: (r) => r.return_type === 1, refund: true },
  agreeReturn: { from: [RS.waiting], to: RS.agreed, by: 'merchant', only: (r) => r.return_type === 2, stamp: 'return_store_time' },
  refuse: { from: [RS.waiting], to: RS.refused, by: 'merchant' },
  refundReceived: { from: [RS.agreed], to: RS.refunded, by: 'merchant', only: (r) => r.return_type === 2 && tracked(r), refund: true },
  timeoutRefund: { from: [RS.waiting, RS.agreed], to: RS.refunded, by: 'host', only: (r) => r.return_state_id === RS.waiting || tracked(r), refund: true },
  timeoutClose: { from: [RS.agreed], to: RS.closed, by: 'host', only: (r) => !tracked(r) },
} as const satisfies Record<string, ReturnMove>

export type ReturnMoveName = keyof typeof MOVES

export const returnRow = (db: Database.Database, id: number): ReturnRow | undefined =>
  db.prepare('SELECT * FROM mall_returns WHERE return_id = ?').get(id) as ReturnRow | undefined

/**
 * Gives undefined for a missing shop, which equals neither a user id nor null, so the merchant's
 * moves are then refused.
 */
const shopOwner = (db: Database.Database, storeId: number) => (db.prepare('SELECT user_id FROM stores WHERE store_id = ?').get(storeId) as { user_id: number } | undefined)?.user_id

/**
 * Moves request `id` by `name` for `userId` (the buyer, or the shop's owner for the merchant's moves),
 * comparing the state it was read in; `set` writes the move's own fields in the same statement.
 */
export function moveReturn(db: Database.Database, id: number, name: ReturnMoveName, userId: number | null, at: number, set: Record<string, string | number> = {}): ReturnRow {
  // Widened to the interface so that `only`, `stamp` and `refund` can be read on entries that lack
  // them.
  const m: ReturnMove = MOVES[name]
  // The new state, the wallet payment and the money record commit together or not at all: a throw
  // from a later step also undoes the update. Called inside `editReturn`'s transaction, this one
  // becomes a savepoint of it.
  return db.transaction(() => {
    const r = returnRow(db, id)
    // The host's moves skip the ownership test, which is why `lateMoves` can pass null as the
    // user.
    const mine = r && (m.by === 'host' || (m.by === 'buyer' ? r.user_id === userId : shopOwner(db, r.store_id) === userId))
    if (!r || !mine) throw new HostError(NO_RETURN)
    if (!m.from.includes(r.return_state_id) || (m.only && !m.only(r))) throw new HostError(MOVE_REFUSED)
    const to = m.to === 'same' ? r.return_state_id : m.to
    // The state, the stamp and the paid flag are written over `set`, so a caller cannot replace
    // them through it.
    const fields: Record<string, string | number> = { ...set, return_state_id: to }
    if (m.stamp) fields[m.stamp] = at
    if (m.refund) Object.assign(fields, { return_is_paid: 1, return_finish_time: at })
    // These keys become column names in the SQL text, so `set` must be built from fixed names in
    // code; only the values are bound.
    const cols = Object.keys(fields)
    // The state alone would not be enough, because `sendBack` leaves it at 3110. Comparing the
    // parcel number as well stops a `timeoutClose` that read an empty number from closing a
    // request whose parcel has just been entered, and `return_is_paid = 0` keeps a refund from
    // being paid twice.
    const done = db
      .prepare(`UPDATE mall_returns SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE return_id = ? AND return_state_id = ? AND return_tracking_number = ? AND return_is_paid = 0`)
      .run(...cols.map((c) => fields[c]), id, r.return_state_id, r.return_tracking_number)
    if (done.changes !== 1) throw new HostError(MOVE_REFUSED)
    // Runs only after the update has changed its one row. Mind the units: the wallet gets the
    // amount converted by `fromCents`, the money record gets the cents.
    if (m.refund) {
      addToWallet(db, r.user_id, fromCents(r.return_refund_cents))
      addMoneyRecord(db, { userId: r.user_id, title: refundRecordTitle(r.return_id), cents: r.return_refund_cents, orderId: r.order_id, at })
    }
    // Read again because `r` still holds the values from before the move.
    return returnRow(db, id) as ReturnRow
  })()
}

/** The 7-day rule, applied when requests are read: a late answer refunds, a parcel never sent closes. */
export function applyDeadlines(db: Database.Database, userId: number, now = Math.floor(Date.now() / 1000)): void {
  lateMoves(db, 'user_id', userId, now)
}

/** The same rule over a shop's requests, so the shop reads the states its buyers read. */
export function applyShopDeadlines(db: Database.Database, storeId: number, now = Math.floor(Date.now() / 1000)): void {
  lateMoves(db, 'store_id', storeId, now)
}

/**
 * `whose` goes into the SQL text as a column name, so its type allows just these two.
 */
function lateMoves(db: Database.Database, whose: 'user_id' | 'store_id', id: number, now: number): void {
  // Each case has its own clock: waiting counts from the request or its last edit, a sent parcel
  // from when its number was entered, an unsent one from the shop's agreement, or from the request
  // where no agreement time is stored. With `now` at 1,000,000 the limit is 395,200: a time of
  // 395,200 is late, 395,201 is not.
  const late = db
    .prepare(
      `SELECT * FROM mall_returns WHERE ${whose} = ? AND (
         (return_state_id = 3105 AND return_add_time <= ?) OR
         (return_state_id = 3110 AND return_tracking_number <> '' AND return_edit_time <= ?) OR
         (return_state_id = 3110 AND return_tracking_number = '' AND COALESCE(return_store_time, return_add_time) <= ?))`,
    )
    .all(id, now - DEADLINE_S, now - DEADLINE_S, now - DEADLINE_S) as ReturnRow[]
  // Each request moves in its own transaction, so one that is refused does not hold back the
  // others.
  for (const r of late) {
    try {
      // Agreed without a parcel closes; waiting, or agreed with a parcel, refunds. The choice
      // rests on the row as selected, and `moveReturn` tests it again on a fresh read.
      moveReturn(db, r.return_id, r.return_state_id === RS.agreed && !tracked(r) ? 'timeoutClose' : 'timeoutRefund', null, now)
    } catch (e) {
      // a move made meanwhile wins
      if (!(e instanceof HostError)) throw e
    }
  }
}

/**
 * The columns used here of an order line; `order_item_payment_amount` is in cents.
 */
export interface LineRow {
  order_item_id: number
  order_id: string
  item_id: number
  line_kind: string
  item_name: string
  spec_info: string
  order_item_image: string
  order_item_quantity: number
  order_item_payment_amount: number
  order_item_points_fee: number
}

/** The buyer's own line with its order; refused for anyone else. */
export function buyerLine(db: Database.Database, userId: number, orderId: string, itemId: number) {
  // The line is looked up by order and item together, so an item id from another order finds
  // nothing. An order the buyer has removed is refused like a missing one.
  const o = orderRow(db, orderId)
  const line = db.prepare('SELECT * FROM mall_order_items WHERE order_id = ? AND order_item_id = ?').get(orderId, itemId) as LineRow | undefined
  if (!o || o.user_id !== userId || o.buyer_removed || !line) throw new HostError('订单商品不存在')
  return { order: o, line }
}

export interface ReturnInput {
  return_type: number
  is_receive: number
  return_reason_id: number
  return_buyer_message: string
  /**
   * The refund asked for, in whole cents.
   */
  cents: number
  pictures: string[]
}

/** Whether a line may take a request of `kind` now. */
export function checkLine(db: Database.Database, o: { order_state_id: number; order_id: string }, line: LineRow, kind: number, cents: number): void {
  // Points on one line bar the whole order, not just that line.
  const points = (db.prepare('SELECT COUNT(*) AS n FROM mall_order_items WHERE order_id = ? AND order_item_points_fee > 0').get(o.order_id) as { n: number }).n > 0
  if (points || line.line_kind === 'gift' || line.order_item_payment_amount === 0) throw new HostError('该商品不支持售后')
  // A refund alone may be asked before shipping; sending goods back needs an order that is shipped
  // or completed.
  const states: number[] = kind === 1 ? [STATE.toShip, STATE.paid, STATE.shipped, STATE.completed] : [STATE.shipped, STATE.completed]
  if (!states.includes(o.order_state_id)) throw new HostError('订单状态不允许申请售后')
  // Asking for exactly what the line cost passes: with 5000 paid, 5000 is accepted and 5001
  // refused. The lower bound is the table's CHECK, which wants more than 0.
  if (cents > line.order_item_payment_amount) throw new HostError(`退款金额不能超过${fromCents(line.order_item_payment_amount)}元`)
}

/**
 * Ownership is checked first, then an earlier request, then the line itself. Row and pictures
 * share one transaction, so a failed picture leaves no request behind.
 */
export function addReturn(db: Database.Database, userId: number, orderId: string, itemId: number, f: ReturnInput, at: number): ReturnRow {
  return db.transaction(() => {
    const { order, line } = buyerLine(db, userId, orderId, itemId)
    // Gives a readable answer before the UNIQUE column would raise a database error.
    if (db.prepare('SELECT 1 FROM mall_returns WHERE order_item_id = ?').get(itemId)) throw new HostError(ALREADY)
    checkLine(db, order, line, f.return_type, f.cents)
    // `lastInsertRowid` may be a bigint by type, hence `Number`. The item count is the line's full
    // quantity, not something the buyer chooses; columns left out take their defaults.
    const id = Number(
      db
        .prepare(
          `INSERT INTO mall_returns (order_id, order_item_id, user_id, store_id, return_type, is_receive, return_reason_id, return_buyer_message,
             return_refund_cents, return_item_num, return_state_id, return_add_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(orderId, itemId, userId, order.store_id, f.return_type, f.is_receive, f.return_reason_id, f.return_buyer_message, f.cents, line.order_item_quantity, RS.waiting, at).lastInsertRowid,
    )
    setPictures(db, id, f.pictures)
    return returnRow(db, id) as ReturnRow
  })()
}

export function editReturn(db: Database.Database, userId: number, id: number, f: ReturnInput, at: number): ReturnRow {
  return db.transaction(() => {
    const r = returnRow(db, id)
    if (!r || r.user_id !== userId) throw new HostError(NO_RETURN)
    // Checked anew because the order may have changed state, or been removed by the buyer, since
    // the request was made, and the edit may switch the type or the amount.
    const { order, line } = buyerLine(db, userId, r.order_id, r.order_item_id)
    checkLine(db, order, line, f.return_type, f.cents)
    // The state test happens in here. The move stamps `return_add_time`, so an edited request
    // starts a fresh seven days and rises in the shop's list; the shop's earlier message is
    // cleared with it.
    const moved = moveReturn(db, id, 'edit', userId, at, {
      return_type: f.return_type,
      is_receive: f.is_receive,
      return_reason_id: f.return_reason_id,
      return_buyer_message: f.return_buyer_message,
      return_refund_cents: f.cents,
      return_store_message: '',
    })
    setPictures(db, id, f.pictures)
    return moved
  })()
}

/**
 * Replaces the whole set. The old rows must go first, or the new positions, counted from 0, would
 * collide with them on the primary key. Both callers run it in their own transaction.
 */
function setPictures(db: Database.Database, id: number, pictures: string[]): void {
  db.prepare('DELETE FROM mall_return_pictures WHERE return_id = ?').run(id)
  const put = db.prepare('INSERT INTO mall_return_pictures (return_id, position, address) VALUES (?, ?, ?)')
  pictures.forEach((p, i) => put.run(id, i, p))
}

/**
 * Null and 0 both give an empty text.
 */
const t = (s: number | null) => (s ? timeText(s) : '')

/** A request as the buyer's pages read it. */
export function returnView(db: Database.Database, r: ReturnRow): MallReturn {
  const line = db.prepare('SELECT * FROM mall_order_items WHERE order_item_id = ?').get(r.order_item_id) as LineRow
  const gift = db.prepare("SELECT item_name, order_item_image, order_item_quantity FROM mall_order_items WHERE order_id = ? AND line_kind = 'gift' AND order_item_id > ? ORDER BY order_item_id LIMIT 1").get(r.order_id, r.order_item_id) as
    | { item_name: string; order_item_image: string; order_item_quantity: number }
    | undefined
  const pictures = (db.prepare('SELECT address FROM mall_return_pictures WHERE return_id = ? ORDER BY position').all(r.return_id) as { address: string }[]).map((p) => p.address)
  const store = db.prepare('SELECT store_id, store_name, store_tel, store_address FROM stores WHERE store_id = ?').get(r.store_id) as
    | { store_id: number; store_name: string; store_tel: string; store_address: string }
    | undefined
  const reason = db.prepare('SELECT return_reason_name FROM mall_return_reasons WHERE return_reason_id = ?').get(r.return_reason_id) as { return_reason_name: string } | undefined
  // 0 is the column's default and means no carrier was given, so no lookup is made.
  const carrier = r.express_id ? carrierOf(db, r.express_id) : undefined
  // Gaps become what the pages expect: `is_receive` -1 turns into '', no pictures into '' rather
  // than an empty list, and a missing shop drops `store` but leaves `store_base` and `store_info`
  // with empty texts.
  return {
    return_id: r.return_id,
    order_id: r.order_id,
    return_type: r.return_type === 2 ? 2 : 1,
    is_receive: r.is_receive < 0 ? '' : r.is_receive,
    return_reason_id: r.return_reason_id,
    return_reason_name: reason?.return_reason_name ?? '',
    return_buyer_message: r.return_buyer_message,
    return_refund_amount: fromCents(r.return_refund_cents),
    return_state_id: r.return_state_id,
    return_state_name: stateName(r.return_state_id),
    return_add_time: t(r.return_add_time),
    return_store_time: t(r.return_store_time),
    return_edit_time: t(r.return_edit_time),
    return_finish_time: t(r.return_finish_time),
    return_store_message: r.return_store_message,
    return_tracking_number: r.return_tracking_number,
    express_id: r.express_id,
    express_name: carrier?.express_name ?? '',
    return_tel: r.return_tel,
    return_is_paid: r.return_is_paid,
    ...(store ? { store: { store_id: store.store_id, store_name: store.store_name } } : {}),
    store_base: { store_area: '', store_address: store?.store_address ?? '', store_name: store?.store_name ?? '' },
    store_info: { store_tel: store?.store_tel ?? '' },
    items: [
      {
        order_item_id: line.order_item_id,
        item_id: line.item_id,
        order_item_image: line.order_item_image,
        item_name: line.item_name,
        spec: line.spec_info,
        spec_info: line.spec_info,
        order_item_quantity: line.order_item_quantity,
        order_item_amount: fromCents(line.order_item_payment_amount),
        return_item_image: pictures.length ? pictures : ('' as const),
        ...(gift ? { song: gift } : {}),
      },
    ],
  }
}

/**
 * 3105, 3110 and any number not listed fall through to '退款中'. 3125 is no member of `RS`, but reads
 * as refunded here and counts as finished in `openReturns`.
 */
export function stateName(s: number): string {
  if (s === RS.refunded || s === 3125) return '退款成功'
  if (s === RS.refused) return '商家拒绝'
  if (s === RS.closed) return '退款关闭'
  return '退款中'
}

/** The line's request as the order detail shows it; '' when it has none. */
export function returnInfo(db: Database.Database, orderItemId: number) {
  // At most one row can match, since `order_item_id` is unique.
  const r = db.prepare('SELECT return_id, return_state_id, return_is_paid, user_id FROM mall_returns WHERE order_item_id = ?').get(orderItemId) as
    | { return_id: number; return_state_id: number; return_is_paid: number; user_id: number }
    | undefined
  return r ? { return_id: r.return_id, return_state_id: r.return_state_id, return_is_paid: r.return_is_paid, buyer_user_id: r.user_id } : ''
}

/** The buyer's requests still open, on physical and on virtual orders. */
export function openReturns(db: Database.Database, userId: number): { physical: number; virtual: number } {
  // Refused requests (3130) still count as open. The grouping yields at most two rows, and a group
  // without requests yields none, so its count falls back to 0.
  const rows = db
    .prepare(
      `SELECT o.is_virtual <> 0 AS v, COUNT(*) AS n FROM mall_returns r JOIN mall_orders o ON o.order_id = r.order_id
       WHERE r.user_id = ? AND r.return_state_id NOT IN (3115, 3125, 3135) GROUP BY o.is_virtual <> 0`,
    )
    .all(userId) as { v: number; n: number }[]
  return { physical: rows.find((r) => !r.v)?.n ?? 0, virtual: rows.find((r) => !!r.v)?.n ?? 0 }
}

export function seedReasons(db: Database.Database): void {
  // IGNORE makes repeated seeding harmless: an id that exists keeps its name.
  const put = db.prepare('INSERT OR IGNORE INTO mall_return_reasons (return_reason_id, return_reason_name) VALUES (?, ?)')
  REASONS.forEach((name, i) => put.run(i + 1, name))
}
