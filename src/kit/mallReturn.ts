// What the buyer's and the shop's pages say about a refund or return request in each state, and when its
// 7 days began.
import type { MallReturn } from '@/api/index/User_Return'
import { yuan2 } from '@/app/money'
import { timeMs } from './remaining'

export const RETURN_DEADLINE_MS = 604_800_000

export type ReturnAction = 'transport' | 'edit' | 'cancel'

export interface ReturnStateView {
  banner: string
  /** a fixed second line; '' when it is the count-down or nothing */
  second: string
  counting: boolean
  message: string
  hints: string[]
  /** undefined: no action bar at all */
  actions?: ReturnAction[]
}

type R = Pick<MallReturn, 'return_state_id' | 'return_type' | 'return_tracking_number' | 'return_finish_time' | 'return_refund_amount'>

export function returnStateView(r: R): ReturnStateView {
  const tracked = !!r.return_tracking_number
  const bar = (a: ReturnAction[]) => (tracked || r.return_state_id === 3115 ? undefined : a)
  const refunded: ReturnStateView = { banner: '退款成功', second: r.return_finish_time, counting: false, message: `退款金额：¥${Number(r.return_refund_amount).toFixed(2)}`, hints: [], actions: bar([]) }
  switch (r.return_state_id) {
    case 3105:
      return {
        banner: '请等待商家处理',
        second: '',
        counting: true,
        message: '您已成功发起退款申请，请耐心等待商家处理',
        hints: r.return_type === 2 ? ['商家同意后，请按照给出的地址退货，并填写物流单号', '商家超时未处理，系统将退款给您'] : ['商家同意或超时未处理，系统将退款给您', '商家拒绝，您可以修改两次申请，商家会重新处理'],
        actions: bar(['edit', 'cancel']),
      }
    case 3110:
      return tracked
        ? { banner: '等待商家确认收货', second: '', counting: true, message: '如果商家收到货并验货无误，将操作退款给您', hints: ['如果商家超时未处理，将自动退款给您'] }
        : { banner: '商家已同意，请填写物流单号', second: '', counting: true, message: '商家已同意退货申请，请尽早退货', hints: ['商家已同意，请在7天内寄出并填写物流单号', '超时未填写，自动关闭'], actions: ['transport', 'cancel'] }
    case 3115:
    case 3125:
      return refunded
    case 3130:
      return { banner: '商家拒绝了你的退款申请', second: '您可以修改申请，商家会重新处理', counting: false, message: '', hints: [], actions: bar(['edit']) }
    case 3135:
      return { banner: '退款关闭', second: '', counting: false, message: '您已关闭本次退款申请,如问题仍未解决,售后保障期内,您可以重新发起售后申请', hints: [], actions: bar(['edit']) }
    default:
      return { banner: '', second: '', counting: false, message: '', hints: [], actions: bar([]) }
  }
}

/** When the request's 7 days began, in epoch ms. */
export function countdownStart(r: Pick<MallReturn, 'return_state_id' | 'return_type' | 'return_tracking_number' | 'return_add_time' | 'return_store_time' | 'return_edit_time'>): number {
  if (r.return_state_id === 3110 && r.return_type === 2) return timeMs(r.return_tracking_number ? r.return_edit_time : r.return_store_time)
  return timeMs(r.return_add_time)
}

/** The form mode the detail's "修改申请" opens for a request of this kind. */
export const editMode = (returnType: number): 2 | 3 => (returnType === 2 ? 3 : 2)

/** The shop's address line for the return parcel. */
export function shopAddress(r: Pick<MallReturn, 'store_base' | 'store_info'>): string {
  const b = r.store_base ?? { store_area: '', store_address: '', store_name: '' }
  return `${b.store_area ?? ''}${b.store_address ?? ''}  收货人  ${b.store_name ?? ''}${r.store_info?.store_tel ?? ''}`
}

/** The host writes "null" for goods without a specification. */
export const specText = (s: string | undefined) => (!s || s === 'null' ? '' : s)

export type MerchantReturnAction = 'agree' | 'refuse' | 'refund' | 'parcel'

export interface MerchantReturnView {
  /** the list's state label */
  label: string
  /** the list row offers "拒绝申请" */
  refusable: boolean
  /** the detail's top box; undefined: none at all */
  top?: { title: string; counting: boolean; second: string }
  headline: string
  notes: string[]
  buttons: MerchantReturnAction[]
}

export const MERCHANT_RETURN_ACTION_TEXT: Record<MerchantReturnAction, string> = { agree: '同意申请', refuse: '拒绝申请', refund: '确定退款', parcel: '查看物流' }

const LATE = '超时未处理，系统将自动退款至买家'
const REMIND = '同意后，请提醒买家填写物流单号'

type MR = Pick<MallReturn, 'return_state_id' | 'return_type' | 'return_tracking_number' | 'return_finish_time' | 'return_refund_amount'>

/** What the shop's list and detail say about a request in each state. */
export function merchantReturnView(r: MR): MerchantReturnView {
  const none = { headline: '', notes: [] as string[], buttons: [] as MerchantReturnAction[] }
  const refunded = { label: '退款成功', refusable: false, top: { title: '退款成功', counting: false, second: r.return_finish_time ?? '' } }
  switch (Number(r.return_state_id)) {
    case 3100:
      return { label: '退款中', refusable: false, top: { title: '退款中', counting: false, second: '' }, ...none }
    case 3105:
      return {
        label: '退款中',
        refusable: true,
        top: { title: '待处理', counting: true, second: '' },
        headline: '买家已成功发起退款申请，请尽快处理',
        notes: Number(r.return_type) === 2 ? [REMIND, LATE] : [LATE],
        buttons: ['agree', 'refuse'],
      }
    case 3110: {
      const top = { title: '退款中', counting: true, second: '' }
      return r.return_tracking_number
        ? { label: '退款中', refusable: false, top, headline: '买家已发货，收到货后，请尽快退款', notes: ['收到货后，请尽快处理给买家退款', LATE], buttons: ['refund', 'parcel'] }
        : { label: '退款中', refusable: false, top, headline: '请等待买家填写物流单号', notes: [REMIND, LATE], buttons: [] }
    }
    case 3115:
      return { ...refunded, ...none, headline: `退款金额:¥${yuan2(r.return_refund_amount)}` }
    case 3125:
      return { ...refunded, ...none }
    case 3130:
    case 3135:
      return { label: '退款关闭', refusable: false, top: { title: '退款关闭', counting: false, second: '' }, ...none, headline: '退款已关闭' }
    default:
      // 3120 and anything unknown: nothing beyond the list's label
      return { label: '退款中', refusable: false, ...none }
  }
}

/** When the request's 7 days run out, in epoch ms; NaN when a time is missing. */
export const returnDeadline = (r: Parameters<typeof countdownStart>[0]): number => countdownStart(r) + RETURN_DEADLINE_MS
