/** The fields an address-book entry and the editor's form have in common. */
interface AddressFields {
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
  /** the same id once more, in list rows */
  id: number
  /** the region as one text, made by the host */
  district_info: string
  ud_lat: number | null
  ud_lng: number | null
}

/** What the editor sends to `save`, in this order; `ud_id` empty for a new address. */
export interface AddressForm extends AddressFields {
  ud_id: string | number
}
/** An order's delivery; the region ids come only with a change the picker sends. */
export interface OrderDelivery {
  da_name: string
  da_mobile: string
  da_province: string
  da_city: string
  da_county: string
  da_address: string
  da_province_id?: string
  da_city_id?: string
  da_county_id?: string
}
