/*
 * Mounts the calendar, taps its days and buttons, and reads the classes and events that result.
 * The first group has it drawn in the page, where choosing a day reports `change` at once; the
 * second opens it over the page, where the choice is reported by the confirm button. The clock
 * stands at 17 May 2023, which fixes what "today" means and lets the closing delay be measured.
 * The wrapper `w` is shared by the helpers and unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import calendar, { type CalendarReport } from './calendar.vue'

type Form = { open(): void; close(): void }

let w: VueWrapper
beforeEach(() => {
  // Only dates and timeouts are faked, so Vue's promise-based redraws still run by themselves.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // Months count from 0 here, so 4 is May.
  vi.setSystemTime(new Date(2023, 4, 17, 10, 0))
})
afterEach(() => {
  // Unmounted while the fake timers are still in force, so nothing from this calendar runs on into
  // the next test.
  w?.unmount()
  vi.useRealTimers()
})

/**
 * Finds a day only while its month is the one shown.
 */
const day = (date: string) => w.find(`.calendar__day[data-date="${date}"]`)
/**
 * Each emitted event is a list of arguments, and the report is the first; with no event yet the
 * result is an empty list.
 */
const changes = () => (w.emitted('change') ?? []).map((e) => e[0] as CalendarReport)

describe('calendar in the page', () => {
  it('draws the selected date’s month Sunday first with the month title', () => {
    w = mount(calendar, { props: { date: '2023-02-14', showMonth: false } })
    expect(w.findAll('.calendar__head-cell').map((h) => h.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(w.find('.calendar__title').text()).toBe('2023年2月')
    // 1 February 2023 is a Wednesday
    const first = w.findAll('.calendar__week:not(.calendar__heads)')[0].findAll('.calendar__day')
    // Wednesday is the fourth column, so three blank places come before the 1st and the row ends
    // with the 4th.
    expect(first.map((c) => c.text())).toEqual(['', '', '', '1', '2', '3', '4'])
    expect(day('2023-02-14').classes()).toContain('is-current')
    expect(w.find('.calendar__watermark').exists()).toBe(false)
  })

  it('reports change with the tapped day, and ignores a day outside the bounds', async () => {
    w = mount(calendar, { props: { date: '2023-05-10', startDate: '2023-05-03', endDate: '2023-05-17', selected: [{ date: '2023-05-12', info: '收入' }] } })
    // 2 May and 18 May lie one day outside the bounds on either side, so an off-by-one in the
    // comparison would show here.
    await day('2023-05-02').trigger('click')
    await day('2023-05-18').trigger('click')
    expect(changes()).toEqual([])
    await day('2023-05-12').trigger('click')
    // The marked entry comes back whole in `extraInfo`, and the range stays empty because this
    // calendar has no `range` prop.
    expect(changes()).toEqual([
      { range: { before: '', after: '', data: [] }, year: 2023, month: 5, date: 12, fulldate: '2023-05-12', lunar: '', extraInfo: { date: '2023-05-12', info: '收入' } },
    ])
    expect(day('2023-05-12').classes()).toContain('is-current')
  })

  it('moves by month with the arrows, keeping the current day, and reports monthSwitch', async () => {
    w = mount(calendar, { props: { date: '2023-12-20' } })
    await w.find('.calendar__next').trigger('click')
    expect(w.find('.calendar__title').text()).toBe('2024年1月')
    await w.find('.calendar__prev').trigger('click')
    await w.find('.calendar__prev').trigger('click')
    // From December 2023 one step forward and two back cross the year's end in both directions.
    expect(w.emitted('monthSwitch')).toEqual([[{ year: 2024, month: 1 }], [{ year: 2023, month: 12 }], [{ year: 2023, month: 11 }]])
    // Changing the shown month chooses no day; only the today button below does, and it also
    // brings its month back.
    expect(changes()).toEqual([])
    await w.find('.calendar__today').trigger('click')
    expect(w.find('.calendar__title').text()).toBe('2023年5月')
    expect(changes().map((c) => c.fulldate)).toEqual(['2023-05-17'])
  })

  it('with range, two taps choose a span listing every day between, in order', async () => {
    w = mount(calendar, { props: { date: '2023-05-10', range: true } })
    await day('2023-05-09').trigger('click')
    await day('2023-05-06').trigger('click')
    // `before` and `after` keep the order of the taps, 9 then 6, while `data` runs from the
    // earlier day to the later.
    expect(changes().at(-1)!.range).toEqual({ before: '2023-05-09', after: '2023-05-06', data: ['2023-05-06', '2023-05-07', '2023-05-08', '2023-05-09'] })
    // A third tap drops the finished span and becomes the first end of a new one.
    await day('2023-05-20').trigger('click')
    expect(changes().at(-1)!.range).toEqual({ before: '2023-05-20', after: '', data: [] })
  })

  it('follows a new date', async () => {
    w = mount(calendar, { props: { date: '2023-05-10' } })
    await w.setProps({ date: '2022-08-01' })
    expect(w.find('.calendar__title').text()).toBe('2022年8月')
    expect(day('2022-08-01').classes()).toContain('is-current')
  })
})

describe('calendar over the page', () => {
  async function opened(props: Record<string, unknown> = {}) {
    w = mount(calendar, { props: { insert: false, range: true, date: '2023-05-10', ...props } })
    ;(w.vm as unknown as Form).open()
    await nextTick()
    // Lets the redraw and any timer due within 50 ms finish before a test starts tapping.
    await vi.advanceTimersByTimeAsync(50)
    return w
  }

  it('opens with the mask and the panel, and reports confirm then close 300 ms after the redraw', async () => {
    await opened()
    expect(w.find('.calendar__mask').classes()).toContain('is-shown')
    expect(w.find('.calendar__box').classes()).toContain('is-shown')
    await day('2023-05-02').trigger('click')
    await day('2023-05-04').trigger('click')
    // Two taps have completed a span, yet nothing is reported until confirm.
    expect(changes()).toEqual([])
    await w.find('.calendar__confirm').trigger('click')
    expect((w.emitted('confirm')![0][0] as CalendarReport).range.data).toEqual(['2023-05-02', '2023-05-03', '2023-05-04'])
    expect(w.emitted('close')).toBeUndefined()
    // The 300 ms are counted from the redraw, so it has to happen before the clock is moved.
    await nextTick()
    // Stopping at 299 ms and then adding one pins the close to exactly 300 ms, with the box still
    // present until then.
    await vi.advanceTimersByTimeAsync(299)
    expect(w.emitted('close')).toBeUndefined()
    expect(w.find('.calendar__box').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('.calendar__box').exists()).toBe(false)
  })

  it('a tap on the mask closes it; each opening starts a new choice', async () => {
    await opened()
    await day('2023-05-02').trigger('click')
    await w.find('.calendar__mask').trigger('click')
    await nextTick()
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('close')).toHaveLength(1)
    ;(w.vm as unknown as Form).open()
    await nextTick()
    // The tap on 2 May before closing is forgotten, and the day from the `date` prop is current
    // again.
    expect(day('2023-05-10').classes()).toContain('is-current')
    await w.find('.calendar__confirm').trigger('click')
    // Closing by the mask sent no confirm, so this is the first one; with no day tapped since
    // reopening its range is empty.
    expect((w.emitted('confirm')![0][0] as CalendarReport).range).toEqual({ before: '', after: '', data: [] })
  })
})
