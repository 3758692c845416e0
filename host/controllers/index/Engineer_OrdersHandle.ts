// ctl=Engineer_OrdersHandle: the signed-in steward's own orders. Every call reads or moves only an order
// whose hired steward is the caller; a withdrawal is the service model's `withdrawExpense` move.
import { Engineer_OrdersHandle } from '../../../src/api/index/Engineer_OrdersHandle'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { move } from '../../db/serviceOrders'
import { needSteward } from '../../db/steward'
import { ownOrder, stewardCounts, stewardDetail, stewardOrders } from '../../db/stewardOrders'
import { seedStewardOrders } from '../../db/stewardOrdersSeed'
import { orderStepHandlers } from './OrdersHandleSteps'
import { orderRequestHandlers } from './OrdersHandleRequests'
import { seedStewardRequests } from '../../db/stewardRequestsSeed'

/**
 * Selects the context by endpoint key, which ties a handler's params to its declaration.
 */
type C<M extends keyof typeof Engineer_OrdersHandle> = CallCtx<(typeof Engineer_OrdersHandle)[M]>

function index(ctx: C<'index'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(stewardCounts(ctx.db, ctx.user.user_id))
}

function lists(ctx: C<'lists'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(stewardOrders(ctx.db, ctx.user.user_id, ctx.params, origin(ctx.headers)))
}

function detail(ctx: C<'detail'>) {
  needSteward(ctx.db, ctx.user.user_id)
  // The id goes on with the caller's id, so the lookup can refuse an order hired to someone else.
  const { order_id } = need(ctx.params, 'order_id')
  return ok(stewardDetail(ctx.db, ctx.user.user_id, String(order_id), origin(ctx.headers)))
}

function cancelFee(ctx: C<'cancelFee'>) {
  needSteward(ctx.db, ctx.user.user_id)
  const { order_id, id } = need(ctx.params, 'order_id', 'id')
  // Ownership is settled before the move, so a request on another steward's order ends in "订单不存在"
  // and stays as it was.
  const order = ownOrder(ctx.db, ctx.user.user_id, String(order_id))
  // The move itself decides whether the request can be withdrawn: it must be a pending fee request
  // of this very order, otherwise the answer is "该申请不可取消".
  move(ctx.db, order.order_id, 'withdrawExpense', ctx.user.user_id, { expense_id: Number(id) })
  return ok({}, '取消成功')
}

/**
 * The step and request handlers are spread last, so one named like a handler listed here would
 * replace it.
 */
export default serve(Engineer_OrdersHandle, { index, lists, detail, cancelFee, ...orderStepHandlers, ...orderRequestHandlers }, {
  // Orders are seeded before requests, in one comma expression.
  seed: (db) => (seedStewardOrders(db), seedStewardRequests(db)),
})
