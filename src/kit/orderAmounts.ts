// The order form's amount rules, checks and landing, in cents.
import { fromCents, toCents, type Yuan } from '@/app/money'
import { pagePath } from '@/app/paths'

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

/** A JSON record from the query, decoded once more when it came encoded twice; undefined when malformed. */
export function readQueryRecord<T extends object>(value: unknown): T | undefined {
  const raw = typeof value === 'string' ? value.trim() : ''
  for (const t of [raw, (() => { try { return decodeURIComponent(raw) } catch { return '' } })()]) {
    try {
      const v = JSON.parse(t) as unknown
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as T
    } catch {
      // try the other reading
    }
  }
  return undefined
}
