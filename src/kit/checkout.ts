// The checkout's rules that know no screen: which fields go with the pricing calls and the order, the
// amounts (numbers in yuan, added as cents), coupon choice, the pay button and the address hand-off.
import type { CheckoutCoupon, CheckoutGroup } from '@/api/index/Cart'
import type { InvoiceTitle } from '@/api/index/User_Invoice'
import { pagePath } from '@/app/paths'
import { addYuan, subYuan, toCents } from '@/app/money'

export const PICK_UP = 5
export const HOME_DELIVERY = 10
export const NO_INVOICE = '不需要发票'
export const PLATFORM_STORE = 10001

/** What the page reads of its query (the `checkout query`). */
export interface CheckoutQuery {
  ifcart: string
  cart_id: string
  activity_id: string | undefined
  /** 0 for an ordinary checkout */
  chain_id: number
  gb_id: string
  buytype: string
  ud_id: string
}

export function readQuery(q: Readonly<Record<string, string | undefined>>): CheckoutQuery {
  return {
    ifcart: q.ifcart ?? '',
    cart_id: q.cart_id ?? '',
    activity_id: q.activity_id,
    chain_id: Number(q.chain_id) > 0 ? Number(q.chain_id) : 0,
    gb_id: q.gb_id ?? '',
    buytype: q.buytype ?? '',
    ud_id: q.ud_id ?? '',
  }
}

const hasPromotion = (q: CheckoutQuery) => q.activity_id !== undefined && q.activity_id !== '' && q.activity_id !== 'undefined'

/** The promotion and group fields; the branch fields too for the pricing calls. */
export function promotionFields(q: CheckoutQuery, pricing: boolean): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  if (hasPromotion(q)) out.activity_id = q.activity_id!
  if (q.gb_id !== '') {
    out.buytype = q.buytype
    out.gb_id = q.gb_id
  }
  if (pricing && q.chain_id > 0) {
    out.chain_id = q.chain_id
    out.if_chain = 1
  }
  return out
}

export const pricingParams = (q: CheckoutQuery, udId?: string | number) => ({
  ifcart: q.ifcart,
  cart_id: q.cart_id,
  ...(udId === undefined ? {} : { ud_id: udId }),
  ...promotionFields(q, true),
})

/** A store group with what the page adds: the chosen coupon (0 none), its deduction and the remark. */
export type Group = CheckoutGroup & { coupon: number; price: number; comment: string }

export const withChoices = (groups: CheckoutGroup[]): Group[] => groups.map((g) => ({ ...g, coupon: 0, price: 0, comment: '' }))

/** The amounts the page shows, all numbers: freight in force and the chosen coupons' deductions applied. */
export interface Amounts {
  cutMoney: number
  payMoney: number
  ids: number[]
}

export function computePrice(groups: readonly Group[], totalMoney: number, fee: number): Amounts {
  const cutMoney = addYuan(...groups.map((g) => g.price))
  const ids = groups.map((g) => Number(g.coupon)).filter((id) => id > 0)
  return { cutMoney, payMoney: subYuan(addYuan(totalMoney, fee), cutMoney), ids }
}

/** The summed freight of the groups; "" counts 0. */
export const freightSum = (groups: readonly CheckoutGroup[]): number => addYuan(...groups.map((g) => (g.freight === '' ? 0 : g.freight)))

export const pieces = (groups: readonly CheckoutGroup[]): number => groups.reduce((n, g) => n + g.items.reduce((m, l) => m + (Number(l.cart_quantity) || 0), 0), 0)

export const unapproved = (groups: readonly CheckoutGroup[]): boolean =>
  groups.some((g) => g.items.some((l) => Number(l.product_verify_id) === 3000 || Number(l.product_verify_id) === 3002))

/**
 * A tap on a coupon of group `index`: refused while another group holds the same id; the group's own
 * coupon tapped again stays chosen.
 */
export function chooseCoupon(groups: readonly Group[], index: number, c: CheckoutCoupon): { refused: string } | { groups: Group[] } {
  const id = Number(c.id)
  if (groups.some((g, i) => i !== index && Number(g.coupon) === id)) return { refused: '不可选择！其它店铺已使用该平台优惠券' }
  return { groups: groups.map((g, i) => (i === index ? { ...g, coupon: id, price: Number(c.redenvelopes_price) } : g)) }
}

export const clearCoupon = (groups: readonly Group[], index: number): Group[] => groups.map((g, i) => (i === index ? { ...g, coupon: 0, price: 0 } : g))

export const couponLabel = (c: CheckoutCoupon): string => (Number(c.store_id) === PLATFORM_STORE ? '平台' : '店铺')

export interface PayButton {
  text: '去支付' | '暂时缺货'
  /** the toast a tap shows instead of paying, with its length */
  refusal?: { text: string; ms?: number }
}

/** The pay button by the page's state; a line not approved comes first. */
export function payButton(s: { hasAddress: boolean; canDelivery: boolean; unapproved: boolean }): PayButton {
  if (s.unapproved) return { text: '暂时缺货', refusal: { text: '商品待审核,无法购买!', ms: 4000 } }
  if (!s.hasAddress) return { text: '去支付', refusal: { text: '请选择收货地址!' } }
  if (!s.canDelivery) return { text: '暂时缺货', refusal: { text: '当前地址不可配送,请重新选择地址', ms: 4000 } }
  return { text: '去支付' }
}

/** The invoice chosen for the order; none when `user_invoice_id` is empty. */
export interface ChosenInvoice {
  user_invoice_id: number | ''
  invoice_title: string
  invoice_content: string
}

export const NO_CHOSEN_INVOICE: ChosenInvoice = { user_invoice_id: '', invoice_title: '', invoice_content: '' }

export const chosenOf = (t: Pick<InvoiceTitle, 'user_invoice_id' | 'invoice_title' | 'invoice_content'>): ChosenInvoice => ({
  user_invoice_id: t.user_invoice_id,
  invoice_title: t.invoice_title,
  invoice_content: t.invoice_content ?? '',
})

export const invoiceTitleText = (c: ChosenInvoice): string => (c.user_invoice_id === '' ? NO_INVOICE : `${c.invoice_title}&${c.invoice_content}`)

/** The add form's first refusal, or undefined when it may be sent. */
export function invoiceCheck(form: { invoice_type: string; invoice_title: string; invoice_content: string }): string | undefined {
  if (!form.invoice_title.trim()) return '抬头名称必填'
  if (form.invoice_type === 'company' && !form.invoice_content.trim()) return '公司税号必填'
  return undefined
}

/**
 * `User_Order` `add`, field by field in the order the checkout builds it. The bracketed names are
 * written out flat so that they go in this order (a record's number-like keys would be sorted); the
 * host reads them back as the records `checkout_row` and `store_message`.
 */
export function orderParams(
  q: CheckoutQuery,
  s: { udId: string | number; invoice: ChosenInvoice; ids: number[]; deliveryTypeId: number; groups: readonly Group[] },
): Record<string, unknown> {
  const out: Record<string, unknown> = { ud_id: s.udId, ifcart: q.ifcart, cart_id: q.cart_id }
  if (hasPromotion(q)) out.activity_id = q.activity_id
  out['checkout_row[order_invoice_title]'] = invoiceTitleText(s.invoice)
  out['checkout_row[invoice_type_id]'] = 1
  out['checkout_row[order_message]'] = ''
  out.user_redenvelopes_ids = `[${s.ids.join(',')}]`
  if (q.gb_id !== '') {
    out.buytype = q.buytype
    out.gb_id = q.gb_id
  }
  if (q.chain_id > 0) {
    out['checkout_row[delivery_type_id]'] = s.deliveryTypeId
    out.if_chain = 1
    out.chain_id = q.chain_id
  }
  for (const g of s.groups) out[`store_message[${g.store_id}]`] = g.comment
  return out
}

/** The address pages keep the checkout's names, writing what the page holds. */
function handOff(q: CheckoutQuery) {
  return {
    activity_id: hasPromotion(q) ? q.activity_id : 'undefined',
    gb_id: q.gb_id,
    buytype: q.buytype,
    chain_id: q.chain_id > 0 ? q.chain_id : 0,
  }
}

export function addressPickerPath(q: CheckoutQuery, udId: string | number): string {
  const h = handOff(q)
  return pagePath('/address/orderAddress', { type: 1, cart_id: q.cart_id, ifcart: q.ifcart, ud_id: udId, activity_id: h.activity_id, gb_id: h.gb_id, buytype: h.buytype, chain_id: h.chain_id })
}

export function addressEditorPath(q: CheckoutQuery): string {
  const h = handOff(q)
  return pagePath('/address/addressEdit', { type: 2, cart_id: q.cart_id, ifcart: q.ifcart, activity_id: h.activity_id, gb_id: h.gb_id, buytype: h.buytype, chain_id: h.chain_id })
}

/** The ids the order reply names: one text, or a list for several shops. */
export const orderIds = (id: unknown): string[] => (Array.isArray(id) ? id.map(String) : id === undefined || id === null || id === '' ? [] : [String(id)])

export const finishPath = (ids: readonly string[]) => pagePath('/order/orderFinish', { type: 'order', order_id: ids.join(',') })

/** A freight line shows only when it is above 0. */
export const above0 = (v: unknown): boolean => toCents(v as number) > 0
