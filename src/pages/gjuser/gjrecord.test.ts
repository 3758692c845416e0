/*
 * Checks the list of money records: how it pages, how amounts are signed, and what it shows when
 * empty or refused. A small pager over an array plays the host, so the page's own counting decides
 * which rows arrive and when it stops. Scrolling is imitated by running the reach-bottom hooks of
 * the top page.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Resource } from '@/api/index/Engineer_Resource'
import type { MoneyRecord } from '@/api/account/pay/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-3' } }
const rec = (n: number, money: number): MoneyRecord => ({ record_title: `订单收入${n}`, record_money: money, order_id: `O${n}`, record_time: '2024-06-01 10:00:00' })
/**
 * Amounts alternate: odd numbered records earn 30, even numbered ones cost 12.5. The first two
 * rows thus cover both signs.
 */
const TWELVE = Array.from({ length: 12 }, (_, i) => rec(i + 1, i % 2 ? -12.5 : 30))
/**
 * Pages start at 1 and hold ten. With twelve records page 2 is slice(10, 20), which yields two
 * rows, and total is 2 because it counts pages.
 */
const paged = (all: MoneyRecord[]) => (c: HostCall): Reply => {
  const page = Number(c.params.page)
  return ok({ page, items: all.slice((page - 1) * 10, page * 10), total: Math.ceil(all.length / 10), records: all.length })
}
const rows = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-record]')]
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}
const open = (reply: (c: HostCall) => Reply | Promise<Reply>, url = '/pages/gjuser/gjrecord') =>
  openPage(url, { launch: true, storage: me, host: { [Engineer_Resource.record.id]: reply } })

describe('gjrecord', () => {
  it('pages ten and two records, signed, and stops at the last page whatever state it is opened with', async () => {
    // The state in the query must not reach the host; the calls below are expected to have none.
    const h = await open(paged(TWELVE), '/pages/gjuser/gjrecord?state=3')
    expect(rows(h)).toHaveLength(10)
    expect(rows(h)[0].textContent).toContain('订单收入1')
    expect(rows(h)[0].querySelector('[data-money]')!.textContent).toBe('+30')
    expect(rows(h)[1].querySelector('[data-money]')!.textContent).toBe('-12.5')
    expect(rows(h)[1].textContent).toContain('O2')
    await bottom(h)
    expect(rows(h)).toHaveLength(12)
    // Page 2 was the last, so this further scroll must not add a third call.
    await bottom(h)
    expect(h.host.callsTo(Engineer_Resource.record).map((c) => [c.params.page, c.params.rows, c.params.state])).toEqual([
      ['1', '10', undefined],
      ['2', '10', undefined],
    ])
  })

  it('shows "暂无数据" before the reply and after an empty one', async () => {
    let answer!: (r: Reply) => void
    const h = await open(() => new Promise((r) => (answer = r)))
    // The notice already stands while the reply is out, so seeing it does not mean that the list
    // was read.
    expect(h.text()).toContain('暂无数据')
    answer(ok({ items: [], total: 0, records: 0 }))
    await h.settle()
    expect(h.text()).toContain('暂无数据')
    expect(rows(h)).toHaveLength(0)
  })

  it('a refused page shows its message and keeps the rows', async () => {
    // Switched on only after opening, so that the first page arrives and its ten rows can be seen
    // to survive the refusal.
    let refuse = false
    const h = await open((c) => (refuse ? fail('服务繁忙') : paged(TWELVE)(c)))
    refuse = true
    await bottom(h)
    expect(h.toasts()).toContain('服务繁忙')
    expect(rows(h)).toHaveLength(10)
  })

  it('signed out, pushes the steward login with type 1 and asks nothing', async () => {
    const h = await openPage('/pages/gjuser/gjrecord', { host: {} })
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjIndex/gjlogin?type=1' })
    expect(h.host.callsTo(Engineer_Resource.record)).toHaveLength(0)
  })
})
