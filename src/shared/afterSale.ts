// The state texts of a service order's refunds and complaints. The host names the states by them and
// the customer's pages show them, so both read this one table.
import { compareYuan, toCents } from '../app/money'

export const RefundState = { refunding: 1001, refunded: 1002, refused: 1003 } as const
export type RefundState = (typeof RefundState)[keyof typeof RefundState]

export const REFUND_STATE_TEXTS: Readonly<Record<RefundState, string>> = {
  1001: '退款中',
  1002: '已退款',
  1003: '已拒绝',
}

export const ComplaintStatus = { new: 0, valid: 1, invalid: 2 } as const
export type ComplaintStatus = (typeof ComplaintStatus)[keyof typeof ComplaintStatus]

export const COMPLAINT_STATUS_TEXTS: Readonly<Record<ComplaintStatus, string>> = {
  0: '新投诉',
  1: '有效投诉',
  2: '无效投诉',
}

// codes arrive as numbers or numeric texts; anything else names no state
function textOf(table: Readonly<Record<number, string>>, code: unknown): string {
  const n = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN
  return Object.prototype.hasOwnProperty.call(table, n) ? table[n] : ''
}

/** "退款中", "已退款", "已拒绝"; '' for any other value. */
export const refundStateText = (state: unknown): string => textOf(REFUND_STATE_TEXTS, state)

/** "新投诉", "有效投诉", "无效投诉"; '' for any other value. */
export const complaintStatusText = (status: unknown): string => textOf(COMPLAINT_STATUS_TEXTS, status)

// ---- refund types and amounts ----

export const RefundType = { full: 1, partial: 2 } as const
export type RefundType = (typeof RefundType)[keyof typeof RefundType]

/** The request form's two choices: the type's name and what it means. */
export const REFUND_TYPE_CHOICES: readonly { type: RefundType; name: string; note: string }[] = [
  { type: 1, name: '全额退款', note: '退全部款项' },
  { type: 2, name: '部分退款', note: '退部分款项' },
]

export const REFUND_TYPE_TEXTS: Readonly<Record<RefundType, string>> = { 1: '全部退款', 2: '部分退款' }

/** The detail's text: "全部退款", "部分退款"; '' for any other value. */
export const refundTypeText = (type: unknown): string => textOf(REFUND_TYPE_TEXTS, type)

/** The list's text: "全部退款" for 1, "部分退款" for anything else. */
export const refundTypeRowText = (type: unknown): string => (refundTypeText(type) === REFUND_TYPE_TEXTS[1] ? REFUND_TYPE_TEXTS[1] : REFUND_TYPE_TEXTS[2])

export const REFUND_REASON_MAX = 300

const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * A partial refund in whole cents: a plain amount above 0 with two decimals at most and not above
 * `paid` (yuan); NaN for anything else.
 */
export function partialRefundCents(money: unknown, paid: number | string): number {
  const t = typeof money === 'number' ? (Number.isFinite(money) ? String(money) : '') : typeof money === 'string' ? money.trim() : ''
  if (!PLAIN_AMOUNT.test(t)) return NaN
  const cents = toCents(t)
  return Number.isSafeInteger(cents) && cents > 0 && compareYuan(t, paid) <= 0 ? cents : NaN
}
