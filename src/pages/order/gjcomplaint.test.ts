/*
 * Checks the complaint list: its requests, its rows, paging at the bottom and the text for an
 * empty list. Each test hands `open` a function that answers list requests, and can use the
 * recorded call to build the page asked for. `sent` and `rows` then give the two sides to compare,
 * what was requested and what is displayed, while `bottom` stands in for scrolling to the end.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Complaint, type StewardComplaint, type StewardComplaintRow } from '@/api/index/Engineer_Complaint'
import { Index } from '@/api/index/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
const complaint = (id: number, o: Partial<StewardComplaintRow> = {}): StewardComplaintRow => ({
  complaint_id: id, complaint_status: 1, complaint_status_txt: '有效投诉', create_time: '2024-06-01 10:00:00', order_id: `O${id}`,
  order_image: `http://h/${id}.png`, order_title: `订单${id}`, regulations_value: 5, regulations_name: '服务态度差', ...o,
})
/**
 * `total` is the number of pages and `records` the number of complaints, so by default the items
 * passed are the whole list on a single page.
 */
const page = (items: StewardComplaintRow[], total = 1, records = items.length) => ok({ page: 1, items, total, records })

function open(lists: (c: HostCall) => object | Promise<object>, query = '') {
  return openPage(`/pages/order/gjcomplaint${query}`, {
    launch: true,
    storage: me,
    // the detail a row opens
    host: { [Engineer_Complaint.lists.id]: lists, [Engineer_Complaint.detail.id]: ok({ complaint_id: 3 } as StewardComplaint) },
  })
}
/**
 * These fields accompany the request whatever the page asks for; leaving them out lets a test
 * compare the page's own parameters exactly.
 */
const ENVELOPE = new Set(['ctl', 'met', 'typ', 'perm_id', 'perm_key'])
const sent = (h: PageHarness) =>
  h.host.callsTo(Engineer_Complaint.lists).map((c) => ({ url: c.url, params: Object.fromEntries(Object.entries(c.params).filter(([k]) => !ENVELOPE.has(k))) }))
/**
 * Ids in the order of the DOM, so comparing them also checks the order of the rows.
 */
const rows = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-complaint]')].map((e) => Number(e.dataset.complaint))
/**
 * Calls the page's registered bottom handlers directly instead of scrolling, then waits for
 * whatever they started.
 */
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}

describe('gjcomplaint', () => {
  it('sends the same with state=5 as without a query', async () => {
    const plain = await open(() => page([complaint(1)]))
    const five = await open(() => page([complaint(1)]), '?state=5')
    // The addresses are compared along with the parameters, so `state=5` may not show up in
    // either.
    expect(sent(five)).toEqual(sent(plain))
    expect(sent(plain)[0].params).toEqual({ page: '1', rows: '10' })
    expect(rows(five)).toEqual(rows(plain))
  })

  it('shows each row and opens its detail', async () => {
    const h = await open(() => page([complaint(3, { regulations_value: 8 }), complaint(2, { regulations_name: '', regulations_value: 0, complaint_status_txt: '新投诉' })]))
    const row = h.top().querySelector('[data-complaint="3"]')!
    // All whitespace is removed before comparing, which is why the date and the time run together
    // here.
    expect(row.textContent!.replace(/\s+/g, '')).toBe('有效投诉2024-06-0110:00:00查看详情→订单3扣除信用分8分投诉编号：3订单编号：O3关联条例：服务态度差')
    expect(row.querySelector('img')!.getAttribute('src')).toBe('http://h/3.png')
    // A deduction of 0 is still printed and not treated as a missing value.
    expect(h.top().querySelector('[data-complaint="2"]')!.textContent!.replace(/\s+/g, '')).toContain('扣除信用分0分')
    await h.click('[data-complaint="3"]')
    expect(h.router.top()?.url).toBe('/pages/order/gjcomplaintDetail?id=3')
  })

  it('appends the next page at the end of the list until the last', async () => {
    // Each page holds one row numbered ten times its page: page 1 gives 10 and page 2 gives 20.
    // The reply states two pages in total.
    const h = await open((c) => page([complaint(Number(c.params.page) * 10)], 2, 2))
    await bottom(h)
    // Page 2 was the last, so this second arrival at the bottom must send nothing; the pages
    // requested stay 1 and 2.
    await bottom(h)
    expect(sent(h).map((c) => c.params.page)).toEqual(['1', '2'])
    expect(rows(h)).toEqual([10, 20])
  })

  it('says "暂无数据" while the host counts no complaint, before the first reply too; a refusal says why', async () => {
    let release: (v: object) => void = () => undefined
    const h = await open(() => new Promise<object>((r) => (release = r)))
    // The reply is still held back here, so this is the text shown before anything is known.
    expect(h.text()).toContain('暂无数据')
    release(page([], 0, 0))
    await h.settle()
    expect(h.text()).toContain('暂无数据')
    const refused = await open(() => fail('非管家身份'))
    expect(refused.toasts()).toEqual(['非管家身份'])
    expect(refused.text()).toContain('暂无数据')
  })

  it('signed out: pushes the steward login and asks nothing', async () => {
    const h = await openPage('/pages/order/gjcomplaint', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
    expect(h.host.callsTo(Engineer_Complaint.lists)).toEqual([])
  })
})
