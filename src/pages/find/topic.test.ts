/*
 * Runs the topic page against a scripted host and reads its cards, tabs, follow button and
 * outgoing requests. The page asks for the topic record and the first list on opening, and for the
 * other tab's list when that tab is first shown. Tests that care about timing hold a reply back
 * through a promise, act in between, then release it and let the page settle. Likes and follows
 * need a stored user; without one the taps lead to the login.
 */
import { describe, expect, it } from 'vitest'
import { Base } from '@/api/index/moments/Base'
import { Tag } from '@/api/index/moments/Tag'
import { TagFollow } from '@/api/index/moments/TagFollow'
import { Like } from '@/api/index/moments/Like'
import { Comment } from '@/api/index/moments/Comment'
import { vantIcon } from '@/components/icons'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, NO_REPLY, ok, type HostCall, type HostScript, type Reply } from '@/testing/scriptedHost'

const me = { user_id: 10002, id: 10002, key: 'k-2', user_nickname: '张晓雨', user_avator: 'http://h/me.png' }

/**
 * The number n runs through the id, author, title and picture addresses, so a value found on a
 * card tells which post it came from. The two pictures differ (p and q) to show which one the card
 * draws.
 */
const post = (n: number, extra: Record<string, unknown> = {}) => ({
  moments_id: n,
  id: n,
  user_id: 20000 + n,
  user_nickname: `作者${n}`,
  user_avatar: `http://h/a${n}.png`,
  moments_title: `标题${n}`,
  moments_image: [`http://h/p${n}.png`, `http://h/q${n}.png`],
  moments_video: '',
  moments_like_count: 4,
  is_like: 0,
  ...extra,
})
const topic = (extra: Record<string, unknown> = {}) => ({ tag_id: 1, tag_name: '家居收纳', tag_album: '', tag_count: 3, tag_view_count: 120, is_follow: 0, ...extra })
/**
 * Here total is 1 for a list with items, however long, and 0 for an empty one, while records
 * counts the items: two posts give total 1 and records 2.
 */
const listOf = (items: object[]) => ok({ page: 1, items, total: items.length ? 1 : 0, records: items.length })

function script(tabs: { latest?: object[]; hot?: object[] } = {}, extra: HostScript = {}): HostScript {
  return {
    [Tag.detail.id]: ok(topic()),
    // Decided per request: kind "hot" gets the hot posts, any other kind the latest ones, and a
    // tab left out of the script gets an empty list.
    [Base.lists.id]: (c: HostCall) => listOf((c.params.kind === 'hot' ? tabs.hot : tabs.latest) ?? []),
    ...extra,
  }
}

function open(query: string, host: HostScript, signedIn = true) {
  return openPage(`/pages/find/topic${query}`, { host, storage: signedIn ? { userInfo: me } : {}, launch: true })
}

/**
 * Looks the page up by path instead of taking the top of the stack, so it is still found when
 * another page lies over it.
 */
const el = (h: PageHarness) => h.router.stack.find((e) => e.path === 'pages/find/topic')!.el!
const q = (h: PageHarness, sel: string) => el(h).querySelector<HTMLElement>(sel)
const cards = (h: PageHarness) => [...el(h).querySelectorAll<HTMLElement>('.feed-grid')].map((c) => Number(c.dataset.post))
const tab = async (h: PageHarness, label: string) => {
  ;[...el(h).querySelectorAll<HTMLElement>('.vok-tab__title')].find((e) => e.textContent?.trim() === label)!.click()
  await h.settle()
}
/**
 * Flattens each list request to "tag page kind rows", with "-" where rows was not sent. The first
 * request of topic 1 reads "1 1 latest -".
 */
const lists = (h: PageHarness) => h.host.callsTo(Base.lists).map(({ params: { tag_id, page, kind, rows } }) => [tag_id, page, kind, rows ?? '-'].join(' '))
const filled = (h: PageHarness) => !!q(h, `.feed-grid [data-heart] .van-icon-${vantIcon('heart-filled')}`)
/**
 * The popup button is searched in the whole document, not within the page element.
 */
const confirm = async (h: PageHarness) => {
  ;(document.querySelector('.center-popup__btn.is-right') as HTMLElement).click()
  await h.settle()
}

describe('topic page', () => {
  it.each([
    ['without a title: no name until the reply', '?tag_id=1', ''],
    ['with a title: the title until the reply', '?tag_id=1&title=收纳', '收纳'],
  ])('%s, which then replaces the record', async (_n, query, before) => {
    // Stays a no-op until the page asks for the record; the promise then puts its own resolver
    // here, and the test decides when the reply arrives.
    let release: (r: Reply) => void = () => undefined
    const h = await open(query, script({}, { [Tag.detail.id]: () => new Promise<Reply>((r) => (release = r)) }))
    expect(q(h, '[data-name]')!.textContent).toBe(before)
    expect(q(h, '[data-counts]')).toBeNull()
    expect(h.host.callsTo(Tag.detail).map((c) => c.params.tag_id)).toEqual(['1'])
    // The list has been asked while the record is still pending, so the posts do not wait for the
    // topic's name.
    expect(lists(h)).toEqual(['1 1 latest -'])
    // 9 instead of 1 makes sure the button reads as followed for a value other than 1 too.
    release(ok(topic({ is_follow: 9 })))
    await h.settle()
    expect(q(h, '[data-name]')!.textContent).toBe('家居收纳')
    expect(q(h, '[data-counts]')!.textContent).toBe('3人参与·120次浏览')
    expect(q(h, '[data-follow]')!.textContent).toBe('已关注')
    expect(el(h).querySelector('[data-head] [data-topic-icon]')).not.toBeNull()
  })

  it.each([
    ['"最热" empty while "最新" has posts', [post(1)], [], [[1], null], [[], '还没有相关动态']],
    ['"最新" empty while "最热" has posts', [], [post(2)], [[], '还没有相关动态'], [[2], null]],
  ])('%s: the notice follows the tab shown', async (_n, latest, hot, [latestCards, latestNote], [hotCards, hotNote]) => {
    const h = await open('?tag_id=1', script({ latest, hot }))
    // Checked before any tap, so this is the tab the page opens with. A null in second place means
    // that no notice is drawn.
    expect([cards(h), q(h, '.empty-view')?.textContent?.trim() ?? null]).toEqual([latestCards, latestNote])
    await tab(h, '最热')
    expect([cards(h), q(h, '.empty-view')?.textContent?.trim() ?? null]).toEqual([hotCards, hotNote])
  })

  it('"最新" → "最热" → "最新" asks "最热" once and nothing on the way back; a tap on the tab shown asks nothing', async () => {
    const h = await open('?tag_id=1', script({ latest: [post(1), post(2)], hot: [post(2), post(1)] }))
    await tab(h, '最新')
    await tab(h, '最热')
    expect(cards(h)).toEqual([2, 1])
    await tab(h, '最新')
    expect(cards(h)).toEqual([1, 2])
    // Four states of the tabs, two requests: the tap on the tab already shown and the way back
    // both use the posts at hand.
    expect(lists(h)).toEqual(['1 1 latest -', '1 1 hot -'])
  })

  it('draws cards: the first picture at 400, the play mark for a video, the avatar unchanged, 8 characters of a 10-character name, a heart without count', async () => {
    // The tap at the end of the test opens the detail page. These requests stay unanswered,
    // because only the path and the query are checked there.
    const opened: HostScript = { [Base.detail.id]: NO_REPLY, [Comment.lists.id]: NO_REPLY }
    const h = await open('?tag_id=1', script({ latest: [post(1, { user_nickname: '清晨的阳光洒满小院子', moments_video: 'http://h/v.mp4' }), post(2)] }, opened))
    const [video, plain] = [...el(h).querySelectorAll<HTMLElement>('.feed-grid')]
    expect(video.querySelector('.feed-grid__pic img')!.getAttribute('src')).toBe('http://h/p1.png!400x400.png')
    expect(video.querySelector('[data-play]')).not.toBeNull()
    expect(plain.querySelector('[data-play]')).toBeNull()
    expect(video.querySelector('.feed-grid__name')!.textContent).toBe('清晨的阳光洒满小')
    expect(video.querySelector('.feed-grid__avatar img')!.getAttribute('src')).toBe('http://h/a1.png')
    expect(video.querySelector('[data-count]')).toBeNull()
    await h.click('.feed-grid [data-body]')
    expect(h.path()).toBe('pages/find/findDetail')
    expect(h.router.top()!.query).toEqual({ moments_id: '1' })
  })

  it('a like changes the card of the tab it was sent for, even after a switch', async () => {
    let release: (r: Reply) => void = () => undefined
    const h = await open('?tag_id=1', script({ latest: [post(1)], hot: [post(1)] }, { [Like.add.id]: () => new Promise<Reply>((r) => (release = r)) }))
    await h.click('.feed-grid [data-heart]')
    expect(h.host.callsTo(Like.add).map((c) => c.params.moments_id)).toEqual(['1'])
    await tab(h, '最热')
    release(ok({ like_id: 77 }))
    await h.settle()
    // Post 1 is in both lists, but the like was sent from "最新". The reply arrives while "最热" is
    // shown and must leave that tab's heart empty; the filled one appears after switching back.
    expect(filled(h)).toBe(false)
    await tab(h, '最新')
    expect(filled(h)).toBe(true)
  })

  it('follows ("关注成功"), and unfollows after "确定不再关注?" showing the host\'s msg on success', async () => {
    const h = await open('?tag_id=1', script({}, { [TagFollow.add.id]: ok({ follow_id: 31 }), [TagFollow.remove.id]: ok({}, '已取消关注') }))
    await h.click('[data-follow]')
    expect(h.host.callsTo(TagFollow.add).map((c) => c.params.tag_id)).toEqual(['1'])
    expect(q(h, '[data-follow]')!.textContent).toBe('已关注')
    await h.click('[data-follow]')
    expect(document.querySelector('.center-popup__title')!.textContent).toBe('确定不再关注?')
    await confirm(h)
    // The id sent is the 31 from the reply to the follow, not the tag id 1. The page has to keep
    // it from that reply, since the record was loaded with is_follow 0.
    expect(h.host.callsTo(TagFollow.remove).map((c) => c.params.follow_id)).toEqual(['31'])
    expect(q(h, '[data-follow]')!.textContent).toBe('关注')
    expect(h.toasts()).toEqual(['关注成功', '已取消关注'])
  })

  it('a refused follow shows msg; signed out, "关注" and a heart go to the login and send nothing', async () => {
    const h = await open('?tag_id=1', script({}, { [TagFollow.add.id]: fail('话题不存在') }))
    await h.click('[data-follow]')
    expect(h.toasts()).toEqual(['话题不存在'])
    expect(q(h, '[data-follow]')!.textContent).toBe('关注')

    // Opened without userInfo in storage, which is what makes this visitor signed out.
    const out = await open('?tag_id=1', script({ latest: [post(1)] }), false)
    await out.click('[data-heart]')
    expect(out.path()).toBe('pages/inIndex/login')
    // Returns from the login to the topic, so that the follow button can be tried on the same
    // page.
    out.router.back()
    await out.settle()
    await out.click('[data-follow]')
    expect(out.path()).toBe('pages/inIndex/login')
    expect(out.host.callsTo(TagFollow.add)).toEqual([])
    expect(out.host.callsTo(Like.add)).toEqual([])
  })
})
