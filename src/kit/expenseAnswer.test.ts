/*
 * The customer's answer to an extra charge is followed from the typed amount to the record the
 * payment page reads. The first group checks which amount is handed on, the second the table of
 * fee kinds. The last group writes the record into an address and reads it back, then feeds in
 * damaged records that must come out as null.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { BAD_AMOUNT, FEE_TYPES, feeTypeOf, handedOn, modify, payForPath, readHandOff, type AmountDraft } from './expenseAnswer'

const typed = (shown: number | string, field: string): AmountDraft => ({ shown, field })
const request = { expense_engineer: 30 }

describe('the amount handed on', () => {
  // Confirming hands on the typed text itself, while cancelling keeps the number 80 that was
  // shown.
  it.each([
    ['"确认修改"', '100', 'confirm', '100'],
    ['"确认修改" with two decimals', '99.95', 'confirm', '99.95'],
    ['"取消"', '100', 'cancel', 80],
  ] as const)('80 shown, typed %s: hands on %s', (_, field, how, money) => {
    const r = modify(typed(80, field), how)
    if (!r.ok) throw new Error(r.refusal)
    expect(handedOn(1, r.draft, request)).toBe(money)
    // Cancelling also empties the field, so a dropped amount does not linger there.
    expect(r.draft.field).toBe(how === 'cancel' ? '' : field)
  })

  it('a no-show fee hands on the steward’s amount', () => {
    expect(handedOn(2, typed(30, '100'), request)).toBe(30)
    // Without a request there is no steward's amount, so the shown one is handed on, here an empty
    // text.
    expect(handedOn(2, typed('', ''), null)).toBe('')
  })

  // "0.00" fits the pattern but is not above 0; "1e3" would convert to 1000 but is refused because
  // only digits and a point are accepted.
  it.each(['0', '0.00', '-5', 'abc', '1.234', '', ' ', '1e3'])('refuses %j and keeps the amount shown', (field) => {
    const d = typed(80, field)
    expect(modify(d, 'confirm')).toEqual({ ok: false, refusal: BAD_AMOUNT })
    expect(handedOn(1, d, request)).toBe(80)
  })
})

describe('the fee type table', () => {
  it('names each kind and its answer; anything but 1 is a no-show fee', () => {
    expect(FEE_TYPES[1]).toMatchObject({ title: '增加费用', heading: '管家申请增加费用', answer: Steward_Item.disposeMoney })
    expect(FEE_TYPES[2]).toMatchObject({ title: '空跑费用', heading: '管家申请空跑费用', answer: Steward_Item.disposeKpMoney })
    expect([1, '1', 2, '2', undefined, 'x'].map(feeTypeOf)).toEqual([1, 1, 2, 2, 2, 2])
  })
})

describe('the hand-off', () => {
  it('travels whole through the address, a "&" and a "=" included', () => {
    const h = { order_id: 'A&B=1', feetype: 1 as const, money: '100', expense_id: '7' }
    const path = payForPath(h)
    expect(path.startsWith('/order/lhpayFor?datas=')).toBe(true)
    // One parameter remains because the "&" inside the order id is encoded; unencoded, it would
    // cut the record in two.
    expect(path.split('?')[1].split('&')).toHaveLength(1)
    const datas = new URLSearchParams(path.split('?')[1]).get('datas')
    expect(Object.keys(JSON.parse(datas!))).toEqual(['order_id', 'feetype', 'money', 'expense_id'])
    expect(readHandOff(datas)).toEqual(h)
  })

  // The list and the null are valid JSON, so they get past parsing and are stopped by the shape
  // check. A blank order id counts as absent.
  it.each([
    ['no value', undefined],
    ['no JSON', '{order'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['no order', JSON.stringify({ feetype: 1, money: 80, expense_id: 7 })],
    ['an empty order', JSON.stringify({ order_id: ' ', feetype: 1, money: 80, expense_id: 7 })],
    ['fee type 3', JSON.stringify({ order_id: 'S1', feetype: 3, money: 80, expense_id: 7 })],
    ['no request', JSON.stringify({ order_id: 'S1', feetype: 2, money: 80 })],
    ['an amount that is a record', JSON.stringify({ order_id: 'S1', feetype: 2, money: { a: 1 }, expense_id: 7 })],
  ])('reads %s as nothing', (_, datas) => {
    expect(readHandOff(datas)).toBeNull()
  })

  // Both ids come back as texts and the fee type as a number, while the amount keeps the type it
  // was sent with.
  it('takes numbers and numeric texts alike', () => {
    expect(readHandOff(JSON.stringify({ order_id: 20240601, feetype: '2', money: 30, expense_id: 8 }))).toEqual({
      order_id: '20240601', feetype: 2, money: 30, expense_id: '8',
    })
  })
})
