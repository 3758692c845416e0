// index.php ctl=Engineer_Order: the order hall as a steward sees it. Grabs and quotes are the service
// model's `signUp` and `quote` moves.
import { Engineer_Order } from '../../../src/api/index/Engineer_Order'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { str } from '../../core/params'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { bidRecords, hallDetail } from '../../db/hall'
import { move } from '../../db/serviceOrders'
import { hallChoices, hallPage, needSteward } from '../../db/steward'
import { withEvaluations } from './EngineerOrderEvaluations'

/**
 * Picks one endpoint's context type by its key, so each handler's params follow that endpoint's
 * declaration.
 */
type C<M extends keyof typeof Engineer_Order> = CallCtx<(typeof Engineer_Order)[M]>

function orderLists(ctx: C<'orderLists'>) {
  const me = ctx.user.user_id
  needSteward(ctx.db, me)
  // The page is queried once and the same object is used twice in the reply. The hall choices are
  // spread last, so a key they shared with the page would win.
  const page = hallPage(ctx.db, me, ctx.params, origin(ctx.headers))
  // the hall reads the page under `lists`, the search page at the top
  return ok({ ...page, lists: page, ...hallChoices(ctx.db, me) })
}

function orderDetail(ctx: C<'orderDetail'>) {
  // The steward check comes before the parameter check, so a non-steward is turned away whatever
  // else the call holds.
  needSteward(ctx.db, ctx.user.user_id)
  const { order_id } = need(ctx.params, 'order_id')
  return ok(hallDetail(ctx.db, ctx.user.user_id, String(order_id), origin(ctx.headers)))
}

function grab(ctx: C<'grab'>) {
  needSteward(ctx.db, ctx.user.user_id)
  const { order_id } = need(ctx.params, 'order_id')
  // The caller is passed as the acting user, and the move needs nothing more than that and the
  // order.
  return ok(move(ctx.db, String(order_id), 'signUp', ctx.user.user_id, {}), '抢单成功')
}

function offer(ctx: C<'offer'>) {
  needSteward(ctx.db, ctx.user.user_id)
  const { order_id } = need(ctx.params, 'order_id')
  // The amount goes to the move as text; nothing is converted here.
  const args = { bidding_money: str(ctx.params, 'bidding_money'), bidding_remark: str(ctx.params, 'bidding_remark') }
  return ok(move(ctx.db, String(order_id), 'quote', ctx.user.user_id, args), '报价成功')
}

function record(ctx: C<'record'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(bidRecords(ctx.db, ctx.user.user_id, ctx.params, origin(ctx.headers)))
}

/**
 * The evaluation wrapper takes the finished controller, so these five handlers are served first
 * and then extended.
 */
export default withEvaluations(serve(Engineer_Order, { orderLists, orderDetail, grab, offer, record }))
