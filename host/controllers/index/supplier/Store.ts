// index.php mdu=supplier ctl=Store: the supplier shops of the wholesale market and the merchant's taken-over goods.
import { SupplierStore, type DistributedGroup, type SupplierShop } from '../../../../src/api/index/supplier/Store'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { pageRequest, pagedList } from '../../../core/paging'
import { int, str } from '../../../core/params'
import { ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import { centsText } from '../../account/pay/payables'
import { ON_SALE } from '../../../db/mall/lists'
import { defaultItem, withOrigin } from '../../../db/mall/rules'
import { marginText, SUPPLIER_SHOP } from '../../../db/wholesale/rules'
import { applyDistritor } from './distribution'

type C<M extends keyof typeof SupplierStore> = CallCtx<(typeof SupplierStore)[M]>

const GOODS_PER_SHOP = 5

function lists(ctx: C<'lists'>) {
  // `rows` comes after the spread, so the page size stays 10 whatever the caller sends.
  const req = pageRequest({ ...ctx.params, rows: 10 })
  // Conditions and arguments grow in step: each '?' added here needs its value pushed at the same
  // point, or later values bind to the wrong condition.
  const where = [SUPPLIER_SHOP()]
  const args: unknown[] = []
  const cate = str(ctx.params, 'store_category_id').trim()
  if (cate !== '') {
    where.push('s.store_category_id = ?')
    // Text that is not all digits becomes -1, an id no shop has, so '1 OR 1=1' gives an empty list
    // and not an unfiltered one.
    args.push(/^\d+$/.test(cate) ? Number(cate) : -1)
  }
  const site = int(ctx.params, 'subsite_id', 0)
  // A missing, zero or negative subsite means no filter.
  if (site > 0) {
    where.push('s.subsite_id = ?')
    args.push(site)
  }
  const keyword = str(ctx.params, 'keyword')
  if (keyword !== '') {
    // instr matches the text as typed: no wildcard of LIKE can widen it
    where.push('instr(s.store_name, ?) > 0')
    args.push(keyword)
  }
  const from = `FROM stores s WHERE ${where.join(' AND ')}`
  // The count shares its conditions and arguments with the page query, so the number of records
  // agrees with what paging can reach.
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }
  const shops = ctx.db
    .prepare(
      `SELECT s.store_id, s.store_logo, s.store_name,
         s.store_favorite_base + (SELECT COUNT(*) FROM favorite_stores f WHERE f.store_id = s.store_id) AS store_favorite_num
       ${from} ORDER BY s.store_id LIMIT ? OFFSET ?`,
    )
    .all(...args, req.rows, req.offset) as Omit<SupplierShop, 'products'>[]
  // Prepared once and run for each shop on the page, at most ten times. Equal sales fall back to
  // the product id, which keeps the choice of five stable.
  const best = ctx.db.prepare(`SELECT product_id, product_image FROM products WHERE store_id = ? AND ${ON_SALE} ORDER BY product_sale_num DESC, product_id LIMIT ?`)
  const items = shops.map((s) => ({ ...s, products: best.all(s.store_id, GOODS_PER_SHOP) as SupplierShop['products'] }))
  return ok(withOrigin(pagedList(req, items, n), origin(ctx.headers)))
}

function supplierGoods(ctx: C<'supplierGoods'>) {
  const key = str(ctx.params, 'key')
  // `p` is the merchant's copy and `sp` the supplier's goods it was made from, so `s` is the
  // supplier's shop. The inner join drops the merchant's own products, which point to no supplier
  // goods. The key is bound twice: once to test for empty, once to match.
  const rows = ctx.db
    .prepare(
      `SELECT p.product_id, p.product_image, p.product_name, p.product_sale_num, s.store_id, s.store_name
       FROM products p JOIN products sp ON sp.product_id = p.supplier_product_id JOIN stores s ON s.store_id = sp.store_id
       WHERE p.store_id = ? AND p.product_removed = 0 AND (? = '' OR instr(p.product_name, ?) > 0)
       ORDER BY s.store_id, p.product_id`,
    )
    .all(ctx.shop.store_id, key, key) as { product_id: number; product_image: string; product_name: string; product_sale_num: number; store_id: number; store_name: string }[]
  const groups: DistributedGroup[] = []
  for (const r of rows) {
    // Rows arrive sorted by supplier, so the groups come out in that order too.
    let g = groups.find((x) => x.store.store_id === r.store_id)
    if (!g) groups.push((g = { store: { store_id: r.store_id, store_name: r.store_name }, product: [] }))
    const item = defaultItem(ctx.db, r.product_id)
    const sale = item?.item_sale_price ?? 0
    // The cost comes from the same item as the sale price, so the margin compares like with like.
    // A product without an item, or a cost of null, counts as 0 and shows a rate of '0%'.
    const cost = item ? Number((ctx.db.prepare('SELECT item_cost_price AS c FROM items WHERE item_id = ?').get(item.item_id) as { c: number | null }).c ?? 0) : 0
    g.product.push({
      product_id: r.product_id,
      product_image: r.product_image,
      product_name: r.product_name,
      rate: marginText(cost, sale),
      product_unit_price: centsText(sale),
      sale_num: r.product_sale_num,
    })
  }
  return ok(withOrigin(groups, origin(ctx.headers)))
}

export default serve(SupplierStore, { lists, supplierGoods, applyDistritor })
