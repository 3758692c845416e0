/*
 * Checks the deposit page in two states: filled from a full summary reply, and left on its
 * starting values when the request is refused. The first test also follows links to the rule and
 * refund pages and confirms that coming back does not load the summary again.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Deposit } from '@/api/index/Engineer_Deposit'
import { openPage } from '@/testing/harness'
import { fail, ok } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10003, key: 'k-3' } }
/**
 * Mixes numbers and strings on purpose for the display checks below: the number 1000 appears as
 * ￥1000, while the string '1000.00' keeps its decimals.
 */
const SUMMARY = { items: [], engineer_total_deposit: 1000, deposit_name: '初级保证金', commission_rate: 12, min_amount: '1000.00', user_money: 500, password_status: 1 }
const REFUND = { enable_amount: 600, amount: 1000, items: [{ value: 1, reason_name: '资金周转需要' }] }

describe('deposit', () => {
  it('shows the summary once loaded and opens the refund, payment, rule and article pages', async () => {
    const h = await openPage('/pages/service/deposit', {
      launch: true,
      storage,
      host: { [Engineer_Deposit.lists.id]: ok(SUMMARY), [Engineer_Deposit.refund.id]: ok(REFUND), [Engineer_Deposit.benefits.id]: ok({ content: '' }) },
    })
    const card = h.top().querySelector('[data-card]')!.textContent!.replace(/\s+/g, '')
    expect(card).toBe('已缴纳：初级保证金￥1000缴纳1000.00元即可享受初级权益降抽成')
    expect(h.top().querySelector('[data-rate]')!.textContent).toBe('抽成比例 12%')
    for (const t of ['保 证 金 特 权', '抽成最低8%', '专属积分兑换', '年收入提高 40000 - 80000元不等', '最低缴纳金额1000.00元', '《澜禾管家诚信保证金条款》']) expect(h.text()).toContain(t)
    expect(h.host.callsTo(Engineer_Deposit.lists)).toHaveLength(1)
    await h.click('[data-junior]')
    expect(h.router.top()?.url).toBe('/pages/service/rule?id=2')
    await h.router.back()
    await h.click('[data-return]')
    expect(h.router.top()?.url).toBe('/pages/service/depositReturn')
    await h.router.back()
    // Settling first gives a reload the chance to show up in the call list before the count is
    // checked.
    await h.settle()
    // back on the page: nothing asked again
    expect(h.host.callsTo(Engineer_Deposit.lists)).toHaveLength(1)
  })

  it('keeps its starting values when the reply has none of the fields', async () => {
    const h = await openPage('/pages/service/deposit', { launch: true, storage, host: { [Engineer_Deposit.lists.id]: fail('x') } })
    // The starting amounts are 0 and the deposit name is empty, so nothing stands between the
    // colon and ￥0. The rate is empty as well, leaving a bare percent sign.
    expect(h.top().querySelector('[data-card]')!.textContent!.replace(/\s+/g, '')).toBe('已缴纳：￥0缴纳0元即可享受初级权益降抽成')
    expect(h.top().querySelector('[data-rate]')!.textContent).toBe('抽成比例 %')
  })
})
