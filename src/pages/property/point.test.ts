/*
 * Opens the points detail page against a scripted host and reads back the rendered page, the
 * router and the host's call log. The default `history` handler serves twelve generated rows in
 * pages of ten, so paging has a full first page and a short second one. Tests about other replies
 * or a signed-out visitor pass their own arguments to `open`. After a scroll the page must settle
 * before cards or calls are counted, which `bottom` takes care of.
 */
import { describe, expect, it } from 'vitest'
import { UserPoints, type PointsLogRow } from '@/api/index/User_Resource'
import { staticPath } from '@/app/config'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type Handler, type HostCall } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10002, key: 'k-2' } }
/**
 * Odd and even rows differ in kind: row 1 is 积分奖励 with kind 1, row 2 is 积分商城 with kind 2. n is
 * also the day of December, so it must stay within 1 to 31.
 */
const row = (n: number): PointsLogRow => ({
  points_log_id: n,
  points_type_desc: n % 2 ? '积分奖励' : '积分商城',
  points_log_points: n,
  points_log_time: `2026-12-${String(n).padStart(2, '0')} 10:00:00`,
  points_log_desc: `记录${n}`,
  points_kind_id: n % 2 ? 1 : 2,
})
/**
 * Page 2 slices from 10 to 20 and returns rows 11 and 12. `total` counts pages (2) while `records`
 * counts rows (12).
 */
const history = (c: HostCall) => {
  const page = Number(c.params.page)
  const all = Array.from({ length: 12 }, (_, i) => row(i + 1))
  return ok({ page, items: all.slice((page - 1) * 10, page * 10), total: 2, records: 12, user_points: 880, month_in: 1, month_out: 2 })
}
const open = (points: Handler = history, signedIn = true) =>
  openPage('/pages/property/point', { storage: signedIn ? storage : {}, launch: signedIn, host: { [UserPoints.pointsHistory.id]: points } })
const cards = (h: PageHarness) => [...h.top().querySelectorAll('[data-card]')]
const bottom = async (h: PageHarness) => {
  // Calls the page's registered hooks directly instead of scrolling a real viewport.
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}

describe('points detail', () => {
  it('shows the balance over its picture and each entry coloured by its direction', async () => {
    const h = await open()
    expect(h.top().querySelector('.points-detail__top')!.textContent!.replace(/\s+/g, '')).toBe('我的积分880')
    expect(h.top().querySelector<HTMLElement>('.points-detail__top')!.style.backgroundImage).toContain(`${staticPath}/static/icon/background2.png`)
    const [first, second] = cards(h)
    expect([...first.querySelectorAll('span, b')].map((e) => e.textContent)).toEqual(['积分奖励', '1', '2026-12-01 10:00:00', '记录1'])
    const colour = (c: Element) => c.querySelector<HTMLElement>('[data-amount]')!.style.color
    // Row 1 has kind 1 and is orange, row 2 has kind 2 and is dark.
    expect([colour(first), colour(second)]).toEqual(['#fa0', '#333'])
    expect(h.host.callsTo(UserPoints.pointsHistory).map((c) => [c.method, c.params.page, c.params.rows, 'type' in c.params])).toEqual([['GET', '1', '10', false]])
  })

  it('pages on at the bottom; past the last page it asks nothing and the footer is gone', async () => {
    const h = await open()
    expect(h.top().querySelector('[data-footer]')!.getAttribute('data-state')).toBe('more')
    await bottom(h)
    // By now page 2 of 2 is loaded, so this second scroll must not add a third request.
    await bottom(h)
    expect(cards(h)).toHaveLength(12)
    expect(h.top().querySelector('[data-footer]')).toBeNull()
    expect(h.host.callsTo(UserPoints.pointsHistory)).toHaveLength(2)
  })

  it('with no entry shows "暂无记录" and no footer', async () => {
    const h = await open(ok({ page: 1, items: [], total: 0, records: 0, user_points: 0, month_in: 0, month_out: 0 }))
    expect(h.top().querySelector('[data-empty]')!.textContent).toContain('暂无记录')
    expect([cards(h).length, h.top().querySelector('[data-footer]')]).toEqual([0, null])
  })

  it('the title bar’s menu icon opens the quick-jump panel', async () => {
    const h = await open()
    await h.click('.nav-bar__right')
    await h.settle()
    expect(h.text()).toContain('功能直达')
  })

  it('signed out goes to the mall login and asks nothing', async () => {
    const h = await open(history, false)
    expect(h.router.log.at(-1)).toMatchObject({ url: '/pages/inIndex/login' })
    expect(h.host.callsTo(UserPoints.pointsHistory)).toEqual([])
  })
})
