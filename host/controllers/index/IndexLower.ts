// index.php ctl=index (written in lower case by its callers): the goods recommended to everyone.
import { IndexLower } from '../../../src/api/index/IndexLower'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { pagedQuery } from '../../core/paging'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { goodsListRow, withOrigin } from '../../db/mall/rules'

/** Every product on sale, best sellers first, a page at a time. */
function like_goods(ctx: CallCtx<typeof IndexLower.like_goods>) {
  const list = pagedQuery<{ product_id: number }>(ctx.db, ctx.params, {
    select: 'product_id',
    from: 'FROM products WHERE product_state_id = 1001 AND product_verify_id = 3001 AND product_removed = 0',
    sort: { allowed: [], default: 'product_sale_num', defaultOrder: 'desc' },
  })
  const now = Math.floor(Date.now() / 1000)
  const items = list.items.map((p) => goodsListRow(ctx.db, p.product_id, now)).filter((r) => r !== undefined)
  return ok({ index_goods: withOrigin({ ...list, items }, origin(ctx.headers)) })
}

export default serve(IndexLower, { like_goods })
