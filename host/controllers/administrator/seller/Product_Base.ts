// administrator.php mdu=seller ctl=Product_Base: the merchant's own goods in the catalogue's products
// table (the dispatcher lets only the owner of an open shop in). Another shop's product reads as missing.
import type Database from 'better-sqlite3'
import { Product_Base } from '../../../../src/api/administrator/seller/Product_Base'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { pageRequest, pagedList } from '../../../core/paging'
import { list, str } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import { centsText } from '../../account/pay/payables'
import { defaultItem, withOrigin } from '../../../db/mall/rules'
import { seedShopGoods } from '../../../db/mall/shopGoodsSeed'
import { likeLiteral } from '../../index/Product'

type C<M extends keyof typeof Product_Base> = CallCtx<(typeof Product_Base)[M]>

/**
 * One answer for an id that is malformed, unknown, removed or another shop's, so a caller cannot
 * tell these apart.
 */
export const NO_PRODUCT = '商品不存在'
export const SUPPLIER_OFF_SALE = '该商品已被供应商下架，无法上架'
const ON_SALE = 1001
const STORE_ROOM = 1002

// a taken-over product may go on sale only while its supplier's goods are
const CAN_ON_SHELF = `CASE WHEN p.supplier_product_id IS NULL THEN 1
  WHEN EXISTS (SELECT 1 FROM products s WHERE s.product_id = p.supplier_product_id AND s.product_state_id = ${ON_SALE} AND s.product_removed = 0) THEN 1
  ELSE 0 END`

/**
 * Only `lists` selects all of these columns. Rows from `ownProducts` carry just the id, the state
 * and `canOnShelf`, so don't read the other fields from them.
 */
interface Row {
  product_id: number
  product_name: string
  product_image: string
  product_sale_num: number
  product_state_id: number
  product_verify_id: number
  canOnShelf: number
}

/**
 * Blank text gives undefined, which `lists` takes as no filter and `editState` refuses. " 1001 "
 * gives 1001, while "1003" throws.
 */
function stateParam(text: string): number | undefined {
  const t = text.trim()
  if (t === '') return undefined
  if (t === String(ON_SALE) || t === String(STORE_ROOM)) return Number(t)
  throw new HostError('商品状态有误')
}

function lists(ctx: C<'lists'>) {
  const req = pageRequest(ctx.params)
  // Conditions and arguments grow in step: the placeholders are bound by position, so each new
  // condition must push its value at the same point.
  const where = ['p.store_id = ?', 'p.product_removed = 0']
  const args: unknown[] = [ctx.shop.store_id]
  const name = str(ctx.params, 'product_name').trim()
  if (name !== '') {
    where.push("p.product_name LIKE ? ESCAPE '\\'")
    args.push(likeLiteral(name))
  }
  const state = stateParam(str(ctx.params, 'product_state_id'))
  if (state !== undefined) {
    where.push('p.product_state_id = ?')
    args.push(state)
  }
  // The count and the page share this clause and the same arguments, so the total describes the
  // very rows being paged.
  const from = `FROM products p WHERE ${where.join(' AND ')}`
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }
  const rows = ctx.db
    .prepare(
      `SELECT p.product_id, p.product_name, p.product_image, p.product_sale_num, p.product_state_id, p.product_verify_id, ${CAN_ON_SHELF} AS canOnShelf
       ${from} ORDER BY p.product_add_time DESC, p.product_id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, req.rows, req.offset) as Row[]
  // The price comes from the product's default item, looked up once per row of the page; a product
  // without one shows 0.00.
  const items = rows.map((r) => {
    const item = defaultItem(ctx.db, r.product_id)
    return { ...r, product_unit_price: item ? centsText(item.item_sale_price) : '0.00' }
  })
  return ok(withOrigin(pagedList(req, items, n), origin(ctx.headers)))
}

/** The caller's products by the ids sent, each checked; one that is not theirs refuses the lot. */
function ownProducts(db: Database.Database, storeId: number, raw: unknown[]): Row[] {
  // A value that is neither text nor a number becomes an empty string, which fails the digit test
  // below and is refused as a missing product.
  const ids = raw.map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''))
  if (ids.length === 0) throw new HostError('请选择商品')
  const one = db.prepare(
    `SELECT p.product_id, p.product_state_id, ${CAN_ON_SHELF} AS canOnShelf FROM products p WHERE p.product_id = ? AND p.store_id = ? AND p.product_removed = 0`,
  )
  return ids.map((id) => {
    // Only 1 to 12 digits reach the query, so "-1" and "1e3" are refused first and `Number` stays
    // exact.
    const row = /^\d{1,12}$/.test(id) ? (one.get(Number(id), storeId) as Row | undefined) : undefined
    if (!row) throw new HostError(NO_PRODUCT)
    return row
  })
}

function editState(ctx: C<'editState'>) {
  const state = stateParam(str(ctx.params, 'product_state_id'))
  if (state === undefined) throw new HostError('商品状态有误')
  // The checks and the updates share one transaction. Anything thrown inside rolls it back, so a
  // batch changes completely or not at all.
  const move = ctx.db.transaction(() => {
    const rows = ownProducts(ctx.db, ctx.shop.store_id, list(ctx.params, 'product_id'))
    // The supplier matters only when putting goods on sale; taking them off is open to any product
    // of the shop.
    if (state === ON_SALE && rows.some((r) => !r.canOnShelf)) throw new HostError(SUPPLIER_OFF_SALE)
    const set = ctx.db.prepare('UPDATE products SET product_state_id = ? WHERE product_id = ?')
    // The update names no shop: it relies on `ownProducts` having checked each id. An id sent
    // twice is simply written twice.
    for (const r of rows) set.run(state, r.product_id)
  })
  move()
  return ok({}, state === ON_SALE ? '上架成功' : '下架成功')
}

function remove(ctx: C<'remove'>) {
  const id = ctx.params.product_id
  // Deletion takes a single id. A list becomes undefined and ends as a missing product, and so
  // does an absent id, because the array passed here is never empty.
  const [row] = ownProducts(ctx.db, ctx.shop.store_id, [Array.isArray(id) ? undefined : id])
  // marked, not deleted: the orders and reviews that name it still read it
  ctx.db.prepare('UPDATE products SET product_removed = 1 WHERE product_id = ?').run(row.product_id)
  return ok({}, '删除成功')
}

export default serve(Product_Base, { lists, editState, remove }, { seed: seedShopGoods })
