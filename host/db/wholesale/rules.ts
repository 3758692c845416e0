// The wholesale rules: which goods are a supplier's, a shop's standing with a supplier, taking goods over.
import type Database from 'better-sqlite3'
import { STORE_TYPE } from '../../../src/shared/storeApplication'
import { HostError } from '../../core/reply'
import { STATE } from '../storeJoin/rules'

export const DISTRIBUTOR = { pending: 1, accepted: 2 } as const
export type Standing = 'none' | 'pending' | 'accepted'

export const NOT_SUPPLIER_GOODS = '该商品不是供应商商品'
export const NOT_ACCEPTED = '请先申请成为该供应商的分销商'
export const ALREADY_TAKEN = '您已分销过该商品'
export const NOT_FOR_SALE = '商品暂不可分销'

/** SQL on a shop row `s`: an approved, open supplier shop. */
export const SUPPLIER_SHOP = (s = 's') => `${s}.store_type = ${STORE_TYPE.supplier} AND ${s}.store_state_id = ${STATE.approved} AND ${s}.store_is_open = 1`

/** The margin of a sale price over its cost, in whole percents: "15%". */
export function marginText(cost: number, sale: number): string {
  if (!(cost > 0)) return '0%'
  return `${Math.round(((sale - cost) / cost) * 100)}%`
}

/** The distributor's sale price: the wholesale price raised by `rate` percent, to the cent. */
export function retailPrice(wholesale: number, rate: number): number {
  return Math.round((wholesale * (100 + rate)) / 100)
}

export function standing(db: Database.Database, storeId: number, supplierStoreId: number): Standing {
  const r = db.prepare('SELECT state FROM store_distributors WHERE store_id = ? AND supplier_store_id = ?').get(storeId, supplierStoreId) as { state: number } | undefined
  return !r ? 'none' : r.state === DISTRIBUTOR.accepted ? 'accepted' : 'pending'
}

interface SupplierProduct {
  product_id: number
  store_id: number
  product_retail_min_rate: number
  product_retail_max_rate: number
}

/** The product when it is a goods of an approved, open supplier shop and on sale. */
export function supplierProduct(db: Database.Database, productId: number): SupplierProduct | undefined {
  return db
    .prepare(
      `SELECT p.product_id, p.store_id, p.product_retail_min_rate, p.product_retail_max_rate FROM products p JOIN stores s ON s.store_id = p.store_id
       WHERE p.product_id = ? AND ${SUPPLIER_SHOP()} AND p.product_removed = 0 AND p.supplier_product_id IS NULL`,
    )
    .get(productId) as SupplierProduct | undefined
}

/** "15%~30%" for a supplier's goods, else undefined. */
export function rateText(db: Database.Database, productId: number): string | undefined {
  const p = supplierProduct(db, productId)
  return p ? `${p.product_retail_min_rate}%~${p.product_retail_max_rate}%` : undefined
}

/** The shop holds a copy of the supplier's goods that it has not deleted. */
export function isDistributed(db: Database.Database, storeId: number, productId: number): boolean {
  return !!db.prepare('SELECT 1 FROM products WHERE store_id = ? AND supplier_product_id = ? AND product_removed = 0').get(storeId, productId)
}

/**
 * Copies a supplier's goods into the shop, on sale and approved: the items keep the supplier's specs and
 * pictures, cost the supplier's price of now and sell at the lowest retail rate above it. The new product id.
 */
export function takeOver(db: Database.Database, storeId: number, productId: number, now: number): number {
  // the checks and the copy in one transaction, so two requests cannot both take the goods over
  return db.transaction(() => {
    const src = supplierProduct(db, productId)
    if (!src || src.store_id === storeId) throw new HostError(NOT_SUPPLIER_GOODS)
    if (standing(db, storeId, src.store_id) !== 'accepted') throw new HostError(NOT_ACCEPTED)
    if (isDistributed(db, storeId, productId)) throw new HostError(ALREADY_TAKEN)
    if (!db.prepare('SELECT 1 FROM products WHERE product_id = ? AND product_state_id = 1001 AND product_verify_id = 3001').get(productId)) throw new HostError(NOT_FOR_SALE)
    const made = db
      .prepare(
        `INSERT INTO products (store_id, category_id, kind_id, product_name, product_tips, product_tags, product_image, product_video, product_video_cover,
           product_detail, product_state_id, product_verify_id, product_buy_limit, product_spec, product_sale_num, product_add_time, product_fixfreight, supplier_product_id)
         SELECT ?, category_id, kind_id, product_name, product_tips, product_tags, product_image, product_video, product_video_cover,
           product_detail, 1001, 3001, product_buy_limit, product_spec, 0, ?, product_fixfreight, product_id FROM products WHERE product_id = ?`,
      )
      .run(storeId, now, productId)
    const id = Number(made.lastInsertRowid)
    db.prepare('INSERT INTO product_pictures (product_id, picture, sort) SELECT ?, picture, sort FROM product_pictures WHERE product_id = ? ORDER BY sort, id').run(id, productId)
    const items = db.prepare('SELECT * FROM items WHERE product_id = ? ORDER BY item_order, item_id').all(productId) as Record<string, unknown>[]
    const add = db.prepare(
      `INSERT INTO items (product_id, item_spec, item_name, item_number, item_sale_price, item_market_price, item_quantity, item_enable, proimg, item_order, item_cost_price)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    for (const i of items) {
      const cost = Number(i.item_sale_price)
      add.run(id, i.item_spec, i.item_name, i.item_number, retailPrice(cost, src.product_retail_min_rate), i.item_market_price, i.item_quantity, i.item_enable, i.proimg, i.item_order, cost)
    }
    return id
  })()
}

/** What the wholesale list may search, sort and bound by; every value travels bound. */
export interface WholesaleSearch {
  keyword: string
  /** 0 for every site */
  site: number
  sort?: 'product_favorite_num' | 'product_sale_num' | 'product_unit_price'
  descending: boolean
  /** yuan */
  low?: number
  high?: number
}

export interface WholesaleRow {
  product_id: number
  product_image: string
  product_name: string
  product_retail_min_rate: number
  product_retail_max_rate: number
  product_unit_price: number
  product_sale_num: number
  product_is_distributed: boolean
}

/**
 * The goods of approved, open supplier shops that are on sale and approved, in the asked order (newest
 * first by default), each priced at its default item; `storeId` is the shop asking.
 */
export function wholesaleGoods(db: Database.Database, storeId: number, q: WholesaleSearch): WholesaleRow[] {
  const where = [SUPPLIER_SHOP(), 'p.product_state_id = 1001', 'p.product_verify_id = 3001', 'p.product_removed = 0', 'p.supplier_product_id IS NULL']
  const args: unknown[] = []
  if (q.keyword !== '') {
    // instr takes the word as typed: "%" and "_" are no wildcards here
    where.push('instr(p.product_name, ?) > 0')
    args.push(q.keyword)
  }
  if (q.site > 0) {
    where.push('s.subsite_id = ?')
    args.push(q.site)
  }
  const found = db
    .prepare(
      `SELECT p.product_id, p.product_image, p.product_name, p.product_retail_min_rate, p.product_retail_max_rate, p.product_sale_num, p.product_add_time,
         (SELECT COUNT(*) FROM favorite_items f JOIN items fi ON fi.item_id = f.item_id WHERE fi.product_id = p.product_id) AS favourites
       FROM products p JOIN stores s ON s.store_id = p.store_id WHERE ${where.join(' AND ')}`,
    )
    .all(...args) as (Omit<WholesaleRow, 'product_unit_price' | 'product_is_distributed'> & { product_add_time: number; favourites: number })[]
  const price = db.prepare(
    `SELECT item_sale_price FROM items WHERE product_id = ? ORDER BY (item_enable = 1001 AND item_quantity > 0) DESC, item_order, item_id LIMIT 1`,
  )
  const rows = found
    .map((r) => ({ ...r, cents: Number((price.get(r.product_id) as { item_sale_price: number } | undefined)?.item_sale_price ?? 0) }))
    .filter((r) => (q.low === undefined || r.cents >= q.low * 100) && (q.high === undefined || r.cents <= q.high * 100))
  const key = (r: (typeof rows)[number]): number =>
    q.sort === 'product_unit_price' ? r.cents : q.sort === 'product_sale_num' ? r.product_sale_num : q.sort === 'product_favorite_num' ? r.favourites : r.product_add_time
  const sign = q.sort && !q.descending ? 1 : -1
  rows.sort((a, b) => sign * (key(a) - key(b)) || a.product_id - b.product_id)
  return rows.map((r) => ({
    product_id: r.product_id,
    product_image: r.product_image,
    product_name: r.product_name,
    product_retail_min_rate: r.product_retail_min_rate,
    product_retail_max_rate: r.product_retail_max_rate,
    product_unit_price: r.cents / 100,
    product_sale_num: r.product_sale_num,
    product_is_distributed: isDistributed(db, storeId, r.product_id),
  }))
}
