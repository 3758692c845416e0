// index.php ctl=User_Order: the signed-in user's mall orders.
import { call, controller, type Empty, type PageQuery, type PagedList } from '../define'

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

/** One line of a mall order; amounts in yuan. */
export interface MallOrderItem {
  order_item_id: number
  order_id: string
  item_id: number
  product_id: number
  item_name: string
  /** the text "null" when the goods have no specification */
  spec_info: string
  order_item_image: string
  order_item_quantity: number
  item_unit_price: number
  /** the unit price the line was sold at */
  order_item_unit_price?: number
  order_item_payment_amount: number
  order_item_discount_amount: number
  activity_type_id: number
  order_item_points_fee: number
  order_item_time: string
  if_return: number
  return_info: '' | ReturnInfo
  /** the buyer's review of the line, once the order is reviewed */
  commentInfo?: CommentInfo
}

/** A posted review as the review centre reads it back. */
export interface CommentInfo {
  comment_id: number
  comment_scores: number
  comment_content: string
  comment_image: string[]
}

/** A line to review: `id` is its `order_item_id`, the key of its entry in `item`. */
export interface CommentFormItem {
  id: number
  order_item_image: string
  item_name: string
  spec_info: string
  order_item_quantity: number
}

export interface CommentForm {
  store_info: { store_name: string; store_logo: string }
  items: CommentFormItem[]
}

/** One line's review inside `item`, members in this order. */
export interface ItemComment {
  score: number
  comment: string
  /** 1 anonymous, 0 under the buyer's name */
  comment_is_anonymous: number
  /** at most three addresses of the host's own uploads */
  comment_image: string[]
}

export interface OrderCommentParams {
  order_id: string
  /** JSON of `Record<line id, ItemComment>` with exactly the order's lines */
  item: string
  store_desccredit: number
  store_servicecredit: number
  store_deliverycredit: number
}

/** A line's return request. */
export interface ReturnInfo {
  return_id: number | string
  /** 1 once refunded */
  return_is_paid: number
  return_state_id: number
  buyer_user_id: number
}

/** One shipment of an order; the first one's time is the shipping time. */
export interface OrderShipment {
  logistics_time: string
  express_id?: number
  express_name: string
  tracking_number: string
}

/** A mall order of the buyer; amounts are yuan, times local "YYYY-MM-DD HH:mm:ss" ('' when not yet). */
export interface MallOrder {
  order_id: string
  order_state_id: number
  order_state_name: string
  kind_id: number
  is_virtual: number
  delivery_type_id: number
  chain_code: string
  store_id: number
  store_name: string
  store_logo?: string
  /** what was bought: the lines' names */
  order_title?: string
  order_item_amount: number
  order_shipping_fee: number
  redpacket_price: number
  order_payment_amount: number
  order_invoice_title: string
  payment_time: string
  order_finished_time: string
  logistics: OrderShipment[]
  order_buyer_evaluation_status: number
  can_receive: number
  can_return: number
  delivery: OrderDelivery & { order_id: string; da_time: string }
  items: MallOrderItem[]
  order_message: string
  user_nickname: string
  /** the buyer's account name */
  buyer_user_name?: string
  can_shipping: number
}

/** A row of `lists`: the order with its lines under `item`, and its newest tracking number. */
export type MallOrderRow = Omit<MallOrder, 'items'> & {
  item: MallOrderItem[]
  logistic: { order_tracking_number: string } | null
}

/** `state_type` of `lists`: empty for all, a state, or the finished orders not yet / already reviewed. */
export type MallOrderFilter = '' | 2010 | 2030 | 2040 | 'state_noeval' | 'state_noevaled'

export interface OrderListQuery extends PageQuery {
  state_type?: MallOrderFilter | string
  /** 1201 physical goods, 1202 virtual */
  kind_id?: number
  /** 1 mall orders, 2 points orders */
  order_type?: number
  /** part of a goods name or an order number */
  order_key?: string
}

/**
 * `User_Order` `add` as the checkout builds it: `checkout_row` carries the invoice title, the invoice
 * kind, the order message and (branch checkout only) `delivery_type_id`; `store_message` one remark per
 * shop, keyed by its `store_id`; `user_redenvelopes_ids` a JSON list of coupon ids.
 */
export interface OrderAddParams {
  /** a bargain's order: its one line at the bargain's floor; it sends no invoice, coupons or remarks */
  ac_id?: string | number
  ud_id: string | number
  ifcart: string | number
  cart_id: string
  activity_id?: string | number
  checkout_row?: { order_invoice_title: string; invoice_type_id: number; order_message: string; delivery_type_id?: number }
  user_redenvelopes_ids?: string
  buytype?: string
  gb_id?: string | number
  if_chain?: string | number
  chain_id?: string | number
  store_message?: Record<string, string>
}

export const User_Order = controller(
  { entry: 'index', ctl: 'User_Order' },
  {
    /** newest first, 10 a page; the physical list reads it by GET, the virtual list and searches post it */
    lists: call<OrderListQuery, PagedList<MallOrderRow>>()(['get', 'post'], 'user'),
    /** one order per shop: its id as a text, or a list of them for several shops */
    add: call<OrderAddParams, { order_id: string | string[] }>()('post', 'user'),
    /** the buyer's order, or one of the caller's shop */
    detail: call<{ order_id: string }, MallOrder>()(['post', 'get'], 'user'),
    changeOrderAddress: call<{ order_id: string } & OrderDelivery, Empty>()('post', 'user'),
    /** 2010 only: the stock goes back and the payable becomes void */
    cancel: call<{ order_id: string }, Empty>()('post', 'user'),
    /** a shipped home-delivery order */
    receive: call<{ order_id: string }, Empty>()('post', 'user'),
    /** a points exchange of one entry: its points leave the log at once; a cash part is paid as a points order */
    addPointShoppingOrder: call<{ activity_item_id: number | string; buynum: number; ud_id: string | number }, { order_id: string[] }>()('post', 'user'),
    /** a completed or closed order, hidden from its buyer for good */
    remove: call<{ order_id: string }, Empty>()('post', 'user'),
    /** a completed order of the buyer's not yet reviewed: its shop and the lines to review */
    storeCommentManage: call<{ order_id: string }, CommentForm>()('post', 'user'),
    /** once per completed order: the reviews of all its lines and the shop's three ratings */
    addOrderComment: call<OrderCommentParams, Empty>()('post', 'user'),
  },
)
