/*
 * Checks `recordAmount` on numbers, numeric strings, junk and undefined: only a value above 0 in
 * whole cents is income, so 0.001 reads 0.00 in the money-out colour.
 */
import { describe, expect, it } from 'vitest'
import { MONEY_IN_COLOR, MONEY_OUT_COLOR, recordAmount } from './recordList'

describe('recordAmount', () => {
  it.each([
    [0, '0.00', MONEY_OUT_COLOR],
    [-12.5, '-12.50', MONEY_OUT_COLOR],
    [30, '30.00', MONEY_IN_COLOR],
    ['30', '30.00', MONEY_IN_COLOR],
    ['-0.01', '-0.01', MONEY_OUT_COLOR],
    [0.001, '0.00', MONEY_OUT_COLOR],
    ['abc', '', MONEY_OUT_COLOR],
    [undefined, '0.00', MONEY_OUT_COLOR],
  ])('%j shows %j in its colour', (v, text, color) => {
    expect(recordAmount(v)).toMatchObject({ text, color, income: color === MONEY_IN_COLOR })
  })
})
