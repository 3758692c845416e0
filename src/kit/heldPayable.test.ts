/*
 * Exercises the pay-button rule at two levels: `heldStep` as a pure decision over a table of
 * amounts, then `createHeldPayable` across runs of taps. The tap tests pass in scripted `create`
 * and `pay` functions, so the ids that reach `pay` show whether an order was reused or made anew.
 * Each test builds its own holder, because the held id and amount carry over from tap to tap and
 * the order of the taps is what is being tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHeldPayable, heldStep, PAID } from './heldPayable'

describe('heldStep', () => {
  it.each([
    ['no order held', 100, { id: undefined, amount: undefined }, 'create'],
    ['an empty id held', 100, { id: '', amount: 100 }, 'create'],
    ['the same amount, "100" against 100.00', '100', { id: 'P1', amount: '100.00' }, 'pay'],
    ['the same amount, 88.5 against "88.50"', 88.5, { id: ['P1', 'P2'], amount: '88.50' }, 'pay'],
    ['another amount', 300, { id: 'P1', amount: 100 }, 'create'],
    ['a cent apart', '100.01', { id: 'P1', amount: 100 }, 'create'],
    ['amount 0', 0, { id: 'P1', amount: 0 }, 'none'],
    ['no amount', undefined, { id: 'P1', amount: 100 }, 'none'],
    ['an empty amount', '', { id: undefined, amount: undefined }, 'none'],
    ['a text that is no amount', 'abc', { id: 'P1', amount: 100 }, 'none'],
  ] as const)('%s → %s', (_, amount, held, step) => {
    // The table is `as const`, which makes the id list readonly; `as never` only gets it past the
    // type check and leaves the value as it is.
    expect(heldStep(amount, { id: held.id as never, amount: held.amount })).toBe(step)
  })
})

describe('createHeldPayable', () => {
  it('creates at the first tap, pays the same order again for the same amount, and creates anew for another', async () => {
    const held = createHeldPayable()
    const create = vi.fn<() => Promise<string | undefined>>().mockResolvedValueOnce('P1').mockResolvedValueOnce('P2')
    const pay = vi.fn(async () => undefined)
    expect(await held.tap(100, create, pay)).toBe('create')
    expect(await held.tap('100.00', create, pay)).toBe('pay')
    expect(await held.tap(300, create, pay)).toBe('create')
    // P1 appears twice because the second tap, "100.00" against 100, skips `create`; 300 differs,
    // so P2 is made and replaces it.
    expect(pay.mock.calls).toEqual([['P1'], ['P1'], ['P2']])
    expect(create).toHaveBeenCalledTimes(2)
    expect([held.id, held.amount]).toEqual(['P2', 300])
  })

  it('holds nothing after a refused creation, so the next tap creates again; pays a list of ids as received', async () => {
    const held = createHeldPayable()
    const pay = vi.fn(async () => undefined)
    expect(await held.tap(50, async () => undefined, pay)).toBe('create')
    // The step reads 'create' even though nothing was made: it names what the tap tried, and `pay`
    // is not reached.
    expect([held.id, held.amount, pay.mock.calls.length]).toEqual([undefined, undefined, 0])
    expect(await held.tap(50, async () => ['L1', 'L2'], pay)).toBe('create')
    // Were this `create` called, 'never' would turn up among the paid ids below.
    expect(await held.tap(50, async () => 'never', pay)).toBe('pay')
    expect(pay.mock.calls).toEqual([[['L1', 'L2']], [['L1', 'L2']]])
  })

  it('does nothing for an amount not above 0', async () => {
    const held = createHeldPayable()
    const create = vi.fn(async () => 'P1')
    expect(await held.tap(0, create, vi.fn())).toBe('none')
    expect(await held.tap(undefined, create, vi.fn())).toBe('none')
    expect(create).not.toHaveBeenCalled()
  })

  it('never pays an order under another amount: 5 made and cancelled, a refused 10, then 10 makes a new order', async () => {
    const held = createHeldPayable()
    const made = ['P5', undefined, 'P10']
    const create = vi.fn(async () => made.shift())
    // Any outcome other than `PAID` keeps the order held, which is how a cancelled payment is
    // played here.
    const pay = vi.fn(async () => 'failed')
    await held.tap(5, create, pay)
    expect(await held.tap(10, create, pay)).toBe('create')
    // The refused 10 must leave id and amount as a pair. Were the amount alone moved to 10, the
    // next tap would pay P5, an order made for 5.
    expect([held.id, held.amount]).toEqual(['P5', 5])
    expect(await held.tap(10, create, pay)).toBe('create')
    expect(pay.mock.calls).toEqual([['P5'], ['P10']])
    expect([held.id, held.amount]).toEqual(['P10', 10])
  })

  it('lets a paid order go, so the next tap for the same amount makes a new one', async () => {
    const held = createHeldPayable()
    const create = vi.fn<() => Promise<string>>().mockResolvedValueOnce('P1').mockResolvedValueOnce('P2')
    // One outcome per payment: the first keeps P1 held, the second releases it, so the third tap
    // has to create P2.
    const outcomes = ['failed', PAID, 'failed']
    const pay = vi.fn(async () => outcomes.shift())
    expect(await held.tap(10, create, pay)).toBe('create')
    expect(await held.tap('10', create, pay)).toBe('pay')
    expect([held.id, held.amount]).toEqual([undefined, undefined])
    expect(await held.tap(10, create, pay)).toBe('create')
    expect(pay.mock.calls).toEqual([['P1'], ['P1'], ['P2']])
  })
})
