export type { AddressForm, DeliveryAddress } from '@/api/index/User_DeliveryAddress'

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
