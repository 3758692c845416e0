// index.php mdu=moments ctl=Like: likes of the posts the caller may see.
import { Like } from '../../../../src/api/index/moments/Like'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { need } from '../../../core/need'
import { int } from '../../../core/params'
import { ok } from '../../../core/reply'
import { visiblePost } from '../../../db/feed/rules'
import { addOnce, removeOwn } from './records'

type C<M extends keyof typeof Like> = CallCtx<(typeof Like)[M]>

function add(ctx: C<'add'>) {
  need(ctx.params, 'moments_id')
  // A like needs a post this caller may see, so the lookup comes before the insert.
  const post = visiblePost(ctx.db, int(ctx.params, 'moments_id', 0), ctx.user.user_id)
  // A second like of the same post is answered with the message in the last argument.
  const id = addOnce(
    ctx.db,
    'INSERT INTO feed_likes (user_id, moments_id, created_at) VALUES (?, ?, ?)',
    [ctx.user.user_id, post.moments_id, Math.floor(Date.now() / 1000)],
    '已经赞过了',
  )
  return ok({ like_id: id }, '点赞成功')
}

function remove(ctx: C<'remove'>) {
  // The like is named by its own id, as returned by `add`, and not by the post's; passing the
  // caller's id ties the removal to the caller's own rows.
  removeOwn(ctx.db, 'feed_likes', 'like_id', need(ctx.params, 'like_id').like_id, ctx.user.user_id)
  return ok({}, '已取消点赞')
}

export default serve(Like, { add, remove })
