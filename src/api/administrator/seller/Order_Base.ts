// administrator.php mdu=seller ctl=Order_Base: the merchant moving the orders of their shop.
import { call, controller, type Empty, type Id } from '../../define'

export const Order_Base = controller(
  { entry: 'administrator', mdu: 'seller', ctl: 'Order_Base' },
  {
    /** ships a paid home-delivery order with a known carrier */
    saveOrderLogistics: call<{ order_id: string; order_tracking_number: string; logistics_id: Id; logistics_time?: string }, Empty>()('post', 'merchant'),
    /** hands over a pick-up order, or a virtual order in use, whose code matches */
    doPickUp: call<{ chain_code: string; order_id: string[] | string }, Empty>()('get', 'merchant'),
  },
)
