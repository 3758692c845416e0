// index.php mdu=moments ctl=TagFollow: the caller's followed topics.
import { TagFollow, type FeedTopicRow } from '../../../../src/api/index/moments/TagFollow'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { need } from '../../../core/need'
import type { PagedList } from '../../../core/paging'
import { int } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import { hostUrl } from '../../../db/feed/rules'
import { pageOf } from './paged'
import { addOnce, removeOwn } from './records'

type C<M extends keyof typeof TagFollow> = CallCtx<(typeof TagFollow)[M]>

/**
 * Both lists go through here: the paging numbers stay as `pageOf` gave them, and an empty album is
 * left empty instead of becoming a host address.
 */
function withAlbums(ctx: C<'follow'> | C<'recommend'>, page: PagedList<FeedTopicRow>): PagedList<FeedTopicRow> {
  const base = origin(ctx.headers)
  return { ...page, items: page.items.map((r) => ({ ...r, tag_album: r.tag_album && hostUrl(base, r.tag_album) })) }
}

function add(ctx: C<'add'>) {
  need(ctx.params, 'tag_id')
  const tag = int(ctx.params, 'tag_id', 0)
  // Zero and negative ids are refused without a query; any other id must name a stored topic
  // before a follow is written.
  if (tag <= 0 || !ctx.db.prepare('SELECT 1 FROM feed_topics WHERE tag_id = ?').get(tag)) throw new HostError('话题不存在')
  // The last argument is the refusal that a second follow of the same topic gets.
  const id = addOnce(
    ctx.db,
    'INSERT INTO feed_topic_follows (user_id, tag_id, created_at) VALUES (?, ?, ?)',
    [ctx.user.user_id, tag, Math.floor(Date.now() / 1000)],
    '已经关注过了',
  )
  return ok({ follow_id: id }, '关注成功')
}

function remove(ctx: C<'remove'>) {
  // The caller's id goes along with the record id, so another user's follow is refused, not
  // removed.
  removeOwn(ctx.db, 'feed_topic_follows', 'follow_id', need(ctx.params, 'follow_id').follow_id, ctx.user.user_id)
  return ok({}, '已取消关注')
}

/** Topics the caller does not follow, most viewed first. */
function recommend(ctx: C<'recommend'>) {
  // Followed topics are filtered out, so a constant 0 holds for the rows left and gives them the
  // same shape as those of `follow`. Equal view counts fall back to the topic id. A guest is
  // looked up as user 0.
  const sql = `SELECT t.tag_id, t.tag_name, t.tag_album, 0 AS follow_id FROM feed_topics t
    WHERE NOT EXISTS (SELECT 1 FROM feed_topic_follows f WHERE f.user_id = ? AND f.tag_id = t.tag_id)
    ORDER BY t.tag_view_count DESC, t.tag_id`
  return ok(withAlbums(ctx, pageOf<FeedTopicRow>(ctx.db, ctx.params, sql, [ctx.user?.user_id ?? 0])))
}

/** The caller's topics, the latest followed first. */
function follow(ctx: C<'follow'>) {
  // The join leaves out a follow whose topic row is gone. The `follow_id` in a row is the value
  // `remove` takes.
  const sql = `SELECT t.tag_id, t.tag_name, t.tag_album, f.follow_id FROM feed_topic_follows f JOIN feed_topics t ON t.tag_id = f.tag_id
    WHERE f.user_id = ? ORDER BY f.follow_id DESC`
  return ok(withAlbums(ctx, pageOf<FeedTopicRow>(ctx.db, ctx.params, sql, [ctx.user.user_id])))
}

export default serve(TagFollow, { add, remove, recommend, follow })
