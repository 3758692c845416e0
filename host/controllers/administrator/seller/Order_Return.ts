// administrator.php mdu=seller ctl=Order_Return: the three decisions that move a buyer's request on; the
// returns model checks that the caller owns the request's shop.
import { Order_Return } from '../../../../src/api/administrator/seller/Order_Return'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { str } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'
import { moveReturn, NO_RETURN, returnRow } from '../../../db/mallReturns'

type C<M extends keyof typeof Order_Return> = CallCtx<(typeof Order_Return)[M]>

const NOTE_MAX = 200
const now = () => Math.floor(Date.now() / 1000)

function idOf(ctx: { params: { return_id?: unknown } }): number {
  const text = str(ctx.params as Record<string, string>, 'return_id').trim()
  if (!/^\d+$/.test(text)) throw new HostError(NO_RETURN)
  return Number(text)
}

function review(ctx: C<'review'>) {
  const id = idOf(ctx)
  const kind = returnRow(ctx.db, id)?.return_type
  moveReturn(ctx.db, id, kind === 1 ? 'agreeRefund' : 'agreeReturn', ctx.user.user_id, now())
  return ok({}, '操作成功')
}

function refused(ctx: C<'refused'>) {
  const note = str(ctx.params, 'return_store_message').trim()
  if ([...note].length > NOTE_MAX) throw new HostError(`备注不能超过${NOTE_MAX}个字`)
  moveReturn(ctx.db, idOf(ctx), 'refuse', ctx.user.user_id, now(), { return_store_message: note })
  return ok({}, '操作成功')
}

function refund(ctx: C<'refund'>) {
  moveReturn(ctx.db, idOf(ctx), 'refundReceived', ctx.user.user_id, now())
  return ok({}, '退款成功')
}

export default serve(Order_Return, { review, refused, refund })
