/*
 * Opens the order detail page in the test harness against scripted host replies and checks what it
 * renders, calls and navigates to. `line` and `order` build a complete order from defaults, `open`
 * makes it the reply to the detail read, and small readers pull the banner, button bar and payment
 * sheet out of the page. Times are written relative to now, so the countdown tests depend on the
 * order's age plus what `advance` adds. Button presses go through `press`, and through `confirm`
 * where a dialog must be accepted before the host is called.
 */
import { describe, expect, it } from 'vitest'
import { Index as Pay } from '@/api/account/pay/Index'
import { Delivery } from '@/api/delivery/Index'
import { Distribution_User } from '@/api/index/Distribution_User'
import { Steward_Item } from '@/api/index/Steward_Item'
import { User_Order, type MallOrder, type MallOrderItem } from '@/api/index/User_Order'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-2' } }
const MIN = 60_000
const DAY = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')
/** local "YYYY-MM-DD HH:mm:ss" of a moment `ago` ms before now */
const ago = (ms: number) => {
  // Local getters are used, so the text follows the time zone of the test run. Milliseconds are
  // dropped, which puts the written moment up to 999 ms earlier than asked for.
  const d = new Date(Date.now() - ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * `more` is spread last, so a test overrides just the fields it cares about. The defaults agree
 * with each other: 2 × 39 = 78. `spec_info` holds the four-letter text 'null', not a null value.
 */
const line = (more: Partial<MallOrderItem> = {}): MallOrderItem => ({
  order_item_id: 1, order_id: 'M1', item_id: 5023, product_id: 1023, item_name: '东北黑木耳 250g', spec_info: 'null', order_item_image: 'http://h/g.png',
  order_item_quantity: 2, item_unit_price: 39, order_item_payment_amount: 78, order_item_discount_amount: 0, activity_type_id: 0, order_item_points_fee: 0,
  order_item_time: ago(5 * MIN), if_return: 1, return_info: '', ...more,
})
/**
 * The sums tie in with `line`: 78 for goods plus 10 shipping gives the 88 to pay. The merge is
 * shallow, so overriding `delivery` or `items` replaces the whole object or array.
 */
const order = (more: Partial<MallOrder> = {}): MallOrder => ({
  order_id: 'M1', order_state_id: 2010, order_state_name: '待付款', kind_id: 1201, is_virtual: 0, delivery_type_id: 10, chain_code: '', store_id: 2, store_name: '鲜果时光生鲜馆',
  order_item_amount: 78, order_shipping_fee: 10, redpacket_price: 0, order_payment_amount: 88, order_invoice_title: '不需要发票', payment_time: '', order_finished_time: '',
  logistics: [], order_buyer_evaluation_status: 0, can_receive: 0, can_return: 0,
  delivery: { order_id: 'M1', da_name: '张晓雨', da_mobile: '13800000000', da_province: '北京市', da_city: '北京市', da_county: '朝阳区', da_address: '建国路88号', da_time: ago(5 * MIN) },
  items: [line()], order_message: '', user_nickname: '张晓雨', can_shipping: 0, ...more,
})

/**
 * An argument with a `status` key is taken as a finished host reply, such as one from `fail`, and
 * passed on as it is; an order has no such key and gets wrapped in `ok`. `script` is spread last,
 * so a test can replace the default replies. Naming pages in `beneath` switches the opening from a
 * relaunch to a push.
 */
function open(o: MallOrder | object, script: HostScript = {}, query = '', beneath: string[] = []) {
  return openPage(`/pages/order/orderDetail?order_id=M1${query}`, {
    launch: true,
    storage: me,
    via: beneath.length ? 'push' : 'relaunch',
    beneath,
    // the mall home asks test1 once signed in
    host: { [Steward_Item.test1.id]: ok([]), [User_Order.detail.id]: 'status' in o ? o : ok(o), [Pay.payLists.id]: ok({ pay_info: { user_money: 500 } }), ...script },
  })
}
/**
 * Whitespace is removed completely, which is why the expected banner texts run together without
 * spaces.
 */
const banner = (h: PageHarness) => h.top().querySelector('[data-banner]')!.textContent!.replace(/\s+/g, '')
const bar = (h: PageHarness) => [...h.top().querySelectorAll('[data-bar] button')].map((b) => b.textContent!.trim())
/**
 * Searches the whole document rather than the top page. Null means that no remaining-time element
 * exists, which the tests tell apart from an empty text.
 */
const sheetRest = () => document.querySelector('.pay-popup__rest')?.textContent ?? null
/**
 * Matches the trimmed label exactly and throws when no button has it, so a missing button fails
 * with its name. Settling afterwards lets the work started by the click finish before the test
 * looks at the page.
 */
async function press(h: PageHarness, label: string) {
  const b = [...h.top().querySelectorAll('button')].find((x) => x.textContent!.trim() === label)
  if (!b) throw new Error(`no button ${label}`)
  b.click()
  await h.settle()
}
/**
 * Checks the title before accepting, so a test cannot pass by confirming a different dialog.
 */
async function confirm(h: PageHarness, title: string) {
  expect(h.top().querySelector('.center-popup__title')?.textContent).toBe(title)
  await h.click('.center-popup__btn.is-right')
}

describe('pages/order/orderDetail', () => {
  it('counts the 30 minutes down from da_time in the banner and the payment sheet; the bar in its order', async () => {
    const h = await open(order())
    await h.advance(1000)
    // An address time 5 minutes back leaves 25 of the 30 minutes. The second just advanced can tip
    // the display to 24, so both values are accepted.
    expect(banner(h)).toMatch(/等待付款需付款：¥88\.00剩余：2[45]分钟/)
    expect(bar(h)).toEqual(['付款', '修改地址', '取消订单'])
    await press(h, '付款')
    expect(sheetRest()).toMatch(/支付剩余时间:2[45]分钟/)
    // 5 + 26 = 31 minutes, just past the limit: the amount and the time leave the banner, and the
    // open sheet loses its time as well.
    await h.advance(26 * MIN)
    expect(banner(h)).toBe('等待付款')
    expect(sheetRest()).toBeNull()
  })

  it('a 2010 order older than 30 minutes shows no payment line, and "付款" still opens the sheet without a time', async () => {
    // `order` merges shallowly, so the default address is spread back in and only its time
    // changes. 40 minutes is beyond the 30 allowed.
    const h = await open(order({ delivery: { ...order().delivery, da_time: ago(40 * MIN) } }))
    await h.advance(1000)
    expect(banner(h)).toBe('等待付款')
    await press(h, '付款')
    expect(document.querySelector('.pay-popup')?.textContent).toContain('88.00')
    expect(sheetRest()).toBeNull()
  })

  it('counts 15 days from the first shipment, shows the newest tracking line, and after receipt opens the list on 待评价', async () => {
    // The first parcel left 13 days, 23 hours, 54 minutes and 30 seconds ago, so 15 days minus
    // that is 1 day, 5 minutes and 30 seconds. The spare 30 seconds keep the minute from changing
    // during the test. The payment 20 days ago and the second parcel a day ago would give other
    // results if the page counted from them.
    const shipped = order({
      order_state_id: 2040, can_receive: 1, payment_time: ago(20 * DAY),
      logistics: [{ logistics_time: ago(14 * DAY - 5 * MIN - 30_000), express_name: '顺丰速运', tracking_number: 'SF1' }, { logistics_time: ago(DAY), express_name: '', tracking_number: 'SF2' }],
    })
    // The tracking entries run from oldest to newest, so the page has to take the last one to show
    // '正在派送'.
    const tracking = ok({ express_id: 1, express_name: '顺丰速运', logo: '', tel: '95338', shipping_code: 'SF1', deliver_info: [{ time: '', type: '', context: '已揽收' }, { time: '', type: '', context: '正在派送' }] })
    // Confirming receipt opens the order list, which makes its own read. That read is answered
    // with a failure because the test looks only at the URL opened.
    const h = await open(shipped, { [Delivery.index.id]: tracking, [User_Order.receive.id]: ok({}, '确认收货成功'), [User_Order.lists.id]: fail('list not scripted') })
    await h.advance(1000)
    expect(banner(h)).toBe('卖家已发货剩余：1天0小时5分钟自动确认收货')
    expect(h.top().querySelector('[data-track]')?.textContent).toContain('正在派送')
    expect(bar(h)).toEqual(['确认收货', '查看物流'])
    expect(h.text()).toContain(`发货时间:${shipped.logistics[0].logistics_time}`)
    await press(h, '确认收货')
    await confirm(h, '确认收货吗?')
    expect(h.host.callsTo(User_Order.receive).map((c) => c.params.order_id)).toEqual(['M1'])
    expect(h.router.top()!.url).toBe('/pages/order/orderList?id=4')
  })

  // The last column is how often the order's detail is read: once for a removal, which is just the
  // opening read, and twice for a cancellation. The cancelled order is virtual, so its list is the
  // virtual one.
  it.each([
    ['删除订单', '确定要删除订单吗?', User_Order.remove, order({ order_state_id: 2070 }), '/pages/order/orderList', 1],
    ['取消订单', '确定要取消订单吗?', User_Order.cancel, order({ is_virtual: 1, kind_id: 1202 }), '/pages/order/virtualList', 2],
  ])('"%s" asks "%s", then opens the list; only a cancelled order is read again', async (label, title, call, o, page, reads) => {
    const h = await open(o, { [call.id]: ok({}), [User_Order.lists.id]: fail('list not scripted') })
    await press(h, label)
    await confirm(h, title)
    expect(h.router.top()!.url).toBe(page)
    expect(h.host.callsTo(User_Order.detail)).toHaveLength(reads)
  })

  it('a refused move shows its message and stays', async () => {
    // The refusal arrives after the dialog is accepted, so this covers the host saying no rather
    // than the person backing out.
    const h = await open(order(), { [User_Order.cancel.id]: fail('订单状态已改变，无法取消') })
    await press(h, '取消订单')
    await confirm(h, '确定要取消订单吗?')
    expect(h.toasts()).toContain('订单状态已改变，无法取消')
    expect(h.path()).toBe('pages/order/orderDetail')
  })

  it('the back arrow goes back with type=back, else opens the list of its kind', async () => {
    const list = { [User_Order.lists.id]: ok({ items: [], records: 0, total: 0 }) }
    // With `type=back` and a page beneath, the arrow returns to that page instead of opening a
    // list.
    const h = await open(order(), list, '&type=back', ['/pages/index/index'])
    await h.click('.nav-bar__left')
    expect(h.path()).toBe('pages/index/index')
    // Only `is_virtual` differs from the default here; `kind_id` stays 1201. The virtual list is
    // therefore not chosen by the kind.
    const v = await open(order({ is_virtual: 1 }), list)
    await v.click('.nav-bar__left')
    expect(v.router.top()!.url).toBe('/pages/order/virtualList')
  })

  it('a failed read shows its message and relaunches the mall home a second later', async () => {
    const h = await open(fail('订单不存在'))
    expect(h.toasts()).toContain('订单不存在')
    await h.advance(1000)
    expect(h.path()).toBe('pages/index/index')
  })

  it('shows the pick-up code with two zeros and its QR picture, no address, and the invoice, discount and gift lines', async () => {
    // The code ' 4721 ' carries spaces on purpose: it is trimmed and given two zeros, making
    // '004721' both on screen and in the QR request. The invoice title holds company and tax
    // number joined by '&', which the page shows as two separate lines.
    const h = await open(
      order({
        order_state_id: 2030, delivery_type_id: 5, chain_code: ' 4721 ', payment_time: ago(MIN), can_return: 1,
        order_invoice_title: 'A&B商贸有限公司&91310000MA1234567X',
        items: [line({ order_item_discount_amount: 10 }), line({ order_item_id: 2, item_unit_price: 0, activity_type_id: 1102 })],
      }),
      { [Distribution_User.invite_s.id]: ok({ invite_info: { qrcode: 'http://h/qr.png', wap_code: '' } }) },
    )
    expect(h.host.callsTo(Distribution_User.invite_s).map((c) => c.params.url)).toEqual(['004721'])
    expect(h.top().querySelector('[data-code]')?.textContent).toContain('自提码：004721')
    expect(h.top().querySelector('[data-code] img')?.getAttribute('src')).toBe('http://h/qr.png')
    expect(banner(h)).toBe('待自提')
    expect(h.top().querySelector('[data-address]')).toBeNull()
    expect(h.top().querySelector('[data-bar]')).toBeNull()
    const text = h.text()
    expect(text).toContain('发票抬头:A&B商贸有限公司')
    expect(text).toContain('公司税号:91310000MA1234567X')
    expect(text).toContain('¥39.00（会员折扣¥10.00)')
    expect(text).toContain('（赠品）')
    // Buttons are collected per order line, so the result shows that the paid line offers a refund
    // while the gift line, priced 0, offers none.
    const lines = [...h.top().querySelectorAll('[data-line]')].map((l) => [...l.querySelectorAll('button')].map((b) => b.textContent))
    expect(lines).toEqual([['退款'], []])
  })
})
