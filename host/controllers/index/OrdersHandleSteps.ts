// ctl=Engineer_OrdersHandle, the steps of an order: the customer's contact and the reasons to pick from,
// then the appointment, clock-in, check and finish, each the service model's move of that name. Only the
// hired steward gets anywhere; the model refuses a step asked in any other state.
import { Engineer_OrdersHandle } from '../../../src/api/index/Engineer_OrdersHandle'
import type { CallCtx } from '../../core/context'
import { need } from '../../core/need'
import { ownMedia } from '../../core/ownMedia'
import { list, str, type Params } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { move } from '../../db/serviceOrders'
import { addressLine } from '../../db/serviceViews'
import { needSteward } from '../../db/steward'
import { ownOrder } from '../../db/stewardOrders'
import { isReasonType, reasonsOf } from '../../db/stewardReasons'

type C<M extends keyof typeof Engineer_OrdersHandle> = CallCtx<(typeof Engineer_OrdersHandle)[M]>

/** The steward asking and the order named, which the model checks again on every move. */
function asked(ctx: C<'address' | 'appointment' | 'clock' | 'check' | 'sign'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return String(need(ctx.params, 'order_id').order_id)
}

/** The pictures a step sends: only those this host handed out, as host paths. */
function sentPictures(ctx: C<'appointment' | 'check' | 'sign'>, name: 'error_images' | 'check_images' | 'sign_images'): string[] {
  return ownMedia(ctx, list(ctx.params as Params, name))
}

/** The one proof picture of an exception; none (refused by the model) for no picture or several. */
function exceptionProof(ctx: C<'appointment'>): string {
  if (str(ctx.params, 'appointment_status') !== '2') return ''
  const proof = sentPictures(ctx, 'error_images')
  return proof.length === 1 ? proof[0] : ''
}

function address(ctx: C<'address'>) {
  const o = ownOrder(ctx.db, ctx.user.user_id, asked(ctx))
  const contact = { ud_name: String(o.ud_name ?? ''), ud_mobile: String(o.ud_mobile ?? ''), ud_address: addressLine(o) }
  if (str(ctx.params, 'time') !== '1') return ok(contact)
  return ok({ ...contact, order_service_date: String(o.order_service_date ?? ''), order_service_time: String(o.order_service_time ?? '') })
}

function reason(ctx: C<'reason'>) {
  needSteward(ctx.db, ctx.user.user_id)
  const type = Number(str(ctx.params, 'reason_type'))
  if (!isReasonType(type)) throw new HostError('参数错误')
  return ok(reasonsOf(type))
}

function appointment(ctx: C<'appointment'>) {
  const id = asked(ctx)
  const p = ctx.params
  move(ctx.db, id, 'appointment', ctx.user.user_id, {
    appointment_status: str(p, 'appointment_status'),
    arrive_date: str(p, 'arrive_date'),
    arrive_time: str(p, 'arrive_time'),
    remark: str(p, 'remark'),
    error_reason: str(p, 'error_reason'),
    error_images: exceptionProof(ctx),
    error_desc: str(p, 'error_desc'),
  })
  return ok({}, '提交成功')
}

function clock(ctx: C<'clock'>) {
  const id = asked(ctx)
  const p = ctx.params
  move(ctx.db, id, 'clock', ctx.user.user_id, { address: str(p, 'address'), latitude: str(p, 'latitude'), longitude: str(p, 'longitude') })
  return ok({}, '打卡成功')
}

function check(ctx: C<'check'>) {
  const id = asked(ctx)
  const p = ctx.params
  move(ctx.db, id, 'check', ctx.user.user_id, { check_status: str(p, 'check_status'), check_images: sentPictures(ctx, 'check_images'), check_remark: str(p, 'check_remark') })
  return ok({})
}

function sign(ctx: C<'sign'>) {
  const id = asked(ctx)
  const p = ctx.params
  // the code is checked against the order's own contact mobile, never the `mobile` sent
  move(ctx.db, id, 'finish', ctx.user.user_id, { sign_images: sentPictures(ctx, 'sign_images'), sign_remark: str(p, 'sign_remark'), code: str(p, 'code') })
  return ok({})
}

/** Spread into the controller's handlers. */
export const orderStepHandlers = { address, reason, appointment, clock, check, sign }
