/*
 * Checks the live search page: suggestions while typing, results on confirm, and a stored history
 * that shows while the field is empty. One host method answers both suggestions and searches, so
 * the tests script it by keyword and read the recorded calls to see what was asked. Stored values
 * are compared directly, because typing, confirming, tapping an entry and emptying the history
 * treat them differently.
 */
import { describe, expect, it, beforeAll } from 'vitest'
import { Zhibo, type LiveRoomEntry } from '@/api/index/Zhibo'
import { openPage, type PageHarness } from '@/testing/harness'
import { liveRoom } from '@/testing/liveRooms'
import { fail, ok, type HostCall, type Reply } from '@/testing/scriptedHost'
import { parseQuery, splitUrl } from '@/platform/router'
import { LIVE_HISTORY_KEY } from '@/kit/liveRooms'
import { HISTORY_KEY } from '@/kit/feed'

/**
 * The room_id is 700 + n, so it cannot be confused with the number n that liveRoom receives.
 * Fields in o override both defaults.
 */
const room = (n: number, o: Partial<LiveRoomEntry> = {}) => liveRoom(n, { store_id: 2, room_id: 700 + n, ...o })
const page = (items: LiveRoomEntry[]) => ok({ page: 1, items, total: 1, records: items.length })
// answers by keyword
const byKeyword = (table: Record<string, LiveRoomEntry[]>) => (c: HostCall): Reply => page(table[String(c.params.keywords)] ?? [])

// the live room, where the rooms lead, waits for its record and goods
const ROOM_WAITS = { [Zhibo.sdkInt2.id]: () => new Promise<never>(() => undefined), [Zhibo.getRoomPro.id]: () => new Promise<never>(() => undefined) }

// loaded once up front, so opening it takes no longer than the harness waits
beforeAll(async () => {
  await import('./play2.vue')
})

/**
 * The history is typed unknown so that a test can store something that is not a list. Leaving it
 * out stores no key at all, which differs from an empty list.
 */
function open(rooms: (c: HostCall) => Reply | Promise<Reply>, history?: unknown) {
  return openPage('/pages/video/search', {
    host: { [Zhibo.getZhuBoList.id]: rooms, ...ROOM_WAITS },
    storage: history === undefined ? {} : { [LIVE_HISTORY_KEY]: history },
    via: 'push',
    beneath: ['/pages/video/video'],
  })
}
const input = (h: PageHarness) => h.top().querySelector<HTMLInputElement>('.top-search__input')!
const confirm = (h: PageHarness) => h.click('.top-search__right')
const all = (h: PageHarness, sel: string) => [...h.top().querySelectorAll<HTMLElement>(sel)]
const texts = (h: PageHarness, sel: string) => all(h, sel).map((e) => e.textContent!.trim())
const sent = (h: PageHarness) => h.host.callsTo(Zhibo.getZhuBoList).map((c) => [c.params.page, c.params.keywords])

describe('live search', () => {
  it('shows the suggestions of the text in the field, whatever order the replies come in', async () => {
    // Keeps the resolver of each pending request under its keyword, so a test can release replies
    // in any order. Here ab is answered first, and the late reply for a must not replace its
    // suggestions.
    const held: Record<string, (r: Reply) => void> = {}
    const h = await open((c) => new Promise<Reply>((r) => (held[String(c.params.keywords)] = r)))
    expect(input(h).placeholder).toBe('搜索主播')
    await h.fill('.top-search__input', 'a')
    await h.fill('.top-search__input', 'ab')
    held.ab(page([room(2, { broadcast_title: 'ab 的直播' })]))
    await h.settle()
    held.a(page([room(1, { broadcast_title: 'a 的直播' })]))
    await h.settle()
    expect(texts(h, '[data-suggestion]')).toEqual(['ab 的直播'])
    expect(sent(h)).toEqual([['1', 'a'], ['1', 'ab']])
  })

  it('emptying the field empties the suggestions and shows the history; a reply without rows says so', async () => {
    const h = await open(byKeyword({ 猫: [room(1)] }), ['旧'])
    expect(texts(h, '[data-entry]')).toEqual(['旧'])
    await h.fill('.top-search__input', '猫')
    expect(h.text()).not.toContain('历史搜索')
    expect(all(h, '[data-suggestion]')).toHaveLength(1)
    await h.fill('.top-search__input', '')
    expect(all(h, '[data-suggestion]')).toHaveLength(0)
    expect(h.text()).toContain('历史搜索')
    // This keyword is not in the table, so byKeyword answers with an empty list; that successful
    // but empty reply brings up the text.
    await h.fill('.top-search__input', '狗')
    expect(h.text()).toContain('没有找到相关内容')
  })

  it('an empty confirm sends nothing and stores nothing', async () => {
    const h = await open(byKeyword({}))
    await confirm(h)
    expect(sent(h)).toEqual([])
    expect(h.stored(LIVE_HISTORY_KEY)).toBeUndefined()
  })

  it('searching stores the text under its own key and shows results at full size; the trash removes the key', async () => {
    // JavaScript enumerates integer-like keys in ascending order, so although 9 is written first,
    // the thumbnails come out as g3, then g9.
    const goods = { 9: { product_id: 9, product_name: 'g', product_image: 'http://h/g9.png' }, 3: { product_id: 3, product_name: 'g', product_image: 'http://h/g3.png' } }
    const h = await open(byKeyword({ x: [room(1, { status: 1, online: 10000, goods, broadcast_title: '<b>x</b>' }), room(2, { status: 0 })] }), ['旧'])
    await h.fill('.top-search__input', 'x')
    await confirm(h)
    expect(h.stored(LIVE_HISTORY_KEY)).toEqual(['x', '旧'])
    expect(h.stored(HISTORY_KEY)).toBeUndefined()
    const [first, second] = all(h, '[data-result]')
    // The count is written in full here, and the cover below has no size suffix; the room list
    // shortens 12345 to 1万 and asks for a 300x300 cover.
    expect(first.textContent).toContain('回放10000观看')
    expect(first.querySelector('.live-card__title')!.textContent).toBe('<b>x</b>')
    expect(first.querySelector('img')!.getAttribute('src')).toBe('http://h/c1.png')
    expect([...first.querySelectorAll('.live-card__good')].map((i) => i.getAttribute('src'))).toEqual(['http://h/g3.png', 'http://h/g9.png'])
    expect(second.querySelector('.live-card__state i')).toBeNull()

    // the cross empties the field: the history is back and the results stay below it
    await h.click('.top-search__clear')
    expect(h.text()).toContain('历史搜索')
    expect(all(h, '[data-result]')).toHaveLength(2)

    await h.click('[data-trash]')
    // The key itself must be gone; a stored empty list would fail this check.
    expect(h.stored(LIVE_HISTORY_KEY)).toBeUndefined()
    expect(h.text()).not.toContain('历史搜索')
  })

  it('a history tap searches without touching the history; a stored value that is no list counts as none', async () => {
    const h = await open(byKeyword({ 乙: [room(3)] }), ['甲', '乙'])
    all(h, '[data-entry]')[1].click()
    await h.settle()
    // A single request shows that filling the field from the history does not also ask for
    // suggestions. The order below stays 甲, 乙, whereas a typed search puts its text in front.
    expect(sent(h)).toEqual([['1', '乙']])
    expect(all(h, '[data-result]')).toHaveLength(1)
    expect(h.stored(LIVE_HISTORY_KEY)).toEqual(['甲', '乙'])

    // A bare string has a length and can be indexed like a list, so it must be recognised as no
    // list. The next search then writes a fresh one holding just 乙.
    const odd = await open(byKeyword({}), '甲')
    expect(odd.text()).not.toContain('历史搜索')
    await odd.fill('.top-search__input', '乙')
    await confirm(odd)
    expect(odd.stored(LIVE_HISTORY_KEY)).toEqual(['乙'])
  })

  it('a refused reply changes nothing', async () => {
    // Both the suggestion request and the search are refused. The page must keep a refusal apart
    // from an empty reply, so neither the nothing-found text nor a toast may appear.
    const h = await open(() => fail('忙'))
    await h.fill('.top-search__input', 'a')
    await confirm(h)
    expect(all(h, '[data-result]')).toHaveLength(0)
    expect(h.text()).not.toContain('没有找到相关内容')
    expect(h.toasts()).toEqual([])
  })

  it('a suggestion and a result open the room at once, with its cover', async () => {
    // The play address has its own roomId=6 and b=2. Unless it is encoded as one value, these
    // would leak into the room's query; the exact comparison below expects roomId 9 and the whole
    // address in mp4.
    const r = room(5, { room_id: 9, play_url: 'http://h/x.webm?roomId=6&b=2' })
    const h = await open(byKeyword({ k: [r] }))
    await h.fill('.top-search__input', 'k')
    all(h, '[data-suggestion]')[0].click()
    await h.settle()
    expect(h.path()).toBe('pages/video/play2')
    const query = parseQuery(splitUrl(h.router.log.at(-1)!.url).qs)
    expect(query).toEqual({ storeId: '2', roomId: '9', sysRoomId: '5', mp4: r.play_url, jpg: r.jpg })

    const again = await open(byKeyword({ k: [r] }))
    await again.fill('.top-search__input', 'k')
    await confirm(again)
    all(again, '[data-result]')[0].click()
    await again.settle()
    expect(again.path()).toBe('pages/video/play2')
    expect(parseQuery(splitUrl(again.router.log.at(-1)!.url).qs)).toMatchObject({ roomId: '9', jpg: r.jpg })
  })
})
