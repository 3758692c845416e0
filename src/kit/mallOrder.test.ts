/*
 * Pins down the order rules as tables of state against expected output, all through pure functions
 * and without a page. Two builders, facts and line, supply a plausible order and order line, and
 * each case overrides only the fields it is about. The orderView table crosses six states with
 * three order kinds, so a change to one rule shows up as the exact state and kind it touches.
 * Later groups cover refund buttons, codes, invoices and prices, then service and points orders,
 * which number or word their states differently.
 */
import { describe, expect, it } from 'vitest'
import type { MallOrderItem } from '@/api/index/User_Order'
import { invoiceLines, lineButtons, orderView, pickUpCode, pointsOrderView, pointsPrice, priceParts, serviceOrderView, type OrderFacts } from './mallOrder'

/**
 * The flags follow the state so that a bare call gives a consistent order: can_receive is 1 only
 * for a home order in 2040, and can_return only in 2030, 2040 and 2060. A virtual order also gets
 * delivery type 10, which is harmless because orderKind tests is_virtual first. The overrides are
 * spread last, so they win.
 */
const facts = (state: number, kind: 'home' | 'pickUp' | 'virtual', more: Partial<OrderFacts> = {}): OrderFacts => ({
  order_id: 'O1',
  order_state_id: state,
  order_state_name: `名${state}`,
  kind_id: kind === 'virtual' ? 1202 : 1201,
  is_virtual: kind === 'virtual' ? 1 : 0,
  delivery_type_id: kind === 'pickUp' ? 5 : 10,
  order_buyer_evaluation_status: 0,
  can_receive: state === 2040 && kind === 'home' ? 1 : 0,
  can_return: [2030, 2040, 2060].includes(state) ? 1 : 0,
  ...more,
})
/**
 * The defaults describe an ordinary returnable line: the empty return_info is not an object, so
 * lineButtons sees no request, and activity 0 with a price of 10 keeps it from counting as a gift.
 */
const line = (more: Partial<MallOrderItem> = {}): MallOrderItem => ({
  order_item_id: 7,
  order_id: 'O1',
  item_id: 5,
  product_id: 1,
  item_name: '大米',
  spec_info: 'null',
  order_item_image: '',
  order_item_quantity: 1,
  item_unit_price: 10,
  order_item_payment_amount: 10,
  order_item_discount_amount: 0,
  activity_type_id: 0,
  order_item_points_fee: 0,
  order_item_time: '2026-12-31 10:00:00',
  if_return: 1,
  return_info: '',
  ...more,
})

describe('orderView', () => {
  // state, kind: banner, its line, physical list text, virtual list text, bar, physical card, virtual card, code label
  it.each([
    [2010, 'home', '等待付款', 'pay', '名2010', '名2010', ['pay', 'address', 'cancel'], ['pay', 'address', 'cancel'], ['pay', 'cancel'], null],
    [2010, 'pickUp', '自提/待付款', 'pay', '自提/待付款', '名2010', ['pay', 'cancel'], ['pay', 'cancel'], ['pay', 'cancel'], null],
    [2010, 'virtual', '待付款', 'pay', '名2010', '名2010', ['pay', 'cancel'], ['pay', 'address', 'cancel'], ['pay', 'cancel'], null],
    [2020, 'home', '名2020', null, '名2020', '名2020', [], [], [], null],
    [2020, 'pickUp', '待自提', null, '名2020', '名2020', [], [], [], '自提码：'],
    [2020, 'virtual', '待商家确认', null, '名2020', '名2020', [], [], [], null],
    [2030, 'home', '买家已付款', null, '名2030', '待商家确认', [], [], [], null],
    [2030, 'pickUp', '待自提', null, '名2030', '待商家确认', [], [], [], '自提码：'],
    [2030, 'virtual', '待商家确认', null, '名2030', '待商家确认', [], [], [], '虚拟兑换码：'],
    [2040, 'home', '卖家已发货', 'receipt', '名2040', '待使用', ['receive', 'logistics'], ['receive', 'logistics'], [], null],
    [2040, 'pickUp', '待自提', null, '名2040', '待使用', [], [], [], '自提码：'],
    [2040, 'virtual', '待使用', null, '名2040', '待使用', [], ['logistics'], [], '虚拟兑换码：'],
    [2060, 'home', '交易成功', null, '名2060', '名2060', ['evaluate', 'logistics', 'remove'], ['evaluate', 'logistics', 'remove'], ['evaluate', 'remove'], null],
    [2060, 'pickUp', '交易成功', null, '名2060', '名2060', ['evaluate', 'remove'], ['evaluate', 'remove'], ['evaluate', 'remove'], '自提码：'],
    [2060, 'virtual', '交易成功', null, '名2060', '名2060', ['evaluate', 'remove'], ['evaluate', 'logistics', 'remove'], ['evaluate', 'remove'], null],
    [2070, 'home', '交易关闭', null, '交易关闭', '交易关闭', ['remove'], ['remove'], ['remove'], null],
    [2070, 'pickUp', '交易关闭', null, '交易关闭', '交易关闭', ['remove'], ['remove'], ['remove'], null],
    [2070, 'virtual', '交易关闭', null, '交易关闭', '交易关闭', ['remove'], ['remove'], ['remove'], null],
  ] as const)('%i %s', (state, kind, title, bannerLine, physical, virtual, bar, card, virtualCard, code) => {
    const v = orderView(facts(state, kind))
    // A state without a banner of its own falls back to the host's name, as home in 2020 shows
    // 名2020.
    expect(v.banner).toEqual({ kind, title, line: bannerLine })
    expect(v.listText).toEqual({ physical, virtual })
    expect(v.bar).toEqual(bar)
    // barShown cannot be read off the bar's length: a pick-up order in 2040 has an empty bar here
    // that still counts as shown.
    expect(v.barShown).toBe(!([2020, 2030].includes(state) || (kind === 'virtual' && state === 2040)))
    expect(v.card).toEqual({ physical: card, virtual: virtualCard })
    expect(v.codeLabel).toBe(code)
  })

  it('leaves out the review once reviewed and the receipt without can_receive; the points come from the first line', () => {
    expect(orderView(facts(2060, 'home', { order_buyer_evaluation_status: 1 })).bar).toEqual(['logistics', 'remove'])
    expect(orderView(facts(2040, 'home', { can_receive: 0 })).bar).toEqual(['logistics'])
    expect(orderView(facts(2030, 'home'), [line({ order_item_points_fee: 300 }), line()]).points).toBe(300)
    expect(orderView(facts(2030, 'home'), [line()]).points).toBe(0)
  })

  it('asks for the code of pick-up orders in every state and of virtual ones while paid', () => {
    expect([2010, 2070].map((s) => orderView(facts(s, 'pickUp')).wantsCode)).toEqual([true, true])
    // The code is wanted before it is labelled: a virtual order in 2020 gives true here although
    // its codeLabel is still null.
    expect([2010, 2020, 2030, 2040, 2060].map((s) => orderView(facts(s, 'virtual')).wantsCode)).toEqual([false, true, true, true, false])
    expect(orderView(facts(2030, 'home')).wantsCode).toBe(false)
  })
})

describe('lineButtons', () => {
  // items defaults to the line itself, since lineButtons reads the order's points from the first
  // item. Label and path are joined into one string, so the order of the query keys is compared
  // too.
  const buttons = (state: number, l: MallOrderItem, more: Partial<OrderFacts> = {}, items = [l]) =>
    lineButtons(facts(state, 'home', more), l, items).map((b) => `${b.label} ${b.path}`)
  // The base request is unpaid, not closed and has buyer_user_id 0, which yields just the "in
  // progress" button; each override moves one of those conditions.
  const request = (r: Partial<{ return_is_paid: number; return_state_id: number; buyer_user_id: number }>) =>
    line({ return_info: { return_id: 31, return_is_paid: 0, return_state_id: 3100, buyer_user_id: 0, ...r } })

  it.each([
    [2030, line(), ['退款 /order/returnSubmit?status=1&order_id=O1&order_item_id=7']],
    [2040, line(), ['退款 /order/returnSubmit?order_id=O1&order_item_id=7']],
    [2060, line(), ['申请售后 /order/returnSubmit?order_id=O1&order_item_id=7']],
    [2010, line(), []],
    [2070, line(), []],
    [2060, line({ if_return: 0 }), []],
    [2060, line({ activity_type_id: 1102, item_unit_price: 0 }), []],
    [2040, request({}), ['退款中 /order/returnDetail?return_id=31']],
    [2040, request({ return_state_id: 3135 }), []],
    [2040, request({ return_is_paid: 1 }), ['退款详情 /order/returnDetail?return_id=31']],
    [2040, request({ buyer_user_id: 10002 }), ['退款中 /order/returnDetail?return_id=31', '退款 /order/returnSubmit?status=2&order_id=O1&order_item_id=7&return_id=31']],
  ])('%i %#', (state, l, want) => {
    expect(buttons(state, l)).toEqual(want)
  })

  it('offers nothing without can_return (but the request’s own), and nothing on an order with a points part', () => {
    expect(buttons(2040, line(), { can_return: 0 })).toEqual([])
    // can_return of 0 stops only new submissions. The link to the existing request stays, while
    // buyer_user_id 1 would otherwise have added a second refund button.
    expect(buttons(2040, request({ buyer_user_id: 1 }), { can_return: 0 })).toEqual(['退款中 /order/returnDetail?return_id=31'])
    // The tested line has no points itself; the 10 points on the first item rule out refunds for
    // the whole order.
    expect(buttons(2040, line(), {}, [line({ order_item_points_fee: 10 }), line()])).toEqual([])
  })
})

describe('codes, invoices and prices', () => {
  it.each([
    ['4721', '004721'],
    [4721, '004721'],
    ['618203', '618203'],
    ['  4721 ', '004721'],
    ['1234567', '1234567'],
  ])('pickUpCode(%j) is %s', (code, want) => {
    // Trimming has to come before padding: "  4721 " is already seven characters long, so padding
    // it first would add no zeros. Padding never cuts, so a seven-character code stays whole.
    expect(pickUpCode(code)).toBe(want)
  })

  it.each([
    ['不需要发票', []],
    ['张晓雨&', [['发票抬头:', '张晓雨']]],
    ['某某科技有限公司&91310000MA1234567X', [['发票抬头:', '某某科技有限公司'], ['公司税号:', '91310000MA1234567X']]],
    ['张晓雨', [['发票抬头:', '张晓雨']]],
    ['A&B商贸有限公司&91310000MA7654321Y', [['发票抬头:', 'A&B商贸有限公司'], ['公司税号:', '91310000MA7654321Y']]],
  ])('invoiceLines(%s)', (title, want) => {
    // The split is at the last "&", which keeps "A&B商贸有限公司" in one piece. A trailing "&" leaves an
    // empty tax number, and that line is dropped.
    expect(invoiceLines(title).map((l) => [l.label, l.value])).toEqual(want)
  })

  it('splits a price into its integer part and two decimals', () => {
    // Both parts stay strings, since 0.05 has to keep the leading zero of "05".
    expect([priceParts(88), priceParts('39.5'), priceParts(0.05)]).toEqual([
      { int: '88', dec: '00' },
      { int: '39', dec: '50' },
      { int: '0', dec: '05' },
    ])
  })
})

describe('serviceOrderView', () => {
  it.each([
    [1001, '等待付款', ['pay']],
    [1002, '交易成功', []],
    [1005, '交易成功', ['evaluate']],
    [1020, '', []],
    [1003, '', []],
    [2010, '', []],
    [undefined, '', []],
  ])('state %s: banner %j, bar %j', (order_state, banner, bar) => {
    // Service orders have their own state numbers, so the mall's 2010 gives neither banner nor
    // button. An undefined state becomes NaN, matches nothing and ends the same way.
    expect(serviceOrderView({ order_state, pay_money: 1 })).toMatchObject({ banner, bar })
  })

  it.each([
    ['88.5', '88.5'],
    [88.5, '88.5'],
    ['100.00', '100.00'],
    [0, '0'],
    [undefined, ''],
  ])('pay_money %j is shown as %j', (pay_money, money) => {
    // Only null and undefined turn into an empty string. A real 0 shows as "0", and "100.00" keeps
    // its decimals because the amount is never reformatted.
    expect(serviceOrderView({ order_state: 1001, pay_money }).money).toBe(money)
  })
})

describe('points orders and goods', () => {
  it.each([
    [2010, '待付款', ['pay']],
    [2020, '待发货', []],
    [2030, '待发货', []],
    [2040, '待收货', ['receive', 'logistics']],
    [2060, '兑换成功', []],
    [2070, '', []],
  ])('state %s: %j with %j', (state, text, bar) => {
    expect(pointsOrderView(state)).toEqual({ text, bar })
  })

  it.each([
    [2000, 39.9, '2000积分+39.9元'],
    [800, 0, '800积分'],
    [800, '0.00', '800积分'],
    [600, '5', '600积分+5元'],
  ])('%s points and %j cash read %j', (points, cash, text) => {
    // Cash is compared as a number but printed as it was sent: "0.00" counts as none and is left
    // out, while "5" is appended unchanged.
    expect(pointsPrice(points, cash)).toBe(text)
  })
})
