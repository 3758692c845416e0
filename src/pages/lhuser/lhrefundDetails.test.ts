/*
 * Opens one refund by its id and reads the banner and the labelled lines drawn from the reply. The
 * state picks the banner and decides whether the refusal reason appears, while the type picks the
 * wording of its own line.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item, type CustomerRefund } from '@/api/index/Steward_Item'
import { openPage } from '@/testing/harness'
import { fail, ok, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }

describe('lhrefundDetails', () => {
  // A complete partial refund of 30 on an order of 80; a case passes just the fields it varies.
  const detail = (o: Partial<CustomerRefund> = {}): CustomerRefund => ({
    id: 5, refund_id: 'R5', refund_state: 1001, refund_type: 2, order_id: 'S5', refund_money: 30, image: 'http://h/o5.png',
    add_time: '2024-06-01 10:00:00', refund_remark: '少做了一项', refund_refuse_reason: '服务已完成',
    order_base: { image: 'http://h/o5.png', order_name: '马桶疏通', pay_money: 80 }, ...o,
  })
  const openDetail = (reply: Reply) =>
    openPage('/pages/lhuser/lhrefundDetails?id=5', { launch: true, storage: me, host: { [Steward_Item.userRefundOrderDetail.id]: reply } })

  it.each([
    [1001, '退款中', false],
    [1002, '已退款', false],
    [1003, '已拒绝', true],
  ])('state %s: banner "%s", "拒绝原因：" shown: %s', async (state, banner, refused) => {
    const h = await openDetail(ok(detail({ refund_state: state })))
    expect(document.title).toBe('退款详情')
    expect(h.host.callsTo(Steward_Item.userRefundOrderDetail)[0].params).toMatchObject({ refund_id: '5' })
    expect(h.top().querySelector('[data-banner]')!.textContent).toBe(banner)
    for (const t of ['我的退款信息', '马桶疏通', '¥80', '退款编号：R5', '订单编号：S5', '退款类型：部分退款', '退款金额：¥30', '申请时间：2024-06-01 10:00:00', '退款原因：少做了一项']) {
      expect(h.text()).toContain(t)
    }
    // The reply carries a refusal reason in all three cases, so its absence for 1001 and 1002
    // shows that the state decides, not an empty field.
    expect(h.text().includes('拒绝原因：服务已完成')).toBe(refused)
  })

  it.each([
    [1, '退款类型：全部退款'],
    [3, '退款类型：'],
  ])('names type %s as "%s"', async (type, text) => {
    const h = await openDetail(ok(detail({ refund_type: type })))
    // Compares the whole third line, so type 3 must leave the label with nothing after it.
    expect(h.top().querySelector('.refund-detail__lines')!.children[2].textContent).toBe(text)
  })

  it('shows a refusal as its message with the fields empty', async () => {
    const h = await openDetail(fail('退款不存在'))
    expect(h.toasts()).toContain('退款不存在')
    // The two labels touch, which proves that no refund number was drawn between them.
    expect(h.text()).toContain('退款编号：订单编号：')
  })
})
