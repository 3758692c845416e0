/*
 * Calls the shared page helpers with a page open in the harness and host answers scripted by call
 * id, then judges them by their traces: the router log, toasts, storage, platform calls and the
 * parameters the host received. Navigation is mostly started without awaiting it, and `settle`
 * lets that work finish before the log is read. Timed behaviour is moved on with `advance`.
 */
import { Login } from '@/api/account/Login'
import { describe, expect, it } from 'vitest'
import { Page } from '@/api/index/Page'
import { Product } from '@/api/index/Product'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage } from '@/testing/harness'
import { NO_REPLY, fail, ok } from '@/testing/scriptedHost'
import { $copy, $login, $logout, $state, blurBack, goIcon, href, ifParam, jump, navTo, toast } from './globals'
import { setTabBarItem } from './tabbar'

// the detail's own load stays out, so only what a test does shows
const held = () => new Promise<never>(() => undefined)
const lastNav = (h: Awaited<ReturnType<typeof openPage>>) => h.router.log.at(-1)

describe('jump and navTo', () => {
  it.each([
    ['/goods/car', 'relaunch', '/pages/goods/car'],
    ['/index/index', 'relaunch', '/pages/index/index'],
    ['/goodss/detail?item_id=5', 'push', '/pages/goodss/detail?item_id=5'],
    ['/goods/car?x=1', 'push', '/pages/goods/car?x=1'],
    // only the five exact tab paths relaunch
    ['/goods/ca', 'push', '/pages/goods/ca'],
  ])('jump %s → %s', async (path, kind, url) => {
    const h = await openPage('/pages/index/index', { host: { [Product.item.id]: held } })
    const before = h.router.log.length
    void jump(path)
    await h.settle()
    // `jump` chooses push here because the path equals no tab path, but no route exists for it, so
    // the row's url is not compared.
    if (kind === 'push' && path === '/goods/ca') {
      // no such page: nothing opens
      expect(h.path()).toBe('pages/index/index')
      return
    }
    expect(h.router.log.length).toBe(before + 1)
    expect(lastNav(h)).toMatchObject({ kind, url })
  })

  // `jump` compares with paths built from TAB_PAGES when its module loads, not with the bar's
  // current items. Replacing item 2 therefore leaves /find/find a relaunch and does not turn
  // /usera/message2 into one.
  it('still relaunches the configured third tab once the start-up check has replaced that item', async () => {
    const h = await openPage('/pages/index/index')
    setTabBarItem(2, { text: '消息', pagePath: 'pages/usera/message2' })
    void jump('/find/find')
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'relaunch', url: '/pages/find/find' })
    const before = h.router.log.length
    void jump('/usera/message2')
    await h.settle()
    // Reads the entry at the index this jump filled rather than the last one, so a further
    // navigation by the opened page would not upset the check.
    expect(h.router.log[before]).toMatchObject({ kind: 'push', url: '/pages/usera/message2' })
  })

  it('an empty path opens nothing', async () => {
    const h = await openPage('/pages/index/index')
    const before = h.router.log.length
    void jump('')
    await h.settle()
    expect(h.router.log.length).toBe(before)
  })

  it('navTo sends a visitor to the steward sign-in page, a signed-in user where asked', async () => {
    // the order list a signed-in user reaches asks for its rows
    const h = await openPage('/pages/index/index', { host: { [Steward_Item.orderLists.id]: held } })
    void navTo('/order/lhorder')
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pages/gjIndex/gjlogin?type=1' })
    // `navTo` reads hasLogin at the moment of the call, so the same path now opens the order list;
    // for the visitor above it was dropped, not carried to the sign-in page.
    $login({ user_id: 2, key: 'k' })
    void navTo('/order/lhorder')
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pages/order/lhorder' })
  })
})

describe('goIcon and href', () => {
  // A text containing http is cut after its first "pages": the first row, trimmed, leaves
  // /goodss/detail?item_id=5 for `jump`. Without "pages" the whole address becomes the url page's
  // query value. A number above 100000 opens the topic page, whether it comes as text or number;
  // the rest is tried as a page path.
  it.each([
    ['https://shop.example.com/wap/#/pages/goodss/detail?item_id=5 ', 'push', '/pages/goodss/detail?item_id=5'],
    ['https://www.example.com/a?b=1&c=2', 'push', '/pages/inIndex/url?url=' + encodeURIComponent('https://www.example.com/a?b=1&c=2')],
    ['100001', 'push', '/pages/lhIndex/special?id=100001'],
    [100001, 'push', '/pages/lhIndex/special?id=100001'],
    ['/goods/car', 'relaunch', '/pages/goods/car'],
    ['/store/list', 'push', '/pages/store/list'],
  ])('%j opens %s %s', async (link, kind, url) => {
    // the special topic page a page id opens asks for its blocks
    const h = await openPage('/pages/index/index', { host: { [Page.get.id]: ok({}), [Product.item.id]: held } })
    void goIcon(link, 'banner')
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind, url })
    if (url.includes('inIndex/url')) expect(h.router.top()?.query.url).toBe(String(link))
  })

  // 100000 is not above the bound and is no page path either. The script text contains http, so it
  // enters the web branch and fails the address test there. An address with "pages" but an unknown
  // page does not fall back to the web view.
  it.each([
    '100000',
    'javascript:alert("http")',
    'https://x.example/pages/nothere/page',
    '/no/such',
    '',
    null,
  ])('%j opens nothing', async (link) => {
    const h = await openPage('/pages/index/index')
    const before = h.router.log.length
    void goIcon(link)
    await h.settle()
    expect(h.router.log.length).toBe(before)
    expect(h.toasts()).toEqual([])
  })

  it('href opens only web addresses in the browser', async () => {
    const h = await openPage('/pages/index/index')
    href('https://example.com/x')
    href('javascript:alert(1)')
    expect(h.platform.calls.opened).toEqual(['https://example.com/x'])
  })
})

describe('ifParam, toast, $copy, blurBack', () => {
  it('an empty query toasts and relaunches the mall home a second later, the load going on', async () => {
    const h = await openPage('/pages/goodss/detail?item_id=5', { via: 'push', beneath: ['/pages/index/index'], host: { [Product.item.id]: held } })
    ifParam({})
    expect(h.toasts()).toEqual(['参数错误'])
    // The timer is set for 1000 ms: at 999 the detail page must still be on top, and one more
    // millisecond fires the relaunch.
    await h.advance(999)
    expect(h.path()).toBe('pages/goodss/detail')
    await h.advance(1)
    expect(lastNav(h)).toMatchObject({ kind: 'relaunch', url: '/pages/index/index' })
  })

  it('a query with one entry does nothing', async () => {
    const h = await openPage('/pages/index/index')
    ifParam({ item_id: '5' })
    await h.advance(2000)
    expect(h.toasts()).toEqual([])
  })

  // A duration of 0 counts as one left out and gives 2000 ms.
  it.each([
    [['好'], { title: '好', duration: 2000, icon: 'none' }],
    [['好', 4000], { title: '好', duration: 4000, icon: 'none' }],
    [['好', 0, 'success'], { title: '好', duration: 2000, icon: 'success' }],
  ] as [[string, number?, 'success'?], object][])('toast %j', async (args, want) => {
    const h = await openPage('/pages/index/index')
    toast(...args)
    expect(h.platform.calls.toasts).toEqual([want])
  })

  it('$copy toasts only when the copy worked; blurBack scrolls the top page up', async () => {
    const h = await openPage('/pages/index/index')
    await $copy('ABC123')
    expect(h.platform.calls.clipboard).toEqual(['ABC123'])
    // From here the clipboard reports failure, so the single toast expected below must stem from
    // the first copy.
    h.platform.clipboard.write = async () => false
    await $copy('x')
    expect(h.toasts()).toEqual(['复制成功'])
    h.top().scrollTop = 300
    blurBack()
    expect(h.top().scrollTop).toBe(0)
  })
})

describe('$login and $logout', () => {
  const user = { user_id: 2, key: 'k-2', user_nickname: '张晓雨' }

  // Both fields must be present and non-empty; a refused record must reach neither the state nor
  // storage.
  it.each([{}, { user_id: 2 }, { key: 'k' }, { user_id: '', key: 'k' }, { user_id: 2, key: '' }, null, 'text'])(
    '$login refuses %j',
    async (rec) => {
      const h = await openPage('/pages/index/index')
      expect($login(rec)).toBe(false)
      await h.settle()
      expect($state.hasLogin).toBe(false)
      expect(h.stored('userInfo')).toBeUndefined()
    },
  )

  it('$login keeps the record whole, in memory and in storage', async () => {
    const h = await openPage('/pages/index/index')
    expect($login(user)).toBe(true)
    await h.settle()
    expect($state).toMatchObject({ hasLogin: true, userInfo: user })
    expect(h.stored('userInfo')).toEqual(user)
  })

  it.each([
    ['ok', ok({})],
    ['refusal', fail('已退出')],
  ])('$logout clears first, names the stored session, relaunches on a %s', async (_w, answer) => {
    const h = await openPage('/pages/index/index', { host: { [Login.logout.id]: answer } })
    $login(user)
    // The stored key is made to differ from the one in memory, so the request shows which is used:
    // `$logout` prefers the stored record and falls back to the state.
    h.platform.storage.set('userInfo', { ...user, key: 'shop-key' })
    void $logout('/user/user')
    // Checked before anything settles, since the state is cleared before the host is called. The
    // session's id and key must be read ahead of that, or the call could not name it.
    expect($state.hasLogin).toBe(false)
    await h.settle()
    const calls = h.host.callsTo(Login.logout)
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe('POST')
    expect(calls[0].params).toMatchObject({ perm_id: '2', perm_key: 'shop-key' })
    expect(h.stored('userInfo')).toBeUndefined()
    expect(lastNav(h)).toMatchObject({ kind: 'relaunch', url: '/pages/user/user' })
  })

  // A missing reply rejects the call; `$logout` absorbs that without relaunching, so awaiting it
  // still resolves.
  it('$logout without a reply stays on the page, signed out', async () => {
    const h = await openPage('/pages/goodss/detail?item_id=1', { host: { [Login.logout.id]: NO_REPLY, [Product.item.id]: held } })
    $login(user)
    await $logout()
    await h.settle()
    expect($state.hasLogin).toBe(false)
    expect(h.path()).toBe('pages/goodss/detail')
  })

  it('$logout goes to the mall sign-in page by default', async () => {
    const h = await openPage('/pages/index/index', { host: { [Login.logout.id]: ok({}) } })
    await $logout()
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'relaunch', url: '/pages/inIndex/login?type=1' })
  })
})
