// index.php ctl=Product: one product as the chat card and the detail read it; the category tree and the goods lists.
import type Database from 'better-sqlite3'
import { Product, type CategoryTreeNode, type GoodsListRow } from '../../../src/api/index/Product'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { pagedList, pageRequest, type SortRule } from '../../core/paging'
import { int, str } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { categoryBranch, categoryTree, rankedGoods, topCategories } from '../../db/mall/lists'
import { goodsItem, goodsListRow, recordBrowsing, withOrigin } from '../../db/mall/rules'
import { rateText } from '../../db/wholesale/rules'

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


// the only orders a list may ask for; anything else falls back to the newest product first
const LIST_SORT: SortRule = {
  allowed: {
    product_sale_num: 'p.product_sale_num',
    product_favorite_num: '(SELECT COUNT(*) FROM favorite_items f JOIN items fi ON fi.item_id = f.item_id WHERE fi.product_id = p.product_id)',
    product_add_time: 'p.product_add_time',
    // ordered by the shown price in `lists`
    product_unit_price: 'p.product_id',
  },
  default: 'p.product_id',
}

/** `category_id` as sent: "[3,5]", "[]" or "3"; absent or "[]" is every category. */
export function categoryFilter(text: string): number[] | undefined {
  const t = text.trim()
  if (t === '' || t === '[]') return undefined
  const inner = /^\[(.*)\]$/.exec(t)?.[1] ?? t
  const parts = inner.split(',').map((s) => s.trim())
  if (parts.some((s) => !/^\d{1,9}$/.test(s))) throw new HostError('分类参数错误')
  const ids = parts.map(Number).filter((n) => n > 0)
  return ids.length ? ids : undefined
}

/** `keyword` matched literally: LIKE's own wildcards in the word are escaped. */
export function likeLiteral(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => '\\' + c)}%`
}

/** A whole-yuan bound, or undefined when absent or not a number. */
function priceBound(ctx: CallCtx<typeof Product.lists>, key: 'price_from' | 'price_to'): number | undefined {
  const t = str(ctx.params, key).trim()
  if (t === '') return undefined
  const n = Number(t)
  return Number.isFinite(n) ? n : undefined
}

function lists(ctx: CallCtx<typeof Product.lists>) {
  // the results page sends its page as `curpage`
  const curpage = str(ctx.params, 'curpage').trim()
  const req = pageRequest(curpage !== '' ? { ...ctx.params, page: curpage } : ctx.params, LIST_SORT)
  const where = ['p.product_state_id = 1001', 'p.product_verify_id = 3001', 'p.product_removed = 0']
  const args: unknown[] = []
  const now = Math.floor(Date.now() / 1000)
  const storeId = int(ctx.params, 'store_id', 0)
  if (storeId > 0) {
    where.push('p.store_id = ?')
    args.push(storeId)
  }
  const categories = categoryFilter(str(ctx.params, 'category_id'))
  if (categories) {
    const ids = [...new Set(categories.flatMap((id) => categoryTree(ctx.db, id)))]
    where.push(`p.category_id IN (${ids.map(() => '?').join(', ')})`)
    args.push(...ids)
  }
  const own = str(ctx.params, 'store_category_ids').trim()
  if (own !== '') {
    if (!/^\d{1,9}$/.test(own)) throw new HostError('分类参数错误')
    where.push('p.store_goods_category_id = ?')
    args.push(Number(own))
  }
  const keyword = str(ctx.params, 'keyword').trim()
  if (keyword !== '') {
    where.push("p.product_name LIKE ? ESCAPE '\\'")
    args.push(likeLiteral(keyword))
  }
  const site = int(ctx.params, 'subsite_id', 0)
  if (site > 0) {
    where.push('p.store_id IN (SELECT store_id FROM stores WHERE subsite_id = ?)')
    args.push(site)
  }
  const typeId = int(ctx.params, 'activity_type_id', 0)
  const anyPromotion = str(ctx.params, 'activity_type') === 'true'
  if (typeId > 0 || anyPromotion) {
    where.push(
      `p.product_id IN (SELECT i.product_id FROM activity_items ai JOIN items i ON i.item_id = ai.item_id JOIN activities a ON a.activity_id = ai.activity_id
        WHERE a.activity_starttime <= ? AND a.activity_endtime >= ?${typeId > 0 ? ' AND a.activity_type_id = ?' : ''})`,
    )
    args.push(now, now, ...(typeId > 0 ? [typeId] : []))
  }
  const low = priceBound(ctx, 'price_from')
  const high = priceBound(ctx, 'price_to')
  if (ctx.user && storeId <= 0 && keyword !== '') recordSearch(ctx.db, ctx.user.user_id, keyword, now)
  const from = `FROM products p WHERE ${where.join(' AND ')}`
  // a supplier's goods carry their retail bounds
  const toRows = (ids: { id: number }[]) =>
    ids
      .map((r) => goodsListRow(ctx.db, r.id, now))
      .filter((r): r is GoodsListRow => !!r)
      .map((r) => {
        const rate = rateText(ctx.db, r.product_id)
        return rate ? { ...r, rate } : r
      })
  let rows: GoodsListRow[]
  let n: number
  if (str(ctx.params, 'sidx') === 'product_unit_price' || low !== undefined || high !== undefined) {
    // the shown price, a running promotion's included, only the host knows: it orders and bounds in memory
    let all = toRows(ctx.db.prepare(`SELECT p.product_id AS id ${from} ORDER BY ${req.orderBy}, p.product_id`).all(...args) as { id: number }[])
    all = all.filter((r) => (low === undefined || shown(r) >= low) && (high === undefined || shown(r) <= high))
    if (str(ctx.params, 'sidx') === 'product_unit_price') {
      const sign = req.orderBy.endsWith('DESC') ? -1 : 1
      all.sort((a, b) => sign * (shown(a) - shown(b)) || a.product_id - b.product_id)
    }
    n = all.length
    rows = all.slice(req.offset, req.offset + req.rows)
  } else if (own !== '' && curpage === '' && str(ctx.params, 'page').trim() === '') {
    // one shop category asked without a page: all its goods in one reply, so none is cut off
    rows = toRows(ctx.db.prepare(`SELECT p.product_id AS id ${from} ORDER BY ${req.orderBy}, p.product_id`).all(...args) as { id: number }[])
    n = rows.length
    return ok(withOrigin(pagedList({ page: 1, rows: Math.max(n, 1) }, rows, n), origin(ctx.headers)))
  } else {
    n = (ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }).n
    rows = toRows(ctx.db.prepare(`SELECT p.product_id AS id ${from} ORDER BY ${req.orderBy}, p.product_id LIMIT ? OFFSET ?`).all(...args, req.rows, req.offset) as { id: number }[])
  }
  return ok(withOrigin(pagedList(req, rows, n), origin(ctx.headers)))
}

/** One entry per word, newest first, the newest 20 kept. */
export function recordSearch(db: Database.Database, userId: number, word: string, now: number) {
  db.prepare('DELETE FROM search_history WHERE user_id = ? AND word = ?').run(userId, word)
  db.prepare('INSERT INTO search_history (user_id, word, searched_at) VALUES (?, ?, ?)').run(userId, word, now)
  db
    .prepare('DELETE FROM search_history WHERE user_id = ? AND id NOT IN (SELECT id FROM search_history WHERE user_id = ? ORDER BY searched_at DESC, id DESC LIMIT 20)')
    .run(userId, userId)
}

/** The promotion price when there is one and it is not 0, else the unit price. */
function shown(r: GoodsListRow): number {
  return Number(r.activity.activity_item_row.activity_item_price) || Number(r.product_unit_price)
}

/** Three levels of categories; `nodes` only where a category has children. */
function treeview(ctx: CallCtx<typeof Product.treeview>) {
  const rows = ctx.db.prepare('SELECT category_id, parent_id, category_name FROM categories ORDER BY category_order, category_id').all() as {
    category_id: number
    parent_id: number
    category_name: string
  }[]
  const under = (parent: number, level: number): CategoryTreeNode[] =>
    rows
      .filter((r) => r.parent_id === parent)
      .map((r) => {
        const nodes = level < 3 ? under(r.category_id, level + 1) : []
        return { category_id: r.category_id, name: r.category_name, ...(nodes.length ? { nodes } : {}) }
      })
  return ok({ items: under(0, 1) })
}

export default serve(Product, { treeview, item, lists, category, dayLists, saleLists })
