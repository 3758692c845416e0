/*
 * These tests open the bid record page at /pages/order/gjoffer against a scripted host and check
 * what a record shows, which records lead on to their order, and when another page of records is
 * asked for. The rule for opening combines is_accept with order_state_id, and either may arrive as
 * a number or as a string.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Order, type BidRecord } from '@/api/index/Engineer_Order'
import { Engineer_OrdersHandle } from '@/api/index/Engineer_OrdersHandle'
import { Index } from '@/api/index/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
const record = (order_id: string, is_accept: number, order_state_id: number | string): BidRecord =>
  ({ order_id, order_image: `http://h/${order_id}.png`, order_title: `订单${order_id}`, is_accept, bidding_remark: '原厂配件', bidding_money: 150, order_state_id }) as BidRecord

function open(script: HostScript) {
  return openPage('/pages/order/gjoffer', { launch: true, storage: me, host: script })
}
const reachBottom = async (h: PageHarness) => {
  for (const fn of h.router.top()!.hooks.reachBottom) fn()
  await h.settle()
}

describe('gjoffer', () => {
  it('shows each record; only a hired one whose order is neither unpaid nor closed opens', async () => {
    // R1 and R5 pass both conditions. R2 and R3 are hired but in states 1001 and 1000, and R4 has
    // a good state but is_accept 1. R2 and R5 carry strings, so a strict comparison with numbers
    // would let R2 open or keep R5 shut.
    const items = [record('R1', 2, 1020), record('R2', 2, '1001'), record('R3', 2, 1000), record('R4', 1, 1020), record('R5', '2' as never, '1027')]
    // the order a record opens
    const h = await open({ [Engineer_Order.record.id]: ok({ page: 1, items, total: 1, records: 5 }), [Engineer_OrdersHandle.detail.id]: fail('订单不存在') })
    expect(h.host.callsTo(Engineer_Order.record)[0].params).toMatchObject({ page: '1', rows: '10' })
    const first = h.top().querySelector('[data-order=R1]')!
    expect(first.textContent!.replace(/\s+/g, '')).toBe('订单R1被雇佣订单：R1备注：原厂配件报价金额：￥150')
    expect(h.top().querySelector('[data-order=R4]')!.textContent).toContain('未被雇佣')
    for (const id of ['R2', 'R3', 'R4']) {
      await h.click(`[data-order=${id}]`)
      // A tap on a blocked record must leave the list on top, which the following taps also depend
      // on.
      expect(h.path()).toBe('pages/order/gjoffer')
    }
    await h.click('[data-order=R5]')
    expect(h.router.top()?.url).toBe('/pages/order/gjdetails?order_id=R5')
    // The details page now covers the list, so it has to be left before R1 can be tapped.
    await h.router.back()
    await h.settle()
    await h.click('[data-order=R1]')
    expect(h.router.top()?.url).toBe('/pages/order/gjdetails?order_id=R1')
  })

  it('appends pages while page is below total', async () => {
    const h = await open({
      // This reply has no page field, so the page number sent next can't be taken from it. With
      // total 2, page 1 allows one more load.
      [Engineer_Order.record.id]: (c: HostCall) => ok({ items: Array.from({ length: 10 }, (_, i) => record(`P${c.params.page}-${i}`, 1, 1002)), total: 2, records: 20 }),
    })
    await reachBottom(h)
    // Page 2 is not below the total of 2, so this reach asks for nothing and the list stays at 20
    // rows.
    await reachBottom(h)
    expect(h.host.callsTo(Engineer_Order.record).map((c) => c.params.page)).toEqual(['1', '2'])
    expect(h.top().querySelectorAll('.gj-bids__row')).toHaveLength(20)
  })

  it('shows "暂无记录" without records, and the host’s words for a refusal', async () => {
    const h = await open({ [Engineer_Order.record.id]: ok({ items: [], total: 0, records: 0 }) })
    expect(h.text()).toContain('暂无记录')
    const refused = await open({ [Engineer_Order.record.id]: fail('非管家身份') })
    expect(refused.toasts()).toEqual(['非管家身份'])
  })

  it('signed out: pushes the steward login with no query', async () => {
    const h = await openPage('/pages/order/gjoffer', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin')
    expect(h.host.callsTo(Engineer_Order.record)).toEqual([])
  })
})
