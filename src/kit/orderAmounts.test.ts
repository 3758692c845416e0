import { describe, expect, it } from 'vitest'
import { amountEntry, confirmCheck, feeEntry, feesPayable, landing, type ConfirmInput } from './orderAmounts'

const URGENT = { service_type_name: '加急上门', service_type_money: 20, service_type_max_money: 50 }
const NIGHT = { service_type_name: '夜间上门', service_type_money: 20, service_type_max_money: 80 }

describe('amount field', () => {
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
  it.each([
    ['', { value: 0 }],
    ['0', { value: 0 }],
    ['19.99', { value: 0, refusal: '加急上门不得小于20' }],
    ['50.01', { value: 0, refusal: '加急上门不得大于50' }],
    ['30.5', { value: 30.5 }],
  ])('%o', (entry, counted) => expect(feeEntry(URGENT, entry)).toEqual(counted))

  it('pays the total with the fees that count, one of two refused', () => {
    const counted = [feeEntry(URGENT, '10').value, feeEntry(NIGHT, '33.3').value]
    expect(feesPayable(60, counted)).toBe(93.3)
    expect(feesPayable('33.30', [0.1, 0.2])).toBe(33.6)
  })
})

describe('confirming', () => {
  const base: ConfirmInput = { typeId: 1001, typeName: '行业价格', totalPrice: 60, amount: 60, fees: [], photos: 1, date: '2030-01-01', time: '09:00' }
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
