/*
 * Drives a paged list through a host whose replies are held back until a test releases them. A
 * call such as `reset` or `loadMore` puts its request into `asked`, and the test then answers or
 * drops it, in whatever order the case needs, and reads `list.state`. Late replies, double calls
 * and failures can thus be staged without real delays. Paged replies carry a page count in
 * `total`; bare ones are just an array and end on an empty page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import type { Params, ServerReply } from '@/app/request'
import { createPagedList } from './pagedList'

/**
 * One request as the test sees it: the parameters sent, and the two ways to settle it. Both
 * resolve only after the list has had time to react, so a test must await them before it reads the
 * state.
 */
interface Asked {
  params: Params
  answer(reply: ServerReply): Promise<void>
  drop(): Promise<void>
}

/** A host whose replies the test hands out one by one, in any order. */
function host() {
  const asked: Asked[] = []
  const fetch = (params: Params) =>
    new Promise<ServerReply>((resolve, reject) => {
      // Requests are kept in the order sent, so `asked[0]` stays the first request even when a
      // later one is answered before it.
      asked.push({
        params,
        answer: async (r) => {
          resolve(r)
          // Resolving only queues the list's own steps; without this wait the next expectation
          // would see the state from before the reply.
          await flush()
        },
        drop: async () => {
          reject(new Error('socket closed'))
          await flush()
        },
      })
    })
  return { asked, fetch }
}

/**
 * A timer of 0 ms runs after the promise steps already queued, and after those they queue in turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * `total` counts pages and `records` counts rows: `page([1, 2], 2, 3)` is the first of two pages
 * holding three rows in all. `records` falls back to the rows of this page when left out.
 */
const page = (ids: number[], total: number, records = ids.length): ServerReply => ({
  status: 200,
  msg: '',
  data: { items: ids.map((id) => ({ id })), total, records, page: 1 },
})
const ids = (items: { id: number }[]) => items.map((r) => r.id)

let fake: FakePlatform
// A new fake for each test keeps the toasts of one case from being counted in the next.
beforeEach(() => {
  fake = fakePlatform()
  installPlatform(fake)
})

describe('paged list', () => {
  it('appends pages with the page parameters, stops at total and asks nothing after', async () => {
    const h = host()
    const list = createPagedList<{ id: number }>({ fetch: h.fetch, rows: 2, params: () => ({ state: 3 }) })
    void list.reset()
    expect(list.state.status).toBe('loading')
    // `asked[0]` is read straight after `reset()` without waiting, so the list must send its
    // request within the call itself.
    await h.asked[0].answer(page([1, 2], 2, 3))
    // `state.page` is the page to ask for next, not the one just shown: it is 2 once page 1 has
    // arrived.
    expect(list.state).toMatchObject({ page: 2, total: 2, records: 3, status: 'more', loaded: true })
    void list.loadMore()
    await h.asked[1].answer(page([3], 2, 3))
    expect(ids(list.state.items)).toEqual([1, 2, 3])
    expect(list.state.status).toBe('no')
    // Awaited, because nothing is sent here; the two parameter sets below prove that no third
    // request followed.
    await list.loadMore()
    expect(h.asked.map((a) => a.params)).toEqual([
      { state: 3, page: 1, rows: 2 },
      { state: 3, page: 2, rows: 2 },
    ])
  })

  it.each([
    ['an empty page although total says more', page([], 5)],
    ['a reply without data', { status: 200, msg: '', data: null } as ServerReply],
  ])('ends on %s', async (_, reply) => {
    const h = host()
    const list = createPagedList({ fetch: h.fetch, rows: 10 })
    void list.reset()
    // An empty page ends the list even though `total` is 5; going by `total` alone would ask on
    // for pages that bring nothing.
    await h.asked[0].answer(reply)
    expect(list.state).toMatchObject({ items: [], status: 'no', loaded: true })
    await list.loadMore()
    expect(h.asked).toHaveLength(1)
  })

  it('sends nothing on a second reach-bottom while a page is out', async () => {
    const h = host()
    const list = createPagedList<{ id: number }>({ fetch: h.fetch, rows: 1 })
    void list.reset()
    await h.asked[0].answer(page([1], 3))
    // Both calls run before a reply can arrive, so the first must mark the list as busy at once.
    // The two requests are page 1 and a single page 2.
    void list.loadMore()
    void list.loadMore()
    expect(h.asked).toHaveLength(2)
    await h.asked[1].answer(page([2], 3))
    void list.loadMore()
    expect(h.asked[2].params.page).toBe(3)
  })

  it('drops the late reply of the tab that was left; the new tab starts at page 1', async () => {
    const h = host()
    let tab = 'all'
    // `params` is a function so that each request reads the tab as it is then; a fixed object
    // would go on sending 'all' after the switch.
    const list = createPagedList<{ id: number }>({ fetch: h.fetch, rows: 2, params: () => ({ tab }) })
    void list.reset()
    await h.asked[0].answer(page([1, 2], 3))
    void list.loadMore()
    tab = 'paid'
    void list.reset()
    expect(list.state.items).toEqual([])
    expect(h.asked[2].params).toEqual({ tab: 'paid', page: 1, rows: 2 })
    // The new tab is answered before the old tab's page 2. If the late reply were taken, the list
    // would read 7, 3, 4.
    await h.asked[2].answer(page([7], 1))
    await h.asked[1].answer(page([3, 4], 3))
    expect(ids(list.state.items)).toEqual([7])
    expect(list.state.status).toBe('no')
  })

  // Either failure must leave page 2 to be asked for again, with row 1 kept. Only the refusal
  // carries a message, so only it shows a toast.
  it.each([
    ['a dropped request', (a: Asked) => a.drop(), undefined],
    ['a refusal', (a: Asked) => a.answer({ status: 250, msg: '请先登录', data: {} }), '请先登录'],
  ])('asks for the same page again after %s', async (_, fail, shown) => {
    const h = host()
    const list = createPagedList<{ id: number }>({ fetch: h.fetch, rows: 1 })
    void list.reset()
    await h.asked[0].answer(page([1], 3))
    void list.loadMore()
    await fail(h.asked[1])
    expect(list.state.status).toBe('more')
    expect(fake.calls.toasts.map((t) => t.title)).toEqual(shown ? [shown] : [])
    void list.loadMore()
    expect(h.asked[2].params.page).toBe(2)
    await h.asked[2].answer(page([2], 3))
    expect(ids(list.state.items)).toEqual([1, 2])
  })

  it('pull-down keeps the rows until page 1 arrives, then starts over', async () => {
    const h = host()
    const list = createPagedList<{ id: number }>({ fetch: h.fetch, rows: 1 })
    void list.reset()
    await h.asked[0].answer(page([1], 2))
    void list.loadMore()
    await h.asked[1].answer(page([2], 2))
    // Unlike `reset`, which empties the rows at once, `refresh` leaves both on screen while its
    // page 1 is out.
    void list.refresh()
    expect(ids(list.state.items)).toEqual([1, 2])
    expect(h.asked[2].params.page).toBe(1)
    await h.asked[2].answer(page([9], 3))
    expect(ids(list.state.items)).toEqual([9])
    // Two pages were held before, yet the next page is 2 again: the reply replaces the rows and
    // the paging starts over.
    expect(list.state).toMatchObject({ page: 2, status: 'more' })
  })

  it('maps rows and hands the whole data to the page', async () => {
    const h = host()
    const seen: unknown[] = []
    const list = createPagedList({
      fetch: h.fetch,
      rows: 5,
      // `map` gets the page's rows as one array and decides what the list stores, here the ids as
      // text.
      map: (items) => items.map((v) => String((v as { id: number }).id)),
      // `onData` gets the reply's whole data with the page number, which lets a page read fields
      // the list itself does not keep, such as `count`.
      onData: (data, p) => seen.push([data.count, p]),
    })
    void list.reset()
    await h.asked[0].answer({ status: 200, msg: '', data: { items: [{ id: 4 }], total: 1, records: 1, count: 8 } })
    expect(list.state.items).toEqual(['4'])
    expect(seen).toEqual([[8, 1]])
  })

  describe('bare pages', () => {
    // Here `data` is the array itself, with no `total` or `records`, so the list has to count rows
    // and find the end on its own.
    const bare = (ids: number[], status = 200): ServerReply => ({ status, msg: status === 200 ? '' : '店铺不存在或已被禁用', data: ids.map((id) => ({ id })) })

    it('appends pages until an empty one, counting the rows held (1 before the first reply), the footer more, then no', async () => {
      const h = host()
      const list = createPagedList<{ id: number }>({ fetch: h.fetch, rows: 2, bare: true })
      // Starts at 1, not 0, so that a `records` of 0 can only mean that a reply came and brought
      // no rows.
      expect(list.state.records).toBe(1)
      void list.reset()
      expect(list.state).toMatchObject({ records: 1, loaded: false })
      await h.asked[0].answer(bare([1, 2]))
      expect(list.state).toMatchObject({ records: 2, status: 'more', page: 2 })
      void list.loadMore()
      // a short page is not the end: only an empty one says so
      await h.asked[1].answer(bare([3]))
      // The page size is 2 and this page brought one row, yet the status stays 'more'; the end
      // costs one further request.
      expect(list.state).toMatchObject({ records: 3, status: 'more' })
      void list.loadMore()
      await h.asked[2].answer(bare([]))
      expect(list.state).toMatchObject({ records: 3, status: 'no' })
      expect(ids(list.state.items)).toEqual([1, 2, 3])
      await list.loadMore()
      expect(h.asked.map((a) => a.params.page)).toEqual([1, 2, 3])
      // Starting over also sets the count back to 1, though three rows were held a moment ago.
      void list.reset()
      expect(list.state).toMatchObject({ records: 1, items: [] })
    })

    it.each([
      ['an empty first page', bare([]), []],
      ['a reply whose data is no list', { status: 200, msg: '', data: { items: [{ id: 1 }] } } as ServerReply, []],
      ['a refusal, whose message shows', bare([], 250), ['店铺不存在或已被禁用']],
    ])('ends with no rows on %s', async (_, reply, toasts) => {
      const h = host()
      const list = createPagedList<{ id: number }>({ fetch: h.fetch, rows: 8, bare: true })
      void list.reset()
      await h.asked[0].answer(reply)
      // A refused first page ends a bare list with 0 rows, whereas the refused page 2 in the paged
      // test above can be asked for again.
      expect(list.state).toMatchObject({ records: 0, status: 'no', loaded: true })
      expect(fake.calls.toasts.map((t) => t.title)).toEqual(toasts)
      await list.loadMore()
      expect(h.asked).toHaveLength(1)
    })
  })

  describe('recheck', () => {
    // Takes a function for the row count because the comparison runs when the reply arrives; a
    // number passed in would be the count at the time of the call.
    const differs = (rows: () => number) => (data: Record<string, unknown>) => Number(data.records) !== rows()

    it.each([
      ['the recheck first: the load’s late page 1 is dropped', [1, 0]],
      ['the load first: the recheck finds nothing new', [0, 1]],
    ])('%s, so no row shows twice', async (_, order) => {
      const h = host()
      const list = createPagedList<{ id: number }>({ fetch: h.fetch, rows: 2 })
      void list.reset()
      void list.recheck(differs(() => list.state.items.length))
      // Index 0 is the load's request and 1 the recheck's, both for page 1. Appending both replies
      // would give 1, 2, 1, 2 and move the next page to 3.
      for (const i of order) await h.asked[i].answer(page([1, 2], 2, 3))
      expect(ids(list.state.items)).toEqual([1, 2])
      expect(list.state.page).toBe(2)
    })

    it('keeps later pages while the count holds, starts over when it changed', async () => {
      const h = host()
      const list = createPagedList<{ id: number }>({ fetch: h.fetch, rows: 2 })
      void list.reset()
      await h.asked[0].answer(page([1, 2], 2, 3))
      void list.loadMore()
      await h.asked[1].answer(page([3], 2, 3))
      // Three records against three rows held means no change, so page 2's row 3 stays. The next
      // recheck brings 4 against 3, and its page 1 replaces all the rows.
      void list.recheck(differs(() => list.state.items.length))
      await h.asked[2].answer(page([1, 2], 2, 3))
      expect(ids(list.state.items)).toEqual([1, 2, 3])
      void list.recheck(differs(() => list.state.items.length))
      await h.asked[3].answer(page([9, 1], 2, 4))
      expect(ids(list.state.items)).toEqual([9, 1])
      expect(list.state.page).toBe(2)
    })

    it('adopts a page 1 brought by another call and drops an older page 1 still out', async () => {
      const h = host()
      const list = createPagedList<{ id: number }>({ fetch: h.fetch, rows: 2 })
      void list.reset()
      await h.asked[0].answer(page([1, 2], 2, 3))
      // This check would accept whatever page 1 it is given, so only dropping the reply can keep
      // the adopted rows.
      void list.recheck(() => true)
      // `adopt` takes the data of a reply directly and sends no request, which is why the
      // following `loadMore` is `asked[2]`.
      list.adopt({ items: [{ id: 3 }, { id: 1 }], total: 2, records: 3 })
      await h.asked[1].answer(page([1, 2], 2, 3))
      expect(ids(list.state.items)).toEqual([3, 1])
      void list.loadMore()
      expect(h.asked[2].params.page).toBe(2)
    })
  })
})
