// shop/api/delivery.php: the parcel of a mall order, for its buyer or its shop's owner.
import { Delivery } from '../../../src/api/delivery/Index'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { withOrigin } from '../../db/mall/rules'
import { mayRead, NO_ORDER, orderRow, trackingOf } from '../../db/mallOrders'

function index(ctx: CallCtx<typeof Delivery.index>) {
  const o = orderRow(ctx.db, String(need(ctx.params, 'order_id').order_id).trim())
  // An unknown order and one the caller may not read get the same answer, so the reply does not
  // tell whether the number exists.
  if (!o || !mayRead(ctx.db, o, ctx.user.user_id)) throw new HostError(NO_ORDER)
  // Reached only after that check, since `trackingOf` is given the order's id and not the user.
  return ok(withOrigin(trackingOf(ctx.db, o.order_id), origin(ctx.headers)))
}

export default serve(Delivery, { index })
