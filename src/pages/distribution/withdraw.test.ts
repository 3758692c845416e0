/*
 * Tests the commission withdrawal form, from the balance read to the request that takes money out.
 * One scripted reply gives the balance and the minimum, another answers the withdrawal. The form
 * checks the amount before asking the host, and after a success it reads the balance again instead
 * of working it out itself.
 */
import { describe, expect, it } from 'vitest'
import { DistributionCommission } from '@/api/index/Distribution_User'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler, type Reply } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10002, key: 'k-2' } }
const open = (withdraw: Handler, doWithdraw: Handler = ok({}, '提现成功')) =>
  openPage('/pages/distribution/withdraw', {
    storage,
    launch: true,
    host: { [DistributionCommission.withdraw.id]: withdraw, [DistributionCommission.doWithdraw.id]: doWithdraw },
  })
const field = (h: PageHarness) => h.top().querySelector<HTMLInputElement>('[data-amount]')!
/**
 * Sets the value and sends an input event, since assigning the value alone would not tell the page
 * about the change.
 */
async function type(h: PageHarness, text: string) {
  field(h).value = text
  field(h).dispatchEvent(new Event('input'))
  await h.settle()
}
const tap = async (h: PageHarness, sel: string) => {
  await h.click(sel)
  await h.settle()
}
const off = (h: PageHarness) => h.top().querySelector('[data-submit]')!.classList.contains('is-off')

describe('the commission withdrawal', () => {
  it('is inactive before the reply and at a balance of 0, where "全部提现" does nothing', async () => {
    // Holds the balance reply back so that the button can be seen before any balance is known.
    let answer: (r: Reply) => void = () => {}
    const h = await open(() => new Promise<Reply>((r) => (answer = r)))
    expect(off(h)).toBe(true)
    answer(ok({ user_commission_now: 0, min_withdraw: 10 }))
    await h.settle()
    expect(off(h)).toBe(true)
    // With a balance of 0 the field stays empty rather than being filled with 0.00.
    await tap(h, '[data-all]')
    expect(field(h).value).toBe('')
    await tap(h, '[data-submit]')
    expect(h.host.callsTo(DistributionCommission.doWithdraw)).toEqual([])
  })

  // An empty field and 9.99, just under the minimum of 10, get the same message.
  it.each([
    ['', '提现金额不能低于10元'],
    ['9.99', '提现金额不能低于10元'],
  ])('refuses %j below the minimum without asking the host', async (text, msg) => {
    const h = await open(ok({ user_commission_now: 20.5, min_withdraw: 10 }))
    await type(h, text)
    await tap(h, '[data-submit]')
    expect(h.toasts()).toContain(msg)
    expect(h.host.callsTo(DistributionCommission.doWithdraw)).toEqual([])
  })

  it('cleans the amount as it is typed', async () => {
    const h = await open(ok({ user_commission_now: 200, min_withdraw: 10 }))
    await type(h, '100.456')
    // The extra decimals are cut, not rounded: rounding 100.456 would give 100.46.
    expect(field(h).value).toBe('100.45')
  })

  it('sends 10, then reads the host’s balance again after "提现成功"', async () => {
    // Shared by both handlers below: the withdrawal lowers it to 10.5, so the second read returns
    // a different balance from the first.
    let balance = 20.5
    const h = await open(
      () => ok({ user_commission_now: balance, min_withdraw: 10 }),
      () => {
        balance = 10.5
        return ok({}, '提现成功')
      },
    )
    expect(h.text()).toContain('当前佣金余额20.50元')
    await type(h, '10')
    // 10 equals the minimum, so the limit itself is allowed.
    await tap(h, '[data-submit]')
    expect(h.host.callsTo(DistributionCommission.doWithdraw).map((c) => c.params.money)).toEqual(['10'])
    expect(h.toasts()).toContain('提现成功')
    // One read on opening and one after the success.
    expect(h.host.callsTo(DistributionCommission.withdraw)).toHaveLength(2)
    expect(h.text()).toContain('当前佣金余额10.50元')
  })

  it('"全部提现" fills the balance; a refusal shows its message; a second tap while out is ignored', async () => {
    let answer: (r: Reply) => void = () => {}
    const h = await open(ok({ user_commission_now: 20.5, min_withdraw: 10 }), () => new Promise<Reply>((r) => (answer = r)))
    await tap(h, '[data-all]')
    // The balance 20.5 is filled in with two decimals.
    expect(field(h).value).toBe('20.50')
    await tap(h, '[data-submit]')
    // The first request has no answer yet, so this tap must not send the withdrawal twice.
    await tap(h, '[data-submit]')
    expect(h.host.callsTo(DistributionCommission.doWithdraw)).toHaveLength(1)
    answer(fail('可提现佣金不足'))
    await h.settle()
    expect(h.toasts()).toContain('可提现佣金不足')
  })
})
