/*
 * Opens one platform rule and checks its text, its clauses and the acknowledgement sent when the
 * reader reaches the bottom. `open` scripts the detail reply and the answer to the
 * acknowledgement, `bottom` plays the scroll, and `body` returns the drawn text without
 * whitespace.
 */
import { describe, expect, it } from 'vitest'
import { EngineerAcademy, EngineerTraining, type RuleDetail } from '@/api/index/Engineer_Index'
import { Index } from '@/api/index/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
/**
 * Both clause lists are filled by default, so rules that must hide them are tested with clauses
 * present.
 */
const rule = (id: number, o: Partial<RuleDetail> = {}): RuleDetail => ({
  rule_id: id,
  rule_title: '信用分规则',
  rule_content: '<p>满分100分</p>',
  bonus: [{ bonus_name: '获得好评', bonus_value: 0.5, bonus_limit: 20, bonus_limit_times: 3 }],
  lists: [{ regulations_name: '迟到', regulations_desc: '迟到30分钟', regulations_value: 2, regulations_money: '0.00' }],
  ...o,
})
const open = (url: string, reply: object, learn: (c: HostCall) => object = () => ok({})) =>
  openPage(url, { launch: true, storage: me, host: { [EngineerAcademy.ruleDetail.id]: reply, [EngineerTraining.learn.id]: learn } })
/**
 * Runs the top page's reach-bottom hooks directly instead of scrolling, then waits for what they
 * started to settle. The page under test must therefore be on top.
 */
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}
const body = (h: PageHarness) => h.top().querySelector('.rule-detail__body')!.textContent!.replace(/\s+/g, '')

describe('ruleDetail', () => {
  it('rule 3: its title in the own head, the text, then the numbered reward and penalty clauses in red', async () => {
    const h = await open('/pages/news/ruleDetail?rule_id=3', ok(rule(3)))
    expect(h.host.callsTo(EngineerAcademy.ruleDetail)[0].params.rule_id).toBe('3')
    expect(h.top().querySelector('.page-head__title')?.textContent).toBe('信用分规则')
    // The numbers come from the default record: a value of 0.5, a limit of 20 a month and 3 times
    // for the reward; 2 points and 0.00 of deposit for the penalty.
    expect(body(h)).toBe('满分100分信用奖励条款1、获得好评奖励：信用分：0.5分（上限20分/月）（仅限3次）信用处罚条款1、迟到描述：迟到30分钟处罚：扣除信用分：2分，扣除保证金：0.00元')
    expect(h.top().querySelectorAll('.rule-detail__red')).toHaveLength(2)
    const empty = await open('/pages/news/ruleDetail?rule_id=3', ok(rule(3, { bonus: [], lists: [] })))
    // Empty lists remove the clauses but keep both headings.
    expect(body(empty)).toBe('满分100分信用奖励条款信用处罚条款')
  })

  it('rules 1 and 4 show their text alone, clauses sent or not', async () => {
    for (const id of [1, 4]) expect(body(await open(`/pages/news/ruleDetail?rule_id=${id}`, ok(rule(id)))), String(id)).toBe('满分100分')
  })

  it('acknowledges at every bottom, a toast for each accepted one and none for a refusal', async () => {
    let accept = true
    // The handler reads `accept` at the time of each call, so changing it later turns the next
    // acknowledgement into a refusal on the same page.
    const h = await open('/pages/news/ruleDetail?rule_id=3', ok(rule(3)), () => (accept ? ok({}) : fail('x')))
    await bottom(h)
    await bottom(h)
    // Reaching the bottom twice sends two identical calls; the first does not suppress the second.
    expect(h.host.callsTo(EngineerTraining.learn).map((c) => [c.params.id, c.params.type])).toEqual([['3', '2'], ['3', '2']])
    expect(h.toasts()).toEqual(['您已经了解该规则', '您已经了解该规则'])
    accept = false
    await bottom(h)
    // Toasts accumulate, so a count still at two means that the refused third call added none.
    expect(h.toasts()).toHaveLength(2)
  })

  it('asks nothing without a rule_id; signed out it pushes the login', async () => {
    const h = await open('/pages/news/ruleDetail', ok(rule(3)))
    // Reaching the bottom must not acknowledge a rule that has no id.
    await bottom(h)
    expect([h.host.callsTo(EngineerAcademy.ruleDetail), h.host.callsTo(EngineerTraining.learn)]).toEqual([[], []])
    const out = await openPage('/pages/news/ruleDetail?rule_id=3', { launch: true, host: { [Index.is_config.id]: fail('off'), [EngineerAcademy.ruleDetail.id]: ok(rule(3)) } })
    expect(out.router.top()?.url).toBe('/pages/gjIndex/gjlogin')
    expect(out.host.callsTo(EngineerAcademy.ruleDetail)).toEqual([])
  })
})
