/*
 * Covers the list of return requests and the form that records the parcel sent back to the shop.
 * The list tests check which orders are asked for and how empty and refused replies appear. The
 * form test fills in one field at a time to meet the checks in order, then follows the successful
 * submission back to the list.
 */
import { describe, expect, it } from 'vitest'
import { User_Return } from '@/api/index/User_Return'
import { openPage } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-2' } }
const open = (url: string, script: HostScript) => openPage(url, { launch: true, storage: me, host: script })
/**
 * The amount 12.5 has one decimal so that the display '12.50' shows the padding to two.
 */
const row = { return_id: 7, return_state_name: '退款中', return_refund_amount: 12.5, store: { store_id: 2, store_name: '鲜果时光' }, items: [{ order_item_id: 31, item_name: '黑木耳', spec_info: 'null', order_item_quantity: 1, order_item_image: '' }] }

describe('pages/order/return', () => {
  it('lists the virtual orders’ requests for "vir" and opens a request’s detail', async () => {
    // Opening a request leads to its detail page, which reads the request itself; the empty `get`
    // reply answers that read.
    const h = await open('/pages/order/return?order_typ=vir', { [User_Return.lists.id]: ok({ page: 1, total: 1, records: 1, items: [row] }), [User_Return.get.id]: ok({}) })
    expect(h.host.callsTo(User_Return.lists)[0].params).toMatchObject({ page: '1', order_typ: 'vir' })
    expect(h.top().querySelector('[data-request]')?.textContent).toContain('退款：¥12.50')
    await h.click('[data-detail]')
    expect(h.router.top()!.url).toBe('/pages/order/returnDetail?return_id=7')
  })

  it('an empty list says so; a refused one shows the host’s words', async () => {
    // Without `order_typ` in the URL the page asks for 'normal'.
    const h = await open('/pages/order/return', { [User_Return.lists.id]: ok({ page: 1, total: 0, records: 0, items: [] }) })
    expect(h.host.callsTo(User_Return.lists)[0].params.order_typ).toBe('normal')
    expect(h.text()).toContain('您还没有相关的订单～')
    const refused = await open('/pages/order/return', { [User_Return.lists.id]: fail('系统繁忙') })
    expect(refused.toasts()).toContain('系统繁忙')
  })
})

describe('pages/order/returnTransport', () => {
  // The stored request supplies reason 2, which the submission sends back though the form test
  // never chooses one. The list reply is needed because the page ends up there.
  const script: HostScript = {
    [User_Return.get.id]: ok({ return_reason_id: 2, return_reason_name: '质量问题', return_buyer_message: '', items: [{ order_item_id: 31, item_name: '黑木耳', spec: '', order_item_quantity: 1, order_item_image: '', return_item_image: '' }] }),
    [User_Return.getExepress.id]: ok({ items: [{ express_id: 1, express_name: '顺丰速运' }] }),
    [User_Return.editExepress.id]: ok({}, '提交成功'),
    [User_Return.lists.id]: ok({ page: 1, total: 0, records: 0, items: [] }),
  }

  it('checks carrier, number and mobile in order, sends "[]" for no pictures, and restarts at the list', async () => {
    const h = await open('/pages/order/returnTransport?return_id=7', script)
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请选择物流公司')
    await h.click('[data-carrier]')
    await h.click('[data-carrier-id="1"]')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请填写物流单号')
    // Ten letters and ten special characters, several of which have a meaning in URLs. They must
    // reach the host unchanged, as the sent parameters confirm.
    await h.fill('[data-number]', 'A'.repeat(10) + '#&=-*!@$%^')
    // Differs from the valid number below only in its second digit, 2 instead of 3, so it is the
    // pattern that is rejected and not the length.
    await h.fill('[data-tel]', '12800138000')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('输入的手机号不正确')
    await h.fill('[data-tel]', '13800138000')
    await h.click('[data-submit]')
    // The second click comes before the page has moved on, and still just one request may be sent.
    await h.click('[data-submit]')
    const sent = h.host.callsTo(User_Return.editExepress)
    expect(sent).toHaveLength(1)
    expect(sent[0].params).toMatchObject({ return_tracking_number: 'AAAAAAAAAA#&=-*!@$%^', return_tel: '13800138000', express_id: '1', return_id: '7', return_reason_id: '2', refund_pic: '[]' })
    await h.advance(500)
    expect(h.path()).toBe('pages/order/return')
    // A stack of one shows that the form and whatever lay beneath were replaced, so going back
    // cannot return to the submitted form.
    expect(h.router.stack).toHaveLength(1)
  })
})
