// The mall home of a city site and the search words, for ctl=Index.
import type Database from 'better-sqlite3'
import type { HomeGoods, HomeLayout, Index, SearchInfo } from '../../../src/api/index/Index'
import type { CallCtx } from '../../core/context'
import { int } from '../../core/params'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { goodsListRow, withOrigin } from '../../db/mall/rules'

// the promotion blocks are recognised by their title and carry the goods running now
const PROMOTION_TYPES: Record<string, number> = { 在线秒杀: 1122, 限时折扣: 1103, 拼团活动: 1123 }

/**
 * Builds one goods entry, or undefined when goodsListRow finds no row; the callers turn that into
 * an empty list inside flatMap, so the product simply drops out. price is in cents and replaces
 * the product's own price: 1999 becomes "19.99". The test is for undefined, so a promotion price
 * of 0 is still used, as "0.00".
 */
function homeGoods(db: Database.Database, productId: number, now: number, price?: number): HomeGoods | undefined {
  const row = goodsListRow(db, productId, now)
  if (!row) return undefined
  return {
    product_id: row.product_id,
    product_image: row.product_image,
    product_name: row.product_name,
    product_unit_price: price === undefined ? row.product_unit_price : (price / 100).toFixed(2),
    product_market_price: row.product_market_price,
  }
}

/** Goods of promotions of one kind running at `now`, one row a product, at the promotion's price. */
function runningGoods(db: Database.Database, type: number, now: number): HomeGoods[] {
  // A product may have several items in running promotions; grouping leaves one row with the
  // lowest price. The start second counts as running and the end second does not. Sorting by the
  // smallest entry id puts the products in the order they were added.
  const rows = db
    .prepare(
      `SELECT i.product_id, MIN(e.activity_item_price) AS price FROM activity_items e
       JOIN activities a ON a.activity_id = e.activity_id JOIN items i ON i.item_id = e.item_id
       WHERE a.activity_type_id = ? AND a.activity_starttime <= ? AND a.activity_endtime > ?
       GROUP BY i.product_id ORDER BY MIN(e.id)`,
    )
    .all(type, now, now) as { product_id: number; price: number }[]
  return rows.flatMap((r) => homeGoods(db, r.product_id, now, r.price) ?? [])
}

/**
 * Turns the stored blocks of one site into the page layout; a missing subsite_id reads as site 0.
 * Promotion goods and tab goods are looked up at request time, so prices are not kept in the
 * blocks.
 */
export function mobile2(ctx: CallCtx<typeof Index.mobile2>) {
  const site = int(ctx.params, 'subsite_id', 0)
  const blocks = ctx.db.prepare('SELECT kind, content FROM home_blocks WHERE subsite_id = ? ORDER BY block_order, block_id').all(site) as {
    kind: string
    content: string
  }[]
  // A site without blocks gets an empty record without pages, not an empty layout.
  if (blocks.length === 0) return ok({})
  // Taken once, in seconds, so that all blocks of a reply judge promotions at the same moment.
  const now = Math.floor(Date.now() / 1000)
  const items: HomeLayout = {}
  // Counts the ordinary blocks alone. With a banner, the tabs and a promotion in that order, the
  // keys are 0, all and 1, so the numbering stays without gaps.
  let n = 0
  for (const b of blocks) {
    const content = JSON.parse(b.content) as Record<string, unknown>
    if (b.kind === 'all') {
      const tabs = (content.all ?? []) as { title: string; product_ids: number[] }[]
      items.all = tabs.map((t) => ({ title: t.title, data: t.product_ids.flatMap((id) => homeGoods(ctx.db, id, now) ?? []) }))
      continue
    }
    const type = PROMOTION_TYPES[b.kind]
    // data comes after the spread, so the running goods replace any data stored in the block.
    items[String(n++)] = type ? { ...content, data: runningGoods(ctx.db, type, now) } : content
  }
  return ok(withOrigin({ pages: { items } }, origin(ctx.headers)))
}

export function getSearchInfo(ctx: CallCtx<typeof Index.getSearchInfo>) {
  const words = (kind: string) =>
    (ctx.db.prepare('SELECT word FROM search_words WHERE kind = ? ORDER BY sort, id').all(kind) as { word: string }[]).map((r) => r.word)
  // A visitor may call this too and gets an empty history. For words searched in the same second,
  // the higher id comes first.
  const history = ctx.user
    ? (ctx.db.prepare('SELECT word FROM search_history WHERE user_id = ? ORDER BY searched_at DESC, id DESC').all(ctx.user.user_id) as { word: string }[]).map(
        (r) => r.word,
      )
    : []
  const info: SearchInfo = {
    suggest_search_words: { default_search_label: words('suggested') },
    search_hot_words: words('hot'),
    search_history_words: history,
  }
  return ok(info)
}

export function delSearchHistory(ctx: CallCtx<typeof Index.delSearchHistory>) {
  ctx.db.prepare('DELETE FROM search_history WHERE user_id = ?').run(ctx.user.user_id)
  return ok({})
}
