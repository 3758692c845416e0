/*
 * Checks the notice pages at two levels. The table and `noticeRows` are called directly, then
 * every page in `PAGES` is opened against a scripted host and judged by its DOM, its router stack
 * and the calls the host recorded. `PAGES` repeats the expected values instead of reading
 * `NOTICE_PAGES`, so a wording or paging-independent change in the table has to be made here as
 * well. `paged` answers from a fixed array, `script` wires it to the call under test, and `open`
 * must run before the helpers that read a page.
 */
import { describe, expect, it } from 'vitest'
import { Message } from '@/api/index/moments/Message'
import { Base } from '@/api/index/moments/Base'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, NO_REPLY, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'
import { NOTICE_PAGES, noticeRows, type NoticeKind } from './feedNotices'

const me = { user_id: 10002, key: 'k-2', user_nickname: '张晓雨', user_avator: '' }

/**
 * `as const` keeps `kind` a literal type, which lets `noticeRows` accept it without a cast.
 */
const PAGES = [
  { kind: 'likes', path: 'pages/find/likeMessage', title: '收到的赞和收藏', call: Message.collectAndLike, words: '点赞了你的动态', timeAt: 'after', post: true },
  { kind: 'comments', path: 'pages/find/commentMessage', title: '收到的评论和@', call: Message.comment, words: '评论了你的动态', timeAt: 'after', post: true },
  { kind: 'follows', path: 'pages/find/focusMessage', title: '新增关注', call: Message.follow, words: '关注了你', timeAt: 'right', post: false },
] as const

/**
 * The two time fields carry different months, so a row that reads the wrong one fails: notice 1
 * has 2024-05-02 in `time` and 2024-06-02 in `follow_time`. The remainder keeps the day a single
 * digit from 1 to 9. The second picture is there to show that a row takes the first.
 */
const notice = (n: number) => ({
  user_id: 30000 + n,
  user_avatar: `http://h/u${n}.png`,
  user_nickname: `邻居${n}`,
  moments_id: 700 + n,
  moments_image: [`http://h/p${n}.png`, 'http://h/second.png'],
  time: `2024-05-0${(n % 9) + 1} 08:00:00`,
  follow_time: `2024-06-0${(n % 9) + 1} 09:00:00`,
})
const notices = (count: number) => Array.from({ length: count }, (_, i) => notice(i + 1))

/**
 * `total` is the number of pages and `records` the number of notices. With 13 notices and 10 rows,
 * page 2 is slice(10, 20), which holds 3, and `total` is 2.
 */
function paged(all: object[]) {
  return (c: HostCall) => {
    const p = Number(c.params.page)
    const n = Number(c.params.rows)
    return ok({ page: p, items: all.slice((p - 1) * n, p * n), total: Math.ceil(all.length / n), records: all.length })
  }
}

/**
 * No assertion here depends on the data of the `Steward_Item` or `Base` calls, so they get an
 * empty list and `NO_REPLY`.
 */
function script(call: (typeof PAGES)[number]['call'], handler: HostScript[string]): HostScript {
  return { [Steward_Item.test1.id]: ok([]), [Base.user.id]: NO_REPLY, [Base.lists.id]: NO_REPLY, [Base.detail.id]: NO_REPLY, [call.id]: handler }
}

const open = (path: string, host: HostScript, signedIn = true) =>
  openPage(`/${path}`, { host, storage: signedIn ? { userInfo: me } : {}, launch: true, beneath: ['/pages/index/index'], via: 'push' })

/**
 * Looked up by path, not taken from the top of the stack, so a list can still be read while
 * another page lies over it. It throws when the path is not in the stack.
 */
const page = (h: PageHarness, path: string) => h.router.stack.find((e) => e.path === path)!.el!
const shownRows = (h: PageHarness, path: string) => [...page(h, path).querySelectorAll<HTMLElement>('[data-row]')]
const footer = (h: PageHarness, path: string) => page(h, path).querySelector('.load-more')?.getAttribute('data-state')
/**
 * Runs the top page's hooks directly, without scrolling, so the list must be on top when this is
 * called.
 */
const reachBottom = async (h: PageHarness) => {
  for (const fn of h.router.top()!.hooks.reachBottom) fn()
  await h.settle()
}

describe('the notice table', () => {
  it.each(PAGES)('$kind: $call.id, "$words", time $timeAt, post link $post', (p) => {
    const t = NOTICE_PAGES[p.kind as NoticeKind]
    expect([t.title, t.call, t.words, t.timeAt, t.post]).toEqual([p.title, p.call, p.words, p.timeAt, p.post])
    const [r] = noticeRows(p.kind, [notice(1)])
    // The notice has a picture and a post id for every kind; a follow row must still leave both
    // blank, because its `post` is false.
    expect(r).toMatchObject({
      words: p.words,
      time: p.post ? '2024-05-02 08:00:00' : '2024-06-02 09:00:00',
      picture: p.post ? 'http://h/p1.png' : '',
      person: '/find/person?user_id=30001',
      link: p.post ? '/find/findDetail?moments_id=701' : '',
    })
  })

  it('leaves out what is not a row and copes with a post without pictures', () => {
    // `typeof` gives 'object' for null and for an array too, so these two entries exercise the
    // extra checks in the filter.
    const rows = noticeRows('likes', [null, 'x', [], { ...notice(2), moments_image: undefined }])
    expect(rows.map((r) => [r.nickname, r.picture])).toEqual([['邻居2', '']])
  })
})

describe.each(PAGES)('$path', (p) => {
  it('loads 10 a page to the end, the footer following the paging; rows open the person and the post', async () => {
    const h = await open(p.path, script(p.call, paged(notices(13))))
    expect(h.router.top()!.state.title).toBe(p.title)
    expect(page(h, p.path).querySelector('.nav-bar__title')?.textContent).toBe(p.title)
    expect(shownRows(h, p.path)).toHaveLength(10)
    expect(footer(h, p.path)).toBe('more')
    const [first] = shownRows(h, p.path)
    expect(first.querySelector('.feed-notices__words')?.textContent).toBe(p.words)
    expect(first.querySelector('[data-time]')?.classList.contains('is-right')).toBe(p.timeAt === 'right')
    expect(first.querySelector('[data-picture]') !== null).toBe(p.post)
    // The first call fetches the remaining 3 of 13. The second comes after the last page and must
    // send nothing, hence no '3/10' below.
    await reachBottom(h)
    await reachBottom(h)
    expect(h.host.callsTo(p.call).map((c) => `${c.params.page}/${c.params.rows}`)).toEqual(['1/10', '2/10'])
    expect(shownRows(h, p.path)).toHaveLength(13)
    expect(footer(h, p.path)).toBe('end')

    first.click()
    await h.settle()
    // Tapping a follow row opens nothing, so the list itself stays on top.
    expect(h.router.top()!.url).toBe(p.post ? '/pages/find/findDetail?moments_id=701' : `/${p.path}`)
    if (p.post) await h.router.back()
    await h.settle()
    // The avatar lies inside the row, whose own tap may open the post; the person page has to be
    // the one that ends up on top.
    shownRows(h, p.path)[0].querySelector<HTMLElement>('[data-avatar]')!.click()
    await h.settle()
    expect(h.router.top()!.url).toBe('/pages/find/person?user_id=30001')
  })

  it('signed out, opens the sign-in on load and lists nothing', async () => {
    const h = await open(p.path, script(p.call, paged(notices(3))), false)
    expect(h.path()).toBe('pages/inIndex/login')
    expect(h.host.callsTo(p.call)).toEqual([])
  })
})

describe('pages/find/likeMessage', () => {
  const path = 'pages/find/likeMessage'
  const call = Message.collectAndLike

  it('a list of exactly one page shows the end after the first reply', async () => {
    const h = await open(path, script(call, paged(notices(10))))
    expect(shownRows(h, path)).toHaveLength(10)
    // Ten records make ceil(10 / 10) = 1 page, so the footer ends at once and reaching the bottom
    // asks for nothing more.
    expect(footer(h, path)).toBe('end')
    await reachBottom(h)
    expect(h.host.callsTo(call)).toHaveLength(1)
  })

  it.each([
    ['no notices', ok({ page: 1, items: [], total: 0, records: 0 }), 0, true],
    ['a reply without items', ok({ page: 1, total: 1, records: 0 }), 0, true],
    ['a refusal', fail('请先登录'), 0, false],
  ])('%s adds nothing', async (_name, reply, count, emptyText) => {
    // A reply without `items` counts as an empty list and shows the empty text. A refusal shows
    // neither that text nor a toast.
    const h = await open(path, script(call, reply))
    expect(shownRows(h, path)).toHaveLength(count)
    expect(h.text().includes('还没有消息哦~')).toBe(emptyText)
    expect(h.toasts()).toEqual([])
  })

  it('keeps what it loaded when shown again', async () => {
    const h = await open(path, script(call, paged(notices(13))))
    void h.router.push('/pages/find/findDetail?moments_id=701')
    await h.settle()
    await h.router.back()
    await h.settle()
    // Coming back from the post must not load again: still one call and the same 10 rows.
    expect(h.host.callsTo(call)).toHaveLength(1)
    expect(shownRows(h, path)).toHaveLength(10)
  })
})
