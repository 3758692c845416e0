/*
 * Feeds the notice-page rules small host replies and compares whole results, so a changed label,
 * an extra row or another order fails. The three sample entries below serve the digest cases, and
 * their field names differ because a row reads its entry by position. The clause, relation and
 * vote cases build their input on the spot. No mock is set up here, so the chat path runs through
 * the imported `pagePath` and the configured service id.
 */
import { describe, expect, it } from 'vitest'
import { clauseSections, digestRows, penaltyRelation, SERVICE_CHAT, voteOutcome } from './stewardNews'

const activity = { add_time: '2024-06-03 10:00:00', activity_message_title: '五一活动' }
const system = { message_time: '2024-06-02 09:00:00', message_title: '系统维护' }
const penalty = { log_time: '2024-06-01 08:00:00', log_regulations: '未按时打卡' }

describe('digestRows', () => {
  it('fills a notice row only when the digest holds its entry', () => {
    // Reduces a row to label, time and title; path and opening method are checked in the next
    // test.
    const shown = (d: unknown) => digestRows(d).map((r) => [r.label, r.time, r.title])
    // The digest is read by position, so samples are added from the front and n entries fill the
    // first n rows. A value that is not an array counts as an empty list.
    const table: [unknown, number][] = [[[], 0], [[activity], 1], [[activity, system], 2], [[activity, system, penalty], 3], ['not a list', 0]]
    const full = [
      ['活动消息', activity.add_time, activity.activity_message_title],
      ['系统消息', system.message_time, system.message_title],
      ['处罚消息', penalty.log_time, penalty.log_regulations],
    ]
    for (const [digest, n] of table) {
      // With n = 1, row 0 keeps its time and title while rows 1 and 2 keep just their labels. The
      // chat row names no time field, so it stays blank at any n.
      const want = full.map((row, i) => (i < n ? row : [row[0], '', '']))
      expect(shown(digest), `${n} entries`).toEqual([...want, ['在线客服', '', '']])
    }
  })

  it('leads each row to its page, the chat through navTo', () => {
    expect(digestRows([]).map((r) => [r.path, r.via])).toEqual([
      ['/news/activity', 'jump'],
      ['/news/system', 'jump'],
      ['/news/penalty', 'jump'],
      [SERVICE_CHAT, 'navTo'],
    ])
    // Compared after decoding, so the check does not depend on which characters `pagePath`
    // escapes; the parameter order and the service id are still fixed.
    expect(decodeURIComponent(SERVICE_CHAT)).toBe('/usera/chat?user_id=10001&user_nickname=平台客服')
  })
})

describe('clauseSections', () => {
  const bonus = (limit: unknown, times: unknown) => ({ bonus_name: '好评', bonus_value: 1, bonus_limit: limit, bonus_limit_times: times })
  // The four bonuses walk through the limit pairs: neither, monthly, times, then both as numeric
  // texts, which pass because the limits are converted with `Number` before the comparison with 0.
  const rule = { bonus: [bonus(0, 0), bonus(20, 0), bonus(0, 3), bonus('20', '3')], lists: [{ regulations_name: '迟到', regulations_desc: '迟到30分钟', regulations_value: 2, regulations_money: '50.00' }] }

  it('numbers the reward lines, the monthly limit before the times, each only above 0', () => {
    const s = clauseSections(3, rule)!
    expect(s.bonus).toEqual([
      { head: '1、好评', line: '奖励：信用分：1分' },
      { head: '2、好评', line: '奖励：信用分：1分（上限20分/月）' },
      { head: '3、好评', line: '奖励：信用分：1分（仅限3次）' },
      { head: '4、好评', line: '奖励：信用分：1分（上限20分/月）（仅限3次）' },
    ])
    expect(s.penalties).toEqual([{ head: '1、迟到', desc: '描述：迟到30分钟', line: '处罚：扣除信用分：2分，扣除保证金：50.00元' }])
  })

  it('belongs to rule 3 alone, empty lists kept; other rules show the text alone', () => {
    // The id matches as a number, so '3' counts as 3. An empty reply has neither list, and both
    // sections come back as empty arrays rather than undefined.
    expect(clauseSections('3', {})).toEqual({ bonus: [], penalties: [] })
    for (const id of [1, 4, '1', '', undefined]) expect(clauseSections(id, rule), String(id)).toBeUndefined()
  })
})

describe('penaltyRelation', () => {
  it('shows a relation only when there is one, and the complaint link only for a complaint', () => {
    // A `relation_id` of '0' or 0 means no relation and outweighs `is_complaint: 1`. A numeric 7
    // comes back as the text '7', in the link too.
    const table: [Record<string, unknown>, ReturnType<typeof penaltyRelation>][] = [
      [{ relation_id: '', is_complaint: 1 }, undefined],
      [{ relation_id: '0', is_complaint: 1 }, undefined],
      [{ relation_id: 0 }, undefined],
      [{ relation_id: '3105', is_complaint: 0 }, { number: '3105' }],
      [{ relation_id: 7, is_complaint: '1' }, { number: '7', complaint: '/order/gjcomplaintDetail?id=7' }],
    ]
    for (const [detail, want] of table) expect(penaltyRelation(detail), JSON.stringify(detail)).toEqual(want)
  })
})

describe('voteOutcome', () => {
  it('goes back after an accepted "已解决", else clears a refused vote and opens the chat', () => {
    expect(voteOutcome(1, 200)).toEqual({ vote: 1, next: 'back' })
    expect(voteOutcome(2, 200)).toEqual({ vote: 2, next: 'chat' })
    // The next step follows from the vote left standing: a refused 1 becomes 0, so the page goes
    // to the chat instead of back.
    expect(voteOutcome(1, 250)).toEqual({ vote: 0, next: 'chat' })
    expect(voteOutcome(2, 250)).toEqual({ vote: 0, next: 'chat' })
  })
})
