/*
 * Checks the complaint detail page against one scripted reply for each opening. The id travels
 * from the address into the request, and the reply fills the pictures and a card of labelled
 * lines. The status code is turned into a name on the page, which is why it has its own table of
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { User_Complaint, type CustomerComplaint } from '@/api/index/User_Complaint'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
const COMPLAINT: CustomerComplaint = {
  complaint_id: 7, complaint_type_name: '服务时效', regulations_row: { regulations_name: '爽约未上门' }, user_account: 'demo',
  complaint_user_account: 'steward', complaint_status: 0, create_time: '2024-06-01 10:00:00', complaint_desc: '没有来',
  complaint_images: ['http://h/a.png', 'http://h/b.png'],
}
const open = (reply: Reply) => openPage('/pages/lhuser/lhcomplaintDetails?id=7', { launch: true, storage: me, host: { [User_Complaint.complaintDetail.id]: reply } })
const status = (h: PageHarness) => h.top().querySelector('[data-status]')!.textContent

describe('lhcomplaintDetails', () => {
  it('asks for the complaint by its id and shows its pictures and lines in order', async () => {
    const h = await open(ok(COMPLAINT))
    expect(document.title).toBe('投诉详情')
    expect(h.host.callsTo(User_Complaint.complaintDetail)[0].params).toMatchObject({ complaint_id: '7' })
    expect([...h.top().querySelectorAll('[data-pictures] img')].map((i) => i.getAttribute('src'))).toEqual(COMPLAINT.complaint_images)
    // Compares all children of the card at once, so a missing, extra or moved line fails, not just
    // a wrong value. Status 0 is covered here as 新投诉.
    expect([...h.top().querySelector('.complaint-detail__card')!.children].map((c) => c.textContent)).toEqual([
      '投诉编号：7', '投诉类型：服务时效', '处罚条例：爽约未上门', '投诉用户：demo', '被投诉人：steward', '投诉状态：新投诉',
      '创建时间：2024-06-01 10:00:00', '投诉描述：没有来',
    ])
  })

  // The code may come as a number or as text, and one without a name, such as 5, leaves the part
  // after the label empty.
  it.each<[unknown, string]>([
    [1, '有效投诉'],
    ['2', '无效投诉'],
    [5, ''],
  ])('names status %j "%s"', async (s, text) => {
    const h = await open(ok({ ...COMPLAINT, complaint_status: s }))
    expect(status(h)).toBe(`投诉状态：${text}`)
  })

  it('shows a refusal as its message with every field empty and no pictures', async () => {
    const h = await open(fail('投诉不存在'))
    expect(h.toasts()).toContain('投诉不存在')
    expect(h.top().querySelector('[data-pictures]')).toBeNull()
    // An absent status must not be taken for 0: the label stands alone instead of naming a new
    // complaint.
    expect(status(h)).toBe('投诉状态：')
  })
})
