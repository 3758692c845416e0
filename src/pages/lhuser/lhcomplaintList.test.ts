/*
 * Tests the complaint list: paging, the content of a row, the way to the detail page, and the
 * empty and refused states. `paged` plays a host that cuts a full list into pages of ten, and
 * `bottom` stands in for scrolling by running the page's reach-bottom hooks. The last group opens
 * both complaint pages signed out and expects the login page before any complaint is requested.
 */
import { describe, expect, it } from 'vitest'
import { User_Complaint, type ComplaintRow } from '@/api/index/User_Complaint'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
const row = (n: number, o: Partial<ComplaintRow> = {}): ComplaintRow => ({
  id: n, complaint_images: [`http://h/c${n}.png`, 'http://h/x.png'], complaint_type_name: '服务态度', regulations_name: '服务态度差', ...o,
})
/**
 * `total` is the number of pages and `records` the number of rows. With 13 rows, page 2 is
 * `slice(10, 20)`, which holds 3 rows, and `total` is ceil(1.3) = 2.
 */
const paged = (all: ComplaintRow[]) => (c: HostCall): Reply => {
  const page = Number(c.params.page)
  return ok({ page, items: all.slice((page - 1) * 10, page * 10), total: Math.ceil(all.length / 10), records: all.length })
}
const rows = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-row]')]
/**
 * Calls the hooks registered on the top route directly, because nothing is really scrolled here,
 * and then waits for the request they may start.
 */
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}
const open = (lists: (c: HostCall) => Reply | Promise<Reply>) =>
  openPage('/pages/lhuser/lhcomplaintList', {
    launch: true,
    storage: me,
    host: { [User_Complaint.lists.id]: lists, [User_Complaint.complaintDetail.id]: ok({}) },
  })

describe('lhcomplaintList', () => {
  it('adds the second page below the first, then asks no more', async () => {
    const h = await open(paged(Array.from({ length: 13 }, (_, i) => row(i + 1))))
    expect(document.title).toBe('投诉管理')
    expect(rows(h)).toHaveLength(10)
    await bottom(h)
    // Page 2 of 2 is already loaded, so this second call must add no request; the list of calls
    // below ends with page 2.
    await bottom(h)
    expect(rows(h).map((r) => r.querySelector('.complaint-list__no')!.textContent)).toEqual(Array.from({ length: 13 }, (_, i) => `投诉编号：${i + 1}`))
    expect(h.host.callsTo(User_Complaint.lists).map((c) => [c.params.page, c.params.rows])).toEqual([['1', '10'], ['2', '10']])
  })

  it('shows a row’s first picture, type and rule, "无" without a rule and an empty picture without pictures, and opens its detail', async () => {
    const h = await open(paged([row(1), row(2, { regulations_name: '', complaint_images: [] })]))
    const [first, second] = rows(h)
    expect(first.textContent).toContain('投诉类型：服务态度')
    expect(first.textContent).toContain('处罚条例：服务态度差')
    // Only the first of the row's two pictures is used, with the suffix for a 200x200 thumbnail
    // added to its address.
    expect(first.querySelector('img')!.getAttribute('src')).toBe('http://h/c1.png!200x200.png')
    expect(second.textContent).toContain('处罚条例：无')
    expect(second.querySelector('img')).toBeNull()
    expect(second.querySelector('[data-no-picture]')).not.toBeNull()
    second.click()
    await h.settle()
    expect(h.path()).toBe('pages/lhuser/lhcomplaintDetails')
    expect(h.router.top()!.query).toEqual({ id: '2' })
  })

  it('shows nothing before the first reply, then "暂无数据" above the ended footer for none', async () => {
    // Filled in when the page asks for its list; the `!` tells TypeScript that this happens before
    // the call below.
    let answer!: (r: Reply) => void
    const h = await open(() => new Promise((r) => (answer = r)))
    // An unanswered request is not an empty list, so the notice has to wait for the reply.
    expect(h.text()).not.toContain('暂无数据')
    answer(ok({ page: 1, items: [], total: 0, records: 0 }))
    await h.settle()
    expect(h.text()).toContain('暂无数据')
    expect(h.top().querySelector('.load-more')!.getAttribute('data-state')).toBe('end')
  })

  it('shows a refusal as its message', async () => {
    const h = await open(() => fail('请先登录'))
    expect(h.toasts()).toContain('请先登录')
    // A refusal says nothing about the number of complaints, so the empty notice must not appear
    // beside its message.
    expect(h.text()).not.toContain('暂无数据')
  })
})

describe('the complaint pages signed out', () => {
  it.each(['/pages/lhuser/lhcomplaintList', '/pages/lhuser/lhcomplaintDetails?id=3'])('%s opens the customer login and asks nothing', async (url) => {
    const h = await openPage(url, { launch: true, host: {} })
    expect(h.path()).toBe('pages/lhIndex/lhlogin')
    // Filters by controller, so requests to other controllers would not fail the test.
    expect(h.host.calls.filter((c) => c.ctl === 'User_Complaint')).toEqual([])
  })
})
