// administrator.php mdu=seller ctl=Store_ShippingAddress: the shop's own dispatch addresses.
import { call, controller, type Id, type PagedList } from '../../define'

/** The fields the editor sends to `add` and `edit`, in this order. */
export interface ShippingAddressFields {
  ss_name: string
  ss_mobile: string
  ss_province_id: string
  ss_city_id: string
  /** empty for a city without areas */
  ss_county_id: string
  ss_address: string
  ss_postalcode: string
  ss_is_default: number
  ss_province: string
  ss_city: string
  ss_county: string
  /** the three names run together */
  ss_district_info: string
}

export interface ShippingAddress extends Omit<ShippingAddressFields, 'ss_district_info'> {
  id: number
  ss_district_info: string
}

export const Store_ShippingAddress = controller(
  { entry: 'administrator', mdu: 'seller', ctl: 'Store_ShippingAddress' },
  {
    /** the default first, then the newest; 10 a page */
    lists: call<{ page?: number }, PagedList<ShippingAddress>>()('get', 'merchant'),
    /** a list of the one address */
    get: call<{ ss_id: Id }, ShippingAddress[]>()('get', 'merchant'),
    add: call<ShippingAddressFields, { id: number }>()('post', 'merchant'),
    edit: call<ShippingAddressFields & { ss_id: Id }, { id: number }>()('post', 'merchant'),
    remove: call<{ ss_id: Id }, Record<string, never>>()('post', 'merchant'),
  },
)
