/*
 * Checks the steward's statistics page, where eleven tiles pair a figure with a label and lead to
 * a filtered list. One table drives the main test: it fixes the order of the tiles, the text in
 * them and the address behind them. The second test covers a refused request and a signed-out
 * visitor.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Data, type StewardStatistics } from '@/api/index/Engineer_Data'
import { Engineer_Complaint } from '@/api/index/Engineer_Complaint'
import { Engineer_OrdersHandle } from '@/api/index/Engineer_OrdersHandle'
import { Engineer_Resource } from '@/api/index/Engineer_Resource'
import { Index } from '@/api/index/Index'
import { openPage } from '@/testing/harness'
import { fail, ok } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }
/**
 * All eleven figures differ, so a tile bound to the wrong field shows a number that the table does
 * not expect.
 */
const stats: StewardStatistics = {
  income: { today: 108, week: 180.5, month: 355.5, last_month: 155.99, total: 615.5 },
  order: { today_take: 1, today_finish: 2, yesterday_finish: 3, month_finish: 4, last_month_finish: 5, complaint_num: 6 },
}
/**
 * Rows are label, figure and target, in display order. Four finished-order tiles share state=6, so
 * the target alone cannot tell them apart.
 */
const TARGETS: [string, string, string][] = [
  ['今日收入', '108', '/pages/gjuser/gjrecord?state=1'],
  ['本周收入', '180.5', '/pages/gjuser/gjrecord?state=3'],
  ['本月收入', '355.5', '/pages/gjuser/gjrecord?state=4'],
  ['上月收入', '155.99', '/pages/gjuser/gjrecord?state=5'],
  ['累计收入', '615.5', '/pages/gjuser/gjrecord?state=0'],
  ['今日接单量', '1', '/pages/order/gjlists?state=0'],
  ['今日完工量', '2', '/pages/order/gjlists?state=6'],
  ['昨日完工量', '3', '/pages/order/gjlists?state=6'],
  ['本月完工量', '4', '/pages/order/gjlists?state=6'],
  ['上月完工量', '5', '/pages/order/gjlists?state=6'],
  ['本月投诉数量', '6', '/pages/order/gjcomplaint?state=5'],
]

describe('data', () => {
  it('shows each figure over its label and opens its target', async () => {
    const h = await openPage('/pages/service/data', { launch: true, storage: me, host: {
      [Engineer_Data.get.id]: ok(stats),
      // the lists the tiles open
      [Engineer_OrdersHandle.lists.id]: fail('orders'),
      [Engineer_Complaint.lists.id]: fail('complaints'),
      [Engineer_Resource.record.id]: fail('records'),
    } })
    expect([...h.top().querySelectorAll<HTMLElement>('[data-tile]')].map((e) => e.dataset.tile)).toEqual(TARGETS.map((t) => t[0]))
    for (const [label, figure, target] of TARGETS) {
      const tile = h.top().querySelector(`[data-tile="${label}"]`)!
      // The figure stands before the label in the markup, so the first tile reads 108今日收入.
      expect(tile.textContent!.replace(/\s+/g, '')).toBe(figure + label)
      await h.click(`[data-tile="${label}"]`)
      expect(h.router.top()?.url, label).toBe(target)
      // Going back is needed before the next round, because the tiles are looked up on whichever
      // page is on top.
      await h.router.back()
      await h.settle()
    }
  })

  it('a refusal leaves the figures empty and says nothing; signed out it asks nothing', async () => {
    const h = await openPage('/pages/service/data', { launch: true, storage: me, host: { [Engineer_Data.get.id]: fail('x') } })
    expect(h.toasts()).toEqual([])
    // With no figure the tile's trimmed text is just its label, so not even a 0 is shown.
    expect(h.top().querySelector('[data-tile="今日收入"]')!.textContent!.trim()).toBe('今日收入')
    const out = await openPage('/pages/service/data', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(out.router.top()?.url).toBe('/pages/gjIndex/gjlogin')
    expect(out.host.callsTo(Engineer_Data.get)).toEqual([])
  })
})
