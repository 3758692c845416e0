/*
 * Checks that codes match by numeric value whether they come as numbers or text, and that zone
 * titles and state labels are looked up through that same comparison.
 */
import { describe, expect, it } from 'vitest'
import { hallZoneTitle, sameCode, stewardStateLabels } from './stewardCodes'

describe('steward codes', () => {
  // An unreadable value equals nothing, not even itself, which is why the last two rows are false.
  // '' must not pass as 0, although `Number('')` is 0.
  it.each([
    [1002, '1002', true],
    ['1002', 1002, true],
    [' 3 ', 3, true],
    [0, '0', true],
    [1002, 1003, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, undefined, false],
    ['abc', 'abc', false],
  ])('sameCode(%j, %j) is %s', (a, b, want) => {
    expect(sameCode(a, b)).toBe(want)
  })

  it('names zones and states by value', () => {
    // `undefined` and 9 are no zones, so both get the grab zone's title.
    expect([hallZoneTitle('2'), hallZoneTitle(4), hallZoneTitle(undefined), hallZoneTitle(9)]).toEqual(['竞价专区', '指派专区', '抢单专区', '抢单专区'])
    expect(stewardStateLabels('1026')).toMatchObject({ tab: '管家签收', hub: '管家签收', action: '等待用户验收', acts: false })
    expect(stewardStateLabels(1027)?.hub).toBe('交易成功')
    expect(stewardStateLabels(1003)).toBeUndefined()
  })
})
