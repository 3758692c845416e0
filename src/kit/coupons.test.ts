/*
 * Checks the wording on coupon tickets: store or platform kind, validity dates, the history's
 * label and stamp, and the rows of the coupon centre.
 */
import { describe, expect, it } from 'vitest'
import { couponKind, heldValidity, historyMark, historyState, offerTickets } from './coupons'

describe('coupon texts', () => {
  it.each([
    ['(无)', { badge: '平台券', text: '无门槛，全平台通用' }],
    ['某某小店', { badge: '店铺券', text: '仅可购买某某小店店铺商品' }],
    ['', { badge: '店铺券', text: '仅可购买店铺商品' }],
  ])('the kind of a coupon of store "%s"', (name, kind) => {
    expect(couponKind(name)).toEqual(kind)
  })

  it('writes a held coupon valid from the day it was taken to the day it ends', () => {
    expect(heldValidity({ user_redenvelopes_time: '2024-05-01 10:00:00', redenvelopes_end_date: '2024-06-30 23:59:59' })).toBe('2024-05-01-2024-06-30')
  })

  // The state is 1503 minus the tab's index, so tab 1 gives 1502. That state then selects label
  // and stamp, which ties the tab order to the state numbers.
  it.each([
    [0, 1503, '已使用', '/static/icon/yishiyong.png'],
    [1, 1502, '已过期', '/static/icon/yiguoqi.png'],
  ])('tab %i asks state %i, labelled %s with its stamp', (tab, state, label, stamp) => {
    expect(historyState(tab)).toBe(state)
    expect(historyMark(state)).toEqual({ label, stamp })
  })

  // A least amount of 0 must come out as "0", not as blank, and null or plain text among the rows
  // is dropped.
  it("prepares an offer's amounts and validity, leaving out what is no record", () => {
    const offer = { activity_id: 7, activity_name: 'x', activity_rule: { redenvelopes_price: 3, requirement: { buy: { subtotal: 0 } } }, activity_starttime: '2024-05-01 00:00:00', activity_endtime: '2024-06-30 23:59:59' }
    expect(offerTickets([offer, null, 'x'])).toEqual([{ activity_id: 7, price: '3', least: '0', validity: '2024.05.01-2024.06.30' }])
    expect(offerTickets(undefined)).toEqual([])
  })
})
