// Points orders: mall orders of order type 2 whose first line carries the points fee and whose cash part
// is paid through a payable of the kind `points`. Paying one moves it like any mall order.
import type Database from 'better-sqlite3'
import { markPaid, onPaid, payableOf } from '../../controllers/account/pay/payables'
import { POINTS_GOODS } from '../mall/pointsGoods'
import { HOST, moveOrder } from './moves'
import { addOrders, mallPaid, NO_INVOICE } from './orders'
import { addShipment, CARRIERS } from './shipping'
import { timeText } from '../mall/rules'
import { addPoints } from '../stewardRewards'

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
function placePoints(db: Database.Database, id: string, itemId: number, ago: number, buyer: { userId: number; address: string } = { userId: STEWARD, address: STEWARD_ADDRESS }): void {
  const good = POINTS_GOODS.find((g) => g[1] === itemId)
  if (!good) throw new Error(`no points good of item ${itemId}`)
  const [, , points, cents] = good
  const input = { userId: buyer.userId, fromCart: false, entries: [{ itemId, quantity: 1 }], chainId: 0, activityId: undefined, group: false, gbId: '', params: {} }
  addOrders(db, input, { udId: buyer.address, invoiceTitle: NO_INVOICE, couponIds: [], deliveryTypeId: 10, storeMessages: {} }, at(ago), [id])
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

const DEMO = { userId: 10002, address: '1' }

/** demo's points orders: [order id, item id, final state, days ago] */
export const DEMO_POINTS_ORDERS: readonly (readonly [string, number, 2010 | 2020 | 2030 | 2040 | 2060 | 2070, number])[] = [
  ['20241120300001', 5064, 2010, 0.02],
  ['20241120300002', 5065, 2020, 1],
  ['20241120300003', 5066, 2030, 2],
  ['20241120300004', 5067, 2030, 3],
  ['20241120300005', 5068, 2040, 4],
  ['20241120300006', 5076, 2040, 6],
  ['20241120300007', 5077, 2060, 9],
  ['20241120300008', 5078, 2060, 14],
  ['20241120300009', 5079, 2060, 20],
  ['20241120300010', 5080, 2070, 26],
  ['20241120300011', 5081, 2060, 33],
  ['20241120300012', 5082, 2060, 40],
]

/** demo's earned points, [text, points, days ago], over this month and the last. */
const DEMO_EARNED: readonly (readonly [string, number, number])[] = [
  ['会员注册赠送', 30000, 45],
  ['订单商品评论', 20, 38],
  ['每日登录', 5, 31],
  ['订单赠送积分', 200, 27],
  ['每日登录', 5, 12],
  ['订单商品评论', 20, 7],
  ['每日登录', 5, 1],
]

/** demo's exchanges in every state, each with its spent entry in the points log, and what it earned. */
export function seedDemoPointsOrders(db: Database.Database): void {
  if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(DEMO.userId)) return
  for (const [text, pts, days] of DEMO_EARNED) addPoints(db, DEMO.userId, { desc: text, kind: 1, points: pts, typeId: 1, time: timeText(at(days * DAY)) })
  for (const [id, itemId, state, days] of DEMO_POINTS_ORDERS) {
    const ago = Math.round(days * DAY)
    placePoints(db, id, itemId, ago, DEMO)
    const good = POINTS_GOODS.find((g) => g[1] === itemId)!
    const name = (db.prepare('SELECT item_name FROM mall_order_items WHERE order_id = ?').get(id) as { item_name: string }).item_name
    addPoints(db, DEMO.userId, { desc: `积分商城兑换 ${name}`, kind: 2, points: good[2], typeId: 2, time: timeText(at(ago)) })
    if (state === 2010) continue
    if (state === 2070) {
      moveOrder(db, id, 'cancel', HOST, at(ago - HOUR))
      addPoints(db, DEMO.userId, { desc: '兑换取消 积分退回', kind: 1, points: good[2], typeId: 2, time: timeText(at(ago - HOUR)) })
      continue
    }
    payNow(db, id, ago - 60)
    // no call leaves a paid order in 2020; the stand-in sets it
    if (state === 2020) db.prepare('UPDATE mall_orders SET order_state_id = 2020 WHERE order_id = ?').run(id)
    if (state === 2040 || state === 2060) ship(db, id, ago - HOUR)
    if (state === 2060) moveOrder(db, id, 'receive', HOST, at(ago - DAY / 2))
  }
}
