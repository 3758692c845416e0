// index.php ctl=Cart: the signed-in shopper's cart lines. Stock, bounds and prices are the catalogue's.
import { Cart } from '../../../src/api/index/Cart'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { str } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { ADD_ON, addOnMax, CART_TYPE, cartList, GIFT, linePromotion, offerItems, userLines } from '../../db/mall/cart'
import { itemPromotion, itemRecord, lineBound, purchasable, purchaseRefusal, withOrigin } from '../../db/mall/rules'

type C<M extends keyof typeof Cart> = CallCtx<(typeof Cart)[M]>

/** Promotions that the cart itself settles, so a line remembers which one it joined. */
const CART_PROMOTIONS = [1101, 1102, 1107]

/**
 * Adds to the shopper's own line for an item, or creates it. Refusals run from the item itself,
 * through whether it may be bought, to the quantity, so the first problem found decides the
 * message.
 */
function add(ctx: C<'add'>) {
  const type = str(ctx.params, 'cart_type').trim()
  // Blank and 0 mean an ordinary line. Anything else goes to the offer path, where text that is no
  // number becomes NaN, matches neither offer type and is refused.
  if (type !== '' && type !== '0') return addToOffer(ctx, Number(type))
  const { item_id } = need(ctx.params, 'item_id')
  const id = Number(item_id)
  // Text such as "abc" or "1.5" fails the integer test and is never looked up, so it gets the same
  // answer as an unknown item.
  const item = Number.isSafeInteger(id) ? itemRecord(ctx.db, id) : undefined
  if (!item) throw new HostError('商品不存在')
  const why = purchaseRefusal(item)
  if (why) throw new HostError(why)
  const q = str(ctx.params, 'quantity').trim()
  // A missing quantity means 1. "1.5" and "-1" fail the digit test and become 0, which the next
  // line refuses.
  const quantity = q === '' ? 1 : /^\d+$/.test(q) ? Number(q) : 0
  if (!Number.isSafeInteger(quantity) || quantity < 1) throw new HostError('购买数量有误')

  const userId = ctx.user.user_id
  const now = Math.floor(Date.now() / 1000)
  const bound = lineBound(item)
  // Reading the line, testing the bound and writing belong to one transaction, so the total is
  // checked against the quantity it replaces. A thrown refusal rolls it back.
  const run = ctx.db.transaction(() => {
    // Filtering on cart_type 0 leaves out gift and add-on rows for the same item, so they are
    // neither counted nor enlarged.
    const line = ctx.db
      .prepare('SELECT cart_id, cart_quantity FROM cart_lines WHERE user_id = ? AND item_id = ? AND cart_type = 0 ORDER BY cart_id LIMIT 1')
      .get(userId, id) as { cart_id: number; cart_quantity: number } | undefined
    // With a limit of 2 and 1 already in the line, adding 2 gives 3 and is refused, though 2 alone
    // would pass.
    const total = (line?.cart_quantity ?? 0) + quantity
    if (total > bound) {
      // The purchase limit is named when it is the bound that applied; otherwise the message
      // speaks of stock.
      throw new HostError(item.product_buy_limit > 0 && bound === item.product_buy_limit ? `该商品限购${bound}件` : `库存不足，最多可购买${bound}件`)
    }
    if (line) {
      ctx.db.prepare('UPDATE cart_lines SET cart_quantity = ?, cart_time = ? WHERE cart_id = ?').run(total, now, line.cart_id)
      return { cart_id: line.cart_id, cart_quantity: total }
    }
    // Looked up for a new line alone; a line that grows keeps the activity it joined. A promotion
    // still waiting to start, or one of another type, leaves activity_id null.
    const p = itemPromotion(ctx.db, id, now)
    const activityId = p && p.waitSeconds === 0 && CART_PROMOTIONS.includes(p.activity.activity_type_id) ? p.activity.activity_id : null
    const r = ctx.db
      .prepare('INSERT INTO cart_lines (user_id, item_id, cart_quantity, cart_select, cart_type, activity_id, cart_time) VALUES (?, ?, ?, 1, 0, ?, ?)')
      .run(userId, id, total, activityId, now)
    return { cart_id: Number(r.lastInsertRowid), cart_quantity: total }
  })
  return ok(run(), '添加成功')
}

const now = () => Math.floor(Date.now() / 1000)

/** Ids sent as one or joined by commas; undefined when any is not a whole number. */
function idList(text: string): number[] | undefined {
  // Blank input splits into one empty string, which fails the digit test and so gives undefined.
  // "5, 5,7" becomes [5, 7], so a repeated id is handled once.
  const ids = text.split(',').map((t) => t.trim())
  if (!ids.length || ids.some((t) => !/^\d+$/.test(t))) return undefined
  return [...new Set(ids.map(Number))]
}

/** The caller's own lines among `ids`; refused whole when one is missing or another's. */
function ownLines(ctx: { db: C<'lists'>['db']; user: { user_id: number | string } }, ids: number[] | undefined) {
  // Built from the caller's own lines, so another user's id looks the same as one that does not
  // exist. The result follows the order of the ids sent.
  const mine = new Map(userLines(ctx.db, ctx.user.user_id).map((r) => [r.cart_id, r]))
  if (!ids?.length || ids.some((id) => !mine.has(id))) throw new HostError('购物车商品不存在')
  return ids.map((id) => mine.get(id)!)
}

/**
 * Reads the cart again after a change, so the client gets the list as it now stands and not just a
 * confirmation.
 */
const listReply = (ctx: C<'lists'> | C<'editQuantity'>, msg = 'success') => ok(withOrigin(cartList(ctx.db, ctx.user.user_id, now()), origin(ctx.headers)), msg)

function lists(ctx: C<'lists'>) {
  return listReply(ctx)
}

function sel(ctx: C<'sel'>) {
  const state = str(ctx.params, 'cart_select').trim()
  if (state !== '0' && state !== '1') throw new HostError('参数错误')
  const storeText = str(ctx.params, 'store_id').trim()
  const userId = ctx.user.user_id
  let rows
  // A store_id takes precedence over cart_id. Text that is no number becomes NaN, which equals no
  // store, so the request ends as not found instead of touching other lines.
  if (storeText !== '') {
    const storeId = /^\d+$/.test(storeText) ? Number(storeText) : NaN
    rows = userLines(ctx.db, userId).filter((r) => r.cart_type === 0 && itemRecord(ctx.db, r.item_id)?.store_id === storeId)
    if (!rows.length) throw new HostError('购物车商品不存在')
  } else rows = ownLines(ctx, idList(str(ctx.params, 'cart_id'))).filter((r) => r.cart_type === 0)
  // The purchase test below applies to ticking alone, so a line that went off sale can still be
  // unticked. When a whole shop is ticked, such a line is skipped and the others go through.
  const set = ctx.db.prepare('UPDATE cart_lines SET cart_select = ? WHERE cart_id = ?')
  ctx.db.transaction(() => {
    for (const r of rows) {
      // a line that cannot be bought is never ticked
      if (state === '1') {
        const item = itemRecord(ctx.db, r.item_id)
        if (!item || !purchasable(item)) continue
      }
      set.run(Number(state), r.cart_id)
    }
  })()
  return ok({})
}

function editQuantity(ctx: C<'editQuantity'>) {
  const { cart_id, cart_quantity } = need(ctx.params, 'cart_id', 'cart_quantity')
  // ownLines throws on an empty or foreign list, so the first element exists. If several ids are
  // sent, the first is the one edited.
  const [row] = ownLines(ctx, idList(String(cart_id)))
  // Gift and add-on rows are stored with a quantity of 1 and cannot be edited here.
  if (row.cart_type !== 0) throw new HostError('购物车商品不存在')
  const item = itemRecord(ctx.db, row.item_id)
  if (!item) throw new HostError('商品不存在')
  const bound = lineBound(item)
  const q = String(cart_quantity).trim()
  const quantity = /^\d+$/.test(q) ? Number(q) : NaN
  // Written as a negated range so that NaN, which fails both comparisons, is refused too. With a
  // bound below 1 no quantity could fit, so the message names the stock instead of a range.
  if (!(quantity >= 1 && quantity <= bound)) throw new HostError(bound < 1 ? '库存不足' : `购买数量须在1到${bound}件之间`)
  ctx.db.prepare('UPDATE cart_lines SET cart_quantity = ? WHERE cart_id = ?').run(quantity, row.cart_id)
  return listReply(ctx)
}

function remove(ctx: C<'remove'>) {
  const rows = ownLines(ctx, idList(str(ctx.params, 'cart_id')))
  // The second condition takes the gifts and add-ons chosen for a line along with it, since they
  // would otherwise point at a missing parent. Naming both a line and its gift does no harm: the
  // later delete finds nothing.
  const drop = ctx.db.prepare('DELETE FROM cart_lines WHERE cart_id = ? OR parent_cart_id = ?')
  ctx.db.transaction(() => {
    for (const r of rows) drop.run(r.cart_id, r.cart_id)
  })()
  return ok({}, '删除成功')
}

/** A gift (3) or add-on (1) chosen for a line of the caller's cart from that line's own offer. */
function addToOffer(ctx: C<'add'>, cartType: number) {
  // Turns the row type sent by the client into the activity type it must come from. The two
  // numbers are kept apart: cartType is stored in the row, kind is compared with the promotion.
  const kind = cartType === CART_TYPE.gift ? GIFT : cartType === CART_TYPE.addOn ? ADD_ON : 0
  if (!kind) throw new HostError('参数错误')
  const { item_id, activity_id } = need(ctx.params, 'item_id', 'activity_id')
  const itemId = Number(item_id)
  const actId = Number(activity_id)
  const entryText = str(ctx.params, 'activity_item_id').trim()
  const q = str(ctx.params, 'cart_quantity').trim()
  // An offer row is inserted with a fixed quantity of 1, so a request for more is refused rather
  // than quietly reduced.
  if (q !== '' && q !== '1') throw new HostError('购买数量有误')
  const t = now()
  const userId = ctx.user.user_id
  const rows = userLines(ctx.db, userId)
  // Finds the ordinary line that entitles the caller to the item: it joined this activity, its
  // promotion is of the right kind and the offer lists the item. A given activity_item_id narrows
  // this to one entry; left blank, the first line that fits is used.
  const parent = rows.find((r) => {
    if (r.cart_type !== 0 || r.activity_id !== actId) return false
    const p = linePromotion(ctx.db, r, t)
    return !!p && p.activity.activity_type_id === kind && (entryText === '' || String(p.entry.id) === entryText) && offerItems(p).includes(itemId)
  })
  if (!parent) throw new HostError(kind === GIFT ? '该赠品不可选' : '该商品不参与加价购')
  const item = itemRecord(ctx.db, itemId)
  const why = item ? purchaseRefusal(item) : '商品不存在'
  if (why) throw new HostError(why)
  // Uses the same `t` as the search above, which is why a promotion can be expected here without a
  // further check.
  const p = linePromotion(ctx.db, parent, t)!
  // Counted per parent line, so add-ons chosen for another line do not use up this one's
  // allowance.
  const taken = rows.filter((r) => r.parent_cart_id === parent.cart_id && r.cart_type === cartType)
  const insert = ctx.db.prepare(
    'INSERT INTO cart_lines (user_id, item_id, cart_quantity, cart_select, cart_type, parent_cart_id, activity_id, cart_time) VALUES (?, ?, 1, 1, ?, ?, ?, ?)',
  )
  const run = ctx.db.transaction(() => {
    // Removing the old gift and inserting the new one share a transaction, so a failed insert
    // leaves the earlier gift in place.
    if (kind === GIFT) {
      // a chosen gift replaces the line's gift
      ctx.db.prepare('DELETE FROM cart_lines WHERE parent_cart_id = ? AND cart_type = ?').run(parent.cart_id, cartType)
    } else {
      // An add-on is added beside the others, unlike a gift. With a maximum of 2 and two already
      // taken, a third is refused, and a repeat of the same item is reported first.
      if (taken.some((r) => r.item_id === itemId)) throw new HostError('已选购该商品')
      if (taken.length >= addOnMax(p)) throw new HostError(`最多选购${addOnMax(p)}件加价购商品`)
    }
    const r = insert.run(userId, itemId, cartType, parent.cart_id, actId, t)
    return { cart_id: Number(r.lastInsertRowid), cart_quantity: 1 }
  })
  return ok(run(), '添加成功')
}

export default serve(Cart, { add, lists, sel, editQuantity, remove })
