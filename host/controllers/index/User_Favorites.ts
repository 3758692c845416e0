// index.php ctl=User_Favorites: the signed-in user's favourite goods (action=item) and followed shops (action=store).
import { User_Favorites } from '../../../src/api/index/User_Favorites'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { str } from '../../core/params'
import { HostError, ok } from '../../core/reply'

type C<M extends keyof typeof User_Favorites> = CallCtx<(typeof User_Favorites)[M]>

/** The item ids of a call: one id or ids joined by ","; anything else is refused. */
function itemIds(ctx: C<'add'> | C<'remove'>): number[] {
  if (str(ctx.params, 'action') !== 'item') throw new HostError('不支持的收藏类型')
  const { item_id } = need(ctx.params, 'item_id')
  const ids = String(item_id)
    .split(',')
    .map((s) => s.trim())
  if (ids.some((s) => !/^\d+$/.test(s))) throw new HostError('商品不存在')
  return [...new Set(ids.map(Number))]
}

/** The shop of a follow or unfollow; an unknown one is refused. */
function shopOf(ctx: C<'add'> | C<'remove'>): number {
  const { store_id } = need(ctx.params, 'store_id')
  const id = /^\d{1,9}$/.test(String(store_id).trim()) ? Number(store_id) : 0
  if (!id || !ctx.db.prepare('SELECT 1 FROM stores WHERE store_id = ?').get(id)) throw new HostError('店铺不存在')
  return id
}

const isShop = (ctx: C<'add'> | C<'remove'>) => str(ctx.params, 'action') === 'store'

function add(ctx: C<'add'>) {
  if (isShop(ctx)) {
    // following a followed shop keeps its first time and its pin
    ctx.db.prepare('INSERT OR IGNORE INTO favorite_stores (user_id, store_id, favorite_time) VALUES (?, ?, ?)').run(ctx.user.user_id, shopOf(ctx), Math.floor(Date.now() / 1000))
    return ok({}, '关注成功')
  }
  const ids = itemIds(ctx)
  const known = ctx.db.prepare('SELECT 1 FROM items WHERE item_id = ?')
  if (ids.some((id) => !known.get(id))) throw new HostError('商品不存在')
  const now = Math.floor(Date.now() / 1000)
  // a held favourite keeps its first time
  const put = ctx.db.prepare('INSERT OR IGNORE INTO favorite_items (user_id, item_id, favorite_time) VALUES (?, ?, ?)')
  ctx.db.transaction(() => ids.forEach((id) => put.run(ctx.user.user_id, id, now)))()
  return ok({}, '收藏成功')
}

function remove(ctx: C<'remove'>) {
  if (isShop(ctx)) {
    ctx.db.prepare('DELETE FROM favorite_stores WHERE user_id = ? AND store_id = ?').run(ctx.user.user_id, shopOf(ctx))
    return ok({}, '取消关注成功')
  }
  const ids = itemIds(ctx)
  const del = ctx.db.prepare('DELETE FROM favorite_items WHERE user_id = ? AND item_id = ?')
  ctx.db.transaction(() => ids.forEach((id) => del.run(ctx.user.user_id, id)))()
  return ok({}, '取消收藏成功')
}

export default serve(User_Favorites, { add, remove })
