/*
 * Checks the profile hub, a page of fixed rows that needs nothing from the host and only leads
 * elsewhere. The host script serves the pages behind the rows, which ask on load. What the tests
 * compare is the router log: which url a tap pushes, and whether a login check comes first.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Index as Pay } from '@/api/account/pay/Index'
import { $state } from '@/app/globals'
import { openPage } from '@/testing/harness'
import { fail, ok } from '@/testing/scriptedHost'

const me = { user_id: 10003, key: 'k-3' }
const open = () =>
  openPage('/pages/gjuser/gjdata', {
    // what the pages the rows open ask on load
    host: {
      [Steward_Item.test1.id]: ok([]),
      [Engineer_Info.index.id]: fail('x'),
      [Engineer_Info.getServiceCategory.id]: fail('x'),
      [Engineer_Info.getProperty.id]: fail('x'),
      [Engineer_Info.promise.id]: fail('x'),
      [Engineer_Info.introduction.id]: fail('x'),
      [Engineer_Info.authentication.id]: fail('x'),
      [Pay.getPayPasswd.id]: fail('x'),
    },
    storage: { userInfo: me },
    launch: true,
    beneath: ['/pages/index/index'],
    via: 'push',
  })

describe('profile hub', () => {
  it('lists the four groups and the tip, and asks the host nothing', async () => {
    const h = await open()
    // Nested lists keep the grouping, so a row moved into another group fails even when the
    // overall order is unchanged.
    const groups = [...h.top().querySelectorAll('.gj-data__group')].map((g) => [...g.querySelectorAll('.gj-data__row')].map((r) => r.textContent))
    expect(groups).toEqual([['个人信息'], ['实名认证', '服务区域', '服务品类', '服务类型'], ['服务承诺', '自我介绍', '专业证书认证'], ['账户安全']])
    expect(h.top().querySelector('.gj-data__tip')?.textContent).toBe('温馨提示确认提交，请点"〈 我的资料"逐级退出')
    expect(h.host.calls).toEqual([])
  })

  it('the back arrow pushes the centre instead of going back', async () => {
    const h = await open()
    const depth = h.router.stack.length
    await h.click('.nav-bar__left')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjuser/gjuser' })
    // Going back would make the stack shorter; one entry more shows that the centre was pushed on
    // top.
    expect(h.router.stack).toHaveLength(depth + 1)
  })

  // Paths are written as the rows carry them in data-path, without the leading /pages that the
  // pushed url has.
  it.each([
    ['/gjuser/gjinfo', 'jump'],
    ['/gjuser/gjverify', 'jump'],
    ['/data/serviceArea', 'jump'],
    ['/data/serviceCategory', 'jump'],
    ['/data/serviceType', 'jump'],
    ['/data/promise', 'navTo'],
    ['/data/introduce', 'navTo'],
    ['/data/certList', 'navTo'],
    ['/gjuser/gjset', 'jump'],
  ])('%s is opened with %s', async (path, how) => {
    const h = await open()
    // signed out: navTo turns to the login, jump does not
    $state.hasLogin = false
    // Taken before the tap, so that log[before] is the first navigation it causes. The last entry
    // would not do, because a page opened while signed out can push the login itself and hide the
    // difference between the two ways.
    const before = h.router.log.length
    await h.click(`.gj-data__row[data-path="${path}"]`)
    // (the page opened may send the signed-out steward on to the login itself)
    expect(h.router.log[before]).toEqual({ kind: 'push', url: how === 'navTo' ? '/pages/gjIndex/gjlogin?type=1' : `/pages${path}` })
  })
})
