/*
 * Tests the income and expenditure records and their three tabs. The scripted host answers by the
 * `state` a tab sends: 0 for all, 1 for money out, 2 for money in. `rows` reduces the list to
 * amount and colour, and `asked` reduces the requests to the four parameters that matter here. A
 * held reply shows that switching tabs clears the list and that a late answer for an earlier tab
 * is ignored.
 */
import { describe, expect, it } from 'vitest'
import { Index as Pay, type MoneyRecord } from '@/api/account/pay/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type Reply } from '@/testing/scriptedHost'
import { MONEY_IN_COLOR, MONEY_OUT_COLOR } from '@/features/recordList/recordList'

/**
 * `n` becomes the last digit of the order number and the day of the month, so it has to be a
 * single digit from 1 to 9.
 */
const record = (n: number, money: number | string, title = '服务订单支付'): MoneyRecord => ({
  record_title: title,
  record_money: money,
  order_id: `2024060110000000${n}`,
  record_time: `2024-06-0${n} 10:00:00`,
})
/**
 * The record of 0 stands with the money out, in line with the colour expected for it below.
 */
const BY_STATE: Record<string, MoneyRecord[]> = {
  '0': [record(1, -12.5), record(2, 30, '事业合伙人订单佣金'), record(3, 0)],
  '1': [record(1, -12.5), record(3, 0)],
  '2': [record(2, 30, '事业合伙人订单佣金')],
}
const byState = (c: HostCall): Reply => ok({ page: 1, items: BY_STATE[String(c.params.state)], total: 1, records: 1 })

const open = (consumeRecord: (c: HostCall) => Reply | Promise<Reply> = byState) =>
  openPage('/pages/lhuser/lhincomeExpenditure', { host: { [Pay.consumeRecord.id]: consumeRecord }, storage: { userInfo: { user_id: 10002, key: 'k' } }, launch: true })
const rows = (h: PageHarness) =>
  [...h.top().querySelectorAll<HTMLElement>('[data-record]')].map((r) => [r.querySelector('[data-money]')!.textContent, (r.querySelector('[data-money]') as HTMLElement).style.color])
const tab = async (h: PageHarness, text: string) => {
  // Finds the tab by its exact label; if no tab has it, the `!` lets the click throw and the test
  // fails there.
  const el = [...h.top().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === text)!
  el.click()
  await h.settle()
}
const asked = (h: PageHarness) => h.host.callsTo(Pay.consumeRecord).map(({ params: { page, state, rows, record_title } }) => ({ page, state, rows, record_title }))
// the colour as the page wrote it, in whichever form the DOM keeps it
const rgb = (hex: string) => {
  const probe = document.createElement('span')
  probe.style.color = hex
  return probe.style.color
}

describe('lhincomeExpenditure', () => {
  it('asks page 1 of all records without rows and shows each with its kind, amount, number and time', async () => {
    const h = await open()
    expect(h.text()).toContain('收支明细')
    expect([...h.top().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['全部', '支出', '收入'])
    // `rows` undefined means that the page sends no page size, unlike the complaint list, which
    // asks for 10.
    expect(asked(h)).toEqual([{ page: '1', state: '0', rows: undefined, record_title: undefined }])
    // Amounts get two decimals, so -12.5 reads -12.50. Only an amount above zero takes the income
    // colour; 0 is drawn as money out.
    expect(rows(h)).toEqual([
      ['-12.50', rgb(MONEY_OUT_COLOR)],
      ['30.00', rgb(MONEY_IN_COLOR)],
      ['0.00', rgb(MONEY_OUT_COLOR)],
    ])
    const second = h.top().querySelectorAll('[data-record]')[1].textContent
    for (const part of ['业务类别：事业合伙人订单佣金', '订单编号：20240601100000002', '订单时间：2024-06-02 10:00:00']) expect(second).toContain(part)
  })

  it('switching "支出" → "收入" empties the list first, and a late "支出" reply is dropped', async () => {
    const held: ((r: Reply) => void)[] = []
    const h = await open((c) => (String(c.params.state) === '1' ? new Promise<Reply>((r) => held.push(r)) : byState(c)))
    await tab(h, '支出')
    // The reply for this tab is still held, so an empty list proves that the old rows were removed
    // at the switch and not by new data.
    expect(rows(h)).toEqual([])
    await tab(h, '收入')
    expect(rows(h)).toEqual([['30.00', rgb(MONEY_IN_COLOR)]])
    // `byState` reads nothing but `params.state`, so this bare object is enough. Accepting the
    // reply would put the two records of money out under the income tab.
    held[0](byState({ params: { state: 1 } } as unknown as HostCall))
    await h.settle()
    expect(rows(h)).toEqual([['30.00', rgb(MONEY_IN_COLOR)]])
    expect(asked(h).map((p) => p.state)).toEqual(['0', '1', '2'])
    expect(asked(h).every((p) => p.rows === undefined && p.page === '1')).toBe(true)
  })

  it('shows a refusal as its message and keeps the page; an empty list says so', async () => {
    const h = await open(() => fail('请先登录'))
    expect(h.toasts()).toContain('请先登录')
    expect(h.text()).not.toContain('暂无记录')
    // Opens the page a second time with its own host, so that the refusal and the empty list can
    // be compared: only the latter shows the notice.
    const empty = await open(() => ok({ page: 1, items: [], total: 0, records: 0 }))
    expect(empty.text()).toContain('暂无记录')
  })
})
