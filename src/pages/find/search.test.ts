/*
 * Mounts the search page through the harness with a scripted host and seeded storage, then checks
 * what a search leaves behind. A text typed or tapped travels from the search page to the
 * relaunched feed, whose first list request shows which kind and keyword arrived. The stored
 * history is the shared state: a typed search writes it, a tapped entry leaves it alone and the
 * trash removes it.
 */
import { describe, expect, it } from 'vitest'
import { Base } from '@/api/index/moments/Base'
import { User_Message } from '@/api/account/sns/User_Message'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'
import { HAND_OFF_KEY, HISTORY_KEY } from '@/kit/feed'

const me = { user_id: 10002, id: 10002, key: 'k-2' }
// the feed tab the search relaunches
const FEED = {
  [Base.lists.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
  [User_Message.getMsgCount.id]: ok({ num: 0 }),
}

/**
 * Without a history argument the key is left out of storage altogether; any other value goes in as
 * given, even one that is no list.
 */
function open(query = '', history?: unknown) {
  return openPage(`/pages/find/search${query}`, {
    host: FEED,
    storage: { userInfo: me, ...(history === undefined ? {} : { [HISTORY_KEY]: history }) },
    launch: true,
  })
}
const input = (h: PageHarness) => h.top().querySelector<HTMLInputElement>('.top-search__input')!
const entries = (h: PageHarness) => [...h.top().querySelectorAll('[data-entry]')].map((e) => e.textContent)
const go = (h: PageHarness) => h.click('.top-search__right')

describe('feed search', () => {
  it.each([
    ['?type=0', '搜索动态'],
    ['?type=1', '发现新鲜事'],
    ['', '发现新鲜事'],
    ['?type=2', '发现本地新鲜事'],
    ['?type=3', '搜视频   '],
  ])('opened with %j reads %j, at most 25 characters', async (q, word) => {
    const h = await open(q)
    expect(input(h).placeholder).toBe(word)
    expect(input(h).maxLength).toBe(25)
  })

  it('stores the text in front of the history, leaves the hand-off and relaunches the feed on its tab', async () => {
    const h = await open('?type=3', ['旧'])
    await h.fill('.top-search__input', '猫')
    await go(h)
    expect(h.path()).toBe('pages/find/find')
    // A single page on the stack means the feed replaced the search page, so there is nothing to
    // go back to.
    expect(h.router.stack).toHaveLength(1)
    expect(h.stored(HISTORY_KEY)).toEqual(['猫', '旧'])
    const asked = h.host.callsTo(Base.lists)[0].params
    expect([asked.kind, asked.keyword]).toEqual(['video', '猫'])
    // By now the feed has asked with the keyword and the hand-off is gone, so a later visit would
    // not repeat this search.
    expect(h.stored(HAND_OFF_KEY)).toBeUndefined()
  })

  it('searches with a history entry, which keeps its place', async () => {
    const h = await open('?type=2', ['甲', '乙'])
    expect(h.text()).toContain('历史搜索')
    expect(entries(h)).toEqual(['甲', '乙'])
    ;(h.top().querySelectorAll<HTMLElement>('[data-entry]')[1]).click()
    await h.settle()
    expect(h.path()).toBe('pages/find/find')
    // Moving the tapped entry to the front would give 乙, 甲 here.
    expect(h.stored(HISTORY_KEY)).toEqual(['甲', '乙'])
    const asked = h.host.callsTo(Base.lists)[0].params
    expect([asked.kind, asked.keyword]).toEqual(['location', '乙'])
  })

  it('with an empty field stays and stores nothing', async () => {
    const h = await open('', ['甲'])
    await go(h)
    expect(h.path()).toBe('pages/find/search')
    expect(h.stored(HISTORY_KEY)).toEqual(['甲'])
    expect(h.stored(HAND_OFF_KEY)).toBeUndefined()
  })

  it('the trash removes the history and hides the block; a stored history that is no list shows none', async () => {
    const h = await open('', ['甲'])
    await h.click('[data-trash]')
    expect(h.stored(HISTORY_KEY)).toBeUndefined()
    expect(h.text()).not.toContain('历史搜索')

    // A string has a length and can be spread like a list, so it tests more than a missing key
    // would. The next search starts a new list with 乙 alone.
    const odd = await open('', '甲')
    expect(odd.text()).not.toContain('历史搜索')
    await odd.fill('.top-search__input', '乙')
    await go(odd)
    expect(odd.stored(HISTORY_KEY)).toEqual(['乙'])
  })
})
