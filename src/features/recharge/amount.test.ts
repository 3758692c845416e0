import { describe, expect, it } from 'vitest'
import { amountOf, noChoice, payable, pickTile, typeField, type AmountChoice } from './amount'

type Step = ['tile', number] | ['type', string]
const run = (steps: Step[]): AmountChoice => steps.reduce((c, [k, v]) => (k === 'tile' ? pickTile(v as number) : typeField(v as string)), noChoice())

describe('recharge amount', () => {
  it.each<[string, Step[], number, number, boolean]>([
    ['nothing chosen', [], 0, 0, false],
    ['the tile "10元"', [['tile', 2]], 2, 10, true],
    ['a tile, then "12" typed', [['tile', 2], ['type', '12']], 0, 12, true],
    ['a field emptied', [['tile', 3], ['type', '1'], ['type', '']], 0, 0, false],
    ['"."', [['type', '.']], 0, NaN, false],
    ['"1e"', [['type', '1e']], 0, NaN, false],
    ['a tile after emptying', [['type', '7'], ['type', ''], ['tile', 4]], 4, 50, true],
    ['six characters typed', [['type', '123456']], 0, 12345, true],
    ['"0"', [['type', '0']], 0, 0, false],
  ])('%s', (_, steps, tile, amount, bar) => {
    const c = run(steps)
    expect(c.tile).toBe(tile)
    expect(amountOf(c)).toBe(amount)
    expect(payable(amountOf(c))).toBe(bar)
  })

  it('a tile empties the field', () => {
    expect(run([['type', '88'], ['tile', 1]])).toEqual({ tile: 1, field: '' })
  })
})
