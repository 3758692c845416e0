// index.php ctl=Product: one product as the chat card and the detail read it.
import { Product } from '../../../src/api/index/Product'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { int } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { goodsSchema, type GoodsRow } from '../../db/goods'

type C<M extends keyof typeof Product> = CallCtx<(typeof Product)[M]>


function item(ctx: C<'item'>) {
  need(ctx.params, 'item_id')
  const g = ctx.db
    .prepare('SELECT product_id, item_id, product_name, product_unit_price, product_market_price, product_image, store_id FROM goods WHERE item_id = ?')
    .get(int(ctx.params, 'item_id', 0)) as Omit<GoodsRow, 'product_sale_num'> | undefined
  if (!g) throw new HostError('商品不存在')
  return ok({
    item_row: {
      ...g,
      product_item_name: g.product_name,
      product_image: origin(ctx.headers) + g.product_image,
      // no goods of the stand-in is on a promotion
      activity_item_row: { activity_item_price: '0' },
    },
  })
}

// the goods rows are seeded with the recommendations (index/index)
export default serve(Product, { item }, { schema: goodsSchema })
