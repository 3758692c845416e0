/*
 * Opens the detail page of one evaluation and checks its text lines, its pictures and the id it
 * asks the host for. `open` takes the scripted reply and the query string, so one helper covers
 * both a normal link and one without an id. `lines` and `pictures` read the rendered page back in
 * document order, which makes the order part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { EngineerEvaluations } from '@/api/index/Engineer_Order'
import { Index } from '@/api/index/Index'
import type { StewardEvaluation } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
const PICS = ['http://h/a.png', 'http://h/b.png', 'http://h/c.png']
/**
 * The attitude score 3 and the speed score 2 differ, so exchanging those two lines on the page
 * would fail the test.
 */
const record = (o: Partial<StewardEvaluation> = {}): Partial<StewardEvaluation> => ({
  id: 3, order_id: 'O3', evaluate_type: 1002, evaluate_fw_star: 4, evaluate_td_star: 3, evaluate_sd_star: 2, evaluate_star: 4,
  evaluate_remark: '还行', evaluate_images: PICS, evaluate_label_title: '服务专业', add_time: '2024-06-01 10:00:00', ...o,
})
function open(reply: object, query = '?id=3') {
  return openPage(`/pages/service/evaluationDetail${query}`, { launch: true, storage: me, host: { [EngineerEvaluations.evaluationDetail.id]: reply } })
}
/**
 * All white space is dropped, which is why the expected time reads 2024-06-0110:00:00.
 */
const lines = (h: PageHarness) => [...h.top().querySelectorAll('[data-line]')].map((e) => e.textContent!.replace(/\s+/g, ''))
const pictures = (h: PageHarness) => [...h.top().querySelectorAll<HTMLImageElement>('[data-picture]')]

describe('evaluationDetail', () => {
  it('shows the lines in order and previews every picture from the one tapped', async () => {
    const h = await open(ok(record()))
    // The id travels as the text '3' from the query, not as a number; other parameters in the
    // request don't matter to this match.
    expect(h.host.callsTo(EngineerEvaluations.evaluationDetail)[0].params).toMatchObject({ id: '3' })
    expect(lines(h)).toEqual([
      '评论状态：中评', '评论时间：2024-06-0110:00:00', '订单编号：O3', '评论总得分：4分', '服务评分：4分', '态度评分：3分', '速度评分：2分',
      '评论标签：服务专业', '评论说明：还行',
    ])
    expect(pictures(h).map((p) => p.getAttribute('src'))).toEqual(PICS)
    // Cells count from 0, so "2" is the third picture. The preview gets the whole list plus the
    // tapped picture's URL as `current`, not its index.
    await h.click('[data-picture="2"]')
    expect(h.platform.pictures.previews).toEqual([{ urls: PICS, current: PICS[2] }])
  })

  it('without pictures shows no cells and previews nothing; another grade shows no label', async () => {
    // Type 7 has no label: the status line must stay in first place with nothing after its colon.
    const h = await open(ok(record({ evaluate_images: [], evaluate_type: 7 as never })))
    expect(pictures(h)).toHaveLength(0)
    expect(h.top().querySelector('.sv-eval__pictures')).toBeNull()
    expect(lines(h)[0]).toBe('评论状态：')
    expect(h.platform.pictures.previews).toEqual([])
  })

  it('without id asks for 0 and shows the host\'s word', async () => {
    const h = await open(fail('评价不存在'), '')
    // A missing id doesn't stop the request; it goes out with '0' and the host's refusal becomes
    // the toast.
    expect(h.host.callsTo(EngineerEvaluations.evaluationDetail)[0].params).toMatchObject({ id: '0' })
    expect(h.toasts()).toEqual(['评价不存在'])
  })

  it('signed out: pushes the steward login and asks nothing', async () => {
    const h = await openPage('/pages/service/evaluationDetail?id=3', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
    expect(h.host.callsTo(EngineerEvaluations.evaluationDetail)).toEqual([])
  })
})
