// shop/api/delivery2.php: where a parcel the buyer sends back for a return is.
import { call, controller } from '../define'
import type { DeliveryTracking } from '../delivery/Index'

export interface ReturnTrackingQuery {
  order_tracking_number: string
  express_id: string
  tel: string
}

export const Delivery2 = controller(
  { entry: 'delivery2', ctl: 'Index' },
  {
    index: call<ReturnTrackingQuery, DeliveryTracking>()('post', 'user'),
  },
)
