/*
 * Covers the way from a price table to the payment page: totals and records are built first, read
 * back from the query, then checked on the order form and turned into a landing path. Prices come
 * in as numbers and as text, and results are expected in exact yuan, which holds because the code
 * adds and compares in cents. The fixtures are shared within the file but never changed by a case.
 */
import { describe, expect, it } from 'vitest'
import {
  carerRecord,
  contractRecord,
  itemTable,
  payableTotal,
  quantitiesRecord,
  readCategoryId,
  readJsonQuery,
  readRecord,
  serviceRequestRecord,
  type PriceRow,
} from './bookingRecord'
import { amountEntry, confirmCheck, feeEntry, feesPayable, landing, type ConfirmInput } from './bookingRecord'

const HEAD: PriceRow = { item_name: '项目', item_price: '价格', item_unit: '单位' }
/**
 * One price is a number and the other text, so each total below depends on both forms being read
 * alike.
 */
const rows: PriceRow[] = [HEAD, { item_name: '挂机', item_price: 80, item_unit: '台' }, { item_name: '柜机', item_price: '120', item_unit: '台' }]

describe('payable total', () => {
  // Counts run beside the rows: [0, 0, 1] is one item at 120. Against a starting price of 119 that
  // is 12000 cents over 11900, so the total is 120; [0, 1, 0] gives 80, under 100, so the total
  // stays 100 while amountSum keeps the real 80. In the last row the 5 beside the header is
  // ignored, leaving 80 + 120 = 200.
  it.each([
    ['no count: the starting price, amount sum 0', [0, 0, 0], 100, { countSum: 0, amountSum: 0, total: 100 }],
    ['a sum equal to the starting price', [0, 0, 1], 120, { countSum: 1, amountSum: 120, total: 120 }],
    ['a sum one yuan above it', [0, 0, 1], 119, { countSum: 1, amountSum: 120, total: 120 }],
    ['a sum below it', [0, 1, 0], 100, { countSum: 1, amountSum: 80, total: 100 }],
    ['the header row never counts', [5, 1, 1], 100, { countSum: 2, amountSum: 200, total: 200 }],
  ])('%s', (_, counts, min, want) => {
    expect(payableTotal(rows, counts, min)).toEqual(want)
  })

  it('is the starting price for a table of the header row only', () => {
    expect(payableTotal([HEAD], [0], '88.00')).toEqual({ countSum: 0, amountSum: 0, total: 88 })
  })

  it('adds amounts exactly', () => {
    // In cents this is 3 × 3330 = 9990, which comes back as 99.9; toBe allows no floating-point
    // remainder.
    const cents = [HEAD, ...[1, 2, 3].map((i) => ({ item_name: `r${i}`, item_price: '33.30', item_unit: '次' }))]
    expect(payableTotal(cents, [0, 1, 1, 1], 0).amountSum).toBe(99.9)
    expect(contractRecord('5', [{ item_price: 33.3 }, { item_price: '33.30' }, { item_price: 33.3 }])).toEqual({ category_id: 5, totalPrice: 99.9 })
  })
})

describe('item table and records', () => {
  it('leads with the header row and gives every priced row the order’s totals, the same when built twice', () => {
    // 2 × 80 + 1 × 120 = 280 over a count of 3, above the starting price of 80. Building twice
    // from the same rows shows that the first call leaves its input unchanged, with no header
    // added to it.
    const first = quantitiesRecord('201', rows, [0, 2, 1], 80, '')
    const second = quantitiesRecord('201', rows, [0, 2, 1], 80, '')
    expect(first).toEqual({ category_id: '201', totalnum: 3, order_num: '', totalPrice: 280, order_item: expect.any(String) })
    // Priced rows carry the whole order's 3 and 280, not their own share; the first would
    // otherwise read 2 and 160.
    expect(JSON.parse(first.order_item!)).toEqual([
      { item_name: '项目', unit: '价格/单位', changedays: '数量', changeprice: '金额' },
      { item_name: '挂机', unit: '80/台', changedays: 3, changeprice: 280 },
      { item_name: '柜机', unit: '120/台', changedays: 3, changeprice: 280 },
    ])
    expect(JSON.parse(second.order_item!)).toHaveLength(3)
  })

  it('hands no count as totalnum 0 with the starting price, and the order count once chosen', () => {
    expect(quantitiesRecord(9, rows, [0, 0, 0], 50, '')).toMatchObject({ totalnum: 0, totalPrice: 50, order_num: '' })
    // Choosing an order count changes order_num alone; totalPrice is not multiplied here, that
    // happens in landing.
    expect(quantitiesRecord(9, rows, [0, 0, 0], 50, 1)).toMatchObject({ order_num: 1 })
    expect(itemTable([HEAD], { countSum: 0, total: 50 })).toHaveLength(1)
  })

  it('builds a carer record without a price and a service request record', () => {
    const choices = [{ mainname: '照顾对象', project_name: '0-1岁' }]
    expect(carerRecord('801', choices)).toEqual({ category_id: '801', order_nanny_project: JSON.stringify(choices) })
    // toEqual accepts a key whose value is undefined, so this asks for the key itself to be
    // absent.
    expect(carerRecord('801', choices)).not.toHaveProperty('totalPrice')
    expect(serviceRequestRecord({ category_id: '1001', type_id: 1003, category_type: '2' })).toEqual({ category_id: 1001, order_type: 1003, category_type: 2 })
  })
})

describe('reading JSON from the query', () => {
  // Plain JSON is parsed first and the percent-decoded text only after that fails. '%E0%A4%A' is a
  // malformed escape that makes decodeURIComponent throw, and 'abc' decodes to itself, so both end
  // as undefined instead of an error.
  it.each([
    ['5', 5],
    ['{"category_id":5}', { category_id: 5 }],
    [encodeURIComponent('{"a":"x&y"}'), { a: 'x&y' }],
    ['', undefined],
    [undefined, undefined],
    ['{"a":', undefined],
    ['%E0%A4%A', undefined],
    ['abc', undefined],
  ])('%j', (text, want) => {
    expect(readJsonQuery(text)).toEqual(want)
  })

  it('takes only objects as records and whole positive numbers as category ids', () => {
    expect(readRecord('[1]')).toBeUndefined()
    expect(readRecord('{"category_id":1}')).toEqual({ category_id: 1 })
    // '"7"' is valid JSON but parses to a string, so it is refused although it looks like a
    // number.
    expect([readCategoryId('7'), readCategoryId('"7"'), readCategoryId('1.5'), readCategoryId('{}')]).toEqual([7, undefined, undefined, undefined])
  })
})

const URGENT = { service_type_name: '加急上门', service_type_money: 20, service_type_max_money: 50 }
/**
 * Shares the minimum of 20 with the urgent fee but allows up to 80, so a mix-up of the two upper
 * limits shows.
 */
const NIGHT = { service_type_name: '夜间上门', service_type_money: 20, service_type_max_money: 80 }

describe('amount field', () => {
  // Entries under 1 yuan count 0 before the comparison with 100: a bid of 0.99 passes as 0, while
  // an empty reward is refused because 0 is below 100. A refused amount keeps its value, unlike a
  // refused fee. Exactly 100 is allowed.
  it.each([
    [1002, '', 0, undefined],
    [1002, '0.99', 0, undefined],
    [1002, '100', 100, undefined],
    [1002, '99.99', 99.99, undefined],
    [1002, '100.01', 100.01, '竞标价格不得大于100'],
    [1003, '100.01', 100.01, undefined],
    [1003, '99.99', 99.99, '竞标价格不得小于100'],
    [1003, '', 0, '竞标价格不得小于100'],
    [1002, 'abc', 0, undefined],
  ])('type %i, entry %o → %o %o', (type, entry, value, refusal) => {
    expect(amountEntry(type, '竞标价格', entry, 100)).toEqual(refusal ? { value, refusal } : { value })
  })
})

describe('emergency fees', () => {
  // Zero and empty leave before the minimum is tested, so an unused fee raises no toast; any other
  // entry outside 20 to 50 counts 0 and is refused.
  it.each([
    ['', { value: 0 }],
    ['0', { value: 0 }],
    ['19.99', { value: 0, refusal: '加急上门不得小于20' }],
    ['50.01', { value: 0, refusal: '加急上门不得大于50' }],
    ['30.5', { value: 30.5 }],
  ])('%o', (entry, counted) => expect(feeEntry(URGENT, entry)).toEqual(counted))

  it('pays the total with the fees that count, one of two refused', () => {
    // 10 is under the minimum of 20 and counts 0, 33.3 lies within 20 to 80, so 60 + 0 + 33.3 =
    // 93.3.
    const counted = [feeEntry(URGENT, '10').value, feeEntry(NIGHT, '33.3').value]
    expect(feesPayable(60, counted)).toBe(93.3)
    expect(feesPayable('33.30', [0.1, 0.2])).toBe(33.6)
  })
})

describe('confirming', () => {
  // Passes every check as it stands; each row below overrides only the fields it wants to fail.
  const base: ConfirmInput = { typeId: 1001, typeName: '行业价格', totalPrice: 60, amount: 60, fees: [], photos: 1, date: '2030-01-01', time: '09:00' }
  // Rows with several faults fix the order of the toasts: amount or fees, then photos, date and
  // time. The empty urgent fee gives no refusal, so the loop goes on to the night fee, where 81
  // exceeds 80.
  it.each([
    [{}, undefined],
    [{ photos: 0, date: '', time: '' }, '请选择图片'],
    [{ date: '', time: '' }, '请选择上门日期'],
    [{ time: '' }, '请选择上门时间'],
    [{ fees: [{ ...URGENT, entry: '5' }], photos: 0 }, '加急上门不得小于20'],
    [{ fees: [{ ...URGENT, entry: '' }, { ...NIGHT, entry: '81' }] }, '夜间上门不得大于80'],
    [{ typeId: 1002, typeName: '竞标价格', amount: '60.01', photos: 0 }, '竞标价格不得大于60'],
    [{ typeId: 1003, typeName: '悬赏价格', amount: '59.99', photos: 0 }, '悬赏价格不得小于60'],
  ])('%o → %o', (over, refusal) => expect(confirmCheck({ ...base, ...over })).toBe(refusal))
})

describe('landing', () => {
  // Only a count above 1 together with categoryIsNum 1 multiplies the price: 120 × 3 = 360, and
  // 3330 cents × 3 gives 99.9. Otherwise order_num is sent as 0. A bid, or a pay of 0 or empty
  // text, goes to the status page whatever the count.
  it.each([
    [{ typeId: 1001, pay: 120, orderNum: 3, categoryIsNum: 1 }, 'pages/hotelRooms/orderPayment?order_id=9&payablechange=360&order_num=3'],
    [{ typeId: 1001, pay: 120, orderNum: 3, categoryIsNum: 0 }, 'pages/hotelRooms/orderPayment?order_id=9&payablechange=120&order_num=0'],
    [{ typeId: 1003, pay: 33.3, orderNum: '', categoryIsNum: 1 }, 'pages/hotelRooms/orderPayment?order_id=9&payablechange=33.3&order_num=0'],
    [{ typeId: 1001, pay: 33.3, orderNum: 3, categoryIsNum: 1 }, 'pages/hotelRooms/orderPayment?order_id=9&payablechange=99.9&order_num=3'],
    [{ typeId: 1002, pay: 80, orderNum: 3, categoryIsNum: 1 }, 'pages/order/lhorderStatus?order_id=9'],
    [{ typeId: 1001, pay: '', orderNum: '', categoryIsNum: 0 }, 'pages/order/lhorderStatus?order_id=9'],
    [{ typeId: 1001, pay: 0, orderNum: 2, categoryIsNum: 1 }, 'pages/order/lhorderStatus?order_id=9'],
  ])('%o', (l, path) => expect(landing({ orderId: '9', ...l }).replace(/^\//, 'pages/')).toBe(path))
})
