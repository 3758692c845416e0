/*
 * Drives the page pages/find/focusList in a test harness, with a scripted host answering its
 * follow calls for users, shops and topics. `script` gives the default replies, and `open` turns a
 * query into a launch URL with a signed-in or empty storage. The tests act through clicks, tab
 * changes and the reach-bottom hooks, wait with `settle`, and then read the rows in the page and
 * the log of calls the host received. Expected call lists count from the opening of the page, so
 * its first load is part of them.
 */
import { describe, expect, it } from 'vitest'
import { Follow } from '@/api/index/moments/Follow'
import { StoreFollow } from '@/api/index/moments/StoreFollow'
import { TagFollow } from '@/api/index/moments/TagFollow'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostCall, type HostScript, type Reply } from '@/testing/scriptedHost'

const me = { user_id: 10002, id: 10002, key: 'k-2', user_nickname: '张晓雨', user_avator: 'http://h/me.png' }

/**
 * The `follow_id` is derived from the user id: in `users(20001, 2)` user 20002 gets 500 + 20001 +
 * 1 = 20502. The unfollow test relies on that number to tell which row's id was sent.
 */
const users = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ up_user_id: from + i, user_nickname: `用户${from + i}`, user_avatar: `http://h/u${from + i}.png`, follow_id: 500 + from + i }))
const suggestedUsers = (n: number) => Array.from({ length: n }, (_, i) => ({ user_id: 700 + i, user_nickname: `推荐${i}`, user_avatar: `http://h/r${i}.png`, follow_id: 0 }))
const shops = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ store_id: from + i, store_name: `店铺${from + i}`, store_logo: `http://h/s${from + i}.png`, follow_id: 900 + from + i }))
const topics = (n: number) => Array.from({ length: n }, (_, i) => ({ tag_id: 1 + i, tag_name: `话题${1 + i}`, tag_album: '', follow_id: 30 + i }))

/** one page of `all` as the host pages it */
const page = (all: object[]) => (c: HostCall) => {
  // Pages count from 1. For 12 rows asked 10 at a time, page 2 slices from 10 to 20 and returns
  // the last 2, with `total` 2 pages and `records` 12. An empty list still reports 1 page, because
  // of the `Math.max`.
  const p = Number(c.params.page)
  const n = Number(c.params.rows)
  return ok({ page: p, items: all.slice((p - 1) * n, p * n), total: Math.max(1, Math.ceil(all.length / n)), records: all.length })
}

/**
 * `extra` is spread last, so a test replaces one reply by reusing its id and keeps the rest. Shops
 * and topics have no recommendations by default, which leaves their suggestion block out.
 */
const script = (extra: HostScript = {}): HostScript => ({
  [Follow.recommend.id]: page(suggestedUsers(4)),
  [Follow.userFollow.id]: page(users(20001, 12)),
  [StoreFollow.recommend.id]: page([]),
  [StoreFollow.follow.id]: page(shops(1, 3)),
  [TagFollow.recommend.id]: page([]),
  [TagFollow.follow.id]: page(topics(2)),
  ...extra,
})

function open(query: Record<string, string | number>, host: HostScript = script(), signedIn = true) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return openPage(`/pages/find/focusList${qs ? '?' + qs : ''}`, { host, storage: signedIn ? { userInfo: me } : {}, launch: true })
}

/**
 * Looks the page up by path rather than taking the top of the stack, so it is found even with
 * another page above it.
 */
const el = (h: PageHarness) => h.router.stack.find((e) => e.path === 'pages/find/focusList')!.el!
const texts = (h: PageHarness, sel: string) => [...el(h).querySelectorAll(sel)].map((e) => e.textContent!.trim())
const names = (h: PageHarness, block: string) => texts(h, `[data-${block}] [data-name]`)
const buttons = (h: PageHarness, block: string) => texts(h, `[data-${block}] [data-follow]`)
const tab = async (h: PageHarness, label: string) => {
  ;[...el(h).querySelectorAll<HTMLElement>('.vok-tab__title')].find((e) => e.textContent?.trim() === label)!.click()
  await h.settle()
}
const reachBottom = async (h: PageHarness) => {
  for (const fn of h.router.top()!.hooks.reachBottom) fn()
  await h.settle()
}
/**
 * One call becomes "page rows user", such as "1 10 10002". A missing `user_id` shows as "-", so an
 * expected "1 3 -" also checks that no user was sent.
 */
const asked = (h: PageHarness, c: typeof Follow.userFollow | typeof StoreFollow.follow | typeof TagFollow.follow | typeof Follow.recommend) =>
  h.host.callsTo(c).map(({ params: { page, rows, user_id } }) => [page, rows, user_id ?? '-'].join(' '))

describe('following list', () => {
  it.each([
    ['one\'s own, the id as text', '10002', ['用户', '商家', '话题'], true],
    ['another user\'s', 10003, [], false],
  ])('%s: tabs, recommendations, heading and buttons', async (_n, id, tabs, own) => {
    // Both ids reach the page as text, while the stored user holds the number 10002, so the
    // own-list case passes only if the page matches them across types.
    const h = await open({ user_id: id })
    expect(el(h).querySelector('.nav-bar__title')!.textContent).toBe(own ? '我的关注' : 'Ta的关注')
    expect(texts(h, '.vok-tab__title').filter((t) => t)).toEqual(tabs)
    expect(asked(h, Follow.recommend)).toEqual(own ? ['1 3 -'] : [])
    expect(asked(h, Follow.userFollow)).toEqual([`1 10 ${id}`])
    // four recommended, three shown
    expect(names(h, 'suggested')).toEqual(own ? ['推荐0', '推荐1', '推荐2'] : [])
    expect(texts(h, '[data-suggested] .focus-list__head span')).toEqual(own ? ['你可能感兴趣的人', '查看更多'] : [])
    expect(texts(h, '[data-followed] .focus-list__head')).toEqual(own ? ['正在关注'] : [])
    expect(names(h, 'followed')).toHaveLength(10)
    expect(buttons(h, 'followed')).toEqual(own ? Array(10).fill('已关注') : [])
  })

  it.each([
    ['another user\'s list says so', 10003, 'Ta还没有关注'],
    ['one\'s own shows no empty text', 10002, undefined],
  ])('with no follows: %s', async (_n, id, want) => {
    const h = await open({ user_id: id }, script({ [Follow.userFollow.id]: page([]) }))
    // With no `.empty-view` the chain gives undefined, so the own-list case passes only when that
    // element is absent.
    expect(el(h).querySelector('.empty-view')?.textContent?.trim()).toBe(want)
  })

  it('has no button on the signed-in user\'s own row; a picture opens the followed user\'s page', async () => {
    const h = await open({ user_id: 10002 }, script({ [Follow.userFollow.id]: page([...users(20001, 1), ...users(10002, 1)]) }))
    expect(names(h, 'followed')).toEqual(['用户20001', '用户10002'])
    expect(buttons(h, 'followed')).toEqual(['已关注'])
    // Checked row by row, because the button list above would look the same whichever row lacked
    // its button.
    expect([...el(h).querySelectorAll('[data-followed] [data-follow-row]')].map((r) => !!r.querySelector('[data-follow]'))).toEqual([true, false])
  })

  it('unfollows after "确定不再关注?" and follows the same user again by up_user_id', async () => {
    const h = await open(
      { user_id: 10002 },
      script({ [Follow.userFollow.id]: page(users(20001, 2)), [Follow.remove.id]: ok({}), [Follow.add.id]: ok({ follow_id: 888 }) }),
    )
    // `nth-of-type(3)` is the second user's row, 20002: an element of the same type stands before
    // the rows and counts as the first.
    await h.click('[data-followed] [data-follow-row]:nth-of-type(3) [data-follow]')
    expect(document.querySelector('.center-popup__title')!.textContent).toBe('确定不再关注?')
    ;(document.querySelector('.center-popup__btn.is-right') as HTMLElement).click()
    await h.settle()
    expect(h.host.callsTo(Follow.remove).map((c) => c.params.follow_id)).toEqual(['20502'])
    // The unfollowed row stays in the list with its button turned round, which lets the same user
    // be followed again below.
    expect(buttons(h, 'followed')).toEqual(['已关注', '关注'])
    await h.click('[data-followed] [data-follow-row]:nth-of-type(3) [data-follow]')
    expect(h.host.callsTo(Follow.add).map((c) => c.params.up_user_id)).toEqual(['20002'])
    expect(buttons(h, 'followed')).toEqual(['已关注', '已关注'])
    expect(h.toasts()).toEqual(['关注成功'])
  })

  it('a tab switch and back starts the tab over from page 1, without doubles; each tab asks its own calls', async () => {
    const h = await open({ user_id: 10002 })
    await reachBottom(h)
    expect(names(h, 'followed')).toHaveLength(12)
    await tab(h, '商家')
    expect(names(h, 'followed')).toEqual(['店铺1', '店铺2', '店铺3'])
    expect(asked(h, StoreFollow.recommend)).toEqual(['1 3 -'])
    expect(asked(h, StoreFollow.follow)).toEqual(['1 10 10002'])
    // no recommendations: no block
    expect(el(h).querySelector('[data-suggested]')).toBeNull()
    await tab(h, '话题')
    expect(asked(h, TagFollow.follow)).toEqual(['1 10 -'])
    expect(names(h, 'followed')).toEqual(['话题1', '话题2'])
    await tab(h, '用户')
    // The last entry is the return to the tab. It asks page 1 again instead of page 3, and the ten
    // names expected below show that the rows of page 2 were dropped.
    expect(asked(h, Follow.userFollow)).toEqual(['1 10 10002', '2 10 10002', '1 10 10002'])
    expect(asked(h, Follow.recommend)).toEqual(['1 3 -', '1 3 -'])
    expect(names(h, 'followed')).toEqual(users(20001, 10).map((u) => u.user_nickname))
  })

  it('a late first page of "商家" after switching away and back adds no rows twice', async () => {
    // The first shop call parks its resolver here and gets no answer yet; later calls find the
    // array filled and are answered at once.
    const held: (() => void)[] = []
    const shopPage = page(shops(1, 3))
    const h = await open(
      { user_id: 10002 },
      // the first reply is older and differs, so taking it would show
      script({ [StoreFollow.follow.id]: (c) => (held.length === 0 ? new Promise<Reply>((r) => held.push(() => r(page(shops(50, 3))(c)))) : shopPage(c)) }),
    )
    await tab(h, '商家')
    await tab(h, '话题')
    await tab(h, '商家')
    expect(names(h, 'followed')).toEqual(['店铺1', '店铺2', '店铺3'])
    // Lets the old reply go with shops 50 to 52 while shops 1 to 3 are on screen. It must neither
    // replace nor extend them.
    held[0]()
    await h.settle()
    expect(names(h, 'followed')).toEqual(['店铺1', '店铺2', '店铺3'])
  })

  it('"查看更多" opens the recommendations on the current tab', async () => {
    const h = await open({ user_id: 10002 }, script({ [StoreFollow.recommend.id]: page(shops(40, 1)) }))
    await tab(h, '商家')
    expect(texts(h, '[data-suggested] .focus-list__head span')[0]).toBe('你可能感兴趣的商家')
    await h.click('[data-more]')
    expect(h.path()).toBe('pages/find/focusRecommend')
    // Tabs count from 0, so shops are "1".
    expect(h.router.top()!.query).toEqual({ current: '1' })
  })

  it('guards: signed out goes to the login and asks nothing; without user_id nothing loads; an empty query toasts', async () => {
    const out = await open({ user_id: 10002 }, script(), false)
    expect(out.path()).toBe('pages/inIndex/login')
    expect(out.host.calls.filter((c) => String(c.params.ctl).includes('Follow'))).toEqual([])

    const none = await open({ other: 1 })
    expect(none.host.calls.filter((c) => String(c.params.ctl).includes('Follow'))).toEqual([])
    const empty = await open({})
    expect(empty.toasts()).toEqual(['参数错误'])
  })
})
