// Points orders: mall orders of order type 2 whose first line carries the points fee and whose cash part
// is paid through a payable of the kind `points`. Paying one moves it like any mall order.
import type Database from 'better-sqlite3'
import { markPaid, onPaid, payableOf } from '../../controllers/account/pay/payables'
import { POINTS_GOODS } from '../mall/pointsGoods'
import { HOST, moveOrder } from './moves'
import { addOrders, mallPaid, NO_INVOICE } from './orders'
import { addShipment, CARRIERS } from './shipping'

onPaid('points', mallPaid)

const STEWARD = 10003
const STEWARD_ADDRESS = '5'
const HOUR = 3600
const DAY = 86_400

/** The steward's points orders, each of a points good of the points mall. */
export const POINTS_ORDERS = {
  unpaid: '20240518100002',
  shipped: '20240522100019',
  completed: '20240522100020',
} as const

const at = (ago: number) => Math.floor(Date.now() / 1000) - ago

/** Places the order through the checkout, then prices it as the points mall does: its points and its cash part, no freight. */
function placePoints(db: Database.Database, id: string, itemId: number, ago: number): void {
  const good = POINTS_GOODS.find((g) => g[1] === itemId)
  if (!good) throw new Error(`no points good of item ${itemId}`)
  const [, , points, cents] = good
  const input = { userId: STEWARD, fromCart: false, entries: [{ itemId, quantity: 1 }], chainId: 0, activityId: undefined, group: false, gbId: '', params: {} }
  addOrders(db, input, { udId: STEWARD_ADDRESS, invoiceTitle: NO_INVOICE, couponIds: [], deliveryTypeId: 10, storeMessages: {} }, at(ago), [id])
  db.prepare('UPDATE mall_order_items SET order_item_points_fee = ?, item_unit_price = ?, order_item_payment_amount = ? WHERE order_id = ?').run(points, cents, cents, id)
  db.prepare('UPDATE mall_orders SET order_type = 2, order_item_amount = ?, order_shipping_fee = 0, order_payment_amount = ? WHERE order_id = ?').run(cents, cents, id)
  db.prepare("UPDATE payables SET kind = 'points', amount_cents = ? WHERE payable_id = ?").run(cents, id)
}

function payNow(db: Database.Database, id: string, ago: number): void {
  markPaid(db, [payableOf(db, id)!], 'money')
  db.prepare('UPDATE mall_orders SET payment_time = ? WHERE order_id = ?').run(at(ago), id)
}

function ship(db: Database.Database, id: string, ago: number): void {
  const owner = db.prepare('SELECT s.user_id FROM mall_orders o JOIN stores s ON s.store_id = o.store_id WHERE o.order_id = ?').get(id) as { user_id: number }
  moveOrder(db, id, 'ship', { by: 'merchant', userId: owner.user_id }, at(ago))
  addShipment(db, id, CARRIERS[1], `SF${id.slice(-8)}2`, at(ago), HOUR)
}

/** The steward's unpaid 39.90 order, a shipped one with its route and a received one. */
export function seedPointsOrders(db: Database.Database): void {
  if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(STEWARD)) return
  const o = POINTS_ORDERS
  placePoints(db, o.unpaid, 5064, 30 * 60)
  placePoints(db, o.shipped, 5068, 3 * DAY)
  payNow(db, o.shipped, 3 * DAY - 60)
  ship(db, o.shipped, 2 * DAY)
  placePoints(db, o.completed, 5077, 8 * DAY)
  payNow(db, o.completed, 8 * DAY - 60)
  ship(db, o.completed, 7 * DAY)
  moveOrder(db, o.completed, 'receive', HOST, at(5 * DAY))
}
