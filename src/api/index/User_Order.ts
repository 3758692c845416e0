// index.php ctl=User_Order: the signed-in user's mall orders.
import { call, controller, type PageQuery, type PagedList } from '../define'

export interface OrderRow {
  order_id: string
  item?: { item_id?: number; product_name?: string; product_image?: string }[]
  [field: string]: unknown
}

export const User_Order = controller(
  { entry: 'index', ctl: 'User_Order' },
  {
    /** `state_type` picks the orders in one state */
    lists: call<{ state_type?: number } & PageQuery, PagedList<OrderRow>>()('get', 'user'),
  },
)
