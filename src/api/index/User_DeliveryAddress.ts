// index.php ctl=User_DeliveryAddress: the signed-in user's delivery addresses, which the booking side
// also uses as its service addresses.
import { call, controller } from '../define'

/** The fields an address-book entry and the editor's form have in common. */
export interface AddressFields {
  ud_name: string
  ud_mobile: string
  ud_province_id: string
  ud_city_id: string
  /** empty for a city without areas */
  ud_county_id: string
  ud_address: string
  ud_postalcode: string
  ud_is_default: number
  ud_province: string
  ud_city: string
  ud_county: string
}

/** One entry of the user's address book, as lists and `get` send it. */
export interface DeliveryAddress extends AddressFields {
  ud_id: number
  /** the same id once more */
  id: number
  /** the region as one text, made by the host */
  district_info: string
  ud_lat: number | null
  ud_lng: number | null
}

/** What the editor sends to `save`, in this order; `ud_id` empty for a new address. */
export interface AddressForm extends Omit<AddressFields, 'ud_postalcode'> {
  ud_id: string | number
  /** the booking side sends none */
  ud_postalcode?: string
}

export interface AddressQuery {
  page?: number
  /** 10 when not sent, at most 100 */
  rows?: number
}

export interface AddressPage {
  page: number
  items: DeliveryAddress[]
  /** pages */
  total: number
  /** rows */
  records: number
}

/** `lists`, `get` and `save` of an address book; the orderer records have the same three. */
export const addressBook = {
  /** the default first, then the newest */
  lists: call<AddressQuery, AddressPage>()(['get', 'post'], 'user'),
  /** without `ud_id`: the default, else the first of the list */
  get: call<{ ud_id?: string | number }, DeliveryAddress>()(['get', 'post'], 'user'),
  save: call<AddressForm, { ud_id: number }>()('post', 'user'),
}

export const User_DeliveryAddress = controller(
  { entry: 'index', ctl: 'User_DeliveryAddress' },
  {
    ...addressBook,
    remove: call<{ ud_id: string | number }, Record<string, never>>()('post', 'user'),
  },
)
