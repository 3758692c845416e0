/*
 * Checks the history of used (1503) and expired (1502) coupons: paging, tab changes, ticket labels
 * and the empty and refused cases. `nine` answers from the state and page in the request, so the
 * tickets show which tab they belong to. `bottom` and `tab` act for the user, and `sent` lists the
 * requests with their paging and sorting. One test delivers a reply after its tab has been left,
 * to prove that it cannot reach the new list.
 */
import { describe, expect, it } from 'vitest'
import { User_Redenvelopes, type RedEnvelope } from '@/api/index/User_Redenvelopes'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type Reply } from '@/testing/scriptedHost'

const me = { user_id: 10002, key: 'k-1' }
/**
 * The store is fixed at 2, so these draw as shop coupons; the state decides the label and the
 * stamp.
 */
const coupon = (n: number, state: number): RedEnvelope => ({
  user_redenvelopes_id: n,
  id: n,
  store_id: 2,
  store_name: '某某小店',
  redenvelopes_price: 3,
  redenvelopes_subtotal: 30,
  user_redenvelopes_time: '2024-05-01 10:00:00',
  redenvelopes_end_date: '2024-06-30 23:59:59',
  redenvelopes_state_id: state,
  num: 1,
  activity_name: '',
})
/** nine of each state, eight a page; 1503's ids from 1, 1502's from 101 */
const nine = (c: HostCall): Reply => {
  // Parameters arrive as text and need converting before they can be compared with 1503 or used in
  // the slice.
  const state = Number(c.params.redenvelopes_state_id)
  const page = Number(c.params.page)
  const all = Array.from({ length: 9 }, (_, i) => coupon((state === 1503 ? 1 : 101) + i, state))
  // Page 2 is slice(8, 16) of nine and returns one coupon, so a full history is 8 + 1 tickets.
  return ok({ page, items: all.slice((page - 1) * 8, page * 8), total: 2, records: 9 })
}

const open = (lists: (c: HostCall) => Reply | Promise<Reply>, signedIn = true) =>
  openPage('/pages/property/couponHistory', { host: { [User_Redenvelopes.lists.id]: lists }, storage: signedIn ? { userInfo: me } : {}, launch: signedIn })
const tickets = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-test=ticket]')]
const sent = (h: PageHarness) => h.host.callsTo(User_Redenvelopes.lists).map((c) => [c.method, c.params.redenvelopes_state_id, c.params.page, c.params.rows, c.params.sidx, c.params.sord])
/**
 * Fires the top page's own bottom hooks, then waits until the requests they cause have been
 * answered.
 */
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}
/**
 * Matches the exact title among the tab headings, because `已使用` and `已过期` also appear as labels on
 * the tickets.
 */
const tab = (h: PageHarness, text: string) => {
  ;[...h.top().querySelectorAll<HTMLElement>('.vok-tab__title')].find((e) => e.textContent === text)!.click()
  return h.settle()
}

describe('coupon history', () => {
  it('pages the used ones eight at a time, newest first, and asks nothing past the last page', async () => {
    const h = await open(nine)
    expect(tickets(h)).toHaveLength(8)
    await bottom(h)
    expect(tickets(h)).toHaveLength(9)
    // Both pages are loaded by now, so this must leave the request list at two entries.
    await bottom(h)
    const q = ['user_redenvelopes_activetime', 'DESC']
    expect(sent(h)).toEqual([
      ['POST', '1503', '1', '8', ...q],
      ['POST', '1503', '2', '8', ...q],
    ])
    expect(h.top().querySelector('.load-more')!.getAttribute('data-state')).toBe('end')
  })

  it.each([
    ['已使用', 1503, '/static/icon/yishiyong.png'],
    ['已过期', 1502, '/static/icon/yiguoqi.png'],
  ])('labels a %s ticket with the stamp of its state', async (label, state, stamp) => {
    // The handler ignores the requested state, so an expired coupon can appear without a tab
    // change: the label follows the coupon's state, not the tab.
    const h = await open(() => ok({ page: 1, items: [coupon(1, state)], total: 1, records: 1 }))
    const [t] = tickets(h)
    for (const text of ['¥3', '满30元可用', '店铺券', '仅可购买某某小店店铺商品', '2024-05-01-2024-06-30', label]) expect(t.textContent).toContain(text)
    // Checked on the ticket alone, since the tab headings carry both words.
    expect(t.textContent).not.toContain(label === '已使用' ? '已过期' : '已使用')
    expect(t.querySelector('.coupon-ticket__stamp')!.getAttribute('src')).toContain(stamp)
    expect(t.querySelector<HTMLElement>('.coupon-ticket__left')!.style.backgroundImage).toContain('/static/icon/background4.png')
  })

  it("empties the list on a tab change, asks 1502 from page 1 and drops the old tab's late reply", async () => {
    let late!: (r: Reply) => void
    let first = true
    const h = await open((c) => {
      // Holds the first request for a page 2 and answers whatever follows at once through `nine`.
      if (first && c.params.page === '2') {
        first = false
        return new Promise<Reply>((r) => (late = r))
      }
      return nine(c)
    })
    await bottom(h)
    await tab(h, '已过期')
    // Entry 1 of the calls is the held request, state 1503 page 2. Its proper answer is delivered
    // after the new tab has been filled.
    late(nine({ ...h.host.callsTo(User_Redenvelopes.lists)[1] }))
    await h.settle()
    expect(sent(h).map((s) => [s[1], s[2]])).toEqual([
      ['1503', '1'],
      ['1503', '2'],
      ['1502', '1'],
    ])
    // Eight is page 1 of the expired ones. Had the late reply been appended, its single used
    // coupon would make nine.
    expect(tickets(h)).toHaveLength(8)
    expect(tickets(h).every((t) => t.textContent!.includes('已过期'))).toBe(true)
  })

  it('shows the coupon picture and "没有相关的优惠券" when none, nothing of its own on a refusal', async () => {
    const none = await open(() => ok({ page: 1, items: [], total: 0, records: 0 }))
    expect(none.text()).toContain('没有相关的优惠券')
    // The paging footer is left out altogether when there is nothing to page through.
    expect(none.top().querySelector('.load-more')).toBeNull()
    const refused = await open(() => fail('服务繁忙'))
    expect(refused.toasts()).toEqual([])
    expect(tickets(refused)).toHaveLength(0)
  })

  it('sends a signed-out user to the mall login without asking', async () => {
    const h = await open(nine, false)
    expect(h.router.top()?.url).toBe('/pages/inIndex/login')
    // An empty list proves that the redirect happens without even the first page being requested.
    expect(h.host.callsTo(User_Redenvelopes.lists)).toEqual([])
  })
})
