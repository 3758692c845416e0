// index.php ctl=User_Favorites: the signed-in user's favourite goods (action=item) and followed shops (action=store).
import type Database from 'better-sqlite3'
import { User_Favorites } from '../../../src/api/index/User_Favorites'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { int, str, type ParamBag } from '../../core/params'
import { pageRequest, pagedList } from '../../core/paging'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { itemTitle, reviewSummary, timeText, unitPrice, withOrigin } from '../../db/mall/rules'

/**
 * The call context of one method, typed from the API definition; helpers used by two methods take
 * a union of two such contexts.
 */
type C<M extends keyof typeof User_Favorites> = CallCtx<(typeof User_Favorites)[M]>

/** Ids of a call, one or joined by ","; anything else is refused with `bad`. */
function idList(value: unknown, bad: string): number[] {
  // "5001, 5003,5001" becomes [5001, 5003]: parts are trimmed and repeats dropped. An empty part
  // fails the digit test, so an empty value or a trailing comma refuses the whole call.
  const ids = String(value)
    .split(',')
    .map((v) => v.trim())
  if (ids.some((v) => !/^\d{1,9}$/.test(v))) throw new HostError(bad)
  // A Set keeps first-seen order, so the ids stay in the order they were sent.
  return [...new Set(ids.map(Number))]
}

/** The item ids of a call: one id or ids joined by ","; anything else is refused. */
function itemIds(ctx: C<'add'> | C<'remove'>): number[] {
  // Callers come here whenever the action is not "store", so this is where an unknown action is
  // turned away.
  if (str(ctx.params, 'action') !== 'item') throw new HostError('不支持的收藏类型')
  return idList(need(ctx.params, 'item_id').item_id, '商品不存在')
}

/** The shops of a follow or unfollow; an unknown one is refused. */
function shopIds(ctx: C<'add'> | C<'remove'>): number[] {
  const ids = idList(need(ctx.params, 'store_id').store_id, '店铺不存在')
  const known = ctx.db.prepare('SELECT 1 FROM stores WHERE store_id = ?')
  // One unknown shop refuses the call before anything is written, so a list is never applied in
  // part.
  if (ids.some((id) => !known.get(id))) throw new HostError('店铺不存在')
  return ids
}

const isShop = (ctx: C<'add'> | C<'remove'>) => str(ctx.params, 'action') === 'store'

/**
 * Adds favourites or follows shops, depending on the action. Ids are validated in full first and
 * then inserted in one transaction, so a failing insert rolls back the others. Adding something
 * already kept succeeds without change.
 */
function add(ctx: C<'add'>) {
  if (isShop(ctx)) {
    // following a followed shop keeps its first time and its pin
    const put = ctx.db.prepare('INSERT OR IGNORE INTO favorite_stores (user_id, store_id, favorite_time) VALUES (?, ?, ?)')
    const now = Math.floor(Date.now() / 1000)
    const ids = shopIds(ctx)
    ctx.db.transaction(() => ids.forEach((id) => put.run(ctx.user.user_id, id, now)))()
    return ok({}, '关注成功')
  }
  const ids = itemIds(ctx)
  const known = ctx.db.prepare('SELECT 1 FROM items WHERE item_id = ?')
  // Checked here and not in itemIds, because remove uses that helper too and does not require the
  // goods to exist.
  if (ids.some((id) => !known.get(id))) throw new HostError('商品不存在')
  const now = Math.floor(Date.now() / 1000)
  // a held favourite keeps its first time
  const put = ctx.db.prepare('INSERT OR IGNORE INTO favorite_items (user_id, item_id, favorite_time) VALUES (?, ?, ?)')
  // better-sqlite3 returns a function from transaction(), and the trailing call is what runs it.
  // All ids of one call share the same time, so the lists need a further sort key to order them.
  ctx.db.transaction(() => ids.forEach((id) => put.run(ctx.user.user_id, id, now)))()
  return ok({}, '收藏成功')
}

/**
 * Removes the user's favourites or follows. The number of deleted rows is not looked at, so
 * removing something that was not kept also succeeds. Shops must exist, while goods ids need only
 * be well formed.
 */
function remove(ctx: C<'remove'>) {
  if (isShop(ctx)) {
    const ids = shopIds(ctx)
    const del = ctx.db.prepare('DELETE FROM favorite_stores WHERE user_id = ? AND store_id = ?')
    ctx.db.transaction(() => ids.forEach((id) => del.run(ctx.user.user_id, id)))()
    return ok({}, '取消关注成功')
  }
  const ids = itemIds(ctx)
  const del = ctx.db.prepare('DELETE FROM favorite_items WHERE user_id = ? AND item_id = ?')
  ctx.db.transaction(() => ids.forEach((id) => del.run(ctx.user.user_id, id)))()
  return ok({}, '取消收藏成功')
}

// the history's one page holds every record a shopper gathers in a while
const HISTORY_ROWS = 50

/** A pin time above every other of the user's, so the pinned row comes first even within one second. */
function nextPin(ctx: C<'lists'>, table: 'favorite_items' | 'favorite_stores'): number {
  // A table name cannot be bound as a parameter, so it is put into the text; the type allows just
  // two fixed names. MAX over no rows gives null, which the next line counts as 0.
  const { top } = ctx.db.prepare(`SELECT MAX(pin_time) AS top FROM ${table} WHERE user_id = ?`).get(ctx.user.user_id) as { top: number | null }
  // Normally this is the current second. If the user's highest pin is already 1804300000 and the
  // clock reads the same, the result is 1804300001, so the latest pin still sorts first.
  return Math.max(Math.floor(Date.now() / 1000), (top ?? 0) + 1)
}

/** Pins one of the user's own rows; a row the user does not keep is refused. */
function pin(ctx: C<'lists'>, shop: boolean, value: unknown): void {
  // A value that is not one to nine digits becomes 0, meant to match no row, so it ends in the
  // same refusal as a row the user does not keep.
  const id = /^\d{1,9}$/.test(String(value).trim()) ? Number(value) : 0
  // The table, its id column and the refusal text are chosen together, so the statement below
  // cannot mix goods with shops.
  const [table, column, bad] = shop ? (['favorite_stores', 'store_id', '店铺不存在'] as const) : (['favorite_items', 'item_id', '商品不存在'] as const)
  const done = ctx.db.prepare(`UPDATE ${table} SET pin_time = ? WHERE user_id = ? AND ${column} = ?`).run(nextPin(ctx, table), ctx.user.user_id, id)
  // No changed row means the user does not keep this one, whether or not it exists for somebody
  // else.
  if (!done.changes) throw new HostError(bad)
}

/**
 * Builds one page of favourite goods. The page is passed in and overrides the requested one,
 * because a call that pins answers page 1 whatever page it sent.
 */
function goodsPage(ctx: C<'lists'>, page: number) {
  const req = { ...pageRequest(ctx.params), page }
  const user = ctx.user.user_id
  const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM favorite_items WHERE user_id = ?').get(user) as { n: number }
  // NULLIF turns an empty item picture into null, so COALESCE falls back to the product's picture.
  // Pinned rows come first by pin time, then the newest favourites. The item id settles equal
  // times, which happen when several goods are added in one call; without it, rows could shift
  // between pages.
  const rows = ctx.db
    .prepare(
      `SELECT f.item_id, i.product_id, COALESCE(NULLIF(i.proimg, ''), p.product_image) AS product_image, p.product_name, i.item_name
       FROM favorite_items f JOIN items i ON i.item_id = f.item_id JOIN products p ON p.product_id = i.product_id
       WHERE f.user_id = ? ORDER BY f.pin_time DESC, f.favorite_time DESC, f.item_id LIMIT ? OFFSET ?`,
    )
    .all(user, req.rows, (page - 1) * req.rows) as { item_id: number; product_id: number; product_image: string; product_name: string; item_name: string }[]
  // Taken once, so all prices on the page are worked out for the same moment.
  const now = Math.floor(Date.now() / 1000)
  // Prices are divided by 100 for the reply, so 12345 is sent as 123.45. Goods without a price are
  // shown with 0.
  const items = rows.map((r) => ({
    item_id: r.item_id,
    product_id: r.product_id,
    product_image: r.product_image,
    product_item_name: itemTitle(r),
    item_unit_price: (unitPrice(ctx.db, r.item_id, now) ?? 0) / 100,
  }))
  return pagedList(req, items, n)
}

/**
 * The shop counterpart of goodsPage, with the same paging and the same sort order.
 */
function shopsPage(ctx: C<'lists'>, page: number) {
  const req = { ...pageRequest(ctx.params), page }
  const user = ctx.user.user_id
  const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM favorite_stores WHERE user_id = ?').get(user) as { n: number }
  // The follower number adds a base stored with the shop to the live count of all users' follows,
  // not just this user's: a base of 200 with 3 follows shows 203.
  const rows = ctx.db
    .prepare(
      `SELECT s.store_id, s.store_logo, s.store_name, s.store_deliverycredit, s.store_desccredit, s.store_servicecredit,
         s.store_favorite_base + (SELECT COUNT(*) FROM favorite_stores o WHERE o.store_id = s.store_id) AS store_favorite_num
       FROM favorite_stores f JOIN stores s ON s.store_id = f.store_id
       WHERE f.user_id = ? ORDER BY f.pin_time DESC, f.favorite_time DESC, f.store_id LIMIT ? OFFSET ?`,
    )
    .all(user, req.rows, (page - 1) * req.rows) as {
    store_id: number
    store_logo: string
    store_name: string
    store_deliverycredit: number
    store_desccredit: number
    store_servicecredit: number
    store_favorite_num: number
  }[]
  // Rounding works on tenths: scores of 4.9, 4.8 and 4.8 average 4.833, times ten is 48.33,
  // rounded 48, which gives 4.8.
  const items = rows.map((r) => ({
    store_id: r.store_id,
    store_logo: r.store_logo,
    store_name: r.store_name,
    // the mean of the three scores, to one decimal
    analytics: Math.round(((r.store_deliverycredit + r.store_desccredit + r.store_servicecredit) / 3) * 10) / 10,
    store_favorite_num: r.store_favorite_num,
  }))
  return pagedList(req, items, n)
}

/** A page of goods or shops; with `item_id` or `store_id` that row is pinned first and page 1 comes back. */
function lists(ctx: C<'lists'>) {
  const action = str(ctx.params, 'action')
  // Refused before the pin, so an unknown action cannot change a row.
  if (action !== 'item' && action !== 'store') throw new HostError('不支持的收藏类型')
  const shop = action === 'store'
  const sent = ctx.params as ParamBag
  // Only the id that fits the action is read; a store_id sent along with goods is ignored.
  const pinned = shop ? str(sent, 'store_id') : str(sent, 'item_id')
  // Must run before the page is read, so that the reply already shows the new order. A failed pin
  // throws, and no list is sent.
  if (pinned) pin(ctx, shop, pinned)
  const page = pinned ? 1 : pageRequest(ctx.params).page
  const list = shop ? shopsPage(ctx, page) : goodsPage(ctx, page)
  // Stored picture paths get the origin of this request, so the same row can be answered under
  // different host names.
  return ok(withOrigin(list, origin(ctx.headers)), pinned ? '置顶成功' : 'success')
}

/** The user's browsing records, newest first. */
function browser(ctx: C<'browser'>) {
  // Paging is worked out here and not by pageRequest because the default size differs. A page
  // below 1 becomes 1, and rows are held between 1 and 100: 0 gives 1 and 500 gives 100.
  const page = Math.max(1, int(ctx.params, 'page', 1))
  const rows = Math.min(Math.max(1, int(ctx.params as ParamBag, 'rows', HISTORY_ROWS)), 100)
  const user = ctx.user.user_id
  const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM browse_history WHERE user_id = ?').get(user) as { n: number }
  // The record id breaks ties between equal times, the later record first, which keeps the pages
  // stable.
  const found = ctx.db
    .prepare(
      `SELECT h.id, h.item_id, h.browse_time, COALESCE(NULLIF(i.proimg, ''), p.product_image) AS product_image, p.product_name, i.item_name
       FROM browse_history h JOIN items i ON i.item_id = h.item_id JOIN products p ON p.product_id = i.product_id
       WHERE h.user_id = ? ORDER BY h.browse_time DESC, h.id DESC LIMIT ? OFFSET ?`,
    )
    .all(user, rows, (page - 1) * rows) as { id: number; item_id: number; browse_time: number; product_image: string; product_name: string; item_name: string }[]
  const now = Math.floor(Date.now() / 1000)
  // Both the record id and the item id are sent, since removeOne works on the first and removeBtn
  // on the second. Each row also runs its own price and review lookups, so a larger page costs
  // more queries.
  const items = found.map((r) => ({
    id: r.id,
    item_id: r.item_id,
    product_image: r.product_image,
    product_item_name: itemTitle(r),
    item_unit_price: (unitPrice(ctx.db, r.item_id, now) ?? 0) / 100,
    browse_time: timeText(r.browse_time),
    analytics_row: reviewSummary(ctx.db, r.item_id),
  }))
  return ok(withOrigin(pagedList({ page, rows }, items, n), origin(ctx.headers)))
}

/** One record by its own id, only the user's own. */
function removeOne(ctx: C<'removeOne'>) {
  // Despite its name, this parameter holds the id of a history record, not of goods.
  const { item_id } = need(ctx.params, 'item_id')
  const id = /^\d{1,12}$/.test(String(item_id).trim()) ? Number(item_id) : 0
  // The user id in the condition limits the delete to the caller's rows; a foreign record changes
  // nothing and gets the same refusal as an unknown one.
  const done = ctx.db.prepare('DELETE FROM browse_history WHERE id = ? AND user_id = ?').run(id, ctx.user.user_id)
  if (!done.changes) throw new HostError('记录不存在')
  return ok({}, '删除成功')
}

/** Every record of the listed goods. */
function removeBtn(ctx: C<'removeBtn'>) {
  // Here the ids are goods, so one id can remove several records. Goods without a record are
  // passed over silently.
  const ids = idList(need(ctx.params, 'item_id').item_id, '记录不存在')
  const del = ctx.db.prepare('DELETE FROM browse_history WHERE user_id = ? AND item_id = ?')
  ctx.db.transaction(() => ids.forEach((id) => del.run(ctx.user.user_id, id)))()
  return ok({}, '删除成功')
}

/**
 * Clears the whole history of the user in one statement; an empty history is also answered with
 * success.
 */
function removeBrowser(ctx: C<'removeBrowser'>) {
  ctx.db.prepare('DELETE FROM browse_history WHERE user_id = ?').run(ctx.user.user_id)
  return ok({}, '清空成功')
}

/** Data folders from before goods could be pinned. */
function upgrade(db: Database.Database): void {
  // For a table that does not exist, table_info returns no rows, so the length test below skips
  // the change instead of failing on it.
  const cols = db.prepare('PRAGMA table_info(favorite_items)').all() as { name: string }[]
  // The column test lets this run again on an upgraded database without effect. SQLite needs a
  // default other than null to add a NOT NULL column, and 0 marks existing rows as unpinned, so
  // they sort behind pinned ones.
  if (cols.length && !cols.some((c) => c.name === 'pin_time')) db.exec('ALTER TABLE favorite_items ADD COLUMN pin_time INTEGER NOT NULL DEFAULT 0')
}

/**
 * The upgrade is handed over with the methods as an option, apart from the calls a client can
 * name.
 */
export default serve(User_Favorites, { add, remove, lists, browser, removeOne, removeBtn, removeBrowser }, { upgrade })
