// index.php mdu=moments ctl=CommentLike: likes of comments; the liker is always the caller.
import { CommentLike } from '../../../../src/api/index/moments/CommentLike'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { need } from '../../../core/need'
import { str } from '../../../core/params'
import { ok } from '../../../core/reply'
import { commentIdOf, likeComment } from '../../../db/feed/comments'
import { removeOwn } from './records'

type C<M extends keyof typeof CommentLike> = CallCtx<(typeof CommentLike)[M]>

function add(ctx: C<'add'>) {
  need(ctx.params, 'comment_id')
  // `likeComment` gets the caller's id from the session context, not from a parameter, together
  // with the parsed comment id and the time in whole seconds.
  const id = likeComment(ctx.db, ctx.user.user_id, commentIdOf(str(ctx.params, 'comment_id')), Math.floor(Date.now() / 1000))
  return ok({ like_id: id }, '点赞成功')
}

function remove(ctx: C<'remove'>) {
  // The id expected here is the like's, as returned by `add`, not the comment's; the caller's id
  // goes with it.
  removeOwn(ctx.db, 'feed_comment_likes', 'like_id', need(ctx.params, 'like_id').like_id, ctx.user.user_id)
  return ok({}, '已取消点赞')
}

export default serve(CommentLike, { add, remove })
