/*
 * Drives the merchant home page through a scripted host and checks who may enter, what is shown,
 * what is stored and where its controls lead. A page is opened with a shop reply and an unread
 * count, then assertions read its DOM, the recorded host calls, the toasts and the storage. Two
 * keys matter throughout: the one from sign-in, and the one the shop reply brings, which replaces
 * it in storage. Time moves by hand, so delays are pinned to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { Index, IndexIcp } from '@/api/index/Index'
import { Index as Pay } from '@/api/account/pay/Index'
import { User_Account } from '@/api/index/User_Account'
import { User_Message } from '@/api/account/sns/User_Message'
import { $state } from '@/app/session'
import { STORE_RECORD_KEY } from '@/kit/merchantGate'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostScript } from '@/testing/scriptedHost'

/**
 * The key differs from the one in SHOP, so an assertion on perm_key tells which of the two a
 * request carried.
 */
const ME = { user_id: 10005, key: 'sign-in-key', user_account: 'merchant', user_nickname: '蓝禾' }
/**
 * A shop that passes the gate: state 3240 together with store_is_open 1. The refused cases below
 * are mostly this object with one or both of those fields changed.
 */
const SHOP = {
  user_account: 'merchant',
  user_money: 2680.5,
  user_avatar: '',
  store_id: 1,
  store_state_id: 3240,
  store_is_open: 1,
  store_name: '蓝禾商城旗舰店',
  store_logo: 'http://h/wap/file/logo01.png',
  store_grade_id: 1003,
  store_time: '2026-09-03 10:00:00',
  store_check_results: '',
  key: 'shop-key',
  order: { day_pay_amount: '378.90', yestoday_pay_amount: '39.90', day_num: 2, yestoday_num: 1, month_num: 3, lastmonth_num: 1 },
}

// the pages the home opens that ask the host: the user tab (where a refused merchant lands) and the settings page
const LANDINGS: HostScript = {
  [IndexIcp.icp.id]: ok({}),
  [User_Account.overview.id]: ok({ member_info: {} }),
  [User_Account.getCartNum.id]: ok({ cart_count: 0 }),
  [Pay.getPayPasswd.id]: ok({}),
}

/**
 * A given shop replaces the whole reply rather than merging into SHOP, so callers spread SHOP
 * themselves when they want to change one field.
 */
async function open(opts: { shop?: object; unread?: number; signedIn?: boolean } = {}) {
  return openPage('/pages/seller/seller', {
    host: {
      [Index.store_info.id]: ok(opts.shop ?? SHOP),
      [User_Message.getMsgCount.id]: ok({ num: opts.unread ?? 3 }),
      ...LANDINGS,
    },
    launch: true,
    via: 'push',
    storage: (opts.signedIn ?? true) ? { userInfo: { ...ME } } : {},
  })
}
const text = (h: PageHarness, sel: string) => h.top().querySelector(sel)?.textContent?.trim()
/**
 * Joins the trimmed text of a counter's children with single spaces, so label, value, earlier
 * label and earlier value compare as one string such as "今日订单 2 昨日 1".
 */
const counters = (h: PageHarness) => [...h.top().querySelectorAll('[data-counter]')].map((c) => [...c.children].map((e) => e.textContent?.trim()).join(' '))
/**
 * Matches the whole trimmed text, so "确定" finds the button and not a longer text containing it. A
 * missing entry makes the test throw here. The raw click is not awaited, hence the settle that
 * follows.
 */
const tapText = async (h: PageHarness, t: string) => {
  ;[...h.top().querySelectorAll<HTMLElement>('.center-popup__btn, [data-entry]')].find((e) => e.textContent?.trim() === t)!.click()
  await h.settle()
}

describe('merchant home gate', () => {
  it('pushes the mall login without a query when nobody is signed in, and asks nothing', async () => {
    const pushed: string[] = []
    const h = await openPage('/pages/index/index', { host: {}, launch: true })
    // Records the URLs and lets just the seller pages open. The login URL is noted but not
    // followed, which leaves the order of the two pushes as the result.
    vi.spyOn(h.router, 'push').mockImplementation(async (url: string) => {
      pushed.push(url)
      // Goes through relaunch because calling push here would enter this same mock again.
      if (url.startsWith('/pages/seller/')) return h.router.relaunch(url)
    })
    await h.router.push('/pages/seller/seller')
    await h.settle()
    expect(pushed).toEqual(['/pages/seller/seller', '/pages/inIndex/login'])
    expect(h.host.callsTo(Index.store_info)).toEqual([])
  })

  // The third case breaks both conditions and still gets "商家信息错误", which shows that the state is
  // judged before the open flag. The fourth has no store fields at all and ends the same way.
  it.each([
    ['an application under review', { ...SHOP, store_state_id: 3220, store_is_open: 1 }, '商家信息错误'],
    ['a disabled shop', { ...SHOP, store_is_open: 0 }, '店铺已被禁用,请联系平台管理员'],
    ['a disabled shop not approved', { ...SHOP, store_state_id: 3230, store_is_open: 0 }, '商家信息错误'],
    ['no shop at all', { user_account: 'merchant', user_money: 0, user_avatar: '' }, '商家信息错误'],
  ])('%s toasts and relaunches the user tab 500 ms later, caching nothing', async (_, shop, toast) => {
    const h = await open({ shop: { ...shop, key: undefined } })
    expect(h.toasts()).toEqual([toast])
    // Still on the page at 499 ms and gone at 500 ms: the two steps fix the delay exactly and
    // leave the toast time to be read.
    await h.advance(499)
    expect(h.path()).toBe('pages/seller/seller')
    expect(h.stored('userInfo')).toEqual(ME)
    expect(h.stored(STORE_RECORD_KEY)).toBeUndefined()
    await h.advance(1)
    expect(h.path()).toBe('pages/user/user')
  })

  it('shows an open shop, caches it, and the next call carries the shop key', async () => {
    const h = await open()
    expect(h.host.callsTo(Index.store_info)[0].params).toMatchObject({ perm_id: '10005', perm_key: 'sign-in-key' })
    // The first unread count still goes out under the sign-in key, although the shop reply has
    // already been scripted with another one.
    expect(h.host.callsTo(User_Message.getMsgCount)[0].params).toMatchObject({ perm_key: 'sign-in-key' })
    expect(text(h, '[data-name]')).toBe('蓝禾商城旗舰店')
    expect(text(h, '[data-grade]')).toBe('V3')
    expect(h.top().querySelector<HTMLImageElement>('[data-logo]')?.getAttribute('src')).toBe('http://h/wap/file/logo01.png!200x200.png')
    expect(text(h, '[data-money]')).toBe('2680.5余额')
    expect(counters(h)).toEqual(['今日营业额 378.90 昨日 39.90', '今日订单 2 昨日 1', '当月订单 3 上月 1'])
    expect(h.stored(STORE_RECORD_KEY)).toEqual(SHOP)
    // Storage takes the shop key in both key and k, while the state in memory keeps the sign-in
    // key at this point. The second count below shows the shop key in use after a return to the
    // page.
    expect(h.stored('userInfo')).toEqual({ ...ME, key: 'shop-key', k: 'shop-key' })
    expect($state.userInfo.key).toBe('sign-in-key')

    await h.router.push('/pages/usera/set')
    await h.router.back()
    await h.settle()
    const counts = h.host.callsTo(User_Message.getMsgCount)
    expect(counts).toHaveLength(2)
    expect(counts[1].params).toMatchObject({ perm_id: '10005', perm_key: 'shop-key' })
    // coming back reads only the unread count
    expect(h.host.callsTo(Index.store_info)).toHaveLength(1)
  })

  it('passes a reply without key, caches and shows it, and leaves key and k as they were', async () => {
    // Works on a copy, since SHOP is shared by the other tests and deleting from it would change
    // their replies.
    const shop: Record<string, unknown> = { ...SHOP }
    delete shop.key
    const h = await open({ shop })
    expect(text(h, '[data-name]')).toBe('蓝禾商城旗舰店')
    expect(h.stored(STORE_RECORD_KEY)).toEqual(shop)
    // ME has no k, so this also fails if a reply without a key wrote any defined value there.
    expect(h.stored('userInfo')).toEqual(ME)
  })

  it('shows 0 for empty counters and an empty balance, and a grade of 1010 as V0', async () => {
    // Covers three kinds of emptiness at once: an empty string, a null, and four order fields that
    // are absent. Grade 1003 gave V3 and 1010 gives V0, which fits the last digit being shown.
    const h = await open({ shop: { ...SHOP, user_money: '', store_grade_id: 1010, order: { day_pay_amount: '', day_num: null } } })
    expect(text(h, '[data-money]')).toBe('0余额')
    expect(text(h, '[data-grade]')).toBe('V0')
    expect(counters(h)).toEqual(['今日营业额 0 昨日 0', '今日订单 0 昨日 0', '当月订单 0 上月 0'])
  })

  // 150 is capped to 99 and 99 stays as it is. With 0 there is no badge element, so the helper's
  // optional chaining yields undefined.
  it.each([
    [150, '99'],
    [99, '99'],
    [0, undefined],
  ])('an unread count of %i shows the badge %s', async (unread, badge) => {
    const h = await open({ unread })
    expect(text(h, '[data-badge]')).toBe(badge)
  })
})

describe('merchant home controls', () => {
  it('opens each entry, and the bar’s own item opens nothing', async () => {
    const h = await open()
    const pushed: string[] = []
    // Navigation is recorded instead of performed, so the home stays on top and the next selector
    // can still be found.
    vi.spyOn(h.router, 'push').mockImplementation(async (url: string) => void pushed.push(url))
    const relaunched: string[] = []
    vi.spyOn(h.router, 'relaunch').mockImplementation(async (url: string) => void relaunched.push(url))
    // Seven taps give five pushes, one relaunch from the switch, and nothing from the bar's home
    // item.
    for (const sel of ['[data-settings]', '[data-messages]', '[data-money]', '[data-bar="home"]', '[data-bar="order"]', '[data-bar="goods"]', '[data-switch]'])
      await h.click(sel)
    for (const t of ['我的收入', '发货地址', '扫码核销', '店铺设置', '批发市场', '入驻信息']) await tapText(h, t)
    expect(pushed).toEqual([
      '/pages/usera/set',
      '/pages/usera/message',
      '/pages/seller/money',
      '/pages/seller/order',
      '/pages/seller/goods',
      '/pages/seller/income',
      '/pages/seller/address',
      '/pages/seller/sale',
      '/pages/seller/set',
      '/pages/seller/market',
      '/pages/seller/info',
    ])
    expect(relaunched).toEqual(['/pages/user/user'])
    // Accepts hex or rgb notation, because DOM implementations differ in how they give back an
    // inline colour.
    expect(h.top().querySelector<HTMLElement>('[data-bar="home"]')?.style.color).toMatch(/#1a82f9|rgb\(26, 130, 249\)/i)
  })

  it('clearing the cache keeps the user id and the shop key, drops the store record and the rest, and stays signed in', async () => {
    const h = await open()
    // Two unrelated entries are planted beside the user and store records, so the final key list
    // proves that clearing reaches beyond the shop's own data.
    h.platform.storage.set('invite', '10088')
    h.platform.storage.set('cid', 'push-1')
    await tapText(h, '清除缓存')
    expect(h.text()).toContain('确定要清除缓存？')
    await tapText(h, '确定')
    await h.advance(200)
    expect(h.toasts()).toContain('清除缓存成功')
    expect($state.hasLogin).toBe(true)
    expect(h.stored('userInfo')).toMatchObject({ user_id: 10005, key: 'shop-key', k: 'shop-key' })
    expect(h.platform.storage.keys()).toEqual(['userInfo'])
  })
})
