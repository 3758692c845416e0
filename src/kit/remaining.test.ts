/*
 * Checks the wording of the time left, in full and in minutes only.
 */
import { describe, expect, it } from 'vitest'
import { minutesText, remainingText } from './remaining'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

describe('remaining time', () => {
  // Units are floored, so one millisecond short of an hour reads 59 minutes; zero hours still show
  // after a day count.
  it.each([
    [DAY + 5 * MIN, '1天0小时5分钟'],
    [14 * DAY + 23 * HOUR + 59 * MIN + 59_000, '14天23小时59分钟'],
    [2 * HOUR + 30_000, '2小时0分钟'],
    [HOUR - 1, '59分钟'],
    [30_000, '0分钟'],
  ])('%i ms left reads %s', (left, want) => {
    expect(remainingText(1_000_000, 1_000_000 + left)).toBe(want)
  })

  it('the lists show whole minutes only', () => {
    // An end already past is held at 0 instead of going negative.
    expect([minutesText(0, 20 * MIN + 59_000), minutesText(0, 2 * HOUR), minutesText(5, 0)]).toEqual(['20分钟', '120分钟', '0分钟'])
  })
})
