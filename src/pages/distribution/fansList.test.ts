/*
 * Tests the fans list of the referral centre: row texts, paging on reaching the bottom, the empty
 * view and the signed-out path. The scripted host answers by the page number it is asked for, and
 * the footer state shows whether more pages remain.
 */
import { describe, expect, it } from 'vitest'
import { DistributionCommission, type FanRow } from '@/api/index/Distribution_User'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type Handler } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10002, key: 'k-2' } }
const fan = (n: number): FanRow => ({ user_id: n, user_avatar: `http://h/${n}.png`, user_nickname: `粉丝${n}`, user_time: '2026-12-20 09:30:00' })
const open = (lists: Handler, signedOut = false) =>
  openPage('/pages/distribution/fansList', { storage: signedOut ? {} : storage, launch: true, host: { [DistributionCommission.lists.id]: lists } })
const rows = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-row]')]
/**
 * Fires the page's reach-bottom hooks by hand instead of scrolling, then waits for the load they
 * may start.
 */
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}

describe('the fans list', () => {
  it('shows each fan with name and registration time and pages on to the last page', async () => {
    const h = await open((c) => {
      const page = Number(c.params.page)
      // Page 1 has ten fans, numbered from 100, and page 2 has two, from 200. Here total counts
      // pages (2) and records counts rows (12).
      return ok({ page, items: Array.from({ length: page === 1 ? 10 : 2 }, (_, i) => fan(page * 100 + i)), total: 2, records: 12 })
    })
    expect(rows(h)[0].textContent!.replace(/\s+/g, '')).toBe('用户名：粉丝100注册时间：2026-12-2009:30:00')
    expect(h.top().querySelector('[data-footer]')!.getAttribute('data-state')).toBe('more')
    await bottom(h)
    // Page 2 was the last, so this second reach must ask nothing; the request list below ends at
    // '2'.
    await bottom(h)
    expect(rows(h)).toHaveLength(12)
    expect(h.host.callsTo(DistributionCommission.lists).map((c) => c.params.page)).toEqual(['1', '2'])
    expect(h.top().querySelector('[data-footer]')!.getAttribute('data-state')).toBe('end')
  })

  it('with no fans shows "你还没有粉丝" and no footer', async () => {
    const h = await open(ok({ page: 1, items: [], total: 0, records: 0 }))
    expect(h.text()).toContain('你还没有粉丝')
    expect(h.top().querySelector('[data-footer]')).toBeNull()
  })

  it('signed out, goes to the login and asks nothing', async () => {
    const h = await open(ok({}), true)
    expect(h.router.log.at(-1)).toMatchObject({ url: '/pages/inIndex/login' })
    expect(h.host.callsTo(DistributionCommission.lists)).toEqual([])
  })
})
