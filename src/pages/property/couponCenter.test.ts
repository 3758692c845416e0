/*
 * Checks the coupon centre, where platform offers are listed for anyone and taken by signed-in
 * users. `open` scripts the offer list and the answer to a take, `tickets` finds the drawn offers
 * and `take` taps the button of one. Replies given as functions let a test change the answer
 * between taps or keep it pending. A take affects nothing but the toast: the list is neither
 * reloaded nor shortened.
 */
import { describe, expect, it } from 'vitest'
import { Point, type CouponOffer } from '@/api/index/Point'
import { User_Redenvelopes } from '@/api/index/User_Redenvelopes'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Reply } from '@/testing/scriptedHost'

const me = { user_id: 10002, key: 'k-1' }
/**
 * The least amount sits deep in the rule, under `requirement.buy.subtotal`. A least amount of 0 is
 * still drawn, as `满0元可用`.
 */
const offer = (id: number, price: number, least: number): CouponOffer => ({
  activity_id: id,
  activity_name: `券${id}`,
  activity_rule: { redenvelopes_price: price, requirement: { buy: { subtotal: least } } },
  activity_starttime: '2024-05-01 00:00:00',
  activity_endtime: '2024-06-30 23:59:59',
})
const OFFERS = [offer(2306, 3, 0), offer(2308, 8, 88)]

/**
 * Leaving `signedIn` out counts as signed in, because the comparison is with false and not a test
 * for truth.
 */
const open = (o: { offers?: () => Reply | Promise<Reply>; add?: () => Reply | Promise<Reply>; signedIn?: boolean } = {}) =>
  openPage('/pages/property/couponCenter', {
    host: { [Point.redenvelopes.id]: o.offers ?? ok({ items: OFFERS }), [User_Redenvelopes.add.id]: o.add ?? ok({ redenvelopes_id: 9 }, '领取成功') },
    storage: o.signedIn === false ? {} : { userInfo: me },
    launch: o.signedIn !== false,
  })
const tickets = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-test=ticket]')]
/**
 * Taps the button inside the ticket and not the ticket itself. A reply that is still held stays
 * outstanding after the settle.
 */
const take = async (h: PageHarness, i = 0) => {
  tickets(h)[i].querySelector<HTMLElement>('[data-test=take]')!.click()
  await h.settle()
}

describe('coupon centre', () => {
  it('draws each platform offer with its amounts, the platform texts and its validity', async () => {
    const h = await open()
    expect(h.host.callsTo(Point.redenvelopes)).toHaveLength(1)
    expect(tickets(h)).toHaveLength(2)
    // Validity is drawn as dates with dots and without the time: `2024-05-01 00:00:00` becomes
    // `2024.05.01`.
    for (const t of ['¥3', '满0元可用', '平台券', '全平台通用', '2024.05.01-2024.06.30', '点击领取']) expect(tickets(h)[0].textContent).toContain(t)
    expect(tickets(h)[1].textContent).toContain('满88元可用')
  })

  it('draws nothing before the reply and "还没有相关的优惠券" after an empty one', async () => {
    let answer!: (r: Reply) => void
    // `answer` is assigned when the host runs this function, so the page must have sent its
    // request before `answer` may be called.
    const h = await open({ offers: () => new Promise<Reply>((r) => (answer = r)) })
    expect(tickets(h)).toHaveLength(0)
    // Until the reply arrives the list is unknown, so the empty text would be a false statement
    // here.
    expect(h.text()).not.toContain('还没有相关的优惠券')
    answer(ok({ items: [] }))
    await h.settle()
    expect(h.text()).toContain('还没有相关的优惠券')
  })

  it('asks the offers of anyone, and sends a signed-out tap to the mall login without taking', async () => {
    const h = await open({ signedIn: false })
    expect(tickets(h)).toHaveLength(2)
    await take(h)
    expect(h.router.top()?.url).toBe('/pages/inIndex/login')
    expect(h.host.callsTo(User_Redenvelopes.add)).toEqual([])
  })

  it('takes an offer by its id with "领取成功", shows a refusal\'s message, and keeps the list as it is', async () => {
    let reply: Reply = ok({ redenvelopes_id: 9 }, '领取成功')
    // The function reads `reply` at the time of the call, so assigning a refusal later changes the
    // answer to the second tap.
    const h = await open({ add: () => reply })
    await take(h, 1)
    expect(h.toasts()).toEqual(['领取成功'])
    reply = fail('你已经领取过了!')
    await take(h, 1)
    expect(h.toasts()).toEqual(['领取成功', '你已经领取过了!'])
    // Position 1 is the offer with id 2308. The id goes out as `activity_id`, in text form.
    expect(h.host.callsTo(User_Redenvelopes.add).map((c) => [c.method, c.params.activity_id])).toEqual([
      ['GET', '2308'],
      ['GET', '2308'],
    ])
    expect(tickets(h)).toHaveLength(2)
    expect(h.host.callsTo(Point.redenvelopes)).toHaveLength(1)
  })

  it('ignores a second tap while the take is out', async () => {
    let answer!: (r: Reply) => void
    const h = await open({ add: () => new Promise<Reply>((r) => (answer = r)) })
    await take(h)
    // The first take has no answer yet, so this tap must be dropped instead of claiming the offer
    // twice.
    await take(h)
    expect(h.host.callsTo(User_Redenvelopes.add)).toHaveLength(1)
    // No message is passed with this reply, yet the success toast is still expected.
    answer(ok({}))
    await h.settle()
    expect(h.toasts()).toEqual(['领取成功'])
  })
})
