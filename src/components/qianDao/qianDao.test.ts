/*
 * Tests the sign-in calendar both through the mounted component and through `buildMonth` directly.
 * The clock is fixed to one day, so "today" and the default month are known; the remaining cases
 * change props, tap cells or move between months, and read the grid and the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import qianDao from './qianDao.vue'
import { buildMonth } from './month'
import type { SignCell } from './month'

beforeEach(() => {
  // Only Date is faked; timers stay real, so nothing has to be advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here: this is 10 February 2021.
  vi.setSystemTime(new Date(2021, 1, 10, 9, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The weekday heading is also a row, so it is left out of the grid.
 */
const grid = (w: ReturnType<typeof mount>) => w.findAll('.qian-dao__row:not(.qian-dao__weeks)').map((r) => r.findAll('.qian-dao__day').map((d) => d.text()))
const signed = (w: ReturnType<typeof mount>) => w.findAll('.is-signed').map((c) => c.text())

describe('qianDao', () => {
  // 1 February 2021 is a Monday and the month has 28 days, so 4 rows of 7 need no filling.
  it('draws February 2021 in exactly four rows, Monday first, with no neighbouring days', () => {
    const w = mount(qianDao, { props: { date: '2021-02' } })
    expect(w.findAll('.qian-dao__week').map((h) => h.text())).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S'])
    const rows = grid(w)
    expect(rows).toHaveLength(4)
    expect(rows[0]).toEqual(['01', '02', '03', '04', '05', '06', '07'])
    expect(w.findAll('.is-other')).toHaveLength(0)
  })

  // March 2020 begins on a Sunday: `(0 + 6) % 7` gives 6 leading days, 24 to 29 of a 29-day
  // February. It ends on a Tuesday, so 6 - 1 = 5 days trail.
  it.each([
    [2021, 3, [], ['01', '02', '03', '04']],
    [2021, 1, ['28', '29', '30', '31'], []],
    [2020, 3, ['24', '25', '26', '27', '28', '29'], ['01', '02', '03', '04', '05']],
  ])('fills %i-%i out with the neighbouring months', (year, month, lead, trail) => {
    const rows = buildMonth({ year, month }, [], '')
    const flat = rows.flat()
    expect(flat.filter((c) => c.type === 'last_month').map((c) => c.r)).toEqual(lead)
    expect(flat.filter((c) => c.type === 'next_month').map((c) => c.r)).toEqual(trail)
    for (const row of rows) expect(row).toHaveLength(7)
  })

  it('matches the signed list by day number, month-day, full date, a number, or the time_key field', async () => {
    // The last two entries match nothing: one names another month, and the text '8' is not the
    // padded '08', whereas the number 5 is compared as a number.
    const w = mount(qianDao, { props: { date: '2021-02', list: ['03', '02-04', '2021-02-06', 5, '2021-03-07', '8'] } })
    expect(signed(w)).toEqual(['03', '04', '05', '06'])
    await w.setProps({ list: [{ day: '2021-02-09', n: 1 }], time_key: 'day' })
    expect(signed(w)).toEqual(['09'])
  })

  it('the number 5 in the list marks the 5th; a later list remarks the cells in place', async () => {
    const w = mount(qianDao, { props: { date: '2021-02', list: [5] } })
    expect(signed(w)).toEqual(['05'])
    await w.setProps({ list: [5, '12'] })
    expect(signed(w)).toEqual(['05', '12'])
  })

  it('reports a tapped day of the month, marking today as "today", and ignores neighbouring days', async () => {
    const w = mount(qianDao, { props: { date: '2021-02', list: ['10'] } })
    const cells = w.findAll('.qian-dao__cell')
    // With no leading days, index 9 is the 10th, which is today.
    await cells[9].trigger('click')
    await cells[10].trigger('click')
    const got = (w.emitted('day_change') ?? []).map((e) => e[0] as SignCell)
    // `data` is the matching list entry itself, or an empty text for an unsigned day.
    expect(got).toEqual([
      { nyr: '2021-02-10', yr: '02-10', r: '10', type: 'today', click: true, data: '10' },
      { nyr: '2021-02-11', yr: '02-11', r: '11', type: 'this_month', click: false, data: '' },
    ])
    await w.setProps({ date: '2021-03' })
    // The first such cell in March 2021 is 1 April; the count stays at the two earlier taps.
    await w.findAll('.qian-dao__cell.is-other')[0].trigger('click')
    expect(w.emitted('day_change')).toHaveLength(2)
  })

  it('moves by month with the arrows and reports date_change', async () => {
    // The day part is dropped. One month after 2021-12 is index 2021 * 12 + 11 + 1 = 24264, which
    // gives year 2022, month 1.
    const w = mount(qianDao, { props: { date: '2021-12-05' } })
    await w.find('.qian-dao__next').trigger('click')
    expect(w.find('.qian-dao__title').text()).toBe('2022年01月')
    await w.find('.qian-dao__prev').trigger('click')
    await w.find('.qian-dao__prev').trigger('click')
    expect(w.emitted('date_change')).toEqual([['2022-01'], ['2021-12'], ['2021-11']])
    await nextTick()
    expect(grid(w)[0][6]).toBe('07')
  })

  it('moves to the month picked in the month picker and reports date_change', async () => {
    const w = mount(qianDao, { props: { date: '2021-02' }, attachTo: document.body })
    await w.find('.qian-dao__title').trigger('click')
    // The picker's event is raised directly, with its values as texts.
    w.findComponent({ name: 'VanDatePicker' }).vm.$emit('confirm', { selectedValues: ['2020', '07'] })
    await nextTick()
    expect(w.find('.qian-dao__title').text()).toBe('2020年07月')
    expect(w.emitted('date_change')).toEqual([['2020-07']])
    w.unmount()
  })

  it('shows the current month without a date', () => {
    const w = mount(qianDao)
    expect(w.find('.qian-dao__title').text()).toBe('2021年02月')
    expect(w.find('.is-today').text()).toBe('10')
  })
})
