// index.php mdu=moments ctl=Message: what others did with the caller's published posts, and who began
// to follow the caller; read from the records themselves, so a withdrawn like or a removed comment
// leaves its list.
import type Database from 'better-sqlite3'
import { Message, type FollowNotice, type PostNotice } from '../../../../src/api/index/moments/Message'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import type { PagedList } from '../../../core/paging'
import { ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import { timeText } from '../../../db/mall/rules'
import { hostUrl } from '../../../db/feed/rules'
import { pageOf } from './paged'

type C<M extends keyof typeof Message> = CallCtx<(typeof Message)[M]>

/**
 * A row as the queries return it; `at` is the stored time, turned into text only when the reply is
 * built.
 */
interface ActRow {
  user_id: number
  user_avatar: string
  user_nickname: string
  moments_id: number
  at: number
}

/** Acts of others in `acts` (user_id, moments_id, created_at, id) on the caller's published posts, newest first. */
function postActs(ctx: C<'collectAndLike'> | C<'comment'>, acts: string): PagedList<PostNotice> {
  // Bound twice: once as the author of the posts, once to leave out the caller's own acts on them.
  const me = ctx.user.user_id
  // `acts` is placed in the query as text, so it must be a fixed SELECT without question marks
  // that also supplies `kind`. Rows are sorted by time, then kind, then id; kind comes before id
  // because ids from different tables cannot be compared.
  const sql = `SELECT r.user_id, u.user_avatar, u.user_nickname, r.moments_id, r.created_at AS at
    FROM (${acts}) r JOIN feed_posts p ON p.moments_id = r.moments_id JOIN users u ON u.user_id = r.user_id
    WHERE p.user_id = ? AND p.moments_draft = 1 AND r.user_id <> ?
    ORDER BY r.created_at DESC, r.kind DESC, r.id DESC`
  const page = pageOf<ActRow>(ctx.db, ctx.params, sql, [me, me])
  const base = origin(ctx.headers)
  // Each row runs its own picture query, so a page of ten notices makes ten of them.
  return { ...page, items: page.items.map((r) => ({ user_id: r.user_id, user_avatar: hostUrl(base, r.user_avatar), user_nickname: r.user_nickname, moments_id: r.moments_id, moments_image: pictures(ctx.db, r.moments_id, base), time: timeText(r.at) })) }
}

/**
 * Returns the post's pictures in their `sort` order, and an empty array for a post without any.
 */
const pictures = (db: Database.Database, id: number, base: string) =>
  (db.prepare('SELECT picture FROM feed_post_pictures WHERE moments_id = ? ORDER BY sort').all(id) as { picture: string }[]).map((p) => hostUrl(base, p.picture))

/**
 * The column names come from the first SELECT, so the second must keep the same column order. A
 * like and a collection made at the same time show the like first, as its kind is 1 against 0.
 */
const collectAndLike = (ctx: C<'collectAndLike'>) =>
  ok(
    postActs(
      ctx,
      `SELECT 1 AS kind, like_id AS id, user_id, moments_id, created_at FROM feed_likes
       UNION ALL SELECT 0, collection_id, user_id, moments_id, created_at FROM feed_collections`,
    ),
  )

/**
 * With a single table `kind` has nothing to tell apart, but the shared ORDER BY needs the column.
 */
const comment = (ctx: C<'comment'>) => ok(postActs(ctx, 'SELECT 0 AS kind, comment_id AS id, user_id, moments_id, created_at FROM feed_comments'))

function follow(ctx: C<'follow'>) {
  // Follows made at the same time are ordered by follow_id, the later row first.
  const sql = `SELECT f.user_id, u.user_avatar, u.user_nickname, f.created_at AS at FROM feed_follows f JOIN users u ON u.user_id = f.user_id
    WHERE f.up_user_id = ? AND f.user_id <> ? ORDER BY f.created_at DESC, f.follow_id DESC`
  const page = pageOf<Omit<ActRow, 'moments_id'>>(ctx.db, ctx.params, sql, [ctx.user.user_id, ctx.user.user_id])
  const base = origin(ctx.headers)
  const items: FollowNotice[] = page.items.map((r) => ({ user_id: r.user_id, user_avatar: hostUrl(base, r.user_avatar), user_nickname: r.user_nickname, follow_time: timeText(r.at) }))
  return ok({ ...page, items })
}

export default serve(Message, { collectAndLike, follow, comment })
