/*
 * Checks how one help question is drawn and where its two feedback buttons lead. The question id
 * and its position both come from the query string: the id drives the request, the position drives
 * the number before the title. The answer is compared as plain text, which pins down exactly which
 * markup is removed and which is kept.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Base } from '@/api/index/Steward_Base'
import { User_Message } from '@/api/account/sns/User_Message'
import { Index as AccountIndex } from '@/api/account/Index'
import { openPage } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

/**
 * Mixes simple tags, an entity and an opening span broken across two lines, so that one answer
 * exercises the three ways markup is treated.
 */
const ANSWER = '<p>管家接单后会与您<strong>电话预约</strong>。</p>\n<p>如需改约&nbsp;请<span\nclass="x">提前</span>联系。</p>'
const HELP: HostScript = {
  [Steward_Base.issueCategoryLists.id]: ok({ items: [] }),
  [Steward_Base.issueLists.id]: ok({ items: [] }),
}
/**
 * HELP answers the requests of the help centre that "已解决" opens. Visitors are signed out by
 * default.
 */
const open = (query: string, script: HostScript = {}, signedIn = false) =>
  openPage(`/pages/lhuser/lhquestionDescribe${query}`, {
    host: { [Steward_Base.issueDetail.id]: ok({ issue_id: 7, issue_title: '管家上门前会联系我吗？', issue_answer: ANSWER }), ...HELP, ...script },
    ...(signedIn ? { storage: { userInfo: { user_id: 10002, key: 'k' } }, launch: true } : {}),
  })
/**
 * The lookup is limited to the top page, because covered pages may stay in the document.
 */
const title = () => document.querySelector('.app-page.is-top [data-title]')?.textContent
const answer = () => document.querySelector('.app-page.is-top [data-answer]')?.textContent

describe('lhquestionDescribe', () => {
  it('numbers the question from its index and shows the answer without its tags, references as written', async () => {
    const h = await open('?issue_id=7&index=2')
    expect(h.text()).toContain('问题描述')
    expect(h.host.callsTo(Steward_Base.issueDetail)[0].params).toMatchObject({ issue_id: '7' })
    expect(title()).toBe('3、管家上门前会联系我吗？')
    // The expected text keeps the entity as characters, and the span opening that contains a line
    // break, while its closing tag is gone.
    expect(answer()).toBe('管家接单后会与您电话预约。\n如需改约&nbsp;请<span\nclass="x">提前联系。')
    expect(h.top().querySelector('[data-answer] strong, [data-answer] p')).toBeNull()
  })

  it.each([
    ['a refused question', '?issue_id=7&index=0', { [Steward_Base.issueDetail.id]: fail('问题不存在') }, 1],
    ['no issue_id', '?index=4', {}, 0],
  ])('%s shows only the number', async (_, query, script, calls) => {
    const h = await open(query, script)
    expect(h.host.callsTo(Steward_Base.issueDetail)).toHaveLength(calls)
    // The number is the index plus one, and it needs no reply: index 0 gives "1、" and index 4
    // gives "5、".
    expect(title()).toBe(query.includes('index=0') ? '1、' : '5、')
    expect(answer()).toBe('')
    expect(h.toasts()).toEqual([])
  })

  it('"已解决" pushes a new help centre, with the answer beneath it', async () => {
    const h = await open('?issue_id=7&index=2')
    await h.click('[data-solved]')
    expect(h.router.stack.map((e) => e.path)).toEqual(['pages/lhuser/lhquestionDescribe', 'pages/lhuser/lhhelp'])
    await h.router.back()
    await h.settle()
    expect(title()).toBe('3、管家上门前会联系我吗？')
  })

  it('"未解决" opens the customer-service chat, or the steward login when signed out', async () => {
    const out = await open('?issue_id=7&index=2')
    await out.click('[data-unsolved]')
    expect([out.path(), out.router.top()!.query]).toEqual(['pages/gjIndex/gjlogin', { type: '1' }])

    // A failed config and an empty message list are enough for the chat to open with user 10001.
    const h = await open('?issue_id=7&index=2', { [AccountIndex.getConfig.id]: fail('未配置'), [User_Message.lists.id]: ok({ page: 1, items: [], total: 0, records: 0 }) }, true)
    await h.click('[data-unsolved]')
    expect([h.path(), h.router.top()!.query]).toEqual(['pages/lhuser/lhchat', { user_id: '10001', user_nickname: '客服' }])
  })
})
