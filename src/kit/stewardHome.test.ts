/*
 * Sets out the rules of the steward's home page: naming notices, deciding what a tap on a calendar
 * day does, and turning short day texts into full dates. Dates are compared as text against the
 * date the host gives, which may differ from the phone's own day.
 */
import { describe, expect, it } from 'vitest'
import { daysInMonth, fullDays, noticeList, tapRule } from './stewardHome'

describe('steward home rules', () => {
  // The name is the penalty info as text, so the number 3 becomes "3" while the original field
  // keeps its type.
  it('names each notice by its penalty text; anything but a list is none', () => {
    expect(noticeList([{ log_id: 1, punishment_info: '扣除信用分2分' }, { punishment_info: 3 }])).toEqual([
      { log_id: 1, punishment_info: '扣除信用分2分', notice_name: '扣除信用分2分' },
      { punishment_info: 3, notice_name: '3' },
    ])
    expect([noticeList([]), noticeList(undefined), noticeList('x')]).toEqual([[], [], []])
  })

  // the host's today is 2027-01-05 in every row
  it.each([
    ['the host’s today, unmarked, the phone’s today', { nyr: '2027-01-05', type: 'today', click: false }, { send: true, mark: true }],
    ['the host’s today, already marked', { nyr: '2027-01-05', type: 'today', click: true }, { send: true, mark: false }],
    ['the host’s today, not the phone’s', { nyr: '2027-01-05', type: 'this_month', click: false }, { send: true, mark: false }],
    ['the phone’s today, not the host’s', { nyr: '2027-01-06', type: 'today', click: false }, { send: false, mark: false }],
    ['another day', { nyr: '2027-01-02', type: 'this_month' }, { send: false, mark: false }],
    ['a day of the next month', { type: 'next_month' }, { send: false, mark: false }],
  ])('a tap on %s', (_, day, want) => {
    // Sending depends on the day's date being the host's. Marking asks for more: the day must also
    // be the phone's today and not yet marked.
    expect(tapRule(day, '2027-01-05')).toEqual(want)
  })

  // The page date is then a bare month, "2027-01", which equals no full date, so the same day that
  // sends and marks above does neither.
  it('after a month switch no day is the page date', () => {
    expect(tapRule({ nyr: '2027-01-05', type: 'today', click: false }, '2027-01')).toEqual({ send: false, mark: false })
  })

  it('reads short day texts as days of the host’s month and picks a month’s days', () => {
    // A bare day takes year and month from the host's date ("3" becomes "2027-01-03"), a month and
    // day take the year, and a full date stays as it is. '' and "x" are dropped, not turned into
    // invalid dates.
    const days = fullDays(['3', '04', '01-02', '2026-12-31', '', 'x'], '2027-01-05')
    expect(days).toEqual(['2027-01-03', '2027-01-04', '2027-01-02', '2026-12-31'])
    expect(daysInMonth(days, '2026-12')).toEqual(['2026-12-31'])
    expect(daysInMonth(days, '2027-02')).toEqual([])
  })
})
