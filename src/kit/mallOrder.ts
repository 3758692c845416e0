// What the buyer's order pages make of a mall order: the banner, the state text of a list row, the
// buttons of the detail's bar, of a list card and under each line, the pick-up code and the invoice lines.
import type { MallOrder, MallOrderItem, MallOrderRow, ReturnInfo } from '@/api/index/User_Order'
import { pagePath } from '@/app/paths'
import { yuan2, type Yuan } from '@/app/money'
import { timeMs } from './remaining'

export type { MallOrder, MallOrderItem, MallOrderRow, ReturnInfo }

export const MALL_ORDER_STATE = { unpaid: 2010, paid: 2020, toShip: 2030, shipped: 2040, completed: 2060, closed: 2070 } as const
export const PICK_UP = 5
export const PHYSICAL = 1201
export const VIRTUAL = 1202
const GIFT = 1102
const RETURN_CLOSED = 3135

/** The payment window from the order time, and the receipt window from the first shipment. */
export const PAY_WINDOW_MS = 1_800_000
export const RECEIPT_WINDOW_MS = 1_296_000_000

/** The record fields these rules read; a list row and a detail alike. */
export type OrderFacts = Pick<
  MallOrder,
  'order_id' | 'order_state_id' | 'order_state_name' | 'kind_id' | 'is_virtual' | 'delivery_type_id' | 'order_buyer_evaluation_status' | 'can_receive' | 'can_return'
>

export type OrderKind = 'home' | 'pickUp' | 'virtual'

export function orderKind(o: Pick<OrderFacts, 'is_virtual' | 'delivery_type_id'>): OrderKind {
  if (Number(o.is_virtual)) return 'virtual'
  return Number(o.delivery_type_id) === PICK_UP ? 'pickUp' : 'home'
}

/** The actions of the bar and the cards; the page decides what each does. */
export type OrderAction = 'evaluate' | 'receive' | 'pay' | 'address' | 'cancel' | 'logistics' | 'remove'

export const ACTION_LABELS: Record<OrderAction, string> = {
  evaluate: '立即评价',
  receive: '确认收货',
  pay: '付款',
  address: '修改地址',
  cancel: '取消订单',
  logistics: '查看物流',
  remove: '删除订单',
}

const BAR_ORDER: OrderAction[] = ['evaluate', 'receive', 'pay', 'address', 'cancel', 'logistics', 'remove']
const CARD_ORDER: OrderAction[] = ['evaluate', 'receive', 'pay', 'logistics', 'address', 'cancel', 'remove']

export interface Banner {
  kind: OrderKind
  title: string
  /** the count-down line the banner carries while it runs */
  line: 'pay' | 'receipt' | null
}

const BANNERS: Record<OrderKind, Record<number, string>> = {
  home: { 2010: '等待付款', 2030: '买家已付款', 2040: '卖家已发货', 2060: '交易成功', 2070: '交易关闭' },
  pickUp: { 2010: '自提/待付款', 2020: '待自提', 2030: '待自提', 2040: '待自提', 2060: '交易成功', 2070: '交易关闭' },
  virtual: { 2010: '待付款', 2020: '待商家确认', 2030: '待商家确认', 2040: '待使用', 2060: '交易成功', 2070: '交易关闭' },
}

export type ListKind = 'physical' | 'virtual'

export interface LineButton {
  label: string
  path: string
}

export interface OrderView {
  kind: OrderKind
  banner: Banner
  /** the state text of a card on each list */
  listText: Record<ListKind, string>
  /** whether the detail shows its action bar, and its buttons in order */
  barShown: boolean
  bar: OrderAction[]
  /** the buttons of a card on each list, in order */
  card: Record<ListKind, OrderAction[]>
  /** the code box's label, when the detail shows it */
  codeLabel: string | null
  /** whether the page makes the code and asks for its QR picture */
  wantsCode: boolean
  /** the points of the order (the first line's), 0 for none */
  points: number
}

const state = (o: OrderFacts) => Number(o.order_state_id)

/** The points part of an order: its first line's points stand for the whole order. */
export const orderPoints = (items: readonly Pick<MallOrderItem, 'order_item_points_fee'>[] | undefined): number => {
  const n = Number(items?.[0]?.order_item_points_fee)
  return n > 0 ? n : 0
}

export const isGift = (l: Pick<MallOrderItem, 'activity_type_id' | 'item_unit_price'>): boolean => Number(l.activity_type_id) === GIFT && Number(l.item_unit_price) === 0

export function orderView(o: OrderFacts, items?: readonly MallOrderItem[]): OrderView {
  const kind = orderKind(o)
  const s = state(o)
  const { unpaid, paid, toShip, shipped, completed, closed } = MALL_ORDER_STATE
  const is = (...states: number[]) => states.includes(s)
  const title = BANNERS[kind][s] ?? o.order_state_name ?? ''
  const line = s === unpaid ? 'pay' : s === shipped && kind === 'home' ? 'receipt' : null

  const wants: Record<OrderAction, boolean> = {
    evaluate: s === completed && Number(o.order_buyer_evaluation_status) === 0,
    receive: s === shipped && kind !== 'virtual' && !!Number(o.can_receive),
    pay: s === unpaid,
    address: s === unpaid && kind === 'home',
    cancel: s === unpaid,
    logistics: is(shipped, completed) && kind === 'home',
    remove: is(completed, closed),
  }
  // the physical list tests only for pick-up where the detail also leaves out virtual orders
  const onCard: Record<OrderAction, boolean> = {
    ...wants,
    receive: s === shipped && !!Number(o.can_receive),
    address: s === unpaid && kind !== 'pickUp',
    logistics: is(shipped, completed) && kind !== 'pickUp',
  }
  const physicalCard = CARD_ORDER.filter((a) => onCard[a])
  const virtualCard = CARD_ORDER.filter((a) => ['evaluate', 'pay', 'cancel', 'remove'].includes(a) && wants[a])

  const physicalText = s === closed ? '交易关闭' : kind === 'pickUp' && s === unpaid ? '自提/待付款' : (o.order_state_name ?? '')
  const virtualText = s === closed ? '交易关闭' : s === shipped ? '待使用' : s === toShip ? '待商家确认' : (o.order_state_name ?? '')

  const barShown = !(is(paid, toShip) || (kind === 'virtual' && s === shipped))
  let codeLabel: string | null = null
  if (kind === 'pickUp' && !is(unpaid, closed)) codeLabel = '自提码：'
  if (kind === 'virtual' && is(toShip, shipped)) codeLabel = '虚拟兑换码：'

  return {
    kind,
    banner: { kind, title, line },
    listText: { physical: physicalText, virtual: virtualText },
    barShown,
    bar: barShown ? BAR_ORDER.filter((a) => wants[a]) : [],
    card: { physical: physicalCard, virtual: virtualCard },
    codeLabel,
    wantsCode: kind === 'pickUp' || (kind === 'virtual' && is(paid, toShip, shipped)),
    points: orderPoints(items),
  }
}

const hasRequest = (r: MallOrderItem['return_info']): r is ReturnInfo => !!r && typeof r === 'object'

/** The buttons under one order line, with the page each opens. */
export function lineButtons(o: OrderFacts, line: MallOrderItem, items: readonly MallOrderItem[]): LineButton[] {
  const s = state(o)
  const { toShip, shipped, completed } = MALL_ORDER_STATE
  if (![toShip, shipped, completed].includes(s as 2030) || orderPoints(items) > 0 || isGift(line)) return []
  const open = !!Number(o.can_return) && Number(line.if_return) === 1
  const ids = { order_id: line.order_id, order_item_id: line.order_item_id }
  const out: LineButton[] = []
  const r = line.return_info
  if (!hasRequest(r)) {
    if (open) {
      const label = s === completed ? '申请售后' : '退款'
      const query = s === toShip ? { status: 1, ...ids } : ids
      out.push({ label, path: pagePath('/order/returnSubmit', query) })
    }
    return out
  }
  const detail = pagePath('/order/returnDetail', { return_id: r.return_id })
  if (Number(r.return_is_paid) === 0 && Number(r.return_state_id) !== RETURN_CLOSED) out.push({ label: '退款中', path: detail })
  if (Number(r.return_is_paid) === 1) out.push({ label: '退款详情', path: detail })
  if (Number(r.buyer_user_id) > 0 && open) out.push({ label: '退款', path: pagePath('/order/returnSubmit', { status: 2, ...ids, return_id: r.return_id }) })
  return out
}

/** A six-character code: blanks around it dropped, zeros put before a shorter one. */
export function pickUpCode(chainCode: unknown): string {
  const t = chainCode === undefined || chainCode === null ? '' : String(chainCode).trim()
  return t.padStart(6, '0')
}

export interface InvoiceLine {
  label: string
  value: string
}

/**
 * The invoice lines of `order_invoice_title`: none when no invoice is wanted; the title and, after its
 * last "&", the company's tax number (a tax number holds no "&", a company name may).
 */
export function invoiceLines(title: unknown): InvoiceLine[] {
  const t = typeof title === 'string' ? title : ''
  if (t === '' || t.includes('不需要')) return []
  const at = t.lastIndexOf('&')
  if (at < 0) return [{ label: '发票抬头:', value: t }]
  const name = t.slice(0, at)
  const tax = t.slice(at + 1)
  return tax === '' ? [{ label: '发票抬头:', value: name }] : [{ label: '发票抬头:', value: name }, { label: '公司税号:', value: tax }]
}

/** An amount split for showing: its integer part and its two decimals. */
export function priceParts(v: Yuan): { int: string; dec: string } {
  const t = yuan2(v)
  if (t === '') return { int: '0', dec: '00' }
  const [int, dec] = t.split('.')
  return { int, dec }
}

/** The end of the payment window of a detail (order time) or of a list row (its first line's time). */
export const payEndOfDetail = (o: Pick<MallOrder, 'delivery'>): number => timeMs(o.delivery?.da_time) + PAY_WINDOW_MS
export const payEndOfRow = (o: Pick<MallOrderRow, 'item'>): number => timeMs(o.item?.[0]?.order_item_time) + PAY_WINDOW_MS
/** The automatic receipt 15 days after the first shipment; NaN without one. */
export const receiptEnd = (o: Pick<MallOrder, 'logistics'>): number => timeMs(o.logistics?.[0]?.logistics_time) + RECEIPT_WINDOW_MS

// ---- the booking side's copy of the detail, which shows a service order

/** The one banner of a service order: unpaid, or done either way; none otherwise. */
const SERVICE_BANNERS: Record<number, string> = { 1001: '等待付款', 1002: '交易成功', 1005: '交易成功' }

/** What a service order offers on the copy: paying an unpaid one, or reviewing one in 1005; the mall's moves never. */
export type ServiceAction = 'pay' | 'evaluate'

export interface ServiceOrderView {
  banner: string
  bar: ServiceAction[]
  /** the amount as the host wrote it */
  money: string
}

export function serviceOrderView(o: { order_state?: unknown; pay_money?: unknown }): ServiceOrderView {
  const s = Number(o.order_state)
  const m = o.pay_money
  return {
    banner: SERVICE_BANNERS[s] ?? '',
    bar: s === 1001 ? ['pay'] : s === 1005 ? ['evaluate'] : [],
    money: m === undefined || m === null ? '' : String(m),
  }
}

// ---- points orders and goods

const POINTS_STATE_TEXT: Record<number, string> = { 2010: '待付款', 2020: '待发货', 2030: '待发货', 2040: '待收货', 2060: '兑换成功' }
// the exchange records' list says "已完成" where the order's own page says "兑换成功"
const POINTS_RECORD_TEXT: Record<number, string> = { 2010: '待付款', 2020: '待发货', 2030: '待发货', 2040: '待收货', 2060: '已完成' }

/** The state text of a row of the exchange records; none for other states. */
export const pointsRecordText = (state: unknown): string => POINTS_RECORD_TEXT[Number(state)] ?? ''

export type PointsAction = 'pay' | 'receive' | 'logistics'

export const POINTS_ACTION_LABELS: Record<PointsAction, string> = { pay: '去付款', receive: '确认收货', logistics: '查看物流' }

/** A points order's state text and its bottom buttons. */
export function pointsOrderView(state: unknown): { text: string; bar: PointsAction[] } {
  const s = Number(state)
  return { text: POINTS_STATE_TEXT[s] ?? '', bar: s === MALL_ORDER_STATE.unpaid ? ['pay'] : s === MALL_ORDER_STATE.shipped ? ['receive', 'logistics'] : [] }
}

/** Points, then the cash part when there is one: "2000积分+39.9元"; both as sent. */
export function pointsPrice(points: unknown, cash: unknown): string {
  const p = points === undefined || points === null ? '' : String(points)
  return Number(cash) > 0 ? `${p}积分+${String(cash)}元` : `${p}积分`
}

/** What the shop can do with an order from its list and its detail. */
export type MerchantAction = 'cancel' | 'fee' | 'ship' | 'logistics'

export const MERCHANT_ACTION_LABELS: Record<MerchantAction, string> = {
  cancel: '取消订单',
  fee: '修改邮费',
  ship: '立即发货',
  logistics: '查看物流',
}

export interface MerchantOrderView {
  list: MerchantAction[]
  /** the banner's title and the count-down it carries: the payment window or the automatic receipt */
  banner: { title: string; line: 'pay' | 'receipt' | null }
  barShown: boolean
  detail: MerchantAction[]
}

export type MerchantOrderFacts = Pick<MallOrder, 'order_state_id' | 'order_state_name' | 'is_virtual' | 'can_shipping'>

/** The shop's view of an order by its state, whether its goods are physical and whether the host lets it ship now. */
export function merchantOrderView(o: MerchantOrderFacts): MerchantOrderView {
  const s = Number(o.order_state_id)
  const physical = !Number(o.is_virtual)
  const ship: MerchantAction[] = physical && !!Number(o.can_shipping) ? ['ship'] : []
  const look: MerchantAction[] = physical ? ['logistics'] : []
  const name = o.order_state_name ?? ''
  switch (s) {
    case 2010:
      return { list: ['cancel', 'fee'], banner: { title: '等待付款', line: 'pay' }, barShown: true, detail: ['fee', 'cancel'] }
    case 2020:
      return { list: ['cancel', ...ship], banner: { title: name, line: null }, barShown: physical, detail: physical ? [...ship, 'cancel'] : [] }
    case 2030:
      return { list: ship, banner: { title: '买家已付款', line: null }, barShown: physical, detail: physical ? ship : [] }
    case 2040:
      return { list: look, banner: { title: '卖家已发货', line: 'receipt' }, barShown: true, detail: look }
    case 2060:
      return { list: look, banner: { title: '交易成功', line: null }, barShown: true, detail: look }
    case 2070:
      return { list: [], banner: { title: '交易关闭', line: null }, barShown: false, detail: [] }
    default:
      return { list: [], banner: { title: name, line: null }, barShown: false, detail: [] }
  }
}

/** The order cancel reasons, in the order they are offered. */
export const MERCHANT_CANCEL_REASONS = ['无法备齐货物', '买家主动要求', '不是有效订单', '其他原因'] as const

/** Only digits and decimal points, at most six characters: the list's postage field as it is typed. */
export const digitsAndPoint = (text: string): string => text.replace(/[^\d.]/g, '').slice(0, 6)

/** The row's state text: the host's name, "退款" when it sends none. */
export const merchantStateText = (o: Pick<MallOrder, 'order_state_name'>): string => (typeof o.order_state_name === 'string' && o.order_state_name !== '' ? o.order_state_name : '退款')

/** The number of pieces of a row, the quantities added as numbers whatever form the host sent them in. */
export function pieceCount(lines: readonly Pick<MallOrderItem, 'order_item_quantity'>[] | undefined): number {
  return (lines ?? []).reduce((n, l) => {
    const q = Number(l.order_item_quantity)
    return n + (Number.isFinite(q) ? q : 0)
  }, 0)
}

/** The row's total line: "共5件商品，合计¥88.00(含运费¥10)", the postage part only when above 0. */
export function merchantRowTotal(o: { item?: readonly Pick<MallOrderItem, 'order_item_quantity'>[]; order_payment_amount?: unknown; order_shipping_fee?: unknown }): string {
  const fee = Number(o.order_shipping_fee)
  const postage = fee > 0 ? `(含运费¥${String(o.order_shipping_fee)})` : ''
  return `共${pieceCount(o.item)}件商品，合计¥${String(o.order_payment_amount ?? '')}${postage}`
}

/** The carrier chosen in advance: the last one marked default, or none. */
export function defaultCarrier<C extends { logistics_is_default?: unknown }>(carriers: readonly C[]): C | undefined {
  return [...carriers].reverse().find((c) => Number(c.logistics_is_default) === 1)
}
