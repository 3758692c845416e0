// index.php mdu=moments ctl=Collection: collections of the posts the caller may see.
import { Collection } from '../../../../src/api/index/moments/Collection'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { need } from '../../../core/need'
import { int } from '../../../core/params'
import { ok } from '../../../core/reply'
import { visiblePost } from '../../../db/feed/rules'
import { addOnce, removeOwn } from './records'

type C<M extends keyof typeof Collection> = CallCtx<(typeof Collection)[M]>

function add(ctx: C<'add'>) {
  need(ctx.params, 'moments_id')
  // The post is looked up for this caller before anything is written, and the insert uses the id
  // of the row found, not the raw parameter.
  const post = visiblePost(ctx.db, int(ctx.params, 'moments_id', 0), ctx.user.user_id)
  // The last argument is the message for a post that the caller has collected already.
  const id = addOnce(
    ctx.db,
    'INSERT INTO feed_collections (user_id, moments_id, created_at) VALUES (?, ?, ?)',
    [ctx.user.user_id, post.moments_id, Math.floor(Date.now() / 1000)],
    '已经收藏过了',
  )
  return ok({ collection_id: id }, '收藏成功')
}

function remove(ctx: C<'remove'>) {
  // Removal goes by the collection's own id, as returned by `add`, and not by the post's; the
  // caller's id is passed along to tie the row to its owner.
  removeOwn(ctx.db, 'feed_collections', 'collection_id', need(ctx.params, 'collection_id').collection_id, ctx.user.user_id)
  return ok({}, '已取消收藏')
}

export default serve(Collection, { add, remove })
