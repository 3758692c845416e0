import { Login } from '@/api/account/Login'
import { VerifyCode } from '@/api/account/VerifyCode'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $state } from '@/app/session'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const strict = vi.hoisted(() => ({ on: false }))
vi.mock('@/app/globals', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/globals')>()
  return {
    ...real,
    get $safePwd() {
      return strict.on
    },
  }
})

const MALL = '/pages/inIndex/forget'
const STEWARD = '/pages/gjIndex/gjforget'
const user = { user_id: 10002, key: 'k-2', user_account: 'demo' }
const host: HostScript = {
  [Login.findpwdStepTwo.id]: ok({ user_id: 10002 }),
  [VerifyCode.mobile.id]: ok({}),
  [Login.checkMobileOrEmail.id]: ok({}),
  [Login.setNewPassword.id]: ok({}),
  [Login.doLogin.id]: ok(user),
}

beforeEach(() => {
  strict.on = false
})

const sent = ({ ctl: _ctl, met: _met, typ: _typ, ...rest }: Record<string, unknown>) => rest
const next = (h: PageHarness) => h.click('.forget__submit')
const names = (h: PageHarness) => Array.from(h.top().querySelectorAll<HTMLInputElement>('input')).map((i) => i.name)

async function stepOne(h: PageHarness, mobile = '13800000000') {
  await h.fill('input[name=codeImg]', '1234')
  await h.fill('input[name=mobile]', mobile)
  await next(h)
}

describe('password recovery', () => {
  it.each([
    [{}, '请输入验证码'],
    [{ codeImg: '123', mobile: '13800000000' }, '请输入验证码'],
    [{ codeImg: '1234', mobile: '12800000000' }, '输入的手机号不正确'],
  ])('step 1 with %j shows "%s" and sends nothing', async (fields, text) => {
    const h = await openPage(MALL, { host })
    for (const [k, v] of Object.entries(fields)) await h.fill(`input[name=${k}]`, v)
    await next(h)
    expect(h.toasts()).toEqual([text])
    expect(h.host.calls).toEqual([])
  })

  it.each([MALL, STEWARD])('%s: three steps, the SMS code sent by itself, and a landing signed in on the user tab', async (page) => {
    const h = await openPage(page, { host })
    expect(names(h)).toEqual(['codeImg', 'mobile'])
    expect(h.top().querySelector('.sign-in-field__send')).toBeNull()
    await stepOne(h)
    const [found] = h.host.callsTo(Login.findpwdStepTwo)
    expect(sent(found.params)).toEqual({ user_account: '13800000000', verify_code: '1234', rand_key: expect.stringMatching(/^0\.\d+$/) })
    const [sms] = h.host.callsTo(VerifyCode.mobile)
    expect(sent(sms.params)).toEqual({ image_value: '1234', image_key: found.params.rand_key, mobile: '13800000000' })
    expect(h.toasts()).toEqual(['获取验证码成功!'])
    expect(names(h)).toEqual(['codeImg', 'mobile', 'auth_code'])
    expect(h.text()).toContain('60秒后重新获取')

    await h.fill('input[name=auth_code]', '123456')
    await next(h)
    expect(sent(h.host.callsTo(Login.checkMobileOrEmail)[0].params)).toEqual({
      user_id: '10002',
      channel: 'mobile',
      channel_verify_key: '13800000000',
      channel_verify_code: '123456',
    })
    expect(names(h)).toEqual(['pwd'])
    expect(h.top().querySelector<HTMLInputElement>('input[name=pwd]')!.placeholder).toBe('设置登录密码(6-20位)')

    await h.fill('input[name=pwd]', 'fresh1')
    await next(h)
    expect(sent(h.host.callsTo(Login.setNewPassword)[0].params)).toEqual({
      channel: 'mobile',
      channel_verify_key: '13800000000',
      channel_verify_code: '123456',
      pwd: 'fresh1',
      client: 'wap',
    })
    expect(sent(h.host.callsTo(Login.doLogin)[0].params)).toEqual({ user_account: '13800000000', user_password: 'fresh1' })
    expect(h.stored('userInfo')).toEqual(user)
    expect($state.hasLogin).toBe(true)
    expect(h.path()).toBe('pages/user/user')
  })

  it('a refused step shows msg and stays; the wait runs on meanwhile', async () => {
    const h = await openPage(MALL, { host: { ...host, [Login.findpwdStepTwo.id]: fail('该手机号尚未注册') } })
    await stepOne(h, '13811111111')
    expect(h.toasts()).toEqual(['该手机号尚未注册'])
    expect(names(h)).toEqual(['codeImg', 'mobile'])

    const two = await openPage(MALL, { host: { ...host, [Login.checkMobileOrEmail.id]: fail('短信验证码错误或已失效') } })
    await stepOne(two)
    await two.advance(5000)
    await next(two)
    expect(two.toasts()).toEqual(['获取验证码成功!', '短信验证码错误或已失效'])
    expect(names(two)).toContain('auth_code')
    expect(two.text()).toContain('55秒后重新获取')
  })

  it('in step 2 the send link checks the image code and the mobile as they are now', async () => {
    const h = await openPage(MALL, { host: { ...host, [VerifyCode.mobile.id]: fail('图形验证码错误') } })
    await stepOne(h)
    expect(h.toasts()).toEqual(['图形验证码错误'])
    await h.fill('input[name=mobile]', '1380000000')
    await h.click('.sign-in-field__send')
    await h.fill('input[name=mobile]', '13800000000')
    await h.fill('input[name=codeImg]', '12')
    await h.click('.sign-in-field__send')
    expect(h.toasts().slice(1)).toEqual(['输入的手机号不正确', '请输入图形验证码'])
    expect(h.host.callsTo(VerifyCode.mobile)).toHaveLength(1)
  })

  it.each([
    [true, '12345678', '密码不能是纯数字', '设置登录密码(8-20位数字、字母组合)'],
    [false, '12345', '密码至少6位数', '设置登录密码(6-20位)'],
  ])('step 3, strict rule %s: "%s" shows "%s"', async (on, pwd, text, hint) => {
    strict.on = on
    const h = await openPage(MALL, { host })
    await stepOne(h)
    await next(h)
    expect(h.top().querySelector<HTMLInputElement>('input[name=pwd]')!.placeholder).toBe(hint)
    await h.fill('input[name=pwd]', pwd)
    await next(h)
    expect(h.toasts().at(-1)).toBe(text)
    expect(h.host.callsTo(Login.setNewPassword)).toEqual([])
  })

  it('a failed login after the reset shows msg and stays on step 3', async () => {
    const h = await openPage(MALL, { host: { ...host, [Login.doLogin.id]: fail('账号已被冻结') } })
    await stepOne(h)
    await next(h)
    await h.fill('input[name=pwd]', 'fresh1')
    await next(h)
    expect(h.toasts().at(-1)).toBe('账号已被冻结')
    expect(names(h)).toEqual(['pwd'])
    expect($state.hasLogin).toBe(false)
  })

  it.each([
    // the steward home, signed out, goes on to the steward login above itself
    [MALL, 'pages/index/index', ['pages/index/index']],
    [STEWARD, 'pages/gjIndex/gjindex', ['pages/gjIndex/gjindex', 'pages/gjIndex/gjlogin']],
  ])('%s: "返回首页" relaunches %s', async (page, _home, stack) => {
    const h = await openPage(page, { host })
    expect(h.text()).toContain('账号找回密码')
    await h.click('.nav-bar__right')
    expect(h.router.stack.map((e) => e.path)).toEqual(stack)
  })
})
