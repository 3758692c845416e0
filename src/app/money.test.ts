/*
 * Pins how amounts are read into whole cents, calculated with, compared and shown, including texts
 * that are no amount.
 */
import { describe, expect, it } from 'vitest'
import { addYuan, compareYuan, isBelow, mulYuan, sameYuan, subYuan, toCents, yuan2 } from './money'

describe('money', () => {
  // '1.005' splits into 1 and "005": 100 cents, plus one for the third digit 5, gives 101. For
  // '-0.015' the sign is applied after rounding, so 2 becomes -2.
  it.each([
    ['50.7', 5070],
    [50.7, 5070],
    ['0.51', 51],
    ['1000', 100000],
    ['1000.00', 100000],
    [' 12.3 ', 1230],
    ['.5', 50],
    ['5.', 500],
    ['1.005', 101],
    [1.005, 101],
    ['-0.015', -2],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('reads %j as %d cents', (v, cents) => {
    expect(toCents(v)).toBe(cents)
  })

  // NaN makes `isBelow` false in both directions, so a false result does not prove that the other
  // amount is lower or equal.
  it.each(['abc', '1.2.3', '.', '-', '12元', Infinity, NaN])('reads %j as no amount', (v) => {
    expect(toCents(v)).toBeNaN()
    expect(yuan2(v)).toBe('')
    expect(isBelow(v, 10)).toBe(false)
    expect(isBelow(10, v)).toBe(false)
  })

  it('adds and subtracts without float noise', () => {
    expect(subYuan(50.7, 0.51)).toBe(50.19)
    expect(String(subYuan('50.7', '0.51'))).toBe('50.19')
    expect(addYuan(0.1, 0.2)).toBe(0.3)
    expect(addYuan('19.9', '0.1', 30)).toBe(50)
    expect(subYuan(100, 20)).toBe(80)
    expect(mulYuan('33.33', 3)).toBe(99.99)
    expect(addYuan('1', 'x')).toBeNaN()
  })

  it('compares to the cent', () => {
    expect(compareYuan('1000.00', 1000)).toBe(0)
    expect(sameYuan('10', '10.00')).toBe(true)
    // Both sides come to 30 cents, though 0.1 + 0.2 as plain floats exceeds 0.3.
    expect(isBelow('0.3', addYuan(0.1, 0.2))).toBe(false)
    expect(isBelow(0.29, 0.3)).toBe(true)
    expect(isBelow('', '0.01')).toBe(true)
    expect(isBelow('', '0')).toBe(false)
    expect(compareYuan('99.99', '100')).toBe(-1)
    expect(compareYuan('100.01', '100')).toBe(1)
  })

  it.each([
    [1000, '1000.00'],
    ['500', '500.00'],
    [50.19, '50.19'],
    ['0.5', '0.50'],
    [-3.2, '-3.20'],
    [0, '0.00'],
  ])('shows %j as %s', (v, text) => {
    expect(yuan2(v)).toBe(text)
  })
})
