// The mall's category tree and the goods lists built on it (categories, new arrivals, best sellers).
import type Database from 'better-sqlite3'
import type { CategoryBranch, RankedGoods, TopCategory } from '../../../src/api/index/Product'
import type { Params } from '../../core/params'
import { pagedQuery, type PagedList } from '../../core/paging'
import { centsText } from '../../controllers/account/pay/payables'
import { goodsListRow, unitPrice } from './rules'

interface CategoryRow {
  category_id: number
  parent_id: number
  category_name: string
  category_image: string
}

/** What "on sale" means for every list here. */
export const ON_SALE = 'product_state_id = 1001 AND product_verify_id = 3001 AND product_removed = 0'

const children = (db: Database.Database, parent: number) =>
  db.prepare('SELECT category_id, parent_id, category_name, category_image FROM categories WHERE parent_id = ? ORDER BY category_order, category_id').all(parent) as CategoryRow[]

export function topCategories(db: Database.Database): TopCategory[] {
  return children(db, 0).map((c) => ({ id: c.category_id, category_id: c.category_id, name: c.category_name }))
}

/** The category and every one beneath it. */
export function categoryTree(db: Database.Database, id: number): number[] {
  const out = [id]
  for (let i = 0; i < out.length; i++) for (const c of children(db, out[i])) out.push(c.category_id)
  return out
}

/** The top category each category belongs to. */
export function topOf(db: Database.Database): Map<number, number> {
  const rows = db.prepare('SELECT category_id, parent_id FROM categories').all() as CategoryRow[]
  const parent = new Map(rows.map((r) => [r.category_id, r.parent_id]))
  const top = new Map<number, number>()
  for (const r of rows) {
    let id = r.category_id
    for (let hops = 0; (parent.get(id) ?? 0) !== 0 && hops < 10; hops++) id = parent.get(id)!
    top.set(r.category_id, id)
  }
  return top
}

/** A top category's second and third levels; without them, its goods on sale. */
export function categoryBranch(db: Database.Database, id: number, now: number): CategoryBranch {
  const items = children(db, id).map((c) => ({
    category_id: c.category_id,
    category_name: c.category_name,
    sub: children(db, c.category_id).map((s) => ({ category_id: s.category_id, category_name: s.category_name, category_image: s.category_image })),
  }))
  if (items.length) return { items, product_items: { items: [] } }
  const ids = categoryTree(db, id)
  const products = db
    .prepare(`SELECT product_id FROM products WHERE ${ON_SALE} AND category_id IN (${ids.map(() => '?').join(',')}) ORDER BY product_sale_num DESC, product_id`)
    .all(...ids) as { product_id: number }[]
  const goods = products
    .map((p) => goodsListRow(db, p.product_id, now))
    .filter((r) => r !== undefined)
    .map((r) => ({ item_id: r.item_id, product_image: r.product_image, product_name: r.product_name }))
  return { items: [], product_items: { items: goods } }
}

/** Goods on sale a page at a time, in the given order, as the new-arrival and best-seller lists show them. */
export function rankedGoods(db: Database.Database, params: Params, order: 'product_add_time' | 'product_sale_num', now: number): PagedList<RankedGoods> {
  const list = pagedQuery<{ product_id: number }>(db, params, {
    select: 'product_id',
    from: `FROM products WHERE ${ON_SALE}`,
    sort: { allowed: { [order]: `${order} DESC, product_id` }, default: order, defaultOrder: 'desc' },
  })
  const items = list.items
    .map((p) => goodsListRow(db, p.product_id, now))
    .filter((r) => r !== undefined)
    .map((r) => ({
      item_id: r.item_id,
      product_id: r.product_id,
      product_image: r.product_image,
      product_name: r.product_name,
      // the shops' empty tags are no labels
      product_tag: r.activity.product_tags.filter((t) => typeof t === 'string' && t.trim() !== ''),
      // what one unit costs now: a running discount or flash sale, else the item's price (a bargain's floor is no price)
      product_unit_price: centsText(unitPrice(db, r.item_id, now) ?? 0),
    }))
  return { ...list, items }
}
