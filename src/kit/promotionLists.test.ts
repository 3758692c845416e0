/*
 * Checks how the promotion lists pick a flash period, drop banners without a picture, split goods
 * for the podium and choose a footer. The period, banner and podium cases call pure functions on
 * literal data. The footer cases run a real paged list over a fake fetch, so the status given to
 * `footerOf` comes from the list's own paging after `reset` and any `loadMore`.
 */
import { describe, expect, it } from 'vitest'
import { bannersOf, currentPeriod, footerOf, podium } from './promotionLists'
import { createPagedList, type LoadStatus } from './pagedList'
import type { ServerReply } from '@/app/request'

const reply = (data: unknown): ServerReply => ({ status: 200, msg: '', data }) as ServerReply

describe('promotion list rules', () => {
  // The search runs from the end: in the first row index 2 has state 0 and is passed over, so
  // index 1 wins before index 0 is looked at.
  it.each([
    ['two running: the later', [{ time: '08:00', state: 1 }, { time: '12:00', state: 1 }, { time: '16:00', state: 0 }], { time: '12:00', index: 1 }],
    ['one running', [{ time: '00:00', state: 2 }, { time: '08:00', state: 1 }], { time: '08:00', index: 1 }],
    ['none running', [{ time: '00:00', state: 2 }, { time: '20:00', state: 0 }], { time: '', index: 0 }],
    ['no periods', [], { time: '', index: 0 }],
  ])('current flash period, %s', (_, periods, want) => {
    expect(currentPeriod(periods)).toEqual(want)
  })

  it('keeps the banners in order without the empty, false or missing pictures', () => {
    const data = [{ pic: 'a.png', url: '1' }, { pic: '', url: '2' }, { pic: false, url: '3' }, { url: '4' }, null, { pic: 'b.png', url: '5' }]
    expect(bannersOf(data).map((b) => b.url)).toEqual(['1', '5'])
    expect(bannersOf('')).toEqual([])
  })

  it.each([
    [2, { top: [1, 2], rest: [] }],
    [3, { top: [1, 2, 3], rest: [] }],
    [5, { top: [1, 2, 3], rest: [4, 5] }],
  ])('podium of %i goods', (n, want) => {
    expect(podium(Array.from({ length: n }, (_, i) => i + 1))).toEqual(want)
  })

  it.each<[string, { total: number; pages: number }, LoadStatus | undefined]>([
    ['a later page to come', { total: 3, pages: 1 }, 'more'],
    ['the last page', { total: 2, pages: 2 }, 'no'],
    ['a page count of 0', { total: 0, pages: 1 }, 'no'],
  ])('footer on %s', async (_, { total, pages }, want) => {
    // A page yields one item even when `total` is 0, so something is held and `footerOf` passes
    // the status on instead of undefined.
    const list = createPagedList({ rows: 10, fetch: async ({ page }) => reply({ items: [{ id: page }], total, records: 10 * total }) })
    await list.reset()
    for (let i = 1; i < pages; i++) await list.loadMore()
    expect(footerOf(list.state.status, list.state.items.length)).toBe(want)
    const asked = list.state.items.length
    await list.loadMore()
    // Once the status is "no", a further `loadMore` must leave the held items as they are.
    if (want === 'no') expect(list.state.items.length).toBe(asked)
  })

  it('draws no footer while no goods are held', () => {
    expect(footerOf('no', 0)).toBeUndefined()
    expect(footerOf('loading', 0)).toBeUndefined()
  })
})
