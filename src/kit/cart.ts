// What the cart tab and the checkout read out of a cart: the ids it sends and the checkout entries.
import type { CartBargainOffer, CartGift, CartLine, CartList, OfferChoice } from '@/api/index/Cart'
import { yuan2 } from '@/app/money'

/** `cart_type` of a line the chooser adds */
export type OfferKind = 1 | 3
export const GIFT_KIND = 3
export const ADD_ON_KIND = 1

export interface CartWalk {
  /** every ordinary line's `cart_id` */
  all: number[]
  /** the ticked lines' `cart_id`s */
  ticked: number[]
  /** the ticked lines' `item_id`s */
  tickedItems: number[]
  /** "item_id|cart_quantity" of each ticked line, in cart order */
  entries: string[]
}

/** One ticked line as checkout reads it. */
export const checkoutEntry = (line: Pick<CartLine, 'item_id' | 'cart_quantity'>): string => `${line.item_id}|${line.cart_quantity}`

const linesOf = (cart: Pick<CartList, 'items'>): CartLine[] => (Array.isArray(cart.items) ? cart.items : []).flatMap((g) => (Array.isArray(g.items) ? g.items : []))

/** Shop by shop, line by line; gift and add-on lines hang under their line and never stand here. */
export function walkCart(cart: Pick<CartList, 'items'>): CartWalk {
  const out: CartWalk = { all: [], ticked: [], tickedItems: [], entries: [] }
  for (const line of linesOf(cart)) {
    out.all.push(line.cart_id)
    if (Number(line.cart_select) !== 1) continue
    out.ticked.push(line.cart_id)
    out.tickedItems.push(line.item_id)
    out.entries.push(checkoutEntry(line))
  }
  return out
}

/** The checkout entries after a quantity change: the reply's ticked lines with their new quantities. */
export const checkoutEntries = (cart: Pick<CartList, 'items'>): string[] => walkCart(cart).entries

/** The state a tick box asks for: 1 from 0, else 0; undefined when an unticked line cannot be bought. */
export function nextTick(line: Pick<CartLine, 'cart_select' | 'is_on_sale'>): 0 | 1 | undefined {
  if (Number(line.cart_select) === 1) return 0
  return line.is_on_sale ? 1 : undefined
}

/** The box of a shop or of the whole cart: 1 from 0, anything else 0. */
export const flipTick = (state: unknown): 0 | 1 => (Number(state) === 0 ? 1 : 0)

/** The add-on row shows while the line holds fewer add-on lines than the offer allows. */
export function addOnRowShows(line: Pick<CartLine, 'pulse_bargains' | 'pulse_bargains_cart'>): boolean {
  const offer = line.pulse_bargains?.[0]
  if (!offer) return false
  return (line.pulse_bargains_cart?.length ?? 0) < Number(offer.maxnum)
}

/** The goods an offer lets one pick, or none when the offer is its own single good. */
export const offerChoices = (offer: CartGift | CartBargainOffer): OfferChoice[] => (Array.isArray(offer.selecInfo) ? offer.selecInfo : [])

/** The price text of a choice in the chooser: "0" for a gift, the add-on's own price with 2 decimals. */
export const choicePrice = (kind: OfferKind, choice: Pick<OfferChoice, 'item_sale_price'>): string => (kind === GIFT_KIND ? '0' : yuan2(choice.item_sale_price))

/** A quantity from the number box as sent: whole, and 1 at least. */
export function sentQuantity(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}
