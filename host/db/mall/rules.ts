// The catalogue's rules: which item a spec choice names, which promotion runs, what an item costs,
// whether it can be bought, and the goods records the detail and the lists hand out.
import type Database from 'better-sqlite3'
import type { Contract, GoodsItem, GoodsListRow, ProductSpec } from '../../../src/api/index/Product'
import { centsText } from '../../controllers/account/pay/payables'

/** The items' value ids of a choice, sorted as numbers and joined by "-": [12, 7] is "7-12". */
export function specKey(valueIds: readonly (number | string)[]): string {
  return valueIds
    .map(Number)
    .sort((a, b) => a - b)
    .join('-')
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A time in seconds as local "YYYY-MM-DD HH:mm:ss". */
export function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The local day of a time in seconds, "YYYY-MM-DD". */
export const dayText = (seconds: number): string => timeText(seconds).slice(0, 10)

/**
 * A reply with the host's own address put in: paths under /wap/ get the origin in front, and
 * "{origin}" / "{host}" inside texts (descriptions, links) are filled in.
 */
export function withOrigin<T>(value: T, origin: string): T {
  const host = origin.replace(/^https?:\/\//, '')
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') {
      if (v.startsWith('/wap/')) return origin + v
      return v.includes('{') ? v.replaceAll('{origin}', origin).replaceAll('{host}', host) : v
    }
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    return v
  }
  return walk(value) as T
}

/** An item joined with its product, as the tables hold them (JSON columns still text). */
export interface ItemRecord {
  item_id: number
  product_id: number
  item_spec: string
  item_name: string
  item_number: string
  item_sale_price: number
  item_market_price: number
  item_quantity: number
  item_enable: number
  proimg: string
  store_id: number
  category_id: number
  kind_id: number
  product_name: string
  product_tips: string
  product_tags: string
  product_image: string
  product_video: string
  product_video_cover: string
  product_detail: string
  product_state_id: number
  product_verify_id: number
  product_buy_limit: number
  product_spec: string
  product_sale_num: number
  /** fixed freight of each piece */
  product_fixfreight: number
  /** 1 once the merchant deleted it */
  product_removed: number
}

const ITEM_SELECT = `SELECT i.item_id, i.product_id, i.item_spec, i.item_name, i.item_number, i.item_sale_price, i.item_market_price,
  i.item_quantity, i.item_enable, i.proimg, p.store_id, p.category_id, p.kind_id, p.product_name, p.product_tips, p.product_tags,
  p.product_image, p.product_video, p.product_video_cover, p.product_detail, p.product_state_id, p.product_verify_id,
  p.product_buy_limit, p.product_spec, p.product_sale_num, p.product_fixfreight, p.product_removed
  FROM items i JOIN products p ON p.product_id = i.product_id`

export function itemRecord(db: Database.Database, itemId: number): ItemRecord | undefined {
  return db.prepare(`${ITEM_SELECT} WHERE i.item_id = ?`).get(itemId) as ItemRecord | undefined
}

type SaleFacts = Pick<ItemRecord, 'item_quantity' | 'item_enable' | 'product_state_id' | 'product_verify_id'> & Partial<Pick<ItemRecord, 'product_removed'>>

/** In stock, enabled, on sale, approved and not deleted. */
export function purchasable(item: SaleFacts): boolean {
  return Number(item.product_removed ?? 0) === 0 && item.item_quantity > 0 && Number(item.item_enable) === 1001 && Number(item.product_state_id) === 1001 && Number(item.product_verify_id) === 3001
}

/** Why an item cannot be bought, or undefined when it can. */
export function purchaseRefusal(i: SaleFacts): string | undefined {
  if (Number(i.product_removed ?? 0) !== 0) return '商品不存在'
  if (Number(i.product_state_id) !== 1001) return '商品已下架'
  if (Number(i.product_verify_id) !== 3001) return '商品审核中，暂不能购买'
  if (Number(i.item_enable) !== 1001) return '商品已失效'
  if (i.item_quantity <= 0) return '库存不足'
  return undefined
}

/** Most units one line may hold: the stock, lowered to the per-purchase limit when there is one. */
export const lineBound = (i: Pick<ItemRecord, 'item_quantity' | 'product_buy_limit'>): number =>
  i.product_buy_limit > 0 ? Math.min(i.item_quantity, i.product_buy_limit) : i.item_quantity

/** The item a product is shown and listed by: its first purchasable item, else its first item. */
export function defaultItem(db: Database.Database, productId: number): ItemRecord | undefined {
  const all = db.prepare(`${ITEM_SELECT} WHERE i.product_id = ? ORDER BY i.item_order, i.item_id`).all(productId) as ItemRecord[]
  return all.find(purchasable) ?? all[0]
}

export interface ActivityRow {
  activity_id: number
  store_id: number
  activity_type_id: number
  activity_name: string
  activity_starttime: number
  activity_endtime: number
  activity_rule: string
}

export interface ActivityItemRow {
  id: number
  activity_id: number
  item_id: number
  activity_item_price: number
  activity_item_id: number
  success_num: number
  offer_item_ids: string
}

export interface Promotion {
  activity: ActivityRow
  entry: ActivityItemRow
  /** seconds until a waiting discount or flash sale starts; 0 while it runs */
  waitSeconds: number
}

/** Discounts and flash sales show the next one before it starts. */
const ANNOUNCED = [1103, 1122]

const PROMOTION_SELECT = `SELECT a.activity_id, a.store_id, a.activity_type_id, a.activity_name, a.activity_starttime, a.activity_endtime,
  a.activity_rule, e.id, e.item_id, e.activity_item_price, e.activity_item_id, e.success_num, e.offer_item_ids
  FROM activity_items e JOIN activities a ON a.activity_id = e.activity_id`

function toPromotion(row: (ActivityRow & ActivityItemRow) | undefined, now: number): Promotion | undefined {
  if (!row) return undefined
  const { id, item_id, activity_item_price, activity_item_id, success_num, offer_item_ids, ...activity } = row
  return {
    activity,
    entry: { id, activity_id: activity.activity_id, item_id, activity_item_price, activity_item_id, success_num, offer_item_ids },
    waitSeconds: Math.max(0, activity.activity_starttime - now),
  }
}

/** The promotion running on the item at `now` (start ≤ now < end), else its next discount or flash sale. */
export function itemPromotion(db: Database.Database, itemId: number, now: number): Promotion | undefined {
  const running = db
    .prepare(`${PROMOTION_SELECT} WHERE e.item_id = ? AND a.activity_starttime <= ? AND a.activity_endtime > ? ORDER BY a.activity_starttime DESC, a.activity_id LIMIT 1`)
    .get(itemId, now, now) as (ActivityRow & ActivityItemRow) | undefined
  if (running) return toPromotion(running, now)
  const next = db
    .prepare(
      `${PROMOTION_SELECT} WHERE e.item_id = ? AND a.activity_starttime > ? AND a.activity_type_id IN (${ANNOUNCED.join(',')})
       ORDER BY a.activity_starttime, a.activity_id LIMIT 1`,
    )
    .get(itemId, now) as (ActivityRow & ActivityItemRow) | undefined
  return toPromotion(next, now)
}

/** What one unit costs at `now`, in cents: a running discount or flash sale, a group purchase in a running group buy, else the item's price. */
export function unitPrice(db: Database.Database, itemId: number, now: number, opts: { group?: boolean } = {}): number | undefined {
  const item = db.prepare('SELECT item_sale_price FROM items WHERE item_id = ?').get(itemId) as { item_sale_price: number } | undefined
  if (!item) return undefined
  const p = itemPromotion(db, itemId, now)
  if (!p || p.waitSeconds > 0) return item.item_sale_price
  const type = p.activity.activity_type_id
  if (ANNOUNCED.includes(type) || (type === 1123 && opts.group)) return p.entry.activity_item_price
  return item.item_sale_price
}

const json = <T>(text: string, fallback: T): T => {
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

/** How many reviews the item has and the share of good ones (4 or 5 stars) in percent; no share without reviews. */
export function reviewSummary(db: Database.Database, itemId: number): { product_evaluation_num: number; evaluation_percent?: number } {
  const r = db.prepare('SELECT COUNT(*) AS n, SUM(comment_scores >= 4) AS good FROM comments WHERE item_id = ?').get(itemId) as { n: number; good: number | null }
  return r.n ? { product_evaluation_num: r.n, evaluation_percent: Math.round(((r.good ?? 0) / r.n) * 100) } : { product_evaluation_num: 0 }
}

interface StoreRow {
  store_id: number
  store_name: string
  store_logo: string
  user_id: number
  store_deliverycredit: number
  store_desccredit: number
  store_servicecredit: number
}

/** The shop as a goods record names it, with its three scores. */
export function storeInfo(db: Database.Database, storeId: number) {
  const s = db
    .prepare('SELECT store_id, store_name, store_logo, user_id, store_deliverycredit, store_desccredit, store_servicecredit FROM stores WHERE store_id = ?')
    .get(storeId) as StoreRow | undefined
  if (!s) return undefined
  return {
    store_id: s.store_id,
    store_name: s.store_name,
    store_logo: s.store_logo,
    user_id: s.user_id,
    store_credit: {
      store_deliverycredit: { credit: s.store_deliverycredit.toFixed(1) },
      store_desccredit: { credit: s.store_desccredit.toFixed(1) },
      store_servicecredit: { credit: s.store_servicecredit.toFixed(1) },
    },
  }
}

interface Tier {
  total: number
  max_num: number
}

/** A promotion's rule as a reply shows it: tiers in yuan, the offered goods, the group limit. */
function ruleReply(db: Database.Database, p: Promotion) {
  const rule = json<{ tiers?: Tier[]; group_buy_limit?: number; group_quantity?: number; maxnum?: number }>(p.activity.activity_rule, {})
  const type = p.activity.activity_type_id
  const offered = json<number[]>(p.entry.offer_item_ids, [])
    .map((id) => itemRecord(db, id))
    .filter((i): i is ItemRecord => !!i)
  return {
    rule: (rule.tiers ?? []).map((t) => ({ total: centsText(t.total), max_num: type === 1107 ? centsText(t.max_num) : t.max_num })),
    item_rows: offered.map((i) => ({
      item_id: i.item_id,
      product_image: i.proimg || i.product_image,
      product_item_name: itemTitle(i),
      item_sale_price: centsText(i.item_sale_price),
    })),
    group_buy_limit: rule.group_buy_limit ?? 0,
    ...(rule.group_quantity ? { group_quantity: rule.group_quantity } : {}),
    ...(rule.maxnum ? { maxnum: rule.maxnum } : {}),
  }
}

/** The product and item named together: "纯棉家居服 米白 M". */
export function itemTitle(i: Pick<ItemRecord, 'product_name' | 'item_name'>): string {
  const names = json<string[]>(i.item_name, []).filter(Boolean)
  return names.length ? `${i.product_name} ${names.join(' ')}` : i.product_name
}

/** Open groups of a group-buying item, ending soonest first. */
function openGroups(db: Database.Database, p: Promotion, now: number) {
  const rows = db
    .prepare(
      `SELECT g.gb_id, g.gb_quantity, g.gb_endtime, u.user_nickname AS user_name, u.user_avatar,
         (SELECT COUNT(*) FROM group_book_members m WHERE m.gb_id = g.gb_id) AS gb_amount_quantity
       FROM group_books g JOIN users u ON u.user_id = g.user_id
       WHERE g.activity_id = ? AND g.item_id = ? AND g.gb_enable = 2 AND g.gb_endtime > ?
       ORDER BY g.gb_endtime, g.gb_id LIMIT 10`,
    )
    .all(p.activity.activity_id, p.entry.item_id, now) as { gb_id: number; gb_quantity: number; gb_endtime: number; user_name: string; user_avatar: string; gb_amount_quantity: number }[]
  return rows.map((g) => ({ ...g, gb_endtime: timeText(g.gb_endtime) }))
}

function activityItemRow(db: Database.Database, p: Promotion | undefined, now: number) {
  if (!p) return {}
  const row = {
    id: p.entry.id,
    activity_id: p.activity.activity_id,
    activity_item_id: p.entry.activity_item_id,
    activity_item_price: centsText(p.entry.activity_item_price),
    activity_starttime: timeText(p.activity.activity_starttime),
    activity_endtime: timeText(p.activity.activity_endtime),
    success_num: p.entry.success_num,
    activity_rule: ruleReply(db, p),
  }
  return p.activity.activity_type_id === 1123 ? { ...row, group_rows: openGroups(db, p, now) } : row
}

const pictures = (db: Database.Database, productId: number) =>
  (db.prepare('SELECT picture FROM product_pictures WHERE product_id = ? ORDER BY sort, id').all(productId) as { picture: string }[]).map((r) => r.picture)

const contractList = (db: Database.Database, productId: number): Contract[] =>
  db
    .prepare(
      `SELECT c.contract_type_id, c.contract_type_name, c.contract_type_icon FROM product_contracts pc
       JOIN contracts c ON c.contract_type_id = pc.contract_type_id WHERE pc.product_id = ? ORDER BY c.contract_type_id`,
    )
    .all(productId) as Contract[]

/** Which item each combination of values is: spec key → item ids. */
function uniqid(db: Database.Database, productId: number): Record<string, number[]> {
  const out: Record<string, number[]> = {}
  const rows = db.prepare('SELECT item_id, item_spec FROM items WHERE product_id = ? ORDER BY item_order, item_id').all(productId) as { item_id: number; item_spec: string }[]
  for (const r of rows) (out[specKey(json<number[]>(r.item_spec, []))] ??= []).push(r.item_id)
  return out
}

/**
 * The detail record of an item, or of a product through its default item; paths are the host's
 * (the caller puts the origin in with `withOrigin`). Undefined for an unknown id.
 */
export function goodsItem(db: Database.Database, ref: { itemId: number } | { productId: number }, now: number, userId?: number): GoodsItem | undefined {
  const i = 'itemId' in ref ? itemRecord(db, ref.itemId) : defaultItem(db, ref.productId)
  if (!i || Number(i.product_removed) !== 0) return undefined
  const p = itemPromotion(db, i.item_id, now)
  const valueIds = json<number[]>(i.item_spec, [])
  const names = json<string[]>(i.item_name, [])
  const favorite = userId !== undefined && !!db.prepare('SELECT 1 FROM favorite_items WHERE user_id = ? AND item_id = ?').get(userId, i.item_id)
  return {
    item_row: {
      item_id: i.item_id,
      product_id: i.product_id,
      store_id: i.store_id,
      category_id: i.category_id,
      kind_id: i.kind_id,
      product_name: i.product_name,
      product_item_name: itemTitle(i),
      product_tips: i.product_tips,
      product_tags: json<string[]>(i.product_tags, []),
      product_image: i.product_image,
      proimg: i.proimg,
      item_image_row: pictures(db, i.product_id),
      product_video: i.product_video,
      product_video_cover: i.product_video_cover,
      product_detail: i.product_detail,
      contractlist: contractList(db, i.product_id),
      item_number: i.item_number,
      item_sale_price: centsText(i.item_sale_price),
      item_unit_price: centsText(i.item_sale_price),
      item_market_price: centsText(i.item_market_price),
      product_unit_price: centsText(i.item_sale_price),
      item_quantity: i.item_quantity,
      item_enable: i.item_enable,
      product_state_id: i.product_state_id,
      product_verify_id: i.product_verify_id,
      product_buy_limit: i.product_buy_limit,
      item_name: names.length ? names : '',
      product_spec: json<ProductSpec[]>(i.product_spec, []),
      item_spec: valueIds.map((id) => ({ item: { id } })),
      product_uniqid: uniqid(db, i.product_id),
      activity_type_id: p?.activity.activity_type_id ?? 0,
      activity_pretime_start: p?.waitSeconds ?? 0,
      activity_item_row: activityItemRow(db, p, now),
    },
    is_favorite: favorite ? 1 : 0,
    product_analytics: { product_sale_num: i.product_sale_num, ...reviewSummary(db, i.item_id) },
    store_info: storeInfo(db, i.store_id) ?? {},
  }
}

/** One row of a goods list, through the product's default item; only a running promotion counts. */
export function goodsListRow(db: Database.Database, productId: number, now: number): GoodsListRow | undefined {
  const i = defaultItem(db, productId)
  if (!i) return undefined
  const found = itemPromotion(db, i.item_id, now)
  const p = found && found.waitSeconds === 0 ? found : undefined
  const store = db.prepare('SELECT store_name FROM stores WHERE store_id = ?').get(i.store_id) as { store_name: string } | undefined
  return {
    item_id: i.item_id,
    product_id: i.product_id,
    product_name: i.product_name,
    product_image: i.product_image,
    product_tips: i.product_tips,
    product_unit_price: centsText(i.item_sale_price),
    product_market_price: centsText(i.item_market_price),
    product_sale_num: i.product_sale_num,
    store_id: i.store_id,
    store_name: store?.store_name ?? '',
    is_virtual: i.kind_id === 1202 ? 1 : 0,
    activity: {
      ...(p ? { activity_type_id: p.activity.activity_type_id } : {}),
      product_tags: json<string[]>(i.product_tags, []),
      activity_item_row: p ? { activity_item_price: centsText(p.entry.activity_item_price) } : {},
    },
    analytics_row: reviewSummary(db, i.item_id),
  }
}

/** Keeps one record per user, item and local day, with the latest time. */
export function recordBrowsing(db: Database.Database, userId: number, itemId: number, now: number): void {
  db.prepare(
    `INSERT INTO browse_history (user_id, item_id, browse_day, browse_time) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, item_id, browse_day) DO UPDATE SET browse_time = MAX(browse_time, excluded.browse_time)`,
  ).run(userId, itemId, dayText(now), now)
}
