/*
 * Covers the task centre: the points and finished figures, the task rows of each tab, the list's
 * footer state and the links that lead away. `byType` picks a task group by the type in the
 * request, so changing a tab changes both the request and the rows. `open` also answers the pages
 * a tap can lead to, which lets a test follow the navigation.
 */
import { describe, expect, it } from 'vitest'
import { Exam_Base } from '@/api/index/Exam_Base'
import { StewardRewards } from '@/api/index/Engineer_Resource'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostCall } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10003, key: 'k-3' } }
/**
 * The keys are the request's `type` as text. Group '1' has no tasks but keeps the same figures.
 */
const GROUPS: Record<string, object> = {
  '0': {
    task: [
      { task_id: 1, task_name: '完成实名认证', task_value: 200, task_url: '/gjuser/gjverify' },
      { task_id: 4, task_name: '通过接单考试', task_value: 200, task_url: '/service/exam' },
      { task_id: 2, task_name: '缴纳诚信保证金', task_value: 300, task_url: '/service/deposit' },
    ],
    points: 566,
    // a text id never matches a number
    finish_ids: [1, '2'],
    finish_num: 2,
  },
  '1': { task: [], points: 566, finish_ids: [], finish_num: 2 },
}
const byType = (c: HostCall) => ok(GROUPS[String(c.params.type)])
/**
 * The default handler serves both groups; a test passes its own to control when the reply comes.
 */
const open = (task: (c: HostCall) => unknown = byType) =>
  openPage('/pages/service/task', {
    storage,
    launch: true,
    host: {
      [StewardRewards.task.id]: task as () => object,
      [StewardRewards.points.id]: ok({ page: 1, items: [], total: 0, records: 0, points: 0 }),
      // the exam the exam task opens waits for its paper
      [Exam_Base.lists.id]: () => new Promise<never>(() => undefined),
    },
  })
const rows = (h: PageHarness) =>
  [...h.top().querySelectorAll('[data-task]')].map((r) => r.textContent!.replace(/\s+/g, ''))
/**
 * The footer's state is read from its attribute, so the tests don't depend on its wording.
 */
const footer = (h: PageHarness) => h.top().querySelector('.load-more')!.getAttribute('data-state')

describe('task centre', () => {
  it('shows the figures and each task done by exact id; "去完成" opens its page', async () => {
    const h = await open()
    expect(h.top().querySelector('[data-points]')!.textContent!.replace(/\s+/g, '')).toBe('566我的积分')
    // The 2 comes from `finish_num` and is not counted from the rows, of which only one is shown
    // as done.
    expect(h.top().querySelector('[data-finished]')!.textContent!.replace(/\s+/g, '')).toBe('2已完成任务')
    // Ids are compared by value and type: the number 1 marks the first task done, while the text
    // '2' leaves the deposit task open.
    expect(rows(h)).toEqual(['完成实名认证200积分已完成', '通过接单考试200积分去完成', '缴纳诚信保证金300积分去完成'])
    expect(h.text()).toContain('成功完成管家注册,即可获500积分兑换商城商品')
    expect(h.host.callsTo(StewardRewards.task).map((c) => c.params.type)).toEqual(['0'])
    await h.click('[data-go]')
    // The first link belongs to the exam although the identity task is listed before it, so a done
    // task has no link. The task's /service/exam gets /pages put in front.
    expect(h.router.top()?.url).toBe('/pages/service/exam')
  })

  it('a tab choice asks its group and replaces the rows; an empty group shows "暂无记录~" and no more', async () => {
    const h = await open()
    // The tab is found by its label, so the test doesn't depend on the order of the tabs.
    const daily = [...h.top().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === '日常任务')!
    daily.click()
    await h.settle()
    expect(h.host.callsTo(StewardRewards.task).map((c) => c.params.type)).toEqual(['0', '1'])
    expect(rows(h)).toEqual([])
    expect(h.text()).toContain('暂无记录~')
    // An empty group counts as fully loaded and must not keep the loading state.
    expect(footer(h)).toBe('end')
  })

  it('shows loading while the group is out', async () => {
    // a reply held back stays out
    const h = await open(() => new Promise(() => undefined))
    expect(footer(h)).toBe('loading')
    // The empty message may appear only after a reply; until then nobody knows whether there are
    // tasks.
    expect(h.text()).not.toContain('暂无记录~')
  })

  it('"积分明细" and the finished figure open the points log', async () => {
    const h = await open()
    await h.click('.nav-bar__right')
    expect(h.router.top()?.url).toBe('/pages/service/point')
    // Returning first makes the second tap start from the task centre, so each of the two links is
    // proved on its own.
    await h.router.back()
    await h.click('[data-finished]')
    expect(h.router.top()?.url).toBe('/pages/service/point')
  })

  it('signed out, pushes the steward login and asks nothing', async () => {
    // Without storage nobody is signed in, and the page must turn to the login before it sends any
    // task request.
    const h = await openPage('/pages/service/task', { launch: true })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin')
    expect(h.host.callsTo(StewardRewards.task)).toEqual([])
  })
})
