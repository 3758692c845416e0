/*
 * Drives the feed page in a harness against a scripted host and checks what is sent, what is drawn
 * and where taps lead. A test gives the host replies keyed by call id, opens the page with stored
 * state, acts through the helpers, then reads the host's calls, the router's log and stack, and
 * the DOM. The scrolling, pull-down and card-tap helpers settle before returning, so the
 * assertions see a page at rest. A held reply is the way to change the page while a request is
 * still out. Timers move by h.advance, which lets the 400 ms delay be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { Base } from '@/api/index/moments/Base'
import { Like } from '@/api/index/moments/Like'
import { Follow } from '@/api/index/moments/Follow'
import { Steward_Item } from '@/api/index/Steward_Item'
import { User_Message } from '@/api/account/sns/User_Message'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript, type Reply } from '@/testing/scriptedHost'
import { tabBar } from '@/app/tabbar'
import { HAND_OFF_KEY } from '@/kit/feed'

const me = { user_id: 10002, id: 10002, key: 'k-2', user_nickname: '张晓雨', user_avator: 'http://h/me.png' }

/**
 * The number n makes a post traceable: post(2) has author 20002 and time 10:00:02. Since n % 60
 * wraps, post(90) gets 10:00:30, earlier than post(40) at 10:00:40, so a test that needs 90 to be
 * the newest passes its own moments_time. extra is spread last and wins.
 */
const post = (n: number, extra: Record<string, unknown> = {}) => ({
  moments_id: n,
  id: n,
  user_id: 20000 + n,
  user_nickname: `作者${n}`,
  user_avatar: `http://h/a${n}.png`,
  moments_title: `标题${n}`,
  moments_content: `正文${n}`,
  moments_type: 1,
  moments_image: [`http://h/p${n}.png`],
  moments_video: '',
  moments_time: `2024-03-01 10:00:${String(n % 60).padStart(2, '0')}`,
  difference_time: 3,
  moments_like_count: 4,
  is_like: 0,
  is_follow: 0,
  ...extra,
})
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i))

/** a host list of `all`, paged by `rows`; a pull-down gets `newer` */
function paged(all: object[], newer: object[] = []) {
  return (c: HostCall) => {
    // This check has to come first: a pull-down carries last_time but neither page nor rows, so
    // the arithmetic below would run on NaN.
    if (c.params.last_time !== undefined) return ok({ page: 1, items: newer, total: 1, records: newer.length })
    const page = Number(c.params.page)
    const n = Number(c.params.rows)
    // total counts pages and records counts posts. For 25 posts and rows 10, page 3 takes
    // slice(20, 30), which holds 5 posts, and total is 3.
    return ok({ page, items: all.slice((page - 1) * n, page * n), total: Math.ceil(all.length / n), records: all.length })
  }
}

/**
 * extra comes last, so a test replaces single replies and keeps the others. A Base.lists reply
 * given there has to serve the tabs as well as the pull-downs, because they share that id.
 */
const script = (extra: HostScript = {}): HostScript => ({
  [Base.lists.id]: paged(posts(1, 3)),
  [User_Message.getMsgCount.id]: ok({ num: 0 }),
  // the mall home asks this once signed in
  [Steward_Item.test1.id]: ok([]),
  // the post page the cards open: a post it does not find, so it asks no comments
  [Base.detail.id]: fail('动态不存在'),
  // the message centre the bar opens, with no conversation
  [User_Message.getMsgUser.id]: ok({ items: [] }),
  ...extra,
})

function open(host = script(), { signedIn = true, storage = {} as Record<string, unknown> } = {}) {
  return openPage('/pages/find/find', { host, storage: { ...(signedIn ? { userInfo: me } : {}), ...storage }, launch: true })
}

/**
 * Searches the router stack instead of taking the top page, so the feed can still be read and
 * tapped after a login or post page has been opened over it.
 */
const feed = (h: PageHarness) => h.router.stack.find((e) => e.path === 'pages/find/find')!.el!
const ids = (h: PageHarness) => [...feed(h).querySelectorAll('[data-post]')].map((e) => Number(e.getAttribute('data-post')))
const lists = (h: PageHarness) =>
  h.host.callsTo(Base.lists).map(({ params: { mdu: _m, ctl: _c, met: _t, typ: _y, ...own } }) => own)
const tab = (h: PageHarness, i: number) => h.click(`[data-tab="${i}"]`)
const card = (h: PageHarness, id: number) => feed(h).querySelector<HTMLElement>(`[data-post="${id}"]`)!
const tapIn = async (h: PageHarness, id: number, what: string) => {
  card(h, id).querySelector<HTMLElement>(what)!.click()
  await h.settle()
}
const reachBottom = async (h: PageHarness) => {
  for (const fn of h.router.top()!.hooks.reachBottom) fn()
  await h.settle()
}
const pullDown = async (h: PageHarness) => {
  h.router.startPullDownRefresh()
  await h.settle()
}
/**
 * Compares the whole trimmed label of real buttons, so "确定" cannot match the question "确定不再关注?".
 * The caller clicks, then settles or advances itself.
 */
const button = (h: PageHarness, text: string) => [...h.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!
/** a reply that waits until `release` is called */
function held() {
  // The promise executor runs at once, so release is the real resolver before held returns. Calls
  // to reply share one promise, and a single release answers them together.
  let release: (r: Reply) => void = () => undefined
  const reply = new Promise<Reply>((r) => (release = r))
  return { reply: () => reply, release: (r: Reply) => release(r) }
}

describe('feed tab', () => {
  it('opens on the discover grid with page 1 of the plain list, and draws the bottom bar only after 400 ms', async () => {
    const h = await open()
    expect(lists(h)).toEqual([{ kind: '', page: '1', rows: '10', keyword: '', perm_id: '10002', perm_key: 'k-2' }])
    expect(feed(h).querySelector('.is-current')?.textContent).toBe('发现')
    expect(ids(h)).toEqual([1, 2, 3])
    expect(feed(h).querySelectorAll('.feed-grid')).toHaveLength(3)
    expect(feed(h).querySelector('[data-feed-bar]')).toBeNull()
    await h.advance(399)
    expect(feed(h).querySelector('[data-feed-bar]')).toBeNull()
    await h.advance(1)
    expect([...feed(h).querySelectorAll('[data-feed-bar] [data-item]')].map((e) => e.getAttribute('data-item'))).toEqual(['首页', '商城', '＋', '消息', '我'])
  })

  it('takes a search hand-off once: its tab and text on the first request, the record gone with the reply', async () => {
    // current is the string '3' and must still select tab 3, whose kind is 'video'. Fifteen posts
    // make two pages of 10, so a second request can show that the keyword was used up: '猫' goes
    // out with page 1 and '' with page 2.
    const h = await open(script({ [Base.lists.id]: paged(posts(1, 15)) }), { storage: { [HAND_OFF_KEY]: { keyword: '猫', current: '3' } } })
    expect(feed(h).querySelector('.is-current')?.textContent).toBe('视频')
    expect(lists(h).map((p) => [p.kind, p.page, p.keyword])).toEqual([['video', '1', '猫']])
    expect(h.stored(HAND_OFF_KEY)).toBeUndefined()
    await reachBottom(h)
    expect(lists(h).map((p) => [p.kind, p.page, p.keyword])[1]).toEqual(['video', '2', ''])
  })

  // One record has an unusable tab index, the other value is no record at all. Both fall back to
  // tab 1, and the stored key is removed all the same, so it cannot come back on the next opening.
  it.each([
    [{ keyword: '猫', current: 7 }, 1],
    ['不是记录', 1],
  ])('opens discover for a hand-off it cannot use (%j)', async (rec, want) => {
    const h = await open(script(), { storage: { [HAND_OFF_KEY]: rec } })
    expect(feed(h).querySelector('.is-current')?.getAttribute('data-tab')).toBe(String(want))
    expect(lists(h)).toHaveLength(1)
    expect(h.stored(HAND_OFF_KEY)).toBeUndefined()
  })

  it('signed out, "关注" opens the mall login, sends nothing and leaves the empty notice', async () => {
    const h = await open(script(), { signedIn: false })
    await tab(h, 0)
    expect(h.path()).toBe('pages/inIndex/login')
    // The single request is the discover list from the opening, so the tap added none. The notice
    // is read from the feed lying under the login page.
    expect(lists(h)).toHaveLength(1)
    expect(feed(h).textContent).toContain('还没有相关动态~')
  })

  it('pages through 25 posts in three requests, then asks no more; a tab shown again sends nothing', async () => {
    const all = posts(1, 25)
    const h = await open(script({ [Base.lists.id]: paged(all) }))
    // the grid is drawn while pages remain, so its bottom can be reached
    expect(feed(h).querySelectorAll('.feed-grid')).toHaveLength(10)
    // The list grows from 10 to 20 to 25 posts. Page 3 equals total, so the third reach of the
    // bottom must stay silent.
    await reachBottom(h)
    await reachBottom(h)
    expect(ids(h)).toEqual(all.map((p) => p.moments_id))
    await reachBottom(h)
    expect(lists(h).map((p) => p.page)).toEqual(['1', '2', '3'])
    // Tab 2 has not been shown yet and asks for its own first page; going back to tab 1 reuses its
    // 25 loaded posts, so the count stays at 4.
    await tab(h, 2)
    expect(lists(h).map((p) => p.kind)).toEqual(['', '', '', 'location'])
    await tab(h, 1)
    expect(lists(h)).toHaveLength(4)
    expect(ids(h)).toHaveLength(25)
  })

  it('shows the empty notice and an ended footer for an empty tab, and the footer only at one post or none', async () => {
    const h = await open(script({ [Base.lists.id]: ok({ page: 1, items: [], total: 0, records: 0 }) }))
    expect(feed(h).textContent).toContain('还没有相关动态~')
    expect(feed(h).querySelector('.load-more')?.getAttribute('data-state')).toBe('end')

    // One post still gets the footer and the three of the default script do not, which pins the
    // limit from both sides.
    const one = await open(script({ [Base.lists.id]: paged(posts(1, 1)) }))
    expect(feed(one).querySelector('.load-more')).not.toBeNull()
    const many = await open()
    expect(feed(many).querySelector('.load-more')).toBeNull()
    expect(feed(many).textContent).not.toContain('还没有相关动态~')
  })

  it('puts newer posts in front on a pull-down and asks from the newest next time; nothing newer is said', async () => {
    // The second pull-down must send the time of the row now in front, 2024-03-02 09:00:00.
    // post(91) keeps 10:00:31 of the day before, so taking the time from the wrong new row would
    // show.
    const newer = [post(90, { moments_time: '2024-03-02 09:00:00' }), post(91)]
    const h = await open(script({ [Base.lists.id]: paged(posts(1, 3), newer) }))
    await pullDown(h)
    expect(ids(h)).toEqual([90, 91, 1, 2, 3])
    await pullDown(h)
    const pulls = lists(h).filter((p) => p.last_time !== undefined)
    expect(pulls.map((p) => [p.kind, p.last_time, p.page, p.rows, p.keyword])).toEqual([
      ['', post(1).moments_time, undefined, undefined, undefined],
      ['', '2024-03-02 09:00:00', undefined, undefined, undefined],
    ])
    expect(h.router.top()!.state.refreshing).toBe(false)

    const none = await open(script({ [Base.lists.id]: paged(posts(1, 3), []) }))
    await pullDown(none)
    expect(none.toasts()).toContain('没有更新动态了')
    expect(ids(none)).toEqual([1, 2, 3])
  })

  // 150 is capped at '99', 7 stays as it is, and 0 draws no badge: the optional chain then gives
  // undefined, which ?? turns into the null of the table.
  it.each([
    [150, '99'],
    [7, '7'],
    [0, null],
  ])('an unread count of %i shows %j', async (num, want) => {
    const h = await open(script({ [User_Message.getMsgCount.id]: ok({ num }) }))
    expect(feed(h).querySelector('[data-badge]')?.textContent ?? null).toBe(want)
  })

  it('likes and unlikes with the same id, the count back where it was; a second tap while out is ignored', async () => {
    const like = held()
    const h = await open(script({ [Like.add.id]: like.reply, [Like.remove.id]: ok() }))
    await tapIn(h, 2, '[data-heart]')
    await tapIn(h, 2, '[data-heart]')
    like.release(ok({ like_id: 555 }))
    await h.settle()
    expect(h.host.callsTo(Like.add).map((c) => c.params.moments_id)).toEqual(['2'])
    // Leaving the tab and returning shows that like_id 555 from the reply stays with the post: the
    // next tap must be an unlike that carries it.
    await tab(h, 2)
    await tab(h, 1)
    await tapIn(h, 2, '[data-heart]')
    expect(h.host.callsTo(Like.remove).map((c) => c.params.like_id)).toEqual(['555'])

    // The default post has 4 likes, so the count must go 4, 5, 4. The page has to work this out
    // itself, as the replies hold no count.
    const rows = await open(script({ [Like.add.id]: ok({ like_id: 556 }), [Like.remove.id]: ok() }))
    await tab(rows, 2)
    await tapIn(rows, 1, '[data-heart]')
    expect(card(rows, 1).querySelector('[data-count]')?.textContent).toBe('5')
    await tapIn(rows, 1, '[data-heart]')
    expect(rows.host.callsTo(Like.remove).map((c) => c.params.like_id)).toEqual(['556'])
    expect(card(rows, 1).querySelector('[data-count]')?.textContent).toBe('4')

    // A refused like is silent and leaves the count at 4, whereas a refused follow toasts the
    // host's message.
    const refused = await open(script({ [Like.add.id]: fail('不行') }))
    await tab(refused, 2)
    await tapIn(refused, 1, '[data-heart]')
    expect(refused.toasts()).toEqual([])
    expect(card(refused, 1).querySelector('[data-count]')?.textContent).toBe('4')
  })

  it('signed out, a heart opens the login with type 1 and a follow button the plain login, sending nothing', async () => {
    for (const [what, want] of [
      ['[data-heart]', '/pages/inIndex/login?type=1'],
      ['[data-follow]', '/pages/inIndex/login'],
    ]) {
      const h = await open(script(), { signedIn: false })
      await tab(h, 2)
      await tapIn(h, 1, what)
      expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: want })
      // List requests from the opening and from tab 2 are expected and filtered out; a moments
      // call that remained would mean the tap had sent something before the login.
      expect(h.host.calls.filter((c) => c.mdu === 'moments' && c.id !== Base.lists.id)).toEqual([])
    }
  })

  it('follows, asks before unfollowing, sends nothing on "取消" and the kept id on "确定"', async () => {
    const mine = post(5, { user_id: me.user_id })
    const h = await open(
      script({
        [Base.lists.id]: paged([post(1), mine]),
        [Follow.add.id]: ok({ follow_id: 77 }),
        [Follow.remove.id]: ok(),
      }),
    )
    await tab(h, 2)
    expect(card(h, 5).querySelector('[data-follow]')).toBeNull()
    await tapIn(h, 1, '[data-follow]')
    expect(h.host.callsTo(Follow.add).map((c) => c.params.up_user_id)).toEqual(['20001'])
    expect(h.toasts()).toContain('关注成功')
    expect(card(h, 1).querySelector('[data-follow]')?.textContent?.trim()).toBe('已关注')

    // The same button now unfollows, with the dialog standing between tap and request. After "取消"
    // the follow is still in place, so the next tap asks again.
    await tapIn(h, 1, '[data-follow]')
    expect(h.text()).toContain('确定不再关注?')
    button(h, '取消').click()
    await h.advance(200)
    expect(h.host.callsTo(Follow.remove)).toEqual([])

    await tapIn(h, 1, '[data-follow]')
    button(h, '确定').click()
    await h.settle()
    // 77 comes from the reply to Follow.add, as the post itself carries no follow_id; the page has
    // to keep it between the two calls.
    expect(h.host.callsTo(Follow.remove).map((c) => c.params.follow_id)).toEqual(['77'])
    expect(card(h, 1).querySelector('[data-follow]')?.textContent?.trim()).toBe('关注')

    const refused = await open(script({ [Follow.add.id]: fail('不能关注') }))
    await tab(refused, 3)
    await tapIn(refused, 1, '[data-follow]')
    expect(refused.toasts()).toContain('不能关注')
    expect(card(refused, 1).querySelector('[data-follow]')?.textContent?.trim()).toBe('关注')
  })

  it('fills the tab a list reply was asked for, and changes the card a like was sent for, whatever moved meanwhile', async () => {
    const local = held()
    const h = await open(
      script({
        [Base.lists.id]: (c: HostCall) => (c.params.kind === 'location' && c.params.last_time === undefined ? local.reply() : paged(posts(1, 3), [post(40)])(c)),
        [Like.add.id]: ok({ like_id: 9 }),
      }),
    )
    await tab(h, 2)
    await tab(h, 1)
    // The reply arrives while tab 1 is showing. Written into the visible tab it would turn the
    // discover list into [30]; it must land in tab 2, which asked for it.
    local.release(ok({ page: 1, items: [post(30)], total: 1, records: 1 }))
    await h.settle()
    expect(ids(h)).toEqual([1, 2, 3])
    await tab(h, 2)
    expect(ids(h)).toEqual([30])

    const like = held()
    const g = await open(script({ [Base.lists.id]: paged(posts(1, 3), [post(40)]), [Like.add.id]: like.reply }))
    // Post 1 is at index 0 when the like goes out and at index 1 once the pull-down has put post
    // 40 in front. The reply must find its post by id, since going by position would mark 40.
    await tapIn(g, 1, '[data-heart]')
    await pullDown(g)
    like.release(ok({ like_id: 9 }))
    await g.settle()
    expect(ids(g)).toEqual([40, 1, 2, 3])
    // The class van-icon-like-o is the outline heart of a post not liked, so the single false at
    // index 1 is post 1.
    const hearts = [...feed(g).querySelectorAll('[data-post]')].map((e) => e.querySelector('.app-icon')?.getAttribute('class')?.includes('van-icon-like-o'))
    expect(hearts).toEqual([true, false, true, true])
  })

  it('draws cards by tab: grid, rows with pictures by count, a video cover with a play mark', async () => {
    const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://h/x${i}.png`)
    const h = await open(
      script({
        [Base.lists.id]: paged([
          post(1, { moments_image: pics(4), difference_time: 0 }),
          post(2, { moments_image: pics(5), difference_time: '2024-03-05' }),
          post(3, { moments_image: ['http://h/cover.png'], moments_video: 'http://h/v.webm', moments_type: 4 }),
        ]),
      }),
    )
    await tab(h, 0)
    const lines = (id: number) => [...card(h, id).querySelectorAll('.feed-row__line')].map((l) => l.children.length)
    // The line width depends on the number of pictures: 4 are laid out as 2 + 2, but 5 as 3 + 2.
    expect(lines(1)).toEqual([2, 2])
    expect(lines(2)).toEqual([3, 2])
    expect(card(h, 1).textContent).toContain('刚刚')
    expect(card(h, 2).textContent).toContain('2024-03-05')
    expect(card(h, 3).querySelectorAll('img')).toHaveLength(2)
    // One cover is requested in two sizes: with the suffix !300x300.png in the rows of tab 0 and
    // !100x100.png on tab 2.
    expect(card(h, 3).querySelector('[data-video] img')?.getAttribute('src')).toBe('http://h/cover.png!300x300.png')
    expect(card(h, 3).querySelector('[data-play]')).not.toBeNull()

    await tab(h, 2)
    expect(card(h, 3).querySelector('[data-video] img')?.getAttribute('src')).toBe('http://h/cover.png!100x100.png')
    await card(h, 3).querySelector<HTMLElement>('[data-body]')!.click()
    await h.settle()
    expect(h.router.log.at(-1)?.url).toBe('/pages/find/findDetail?moments_id=3')
  })

  // Signed out, these two icons lead to gjIndex/gjlogin, a different page from the inIndex/login
  // that hearts, follow buttons and the "关注" tab open.
  it.each([
    [true, '[data-me]', '/pages/find/person?user_id=10002'],
    [true, '[data-message]', '/pages/find/message'],
    [true, '[data-search]', '/pages/find/search?type=1'],
    [true, '[data-post="2"] [data-body]', '/pages/find/findDetail?moments_id=2'],
    [false, '[data-me]', '/pages/gjIndex/gjlogin?type=1'],
    [false, '[data-search]', '/pages/gjIndex/gjlogin?type=1'],
  ])('signed in %s, %s opens %s', async (signedIn, what, url) => {
    const h = await open(script(), { signedIn })
    await h.click(what)
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url })
  })

  it('a row card opens its author and, on the video tab, its head opens the post', async () => {
    const h = await open()
    await tab(h, 3)
    await tapIn(h, 2, '[data-avatar]')
    expect(h.router.log.at(-1)?.url).toBe('/pages/find/person?user_id=20002')
    await h.router.back()
    await h.settle()
    await tapIn(h, 2, '.feed-row__name')
    expect(h.router.log.at(-1)?.url).toBe('/pages/find/findDetail?moments_id=2')
  })

  it('hides the system tab bar on every show; the mall home shows it again, by the tab bar and by "商城"', async () => {
    const h = await openPage('/pages/index/index', { host: script(), storage: { userInfo: me }, launch: true })
    expect(tabBar.hidden).toBe(false)
    await h.router.switchTab('/pages/find/find')
    await h.settle()
    expect(tabBar.hidden).toBe(true)
    await h.router.switchTab('/pages/index/index')
    await h.settle()
    expect(tabBar.hidden).toBe(false)
    await h.router.switchTab('/pages/find/find')
    await h.settle()
    expect(tabBar.hidden).toBe(true)
    // The feed's own bar is drawn 400 ms late, so the item does not exist for the click before
    // this wait.
    await h.advance(400)
    await h.click('[data-feed-bar] [data-item="商城"]')
    expect(h.path()).toBe('pages/index/index')
    // A stack of one proves that "商城" switched tabs; a push would have left the feed underneath.
    expect(h.router.stack).toHaveLength(1)
    expect(tabBar.hidden).toBe(false)
  })
})
