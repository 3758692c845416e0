/*
 * Drives the steward's points order page through its order states with a scripted host. `order`
 * builds an order in a given state, `open` serves it, and `stateText`, `bar` and `rows` read the
 * banner, the buttons and the detail rows. The cases cover payment through to the result page,
 * receipt followed by a second read, a refused receipt, the screen before any reply, and the
 * signed-out visitor.
 */
import { describe, expect, it } from 'vitest'
import { Index as Pay } from '@/api/account/pay/Index'
import { Point } from '@/api/index/Point'
import { User_Order, type MallOrder } from '@/api/index/User_Order'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, NO_REPLY, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-3' } }
/**
 * Holds just the fields these tests need, hence the cast through `unknown`. A cash part of 0 makes
 * the row read "2000积分" with no "+…元" after it.
 */
const order = (state: number, cash = 39.9) =>
  ({
    order_id: 'P1', order_state_id: state,
    items: [{ order_id: 'P1', item_name: '智能插座 远程控制', order_item_image: 'http://h/p.png', order_item_quantity: 1, order_item_points_fee: 2000, order_item_payment_amount: cash, order_item_time: '2024-05-18 10:00:00' }],
  }) as unknown as MallOrder

/**
 * `script` is spread last, so an entry in it replaces a default with the same id, including the
 * `reply` given for the order itself.
 */
function open(reply: unknown, script: HostScript = {}, signedIn = true) {
  return openPage('/pages/point/gjorderDetail?order_id=P1', {
    launch: true,
    storage: signedIn ? me : {},
    host: { [User_Order.detail.id]: reply as object, [Pay.payLists.id]: ok({ pay_info: { user_money: 500 } }), ...script },
  })
}
/**
 * Null means there is no banner element, while '' means the element is there without text. The
 * tests rely on that difference.
 */
const stateText = (h: PageHarness) => h.top().querySelector('[data-state]')?.textContent ?? null
const bar = (h: PageHarness) => [...h.top().querySelectorAll('[data-bar] button')].map((b) => b.textContent!.trim())
/**
 * Removing whitespace also joins date and time, which is why the expected text has
 * 2024-05-1810:00:00.
 */
const rows = (h: PageHarness) => h.top().querySelector('[data-rows]')!.textContent!.replace(/\s+/g, '')

describe('pages/point/gjorderDetail', () => {
  it('in 2010 shows the order and "去付款" opens the sheet for the cash part as a points order', async () => {
    const h = await open(ok(order(2010)))
    expect(h.host.callsTo(User_Order.detail).map((c) => [c.method, c.params.order_id])).toEqual([['GET', 'P1']])
    expect(stateText(h)).toBe('待付款')
    expect(h.text()).toContain('智能插座 远程控制')
    expect(h.text()).toContain('x1')
    expect(rows(h)).toBe('会员积分2000积分+39.9元兑换时间2024-05-1810:00:00订单号P1')
    expect(bar(h)).toEqual(['去付款'])
    await h.click('[data-bar] button')
    // The sheet is looked up in the whole document, not within the page's own element as the
    // helpers do.
    expect(document.querySelector('.pay-popup')?.textContent).toContain('39.9')
  })

  it('a points order paid from the wallet lands on the steward’s result page', async () => {
    // Besides the password check and the payment, the goods list has to be scripted, because the
    // result page reached at the end loads goods by itself.
    const h = await open(ok(order(2010)), { [Pay.checkPayPasswd.id]: ok({}), [Pay.pay.id]: ok({}), [Point.index.id]: ok({ product_rows: [] }) })
    await h.click('[data-bar] button')
    document.querySelector<HTMLElement>('.pay-popup__confirm')!.click()
    await h.settle()
    const field = document.querySelector<HTMLInputElement>('.pay-password__field')!
    field.value = '123456'
    // Assigning `value` from script fires no event, so the input event is sent by hand for the
    // password field to notice the text.
    field.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.pay-password__ok')!.click()
    await h.settle()
    // The amount is turned into a string first, so the check holds whether it was sent as a number
    // or as text. It is the cash part, 39.9, and the order id serves as `pay_sn`.
    const pay = h.host.callsTo(Pay.pay)[0].params
    expect([pay.pay_sn, String(pay.pm_money)]).toEqual(['P1', '39.9'])
    expect(h.router.log.at(-1)).toMatchObject({ kind: 'push', url: '/pages/point/gjfinish?order_id=P1' })
  })

  // 2020 and 2030 share one text, and 2070 has a banner element with no text. None of the four
  // offers a button.
  it.each([
    [2020, '待发货'],
    [2030, '待发货'],
    [2060, '兑换成功'],
    [2070, ''],
  ])('in %s shows %j and no bar', async (state, text) => {
    const h = await open(ok(order(state, 0)))
    expect(stateText(h)).toBe(text)
    expect(bar(h)).toEqual([])
    expect(rows(h)).toContain('会员积分2000积分兑换时间')
  })

  it('in 2040 receives after the dialog and reads the order again; "查看物流" opens the tracking', async () => {
    // The first read answers 2040 and later ones 2060, so "兑换成功" can appear only if the page reads
    // the order again after the receipt.
    let reads = 0
    const h = await open(null, {
      [User_Order.detail.id]: () => ok(order(++reads === 1 ? 2040 : 2060)),
      [User_Order.receive.id]: ok({}),
    })
    expect(bar(h)).toEqual(['确认收货', '查看物流'])
    await h.click('[data-bar] button')
    expect(h.top().querySelector('.center-popup__title')?.textContent).toBe('确认收货吗？')
    await h.click('.center-popup__btn.is-right')
    expect(h.host.callsTo(User_Order.receive).map((c) => c.params.order_id)).toEqual(['P1'])
    expect(stateText(h)).toBe('兑换成功')
    expect(bar(h)).toEqual([])
    // The first order has reached 2060 and lost its buttons, so the tracking button needs a fresh
    // page still in 2040.
    const again = await open(ok(order(2040)), { [User_Order.receive.id]: ok({}) })
    ;[...again.top().querySelectorAll<HTMLElement>('[data-bar] button')][1].click()
    expect(again.router.log.map((l) => l.url)).toContain('/pages/order/orderTransport?order_id=P1')
  })

  it('a refused receipt shows the host’s msg and leaves the order as shown', async () => {
    const h = await open(ok(order(2040)), { [User_Order.receive.id]: fail('订单不是待收货状态') })
    await h.click('[data-bar] button')
    await h.click('.center-popup__btn.is-right')
    expect(h.toasts()).toContain('订单不是待收货状态')
    expect(stateText(h)).toBe('待收货')
    // A single read shows that a refusal doesn't trigger the reload that follows a successful
    // receipt.
    expect(h.host.callsTo(User_Order.detail)).toHaveLength(1)
  })

  it('draws its screen before the reply', async () => {
    // The request stays pending, so the banner is empty rather than missing and the rows show
    // their labels without values.
    const h = await open(NO_REPLY)
    expect(h.text()).toContain('订单详情')
    expect(stateText(h)).toBe('')
    expect(rows(h)).toBe('会员积分兑换时间订单号')
  })

  it('signed out, opens the steward login and asks nothing', async () => {
    const h = await open(ok(order(2010)), {}, false)
    expect(h.path()).toBe('pages/gjIndex/gjlogin')
    expect(h.host.callsTo(User_Order.detail)).toEqual([])
  })
})
