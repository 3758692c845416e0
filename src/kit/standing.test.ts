/*
 * Pins down how a credit score becomes a gauge percent, a shown score and a line of text, and how
 * grades get their labels. The three credit functions rely on `isSet`, so the line between a
 * missing score and a real one is drawn in one place.
 */
import { describe, expect, it } from 'vitest'
import { creditLine, creditPercent, creditScore, gradeLabel, isSet } from './standing'

describe('standing', () => {
  it('maps the credit onto the gauge piece by piece', () => {
    const table: [number | string, number][] = [
      [0, 0], [3, 5], [6, 10], [8, 22.5], [9, 28.75], [10, 35], [10.5, 42.5], [11, 49], [12, 62], [14, 88], ['9', 28.75],
    ]
    // Worked from the formulas: 8 gives 10 + (2 / 2) * 12.5 = 22.5, and 12 gives 36 + (2 / 2) * 26
    // = 62. At 10 the middle piece still applies and gives 35.
    for (const [s, p] of table) expect(creditPercent(s), String(s)).toBeCloseTo(p, 10)
    // the step just above 10
    expect(creditPercent(10.01)).toBeCloseTo(36.13, 10)
    // unclamped: the gauge clamps
    expect(creditPercent(20)).toBe(166)
    // The first three are not set; "abc" is set but reads as NaN, which the finite check turns
    // into 0.
    for (const s of ['', null, undefined, 'abc']) expect(creditPercent(s)).toBe(0)
  })

  it('words the credit line and the shown score', () => {
    const table: [unknown, unknown, string][] = [
      [0, 0, ''], ['', 0, ''], [undefined, 0, ''], [null, 0, ''],
      ['0', '0', '当心！权益将降级 !'], [8.5, 8.5, '当心！权益将降级 !'], [9, 9, '当前信用分'], ['98.5', '98.5', '当前信用分'],
    ]
    // The number 0 means no score and gets no line, while the text "0" is a real score below 9 and
    // gets the warning. `creditScore` hands a set value back with its type unchanged.
    for (const [credit, shown, line] of table) {
      expect(creditScore(credit), String(credit)).toBe(shown)
      expect(creditLine(credit), String(credit)).toBe(line)
    }
  })

  it('counts as set what is present, not null, not "" and not the number 0', () => {
    expect([0, '', null, undefined].map(isSet)).toEqual([false, false, false, false])
    expect(['0', 1, 'a', -1, false].map(isSet)).toEqual([true, true, true, true, true])
  })

  it('labels the grades by value, anything else with none', () => {
    expect([1001, '1002', 1003, 1004, '', undefined].map(gradeLabel)).toEqual(['好评', '中评', '差评', '', '', ''])
  })
})
