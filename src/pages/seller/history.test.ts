/*
 * Checks the merchant's page of finished orders for one day, which takes its date and its income
 * from the query and its rows from a single list request. The tests open the page through
 * `openMerchant` with a scripted reply and compare the request, the summary line and the row
 * texts. The rest covers where the page goes: to an order's detail from a row, to the user tab
 * after a refusal, and nowhere after an unreadable reply.
 */
import { describe, expect, it } from 'vitest'
import { Order_Base } from '@/api/administrator/seller/Order_Base'
import { User_Order } from '@/api/index/User_Order'
import { Steward_Item } from '@/api/index/Steward_Item'
import { fail, ok, raw } from '@/testing/scriptedHost'
import { openMerchant } from '@/testing/shopMoney'

/**
 * State 2060 is what the page prints as 已完成.
 */
const row = (id: string, money: number) => ({ order_id: id, trade_payment_money: money, order_state_id: 2060 })
const URL = '/pages/seller/history?order_date=2026-12-30&money=123.45'

describe('the history page', () => {
  it('asks once for the day’s finished orders and shows the query’s income whatever the rows add up to', async () => {
    // `records` feeds the order count in the summary, while the rows add up to 70.5 and not to the
    // 123.45 of the query.
    const h = await openMerchant(URL, { [Order_Base.listsOrderAndsProduct.id]: ok({ page: 1, items: [row('O1', 50), row('O2', 20.5)], total: 1, records: 2 }) })
    const asked = h.host.callsTo(Order_Base.listsOrderAndsProduct)
    // Only four parameters are compared. `page` and `rows` must be undefined, which means the list
    // is asked for without paging.
    expect(asked.map(({ params: { order_date, order_state_id, page, rows } }) => ({ order_date, order_state_id, page, rows }))).toEqual([
      { order_date: '2026-12-30', order_state_id: '2060', page: undefined, rows: undefined },
    ])
    expect(h.text()).toContain('订单号订单状态预估收入')
    expect(h.top().querySelector('[data-summary]')!.textContent).toBe('2026-12-30完成2单¥123.45')
    expect([...h.top().querySelectorAll('[data-row]')].map((r) => r.textContent)).toEqual(['O1已完成¥50', 'O2已完成¥20.5'])
    // Running the bottom hooks must not lead to a second request, since there is no next page to
    // ask for.
    h.router.top()!.hooks.reachBottom.forEach((f) => f())
    await h.settle()
    expect(h.host.callsTo(Order_Base.listsOrderAndsProduct)).toHaveLength(1)
  })

  it('a row opens the merchant order detail of its order', async () => {
    const h = await openMerchant(URL, {
      [Order_Base.listsOrderAndsProduct.id]: ok({ items: [row('O7', 9)], records: 1 }),
      [User_Order.detail.id]: ok({}),
      [Steward_Item.test1.id]: ok([]),
    })
    await h.click('[data-row]')
    expect(h.path()).toBe('pages/seller/orderDetail')
    expect(h.router.top()!.query).toEqual({ order_id: 'O7' })
  })

  it('a refusal toasts its message and relaunches the user tab 1000 ms later', async () => {
    const h = await openMerchant(URL, { [Order_Base.listsOrderAndsProduct.id]: fail('店铺不存在或已被禁用') })
    expect(h.toasts()).toContain('店铺不存在或已被禁用')
    // 999 ms and then 1 ms pin the delay exactly: the page still stands just before the limit and
    // is gone at it.
    await h.advance(999)
    expect(h.path()).toBe('pages/seller/history')
    await h.advance(1)
    expect(h.path()).toBe('pages/user/user')
  })

  it('a reply that is not JSON is reported and the page stays', async () => {
    const h = await openMerchant(URL, { [Order_Base.listsOrderAndsProduct.id]: raw('<html>502</html>') })
    expect(h.toasts().length).toBe(1)
    // The same 1000 ms that relaunch after a refusal pass here without effect, so a broken reply
    // is told apart from a refusal.
    await h.advance(1000)
    expect(h.path()).toBe('pages/seller/history')
    // Without a usable reply the count falls back to 0, but the day and the income remain because
    // they come from the query.
    expect(h.top().querySelector('[data-summary]')!.textContent).toBe('2026-12-30完成0单¥123.45')
  })
})
