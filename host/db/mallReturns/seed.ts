// demo's requests, one for each state the detail tells apart, on lines of demo's shipped and completed
// orders, store 1's first (the merchant's own pages show them); the order that the walk-through asks a
// return on is left free.
import type Database from 'better-sqlite3'
import { SEEDED } from '../mallOrders'
import { addMoneyRecord } from '../../controllers/account/pay/moneyRecords'
import { RS, refundRecordTitle } from './index'

/**
 * The same id is written out in the query of `seedShopReturns`, which leaves this user out; change
 * both together.
 */
const DEMO = 10002
const HOUR = 3600
const DAY = 86_400

/** What each seeded request shows, for the README and tests. */
export const RETURN_SEEDS = [
  { state: RS.waiting, kind: 1, note: '', tracking: '', virtual: false },
  { state: RS.agreed, kind: 2, note: '', tracking: '', virtual: false },
  { state: RS.agreed, kind: 2, note: '', tracking: 'SF1234567890', virtual: false },
  { state: RS.refunded, kind: 1, note: '', tracking: '', virtual: false },
  { state: RS.refused, kind: 1, note: '商品已拆封使用，不支持退款', tracking: '', virtual: false },
  { state: RS.closed, kind: 1, note: '', tracking: '', virtual: false },
  { state: RS.waiting, kind: 1, note: '', tracking: '', virtual: true },
] as const

export function seedReturns(db: Database.Database): void {
  // Without this user nothing is seeded, and the shops' addresses and telephones below are left
  // alone too.
  if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(DEMO)) return
  // `o.store_id <> 1` is 0 for store 1 and 1 for the others, which sorts store 1 first.
  // `SEEDED.reviewed` is the order kept free, and the remaining tests follow what `checkLine`
  // accepts.
  const lines = (virtual: number) =>
    db
      .prepare(
        `SELECT i.order_item_id, i.order_id, i.order_item_quantity, i.order_item_payment_amount, o.store_id FROM mall_order_items i JOIN mall_orders o ON o.order_id = i.order_id
         WHERE o.user_id = ? AND o.order_state_id IN (2040, 2060) AND o.is_virtual = ? AND i.line_kind = 'goods' AND i.order_item_payment_amount > 0 AND o.order_id <> ?
           AND NOT EXISTS (SELECT 1 FROM mall_order_items p WHERE p.order_id = o.order_id AND p.order_item_points_fee > 0)
           AND NOT EXISTS (SELECT 1 FROM mall_returns r WHERE r.order_item_id = i.order_item_id)
         ORDER BY o.store_id <> 1, o.order_id, i.order_item_id`,
      )
      .all(DEMO, virtual, SEEDED.reviewed) as { order_item_id: number; order_id: string; order_item_quantity: number; order_item_payment_amount: number; store_id: number }[]
  // Both lists are read before the first insert. They cannot share a line, because an order's
  // `is_virtual` matches only one of them.
  const physical = lines(0)
  const virtual = lines(1)
  const now = Math.floor(Date.now() / 1000)
  const put = db.prepare(
    `INSERT INTO mall_returns (order_id, order_item_id, user_id, store_id, return_type, is_receive, return_reason_id, return_buyer_message, return_refund_cents, return_item_num,
       return_state_id, return_store_message, return_tracking_number, express_id, return_tel, return_is_paid, return_add_time, return_store_time, return_edit_time, return_finish_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  RETURN_SEEDS.forEach((s, i) => {
    // Takes the next line of the matching list. A seed that finds none is skipped, and the later
    // ones keep their own index and so their own dates.
    const line = (s.virtual ? virtual : physical).shift()
    if (!line) return
    // Five hours apart on top of one day: seed 0 is 5 + 24 = 29 hours old and seed 6 is 35 + 24 =
    // 59. All lie well inside the seven days, so a first read leaves the states as seeded.
    const added = now - (i + 1) * 5 * HOUR - DAY
    // Only requests still in the agreed state get a time of agreement, one hour after they were
    // added.
    const agreed = s.state === RS.agreed ? added + HOUR : null
    const paid = s.state === RS.refunded
    // The values are bound by position, so their order must follow the twenty columns named in the
    // statement. The sent parcel is dated two hours back, which falls after its agreement: seed 2
    // was added 39 hours ago and agreed 38 hours ago.
    const r = put.run(
      line.order_id,
      line.order_item_id,
      DEMO,
      line.store_id,
      s.kind,
      s.kind === 2 ? 1 : 0,
      (i % 8) + 1,
      i === 0 ? '包装破损' : '',
      line.order_item_payment_amount,
      line.order_item_quantity,
      s.state,
      s.note,
      s.tracking,
      s.tracking ? 1 : 0,
      s.tracking ? '13800138000' : '',
      paid ? 1 : 0,
      added,
      agreed,
      s.tracking ? now - 2 * HOUR : null,
      paid ? added + HOUR : null,
    )
    // the wallet's history of the refund; the balance stays the pay seed's
    if (paid) addMoneyRecord(db, { userId: DEMO, title: refundRecordTitle(Number(r.lastInsertRowid)), cents: line.order_item_payment_amount, orderId: line.order_id, at: added + HOUR })
  })
  // the shops a parcel goes back to need an address and a telephone
  db.prepare("UPDATE stores SET store_address = '浙江省杭州市西湖区文三路90号' WHERE store_address = '' AND store_id IN (SELECT store_id FROM mall_returns)").run()
  // Fills only an empty telephone, and only for shops that have a request, so a number already set
  // stays. It has to run after the inserts, since it picks the shops from `mall_returns`.
  db.prepare("UPDATE stores SET store_tel = '0571-88886666' WHERE store_tel = '' AND store_id IN (SELECT store_id FROM mall_returns)").run()
}
