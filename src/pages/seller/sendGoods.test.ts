/*
 * Exercises the page where a seller ships an order: loading the order and the carriers, choosing a
 * carrier, entering the tracking number and sending it. The host is scripted with one order and a
 * carrier list that varies by test. Checks run in a fixed order, sign-in first, then carrier, then
 * number, and a successful shipment leads on to the order list.
 */
import { describe, expect, it } from 'vitest'
import { Order_Base } from '@/api/administrator/seller/Order_Base'
import { Store_ExpressLogistics } from '@/api/administrator/seller/Store_ExpressLogistics'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const ME = { user_id: 10005, key: 'shop-key' }
const STOCK = {
  order_detail: {
    items: [{ order_item_image: 'http://h/g.png', item_name: '电动拖把', item_unit_price: 78, order_item_quantity: 2 }],
    user_nickname: '林小满',
    delivery: { da_name: '林小满', da_mobile: '13600000001', da_province: '浙江省', da_city: '杭州市', da_county: '西湖区', da_address: '文三路100号' },
  },
}
/**
 * One id serves as both logistics_id and express_id, and d set to 1 marks a default carrier.
 */
const carrier = (id: number, name: string, d = 0) => ({ logistics_id: id, express_id: id, express_name: name, logistics_is_default: d })

/**
 * The caller's script is spread last, so it can override the stock, carrier and order list
 * replies. Query and storage are open to change for the sign-in test.
 */
function open(carriers: unknown[], script: HostScript = {}, query = '?order_id=M1', storage: Record<string, unknown> = { userInfo: ME }) {
  return openPage(`/pages/seller/sendGoods${query}`, {
    host: {
      [Order_Base.getOrderStock.id]: ok(STOCK),
      [Store_ExpressLogistics.lists.id]: ok({ items: carriers }),
      // the new order list the shipment opens
      [Order_Base.listsOrderAndsProduct.id]: ok({ items: [], total: 0, records: 0 }),
      ...script,
    },
    launch: true,
    via: 'push',
    storage,
  })
}
/**
 * Strips all whitespace, so the row's label and value run together, as in "物流公司圆通速递".
 */
const chosen = (h: PageHarness) => h.top().querySelector('[data-carrier]')!.textContent!.replace(/\s+/g, '')

describe('pages/seller/sendGoods', () => {
  it('shows the consignee and goods, then chooses the later of two default carriers', async () => {
    const h = await open([carrier(1, '顺丰速运', 1), carrier(2, '中通快递'), carrier(3, '圆通速递', 1)])
    // Looks at the last two calls, so earlier start-up requests do not matter; the order is asked
    // before the carriers.
    expect(h.host.calls.map((c) => c.met).slice(-2)).toEqual(['getOrderStock', 'lists'])
    expect(h.host.callsTo(Store_ExpressLogistics.lists)[0].params).toMatchObject({ logistics_is_enable: '1' })
    expect(h.text()).toContain('林小满 13600000001')
    expect(h.text()).toContain('浙江省杭州市西湖区文三路100号')
    expect(h.text()).toContain('¥78.00')
    expect(h.text()).toContain('买家:林小满')
    expect(chosen(h)).toBe('物流公司圆通速递')
    // The choices are looked up in the whole document, not under the page element, and clicked
    // directly, so a settle is needed before reading the row again.
    await h.click('[data-carrier]')
    ;(document.querySelector('[data-choice="中通快递"]') as HTMLElement).click()
    await h.settle()
    expect(chosen(h)).toBe('物流公司中通快递')
  })

  it('without carriers: the hint, the back-office toast, and 立即发货 stops at the carrier before the number', async () => {
    // A single carrier that is not a default is not chosen automatically. With carrier and number
    // both missing, the toast names the carrier, which fixes the order of the two checks.
    const h = await open([carrier(1, '顺丰速运')])
    expect(chosen(h)).toBe('物流公司请选择物流公司')
    await h.click('[data-ship]')
    expect(h.toasts().at(-1)).toBe('请选择物流公司')
    const none = await open([])
    await none.click('[data-carrier]')
    expect(none.toasts().at(-1)).toBe('请到后台添加物流公司')
    expect((none.top().querySelector('[data-number]') as HTMLInputElement).maxLength).toBe(15)
  })

  it('asks for the number, ships with the local time, and opens a new order list 500 ms after the toast', async () => {
    // The reply is read when the host is called, so changing this variable lets the same open page
    // be refused first and accepted later.
    let answer: object = fail('请填写正确的物流单号')
    const h = await open([carrier(1, '顺丰速运', 1)], { [Order_Base.saveOrderLogistics.id]: () => answer })
    await h.click('[data-ship]')
    expect(h.toasts().at(-1)).toBe('请填写物流单号')
    await h.fill('[data-number]', 'SF12')
    await h.click('[data-ship]')
    expect(h.toasts().at(-1)).toBe('请填写正确的物流单号')
    // A refusal leaves the typed number in place, and the next tap sends it again without
    // retyping.
    expect((h.top().querySelector('[data-number]') as HTMLInputElement).value).toBe('SF12')
    answer = ok({}, '发货成功')
    await h.click('[data-ship]')
    // Takes the last call because the refused attempt was also sent to the host.
    const sent = h.host.callsTo(Order_Base.saveOrderLogistics).at(-1)!.params
    expect(sent).toMatchObject({ order_id: 'M1', order_tracking_number: 'SF12', logistics_id: '1' })
    // The time comes from the clock, so its layout is checked and not its value.
    expect(String(sent.logistics_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(h.toasts().at(-1)).toBe('发货成功')
    // At 499 ms the page is still the shipping form; one more millisecond opens the list.
    await h.advance(499)
    expect(h.path()).toBe('pages/seller/sendGoods')
    await h.advance(1)
    expect(h.path()).toBe('pages/seller/order')
    expect(h.top().querySelector('[data-tabs] .van-tab--active')!.textContent).toContain('全部')
  })

  it('tests the sign-in before the parameters', async () => {
    // Both the query and the stored user are missing. Landing on the login without the parameter
    // toast shows which check came first.
    const h = await open([], {}, '', {})
    expect(h.path()).toBe('pages/inIndex/login')
    expect(h.toasts()).not.toContain('参数错误')
    expect(h.host.callsTo(Order_Base.getOrderStock)).toEqual([])
  })
})
