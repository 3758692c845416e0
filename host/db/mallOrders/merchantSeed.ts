// Store 1's orders for the merchant's order pages, one or two in each state the pages tell apart, from
// demo and buyer01; built by the checkout and moved through the model, dated back from the seeding.
import type Database from 'better-sqlite3'
import { markPaid, payableOf } from '../../controllers/account/pay/payables'
import { moveOrder, PICK_UP, type Actor } from './moves'
import { addOrders, NO_INVOICE } from './orders'
import { addShipment, CARRIERS } from './shipping'
import { cancelShopOrder, seedShopCarriers, setPostage } from './merchant'

const DEMO = 10002
const BUYER01 = 10201
const STORE = 1
/**
 * Spans in seconds, the unit of the order times.
 */
const MIN = 60
const HOUR = 3600
const DAY = 86_400
// the shop's 电动拖把 and 厨房清洁剂
const MOP = 5001
const CLEANER = 5003

/** The seeded shop orders by what they show, for tests and the README. */
export const SHOP_SEEDED = {
  unpaidWithPostage: '20240601100001',
  unpaidNoPostage: '20240601100002',
  paid: '20240601100003',
  paidVirtual: '20240601100004',
  toShip: '20240601100005',
  toShipToo: '20240601100006',
  shipped: '20240601100007',
  completed: '20240601100008',
  completedToo: '20240601100009',
  closed: '20240601100010',
  pickUp: '20240601100011',
} as const

/**
 * Unix seconds `ago` seconds before now, so a larger `ago` is an older time.
 */
const at = (ago: number) => Math.floor(Date.now() / 1000) - ago

/**
 * Runs the real checkout for `[item id, quantity]` pairs, so stock, payable and delivery are
 * written as for a buyer's order. Only one order id is passed, so the items must all belong to one
 * shop. A non-zero `chainId` makes it a pick-up order. A buyer without an address gives false and
 * no order.
 */
function place(db: Database.Database, id: string, buyer: number, items: [number, number][], ago: number, chainId = 0): boolean {
  const ud = db.prepare('SELECT ud_id FROM delivery_addresses WHERE user_id = ? ORDER BY ud_is_default DESC, ud_id LIMIT 1').get(buyer) as { ud_id: number } | undefined
  if (!ud) return false
  const input = { userId: buyer, fromCart: false, entries: items.map(([itemId, quantity]) => ({ itemId, quantity })), chainId, activityId: undefined, group: false, gbId: '', params: {} }
  const form = { udId: String(ud.ud_id), invoiceTitle: NO_INVOICE, couponIds: [], deliveryTypeId: chainId ? PICK_UP : 10, storeMessages: {} }
  addOrders(db, input, form, at(ago), [id])
  return true
}

/**
 * Paying sends the order through `mallPaid`, which leaves it in 2030, or in 2040 when it is
 * virtual. The payable exists because `addOrders` made it under the order's id.
 */
function pay(db: Database.Database, id: string, ago: number): void {
  markPaid(db, [payableOf(db, id)!], 'money')
  // The `pay` move stamps the current time, so the backdated one has to be written after it.
  db.prepare('UPDATE mall_orders SET payment_time = ? WHERE order_id = ?').run(at(ago), id)
}

export function seedShopOrders(db: Database.Database): void {
  seedShopCarriers(db)
  const owner = db.prepare('SELECT user_id FROM stores WHERE store_id = ?').get(STORE) as { user_id: number } | undefined
  if (!owner) return
  // `moveOrder` accepts a merchant only when the user id is the shop's owner.
  const shop: Actor = { by: 'merchant', userId: owner.user_id }
  const s = SHOP_SEEDED
  // True only when the order was placed just now. On a second run the id is found, and the steps
  // after it, which expect a fresh unpaid order, are skipped.
  const placed = (id: string, buyer: number, items: [number, number][], ago: number, chainId = 0) => !db.prepare('SELECT 1 FROM mall_orders WHERE order_id = ?').get(id) && place(db, id, buyer, items, ago, chainId)

  if (placed(s.unpaidWithPostage, BUYER01, [[MOP, 1]], 10 * MIN)) setPostage(db, STORE, owner.user_id, s.unpaidWithPostage, '8.00')
  if (placed(s.unpaidNoPostage, DEMO, [[CLEANER, 2]], 13 * DAY)) setPostage(db, STORE, owner.user_id, s.unpaidNoPostage, '0')

  if (placed(s.paid, BUYER01, [[MOP, 1], [CLEANER, 1]], 2 * HOUR)) {
    // Paid a minute after it was placed: 7200 - 60 = 7140 seconds ago.
    pay(db, s.paid, 2 * HOUR - MIN)
    // a state no call reaches: paid and not yet passed on for shipping
    db.prepare('UPDATE mall_orders SET order_state_id = 2020 WHERE order_id = ?').run(s.paid)
  }
  if (placed(s.paidVirtual, BUYER01, [[CLEANER, 1]], 3 * HOUR)) {
    // Made virtual before paying, so the payment takes the virtual path and the amount paid has no
    // postage in it.
    db.prepare("UPDATE mall_orders SET is_virtual = 1, kind_id = 1202, order_shipping_fee = 0, order_payment_amount = order_item_amount, chain_code = '480317' WHERE order_id = ?").run(s.paidVirtual)
    // The payable keeps its own copy of the amount and has to follow the order's.
    db.prepare('UPDATE payables SET amount_cents = (SELECT order_payment_amount FROM mall_orders WHERE order_id = ?) WHERE payable_id = ?').run(s.paidVirtual, s.paidVirtual)
    db.prepare("UPDATE mall_order_items SET item_name = '厨房清洁剂 电子兑换券' WHERE order_id = ?").run(s.paidVirtual)
    pay(db, s.paidVirtual, 3 * HOUR - MIN)
    // Paying carried this virtual order on to 2040; it is set back to 2020 to show as paid.
    db.prepare('UPDATE mall_orders SET order_state_id = 2020 WHERE order_id = ?').run(s.paidVirtual)
  }
  for (const [id, ago] of [
    [s.toShip, 4 * HOUR],
    [s.toShipToo, 5 * HOUR],
  ] as const) {
    if (placed(id, BUYER01, [[id === s.toShip ? MOP : CLEANER, 2]], ago)) pay(db, id, ago - MIN)
  }
  if (placed(s.shipped, BUYER01, [[MOP, 1]], 3 * DAY)) {
    pay(db, s.shipped, 3 * DAY - MIN)
    // Shipping starts from the 2030 that paying left.
    moveOrder(db, s.shipped, 'ship', shop, at(2 * DAY))
    addShipment(db, s.shipped, CARRIERS[0], 'SF6010010007', at(2 * DAY), HOUR)
  }
  for (const [id, ago] of [
    [s.completed, 14 * DAY],
    [s.completedToo, 15 * DAY],
  ] as const) {
    if (!placed(id, DEMO, [[MOP, 1]], ago)) continue
    pay(db, id, ago - MIN)
    // For the order of 14 days ago: shipped 13 days ago, received 11 days ago.
    moveOrder(db, id, 'ship', shop, at(ago - DAY))
    // The last eight digits of the order id keep the numbers apart, such as ZT01100008 and
    // ZT01100009.
    addShipment(db, id, CARRIERS[1], `ZT${id.slice(-8)}`, at(ago - DAY), HOUR)
    moveOrder(db, id, 'receive', { by: 'buyer', userId: DEMO }, at(ago - 3 * DAY))
  }
  // Still unpaid, so this takes the `cancel` move: the payable is voided and the stock returned,
  // with no refund.
  if (placed(s.closed, DEMO, [[CLEANER, 1]], 16 * DAY)) cancelShopOrder(db, STORE, owner.user_id, s.closed, '无法备齐货物')
  if (placed(s.pickUp, DEMO, [[MOP, 1]], 17 * DAY, 1)) pay(db, s.pickUp, 17 * DAY - MIN)
}
