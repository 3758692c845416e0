// index.php mdu=moments ctl=Comment: a post's comments with their threads, writing and removing them.
import { Comment, type FeedComment } from '../../../../src/api/index/moments/Comment'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { need } from '../../../core/need'
import type { PagedList } from '../../../core/paging'
import { int, str } from '../../../core/params'
import { ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import {
  addComment,
  commentIdOf,
  commentsWhere,
  commentView,
  NEWEST_COMMENTS,
  OLDEST_COMMENTS,
  removeComment,
  visibleComment,
  type CommentViewRow,
} from '../../../db/feed/comments'
import { seedComments } from '../../../db/feed/commentSeed'
import { visiblePost } from '../../../db/feed/rules'
import { pageOf } from './paged'

type C<M extends keyof typeof Comment> = CallCtx<(typeof Comment)[M]>

const now = () => Math.floor(Date.now() / 1000)

/**
 * Told apart by `comment_id`, whatever the method: with it, the rest of that reply's thread, oldest
 * first and without the reply itself (the page shows it already); else the post's first-level
 * comments, newest first, each with its earliest reply and the number of its replies.
 */
function lists(ctx: C<'lists'>) {
  const viewer = ctx.user?.user_id
  const base = origin(ctx.headers)
  const named = commentIdOf(str(ctx.params, 'comment_id'))
  if (named !== 0) {
    const c = visibleComment(ctx.db, named, viewer)
    const sql = commentsWhere('c.thread_id = ? AND c.comment_id <> ?', OLDEST_COMMENTS)
    const page = pageOf<CommentViewRow>(ctx.db, ctx.params, sql, [viewer ?? 0, c.thread_id ?? c.comment_id, c.comment_id])
    return ok<PagedList<FeedComment>>({ ...page, items: page.items.map((r) => commentView(r, base)) })
  }
  need(ctx.params, 'moments_id')
  const post = visiblePost(ctx.db, int(ctx.params, 'moments_id', 0), viewer)
  const page = pageOf<CommentViewRow>(ctx.db, ctx.params, commentsWhere('c.moments_id = ? AND c.thread_id IS NULL', NEWEST_COMMENTS), [viewer ?? 0, post.moments_id])
  const earliest = ctx.db.prepare(`${commentsWhere('c.thread_id = ?', OLDEST_COMMENTS)} LIMIT 1`)
  const replies = ctx.db.prepare('SELECT COUNT(*) AS n FROM feed_comments WHERE thread_id = ?')
  const items = page.items.map((r) => {
    const first = earliest.get(viewer ?? 0, r.comment_id) as CommentViewRow | undefined
    return {
      ...commentView(r, base),
      moments_comment_reply: { items: first ? [commentView(first, base)] : [], records: (replies.get(r.comment_id) as { n: number }).n },
    }
  })
  return ok<PagedList<FeedComment>>({ ...page, items })
}

function add(ctx: C<'add'>) {
  need(ctx.params, 'moments_id')
  const parent = commentIdOf(str(ctx.params, 'comment_parent_id'))
  const id = addComment(ctx.db, ctx.user.user_id, int(ctx.params, 'moments_id', 0), str(ctx.params, 'comment_content'), parent, now())
  return ok({ comment_id: id }, '评论成功')
}

function remove(ctx: C<'remove'>) {
  removeComment(ctx.db, ctx.user.user_id, commentIdOf(str(ctx.params, 'comment_id')))
  return ok({}, '删除成功')
}

export default serve(Comment, { lists, add, remove }, { seed: seedComments })
