/*
 * Exercises the points log: how an entry's time and sign are shown, how the next page is fetched,
 * which type filter is sent, and how the head reacts to scrolling. `paged` serves a two-page log
 * chosen by the requested page number. Scrolling and reaching the bottom are imitated by calling
 * the hooks the page registered, followed by a settle so that the rendering catches up.
 */
import { describe, expect, it } from 'vitest'
import { StewardRewards, type PointsLogEntry } from '@/api/index/Engineer_Resource'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostCall } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10003, key: 'k-3' } }
/**
 * The default time is built from `n`: entry 2 gets 2026-12-12 08:02:17, and entry 10 wraps its
 * minute to 08:00:17.
 */
const entry = (n: number, kind: number, time = `2026-12-${10 + n} 08:0${n % 10}:17`): PointsLogEntry => ({
  points_log_id: n,
  points_log_desc: `记录${n}`,
  points_log_time: time,
  points_kind_id: kind,
  points_log_points: 50,
  points_type_id: 1,
})
/**
 * Ten entries and then one match the `records` of 11 and `total` of 2 in `paged`. Entry 3 has a
 * date without a clock time.
 */
const PAGES: Record<string, PointsLogEntry[]> = {
  '1': [entry(1, 1), entry(2, 2), entry(3, 3, '2026-12-13'), ...[4, 5, 6, 7, 8, 9, 10].map((n) => entry(n, 1))],
  '2': [entry(11, 2)],
}
const paged = (c: HostCall) => ok({ page: Number(c.params.page), items: PAGES[String(c.params.page)], total: 2, records: 11, points: 100 })
const open = (url = '/pages/service/point', points: (c: HostCall) => object = paged) =>
  openPage(url, { storage, launch: true, host: { [StewardRewards.points.id]: points } })
/**
 * The parts of a row are joined with one blank each, so an empty clock time leaves two blanks in a
 * row.
 */
const rows = (h: PageHarness) => [...h.top().querySelectorAll('[data-entry]')].map((r) => [...r.querySelectorAll('.sv-point__desc, .sv-point__time span, [data-points]')].map((e) => e.textContent!.trim()).join(' '))
const scroll = async (h: PageHarness, scrollTop: number) => {
  for (const fn of h.router.top()!.hooks.pageScroll) fn({ scrollTop })
  await h.settle()
}

describe('points log', () => {
  it('shows each entry with its date, clock time and sign, and pages on at the bottom', async () => {
    const h = await open()
    // Kind 1 gets a plus and kind 2 a minus, while kind 3 shows the bare 50. The double blank in
    // the third row is its empty clock time.
    expect(rows(h).slice(0, 3)).toEqual(['记录1 2026-12-11 08:01:17 +50积分', '记录2 2026-12-12 08:02:17 -50积分', '记录3 2026-12-13  50积分'])
    for (const fn of h.router.top()!.hooks.reachBottom) fn()
    await h.settle()
    expect(rows(h)).toHaveLength(11)
    expect(h.host.callsTo(StewardRewards.points).map((c) => [c.params.page, c.params.rows, c.params.type_id])).toEqual([
      ['1', '10', ''],
      ['2', '10', ''],
    ])
  })

  it.each([
    ['/pages/service/point', ''],
    ['/pages/service/point?type_id=', ''],
    ['/pages/service/point?type_id=2', '2'],
  ])('%s sends type_id %j', async (url, typeId) => {
    // A missing `type_id` and an empty one must both go out as empty text, so the parameter is
    // present in either case.
    const h = await open(url)
    expect(h.host.callsTo(StewardRewards.points)[0].params.type_id).toBe(typeId)
  })

  it('shows "暂无记录~" when the log has no records', async () => {
    // Passing undefined picks the default address, so only the reply changes.
    const h = await open(undefined, () => ok({ page: 1, items: [], total: 0, records: 0, points: 0 }))
    expect(h.text()).toContain('暂无记录~')
  })

  it('pins its head from 20 pixels of scroll and keeps it plain below', async () => {
    const h = await open()
    const pinned = () => h.top().querySelector('.page-head__row')!.classList.contains('is-pinned')
    expect(h.top().querySelector('.page-head__title')!.textContent).toBe('积分明细')
    // The limit itself counts as pinned: 19 is still plain, 20 pins, and going back to 5 must
    // release the head again.
    await scroll(h, 19)
    expect(pinned()).toBe(false)
    await scroll(h, 20)
    expect(pinned()).toBe(true)
    await scroll(h, 5)
    expect(pinned()).toBe(false)
  })

  it('the back arrow goes back one page', async () => {
    // The arrow needs a page to return to, so the centre is placed beneath and the log is opened
    // by a push.
    const h = await openPage('/pages/service/point', { storage, launch: true, beneath: ['/pages/gjuser/gjuser'], via: 'push', host: { [StewardRewards.points.id]: paged } })
    await h.click('[data-back]')
    expect(h.path()).toBe('pages/gjuser/gjuser')
  })
})
