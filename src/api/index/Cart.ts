// index.php ctl=Cart: the signed-in shopper's cart.
import { call, controller } from '../define'

/** One of the goods a gift or add-on offer lets the shopper pick. */
export interface OfferChoice {
  item_id: number
  product_image: string
  product_item_name: string
  item_sale_price: number
}

export interface CartGift {
  item_id: number
  product_image: string
  product_item_name: string
  actId: number
  activity_item_id: number
  /** the gifts that may be chosen instead; false when there is no choice */
  selecInfo?: OfferChoice[] | false
}

export interface CartBargainOffer {
  /** the offer's own good when it has no choice */
  item_id: number
  actId: number
  activity_item_id: number
  /** the most add-on lines the offer allows */
  maxnum: number
  selecInfo?: OfferChoice[] | false
}

export interface CartBargainLine {
  cart_id: number
  item_id: number
  product_image: string
  item_name: string
  subtotal: number
  cart_quantity: number
}

export interface CartLine {
  cart_id: number
  item_id: number
  cart_select: number
  is_on_sale: boolean
  product_image: string
  product_name: string
  item_spec_name: string
  /** yuan */
  item_sale_price: number
  cart_quantity: number
  buy_limit: number
  pulse_reduction: { actId: number; reduceMoney: number }[]
  pulse_gift_cart: CartGift[]
  pulse_bargains: CartBargainOffer[]
  pulse_bargains_cart: CartBargainLine[]
}

export interface CartStoreGroup {
  store_id: number
  store_name: string
  cart_select: number
  items: CartLine[]
}

export interface CartList {
  items: CartStoreGroup[]
  cart_select: number
  /** yuan */
  orderSelMoneyAmount: number
}

type None = Record<never, never>

export const Cart = controller(
  { entry: 'index', ctl: 'Cart' },
  {
    /**
     * one line of the item grows by `quantity` (1 when a link sends the item alone); with `cart_type`
     * 1 (add-on) or 3 (gift) the item joins a line's offer instead
     */
    add: call<
      { item_id: number | string; quantity?: number | string; cart_type?: number | string; activity_id?: number | string; activity_item_id?: number | string; cart_quantity?: number | string },
      { cart_id: number; cart_quantity: number }
    >()(['post', 'get'], 'user'),
    lists: call<None, CartList>()('get', 'user'),
    /** `cart_id`: one line or several joined by "," */
    sel: call<{ cart_select: number | string; store_id?: number | string; cart_id?: number | string }, None>()('post', 'user'),
    editQuantity: call<{ cart_quantity: number | string; cart_id: number | string }, CartList>()('post', 'user'),
    /** `cart_id`: one line or several joined by "," */
    remove: call<{ cart_id: number | string }, None>()('get', 'user'),
  },
)

// -- checkout pricing: served beside the cart's own calls under the same ctl

/** A coupon the shopper may use on one shop's goods; yuan. */
export interface CheckoutCoupon {
  id: number
  user_redenvelopes_id: number
  /** 10001: the platform's own */
  store_id: number
  /** the goods amount it needs */
  redenvelopes_subtotal: number
  redenvelopes_price: number
  redenvelopes_end_date: string
}

export interface CheckoutLine {
  item_id: number
  product_id: number
  product_image: string
  product_name: string
  /** '' or the text "null" when the goods have no specification */
  item_spec_name: string
  /** yuan */
  item_sale_price: number
  num: number
  cart_quantity: number
  /** fixed freight of each piece, yuan */
  fixfreightfee: number
  product_verify_id: number
  product_tags: string[]
  pulse_reduction: { actId: number; reduceMoney: number }[]
  pulse_gift_cart: { item_id: number; product_image: string; product_name: string }[]
  pulse_bargains_cart: { item_id: number; product_image: string; item_name: string; item_sale_price: number; cart_quantity: number }[]
}

export interface CheckoutGroup {
  store_id: number
  store_name: string
  store_logo: string
  /** yuan; "" counts 0 */
  freight: number | ''
  items: CheckoutLine[]
  new_voucher_items: CheckoutCoupon[]
  orderUserDiscount: number
  /** the shop's goods amount, yuan */
  store_order_money_select_items: number
}

/** An address as the address book lists it (`DeliveryAddress`); the checkout reads these fields. */
export interface CheckoutAddress {
  ud_id: number
  ud_name: string
  ud_mobile: string
  ud_province: string
  ud_city: string
  ud_county: string
  ud_address: string
}

export interface CheckoutData {
  can_delivery: boolean
  items: CheckoutGroup[]
  /** yuan */
  orderSelMoneyAmount: number
  /** the priced address first; empty when the shopper has none */
  address_row: CheckoutAddress[]
}

/** The checkout's own fields; `activity_id` "undefined" or absent is no promotion. */
export interface CheckoutQuery {
  ifcart: string | number
  cart_id: string
  ud_id?: string | number
  activity_id?: string | number
  buytype?: string
  gb_id?: string | number
  chain_id?: string | number
  if_chain?: string | number
}

export const CartCheckout = controller(
  { entry: 'index', ctl: 'Cart' },
  {
    /** prices with the default address */
    checkout: call<CheckoutQuery, CheckoutData>()('post', 'user'),
    /** prices with `ud_id` when it is the shopper's own, else the default address */
    checkDelivery: call<CheckoutQuery, CheckoutData>()('post', 'user'),
  },
)
