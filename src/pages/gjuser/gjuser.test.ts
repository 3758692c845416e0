/*
 * Renders the steward centre page against a scripted host and checks its header text, its requests
 * and where each tap leads. A test opens the page, lets the fake clock run, then reads the DOM,
 * the host's call list and the router log. `open` already moves the clock past the delayed profile
 * read, so tests of that delay or of the signed-out path call `openPage` themselves. The page
 * works on two copies of the user, the stored `userInfo` record and the global `$state`, and the
 * tests keep them apart. The menu tests run from one table of selectors and paths, once signed in
 * and once signed out.
 */
import { IndexLower } from '@/api/index/IndexLower'
import { Point } from '@/api/index/Point'
import { describe, expect, it } from 'vitest'
import { Engineer_Deposit } from '@/api/index/Engineer_Deposit'
import { Engineer_Feedback } from '@/api/index/Engineer_Feedback'
import { Engineer_Index, EngineerTraining } from '@/api/index/Engineer_Index'
import { Engineer_Notice } from '@/api/index/Engineer_Notice'
import { Engineer_Data } from '@/api/index/Engineer_Data'
import { Engineer_Info, EngineerStanding } from '@/api/index/Engineer_Info'
import { EngineerEvaluations } from '@/api/index/Engineer_Order'
import { Engineer_Resource, StewardRewards } from '@/api/index/Engineer_Resource'
import { Steward_Base } from '@/api/index/Steward_Base'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Login } from '@/api/account/Login'
import { Index as Pay } from '@/api/account/pay/Index'
import { $state } from '@/app/globals'
import { Distribution_User } from '@/api/index/Distribution_User'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler } from '@/testing/scriptedHost'

/**
 * The account name differs from the 'steward' that the profile returns, so a test can tell which
 * copy of the user was rewritten.
 */
const me = { user_id: 10003, key: 'k-3', user_account: '旧名字' }
/**
 * Overrides are spread last, so `profile({ engineer_verify_id: 1 })` changes that one field and
 * keeps score 96 and credit 98.5.
 */
const profile = (o: Record<string, unknown> = {}) =>
  ok({
    user_account: 'steward',
    user_avatar: 'http://h/wap/file/static/img/avatar.png',
    level_name: '金牌管家',
    engineer_verify_id: 2,
    engineer_service_score: 96,
    engineer_credit: 98.5,
    ...o,
  })

/**
 * The page is pushed above the mall home, which gives the router a page to go back to. `read`
 * replaces only the profile reply.
 */
async function open(read: Handler = profile()) {
  const h = await openPage('/pages/gjuser/gjuser', {
    // the mall home beneath asks this once signed in
    // the settings and verification pages the header opens ask the last two
    host: {
      [Steward_Item.test1.id]: ok([]), [Engineer_Info.index.id]: read, [Login.logout.id]: ok({}), [Pay.getPayPasswd.id]: fail('x'), [Engineer_Info.authentication.id]: fail('x'),
      // the standing pages the menu opens, and the wallet
      ...Object.fromEntries([EngineerStanding.serviceScore, EngineerStanding.credit, Steward_Base.issueLists, Engineer_Data.ranking, Engineer_Data.get, Engineer_Data.level, EngineerEvaluations.evaluation, Engineer_Resource.info, Engineer_Deposit.lists, EngineerTraining.course, Engineer_Index.help, Engineer_Notice.index, Engineer_Feedback.lists, StewardRewards.task, StewardRewards.bonus, Distribution_User.invite_s, Point.index, IndexLower.points_rule].map((c) => [c.id, fail('x')])),
    },
    storage: { userInfo: me },
    launch: true,
    beneath: ['/pages/index/index'],
    via: 'push',
  })
  // The profile request leaves 200 ms after the show. Without this step the header would still be
  // unfilled when a test reads it.
  await h.advance(200)
  return h
}

const line = (h: PageHarness) => h.top().querySelector('.gj-centre__line')?.textContent

describe('steward centre header', () => {
  it('waits 200 ms after the show before reading the profile', async () => {
    const h = await openPage('/pages/gjuser/gjuser', {
      host: { [Steward_Item.test1.id]: ok([]), [Engineer_Info.index.id]: profile() },
      storage: { userInfo: me },
      launch: true,
    })
    // One millisecond short of the delay nothing may have been sent; the next single millisecond
    // must send exactly one request.
    await h.advance(199)
    expect(h.host.callsTo(Engineer_Info.index)).toHaveLength(0)
    await h.advance(1)
    expect(h.host.callsTo(Engineer_Info.index)).toHaveLength(1)
    expect(h.top().querySelector('.gj-centre__name')?.textContent).toBe('steward')
  })

  // Only state 2 carries the score part, and there both 0 and an empty score read 暂无评分. State 1
  // reads 待认证, while 0 and 3 share 未通过. The string '2' counts like the number. The no-break space
  // before the credit part stays in each row, so the comparison is exact to the character.
  it.each([
    [2, 96, '已认证 | 综合服务分: 96\u00a0| 信用分: 98.5'],
    [2, 0, '已认证 | 综合服务分: 暂无评分\u00a0| 信用分: 98.5'],
    [2, '', '已认证 | 综合服务分: 暂无评分\u00a0| 信用分: 98.5'],
    [1, 96, '待认证 \u00a0| 信用分: 98.5'],
    [0, 96, '未通过 \u00a0| 信用分: 98.5'],
    [3, 96, '未通过 \u00a0| 信用分: 98.5'],
    ['2', 96, '已认证 | 综合服务分: 96\u00a0| 信用分: 98.5'],
  ])('state %j with score %j reads %j', async (state, score, text) => {
    const h = await open(profile({ engineer_verify_id: state, engineer_service_score: score }))
    expect(line(h)).toBe(text)
  })

  it('an empty level name hides the badge and keeps the star', async () => {
    const h = await open(profile({ level_name: '' }))
    expect(h.top().querySelector('.gj-centre__level .app-icon')).not.toBeNull()
    expect(h.text()).not.toContain('澜禾认证')
    // The second page uses the default level name and proves that the certification text does
    // appear when there is a level, so its absence above means something.
    const shown = await open()
    expect(shown.top().querySelector('.gj-centre__level')?.textContent).toBe('金牌管家澜禾认证')
  })

  it('writes the account name into the stored record only', async () => {
    const h = await open()
    // The spread of `me` also checks that the id and the key survive the rewrite of the stored
    // record.
    expect(h.stored('userInfo')).toEqual({ ...me, user_account: 'steward' })
    expect($state.userInfo.user_account).toBe('旧名字')
  })

  it('a refused profile signs out once and relaunches on the steward login, even after two shows', async () => {
    const h = await openPage('/pages/gjuser/gjuser', {
      host: { [Steward_Item.test1.id]: ok([]), [Engineer_Info.index.id]: fail('登录已失效'), [Login.logout.id]: ok({}) },
      storage: { userInfo: me },
      launch: true,
      beneath: ['/pages/index/index'],
      via: 'push',
    })
    // Leaving for another page and coming back gives the centre a second show, so two profile
    // reads go out and both are refused. The sign-out they trigger must still happen once.
    void h.router.push('/pages/gjuser/gjdata')
    await h.settle()
    void h.router.back()
    await h.settle()
    await h.advance(200)
    expect(h.host.callsTo(Engineer_Info.index)).toHaveLength(2)
    expect(h.host.callsTo(Login.logout)).toHaveLength(1)
    expect(h.path()).toBe('pages/gjIndex/gjlogin')
    // A depth of one shows that the whole stack was replaced, the mall home included; a push would
    // have left the older pages beneath the login.
    expect(h.router.stack).toHaveLength(1)
    expect(h.stored('userInfo')).toBeUndefined()
  })

  it('signed out, pushes the steward login and asks nothing', async () => {
    const h = await openPage('/pages/gjuser/gjuser', { beneath: ['/pages/index/index'], via: 'push', launch: true })
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjIndex/gjlogin' })
    // This is well past the 200 ms delay, so a read still waiting on its timer would have been
    // sent by now.
    await h.advance(500)
    expect(h.host.callsTo(Engineer_Info.index)).toHaveLength(0)
  })
})

// Each row of the table holds a selector, a path without the leading /pages, and how the page is
// opened. Tiles and entries are found by their `data-path`, so their selector is built from the
// path. One path can be opened in two ways: /gjuser/gjscore is a plain jump from the header score
// but a `navTo` from its tile.
describe('steward centre menu', () => {
  // the header's parts, the six tiles and the nine entries; navTo sends a signed-out steward to the login instead
  const TARGETS: [selector: string, path: string, how: 'jump' | 'navTo'][] = [
    ['.gj-centre__avatar', '/gjuser/gjinfo', 'navTo'],
    ['.gj-centre__gear', '/gjuser/gjset', 'navTo'],
    ['.gj-centre__verify', '/gjuser/gjverify', 'jump'],
    ['.gj-centre__score', '/gjuser/gjscore', 'jump'],
    ['.gj-centre__credit', '/gjuser/gjcredit', 'jump'],
    ...(
      [
        ['/gjuser/gjwallet', 'navTo'],
        ['/service/deposit', 'jump'],
        ['/gjuser/gjcredit', 'jump'],
        ['/gjuser/gjscore', 'navTo'],
        ['/point/gjpoint', 'jump'],
        ['/gjuser/gjdata', 'navTo'],
      ] as const
    ).map(([p, how]) => [`.gj-centre__tile[data-path="${p}"]`, p, how] as [string, string, 'jump' | 'navTo']),
    ...(
      [
        ['/service/rank', 'jump'],
        ['/service/data', 'jump'],
        ['/service/evaluation', 'jump'],
        ['/service/level', 'jump'],
        ['/service/course', 'jump'],
        ['/service/task', 'jump'],
        ['/service/bonus', 'jump'],
        ['/service/help', 'jump'],
        ['/service/feedback', 'navTo'],
      ] as const
    ).map(([p, how]) => [`.gj-centre__entry[data-path="${p}"]`, p, how] as [string, string, 'jump' | 'navTo']),
  ]

  it('shows the six tiles and the nine entries in order', async () => {
    const h = await open()
    // Elements come back in document order, so comparing the arrays checks order and number as
    // well as the labels.
    const texts = (sel: string) => [...h.top().querySelectorAll(sel)].map((e) => e.textContent?.trim())
    expect(texts('.gj-centre__tile')).toEqual(['我的钱包', '诚信保证金', '信用分', '综合服务分', '积分商城', '我的资料'])
    expect(texts('.gj-centre__entry')).toEqual(['排行榜', '数据统计', '评价管理', '管家等级', '接单教程', '任务中心', '永久分红', '帮助中心', '意见反馈'])
    expect(h.text()).toContain('我的服务')
  })

  it.each(TARGETS)('%s opens %s with %s', async (selector, path, how) => {
    const h = await open()
    await h.click(selector)
    // While signed in, `jump` and `navTo` both end in the same push, so this half cannot tell them
    // apart; the signed-out half below does.
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: `/pages${path}` })
    void h.router.back()
    await h.settle()
    // signed out in the meantime: only navTo turns to the login
    $state.hasLogin = false
    // Read just before the click, so `log[before]` is the first move the click causes: with three
    // moves logged so far, it is `log[3]`.
    const before = h.router.log.length
    await h.click(selector)
    // (the page opened may send the signed-out steward on to the login itself)
    expect(h.router.log[before]).toEqual({ kind: 'push', url: how === 'navTo' ? '/pages/gjIndex/gjlogin?type=1' : `/pages${path}` })
  })

  it('draws the steward bar with "我的" current, its icon from the host', async () => {
    const h = await open()
    const mine = h.top().querySelector('.steward-bar__item.is-current')
    expect(mine?.textContent).toBe('我的')
    // The pattern is tied to the end of the address only, which leaves the host part open.
    expect(mine?.querySelector('img')?.getAttribute('src')).toMatch(/\/wap\/file\/static\/img\/steward\/my_on\.png$/)
    // The depth is compared around a tap on the current item, which must not open the page a
    // second time.
    const depth = h.router.stack.length
    await h.click('.steward-bar__item.is-current')
    expect(h.router.stack).toHaveLength(depth)
    await h.click('.steward-bar__item[data-key="news"]')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/news/news' })
  })
})
