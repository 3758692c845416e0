/*
 * Sequences of card and coupon taps run through choose, and the resulting texts, amount to pay and
 * refusals are compared. Values go in as yuan, while the state holds cents, so a due of 4000 means
 * 40 yuan. The later tests look at the stored amount itself and at decimal sums.
 */
import { describe, expect, it } from 'vitest'
import { choose, LIMIT_REACHED, startDiscounts, takenText, type Choice, type Discounts } from './discounts'

type Step = ['card' | 'coupon', number | null]

/** Runs the taps from P = 100; a refused tap keeps the earlier state and is reported. */
function run(steps: Step[]) {
  let d: Discounts = startDiscounts(100, 100)
  const refusals: string[] = []
  steps.forEach(([side, value], i) => {
    // The step's index makes each id distinct and never empty or 0, which takenText would read as
    // nothing taken.
    const r: Choice = choose(d, side, value === null ? null : { id: `${side}${i}`, value })
    if (r.ok) d = r.next
    else refusals.push(r.refusal)
  })
  return { d, refusals, card: takenText(d.card), coupon: takenText(d.coupon) }
}

describe('discounts over P = 100', () => {
  // A card of 60 leaves 4000 due, so one of 50 is refused until the first is put back. A card of
  // 150 exceeds the whole order and is cut to what the coupon of 20 leaves, 8000.
  it.each<[string, Step[], { card: string; coupon: string; due: number; refusals: string[] }]>([
    ['a card of 60 then one of 50 is refused', [['card', 60], ['card', 50]], { card: '-60元', coupon: '请选择', due: 4000, refusals: [LIMIT_REACHED] }],
    ['none, then the card of 50', [['card', 60], ['card', 50], ['card', null], ['card', 50]], { card: '-50元', coupon: '请选择', due: 5000, refusals: [LIMIT_REACHED] }],
    ['coupon 20, then card 150', [['coupon', 20], ['card', 150]], { card: '-80元', coupon: '-20元', due: 0, refusals: [] }],
    ['card 30, then coupon 120', [['card', 30], ['coupon', 120]], { card: '-30元', coupon: '-70元', due: 0, refusals: [] }],
    ['card 60 and coupon 20', [['card', 60], ['coupon', 20]], { card: '-60元', coupon: '-20元', due: 2000, refusals: [] }],
    ['none of the card restores P less the coupon', [['coupon', 20], ['card', 150], ['card', null]], { card: '请选择', coupon: '-20元', due: 8000, refusals: [] }],
    ['none of the coupon restores P less the card', [['card', 30], ['coupon', 120], ['coupon', null]], { card: '-30元', coupon: '请选择', due: 7000, refusals: [] }],
  ])('%s', (_, steps, want) => {
    const { d, refusals, card, coupon } = run(steps)
    expect({ card, coupon, due: d.due, refusals }).toEqual(want)
  })

  it('carries the part shown as the amount taken', () => {
    const { d } = run([['coupon', 20], ['card', 150]])
    expect(d.card).toEqual({ id: 'card1', cents: 8000 })
  })

  it('adds in cents: 0.1 + 0.2 off 0.3 leaves nothing', () => {
    // In floating point 0.3 - 0.1 falls just below 0.2 and the coupon would be refused; in cents
    // 30 - 10 - 20 is exactly 0.
    let d = startDiscounts('0.30', '0.30')
    for (const [side, value] of [['card', '0.1'], ['coupon', '0.2']] as const) {
      const r = choose(d, side, { id: 1, value })
      if (r.ok) d = r.next
    }
    expect(d.due).toBe(0)
  })
})
