/*
 * Tests the page that shows the income of one day picked from a calendar built into the page. A
 * chosen day sends one request, and the reply either becomes a link to that day's order history or
 * the notice that there was no income. `EARLIER` is a day in the previous month, reached by one
 * press on the calendar's back arrow.
 */
import { describe, expect, it } from 'vitest'
import { Order_Base } from '@/api/administrator/seller/Order_Base'
import { IndexMerchant } from '@/api/index/Index'
import { changeTime } from '@/app/globals'
import calendar from '@/components/calendar/calendar.vue'
import type { PageHarness } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'
import { held, openMerchant } from '@/testing/shopMoney'

const t = changeTime()
const TODAY = `${t.year}-${t.month}-${t.day}`
/**
 * The 20th exists in every month, so stepping back a month cannot spill into another one. In
 * January the index is -1, which Date resolves to December of the year before.
 */
const prev = new Date(Number(t.year), Number(t.month) - 2, 20)
const EARLIER = `${prev.getFullYear()}-${String(prev.getMonth() + 1).padStart(2, '0')}-20`
const sent = (h: PageHarness) => h.host.callsTo(IndexMerchant.income).map(({ params: { start_time, end_time } }) => ({ start_time, end_time }))
/**
 * Answers by the start date of the request; a day not listed gets '0.00', which the page treats as
 * no income.
 */
const byDay = (days: Record<string, string>) => (c: { params: Record<string, unknown> }) => ok({ num: 1, order_payment_amount: days[String(c.params.start_time)] ?? '0.00', data_payment_amount: '0' })

describe('the day income page', () => {
  it('chooses today, asks with the start alone, and opens the day’s orders with the day and its income', async () => {
    const h = await openMerchant('/pages/seller/incomeDay', {
      [IndexMerchant.income.id]: byDay({ [TODAY]: '88.50' }),
      [Order_Base.listsOrderAndsProduct.id]: ok({ items: [], records: 0 }),
    })
    // `end_time` has to be absent: a day is asked for by its start alone, unlike a range.
    expect(sent(h)).toEqual([{ start_time: TODAY, end_time: undefined }])
    expect(h.top().querySelector('[data-income]')!.textContent).toContain('收入总额（元）¥88.50')
    const cal = h.wrapper.findComponent(calendar)
    expect([cal.props('insert'), cal.props('startDate'), cal.props('endDate')]).toEqual([true, '2021-03-05', TODAY])
    await h.click('[data-income]')
    expect(h.path()).toBe('pages/seller/history')
    // The amount travels in the query exactly as the host sent it, '88.50', for the history page
    // to show.
    expect(h.router.top()!.query).toEqual({ order_date: TODAY, money: '88.50' })
  })

  it('a tapped day is asked for; a day without income shows 当天暂无收入 and no link', async () => {
    const h = await openMerchant('/pages/seller/incomeDay', { [IndexMerchant.income.id]: byDay({ [TODAY]: '10.00' }) })
    await h.click('.calendar__prev')
    await h.click(`[data-date="${EARLIER}"]`)
    // Index 0 is today's request from opening the page, index 1 the tapped day.
    expect(sent(h)[1]).toEqual({ start_time: EARLIER, end_time: undefined })
    expect(h.text()).toContain('当天暂无收入')
    expect(h.top().querySelector('[data-income]')).toBeNull()
    // A tap on the notice leads nowhere, in contrast to the income link.
    await h.click('[data-none]')
    expect(h.path()).toBe('pages/seller/incomeDay')
  })

  it('shows only the reply to the day chosen last', async () => {
    const income = held()
    const h = await openMerchant('/pages/seller/incomeDay', { [IndexMerchant.income.id]: income.handler })
    await h.click('.calendar__prev')
    await h.click(`[data-date="${EARLIER}"]`)
    // The later day is answered first, with no income. The 66.00 for today arrives afterwards and
    // would bring the link back if it were not dropped.
    income.asked[1].answer(ok({ order_payment_amount: '0.00' }))
    await h.settle()
    income.asked[0].answer(ok({ order_payment_amount: '66.00' }))
    await h.settle()
    expect(h.text()).toContain('当天暂无收入')
  })
})
