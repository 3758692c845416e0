import { User_Security } from '@/api/account/User_Security'
import { Login } from '@/api/account/Login'
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { Index } from '@/api/index/Index'
import { VerifyCode } from '@/api/account/VerifyCode'
import { describe, expect, it } from 'vitest'
import { $state } from '@/app/session'
import { appShow } from '@/app/update'
import { baseUrl } from '@/app/config'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const MALL = '/pages/inIndex/login'
const STEWARD = '/pages/gjIndex/gjlogin'
const CUSTOMER = '/pages/lhIndex/lhlogin'
const user = { user_id: 10002, key: 'k-1', user_account: 'demo' }
const host: HostScript = {
  [Login.doLogin.id]: ok(user),
  [VerifyCode.userMobile.id]: ok({}),
  [Index.is_config.id]: ok([1]),
  // the set-up pages a steward lands on read the steward's profile
  [Engineer_Info.getServiceCategory.id]: ok({}),
  [Engineer_Info.index.id]: ok({ engineer_area: [''] }),
  [Engineer_Info.getProperty.id]: ok({}),
}

const input = (h: PageHarness, name: string) => h.top().querySelector<HTMLInputElement>(`input[name=${name}]`)!

async function fillAll(h: PageHarness, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await h.fill(`input[name=${name}]`, value)
}

async function smsMode(h: PageHarness) {
  await h.click('.login__mode')
}

const login = (h: PageHarness) => h.click('.login__submit')

describe('login page checks', () => {
  it.each([
    ['account', {}, '请输入账号'],
    ['account', { user_password: 'abcdef' }, '请输入账号'],
    ['account', { user_account: 'demo', user_password: '12345' }, '密码长度不少于6位'],
    ['sms', {}, '请输入账号'],
    ['sms', { user_account: '13800000000', codeImg: '123', codePhone: '123456' }, '请输入4位验证码'],
    ['sms', { user_account: '13800000000', codeImg: '1234', codePhone: '12345' }, '请输入6位短信验证码'],
  ])('%s mode with %j shows "%s" and sends nothing', async (mode, fields, text) => {
    const h = await openPage(MALL, { host })
    if (mode === 'sms') await smsMode(h)
    await fillAll(h, fields)
    await login(h)
    expect(h.toasts()).toEqual([text])
    expect(h.host.callsTo(Login.doLogin)).toEqual([])
  })

  it.each([
    ['account', { user_account: 'demo', user_password: 'abcdef' }, { user_password: 'abcdef', image_value: '', auth_code: '' }],
    ['sms', { user_account: '13800000000', codeImg: '1234', codePhone: '654321' }, { user_password: '', image_value: '1234', auth_code: '654321' }],
  ])('%s mode sends doLogin with the inviter and isEngineer', async (mode, fields, sent) => {
    const h = await openPage(MALL, { host, storage: { invite: 7 } })
    if (mode === 'sms') await smsMode(h)
    await fillAll(h, fields)
    await login(h)
    const [call] = h.host.callsTo(Login.doLogin)
    expect(call.params).toMatchObject({ user_account: fields.user_account, ...sent, source_user_id: '7', isEngineer: '1' })
    expect(h.stored('userInfo')).toEqual(user)
    expect($state.hasLogin).toBe(true)
  })

  it.each(['user_account', 'user_password', 'codePhone'])('Enter in %s logs in', async (field) => {
    const h = await openPage(MALL, { host })
    if (field === 'codePhone') {
      await smsMode(h)
      await fillAll(h, { user_account: '13800000000', codeImg: '1234', codePhone: '123456' })
    } else {
      await fillAll(h, { user_account: 'demo', user_password: 'abcdef' })
    }
    input(h, field).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await h.settle()
    expect(h.host.callsTo(Login.doLogin)).toHaveLength(1)
  })

  it('switching modes empties the fields and leaves a running wait counting', async () => {
    const h = await openPage(MALL, { host })
    await smsMode(h)
    await fillAll(h, { user_account: '13800000000', codeImg: '1234', codePhone: '12' })
    await h.click('.sign-in-field__send')
    await h.advance(5000)
    await h.click('.login__mode')
    expect(h.text()).toContain('短信验证码登录')
    await fillAll(h, { user_account: 'demo', user_password: 'abcdef' })
    await h.click('.login__mode')
    expect(['user_account', 'codeImg', 'codePhone'].map((n) => input(h, n).value)).toEqual(['', '', ''])
    expect(h.text()).toContain('55秒后重新获取')
    await h.click('.login__mode')
    expect(input(h, 'user_password').value).toBe('')
  })
})

describe('the three sides', () => {
  it.each([
    [MALL, 20, 'pages/inIndex/forget', 'pages/inIndex/register'],
    [STEWARD, 11, 'pages/gjIndex/gjforget', 'pages/gjIndex/gjregister'],
    [CUSTOMER, 20, 'pages/inIndex/forget', 'pages/lhIndex/lhregister'],
  ])('%s: account field of %i, "忘记密码" to %s, "立即注册" to %s', async (page, max, forget, register) => {
    const h = await openPage(page, { host })
    expect(h.text()).toContain('澜禾管家')
    expect(input(h, 'user_account').maxLength).toBe(max)
    await h.click('.login__forget')
    expect(h.path()).toBe(forget)
    await h.router.back()
    await h.click('.login__register-link')
    expect(h.path()).toBe(register)
  })
})

describe('SMS code and image code', () => {
  it.each([
    [{}, '请输入手机号'],
    [{ user_account: '13800000000', codeImg: '12' }, '请输入4位验证码'],
  ])('sending with %j shows "%s"', async (fields, text) => {
    const h = await openPage(MALL, { host })
    await smsMode(h)
    await fillAll(h, fields)
    await h.click('.sign-in-field__send')
    expect(h.toasts()).toEqual([text])
    expect(h.host.calls).toEqual([])
  })

  it('sends userMobile with the current key; the wait runs 60 to 0 and the link returns on the tick after 0', async () => {
    const h = await openPage(STEWARD, { host })
    await smsMode(h)
    const img = () => h.top().querySelector<HTMLImageElement>('.sign-in-field__code')!.getAttribute('src')!
    const before = img()
    await h.click('.sign-in-field__code')
    expect(img()).not.toBe(before)
    expect(img()).toMatch(/^[^?]+\?ctl=VerifyCode&met=image&typ=json&rand_key=0\.\d+$/)
    expect(img().startsWith(`${baseUrl}/${VerifyCode.image.path}&rand_key=`)).toBe(true)
    await fillAll(h, { user_account: '13800000000', codeImg: '1234' })
    await h.click('.sign-in-field__send')
    const [call] = h.host.callsTo(VerifyCode.userMobile)
    expect(call.params).toMatchObject({ image_value: '1234', image_key: img().split('rand_key=')[1], mobile: '13800000000' })
    expect(h.toasts()).toEqual(['获取验证码成功!'])
    expect(h.text()).toContain('60秒后重新获取')
    await h.advance(60_000)
    expect(h.text()).toContain('0秒后重新获取')
    expect(h.top().querySelector('.sign-in-field__send')).toBeNull()
    await h.advance(1000)
    expect(h.top().querySelector('.sign-in-field__send')?.textContent).toBe('获取验证码')
  })

  it('a refused request shows msg and keeps the link', async () => {
    const h = await openPage(MALL, { host: { ...host, [VerifyCode.userMobile.id]: fail('该手机号尚未注册') } })
    await smsMode(h)
    await fillAll(h, { user_account: '13811111111', codeImg: '1234' })
    await h.click('.sign-in-field__send')
    expect(h.toasts()).toEqual(['该手机号尚未注册'])
    expect(h.top().querySelector('.sign-in-field__send')).not.toBeNull()
  })
})

describe('after a login', () => {
  it.each([
    [MALL, { setCategory: 1, setArea: 1 }, 'pages/data/serviceCategory', 1],
    [MALL, { setCategory: '0', setArea: '1', setType: 1 }, 'pages/data/serviceArea', 1],
    [STEWARD, { setType: '1', setVerify: 1 }, 'pages/data/serviceType', 1],
    [STEWARD, { setVerify: 1 }, 'pages/usera/verify', 2],
    [STEWARD, { setCategory: 2, setVerify: 0 }, 'pages/user/user', 1],
    [CUSTOMER, { setCategory: 1 }, 'pages/lhuser/lhuser', 1],
  ])('%s with flags %j goes to %s', async (page, flags, target, depth) => {
    // the verification page asks for the record it shows
    const h = await openPage(page, { host: { ...host, [Login.doLogin.id]: ok({ ...user, ...flags }), [User_Security.certification.id]: ok({}) } })
    await fillAll(h, { user_account: 'steward', user_password: 'demo123' })
    await login(h)
    expect(h.path()).toBe(target)
    expect(h.router.stack).toHaveLength(depth)
  })

  it.each([
    [MALL, '?type=1&id=5', 'pages/user/user'],
    [MALL, '?type=2', 'pages/inIndex/login'],
    [STEWARD, '?type=1', 'pages/user/user'],
    [CUSTOMER, '?type=1', 'pages/index/index'],
    [CUSTOMER, '?type=2', 'pages/lhIndex/lhlogin'],
    [CUSTOMER, '?id=3', 'pages/lhuser/lhuser'],
  ])('%s%s lands on %s, signed in', async (page, query, target) => {
    const h = await openPage(page + query, { host, via: 'push', beneath: ['/pages/index/index'] })
    await fillAll(h, { user_account: 'demo', user_password: 'demo123' })
    await login(h)
    expect(h.path()).toBe(target)
    expect($state.hasLogin).toBe(true)
  })

  it.each([
    [fail('账号或密码错误'), '账号或密码错误'],
    [ok({ user_id: 3 }), '登录失败，请重试'],
    [{ status: 300, msg: '服务升级中', data: user }, '服务升级中'],
  ])('a reply %j signs nobody in and shows "%s"', async (reply, text) => {
    const h = await openPage(MALL, { host: { ...host, [Login.doLogin.id]: reply } })
    await fillAll(h, { user_account: 'demo', user_password: 'wrong1' })
    await login(h)
    expect(h.toasts()).toEqual([text])
    expect($state.hasLogin).toBe(false)
    expect(h.stored('userInfo')).toBeUndefined()
    expect(h.path()).toBe('pages/inIndex/login')
  })

  it.each([
    [MALL, '登录中..'],
    [STEWARD, '登录'],
    [CUSTOMER, '登录'],
  ])('%s sends one login for a double tap, showing "%s" meanwhile', async (page, busy) => {
    let answer: (v: object) => void = () => undefined
    const reply = new Promise<object>((r) => (answer = r))
    const h = await openPage(page, { host: { ...host, [Login.doLogin.id]: () => reply } })
    await fillAll(h, { user_account: 'demo', user_password: 'demo123' })
    const button = h.top().querySelector<HTMLElement>('.login__submit')!
    button.click()
    await h.settle()
    button.click()
    await h.settle()
    expect(button.textContent?.trim()).toBe(busy)
    expect(h.host.callsTo(Login.doLogin)).toHaveLength(1)
    answer(fail('账号或密码错误'))
    await h.settle()
    expect(button.textContent?.trim()).toBe('登录')
    button.click()
    await h.settle()
    expect(h.host.callsTo(Login.doLogin)).toHaveLength(2)
  })

  it.each([
    [MALL, true],
    [STEWARD, false],
  ])('%s: leaving a field scrolls to the top: %s', async (page, scrolls) => {
    const h = await openPage(page, { host })
    h.top().scrollTop = 120
    input(h, 'user_account').dispatchEvent(new Event('blur'))
    await h.settle()
    expect(h.top().scrollTop).toBe(scrolls ? 0 : 120)
  })
})

describe('WeChat sign-in', () => {
  const wxHost: HostScript = {
    ...host,
    [Login.appLogin.id]: ok({ at: 'login', ut: 'ut-1', us: '' }),
    [Login.tokenLogin.id]: ok({ ...user, setCategory: 1 }),
  }

  it.each([
    [MALL, 'pages/user/user'],
    [STEWARD, 'pages/user/user'],
    [CUSTOMER, 'pages/lhuser/lhuser'],
  ])('%s: a bound identity signs in by tokenLogin and lands on %s, set-up flags aside', async (page, target) => {
    const h = await openPage(page + '?type=2', { host: wxHost })
    await h.click('.login__wx')
    const [app] = h.host.callsTo(Login.appLogin)
    expect(app.params).toEqual({
      ctl: 'Login',
      met: 'appLogin',
      typ: 'json',
      bind_id: 'union-1',
      access_token: 'token-1',
      openid: 'open-1',
      bind_avator: 'https://thirdwx.qlogo.cn/a.png',
      bind_nickname: '微信用户',
      bind_gender: '1',
      type: 'weixin',
    })
    expect(h.host.callsTo(Login.tokenLogin)[0].params.user_token).toBe('ut-1')
    expect(h.platform.calls.loading).toEqual([{ title: '登录中...', mask: true, shown: true }])
    expect(h.platform.loadingShown).toBe(false)
    expect(h.path()).toBe(target)
    expect(h.stored('userInfo')).toMatchObject(user)
  })

  it('an identity not yet bound goes to the bind page with its pending record', async () => {
    const h = await openPage(STEWARD, { host: { ...wxHost, [Login.appLogin.id]: ok({ at: 'bind', ut: '', us: 'a&b=1' }) } })
    await h.click('.login__wx')
    expect(h.router.top()?.url).toBe('/pages/gjIndex/bind?bind_type=weixin&t=a%26b%3D1')
    expect(h.router.top()?.query).toEqual({ bind_type: 'weixin', t: 'a&b=1' })
    expect(h.platform.loadingShown).toBe(false)
    expect(h.host.callsTo(Login.tokenLogin)).toEqual([])
  })

  it.each([
    ['no provider', (h: PageHarness) => void (h.platform.oauth.offered = []), [], 0],
    [
      'a refused authorisation',
      (h: PageHarness) => void (h.platform.oauth.onLogin = () => Promise.reject(new Error('login:fail cancel'))),
      ['login:fail cancel'],
      0,
    ],
    [
      'a failed user info',
      (h: PageHarness) => void (h.platform.oauth.onUserInfo = () => Promise.reject(new Error('getUserInfo:fail'))),
      ['getUserInfo:fail'],
      0,
    ],
    ['a refused appLogin', (h: PageHarness) => void (h.host.script[Login.appLogin.id] = fail('授权失败')), ['授权失败'], 1],
    ['a refused tokenLogin', (h: PageHarness) => void (h.host.script[Login.tokenLogin.id] = fail('登录已过期')), ['登录已过期'], 1],
  ])('%s shows %j and stays signed out', async (_, arrange, toasts, appLogins) => {
    const h = await openPage(MALL, { host: { ...wxHost } })
    arrange(h)
    await h.click('.login__wx')
    expect(h.toasts()).toEqual(toasts)
    expect(h.host.callsTo(Login.appLogin)).toHaveLength(appLogins)
    expect(h.platform.loadingShown).toBe(false)
    expect($state.hasLogin).toBe(false)
    expect(h.path()).toBe('pages/inIndex/login')
  })

  it.each([
    [MALL, 'android', undefined, true, 0],
    [MALL, 'ios', 1, true, 0],
    [MALL, 'ios', 2, false, 0],
    [MALL, 'ios', undefined, false, 0],
    [STEWARD, 'ios', [1], true, 1],
    [CUSTOMER, 'ios', [0], false, 1],
    [CUSTOMER, 'android', [0], true, 0],
  ])('%s on %s (appShow or is_config %j) shows the block: %s', async (page, os, flag, shown, checks) => {
    const h = await openPage('/pages/index/index', { host: { ...host, [Index.is_config.id]: ok(Array.isArray(flag) ? flag : [1]) } })
    h.platform.info.platform = os as 'ios' | 'android'
    if (!Array.isArray(flag)) appShow.value = flag as 1 | 2 | undefined
    void h.router.push(page)
    await h.settle()
    expect(!!h.top().querySelector('.login__wx')).toBe(shown)
    const asked = h.host.callsTo(Index.is_config)
    expect(asked).toHaveLength(checks)
    if (checks) expect(asked[0]).toMatchObject({ method: 'POST', params: { key: 'third_login' } })
  })
})
