/*
 * Drives the points record routes `pointHistory` and `gjpointHistory` against a generated history
 * of two pages. The scripted handler picks rows by the `type` and `page` of the call, so the
 * amounts on screen tell which filter and page they came from. `bottom` and `pick` act for the
 * user, while `sent`, `amounts`, `footer` and `figures` read back the requests and the drawing.
 * Some tests hold replies in promises to look at the page before an answer arrives, or to deliver
 * it after the filter has changed.
 */
import { describe, expect, it } from 'vitest'
import { UserPoints, type PointsLogRow } from '@/api/index/User_Resource'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler, type HostCall } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10002, key: 'k-2' } }
/**
 * The amount is ten times the id, which makes a row recognisable by its amount: entry 3 shows 30,
 * entry 101 shows 1010.
 */
const row = (n: number, kind: number): PointsLogRow => ({
  points_log_id: n,
  points_type_desc: kind === 1 ? '积分奖励' : '积分商城',
  points_log_points: n * 10,
  points_log_time: `2026-12-${String(n).padStart(2, '0')} 10:00:00`,
  points_log_desc: `记录${n}`,
  points_kind_id: kind,
})
/** eleven entries of each direction ("in" 1–11, "out" 101–111), ten a page; the month totals never change */
const history = (c: HostCall) => {
  const type = String(c.params.type ?? '')
  // Without a type the ids are 1–11 and the kinds alternate, starting with kind 1; with a type the
  // eleven rows share one kind.
  const all = Array.from({ length: 11 }, (_, i) => (type === 'out' ? row(101 + i, 2) : row(i + 1, type === 'in' ? 1 : i % 2 ? 2 : 1)))
  const page = Number(c.params.page)
  // Page 2 takes slice(10, 20) of eleven rows and so returns a single one. `total` counts pages,
  // here 2, and `records` counts entries.
  return ok({ page, items: all.slice((page - 1) * 10, page * 10), total: 2, records: 11, user_points: 3200, month_in: 60, month_out: 25 })
}

/**
 * Passing undefined as the url selects the default route, which lets a test give just its own
 * handler.
 */
const open = (url = '/pages/point/pointHistory', points: Handler = history, signedIn = true) =>
  openPage(url, { storage: signedIn ? storage : {}, launch: signedIn, host: { [UserPoints.pointsHistory.id]: points } })
const sent = (h: PageHarness) => h.host.callsTo(UserPoints.pointsHistory).map((c) => [c.method, c.params.type, c.params.page, c.params.rows])
const amounts = (h: PageHarness) => [...h.top().querySelectorAll('[data-row] .points-record__amount')].map((e) => Number(e.textContent))
const footer = (h: PageHarness) => h.top().querySelector('[data-footer]')?.getAttribute('data-state')
/**
 * Runs the top page's registered hooks directly in place of real scrolling, then waits for the
 * requests they started.
 */
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}
/**
 * The choices exist in the page just while the menu is open, so the filter button has to be tapped
 * first.
 */
const pick = async (h: PageHarness, choice: string) => {
  await h.click('[data-filter]')
  await h.click(`[data-choice="${choice}"]`)
  await h.settle()
}
const figures = (h: PageHarness) => [h.top().querySelector('[data-points]')!.textContent, h.top().querySelector('[data-month]')!.textContent!.replace(/\s+/g, '')]

describe('points record', () => {
  it('shows the balance, the month’s totals and the entries, and pages on at the bottom until the last page', async () => {
    const h = await open()
    expect(figures(h)).toEqual(['3200', '本月获取60使用25'])
    expect(h.top().querySelector('[data-filter]')!.textContent!.trim()).toBe('全部')
    expect([...h.top().querySelector('[data-row]')!.querySelectorAll('span, .points-record__time')].map((e) => e.textContent)).toEqual([
      '积分奖励',
      '10',
      '2026-12-01 10:00:00',
    ])
    expect(footer(h)).toBe('more')
    await bottom(h)
    // Page 2 was the last of two, so this second arrival at the bottom must add no request to the
    // list checked below.
    await bottom(h)
    expect(amounts(h)).toHaveLength(11)
    expect(footer(h)).toBe('end')
    expect(sent(h)).toEqual([
      ['GET', '', '1', '10'],
      ['GET', '', '2', '10'],
    ])
  })

  it('"获取", "使用" and "全部" each ask page 1 of their direction into an empty list; the filter in force asks nothing', async () => {
    let hold: (() => void) | undefined
    // Holds first pages of a filtered type and answers the rest at once. `hold` is overwritten by
    // each held call, so it releases the latest one.
    const h = await open(undefined, (c) => (c.params.page === '1' && c.params.type !== '' ? new Promise((done) => (hold = () => done(history(c)))) : history(c)))
    // Loads page 2 before filtering, so that a filter change which kept the page number would show
    // up as a wrong request.
    await bottom(h)
    await h.click('[data-filter]')
    await h.click('[data-choice="in"]')
    // the list empties at once, before the reply
    expect(amounts(h)).toEqual([])
    hold!()
    await h.settle()
    expect(h.top().querySelector('[data-filter]')!.textContent!.trim()).toBe('获取')
    expect(amounts(h)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100])
    // `in` is already in force: the menu closes, and the request list below holds `in` just once.
    await pick(h, 'in')
    expect(h.top().querySelector('[data-menu]')).toBeNull()
    await h.click('[data-filter]')
    await h.click('[data-choice="out"]')
    hold!()
    await h.settle()
    expect(amounts(h)[0]).toBe(1010)
    // The choice `all` travels as an empty `type`, the same value as the first request of the
    // page.
    await pick(h, 'all')
    expect(sent(h).map((c) => [c[1], c[2]])).toEqual([
      ['', '1'],
      ['', '2'],
      ['in', '1'],
      ['out', '1'],
      ['', '1'],
    ])
    // Ten rows, not eleven: returning to `all` starts over at page 1 instead of restoring the two
    // pages loaded earlier.
    expect(amounts(h)).toHaveLength(10)
  })

  it('drops a reply to a filter already left', async () => {
    const held: (() => void)[] = []
    const h = await open(undefined, (c) => (c.params.type === 'in' ? new Promise((done) => held.push(() => done(history(c)))) : history(c)))
    await pick(h, 'in')
    await pick(h, 'out')
    // The `in` reply arrives after the `out` rows are drawn. Its amounts 10–100 must neither
    // replace nor join 1010–1100.
    held.forEach((f) => f())
    await h.settle()
    expect(amounts(h)).toEqual([1010, 1020, 1030, 1040, 1050, 1060, 1070, 1080, 1090, 1100])
  })

  it('a tap on the mask closes the menu and leaves the filter', async () => {
    const h = await open()
    await h.click('[data-filter]')
    expect(h.top().querySelector('[data-menu]')).not.toBeNull()
    await h.click('[data-mask]')
    expect([h.top().querySelector('[data-menu]'), h.top().querySelector('[data-mask]')]).toEqual([null, null])
    expect(sent(h)).toHaveLength(1)
  })

  it('with no entry shows the header and the month’s totals, no row and no footer', async () => {
    const h = await open(undefined, ok({ page: 1, items: [], total: 0, records: 0, user_points: 0, month_in: 0, month_out: 0 }))
    expect(figures(h)).toEqual(['0', '本月获取0使用0'])
    expect([h.top().querySelector('[data-row]'), h.top().querySelector('[data-footer]')]).toEqual([null, null])
    expect(h.text()).not.toContain('暂无')
  })

  it.each([
    ['/pages/point/pointHistory', ['请先登录']],
    ['/pages/point/gjpointHistory', []],
  ])('%s: a refused page keeps the figures and the rows; its msg shows: %j', async (url, said) => {
    // Page 1 succeeds and page 2 is refused, so there are figures and ten rows on screen that the
    // refusal could damage.
    const h = await open(url, (c) => (c.params.page === '2' ? fail('请先登录') : history(c)))
    const before = h.toasts().length
    await bottom(h)
    // Counts from the toasts present before scrolling. The two routes differ here: `pointHistory`
    // shows the host's message, `gjpointHistory` stays silent.
    expect(h.toasts().slice(before)).toEqual(said)
    expect(figures(h)).toEqual(['3200', '本月获取60使用25'])
    expect(amounts(h)).toHaveLength(10)
  })

  it.each([
    ['/pages/point/pointHistory', '/pages/inIndex/login'],
    ['/pages/point/gjpointHistory', '/pages/gjIndex/gjlogin'],
  ])('%s signed out goes to %s and asks nothing', async (url, login) => {
    const h = await open(url, history, false)
    // The two routes share their behaviour but have separate login pages.
    expect(h.router.log.at(-1)).toMatchObject({ url: login })
    expect(sent(h)).toEqual([])
  })
})
