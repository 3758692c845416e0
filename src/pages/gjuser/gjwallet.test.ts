/*
 * Checks the steward wallet page: the three amounts it shows, the links to its sub-pages, and the
 * turn to the login when signed out. The wallet reply is either held back, given at once or
 * refused, and `figures` reads the amounts from the DOM before and after. The router log and the
 * host's call list show where a tap led and how often the wallet was asked.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Resource, StewardPayees } from '@/api/index/Engineer_Resource'
import { Withdrawals } from '@/api/account/pay/Index'
import { openPage } from '@/testing/harness'
import { fail, ok, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-3' } }
const wallet = ok({ user_money: 500, user_money_frozen: 50.7, user_alipay_account: '', bind_status: 2 })
/**
 * The order is balance, withdrawable money, frozen money.
 */
const figures = (h: Awaited<ReturnType<typeof openPage>>) =>
  ['[data-money]', '[data-withdraw] .steward-wallet__num', '[data-frozen] .steward-wallet__num'].map((s) => h.top().querySelector(s)!.textContent)

describe('gjwallet', () => {
  it('shows 0 until the reply, then the balance twice and the frozen money; a show asks nothing again', async () => {
    // Assigned only when the page sends its request, so it may be called only after `openPage` has
    // returned.
    let answer!: (r: Reply) => void
    const h = await openPage('/pages/gjuser/gjwallet', {
      launch: true,
    storage: me,
      host: {
        [Engineer_Resource.info.id]: () => new Promise((r) => (answer = r)),
        [Withdrawals.consumeWithdraw.id]: ok({ items: [], total: 0, records: 0 }),
      },
    })
    expect(figures(h)).toEqual(['0', '0', '0'])
    expect(h.text()).toContain('钱包余额(元)')
    answer(wallet)
    await h.settle()
    // `user_money` fills both the balance and the withdrawable amount, and 50.7 is printed without
    // padding to two decimals.
    expect(figures(h)).toEqual(['500', '500', '50.7'])
    await h.click('[data-withdrawals]')
    expect(h.path()).toBe('pages/gjuser/gjwithdrawRecord')
    // Coming back shows the wallet again. The count of one proves that it reads on opening and not
    // on each show.
    void h.router.back()
    await h.settle()
    expect(h.host.callsTo(Engineer_Resource.info)).toHaveLength(1)
  })

  it('a refusal leaves the zeros and says nothing', async () => {
    const h = await openPage('/pages/gjuser/gjwallet', { launch: true, storage: me, host: { [Engineer_Resource.info.id]: fail('请先登录') } })
    expect(figures(h)).toEqual(['0', '0', '0'])
    // The host's refusal text must not turn up as a toast.
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['[data-records]', { kind: 'push', url: '/pages/gjuser/gjrecord' }],
    ['[data-withdraw]', { kind: 'push', url: '/pages/gjuser/gjwithdraw' }],
    ['[data-account]', { kind: 'push', url: '/pages/gjuser/gjuser_account' }],
  ])('%s opens its page', async (selector, move) => {
    const h = await openPage('/pages/gjuser/gjwallet', {
      launch: true,
    storage: me,
      host: {
        [Engineer_Resource.info.id]: wallet,
        [Engineer_Resource.record.id]: ok({ items: [], total: 0, records: 0 }),
        // the withdrawal form it opens
        [StewardPayees.getBank.id]: ok({ items: [], verify: { user_certification: 2 } }),
      },
    })
    await h.click(selector)
    expect(h.router.log.at(-1)).toEqual(move)
  })

  it('signed out, pushes the steward login and asks nothing', async () => {
    // With no stored user the page counts as signed out.
    const h = await openPage('/pages/gjuser/gjwallet', { host: {} })
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjIndex/gjlogin' })
    expect(h.host.callsTo(Engineer_Resource.info)).toHaveLength(0)
  })
})
