// index.php ctl=index (written in lower case by its callers): the goods recommended to everyone.
import { IndexLower } from '../../../src/api/index/IndexLower'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { pagedQuery } from '../../core/paging'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { goodsSchema, seed, type GoodsRow } from '../../db/goods'

type C<M extends keyof typeof IndexLower> = CallCtx<(typeof IndexLower)[M]>

/** The best sellers first, a page at a time. */
function like_goods(ctx: C<'like_goods'>) {
  const list = pagedQuery<GoodsRow>(ctx.db, ctx.params, {
    select: 'product_id, item_id, product_name, product_unit_price, product_market_price, product_image, product_sale_num, store_id',
    from: 'FROM goods',
    sort: { allowed: [], default: 'product_sale_num', defaultOrder: 'desc' },
  })
  const base = origin(ctx.headers)
  return ok({ index_goods: { ...list, items: list.items.map((g) => ({ ...g, product_image: base + g.product_image })) } })
}

export default serve(IndexLower, { like_goods }, { schema: goodsSchema, seed })
