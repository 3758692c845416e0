/*
 * Checks the three tutorial pages, from the category overview through the article list to a single
 * article, each opened separately in the harness with scripted replies. The tests follow taps to
 * the next address, and read list rows as text without whitespace. Scrolling is simulated by
 * running the page's own bottom hooks, which matters most for the article, where reaching the
 * bottom is what reports it as learnt.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Index, EngineerTraining } from '@/api/index/Engineer_Index'
import { Exam_Base } from '@/api/index/Exam_Base'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10003, key: 'k-3' } }
/**
 * Calls the reachBottom hooks registered on the top page directly, since no real scrolling takes
 * place. It does not wait for anything, so callers settle the page afterwards.
 */
const bottom = (h: PageHarness) => h.router.top()!.hooks.reachBottom.forEach((f) => f())
/**
 * Whitespace is stripped, so the expected strings are the texts of nested elements run together,
 * such as 知识点1, 接单流程 and 去学习.
 */
const rows = (h: PageHarness, sel: string) => Array.from(h.top().querySelectorAll(sel)).map((r) => r.textContent!.replace(/\s+/g, ''))

describe('tutorial', () => {
  it('numbers the categories by position, marks only rules read to the end, and opens the list and the exam', async () => {
    const h = await openPage('/pages/service/course', {
      launch: true,
      storage,
      host: {
        [EngineerTraining.course.id]: ok({
          items: [
            { category_id: 9, category_name: '接单流程' },
            { category_id: 3, category_name: '服务礼仪' },
          ],
          rules: [
            { rule_id: 1, rule_title: '费用规则', has_learn: 1 },
            { rule_id: 2, rule_title: '接单规则', has_learn: '0' },
            { rule_id: 3, rule_title: '信用分规则', has_learn: '1' },
          ],
        }),
        [Engineer_Index.lists.id]: ok({ items: [], category_name: '接单流程' }),
        [Exam_Base.lists.id]: fail('x'),
      },
    })
    // The ids are 9 and 3, yet the labels read 1 and 2, so the number comes from the position in
    // the reply and not from category_id.
    expect(rows(h, '[data-category]')).toEqual(['知识点1接单流程去学习', '知识点2服务礼仪去学习'])
    // Covers has_learn as a number and as a string. The string '0' is truthy in JavaScript, so a
    // plain truthiness test would wrongly mark the second rule as read.
    expect(rows(h, '[data-rule]')).toEqual(['平台规则费用规则查看已看完', '平台规则接单规则查看', '平台规则信用分规则查看已看完'])
    await h.click('[data-category]')
    expect(h.router.top()?.url).toBe('/pages/service/courseList?id=9')
    await h.router.back()
    await h.settle()
    // Still one request after coming back from the list, so returning to the page does not load it
    // again.
    expect(h.host.callsTo(EngineerTraining.course)).toHaveLength(1)
    await h.click('[data-exam]')
    expect(h.path()).toBe('pages/service/exam')
  })

  it('leaves both lists empty on a refusal, and a visitor goes to the steward login asking nothing', async () => {
    const h = await openPage('/pages/service/course', { launch: true, storage, host: { [EngineerTraining.course.id]: fail('x') } })
    expect(h.top().querySelectorAll('[data-category], [data-rule]')).toHaveLength(0)
    expect(h.text()).toContain('注册考试')
    // Opened without storage, so there is no user: the page must redirect before it sends the
    // course request.
    const out = await openPage('/pages/service/course', { host: { [EngineerTraining.course.id]: fail('x') } })
    expect(out.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
    expect(out.host.callsTo(EngineerTraining.course)).toHaveLength(0)
  })
})

describe('tutorial list', () => {
  it('asks 20 rows of the category once, titled by it, and marks each row by has_learn', async () => {
    const h = await openPage('/pages/service/courseList?id=101', {
      launch: true,
      storage,
      host: {
        [Engineer_Index.lists.id]: ok({
          items: [
            { article_id: 7, article_title: '如何抢单', has_learn: 0 },
            { article_id: 8, article_title: '如何报价', has_learn: 1 },
          ],
          category_name: '接单流程',
          total: 2,
        }),
        [EngineerTraining.detail.id]: fail('x'),
      },
    })
    // The query values arrive as strings, even the page and row numbers.
    expect(h.host.callsTo(Engineer_Index.lists).map((c) => c.params)).toMatchObject([{ page: '1', rows: '20', category_id: '101' }])
    expect(h.top().querySelector('.nav-bar')!.textContent).toContain('接单流程')
    expect(rows(h, '[data-article]')).toEqual(['如何抢单去学习', '如何报价已看完'])
    // The reply holds both of its 2 rows, well within the 20 asked for, and reaching the bottom
    // must not send a second request.
    bottom(h)
    await h.settle()
    expect(h.host.callsTo(Engineer_Index.lists)).toHaveLength(1)
    await h.click('[data-article]')
    expect(h.router.top()?.url).toBe('/pages/service/courseDetail?id=7')
  })

  it('sends category 0 without an id and keeps "文章列表" until a reply', async () => {
    const h = await openPage('/pages/service/courseList', { host: { [Engineer_Index.lists.id]: fail('x') } })
    expect(h.host.callsTo(Engineer_Index.lists)[0].params.category_id).toBe('0')
    expect(h.top().querySelector('.nav-bar')!.textContent).toContain('文章列表')
  })
})

describe('tutorial article', () => {
  it('acknowledges every bottom reached with a toast each, and the buttons only toast their text', async () => {
    const h = await openPage('/pages/service/courseDetail?id=7', {
      launch: true,
      storage,
      host: { [EngineerTraining.detail.id]: ok({ article_title: '如何抢单', article_content: '<p>正文</p><img src="/a.png" style="width:900px">' }), [EngineerTraining.learn.id]: ok({}) },
    })
    expect(h.text()).toContain('如何抢单')
    // The 900px width from the article is gone: the image's inline style is replaced as a whole,
    // which keeps wide pictures inside the page.
    expect(h.top().querySelector('.rich-text img')!.getAttribute('style')).toBe('max-width:100%;height:auto;')
    await h.click('[data-solved]')
    await h.click('[data-unsolved]')
    // Checked before any bottom is reached, which proves that neither button reports the article
    // as learnt.
    expect(h.host.callsTo(EngineerTraining.learn)).toHaveLength(0)
    bottom(h)
    // Settling between the two bottoms lets the first acknowledgement finish, so the second one is
    // a separate request with its own toast.
    await h.settle()
    bottom(h)
    await h.settle()
    expect(h.host.callsTo(EngineerTraining.learn).map((c) => c.params)).toMatchObject([
      { id: '7', type: '1' },
      { id: '7', type: '1' },
    ])
    expect(h.toasts()).toEqual(['已解决', '未解决', '恭喜您学习到新技能', '恭喜您学习到新技能'])
  })

  it('refuses an empty query with "参数错误" and the mall home a second later', async () => {
    const h = await openPage('/pages/service/courseDetail', { launch: true, storage, host: { [Steward_Item.test1.id]: ok([]) } })
    expect(h.toasts()).toEqual(['参数错误'])
    // Moves the harness clock on by the one-second delay, so the toast can be read before the
    // redirect happens.
    await h.advance(1000)
    expect(h.path()).toBe('pages/index/index')
    expect(h.host.callsTo(EngineerTraining.detail)).toHaveLength(0)
  })
})
