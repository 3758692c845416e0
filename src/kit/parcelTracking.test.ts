/*
 * Checks how a tracking reply becomes the lines on show: day and clock are cut from the time text
 * by position, and fewer than two lines list nothing. From two on, the order is reversed and each
 * text is cut by `phoneRuns`.
 */
import { describe, expect, it } from 'vitest'
import { lineClock, lineDay, shownTracking } from './parcelTracking'

const line = (time: string, context: string) => ({ time, type: '运输中', context })

describe('parcel tracking', () => {
  it.each([
    ['2020-05-06 12:34:56', '05-06', '12:34'],
    ['2027-12-31 23:59:00', '12-31', '23:59'],
    ['', '', ''],
  ])('%s shows the day %s and the time %s', (time, day, clock) => {
    expect([lineDay(time), lineClock(time)]).toEqual([day, clock])
  })

  it.each([
    ['absent', undefined],
    ['empty', []],
    ['a single line', [line('2020-05-06 12:34:56', '已发货')]],
  ])('lists no line when deliver_info is %s', (_what, deliver_info) => {
    expect(shownTracking({ deliver_info })).toEqual({ lines: [], collapsed: false })
  })

  // The input must stand oldest first, because `shownTracking` only reverses the lines and
  // compares no times.
  it('lists two or more lines newest first, collapsed, with each text in runs', () => {
    const t = shownTracking({ deliver_info: [line('2020-05-06 10:00:00', '已揽收'), line('2020-05-06 12:00:00', '派送员13812345678派送中')] })
    expect(t.collapsed).toBe(true)
    expect(t.lines.map((l) => l.context)).toEqual(['派送员13812345678派送中', '已揽收'])
    expect(t.lines[0].runs).toEqual([
      { text: '派送员', phone: false },
      { text: '13812345678', phone: true },
      { text: '派送中', phone: false },
    ])
  })
})
