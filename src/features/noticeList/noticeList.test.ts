/*
 * Opens the activity, penalty and system lists against a scripted host and checks their paging,
 * their rows and what a tap opens. `open` scripts the one list call under test and leaves the
 * detail pages waiting, so a tap is judged by the URL it pushes. `pageOf` builds the reply with
 * its page count given separately from the rows, which lets a test with one row a page still have
 * several pages.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Notice, type PenaltyRow } from '@/api/index/Engineer_Notice'
import { Index } from '@/api/index/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
/**
 * A reply that never settles: the detail page opens but gets neither data nor an error, so it adds
 * no message of its own.
 */
const held = () => new Promise<never>(() => undefined)
// the detail pages the rows open wait for their replies
const BENEATH: HostScript = { [Engineer_Notice.activityDetail.id]: held, [Engineer_Notice.penaltyDetail.id]: held }

const open = (path: string, call: { id: string }, handler: Handler) =>
  openPage(`/pages/news/${path}`, { launch: true, storage: me, host: { ...BENEATH, [call.id]: handler } })
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}
const activity = (id: number) => ({ id, activity_message_title: `活动${id}`, activity_message_image: `http://h/${id}.png`, add_time: '2024-06-01 10:00:00' })
const penalty = (id: number, o: Partial<PenaltyRow> = {}): PenaltyRow => ({
  log_id: id, log_time: '2024-06-01 10:30:00', log_value: 2, order_id: `O${id}`, order_title: `订单${id}`, order_image: 'http://h/o.png', log_regulations: '超时未预约', log_remark: '说明', ...o,
})
const pageOf = (items: object[], total: number) => ok({ page: 1, items, total, records: items.length })

describe('the notice lists', () => {
  it('asks ten rows a page, appends the next at each bottom and stops at the last page', async () => {
    // Each page holds one row though ten are asked, so a short page does not end the list; `total`
    // 2 does, and the second bottom sends nothing.
    const h = await open('activity', Engineer_Notice.activity, (c) => pageOf([activity(Number(c.params.page))], 2))
    expect(h.top().querySelector('.nav-bar__title')?.textContent).toBe('活动消息')
    await bottom(h)
    await bottom(h)
    expect(h.host.callsTo(Engineer_Notice.activity).map((c) => [c.params.page, c.params.rows])).toEqual([['1', '10'], ['2', '10']])
    expect([...h.top().querySelectorAll('[data-row]')].map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['活动1查看详情→', '活动2查看详情→'])
    await h.click('[data-row="2"]')
    expect(h.router.top()?.url).toBe('/pages/news/activityDetail?id=2')
  })

  it('asks a failed page again at the next bottom, having said why', async () => {
    let refuse = true
    const h = await open('penalty', Engineer_Notice.penalty, (c) => {
      // Page 2 fails once: the flag is cleared in the same step as the failure is returned, so the
      // next request for it succeeds.
      if (c.params.page === '2' && refuse) return (refuse = false), fail('系统繁忙')
      return pageOf([penalty(Number(c.params.page))], 3)
    })
    await bottom(h)
    expect(h.toasts()).toEqual(['系统繁忙'])
    await bottom(h)
    await bottom(h)
    // The failure does not move the page number on, so 2 is asked twice before 3 and no row is
    // skipped.
    expect(h.host.callsTo(Engineer_Notice.penalty).map((c) => c.params.page)).toEqual(['1', '2', '2', '3'])
    expect(h.top().querySelectorAll('[data-row]')).toHaveLength(3)
  })

  it('draws a penalty row, the remark line only when there is a remark, and opens its penalty', async () => {
    const h = await open('penalty', Engineer_Notice.penalty, pageOf([penalty(7), penalty(8, { log_remark: '' })], 1))
    // All white space is removed before comparing, which is why the date and the time run together
    // in the expected text.
    const rows = [...h.top().querySelectorAll('[data-row]')].map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(rows[0]).toBe('处罚2024-06-0110:30:00查看详情→订单7扣除信用分2分处罚订单：O7处罚条例：超时未预约处罚说明：说明')
    expect(rows[1]).not.toContain('处罚说明：')
    expect(h.top().querySelector('img')?.getAttribute('src')).toBe('http://h/o.png')
    await h.click('[data-row="8"]')
    expect(h.router.top()?.url).toBe('/pages/news/penaltyDetail?id=8')
  })

  it('only the system list says "暂无数据", from before its first reply; its rows open nothing', async () => {
    let release: (v: object) => void = () => undefined
    // The reply is held until `release` is called, so the empty text is seen while nothing has
    // been answered yet.
    const h = await open('system', Engineer_Notice.notice, () => new Promise<object>((r) => (release = r)))
    expect(h.text()).toContain('暂无数据')
    expect(h.top().querySelector('.empty-view img')?.getAttribute('src')).toMatch(/static\/img\/empty\.png$/)
    release(pageOf([{ message_title: '系统维护', message_time: '2024-06-02 09:00:00', message_content: '周日凌晨维护' }], 1))
    await h.settle()
    expect(h.text()).not.toContain('暂无数据')
    // The text is compared unstripped here, because the non-breaking space between title and time
    // is part of what is checked.
    expect(h.top().querySelector('[data-row]')!.textContent).toBe('系统维护\u00a02024-06-02 09:00:00周日凌晨维护')
    await h.click('[data-row]')
    expect(h.path()).toBe('pages/news/system')
    // The other two lists are opened with a settled, empty reply, the case where an empty text
    // would be expected, and must show none.
    for (const [path, call] of [['activity', Engineer_Notice.activity], ['penalty', Engineer_Notice.penalty]] as const) {
      const other = await open(path, call, pageOf([], 0))
      expect(other.text(), path).not.toContain('暂无数据')
    }
  })

  it('signed out: each pushes the steward login and asks nothing', async () => {
    for (const [path, call] of [['activity', Engineer_Notice.activity], ['system', Engineer_Notice.notice], ['penalty', Engineer_Notice.penalty]] as const) {
      // No storage is passed, so there is no user. The list call is still scripted, but the
      // expectation below requires that it is not reached.
      const h = await openPage(`/pages/news/${path}`, { launch: true, host: { [Index.is_config.id]: fail('off'), [call.id]: pageOf([], 0) } })
      expect(h.router.top()?.url, path).toBe('/pages/gjIndex/gjlogin')
      expect(h.host.callsTo(call), path).toEqual([])
    }
  })
})
