// The points mall's goods: entries of exchange promotions (1109), each priced in points with an optional
// cash part. One promotion per good, so each good carries its own points in the promotion's rule.
import type Database from 'better-sqlite3'
import type { PointsGood } from '../../../src/api/index/Point'
import { fromCents } from '../../../src/app/money'
import { itemTitle } from './rules'

export const POINTS_EXCHANGE = 1109
export const POINTS_PAGE_ROWS = 10

/** [activity id, item id, points, cash part in cents, exchanged so far, points-mall entry] */
export const POINTS_GOODS: readonly (readonly [number, number, number, number, number, number])[] = [
  [2111, 5064, 2000, 3990, 36, 30002],
  [2112, 5065, 1500, 0, 58, 30003],
  [2113, 5066, 2600, 1990, 21, 30004],
  [2114, 5067, 800, 0, 112, 30005],
  [2115, 5068, 900, 990, 75, 30006],
  [2116, 5076, 600, 0, 203, 30007],
  [2117, 5077, 3000, 4990, 17, 30008],
  [2118, 5078, 1800, 2990, 29, 30009],
  [2119, 5079, 400, 500, 96, 30010],
  [2120, 5080, 1200, 1500, 44, 30011],
  [2121, 5081, 1000, 0, 63, 30012],
  [2122, 5082, 2200, 0, 8, 30013],
]

export function seedPointsGoods(db: Database.Database, now = Math.floor(Date.now() / 1000)): void {
  const activity = db.prepare(
    'INSERT INTO activities (activity_id, store_id, activity_type_id, activity_name, activity_starttime, activity_endtime, activity_rule) VALUES (?, 10001, ?, ?, ?, ?, ?)',
  )
  const entry = db.prepare('INSERT INTO activity_items (activity_id, item_id, activity_item_price, activity_item_id, success_num) VALUES (?, ?, ?, ?, ?)')
  for (const [id, itemId, points, cents, sold, entryId] of POINTS_GOODS) {
    if (!db.prepare('SELECT 1 FROM items WHERE item_id = ?').get(itemId)) continue
    activity.run(id, POINTS_EXCHANGE, '积分商城', now - 2 * 86_400, now + 90 * 86_400, JSON.stringify({ points }))
    entry.run(id, itemId, cents, entryId, sold)
  }
}

interface GoodRow {
  activity_item_id: number
  activity_item_price: number
  success_num: number
  activity_rule: string
  product_name: string
  item_name: string
  product_image: string
}

const pointsOf = (rule: string): number => {
  try {
    const n = Number((JSON.parse(rule) as { points?: unknown }).points)
    return Number.isFinite(n) && n > 0 ? n : 0
  } catch {
    return 0
  }
}

/** One page (from 1) of the running exchange goods, by their points-mall entry; past the end an empty one. */
export function pointsGoodsPage(db: Database.Database, page: number, now = Math.floor(Date.now() / 1000)): PointsGood[] {
  const p = Number.isSafeInteger(page) && page > 0 ? page : 1
  const rows = db
    .prepare(
      `SELECT e.activity_item_id, e.activity_item_price, e.success_num, a.activity_rule, p.product_name, i.item_name, p.product_image
       FROM activity_items e JOIN activities a ON a.activity_id = e.activity_id
       JOIN items i ON i.item_id = e.item_id JOIN products p ON p.product_id = i.product_id
       WHERE a.activity_type_id = ? AND a.activity_starttime <= ? AND a.activity_endtime > ?
       ORDER BY e.activity_item_id, e.id LIMIT ? OFFSET ?`,
    )
    .all(POINTS_EXCHANGE, now, now, POINTS_PAGE_ROWS, (p - 1) * POINTS_PAGE_ROWS) as GoodRow[]
  return rows.map((r) => ({
    activity_item_id: r.activity_item_id,
    product_item_name: itemTitle(r),
    product_image: r.product_image,
    activity_points_num: pointsOf(r.activity_rule),
    activity_item_price: fromCents(r.activity_item_price),
    activity_salenum: r.success_num,
  }))
}
