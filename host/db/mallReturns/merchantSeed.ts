// Store 1's requests from its other buyers, one in each state the shop's pages tell apart and enough for
// two pages of the after-sale list; dated back from the seeding.
import type Database from 'better-sqlite3'
import { RS } from './index'

const STORE = 1
const MIN = 60
const HOUR = 3600
const DAY = 86_400
const PICTURES = ['/wap/file/static/img/returns/proof-1.svg', '/wap/file/static/img/returns/proof-2.svg']

/**
 * Times are ages, so a larger number is earlier and a believable request has `added` > `agreed` >
 * `sent`. Added 3 days, agreed 2 days and sent 1 day ago are 259,200, 172,800 and 86,400.
 */
interface ShopSeed {
  state: number
  kind: 1 | 2
  /** seconds before the seeding */
  added: number
  /**
   * Becomes `return_store_time`, from which an unsent parcel's seven days count.
   */
  agreed?: number
  /**
   * Becomes `return_edit_time`, from which a sent parcel's seven days count.
   */
  sent?: number
  /**
   * Giving a number also fills in the carrier and the telephone of the row.
   */
  tracking?: string
  note?: string
  pictures?: boolean
  message?: string
}

/** What each seeded request of store 1 shows, newest first, for tests, the journeys and the README. */
export const SHOP_RETURN_SEEDS: readonly ShopSeed[] = [
  { state: RS.waiting, kind: 1, added: 30 * MIN, message: '不想要了，尚未拆封' },
  { state: RS.waiting, kind: 2, added: HOUR, message: '尺寸不合适' },
  { state: RS.waiting, kind: 1, added: 3 * HOUR, pictures: true, message: '收到时外包装破损' },
  { state: RS.agreed, kind: 2, added: 2 * DAY, agreed: DAY },
  { state: RS.agreed, kind: 2, added: 3 * DAY, agreed: 2 * DAY, sent: DAY, tracking: 'SF7000300088' },
  { state: RS.refunded, kind: 1, added: 4 * DAY },
  { state: RS.refused, kind: 1, added: 5 * DAY, note: '商品已拆封使用，不影响二次销售，不支持退款' },
  { state: RS.closed, kind: 1, added: 5 * DAY + HOUR },
  { state: RS.waiting, kind: 1, added: 6 * DAY },
  { state: RS.refunded, kind: 2, added: 6 * DAY + HOUR, agreed: 6 * DAY, sent: 5 * DAY, tracking: 'ZT7000300011' },
  { state: RS.refunded, kind: 1, added: 6 * DAY + 2 * HOUR },
]

/**
 * Writes rows directly instead of going through `moveReturn`, so the seeded refunds make no wallet
 * payment and no money record.
 */
export function seedShopReturns(db: Database.Database): void {
  // Follows the rules of `checkLine`: paid goods lines only, in orders without points. Lines that
  // already have a request are skipped because `order_item_id` is unique, and user 10002 is left
  // out because `seedReturns` covers that one.
  const lines = db
    .prepare(
      `SELECT i.order_item_id, i.order_id, i.order_item_quantity, i.order_item_payment_amount, o.user_id FROM mall_order_items i JOIN mall_orders o ON o.order_id = i.order_id
       WHERE o.store_id = ? AND o.user_id <> 10002 AND o.order_state_id IN (2040, 2060) AND o.is_virtual = 0 AND i.line_kind = 'goods' AND i.order_item_payment_amount > 0
         AND NOT EXISTS (SELECT 1 FROM mall_order_items p WHERE p.order_id = o.order_id AND p.order_item_points_fee > 0)
         AND NOT EXISTS (SELECT 1 FROM mall_returns r WHERE r.order_item_id = i.order_item_id)
       ORDER BY o.order_id DESC, i.order_item_id`,
    )
    .all(STORE) as { order_item_id: number; order_id: string; order_item_quantity: number; order_item_payment_amount: number; user_id: number }[]
  // Read once, so all ages count from the same second.
  const now = Math.floor(Date.now() / 1000)
  // An age not given becomes null, the column's value for a step that has not happened; an age of
  // 0 would still mean now.
  const ago = (s: number | undefined) => (s === undefined ? null : now - s)
  const put = db.prepare(
    `INSERT INTO mall_returns (order_id, order_item_id, user_id, store_id, return_type, is_receive, return_reason_id, return_buyer_message, return_refund_cents, return_item_num,
       return_state_id, return_store_message, return_tracking_number, express_id, return_tel, return_is_paid, return_add_time, return_store_time, return_edit_time, return_finish_time)
     VALUES (@order_id, @order_item_id, @user_id, @store_id, @return_type, @is_receive, @return_reason_id, @return_buyer_message, @return_refund_cents, @return_item_num,
       @return_state_id, @return_store_message, @return_tracking_number, @express_id, @return_tel, @return_is_paid, @return_add_time, @return_store_time, @return_edit_time, @return_finish_time)`,
  )
  const picture = db.prepare('INSERT INTO mall_return_pictures (return_id, position, address) VALUES (?, ?, ?)')
  // The ages all stay under seven days, so a first read changes nothing. The waiting seed added 6
  // days ago becomes a refund through the deadline once a further day has passed.
  SHOP_RETURN_SEEDS.forEach((s, i) => {
    // Each seed takes the next free line, so no line is used twice. When the lines run out, the
    // remaining seeds are dropped without an error.
    const line = lines.shift()
    if (!line) return
    const paid = s.state === RS.refunded
    // Bound by name, so the keys must match the `@` names in the statement. The reason cycles
    // through ids 1 to 8: seed 0 gets reason 1, seed 7 gets 8 and seed 8 gets 1 again.
    const id = put.run({
      order_id: line.order_id,
      order_item_id: line.order_item_id,
      user_id: line.user_id,
      store_id: STORE,
      return_type: s.kind,
      is_receive: s.kind === 2 ? 1 : 0,
      return_reason_id: (i % 8) + 1,
      return_buyer_message: s.message ?? '',
      return_refund_cents: line.order_item_payment_amount,
      return_item_num: line.order_item_quantity,
      return_state_id: s.state,
      return_store_message: s.note ?? '',
      return_tracking_number: s.tracking ?? '',
      express_id: s.tracking ? 1 : 0,
      return_tel: s.tracking ? '13900139000' : '',
      return_is_paid: paid ? 1 : 0,
      return_add_time: now - s.added,
      return_store_time: ago(s.agreed),
      return_edit_time: ago(s.sent),
      return_finish_time: paid ? now - s.added + 2 * HOUR : null,
    }).lastInsertRowid
    // Pictures take positions 0 and 1, the same numbering `setPictures` uses.
    if (s.pictures) PICTURES.forEach((p, n) => picture.run(id, n, p))
  })
}
