// index.php ctl=Cart: the signed-in shopper's cart lines. Stock, bounds and prices are the catalogue's.
import { Cart } from '../../../src/api/index/Cart'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { str } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { itemPromotion, itemRecord, lineBound, purchaseRefusal } from '../../db/mall/rules'

type C<M extends keyof typeof Cart> = CallCtx<(typeof Cart)[M]>

/** Promotions that the cart itself settles, so a line remembers which one it joined. */
const CART_PROMOTIONS = [1101, 1102, 1107]

function add(ctx: C<'add'>) {
  const { item_id } = need(ctx.params, 'item_id')
  const id = Number(item_id)
  const item = Number.isSafeInteger(id) ? itemRecord(ctx.db, id) : undefined
  if (!item) throw new HostError('商品不存在')
  const why = purchaseRefusal(item)
  if (why) throw new HostError(why)
  const q = str(ctx.params, 'quantity').trim()
  const quantity = q === '' ? 1 : /^\d+$/.test(q) ? Number(q) : 0
  if (!Number.isSafeInteger(quantity) || quantity < 1) throw new HostError('购买数量有误')

  const userId = ctx.user.user_id
  const now = Math.floor(Date.now() / 1000)
  const bound = lineBound(item)
  const run = ctx.db.transaction(() => {
    const line = ctx.db
      .prepare('SELECT cart_id, cart_quantity FROM cart_lines WHERE user_id = ? AND item_id = ? AND cart_type = 0 ORDER BY cart_id LIMIT 1')
      .get(userId, id) as { cart_id: number; cart_quantity: number } | undefined
    const total = (line?.cart_quantity ?? 0) + quantity
    if (total > bound) {
      throw new HostError(item.product_buy_limit > 0 && bound === item.product_buy_limit ? `该商品限购${bound}件` : `库存不足，最多可购买${bound}件`)
    }
    if (line) {
      ctx.db.prepare('UPDATE cart_lines SET cart_quantity = ?, cart_time = ? WHERE cart_id = ?').run(total, now, line.cart_id)
      return { cart_id: line.cart_id, cart_quantity: total }
    }
    const p = itemPromotion(ctx.db, id, now)
    const activityId = p && p.waitSeconds === 0 && CART_PROMOTIONS.includes(p.activity.activity_type_id) ? p.activity.activity_id : null
    const r = ctx.db
      .prepare('INSERT INTO cart_lines (user_id, item_id, cart_quantity, cart_select, cart_type, activity_id, cart_time) VALUES (?, ?, ?, 1, 0, ?, ?)')
      .run(userId, id, total, activityId, now)
    return { cart_id: Number(r.lastInsertRowid), cart_quantity: total }
  })
  return ok(run(), '添加成功')
}

export default serve(Cart, { add })
