/*
 * Tests the customer's account page, signed out and signed in. Signed in, the page waits 200 ms,
 * asks for the account overview, and from it fills the header, the commission entry, the service
 * phone number and the stored user. A failed overview ends the session instead. Time is moved by
 * the harness, so a test has to advance the clock before it can expect overview data.
 */
import { describe, expect, it, vi } from 'vitest'
import { User_Account } from '@/api/index/User_Account'
import { Login } from '@/api/account/Login'
import { $state } from '@/app/session'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

/**
 * The values differ from those in the overview, so a test can tell old stored data from data just
 * fetched. The stored picture field is spelled user_avator, whereas the overview sends
 * user_avatar.
 */
const ME = { user_id: 10002, key: 'k-2', user_account: 'demo', user_nickname: '旧名', user_avator: 'http://h/old.png', user_sign: '', user_birthday: '' }
/**
 * Takes separate overrides for the two halves of the reply: base for flags such as
 * is_business_partner, info for the member's own details.
 */
const overview = (base: Record<string, unknown> = {}, info: Record<string, unknown> = {}) =>
  ok({
    admin_tel: '400-800-6688',
    member_info: { user_id: 10002, user_nickname: '张晓雨', user_avatar: 'http://h/a.png', user_level_name: '三', user_birthday: '1990-05-06', user_sign: '认真生活', ...info },
    base: { user_id: 10002, is_business_partner: 1, user_is_vip: 0, user_level_id: 3, ...base },
  })

async function open(opts: { signedIn?: boolean; script?: HostScript; settleOverview?: boolean } = {}) {
  const signedIn = opts.signedIn ?? true
  const h = await openPage('/pages/lhuser/lhuser', {
    host: { [User_Account.overview.id]: overview(), [Login.logout.id]: ok({}), ...opts.script },
    launch: true,
    storage: signedIn ? { userInfo: { ...ME } } : {},
  })
  // Passes the page's 200 ms delay, so callers get a page with its overview loaded. Pass
  // settleOverview: false to look at it before the request goes out.
  if (opts.settleOverview ?? true) await h.advance(200)
  return h
}
const entries = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-entry]')].map((e) => e.dataset.entry)
const level = (h: PageHarness) => h.top().querySelector('[data-level]')?.textContent
const name = (h: PageHarness) => h.top().querySelector('[data-name]')?.textContent

/** Where a tap leads: the page and its query; then back. */
async function target(h: PageHarness, selector: string) {
  await h.click(selector)
  const where = [h.path(), h.router.top()!.query]
  // Returning to the account page lets a caller try several entries in a loop on one harness.
  await h.router.back()
  await h.settle()
  return where
}

describe('lhuser, signed out', () => {
  it('shows "游客" and "去登录" and asks for nothing; the header leads to the customer login', async () => {
    const h = await open({ signedIn: false })
    expect(name(h)).toBe('游客')
    expect(h.text()).toContain('去登录')
    expect(h.text()).toContain('我的')
    expect(h.top().querySelector('[data-avatar]')!.getAttribute('src')).toMatch(/static\/icon\/header\.png$/)
    expect(h.host.callsTo(User_Account.overview)).toHaveLength(0)
    expect(await target(h, '[data-profile]')).toEqual(['pages/lhIndex/lhlogin', {}])
  })

  it('sends every navTo entry, and the bar icons, to the steward login; "客服电话" dials an empty number', async () => {
    const h = await open({ signedIn: false })
    // The order matters as well as the content, and "我的佣金" is absent for a visitor.
    expect(entries(h)).toEqual(['钱包', '投诉管理', '售后退款管理', '在线客服', '评价管理', '帮助中心', '客服电话', '我的澜禾礼卡'])
    for (const e of ['钱包', '投诉管理', '售后退款管理', '在线客服', '评价管理', '帮助中心', '我的澜禾礼卡']) {
      expect(await target(h, `[data-entry="${e}"]`)).toEqual(['pages/gjIndex/gjlogin', { type: '1' }])
    }
    for (const icon of ['[data-messages]', '[data-settings]']) expect(await target(h, icon)).toEqual(['pages/gjIndex/gjlogin', { type: '1' }])
    await h.click('[data-entry="客服电话"]')
    // No overview was fetched, so there is no admin_tel to dial; the tap still reaches the
    // dialler, and the page stays put.
    expect(h.platform.calls.dialled).toEqual([''])
    expect(h.path()).toBe('pages/lhuser/lhuser')
  })
})

describe('lhuser, signed in', () => {
  it('shows the header at once with "星" alone, and the overview 200 ms later', async () => {
    const h = await open({ settleOverview: false })
    // The level is the overview's name followed by "星". Before the reply the name is empty, which
    // leaves the suffix alone; afterwards "三" gives "三星".
    expect(level(h)).toBe('星')
    expect(name(h)).toBe('')
    expect(h.host.callsTo(User_Account.overview)).toHaveLength(0)
    // Stops one millisecond short of the delay, so that the next step pins the request to exactly
    // 200 ms.
    await h.advance(199)
    expect(h.host.callsTo(User_Account.overview)).toHaveLength(0)
    await h.advance(1)
    expect(h.host.callsTo(User_Account.overview)).toHaveLength(1)
    expect([name(h), level(h)]).toEqual(['张晓雨', '三星'])
    expect(h.top().querySelector('[data-avatar]')!.getAttribute('src')).toBe('http://h/a.png')
    await h.click('[data-entry="客服电话"]')
    expect(h.platform.calls.dialled).toEqual(['400-800-6688'])
  })

  // Both the number 1 and the string "1" count as a partner, while 0 and 2 do not, so the test is
  // for the value one and not for truthiness.
  it.each([
    [0, false],
    ['1', true],
    [1, true],
    [2, false],
  ])('is_business_partner %j: "我的佣金" %s', async (flag, shown) => {
    const h = await open({ script: { [User_Account.overview.id]: overview({ is_business_partner: flag }) } })
    expect(entries(h).includes('我的佣金')).toBe(shown)
  })

  it('patches the stored userInfo from the overview and leaves the session in memory alone', async () => {
    const h = await open()
    // Four profile fields are overwritten in storage, and the rest of ME, the key among them, must
    // survive.
    expect(h.stored('userInfo')).toEqual({ ...ME, user_nickname: '张晓雨', user_avator: 'http://h/a.png', user_birthday: '1990-05-06', user_sign: '认真生活' })
    // The session in memory still holds the old nickname and picture. Code that needs the fresh
    // values has to read storage, not $state.
    expect($state.userInfo).toEqual(ME)
    expect($state.hasLogin).toBe(true)
  })

  it('asks again on every show, and the commission row follows the latest overview', async () => {
    let partner = 1
    // A function as the script entry is run for each call, so changing partner later changes the
    // next reply.
    const h = await open({ script: { [User_Account.overview.id]: () => overview({ is_business_partner: partner }) } })
    expect(entries(h)).toContain('我的佣金')
    partner = 0
    // a page that asks nothing on top, then back
    await h.router.push('/pages/lhIndex/lhlogin')
    await h.settle()
    await h.router.back()
    // Coming back shows the page again and starts the same 200 ms wait, hence two overview calls
    // in total.
    await h.advance(200)
    expect(h.host.callsTo(User_Account.overview)).toHaveLength(2)
    expect(entries(h)).not.toContain('我的佣金')
  })

  it('a failed overview signs out once, without a toast, and ends on the customer login as the only page', async () => {
    const h = await open({ script: { [User_Account.overview.id]: fail('登录已失效，请重新登录') } })
    // The stack holds the login page alone, so there is no account page left to go back to.
    expect(h.router.stack.map((e) => e.path)).toEqual(['pages/lhIndex/lhlogin'])
    expect(h.host.callsTo(Login.logout)).toHaveLength(1)
    expect(h.toasts()).toEqual([])
    expect($state.hasLogin).toBe(false)
    expect(h.stored('userInfo')).toBeUndefined()
  })

  it('opens each entry with navTo, the header with the profile page and the bar icons with their pages', async () => {
    const h = await open()
    const pushed: string[] = []
    // Replaces push with a recorder. Nothing really opens, so the taps all happen on the account
    // page and the targets need no scripted replies.
    vi.spyOn(h.router, 'push').mockImplementation(async (url: string) => void pushed.push(url))
    const tap = (sel: string) => h.click(sel)
    // The phone entry is left out because it dials instead of opening a page.
    for (const e of entries(h).filter((e) => e !== '客服电话')) await tap(`[data-entry="${e}"]`)
    await tap('[data-profile]')
    await tap('[data-messages]')
    await tap('[data-settings]')
    // The commission page is listed because the default overview marks the user as a partner. The
    // nickname in the chat address is "客服", percent-encoded as UTF-8.
    expect(pushed).toEqual([
      '/pages/lhuser/lhwalletManagement',
      '/pages/lhuser/lhcomplaintList',
      '/pages/lhuser/lhrefundList',
      '/pages/lhuser/lhchat?user_id=10001&user_nickname=%E5%AE%A2%E6%9C%8D',
      '/pages/order/lhevaluateList',
      '/pages/lhuser/lhhelp',
      '/pages/gjuser/gifeCart',
      '/pages/lhuser/lhincommission',
      '/pages/lhuser/lhuserInfo',
      '/pages/lhuser/lhmessage',
      '/pages/lhuser/lhset',
    ])
  })

  it('draws the booking bar with "我的" current', async () => {
    const h = await open()
    expect(h.top().querySelector('.booking-bar__item.is-current')?.textContent?.trim()).toBe('我的')
  })
})
