// What a customer chose on the way to the order form, as the records the next pages read.
// Amounts are added and compared in cents and handed on in yuan.
import { fromCents, toCents, type Yuan } from '@/app/money'
import { pagePath } from '@/app/paths'

/** A row of a price table; row 0 is the header with the column captions. */
export interface PriceRow {
  item_name: string
  item_price: Yuan
  item_unit: string
  introduce?: string
}

export interface Totals {
  /** the counts of the priced rows added */
  countSum: number
  /** yuan */
  amountSum: number
  /** yuan; never below the starting price */
  total: number
}

const count = (n: unknown) => {
  const v = Math.trunc(Number(n))
  return Number.isFinite(v) && v > 0 ? v : 0
}

/** `counts` run beside `rows`; the header row never counts. */
export function payableTotal(rows: readonly PriceRow[], counts: readonly number[], minPrice: Yuan): Totals {
  let countSum = 0
  let amountCents = 0
  for (let i = 1; i < rows.length; i++) {
    const c = count(counts[i])
    countSum += c
    amountCents += c * (toCents(rows[i].item_price) || 0)
  }
  const min = toCents(minPrice) || 0
  const total = countSum < 1 ? min : amountCents > min ? amountCents : min
  return { countSum, amountSum: fromCents(amountCents), total: fromCents(total) }
}

export interface ItemTableRow {
  item_name: string
  unit: string
  changedays: string | number
  changeprice: string | number
}

/** The item table of `order_item`: the header row, then every priced row with the order's own count sum and total. */
export function itemTable(rows: readonly PriceRow[], totals: Pick<Totals, 'countSum' | 'total'>): ItemTableRow[] {
  return rows.map((r, i) => ({
    item_name: r.item_name,
    unit: `${r.item_price}/${r.item_unit}`,
    changedays: i === 0 ? '数量' : totals.countSum,
    changeprice: i === 0 ? '金额' : totals.total,
  }))
}

export interface BookingRecord {
  category_id: unknown
  totalnum?: number
  /** the order-count box's value once changed, else empty text */
  order_num?: number | ''
  /** yuan */
  totalPrice?: number
  /** JSON text of the item table */
  order_item?: string
  /** JSON text of the carer choices */
  order_nanny_project?: string
  type_name?: string
  type_id?: number
}

/** The quantities page's record. */
export function quantitiesRecord(
  categoryId: unknown,
  rows: readonly PriceRow[],
  counts: readonly number[],
  minPrice: Yuan,
  orderNum: number | '',
): BookingRecord {
  const totals = payableTotal(rows, counts, minPrice)
  return {
    category_id: categoryId,
    totalnum: totals.countSum,
    order_num: orderNum,
    totalPrice: totals.total,
    order_item: JSON.stringify(itemTable(rows, totals)),
  }
}

export interface CarerChoice {
  mainname: string
  project_name: string
}

/** A carer picker's record: no price, the choices in the order they were confirmed. */
export const carerRecord = (categoryId: unknown, choices: readonly CarerChoice[]): BookingRecord => ({
  category_id: categoryId,
  order_nanny_project: JSON.stringify(choices),
})

/** An ordinary category opened on the contract page: the sum of its price list. */
export function contractRecord(categoryId: unknown, goodItems: readonly { item_price: Yuan }[]): BookingRecord {
  return { category_id: Number(categoryId), totalPrice: fromCents(goodItems.reduce((s, g) => s + (toCents(g.item_price) || 0), 0)) }
}

export interface ServiceRequestRecord {
  category_id: number
  order_type: number
  category_type: number
}

/** The service request form's record `list_info2`. */
export const serviceRequestRecord = (d: { category_id: unknown; type_id: unknown; category_type: unknown }): ServiceRequestRecord => ({
  category_id: Number(d.category_id),
  order_type: Number(d.type_id),
  category_type: Number(d.category_type),
})

/**
 * A query value that carries JSON (`category_id`, `list_info`, `list_info2`), read once more
 * percent-decoded when it arrives encoded twice; undefined when it is empty or no JSON at all.
 */
export function readJsonQuery(value: unknown): unknown {
  if (value === undefined || value === null) return undefined
  const text = String(value).trim()
  if (!text) return undefined
  for (const candidate of [text, decoded(text)]) {
    if (candidate === undefined) continue
    try {
      return JSON.parse(candidate) as unknown
    } catch {
      // try the next reading
    }
  }
  return undefined
}

function decoded(text: string): string | undefined {
  try {
    const d = decodeURIComponent(text)
    return d === text ? undefined : d
  } catch {
    return undefined
  }
}

/** A record read from the query: an object, or undefined. */
export function readRecord<T extends object>(value: unknown): T | undefined {
  const v = readJsonQuery(value)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined
}

/** A category id read from the query: a whole number, or undefined. */
export function readCategoryId(value: unknown): number | undefined {
  const v = readJsonQuery(value)
  return typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : undefined
}

// ---- the order form: amount rules, checks and landing ----

export const INDUSTRY = 1001
export const BIDDING = 1002
export const REWARD = 1003

export const AMOUNT_LABELS: Record<number, string> = { [INDUSTRY]: '行业价格', [BIDDING]: '用户期望金额', [REWARD]: '悬赏金额' }

/** A field's entry as cents; empty and what is no amount count 0. */
const entryCents = (entry: Yuan): number => {
  const c = toCents(entry)
  return Number.isFinite(c) ? c : 0
}

export interface Counted {
  /** yuan */
  value: number
  /** the toast that refuses the entry */
  refusal?: string
}

/** The amount field of a bidding or reward order: below 1 counts 0; a bid may not exceed the total, a reward not fall below it. */
export function amountEntry(typeId: number, typeName: string, entry: Yuan, totalPrice: Yuan): Counted {
  const raw = entryCents(entry)
  const c = raw < 100 ? 0 : raw
  const total = entryCents(totalPrice)
  if (typeId === BIDDING && c > total) return { value: fromCents(c), refusal: `${typeName}不得大于${totalPrice}` }
  if (typeId === REWARD && c < total) return { value: fromCents(c), refusal: `${typeName}不得小于${totalPrice}` }
  return { value: fromCents(c) }
}

export interface FeeLimits {
  service_type_name: string
  service_type_money: Yuan
  service_type_max_money: Yuan
}

/** An emergency fee's field: 0 or empty counts 0, and so does an entry outside the item's limits. */
export function feeEntry(fee: FeeLimits, entry: Yuan): Counted {
  const c = entryCents(entry)
  if (c <= 0) return { value: 0 }
  if (c < entryCents(fee.service_type_money)) return { value: 0, refusal: `${fee.service_type_name}不得小于${fee.service_type_money}` }
  if (c > entryCents(fee.service_type_max_money)) return { value: 0, refusal: `${fee.service_type_name}不得大于${fee.service_type_max_money}` }
  return { value: fromCents(c) }
}

/** The industry price with every counted fee, in yuan. */
export const feesPayable = (totalPrice: Yuan, counted: readonly Yuan[]): number =>
  fromCents(counted.reduce<number>((s, v) => s + entryCents(v), entryCents(totalPrice)))

export interface ConfirmInput {
  typeId: number
  typeName: string
  totalPrice: Yuan
  /** what the amount field holds */
  amount: Yuan
  /** the emergency fees with what their fields hold (industry price only) */
  fees: readonly (FeeLimits & { entry: Yuan })[]
  photos: number
  date: string
  time: string
}

/** The first toast that stops "确认订单", or undefined when the order may be sent. */
export function confirmCheck(f: ConfirmInput): string | undefined {
  if (f.typeId === BIDDING || f.typeId === REWARD) {
    const r = amountEntry(f.typeId, f.typeName, f.amount, f.totalPrice).refusal
    if (r) return r
  }
  if (f.typeId === INDUSTRY) {
    // a refused fee still shows in its field; sending it as 0 would not be what the person sees
    for (const fee of f.fees) {
      const r = feeEntry(fee, fee.entry).refusal
      if (r) return r
    }
  }
  if (f.photos < 1) return '请选择图片'
  if (!f.date) return '请选择上门日期'
  if (!f.time) return '请选择上门时间'
  return undefined
}

export interface Landing {
  orderId: string
  typeId: number
  /** the amount to pay, yuan */
  pay: Yuan
  /** the booking record's order count ('' while unchanged) */
  orderNum: Yuan
  categoryIsNum: unknown
}

/** Where a placed order goes: its payment, or its status page for bids, carer orders and nothing to pay. */
export function landing(l: Landing): string {
  const pay = entryCents(l.pay)
  if (pay === 0 || l.typeId === BIDDING) return pagePath('/order/lhorderStatus', { order_id: l.orderId })
  const count = Math.trunc(Number(l.orderNum) || 0)
  if (count > 1 && Number(l.categoryIsNum) === 1) {
    return pagePath('/hotelRooms/orderPayment', { order_id: l.orderId, payablechange: fromCents(pay * count), order_num: count })
  }
  return pagePath('/hotelRooms/orderPayment', { order_id: l.orderId, payablechange: fromCents(pay), order_num: 0 })
}
