/*
 * Checks four rules of the request pages: the order in which a form's failures are reported, the
 * amounts accepted, which steps are still to come, and the bottom bar. Each form row patches one
 * valid form, so the toast expected comes from the changed fields alone. Codes are tried as
 * numbers and as text, because both must compare alike.
 */
import { describe, expect, it } from 'vitest'
import { expenseAmountCents } from '@/shared/expenseRules'
import { expenseProblem, requestBar, stepAhead, type ExpenseFormFill } from './expenseRequests'

const full: ExpenseFormFill = { reason: '需二次上门', amount: '12.5', remark: '配件未到', photo: 'http://h/u/1.png' }

describe('the checks of a request form, in order', () => {
  // The amount rows blank the remark and picture as well. Kinds 1 and 2 stop at the amount, while
  // kind 3 skips it and falls to the remark toast.
  it.each([
    [{ reason: '', amount: '', remark: '', photo: '' }, '请选择原因', '请选择原因'],
    ...['', '0', '0.00', '-5', 'abc', '1.2.3', '1.234', '1234567'].map((amount) => [{ amount, remark: '', photo: '' }, '请输入金额', '请输入具体原因'] as const),
    [{ remark: '' }, '请输入具体原因', '请输入具体原因'],
    [{ remark: '   ' }, '请输入具体原因', '请输入具体原因'],
    [{ photo: '' }, '请上传图片', '请上传图片'],
    [{}, undefined, undefined],
  ] as const)('%o: extra cost and no-show fee say %s, the hang-up %s', (change, feeToast, hangUpToast) => {
    const f = { ...full, ...change }
    expect(expenseProblem(1, f)).toBe(feeToast)
    expect(expenseProblem(2, f)).toBe(feeToast)
    expect(expenseProblem(3, f)).toBe(hangUpToast)
  })

  it('reads amounts as the host does: to the cent, six characters at most', () => {
    // The limit counts characters, so "999999" passes with six and "1000000" fails with seven.
    expect(['12.5', '0.01', '999999', '9999.9', '007', 12.5].map(expenseAmountCents)).toEqual([1250, 1, 99999900, 999990, 700, 1250])
    expect(['1.', '.5', '+5', '1e3', ' 5', '12.345', '1000000'].map(expenseAmountCents).every(Number.isNaN)).toBe(true)
  })
})

describe('the state page', () => {
  // A missing order state reads as NaN, and a comparison with NaN is false, so no step counts as
  // ahead.
  it.each([
    [1020, 1023, false],
    [1023, 1023, false],
    ['1023', 1023, false],
    [1026, 1023, true],
    [1027, '1023', true],
    [1021, 1020, true],
    [1020, undefined, false],
  ])('step %j against the order in %j is still to come: %s', (step, order, ahead) => {
    expect(stepAhead(step, order)).toBe(ahead)
  })

  const BAR: [number, { hangUp: string } | undefined, { hangUp: string } | undefined][] = [
    [1020, undefined, undefined],
    [1021, undefined, undefined],
    [1022, { hangUp: 'offer' }, { hangUp: 'done' }],
    [1023, { hangUp: 'offer' }, { hangUp: 'done' }],
    [1026, undefined, undefined],
  ]
  it.each(BAR)('in %i the bar is %o without a hang-up and %o with one', (state, without, hung) => {
    expect(requestBar(state, [1, 2])).toEqual(without)
    expect(requestBar(state, [1, 3])).toEqual(hung)
    expect(requestBar(String(state), ['3'])).toEqual(hung)
    // Kinds that are not a list count as no hang-up, so 1022 and 1023 still offer one.
    expect(requestBar(state, undefined)).toEqual(without)
  })
})
