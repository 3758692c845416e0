// Served under mdu=supplier ctl=Product beside the wholesale list (registry.ts joins them with `withItem`):
// one supplier goods for the merchant's shop, and taking it over at the host's prices.
import { SupplierProductItem } from '../../../../src/api/index/supplier/ProductItem'
import type { CallCtx } from '../../../core/context'
import { serve, type Controller } from '../../../core/controller'
import { int } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import { withOrigin } from '../../../db/mall/rules'
import { NOT_FOUND, supplierGoodsItem } from '../../../db/wholesale/detail'
import { takeOver } from '../../../db/wholesale/rules'

type C<M extends keyof typeof SupplierProductItem> = CallCtx<(typeof SupplierProductItem)[M]>
const now = () => Math.floor(Date.now() / 1000)

function item(ctx: C<'item'>) {
  const productId = int(ctx.params, 'product_id', 0)
  const itemId = int(ctx.params, 'item_id', 0)
  const record = productId || itemId ? supplierGoodsItem(ctx.db, productId ? { productId } : { itemId }, ctx.shop.store_id, now()) : undefined
  if (!record) throw new HostError(NOT_FOUND)
  return ok(withOrigin(record, origin(ctx.headers)))
}

// only the goods are named: which items, at what cost and price, is the host's
function addDistributionProduct(ctx: C<'addDistributionProduct'>) {
  const id = takeOver(ctx.db, ctx.shop.store_id, int(ctx.params, 'product_id', 0), now())
  return ok({ product_id: id }, '分销成功')
}

const served = serve(SupplierProductItem, { item, addDistributionProduct })

/** The supplier Product controller with the detail's calls beside the list. */
export function withItem(product: Controller): Controller {
  return { ...product, routes: { ...product.routes, ...served.routes } }
}
