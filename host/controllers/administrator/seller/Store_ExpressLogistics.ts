// administrator.php mdu=seller ctl=Store_ExpressLogistics: the shop's own carriers, for the owner of an open shop.
import { Store_ExpressLogistics } from '../../../../src/api/administrator/seller/Store_ExpressLogistics'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { str } from '../../../core/params'
import { ok } from '../../../core/reply'
import { shopCarriers } from '../../../db/mallOrders'

function lists(ctx: CallCtx<typeof Store_ExpressLogistics.lists>) {
  return ok({ items: shopCarriers(ctx.db, ctx.shop.store_id, str(ctx.params, 'logistics_is_enable').trim() === '1') })
}

export default serve(Store_ExpressLogistics, { lists })
