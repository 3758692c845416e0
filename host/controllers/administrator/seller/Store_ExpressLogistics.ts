// administrator.php mdu=seller ctl=Store_ExpressLogistics: the carriers, for a signed-in shop owner.
import { Store_ExpressLogistics } from '../../../../src/api/administrator/seller/Store_ExpressLogistics'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { HostError, ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import { withOrigin } from '../../../db/mall/rules'
import { carriers } from '../../../db/mallOrders'

export const NOT_A_SHOP = '您还没有店铺'

export function ownStore(ctx: { db: CallCtx<typeof Store_ExpressLogistics.lists>['db']; user: { user_id: number } }): number {
  const s = ctx.db.prepare('SELECT store_id FROM stores WHERE user_id = ? ORDER BY store_id').get(ctx.user.user_id) as { store_id: number } | undefined
  if (!s) throw new HostError(NOT_A_SHOP)
  return s.store_id
}

function lists(ctx: CallCtx<typeof Store_ExpressLogistics.lists>) {
  ownStore(ctx)
  return ok(withOrigin({ items: carriers(ctx.db) }, origin(ctx.headers)))
}

export default serve(Store_ExpressLogistics, { lists })
