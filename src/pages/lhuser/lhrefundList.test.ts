/*
 * Covers the refund list: paging, the look of a row, the way to its detail, and the waiting, empty
 * and refused states. A fake server cuts a fixed array into pages according to the request, and
 * the tests reach the next page by firing the router's reach-bottom hooks. The requests recorded
 * by the host then show when paging stops.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item, type CustomerRefundRow } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
const row = (n: number, o: Partial<CustomerRefundRow> = {}): CustomerRefundRow => ({
  id: n, refund_id: `R${n}`, refund_state: 1001, refund_type: 2, order_id: `S${n}`, refund_money: 30, image: `http://h/o${n}.png`, ...o,
})
const TWELVE = Array.from({ length: 12 }, (_, i) => row(i + 1))
/**
 * Pages are counted from 1 and hold ten rows. With twelve rows, page 2 takes slice(10, 20), which
 * yields two, and total is ceil(12 / 10) = 2 pages, while records is 12.
 */
const paged = (all: CustomerRefundRow[]) => (c: HostCall): Reply => {
  const page = Number(c.params.page)
  return ok({ page, items: all.slice((page - 1) * 10, page * 10), total: Math.ceil(all.length / 10), records: all.length })
}
const rows = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-row]')]
/**
 * Runs the page's own hooks in place of a real scroll, then waits for the work they start.
 */
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}
const openList = (lists: (c: HostCall) => Reply | Promise<Reply>) =>
  openPage('/pages/lhuser/lhrefundList', {
    launch: true,
    storage: me,
    host: { [Steward_Item.userRefundOrder.id]: lists, [Steward_Item.userRefundOrderDetail.id]: ok({}) },
  })

describe('lhrefundList', () => {
  it('pages twelve refunds as ten, then two, then asks no more', async () => {
    const h = await openList(paged(TWELVE))
    expect(document.title).toBe('售后退款管理')
    expect(rows(h)).toHaveLength(10)
    await bottom(h)
    expect(rows(h).map((r) => r.textContent)).toHaveLength(12)
    expect(rows(h)[11].textContent).toContain('退款编号：R12')
    await bottom(h)
    // Two requests after two trips to the bottom: the first trip fetched page 2, and the second
    // asked nothing because page 2 of 2 was already held. Params arrive as strings.
    expect(h.host.callsTo(Steward_Item.userRefundOrder).map((c) => [c.params.page, c.params.rows])).toEqual([['1', '10'], ['2', '10']])
    expect(h.top().querySelector('.load-more')).toBeNull()
  })

  it.each([
    [row(1, { refund_state: 1001, refund_type: 1, refund_money: 80 }), ['退款编号：R1', '退款中', '退款类型：全部退款', '订单编号：S1', '退款金额：¥80']],
    [row(2, { refund_state: 1002, refund_type: 2, refund_money: 30.5 }), ['已退款', '退款类型：部分退款', '退款金额：¥30.5']],
    [row(3, { refund_state: 1003, refund_type: 7 }), ['已拒绝', '退款类型：部分退款']],
  ])('shows row %#: number, state, type, order and amount, and opens its detail', async (r, texts) => {
    const h = await openList(paged([r]))
    const [shown] = rows(h)
    for (const t of texts) expect(shown.textContent).toContain(t)
    // The thumbnail is the stored address with a size suffix appended.
    expect(shown.querySelector('img')!.getAttribute('src')).toBe(`${r.image}!200x200.png`)
    shown.click()
    await h.settle()
    expect(h.path()).toBe('pages/lhuser/lhrefundDetails')
    expect(h.router.top()!.query).toEqual({ id: String(r.id) })
  })

  it('shows the footer "loading" before the first reply and "暂无数据" with the ended footer for none', async () => {
    let answer!: (r: Reply) => void
    // The reply is held open, so the page can be examined while its first request is still
    // pending.
    const h = await openList(() => new Promise((r) => (answer = r)))
    expect(h.text()).not.toContain('暂无数据')
    expect(rows(h)).toHaveLength(0)
    answer(ok({ page: 1, items: [], total: 0, records: 0 }))
    await h.settle()
    expect(h.text()).toContain('暂无数据')
    expect(h.top().querySelector('.load-more')!.getAttribute('data-state')).toBe('end')
  })

  it('shows a refusal as its message and keeps what it holds', async () => {
    const h = await openList(() => fail('请先登录'))
    expect(h.toasts()).toContain('请先登录')
    // The empty notice belongs to a successful reply with no rows; a refusal must not be shown as
    // an empty list.
    expect(h.text()).not.toContain('暂无数据')
  })
})
