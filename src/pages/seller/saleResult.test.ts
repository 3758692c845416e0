/*
 * Checks the page that shows the order behind a pick-up code and hands it over. The page looks the
 * code up itself on opening, and after a successful hand-over looks it up again, so the button's
 * state comes from the host's `can_picking`. `open` scripts the two requests and places the menu
 * beneath, while `inTurn` gives successive lookups different orders.
 */
import { describe, expect, it } from 'vitest'
import { Order_Base, OrderPickUp, type PickUpOrder } from '@/api/administrator/seller/Order_Base'
import { pagePath } from '@/app/paths'
import { FOUND, openSigned } from '@/testing/pickUps'
import { fail, ok, type Handler } from '@/testing/scriptedHost'

const CODE = '860315'
/**
 * The hand-over is refused by default, so a test that expects one must script it.
 */
const open = (lookup: Handler, handOver: Handler = fail('not scripted'), code = CODE) =>
  openSigned(pagePath('/pages/seller/saleResult', { code }), { [OrderPickUp.getOrderByPickUpCode.id]: lookup, [Order_Base.doPickUp.id]: handOver }, ['/pages/seller/sale'])

/** Answers the lookups in turn, the last one for every later ask. */
const inTurn = (...orders: PickUpOrder[]) => {
  let n = 0
  // The index stops at the last order: with two orders the asks get 0, 1, 1 and so on.
  return () => ok(orders[Math.min(n++, orders.length - 1)])
}

describe('the found order', () => {
  it('reads the code again and shows the order; the options as sent, no message as 无', async () => {
    const h = await open(ok(FOUND))
    expect(h.host.callsTo(OrderPickUp.getOrderByPickUpCode).map((c) => c.params.chain_code)).toEqual([CODE])
    const t = h.text()
    // Here the options are shown as sent, 'null' included. The amount is 2 × 288 = 576.
    for (const want of ['取货码核销', '自提地点杭州市西湖区文三路 90 号', '提货人林小满', '手机号13600000001', '支付方式微信支付', '买家留言无', '家用电动拖把', 'null', '¥288', 'x2', '已付款：¥576', '确认核销'])
      expect(t).toContain(want)
    expect(h.top().querySelector('[data-done]')).toBeNull()
  })

  it('a refused code toasts and relaunches the user tab 1000 ms later, showing nothing', async () => {
    const h = await open(fail('该订单未付款'))
    expect(h.toasts()).toEqual(['该订单未付款'])
    expect(h.text()).not.toContain('已付款')
    // One millisecond short of the delay; the next step of 1 ms must trigger the relaunch.
    await h.advance(999)
    expect(h.path()).toBe('pages/seller/saleResult')
    await h.advance(1)
    expect(h.path()).toBe('pages/user/user')
    // The menu that lay beneath is gone as well.
    expect(h.router.stack).toHaveLength(1)
  })

  it('an order already handed over shows the grey 已核销 and no hand-over', async () => {
    const h = await open(ok({ ...FOUND, can_picking: false }))
    expect((h.top().querySelector('[data-done]') as HTMLButtonElement).disabled).toBe(true)
    expect(h.top().querySelector('[data-hand-over]')).toBeNull()
  })

  it('hands over with the id under order_id[] as a plain value, reads again and shows 已核销', async () => {
    // The second order answers the lookup after the hand-over and turns the button into the
    // finished mark.
    const h = await open(inTurn(FOUND, { ...FOUND, can_picking: false }), ok({}, '核销成功'))
    await h.click('[data-hand-over]')
    const [sent] = h.host.callsTo(Order_Base.doPickUp)
    // The brackets are percent-encoded, and the key has no index: `order_id[0]` would appear as
    // %5B0%5D.
    expect(sent.url).toContain(`chain_code=${CODE}&order_id%5B%5D=${FOUND.order_id}`)
    expect(sent.url).not.toContain('%5B0%5D')
    expect(h.host.callsTo(OrderPickUp.getOrderByPickUpCode)).toHaveLength(2)
    expect(h.toasts()).toEqual(['提货成功'])
    expect(h.top().querySelector('[data-done]')?.textContent).toBe('已核销')
  })

  it('a refused hand-over toasts its message and keeps the order and the button', async () => {
    const h = await open(ok(FOUND), fail('订单不是待自提状态'))
    await h.click('[data-hand-over]')
    expect(h.toasts()).toEqual(['订单不是待自提状态'])
    // A refusal causes no second lookup; the order on screen is the one first read.
    expect(h.host.callsTo(OrderPickUp.getOrderByPickUpCode)).toHaveLength(1)
    expect(h.top().querySelector('[data-hand-over]')).not.toBeNull()
    expect(h.path()).toBe('pages/seller/saleResult')
  })

  it('a second tap while the hand-over is out sends nothing more', async () => {
    // A placeholder until the handler runs and stores the function that completes the pending
    // reply.
    let release = () => undefined as void
    const h = await open(ok(FOUND), () => new Promise((r) => (release = () => r(ok({})))))
    await h.click('[data-hand-over]')
    await h.click('[data-hand-over]')
    expect(h.host.callsTo(Order_Base.doPickUp)).toHaveLength(1)
    // Completes the held request, so the test doesn't end with it pending.
    release()
    await h.settle()
  })
})
