// administrator.php mdu=seller ctl=Order_Base: the merchant's moves of their shop's orders, through the
// order model's table (the dispatcher lets only the owner of an open shop in; the model checks that the
// caller owns the order's shop).
import { Order_Base } from '../../../../src/api/administrator/seller/Order_Base'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { need } from '../../../core/need'
import { str } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import { withOrigin } from '../../../db/mall/rules'
import { addShipment, cancelShopOrder, enabledCarrier, moveOrder, NO_ORDER, orderRow, orderStock, seedShopOrders, setPostage, shopOrder, shopOrderLists } from '../../../db/mallOrders'
import { codeMatches, handOverMove, withPickUpLookup } from './OrderPickUp'

type C<M extends keyof typeof Order_Base> = CallCtx<(typeof Order_Base)[M]>

/** "YYYY-MM-DD HH:mm(:ss)" read as local time; now when absent. */
function shippingTime(text: string): number {
  const now = Math.floor(Date.now() / 1000)
  if (!text) return now
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text)
  const t = m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime() / 1000 : NaN
  if (!Number.isFinite(t)) throw new HostError('发货时间格式有误')
  // a shipment cannot be dated ahead
  return Math.min(Math.floor(t), now)
}

function saveOrderLogistics(ctx: C<'saveOrderLogistics'>) {
  const { order_id, order_tracking_number, logistics_id } = need(ctx.params, 'order_id', 'order_tracking_number', 'logistics_id')
  const number = String(order_tracking_number).trim()
  if (!/^[A-Za-z0-9]{6,32}$/.test(number)) throw new HostError('请填写正确的物流单号')
  const orderId = shopOrder(ctx.db, ctx.shop.store_id, String(order_id)).order_id
  const carrier = enabledCarrier(ctx.db, ctx.shop.store_id, Number(String(logistics_id).trim()))
  if (!carrier) throw new HostError('物流公司不存在')
  const at = shippingTime(str(ctx.params, 'logistics_time').trim())
  ctx.db.transaction(() => {
    moveOrder(ctx.db, orderId, 'ship', { by: 'merchant', userId: ctx.user.user_id }, at)
    addShipment(ctx.db, orderId, carrier, number, at)
  })()
  return ok({}, '发货成功')
}

const lists = (ctx: C<'listsOrderAndsProduct'>) => ok(withOrigin(shopOrderLists(ctx.db, ctx.shop.store_id, ctx.params), origin(ctx.headers)))

/** `order_id[]` as the form's list notation sends it (a plain `order_id` too): exactly one order. */
function oneOrderId(raw: unknown): string {
  const ids = (Array.isArray(raw) ? raw : raw === undefined || raw === null ? [] : [raw]).map((v) => String(v).trim()).filter(Boolean)
  if (ids.length !== 1) throw new HostError('请选择一个订单')
  return ids[0]
}

function cancel(ctx: C<'cancel'>) {
  const p = ctx.params as Record<string, unknown>
  const orderId = oneOrderId(p['order_id[]'] ?? p.order_id)
  cancelShopOrder(ctx.db, ctx.shop.store_id, ctx.user.user_id, orderId, str(ctx.params, 'reason'))
  return ok({}, '取消成功')
}

function editFee(ctx: C<'editFee'>) {
  const { order_id } = need(ctx.params, 'order_id')
  setPostage(ctx.db, ctx.shop.store_id, ctx.user.user_id, String(order_id), str(ctx.params, 'fee_amount'))
  return ok({}, '修改成功')
}

function getOrderStock(ctx: C<'getOrderStock'>) {
  const { order_id } = need(ctx.params, 'order_id')
  return ok(withOrigin(orderStock(ctx.db, ctx.shop.store_id, String(order_id)), origin(ctx.headers)))
}

function doPickUp(ctx: C<'doPickUp'>) {
  const { chain_code } = need(ctx.params, 'chain_code')
  const o = orderRow(ctx.db, oneOrderId(ctx.params.order_id))
  const actor = { by: 'merchant', userId: ctx.user.user_id } as const
  if (!o || o.store_id !== ctx.shop.store_id) throw new HostError(NO_ORDER)
  // the code as the buyer is shown it, padded to six digits, as the counter's lookup takes it
  if (!codeMatches(o.chain_code, String(chain_code).trim())) throw new HostError('自提码不正确')
  moveOrder(ctx.db, o.order_id, handOverMove(o), actor)
  return ok({}, '核销成功')
}

export default withPickUpLookup(
  serve(Order_Base, { listsOrderAndsProduct: lists, cancel, editFee, getOrderStock, saveOrderLogistics, doPickUp }, { seed: seedShopOrders }),
)
