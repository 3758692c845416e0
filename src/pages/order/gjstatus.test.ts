/*
 * These tests open the order flow page at /pages/order/gjstatus and check the steps it draws, the
 * steps it greys out and the action bar below them. All of that follows from one reply, which
 * holds the list of steps and the order's own state and expense kinds. The tests vary this reply,
 * including its status and its shape, and read the page through the two helpers for grey steps and
 * bar items.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_OrdersHandle } from '@/api/index/Engineer_OrdersHandle'
import { Index } from '@/api/index/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, raw, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
/**
 * The ids have a gap between 1023 and 1026, so the step after a state can't be found by adding 1.
 */
const STEPS = [1020, 1021, 1022, 1023, 1026, 1027].map((id) => ({ engineer_state_id: id, state_name: `步骤${id}`, state_remark: `说明${id}` }))
const flow = (state: number | string, kinds: unknown[] = []) => ({ state_rows: STEPS, order_row: { order_id: 'S1', engineer_state_id: state, order_expense_type: kinds } })

function open(reply: Reply) {
  return openPage('/pages/order/gjstatus?order_id=S1', {
    launch: true,
    storage: me,
    host: {
      [Engineer_OrdersHandle.state.id]: reply,
      [Engineer_OrdersHandle.address.id]: ok({ ud_name: '王女士', ud_mobile: '13800000000', ud_address: '' }),
    },
  })
}

const grey = (h: PageHarness) => [...h.top().querySelectorAll('.gj-status__step.is-ahead')].map((e) => Number(e.getAttribute('data-step')))
const bar = (h: PageHarness) => [...h.top().querySelectorAll('[data-bar]')].map((e) => e.textContent)

describe('gjstatus', () => {
  it('asks for the flow by GET and draws every step, grey only past the order’s state', async () => {
    // The state is sent as a string while the steps have numeric ids, so the two must still
    // compare by value. The current step itself stays lit: 1023 greys just 1026 and 1027.
    const h = await open(ok(flow('1023')))
    expect(h.host.callsTo(Engineer_OrdersHandle.state)[0]).toMatchObject({ method: 'GET', params: expect.objectContaining({ order_id: 'S1' }) })
    for (const t of ['订单状态', '了解订单流程状态', '订单流程状态', '步骤1020', '说明1027']) expect(h.text()).toContain(t)
    expect(h.top().querySelectorAll('.gj-status__step')).toHaveLength(6)
    expect(grey(h)).toEqual([1026, 1027])
  })

  // The bar appears in 1022 and 1023 and is empty in the other states listed. Kind 3, as a number
  // or a string, swaps the hang-up item for the grey one; kinds 1 and 2 change nothing.
  it.each([
    [1020, [], []],
    [1021, [3], []],
    [1026, [1], []],
    [1022, [], ['挂起订单', '增加费用', '申请空跑费']],
    [1023, [1, 2], ['挂起订单', '增加费用', '申请空跑费']],
    [1023, [1, '3'], ['已被挂起', '增加费用', '申请空跑费']],
  ])('in %i with the kinds %j the bar shows %j', async (state, kinds, items) => {
    const h = await open(ok(flow(state, kinds)))
    expect(bar(h)).toEqual(items)
  })

  it.each([
    ['hangup', '/pages/order/gjhangup?order_id=S1'],
    ['addFee', '/pages/order/gjaddFee?order_id=S1'],
    ['runFee', '/pages/order/gjrunFee?order_id=S1'],
  ])('"%s" opens its form for the order', async (item, url) => {
    // State 1022 without kinds is used because the bar then holds all three items that open a
    // form.
    const h = await open(ok(flow(1022)))
    await h.click(`[data-bar=${item}]`)
    expect(h.router.top()?.url).toBe(url)
  })

  it('"已被挂起" is grey and does nothing', async () => {
    const h = await open(ok(flow(1023, [3])))
    expect(h.top().querySelector('[data-bar=hung]')!.classList.contains('is-off')).toBe(true)
    await h.click('[data-bar=hung]')
    expect(h.path()).toBe('pages/order/gjstatus')
  })

  it('takes the reply without reading its status; a reply without the flow or no JSON leaves it empty and the bar hidden', async () => {
    // The refusal carries a flow as its data, and the steps past 1021 turn grey just as they would
    // after a success.
    expect(grey(await open(fail('订单不存在', 0, flow(1021))))).toEqual([1022, 1023, 1026, 1027])
    // Three ways to have no flow: a refusal without data, a body that is not JSON, and a success
    // whose data is null. None may break the page or move it elsewhere.
    for (const reply of [fail('订单不存在'), raw('<html>'), ok(null)]) {
      const h = await open(reply)
      expect(h.top().querySelectorAll('.gj-status__step')).toHaveLength(0)
      expect(bar(h)).toEqual([])
      expect(h.path()).toBe('pages/order/gjstatus')
      // Just the unreadable body gives a toast. The refusal's words are not shown, since this page
      // doesn't read the status.
      expect(h.toasts()).toEqual('raw' in reply ? ['网络连接失败，请稍后重试'] : [])
    }
  })

  it('signed out: pushes the steward login and asks nothing', async () => {
    const h = await openPage('/pages/order/gjstatus?order_id=S1', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
    expect(h.host.callsTo(Engineer_OrdersHandle.state)).toEqual([])
  })
})
