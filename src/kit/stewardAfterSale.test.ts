/*
 * Checks which tab a `state` query opens and which lines a complaint's detail shows for its
 * status. Tab cases go from query to index and then to the entry in `REFUND_TABS`, so the order of
 * that list is fixed here too. Complaint cases vary the status on one fixed record and compare
 * labels in order.
 */
import { describe, expect, it } from 'vitest'
import { complaintLines, REFUND_TABS, refundTabOf } from './stewardAfterSale'

describe('refund tabs', () => {
  // Four tabs make 0 to 3 the valid indexes, so "4" is the first one past the end. "1.5" fails the
  // integer check and "abc" reads as NaN; all of these fall back to tab 0.
  it.each([
    [undefined, 0, '全部', 0],
    ['', 0, '全部', 0],
    ['0', 0, '全部', 0],
    ['1', 1, '申请中', 1001],
    ['2', 2, '已退款', 1002],
    ['3', 3, '已拒绝', 1003],
    ['4', 0, '全部', 0],
    ['-1', 0, '全部', 0],
    ['1.5', 0, '全部', 0],
    ['abc', 0, '全部', 0],
  ])('state=%s opens tab %i "%s", sending %i', (state, tab, text, stateId) => {
    expect(refundTabOf(state)).toBe(tab)
    expect(REFUND_TABS[tab]).toEqual({ text, state_id: stateId })
  })
})

describe('complaint detail lines', () => {
  const complaint = {
    complaint_id: 7, complaint_type_name: '服务态度', create_time: '2024-06-01 10:00:00', order_id: 'O1', regulations_name: '服务态度差',
    complaint_status_txt: '有效投诉', punishment_txt: '扣除信用分5分', complaint_handle_remark: '属实', complaint_desc: '态度差',
  }
  const labels = (status: unknown) => complaintLines({ ...complaint, complaint_status: status as number }).map((l) => l.label)
  const ALWAYS = ['投诉编号：', '投诉类型：', '投诉时间：', '订单编号：', '处罚条例：', '投诉状态：']

  // Status 1 brings the penalty and the remark, 2 the remark alone. `undefined` and '' read as no
  // code, so they must not count as judged merely because they differ from 0.
  it.each([
    [0, []],
    ['0', []],
    [1, ['处罚结果：', '处理说明：']],
    ['1', ['处罚结果：', '处理说明：']],
    [2, ['处理说明：']],
    ['2', ['处理说明：']],
    [undefined, []],
    ['', []],
  ])('status %o adds %o', (status, judged) => {
    expect(labels(status)).toEqual([...ALWAYS, ...judged, '投诉说明：'])
  })

  it('shows each value as it came, and nothing for a missing one', () => {
    expect(complaintLines({ ...complaint, complaint_status: 1 }).map((l) => l.label + l.value)).toEqual([
      '投诉编号：7', '投诉类型：服务态度', '投诉时间：2024-06-01 10:00:00', '订单编号：O1', '处罚条例：服务态度差',
      '投诉状态：有效投诉', '处罚结果：扣除信用分5分', '处理说明：属实', '投诉说明：态度差',
    ])
    // An empty complaint still yields seven lines; a missing value must become '' and not the text
    // "undefined".
    expect(complaintLines({}).every((l) => l.value === '')).toBe(true)
  })
})
