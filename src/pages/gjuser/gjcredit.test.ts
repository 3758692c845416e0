/*
 * Checks the credit page: the score with its warning line and gauge, the paged log below it, and
 * the ways to an entry and to the rules. A test passes a function that answers each credit call,
 * so replies can differ by page or be held back. Every reply carries both rows and the current
 * credit, which is why loading a further page can also change the score line.
 */
import { describe, expect, it } from 'vitest'
import { EngineerStanding, type CreditLogEntry } from '@/api/index/Engineer_Info'
import { Index } from '@/api/index/Index'
import { EngineerAcademy } from '@/api/index/Engineer_Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
const entry = (id: number, o: Partial<CreditLogEntry> = {}): CreditLogEntry => ({
  id, log_value: '+1', log_time: '2024-06-01 09:15:00', order_id: `O${id}`, relation_id: '', kind_id: 1, log_regulations: `说明${id}`, ...o,
})
/**
 * Here total is the number of pages and records the number of rows, so total 2 with one row per
 * reply makes the page ask for a second one.
 */
const page = (items: CreditLogEntry[], credit: unknown = 9.5, total = 1) => ok({ page: 1, items, total, records: items.length, engineer_credit: credit })

function open(credit: (c: HostCall) => object | Promise<object>) {
  return openPage('/pages/gjuser/gjcredit', {
    launch: true,
    storage: me,
    host: { [EngineerStanding.credit.id]: credit, [EngineerStanding.creditDetail.id]: ok(entry(3)), [EngineerAcademy.ruleDetail.id]: fail('x') },
  })
}
const gauge = (h: PageHarness) => Number(h.top().querySelector<HTMLElement>('.circle-progress')!.dataset.percent)
/**
 * Runs the top page's reach-bottom hooks directly in place of real scrolling, then waits for the
 * request they start.
 */
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}

describe('gjcredit', () => {
  it('shows the score, its line and the gauge of each reply', async () => {
    // The number 0 and an empty string both show a score of 0 without a line, whereas the string
    // '0' does get the warning. The warning still stands at 8.5 and is gone at 12, and the gauge
    // is full at 98.5.
    const table: [unknown, string, string, number][] = [
      [0, '0', '', 0], ['', '0', '', 0], ['0', '0', '当心！权益将降级 !', 0], [8.5, '8.5', '当心！权益将降级 !', 25.625], [12, '12', '当前信用分', 62], [98.5, '98.5', '当前信用分', 100],
    ]
    for (const [credit, score, line, percent] of table) {
      const h = await open(() => page([entry(1)], credit))
      expect(h.top().querySelector('[data-credit]')!.textContent, String(credit)).toBe(score)
      expect(h.top().querySelector('[data-credit-line]')?.textContent ?? '', String(credit)).toBe(line)
      expect(gauge(h), String(credit)).toBeCloseTo(percent)
    }
  })

  it('lays out each entry, the order line only when set, and opens the entry from its head', async () => {
    // Of the three entries only the first has an order number that counts; an empty string and the
    // number 0 both hide the line, leaving one.
    const h = await open(() => page([entry(3, { log_value: '-2', kind_id: 2 }), entry(4, { order_id: '' }), entry(5, { order_id: 0 as never })]))
    expect(h.top().querySelector('[data-entry="3"]')!.textContent!.replace(/\s+/g, '')).toBe('信用分-2获得时间：2024-06-0109:15:00订单编号：O3具体说明：说明3')
    expect(h.top().querySelectorAll('[data-order]')).toHaveLength(1)
    await h.click('[data-entry="3"] [data-open]')
    expect(h.router.top()?.url).toBe('/pages/gjuser/gjcreditDetail?id=3')
  })

  it('pages on at the end and follows the latest credit; the rules open from the bar', async () => {
    // The first page answers 12 and the second 8, so the line must turn to the warning after
    // paging. Page and row numbers reach the host as strings, hence the comparison with '1'.
    const h = await open((c) => page([entry(Number(c.params.page))], c.params.page === '1' ? 12 : 8, 2))
    await bottom(h)
    expect(h.host.callsTo(EngineerStanding.credit).map((c) => [c.params.page, c.params.rows])).toEqual([['1', '10'], ['2', '10']])
    expect(h.top().querySelectorAll('[data-entry]')).toHaveLength(2)
    expect(h.top().querySelector('[data-credit-line]')!.textContent).toBe('当心！权益将降级 !')
    await h.click('.nav-bar__right')
    expect(h.router.top()?.url).toBe('/pages/news/ruleDetail?rule_id=3')
  })

  it('says "暂无记录~" only once a reply leaves no rows; a refusal says why', async () => {
    // Holding the reply back shows that the empty notice waits for an answer and is not shown
    // while loading.
    let release: (v: object) => void = () => undefined
    const h = await open(() => new Promise<object>((r) => (release = r)))
    expect(h.text()).not.toContain('暂无记录~')
    release(page([], 9))
    await h.settle()
    expect(h.text()).toContain('暂无记录~')
    const refused = await open(() => fail('非管家身份'))
    expect(refused.toasts()).toEqual(['非管家身份'])
  })

  it('signed out: pushes the steward login and asks nothing', async () => {
    const h = await openPage('/pages/gjuser/gjcredit', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin')
    expect(h.host.callsTo(EngineerStanding.credit)).toEqual([])
  })
})
