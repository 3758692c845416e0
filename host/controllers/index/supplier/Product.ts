// index.php mdu=supplier ctl=Product: the wholesale list of supplier goods for a merchant's shop.
import { SupplierProduct } from '../../../../src/api/index/supplier/Product'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { pagedList, pageRequest } from '../../../core/paging'
import { int, str } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import { withOrigin } from '../../../db/mall/rules'
import { wholesaleGoods, type WholesaleSearch } from '../../../db/wholesale/rules'
import { recordSearch } from '../Product'

type C<M extends keyof typeof SupplierProduct> = CallCtx<(typeof SupplierProduct)[M]>

const SORTS = ['product_favorite_num', 'product_sale_num', 'product_unit_price'] as const

/** A price bound in yuan, absent when empty; anything that is no number is refused. */
function bound(ctx: C<'lists'>, key: 'price_from' | 'price_to'): number | undefined {
  // An absent field and one holding only spaces both leave the search open on that side.
  const t = str(ctx.params, key).trim()
  if (t === '') return undefined
  // Number reads more than plain decimals: '1e3' gives 1000 and '-5' passes, while 'abc' gives NaN
  // and 'Infinity' is not finite, so both are refused.
  const n = Number(t)
  if (!Number.isFinite(n)) throw new HostError('价格参数错误')
  return n
}

function lists(ctx: C<'lists'>) {
  const curpage = str(ctx.params, 'curpage').trim()
  // The page number arrives as `curpage` and is put over any `page` sent along; an empty one means
  // page 1.
  const req = pageRequest({ ...ctx.params, page: curpage || '1' })
  const sidx = str(ctx.params, 'sidx')
  // An unknown `sidx` leaves `sort` undefined, so no caller text becomes a sort column.
  const search: WholesaleSearch = {
    keyword: str(ctx.params, 'keyword'),
    site: Math.max(int(ctx.params, 'subsite_id', 0), 0),
    sort: SORTS.find((s) => s === sidx),
    descending: str(ctx.params, 'sord').toUpperCase() === 'DESC',
    low: bound(ctx, 'price_from'),
    high: bound(ctx, 'price_to'),
  }
  // Runs after both bounds have parsed, so a refused price leaves no search record.
  if (search.keyword.trim() !== '') recordSearch(ctx.db, ctx.user.user_id, search.keyword, Math.floor(Date.now() / 1000))
  // The full match list is needed for its length; offset 10 with 10 rows then cuts out entries 10
  // to 19.
  const all = wholesaleGoods(ctx.db, ctx.shop.store_id, search)
  return ok(withOrigin(pagedList(req, all.slice(req.offset, req.offset + req.rows), all.length), origin(ctx.headers)))
}

export default serve(SupplierProduct, { lists })
