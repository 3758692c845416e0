/*
 * Tests the recommendations page, pages/find/focusRecommend, whose three tabs list users, shops
 * and topics to follow. `open` starts it with a raw query and a host that pages canned rows by the
 * `page` and `rows` it is asked for. The tests compare what is on screen, including the state of
 * the shared footer, with the calls the host logged, so a surplus request fails as well as a
 * missing one. Replies held back or refused show how a follow button behaves while its call is out
 * and after it fails.
 */
import { describe, expect, it } from 'vitest'
import { Follow } from '@/api/index/moments/Follow'
import { StoreFollow } from '@/api/index/moments/StoreFollow'
import { TagFollow } from '@/api/index/moments/TagFollow'
import { Tag } from '@/api/index/moments/Tag'
import { Base } from '@/api/index/moments/Base'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, NO_REPLY, ok, type HostCall, type HostScript, type Reply } from '@/testing/scriptedHost'

const me = { user_id: 10002, id: 10002, key: 'k-2', user_nickname: '张晓雨', user_avator: 'http://h/me.png' }

const recUsers = (n: number) => Array.from({ length: n }, (_, i) => ({ user_id: 700 + i, user_nickname: `推荐${i}`, user_avatar: `http://h/r${i}.png`, follow_id: 0 }))
const shops = (n: number) => Array.from({ length: n }, (_, i) => ({ store_id: 1 + i, store_name: `店铺${1 + i}`, store_logo: `http://h/s${1 + i}.png`, follow_id: 0 }))
const topic = (id: number, album: string, follow_id = 0) => ({ tag_id: id, tag_name: `话题${id}`, tag_album: album, follow_id })

/**
 * `total` is the number of pages and `records` the number of rows: the 12 users asked 10 at a time
 * give 2 and 12.
 */
const page = (all: object[]) => (c: HostCall) => {
  const p = Number(c.params.page)
  const n = Number(c.params.rows)
  return ok({ page: p, items: all.slice((p - 1) * n, p * n), total: Math.max(1, Math.ceil(all.length / n)), records: all.length })
}

const script = (extra: HostScript = {}): HostScript => ({
  [Follow.recommend.id]: page(recUsers(12)),
  [StoreFollow.recommend.id]: page(shops(1)),
  [TagFollow.recommend.id]: page([topic(1, 'http://h/t1.png'), topic(7, '')]),
  ...extra,
})

/**
 * The query is appended as it stands, so callers write the "?" themselves.
 */
function open(query: string, host: HostScript = script(), signedIn = true) {
  return openPage(`/pages/find/focusRecommend${query}`, { host, storage: signedIn ? { userInfo: me } : {}, launch: true })
}

const el = (h: PageHarness) => h.router.stack.find((e) => e.path === 'pages/find/focusRecommend')!.el!
const names = (h: PageHarness) => [...el(h).querySelectorAll('[data-name]')].map((e) => e.textContent!.trim())
/**
 * Undefined means there is no footer at all; a footer without `data-state` would give null, so the
 * two can be told apart.
 */
const footer = (h: PageHarness) => el(h).querySelector('.load-more')?.getAttribute('data-state')
const empty = (h: PageHarness) => el(h).querySelector('.empty-view')?.textContent?.trim()
const tab = async (h: PageHarness, label: string) => {
  ;[...el(h).querySelectorAll<HTMLElement>('.vok-tab__title')].find((e) => e.textContent?.trim() === label)!.click()
  await h.settle()
}
const reachBottom = async (h: PageHarness) => {
  for (const fn of h.router.top()!.hooks.reachBottom) fn()
  await h.settle()
}

describe('recommendations', () => {
  it.each([
    ['', '用户', Follow.recommend],
    ['?current=1', '商家', StoreFollow.recommend],
    ['?current=2', '话题', TagFollow.recommend],
  ])('opens %j on "%s" with its first page of ten', async (q, label, call) => {
    const h = await open(q)
    expect(el(h).querySelector('.vok-tab__title.is-active, .van-tab--active')?.textContent?.trim()).toBe(label)
    // Compares the whole list of follow calls, so a tab that is not on show must not have loaded
    // in advance.
    expect(h.host.calls.filter((c) => String(c.params.ctl).includes('Follow')).map((c) => [c.id, c.params.page, c.params.rows].join(' '))).toEqual([`${call.id} 1 10`])
  })

  it('keeps a tab of one row when left and shown again; one footer follows the latest request', async () => {
    const h = await open('?current=1')
    expect(names(h)).toEqual(['店铺1'])
    expect(footer(h)).toBe('end')
    await tab(h, '用户')
    expect(names(h)).toHaveLength(10)
    expect(footer(h)).toBe('more')
    await tab(h, '商家')
    expect(names(h)).toEqual(['店铺1'])
    // Still one call: the kept row came from the first visit, not from a new request.
    expect(h.host.callsTo(StoreFollow.recommend)).toHaveLength(1)
    // the status is the users' list's, the latest asked
    expect(footer(h)).toBe('more')
    // The ten users were kept too, so reaching the bottom goes on with page 2, and 10 + 2 rows end
    // the list.
    await tab(h, '用户')
    await reachBottom(h)
    expect(names(h)).toHaveLength(12)
    expect(h.host.callsTo(Follow.recommend).map((c) => c.params.page)).toEqual(['1', '2'])
    expect(footer(h)).toBe('end')
  })

  it('sizes pictures, and shows the built-in topic icon for a topic without one', async () => {
    const h = await open('?current=2')
    const rows = [...el(h).querySelectorAll('[data-follow-row]')]
    // The size is a suffix behind the full address, so the original extension stays in place.
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('http://h/t1.png!100x100.png')
    expect(rows[0].querySelector('[data-topic-icon]')).toBeNull()
    expect(rows[1].querySelector('[data-topic-icon]')).not.toBeNull()
    expect(rows[1].querySelector('img')).toBeNull()
    expect(el(h).querySelector('.follow-row__note')?.textContent).toBe('你可能感兴趣')
  })

  it.each([
    ['', Follow.recommend, '还没有推荐的用户哦'],
    ['?current=1', StoreFollow.recommend, '还没有推荐的店铺哦'],
    ['?current=2', TagFollow.recommend, '还没有推荐的话题哦'],
  ])('%j with no rows says %s and shows no footer', async (q, call, want) => {
    const h = await open(q, script({ [call.id]: page([]) }))
    expect(empty(h)).toBe(want)
    expect(footer(h)).toBeUndefined()
  })

  it('follows a topic by tag_id, then unfollows it after "确定不再关注?"; a refusal shows msg and keeps the row', async () => {
    // Following succeeds and unfollowing is refused, so the row has to go through both outcomes in
    // turn.
    const h = await open(
      '?current=2',
      script({ [TagFollow.add.id]: ok({ follow_id: 55 }), [TagFollow.remove.id]: fail('取消失败'), [Tag.detail.id]: NO_REPLY, [Base.lists.id]: NO_REPLY }),
    )
    await h.click('[data-follow-row] [data-follow]')
    expect(h.host.callsTo(TagFollow.add).map((c) => c.params.tag_id)).toEqual(['1'])
    expect(h.toasts()).toEqual(['关注成功'])
    await h.click('[data-follow-row] [data-follow]')
    expect(document.querySelector('.center-popup__title')!.textContent).toBe('确定不再关注?')
    ;(document.querySelector('.center-popup__btn.is-right') as HTMLElement).click()
    await h.settle()
    // 55 comes from the reply to the follow; the topic itself started with `follow_id` 0. The page
    // must store the new id, or the unfollow could not name what to remove.
    expect(h.host.callsTo(TagFollow.remove).map((c) => c.params.follow_id)).toEqual(['55'])
    expect(h.toasts()).toEqual(['关注成功', '取消失败'])
    expect(el(h).querySelector('[data-follow-row] [data-follow]')!.textContent).toBe('已关注')
    // the picture opens the topic
    await h.click('[data-follow-row] [data-picture]')
    expect(h.path()).toBe('pages/find/topic')
    expect(h.router.top()!.query).toEqual({ tag_id: '1' })
  })

  it('a second tap on "关注" while the first is out sends one follow', async () => {
    // Holds the resolver of the pending follow. The empty function gives it a value before the
    // host call assigns the real one.
    let release: (r: Reply) => void = () => undefined
    const h = await open('?current=1', script({ [StoreFollow.add.id]: () => new Promise<Reply>((r) => (release = r)) }))
    await h.click('[data-follow]')
    await h.click('[data-follow]')
    // Checked while the reply is still out, when the row cannot yet know its new `follow_id`; the
    // second tap has to be stopped by the pending request itself.
    expect(h.host.callsTo(StoreFollow.add).map((c) => c.params.store_id)).toEqual(['1'])
    release(ok({ follow_id: 3 }))
    await h.settle()
    expect(el(h).querySelector('[data-follow]')!.textContent).toBe('已关注')
  })
})
