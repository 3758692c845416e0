import { describe, expect, it } from 'vitest'
import { alipayInputOk, paidOutText, payeeAccount, recordAmountText } from './walletRules'

describe('steward wallet rules', () => {
  it.each([
    [0, '+0'],
    [30, '+30'],
    [-12.5, '-12.5'],
    ['18.00', '+18'],
    ['-0.5', '-0.5'],
  ])('writes the record amount %s as %s', (v, text) => expect(recordAmountText(v)).toBe(text))

  it.each([
    [23.8, 0.23, '23.57'],
    [10.1, 0.1, '10'],
    [0, 0, '0'],
    [50.7, 0.51, '50.19'],
    ['200.00', '2.00', '198'],
    ['abc', 1, ''],
  ])('pays out %s less %s as %s', (a, f, text) => expect(paidOutText(a, f)).toBe(text))

  it.each([
    [-1, 'open-1'],
    [-2, 'open-1'],
    ['1001', '6222'],
    [1000, undefined],
    [5, undefined],
  ])('shows payee %s the account %s', (bank, account) =>
    expect(payeeAccount({ withdraw_bank: bank, withdraw_openid: 'open-1', withdraw_account_no: '6222' })).toBe(account),
  )

  it.each([
    ['', false],
    ['13900', false],
    ['139000', true],
  ])('lets the account "%s" be sent: %s', (text, sent) => expect(alipayInputOk(text)).toBe(sent))
})
