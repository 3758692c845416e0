// index.php ctl=Join met=step: the shop categories an applicant chooses from, and the caller's joining record.
import { Join } from '../../../src/api/index/Join'
import type { ShopCategory } from '../../../src/api/index/Store'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { withOrigin } from '../../db/mall/rules'
import { joinRecordOf } from '../../db/storeJoin'

function step(ctx: CallCtx<typeof Join.step>) {
  // Categories that share an order number fall back to their id, so the list keeps one order
  // between calls.
  const store_category_rows = ctx.db
    .prepare('SELECT store_category_id, store_category_name FROM store_categories ORDER BY store_category_order, store_category_id')
    .all() as ShopCategory[]
  // A caller who is not signed in still gets the categories, just without a joining record.
  const record = ctx.user ? joinRecordOf(ctx.db, ctx.user.user_id) : undefined
  // The record's fields sit beside the categories in one flat reply, and nothing is added when
  // there is no record.
  return ok(withOrigin({ store_category_rows, ...(record ?? {}) }, origin(ctx.headers)))
}

export default serve(Join, { step })
