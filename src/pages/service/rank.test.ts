/*
 * Tests the steward ranking, which combines a score tab, a city or country scope and paging in one
 * list. `open` scripts the ranking reply, which carries both the listed rows and the user's own
 * standing. `sent` turns the recorded requests into short strings, so a test can compare the whole
 * sequence of choices and pages. Tests that switch while a reply is out rely on the page ignoring
 * answers for a choice it has left.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Data, type RankReply, type RankRow } from '@/api/index/Engineer_Data'
import { Index } from '@/api/index/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
/**
 * The two scores differ on purpose: 80 or 90 in a row tells which tab's score is shown.
 */
const row = (name: string): RankRow => ({ user_avatar: `http://h/${name}.png`, user_name: name, base_score: 80, service_score: 90 })
const reply = (items: RankRow[], o: Partial<RankReply> = {}) => ok({ page: 1, items, total: 1, records: items.length, rank_num: 2, score: 91, user_avatar: 'http://h/me.png', user_name: '王师傅', ...o })

function open(ranking: (c: HostCall) => object | Promise<object>) {
  return openPage('/pages/service/rank', { launch: true, storage: me, host: { [Engineer_Data.ranking.id]: ranking } })
}
/**
 * Each string reads page, rows, type, city: '2,10,0,0' is page 2 of ten rows with both choices at
 * their start.
 */
const sent = (h: PageHarness) => h.host.callsTo(Engineer_Data.ranking).map((c) => [c.params.page, c.params.rows, c.params.rank_type, c.params.rank_city].join(','))
const rows = (h: PageHarness) => [...h.top().querySelectorAll('[data-row]')].map((e) => e.textContent!.replace(/\s+/g, ''))
/**
 * Choices count from 0 here, while nth-child counts from 1.
 */
const tab = (h: PageHarness, i: number) => h.click(`.van-tab:nth-child(${i + 1})`)
const scope = (h: PageHarness, i: number) => h.click(`[data-scope]:nth-child(${i + 1})`)
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}

describe('rank', () => {
  it('shows the own row and the numbered list with the score of the tab, and pages on ten at a time', async () => {
    const h = await open((c) => reply([row(`p${c.params.page}a`), row(`p${c.params.page}b`)], { total: 2, records: 4 }))
    expect(h.top().querySelector('[data-own]')!.textContent!.replace(/\s+/g, '')).toBe('2王师傅（我）91分')
    expect(rows(h)).toEqual(['1p1a80分', '2p1b80分'])
    await bottom(h)
    // Numbers run on across pages: page 2 starts at 3, not at 1 again.
    expect(rows(h)).toEqual(['1p1a80分', '2p1b80分', '3p2a80分', '4p2b80分'])
    await bottom(h)
    expect(sent(h)).toEqual(['1,10,0,0', '2,10,0,0'])
    await tab(h, 1)
    // The second tab shows the service score of 90, and the numbering starts over with the new
    // list.
    expect(rows(h)[0]).toBe('1p1a90分')
  })

  it('every switch, also to the choice already made, asks page 1 again from an empty list', async () => {
    const h = await open((c) => reply([row(`t${c.params.rank_type}c${c.params.rank_city}`)], { total: 2, records: 2 }))
    await bottom(h)
    await scope(h, 1)
    await scope(h, 1)
    await tab(h, 1)
    await tab(h, 1)
    await scope(h, 0)
    // After the two pages of the first choice come five switches. Repeating a scope or a tab sends
    // the same request again, and each of them goes back to page 1.
    expect(sent(h)).toEqual(['1,10,0,0', '2,10,0,0', '1,10,0,1', '1,10,0,1', '1,10,1,1', '1,10,1,1', '1,10,1,0'])
    // One row remains after seven replies, because a switch drops the rows loaded before it.
    expect(rows(h)).toEqual(['1t1c090分'])
  })

  it('drops a late reply for the choice left', async () => {
    const held: ((v: object) => void)[] = []
    // Scope 0 is held back and scope 1 is answered at once, so the first request is still open
    // when the choice changes.
    const h = await open((c) => (c.params.rank_city === '0' ? new Promise<object>((r) => held.push(r)) : reply([row('全国1')], { rank_num: 5 })))
    await scope(h, 1)
    // The late reply carries rank 1. Neither its row nor its rank may replace the 全国1 row and the
    // rank 5 already shown.
    held[0](reply([row('本市1')], { rank_num: 1 }))
    await h.settle()
    expect(rows(h)).toEqual(['1全国180分'])
    expect(h.top().querySelector('[data-own]')!.textContent).toContain('5')
  })

  it('an empty list keeps the own row and hides the footer; a refusal says nothing', async () => {
    const h = await open(() => reply([], { total: 0, records: 0 }))
    expect(h.top().querySelector('[data-own]')!.textContent).toContain('王师傅（我）')
    // With no rows there must be no paging footer at all, not even an end message.
    expect(h.top().querySelector('.load-more')).toBeNull()
    const refused = await open(() => fail('x'))
    expect(refused.toasts()).toEqual([])
  })

  it('signed out: pushes the steward login and asks nothing', async () => {
    const h = await openPage('/pages/service/rank', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin')
    expect(h.host.callsTo(Engineer_Data.ranking)).toEqual([])
  })
})
