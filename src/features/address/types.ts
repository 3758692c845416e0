export type { AddressForm, DeliveryAddress } from '@/api/index/User_DeliveryAddress'

export type { OrderDelivery } from '@/api/index/User_Order'
