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
