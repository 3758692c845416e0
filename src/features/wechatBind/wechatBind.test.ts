/*
 * Drives the WeChat binding pages of three sides, and the steward account page, through a page
 * harness with a scripted host and a fake sign-in provider. Each test opens a page with a stored
 * user and canned replies, taps the row or a dialog button, then compares requests, toasts and the
 * row's bound or unbound class. The side table feeds the parameterised tests, so the three pages
 * are held to the same behaviour. Signed-out visits are opened without storage and must end on the
 * matching login page.
 */
import { Steward_Item } from '@/api/index/Steward_Item'
import { Connect_Weixin } from '@/api/account/Connect_Weixin'
import { Engineer_Resource } from '@/api/index/Engineer_Resource'
import { describe, expect, it } from 'vitest'
import { baseUrl } from '@/app/config'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

/**
 * Stored as userInfo to count as signed in; its numeric user_id comes back in the request as the
 * string perm_id '10002'.
 */
const me = { user_id: 10002, key: 'k-1' }
/**
 * Page paths start with a slash because they are opened, while login paths have none because they
 * are compared with what path() returns.
 */
const SIDES = {
  mall: { page: '/pages/usera/account', login: 'pages/inIndex/login' },
  customer: { page: '/pages/lhuser/lhaccount', login: 'pages/lhIndex/lhlogin' },
  steward: { page: '/pages/gjuser/gjaccount', login: 'pages/gjIndex/gjlogin' },
} as const
type Side = keyof typeof SIDES

const bound = ok({ bind_wxstatus: 1, bind_nickname: '小雨' })
const unbound = ok({ bind_wxstatus: 2 })

/**
 * The script is spread last, so a test replaces just the replies it names and keeps the defaults,
 * which describe an unbound account whose bind and unbind calls succeed.
 */
async function open(side: Side, script: HostScript = {}) {
  return openPage(SIDES[side].page, {
    host: {
      // the mall home beneath asks this once signed in
      [Steward_Item.test1.id]: ok([]),
      [Connect_Weixin.checkWexinBind.id]: unbound,
      [Connect_Weixin.bindUserFomApp.id]: ok({ bind_nickname: '微信用户' }, '绑定成功'),
      [Connect_Weixin.unbindWx.id]: ok({}, '解绑成功'),
      ...script,
    },
    launch: true,
    storage: { userInfo: me },
    beneath: ['/pages/index/index'],
    via: 'push',
  })
}

const row = (h: PageHarness) => h.top().querySelector('.wechat-bind__row')!
/**
 * Gives undefined when the element is absent, which is how the tests tell that no nickname is
 * shown.
 */
const nickname = (h: PageHarness) => h.top().querySelector('.wechat-bind__nickname')?.textContent
const dialogTitle = () => document.querySelector('.center-popup__title')?.textContent
const sent = (h: PageHarness, met: keyof typeof Connect_Weixin) => h.host.callsTo(Connect_Weixin[met])

describe('WeChat binding page', () => {
  it.each(Object.keys(SIDES) as Side[])('%s: binds through the outside sign-in with its fields, then shows the nickname', async (side) => {
    const h = await open(side)
    expect(h.text()).toContain('账号绑定管理')
    expect(row(h).classList.contains('is-unbound')).toBe(true)
    expect(nickname(h)).toBeUndefined()
    await h.click('.wechat-bind__row')
    expect(h.platform.oauth.logins).toEqual(['weixin'])
    const [c] = sent(h, 'bindUserFomApp')
    // The grant supplies the ids and token, the user info supplies the avatar, name and gender;
    // toMatchObject lets the request carry further fields.
    expect(c.params).toMatchObject({
      flag: 'app',
      perm_id: '10002',
      bind_id: 'union-1',
      access_token: 'token-1',
      openid: 'open-1',
      bind_avator: 'https://thirdwx.qlogo.cn/a.png',
      bind_nickname: '微信用户',
      bind_gender: '1',
      type: 'weixin',
    })
    expect(h.toasts()).toEqual(['绑定成功'])
    expect(row(h).classList.contains('is-bound')).toBe(true)
    expect(nickname(h)).toBe('微信用户')
  })

  it.each(Object.keys(SIDES) as Side[])('%s: unbinding asks first; "取消" sends nothing, "确定" unbinds', async (side) => {
    const h = await open(side, { [Connect_Weixin.checkWexinBind.id]: bound })
    expect(nickname(h)).toBe('小雨')
    await h.click('.wechat-bind__row')
    expect(dialogTitle()).toBe('要解除与微信账号的绑定吗?')
    ;(document.querySelector('.center-popup__btn.is-left') as HTMLElement).click()
    // The dialog title is looked up again only after time has moved on by 200, since the popup
    // does not have to vanish within the click itself.
    await h.advance(200)
    expect(dialogTitle()).toBeUndefined()
    expect(sent(h, 'unbindWx')).toEqual([])
    await h.click('.wechat-bind__row')
    ;(document.querySelector('.center-popup__btn.is-right') as HTMLElement).click()
    await h.advance(200)
    expect(sent(h, 'unbindWx')).toHaveLength(1)
    expect(sent(h, 'unbindWx')[0].params.flag).toBe('app')
    expect(dialogTitle()).toBeUndefined()
    expect(h.toasts()).toEqual(['解绑成功'])
    expect(row(h).classList.contains('is-unbound')).toBe(true)
    // Holds for the whole test: a bound row leads to the dialog, never to the outside sign-in, and
    // unbinding does not start one either.
    expect(h.platform.oauth.logins).toEqual([])
  })

  it('a refused unbinding shows the message and stays bound', async () => {
    // The refusal is a reply with a status other than 200, so the message is shown but state and
    // nickname keep their values.
    const h = await open('mall', { [Connect_Weixin.checkWexinBind.id]: bound, [Connect_Weixin.unbindWx.id]: fail('解绑失败') })
    await h.click('.wechat-bind__row')
    ;(document.querySelector('.center-popup__btn.is-right') as HTMLElement).click()
    await h.advance(200)
    expect(h.toasts()).toEqual(['解绑失败'])
    expect(nickname(h)).toBe('小雨')
  })

  // The last column lists the sign-ins attempted. It is empty without a provider because that
  // check comes before the login, and holds 'weixin' in the user info case because the login has
  // already succeeded by then.
  it.each([
    ['no provider', (h: PageHarness) => (h.platform.oauth.offered = []), '手机尚未安装微信', []],
    ['a refused sign-in', (h: PageHarness) => (h.platform.oauth.onLogin = () => Promise.reject(new Error('login:fail 用户取消授权'))), 'login:fail 用户取消授权', ['weixin']],
    ['unreadable user info', (h: PageHarness) => (h.platform.oauth.onUserInfo = () => Promise.reject(new Error('getUserInfo:fail'))), 'getUserInfo:fail', ['weixin']],
  ] as const)('%s shows "%s" and sends nothing', async (_, arrange, text, logins) => {
    const h = await open('customer')
    // Arranged after opening, because the platform to alter belongs to the harness that opening
    // returns. This works since the page touches the provider only on a tap.
    arrange(h)
    await h.click('.wechat-bind__row')
    expect(h.toasts()).toEqual([text])
    expect(h.platform.oauth.logins).toEqual(logins)
    expect(sent(h, 'bindUserFomApp')).toEqual([])
    expect(row(h).classList.contains('is-unbound')).toBe(true)
  })

  it('a refused binding shows the message and stays unbound', async () => {
    const h = await open('mall', { [Connect_Weixin.bindUserFomApp.id]: fail('该微信已绑定其他账号') })
    await h.click('.wechat-bind__row')
    expect(h.toasts()).toEqual(['该微信已绑定其他账号'])
    expect(row(h).classList.contains('is-unbound')).toBe(true)
  })

  it('reads the state on every show; a refused reply leaves it as it was', async () => {
    // The handler reads this variable at each call, so assigning it before going back decides what
    // the next show receives.
    let reply: object = bound
    const h = await open('mall', { [Connect_Weixin.checkWexinBind.id]: () => reply })
    expect(nickname(h)).toBe('小雨')
    await h.router.push('/pages/usera/feedback')
    await h.settle()
    reply = unbound
    await h.router.back()
    await h.settle()
    expect(row(h).classList.contains('is-unbound')).toBe(true)
    await h.router.push('/pages/usera/feedback')
    await h.settle()
    reply = fail('x')
    await h.router.back()
    await h.settle()
    // One request from opening and one from each of the two returns.
    expect(sent(h, 'checkWexinBind')).toHaveLength(3)
    // The last reply failed, so the unbound state set by the second one stands.
    expect(row(h).classList.contains('is-unbound')).toBe(true)
  })

  it.each(Object.keys(SIDES) as Side[])('%s: signed out, the side’s login page is pushed and nothing is asked', async (side) => {
    const h = await openPage(SIDES[side].page, { beneath: ['/pages/index/index'], via: 'push' })
    expect(h.path()).toBe(SIDES[side].login)
    // The login check comes before the request, so a visitor causes no binding query.
    expect(sent(h, 'checkWexinBind')).toEqual([])
  })
})

describe('steward account page', () => {
  const openAccount = (reply: object) =>
    openPage('/pages/gjuser/gjuser_account', { host: { [Engineer_Resource.info.id]: reply }, launch: true, storage: { userInfo: me } })
  const value = (h: PageHarness) => h.top().querySelector('.steward-account__value')?.textContent

  // An empty string and the number 0 both mean no account and give the invitation to bind; a
  // failed reply shows the same text but also raises its message as a toast.
  it.each([
    [ok({ user_alipay_account: 'wang@example.com' }), 'wang@example.com', []],
    [ok({ user_alipay_account: '' }), '去绑定支付宝', []],
    [ok({ user_alipay_account: 0 }), '去绑定支付宝', []],
    [fail('请先登录'), '去绑定支付宝', ['请先登录']],
  ])('reply %j shows "%s"', async (reply, text, toasts) => {
    const h = await openAccount(reply)
    expect(h.text()).toContain('我的账户')
    expect(value(h)).toBe(text)
    expect(h.toasts()).toEqual(toasts)
    const [c] = h.host.callsTo(Engineer_Resource.info)
    // The query string is cut off, so just the method and the base address are pinned.
    expect([c.method, c.url.split('?')[0]]).toEqual(['POST', `${baseUrl}/`])
  })

  it('the row opens the Alipay binding page; a visitor gets the steward login page', async () => {
    const h = await openAccount(ok({ user_alipay_account: '' }))
    await h.click('.steward-account__row')
    expect(h.path()).toBe('pages/gjuser/gjbindAlipay')
    const visitor = await openPage('/pages/gjuser/gjuser_account', { beneath: ['/pages/index/index'], via: 'push' })
    expect(visitor.path()).toBe('pages/gjIndex/gjlogin')
  })
})
