/*
 * Verifies the page of a single complaint: which id it requests, which lines it shows for each
 * status, and the picture preview. `open` answers the detail request with one fixed reply, usually
 * built by `complaint` with a few fields changed. `lines` and `pictures` read the result from the
 * DOM, the former without whitespace so that only wording and order count.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Complaint, type StewardComplaint } from '@/api/index/Engineer_Complaint'
import { Index } from '@/api/index/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
const PICS = ['http://h/a.png', 'http://h/b.png', 'http://h/c.png']
const complaint = (o: Partial<StewardComplaint> = {}): StewardComplaint => ({
  complaint_id: 3, complaint_type_name: '服务态度', create_time: '2024-06-01 10:00:00', order_id: 'O3', regulations_name: '服务态度差',
  complaint_status: 1, complaint_status_txt: '有效投诉', punishment_txt: '扣除信用分5分', complaint_handle_remark: '属实', complaint_desc: '态度差',
  complaint_images: PICS, ...o,
})

/**
 * The query is a parameter so that a test can open the page without an id.
 */
function open(reply: object, query = '?id=3') {
  return openPage(`/pages/order/gjcomplaintDetail${query}`, { launch: true, storage: me, host: { [Engineer_Complaint.detail.id]: reply } })
}
const lines = (h: PageHarness) => [...h.top().querySelectorAll('[data-line]')].map((e) => e.textContent!.replace(/\s+/g, ''))
const pictures = (h: PageHarness) => [...h.top().querySelectorAll<HTMLImageElement>('[data-picture]')]

describe('gjcomplaintDetail', () => {
  it('asks for the complaint of the query, 0 without one', async () => {
    const h = await open(ok(complaint()))
    expect(h.host.callsTo(Engineer_Complaint.detail)[0].params).toMatchObject({ id: '3' })
    const bare = await open(fail('投诉不存在'), '')
    // Without an id the page still asks, with `0`, and leaves it to the host to refuse.
    expect(bare.host.callsTo(Engineer_Complaint.detail)[0].params).toMatchObject({ id: '0' })
    expect(bare.toasts()).toEqual(['投诉不存在'])
    // With no complaint loaded each line is a bare label, so its text ends at the colon.
    expect(lines(bare).every((l) => l.endsWith('：'))).toBe(true)
  })

  it('shows the lines in order, the penalty and the remark as the status calls for', async () => {
    const h = await open(ok(complaint()))
    expect(lines(h)).toEqual([
      '投诉编号：3', '投诉类型：服务态度', '投诉时间：2024-06-0110:00:00', '订单编号：O3', '处罚条例：服务态度差',
      '投诉状态：有效投诉', '处罚结果：扣除信用分5分', '处理说明：属实', '投诉说明：态度差',
    ])
    // The status comes as the text `'0'`, with a cast to get past the type, and must still count
    // as a new complaint. Status 1 shows both the penalty and the remark, 2 the remark only and 0
    // neither.
    const fresh = await open(ok(complaint({ complaint_status: '0' as never, complaint_status_txt: '新投诉' })))
    // Keeps the part before the first colon, since only the labels matter here.
    expect(lines(fresh).map((l) => l.split('：')[0])).toEqual(['投诉编号', '投诉类型', '投诉时间', '订单编号', '处罚条例', '投诉状态', '投诉说明'])
    const invalid = await open(ok(complaint({ complaint_status: 2, complaint_status_txt: '无效投诉' })))
    expect(invalid.text()).toContain('处理说明：')
    expect(invalid.text()).not.toContain('处罚结果：')
  })

  it('opens the preview over every picture from the one tapped', async () => {
    const h = await open(ok(complaint()))
    expect(pictures(h).map((p) => p.getAttribute('src'))).toEqual(PICS)
    // Pictures are numbered from 0, so this is the second one, `PICS[1]`. The preview receives the
    // whole list as well, not just the picture tapped.
    await h.click('[data-picture="1"]')
    expect(h.platform.pictures.previews).toEqual([{ urls: PICS, current: PICS[1] }])
  })

  it('a complaint without pictures shows none and previews nothing', async () => {
    const h = await open(ok(complaint({ complaint_images: [] })))
    expect(pictures(h)).toHaveLength(0)
    // The container itself must be gone, not merely empty.
    expect(h.top().querySelector('.gj-complaint__pictures')).toBeNull()
    expect(h.platform.pictures.previews).toEqual([])
  })

  it('signed out: pushes the steward login and asks nothing', async () => {
    const h = await openPage('/pages/order/gjcomplaintDetail?id=3', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
    expect(h.host.callsTo(Engineer_Complaint.detail)).toEqual([])
  })
})
