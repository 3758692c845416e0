// demo's mall orders, one for each state a page tells apart, placed and moved through the model like
// any checkout, at times counted back from the moment of seeding. The first is the unpaid order
// 20240518100001: two packs of 东北黑木耳 at 39.00 from 鲜果时光生鲜馆 with 5.00 freight each, 88.00 in all.
import type Database from 'better-sqlite3'
import { markPaid, payableOf } from '../../controllers/account/pay/payables'
import { HOST, moveOrder, PICK_UP, type Actor } from './moves'
import { addOrders, NO_INVOICE } from './orders'
import type { CheckoutInput } from './pricing'
import { seedOrderReviews } from './reviews'
import { seedDemoPointsOrders, seedPointsOrders } from './points'
import { addShipment, CARRIERS, seedCarriers } from './shipping'

export const DEMO_ORDER = '20240518100001'
const DEMO = 10002
const DEMO_ADDRESS = '1'
const MIN = 60
const HOUR = 3600
const DAY = 86_400

/** The seeded orders by what they show, for tests and the README. */
export const SEEDED = {
  unpaid: DEMO_ORDER,
  unpaidHourAgo: '20240522100002',
  unpaidPickUp: '20240522100003',
  paid2020: '20240522100004',
  toShip: '20240522100005',
  toShipPickUp: '20240522100006',
  shipped: '20240522100007',
  shippedPickUp: '20240522100008',
  completed: '20240522100009',
  reviewed: '20240522100010',
  closed: '20240522100011',
  virtualToConfirm: '20240522100012',
  virtualInUse: '20240522100013',
  virtualCompleted: '20240522100014',
  discountAndGift: '20240522100015',
  companyInvoice: '20240522100016',
  personInvoice: '20240522100017',
  pointsPart: '20240522100018',
  shippedOneLine: '20240522100021',
  shippedTwoPhones: '20240522100022',
} as const

/** The pictures of the seeded reviews: the catalogue's own drawings. */
export const REVIEW_PICTURES = ['/wap/file/static/img/mall/review1.png', '/wap/file/static/img/mall/review2.png']

/** A route the carrier has only just begun, and one whose lines name two different mobiles. */
const ONE_LINE = [{ type: '已发货', context: '商家已发货，包裹等待揽收' }]
const TWO_PHONES = [
  { type: '已揽收', context: '快递员王师傅（13912345678）已揽收' },
  { type: '运输中', context: '包裹已到达【北京朝阳营业部】' },
  { type: '派送中', context: '派送员刘师傅13812345678正在派送，驿站电话15011112222' },
]

/** The four-digit pick-up code of the 2030 pick-up order (shown with two zeros before it). */
export const SHORT_CODE = '4721'

interface Placed {
  id: string
  items: [number, number][]
  ago: number
  chainId?: number
  invoice?: string
}

function place(db: Database.Database, p: Placed): string {
  const input: CheckoutInput = {
    userId: DEMO,
    fromCart: false,
    entries: p.items.map(([itemId, quantity]) => ({ itemId, quantity })),
    chainId: p.chainId ?? 0,
    activityId: undefined,
    group: false,
    gbId: '',
    params: {},
  }
  const form = { udId: DEMO_ADDRESS, invoiceTitle: p.invoice ?? NO_INVOICE, couponIds: [], deliveryTypeId: p.chainId ? PICK_UP : 10, storeMessages: {} }
  addOrders(db, input, form, Math.floor(Date.now() / 1000) - p.ago, [p.id])
  return p.id
}

const at = (ago: number) => Math.floor(Date.now() / 1000) - ago

function pay(db: Database.Database, id: string, ago: number): void {
  markPaid(db, [payableOf(db, id)!], 'money')
  db.prepare('UPDATE mall_orders SET payment_time = ? WHERE order_id = ?').run(at(ago), id)
}

const merchantOf = (db: Database.Database, id: string): Actor => ({
  by: 'merchant',
  userId: (db.prepare('SELECT s.user_id FROM mall_orders o JOIN stores s ON s.store_id = o.store_id WHERE o.order_id = ?').get(id) as { user_id: number }).user_id,
})

/** Ships through the model; the route runs from `ago` an hour a line, so it lies in the past. */
function ship(db: Database.Database, id: string, ago: number, n: number): void {
  moveOrder(db, id, 'ship', merchantOf(db, id), at(ago))
  addShipment(db, id, CARRIERS[n % CARRIERS.length], `SF${id.slice(-8)}${n}`, at(ago), HOUR)
}

function makeVirtual(db: Database.Database, id: string, name: string, code: string): void {
  db.prepare("UPDATE mall_orders SET is_virtual = 1, kind_id = 1202, order_shipping_fee = 0, order_payment_amount = order_item_amount, chain_code = ? WHERE order_id = ?").run(code, id)
  db.prepare('UPDATE payables SET amount_cents = (SELECT order_payment_amount FROM mall_orders WHERE order_id = ?) WHERE payable_id = ?').run(id, id)
  db.prepare('UPDATE mall_order_items SET item_name = ? WHERE order_id = ?').run(name, id)
}

/** Sets a state no call of the buyer reaches (2020, a pick-up order standing in 2040, a virtual one before use). */
const standIn = (db: Database.Database, id: string, state: number) => db.prepare('UPDATE mall_orders SET order_state_id = ? WHERE order_id = ?').run(state, id)

export function seed(db: Database.Database): void {
  seedCarriers(db)
  if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(DEMO)) return
  const s = SEEDED
  place(db, { id: s.unpaid, items: [[5023, 2]], ago: 5 * MIN })
  place(db, { id: s.unpaidHourAgo, items: [[5022, 1]], ago: HOUR })
  place(db, { id: s.unpaidPickUp, items: [[5003, 1]], ago: 10 * MIN, chainId: 1 })

  place(db, { id: s.paid2020, items: [[5026, 2]], ago: 2 * HOUR })
  pay(db, s.paid2020, 2 * HOUR - MIN)
  standIn(db, s.paid2020, 2020)

  place(db, { id: s.toShip, items: [[5020, 1]], ago: 3 * HOUR })
  pay(db, s.toShip, 3 * HOUR - MIN)

  place(db, { id: s.toShipPickUp, items: [[5004, 1]], ago: 5 * HOUR, chainId: 1 })
  pay(db, s.toShipPickUp, 5 * HOUR - MIN)
  db.prepare('UPDATE mall_orders SET chain_code = ? WHERE order_id = ?').run(SHORT_CODE, s.toShipPickUp)

  place(db, { id: s.shipped, items: [[5021, 1]], ago: 3 * DAY })
  pay(db, s.shipped, 3 * DAY - MIN)
  ship(db, s.shipped, 2 * DAY, 0)

  place(db, { id: s.shippedPickUp, items: [[5006, 1]], ago: 2 * DAY, chainId: 1 })
  pay(db, s.shippedPickUp, 2 * DAY - MIN)
  standIn(db, s.shippedPickUp, 2040)

  for (const [id, ago, reviewed] of [
    [s.completed, 6 * DAY, 0],
    [s.reviewed, 9 * DAY, 1],
  ] as const) {
    place(db, { id, items: [[id === s.completed ? 5024 : 5025, 1]], ago })
    pay(db, id, ago - MIN)
    ship(db, id, ago - DAY, 1)
    moveOrder(db, id, 'receive', HOST, at(ago - 3 * DAY))
    if (reviewed) seedOrderReviews(db, id, ['口感很好，包装也很用心，下次还买。'], REVIEW_PICTURES, at(ago - 4 * DAY))
  }

  place(db, { id: s.closed, items: [[5027, 1]], ago: 4 * DAY })
  moveOrder(db, s.closed, 'cancel', HOST, at(4 * DAY - 20 * MIN))

  // virtual goods: the code is what the shop checks when the voucher is used
  place(db, { id: s.virtualToConfirm, items: [[5028, 1]], ago: 4 * HOUR })
  makeVirtual(db, s.virtualToConfirm, '鲜果时光 50元电子提货券', '618203')
  pay(db, s.virtualToConfirm, 4 * HOUR - MIN)
  standIn(db, s.virtualToConfirm, 2030)
  place(db, { id: s.virtualInUse, items: [[5019, 1]], ago: DAY })
  makeVirtual(db, s.virtualInUse, '有机蔬菜礼盒 电子兑换券', '305917')
  pay(db, s.virtualInUse, DAY - MIN)
  place(db, { id: s.virtualCompleted, items: [[5026, 1]], ago: 5 * DAY })
  makeVirtual(db, s.virtualCompleted, '云南小土豆 电子提货券', '772410')
  pay(db, s.virtualCompleted, 5 * DAY - MIN)
  moveOrder(db, s.virtualCompleted, 'handOver', merchantOf(db, s.virtualCompleted), at(4 * DAY))

  // a member's discount on the goods line and a gift beside it, completed
  place(db, { id: s.discountAndGift, items: [[5020, 1]], ago: 7 * DAY })
  const line = db.prepare('SELECT order_item_id, item_unit_price FROM mall_order_items WHERE order_id = ?').get(s.discountAndGift) as { order_item_id: number; item_unit_price: number }
  const discount = 1000
  db.prepare('UPDATE mall_order_items SET order_item_discount_amount = ?, order_item_payment_amount = order_item_payment_amount - ? WHERE order_item_id = ?').run(discount, discount, line.order_item_id)
  db.prepare('UPDATE mall_orders SET order_item_amount = order_item_amount - ?, order_payment_amount = order_payment_amount - ? WHERE order_id = ?').run(discount, discount, s.discountAndGift)
  db.prepare('UPDATE payables SET amount_cents = amount_cents - ? WHERE payable_id = ?').run(discount, s.discountAndGift)
  db.prepare(
    `INSERT INTO mall_order_items (order_id, item_id, product_id, line_kind, item_name, spec_info, order_item_image, order_item_quantity, item_unit_price,
       order_item_payment_amount, activity_type_id, order_item_time)
     SELECT order_id, 5026, 1026, 'gift', '云南小土豆 5斤', 'null', '/wap/file/static/img/goods.png', 1, 0, 0, 1102, order_item_time FROM mall_order_items WHERE order_item_id = ?`,
  ).run(line.order_item_id)
  pay(db, s.discountAndGift, 7 * DAY - MIN)
  ship(db, s.discountAndGift, 6 * DAY, 2)
  moveOrder(db, s.discountAndGift, 'receive', HOST, at(4 * DAY))

  place(db, { id: s.companyInvoice, items: [[5028, 2]], ago: 8 * DAY, invoice: '某某科技有限公司&91310000MA1234567X' })
  pay(db, s.companyInvoice, 8 * DAY - MIN)
  ship(db, s.companyInvoice, 7 * DAY, 3)
  moveOrder(db, s.companyInvoice, 'receive', HOST, at(5 * DAY))

  place(db, { id: s.personInvoice, items: [[5023, 1]], ago: 10 * DAY, invoice: '张晓雨&' })
  pay(db, s.personInvoice, 10 * DAY - MIN)
  ship(db, s.personInvoice, 9 * DAY, 4)
  moveOrder(db, s.personInvoice, 'receive', HOST, at(7 * DAY))
  seedOrderReviews(db, s.personInvoice, ['发货快，黑木耳泡发后很厚实。'], REVIEW_PICTURES.slice(0, 1), at(6 * DAY))

  // shipped an hour ago, the route a minute a line
  for (const [id, route, n, itemId] of [
    [s.shippedOneLine, ONE_LINE, 2, 5029],
    [s.shippedTwoPhones, TWO_PHONES, 3, 5030],
  ] as const) {
    place(db, { id, items: [[itemId, 1]], ago: 12 * DAY + n * HOUR })
    pay(db, id, 12 * DAY + n * HOUR - MIN)
    moveOrder(db, id, 'ship', merchantOf(db, id), at(HOUR))
    addShipment(db, id, CARRIERS[n], `YT${id.slice(-8)}${n}`, at(HOUR), MIN, route)
  }

  // a points order with a cash part: order type 2, so the mall lists leave it to the points pages
  place(db, { id: s.pointsPart, items: [[5022, 1]], ago: 11 * DAY })
  db.prepare('UPDATE mall_orders SET order_type = 2 WHERE order_id = ?').run(s.pointsPart)
  db.prepare('UPDATE mall_order_items SET order_item_points_fee = 500 WHERE order_id = ?').run(s.pointsPart)
  pay(db, s.pointsPart, 11 * DAY - MIN)

  seedPointsOrders(db)
  seedDemoPointsOrders(db)
}
