/*
 * Checks what the wallet pages print for withdrawals, amounts and refund titles, and the paths
 * that carry a bill to its detail page. The functions are pure, so each case is an input with its
 * wanted text, colour or query.
 */
import { describe, expect, it } from 'vitest'
import { moneyColor, rechargeBillPath, refundReading, signedAmount, transactionBillPath, withdrawBillPath, withdrawState } from './wallet'

describe('wallet kit', () => {
  it.each([
    [2, '提现审核中', '#333', undefined],
    [1, '提现成功', '#FFAA00', '到账时间'],
    [0, '提现失败', '#333', '提现失败'],
    ['1', '提现成功', '#FFAA00', '到账时间'],
    [7, '提现失败', '#333', undefined],
    ['', '提现失败', '#333', undefined],
    [null, '提现失败', '#333', undefined],
  ])('withdraw state %j: %s in %s, third step %s', (v, text, color, third) => {
    const s = withdrawState(v)
    expect([s.text, s.color, s.third?.title]).toEqual([text, color, third])
  })

  it('the third step shows the paid-out time or the failure reason', () => {
    expect([withdrawState(1).third?.field, withdrawState(0).third?.field]).toEqual(['withdraw_opertime', 'withdraw_desc'])
  })

  it.each([
    [-25, '-25.00', '#333'],
    [0, '0.00', '#333'],
    [30, '+30.00', '#FFAA00'],
    ['30', '+30.00', '#FFAA00'],
    ['-0.5', '-0.50', '#333'],
    ['abc', '', '#333'],
  ])('amount %j reads %j in %s', (v, text, color) => {
    expect([signedAmount(v), moneyColor(v)]).toEqual([text, color])
  })

  it.each([
    ['退款单号R20240601', true, 'R20240601'],
    ['退款单号' + 'x'.repeat(40), true, 'x'.repeat(26)],
    ['退货款', false, ''],
    ['', false, ''],
    [undefined, false, ''],
  ])('title %j: refund %s, number %j', (title, refund, number) => {
    expect(refundReading(title)).toEqual({ refund, number })
  })

  it('puts each value into the detail path whole, "&" and blanks included', () => {
    // An unescaped "&" would end order_id at "A" and start a new parameter. The amount -25 travels
    // as 25, without its sign.
    const t = transactionBillPath({ order_id: 'A&1', record_money: -25, record_title: '退款单号R1 & 2' })
    const q = new URLSearchParams(t.split('?')[1])
    expect(t.startsWith('/property/propertyDetail?')).toBe(true)
    expect(Object.fromEntries(q)).toEqual({ type: '3', order_id: 'A&1', record_money: '25', record_title: '退款单号R1 & 2' })
    // The field trade_payment_money arrives under the query name trade_payment_amount, while the
    // balance "12.50" is passed on as the text it was given.
    const r = new URLSearchParams(rechargeBillPath({ trade_create_time: '2024-06-01 10:00:00', order_id: 'P1', trade_payment_money: 30 }, '12.50').split('?')[1])
    expect(Object.fromEntries(r)).toEqual({ type: '1', money: '12.50', trade_create_time: '2024-06-01 10:00:00', order_id: 'P1', trade_payment_amount: '30' })
    expect(withdrawBillPath({ withdraw_id: 7 })).toBe('/property/propertyDetail?type=2&withdraw_id=7')
  })
})
