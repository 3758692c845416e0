// Points orders: mall orders of order type 2 whose first line carries the points fee and whose cash part
// is paid through a payable of the kind `points`. Paying one moves it like any mall order.
import type Database from 'better-sqlite3'
import { markPaid, onPaid, payableOf, type Payable } from '../../controllers/account/pay/payables'
import { HostError } from '../../core/reply'
import { ownAddress } from '../addresses'
import { NO_SUCH_GOODS, POINTS_EXCHANGE, POINTS_GOODS } from '../mall/pointsGoods'
import { HOST, moveOrder, orderRow, POINTS_ORDER } from './moves'
import { addOrders, mallPaid, NO_INVOICE } from './orders'
import { addShipment, CARRIERS } from './shipping'
import { timeText } from '../mall/rules'
import { addPoints } from '../stewardRewards'

/** Paying a points order moves it like a mall order and counts the exchange on its entry. */
function pointsPaid(db: Database.Database, payable: Payable, channel: string): void {
  mallPaid(db, payable, channel)
  const o = orderRow(db, payable.payable_id)
  if (!o || o.order_type !== POINTS_ORDER) return
  const lines = db.prepare('SELECT activity_id, item_id, order_item_quantity FROM mall_order_items WHERE order_id = ? AND activity_type_id = ?').all(o.order_id, POINTS_EXCHANGE) as {
    activity_id: number
    item_id: number
    order_item_quantity: number
  }[]
  const count = db.prepare('UPDATE activity_items SET success_num = success_num + ? WHERE activity_id = ? AND item_id = ?')
  for (const l of lines) count.run(l.order_item_quantity, l.activity_id, l.item_id)
}

onPaid('points', pointsPaid)

export const SPENT = '积分兑换'
export const NO_ADDRESS = '请选择收货地址'
export const NO_STOCK = '库存不足'

interface EntryRow {
  id: number
  activity_id: number
  item_id: number
  activity_item_price: number
  activity_rule: string
}

const wholeAtLeastOne = (raw: unknown): number => {
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : NaN
  if (!Number.isSafeInteger(n) || n < 1) throw new HostError('兑换数量有误')
  return n
}

/**
 * A points exchange, in one transaction: the running entry, the caller's own address, the points taken
 * from the log and the exchange stock taken by a conditional update; then one order of type 2 built by
 * the checkout's own function, priced by the host (points and cash part × quantity, no freight) with a
 * payable of kind `points`. An order with no cash part is paid at once through the paying path.
 */
export function addPointsOrder(
  db: Database.Database,
  userId: number,
  q: { activityItemId: unknown; buynum: unknown; udId: unknown },
  now = Math.floor(Date.now() / 1000),
  orderId?: string,
): string {
  return db.transaction(() => {
    const entryId = Number(typeof q.activityItemId === 'string' ? q.activityItemId.trim() : q.activityItemId)
    const entry = Number.isSafeInteger(entryId) && entryId > 0
      ? (db
          .prepare(
            `SELECT e.id, e.activity_id, e.item_id, e.activity_item_price, a.activity_rule FROM activity_items e JOIN activities a ON a.activity_id = e.activity_id
             WHERE a.activity_type_id = ? AND a.activity_starttime <= ? AND a.activity_endtime > ? AND e.activity_item_id = ?`,
          )
          .get(POINTS_EXCHANGE, now, now, entryId) as EntryRow | undefined)
      : undefined
    if (!entry) throw new HostError(NO_SUCH_GOODS)
    const buynum = wholeAtLeastOne(q.buynum)
    const udId = typeof q.udId === 'string' || typeof q.udId === 'number' ? String(q.udId).trim() : ''
    if (!udId || !ownAddress(db, userId, udId)) throw new HostError(NO_ADDRESS)
    let rule: { points?: unknown } = {}
    try {
      rule = JSON.parse(entry.activity_rule) ?? {}
    } catch {
      // an entry without a readable rule costs nothing in points
    }
    const unit = Number(rule.points)
    const points = (Number.isFinite(unit) && unit > 0 ? unit : 0) * buynum
    const cents = entry.activity_item_price * buynum
    if (db.prepare('UPDATE activity_items SET points_stock = points_stock - ? WHERE id = ? AND points_stock >= ?').run(buynum, entry.id, buynum).changes !== 1) throw new HostError(NO_STOCK)
    if (points > 0) addPoints(db, userId, { desc: SPENT, kind: 2, points, typeId: 2, time: timeText(now) })

    const input = { userId, fromCart: false, entries: [{ itemId: entry.item_id, quantity: buynum }], chainId: 0, activityId: undefined, group: false, gbId: '', params: {}, exchange: true }
    const [created] = addOrders(db, input, { udId, invoiceTitle: NO_INVOICE, couponIds: [], deliveryTypeId: 10, storeMessages: {} }, now, orderId ? [orderId] : undefined)
    const id = created.order_id
    db.prepare(
      'UPDATE mall_order_items SET order_item_points_fee = ?, item_unit_price = ?, order_item_payment_amount = ?, order_item_reduce = 0, order_item_discount_amount = 0, activity_type_id = ?, activity_id = ? WHERE order_id = ?',
    ).run(points, entry.activity_item_price, cents, POINTS_EXCHANGE, entry.activity_id, id)
    db.prepare('UPDATE mall_orders SET order_type = ?, order_item_amount = ?, order_shipping_fee = 0, redpacket_price = 0, order_payment_amount = ? WHERE order_id = ?').run(POINTS_ORDER, cents, cents, id)
    db.prepare("UPDATE payables SET kind = 'points', amount_cents = ? WHERE payable_id = ? AND state = 'open'").run(cents, id)
    const payable = payableOf(db, id)!
    if (cents === 0 && payable.state === 'open') markPaid(db, [payable], 'points')
    return id
  })()
}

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
  const [activityId, , points, cents] = good
  const input = { userId: buyer.userId, fromCart: false, entries: [{ itemId, quantity: 1 }], chainId: 0, activityId: undefined, group: false, gbId: '', params: {}, exchange: true }
  addOrders(db, input, { udId: buyer.address, invoiceTitle: NO_INVOICE, couponIds: [], deliveryTypeId: 10, storeMessages: {} }, at(ago), [id])
  db.prepare('UPDATE mall_order_items SET order_item_points_fee = ?, item_unit_price = ?, order_item_payment_amount = ?, activity_type_id = ?, activity_id = ? WHERE order_id = ?').run(
    points,
    cents,
    cents,
    POINTS_EXCHANGE,
    activityId,
    id,
  )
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
  // enough for the unpaid exchange and one more
  addPoints(db, STEWARD, { desc: '积分商城活动赠送', kind: 1, points: 6000, typeId: 1, time: timeText(at(40 * DAY)) })
  addPoints(db, STEWARD, { desc: SPENT, kind: 2, points: POINTS_GOODS.find((g) => g[1] === 5064)![2], typeId: 2, time: timeText(at(30 * 60)) })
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
      // the cancel gives the points back
      moveOrder(db, id, 'cancel', HOST, at(ago - HOUR))
      continue
    }
    payNow(db, id, ago - 60)
    // no call leaves a paid order in 2020; the stand-in sets it
    if (state === 2020) db.prepare('UPDATE mall_orders SET order_state_id = 2020 WHERE order_id = ?').run(id)
    if (state === 2040 || state === 2060) ship(db, id, ago - HOUR)
    if (state === 2060) moveOrder(db, id, 'receive', HOST, at(ago - DAY / 2))
  }
}
