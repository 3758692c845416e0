/*
 * These tests open the page at /pages/order/gjlists through the page harness, against a scripted
 * host that answers its calls. They check the parameters of the list requests, the rows drawn from
 * the replies and the routes pushed on a tap or when nobody is signed in. A reach of the bottom is
 * simulated by running the top page's hooks, and the host's call log then shows which loads went
 * out and in what order.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_OrdersHandle, type StewardOrderRow } from '@/api/index/Engineer_OrdersHandle'
import { Index } from '@/api/index/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
const row = (order_id: string): StewardOrderRow => ({
  order_id,
  order_amount: 120.5,
  order_image: `http://h/${order_id}.png`,
  order_title: '空调维修',
  order_state_name: '服务中',
  service_user_name: '张晓雨',
  service_address: '北京市朝阳区建国路88号',
  create_time: '2024-06-01 10:00:00',
})
/**
 * The default total of 3 counts pages, not rows, so records is 30. Row ids carry the page number,
 * as in P2-0, which keeps the rows of different pages distinct.
 */
const page = (n: number, total = 3) => ok({ page: n, items: Array.from({ length: 10 }, (_, i) => row(`P${n}-${i}`)), total, records: total * 10 })

function open(query: string, script: HostScript) {
  return openPage(`/pages/order/gjlists${query}`, { launch: true, storage: me, host: script })
}
const sent = (h: PageHarness) => h.host.callsTo(Engineer_OrdersHandle.lists).map((c) => c.params)
/**
 * Runs the hooks the page on top has registered, since no real scrolling takes place, and then
 * waits for the load they start. Without the settle, the next reach would come while that load is
 * still pending.
 */
const reachBottom = async (h: PageHarness) => {
  for (const fn of h.router.top()!.hooks.reachBottom) fn()
  await h.settle()
}
const box = () => document.querySelector<HTMLElement>('.app-page[data-path="pages/order/gjlists"]')!

describe('gjlists', () => {
  it('opens on the query’s tab and sends its state, paging at 10', async () => {
    // The query's state is a tab index, not the state_id: tab 6 goes out as 1027, while tab 0 goes
    // out as 0.
    const h = await open('?state=6', { [Engineer_OrdersHandle.lists.id]: ok({ items: [], total: 0, records: 0 }) })
    // no switch goes out at 0
    expect(sent(h)).toEqual([{ ctl: 'Engineer_OrdersHandle', met: 'lists', typ: 'json', state_id: '1027', page: '1', rows: '10', perm_id: '10003', perm_key: 'k-1' }])
    expect(h.top().querySelector('.van-tab--active')!.textContent).toBe('已完成')
    expect(h.text()).toContain('暂无订单')
    const all = await open('?state=0', { [Engineer_OrdersHandle.lists.id]: ok({ items: [], total: 0, records: 0 }) })
    expect(sent(all)[0].state_id).toBe('0')
  })

  it('pages through three pages scrolled to the top before each load; a switch then starts again from page 1', async () => {
    const tops: number[] = []
    const h = await open('', {
      [Engineer_OrdersHandle.lists.id]: (c: HostCall) => {
        // Read at the moment the request arrives, so a 0 here proves that the page was moved to
        // its top before the load and not after its reply.
        tops.push(box().scrollTop)
        // the reader has scrolled down by the time the next load goes out
        box().scrollTop = 480
        // Page 1 with hangup on comes back empty, which lets the switch be told apart from the
        // unfiltered first page by its missing rows.
        return c.params.page === '1' && c.params.hangup ? ok({ items: [], total: 0, records: 0 }) : page(Number(c.params.page))
      },
    })
    await reachBottom(h)
    await reachBottom(h)
    // Page 3 of 3 is already held, so this third reach sends nothing. That is also why scrollTop
    // is still the 480 set while page 3 was being answered.
    await reachBottom(h)
    expect(sent(h).map((p) => p.page)).toEqual(['1', '2', '3'])
    expect(h.top().querySelectorAll('.gj-lists__row')).toHaveLength(30)
    expect(box().scrollTop).toBe(480)
    await h.click('[data-switch=hangup]')
    // The first three calls are the unfiltered pages; the fourth is the one the switch caused.
    expect(sent(h).slice(3)).toEqual([expect.objectContaining({ page: '1', state_id: '0', hangup: '1' })])
    expect(h.top().querySelectorAll('.gj-lists__row')).toHaveLength(0)
    expect(h.text()).toContain('暂无订单')
    expect(tops).toEqual([0, 0, 0, 0])
  })

  it('"异常订单": both fee switches lit and sent; tapping "空跑费" sends only "增加费用"; switches and tab combine', async () => {
    const h = await open('?error_order=1&state=4', { [Engineer_OrdersHandle.lists.id]: page(1, 1) })
    const lit = () => [...h.top().querySelectorAll('.gj-lists__switch.is-on')].map((s) => s.textContent)
    expect(lit()).toEqual(['空跑费', '增加费用'])
    expect(sent(h)[0]).toMatchObject({ state_id: '1023', expense_run: '1', expense_add: '1' })
    await h.click('[data-switch=expense_run]')
    expect(lit()).toEqual(['增加费用'])
    const second = sent(h)[1]
    expect(second).toMatchObject({ state_id: '1023', expense_add: '1', page: '1' })
    // A switch turned off must drop its key from the request altogether, not send it as 0.
    expect(second).not.toHaveProperty('expense_run')
    await h.click('[data-switch=not_timely]')
    await h.click('.van-tab:nth-child(2)')
    // Index 3 because the opening, the expense_run tap and the not_timely tap made calls 0 to 2.
    // The second tab is tab 1, sent as 1020, and the switches stay on across the change.
    expect(sent(h)[3]).toMatchObject({ state_id: '1020', not_timely: '1', expense_add: '1', page: '1' })
    // The order is that of the switches on the page, not of the taps: not_timely was lit last and
    // still comes first.
    expect(lit()).toEqual(['超时未预约', '增加费用'])
  })

  it('a row shows its figures and opens the order; a refusal shows the host’s words', async () => {
    const h = await open('?not_timely=1&hangup=1', {
      [Engineer_OrdersHandle.lists.id]: ok({ items: [row('A1')], total: 1, records: 1 }),
      [Engineer_OrdersHandle.detail.id]: fail('订单不存在'),
    })
    expect(sent(h)[0]).toMatchObject({ not_timely: '1', hangup: '1' })
    const text = h.top().querySelector('[data-order=A1]')!.textContent!.replace(/\s+/g, '')
    expect(text).toBe('A1订单金额：120.5元空调维修服务中客户：张晓雨地址：北京市朝阳区建国路88号接单时间：2024-06-01 10:00:00'.replace(/\s+/g, ''))
    await h.click('[data-order=A1]')
    expect(h.router.top()!.url).toBe('/pages/order/gjdetails?order_id=A1')
    const refused = await open('', { [Engineer_OrdersHandle.lists.id]: fail('非管家身份') })
    expect(refused.toasts()).toEqual(['非管家身份'])
  })

  it('signed out: pushes the steward login and asks for nothing', async () => {
    const h = await openPage('/pages/order/gjlists?state=1', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
    // An empty call log shows that the sign-in check stops the page before its first load.
    expect(h.host.callsTo(Engineer_OrdersHandle.lists)).toEqual([])
  })
})
