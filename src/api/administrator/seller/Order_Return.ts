// administrator.php mdu=seller ctl=Order_Return: the shop owner's decisions on a buyer's request.
import { call, controller, type Empty } from '../../define'

export const Order_Return = controller(
  { entry: 'administrator', mdu: 'seller', ctl: 'Order_Return' },
  {
    /** agrees: a refund-only request is refunded at once, a return waits for the parcel */
    review: call<{ return_id: string }, Empty>()('post', 'merchant'),
    refused: call<{ return_id: string; return_store_message?: string }, Empty>()('post', 'merchant'),
    /** the returned goods arrived: refunds */
    refund: call<{ return_id: string }, Empty>()('post', 'merchant'),
  },
)
