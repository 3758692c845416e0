// administrator.php mdu=seller ctl=Order_Base: the merchant moving the orders of their shop.
import { call, controller, type Empty, type Id, type PageQuery, type PagedList } from '../../define'
import type { MallOrder, MallOrderItem, OrderDelivery } from '../../index/User_Order'

/** A row of the shop's order list: the order with its lines under `item` and the buyer's account name. */
export type MerchantOrderRow = Omit<MallOrder, 'items'> & {
  /** `order_item_amount`: what the line costs, in yuan */
  item: (MallOrderItem & { order_item_amount: number })[]
  buyer_user_name: string
  /** yuan: what the shop earns on the order, its payment less the refunds paid on it */
  trade_payment_money: number
}

export interface MerchantOrderQuery extends PageQuery {
  /** empty for every state */
  order_state_id?: number | string
  sidx?: string
  sord?: string
  /** part of a goods name or an order number */
  order_key?: string
  /** "YYYY-MM-DD": the orders finished that day, all in one reply unless `page` is sent */
  order_date?: string
}

/** What the shipping form shows of an order. */
export interface OrderStock {
  order_detail: {
    items: Pick<MallOrderItem, 'order_item_image' | 'item_name' | 'item_unit_price' | 'order_item_quantity'>[]
    user_nickname: string
    delivery: OrderDelivery
  }
}

export const Order_Base = controller(
  { entry: 'administrator', mdu: 'seller', ctl: 'Order_Base' },
  {
    listsOrderAndsProduct: call<MerchantOrderQuery, PagedList<MerchantOrderRow>>()('post', 'merchant'),
    /** `order_id[]` names one order as a plain value; the host reads it as a list of one */
    cancel: call<{ 'order_id[]': string; reason: string }, Empty>()('post', 'merchant'),
    /** the postage of an unpaid order; the host recomputes the amount to pay */
    editFee: call<{ order_id: string; fee_amount: string }, Empty>()('post', 'merchant'),
    getOrderStock: call<{ order_id: string }, OrderStock>()('get', 'merchant'),
    /** ships a paid home-delivery order with a carrier the shop has enabled */
    saveOrderLogistics: call<{ order_id: string; order_tracking_number: string; logistics_id: Id; logistics_time?: string }, Empty>()('post', 'merchant'),
    /**
     * hands over a pick-up order, or a virtual order in use, whose code matches; the counter sends the
     * one id under the key `order_id[]`, which the host reads as a list of one
     */
    doPickUp: call<{ chain_code: string; order_id?: string[] | string; 'order_id[]'?: string }, Empty>()('get', 'merchant'),
  },
)

/** One line of an order found by its pick-up code; the unit price in yuan. */
export interface PickUpItem {
  order_item_image: string
  item_name: string
  /** sent as stored: the text "null" when the goods have no specification */
  spec_info: string
  order_item_unit_price: number
  order_item_quantity: number
}

/** The order a pick-up code names, as the counter shows it. */
export interface PickUpOrder {
  order_id: string
  /** the branch store where it is collected; '' for a virtual order */
  chain_address: string
  delivery: { da_name: string; da_mobile: string }
  order_payment_name: string
  order_message: string
  items: PickUpItem[]
  order_payment_amount: number
  /** true while the goods have not been handed over */
  can_picking: boolean
}

/** The counter's lookup by code; served beside the other calls of ctl=Order_Base. */
export const OrderPickUp = controller(
  { entry: 'administrator', mdu: 'seller', ctl: 'Order_Base' },
  {
    /** the caller's shop's pick-up or virtual order whose code, padded with 0 to six characters, is the text sent */
    getOrderByPickUpCode: call<{ chain_code: string }, PickUpOrder>()('get', 'merchant'),
  },
)
