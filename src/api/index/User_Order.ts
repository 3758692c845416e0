// index.php ctl=User_Order: the signed-in user's mall orders.
import { call, controller, type Empty, type PageQuery, type PagedList } from '../define'

export interface OrderRow {
  order_id: string
  item?: { item_id?: number; product_name?: string; product_image?: string }[]
  [field: string]: unknown
}

/** An order's delivery; the region ids come only with a change the address picker sends. */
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

export const User_Order = controller(
  { entry: 'index', ctl: 'User_Order' },
  {
    /** `state_type` picks the orders in one state */
    lists: call<{ state_type?: number } & PageQuery, PagedList<OrderRow>>()('get', 'user'),
    detail: call<{ order_id: string }, { delivery?: Partial<OrderDelivery> }>()('post', 'user'),
    changeOrderAddress: call<{ order_id: string } & OrderDelivery, Empty>()('post', 'user'),
  },
)
