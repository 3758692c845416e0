/*
 * Pins how a text is cut into plain and 11-digit runs; `phonesIn` and `phoneRuns` are checked on
 * the same rows.
 */
import { describe, expect, it } from 'vitest'
import { phoneRuns, phonesIn } from './phoneRuns'

describe('phoneRuns', () => {
  // In the 22-digit row one match covers all the digits, so the second 11 stay plain although they
  // would count as a number alone.
  it.each([
    ['two different numbers', '王师傅13912345678已揽收，驿站15011112222', ['13912345678', '15011112222'], [['王师傅', false], ['13912345678', true], ['已揽收，驿站', false], ['15011112222', true]]],
    ['a 12-digit run gives its first 11', '单号139123456789', ['13912345678'], [['单号', false], ['13912345678', true], ['9', false]]],
    ['ten digits give none', '电话1391234567请联系', [], [['电话1391234567请联系', false]]],
    ['digits next to letters', 'SF13912345678x', ['13912345678'], [['SF', false], ['13912345678', true], ['x', false]]],
    ['a number alone', '13812345678', ['13812345678'], [['13812345678', true]]],
    ['a 22-digit run is one run too', '1381234567813912345678', ['13812345678'], [['13812345678', true], ['13912345678', false]]],
    ['no text', '', [], []],
  ])('%s', (_what, text, phones, runs) => {
    expect(phonesIn(text)).toEqual(phones)
    expect(phoneRuns(text).map((r) => [r.text, r.phone])).toEqual(runs)
    // Joined runs must give back the whole text, so no character is lost or doubled at a cut.
    expect(phoneRuns(text).map((r) => r.text).join('')).toBe(text)
  })
})
