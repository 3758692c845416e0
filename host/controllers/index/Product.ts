// index.php ctl=Product: one product as the chat card and the detail read it.
import type { Ctx } from '../../core/context'
import { defineController } from '../../core/controller'
import { sessionUser } from '../../core/auth'
import { int, str } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { goodsItem, withOrigin } from '../../db/mall/rules'

/** By `product_id` (it wins) or `item_id`. */
function item(ctx: Ctx) {
  const productId = int(ctx.params, 'product_id', 0)
  const itemId = int(ctx.params, 'item_id', 0)
  if (!productId && !itemId) throw new HostError('缺少参数: item_id')
  const now = Math.floor(Date.now() / 1000)
  // anyone may look; a signed-in shopper also learns whether the item is a favourite
  const userId = sessionUser(ctx.db, str(ctx.params, 'perm_id'), str(ctx.params, 'perm_key'))?.user_id
  const record = goodsItem(ctx.db, productId ? { productId } : { itemId }, now, userId)
  if (!record) throw new HostError('商品不存在')
  return ok(withOrigin(record, origin(ctx.headers)))
}

export default defineController({ methods: { item } })
