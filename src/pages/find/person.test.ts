/*
 * Tests the personal page, pages/find/person, both as one's own page and as another user's.
 * `script` answers the profile call and splits the single list call into published posts, drafts,
 * collected and liked posts by its parameters, so a test states just the lists it needs. The tests
 * work through tabs, dialogs, paging and navigation, then compare the page with the logged calls,
 * which `listCalls` shortens to one string each. Dialogs and the menu are looked up in the whole
 * document, page content inside the page's own element.
 */
import { describe, expect, it } from 'vitest'
import { Base } from '@/api/index/moments/Base'
import { Follow } from '@/api/index/moments/Follow'
import { openPage, type PageHarness } from '@/testing/harness'
import { User_Message } from '@/api/account/sns/User_Message'
import { Steward_Item } from '@/api/index/Steward_Item'
import { fail, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const me = { user_id: 10002, id: 10002, key: 'k-2', user_nickname: '张晓雨', user_avator: 'http://h/me.png' }

/**
 * One number drives the whole post: `post(3)` is by user 20003 and titled 标题3. `extra` is spread
 * last and can override any field.
 */
const post = (n: number, extra: Record<string, unknown> = {}) => ({
  moments_id: n,
  id: n,
  user_id: 20000 + n,
  user_nickname: `作者${n}`,
  user_avatar: `http://h/a${n}.png`,
  moments_title: `标题${n}`,
  moments_content: `正文${n}`,
  moments_image: [`http://h/p${n}.png`],
  moments_video: '',
  moments_time: '2021-03-05 14:30:00',
  difference_time: 3,
  moments_like_count: 4,
  is_like: 0,
  ...extra,
})
const posts = (from: number, count: number, extra: Record<string, unknown> = {}) => Array.from({ length: count }, (_, i) => post(from + i, extra))

/**
 * `like_count` and `collect_count` are text while the other counts are numbers, so the page has to
 * convert before adding: 3 + 4 must give 7, not "34".
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  user_id: 10003,
  user_nickname: '李四',
  user_avatar: 'http://h/u.png',
  user_sign: '',
  follow_count: 2,
  fan_count: 5,
  like_count: '3',
  collect_count: '4',
  is_follow: 0,
  ...extra,
})

const page = (all: object[], c: HostCall) => {
  // With 25 rows at 10 a page, `total` is 3 and page 3 slices from 20 to 30, giving the last 5.
  const p = Number(c.params.page)
  const n = Number(c.params.rows)
  return ok({ page: p, items: all.slice((p - 1) * n, p * n), total: Math.max(1, Math.ceil(all.length / n)), records: all.length })
}

interface Lists {
  self?: object[]
  drafts?: object[]
  collect?: object[]
  like?: object[]
}

/**
 * The profile belongs to user 10003 unless `who` is given, whatever id the page is opened with.
 */
function script(l: Lists = {}, extra: HostScript = {}, who = profile()): HostScript {
  return {
    [Base.user.id]: ok(who),
    [Base.lists.id]: (c) => {
      // Published posts and drafts share the kind "self" and differ by `moments_draft`, which is
      // "0" for drafts. A kind other than "self" and "collect" gets the liked posts, and a list
      // the test left out is empty.
      const k = String(c.params.kind)
      if (k === 'self') return page(String(c.params.moments_draft) === '0' ? (l.drafts ?? []) : (l.self ?? []), c)
      return page((k === 'collect' ? l.collect : l.like) ?? [], c)
    },
    // the pages it lands on: the post that is not found, the chat that waits, the mall home
    [Base.detail.id]: fail('动态不存在'),
    [User_Message.lists.id]: () => new Promise<never>(() => undefined),
    [Steward_Item.test1.id]: ok([]),
    ...extra,
  }
}

function open(query: Record<string, string | number>, host: HostScript, signedIn = true) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return openPage(`/pages/find/person${qs ? '?' + qs : ''}`, { host, storage: signedIn ? { userInfo: me } : {}, launch: true })
}

/**
 * The middle part is the first of draft flag, `to_user_id` and `user_id` that was sent. With none
 * of them, `join` writes an empty string for undefined, hence the two spaces in "like  1".
 */
const listCalls = (h: PageHarness) =>
  h.host.callsTo(Base.lists).map(({ params: p }) => [p.kind, p.moments_draft ?? p.to_user_id ?? p.user_id, p.page].join(' '))
const el = (h: PageHarness) => h.router.stack.find((e) => e.path === 'pages/find/person')!.el!
const texts = (h: PageHarness, sel: string) => [...el(h).querySelectorAll(sel)].map((e) => e.textContent!.trim())
const reachBottom = async (h: PageHarness) => {
  for (const fn of h.router.top()!.hooks.reachBottom) fn()
  await h.settle()
}
const tab = async (h: PageHarness, label: string) => {
  ;[...el(h).querySelectorAll<HTMLElement>('.vok-tab__title')].find((e) => e.textContent?.trim() === label)!.click()
  await h.settle()
}
/** "确定" in the one dialog open (a closed dialog leaves nothing in the page) */
const confirm = async (h: PageHarness) => {
  const open = document.querySelectorAll<HTMLElement>('.center-popup__btn.is-right')
  // Exactly one confirm button must be on the page; a second open dialog would make it unclear
  // which one is being answered.
  expect(open).toHaveLength(1)
  open[0].click()
  await h.settle()
}

describe('personal page', () => {
  it.each([
    ['another', 10003, ['动态', '收藏'], false, ['self 1 1']],
    ['one\'s own, the id as text', '10002', ['动态', '收藏', '赞过'], true, ['self 0 1', 'self 1 1']],
  ])('%s page: its tabs, the bottom bar and the lists asked', async (_n, id, want, bar, calls) => {
    // The profile reply says 10003 in both cases, so the own-page layout must come from the opened
    // id, 10002, and the signed-in user.
    const h = await open({ user_id: id }, script({ self: posts(1, 2), drafts: posts(50, 1) }))
    expect(texts(h, '.vok-tab__title').filter((t) => t)).toEqual(want)
    expect(!!el(h).querySelector('[data-feed-bar]')).toBe(bar)
    // Sorted, because the order in which drafts and published posts are asked does not matter.
    expect(listCalls(h).sort()).toEqual(calls)
    expect(texts(h, '[data-view]')).toEqual(bar ? ['全部动态(2)', '本地草稿(1)'] : ['全部动态(2)'])
  })

  it('shows the profile: title, counters summed as numbers, one size suffix on the avatar, the default signature', async () => {
    const h = await open({ user_id: 10003 }, script({}, {}, profile({ user_avatar: 'http://h/u.png' })))
    expect(el(h).textContent).toContain('李四')
    expect(texts(h, '[data-counter] b')).toEqual(['2', '5', '7'])
    expect(el(h).querySelector('[data-sign]')!.textContent).toBe('这家伙很神秘啊，什么也没写')
    const srcs = [...el(h).querySelectorAll('.person__avatar img')].map((i) => i.getAttribute('src'))
    // The one expected address ends in a single suffix, so a second resize of the same picture
    // would show.
    expect(srcs).toEqual(['http://h/u.png!200x200.png'])
    expect(texts(h, '[data-tab-body="0"]')[0]).toContain('还没有发布过动态哦')
  })

  it('follows, then unfollows after the confirm: fans and controls move both ways, one toast', async () => {
    const h = await open({ user_id: 10003 }, script({}, { [Follow.add.id]: ok({ follow_id: 77 }), [Follow.remove.id]: ok({}) }))
    await h.click('[data-follow]')
    expect(h.toasts()).toEqual(['关注成功'])
    // 5 fans become 6 without help from the profile call, as the scripted profile would still say
    // 5.
    expect(texts(h, '[data-counter="fans"] b')).toEqual(['6'])
    expect(el(h).querySelector('[data-chat]')).not.toBeNull()
    expect(el(h).querySelector('[data-follow]')).toBeNull()
    await h.click('[data-unfollow]')
    expect(document.body.textContent).toContain('确定不再关注?')
    await confirm(h)
    // 77 came with the reply to the follow; the profile held no such id.
    expect(h.host.callsTo(Follow.remove).map((c) => c.params.follow_id)).toEqual(['77'])
    expect(texts(h, '[data-counter="fans"] b')).toEqual(['5'])
    expect(el(h).querySelector('[data-follow]')).not.toBeNull()
    expect(h.toasts()).toEqual(['关注成功'])
  })

  it('a refused follow shows the message and changes nothing', async () => {
    const h = await open({ user_id: 10003 }, script({}, { [Follow.add.id]: fail('不能关注自己') }))
    await h.click('[data-follow]')
    expect(h.toasts()).toEqual(['不能关注自己'])
    expect(texts(h, '[data-counter="fans"] b')).toEqual(['5'])
  })

  it('opens the chat with a nickname that survives "&", "#" and "%"', async () => {
    const h = await open({ user_id: 10003 }, script({}, {}, profile({ user_nickname: 'A&B#C%D' })))
    await h.click('[data-message]')
    expect(h.path()).toBe('pages/usera/chat')
    expect(h.router.top()!.query).toMatchObject({ user_id: '10003', user_nickname: 'A&B#C%D' })
  })

  it('deleting the last draft shows the time text, asks again from page 1 and returns to the published posts', async () => {
    // A variable, not a constant list: the remove reply empties it, so the next draft request sees
    // the change.
    let drafts = [post(50, { moments_video: 'http://h/v.mp4' })]
    const h = await open(
      { user_id: 10002 },
      script({ self: posts(1, 1) }, {
        [Base.lists.id]: (c) => (String(c.params.moments_draft) === '0' ? page(drafts, c) : page(posts(1, 1), c)),
        [Base.remove.id]: () => {
          drafts = []
          return ok({})
        },
      }, profile({ user_id: 10002 })),
    )
    await h.click('[data-view="drafts"]')
    expect(texts(h, '[data-draft] [data-time]')).toEqual(['03-05 14:30'])
    expect(el(h).querySelector('[data-draft] [data-play]')).not.toBeNull()
    await h.click('[data-draft] [data-bin]')
    expect(document.body.textContent).toContain('确定删除动态吗?')
    await confirm(h)
    expect(h.toasts()).toEqual(['删除成功'])
    // The second "self 0 1" is the reload after the delete. It returns nothing, so the drafts view
    // goes and the published posts are shown again.
    expect(listCalls(h).filter((c) => c.startsWith('self 0'))).toEqual(['self 0 1', 'self 0 1'])
    expect(texts(h, '[data-view]')).toEqual(['全部动态(1)'])
    expect(el(h).querySelectorAll('.feed-grid')).toHaveLength(1)
  })

  it('lays out collected posts by their pictures and times them', async () => {
    const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://h/c${i}.png`)
    // Four pictures are laid 2 across and three 3 across. An age of 0 reads 刚刚, 5 reads as hours,
    // and a date in text is shown as it stands.
    const collect = [
      post(1, { moments_image: pics(4), difference_time: 0 }),
      post(2, { moments_image: pics(3), difference_time: 5 }),
      post(3, { moments_image: pics(1), moments_video: 'http://h/v.mp4', difference_time: '2021-03-05' }),
    ]
    const h = await open({ user_id: 10003 }, script({ collect }))
    await tab(h, '收藏')
    expect(listCalls(h)).toContain('collect 10003 1')
    const card = (id: number) => el(h).querySelector(`[data-tab-body="1"] [data-post="${id}"]`)!
    expect(card(1).querySelector('[data-across]')!.getAttribute('data-across')).toBe('2')
    expect(card(2).querySelector('[data-across]')!.getAttribute('data-across')).toBe('3')
    expect(card(3).querySelector('[data-video] [data-play]')).not.toBeNull()
    expect([1, 2, 3].map((i) => card(i).querySelector('.feed-row__age')!.textContent)).toEqual(['刚刚', '5小时前', '2021-03-05'])
    expect(texts(h, '[data-tab-body="1"] .person__sub')).toEqual(['全部收藏(3)'])
  })

  it('pages the liked tab of 3 pages as 2 and 3, then asks nothing; an empty one says so', async () => {
    // One's own page sends no user id with its liked and collected lists, while another user's
    // page sends 10003 for the collected ones.
    const h = await open({ user_id: 10002 }, script({ like: posts(1, 25) }, {}, profile({ user_id: 10002 })))
    await tab(h, '赞过')
    await reachBottom(h)
    await reachBottom(h)
    // The third reach of the bottom comes after the last page, 3 of 3, and must ask nothing.
    await reachBottom(h)
    expect(listCalls(h).filter((c) => c.startsWith('like'))).toEqual(['like  1', 'like  2', 'like  3'])
    expect(el(h).querySelectorAll('[data-tab-body="2"] [data-post]')).toHaveLength(25)
    await tab(h, '收藏')
    expect(el(h).textContent).toContain('还没有收藏的动态哦')
    expect(listCalls(h)).toContain('collect  1')
  })

  it('own page: the menu icon opens "更多", whose "购物车" relaunches the cart tab', async () => {
    const h = await open({ user_id: 10002 }, script({}, {}, profile({ user_id: 10002 })))
    await h.click('.nav-bar__left')
    expect(h.path()).toBe('pages/find/person')
    expect(document.querySelector('[data-menu]')!.textContent).toContain('更多')
    ;(document.querySelector('[data-menu] [data-go="car"]') as HTMLElement).click()
    await h.settle()
    // A relaunch clears the stack, so the cart is its only entry and the personal page is gone.
    expect(h.router.stack.map((e) => e.path)).toEqual(['pages/goods/car'])
  })

  it('asks the profile again on a second show, the lists not', async () => {
    const h = await open({ user_id: 10003 }, script({ self: posts(1, 1) }))
    el(h).querySelector<HTMLElement>('.feed-grid [data-body]')!.click()
    await h.settle()
    expect(h.path()).toBe('pages/find/findDetail')
    h.router.back()
    await h.settle()
    expect(h.path()).toBe('pages/find/person')
    // The counts include the first show: the profile is asked once per show, the list once in all.
    expect(h.host.callsTo(Base.user)).toHaveLength(2)
    expect(h.host.callsTo(Base.lists)).toHaveLength(1)
  })

  it('guards: an empty query toasts and goes to the mall home after 1,000 ms; signed out goes to the login, asking nothing', async () => {
    const h = await open({}, script())
    expect(h.toasts()).toEqual(['参数错误'])
    // 999 ms and then 1 more pin the delay down: at 999 the personal page must still be there.
    await h.advance(999)
    expect(h.path()).toBe('pages/find/person')
    await h.advance(1)
    expect(h.path()).toBe('pages/index/index')

    const out = await open({ user_id: 10003 }, script(), false)
    expect(out.path()).toBe('pages/inIndex/login')
    expect(out.host.callsTo(Base.user)).toHaveLength(0)
    expect(out.host.callsTo(Base.lists)).toHaveLength(0)
  })
})
