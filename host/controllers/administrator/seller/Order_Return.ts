// administrator.php mdu=seller ctl=Order_Return: the shop's list and detail of its buyers' requests and the
// three decisions on them, over the returns model; a request of another shop reads as a missing one.
import { Order_Return } from '../../../../src/api/administrator/seller/Order_Return'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { str } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import { withOrigin } from '../../../db/mall/rules'
import { moveReturn, type ReturnMoveName } from '../../../db/mallReturns'
import { NO_SHOP_RETURN, shopReturn, shopReturnList, shopReturnView } from '../../../db/mallReturns/merchant'
import { seedShopReturns } from '../../../db/mallReturns/merchantSeed'

type C<M extends keyof typeof Order_Return> = CallCtx<(typeof Order_Return)[M]>

const NOTE_MAX = 200
/**
 * Whole seconds, the unit the returns model is given for the time of a move.
 */
const now = () => Math.floor(Date.now() / 1000)

function idOf(ctx: { params: { return_id?: unknown } }): number {
  // An absent, blank, signed or non-numeric id gets the same answer as a request that doesn't
  // exist, and no query is made for it.
  const text = str(ctx.params as Record<string, string>, 'return_id').trim()
  if (!/^\d+$/.test(text)) throw new HostError(NO_SHOP_RETURN)
  return Number(text)
}

type Ctx = C<'review'> | C<'refused'> | C<'refund'>

/** Moves the shop's own request, read after the 7-day rule. */
function move(ctx: Ctx, name: ReturnMoveName | ((kind: number) => ReturnMoveName), set?: Record<string, string>) {
  // The lookup comes first because it ties the id to the caller's shop and supplies the
  // `return_type` a move may depend on. `moveReturn` is given no shop, so it must receive the id
  // from this row and not from the form.
  const r = shopReturn(ctx.db, ctx.shop.store_id, idOf(ctx))
  moveReturn(ctx.db, r.return_id, typeof name === 'function' ? name(r.return_type) : name, ctx.user.user_id, now(), set)
}

function review(ctx: C<'review'>) {
  // Kind 1 goes to 'agreeRefund'; any other kind goes to 'agreeReturn'.
  move(ctx, (kind) => (kind === 1 ? 'agreeRefund' : 'agreeReturn'))
  return ok({}, '操作成功')
}

/**
 * Both note checks run before the request is read, so a bad note is reported even for an id the
 * shop doesn't own.
 */
function refused(ctx: C<'refused'>) {
  const note = str(ctx.params, 'return_store_message').trim()
  if (!note) throw new HostError('请输入拒绝理由')
  // Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair
  // counts once.
  if ([...note].length > NOTE_MAX) throw new HostError(`备注不能超过${NOTE_MAX}个字`)
  move(ctx, 'refuse', { return_store_message: note })
  return ok({}, '操作成功')
}

function refund(ctx: C<'refund'>) {
  move(ctx, 'refundReceived')
  return ok({}, '退款成功')
}

const lists = (ctx: C<'lists'>) => ok(withOrigin(shopReturnList(ctx.db, ctx.shop.store_id, ctx.params), origin(ctx.headers)))

const get = (ctx: C<'get'>) => ok(withOrigin(shopReturnView(ctx.db, shopReturn(ctx.db, ctx.shop.store_id, idOf(ctx))), origin(ctx.headers)))

export default serve(Order_Return, { lists, get, review, refused, refund }, { seed: seedShopReturns })
