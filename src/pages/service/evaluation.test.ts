/*
 * Opens the steward's evaluation list on a scripted host and checks the rendered blocks, the
 * requests sent and the page that ends up on top. `open` signs a user in through storage and lets
 * each test script the list replies, while the detail reply stays fixed so that a tap has a page
 * to land on. Scrolling is imitated by running the page's own reach-bottom hooks, and the host's
 * record of calls shows whether that caused another request.
 */
import { describe, expect, it } from 'vitest'
import { EngineerEvaluations } from '@/api/index/Engineer_Order'
import { Index } from '@/api/index/Index'
import type { StewardEvaluation } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
const evaluation = (id: number, o: Partial<StewardEvaluation> = {}): StewardEvaluation => ({
  id, order_id: `O${id}`, evaluate_type: 1001, evaluate_fw_star: 5, evaluate_td_star: 4, evaluate_sd_star: 3, evaluate_star: 5,
  evaluate_remark: '很好', evaluate_images: [], evaluate_label_id: 1, evaluate_label_title: '准时守约', engineer_user_id: 10003,
  engineer_user_mobile: '', engineer_user_nickname: '', engineer_user_avatar: '', add_time: '2024-06-01 10:00:00',
  order_image: `http://h/${id}.png`, order_title: `订单${id}`, ...o,
})
/**
 * `total` counts pages and `records` counts rows: the paging test passes 2 and 11, which fits
 * requests of ten rows. The reply's own `page` stays 1 whatever page was asked for.
 */
const page = (items: StewardEvaluation[], total = 1, records = items.length) => ok({ page: 1, items, total, records })

function open(lists: (c: HostCall) => object | Promise<object>) {
  return openPage('/pages/service/evaluation', {
    launch: true,
    storage: me,
    host: { [EngineerEvaluations.evaluation.id]: lists, [EngineerEvaluations.evaluationDetail.id]: ok(evaluation(3)) },
  })
}
const ids = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-evaluation]')].map((e) => Number(e.dataset.evaluation))
/**
 * Settling after the hooks lets the request and its rendering finish before a test looks at the
 * rows.
 */
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}

describe('evaluation', () => {
  it('shows each block with its grade badge and opens its detail from anywhere on it', async () => {
    // The three types are the number 1001, the text '1003' and 1004. The text must be matched like
    // a number to give 差评, and 1004 keeps its badge element but with no label in it.
    const h = await open(() => page([evaluation(3), evaluation(4, { evaluate_type: '1003' as never }), evaluation(5, { evaluate_type: 1004 as never })]))
    expect(h.top().querySelector('[data-evaluation="3"]')!.textContent!.replace(/\s+/g, '')).toBe(
      '好评2024-06-0110:00:00查看详情→订单3评分5分订单编号：O3评论标签：准时守约评论描述：很好',
    )
    expect([...h.top().querySelectorAll('[data-grade]')].map((e) => e.textContent)).toEqual(['好评', '差评', ''])
    await h.click('[data-evaluation="3"] .sv-evals__facts')
    expect(h.router.top()?.url).toBe('/pages/service/evaluationDetail?id=3')
  })

  it('appends the next page at the end of the list until the last', async () => {
    // Each id is ten times the page asked for, so [10, 20] proves that page 2 went behind page 1.
    const h = await open((c) => page([evaluation(Number(c.params.page) * 10)], 2, 11))
    await bottom(h)
    // Page 2 of 2 is already loaded here, so this second bottom must send nothing.
    await bottom(h)
    expect(h.host.callsTo(EngineerEvaluations.evaluation).map((c) => [c.params.page, c.params.rows])).toEqual([['1', '10'], ['2', '10']])
    expect(ids(h)).toEqual([10, 20])
  })

  it('says "暂无数据" before the first reply and after an empty one; a refusal says why', async () => {
    // The host handler swaps in the real resolver when the page sends its request, so `release`
    // works only after `open` has returned.
    let release: (v: object) => void = () => undefined
    const h = await open(() => new Promise<object>((r) => (release = r)))
    expect(h.text()).toContain('暂无数据')
    release(page([], 0, 0))
    await h.settle()
    expect(h.text()).toContain('暂无数据')
    const refused = await open(() => fail('非管家身份'))
    expect(refused.toasts()).toEqual(['非管家身份'])
  })

  it('signed out: pushes the steward login and asks nothing', async () => {
    const h = await openPage('/pages/service/evaluation', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
    expect(h.host.callsTo(EngineerEvaluations.evaluation)).toEqual([])
  })
})
