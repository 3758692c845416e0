/*
 * Covers the step between the quantities record and the order form. The record arrives as JSON in
 * list_info, the page asks for the types of its category, and the chosen type is added to the
 * record before it is passed on. Taps are delayed so that a quick change of mind opens one form,
 * which the test proves by moving the clock in steps.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage } from '@/testing/harness'
import { User_Address } from '@/api/index/User_Address'
import { User_DeliveryAddress } from '@/api/index/User_DeliveryAddress'
import { ok } from '@/testing/scriptedHost'

/**
 * The types are written out of order on purpose. JavaScript lists integer-like keys in ascending
 * order, so 1001 comes first however the object was written.
 */
const TYPES = {
  1003: { id: 1003, order_type_name: '悬赏价格', order_type_remark: '先付款，管家报名', order_type_image: 'http://h/3.png' },
  1001: { id: 1001, order_type_name: '行业价格', order_type_remark: '按价目表', order_type_image: 'http://h/1.png' },
  1002: { id: 1002, order_type_name: '竞标价格', order_type_remark: '管家报价', order_type_image: 'http://h/2.png' },
}
const record = { category_id: '201', totalnum: 1, order_num: '', totalPrice: 120, order_item: '[]' }
const me = { userInfo: { user_id: 10002, key: 'k-1' } }

describe('order type page', () => {
  it('lists the types in rising order, none marked, and opens one form after the last of two quick taps', async () => {
    const h = await openPage(`/pages/lhIndex/orderType?list_info=${encodeURIComponent(JSON.stringify(record))}`, {
      launch: true,
      storage: me,
      host: {
        [Steward_Item.orderType.id]: ok(TYPES),
        // the order form it opens
        [Steward_Item.orderDetail.id]: ok({}),
        [User_DeliveryAddress.get.id]: ok({}),
        [User_Address.get.id]: ok({}),
      },
    })
    expect(h.host.callsTo(Steward_Item.orderType)[0]).toMatchObject({ method: 'GET', params: { category_id: '201' } })
    expect([...h.top().querySelectorAll('.order-type__name')].map((e) => e.textContent)).toEqual(['行业价格', '竞标价格', '悬赏价格'])
    expect(h.top().querySelector('.order-type__hook')).toBeNull()
    expect(h.text()).toContain('请选择下单类型')
    const entries = h.top().querySelectorAll<HTMLElement>('.order-type__entry')
    // The first tap starts a wait of 500 ms and the second, 300 ms later, starts it anew. At 499
    // ms after the second tap the page is still here, although 799 ms have passed since the first;
    // one more millisecond opens the form.
    entries[0].click()
    await h.advance(300)
    entries[2].click()
    await h.advance(499)
    expect(h.path()).toBe('pages/lhIndex/orderType')
    await h.advance(1)
    // Two entries mean that the first tap was dropped and did not open a form of its own.
    expect(h.router.stack).toHaveLength(2)
    expect(h.path()).toBe('pages/hotelRooms/orderInformation')
    // The third entry is type 1003 because of the ascending order. The record's own fields come
    // through unchanged beside type_id and type_name.
    expect(JSON.parse(String(h.router.top()?.query.list_info))).toEqual({ ...record, type_id: 1003, type_name: '悬赏价格' })
  })

  it('refuses a malformed record as an empty query', async () => {
    // The value decodes to an object cut off inside its first key, so parsing it fails and the
    // page must stop before asking for types.
    const h = await openPage('/pages/lhIndex/orderType?list_info=%7B%22category')
    expect(h.toasts()).toEqual(['参数错误'])
    expect(h.host.calls).toHaveLength(0)
  })
})
