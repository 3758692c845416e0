/*
 * Drives the mall user tab through the page harness against scripted host replies, once signed out
 * and once signed in. Each test goes through open, which lays out storage and replies and by
 * default moves the clock 200 ms on, because the tab asks for the overview with that delay. What
 * comes back is read from the drawn page by counts, badges and has, and from stored userInfo,
 * toasts, the tab bar and the calls the host received. The session $state and tabBar are imported
 * directly, so the tests see the same objects as the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { Index, IndexIcp } from '@/api/index/Index'
import { User_Account } from '@/api/index/User_Account'
import { User_Message } from '@/api/account/sns/User_Message'
import { Login } from '@/api/account/Login'
import { $state } from '@/app/session'
import { tabBar } from '@/app/tabbar'
import { CART_TAB } from '@/kit/tabPage'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, NO_REPLY, ok, type HostScript } from '@/testing/scriptedHost'

/**
 * The nickname differs from the one in the overview reply, so a stored 张晓雨 can only have come from
 * that reply.
 */
const ME = { user_id: 10002, key: 'k-1', user_account: 'demo', user_nickname: '旧名' }
/**
 * Values picked around the badge limits: 150 must be cut to "99", 99 stays as it is, 3 and 1 show
 * plainly and each 0 must give no badge.
 */
const counters = { wait_pay: 150, wait_shippind: 0, shipped: 3, finish: 99, order_return: 0, virtul_wait_pay: 1, virtul_wait_shippind: 0, virtul_wait_emmal: 0, virtul_order_return: 0 }
/**
 * The counters lie at the top level of the reply, beside member_info and base. Fields in more are
 * spread last and so replace the defaults.
 */
const overview = (more: Record<string, unknown> = {}) =>
  ok({
    admin_tel: '400-800-6688',
    member_info: { user_nickname: '张晓雨', user_avatar: 'http://h/a.png', user_level_name: '三', user_birthday: '1990-05-06', user_sign: '认真生活', favorites_goods: 12, favorites_store: 11, browser: 9 },
    base: { id: 10002, user_account: 'demo', is_business_partner: 1, user_is_vip: 0, user_level_id: 3 },
    ...counters,
    ...more,
  })
/**
 * A reply with neither store_is_open nor store_state_id, which the tab treats as having no shop.
 */
const NO_SHOP = ok({ user_account: 'demo', user_money: 0, user_avatar: '' })

/**
 * Gives a promise together with the function that fulfils it, so a test decides when a reply
 * arrives. The Promise constructor runs its callback at once, so release is set before the return;
 * that is why the "!" on its declaration holds.
 */
function deferred() {
  let release!: (v: object) => void
  const promise = new Promise<object>((r) => (release = r))
  return { promise, release }
}

/**
 * Entries in script come after the defaults and replace them by call id. Signed in is the default;
 * signed out leaves userInfo out of storage but keeps invite, which the cache tests look for.
 */
async function open(opts: { signedIn?: boolean; script?: HostScript; wait?: boolean } = {}) {
  const h = await openPage('/pages/user/user', {
    host: {
      [IndexIcp.icp.id]: ok({ copyright: 'Copyright © 蓝禾', icp_number: '浙ICP备1号' }),
      [Index.store_info.id]: NO_SHOP,
      [User_Message.getMsgCount.id]: ok({ num: 2 }),
      [User_Account.getCartNum.id]: ok({ cart_count: 5 }),
      [User_Account.overview.id]: overview(),
      [Login.logout.id]: ok({}),
      ...opts.script,
    },
    launch: true,
    storage: (opts.signedIn ?? true) ? { userInfo: { ...ME }, invite: '10088' } : { invite: '10088' },
  })
  // Passes the 200 ms delay so the overview is already asked and answered. Tests that look at the
  // delay itself or hold replies back pass wait: false.
  if (opts.wait ?? true) await h.advance(200)
  return h
}
const counts = (h: PageHarness) => [...h.top().querySelectorAll('[data-count] b')].map((b) => b.textContent)
/**
 * Maps each order entry to its badge text. An entry without a badge element gives undefined, which
 * the signed-out test filters away.
 */
const badges = (h: PageHarness) => Object.fromEntries([...h.top().querySelectorAll<HTMLElement>('[data-order]')].map((e) => [e.dataset.order, e.querySelector('[data-badge]')?.textContent]))
const has = (h: PageHarness, sel: string) => !!h.top().querySelector(sel)
/**
 * Finds a dialog button by its trimmed text or a page entry by its data-entry and clicks the first
 * match. With no match the click throws, so a missing button fails the test here.
 */
const tapText = async (h: PageHarness, text: string) => {
  const el = [...h.top().querySelectorAll<HTMLElement>('.center-popup__btn, [data-entry]')].find((e) => e.textContent?.trim() === text || e.dataset.entry === text)
  el!.click()
  await h.settle()
}

describe('mall user tab signed out', () => {
  it('shows 0, 0, 0, no badges and no banner, asks nothing of the account, and every entry leads to the steward login', async () => {
    const h = await open({ signedIn: false })
    expect(h.text()).toContain('个人中心')
    expect(counts(h)).toEqual(['0', '0', '0'])
    expect(Object.values(badges(h)).filter(Boolean)).toEqual([])
    expect(has(h, '[data-banner]')).toBe(false)
    expect(has(h, '[data-seller]')).toBe(false)
    expect(h.host.callsTo(User_Account.overview)).toEqual([])
    expect(h.host.callsTo(Index.store_info)).toEqual([])
    expect(tabBar.items[CART_TAB].badge).toBe('')
    expect(h.text()).toContain('Copyright © 蓝禾')

    const pushed: string[] = []
    // The router is replaced by a recorder, so the tab stays on top and all the entries can be
    // clicked in one loop.
    vi.spyOn(h.router, 'push').mockImplementation(async (url: string) => void pushed.push(url))
    const entries = [...h.top().querySelectorAll<HTMLElement>('[data-count], [data-order], .me__card-head, [data-entry], [data-settings], [data-messages]')]
    // Clearing the cache opens a dialog instead of a page, so it is left out here and accounts for
    // the "- 1" in the count below.
    for (const e of entries) if (e.dataset.entry !== '清除缓存') e.click()
    await h.settle()
    expect(pushed.length).toBe(entries.length - 1 - 2) // the two cards without "查看全部" open nothing
    expect(new Set(pushed)).toEqual(new Set(['/pages/gjIndex/gjlogin?type=1']))
    // Emptied in place because the mock keeps pushing into this same array.
    pushed.length = 0
    await h.click('[data-user]')
    expect(pushed).toEqual(['/pages/gjIndex/gjlogin'])
  })

  it('clearing the cache keeps invite', async () => {
    const h = await open({ signedIn: false })
    // A second key beside invite, so the check on the remaining keys shows that something was
    // really removed.
    h.platform.storage.set('selectCity', { subsite_id: 1 })
    await tapText(h, '清除缓存')
    expect(h.text()).toContain('确定要清除缓存？')
    await tapText(h, '确定')
    expect(h.toasts()).toContain('清除缓存成功')
    expect(h.platform.storage.keys()).toEqual(['invite'])
    expect(h.stored('invite')).toBe('10088')
  })
})

describe('mall user tab signed in', () => {
  it('shows the overview, the counters as badges ("99" above 99, none at 0), the dot and the cart badge', async () => {
    const h = await open()
    expect(counts(h)).toEqual(['12', '11', '9'])
    expect(badges(h)).toMatchObject({ wait_pay: '99', wait_shippind: undefined, shipped: '3', finish: '99', virtul_wait_pay: '1', virtul_wait_emmal: undefined })
    expect(h.text()).toContain('张晓雨')
    expect(h.text()).toContain('等级 三')
    expect(has(h, '[data-dot]')).toBe(true)
    expect(tabBar.items[CART_TAB].badge).toBe('5')
    // The overview is merged into the stored user: id, key and account stay from ME, while the
    // nickname and three more fields come from the reply. The avatar is read from user_avatar but
    // stored as user_avator, so both spellings matter.
    expect(h.stored('userInfo')).toEqual({ ...ME, user_nickname: '张晓雨', user_avator: 'http://h/a.png', user_birthday: '1990-05-06', user_sign: '认真生活' })
    h.platform.calls.dialled.length = 0
    await tapText(h, '客服电话')
    expect(h.platform.calls.dialled).toEqual(['400-800-6688'])
  })

  it('asks the overview 200 ms after each show, store_info and the unread count at once', async () => {
    const h = await open({ wait: false })
    expect(h.host.callsTo(Index.store_info)).toHaveLength(1)
    expect(h.host.callsTo(User_Message.getMsgCount)).toHaveLength(1)
    // 199 ms must bring no request and one more must bring it, which pins the delay to exactly 200
    // ms.
    await h.advance(199)
    expect(h.host.callsTo(User_Account.overview)).toHaveLength(0)
    await h.advance(1)
    expect(h.host.callsTo(User_Account.overview)).toHaveLength(1)
    // Going to another page and back makes the tab show a second time without opening it anew.
    await h.router.push('/pages/lhIndex/lhlogin')
    await h.settle()
    await h.router.back()
    // Checked before the clock moves, since store_info has no delay; the second overview needs the
    // further 200 ms below.
    expect(h.host.callsTo(Index.store_info)).toHaveLength(2)
    await h.advance(200)
    expect(h.host.callsTo(User_Account.overview)).toHaveLength(2)
  })

  // The columns after the reply are whether the seller switch shows and whether the banner shows.
  // State 3240 alone takes the banner away, but the switch also needs store_is_open 1, so a closed
  // shop in state 3240 has neither.
  it.each([
    ['no shop', NO_SHOP, false, true],
    ['an application under review', ok({ store_is_open: 0, store_state_id: 3220 }), false, true],
    ['an approved shop, closed', ok({ store_is_open: 0, store_state_id: 3240 }), false, false],
    ['an open, approved shop', ok({ store_is_open: 1, store_state_id: 3240, key: 'shop-1' }), true, false],
  ])('%s: "切换卖家" %s, the banner %s', async (_, reply, seller, banner) => {
    const h = await open({ script: { [Index.store_info.id]: reply } })
    expect(has(h, '[data-seller]')).toBe(seller)
    expect(has(h, '[data-banner]')).toBe(banner)
  })

  it.each([
    ['store_info first', ['store', 'overview']],
    ['the overview first', ['overview', 'store']],
  ])('keeps the new shop key in key and k with %s', async (_, order) => {
    // Both replies stay pending, so the test can let them arrive in either order.
    const held = { store: deferred(), overview: deferred() }
    const h = await open({
      wait: false,
      script: { [Index.store_info.id]: () => held.store.promise, [User_Account.overview.id]: () => held.overview.promise },
    })
    // Gets the overview request under way before either reply is released; otherwise "the overview
    // first" would not really be tested.
    await h.advance(200)
    const replies = { store: ok({ store_is_open: 1, store_state_id: 3240, key: 'shop-2' }), overview: overview() }
    for (const which of order as ('store' | 'overview')[]) {
      held[which].release(replies[which])
      await h.settle()
    }
    // Both replies write userInfo. Whichever comes last must keep what the other wrote: the
    // overview may not put back key k-1, and the shop's key may not bring back the old nickname.
    expect(h.stored('userInfo')).toMatchObject({ key: 'shop-2', k: 'shop-2', user_nickname: '张晓雨' })
  })

  it('an overview refused ends the session on the mall login; one without a reply leaves the tab', async () => {
    // No reply says nothing about the session, so the user must stay signed in and on the tab. A
    // refusal, in the second half, is taken as an expired session.
    const quiet = await open({ script: { [User_Account.overview.id]: NO_REPLY } })
    expect($state.hasLogin).toBe(true)
    expect(quiet.path()).toBe('pages/user/user')

    const h = await open({ script: { [User_Account.overview.id]: fail('登录已失效，请重新登录') } })
    expect(h.toasts()).toContain('登录失效,请重新登录!')
    expect($state.hasLogin).toBe(false)
    // Ending the session also tells the host, and exactly once.
    expect(h.host.callsTo(Login.logout)).toHaveLength(1)
    expect(h.router.top()?.url).toBe('/pages/inIndex/login?type=1')
  })

  it('clearing the cache removes invite and the user stays signed in', async () => {
    const h = await open()
    await tapText(h, '清除缓存')
    await tapText(h, '确定')
    expect(h.toasts()).toContain('清除缓存成功')
    // The opposite of the signed-out case, where invite survives. Here invite goes, while userInfo
    // must stay or the user would be signed out.
    expect(h.stored('invite')).toBeUndefined()
    expect($state.hasLogin).toBe(true)
    expect(h.stored('userInfo')).toMatchObject({ user_id: 10002, key: 'k-1', user_nickname: '张晓雨' })
  })
})
