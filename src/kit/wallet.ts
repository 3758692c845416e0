// What the mall wallet's balance and bill pages print of the host's bills, and the bill detail's paths.
import { pagePath } from '@/app/paths'
import { yuan2, type Yuan } from '@/app/money'

/** Money in, and a withdrawal paid out. */
export const MONEY_IN_COLOR = '#FFAA00'
/** Money out. */
export const MONEY_OUT_COLOR = '#333'

export interface WithdrawStateView {
  /** the list's text */
  text: string
  /** the list amount's colour */
  color: string
  /** the detail timeline's third step: its title and which field of the record it shows */
  third?: { title: string; field: 'withdraw_opertime' | 'withdraw_desc' }
}

const STATES: Readonly<Record<0 | 1 | 2, WithdrawStateView>> = {
  2: { text: '提现审核中', color: MONEY_OUT_COLOR },
  1: { text: '提现成功', color: MONEY_IN_COLOR, third: { title: '到账时间', field: 'withdraw_opertime' } },
  0: { text: '提现失败', color: MONEY_OUT_COLOR, third: { title: '提现失败', field: 'withdraw_desc' } },
}

/** A `withdraw_state` compared as a number; any other value lists as a failure with no third step. */
export function withdrawState(v: unknown): WithdrawStateView {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  if (n === 0 || n === 1 || n === 2) return STATES[n]
  return { text: STATES[0].text, color: STATES[0].color }
}

const above0 = (v: Yuan): boolean => Number(v) > 0

/** #FFAA00 for money in, #333 for the rest. */
export const moneyColor = (v: Yuan): string => (above0(v) ? MONEY_IN_COLOR : MONEY_OUT_COLOR)

/** Two decimals with "+" on money in; money out keeps its minus, 0 has no sign. */
export function signedAmount(v: Yuan): string {
  const text = yuan2(v)
  return text !== '' && above0(v) ? '+' + text : text
}

export interface RefundReading {
  refund: boolean
  /** the refund's number: the title from its fifth character, at most 26 characters */
  number: string
}

/** A money record's title read as a refund: it begins with "退款" and carries the number from its fifth character. */
export function refundReading(title: unknown): RefundReading {
  const t = typeof title === 'string' ? title : ''
  const refund = t.slice(0, 2) === '退款'
  return { refund, number: refund ? t.slice(4, 30) : '' }
}

const DETAIL = '/property/propertyDetail'

/** A recharge's detail shows the query alone, the balance the list page showed among it. */
export const rechargeBillPath = (r: { trade_create_time?: unknown; order_id?: unknown; trade_payment_money?: unknown }, money: string): string =>
  pagePath(DETAIL, { type: 1, money, trade_create_time: r.trade_create_time ?? '', order_id: r.order_id ?? '', trade_payment_amount: r.trade_payment_money ?? '' })

export const withdrawBillPath = (r: { withdraw_id?: unknown }): string => pagePath(DETAIL, { type: 2, withdraw_id: r.withdraw_id ?? '' })

/** A transaction's detail, with the amount as a positive value. */
export function transactionBillPath(r: { order_id?: unknown; record_money?: Yuan; record_title?: unknown }): string {
  const n = Number(r.record_money)
  return pagePath(DETAIL, { type: 3, order_id: r.order_id ?? '', record_money: Number.isFinite(n) ? Math.abs(n) : '', record_title: r.record_title ?? '' })
}
