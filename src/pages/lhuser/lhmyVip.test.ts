/*
 * Drives the VIP page through a scripted host, from its first requests to the text it draws. Each
 * case opens the page with canned replies for four calls, replaces the ones it cares about, then
 * reads the resulting DOM, toasts and router path. The grade, the top-up hint and the badge are
 * checked against the account overview, the list of rights against the rule reply.
 */
import { describe, expect, it } from 'vitest'
import { User_Security } from '@/api/account/User_Security'
import { Engineer_Base } from '@/api/index/Engineer_Base'
import { Steward_Base } from '@/api/index/Steward_Base'
import { User_Account } from '@/api/index/User_Account'
import { openPage } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const ME = { user_id: 10002, key: 'k-2', user_account: 'demo' }
const RULES = {
  num: 'VIP会员尊享2项特权',
  items: [
    { user_level_logo: 'http://h/p1.png', title: '会员专享价', titles: '预约服务享会员价' },
    { user_level_logo: 'http://h/p2.png', title: '优先派单', titles: '金牌管家优先上门' },
  ],
  wen: '<p>如何成为VIP会员？</p>',
}
/**
 * The argument is spread last, so a case changes one flag and keeps the rest: overview({
 * user_is_vip: 1 }) still has user_level_id 3.
 */
const overview = (base: Record<string, unknown>) =>
  ok({ admin_tel: '', member_info: { user_avatar: 'http://h/a.png', user_nickname: '张晓雨', user_level_name: '黄金会员' }, base: { user_is_vip: 0, user_level_id: 3, ...base } })

/**
 * Entries in script replace the default replies with the same id. Storage receives a copy of ME,
 * so a page that edits its user cannot alter the constant for later cases.
 */
async function open(script: HostScript = {}, signedIn = true) {
  return openPage('/pages/lhuser/lhmyVip', {
    host: {
      [User_Security.index.id]: ok(['demo', '13800000000']),
      [Steward_Base.rule.id]: ok(RULES),
      [User_Account.overview.id]: overview({}),
      [Engineer_Base.meal.id]: ok([]),
      ...script,
    },
    launch: true,
    storage: signedIn ? { userInfo: { ...ME } } : {},
  })
}

describe('lhmyVip', () => {
  it.each([
    ['a non-VIP', 0, '非 VIP', true],
    ['a VIP', 1, 'VIP 黄金会员', false],
  ])('%s sees the grade, the rights and, only when not a VIP, how far to go', async (_, vip, grade, toGo) => {
    const h = await open({ [User_Account.overview.id]: overview({ user_is_vip: vip, user_level_id: 3 }) })
    for (const c of [User_Security.index, Steward_Base.rule, User_Account.overview]) expect(h.host.callsTo(c)).toHaveLength(1)
    expect(h.top().querySelector('[data-grade]')?.textContent).toBe(grade)
    expect(h.text().includes('距离成为会员需充值：1000 元')).toBe(toGo)
    const t = h.text()
    for (const s of ['VIP特权', '张晓雨', '超过95%的用户选择升级 VIP', '权益（3 项）', '您暂无特权，快去升级 VIP 吧！', 'VIP会员尊享2项特权', '会员专享价', '金牌管家优先上门', '常见问题分析', '我要成为 VIP']) {
      expect(t).toContain(s)
    }
    // RULES holds two items, so a badge of 3 cannot be the count of rights; it agrees with
    // user_level_id 3.
    expect(h.top().querySelector('[data-badge]')?.textContent).toBe('3')
    expect(h.top().querySelectorAll('[data-privilege] img')).toHaveLength(2)
  })

  it('"我要成为 VIP" opens the recharge page; the back icon goes back', async () => {
    const h = await open()
    await h.click('[data-go]')
    expect(h.path()).toBe('pages/lhuser/lhRecharge')
    await h.router.back()
    await h.settle()
    expect(h.path()).toBe('pages/lhuser/lhmyVip')
  })

  it('shows each refusal’s message; signed out it opens the customer login and asks nothing', async () => {
    const h = await open({ [Steward_Base.rule.id]: fail('规则维护中'), [User_Security.index.id]: fail('请先绑定手机') })
    // Both sides are sorted because the two refusals may arrive in either order.
    expect(h.toasts().sort()).toEqual(['规则维护中', '请先绑定手机'].sort())
    expect(h.text()).toContain('非 VIP')
    const out = await open({}, false)
    expect(out.path()).toBe('pages/lhIndex/lhlogin')
    expect(out.host.callsTo(Steward_Base.rule)).toHaveLength(0)
  })
})
