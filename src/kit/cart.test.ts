/*
 * Checks what is read out of a cart for checkout, and the small rules for ticking, add-ons, prices
 * and quantities. Two builders make partial carts holding the fields these helpers read; the walk
 * cases use them, while the rule cases pass bare objects.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, CartList } from '@/api/index/Cart'
import { addOnRowShows, checkoutEntries, choicePrice, nextTick, sentQuantity, walkCart } from './cart'

/**
 * Overrides are spread last, so they replace the empty gift and add-on lists; the cast covers the
 * fields left out.
 */
const line = (cart_id: number, item_id: number, cart_select: number, cart_quantity = 1, more: Partial<CartLine> = {}): CartLine =>
  ({
    cart_id,
    item_id,
    cart_select,
    cart_quantity,
    is_on_sale: true,
    pulse_reduction: [],
    pulse_gift_cart: [],
    pulse_bargains: [],
    pulse_bargains_cart: [],
    ...more,
  }) as unknown as CartLine

/**
 * Shops are numbered from 1 and their own tick stays 0, so the ticks that walkCart reports can
 * only come from the lines.
 */
const cart = (...shops: CartLine[][]): CartList => ({
  items: shops.map((items, i) => ({ store_id: i + 1, store_name: `店${i + 1}`, cart_select: 0, items })),
  cart_select: 0,
  orderSelMoneyAmount: 0,
})

describe('walking a cart', () => {
  // a line carrying its gift and an add-on line: neither may reach checkout
  const withExtras = line(12, 502, 1, 2, {
    pulse_gift_cart: [{ item_id: 900, product_image: '', product_item_name: '赠', actId: 1, activity_item_id: 1 }],
    pulse_bargains_cart: [{ cart_id: 99, item_id: 901, product_image: '', item_name: '加', subtotal: 1, cart_quantity: 1 }],
  })
  const two = cart([line(11, 501, 1, 1), withExtras, line(13, 503, 0)], [line(21, 601, 0), line(22, 602, 1, 3)])

  it('gives every line, the ticked lines and their entries in cart order, shop by shop', () => {
    expect(walkCart(two)).toEqual({ all: [11, 12, 13, 21, 22], ticked: [11, 12, 22], tickedItems: [501, 502, 602], entries: ['501|1', '502|2', '602|3'] })
  })

  it('rebuilds the entries from a quantity reply with the new quantity, ticked lines only', () => {
    const after = cart([line(11, 501, 1, 4), withExtras, line(13, 503, 0, 7)], [line(21, 601, 0), line(22, 602, 1, 3)])
    expect(checkoutEntries(after)).toEqual(['501|4', '502|2', '602|3'])
  })

  it('reads an empty cart or shops without lines as nothing', () => {
    expect(walkCart({ items: [] })).toEqual({ all: [], ticked: [], tickedItems: [], entries: [] })
    // A shop without an items list is skipped rather than throwing.
    expect(walkCart({ items: [{ store_id: 1 } as never] }).all).toEqual([])
  })
})

describe('the rules of a line', () => {
  // A ticked line can be cleared even when off sale; only ticking an unsellable one is refused, as
  // undefined.
  it.each([
    [true, 1, 0],
    [false, 1, 0],
    [true, 0, 1],
    [false, 0, undefined],
  ])('on sale %s, ticked %i → %s', (onSale, ticked, next) => expect(nextTick({ is_on_sale: onSale, cart_select: ticked })).toBe(next))

  it.each([
    [1, true],
    [2, false],
  ])('with %i of 2 add-on lines the row shows: %s', (held, shows) => {
    // With maxnum 2, one line held is still below the limit and the row shows; two reach it and
    // the row goes.
    const offer = { item_id: 1, actId: 1, activity_item_id: 1, maxnum: 2 }
    const taken = Array.from({ length: held }, (_, i) => ({ cart_id: i, item_id: i, product_image: '', item_name: '', subtotal: 0, cart_quantity: 1 }))
    expect(addOnRowShows({ pulse_bargains: [offer], pulse_bargains_cart: taken })).toBe(shows)
    expect(addOnRowShows({ pulse_bargains: [], pulse_bargains_cart: [] })).toBe(false)
  })

  it('prices a gift at 0 and an add-on at its own price', () => {
    expect(choicePrice(3, { item_sale_price: 12.5 })).toBe('0')
    expect(choicePrice(1, { item_sale_price: 12.5 })).toBe('12.50')
  })

  // Number('') is 0, so an emptied box is sent as 1, like zero and negative entries.
  it.each([
    [0, 1],
    [-3, 1],
    ['', 1],
    [5, 5],
  ])('a quantity of %o is sent as %i', (v, sent) => expect(sentQuantity(v)).toBe(sent))
})
