// What the address pages, the bargain address sheet, the checkouts and the booking side share.
import { pagePath } from '@/app/paths'
import { isMobile } from '@/shared/addressRules'
import type { ShippingAddress, ShippingAddressFields } from '@/api/administrator/seller/Store_ShippingAddress'
import type { AddressForm, DeliveryAddress, OrderDelivery } from './types'

type Query = Readonly<Record<string, string | undefined>>
type Parts = 'province' | 'city' | 'county' | 'address'
type Loose<P extends string> = Partial<Record<`${P}${Parts}`, unknown>>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Province, city, county and street run together, of an address row or an order's delivery. */
export function addressLine(row: Loose<'ud_'> | Loose<'da_'> | Loose<'ss_'>): string {
  const r = row as Record<string, unknown>
  return (['province', 'city', 'county', 'address'] as const).map((p) => text(r[`ud_${p}`] ?? r[`da_${p}`] ?? r[`ss_${p}`])).join('')
}

/** The four refusals of the editor's check, in the order it runs them. */
export interface AddressCheckTexts {
  name: string
  mobile: string
  region: string
  street: string
  /** a name or street of blanks only is not empty */
  blanksPass?: boolean
}

export const MALL_CHECK: AddressCheckTexts = { name: '请填写收货人', mobile: '请填写正确手机号', region: '请选择所在地区', street: '请填写收货地址' }
export const SHOP_CHECK: AddressCheckTexts = { name: '请填写联系人', mobile: '请填写正确手机号', region: '请选择所在地区', street: '请填写详细地址', blanksPass: true }

/**
 * The first text the editor refuses the form with, or undefined when it may be saved; the booking
 * side's editor names the street line its own way.
 */
export function addressCheck(
  form: Pick<AddressForm, 'ud_name' | 'ud_mobile' | 'ud_province' | 'ud_address'>,
  texts: string | AddressCheckTexts = MALL_CHECK,
): string | undefined {
  const t = typeof texts === 'string' ? { ...MALL_CHECK, street: texts } : texts
  const empty = (v: string) => (t.blanksPass ? !v : !v.trim())
  if (empty(form.ud_name)) return t.name
  if (!isMobile(form.ud_mobile)) return t.mobile
  if (!form.ud_province) return t.region
  if (empty(form.ud_address)) return t.street
  return undefined
}

/** A shop dispatch address as the editor's form. */
export function formOfShipping(row: Partial<ShippingAddress>): AddressForm {
  const form = emptyAddressForm()
  for (const f of ['name', 'mobile', 'province_id', 'city_id', 'county_id', 'address', 'province', 'city', 'county'] as const) form[`ud_${f}`] = text(row[`ss_${f}`])
  form.ud_postalcode = text(row.ss_postalcode)
  form.ud_is_default = Number(row.ss_is_default) === 1 ? 1 : 0
  form.ud_id = text(row.id)
  return form
}

/** The twelve fields the shop's `add` and `edit` send, in their order. */
export function shippingParams(form: AddressForm): ShippingAddressFields {
  return {
    ss_name: form.ud_name,
    ss_mobile: form.ud_mobile,
    ss_province_id: form.ud_province_id,
    ss_city_id: form.ud_city_id,
    ss_county_id: form.ud_county_id,
    ss_address: form.ud_address,
    ss_postalcode: form.ud_postalcode ?? '',
    ss_is_default: Number(form.ud_is_default) === 1 ? 1 : 0,
    ss_province: form.ud_province,
    ss_city: form.ud_city,
    ss_county: form.ud_county,
    ss_district_info: form.ud_province + form.ud_city + form.ud_county,
  }
}

/** An editor's form for a new address: every field empty, no key. */
export const emptyAddressForm = (): AddressForm => ({
  ud_id: '',
  ud_name: '',
  ud_mobile: '',
  ud_province_id: '',
  ud_city_id: '',
  ud_county_id: '',
  ud_address: '',
  ud_is_default: 0,
  ud_province: '',
  ud_city: '',
  ud_county: '',
})

/** The address picker's choice into the form: names and codes, a city without areas ending after two. */
export function setRegion(form: AddressForm, names: string[], codes: string[]): void {
  form.ud_province = names[0] ?? ''
  form.ud_city = names[1] ?? ''
  form.ud_county = names[2] ?? ''
  form.ud_province_id = codes[0] ?? ''
  form.ud_city_id = codes[1] ?? ''
  form.ud_county_id = codes[2] ?? ''
}

/** The names a checkout hands through the address pages, in the order the checkout reads them. */
const CHECKOUT_PASS = ['gb_id', 'activity_id', 'buytype', 'chain_id'] as const

const pick = (query: Query, names: readonly string[]) => Object.fromEntries(names.map((n) => [n, query[n]]))

/** Where the editor goes after a save: the first page that applies. */
export function editorTarget(query: Query, savedUdId: unknown): string {
  if (query.order_id) return pagePath('/address/orderAddress', { type: 1, order_id: query.order_id })
  switch (query.type) {
    case '2':
      return pagePath('/order/orderConfirm', { ...pick(query, ['ifcart', 'cart_id', ...CHECKOUT_PASS]), ud_id: savedUdId })
    case '3':
      return pagePath('/goodss/detail', { product_id: query.product_id })
    case '4':
      return pagePath('/point/pointConfirm', { activity_item_id: query.activity_item_id })
    case '5':
      return pagePath('/bargain/index', { id: 1 })
    default:
      return '/address/address'
  }
}

/** Where a row tap in the picker leads when no order is being changed; undefined for no checkout. */
export function pickTarget(query: Query, row: Pick<DeliveryAddress, 'ud_id' | 'ud_name' | 'ud_mobile' | 'ud_province' | 'ud_city' | 'ud_county' | 'ud_address'>): string | undefined {
  if (query.type === '1') {
    return pagePath('/order/orderConfirm', { ifcart: query.ifcart, cart_id: query.cart_id, ud_id: row.ud_id, ...pick(query, CHECKOUT_PASS) })
  }
  if (query.type === '4') {
    const { ud_id, ud_name, ud_mobile, ud_province, ud_city, ud_county, ud_address } = row
    return pagePath('/point/pointConfirm', { activity_item_id: query.activity_item_id, ud_id, ud_name, ud_mobile, ud_province, ud_city, ud_county, ud_address })
  }
  return undefined
}

/** The editor as the picker opens it: for the order being changed, the points checkout or the mall checkout. */
export function pickerEditorTarget(query: Query, udId?: unknown): string {
  const edit = udId === undefined ? {} : { ud_id: udId }
  if (query.order_id) return pagePath('/address/addressEdit', { ...edit, order_id: query.order_id })
  if (query.type === '4') return pagePath('/address/addressEdit', { ...edit, type: 4, activity_item_id: query.activity_item_id })
  return pagePath('/address/addressEdit', { ...edit, type: 2, ...pick(query, ['ifcart', 'cart_id', ...CHECKOUT_PASS]) })
}

/** A chosen row as the order's new delivery, its region ids included. */
export function deliveryOf(row: DeliveryAddress): Required<OrderDelivery> {
  return {
    da_name: row.ud_name,
    da_mobile: row.ud_mobile,
    da_province: row.ud_province,
    da_city: row.ud_city,
    da_county: row.ud_county,
    da_address: row.ud_address,
    da_province_id: row.ud_province_id,
    da_city_id: row.ud_city_id,
    da_county_id: row.ud_county_id,
  }
}
