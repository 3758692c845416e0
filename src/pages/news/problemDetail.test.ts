/*
 * Opens one help question and checks how the vote on it is shown, sent and followed up. `open`
 * sets the vote the host reports and the reply to a new vote, and pushes the page above the rule
 * list so that going back has somewhere to land. `active` then reads which vote button is
 * highlighted.
 */
import { describe, expect, it } from 'vitest'
import { EngineerAcademy } from '@/api/index/Engineer_Index'
import { Index as AccountIndex } from '@/api/account/Index'
import { User_Message } from '@/api/account/sns/User_Message'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
/**
 * `vote` is left untyped because the tests send numbers and a numeric string alike.
 */
const answer = (vote: unknown) => ok({ issue_id: 9, issue_title: '提现多久到账？', issue_answer: '<p>一到三个工作日</p>', helpful_value: vote })
const held = () => new Promise<never>(() => undefined)
/**
 * By default the vote is accepted; a test passes a refusal, or `held` to keep it in flight.
 */
const open = (vote: unknown, helpful: Reply | (() => Promise<never>) = ok({})) =>
  openPage('/pages/news/problemDetail?issue_id=9', {
    launch: true,
    storage: me,
    via: 'push',
    beneath: ['/pages/news/rule'],
    host: {
      [EngineerAcademy.rules.id]: ok([]),
      [EngineerAcademy.helpDetail.id]: answer(vote),
      [EngineerAcademy.helpful.id]: helpful,
      // the chat a vote may open
      [AccountIndex.getConfig.id]: held,
      [User_Message.lists.id]: held,
    },
  })
const active = (h: PageHarness) => [...h.top().querySelectorAll('.problem__button.is-active')].map((b) => b.textContent!.trim())

describe('problemDetail', () => {
  it('shows the question and its fitted answer, the host\'s vote active', async () => {
    // 1 and the string "2" each light their button, so the comparison must tolerate both types. 0
    // and the unknown 7 light neither.
    const table: [unknown, string[]][] = [[1, ['已解决']], ['2', ['未解决']], [0, []], [7, []]]
    for (const [vote, want] of table) {
      const h = await open(vote)
      expect(h.top().querySelector('[data-title]')?.textContent).toBe('提现多久到账？')
      expect(h.top().querySelector('.rich-text')?.textContent).toBe('一到三个工作日')
      expect(active(h), String(vote)).toEqual(want)
    }
  })

  it('an accepted "已解决" goes back; an accepted "未解决" opens the service chat', async () => {
    const solved = await open(0)
    await solved.click('[data-solved]')
    // "已解决" is sent as "1", once, together with the id from the address.
    expect(solved.host.callsTo(EngineerAcademy.helpful).map((c) => [c.params.issue_id, c.params.helpful])).toEqual([['9', '1']])
    expect(solved.path()).toBe('pages/news/rule')
    const unsolved = await open(0)
    await unsolved.click('[data-unsolved]')
    expect(unsolved.router.top()?.url).toBe('/pages/usera/chat?user_id=10001&user_nickname=%E5%B9%B3%E5%8F%B0%E5%AE%A2%E6%9C%8D')
  })

  it('a refused vote of either kind clears the vote and opens the chat', async () => {
    for (const button of ['[data-solved]', '[data-unsolved]']) {
      // Starting from a reported vote of 1 matters: an empty result at the end shows that the
      // refusal cleared the vote rather than restoring the earlier one.
      const h = await open(1, fail('x'))
      await h.click(button)
      expect(h.path(), button).toBe('pages/usera/chat')
      expect(h.toasts(), button).toEqual([])
      // The refusal has led to the chat, so the test steps back to see the buttons of the question
      // page.
      h.router.back()
      await h.settle()
      expect(active(h), button).toEqual([])
    }
  })

  it('shows the vote at once and ignores a second tap while it is out', async () => {
    // The vote never gets its reply, so the second tap falls while the first is in flight. The
    // highlight has to come from the tap itself.
    const h = await open(0, held)
    await h.click('[data-unsolved]')
    expect(active(h)).toEqual(['未解决'])
    await h.click('[data-solved]')
    expect(h.host.callsTo(EngineerAcademy.helpful)).toHaveLength(1)
  })
})
