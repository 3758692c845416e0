/*
 * Tests the list of fans split by referral level. The host's reply depends on the ugc_level it is
 * asked for, and switching tabs starts that level again at page 1. The central case makes an old
 * reply arrive after a switch, to show that it can't replace the rows of the level now in view.
 */
import { describe, expect, it } from 'vitest'
import { DistributionCommission, type CommissionFanRow } from '@/api/index/Distribution_User'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostCall, type Reply } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10002, key: 'k-2' } }
/**
 * Puts the level and number into the nickname, so a row tells which request it came from.
 */
const fan = (level: string, n: number): CommissionFanRow => ({ user_id: n, user_avatar: '', user_nickname: `${level}级-${n}`, ugc_amount: 2.5, ugc_num: 3 })
const open = (reply: (c: HostCall) => Reply | Promise<Reply>) =>
  openPage('/pages/distribution/underFans', { storage, launch: true, host: { [DistributionCommission.listsCommission.id]: reply } })
const names = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-row] .under-fans__name')].map((e) => e.textContent)
/**
 * Emits the tab component's change event directly; the index counts from 0, so 2 selects level 3.
 */
const tabTo = async (h: PageHarness, i: number) => {
  h.wrapper.findComponent({ name: 'vokTab' }).vm.$emit('change', i)
  await h.settle()
}

describe('the fans by level', () => {
  it('loads the first level, shows each fan’s orders and reward, and has no footer', async () => {
    const h = await open((c) => ok({ page: 1, items: [fan(String(c.params.ugc_level), 1)], total: 1, records: 1 }))
    expect(h.host.callsTo(DistributionCommission.listsCommission)[0].params).toMatchObject({ page: '1', ugc_level: '1' })
    expect(h.top().querySelector('[data-row]')!.textContent!.replace(/\s+/g, '')).toBe('1级-12.5购买的订单数量：3奖励')
    expect(h.top().querySelector('.load-more')).toBeNull()
  })

  it('switching to "三级粉丝" shows third-level rows from page 1 even when the first-level reply comes late', async () => {
    let late: (r: Reply) => void = () => {}
    const h = await open((c) => {
      const level = String(c.params.ugc_level)
      // The first-level request stays open until the case calls late, while the other levels
      // answer at once.
      if (level === '1') return new Promise<Reply>((r) => (late = r))
      return ok({ page: Number(c.params.page), items: [fan(level, Number(c.params.page))], total: 3, records: 3 })
    })
    await tabTo(h, 2)
    expect(names(h)).toEqual(['3级-1'])
    // The first-level reply lands after the third level is already shown; without a guard the list
    // would now hold 1级-1.
    late(ok({ page: 1, items: [fan('1', 1)], total: 3, records: 3 }))
    await h.settle()
    expect(names(h)).toEqual(['3级-1'])
    // The last request is still the one for level 3, page 1, so the late reply started no further
    // load.
    expect(h.host.callsTo(DistributionCommission.listsCommission).at(-1)!.params).toMatchObject({ page: '1', ugc_level: '3' })
  })

  it('with no rows shows "还没有数据~"', async () => {
    const h = await open(() => ok({ page: 1, items: [], total: 0, records: 0 }))
    expect(h.text()).toContain('还没有数据~')
  })
})
