// The rules of the steward's refund and complaint pages: the refund list's tabs and the lines of a
// complaint's detail.
import type { StewardComplaint } from '@/api/index/Engineer_Complaint'
import { ComplaintStatus, RefundState } from '@/shared/afterSale'
import { sameCode } from './stewardCodes'

/** The refund list's tabs in order; a tab's index is the page's `state` query. */
export const REFUND_TABS: readonly { text: string; state_id: number }[] = [
  { text: '全部', state_id: 0 },
  { text: '申请中', state_id: RefundState.refunding },
  { text: '已退款', state_id: RefundState.refunded },
  { text: '已拒绝', state_id: RefundState.refused },
]

/** The tab a `state` query opens; absent, empty or no tab's index opens "全部". */
export function refundTabOf(state: string | undefined): number {
  const i = state === undefined || state.trim() === '' ? NaN : Number(state)
  return Number.isInteger(i) && i >= 0 && i < REFUND_TABS.length ? i : 0
}

export interface DetailLine {
  label: string
  value: string
}

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The detail's lines in order: the penalty only for a valid complaint, the remark once it is judged. */
export function complaintLines(c: Partial<StewardComplaint>): DetailLine[] {
  const line = (label: string, v: unknown): DetailLine => ({ label, value: shown(v) })
  // a status that reads as no code (none yet, before the reply) is not a judgement either
  const status = c.complaint_status
  const judged = sameCode(status, status) && !sameCode(status, ComplaintStatus.new)
  return [
    line('投诉编号：', c.complaint_id),
    line('投诉类型：', c.complaint_type_name),
    line('投诉时间：', c.create_time),
    line('订单编号：', c.order_id),
    line('处罚条例：', c.regulations_name),
    line('投诉状态：', c.complaint_status_txt),
    ...(sameCode(status, ComplaintStatus.valid) ? [line('处罚结果：', c.punishment_txt)] : []),
    ...(judged ? [line('处理说明：', c.complaint_handle_remark)] : []),
    line('投诉说明：', c.complaint_desc),
  ]
}
