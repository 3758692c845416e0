// index.php ctl=Product: one product as the chat card and the detail read it; the category tree and the goods lists.
import { Product } from '../../../src/api/index/Product'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { int } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { categoryBranch, rankedGoods, topCategories } from '../../db/mall/lists'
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

const now = () => Math.floor(Date.now() / 1000)

function category(ctx: CallCtx<typeof Product.category>) {
  const id = int(ctx.params, 'category_id', 0)
  if (!id) return ok({ items: topCategories(ctx.db) })
  return ok(withOrigin(categoryBranch(ctx.db, id, now()), origin(ctx.headers)))
}

function dayLists(ctx: CallCtx<typeof Product.dayLists>) {
  const list = rankedGoods(ctx.db, ctx.params, 'product_add_time', now())
  // no goods at all: an empty `data`, as the page expects
  return ok(list.records ? withOrigin(list, origin(ctx.headers)) : ([] as []))
}

function saleLists(ctx: CallCtx<typeof Product.saleLists>) {
  const list = rankedGoods(ctx.db, ctx.params, 'product_sale_num', now())
  return ok(withOrigin({ ...list, items: list.items.map((g) => ({ ...g, product_unit_price: Number(g.product_unit_price) })) }, origin(ctx.headers)))
}

export default serve(Product, { item, category, dayLists, saleLists })
