// The buyer's reviews of a completed order: the form's lines, the checked post that flags the order
// and writes one review per line into the catalogue's `comments`, and the reviews read back by line.
import type Database from 'better-sqlite3'
import type { CommentForm, CommentInfo, ItemComment } from '../../../src/api/index/User_Order'
import { HostError } from '../../core/reply'
import { moveOrder, NO_ORDER, orderRow, STATE } from './moves'

export const MAX_REVIEW_PICTURES = 3
const REVIEW_REFUSED = '评价内容有误'

interface ReviewLine {
  order_item_id: number
  item_id: number
  item_name: string
  spec_info: string
  order_item_image: string
  order_item_quantity: number
}

/** Lines that take a review: a gift came free with another line and is not reviewed on its own. */
function reviewLines(db: Database.Database, orderId: string): ReviewLine[] {
  return db
    .prepare(
      `SELECT order_item_id, item_id, item_name, spec_info, order_item_image, order_item_quantity FROM mall_order_items
       WHERE order_id = ? AND line_kind <> 'gift' ORDER BY order_item_id`,
    )
    .all(orderId) as ReviewLine[]
}

/** The form of the buyer's completed order not yet reviewed; anything else is refused. */
export function commentForm(db: Database.Database, userId: number, orderId: string): CommentForm {
  const o = orderRow(db, orderId)
  if (!o || o.user_id !== userId || o.buyer_removed) throw new HostError(NO_ORDER)
  if (o.order_state_id !== STATE.completed) throw new HostError('订单未完成，不能评价')
  if (o.order_buyer_evaluation_status) throw new HostError('订单已评价')
  const store = db.prepare('SELECT store_name, store_logo FROM stores WHERE store_id = ?').get(o.store_id) as { store_name: string; store_logo: string } | undefined
  return {
    store_info: { store_name: store?.store_name ?? '', store_logo: store?.store_logo ?? '' },
    items: reviewLines(db, orderId).map((l) => ({
      id: l.order_item_id,
      order_item_image: l.order_item_image,
      item_name: l.item_name,
      spec_info: l.spec_info,
      order_item_quantity: l.order_item_quantity,
    })),
  }
}

export interface ShopRatings {
  store_desccredit: number
  store_servicecredit: number
  store_deliverycredit: number
}

/** A whole number from 1 to 5, as a number or its digits; else undefined. */
export function rating(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined
}

export function shopRatings(params: Record<string, unknown>): ShopRatings {
  const out = {} as Record<keyof ShopRatings, number>
  for (const k of ['store_desccredit', 'store_servicecredit', 'store_deliverycredit'] as const) {
    const r = rating(params[k])
    if (r === undefined) throw new HostError('店铺评分须为1到5星')
    out[k] = r
  }
  return out
}

/**
 * `item` as posted: a JSON object with exactly `lineIds` as keys, each a checked review. `picture`
 * turns a posted address into the one stored, or undefined when it is not one of this host's uploads.
 */
export function parseItemComments(text: unknown, lineIds: number[], picture: (address: unknown) => string | undefined): Map<number, ItemComment> {
  let raw: unknown
  try {
    raw = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    throw new HostError(REVIEW_REFUSED)
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new HostError(REVIEW_REFUSED)
  const entries = Object.entries(raw as Record<string, unknown>)
  const wanted = new Set(lineIds.map(String))
  if (entries.length !== wanted.size || entries.some(([k]) => !wanted.has(k))) throw new HostError('评价的商品与订单不符')
  const out = new Map<number, ItemComment>()
  for (const [key, v] of entries) {
    if (!v || typeof v !== 'object') throw new HostError(REVIEW_REFUSED)
    const e = v as Record<string, unknown>
    const score = rating(e.score)
    if (score === undefined) throw new HostError('商品评分须为1到5星')
    if (typeof e.comment !== 'string') throw new HostError(REVIEW_REFUSED)
    const anonymous = Number(e.comment_is_anonymous)
    if (anonymous !== 0 && anonymous !== 1) throw new HostError(REVIEW_REFUSED)
    const images = e.comment_image ?? []
    if (!Array.isArray(images)) throw new HostError(REVIEW_REFUSED)
    if (images.length > MAX_REVIEW_PICTURES) throw new HostError(`最多上传${MAX_REVIEW_PICTURES}张图片`)
    const stored = images.map(picture)
    if (stored.some((s) => s === undefined)) throw new HostError('图片地址无效')
    out.set(Number(key), { score, comment: e.comment, comment_is_anonymous: anonymous, comment_image: stored as string[] })
  }
  return out
}

/**
 * Flags the buyer's completed order as reviewed and writes the reviews, in one transaction: the move
 * refuses a second post and another user's order. Pictures are stored as this host's paths.
 */
export function addReviews(
  db: Database.Database,
  userId: number,
  orderId: string,
  item: unknown,
  shop: ShopRatings,
  picture: (address: unknown) => string | undefined,
  at = Math.floor(Date.now() / 1000),
): void {
  db.transaction(() => {
    const o = orderRow(db, orderId)
    if (!o || o.user_id !== userId || o.buyer_removed) throw new HostError(NO_ORDER)
    const lines = reviewLines(db, orderId)
    const reviews = parseItemComments(item, lines.map((l) => l.order_item_id), picture)
    moveOrder(db, orderId, 'review', { by: 'buyer', userId }, at)
    writeReviews(db, orderId, userId, lines, reviews, shop, at)
  })()
}

function writeReviews(db: Database.Database, orderId: string, userId: number, lines: ReviewLine[], reviews: Map<number, ItemComment>, shop: ShopRatings, at: number): void {
  const add = db.prepare(
    `INSERT INTO comments (item_id, user_id, order_id, comment_scores, store_deliverycredit, store_desccredit, store_servicecredit,
       comment_content, comment_image, comment_is_anonymous, comment_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const l of lines) {
    const r = reviews.get(l.order_item_id)!
    add.run(l.item_id, userId, orderId, r.score, shop.store_deliverycredit, shop.store_desccredit, shop.store_servicecredit, r.comment, JSON.stringify(r.comment_image), r.comment_is_anonymous, at)
  }
}

/** Seeds a reviewed order without the upload check (its pictures are the shipped ones). */
export function seedOrderReviews(db: Database.Database, orderId: string, texts: string[], pictures: string[], at: number): void {
  const o = orderRow(db, orderId)!
  const lines = reviewLines(db, orderId)
  const reviews = new Map(lines.map((l, i) => [l.order_item_id, { score: 5 - (i % 2), comment: texts[i % texts.length], comment_is_anonymous: 0, comment_image: pictures }]))
  db.transaction(() => {
    moveOrder(db, orderId, 'review', { by: 'buyer', userId: o.user_id }, at)
    writeReviews(db, orderId, o.user_id, lines, reviews, { store_desccredit: 5, store_servicecredit: 5, store_deliverycredit: 4 }, at)
  })()
}

/** The reviews of an order's lines, by line id; two lines of the same goods take one review each, in line order. */
export function reviewsByLine(db: Database.Database, orderId: string): Map<number, CommentInfo> {
  const lines = reviewLines(db, orderId)
  const rows = db
    .prepare('SELECT comment_id, item_id, comment_scores, comment_content, comment_image FROM comments WHERE order_id = ? ORDER BY comment_id')
    .all(orderId) as { comment_id: number; item_id: number; comment_scores: number; comment_content: string; comment_image: string }[]
  const out = new Map<number, CommentInfo>()
  const taken = new Set<number>()
  for (const l of lines) {
    const r = rows.find((c) => c.item_id === l.item_id && !taken.has(c.comment_id))
    if (!r) continue
    taken.add(r.comment_id)
    let images: unknown
    try {
      images = JSON.parse(r.comment_image)
    } catch {
      images = []
    }
    out.set(l.order_item_id, {
      comment_id: r.comment_id,
      comment_scores: r.comment_scores,
      comment_content: r.comment_content,
      comment_image: Array.isArray(images) ? images.filter((x): x is string => typeof x === 'string') : [],
    })
  }
  return out
}
