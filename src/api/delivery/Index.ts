// shop/api/delivery.php: where the parcel of a mall order is.
import { call, controller } from '../define'

export interface TrackingLine {
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
  type: string
  context: string
}

export interface DeliveryTracking {
  express_id: number
  express_name: string
  logo: string
  tel: string
  shipping_code: string
  /** oldest first; may be absent */
  deliver_info?: TrackingLine[]
}

export const Delivery = controller(
  { entry: 'delivery', ctl: 'Index' },
  {
    /** the buyer's order, or an order of the signed-in merchant's shop; 250 "暂无物流信息" before it ships */
    index: call<{ order_id: string }, DeliveryTracking>()('post', 'user'),
  },
)
