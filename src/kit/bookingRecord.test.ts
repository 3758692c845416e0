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

const HEAD: PriceRow = { item_name: '项目', item_price: '价格', item_unit: '单位' }
const rows: PriceRow[] = [HEAD, { item_name: '挂机', item_price: 80, item_unit: '台' }, { item_name: '柜机', item_price: '120', item_unit: '台' }]

describe('payable total', () => {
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
    const cents = [HEAD, ...[1, 2, 3].map((i) => ({ item_name: `r${i}`, item_price: '33.30', item_unit: '次' }))]
    expect(payableTotal(cents, [0, 1, 1, 1], 0).amountSum).toBe(99.9)
    expect(contractRecord('5', [{ item_price: 33.3 }, { item_price: '33.30' }, { item_price: 33.3 }])).toEqual({ category_id: 5, totalPrice: 99.9 })
  })
})

describe('item table and records', () => {
  it('leads with the header row and gives every priced row the order’s totals, the same when built twice', () => {
    const first = quantitiesRecord('201', rows, [0, 2, 1], 80, '')
    const second = quantitiesRecord('201', rows, [0, 2, 1], 80, '')
    expect(first).toEqual({ category_id: '201', totalnum: 3, order_num: '', totalPrice: 280, order_item: expect.any(String) })
    expect(JSON.parse(first.order_item!)).toEqual([
      { item_name: '项目', unit: '价格/单位', changedays: '数量', changeprice: '金额' },
      { item_name: '挂机', unit: '80/台', changedays: 3, changeprice: 280 },
      { item_name: '柜机', unit: '120/台', changedays: 3, changeprice: 280 },
    ])
    expect(JSON.parse(second.order_item!)).toHaveLength(3)
  })

  it('hands no count as totalnum 0 with the starting price, and the order count once chosen', () => {
    expect(quantitiesRecord(9, rows, [0, 0, 0], 50, '')).toMatchObject({ totalnum: 0, totalPrice: 50, order_num: '' })
    expect(quantitiesRecord(9, rows, [0, 0, 0], 50, 1)).toMatchObject({ order_num: 1 })
    expect(itemTable([HEAD], { countSum: 0, total: 50 })).toHaveLength(1)
  })

  it('builds a carer record without a price and a service request record', () => {
    const choices = [{ mainname: '照顾对象', project_name: '0-1岁' }]
    expect(carerRecord('801', choices)).toEqual({ category_id: '801', order_nanny_project: JSON.stringify(choices) })
    expect(carerRecord('801', choices)).not.toHaveProperty('totalPrice')
    expect(serviceRequestRecord({ category_id: '1001', type_id: 1003, category_type: '2' })).toEqual({ category_id: 1001, order_type: 1003, category_type: 2 })
  })
})

describe('reading JSON from the query', () => {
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
    expect([readCategoryId('7'), readCategoryId('"7"'), readCategoryId('1.5'), readCategoryId('{}')]).toEqual([7, undefined, undefined, undefined])
  })
})
