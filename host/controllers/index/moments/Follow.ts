// index.php mdu=moments ctl=Follow: users following users; the follower is always the caller.
import { Follow, type FanRow, type FeedUserRow, type FollowedUserRow } from '../../../../src/api/index/moments/Follow'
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

type C<M extends keyof typeof Follow> = CallCtx<(typeof Follow)[M]>

const FANS_ROWS = 10
/** the caller's follow of the user in column `col`, 0 for none */
const mine = (col: string) => `COALESCE((SELECT m.follow_id FROM feed_follows m WHERE m.user_id = ? AND m.up_user_id = ${col}), 0)`

/**
 * Keeps the page's other fields and replaces `items` with copies whose avatars have passed through
 * `hostUrl`; it works for any row type with a user_avatar.
 */
function withAvatars<T extends { user_avatar: string }>(ctx: { headers: C<'fans'>['headers'] }, page: PagedList<T>): PagedList<T> {
  const base = origin(ctx.headers)
  return { ...page, items: page.items.map((r) => ({ ...r, user_avatar: hostUrl(base, r.user_avatar) })) }
}

function add(ctx: C<'add'>) {
  need(ctx.params, 'up_user_id')
  const up = int(ctx.params, 'up_user_id', 0)
  // Checked before the lookup, since the caller's own id would pass the test for an existing user.
  if (up === ctx.user.user_id) throw new HostError('不能关注自己')
  if (up <= 0 || !ctx.db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(up)) throw new HostError('用户不存在')
  // The message answers a second follow of the same user.
  const id = addOnce(
    ctx.db,
    'INSERT INTO feed_follows (user_id, up_user_id, created_at) VALUES (?, ?, ?)',
    [ctx.user.user_id, up, Math.floor(Date.now() / 1000)],
    '已经关注过了',
  )
  return ok({ follow_id: id }, '关注成功')
}

function remove(ctx: C<'remove'>) {
  // Takes the follow's row id, which the lists give as follow_id or is_follow, and not the
  // followed user's id.
  removeOwn(ctx.db, 'feed_follows', 'follow_id', need(ctx.params, 'follow_id').follow_id, ctx.user.user_id)
  return ok({}, '已取消关注')
}

/** Authors of published posts whom the caller does not follow, most followed first. */
function recommend(ctx: C<'recommend'>) {
  // 0 stands for an anonymous caller.
  const viewer = ctx.user?.user_id ?? 0
  // follow_id can be a constant 0 because the NOT EXISTS condition has already removed those the
  // caller follows. Equal follower counts are ordered by user_id, which keeps the pages steady.
  const sql = `SELECT u.user_id, u.user_nickname, u.user_avatar, 0 AS follow_id FROM users u
    WHERE u.user_id <> ? AND EXISTS (SELECT 1 FROM feed_posts p WHERE p.user_id = u.user_id AND p.moments_draft = 1)
      AND NOT EXISTS (SELECT 1 FROM feed_follows f WHERE f.user_id = ? AND f.up_user_id = u.user_id)
    ORDER BY (SELECT COUNT(*) FROM feed_follows f WHERE f.up_user_id = u.user_id) DESC, u.user_id`
  return ok(withAvatars(ctx, pageOf<FeedUserRow>(ctx.db, ctx.params, sql, [viewer, viewer])))
}

/** Whom `user_id` follows, the latest first. */
function userFollow(ctx: C<'userFollow'>) {
  need(ctx.params, 'user_id')
  // The question mark inside `mine` is in the select list, ahead of the one in WHERE, so the
  // caller's id is bound first and the listed user's second. Swapped, the query would still run
  // but list the wrong person's follows.
  const sql = `SELECT f.up_user_id, u.user_nickname, u.user_avatar, ${mine('f.up_user_id')} AS follow_id
    FROM feed_follows f JOIN users u ON u.user_id = f.up_user_id WHERE f.user_id = ? ORDER BY f.follow_id DESC`
  return ok(withAvatars(ctx, pageOf<FollowedUserRow>(ctx.db, ctx.params, sql, [ctx.user?.user_id ?? 0, int(ctx.params, 'user_id', 0)])))
}

/** Who follows `user_id`, the latest first, ten a page. */
function fans(ctx: C<'fans'>) {
  need(ctx.params, 'user_id')
  // is_follow is the caller's own follow of the fan, not the fan's row: if fan 8 follows user 5
  // and the caller follows 8 through row 31, it is 31; without such a row it is 0.
  const sql = `SELECT f.user_id, u.user_nickname, u.user_avatar, ${mine('f.user_id')} AS is_follow
    FROM feed_follows f JOIN users u ON u.user_id = f.user_id WHERE f.up_user_id = ? ORDER BY f.follow_id DESC`
  return ok(withAvatars(ctx, pageOf<FanRow>(ctx.db, ctx.params, sql, [ctx.user?.user_id ?? 0, int(ctx.params, 'user_id', 0)], FANS_ROWS)))
}

export default serve(Follow, { add, remove, recommend, userFollow, fans })
