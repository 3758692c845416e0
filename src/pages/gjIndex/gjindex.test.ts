/*
 * Checks the steward home page, from the sign-in gate through its figures and popups to the pages
 * it opens. The local open helper scripts the replies for this page and for those it can lead to,
 * puts the mall home beneath, and signs a user in unless told otherwise. The stack therefore
 * begins with two pages: a push makes it three and a relaunch cuts it to one, and the tests use
 * that count to tell them apart. Several tests vary the reply by spreading changes over the shared
 * figures.
 */
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { Steward_Item } from '@/api/index/Steward_Item'
import { describe, expect, it } from 'vitest'
import { Engineer_Index } from '@/api/index/Engineer_Index'
import { Engineer_Notice } from '@/api/index/Engineer_Notice'
import { Engineer_Order } from '@/api/index/Engineer_Order'
import { Engineer_OrdersHandle } from '@/api/index/Engineer_OrdersHandle'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostScript } from '@/testing/scriptedHost'

const HOME = '/pages/gjIndex/gjindex'
const me = { user_id: 10003, key: 'k-3' }
/**
 * The order counts mix numbers, the string '3' and a 0, and the tiles must show them as 13, 3, 2
 * and 0. The zero has to appear as a 0 and not as a blank.
 */
const figures = {
  banners: [{ image: 'http://h/b1.png', data: '/pages/news/index', type: 1 }],
  complaint_notices: [{ log_id: 7, punishment_info: '扣除信用分2分' }],
  order: { grab_num: 13, offer_num: '3', deposit_num: 2, assign_num: 0 },
  rights: { grab_num: 30, offer_num: 20, commission_rate: 10 },
  engineer_verify_id: 2,
}

/**
 * data is the whole reply of Engineer_Index.index. signedIn counts as true unless it is exactly
 * false, and extra.storage is spread after userInfo, so a test can add keys or replace the user.
 */
function open(data: unknown, extra: { url?: string; storage?: Record<string, unknown>; signedIn?: boolean } = {}) {
  const host: HostScript = {
    [Engineer_Index.index.id]: ok(data),
    [Engineer_Index.signLog.id]: ok({ sign_times: 0, sign_days: [], today: '2027-01-05', points: 100 }),
    // the mall home it may open asks this once signed in
    [Steward_Item.test1.id]: ok([]),
    // the hall a zone opens
    [Engineer_Order.orderLists.id]: ok({ lists: { items: [] }, total: 0 }),
    // the orders hub and the message centre the bar opens
    [Engineer_OrdersHandle.index.id]: ok({}),
    [Engineer_Notice.index.id]: ok([]),
    [Engineer_Index.help.id]: ok({ lists: [], category: [] }),
    // the verification page the prompt opens
    [Engineer_Info.authentication.id]: ok({ engineer_verify_id: 0 }),
  }
  return openPage(extra.url ?? HOME, {
    host,
    launch: extra.signedIn !== false,
    storage: extra.signedIn === false ? extra.storage : { userInfo: me, ...extra.storage },
    beneath: ['/pages/index/index'],
    via: 'push',
  })
}

/**
 * Searches the whole document and not just the top page. It gives undefined when there is no
 * title, which the tests read as no popup.
 */
const popupTitle = () => document.querySelector('.center-popup__title')?.textContent
const count = (h: PageHarness, zone: string) => h.top().querySelector(`[data-zone=${zone}] .gj-home__zone-count`)?.textContent

describe('steward home', () => {
  it('signed out: keeps the inviter and goes to the steward login, asking the host nothing', async () => {
    const h = await open(figures, { url: `${HOME}?invite=42`, signedIn: false })
    expect(h.stored('invite')).toBe('42')
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
    expect(h.host.calls).toEqual([])
  })

  it('signed in: stores no inviter and shows the rights, the zone counts, the banner and the notices', async () => {
    const h = await open(figures, { url: `${HOME}?invite=42` })
    // The address is the same as in the signed-out test, yet nothing is stored: here the user is
    // already signed in.
    expect(h.stored('invite')).toBeUndefined()
    expect(h.host.callsTo(Engineer_Index.index)).toHaveLength(1)
    expect(h.host.callsTo(Engineer_Index.index)[0].method).toBe('GET')
    expect(['grab_num', 'offer_num', 'deposit_num', 'assign_num'].map((z) => count(h, z))).toEqual(['13', '3', '2', '0'])
    const text = h.text()
    for (const t of ['澜禾管家', '当前权益', '30次', '20次', '10%', '抢单次数', '报价次数', '抽拥比例']) expect(text).toContain(t)
    expect(h.top().querySelector('.gj-home__swipe img, .gj-home__swipe .van-swipe-item')).not.toBeNull()
    expect(h.top().querySelector('.notice-line__item')?.textContent?.trim()).toBe('扣除信用分2分')
    // The stored notice gains a notice_name that repeats its punishment_info.
    expect(h.stored('notice')).toEqual([{ log_id: 7, punishment_info: '扣除信用分2分', notice_name: '扣除信用分2分' }])
    expect(popupTitle()).toBeUndefined()
  })

  it('without banners shows no carousel, and writes an empty notice list', async () => {
    // An old notice is stored first so that the empty result proves an overwrite; if the page
    // skipped empty lists, the old one would still be there.
    const h = await open({ ...figures, banners: [], complaint_notices: [] }, { storage: { notice: [{ notice_name: '旧公告' }] } })
    expect(h.top().querySelector('.gj-home__swipe')).toBeNull()
    expect(h.stored('notice')).toEqual([])
  })

  // 0 and 3 raise the prompt, 1 and 2 do not. The 1 is given as a string, so the state must be
  // recognised in that form as well.
  it.each([
    [0, '请实名认证'],
    [3, '请实名认证'],
    ['1', undefined],
    [2, undefined],
  ])('verification state %j: popup %s', async (state, title) => {
    await open({ ...figures, engineer_verify_id: state })
    expect(popupTitle()).toBe(title)
  })

  it('"立即认证" opens the verification page', async () => {
    const h = await open({ ...figures, engineer_verify_id: 0 })
    ;(document.querySelector('.center-popup__btn.is-right') as HTMLElement).click()
    await h.settle()
    expect(h.path()).toBe('pages/gjuser/gjverify')
  })

  it('a user who is no steward is told so and lands on the mall home a second later', async () => {
    const h = await open({ not_engineer: 1 })
    expect(h.toasts()).toContain('非管家身份，不可进入！')
    expect(h.path()).toBe('pages/gjIndex/gjindex')
    // The page stays put until this second has passed; the relaunch then leaves a single page on
    // the stack.
    await h.advance(1000)
    expect(h.path()).toBe('pages/index/index')
    expect(h.router.stack).toHaveLength(1)
  })

  it('a reply without data leaves the figures empty and opens no popup', async () => {
    // With undefined as data there is no order, no rights and no verification state. The count
    // must come out as an empty string, and the absent state must not be taken for an unverified
    // one.
    const h = await open(undefined)
    expect(count(h, 'grab_num')).toBe('')
    expect(popupTitle()).toBeUndefined()
  })

  it.each([
    ['grab_num', '/pages/order/gjhall?type=1'],
    ['offer_num', '/pages/order/gjhall?type=2&order_type=1002'],
    ['deposit_num', '/pages/order/gjhall?type=3'],
    ['assign_num', '/pages/order/gjhall?type=4&order_type=1000'],
  ])('the %s tile pushes %s', async (zone, url) => {
    const h = await open(figures)
    await h.click(`[data-zone=${zone}]`)
    expect(h.router.top()?.url).toBe(url)
    expect(h.router.stack).toHaveLength(3)
  })

  it.each([
    ['order', '/pages/order/gjorder'],
    ['news', '/pages/news/news'],
    ['my', '/pages/gjuser/gjuser'],
  ])('the bar item %s pushes %s; "首页" does nothing', async (key, url) => {
    const h = await open(figures)
    // The home item is clicked first and the stack stays at two, so it does not push a second copy
    // of this page.
    await h.click('.steward-bar__item[data-key=home]')
    expect(h.router.stack).toHaveLength(2)
    expect(h.top().querySelector('.steward-bar__item.is-current')?.textContent).toContain('首页')
    await h.click(`.steward-bar__item[data-key=${key}]`)
    expect(h.router.top()?.url).toBe(url)
    expect(h.router.stack).toHaveLength(3)
  })

  it('"签" pushes the sign-in page; the back arrow relaunches the mall home', async () => {
    const h = await open(figures)
    await h.click('.gj-home__sign')
    expect([h.path(), h.router.stack.length]).toEqual(['pages/gjIndex/gjsignIn', 3])
    const back = await open(figures)
    await back.click('.gj-home__back')
    expect([back.path(), back.router.stack.length]).toEqual(['pages/index/index', 1])
  })
})
