/*
 * Tests a request form for contracted room service, which is opened with a JSON record in its URL.
 * The form loads a default address and the category's details, asks for a company name and a
 * remark, and sends both together with the loaded data. Success shows a toast and opens the
 * booking home after a delay, while a refusal leaves the user on the form.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { User_DeliveryAddress } from '@/api/index/User_DeliveryAddress'
import { openPage } from '@/testing/harness'
import { fail, ok, type HostScript, type Reply } from '@/testing/scriptedHost'
import { addressRow } from '@/features/address/fixtures'

const me = { user_id: 10002, key: 'k-1' }
const RECORD = { category_id: 1001, order_type: 1003, category_type: 2 }
const DETAIL = { name: '客房服务承包', category_is_num: 0, category_name: '客房服务承包', category_image: 'http://h/c.png', category_type: 2, service_type_ids: [] }

/**
 * Takes the record as finished JSON text and encodes it, since its quotes and braces have to
 * survive the query string. Replies in host override the defaults.
 */
const open = (host: HostScript = {}, info: string = JSON.stringify(RECORD)) =>
  openPage(`/pages/hotelRooms/roomServiceContract?list_info2=${encodeURIComponent(info)}`, {
    host: {
      [User_DeliveryAddress.get.id]: ok(addressRow(1, { ud_name: '张晓雨', ud_mobile: '13800000000' })),
      [Steward_Item.orderDetail.id]: ok(DETAIL),
      ...host,
    },
    launch: true,
    storage: { userInfo: me },
  })

describe('the service request form', () => {
  it('shows the default address and the category, checks both fields, sends once and opens the booking home', async () => {
    // Keeps the request unanswered until release is called, so that the second click below meets
    // one still in progress.
    let release: (v: Reply) => void = () => undefined
    const h = await open({
      [Steward_Item.addOrder.id]: () => new Promise((r) => (release = r)),
      // the booking home it opens
      [Steward_Item.index.id]: ok([]),
      [Steward_Item.pictureLists.id]: ok({}),
    })
    expect(h.host.callsTo(Steward_Item.orderDetail)[0].params).toMatchObject({ category_id: '1001', order_type: '1003' })
    expect(h.text()).toContain('客房服务承包')
    expect(h.text()).toContain('北京市北京市朝阳区')
    // Name and phone are separated by two non-breaking spaces; ordinary spaces would not match
    // here.
    expect(h.text()).toContain('张晓雨\u00a0\u00a013800000000')
    await h.click('.service-request__submit')
    // The company name is checked before the remark, and filling it moves the message to the
    // second field.
    expect(h.toasts().at(-1)).toBe('请填写企业名称')
    await h.fill('input[name=company_name]', '澜禾酒店')
    await h.click('.service-request__submit')
    expect(h.toasts().at(-1)).toBe('请填写需求备注')
    await h.fill('textarea[name=remark]', '三十间客房按月保洁')
    await h.click('.service-request__submit')
    await h.click('.service-request__submit')
    const sent = h.host.callsTo(Steward_Item.addOrder)
    expect(sent).toHaveLength(1)
    // The numbers from the record arrive as strings. The order_image value is the address encoded
    // as JSON, which is why quotation marks are part of it.
    expect(sent[0].params).toEqual(
      expect.objectContaining({
        order_type: '1003',
        category_id: '1001',
        ud_id: '1',
        company_name: '澜禾酒店',
        remark: '三十间客房按月保洁',
        order_name: '客房服务承包',
        order_image: '"http://h/c.png"',
        category_type: '2',
      }),
    )
    release(ok({ order_id: '77' }))
    await h.settle()
    expect(h.platform.calls.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 1000 })
    // The page changes 600 ms after the answer, while the toast is set to last 1000 ms. Stopping
    // at 599 pins the delay to the millisecond.
    await h.advance(599)
    expect(h.path()).toBe('pages/hotelRooms/roomServiceContract')
    await h.advance(1)
    expect(h.path()).toBe('pages/lhIndex/lanheIndex')
  })

  it('shows what the host refuses and stays', async () => {
    // Without a default address the form can still be filled in and sent, and it is then the
    // host's refusal that the user sees.
    const h = await open({ [User_DeliveryAddress.get.id]: fail('请先添加服务地址'), [Steward_Item.addOrder.id]: fail('地址不存在') })
    expect(h.toasts()).toContain('请先添加服务地址')
    await h.fill('input[name=company_name]', '澜禾酒店')
    await h.fill('textarea[name=remark]', '需求')
    await h.click('.service-request__submit')
    expect(h.toasts().at(-1)).toBe('地址不存在')
    // Waits well past the 600 ms used after a success, so a wrongly started page change would show
    // up here.
    await h.advance(1000)
    expect(h.path()).toBe('pages/hotelRooms/roomServiceContract')
  })
})
