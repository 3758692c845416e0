// ctl=Engineer_OrdersHandle, the steward's requests on an order: its state flow, and an extra cost, a
// no-show fee or a hang-up, each the service model's `expense` move, which holds the states and the amount.
import { Engineer_OrdersHandle, type OrderStateStep } from '../../../src/api/index/Engineer_OrdersHandle'
import { charCount, FIXED_REASONS, isBlank, isExpenseKind, REMARK_MAX } from '../../../src/shared/expenseRules'
import type { CallCtx } from '../../core/context'
import { need } from '../../core/need'
import { ownMedia } from '../../core/ownMedia'
import { list, str, type Params } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { expensesOf, move, OrderState as S } from '../../db/serviceOrders'
import { stewardStateName } from '../../db/serviceViews'
import { needSteward } from '../../db/steward'
import { ownOrder } from '../../db/stewardOrders'
import { isReason, ReasonType } from '../../db/stewardReasons'

/**
 * The context of one call of this controller, picked by its name, so that each handler sees its
 * own parameter types.
 */
type C<M extends keyof typeof Engineer_OrdersHandle> = CallCtx<(typeof Engineer_OrdersHandle)[M]>

/**
 * The order of these rows is the order in which the steps are listed to the steward.
 */
const STEP_REMARKS: readonly [number, string][] = [
  [S.hired, '管家已接单，请及时联系客户预约上门时间'],
  [S.appointed, '已与客户约定时间，请按时上门打卡'],
  [S.arrived, '已到达服务地址，服务前请先检测并拍照'],
  [S.inService, '服务进行中，如有需要可申请增加费用、空跑费或挂起订单'],
  [S.complete, '完工拍照并凭服务确认码签收，等待客户验收'],
  [S.accepted, '客户已验收，订单完成'],
]

/**
 * Built once when the module loads, pairing each remark with the state name that the other steward
 * views use.
 */
export const STATE_STEPS: readonly OrderStateStep[] = STEP_REMARKS.map(([id, remark]) => ({
  engineer_state_id: id,
  state_name: stewardStateName(id),
  state_remark: remark,
}))

function state(ctx: C<'state'>) {
  // The identity check comes first, so a caller who is no steward learns nothing about whether the
  // order exists.
  needSteward(ctx.db, ctx.user.user_id)
  const o = ownOrder(ctx.db, ctx.user.user_id, String(need(ctx.params, 'order_id').order_id))
  // Each kind is listed once in ascending order: rows of kinds 3, 1, 3 give [1, 3]. Withdrawn
  // requests count too, as no status is looked at.
  const kinds = [...new Set(expensesOf(ctx.db, o.order_id).map((e) => e.expense_type))].sort((a, b) => a - b)
  return ok({ state_rows: [...STATE_STEPS], order_row: { order_id: o.order_id, engineer_state_id: o.order_state, order_expense_type: kinds } })
}

/**
 * Hang-up reasons are looked up in the host's reason table, those of kinds 1 and 2 in the fixed
 * lists shared with the client.
 */
const reasonFits = (kind: 1 | 2 | 3, reason: string) => (kind === 3 ? isReason(ReasonType.hangUp, reason) : FIXED_REASONS[kind].includes(reason))

function expense(ctx: C<'expense'>) {
  needSteward(ctx.db, ctx.user.user_id)
  const p = ctx.params
  const id = String(need(p, 'order_id').order_id)
  const kind = Number(str(p, 'expense_type'))
  if (!isExpenseKind(kind)) throw new HostError('参数错误')
  // Called for its refusal alone: an order of another steward stops here, before any message about
  // the form.
  ownOrder(ctx.db, ctx.user.user_id, id)
  const reason = str(p, 'expense_reason')
  if (!reasonFits(kind, reason)) throw new HostError('请选择原因')
  const remark = str(p, 'expense_remark')
  if (isBlank(remark)) throw new HostError('请输入具体原因')
  if (charCount(remark) > REMARK_MAX) throw new HostError(`具体原因不能超过${REMARK_MAX}字`)
  // Exactly one picture is required, so an empty list and a list of two get the same answer.
  const images = list(p as Params, 'expense_images')
  if (images.length !== 1) throw new HostError('请上传图片')
  // The order's state, a pending request of the same kind and the amount are judged inside the
  // move. A form mistake is therefore reported first: a blank remark on an order in the wrong
  // state is answered with the message about the remark.
  move(ctx.db, id, 'expense', ctx.user.user_id, {
    expense_type: kind,
    // a hang-up carries no amount, whatever was sent
    ...(kind === 3 ? {} : { amount: str(p, 'amount') }),
    expense_reason: reason,
    expense_remark: remark,
    expense_images: ownMedia(ctx, images),
  })
  return ok({})
}

/** Spread into the controller's handlers. */
export const orderRequestHandlers = { state, expense }
