/*
 * Checks the list of steward levels, which loads with or without a signed-in user, and where a tap
 * on a level's title leads. Signed out the tap ends at the steward login; signed in it opens the
 * rule page of that level.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Deposit } from '@/api/index/Engineer_Deposit'
import { Engineer_Data, type StewardLevel } from '@/api/index/Engineer_Data'
import { Index } from '@/api/index/Index'
import { openPage } from '@/testing/harness'
import { fail, ok } from '@/testing/scriptedHost'

/**
 * The figures follow from the id so that each block is distinct: level 2 has a commission of 16 -
 * 2 = 14, 20 offers and 24 grabs.
 */
const level = (id: number, name: string): StewardLevel => ({ level_id: id, level_name: name, level_commission: 16 - id, level_offer_num: id * 10, level_grab_num: id * 12 })
const LEVELS = [level(1, '普通管家'), level(2, '铜牌管家')]

describe('level', () => {
  it('signed out it loads the levels in the host\'s order; a tap on a title reaches the steward login', async () => {
    // No storage is given, so nobody is signed in, yet the levels must still be asked for and
    // shown.
    const h = await openPage('/pages/service/level', { launch: true, host: { [Index.is_config.id]: fail('off'), [Engineer_Data.level.id]: ok({ items: LEVELS }) } })
    expect(h.text()).toContain('让你收入飙升')
    const blocks = [...h.top().querySelectorAll('[data-level]')].map((e) => e.textContent!.replace(/\s+/g, ''))
    expect(blocks).toEqual(['普通管家抽成最低15%最高报价10次/日最高抢单12次/日', '铜牌管家抽成最低14%最高报价20次/日最高抢单24次/日'])
    await h.click('[data-level="2"] [data-open]')
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
  })

  it('signed in a title opens that level\'s benefits; a refusal leaves the list empty and says nothing', async () => {
    const storage = { userInfo: { user_id: 10003, key: 'k-1' } }
    const h = await openPage('/pages/service/level', { launch: true, storage, host: { [Engineer_Data.level.id]: ok({ items: LEVELS }), [Engineer_Deposit.benefits.id]: ok({ content: '' }) } })
    // Level 2 is tapped rather than the first, so the id in the address must come from the tapped
    // block.
    await h.click('[data-level="2"] [data-open]')
    expect(h.router.top()?.url).toBe('/pages/service/levelRule?id=2')
    // A refused list leaves neither rows nor a toast, so the user gets no message about it.
    const refused = await openPage('/pages/service/level', { launch: true, storage, host: { [Engineer_Data.level.id]: fail('x') } })
    expect(refused.top().querySelectorAll('[data-level]')).toHaveLength(0)
    expect(refused.toasts()).toEqual([])
  })
})
