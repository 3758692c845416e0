/*
 * Tests the merchant's income page: the range it shows, the range it asks the host for, and the
 * three figures it draws from the reply. All dates derive from the day the tests run, and ranges
 * are picked in the previous month so that they lie before today. `chooseRange` drives the
 * calendar, `sent` and `ends` read back what was asked and shown, and `held` lets a test answer
 * requests out of order.
 */
import { describe, expect, it } from 'vitest'
import { IndexMerchant } from '@/api/index/Index'
import { changeTime } from '@/app/globals'
import calendar from '@/components/calendar/calendar.vue'
import type { PageHarness } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'
import { held, openMerchant } from '@/testing/shopMoney'

const t = changeTime()
const TODAY = `${t.year}-${t.month}-${t.day}`
/**
 * Date months count from 0, so minus 1 would be this month and minus 2 is the one before. Month 03
 * gives index 1, February; month 01 gives -1, which Date turns into December of the year before.
 */
const prevMonth = new Date(Number(t.year), Number(t.month) - 2, 1)
/**
 * Month and day are padded to two digits to match the `data-date` attributes: day 3 becomes '03'.
 */
const inPrev = (d: number) => `${prevMonth.getFullYear()}-${String(prevMonth.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`
/**
 * Order matters to the callers: count, total, average. Whitespace is stripped so that template
 * line breaks do not affect the comparison.
 */
const figures = (h: PageHarness) => ['[data-num]', '[data-total]', '[data-average]'].map((s) => h.top().querySelector(s)!.textContent!.replace(/\s+/g, ''))
const ends = (h: PageHarness) => [h.top().querySelector('[data-first]')!.textContent, h.top().querySelector('[data-last]')!.textContent]
/**
 * Keeps the two range fields and ignores whatever else a request carries.
 */
const sent = (h: PageHarness) => h.host.callsTo(IndexMerchant.income).map(({ params: { start_time, end_time } }) => ({ start_time, end_time }))

/** Opens the range calendar in last month, taps `days` there and confirms. */
async function chooseRange(h: PageHarness, days: number[]) {
  await h.click('[data-range]')
  // The waits here and after the confirm let the calendar's timed steps finish on the harness
  // clock.
  await h.advance(100)
  await h.click('.calendar__prev')
  for (const d of days) await h.click(`[data-date="${inPrev(d)}"]`)
  await h.click('.calendar__confirm')
  await h.advance(400)
}

describe('the income page', () => {
  it('shows the shop’s first day and today, bounds the calendar by them, and asks first with an empty start', async () => {
    const h = await openMerchant('/pages/seller/income', { [IndexMerchant.income.id]: ok({ num: 5, order_payment_amount: '575.00', data_payment_amount: '1.23' }) })
    // The first request has an empty start although the page displays the shop's first day, so the
    // shown and the sent start differ on purpose until a range is chosen.
    expect(sent(h)).toEqual([{ start_time: '', end_time: TODAY }])
    expect(ends(h)).toEqual(['2021-03-05', TODAY])
    expect(figures(h)).toEqual(['5订单量', '¥575.00收入总额', '¥1.23日均收入'])
    const cal = h.wrapper.findComponent(calendar)
    // The month bounds are the first seven characters of the dates, as in '2021-03' from
    // '2021-03-05'.
    expect([cal.props('startDate'), cal.props('startMonth'), cal.props('endDate'), cal.props('endMonth')]).toEqual(['2021-03-05', '2021-03', TODAY, TODAY.slice(0, 7)])
    expect(h.text()).toContain('选择查询范围')
    expect(h.text()).toContain('至')
  })

  it('a confirmed range of two days, tapped in either order, asks for it; one day tapped changes nothing', async () => {
    const h = await openMerchant('/pages/seller/income', { [IndexMerchant.income.id]: ok({}) })
    // An empty reply draws each missing figure as 0.
    expect(figures(h)).toEqual(['0订单量', '¥0收入总额', '¥0日均收入'])
    // Tapped as 10 then 3, the range must still run from 3 to 10.
    await chooseRange(h, [10, 3])
    expect(ends(h)).toEqual([inPrev(3), inPrev(10)])
    // Index 0 is the request made on opening, so the chosen range is index 1.
    expect(sent(h)[1]).toEqual({ start_time: inPrev(3), end_time: inPrev(10) })
    await chooseRange(h, [7])
    expect(ends(h)).toEqual([inPrev(3), inPrev(10)])
    // Still two requests: confirming a single day neither asks the host nor moves the shown ends.
    expect(sent(h)).toHaveLength(2)
  })

  it('drops a reply to an older request that arrives after a newer one', async () => {
    const income = held()
    const h = await openMerchant('/pages/seller/income', { [IndexMerchant.income.id]: income.handler })
    await chooseRange(h, [1, 2])
    expect(income.asked).toHaveLength(2)
    // The newer request is answered first. The older reply with 99 orders then arrives late and
    // must not overwrite the 2.
    income.asked[1].answer(ok({ num: 2, order_payment_amount: '20.00', data_payment_amount: '10.00' }))
    await h.settle()
    income.asked[0].answer(ok({ num: 99, order_payment_amount: '9999.00', data_payment_amount: '1.00' }))
    await h.settle()
    expect(figures(h)).toEqual(['2订单量', '¥20.00收入总额', '¥10.00日均收入'])
  })

  it('without a cached shop record keeps the hint 开始时间 and no lower bound', async () => {
    const h = await openMerchant('/pages/seller/income', { [IndexMerchant.income.id]: ok({}) }, { store: null })
    expect(ends(h)).toEqual(['开始时间', TODAY])
    expect(h.wrapper.findComponent(calendar).props('startDate')).toBe('')
  })

  it('查看每日收入 opens the day page; without a sign-in the login is pushed and nothing asked', async () => {
    const h = await openMerchant('/pages/seller/income', { [IndexMerchant.income.id]: ok({}) })
    await h.click('[data-days]')
    expect(h.path()).toBe('pages/seller/incomeDay')
    // No income handler is scripted, as the sign-in check has to stop the page before it asks.
    const out = await openMerchant('/pages/seller/income', {}, { signedIn: false })
    expect(out.path()).toBe('pages/inIndex/login')
    expect(out.host.callsTo(IndexMerchant.income)).toEqual([])
  })
})
