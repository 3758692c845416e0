// administrator.php mdu=seller ctl=Store_ExpressLogistics: the carriers, for the owner of an open shop.
import { Store_ExpressLogistics } from '../../../../src/api/administrator/seller/Store_ExpressLogistics'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import { withOrigin } from '../../../db/mall/rules'
import { carriers } from '../../../db/mallOrders'

function lists(ctx: CallCtx<typeof Store_ExpressLogistics.lists>) {
  return ok(withOrigin({ items: carriers(ctx.db) }, origin(ctx.headers)))
}

export default serve(Store_ExpressLogistics, { lists })
