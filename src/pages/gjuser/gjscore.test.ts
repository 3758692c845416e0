/*
 * Checks the service score page, which joins a report of figures with a call for issues. The
 * report gives each count a value of its own, so the tile lists verify both the order of the tiles
 * and the field behind each one. Refusals are expected to pass without a toast, and a signed-out
 * visit ends at the steward login.
 */
import { describe, expect, it } from 'vitest'
import { EngineerStanding, type ServiceScoreReport } from '@/api/index/Engineer_Info'
import { Index } from '@/api/index/Index'
import { EngineerAcademy } from '@/api/index/Engineer_Index'
import { Steward_Base } from '@/api/index/Steward_Base'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
/**
 * The order matters: the report gives each name 100 plus its position, and the tiles are expected
 * in the same order. Moving a name shifts the expected numbers; good_evaluate_rate, at position
 * 10, shows 110.
 */
const COUNTS = [
  'total_num', 'timely_appointment_num', 'promise_num', 'appointment_num', 'timely_arrive_num', 'finish_num', 'complaint_num',
  'close_num', 'default_evaluate_num', 'evaluate_num', 'good_evaluate_rate', 'good_evaluate_num', 'middle_evaluate_num', 'bad_evaluate_num',
] as const
// every figure its own, so that a tile showing another's is seen
const report: ServiceScoreReport = {
  service_score: 96, grab_num: 30, offer_num: 20, score: ['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6'],
  ...(Object.fromEntries(COUNTS.map((k, i) => [k, 100 + i])) as Record<(typeof COUNTS)[number], number>),
}

function open(score: Reply | (() => Reply | Promise<Reply>), issues: Reply = ok({ items: [{ issue_id: 1 }] })) {
  return openPage('/pages/gjuser/gjscore', { launch: true, storage: me, host: { [EngineerStanding.serviceScore.id]: score, [Steward_Base.issueLists.id]: issues, [EngineerAcademy.ruleDetail.id]: fail('x') } })
}
/**
 * Strips whitespace so that figure and label join into one string, such as 100 followed by its
 * name.
 */
const tiles = (h: PageHarness, sel: string) => [...h.top().querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ''))

describe('gjscore', () => {
  it('asks the report and the issues together, shows every figure on its tile and no issue', async () => {
    // The report never answers here, so the one issue call proves that the page does not wait for
    // the report before asking.
    const h = await open(() => new Promise<Reply>(() => undefined))
    expect(h.host.callsTo(Steward_Base.issueLists)).toHaveLength(1)
    const shown = await open(ok(report))
    expect(shown.top().querySelector('[data-score]')!.textContent).toBe('96')
    expect(shown.text()).toContain('当心权益降级')
    expect(shown.top().querySelector('[data-rights]')!.textContent).toBe('当日可抢单 30 次，可报价 20 次')
    expect(tiles(shown, '[data-rate]')).toEqual(['r0预约及时率', 'r1订单改约率', 'r2上门准时率', 'r3完工及时率', 'r4售后投诉率', 'r5订单关闭率', 'r6服务好评率'])
    expect(tiles(shown, '[data-count]')).toEqual([
      '100接单量', '101及时预约订单', '102守约订单', '103已预约订单', '104准时上门订单', '105已打卡订单', '106售后投诉订单',
      '107关闭订单', '108默认好评订单', '109客户评价订单', '110客户好评占比', '111客户好评订单', '112客户中评订单', '113客户差评订单',
    ])
    await shown.click('.nav-bar__right')
    expect(shown.router.top()?.url).toBe('/pages/news/ruleDetail?rule_id=4')
  })

  it('a refusal passes quietly and leaves the figures empty', async () => {
    const h = await open(fail('非管家身份'), fail('x'))
    expect(h.toasts()).toEqual([])
    expect(h.top().querySelector('[data-score]')!.textContent).toBe('')
    // With no report the tile keeps its label alone, with neither a 0 nor the word undefined in
    // front.
    expect(tiles(h, '[data-count]')[0]).toBe('接单量')
  })

  it('signed out: pushes the steward login and asks nothing', async () => {
    const h = await openPage('/pages/gjuser/gjscore', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin')
    // The configuration and version calls are set aside, so what must be empty is everything else,
    // the report and the issues included.
    expect(h.host.calls.filter((c) => c.id !== Index.is_config.id && c.id !== Index.version.id)).toEqual([])
  })
})
