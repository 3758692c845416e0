/*
 * These tests open the refund form at /pages/order/lhapplyRefund for order S8 and check the amount
 * it sends, the amounts it refuses and where it goes afterwards. The form is pushed on top of the
 * status page, so a success can go back to it, while a refusal or a failed load relaunches another
 * page. The moves wait 1000 ms, which the tests pass by advancing the harness clock. A last group
 * checks that the refund pages lead to the login when nobody is signed in.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
const ORDER = {
  order_id: 'S8', order_name: '马桶疏通', order_image: ['http://h/o.png'], order_service_date: '2024-06-04', order_service_time: '09:00',
  category_type: 1, order_item_num: 1, order_remark: '', pay_money: 80, order_state: 1003, order_is_pay: 2, order_is_refund: 0, get_user_id: 0,
}
const STATUS = '/pages/order/lhorderStatus?order_id=S8'

/**
 * The test's script is spread last, so it replaces the default answer for the same call. The
 * status page lies beneath because going back needs a page to return to.
 */
const open = (script: HostScript = {}, signedIn = true) =>
  openPage('/pages/order/lhapplyRefund?order_id=S8', {
    launch: true,
    storage: signedIn ? me : {},
    via: 'push',
    beneath: signedIn ? [STATUS] : [],
    host: {
      [Steward_Item.orderDetails.id]: ok(ORDER),
      [Steward_Item.getEngineer.id]: ok({}),
      [Steward_Item.refundOrder.id]: ok({}, '申请成功'),
      // where a refusal and a failed load land
      [Steward_Item.orderLists.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
      [Steward_Item.index.id]: ok([]),
      [Steward_Item.pictureLists.id]: ok({}),
      ...script,
    },
  })
const sent = (h: PageHarness) => h.host.callsTo(Steward_Item.refundOrder).map((c) => c.params)
const choose = (h: PageHarness, type: 1 | 2) => h.click(`[data-type="${type}"]`)
/**
 * Null while the full refund is chosen, because the amount field exists for type 2 alone.
 */
const field = (h: PageHarness) => h.top().querySelector<HTMLInputElement>('input[name="money"]')

describe('lhapplyRefund', () => {
  it('shows the order with "维修" and its amount as sent, and both refund types with the full one chosen', async () => {
    const h = await open({ [Steward_Item.orderDetails.id]: ok({ ...ORDER, pay_money: '80.5' }) })
    expect(document.title).toBe('申请退款')
    for (const t of ['马桶疏通维修', '备注：无', '基础服务费用:￥80.5', '选择退款类型', '全额退款', '退全部款项', '部分退款', '退部分款项', '退款原因']) expect(h.text()).toContain(t)
    expect(h.top().querySelector('[data-type="1"]')!.getAttribute('aria-checked')).toBe('true')
    expect(field(h)).toBeNull()
    const reason = h.top().querySelector('textarea')!
    expect([reason.placeholder, reason.maxLength]).toEqual(['请输入退款原因（300字以内）', 300])
    await choose(h, 2)
    expect(h.text()).toContain('最多可退¥元')
    // The field starts with the whole amount paid, kept as the string 80.5 that the host sent.
    expect(field(h)!.value).toBe('80.5')
  })

  it.each<[string, (h: PageHarness) => Promise<void>, { refund_type: string; money: string }]>([
    ['type 1 sends pay_money whatever the field holds', async (h) => {
      // Types 30 under type 2 and then returns to type 1: the abandoned amount must not leak into
      // a full refund, which sends 80.
      await choose(h, 2)
      await h.fill('input[name="money"]', '30')
      await choose(h, 1)
    }, { refund_type: '1', money: '80' }],
    ['type 2 untouched sends pay_money', (h) => choose(h, 2), { refund_type: '2', money: '80' }],
    ['30 typed, type 1, type 2 again sends pay_money', async (h) => {
      // Choosing type 2 afresh fills the field with pay_money again, so the 30 typed earlier is
      // gone and 80 is sent.
      await choose(h, 2)
      await h.fill('input[name="money"]', '30')
      await choose(h, 1)
      await choose(h, 2)
      expect(field(h)!.value).toBe('80')
    }, { refund_type: '2', money: '80' }],
    ['type 2 with 30 typed sends 30', async (h) => {
      await choose(h, 2)
      await h.fill('input[name="money"]', '30')
    }, { refund_type: '2', money: '30' }],
  ])('%s, an empty reason sent empty', async (_, act, expected) => {
    const h = await open()
    await act(h)
    await h.click('[data-submit]')
    // The order's pay_money is the number 80, but the request carries it as text. An empty reason
    // doesn't block the submit.
    expect(sent(h)).toEqual([expect.objectContaining({ order_id: 'S8', refund_content: '', ...expected })])
  })

  // The order paid 80, so 80.01 is just over the limit. The others are zero, negative, not a
  // number, with three decimals, and empty.
  it.each(['0', '-1', 'abc', '1.234', '80.01', ''])('refuses a partial amount of "%s" and sends nothing', async (amount) => {
    const h = await open()
    await choose(h, 2)
    await h.fill('input[name="money"]', amount)
    await h.click('[data-submit]')
    expect(h.toasts()).toContain('请输入正确的退款金额')
    expect(sent(h)).toEqual([])
  })

  it('sends once, says "申请成功" and goes back to the status page 1000 ms later', async () => {
    // The resolver is assigned while the promise is being built, so it is set before anything can
    // call it.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const h = await open({ [Steward_Item.refundOrder.id]: () => held.then(() => ok({}, '申请成功')) })
    await h.fill('textarea', '临时有事')
    await h.click('[data-submit]')
    // The first request is still held at this point. A second press must be ignored while it is
    // pending, or the refund would be asked for twice.
    await h.click('[data-submit]')
    release()
    await h.settle()
    expect(sent(h)).toEqual([expect.objectContaining({ refund_content: '临时有事', refund_type: '1', money: '80' })])
    expect(h.toasts()).toContain('申请成功')
    // One millisecond short of the delay the form must still be there; the next step completes the
    // 1000 ms and pins the moment exactly.
    await h.advance(999)
    expect(h.path()).toBe('pages/order/lhapplyRefund')
    await h.advance(1)
    expect(h.path()).toBe('pages/order/lhorderStatus')
  })

  it('shows a refusal and relaunches the service order list 1000 ms later', async () => {
    const h = await open({ [Steward_Item.refundOrder.id]: fail('订单不能申请退款') })
    await h.click('[data-submit]')
    expect(h.toasts()).toContain('订单不能申请退款')
    await h.advance(1000)
    // The whole stack is compared: a relaunch leaves the list as the single page, so neither the
    // form nor the status page remains beneath it.
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/order/lhorder'])
  })

  it('shows an order that fails to load and relaunches the booking home 1000 ms later, sending nothing', async () => {
    const h = await open({ [Steward_Item.orderDetails.id]: fail('订单不存在') })
    expect(h.toasts()).toContain('订单不存在')
    // Pressed before the delay has run out, while the form is still on screen without an order to
    // refund.
    await h.click('[data-submit]')
    expect(sent(h)).toEqual([])
    await h.advance(1000)
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/lhIndex/lanheIndex'])
  })
})

describe('the refund pages signed out', () => {
  it.each(['/pages/order/lhapplyRefund?order_id=S8', '/pages/lhuser/lhrefundList', '/pages/lhuser/lhrefundDetails?id=3'])(
    '%s opens the customer login and asks nothing',
    async (url) => {
      const h = await openPage(url, { launch: true, host: {} })
      expect(h.path()).toBe('pages/lhIndex/lhlogin')
      // Calls to Index may still occur, so just those to Steward_Item are required to be absent.
      expect(h.host.calls.filter((c) => c.ctl === 'Steward_Item')).toEqual([])
    },
  )
})
