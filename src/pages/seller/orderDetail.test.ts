/*
 * Checks the seller's order detail page against scripted replies. `open` pushes the page with one
 * order as its data, the tests read it through `banner` and `bar` or click its buttons, and then
 * compare what it shows with the requests the host recorded. Fixture times are set back from the
 * present, so the expected count-downs follow from the offset a test picks. Timer counts taken
 * before and after an action show whether the page's ticker is still running.
 */
import { describe, expect, it, vi } from 'vitest'
import { Order_Base } from '@/api/administrator/seller/Order_Base'
import { Delivery } from '@/api/delivery/Index'
import { Steward_Item } from '@/api/index/Steward_Item'
import { User_Order, type MallOrder } from '@/api/index/User_Order'
import { reLaunch } from '@/app/globals'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const ME = { user_id: 10005, key: 'shop-key' }
const MIN = 60_000
const DAY = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')
/** local "YYYY-MM-DD HH:mm:ss" of `ms` before now, the second rounded up so no part of one is lost */
const ago = (ms: number) => {
  // The text holds whole seconds, so a plain cut would make the stamp up to 999 ms too old. With
  // now at 12:00:00.400, ten minutes back gives 11:50:01 instead of 11:50:00, and the page still
  // reads 20 minutes left, not 19.
  const d = new Date(Date.now() - ms + 999)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * A physical, unpaid order placed ten minutes ago, with 78 for goods plus 10 postage making 88.
 * `more` replaces top-level fields whole: passing `delivery` or `items` drops the defaults inside
 * them.
 */
const order = (more: Partial<MallOrder> = {}) =>
  ({
    order_id: 'M1', order_state_id: 2010, order_state_name: '待付款', kind_id: 1201, is_virtual: 0, delivery_type_id: 10, store_id: 1, store_name: '蓝禾商城旗舰店',
    order_item_amount: 78, order_shipping_fee: 10, order_payment_amount: 88, order_invoice_title: '', order_message: '', payment_time: '', order_finished_time: '', logistics: [],
    delivery: { order_id: 'M1', da_name: '林小满', da_mobile: '13600000001', da_province: '浙江省', da_city: '杭州市', da_county: '西湖区', da_address: '文三路100号', da_time: ago(10 * MIN) },
    items: [{ product_id: 1001, order_item_image: 'http://h/g.png', item_name: '电动拖把', spec_info: 'null', order_item_quantity: 1, item_unit_price: 78 }],
    user_nickname: '林小满', can_shipping: 0, ...more,
  }) as MallOrder

/**
 * `detail` is one fixed answer or a function of the read's number, for tests where a later read
 * must differ. `script` is spread last, so it can override the default replies; an empty `query`
 * leaves out the order id and an empty `storage` leaves out the user.
 */
function open(detail: object | ((n: number) => object), script: HostScript = {}, query = '?order_id=M1', storage: Record<string, unknown> = { userInfo: ME }) {
  let n = 0
  return openPage(`/pages/seller/orderDetail${query}`, {
    host: {
      // the mall home asks test1 once signed in
      [Steward_Item.test1.id]: ok([]),
      [User_Order.detail.id]: () => {
        // The first read gets 0 and the second 1, because the number is passed before it is
        // raised.
        const o = typeof detail === 'function' ? detail(n++) : detail
        // An object with a `status` key goes out as a finished reply, which lets a test pass
        // `fail(...)` directly; a bare order is wrapped in `ok`. An order fixture must therefore
        // not gain a field of that name.
        return 'status' in o ? o : ok(o)
      },
      [Delivery.index.id]: ok({ deliver_info: [{ context: '已揽收' }, { context: '派送中' }] }),
      ...script,
    },
    launch: true,
    via: 'push',
    storage,
  })
}
/**
 * Whitespace is stripped so that the expected text doesn't depend on how the template is laid out.
 */
const banner = (h: PageHarness) => h.top().querySelector('[data-banner]')!.textContent!.replace(/\s+/g, '')
const bar = (h: PageHarness) => [...h.top().querySelectorAll('[data-bar] button')].map((b) => b.textContent!.trim())

describe('pages/seller/orderDetail', () => {
  it('an unpaid order placed 10 minutes ago: the amount to pay, 20 minutes left, and the postage dialog with the current postage', async () => {
    const h = await open(() => order(), { [Order_Base.editFee.id]: ok({}, '修改成功') })
    // The payment window is 30 minutes from `da_time`: 30 minus 10 leaves 20.
    expect(banner(h)).toBe('等待付款需付款：¥88.00剩余：20分钟')
    expect(bar(h)).toEqual(['修改邮费', '取消订单'])
    // The fixture's `spec_info` is the text 'null', which must be drawn as nothing.
    expect(h.top().querySelector('[data-spec]')!.textContent).toBe('')
    expect(h.text()).not.toContain('付款时间')
    await h.click('[data-act="fee"]')
    // Looked up afresh on each call, so an input redrawn when the dialog closes and reopens is
    // still found.
    const field = () => document.querySelector('[data-postage-dialog] [data-fee]') as HTMLInputElement
    expect(field().value).toBe('10')
    expect(document.querySelector('[data-postage-dialog] [data-buyer]')!.textContent).toBe('林小满')
    await h.fill('[data-postage-dialog] [data-fee]', '5a')
    expect(field().value).toBe('5a')
    ;(document.querySelector('[data-postage-dialog] [data-close]') as HTMLElement).click()
    await h.settle()
    await h.click('[data-act="fee"]')
    // Closing keeps the typed text: reopening shows 5a, not the order's postage of 10, and
    // confirming sends it as typed.
    expect(field().value).toBe('5a')
    ;(document.querySelector('[data-postage-dialog] [data-confirm]') as HTMLElement).click()
    await h.settle()
    expect(h.host.callsTo(Order_Base.editFee)[0].params).toMatchObject({ order_id: 'M1', fee_amount: '5a' })
    // One read on opening and one after the postage was changed.
    expect(h.host.callsTo(User_Order.detail)).toHaveLength(2)
  })

  it('a cancellation reads the order again and leaves no count-down running; leaving stops the ticker', async () => {
    const h = await open((n) => (n === 0 ? order() : order({ order_state_id: 2070, order_state_name: '已取消' })), { [Order_Base.cancel.id]: ok({}, '取消成功') })
    // Lets the count-down tick once before the timers are counted.
    await h.advance(1000)
    const ticking = vi.getTimerCount()
    await h.click('[data-act="cancel"]')
    ;(document.querySelector('[data-cancel-dialog] [data-confirm]') as HTMLElement).click()
    await h.settle()
    expect(h.host.callsTo(Order_Base.cancel)[0].params).toMatchObject({ order_id: ['M1'], reason: '' })
    expect(banner(h)).toBe('交易关闭')
    expect(h.top().querySelector('[data-bar]')).toBeNull()
    // Exactly one timer fewer, the count-down's own; an unchanged count would mean it outlived the
    // cancelled order.
    expect(vi.getTimerCount()).toBe(ticking - 1)

    const shipped = await open(() => order({ order_state_id: 2040, order_state_name: '已发货', payment_time: ago(2 * DAY), logistics: [{ express_name: '顺丰速运', tracking_number: 'SF1', logistics_time: ago(DAY - 5 * MIN) }] }))
    // The 15 days run from the shipping time: 15 days less (1 day less 5 minutes) is 14 days 0
    // hours 5 minutes. Counting from the payment two days ago would show 13 days.
    expect(banner(shipped)).toBe('卖家已发货剩余：14天0小时5分钟自动确认收货')
    const running = vi.getTimerCount()
    await reLaunch('/index/index')
    await shipped.settle()
    expect(shipped.path()).not.toBe('pages/seller/orderDetail')
    expect(vi.getTimerCount()).toBeLessThan(running)
  })

  it('a shipped order: the newest tracking line opens the tracking page, the facts carry the shipping time', async () => {
    const h = await open(order({ order_state_id: 2060, order_state_name: '已完成', payment_time: ago(3 * DAY), order_finished_time: ago(DAY), logistics: [{ express_name: '顺丰速运', tracking_number: 'SF1', logistics_time: ago(2 * DAY) }] }))
    // The scripted tracking list has this line last, so the page must take the end of the list,
    // not its start.
    expect(h.top().querySelector('[data-track]')!.textContent).toContain('派送中')
    expect(banner(h)).toBe('交易成功')
    expect(bar(h)).toEqual(['查看物流'])
    expect(h.text()).toContain('发货时间:')
    expect(h.text()).toContain('成交时间:')
    expect(h.text()).toContain('买家留言:无')
  })

  // Both orders have the same state and `can_shipping: 1`; `is_virtual` alone decides whether the
  // bar appears.
  it('a virtual 2020 order has no button bar; a physical one that may ship shows 立即发货 then 取消订单', async () => {
    const v = await open(order({ order_state_id: 2020, order_state_name: '待发货', is_virtual: 1, can_shipping: 1, payment_time: ago(MIN) }))
    expect(v.top().querySelector('[data-bar]')).toBeNull()
    const p = await open(order({ order_state_id: 2020, order_state_name: '待发货', can_shipping: 1, payment_time: ago(MIN) }))
    expect(bar(p)).toEqual(['立即发货', '取消订单'])
  })

  it('a refusal toasts and relaunches the mall home 1500 ms later', async () => {
    const h = await open(fail('订单不存在'))
    expect(h.toasts()).toContain('订单不存在')
    // Stops one millisecond short, so the next step of 1 ms pins the delay to exactly 1500.
    await h.advance(1499)
    expect(h.path()).toBe('pages/seller/orderDetail')
    await h.advance(1)
    expect(h.path()).toBe('pages/index/index')
  })

  it('runs the parameter check before the sign-in test', async () => {
    // Both faults are present at once, no order id and no user. The toast shows that the parameter
    // check ran, the login page that the sign-in test still followed it.
    const h = await open(order(), {}, '', {})
    expect(h.toasts()).toContain('参数错误')
    expect(h.path()).toBe('pages/inIndex/login')
    expect(h.host.callsTo(User_Order.detail)).toEqual([])
  })
})
