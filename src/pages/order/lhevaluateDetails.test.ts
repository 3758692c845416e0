/*
 * Opens the evaluation detail page on one scripted reply and checks the text and pictures drawn
 * from the record. `open` takes the whole reply, so a test can change the record or refuse it, and
 * `line` reads one marked element of the page on top.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item, type StewardEvaluation } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
/**
 * The grade and the star word come from different fields: type 1002 reads "中评" while 4 stars read
 * "好".
 */
const RECORD: Partial<StewardEvaluation> = {
  id: 7, order_id: 'S17', evaluate_type: 1002, evaluate_star: 4, evaluate_remark: '师傅很准时', evaluate_label_title: '服务专业',
  evaluate_images: ['http://h/e1.png', 'http://h/e2.png'], engineer_user_nickname: '赵师傅', engineer_user_mobile: '13900000002',
  engineer_user_avatar: 'http://h/steward.png',
}
const open = (reply: Reply) => openPage('/pages/order/lhevaluateDetails?id=7', { launch: true, storage: me, host: { [Steward_Item.evaluateDetails.id]: reply } })
/**
 * Gives undefined when the element is missing, so a comparison fails with a readable difference
 * instead of throwing.
 */
const line = (h: PageHarness, name: string) => h.top().querySelector(`[data-${name}]`)?.textContent

describe('lhevaluateDetails', () => {
  it('shows the steward, grade, label, number, remark, star word and every picture', async () => {
    const h = await open(ok(RECORD))
    // The id comes from the address, hence the string '7' and not the number in the record.
    expect(h.host.callsTo(Steward_Item.evaluateDetails)[0]).toMatchObject({ method: 'GET', params: { id: '7' } })
    expect(document.title).toBe('评价详情')
    expect(line(h, 'steward')).toBe('赵师傅（13900000002)')
    expect(line(h, 'grade')).toBe('中评')
    expect(line(h, 'label')).toBe('服务专业')
    expect(h.text()).toContain('订单编号：S17')
    expect(line(h, 'remark')).toBe('描述：师傅很准时')
    expect(line(h, 'stars')).toBe('满意度：好')
    expect(h.text()).toContain('评价图片：')
    expect([...h.top().querySelectorAll('.evaluation-detail__pictures img')].map((i) => i.getAttribute('src'))).toEqual(RECORD.evaluate_images)
  })

  it('shows "描述：" alone for an empty remark', async () => {
    const h = await open(ok({ ...RECORD, evaluate_remark: '' }))
    // An exact match: no filler word may follow the label, unlike the list page, which writes "无".
    expect(line(h, 'remark')).toBe('描述：')
  })

  it('shows nothing and says nothing for a refused record', async () => {
    const h = await open(fail('评价不存在'))
    // The order number label stands for the record's block here, since a loaded record shows it.
    expect(h.text()).not.toContain('订单编号')
    expect(h.toasts()).toEqual([])
  })
})
