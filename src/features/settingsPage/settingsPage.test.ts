/*
 * Drives the settings pages of the mall, customer and steward sides against a scripted host, with
 * each side's expected paths held in one table. `open` starts a signed-in page above the mall
 * home; the small helpers then tap rows and dialog buttons, and the assertions read the router
 * stack, the stored user, the toasts and the calls the host received. The delay between the two
 * deletion questions runs on the clock `advance` moves, so a test has to advance past it before
 * looking for the second one.
 */
import { baseUrl } from '@/app/config'
import { Steward_Base } from '@/api/index/Steward_Base'
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { Connect_Weixin } from '@/api/account/Connect_Weixin'
import { User_Message } from '@/api/account/sns/User_Message'
import { Index as AccountIndex } from '@/api/account/Index'
import { User_Account } from '@/api/index/User_Account'
import { User_Security } from '@/api/account/User_Security'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Login } from '@/api/account/Login'
import { Index as Pay } from '@/api/account/pay/Index'
import { Index } from '@/api/index/Index'
import { Engineer_Feedback } from '@/api/index/Engineer_Feedback'
import { describe, expect, it } from 'vitest'
import { $state } from '@/app/session'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

/**
 * The stored number 10002 comes back as the text '10002' in `perm_id`, and `key` as `perm_key`, in
 * the calls checked below.
 */
const me = { user_id: 10002, key: 'k-1' }
/**
 * `login` is where a signed-out visit ends, `target` what logging out or deleting relaunches, and
 * `then` a page expected on top of that target.
 */
const SIDES = {
  mall: { page: '/pages/usera/set', login: 'pages/inIndex/login', target: 'pages/inIndex/login' },
  customer: { page: '/pages/lhuser/lhset', login: 'pages/lhIndex/lhlogin', target: 'pages/lhuser/lhuser' },
  // the steward centre, signed out, sends on to the login itself
  steward: { page: '/pages/gjuser/gjset', login: 'pages/gjIndex/gjlogin', target: 'pages/gjuser/gjuser', then: 'pages/gjIndex/gjlogin' },
} as const
type Side = keyof typeof SIDES
const ALL = Object.keys(SIDES) as Side[]

/**
 * `script` is spread last, so a test's own reply replaces the default for the same id while the
 * other defaults stay.
 */
async function open(side: Side, script: HostScript = {}) {
  return openPage(SIDES[side].page, {
    host: {
      // the mall home beneath asks this once signed in
      [Steward_Item.test1.id]: ok([]),
      [Pay.getPayPasswd.id]: ok({}),
      // the profile and phone pages the rows open
      [AccountIndex.getConfig.id]: fail('未配置'),
      [User_Account.overview.id]: fail('未配置'),
      [User_Security.index.id]: ok(['demo', '13800000000']),
      [User_Security.certification.id]: ok({}),
      [Engineer_Info.index.id]: fail('未配置'),
      [Engineer_Info.authentication.id]: ok({ engineer_verify_id: 0 }),
      [Connect_Weixin.checkWexinBind.id]: ok({ bind_wxstatus: 2, bind_nickname: '' }),
      [User_Message.lists.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
      [Steward_Base.aboutContent.id]: ok({ about_content_image: '', about_content: '' }),
      [Index.cancel.id]: ok({}, '注销成功'),
      [Login.logout.id]: ok({}),
      // the document pages the rows open
      [Index.protocol.id]: ok(['']),
      [Index.about.id]: ok(['']),
      [Index.reg_info.id]: ok({ reg_protocols_use: '', reg_protocols_description: '', pay_agreement: '' }),
      [Engineer_Feedback.lists.id]: ok({ items: [] }),
      ...script,
    },
    launch: true,
    storage: { userInfo: me },
    beneath: ['/pages/index/index'],
    via: 'push',
  })
}

/**
 * One inner array per group, so comparing the result pins the grouping as well as the order of the
 * rows.
 */
const titles = (h: PageHarness) => [...h.top().querySelectorAll('.settings__group')].map((g) => [...g.querySelectorAll('.settings__title')].map((t) => t.textContent))
const row = (h: PageHarness, title: string) => `.settings__row[data-title="${title}"]`
/**
 * Gives undefined, not null, when no dialog is on the page; the cancel check relies on that.
 */
const dialogTitle = () => document.querySelector('.center-popup__title')?.textContent
/**
 * Throws when no dialog is open, so a test cannot pass by answering a question that was never
 * asked.
 */
const confirm = () => (document.querySelector('.center-popup__btn.is-right') as HTMLElement).click()
const cancel = () => (document.querySelector('.center-popup__btn.is-left') as HTMLElement).click()

/** Where a tap on the row leads: the page and its query. */
async function target(h: PageHarness, title: string) {
  await h.click(row(h, title))
  // Read before going back, because `back` takes this page off the stack; returning to the
  // settings page lets the caller tap the next row.
  const top = h.router.top()!
  const where = [top.path, top.query]
  await h.router.back()
  await h.settle()
  return where
}

describe('settings rows', () => {
  // A null path marks a row that opens a dialog instead of a page: its title is still checked, but
  // the loop does not follow it.
  it.each([
    ['mall', [
      ['基本信息', 'pages/usera/userInfo', {}],
      ['手机验证', 'pages/usera/verifyPhone', {}],
      ['登录密码', 'pages/usera/changeMode', { type: '1' }],
      ['支付密码', 'pages/usera/changeMode', { type: '2' }],
      ['账号绑定管理', 'pages/usera/account', {}],
      ['隐私政策', 'pages/gjIndex/privacy', {}],
      ['服务协议', 'pages/gjIndex/about', {}],
      ['联系客服', 'pages/usera/chat', { user_id: '10001', user_nickname: '客服' }],
      ['注销账号', null, null],
    ], 'pages/usera/feedback'],
    ['customer', [
      ['基本信息', 'pages/lhuser/lhuserInfo', {}],
      ['手机验证', 'pages/lhuser/lhverifyPhone', {}],
      ['登录密码', 'pages/lhuser/lhchangeMode', { type: '1' }],
      ['支付密码', 'pages/lhuser/lhchangeMode', { type: '2' }],
      ['实名认证', 'pages/lhuser/lhverify', {}],
      ['账号绑定管理', 'pages/lhuser/lhaccount', {}],
      ['隐私政策', 'pages/lhIndex/lhprivacy', {}],
      ['服务协议', 'pages/lhIndex/lhabout', {}],
      ['联系客服', 'pages/lhuser/lhchat', { user_id: '10001', user_nickname: '客服' }],
      ['注销账号', null, null],
      ['关于我们', 'pages/lhIndex/lhabout', {}],
    ], 'pages/usera/feedback'],
    ['steward', [
      ['基本信息', 'pages/gjuser/gjinfo', {}],
      ['手机验证', 'pages/gjuser/gjverifyPhone', {}],
      ['登录密码', 'pages/gjuser/gjchangeMode', { type: '1' }],
      ['支付密码', 'pages/gjuser/gjchangeMode', { type: '2' }],
      ['实名认证', 'pages/gjuser/gjverify', {}],
      ['语音设置', 'pages/service/voice_set', {}],
      ['联系客服', 'pages/gjuser/gjchat', { user_id: '10001', user_nickname: '客服' }],
    ], 'pages/service/feedback'],
  ] as const)('%s: the rows in order and where each leads', async (side, rows, feedback) => {
    const h = await open(side)
    expect(h.text()).toContain('设置')
    expect(titles(h)).toEqual([rows.map(([t]) => t), ['用户反馈']])
    for (const [title, path, query] of rows) if (path) expect(await target(h, title)).toEqual([path, query])
    expect(await target(h, '用户反馈')).toEqual([feedback, {}])
    expect(h.top().querySelector(`${row(h, '用户反馈')} .settings__subtitle`)?.textContent).toBe('您在使用中遇到的问题与建议可向我们反馈')
  })

  // A refused `getPayPasswd` sets the flag to 2, which adds the note and swaps the mode page for
  // the password form with `status` 2.
  it.each(ALL)('%s: with no pay password the row says "未设置" and leads straight to the set form', async (side) => {
    const h = await open(side, { [Pay.getPayPasswd.id]: fail('未设置支付密码') })
    expect(h.top().querySelector(`${row(h, '支付密码')} .settings__note`)?.textContent).toBe('未设置')
    const [path, query] = await target(h, '支付密码')
    // Only the end of the path is matched, so one pattern serves all three sides.
    expect(path).toMatch(/changePassword$/)
    expect(query).toEqual({ type: '2', status: '2' })
  })

  it('before the pay-password reply the row opens the mode page', async () => {
    // This promise never settles, so the flag keeps its initial 0 and the row behaves as if a pay
    // password exists.
    const h = await open('mall', { [Pay.getPayPasswd.id]: () => new Promise<object>(() => undefined) })
    expect(h.top().querySelector(`${row(h, '支付密码')} .settings__note`)).toBeNull()
    expect(await target(h, '支付密码')).toEqual(['pages/usera/changeMode', { type: '2' }])
  })

  it.each(ALL)('%s: signed out, the side’s login page is pushed and nothing is asked', async (side) => {
    // No `userInfo` is stored here, so the page's load handler jumps to the login and returns
    // before asking about the pay password.
    const h = await openPage(SIDES[side].page, { beneath: ['/pages/index/index'], via: 'push' })
    expect(h.path()).toBe(SIDES[side].login)
    expect(h.host.calls.filter((c) => c.met === 'getPayPasswd')).toEqual([])
  })
})

describe('logging out and deleting the account', () => {
  it.each(ALL)('%s: "退出登录" asks, signs out and relaunches the side’s target on the logout reply', async (side) => {
    const h = await open(side)
    await h.click('.settings__logout')
    expect(dialogTitle()).toBe('确定要退出登录?')
    cancel()
    await h.advance(200)
    // Cancelling must close the dialog and leave the session alone; the second tap then shows that
    // the question can be asked again.
    expect([dialogTitle(), $state.hasLogin]).toEqual([undefined, true])
    await h.click('.settings__logout')
    confirm()
    await h.advance(200)
    expect($state.hasLogin).toBe(false)
    expect(h.stored('userInfo')).toBeUndefined()
    const [out] = h.host.callsTo(Login.logout)
    // The logout call still carries the old user's id and key, although the stored user is already
    // gone.
    expect([out.params.perm_id, out.params.perm_key]).toEqual(['10002', 'k-1'])
    // Widened because only the steward entry has `then`; on the literal union the property could
    // not be read.
    const s: { target: string; then?: string } = SIDES[side]
    // A relaunch replaces the whole stack, so neither the settings page nor the mall home beneath
    // it may remain.
    expect(h.router.stack.map((p) => p.path)).toEqual(s.then ? [s.target, s.then] : [s.target])
  })

  // The steward side is absent because its page has no deletion row.
  it.each([
    ['mall', '注销后不可恢复, 确定后将删除账号!'],
    ['customer', '注销后不可恢复, 确定后将注销账号!'],
  ] as const)('%s: the account is deleted only after the second question, 300 ms after the first', async (side, last) => {
    const h = await open(side)
    await h.click(row(h, '注销账号'))
    expect(dialogTitle()).toBe('确定注销账号吗?')
    confirm()
    // Confirming starts a 300 ms timer: at 299 the first dialog is gone, the last question is not
    // up and nothing has been sent; one more millisecond opens it.
    await h.advance(299)
    expect(h.host.callsTo(Index.cancel)).toEqual([])
    expect(document.querySelector('.center-popup__title')).toBeNull()
    await h.advance(1)
    expect(dialogTitle()).toBe(last)
    confirm()
    await h.advance(200)
    const [c] = h.host.callsTo(Index.cancel)
    expect([c.method, c.url]).toEqual(['POST', `${baseUrl}/${Index.cancel.path}`])
    expect(c.params).toMatchObject({ perm_id: '10002', perm_key: 'k-1' })
    expect($state.hasLogin).toBe(false)
    // A successful deletion ends through the same sign-out as the logout button, hence exactly one
    // logout call and the same relaunch.
    expect(h.host.callsTo(Login.logout)).toHaveLength(1)
    expect(h.router.stack.map((p) => p.path)).toEqual([SIDES[side].target])
  })

  it('"取消" on the last question ends the steps; the next try starts from the first', async () => {
    const h = await open('customer')
    await h.click(row(h, '注销账号'))
    confirm()
    // Runs past the 300 ms delay, so the cancel below answers the last question and not the first.
    await h.advance(500)
    cancel()
    await h.advance(200)
    expect(h.host.callsTo(Index.cancel)).toEqual([])
    await h.click(row(h, '注销账号'))
    // The step was left at 3 by the cancelled question; tapping the row sets it back to 2, so
    // confirming cannot delete straight away.
    expect(dialogTitle()).toBe('确定注销账号吗?')
  })

  it('a refused deletion shows the message and leaves the user signed in on the page', async () => {
    const h = await open('mall', { [Index.cancel.id]: fail('您还有未完成的订单') })
    await h.click(row(h, '注销账号'))
    confirm()
    await h.advance(300)
    confirm()
    // Leaves ample time for a sign-out or relaunch to show up, so the checks below prove that a
    // refusal triggers neither.
    await h.advance(1000)
    expect(h.toasts()).toEqual(['您还有未完成的订单'])
    expect($state.hasLogin).toBe(true)
    expect(h.stored('userInfo')).toEqual(me)
    expect(h.host.callsTo(Login.logout)).toEqual([])
    expect(h.path()).toBe('pages/usera/set')
  })
})
