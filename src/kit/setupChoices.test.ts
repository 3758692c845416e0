/*
 * Checks the two tap rules, one choice at most and a list with an optional limit, with the toast
 * mocked so that refusals can be counted. Both functions return the new choice, so the tests feed
 * each result into the next call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/app/globals'
import { single, toggle } from './setupChoices'

vi.mock('@/app/globals', () => ({ toast: vi.fn() }))

const atMostTwo = { max: 2, refusal: '最多只能选择两项' }

describe('set-up choices', () => {
  // The mock is shared, so its calls are cleared for the counts below to cover one test.
  beforeEach(() => vi.mocked(toast).mockClear())

  it.each([
    ['a tap chooses', undefined, 5, false, 5],
    ['another tap replaces', 5, 6, false, 6],
    ['a tap on the chosen one clears it', 5, 5, false, undefined],
    ['the host’s text id matches the number', '5', 5, false, undefined],
    ['a kept choice stays on a second tap', '110101', '110101', true, '110101'],
    ['a kept choice is still replaced by another', '110101', '110102', true, '110102'],
  ] as const)('single: %s', (_, current, id, keep, expected) => {
    expect(single(current, id, keep)).toBe(expected)
  })

  it('toggles freely without a limit', () => {
    let list = toggle([], 1)
    list = toggle(list, 2)
    list = toggle(list, 3)
    expect(list).toEqual([1, 2, 3])
    // The text "2" removes the number 2.
    expect(toggle(list, '2')).toEqual([1, 3])
    expect(toast).not.toHaveBeenCalled()
  })

  it('refuses a third within a limit of two, keeps the two and says why; removing still works', () => {
    expect(toggle([1, 2], 3, atMostTwo)).toEqual([1, 2])
    expect(toast).toHaveBeenCalledWith('最多只能选择两项')
    expect(toggle([1, 2], 2, atMostTwo)).toEqual([1])
    expect(toggle([1], 3, atMostTwo)).toEqual([1, 3])
    // Removing at the limit and adding below it stay silent, so the one toast is the refused third
    // choice.
    expect(toast).toHaveBeenCalledTimes(1)
  })
})
