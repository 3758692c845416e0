// index.php ctl=Steward_Item: the customer's refunds on service orders. Its module stands apart from
// Steward_Item.ts, which serves these calls with the others of ctl=Steward_Item.
import type { Steward_Item } from '../../../src/api/index/Steward_Item'
import type { CallCtx } from '../../core/context'
import { need } from '../../core/need'
import { str, type Params } from '../../core/params'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { customerRefund, customerRefunds } from '../../db/customerRefunds'
import { move } from '../../db/serviceOrders'

type Ctx<M extends keyof typeof Steward_Item> = CallCtx<(typeof Steward_Item)[M]>

/** The model decides the amount: all that was paid for type 1, `money` checked against it for type 2. */
function refundOrder(ctx: Ctx<'refundOrder'>) {
  const { order_id } = need(ctx.params, 'order_id')
  const p = ctx.params as Params
  move(ctx.db, String(order_id), 'requestRefund', ctx.user.user_id, {
    refund_type: str(p, 'refund_type'),
    money: str(p, 'money'),
    refund_content: str(p, 'refund_content'),
  })
  return ok({}, '申请成功')
}

const userRefundOrder = (ctx: Ctx<'userRefundOrder'>) => ok(customerRefunds(ctx.db, ctx.user.user_id, ctx.params, origin(ctx.headers)))

function userRefundOrderDetail(ctx: Ctx<'userRefundOrderDetail'>) {
  const { refund_id } = need(ctx.params, 'refund_id')
  return ok(customerRefund(ctx.db, ctx.user.user_id, refund_id, origin(ctx.headers)))
}

export const refundCalls = { refundOrder, userRefundOrder, userRefundOrderDetail }
