/*
 * Checks the pure helpers behind the merchant's money pages: amounts with their colour, the shop's
 * first day, the ends of a chosen range and the day's income. They take plain records and return
 * values, so no reply needs to be faked.
 */
import { describe, expect, it } from 'vitest'
import { amountShown, dayIncome, rangeEnds, shopStart } from './shopMoney'

describe('the merchant money helpers', () => {
  it.each([
    [{ record_money: '35.00', trade_type_id: 1205 }, '+35.00', '#FFAA00'],
    [{ record_money: '35.00', trade_type_id: '1205' }, '+35.00', '#FFAA00'],
    [{ record_money: 35, trade_type_id: 1205 }, '+35', '#FFAA00'],
    [{ record_money: '-12.50', trade_type_id: 1201 }, '-12.50', '#333'],
    [{ record_money: '8.00', trade_type_id: 1201 }, '8.00', '#333'],
    [{ record_money: '-3', trade_type_id: undefined }, '-3', '#333'],
    [{ trade_type_id: 1205 }, '+', '#FFAA00'],
  ])('shows %o as %s in %s', (record, text, color) => {
    // The sign comes from the trade type and not from the amount: "8.00" under 1201 gets no plus,
    // and 1205 without an amount shows a bare "+".
    expect(amountShown(record)).toEqual({ text, color })
  })

  it.each([
    [{ store_time: '2021-03-05 10:00:00' }, { day: '2021-03-05', month: '2021-03' }],
    [{ store_time: '' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('takes the bounds of %o', (store, bounds) => {
    // An empty time is too short to hold a date, so it gives no bounds, like a missing record.
    expect(shopStart(store)).toEqual(bounds)
  })

  it.each([
    ['two ends in order', { before: '2026-12-01', after: '2026-12-05', data: ['2026-12-01', '2026-12-02', '2026-12-03', '2026-12-04', '2026-12-05'] }, { first: '2026-12-01', last: '2026-12-05' }],
    ['two ends backwards', { before: '2026-12-05', after: '2026-12-01', data: ['2026-12-01', '2026-12-02', '2026-12-03', '2026-12-04', '2026-12-05'] }, { first: '2026-12-01', last: '2026-12-05' }],
    ['one day twice', { before: '2026-12-03', after: '2026-12-03', data: ['2026-12-03'] }, { first: '2026-12-03', last: '2026-12-03' }],
    ['one end only', { before: '2026-12-03', after: '', data: [] }, undefined],
    ['nothing chosen', { before: '', after: '', data: [] }, undefined],
  ])('confirms %s', (_, range, ends) => {
    // Year-first dates with padded months sort correctly as text, which puts ends chosen backwards
    // in order.
    expect(rangeEnds(range)).toEqual(ends)
  })

  it.each([
    [{ order_payment_amount: '88.00' }, '88.00'],
    [{ order_payment_amount: '0.00' }, 0],
    [{ order_payment_amount: '-5.00' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('the day row of %o shows %s', (data, shown) => {
    // "0.00" becomes the number 0, and `toBe` tells it from the text; a positive amount keeps its
    // wording.
    expect(dayIncome(data)).toBe(shown)
  })
})
