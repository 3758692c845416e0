/** One entry of the user's address book, as lists and `get` send it and the editor saves it. */
export interface DeliveryAddress {
  ud_id: number
  /** the same id once more, in list rows */
  id: number
  ud_name: string
  ud_mobile: string
  ud_province: string
  ud_city: string
  /** empty for a city without areas */
  ud_county: string
  ud_province_id: string
  ud_city_id: string
  ud_county_id: string
  ud_address: string
  ud_postalcode: string
  ud_is_default: number
  /** the region as one text, made by the host */
  district_info: string
  ud_lat: number | null
  ud_lng: number | null
}

/** What the editor sends to `save`; `ud_id` empty for a new address. */
export interface AddressForm {
  ud_id: string | number
  ud_name: string
  ud_mobile: string
  ud_province_id: string
  ud_city_id: string
  ud_county_id: string
  ud_address: string
  ud_postalcode: string
  ud_is_default: number
  ud_province: string
  ud_city: string
  ud_county: string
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
