// administrator.php mdu=seller ctl=Order_Base met=getOrderByPickUpCode: the counter finding an order of
// the caller's shop by its pick-up code. Served under ctl=Order_Base (Order_Base.ts joins it with
// `withPickUpLookup`); the hand-over itself is Order_Base's doPickUp.
import type Database from 'better-sqlite3'
import { OrderPickUp, type PickUpOrder } from '../../../../src/api/administrator/seller/Order_Base'
import { fromCents } from '../../../../src/app/money'
import type { CallCtx } from '../../../core/context'
import { serve, type Controller } from '../../../core/controller'
import { need } from '../../../core/need'
import { HostError, ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import { withOrigin } from '../../../db/mall/rules'
import { MALL_ORDER_MOVES, PICK_UP, STATE, type MallOrderRow, type Move } from '../../../db/mallOrders'

export const CODE_UNPAID = '该订单未付款'
export const CODE_CLOSED = '该订单已关闭'
export const CODE_UNKNOWN = '提货码无效'

const CODE_LENGTH = 6
const PAYMENT_NAMES: Record<string, string> = { money: '余额支付', alipay: '支付宝支付', wxpay: '微信支付' }

/** The code as the buyer is shown it: left-padded with 0 to six characters. */
export const shownCode = (stored: string) => stored.padStart(CODE_LENGTH, '0')

/** Whether the text the counter sent names the order's stored code. */
export const codeMatches = (stored: string, sent: string) => stored !== '' && shownCode(stored) === sent

/** The move that hands the order over at the counter. */
export const handOverMove = (o: Pick<MallOrderRow, 'is_virtual'>) => (o.is_virtual ? 'handOver' : 'pickUp')

/** True while the hand-over move may still be made for the order. */
export function canHandOver(o: MallOrderRow): boolean {
  const move: Move = MALL_ORDER_MOVES[handOverMove(o)]
  return move.from.includes(o.order_state_id) && (!move.only || move.only(o))
}

/** The shop's pick-up or virtual order the code names; the code only ever travels as a bound value. */
export function orderByCode(db: Database.Database, storeId: number, code: string): MallOrderRow | undefined {
  return db
    .prepare(
      `SELECT * FROM mall_orders
       WHERE store_id = @store AND chain_code <> '' AND (is_virtual = 1 OR delivery_type_id = @pickUp)
         AND (CASE WHEN length(chain_code) < @len THEN substr('000000' || chain_code, -@len) ELSE chain_code END) = @code
       ORDER BY order_id LIMIT 1`,
    )
    .get({ store: storeId, pickUp: PICK_UP, len: CODE_LENGTH, code }) as MallOrderRow | undefined
}

function pickUpOrder(db: Database.Database, o: MallOrderRow): PickUpOrder {
  const chain = db.prepare('SELECT chain_address FROM chains WHERE chain_id = ?').get(o.chain_id) as { chain_address: string } | undefined
  const d = db.prepare('SELECT da_name, da_mobile FROM mall_order_deliveries WHERE order_id = ?').get(o.order_id) as { da_name: string; da_mobile: string } | undefined
  const paid = db.prepare("SELECT channel FROM payables WHERE payable_id = ? AND state = 'paid'").get(o.order_id) as { channel: string } | undefined
  const items = db
    .prepare('SELECT order_item_image, item_name, spec_info, item_unit_price, order_item_quantity FROM mall_order_items WHERE order_id = ? ORDER BY order_item_id')
    .all(o.order_id) as { order_item_image: string; item_name: string; spec_info: string; item_unit_price: number; order_item_quantity: number }[]
  return {
    order_id: o.order_id,
    chain_address: chain?.chain_address ?? '',
    delivery: { da_name: d?.da_name ?? '', da_mobile: d?.da_mobile ?? '' },
    order_payment_name: PAYMENT_NAMES[paid?.channel ?? ''] ?? '',
    order_message: o.order_message,
    items: items.map(({ item_unit_price, ...i }) => ({ ...i, order_item_unit_price: fromCents(item_unit_price) })),
    order_payment_amount: fromCents(o.order_payment_amount),
    can_picking: canHandOver(o),
  }
}

function getOrderByPickUpCode(ctx: CallCtx<typeof OrderPickUp.getOrderByPickUpCode>) {
  const { chain_code } = need(ctx.params, 'chain_code')
  const o = orderByCode(ctx.db, ctx.shop.store_id, String(chain_code))
  if (!o) throw new HostError(CODE_UNKNOWN)
  // a code of an order that was never paid, or was closed, hands nothing over
  if (o.order_state_id === STATE.unpaid) throw new HostError(CODE_UNPAID)
  if (o.order_state_id === STATE.closed) throw new HostError(CODE_CLOSED)
  return ok(withOrigin(pickUpOrder(ctx.db, o), origin(ctx.headers)))
}

const served = serve(OrderPickUp, { getOrderByPickUpCode })

/** The Order_Base controller with the counter's lookup beside its own calls. */
export function withPickUpLookup(base: Controller): Controller {
  return { ...base, routes: { ...base.routes, ...served.routes } }
}
