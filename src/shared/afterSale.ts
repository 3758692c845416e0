// The state texts of a service order's refunds and complaints. The host names the states by them and
// the customer's pages show them, so both read this one table.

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
