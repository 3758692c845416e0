// Served under ctl=Product beside the catalogue's own calls (registry.ts joins them with `withComments`):
// an item's reviews, the helpful marks and the replies that wait for the shop.
import type Database from 'better-sqlite3'
import { ProductComment, type CommentCounts, type GoodsComment } from '../../../src/api/index/Product'
import type { CallCtx } from '../../core/context'
import { serve, type Controller } from '../../core/controller'
import { need } from '../../core/need'
import { int, str } from '../../core/params'
import { pagedList, pageRequest } from '../../core/paging'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { timeText, withOrigin } from '../../db/mall/rules'

/**
 * Types a handler's context by the call it serves. That is why comment has to allow for a missing
 * user, while the two writing calls read ctx.user directly.
 */
type C<M extends keyof typeof ProductComment> = CallCtx<(typeof ProductComment)[M]>

/** The filters by `comment_type`: grades 4–5, 3 and 1–2, and reviews with pictures. */
const FILTERS: Record<string, string> = {
  '1': 'c.comment_scores >= 4',
  '2': 'c.comment_scores = 3',
  '3': 'c.comment_scores <= 2',
  '4': "c.comment_image <> '[]'",
}

/**
 * One row of SELECT as the database gives it. comment_image and item_name are still JSON text and
 * comment_time is still a number; review turns them into what the client gets.
 */
interface CommentRow {
  comment_id: number
  item_id: number
  user_avatar: string
  user_nickname: string
  comment_is_anonymous: number
  comment_scores: number
  comment_time: number
  comment_content: string
  comment_image: string
  item_name: string
}

/**
 * Both joins are inner, so a row appears only where the review's user and item exist. Callers
 * append their own WHERE, which is why FILTERS has to use the alias c.
 */
const SELECT = `SELECT c.comment_id, c.item_id, u.user_avatar, u.user_nickname, c.comment_is_anonymous, c.comment_scores, c.comment_time,
    c.comment_content, c.comment_image, i.item_name
  FROM comments c JOIN users u ON u.user_id = c.user_id JOIN items i ON i.item_id = c.item_id`

/**
 * Reads a JSON array out of a text column and keeps its non-empty strings: ["a.png", "", 3] gives
 * just a.png. Text that does not parse, or that holds something other than an array, gives an
 * empty list, so one odd row does not fail a whole page.
 */
const list = (text: string): string[] => {
  try {
    const v = JSON.parse(text) as unknown
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []
  } catch {
    return []
  }
}

/**
 * Counted from the marks each time, so there is no stored total to keep in step with them.
 */
const helpfulCount = (db: Database.Database, id: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM comment_helpful WHERE comment_id = ?').get(id) as { n: number }).n

/**
 * Builds the client's view of one review. It runs its own small queries for the marks and replies,
 * so the cost of a list grows with its page size.
 */
function review(db: Database.Database, r: CommentRow, viewer: number | undefined): GoodsComment {
  // A visitor without a user has no mark, and the query is skipped for them.
  const mine = viewer !== undefined && !!db.prepare('SELECT 1 FROM comment_helpful WHERE comment_id = ? AND user_id = ?').get(r.comment_id, viewer)
  // Counts handled replies only, under the same condition as replies, so the number agrees with
  // the list shown for a single review.
  const replies = db.prepare('SELECT COUNT(*) AS n FROM comment_replies WHERE comment_id = ? AND comment_reply_handled = 1').get(r.comment_id) as { n: number }
  return {
    comment_id: r.comment_id,
    user_avatar: r.user_avatar,
    user_nickname: r.user_nickname,
    comment_is_anonymous: r.comment_is_anonymous,
    comment_scores: r.comment_scores,
    comment_time: timeText(r.comment_time),
    comment_content: r.comment_content,
    comment_image: list(r.comment_image),
    product_item_row: list(r.item_name),
    helpful: mine ? 1 : 0,
    comment_helpful: helpfulCount(db, r.comment_id),
    comment_reply_num: replies.n,
  }
}

/**
 * A comparison in SQLite yields 0 or 1, so each SUM counts the rows that match: scores 5, 4, 3 and
 * 1 give good 2, satisfied 1 and bad 1. An item without reviews would make SUM give NULL, which
 * COALESCE turns into 0.
 */
function counts(db: Database.Database, itemId: number): CommentCounts {
  const r = db
    .prepare(
      `SELECT COALESCE(SUM(comment_scores >= 4), 0) AS good, COALESCE(SUM(comment_scores = 3), 0) AS satisfied,
        COALESCE(SUM(comment_scores <= 2), 0) AS bad, COALESCE(SUM(comment_image <> '[]'), 0) AS img FROM comments WHERE item_id = ?`,
    )
    .get(itemId) as CommentCounts
  return { good: r.good, satisfied: r.satisfied, bad: r.bad, img: r.img }
}

/** The handled replies of a review, oldest first. */
function replies(db: Database.Database, commentId: number) {
  // Times are kept in whole seconds, so the reply id settles the order of two replies written in
  // the same second.
  const rows = db
    .prepare(
      `SELECT u.user_avatar, u.user_nickname, r.comment_reply_time, r.comment_reply_content FROM comment_replies r JOIN users u ON u.user_id = r.user_id
       WHERE r.comment_id = ? AND r.comment_reply_handled = 1 ORDER BY r.comment_reply_time, r.comment_reply_id`,
    )
    .all(commentId) as { user_avatar: string; user_nickname: string; comment_reply_time: number; comment_reply_content: string }[]
  return rows.map((r) => ({ ...r, comment_reply_time: timeText(r.comment_reply_time) }))
}

/**
 * Answers two requests with one shape. A positive comment_id wins and gives that review alone with
 * its replies, as a page of one; otherwise item_id is required and gives a filtered page without
 * reply texts. A user is optional and only decides the helpful flag.
 */
function comment(ctx: C<'comment'>) {
  const viewer = ctx.user?.user_id
  const commentId = int(ctx.params, 'comment_id', 0)
  if (commentId > 0) {
    const row = ctx.db.prepare(`${SELECT} WHERE c.comment_id = ?`).get(commentId) as CommentRow | undefined
    if (!row) throw new HostError('评价不存在')
    const one = { ...review(ctx.db, row, viewer), comment_reply: replies(ctx.db, commentId) }
    // The counts use the item of the review that was found, since a request by comment_id need not
    // name an item.
    return ok(withOrigin({ page: 1, items: [one], total: 1, records: 1, comment_num: counts(ctx.db, row.item_id) }, origin(ctx.headers)))
  }
  const itemId = int(ctx.params, 'item_id', 0)
  if (!itemId) throw new HostError('缺少参数: item_id')
  const type = str(ctx.params, 'comment_type').trim()
  // Type 2 gives c.item_id = ? AND c.comment_scores = 3, and an empty type leaves the item
  // condition alone. The count and the page below share this text, so they must both bind the item
  // id first.
  const where = ['c.item_id = ?', ...(FILTERS[type] ? [FILTERS[type]] : [])].join(' AND ')
  const req = pageRequest(ctx.params)
  const n = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM comments c WHERE ${where}`).get(itemId) as { n: number }).n
  // The id as second key fixes the order of reviews with equal times; without it a review could
  // show up on two pages or on none.
  const rows = ctx.db.prepare(`${SELECT} WHERE ${where} ORDER BY c.comment_time DESC, c.comment_id DESC LIMIT ? OFFSET ?`).all(itemId, req.rows, req.offset) as CommentRow[]
  const page = pagedList(req, rows.map((r) => review(ctx.db, r, viewer)), n)
  // comment_num is over the whole item, while the page's own totals follow the filter.
  return ok(withOrigin({ ...page, comment_num: counts(ctx.db, itemId) }, origin(ctx.headers)))
}

/**
 * Both writing calls run this before they touch a table, so an id of 0 or of no review leaves no
 * mark or reply behind.
 */
function known(db: Database.Database, id: number): void {
  if (!id || !db.prepare('SELECT 1 FROM comments WHERE comment_id = ?').get(id)) throw new HostError('评价不存在')
}

/**
 * Switches the user's mark: the same request sets it the first time and removes it the second.
 */
function commentHelpful(ctx: C<'commentHelpful'>) {
  const id = int(ctx.params, 'comment_id', 0)
  known(ctx.db, id)
  const user = ctx.user.user_id
  // The delete doubles as the test for a mark: one row removed means it was on and is now off,
  // none removed means it has to be inserted. The transaction keeps the two statements together.
  const marked = ctx.db.transaction(() => {
    if (ctx.db.prepare('DELETE FROM comment_helpful WHERE comment_id = ? AND user_id = ?').run(id, user).changes) return false
    ctx.db.prepare('INSERT INTO comment_helpful (comment_id, user_id) VALUES (?, ?)').run(id, user)
    return true
  })()
  // The count is taken after the switch, so it already includes this user's change.
  return ok({ comment_helpful: helpfulCount(ctx.db, id), helpful: marked ? 1 : 0 })
}

function addCommentReply(ctx: C<'addCommentReply'>) {
  const id = int(ctx.params, 'comment_id', 0)
  known(ctx.db, id)
  // Trimming comes before the check and the insert, so spaces alone are refused and outer spaces
  // are not stored.
  const text = String(need(ctx.params, 'text').text).trim()
  if (!text) throw new HostError('请输入回复内容')
  // The reply starts with comment_reply_handled 0, which keeps it out of both the reply list and
  // the reply count until the flag is 1. The time is in seconds, hence the division of Date.now()
  // by 1000.
  const r = ctx.db
    .prepare('INSERT INTO comment_replies (comment_id, user_id, comment_reply_content, comment_reply_handled, comment_reply_time) VALUES (?, ?, ?, 0, ?)')
    .run(id, ctx.user.user_id, text, Math.floor(Date.now() / 1000))
  // lastInsertRowid may be a bigint by its type, which JSON cannot carry, so it is made a number.
  return ok({ comment_reply_id: Number(r.lastInsertRowid) }, '评论成功，等待店铺处理')
}

const served = serve(ProductComment, { comment, commentHelpful, addCommentReply })

/** The catalogue's Product controller with the review calls beside its own. */
export function withComments(product: Controller): Controller {
  // Builds a new controller and leaves the given one unchanged. The review routes are spread last,
  // so they would win over a route of the same name.
  return { ...product, routes: { ...product.routes, ...served.routes } }
}
