// index.php ctl=Steward_Item: the quotes and sign-ups of the customer's order, the hire, the order's
// log and the hired steward's record with collecting, reporting and blocking. Its module stands apart
// from Steward_Item.ts, which serves these calls with the others of ctl=Steward_Item.
import type { Steward_Item } from '../../../src/api/index/Steward_Item'
import type { CallCtx } from '../../core/context'
import { need } from '../../core/need'
import { str } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { bidsOf, logsOf, move, ORDER_NOT_FOUND, orderOf, type OrderRow } from '../../db/serviceOrders'
import { stewardCard, timeText } from '../../db/serviceViews'
import { collect, flag, isCollected, onOrder, onOrdersOf, uncollect, type StewardFlag } from '../../db/stewardRelations'

export { stewardRelationsSchema } from '../../db/stewardRelations'

type Ctx<M extends keyof typeof Steward_Item> = CallCtx<(typeof Steward_Item)[M]>

const NO_STEWARD = '管家信息不存在'
// the order id that asks to remove a collected steward
const REMOVE = '1'

/** The asker's own order; another customer's is answered as no order at all. */
function ownOrder(db: Ctx<'orderFlow'>['db'], userId: number, orderId: unknown): OrderRow {
  const order = orderOf(db, String(orderId))
  if (!order || order.user_id !== userId) throw new HostError(ORDER_NOT_FOUND)
  return order
}

const stewardId = (v: unknown): number => {
  const n = Number(String(v ?? '').trim())
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

function cards(ctx: Ctx<'orderBidding'> | Ctx<'orderApply'>, kind: 'quote' | 'sign-up') {
  const { order_id } = need(ctx.params, 'order_id')
  const order = ownOrder(ctx.db, ctx.user.user_id, order_id)
  const base = origin(ctx.headers)
  return ok({ items: bidsOf(ctx.db, order.order_id, kind).map((b) => stewardCard(ctx.db, b.user_id, order, base)) })
}

const orderBidding = (ctx: Ctx<'orderBidding'>) => cards(ctx, 'quote')
const orderApply = (ctx: Ctx<'orderApply'>) => cards(ctx, 'sign-up')

/** The model's hire; it prices a bidding order at the steward's quote, so `money` is not read. */
function hireSteward(ctx: Ctx<'hireSteward'>) {
  const { order_id, engineer_user_id } = need(ctx.params, 'order_id', 'engineer_user_id')
  move(ctx.db, String(order_id), 'hire', ctx.user.user_id, { engineer_user_id: stewardId(engineer_user_id) })
  return ok({}, '雇佣成功')
}

function orderFlow(ctx: Ctx<'orderFlow'>) {
  const { order_id } = need(ctx.params, 'order_id')
  const order = orderOf(ctx.db, String(order_id))
  const me = ctx.user.user_id
  if (!order || (order.user_id !== me && (!order.get_user_id || order.get_user_id !== me))) throw new HostError(ORDER_NOT_FOUND)
  return ok(logsOf(ctx.db, order.order_id).map((l) => ({ add_time: timeText(l.order_log_time), order_log_content: l.order_log_content })))
}

function stewardDetail(ctx: Ctx<'stewardDetail'>) {
  const { order_id, engineer_user_id } = need(ctx.params, 'order_id', 'engineer_user_id')
  const order = ownOrder(ctx.db, ctx.user.user_id, order_id)
  const id = stewardId(engineer_user_id)
  if (!onOrder(ctx.db, order, id)) throw new HostError(NO_STEWARD)
  const card = stewardCard(ctx.db, id, order, origin(ctx.headers))
  return ok({ ...card, is_collection: isCollected(ctx.db, ctx.user.user_id, id) ? (1 as const) : (0 as const) })
}

/** A steward of one of the asker's orders, or a refusal. */
function relatedSteward(ctx: Pick<Ctx<'inform'>, 'db' | 'params' | 'user'>): number {
  const { engineer_user_id } = need(ctx.params, 'engineer_user_id')
  const id = stewardId(engineer_user_id)
  if (!onOrdersOf(ctx.db, ctx.user.user_id, id)) throw new HostError(NO_STEWARD)
  return id
}

function collection(ctx: Ctx<'collection'>) {
  const { order_id } = need(ctx.params, 'order_id')
  const me = ctx.user.user_id
  if (str(ctx.params, 'order_id').trim() === REMOVE) {
    uncollect(ctx.db, me, relatedSteward(ctx))
    return ok({}, '取消收藏成功')
  }
  const { engineer_user_id } = need(ctx.params, 'engineer_user_id')
  const order = ownOrder(ctx.db, me, order_id)
  const id = stewardId(engineer_user_id)
  if (!onOrder(ctx.db, order, id)) throw new HostError(NO_STEWARD)
  collect(ctx.db, me, id, order.order_id)
  return ok({}, '收藏成功')
}

function flagged(ctx: Ctx<'inform'> | Ctx<'black'>, kind: StewardFlag, done: string) {
  flag(ctx.db, ctx.user.user_id, relatedSteward(ctx), kind)
  return ok({}, done)
}

const inform = (ctx: Ctx<'inform'>) => flagged(ctx, 'inform', '举报成功')
const black = (ctx: Ctx<'black'>) => flagged(ctx, 'black', '拉黑成功')

export const hireCalls = { orderBidding, orderApply, hireSteward, orderFlow, stewardDetail, collection, inform, black }
