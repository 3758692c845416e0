/*
 * Checks the mall's points order page: its guards, the wait for the first reply, payment, receipt
 * and a state without text. Each test scripts the order read itself, since `open` supplies just
 * the wallet balance and lets `script` add or replace entries. `stateText` and `bar` are then
 * compared before and after an action, so a reload shows up as a new banner and new buttons.
 */
import { describe, expect, it } from 'vitest'
import { Index as Pay } from '@/api/account/pay/Index'
import { User_Order, type MallOrder } from '@/api/index/User_Order'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-2' } }
/**
 * The default cash part of 9.9 gives the payment sheet an amount to show; tests that don't need
 * one pass 0.
 */
const order = (state: number, cash = 9.9) =>
  ({
    order_id: 'P1', order_state_id: state,
    items: [{ order_id: 'P1', item_name: '精选茶礼', order_item_image: 'http://h/p.png', order_item_quantity: 1, order_item_points_fee: 2100, order_item_payment_amount: cash, order_item_time: '2027-01-01 10:00:00' }],
  }) as unknown as MallOrder

function open(query: string, script: HostScript = {}, signedIn = true) {
  return openPage(`/pages/point/orderDetail${query}`, {
    launch: true,
    storage: signedIn ? me : {},
    host: { [Pay.payLists.id]: ok({ pay_info: { user_money: 500 } }), ...script },
  })
}
/**
 * Returns null when no banner is drawn and '' when it is drawn without text.
 */
const stateText = (h: PageHarness) => h.top().querySelector('[data-state]')?.textContent ?? null
const bar = (h: PageHarness) => [...h.top().querySelectorAll('[data-bar] button')].map((b) => b.textContent!.trim())

describe('pages/point/orderDetail', () => {
  it('sends a signed-out visitor to the login and an empty query to "参数错误" without a read', async () => {
    const out = await open('?order_id=P1', {}, false)
    expect(out.path()).toBe('pages/inIndex/login')
    // The visitor is signed in here, so the message comes from the empty query and not from the
    // login guard.
    const empty = await open('')
    expect(empty.toasts()).toContain('参数错误')
    expect(empty.host.callsTo(User_Order.detail)).toEqual([])
  })

  it('draws nothing before the reply; in 2010 "去付款" opens the sheet for the cash part', async () => {
    // The script hands back a promise and keeps its resolver in `answer`, so the test decides when
    // the reply arrives. The empty function is a starting value until the request is made.
    let answer: (v: object) => void = () => undefined
    const h = await open('?order_id=P1', { [User_Order.detail.id]: () => new Promise<object>((r) => (answer = r)) })
    // Unlike the steward's page, this one draws no banner at all until the order is there.
    expect(h.top().querySelector('[data-banner]')).toBeNull()
    answer(ok(order(2010)))
    await h.settle()
    expect(stateText(h)).toBe('待付款')
    expect(h.top().querySelector('[data-rows]')!.textContent!.replace(/\s+/g, '')).toBe('会员积分2100积分+9.9元兑换时间2027-01-0110:00:00订单号P1')
    expect(bar(h)).toEqual(['去付款'])
    await h.click('[data-bar] button')
    expect(document.querySelector('.pay-popup')?.textContent).toContain('9.9')
  })

  it('in 2040 asks "确认收货吗？": "取消" sends nothing, "确定" receives and reads again; a refusal shows msg', async () => {
    // Only the first read gives 2040. Cancelling must cause no read, otherwise the order would
    // already be in 2060 and the second tap would find no button.
    let reads = 0
    const h = await open('?order_id=P1', { [User_Order.detail.id]: () => ok(order(++reads === 1 ? 2040 : 2060, 0)), [User_Order.receive.id]: ok({}) })
    expect([stateText(h), bar(h)]).toEqual(['待收货', ['确认收货', '查看物流']])
    await h.click('[data-bar] button')
    expect(h.top().querySelector('.center-popup__title')?.textContent).toBe('确认收货吗？')
    await h.click('.center-popup__btn.is-left')
    expect(h.host.callsTo(User_Order.receive)).toEqual([])
    // The dialog closed on "取消", so it has to be opened again before it can be confirmed.
    await h.click('[data-bar] button')
    await h.click('.center-popup__btn.is-right')
    expect(h.host.callsTo(User_Order.receive).map((c) => c.params.order_id)).toEqual(['P1'])
    expect([stateText(h), bar(h)]).toEqual(['兑换成功', []])
    const refused = await open('?order_id=P1', { [User_Order.detail.id]: ok(order(2040)), [User_Order.receive.id]: fail('订单不是待收货状态') })
    await refused.click('[data-bar] button')
    await refused.click('.center-popup__btn.is-right')
    expect(refused.toasts()).toContain('订单不是待收货状态')
    // This script would answer 2040 to any later read as well, so the check is about the shown
    // state, not the number of reads.
    expect(stateText(refused)).toBe('待收货')
  })

  it('in 2070 shows no banner text and no button', async () => {
    const h = await open('?order_id=P1', { [User_Order.detail.id]: ok(order(2070, 0)) })
    // The empty string means the banner element exists; a missing one would have given null.
    expect([stateText(h), bar(h)]).toEqual(['', []])
  })
})
