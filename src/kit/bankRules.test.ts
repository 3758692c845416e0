/*
 * Checks the form rules for withdrawing money and for binding a bank card, plus the picture path
 * of a bank. Both rule functions return the message of the first failing field, or undefined when
 * the form passes. The tables start from a valid form and change single fields, so a message can
 * be traced to one cause.
 */
import { describe, expect, it } from 'vitest'
import { bankPicture, bindProblem, withdrawProblem, type BindInput, type WithdrawInput } from './bankRules'

const withdraw: WithdrawInput = { payee: 1001, account: '6222021234567890123', name: '王建国', mobile: '13800000003', password: '123456' }
const bind: BindInput = { bankId: 1002, branch: '杭州西湖支行', cardNo: '6222021234567890', holder: '王建国', mobile: '13800000003' }

describe('withdrawProblem', () => {
  // A payee of 0 means nothing chosen, while the negative -2 is a valid choice, so a test for
  // "greater than 0" would be wrong. Names of one character, or with a letter, digit or middle
  // dot, are refused.
  it.each<[Partial<WithdrawInput>, string | undefined]>([
    [{}, undefined],
    [{ payee: -2, account: 'pay@example.com' }, undefined],
    [{ payee: 0 }, '请选择收款方式'],
    [{ account: '' }, '收款账号不能为空'],
    [{ name: '王' }, '请填收款人姓名'],
    [{ name: '王A' }, '请填收款人姓名'],
    [{ name: '王3' }, '请填收款人姓名'],
    [{ name: '张·三' }, '请填收款人姓名'],
    [{ mobile: '19912345678' }, undefined],
    [{ name: '' }, '请填收款人姓名'],
    [{ mobile: '12800000003' }, '手机号不正确'],
    [{ mobile: '1380000000' }, '手机号不正确'],
    [{ password: '12345' }, '请输入支付密码'],
  ])('%j → %s', (change, want) => {
    expect(withdrawProblem({ ...withdraw, ...change })).toBe(want)
  })

  it('the first failure wins, and the amount is not its business', () => {
    expect(withdrawProblem({ payee: 0, account: '', name: '', mobile: '', password: '' })).toBe('请选择收款方式')
    // Several fields are wrong at once, so the expected message pins the order of the checks:
    // payee, account, then name, with the password after the name.
    expect(withdrawProblem({ ...withdraw, account: '', name: 'x', mobile: '1' })).toBe('收款账号不能为空')
    expect(withdrawProblem({ ...withdraw, name: 'x', password: '' })).toBe('请填收款人姓名')
  })
})

describe('bindProblem', () => {
  // Card numbers of 16 and 19 digits pass; 15 or 17 digits, or a leading 0, fail.
  it.each<[Partial<BindInput>, string | undefined]>([
    [{}, undefined],
    [{ cardNo: '6222021234567890123' }, undefined],
    [{ bankId: 0 }, '请选择银行'],
    [{ branch: '西湖' }, '请正确填写开户支行'],
    [{ branch: '西湖1支行' }, '请正确填写开户支行'],
    [{ cardNo: '62220212345678901' }, '银行卡账号不正确'],
    [{ cardNo: '0222021234567890' }, '银行卡账号不正确'],
    [{ cardNo: '622202123456789' }, '银行卡账号不正确'],
    [{ holder: '王' }, '请填写持卡人姓名'],
    [{ holder: 'Wang' }, '请填写持卡人姓名'],
    [{ mobile: '10800000003' }, '手机号不正确'],
  ])('%j → %s', (change, want) => {
    expect(bindProblem({ ...bind, ...change })).toBe(want)
  })

  it('the first failure wins', () => {
    expect(bindProblem({ bankId: 0, branch: '', cardNo: '', holder: '', mobile: '' })).toBe('请选择银行')
    expect(bindProblem({ ...bind, branch: '西湖', cardNo: '0' })).toBe('请正确填写开户支行')
    expect(bindProblem({ ...bind, cardNo: '0', holder: 'x' })).toBe('银行卡账号不正确')
  })
})

describe('bankPicture', () => {
  // The picture number is the id minus 1000, so '1017' gives bank17. Ids just outside 1001 to
  // 1017, or a missing id, give an empty path.
  it.each<[unknown, string]>([
    [1001, '/s/static/icon/bank1.png'],
    ['1017', '/s/static/icon/bank17.png'],
    [1000, ''],
    [1018, ''],
    [undefined, ''],
  ])('%s → %s', (id, want) => {
    expect(bankPicture('/s', id)).toBe(want)
  })
})
