// index.php ctl=Product: one product as the chat card and the detail read it.
import { Product } from '../../../src/api/index/Product'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { int } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { goodsItem, recordBrowsing, withOrigin } from '../../db/mall/rules'

function item(ctx: CallCtx<typeof Product.item>) {
  const productId = int(ctx.params, 'product_id', 0)
  const itemId = int(ctx.params, 'item_id', 0)
  if (!productId && !itemId) throw new HostError('缺少参数: item_id')
  // anyone may look; a signed-in shopper also learns whether the item is a favourite
  const now = Math.floor(Date.now() / 1000)
  const record = goodsItem(ctx.db, productId ? { productId } : { itemId }, now, ctx.user?.user_id)
  if (!record) throw new HostError('商品不存在')
  if (ctx.user) recordBrowsing(ctx.db, ctx.user.user_id, record.item_row.item_id, now)
  return ok(withOrigin(record, origin(ctx.headers)))
}

export default serve(Product, { item })
