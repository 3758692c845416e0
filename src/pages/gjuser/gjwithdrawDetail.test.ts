/*
 * Checks the page of a single withdrawal, which takes the id from its address, asks the host for
 * the record and lists it as labelled lines. `detail` builds a record with chosen fields changed,
 * and `lines` turns the page into an object of label and value, so a test can compare both the
 * texts and which lines exist. The state and the payee decide whether some lines appear at all.
 */
import { describe, expect, it } from 'vitest'
import { Withdrawals, type WithdrawalDetail } from '@/api/account/pay/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-3' } }
/**
 * By default the payee is -2, for which the account line shows `withdraw_openid`; the account
 * number is left empty.
 */
const detail = (o: Partial<WithdrawalDetail> = {}): WithdrawalDetail => ({
  withdraw_id: 7,
  withdraw_amount: 50.7,
  withdraw_fee: 0.51,
  withdraw_tax_rate: 1,
  withdraw_time: '2024-06-01 08:00:00',
  withdraw_bank: -2,
  withdraw_openid: '13800000003',
  withdraw_account_no: '',
  withdraw_state: 2,
  withdraw_state_name: '提现审核中',
  withdraw_bankflow: 'F1',
  withdraw_opertime: '2024-06-02 10:00:00',
  ...o,
})
/**
 * The first child of a line is its label and the second its value.
 */
const lines = (h: PageHarness) =>
  Object.fromEntries([...h.top().querySelectorAll('[data-line]')].map((l) => [l.children[0].textContent, l.children[1].textContent]))
const open = (url: string, d = detail()) => openPage(url, { launch: true, storage: me, host: { [Withdrawals.withdrawInfo.id]: ok(d) } })

describe('gjwithdrawDetail', () => {
  it('without an id asks nothing and leaves the fields empty under the fixed steps', async () => {
    const h = await open('/pages/gjuser/gjwithdrawDetail')
    expect(h.host.callsTo(Withdrawals.withdrawInfo)).toHaveLength(0)
    expect(h.text()).toContain('提现申请')
    expect(h.text()).toContain('审核完成')
    // Six labels stay with empty values, while the account line is missing altogether.
    expect(lines(h)).toEqual({ 提现金额: '', 手续费: '', 汇率: '', 实际到账: '', 申请时间: '', 提现状态: '' })
  })

  it('shows the withdrawal with its paid-out amount in whole cents', async () => {
    const h = await open('/pages/gjuser/gjwithdrawDetail?id=7')
    expect(h.host.callsTo(Withdrawals.withdrawInfo).map((c) => c.params.withdraw_id)).toEqual(['7'])
    // The paid-out amount is the withdrawal less the fee: 50.7 - 0.51 = 50.19. The rate is printed
    // as 1% and not deducted a second time.
    expect(lines(h)).toEqual({
      提现金额: '￥50.7',
      手续费: '￥0.51',
      汇率: '1%',
      实际到账: '￥50.19',
      申请时间: '2024-06-01 08:00:00',
      提现账号: '13800000003',
      提现状态: '提现审核中',
    })
  })

  // Of these states only '1' adds the flow number and the payment time, although the record holds
  // both in each case.
  it.each([
    [2, false],
    [0, false],
    ['1', true],
  ])('in state %s shows the flow number and payment time: %s', async (state, shown) => {
    const h = await open('/pages/gjuser/gjwithdrawDetail?id=7', detail({ withdraw_state: state as WithdrawalDetail['withdraw_state'] }))
    expect('流水号' in lines(h)).toBe(shown)
    expect('操作时间' in lines(h)).toBe(shown)
    if (shown) expect(lines(h)).toMatchObject({ 流水号: 'F1', 操作时间: '2024-06-02 10:00:00' })
  })

  // Payee 1001 shows the account number. Payee 5 has no account line, even with a number in the
  // record.
  it.each([
    [1001, '6222'],
    [5, undefined],
  ])('payee %s shows the account line %s', async (bank, account) => {
    const h = await open('/pages/gjuser/gjwithdrawDetail?id=7', detail({ withdraw_bank: bank, withdraw_account_no: '6222' }))
    expect(lines(h)['提现账号']).toBe(account)
  })
})
