// What the address pages, the bargain address sheet, the checkouts and the booking side share.
import { pagePath } from '@/app/paths'
import { isMobile } from '@/shared/addressRules'
import type { AddressForm, DeliveryAddress, OrderDelivery } from './types'

type Query = Readonly<Record<string, string | undefined>>
type Parts = 'province' | 'city' | 'county' | 'address'
type Loose<P extends string> = Partial<Record<`${P}${Parts}`, unknown>>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Province, city, county and street run together, of an address row or an order's delivery. */
export function addressLine(row: Loose<'ud_'> | Loose<'da_'>): string {
  const r = row as Record<string, unknown>
  return (['province', 'city', 'county', 'address'] as const).map((p) => text(r[`ud_${p}`] ?? r[`da_${p}`])).join('')
}

/**
 * The first text the editor refuses the form with, or undefined when it may be saved; the booking
 * side's editor names the street line its own way.
 */
export function addressCheck(
  form: Pick<AddressForm, 'ud_name' | 'ud_mobile' | 'ud_province' | 'ud_address'>,
  noStreet = '请填写收货地址',
): string | undefined {
  if (!form.ud_name.trim()) return '请填写收货人'
  if (!isMobile(form.ud_mobile)) return '请填写正确手机号'
  if (!form.ud_province) return '请选择所在地区'
  if (!form.ud_address.trim()) return noStreet
  return undefined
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
