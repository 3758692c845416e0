// A mall order as the buyer's pages (and the merchant reading the same record) see it, and the buyer's
// lists of them.
import type Database from 'better-sqlite3'
import type { MallOrder, MallOrderItem, MallOrderRow as ListRow, OrderShipment } from '../../../src/api/index/User_Order'
import { fromCents } from '../../../src/app/money'
import { str, type ParamBag } from '../../core/params'
import { pagedList, pageRequest, type PagedList } from '../../core/paging'
import { HostError } from '../../core/reply'
import { timeText } from '../mall/rules'
import { orderRow, PICK_UP, STATE, type Actor, type MallOrderRow } from './moves'
import { reviewsByLine } from './reviews'
import { returnInfo } from '../mallReturns'

const STATE_NAMES: Record<number, string> = { 2010: '待付款', 2020: '待发货', 2030: '待发货', 2040: '已发货', 2060: '已完成', 2070: '已取消' }
const when = (t: number | null | undefined) => (t ? timeText(t) : '')
const GIFT = 1102

interface LineRow {
  order_item_id: number
  order_id: string
  item_id: number
  product_id: number
  line_kind: string
  item_name: string
  spec_info: string
  order_item_image: string
  order_item_quantity: number
  item_unit_price: number
  order_item_discount_amount: number
  order_item_payment_amount: number
  activity_type_id: number
  order_item_points_fee: number
  order_item_time: number
}

const isGift = (r: LineRow) => r.line_kind === 'gift' || (r.activity_type_id === GIFT && r.item_unit_price === 0)

function lines(db: Database.Database, orderId: string): MallOrderItem[] {
  const rows = db.prepare('SELECT * FROM mall_order_items WHERE order_id = ? ORDER BY order_item_id').all(orderId) as LineRow[]
  // an order with a points part takes no returns at all
  const points = rows.some((r) => r.order_item_points_fee > 0)
  return rows.map((r) => ({
    order_item_id: r.order_item_id,
    order_id: r.order_id,
    item_id: r.item_id,
    product_id: r.product_id,
    item_name: r.item_name,
    spec_info: r.spec_info,
    order_item_image: r.order_item_image,
    order_item_quantity: r.order_item_quantity,
    item_unit_price: fromCents(r.item_unit_price),
    order_item_unit_price: fromCents(r.item_unit_price),
    order_item_payment_amount: fromCents(r.order_item_payment_amount),
    order_item_discount_amount: fromCents(r.order_item_discount_amount),
    activity_type_id: isGift(r) ? GIFT : r.activity_type_id,
    order_item_points_fee: r.order_item_points_fee,
    order_item_time: timeText(r.order_item_time),
    if_return: points || isGift(r) ? 0 : 1,
    return_info: returnInfo(db, r.order_item_id),
  }))
}

function shipments(db: Database.Database, orderId: string): OrderShipment[] {
  const rows = db.prepare('SELECT express_id, express_name, tracking_number, logistics_time FROM mall_order_shipments WHERE order_id = ? ORDER BY logistics_time, shipment_id').all(orderId) as {
    express_id: number
    express_name: string
    tracking_number: string
    logistics_time: number
  }[]
  return rows.map((s) => ({ express_id: s.express_id, express_name: s.express_name, tracking_number: s.tracking_number, logistics_time: timeText(s.logistics_time) }))
}

/** The goods' names, gifts left out; the first line's alone when the order holds several. */
function orderTitle(ls: MallOrderItem[]): string {
  const goods = ls.filter((l) => l.activity_type_id !== GIFT)
  const first = (goods[0] ?? ls[0])?.item_name ?? ''
  return goods.length > 1 ? `${first}等${goods.length}件商品` : first
}

export function record(db: Database.Database, o: MallOrderRow): Omit<MallOrder, 'items'> & { lines: MallOrderItem[] } {
  const store = db.prepare('SELECT store_name, store_logo FROM stores WHERE store_id = ?').get(o.store_id) as { store_name: string; store_logo: string } | undefined
  const d = (db.prepare('SELECT * FROM mall_order_deliveries WHERE order_id = ?').get(o.order_id) ?? {}) as Partial<Record<string, string>>
  const buyer = db.prepare('SELECT user_nickname, user_account FROM users WHERE user_id = ?').get(o.user_id) as { user_nickname: string | null; user_account: string } | undefined
  const logistics = shipments(db, o.order_id)
  const orderLines = lines(db, o.order_id)
  const home = !o.is_virtual && o.delivery_type_id !== PICK_UP
  const s = o.order_state_id
  return {
    order_id: o.order_id,
    order_state_id: s,
    order_state_name: STATE_NAMES[s] ?? '',
    kind_id: o.kind_id,
    is_virtual: o.is_virtual,
    delivery_type_id: o.delivery_type_id,
    chain_code: o.chain_code,
    store_id: o.store_id,
    store_name: store?.store_name ?? '',
    store_logo: store?.store_logo ?? '',
    order_title: orderTitle(orderLines),
    order_item_amount: fromCents(o.order_item_amount),
    order_shipping_fee: fromCents(o.order_shipping_fee),
    redpacket_price: fromCents(o.redpacket_price),
    order_payment_amount: fromCents(o.order_payment_amount),
    order_invoice_title: o.order_invoice_title,
    payment_time: when(o.payment_time),
    order_finished_time: when(o.order_finished_time),
    logistics,
    order_buyer_evaluation_status: o.order_buyer_evaluation_status,
    // only a parcel is received; a pick-up order is handed over at the store
    can_receive: home && s === STATE.shipped ? 1 : 0,
    // the stand-in keeps no after-sale period
    can_return: s === STATE.toShip || s === STATE.shipped || s === STATE.completed ? 1 : 0,
    delivery: {
      order_id: o.order_id,
      da_name: d.da_name ?? '',
      da_mobile: d.da_mobile ?? '',
      da_province: d.da_province ?? '',
      da_city: d.da_city ?? '',
      da_county: d.da_county ?? '',
      da_address: d.da_address ?? '',
      da_time: timeText(o.created_at),
    },
    lines: orderLines,
    order_message: o.order_message,
    user_nickname: buyer?.user_nickname ?? '',
    buyer_user_name: buyer?.user_account ?? '',
    can_shipping: home && (s === STATE.paid || s === STATE.toShip) ? 1 : 0,
  }
}

/** Whether the signed-in user may read the order: its buyer while not removed, or the owner of its shop. */
export function mayRead(db: Database.Database, o: MallOrderRow, userId: number): boolean {
  if (o.user_id === userId && !o.buyer_removed) return true
  const owner = db.prepare('SELECT user_id FROM stores WHERE store_id = ?').get(o.store_id) as { user_id: number } | undefined
  return owner?.user_id === userId
}

/** The order as `User_Order` `detail` answers it; undefined for anyone but its buyer and its shop's owner. */
export function orderDetail(db: Database.Database, userId: number, orderId: string): MallOrder | undefined {
  const o = orderRow(db, orderId)
  if (!o || !mayRead(db, o, userId)) return undefined
  const { lines: items, ...rest } = record(db, o)
  return { ...rest, items }
}

/** Who a call that names an order speaks as: the buyer when it is theirs, else the shop's owner. */
export function actorFor(db: Database.Database, orderId: string, userId: number): Actor {
  const o = orderRow(db, orderId)
  return o && o.user_id === userId ? { by: 'buyer', userId } : { by: 'merchant', userId }
}

/** `state_type` → the SQL condition on `o`; 2030 also lists the paid orders still in 2020. */
const FILTERS: Record<string, string> = {
  '': '1',
  '2010': 'o.order_state_id = 2010',
  '2030': 'o.order_state_id IN (2020, 2030)',
  '2040': 'o.order_state_id = 2040',
  state_noeval: 'o.order_state_id = 2060 AND o.order_buyer_evaluation_status = 0',
  state_noevaled: 'o.order_state_id = 2060 AND o.order_buyer_evaluation_status <> 0',
}

/** `%`, `_` and the escape itself stand for themselves in a LIKE pattern. */
export const likeText = (key: string) => `%${key.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/**
 * The buyer's orders, newest first, 10 a page: by filter, goods kind, order type and a key matched
 * against the goods names and the order number. Removed orders are never listed.
 */
export function orderLists(db: Database.Database, userId: number, params: ParamBag): PagedList<ListRow> {
  const filter = str(params, 'state_type').trim()
  if (!Object.hasOwn(FILTERS, filter)) throw new HostError('订单状态参数有误')
  const where = ['o.user_id = @user', 'o.buyer_removed = 0', FILTERS[filter]]
  const bind: Record<string, string | number> = { user: userId }
  const kind = str(params, 'kind_id').trim()
  if (kind) {
    if (kind !== '1201' && kind !== '1202') throw new HostError('商品类型参数有误')
    where.push('o.kind_id = @kind')
    bind.kind = Number(kind)
  }
  // the points mall's records name the points orders by `cart_type_id` and size their own pages
  const points = str(params, 'cart_type_id').trim()
  const type = str(params, 'order_type').trim() || points
  if (type) {
    if (type !== '1' && type !== '2') throw new HostError('订单类型参数有误')
    where.push('o.order_type = @type')
    bind.type = Number(type)
  }
  const key = str(params, 'order_key').trim()
  if (key) {
    where.push(`(o.order_id LIKE @key ESCAPE '\\' OR EXISTS (SELECT 1 FROM mall_order_items i WHERE i.order_id = o.order_id AND i.item_name LIKE @key ESCAPE '\\'))`)
    bind.key = likeText(key)
  }
  const req = pageRequest({ page: params.page ?? 1, ...(points ? { rows: params.rows ?? 10 } : {}) })
  const sql = `FROM mall_orders o WHERE ${where.join(' AND ')}`
  const records = (db.prepare(`SELECT COUNT(*) AS n ${sql}`).get(bind) as { n: number }).n
  const rows = db.prepare(`SELECT o.* ${sql} ORDER BY o.created_at DESC, o.order_id DESC LIMIT @rows OFFSET @offset`).all({ ...bind, rows: req.rows, offset: req.offset }) as MallOrderRow[]
  const items = rows.map((o) => {
    const { lines, ...rest } = record(db, o)
    const reviews = o.order_buyer_evaluation_status ? reviewsByLine(db, o.order_id) : undefined
    const item = reviews ? lines.map((l) => (reviews.has(l.order_item_id) ? { ...l, commentInfo: reviews.get(l.order_item_id) } : l)) : lines
    const last = rest.logistics[rest.logistics.length - 1]
    return { ...rest, item, logistic: last ? { order_tracking_number: last.tracking_number } : null }
  })
  return pagedList(req, items, records)
}
