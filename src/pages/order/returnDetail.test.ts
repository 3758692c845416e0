/*
 * Checks the detail page of one return request, whose text, countdown and buttons follow from its
 * state and from which fields are filled. `record` builds the request from defaults, a waiting one
 * made five days ago, and `open` scripts the replies that this page and the pages reached from it
 * need. The tests then tap an action and check the URL it opens, or the record as read again.
 */
import { describe, expect, it } from 'vitest'
import { User_Return } from '@/api/index/User_Return'
import { User_Order } from '@/api/index/User_Order'
import { Delivery2 } from '@/api/delivery2/Index'
import { openPage } from '@/testing/harness'
import { ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-2' } }
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Takes an absolute moment in milliseconds and writes it in local time, cutting off the fraction
 * of a second.
 */
const stamp = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * Built anew on each call, so `return_add_time` is five days before that call. Both notes and the
 * tracking number start out empty; overrides are merged last and shallowly.
 */
const record = (more: Record<string, unknown> = {}) => ({
  return_id: 7,
  order_id: 'M1',
  return_type: 1,
  return_state_id: 3105,
  return_reason_name: '质量问题',
  return_buyer_message: '',
  return_store_message: '',
  return_refund_amount: 12.5,
  return_tracking_number: '',
  express_id: 1,
  express_name: '顺丰速运',
  return_tel: '13800138000',
  return_add_time: stamp(Date.now() - 5 * 86_400_000),
  return_store_time: '',
  return_edit_time: '',
  return_finish_time: '',
  store_base: { store_area: '浙江杭州', store_address: '文三路90号', store_name: '鲜果时光' },
  store_info: { store_tel: '0571-1' },
  items: [{ order_item_id: 31, item_id: 5, item_name: '黑木耳', spec: 'null', order_item_quantity: 1, order_item_amount: 25.8, order_item_image: '' }],
  ...more,
})

/**
 * Beyond the record itself, replies are ready for the form, the tracking page and the list, so
 * that following a link does not meet an unanswered read.
 */
const open = (script: HostScript) =>
  openPage('/pages/order/returnDetail?return_id=7', {
    launch: true,
    storage: me,
    host: { [User_Order.detail.id]: ok({}), [Delivery2.index.id]: ok({}), [User_Return.lists.id]: ok({ page: 1, total: 0, records: 0, items: [] }), [User_Return.returnItem.id]: ok({ order: { is_virtual: 0, item: {} }, reason_list: [] }), ...script },
  })

describe('pages/order/returnDetail', () => {
  // The form's mode is one above the request's kind: kind 1 opens with status=2 and kind 2 with
  // status=3.
  it.each([
    [1, 'status=2'],
    [2, 'status=3'],
  ])('"修改申请" on a request of kind %i opens the form with %s', async (kind, status) => {
    const h = await open({ [User_Return.get.id]: ok(record({ return_type: kind })) })
    expect(h.text()).toContain('请等待商家处理')
    // Five days of a seven-day wait have passed, leaving two. Depending on the moment of reading,
    // that shows as exactly two days or one minute less, so both are accepted.
    expect(h.top().querySelector('[data-left]')?.textContent).toMatch(/^还剩1天23小时59分钟|^还剩2天0小时0分钟/)
    expect(h.top().querySelector('[data-buyer-note]')?.textContent).toBe('买家备注：无')
    // The two notes differ when empty: the buyer's is shown as '无', while the shop's row is left
    // out.
    expect(h.top().querySelector('[data-store-note]')).toBeNull()
    await h.click('[data-action="edit"]')
    expect(h.router.top()!.url).toBe(`/pages/order/returnSubmit?${status}&order_id=M1&order_item_id=31&return_id=7`)
  })

  it('cancels through the confirm and reads the record again; the count-down goes with the state', async () => {
    let state = 3105
    // The record's reply is a function, so each read sees the current state. The comma expression
    // sets 3135 before returning the success reply, and the closed state can appear only if the
    // page reads the record again.
    const h = await open({ [User_Return.get.id]: () => ok(record({ return_state_id: state })), [User_Return.cancel.id]: () => ((state = 3135), ok({}, '撤销成功')) })
    await h.click('[data-action="cancel"]')
    await h.click('.center-popup__btn.is-right')
    expect(h.toasts()).toContain('撤销成功')
    expect(h.text()).toContain('退款关闭')
    expect(h.top().querySelector('[data-left]')).toBeNull()
    // One read on opening and one after the cancellation.
    expect(h.host.callsTo(User_Return.get)).toHaveLength(2)
  })

  it('a parcel on its way shows its row with the tracking link and no action bar', async () => {
    // '#' and '&' would cut the query short if put in raw; encoded, 'YT#1&2' becomes 'YT%231%262'
    // and the parameters after it survive.
    const h = await open({ [User_Return.get.id]: ok(record({ return_type: 2, return_state_id: 3110, return_tracking_number: 'YT#1&2', return_edit_time: stamp(Date.now()) })) })
    expect(h.text()).toContain('等待商家确认收货')
    expect(h.top().querySelector('[data-actions]')).toBeNull()
    await h.click('[data-parcel]')
    expect(h.router.top()!.url).toBe('/pages/order/orderTransport?return_tracking_number=YT%231%262&express_id=1&return_tel=13800138000&order_id=M1')
  })

  it('an agreed return shows the shop’s address to copy', async () => {
    // The state is 3110, as in the parcel test above, but the tracking number is still empty. That
    // alone sets the waiting-for-parcel view, with its address and two buttons, apart from the one
    // for a parcel on its way.
    const h = await open({ [User_Return.get.id]: ok(record({ return_type: 2, return_state_id: 3110, return_store_time: stamp(Date.now()) })) })
    expect(h.top().querySelector('[data-address]')?.textContent).toBe('商家地址：浙江杭州文三路90号  收货人  鲜果时光0571-1')
    expect([...h.top().querySelectorAll('[data-action]')].map((b) => b.textContent)).toEqual(['填写物流单号', '撤销申请'])
  })
})
