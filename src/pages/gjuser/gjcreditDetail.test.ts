/*
 * Checks the page of a single credit entry, found by the id in its query. Replies are fixed per
 * test, and the lines are compared as a whole list, so a line that is wrongly shown, missing or
 * out of order fails. Without an id the page leaves for the mall home, whose own calls are
 * therefore scripted too.
 */
import { describe, expect, it } from 'vitest'
import { EngineerStanding, type CreditLogEntry } from '@/api/index/Engineer_Info'
import { Index } from '@/api/index/Index'
import { HOME_CALLS, openPage, type PageHarness } from '@/testing/harness'
import { Steward_Item } from '@/api/index/Steward_Item'
import { fail, ok } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
const entry = (o: Partial<CreditLogEntry> = {}): CreditLogEntry => ({
  id: 3, log_value: '+1', log_time: '2024-06-01 09:15:00', order_id: 'O3', relation_id: '7', kind_id: 1, log_regulations: '客户好评奖励', ...o,
})
// the mall home the empty query relaunches to, signed in
const quietHome = { ...Object.fromEntries(HOME_CALLS.map((id) => [id, fail('home')])), [Steward_Item.test1.id]: ok([]) }
function open(reply: object, query = '?id=3') {
  return openPage(`/pages/gjuser/gjcreditDetail${query}`, { launch: true, storage: me, host: { [EngineerStanding.creditDetail.id]: reply, ...quietHome } })
}
/**
 * Drops all whitespace, also that inside the time, so the expected strings do not depend on the
 * layout.
 */
const lines = (h: PageHarness) => [...h.top().querySelectorAll('[data-line]')].map((e) => e.textContent!.replace(/\s+/g, ''))

describe('gjcreditDetail', () => {
  it('shows the entry of the query, each line under its condition', async () => {
    const h = await open(ok(entry()))
    expect(h.host.callsTo(EngineerStanding.creditDetail)[0].params).toMatchObject({ id: '3' })
    expect(h.top().querySelector('[data-value]')!.textContent).toBe('+1')
    expect(lines(h)).toEqual(['获得时间：2024-06-0109:15:00', '订单编号：O3', '关联编号：7', '信用类型：奖励', '具体说明：客户好评奖励'])
    // An empty order or relation number hides its line, as does an order number of 0, but the
    // string '0' still counts as a relation number. Kind 1 reads as a reward whether it comes as
    // number or string; 2 and a missing kind both read as a penalty.
    const table: [Partial<CreditLogEntry>, string[]][] = [
      [{ kind_id: 2, order_id: '', relation_id: '0' }, ['获得时间：2024-06-0109:15:00', '关联编号：0', '信用类型：处罚', '具体说明：客户好评奖励']],
      [{ kind_id: '1', order_id: 0 as never, relation_id: '' }, ['获得时间：2024-06-0109:15:00', '信用类型：奖励', '具体说明：客户好评奖励']],
      [{ kind_id: undefined }, ['获得时间：2024-06-0109:15:00', '订单编号：O3', '关联编号：7', '信用类型：处罚', '具体说明：客户好评奖励']],
    ]
    for (const [o, want] of table) expect(lines(await open(ok(entry(o))))).toEqual(want)
  })

  it('a refusal says why', async () => {
    const h = await open(fail('记录不存在'))
    expect(h.toasts()).toEqual(['记录不存在'])
  })

  it('an empty query says "参数错误" and relaunches the mall home a second later', async () => {
    const h = await open(fail('记录不存在'), '')
    // Only the first toast is compared, as the refusal scripted for the entry might add another.
    expect(h.toasts()[0]).toBe('参数错误')
    // The two steps, 999 ms and then 1 ms, pin the wait to exactly one second.
    await h.advance(999)
    expect(h.path()).toBe('pages/gjuser/gjcreditDetail')
    await h.advance(1)
    expect(h.path()).toBe('pages/index/index')
  })

  it('signed out: pushes the steward login and asks nothing', async () => {
    const h = await openPage('/pages/gjuser/gjcreditDetail?id=3', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin')
    expect(h.host.callsTo(EngineerStanding.creditDetail)).toEqual([])
  })
})
