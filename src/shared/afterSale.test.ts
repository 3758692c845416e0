/*
 * Feeds tables of raw inputs to the after-sale helpers, which take amounts and codes as numbers or
 * as texts. A bad amount gives NaN and an unknown code an empty text, so nothing here expects a
 * throw.
 */
import { describe, expect, it } from 'vitest'
import { complaintStatusText, partialRefundCents, refundStateText, refundTypeRowText, refundTypeText } from './afterSale'

describe('partialRefundCents', () => {
  // The full 80 is allowed and 80.01 is not. "1e1" is NaN although Number would read it as 10,
  // because the plain-amount pattern runs before any conversion.
  it.each<[unknown, number]>([
    [30, 3000],
    ['30', 3000],
    ['30.5', 3050],
    [' 30.50 ', 3050],
    ['80', 8000],
    ['80.00', 8000],
    ['0', NaN],
    ['0.00', NaN],
    ['-1', NaN],
    ['abc', NaN],
    ['1.234', NaN],
    ['80.01', NaN],
    ['81', NaN],
    ['', NaN],
    ['1e1', NaN],
    ['.5', NaN],
    [Infinity, NaN],
    [undefined, NaN],
  ])('%j of 80 paid is %s cents', (money, cents) => {
    expect(partialRefundCents(money, 80)).toBe(cents)
  })

  it('refuses every amount when what was paid is unknown', () => {
    expect(partialRefundCents('1', '')).toBeNaN()
    expect(partialRefundCents('1', 'x')).toBeNaN()
  })
})

describe('state and type texts', () => {
  it.each<[unknown, string]>([
    [1001, '退款中'],
    [1002, '已退款'],
    ['1003', '已拒绝'],
    [1000, ''],
    [undefined, ''],
  ])('refund_state %j is "%s"', (state, text) => expect(refundStateText(state)).toBe(text))

  // An empty text must stay without a status: Number('') is 0, which would otherwise read as
  // "新投诉".
  it.each<[unknown, string]>([
    [0, '新投诉'],
    [1, '有效投诉'],
    [2, '无效投诉'],
    ['1', '有效投诉'],
    [5, ''],
    ['', ''],
  ])('complaint_status %j is "%s"', (status, text) => expect(complaintStatusText(status)).toBe(text))

  // Code 3 tells the two apart: the detail goes blank, while the list falls back to partial.
  it.each<[unknown, string, string]>([
    [1, '全部退款', '全部退款'],
    ['2', '部分退款', '部分退款'],
    [3, '', '部分退款'],
    [undefined, '', '部分退款'],
  ])('refund_type %j reads "%s" in the detail and "%s" in the list', (type, detail, row) => {
    expect([refundTypeText(type), refundTypeRowText(type)]).toEqual([detail, row])
  })
})
