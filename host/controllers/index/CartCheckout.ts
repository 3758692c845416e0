// index.php ctl=Cart met=checkout / checkDelivery: the checkout priced for an address, shop by shop.
// Served under ctl=Cart beside the cart's own calls (registry.ts joins them with `withCheckout`).
import { CartCheckout, type CheckoutData, type CheckoutGroup, type CheckoutLine } from '../../../src/api/index/Cart'
import { fromCents } from '../../../src/app/money'
import type { CallCtx } from '../../core/context'
import { serve, type Controller } from '../../core/controller'
import { str } from '../../core/params'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { toRecord } from '../../db/addresses'
import { MONEY_OFF } from '../../db/mall/cart'
import { dayText, itemTitle, withOrigin } from '../../db/mall/rules'
import { checkoutInput, priceCheckout, type PricedCheckout, type PricedLine } from '../../db/mallOrders'

type C<M extends keyof typeof CartCheckout> = CallCtx<(typeof CartCheckout)[M]>

/**
 * Text that does not parse gives the fallback, so one badly stored specification does not fail the
 * whole checkout.
 */
const json = <T>(text: string, fallback: T): T => {
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}
/**
 * Prefers the item's own picture and falls back to the product's when that is empty.
 */
const picture = (i: { proimg: string; product_image: string }) => i.proimg || i.product_image

/**
 * Shapes one priced line for the client without pricing anything itself; cents are converted here
 * on the way out. Empty specification names are dropped, so a stored ["红","","XL"] reads "红 XL". A
 * reduction is listed for a money-off promotion alone, and the gift becomes a list of one or none.
 */
function lineReply(l: PricedLine): CheckoutLine {
  const p = l.promotion
  return {
    item_id: l.item.item_id,
    product_id: l.item.product_id,
    product_image: picture(l.item),
    product_name: l.item.product_name,
    item_spec_name: json<unknown[]>(l.item.item_name, []).filter(Boolean).join(' '),
    item_sale_price: fromCents(l.unitCents),
    num: l.quantity,
    cart_quantity: l.quantity,
    fixfreightfee: fromCents(l.freightPerPiece),
    product_verify_id: Number(l.item.product_verify_id),
    product_tags: json<unknown[]>(l.item.product_tags, []).map(String),
    pulse_reduction: p && p.activity.activity_type_id === MONEY_OFF ? [{ actId: p.activity.activity_id, reduceMoney: fromCents(l.reduceCents) }] : [],
    pulse_gift_cart: l.gift ? [{ item_id: l.gift.item.item_id, product_image: picture(l.gift.item), product_name: itemTitle(l.gift.item) }] : [],
    pulse_bargains_cart: l.addOns.map((a) => ({
      item_id: a.item.item_id,
      product_image: picture(a.item),
      item_name: itemTitle(a.item),
      item_sale_price: fromCents(a.unitCents),
      cart_quantity: a.quantity,
    })),
  }
}

/**
 * Turns the priced checkout into one group per shop. The goods amounts come from the pricing step
 * and are not summed again here, and freight is sent in its own field. Both id fields of a coupon
 * carry the same value.
 */
export function checkoutReply(priced: PricedCheckout): CheckoutData {
  const items: CheckoutGroup[] = priced.groups.map((g) => ({
    store_id: g.storeId,
    store_name: g.storeName,
    store_logo: g.storeLogo,
    freight: fromCents(g.freightCents),
    items: g.lines.map(lineReply),
    new_voucher_items: g.coupons.map((c) => ({
      id: c.redenvelopes_id,
      user_redenvelopes_id: c.redenvelopes_id,
      store_id: c.store_id,
      redenvelopes_subtotal: fromCents(c.redenvelopes_subtotal),
      redenvelopes_price: fromCents(c.redenvelopes_price),
      redenvelopes_end_date: dayText(c.redenvelopes_end),
    })),
    orderUserDiscount: 0,
    store_order_money_select_items: fromCents(g.goodsCents),
  }))
  return { can_delivery: priced.canDelivery, items, orderSelMoneyAmount: fromCents(priced.goodsCents), address_row: priced.addresses.map(toRecord) }
}

const now = () => Math.floor(Date.now() / 1000)

/**
 * Shared by both calls, which differ just in the address. checkoutInput must run first, as it
 * turns the user and the request into the input that is priced.
 */
function price(ctx: C<'checkout'> | C<'checkDelivery'>, udId: string | undefined) {
  const input = checkoutInput(ctx.db, ctx.user.user_id, ctx.params)
  return ok(withOrigin(checkoutReply(priceCheckout(ctx.db, input, udId, now())), origin(ctx.headers)))
}

const checkout = (ctx: C<'checkout'>) => price(ctx, undefined)
/**
 * A blank ud_id becomes undefined, so the call then prices exactly as checkout does.
 */
const checkDelivery = (ctx: C<'checkDelivery'>) => price(ctx, str(ctx.params, 'ud_id').trim() || undefined)

/**
 * Built once when the module loads; withCheckout takes nothing but its routes.
 */
const served = serve(CartCheckout, { checkout, checkDelivery })

/** The cart's controller with the checkout's two calls beside its own. */
export function withCheckout(cart: Controller): Controller {
  // Returns a new controller and leaves the given one unchanged. The cart's other settings are
  // kept, and on a shared route name the checkout's would win because it is spread last.
  return { ...cart, routes: { ...cart.routes, ...served.routes } }
}
