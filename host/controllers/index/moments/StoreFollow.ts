// index.php mdu=moments ctl=StoreFollow: followed shops are the mall's `favorite_stores`, whose row id
// is the follow id, so the shop pages and the favourites show the same follows.
import { StoreFollow, type FeedShopRow } from '../../../../src/api/index/moments/StoreFollow'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { need } from '../../../core/need'
import type { PagedList } from '../../../core/paging'
import { int, str } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import { hostUrl } from '../../../db/feed/rules'
import { emptyPage, pageOf } from './paged'
import { addOnce, removeOwn } from './records'

type C<M extends keyof typeof StoreFollow> = CallCtx<(typeof StoreFollow)[M]>

function withLogos(ctx: C<'follow'> | C<'recommend'>, page: PagedList<FeedShopRow>): PagedList<FeedShopRow> {
  const base = origin(ctx.headers)
  return { ...page, items: page.items.map((r) => ({ ...r, store_logo: hostUrl(base, r.store_logo) })) }
}

function add(ctx: C<'add'>) {
  need(ctx.params, 'store_id')
  const store = int(ctx.params, 'store_id', 0)
  // The shop must exist before the row is written; an id of 0 or less is refused without a query.
  if (store <= 0 || !ctx.db.prepare('SELECT 1 FROM stores WHERE store_id = ?').get(store)) throw new HostError('店铺不存在')
  const id = addOnce(
    ctx.db,
    'INSERT INTO favorite_stores (user_id, store_id, favorite_time) VALUES (?, ?, ?)',
    [ctx.user.user_id, store, Math.floor(Date.now() / 1000)],
    '已经关注过了',
  )
  return ok({ follow_id: id }, '关注成功')
}

function remove(ctx: C<'remove'>) {
  // The follow id is the table's `rowid`, so that is the column matched, together with the
  // caller's id.
  removeOwn(ctx.db, 'favorite_stores', 'rowid', need(ctx.params, 'follow_id').follow_id, ctx.user.user_id)
  return ok({}, '已取消关注')
}

/** Shops the caller does not follow, most followed first. */
function recommend(ctx: C<'recommend'>) {
  // Without a signed-in caller the id is 0.
  const viewer = ctx.user?.user_id ?? 0
  // The ranking adds the shop's base figure to its real follows: base 50 with 3 follows makes 53
  // and goes ahead of base 0 with 40. follow_id is a constant 0 because followed shops are already
  // excluded.
  const sql = `SELECT s.store_id, s.store_name, s.store_logo, 0 AS follow_id FROM stores s
    WHERE NOT EXISTS (SELECT 1 FROM favorite_stores f WHERE f.user_id = ? AND f.store_id = s.store_id)
    ORDER BY s.store_favorite_base + (SELECT COUNT(*) FROM favorite_stores f WHERE f.store_id = s.store_id) DESC, s.store_id`
  return ok(withLogos(ctx, pageOf<FeedShopRow>(ctx.db, ctx.params, sql, [viewer])))
}

/** The shops `user_id` follows ("" the caller), pinned first as in the favourites. */
function follow(ctx: C<'follow'>) {
  const viewer = ctx.user?.user_id
  const text = str(ctx.params, 'user_id').trim()
  // Only empty text means the caller; a filled user_id is used even when nobody is signed in.
  const user = text === '' ? viewer : int(ctx.params, 'user_id', 0)
  // Reached when no user is named and the caller is anonymous, so there is nobody whose shops
  // could be listed.
  if (user === undefined) return ok(emptyPage<FeedShopRow>())
  // `f` holds the follows of the listed user, `m` the caller's. follow_id therefore tells whether
  // the caller follows the shop, and is 0 if only the listed user does.
  const sql = `SELECT s.store_id, s.store_name, s.store_logo,
      COALESCE((SELECT m.rowid FROM favorite_stores m WHERE m.user_id = ? AND m.store_id = s.store_id), 0) AS follow_id
    FROM favorite_stores f JOIN stores s ON s.store_id = f.store_id WHERE f.user_id = ?
    ORDER BY f.pin_time DESC, f.favorite_time DESC, f.store_id`
  // The caller's id is bound first, for the subquery in the select list, then the listed user's
  // for WHERE.
  return ok(withLogos(ctx, pageOf<FeedShopRow>(ctx.db, ctx.params, sql, [viewer ?? 0, user])))
}

export default serve(StoreFollow, { add, remove, recommend, follow })
