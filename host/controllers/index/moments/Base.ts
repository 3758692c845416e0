// index.php mdu=moments ctl=Base: the feed's lists, a post, saving and removing posts and drafts, an
// author's profile and the goods the caller may show with a post.
import { Base, type BoughtGoods, type FeedPost } from '../../../../src/api/index/moments/Base'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { need } from '../../../core/need'
import { pagedList, type PagedList } from '../../../core/paging'
import { int, str } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import {
  feedPost,
  hostUrl,
  likePattern,
  NO_POST,
  PAID_STATES,
  parseTimeText,
  postRow,
  postWithOrigin,
  productPrice,
  savePost,
  visible,
  visiblePost,
  VISIBLE_SQL,
} from '../../../db/feed/rules'
import { emptyPage, pageOf } from './paged'

type C<M extends keyof typeof Base> = CallCtx<(typeof Base)[M]>

const now = () => Math.floor(Date.now() / 1000)
/**
 * The same expression sorts the lists and is compared with last_time in `lists`, so a post without
 * published_at is placed by saved_at in both.
 */
const TIME = 'COALESCE(p.published_at, p.saved_at)'
/**
 * moments_id settles equal times, which keeps the order fixed from one page to the next.
 */
const NEWEST = `${TIME} DESC, p.moments_id DESC`
/** a topic's page asks for no second page */
const TOPIC_ROWS = 100
const PULL_ROWS = 10

/** `user_id`-like parameters: "" or absent is the caller. */
function whoseId(text: string, viewer: number | undefined): number | undefined {
  const t = text.trim()
  // "0" counts as the caller too; for an anonymous viewer both forms give undefined.
  if (t === '' || t === '0') return viewer
  // Other text that is not all digits, such as "12a", becomes -1. That is a number, so the list is
  // queried for user -1 instead of falling back to the caller.
  return /^\d+$/.test(t) ? Number(t) : -1
}

/**
 * Pieces of one SELECT that `lists` joins into text. `args` must follow the order of the question
 * marks in that text: those in `from` first, then those in `where`.
 */
interface ListQuery {
  from: string
  where: string[]
  args: unknown[]
  order: string
  rows?: number
}

/** Which posts a `kind` lists, or undefined for an empty list. */
function kindQuery(ctx: C<'lists'>, viewer: number | undefined): ListQuery | undefined {
  const p = ctx.params
  const q: ListQuery = { from: 'FROM feed_posts p', where: [], args: [], order: NEWEST }
  // moments_draft is 1 for a published post and 0 for a draft.
  const published = () => q.where.push('p.moments_draft = 1')
  switch (str(p, 'kind')) {
    case '':
      published()
      return q
    case 'follow':
      // An anonymous caller follows nobody, so the answer is an empty list and not an error.
      if (viewer === undefined) return undefined
      published()
      q.where.push('p.user_id IN (SELECT up_user_id FROM feed_follows WHERE user_id = ?)')
      q.args.push(viewer)
      return q
    case 'location':
      published()
      q.where.push("p.moments_area_name <> ''")
      return q
    case 'video':
      published()
      q.where.push("p.moments_video <> ''")
      return q
    case 'self': {
      const user = whoseId(str(p, 'user_id'), viewer)
      // Only 0 asks for drafts; a 2, or no parameter, reads as 1.
      const draft = int(p, 'moments_draft', 1) === 0 ? 0 : 1
      // Drafts are listed for their own author alone: user_id 7 with moments_draft 0 sent by user
      // 9 ends here as an empty list.
      if (user === undefined || (draft === 0 && user !== viewer)) return undefined
      q.where.push('p.user_id = ?', 'p.moments_draft = ?')
      q.args.push(user, draft)
      return q
    }
    case 'collect':
    case 'like': {
      const collect = str(p, 'kind') === 'collect'
      // The two kinds name the user in different parameters, to_user_id for collections and
      // user_id for likes.
      const user = whoseId(str(p, collect ? 'to_user_id' : 'user_id'), viewer)
      if (user === undefined) return undefined
      // Table and key are put into the SQL as text, so they must come from these fixed pairs and
      // not from the request.
      const [table, key] = collect ? ['feed_collections', 'collection_id'] : ['feed_likes', 'like_id']
      q.from = `FROM feed_posts p JOIN ${table} r ON r.moments_id = p.moments_id AND r.user_id = ?`
      // The join's question mark stands before the one in VISIBLE_SQL, so the list's owner is
      // pushed before the viewer.
      q.args.push(user)
      q.where.push(VISIBLE_SQL)
      q.args.push(viewer ?? 0)
      // Sorted by the like or collection row, so the latest act comes first however old its post
      // is.
      q.order = `r.${key} DESC`
      return q
    }
    case 'latest':
    case 'hot': {
      published()
      q.where.push('p.tag_id = ?')
      q.args.push(int(p, 'tag_id', 0))
      // Posts with equally many likes fall back to the newest first.
      if (str(p, 'kind') === 'hot') q.order = `(SELECT COUNT(*) FROM feed_likes l WHERE l.moments_id = p.moments_id) DESC, ${NEWEST}`
      // A request that names its own `rows` keeps them.
      if (p.rows === undefined) q.rows = TOPIC_ROWS
      return q
    }
    default:
      throw new HostError('不支持的动态列表')
  }
}

function lists(ctx: C<'lists'>) {
  const viewer = ctx.user?.user_id
  const q = kindQuery(ctx, viewer)
  let page: PagedList<{ moments_id: number }>
  if (!q) {
    page = emptyPage()
  } else {
    const keyword = str(ctx.params, 'keyword').trim()
    if (keyword !== '') {
      // The parentheses keep the OR from loosening the other conditions. Both patterns go to the
      // end of `args` because this condition is the last in `where` so far.
      q.where.push("(p.moments_title LIKE ? ESCAPE '\\' OR p.moments_content LIKE ? ESCAPE '\\')")
      q.args.push(likePattern(keyword), likePattern(keyword))
    }
    // Takes the conditions as a parameter so that the pull-down can add one without changing
    // `q.where`.
    const sql = (where: string[]) => `SELECT p.moments_id ${q.from} ${where.length ? 'WHERE ' + where.join(' AND ') : ''} ORDER BY ${q.order}`
    // An absent last_time means ordinary paging, an empty one the newest PULL_ROWS posts, and a
    // filled one the posts after that time.
    if (ctx.params.last_time === undefined) {
      page = pageOf(ctx.db, ctx.params, sql(q.where), q.args, q.rows)
    } else {
      // the pull-down: every post newer than the newest one the list holds, newest first, unpaged
      const lastText = str(ctx.params, 'last_time').trim()
      if (lastText === '') {
        // The fixed page 1 replaces the request's parameters, so a page number sent along has no
        // effect.
        page = pageOf(ctx.db, { page: 1 }, sql(q.where), q.args, PULL_ROWS)
      } else {
        const last = parseTimeText(lastText)
        if (last === undefined) throw new HostError('时间格式有误')
        // The comparison is strict, so the post whose time was sent does not come back; `last` is
        // bound after the other arguments because its condition is appended last.
        const rows = ctx.db.prepare(`${sql([...q.where, `${TIME} > ?`])}`).all(...q.args, last) as { moments_id: number }[]
        // With no newer posts the page size would be 0, so it is held at 1 or more.
        page = { ...pagedList({ page: 1, rows: Math.max(rows.length, 1) }, rows, rows.length) }
      }
    }
  }
  const base = origin(ctx.headers)
  const at = now()
  // The page query yields ids only, and `feedPost` builds each post for this viewer. An id it
  // returns nothing for is dropped, while the page's other figures stay as they were.
  const items = page.items.flatMap((r) => {
    const post = feedPost(ctx.db, r.moments_id, viewer, at)
    return post ? [postWithOrigin(post, base)] : []
  })
  return ok<PagedList<FeedPost>>({ ...page, items })
}

function detail(ctx: C<'detail'>) {
  const viewer = ctx.user?.user_id
  const p = visiblePost(ctx.db, int(ctx.params, 'moments_id', 0), viewer)
  // The non-null assertion relies on `visiblePost` having returned this post just before.
  return ok(postWithOrigin(feedPost(ctx.db, p.moments_id, viewer, now())!, origin(ctx.headers)))
}

/** The author removes a post or draft; its pictures, goods, likes and collections go with it. */
function remove(ctx: C<'remove'>) {
  need(ctx.params, 'moments_id')
  const p = postRow(ctx.db, int(ctx.params, 'moments_id', 0))
  // A post hidden from the caller gets the same answer as one that does not exist; only someone
  // else's visible post reaches the next message.
  if (!p || !visible(p, ctx.user.user_id)) throw new HostError(NO_POST)
  if (p.user_id !== ctx.user.user_id) throw new HostError('只能删除自己的动态')
  ctx.db.prepare('DELETE FROM feed_posts WHERE moments_id = ? AND user_id = ?').run(p.moments_id, ctx.user.user_id)
  return ok({}, '删除成功')
}

function save(ctx: C<'add'> | C<'edit'>, editing: boolean) {
  const id = savePost(ctx.db, ctx.user.user_id, ctx.params, now(), { origin: origin(ctx.headers), dataDir: ctx.dataDir }, editing)
  // The message follows moments_draft, not `editing`: 0 says saved, other values say published.
  return ok({ moments_id: id }, int(ctx.params, 'moments_draft', 1) === 0 ? '保存成功' : '发布成功')
}

const add = (ctx: C<'add'>) => save(ctx, false)
const edit = (ctx: C<'edit'>) => save(ctx, true)

/**
 * The SQL must have a single question mark and name its result `n`.
 */
const count = (ctx: C<'user'>, sql: string, id: number) => (ctx.db.prepare(sql).get(id) as { n: number }).n

function user(ctx: C<'user'>) {
  need(ctx.params, 'user_id')
  const id = int(ctx.params, 'user_id', 0)
  const u = ctx.db.prepare('SELECT user_id, user_nickname, user_avatar, user_sign FROM users WHERE user_id = ?').get(id) as
    | { user_id: number; user_nickname: string; user_avatar: string; user_sign: string }
    | undefined
  if (!u) throw new HostError('用户不存在')
  // Counts what others and the author gave to the author's published posts; drafts are left out.
  const received = (table: string) =>
    count(ctx, `SELECT COUNT(*) AS n FROM ${table} r JOIN feed_posts p ON p.moments_id = r.moments_id WHERE p.user_id = ? AND p.moments_draft = 1`, id)
  const viewer = ctx.user?.user_id
  // `is_follow` carries the follow's row id and not a flag: row 12 gives 12, no follow or no
  // viewer gives 0.
  const follow = viewer
    ? (ctx.db.prepare('SELECT follow_id FROM feed_follows WHERE user_id = ? AND up_user_id = ?').get(viewer, id) as { follow_id: number } | undefined)
    : undefined
  return ok({
    ...u,
    user_avatar: hostUrl(origin(ctx.headers), u.user_avatar),
    follow_count: count(ctx, 'SELECT COUNT(*) AS n FROM feed_follows WHERE user_id = ?', id),
    fan_count: count(ctx, 'SELECT COUNT(*) AS n FROM feed_follows WHERE up_user_id = ?', id),
    like_count: received('feed_likes'),
    collect_count: received('feed_collections'),
    is_follow: follow?.follow_id ?? 0,
  })
}

/** The caller's bought goods, one row a product, the latest bought first. */
function product(ctx: C<'product'>) {
  const name = str(ctx.params, 'product_name').trim()
  const args: unknown[] = [ctx.user.user_id]
  if (name) args.push(likePattern(name))
  // Grouping folds repeated purchases into one row. A product bought at times 100 and 300 sorts as
  // 300, and product_id settles ties.
  const sql = `SELECT pr.product_id, pr.product_name, pr.product_image FROM mall_order_items i
    JOIN mall_orders o ON o.order_id = i.order_id JOIN products pr ON pr.product_id = i.product_id
    WHERE o.user_id = ? AND o.order_state_id IN (${PAID_STATES.join(', ')}) ${name ? "AND pr.product_name LIKE ? ESCAPE '\\'" : ''}
    GROUP BY pr.product_id ORDER BY MAX(o.created_at) DESC, pr.product_id`
  const page = pageOf<{ product_id: number; product_name: string; product_image: string }>(ctx.db, ctx.params, sql, args)
  const base = origin(ctx.headers)
  // One moment is used for the whole page, so its prices are all worked out for the same time.
  const at = now()
  const items: BoughtGoods[] = page.items.map((r) => ({
    id: r.product_id,
    product_id: r.product_id,
    product_name: r.product_name,
    product_image: hostUrl(base, r.product_image),
    product_unit_price: productPrice(ctx.db, r.product_id, at),
  }))
  return ok({ ...page, items })
}

export default serve(Base, { lists, detail, remove, add, edit, user, product })
