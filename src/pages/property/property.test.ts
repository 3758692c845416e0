/*
 * Checks the wallet page: its balance, its three record tabs and the way a row opens the bill
 * detail. `open` scripts a balance and an empty reply for each tab's list, and a test overrides
 * just the calls it cares about. `tab` and `bottom` then act as the visitor, and `pages` reads
 * from the call log which pages were asked for, in order. That log shows the caching rule: a tab
 * holding rows is not asked again on selection, an empty one is.
 */
import { describe, expect, it } from 'vitest'
import { Bills, Index, Withdrawals } from '@/api/account/pay/Index'
import { User_Order } from '@/api/index/User_Order'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
const none = ok({ page: 1, items: [], total: 0, records: 0 })
/**
 * Serves a list in pages the way the host does. Twelve items of size 10 give a total of 2, with
 * items 11 and 12 on page 2. A request without a page counts as page 1.
 */
const paged = (all: object[], size = 10) => (c: HostCall) => {
  const page = Number(c.params.page ?? 1)
  return ok({ page, items: all.slice((page - 1) * size, page * size), total: Math.ceil(all.length / size), records: all.length })
}
/**
 * i doubles as the seconds of the time, so it must stay below 60; 30 gives 10:00:30.
 */
const recharge = (i: number) => ({ trade_title: `钱包充值 ${i}.00元`, trade_create_time: `2024-06-01 10:00:${String(i).padStart(2, '0')}`, trade_payment_money: i, order_id: `P${i}` })
/**
 * `state_name` is left empty, so a state text seen on the page must be derived from
 * `withdraw_state`.
 */
const withdrawal = (id: number, state: number | string, amount = 50) => ({ withdraw_id: id, withdraw_state: state, withdraw_bank: '微信', withdraw_time: '2024-06-01 08:00:00', withdraw_amount: amount, state_name: '' })
/**
 * The type id follows the sign of the amount: 30 gives 1205, -25 gives 1201.
 */
const txn = (title: string, money: number | string, order = 'O1') => ({ record_title: title, record_date: '2024-06-02 09:30:00', record_money: money, order_id: order, trade_type_id: Number(money) > 0 ? 1205 : 1201 })

/**
 * `host` is spread last, so a test's reply replaces the default one for the same call id.
 */
const open = (host: HostScript, signedIn = true) =>
  openPage('/pages/property/property', {
    launch: true,
    storage: signedIn ? me : {},
    host: { [Index.resourceIndex.id]: ok({ user_money: 1234.5 }), [Bills.consumeTrade.id]: none, [Withdrawals.consumeWithdraw.id]: none, [Bills.consumeRecord2.id]: none, ...host },
  })
/**
 * Finds the tab by its exact trimmed text and throws if none matches, so a renamed tab fails here
 * and not in a later assertion.
 */
async function tab(h: PageHarness, text: string) {
  ;[...h.top().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === text)!.click()
  await h.settle()
}
const rows = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-test=row]')]
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((fn) => fn())
  await h.settle()
}
const pages = (h: PageHarness, call: Parameters<PageHarness['host']['callsTo']>[0]) => h.host.callsTo(call).map((c) => c.params.page)

describe('wallet balance', () => {
  it('signed out: the login page, nothing asked', async () => {
    const h = await open({}, false)
    expect(h.path()).toBe('pages/inIndex/login')
    // Narrowed to the pay module, so calls made by the launch itself do not count.
    expect(h.host.calls.filter((c) => c.params.mdu === 'pay')).toEqual([])
  })

  it('shows the balance with two decimals and asks page 1 of the recharges at once, without rows', async () => {
    const h = await open({})
    expect(h.top().querySelector('[data-test=money]')!.textContent).toBe('¥1234.50')
    expect(h.host.callsTo(Bills.consumeTrade).map((c) => [c.method, c.params.page, c.params.rows])).toEqual([['GET', '1', undefined]])
    expect(h.host.callsTo(Withdrawals.consumeWithdraw)).toHaveLength(0)
  })

  it('a refused balance stays 0 and no message is shown', async () => {
    const h = await open({ [Index.resourceIndex.id]: fail('需要登录'), [Bills.consumeTrade.id]: fail('需要登录') })
    // The text is ¥0 and not ¥0.00: the two decimals appear only once a balance has been answered.
    expect(h.top().querySelector('[data-test=money]')!.textContent).toBe('¥0')
    expect(h.toasts()).toEqual([])
  })

  it('no bills: each empty text once its tab has answered, every empty tab asked again at each selection', async () => {
    const h = await open({})
    expect(h.text()).toContain('您还没有充值记录')
    await tab(h, '提现记录')
    expect(h.text()).toContain('您还没有提现记录')
    expect(h.host.callsTo(Withdrawals.consumeWithdraw)[0]).toMatchObject({ method: 'GET', params: { page: '1' } })
    await tab(h, '交易明细')
    expect(h.text()).toContain('您还没有交易记录')
    await tab(h, '充值记录')
    await tab(h, '提现记录')
    // Recharges are asked at opening and again on return, withdrawals on both selections,
    // transactions once. An empty list is not remembered as an answer.
    expect([pages(h, Bills.consumeTrade), pages(h, Withdrawals.consumeWithdraw), pages(h, Bills.consumeRecord2)]).toEqual([['1', '1'], ['1', '1'], ['1']])
  })

  it('no empty text before a tab first answers', async () => {
    // This promise never settles, which holds the first tab in its unanswered state for the whole
    // test.
    const h = await open({ [Bills.consumeTrade.id]: () => new Promise(() => undefined) })
    expect(h.top().querySelector('[data-test=empty]')).toBeNull()
  })

  it('the bottom pages the selected tab only and stops at total; a tab with rows is shown from memory', async () => {
    const all = Array.from({ length: 12 }, (_, i) => recharge(i + 1))
    const h = await open({ [Bills.consumeTrade.id]: paged(all), [Withdrawals.consumeWithdraw.id]: paged([withdrawal(1, 2)]) })
    expect(rows(h)).toHaveLength(10)
    await tab(h, '提现记录')
    // Scrolling here concerns the withdrawals, whose single page is already loaded. Recharges must
    // stay at page 1 although they have a second page.
    await bottom(h)
    expect(pages(h, Bills.consumeTrade)).toEqual(['1'])
    await tab(h, '充值记录')
    await bottom(h)
    // Page 2 of 2 is already in, so this scroll asks nothing and the log ends at '2'.
    await bottom(h)
    expect(rows(h)).toHaveLength(12)
    expect(pages(h, Bills.consumeTrade)).toEqual(['1', '2'])
    await tab(h, '提现记录')
    expect(pages(h, Withdrawals.consumeWithdraw)).toEqual(['1'])
    expect(rows(h)).toHaveLength(1)
  })

  it('withdrawal rows: the state text and colour, any other state as a failure', async () => {
    // States come as numbers and as strings, and both must be recognised: '1' reads as success. 0
    // and the unknown 7 both end up as failure. Amounts are padded, so 50.7 shows as 50.70.
    const list = [withdrawal(1, 2, 50.7), withdrawal(2, '1', 80), withdrawal(3, 0), withdrawal(4, 7)]
    const h = await open({ [Withdrawals.consumeWithdraw.id]: paged(list) })
    await tab(h, '提现记录')
    expect(rows(h).map((r) => [r.querySelector('.wallet__title')!.textContent, r.querySelector<HTMLElement>('.wallet__amount')!.textContent, r.querySelector<HTMLElement>('.wallet__amount')!.style.color])).toEqual([
      ['提现审核中', '50.70', '#333'],
      ['提现成功', '80.00', '#FFAA00'],
      ['提现失败', '50.00', '#333'],
      ['提现失败', '50.00', '#333'],
    ])
  })

  it('a recharge opens its detail with the balance shown; a −25 transaction lists −25.00 in #333 and opens with 25', async () => {
    // The order lookup is refused on purpose, so the detail page opened from a transaction has
    // just its query to show.
    const h = await open({
      [Bills.consumeTrade.id]: paged([recharge(30)]),
      [Bills.consumeRecord2.id]: paged([txn('商城订单支付', -25, '20240522100009'), txn('退款单号R1 & 2', 30)]),
      [User_Order.detail.id]: fail('订单不存在'),
    })
    rows(h)[0].click()
    await h.settle()
    expect(h.path()).toBe('pages/property/propertyDetail')
    // The balance travels as the formatted text 1234.50, and the row's `trade_payment_money`
    // becomes `trade_payment_amount` in the query.
    expect(h.router.top()!.query).toEqual({ type: '1', money: '1234.50', trade_create_time: '2024-06-01 10:00:30', order_id: 'P30', trade_payment_amount: '30' })
    h.router.back()
    await h.settle()
    await tab(h, '交易明细')
    const amount = rows(h).map((r) => r.querySelector<HTMLElement>('.wallet__amount')!)
    expect(amount.map((a) => [a.textContent, a.style.color])).toEqual([
      ['-25.00', '#333'],
      ['+30.00', '#FFAA00'],
    ])
    rows(h)[0].click()
    await h.settle()
    // The sign is dropped on the way: the list shows -25.00, the query carries 25.
    expect(h.router.top()!.query).toEqual({ type: '3', order_id: '20240522100009', record_money: '25', record_title: '商城订单支付' })
    expect(h.text()).toContain('25.00')
    h.router.back()
    await h.settle()
    rows(h)[1].click()
    await h.settle()
    // The title holds blanks and an ampersand. Put into the address unescaped, it would be cut at
    // the & and arrive without its end.
    expect(h.router.top()!.query).toMatchObject({ record_title: '退款单号R1 & 2' })
  })
})
