/*
 * Opens the penalty page with a scripted detail reply and checks its request, the lines it draws
 * and the link to a complaint. `penalty` builds the record, `open` serves it to a signed-in user,
 * and `lines` returns the drawn lines without whitespace for comparison.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Complaint } from '@/api/index/Engineer_Complaint'
import { Engineer_Notice, type PenaltyDetail } from '@/api/index/Engineer_Notice'
import { openPage } from '@/testing/harness'
import { fail, ok } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
/**
 * Overrides are spread last, so a test states only the fields it is about. By default there is a
 * remark but no relation.
 */
const penalty = (o: Partial<PenaltyDetail> = {}): PenaltyDetail => ({
  log_id: 5, log_time: '2024-06-01 10:30:00', log_value: 5, order_id: 'O5', order_title: '空调清洗', order_image: '', log_regulations: '服务态度差',
  log_remark: '客户投诉有效', complaint_type_name: '客户投诉', punishment_txt: '扣除信用分5分', relation_id: '', is_complaint: 0, ...o,
})
/**
 * The complaint detail call stays pending, so following the link ends on a page still waiting for
 * its data.
 */
const open = (url: string, reply: object) =>
  openPage(url, { launch: true, storage: me, host: { [Engineer_Notice.penaltyDetail.id]: reply, [Engineer_Complaint.detail.id]: () => new Promise<never>(() => undefined) } })
const lines = (h: Awaited<ReturnType<typeof open>>) => [...h.top().querySelectorAll('.penalty-detail__line')].map((l) => l.textContent!.replace(/\s+/g, ''))

describe('penaltyDetail', () => {
  it('shows the seven lines; the relation and remark only when there are', async () => {
    const h = await open('/pages/news/penaltyDetail?id=5', ok(penalty({ relation_id: '3105' })))
    expect(h.host.callsTo(Engineer_Notice.penaltyDetail)[0].params.id).toBe('5')
    expect(lines(h)).toEqual(['处罚类型：客户投诉', '处罚时间：2024-06-0110:30:00', '处罚订单：O5', '处罚条例：服务态度差', '关联编号：3105', '处罚结果：扣除信用分5分', '处罚说明：客户投诉有效'])
    expect(h.top().querySelector('[data-complaint]')).toBeNull()
    // The relation is the string "0", which is truthy in JavaScript, so a bare truthiness check
    // would still draw the line. An empty remark drops its line as well.
    const bare = await open('/pages/news/penaltyDetail?id=5', ok(penalty({ relation_id: '0', log_remark: '' })))
    expect(bare.text()).not.toContain('关联编号：')
    expect(bare.text()).not.toContain('处罚说明：')
  })

  it('a complaint\'s relation opens that complaint', async () => {
    // The same relation field becomes a link once `is_complaint` is 1; its value 12 turns into the
    // id in the address.
    const h = await open('/pages/news/penaltyDetail?id=5', ok(penalty({ relation_id: '12', is_complaint: 1 })))
    await h.click('[data-complaint]')
    expect(h.router.top()?.url).toBe('/pages/order/gjcomplaintDetail?id=12')
  })

  it('without an id asks for penalty 0; a refusal says why and leaves the labels', async () => {
    const h = await open('/pages/news/penaltyDetail', fail('处罚记录不存在'))
    // A missing id is sent as "0" instead of stopping the request, so the host's refusal is what
    // the person sees.
    expect(h.host.callsTo(Engineer_Notice.penaltyDetail)[0].params.id).toBe('0')
    expect(h.toasts()).toEqual(['处罚记录不存在'])
    // Five labels stay without values, while the relation and remark lines are absent because
    // their values are empty.
    expect(lines(h)).toEqual(['处罚类型：', '处罚时间：', '处罚订单：', '处罚条例：', '处罚结果：'])
  })
})
