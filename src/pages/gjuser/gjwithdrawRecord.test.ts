/*
 * Checks the list of withdrawals: what a row shows, where a tap on it leads, and how further pages
 * are loaded. `open` takes a function as the host's reply, so a test can answer by the page number
 * asked for. Scrolling is imitated by calling the page's own `reachBottom` hooks.
 */
import { describe, expect, it } from 'vitest'
import { Withdrawals, type WithdrawalRow } from '@/api/account/pay/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-3' } }
const row = (n: number, bank: string, state: string): WithdrawalRow => ({ withdraw_id: n, withdraw_bank: bank, withdraw_time: '2024-06-01 08:00:00', withdraw_amount: 50.7, state_name: state })
const rows = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-row]')]
const open = (reply: (c: HostCall) => Reply) =>
  openPage('/pages/gjuser/gjwithdrawRecord', { launch: true, storage: me, host: { [Withdrawals.consumeWithdraw.id]: reply, [Withdrawals.withdrawInfo.id]: ok({}) } })

describe('gjwithdrawRecord', () => {
  it('shows the WeChat picture on every row, the payee, time, amount and state, and opens the detail', async () => {
    const h = await open(() => ok({ items: [row(7, '支付宝', '提现审核中'), row(8, '中国工商银行', '提现失败')], total: 1, records: 2 }))
    // The picture is the same for both payees; it does not follow the bank name.
    expect(rows(h).map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual([expect.stringMatching(/wechat_pay\.png$/), expect.stringMatching(/wechat_pay\.png$/)])
    for (const t of ['支付宝', '2024-06-01 08:00:00', '￥50.7', '提现审核中']) expect(rows(h)[0].textContent).toContain(t)
    rows(h)[1].click()
    await h.settle()
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjuser/gjwithdrawDetail?id=8' })
  })

  it('pages on at the bottom until the last page', async () => {
    const h = await open((c) => {
      const page = Number(c.params.page)
      // `total` counts pages and `records` counts rows. Page 1 gives ids 100 to 109 and page 2
      // gives 200 to 202, thirteen rows with no id repeated.
      return ok({ items: Array.from({ length: page === 1 ? 10 : 3 }, (_, i) => row(page * 100 + i, '微信', '提现成功')), total: 2, records: 13 })
    })
    // The first turn loads page 2. The second finds the last page already shown and must send
    // nothing, which leaves two requests in all.
    for (let i = 0; i < 2; i++) {
      h.router.top()!.hooks.reachBottom.forEach((f) => f())
      await h.settle()
    }
    expect(rows(h)).toHaveLength(13)
    expect(h.host.callsTo(Withdrawals.consumeWithdraw)).toHaveLength(2)
  })

  it.each([[() => ok({ items: [], total: 0, records: 0 })], [() => fail('服务繁忙')]])('an empty list or a refusal shows nothing below the bar', async (reply) => {
    const h = await open(reply)
    expect(rows(h)).toHaveLength(0)
    // An exact comparison: beyond the title in the bar no text may appear, not even a hint that
    // the list is empty.
    expect(h.text()).toBe('提现记录')
    expect(h.toasts()).toEqual([])
  })
})
