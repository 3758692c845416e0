/*
 * Tests the help page, where a row of categories decides which questions are listed. The page asks
 * for questions twice on opening, first with an empty id and then with the first category's id,
 * and once more after a tap on another category. Replies can therefore overlap, and the tests hold
 * some back or refuse them to see which list stays on screen. `asked` records the ids in the order
 * of the requests, while `shown` reads the numbered questions.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Base } from '@/api/index/Steward_Base'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript, type Reply } from '@/testing/scriptedHost'

const CATEGORIES = [
  { issue_category_id: 3001, issue_category_name: '管家相关' },
  { issue_category_id: 3002, issue_category_name: '订单与支付' },
]
const questions = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ issue_id: i + 1, issue_title: `${prefix}问题${i + 1}` }))
/**
 * The empty id and 3001 share the same 12 questions, while 3002 has 3, so the length alone tells
 * which reply is on screen.
 */
const LISTS: Record<string, ReturnType<typeof questions>> = { '': questions('管家', 12), '3001': questions('管家', 12), '3002': questions('订单', 3) }
const lists = (c: HostCall): Reply => ok({ items: LISTS[String(c.params.issue_category_id)] })

const open = (script: HostScript = {}) =>
  openPage('/pages/lhuser/lhhelp', {
    host: {
      [Steward_Base.issueCategoryLists.id]: ok({ items: CATEGORIES }),
      [Steward_Base.issueLists.id]: lists,
      [Steward_Base.issueDetail.id]: ok({ issue_title: '', issue_answer: '' }),
      ...script,
    },
  })
const shown = (h: PageHarness) => [...h.top().querySelectorAll('[data-question]')].map((q) => q.textContent?.trim())
const tiles = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-category]')]
const asked = (h: PageHarness) => h.host.callsTo(Steward_Base.issueLists).map((c) => c.params.issue_category_id)

describe('lhhelp', () => {
  it('selects the first category and lists its first 10 questions under "常见问题"', async () => {
    const h = await open()
    expect(h.text()).toContain('帮助中心')
    expect(h.host.callsTo(Steward_Base.issueCategoryLists)[0].params).toMatchObject({ issue_category_type: '1002' })
    expect(tiles(h).map((t) => [t.textContent?.trim(), t.classList.contains('is-on')])).toEqual([['管家相关', true], ['订单与支付', false]])
    expect(tiles(h)[0].querySelector('img')!.getAttribute('src')).toMatch(/static\/icon\/help\.png$/)
    expect(asked(h)).toEqual(['', '3001'])
    expect(h.text()).toContain('常见问题')
    // The reply holds 12 questions and the page stops at 10.
    expect(shown(h)).toHaveLength(10)
    expect(shown(h)[2]).toBe('3、管家问题3')
    // `nth-of-type` counts siblings of the same tag, not just questions. The fourth such element
    // is the third question, as the expected `issue_id` 3 and zero-based `index` 2 show.
    await h.click('[data-question]:nth-of-type(4)')
    expect([h.path(), h.router.top()!.query]).toEqual(['pages/lhuser/lhquestionDescribe', { issue_id: '3', index: '2' }])
  })

  it('a tap selects a category; only the reply of the category chosen last is shown', async () => {
    const held: ((r: Reply) => void)[] = []
    // Holds back just the replies for 3001. The ten questions seen next thus come from the request
    // with the empty id.
    const h = await open({ [Steward_Base.issueLists.id]: (c) => (String(c.params.issue_category_id) === '3001' ? new Promise<Reply>((r) => held.push(r)) : lists(c)) })
    expect(shown(h)).toHaveLength(10)
    tiles(h)[1].click()
    await h.settle()
    expect(tiles(h).map((t) => t.classList.contains('is-on'))).toEqual([false, true])
    expect(shown(h)).toEqual(['1、订单问题1', '2、订单问题2', '3、订单问题3'])
    // The first category answers after the second was chosen. If this late reply were accepted,
    // the list would grow from 3 to 10.
    held[0](ok({ items: LISTS['3001'] }))
    await h.settle()
    expect(shown(h)).toHaveLength(3)
  })

  it('a refused question list leaves the list as it was, with no message', async () => {
    const h = await open({ [Steward_Base.issueLists.id]: (c) => (String(c.params.issue_category_id) === '3002' ? fail('出错了') : lists(c)) })
    tiles(h)[1].click()
    await h.settle()
    // These are still the questions of the first category. Unlike failed categories, a failed
    // question list is silent.
    expect(shown(h)).toHaveLength(10)
    expect(h.toasts()).toEqual([])
  })

  it('failed categories: their message, then the questions of the empty id', async () => {
    const h = await open({ [Steward_Base.issueCategoryLists.id]: fail('分类加载失败') })
    expect(h.toasts()).toContain('分类加载失败')
    expect(tiles(h)).toHaveLength(0)
    // With no category to select, the second request falls back to the empty id too, so the page
    // still has questions to show.
    expect(asked(h)).toEqual(['', ''])
    expect(shown(h)).toHaveLength(10)
    expect(shown(h)[0]).toBe('1、管家问题1')
  })
})
