/*
 * Checks the read-only detail of a pick-up order, opened with an order id and a `type` in the
 * query. The page reads the order once and fills in buyer, goods and amount, while the heading's
 * icon, label and choice of time follow `type`. The remaining tests cover an unpaid order, a
 * refused read and an empty query.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { User_Order } from '@/api/index/User_Order'
import { pagePath } from '@/app/paths'
import { openSigned } from '@/testing/pickUps'
import { fail, ok } from '@/testing/scriptedHost'

/**
 * Payment and hand-over times differ, so a test can tell which one is shown. The amounts agree: 2
 * × 28.8 is 57.6.
 */
const ORDER = {
  order_id: '20240601100001',
  order_state_id: 2060,
  buyer_user_name: 'buyer01',
  delivery: { da_mobile: '13600000001' },
  payment_time: '2026-12-20 09:00:00',
  order_finished_time: '2026-12-21 10:00:00',
  order_message: '麻烦包装好一点',
  order_payment_amount: 57.6,
  items: [{ order_item_image: 'http://h/wap/file/a.png', item_name: '家用电动拖把', spec_info: 'null', order_item_unit_price: 28.8, order_item_quantity: 2 }],
}
const open = (query: Record<string, string>, reply: object = ok(ORDER)) =>
  openSigned(pagePath('/pages/seller/saleDetail', query), { [User_Order.detail.id]: reply })

describe('a pick-up order’s detail', () => {
  // All three rows read the same finished order, so the differences come from `type` alone.
  // Without it the page uses the label and time of type 1 but draws no icon.
  it.each([
    ['type 1: the tick, 已核销 and the hand-over time', { type: '1' }, 'tick', '已核销', '核销时间：2026-12-21 10:00:00'],
    ['type 0: the cross, 未核销 and the payment time', { type: '0' }, 'cross', '未核销', '付款时间：2026-12-20 09:00:00'],
    ['no type: 已核销 and no icon', {}, undefined, '已核销', '核销时间：2026-12-21 10:00:00'],
  ])('%s', async (_, type, icon, state, time) => {
    const h = await open({ ...type, order_id: ORDER.order_id })
    expect(h.host.callsTo(User_Order.detail)).toMatchObject([{ method: 'GET', params: { order_id: ORDER.order_id } }])
    // With no icon element the chain yields `undefined`, which is what the third row expects.
    expect(h.top().querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon)
    expect(h.top().querySelector('[data-state]')!.textContent).toBe(state)
    expect(h.top().querySelector('[data-time]')!.textContent).toBe(time)
    const t = h.text()
    for (const want of ['买家：buyer01', '买家电话：13600000001', '买家留言：麻烦包装好一点', '家用电动拖把', '¥28.8', 'x2', '已付款：¥57.6']) expect(t).toContain(want)
    // The text 'null' in `spec_info` is drawn as nothing.
    expect(h.top().querySelector('[data-spec]')!.textContent).toBe('')
  })

  it('an unpaid order shows 待付款： and an empty message no line', async () => {
    const h = await open({ type: '0', order_id: '1' }, ok({ ...ORDER, order_state_id: 2010, order_message: '' }))
    // The label before the amount follows the order's state, 2010 here, and not `type`.
    expect(h.top().querySelector('[data-amount]')!.textContent).toBe('待付款：¥57.6')
    expect(h.top().querySelector('[data-message]')).toBeNull()
  })

  it('a refused read says so and shows the head alone', async () => {
    const h = await open({ type: '1', order_id: '1' }, fail('订单不存在'))
    expect(h.toasts()).toEqual(['订单不存在'])
    // The label needs `type` alone, so it appears even though no order was read.
    expect(h.text()).toContain('已核销')
    expect(h.top().querySelector('[data-buyer]')).toBeNull()
  })

  it('an empty query says 参数错误 and relaunches the mall home a second later', async () => {
    // The relaunched mall home sends this request, so it needs an answer too; a refusal is enough
    // because the path is all that is checked.
    const h = await openSigned('/pages/seller/saleDetail', { [User_Order.detail.id]: ok(ORDER), [Steward_Item.test1.id]: fail('mall home not scripted') })
    expect(h.toasts()).toEqual(['参数错误'])
    await h.advance(1000)
    expect(h.path()).toBe('pages/index/index')
  })
})
