import { describe, expect, it } from 'vitest'
import { defaultCarrier, digitsAndPoint, merchantOrderView, merchantRowTotal, merchantStateText, payEndOfDetail, receiptEnd, RECEIPT_WINDOW_MS } from './mallOrder'
import { remainingText } from './remaining'

const pad = (n: number) => String(n).padStart(2, '0')
const local = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

describe('the shop’s view of an order', () => {
  const C = '取消订单'
  const F = '修改邮费'
  const S = '立即发货'
  const L = '查看物流'
  const label = (a: string) => ({ cancel: C, fee: F, ship: S, logistics: L })[a]
  // state, virtual, can ship → list buttons, banner, bar shown, detail buttons
  it.each([
    [2010, 0, 0, [C, F], '等待付款', true, [F, C]],
    [2010, 1, 0, [C, F], '等待付款', true, [F, C]],
    [2020, 0, 1, [C, S], '名2020', true, [S, C]],
    [2020, 0, 0, [C], '名2020', true, [C]],
    [2020, 1, 1, [C], '名2020', false, []],
    [2030, 0, 1, [S], '买家已付款', true, [S]],
    [2030, 0, 0, [], '买家已付款', true, []],
    [2030, 1, 1, [], '买家已付款', false, []],
    [2040, 0, 0, [L], '卖家已发货', true, [L]],
    [2040, 1, 0, [], '卖家已发货', true, []],
    [2060, 0, 0, [L], '交易成功', true, [L]],
    [2060, 1, 0, [], '交易成功', true, []],
    [2070, 0, 0, [], '交易关闭', false, []],
    [2070, 1, 0, [], '交易关闭', false, []],
  ])('%i virtual %i can ship %i', (s, virtual, ship, list, title, barShown, detail) => {
    const v = merchantOrderView({ order_state_id: s, order_state_name: `名${s}`, is_virtual: virtual, can_shipping: ship })
    expect([v.list.map(label), v.banner.title, v.barShown, v.detail.map(label)]).toEqual([list, title, barShown, detail])
  })

  it('carries the payment count-down in 2010 and the receipt count-down in 2040 only', () => {
    const line = (s: number) => merchantOrderView({ order_state_id: s, order_state_name: '', is_virtual: 0, can_shipping: 1 }).banner.line
    expect([2010, 2020, 2030, 2040, 2060, 2070].map(line)).toEqual(['pay', null, null, 'receipt', null, null])
  })
})

describe('the order list’s rules', () => {
  it.each([
    ['12a.5', '12.5'],
    ['1,000', '1000'],
    ['1234567', '123456'],
    ['¥ 8.00', '8.00'],
  ])('the postage field keeps %j as %j', (typed, kept) => expect(digitsAndPoint(typed)).toBe(kept))

  it('adds the quantities as numbers and shows the postage part only above 0; no state name reads 退款', () => {
    const lines = [{ order_item_quantity: '2' as unknown as number }, { order_item_quantity: '3' as unknown as number }]
    expect(merchantRowTotal({ item: lines, order_payment_amount: 88, order_shipping_fee: 10 })).toBe('共5件商品，合计¥88(含运费¥10)')
    expect(merchantRowTotal({ item: lines, order_payment_amount: '78.00', order_shipping_fee: 0 })).toBe('共5件商品，合计¥78.00')
    expect([merchantStateText({ order_state_name: '' }), merchantStateText({} as never), merchantStateText({ order_state_name: '已发货' })]).toEqual(['退款', '退款', '已发货'])
  })

  it('chooses the last carrier marked default, none when none is', () => {
    const c = (id: number, d: number | string) => ({ logistics_id: id, express_name: `c${id}`, logistics_is_default: d })
    expect(defaultCarrier([c(1, 1), c(2, 0), c(3, '1')])?.logistics_id).toBe(3)
    expect(defaultCarrier([c(1, 0), c(2, 0)])).toBeUndefined()
    expect(defaultCarrier([])).toBeUndefined()
  })
})

describe('the detail’s count-downs', () => {
  const now = new Date(2026, 5, 1, 12, 0, 0).getTime()
  it('an unpaid order placed 10 minutes ago has 20 minutes left', () => {
    expect(remainingText(now, payEndOfDetail({ delivery: { da_time: local(now - 10 * 60_000) } as never }))).toBe('20分钟')
  })
  it('a shipment with 14 days and 5 minutes left, and none past the end', () => {
    const shipped = local(now - RECEIPT_WINDOW_MS + 14 * 86_400_000 + 5 * 60_000)
    const end = receiptEnd({ logistics: [{ logistics_time: shipped }, { logistics_time: local(now) }] as never })
    expect(remainingText(now, end)).toBe('14天0小时5分钟')
    expect(receiptEnd({ logistics: [{ logistics_time: local(now - RECEIPT_WINDOW_MS - 1000) }] as never }) - now).toBeLessThan(0)
  })
})
