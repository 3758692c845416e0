// index.php ctl=Store met=lists and met=category: the shop street and the shop search. Served under
// ctl=Store beside the shop's own calls (registry.ts joins them with `withStreet`).
import { StoreStreet, type ShopCategory, type ShopListRow } from '../../../src/api/index/Store'
import type { CallCtx } from '../../core/context'
import { serve, type Controller } from '../../core/controller'
import { pageRequest, pagedList } from '../../core/paging'
import { int, str } from '../../core/params'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { ON_SALE } from '../../db/mall/lists'
import { withOrigin } from '../../db/mall/rules'
import { APPROVED_SHOP } from '../../db/storeJoin'

type C<M extends keyof typeof StoreStreet> = CallCtx<(typeof StoreStreet)[M]>

/** best sellers sent with each shop; the lists show the first three */
const GOODS_PER_SHOP = 5

function lists(ctx: C<'lists'>) {
  const req = pageRequest(ctx.params)
  const where: string[] = [APPROVED_SHOP]
  const args: unknown[] = []
  const cate = str(ctx.params, 'store_category_id').trim()
  if (cate !== '') {
    where.push('store_category_id = ?')
    // a category that is no number names no shop
    args.push(/^\d+$/.test(cate) ? Number(cate) : -1)
  }
  const site = int(ctx.params, 'subsite_id', 0)
  if (site > 0) {
    where.push('subsite_id = ?')
    args.push(site)
  }
  const keyword = str(ctx.params, 'keyword')
  if (keyword !== '') {
    // instr matches the text as typed: no wildcard of LIKE can widen it
    where.push('instr(store_name, ?) > 0')
    args.push(keyword)
  }
  const from = `FROM stores WHERE ${where.join(' AND ')}`
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }
  const shops = ctx.db
    .prepare(
      `SELECT s.store_id, s.store_name, s.store_logo, s.store_address, s.store_longitude, s.store_latitude,
         s.store_favorite_base + (SELECT COUNT(*) FROM favorite_stores f WHERE f.store_id = s.store_id) AS store_favorite_num
       FROM (SELECT * ${from}) s ORDER BY s.store_id LIMIT ? OFFSET ?`,
    )
    .all(...args, req.rows, req.offset) as Omit<ShopListRow, 'goods'>[]
  const best = ctx.db.prepare(`SELECT product_id, product_image FROM products WHERE store_id = ? AND ${ON_SALE} ORDER BY product_sale_num DESC, product_id LIMIT ?`)
  const items: ShopListRow[] = shops.map((s) => ({ ...s, goods: { items: best.all(s.store_id, GOODS_PER_SHOP) as ShopListRow['goods']['items'] } }))
  return ok(withOrigin(pagedList(req, items, n), origin(ctx.headers)))
}

function category(ctx: C<'category'>) {
  const items = ctx.db.prepare('SELECT store_category_id, store_category_name FROM store_categories ORDER BY store_category_order, store_category_id').all() as ShopCategory[]
  return ok({ page: 1, items, total: items.length ? 1 : 0, records: items.length })
}

const served = serve(StoreStreet, { lists, category })

/** The Store controller with the shop street's calls beside its own. */
export function withStreet(store: Controller): Controller {
  return { ...store, routes: { ...store.routes, ...served.routes } }
}
