/*
 * Runs the bargain detail page for its owner and for a friend, then checks its reading, its
 * refusals and its count-down. The helper script supplies the host replies and open returns after
 * the first delayed read, so most cases begin with a loaded bargain. From there ac_status, the
 * viewer's id and user_help_parted decide which buttons appear, and pressing one leads to a
 * request, a popup or another page. Time moves through the harness clock, so reads, the step back
 * after a refusal and the ticks happen when a case advances it.
 */
import { describe, expect, it, vi } from 'vitest'
import { Activity, type BargainDetail } from '@/api/index/Activity'
import { Index as Pay } from '@/api/account/pay/Index'
import { Product } from '@/api/index/Product'
import { Index } from '@/api/index/Index'
import { User_Order } from '@/api/index/User_Order'
import { localUrl } from '@/app/config'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'
import { bargainDetail, FRIEND_ID, OWNER_ID } from '@/testing/bargains'

const DETAIL = '/pages/bargain/detail'
/**
 * Time the page waits after being shown before it reads; advancing by less leaves it without a
 * bargain.
 */
const READ_DELAY = 100
/**
 * A promise that never settles: the request counts as sent, but no reply can change the page or
 * raise a toast during a case.
 */
const never = () => new Promise<never>(() => undefined)
const two = (n: number) => String(n).padStart(2, '0')
/** A local host time text `ms` from now. */
const inMs = (ms: number) => {
  // Built from local parts because the page is given a time text without a zone. Months start at
  // 0, hence the + 1, and milliseconds are dropped, so the text can lie up to 999 ms before the
  // wanted moment.
  const d = new Date(Date.now() + ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Takes a fixed bargain, wrapped as a success, or a function that is run per request, for replies
 * that fail, change between reads or depend on the current time. Entries in over come last and win
 * over the defaults.
 */
function script(detail: BargainDetail | (() => object), over: HostScript = {}): HostScript {
  return {
    [Activity.getCutPriceActivityDetail.id]: typeof detail === 'function' ? detail : ok(detail),
    [Pay.payLists.id]: ok({ pay_info: { user_money: 1000 } }),
    [Product.item.id]: never,
    [Index.cutRule.id]: never,
    ...over,
  }
}

/**
 * Leaving out the viewer id means signed out. The search page beneath gives the page somewhere to
 * go back to.
 */
async function open(url: string, host: HostScript, as?: number, storage: Record<string, unknown> = {}): Promise<PageHarness> {
  const h = await openPage(url, {
    host,
    launch: true,
    storage: { ...storage, ...(as ? { userInfo: { user_id: as, key: 'k' } } : {}) },
    beneath: ['/pages/goodss/search'],
    via: 'push',
  })
  await h.advance(READ_DELAY)
  return h
}

const reads = (h: PageHarness) => h.host.callsTo(Activity.getCutPriceActivityDetail).length
const buttons = (h: PageHarness) => [...h.top().querySelectorAll('.bargain-detail__button')].map((b) => b.textContent?.trim())
/**
 * Judges by the inline style of the enclosing popup, since a closed one can remain in the
 * document. If there is no popup or no style attribute, the fallback text makes the result closed.
 */
const popupOpen = () => !(document.querySelector('.bargain-cut')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').includes('display: none')
/**
 * Returns an empty text while the popup does not exist, so a check for missing words also holds
 * when it was never opened.
 */
const popupText = () => document.querySelector('.bargain-cut')?.textContent ?? ''
const press = async (h: PageHarness, text: string) => {
  const b = [...h.top().querySelectorAll<HTMLElement>('.bargain-detail__button')].find((e) => e.textContent?.trim() === text)
  // Lists the buttons that are there, so a wrong bargain state can be recognised from the failure
  // message alone.
  if (!b) throw new Error(`no button ${text}: ${buttons(h).join(', ')}`)
  b.click()
  await h.settle()
}

describe('bargain detail, the owner', () => {
  it('reads the bargain 100 ms after each show; with type=1 the cut popup opens on every show', async () => {
    // Calls openPage directly because open already advances the clock by 100 ms, which would hide
    // the moment with no read.
    const h = await openPage(`${DETAIL}?id=501&type=1`, { host: script(bargainDetail()), launch: true, storage: { userInfo: { user_id: OWNER_ID, key: 'k' } }, beneath: ['/pages/goodss/search'], via: 'push' })
    expect(reads(h)).toBe(0)
    await h.advance(READ_DELAY)
    expect(h.host.callsTo(Activity.getCutPriceActivityDetail)[0].params).toMatchObject({ ac_id: '501' })
    expect(popupText()).toContain('你已砍7.00元， 赶快分享给好友吧')
    expect(popupText()).toContain('分享后可以多砍3.00元哦～')
    expect(h.text()).toContain('发现一件好东西，一起砍价29.90元拿！')
    expect(h.text()).toContain('已砍20.00元，只差49.10元了')
    expect(h.text()).toContain('已砍8.70元')
    expect(buttons(h)).toEqual(['分享给好友，帮我砍价'])
    // Closing it first is what gives the later check its meaning: an open popup after coming back
    // must then have been opened by the new show.
    document.querySelector<HTMLElement>('.bargain-cut__ok')!.click()
    await h.settle()
    expect(popupOpen()).toBe(false)
    void h.router.push('/pages/bargain/rule')
    await h.settle()
    void h.router.back()
    await h.advance(READ_DELAY)
    // One read for the first show and one for the return from the rule page.
    expect(reads(h)).toBe(2)
    expect(popupOpen()).toBe(true)
  })

  it.each([
    ['a rule without the extra cut', { activity_rule: { ...bargainDetail().activity_rule, cut_down_type: 0 } }],
    ['a share price of 0', { cut_down_share_price: '0.00' }],
  ])('leaves the share line out for %s', async (_, patch) => {
    // Either condition is enough to drop the share line: the rule must allow the extra cut, and
    // its price must be above 0. The line about the 7.00 already cut stays in both cases.
    await open(`${DETAIL}?id=501&type=1`, script(bargainDetail(patch)), OWNER_ID)
    expect(popupText()).toContain('你已砍7.00元')
    expect(popupText()).not.toContain('分享后可以多砍')
  })

  it('shares the page to friends with the sharer as invite', async () => {
    const h = await open(`${DETAIL}?id=501`, script(bargainDetail()), OWNER_ID)
    // Without type=1 in the address the popup does not announce the first cut by itself.
    expect(popupText()).not.toContain('你已砍')
    await press(h, '分享给好友，帮我砍价')
    // The visited address has no invite; the link gets the id of the signed-in viewer, so whoever
    // opens it is tied to the sharer.
    expect(h.platform.share.shared).toEqual([
      { scene: 'friends', type: 'web', title: '澜禾管家(砍价中)', summary: '砍价好物', href: `${localUrl}/pages/bargain/detail?id=501&invite=${OWNER_ID}`, imageUrl: '/img/p.png' },
    ])
  })

  it('"再砍一刀" cuts once more, says so and reads the bargain again', async () => {
    // State 6 is the one that offers the owner another cut.
    const h = await open(`${DETAIL}?id=506`, script(bargainDetail({ ac_id: 506, ac_status: 6 }), { [Activity.addUserCutPriceActivity.id]: ok({}) }), OWNER_ID)
    await press(h, '再砍一刀')
    expect(h.host.callsTo(Activity.addUserCutPriceActivity)[0].params).toMatchObject({ ac_id: '506', activity_id: '2401' })
    expect(h.toasts()).toContain('再砍一刀成功!')
    // The new reading goes through the same delay as a show, so the count reaches 2 only after
    // another 100 ms.
    await h.advance(READ_DELAY)
    expect(reads(h)).toBe(2)
  })

  it('"立即支付" at the floor makes the order, opens the sheet with the floor price and shows it ordered; a second tap only opens the sheet', async () => {
    const h = await open(`${DETAIL}?id=502`, script(bargainDetail({ ac_id: 502, ac_status: 2, item_id: 5036 }), { [User_Order.add.id]: ok({ order_id: 'M-502' }) }), OWNER_ID)
    const sheet = () => document.querySelector('.pay-popup')
    await press(h, '立即支付')
    const sent = h.host.callsTo(User_Order.add)
    // Strips the general request parameters and compares the rest as ordered pairs, so an extra or
    // misplaced field fails. The cart_id is made from the bargain's item: 5036 becomes 5036|1.
    expect(sent.map((c) => Object.entries(c.params).filter(([k]) => !k.startsWith('perm_') && !['ctl', 'met', 'typ'].includes(k)))).toEqual([
      [
        ['ac_id', '502'],
        ['cart_id', '5036|1'],
        ['ifcart', '0'],
        ['ud_id', '1'],
        ['if_chain', '0'],
        ['activity_id', '2401'],
      ],
    ])
    // The sheet must ask for the floor price of 29.90, not for a price the bargain had on the way
    // down.
    expect(sheet()?.textContent).toContain('¥29.90')
    expect(sheet()?.closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
    // The sheet is closed so that the second press has to open it again; still one order request
    // afterwards shows that the existing order is reused.
    document.querySelector<HTMLElement>('.pay-popup__close')!.click()
    await h.settle()
    // shown as ordered: the same text now only opens the sheet
    expect(h.top().querySelector('[data-action="pay"]')?.textContent?.trim()).toBe('立即支付')
    await press(h, '立即支付')
    expect(h.host.callsTo(User_Order.add)).toHaveLength(1)
    expect(sheet()?.closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
  })

  it('a refused order shows the host’s message and opens no sheet', async () => {
    const h = await open(`${DETAIL}?id=502`, script(bargainDetail({ ac_status: 2 }), { [User_Order.add.id]: fail('收货地址不存在，请重新选择') }), OWNER_ID)
    await press(h, '立即支付')
    expect(h.toasts()).toContain('收货地址不存在，请重新选择')
    // The sheet is expected to be absent from the document, not merely hidden, because there is no
    // order to pay.
    expect(document.querySelector('.pay-popup')).toBeNull()
  })

  it('a paid bargain shows "支付完成" and opens its order', async () => {
    // The order page that opens would read its order; leaving that reply pending limits the case
    // to the path and the query.
    const h = await open(`${DETAIL}?id=505`, script(bargainDetail({ ac_status: 5, order_id: 'M-505' }), { 'index/User_Order.detail': never }), OWNER_ID)
    expect(h.text()).toContain('支付完成')
    expect(h.text()).not.toContain('我也要砍价')
    await press(h, '砍价成功，查看订单')
    expect([h.path(), h.router.top()?.query]).toEqual(['pages/order/orderDetail', { order_id: 'M-505' }])
  })
})

describe('bargain detail, a friend', () => {
  it('signed out, "帮他砍一刀" pushes the login page with type=1 and the id, and the invite is kept', async () => {
    const h = await open(`${DETAIL}?id=501&invite=10009`, script(bargainDetail()))
    // The invite is stored for a visitor without an account, so it is still known after the way
    // through the login page.
    expect(h.stored('invite')).toBe('10009')
    expect(buttons(h)).toEqual(['帮他砍一刀', '我也要砍价'])
    await press(h, '帮他砍一刀')
    expect([h.path(), h.router.top()?.query]).toEqual(['pages/inIndex/login', { type: '1', id: '501' }])
  })

  it('signed in, the invite is not kept; a help shows its cut and reads the bargain again', async () => {
    // The help reply sets this flag, and the bargain reply reads it per request, so the second
    // reading shows the friend as having helped, as a real host would.
    let helped = false
    const h = await open(
      `${DETAIL}?id=501&invite=10009`,
      script(() => ok(bargainDetail({ user_help_parted: helped })), {
        [Activity.helpUserCutPriceActivity.id]: () => ((helped = true), ok({ ach_price: '5.20' })),
      }),
      FRIEND_ID,
    )
    expect(h.stored('invite')).toBeUndefined()
    // The button is taken directly because press waits after its click; the two clicks here must
    // fall into the same pending request.
    const help = [...h.top().querySelectorAll<HTMLElement>('.bargain-detail__button')][0]
    help.click()
    help.click()
    await h.settle()
    expect(h.host.callsTo(Activity.helpUserCutPriceActivity)).toHaveLength(1)
    // The amount comes from the reply to the help, 5.20, and is shown before the bargain is read
    // again.
    expect(popupText()).toContain('你已帮砍5.20元')
    await h.advance(READ_DELAY)
    expect(reads(h)).toBe(2)
    document.querySelector<HTMLElement>('.bargain-cut__ok')!.click()
    await h.settle()
    // The new label results from the second reading, in which user_help_parted is true.
    expect(buttons(h)).toEqual(['已经砍过了', '我也要砍价'])
  })

  it('a refused help shows the host’s message', async () => {
    const h = await open(`${DETAIL}?id=501`, script(bargainDetail(), { [Activity.helpUserCutPriceActivity.id]: fail('你已经帮砍过了') }), FRIEND_ID)
    await press(h, '帮他砍一刀')
    expect(h.toasts()).toContain('你已经帮砍过了')
  })

  // The same friend sees different buttons by state. Having helped matters in state 2, where the
  // success is shown, while state 6 leaves nothing but starting an own bargain.
  it.each([
    [3, false, ['砍价失败', '砍价已结束', '我也要砍价']],
    [6, true, ['我也要砍价']],
    [2, true, ['帮砍成功', '我也要砍价']],
  ] as const)('state %s, helped %s: %j', async (status, parted, shown) => {
    const h = await open(`${DETAIL}?id=501`, script(bargainDetail({ ac_status: status, user_help_parted: parted })), FRIEND_ID)
    expect(buttons(h)).toEqual(shown)
  })
})

describe('bargain detail, reading and counting down', () => {
  it('a refused read shows the message and goes back a second later', async () => {
    // By the time open returns just the 100 ms have passed, so the toast is visible while the page
    // is still waiting to go back.
    const h = await open(`${DETAIL}?id=9`, script(() => fail('砍价不存在')))
    expect(h.toasts()).toContain('砍价不存在')
    expect(h.path()).toBe('pages/bargain/detail')
    await h.advance(1000)
    expect(h.path()).toBe('pages/goodss/search')
  })

  // The pattern accepts 3 or 4 because the end text loses its milliseconds. An answer at 0.400 s
  // gives an end of 5.400, written as 5; after the first tick about 3.6 s remain, and with an
  // answer exactly on a second it is 4.
  it.each([
    [OWNER_ID, 1, /^还剩00:00:0[34]结束，赶快砍价吧$/],
    [OWNER_ID, 2, /^还剩00:00:0[34]结束，请立即支付$/],
    [FRIEND_ID, 1, /^还剩00:00:0[34]结束，赶快砍价吧$/],
  ])('counts down from the first tick and hides the line at zero (viewer %s, state %s)', async (as, status, first) => {
    // the end is set when the host answers, on the page's clock
    const h = await open(`${DETAIL}?id=501`, script(() => ok(bargainDetail({ ac_status: status as 1, activity_item_endtime: inMs(5000) }))), as)
    const line = () => h.top().querySelector('.bargain-detail__count')?.textContent ?? ''
    // The line stays empty until a tick has computed the rest, so there is no moment with a wrong
    // or zero time.
    expect(line()).toBe('')
    await h.advance(1000)
    expect(line()).toMatch(first)
    // Six seconds have passed since the check before the first tick, which lies beyond the end in
    // every rounding case.
    await h.advance(5000)
    expect(line()).toBe('')
  })

  // Three separate reasons for no line: the state, a viewer who does not own a bargain waiting for
  // payment, and an end in the past.
  it.each([
    ['a failed', { ac_status: 3 as const }],
    ['a friend’s in state 2', { ac_status: 2 as const, user_id: OWNER_ID + 1 }],
    ['an ended', { activity_item_endtime: '2000-01-01 00:00:00' }],
  ])('shows no count-down line on %s bargain', async (_, patch) => {
    const h = await open(`${DETAIL}?id=501`, script(bargainDetail(patch)), OWNER_ID)
    // Two ticks are enough for a running bargain to show its line, so its absence is not just a
    // matter of looking too early.
    await h.advance(2000)
    expect(h.top().querySelector('.bargain-detail__count')).toBeNull()
  })

  it('keeps one tick across reads and stops it when the page unloads', async () => {
    const h = await open(`${DETAIL}?id=501`, script(bargainDetail()), OWNER_ID)
    // Counts every pending timer, not just the tick, so the case compares with a starting value
    // and expects no fixed number.
    const intervals = () => vi.getTimerCount()
    const running = intervals()
    void h.router.push('/pages/bargain/rule')
    await h.settle()
    void h.router.back()
    await h.advance(READ_DELAY)
    // A second tick started by the second reading would raise the count by one and make the line
    // update twice a second.
    expect(intervals()).toBe(running)
    void h.router.back()
    await h.settle()
    // Exactly one timer fewer after leaving: the tick is gone and would otherwise keep running for
    // a page that no longer exists.
    expect(intervals()).toBe(running - 1)
  })
})
