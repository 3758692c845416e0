// index.php ctl=User_Order: the signed-in user's mall orders, kept by the one model in db/mallOrders.
import { User_Order } from '../../../src/api/index/User_Order'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { pageArray } from '../../core/paging'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { withOrigin } from '../../db/mall/rules'
import { addOrders, checkoutInput, NO_ORDER, orderDetail, orderForm } from '../../db/mallOrders'

type C<M extends keyof typeof User_Order> = CallCtx<(typeof User_Order)[M]>

const lists = (ctx: C<'lists'>) => ok(pageArray(ctx.params, []))

function add(ctx: C<'add'>) {
  const input = checkoutInput(ctx.db, ctx.user.user_id, ctx.params)
  const form = orderForm(input, ctx.params)
  const created = addOrders(ctx.db, input, form, Math.floor(Date.now() / 1000))
  const ids = created.map((o) => o.order_id)
  return ok({ order_id: ids.length === 1 ? ids[0] : ids }, '下单成功')
}

function detail(ctx: C<'detail'>) {
  const { order_id } = need(ctx.params, 'order_id')
  const order = orderDetail(ctx.db, ctx.user.user_id, String(order_id).trim())
  if (!order) throw new HostError(NO_ORDER)
  return ok(withOrigin(order, origin(ctx.headers)))
}

function changeOrderAddress(ctx: C<'changeOrderAddress'>): never {
  need(ctx.params, 'order_id')
  throw new HostError(NO_ORDER)
}

export default serve(User_Order, { lists, add, detail, changeOrderAddress })
