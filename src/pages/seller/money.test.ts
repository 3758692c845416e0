/*
 * Tests the merchant's balance page, which shows the shop's balance above a paged list of money
 * records split by tabs. Record requests are mostly held open, so a test decides when and in which
 * order the replies arrive. This makes it possible to check that the balance and the records are
 * requested side by side and that a reply for a tab already left is ignored.
 */
import { describe, expect, it } from 'vitest'
import { Index as Pay } from '@/api/account/pay/Index'
import { Index } from '@/api/index/Index'
import type { PageHarness } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'
import { held, openMerchant, SHOP } from '@/testing/shopMoney'

/**
 * `trade` and the sign of `money` go together in these tests: 1205 with a positive amount, 1201
 * with a negative one.
 */
const record = (n: number, trade: number, money: string) => ({ record_title: `记录${n}`, record_date: '2026-12-30 10:00:00', record_money: money, trade_type_id: trade, order_id: '', record_time: '' })
/**
 * The default of 5 pages keeps the list open for more, so reaching the bottom leads to another
 * request. Tests about an ending list pass smaller totals.
 */
const page = (items: object[], total = 5, records = 50) => ok({ page: 1, items, total, records })
/**
 * All whitespace goes, including the space inside the date, hence texts like '2026-12-3010:00:00'
 * below.
 */
const rows = (h: PageHarness) => [...h.top().querySelectorAll('[data-row]')].map((r) => r.textContent?.replace(/\s+/g, ''))
const sent = ({ change_type, page, rows }: Record<string, unknown>) => ({ change_type, page, rows })
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}

describe('the balance page', () => {
  it('asks for the balance and page 1 of every record together, by POST without rows, and shows the amounts', async () => {
    const records = held()
    const h = await openMerchant('/pages/seller/money', { [Index.store_info.id]: ok(SHOP), [Pay.consumeRecord.id]: records.handler })
    expect(h.host.callsTo(Index.store_info)).toHaveLength(1)
    // Both requests are already out while the records are unanswered, so neither waits for the
    // other's reply to be drawn. Page 1 of change type 5 covers every record.
    expect(records.asked.map((a) => sent(a.params))).toEqual([{ change_type: '5', page: '1', rows: undefined }])
    expect(h.host.callsTo(Pay.consumeRecord)[0].method).toBe('POST')
    records.asked[0].answer(page([record(1, 1205, '35.00'), record(2, 1201, '-12.50')]))
    await h.settle()
    expect(h.top().querySelector('[data-balance]')!.textContent).toBe('¥2680.5')
    expect(h.text()).toContain('提现')
    // Money in gains a plus sign that the host did not send; money out keeps its own minus.
    expect(rows(h)).toEqual(['记录12026-12-3010:00:00+35.00', '记录22026-12-3010:00:00-12.50'])
    const colours = [...h.top().querySelectorAll<HTMLElement>('[data-amount]')].map((a) => a.style.color)
    // The colour follows the direction: orange for money in, dark grey for money out.
    expect(colours).toEqual(['#FFAA00', '#333'])
  })

  it('going from 全部 to 支出 after paging to page 3 shows page 1 of the money out only', async () => {
    const records = held()
    const h = await openMerchant('/pages/seller/money', { [Index.store_info.id]: ok(SHOP), [Pay.consumeRecord.id]: records.handler })
    records.asked[0].answer(page([record(1, 1205, '1.00')]))
    await h.settle()
    await bottom(h)
    records.asked[1].answer(page([record(2, 1205, '2.00')]))
    await h.settle()
    // This third request is left unanswered, so that it is still open when the tab changes.
    await bottom(h)
    expect(records.asked.map((a) => a.params.page)).toEqual(['1', '2', '3'])
    ;[...h.top().querySelectorAll<HTMLElement>('[data-tabs] *')].find((e) => e.textContent?.trim() === '支出' && e.children.length === 0)!.click()
    await h.settle()
    // page 3 of every record arrives late and is dropped
    records.asked[2].answer(page([record(3, 1205, '3.00')]))
    // Index 3 is the request of the new tab. It is answered after the stale page 3, so the old row
    // had its chance to slip in first.
    records.asked[3].answer(page([record(9, 1201, '-9.00')], 1, 1))
    await h.settle()
    expect(sent(records.asked[3].params)).toEqual({ change_type: '4', page: '1', rows: undefined })
    // One row is left: the rows of 全部 are cleared and the late one is not appended.
    expect(rows(h)).toEqual(['记录92026-12-3010:00:00-9.00'])
  })

  it('shows 还没有任何记录 once the host has none, and a missing balance as 0', async () => {
    // A shop reply without a balance has to draw ¥0, and with no records the load-more line is
    // left out too.
    const h = await openMerchant('/pages/seller/money', { [Index.store_info.id]: ok({}), [Pay.consumeRecord.id]: page([], 0, 0) })
    expect(h.text()).toContain('还没有任何记录')
    expect(h.top().querySelector('.load-more')).toBeNull()
    expect(h.top().querySelector('[data-balance]')!.textContent).toBe('¥0')
  })

  it('its back arrow opens a new merchant home, which runs the gate again', async () => {
    const h = await openMerchant('/pages/seller/money', { [Index.store_info.id]: ok(SHOP), [Pay.consumeRecord.id]: page([]) })
    const depth = h.router.stack.length
    await h.click('.nav-bar__left')
    expect(h.path()).toBe('pages/seller/seller')
    // One level deeper than before: the arrow pushes a new page and does not go back to an old
    // one.
    expect(h.router.stack.length).toBe(depth + 1)
    // One shop request came from this page and the second from the merchant home just opened.
    expect(h.host.callsTo(Index.store_info)).toHaveLength(2)
  })

  it('without a sign-in pushes the login and asks nothing', async () => {
    const h = await openMerchant('/pages/seller/money', {}, { signedIn: false })
    expect(h.path()).toBe('pages/inIndex/login')
    expect(h.host.callsTo(Pay.consumeRecord)).toEqual([])
  })
})
