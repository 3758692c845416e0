// index.php ctl=Steward_Item: service booking.
import { Steward_Item } from '../../../src/api/index/Steward_Item'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import type { Params } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { serviceCatalogueSchema } from '../../db/serviceCatalogue'
import { ORDER_NOT_FOUND, orderOf, serviceOrdersSchema } from '../../db/serviceOrders'
import { seedBookings } from '../../db/serviceSeed'
import { customerDetail, customerOrders } from '../../db/serviceViews'

type Ctx<M extends keyof typeof Steward_Item> = CallCtx<(typeof Steward_Item)[M]>

/** The mall home's call after sign-in; it carries the push id in its header and asks for nothing. */
function test1() {
  return ok([])
}

function orderDetails(ctx: Ctx<'orderDetails'>) {
  const { order_id } = need(ctx.params, 'order_id')
  const order = orderOf(ctx.db, String(order_id))
  // another customer's order is answered as no order at all
  if (!order || order.user_id !== ctx.user.user_id) throw new HostError(ORDER_NOT_FOUND)
  return ok(customerDetail(ctx.db, order, origin(ctx.headers)))
}

const orderLists = (ctx: Ctx<'orderLists'>) => ok(customerOrders(ctx.db, ctx.user.user_id, ctx.params as Params, origin(ctx.headers)))

export default serve(Steward_Item, { test1, orderDetails, orderLists }, { schema: serviceCatalogueSchema + serviceOrdersSchema, seed: seedBookings })
