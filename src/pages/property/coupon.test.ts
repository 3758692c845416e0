/*
 * Checks the page that lists the coupons a user holds: its single request, the two kinds of
 * ticket, the empty and refused cases, and the ways off the page. `coupon` builds an entry, `held`
 * wraps entries into a one-page reply and `open` scripts that reply for the page. `tickets` then
 * reads what was drawn. The other scripted endpoints serve pages that a test navigates to.
 */
import { describe, expect, it } from 'vitest'
import { Index, IndexIcp } from '@/api/index/Index'
import { User_Account } from '@/api/index/User_Account'
import { Point } from '@/api/index/Point'
import { User_Message } from '@/api/account/sns/User_Message'
import { User_Redenvelopes, type RedEnvelope } from '@/api/index/User_Redenvelopes'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Reply } from '@/testing/scriptedHost'

const me = { user_id: 10002, key: 'k-1' }
/**
 * The defaults make a platform coupon, with `store_id` 10001. Since `o` is spread last, another
 * store id and name turn it into a shop coupon.
 */
const coupon = (n: number, o: Partial<RedEnvelope> = {}): RedEnvelope => ({
  user_redenvelopes_id: n,
  id: n,
  store_id: 10001,
  store_name: '(无)',
  redenvelopes_price: 5,
  redenvelopes_subtotal: 50,
  user_redenvelopes_time: '2024-05-01 10:00:00',
  redenvelopes_end_date: '2024-06-30 23:59:59',
  redenvelopes_state_id: 1501,
  num: 1,
  activity_name: '',
  ...o,
})
/**
 * `total` counts pages and `records` coupons, so an empty list has 0 of both.
 */
const held = (items: RedEnvelope[]) => ok({ page: 1, items, total: items.length ? 1 : 0, records: items.length })

const open = (lists: Reply = held([]), signedIn = true) =>
  openPage('/pages/property/coupon', {
    host: {
      [User_Redenvelopes.lists.id]: lists,
      [Point.redenvelopes.id]: ok({ items: [] }),
      // the user tab that the back arrow relaunches, and the pages of the bottom bar, stay quiet
      [IndexIcp.icp.id]: fail('-'),
      [Index.store_info.id]: fail('-'),
      [User_Message.getMsgCount.id]: fail('-'),
      [User_Account.overview.id]: fail('-'),
    },
    storage: signedIn ? { userInfo: me } : {},
    launch: signedIn,
  })
const tickets = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-test=ticket]')]

describe('coupons in hand', () => {
  it('asks page 1 once by GET and draws a platform and a shop coupon', async () => {
    const h = await open(held([coupon(1), coupon(2, { store_id: 2, store_name: '某某小店', redenvelopes_price: 10, redenvelopes_subtotal: 99, num: 2 })]))
    // The state must be undefined: this list is asked for without a state filter, unlike the
    // coupon history, which names one.
    expect(h.host.callsTo(User_Redenvelopes.lists).map((c) => [c.method, c.params.page, c.params.redenvelopes_state_id])).toEqual([['GET', '1', undefined]])
    // Tickets are drawn in the order of the reply, which is what lets them be named by position.
    const [platform, shop] = tickets(h).map((t) => t.textContent)
    // the platform coupon keeps its least amount beside "无门槛"
    for (const t of ['¥5', '满50元可用', '平台券', '无门槛，全平台通用', '2024-05-01-2024-06-30', '剩余1个']) expect(platform).toContain(t)
    // A shop coupon names its store in the usage text, where the platform one says it holds
    // everywhere.
    for (const t of ['¥10', '满99元可用', '店铺券', '仅可购买某某小店店铺商品', '剩余2个']) expect(shop).toContain(t)
    expect(tickets(h)[0].querySelector<HTMLElement>('.coupon-ticket__left')!.style.backgroundImage).toContain('/static/icon/background3.png')
    expect(h.text()).not.toContain('您还没有相关的优惠券')
    // tickets take no taps
    tickets(h)[0].click()
    // Gives a navigation time to happen, so that the unchanged path below means the tap really did
    // nothing.
    await h.settle()
    expect(h.path()).toBe('pages/property/coupon')
  })

  it('shows the coupon picture and its two lines when none is held, and nothing of its own on a refusal', async () => {
    const none = await open()
    expect(none.text()).toContain('您还没有相关的优惠券')
    expect(none.text()).toContain('店铺红包可享受商品优惠')
    expect(none.top().querySelector('img')!.getAttribute('src')).toContain('/static/icon/coupon_empty.png')
    const refused = await open(fail('服务繁忙'))
    expect(tickets(refused)).toHaveLength(0)
    expect(refused.toasts()).toEqual([])
    // After a refusal it is unknown whether the user holds coupons, so the page must not claim
    // that there are none.
    expect(refused.text()).not.toContain('您还没有相关的优惠券')
  })

  it('sends a signed-out user to the mall login without asking', async () => {
    const h = await open(held([coupon(1)]), false)
    expect(h.router.top()?.url).toBe('/pages/inIndex/login')
    // The scripted reply does hold a coupon, but the login redirect has to come before the
    // request.
    expect(h.host.callsTo(User_Redenvelopes.lists)).toEqual([])
  })

  it.each([
    ['history', 'pages/property/couponHistory'],
    ['centre', 'pages/property/couponCenter'],
  ])('the bottom bar opens the %s', async (which, path) => {
    const h = await open()
    // The first column serves both as the test's title and as the `data-test` value of the button
    // to tap.
    await h.click(`[data-test=${which}]`)
    expect(h.path()).toBe(path)
  })

  it('relaunches the user tab from the back arrow', async () => {
    const h = await open()
    await h.click('.nav-bar__left')
    // Compares the whole stack: a relaunch leaves the user tab alone in it, whereas a push would
    // keep the coupon page beneath.
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/user/user'])
  })
})
