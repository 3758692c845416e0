// administrator.php mdu=seller ctl=Order_Return: the shop owner's view of the buyers' requests and the decisions on them.
import { call, controller, type Empty, type PageQuery, type PagedList } from '../../define'
import type { MallReturn, ReturnLine } from '../../index/User_Return'

/** One line of a request as the shop's list shows it. */
export interface MerchantReturnLine {
  product_image: string
  product_name: string
  order_item_quantity: number
  /** in yuan */
  order_item_amount: number
  /** the postage inside the amount, as the host words it */
  fixfreightfee: string
}

/** A request in the shop's list. */
export interface MerchantReturnRow {
  return_id: number
  order_id: string
  return_state_id: number
  buyer_user_nickname: string
  return_add_time: string
  return_num: number
  /** the amount the buyer asked for */
  submit_return_refund_amount: number | string
  items: MerchantReturnLine[]
}

/** A request as the shop's detail reads it. */
export type MerchantReturn = Pick<
  MallReturn,
  | 'return_id'
  | 'order_id'
  | 'return_state_id'
  | 'return_type'
  | 'return_tracking_number'
  | 'express_id'
  | 'return_tel'
  | 'return_add_time'
  | 'return_store_time'
  | 'return_edit_time'
  | 'return_finish_time'
  | 'return_refund_amount'
  | 'return_reason_name'
  | 'return_buyer_message'
  | 'return_store_message'
> & { items: Pick<ReturnLine, 'order_item_image' | 'item_name' | 'spec' | 'order_item_quantity' | 'return_item_image'>[] }

export const Order_Return = controller(
  { entry: 'administrator', mdu: 'seller', ctl: 'Order_Return' },
  {
    /** the shop's requests, newest first */
    lists: call<PageQuery, PagedList<MerchantReturnRow>>()('post', 'merchant'),
    get: call<{ return_id: string }, MerchantReturn>()('post', 'merchant'),
    /** agrees: a refund-only request is refunded at once, a return waits for the parcel */
    review: call<{ return_id: string }, Empty>()('post', 'merchant'),
    refused: call<{ return_id: string; return_store_message?: string }, Empty>()('post', 'merchant'),
    /** the returned goods arrived: refunds */
    refund: call<{ return_id: string; return_state_id?: number }, Empty>()('post', 'merchant'),
  },
)
