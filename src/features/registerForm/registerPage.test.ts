import { Login } from '@/api/account/Login'
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { Index } from '@/api/index/Index'
import { Steward_Item } from '@/api/index/Steward_Item'
import { VerifyCode } from '@/api/account/VerifyCode'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $state } from '@/app/session'
import { $md5 } from '@/app/globals'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

// the strict password rule is a build setting; the pages read it through the globals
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

const MALL = '/pages/inIndex/register'
const STEWARD = '/pages/gjIndex/gjregister'
const CUSTOMER = '/pages/lhIndex/lhregister'
const user = { user_id: 10010, key: 'k-new', user_account: '13622223333' }
const host: HostScript = {
  [Login.doRegister.id]: ok(user, '注册成功'),
  [VerifyCode.mobile.id]: ok({}),
  // the agreement pages the links open
  [Index.reg_info.id]: ok({ reg_protocols_use: '', reg_protocols_description: '', pay_agreement: '' }),
  // the booking home a customer lands on
  [Steward_Item.index.id]: ok([]),
  [Steward_Item.pictureLists.id]: ok({}),
  // the first set-up page a new steward lands on
  [Engineer_Info.getServiceCategory.id]: ok({}),
}

const complete = { user_account: '13622223333', user_password: 'abc123', password_confirm: 'abc123', codeImg: '1234', codePhone: '123456' }

beforeEach(() => {
  strict.on = false
})

async function fillAll(h: PageHarness, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await h.fill(`input[name=${name}]`, value)
}
const tick = (h: PageHarness) => h.click('.register__tick')
const register = (h: PageHarness) => h.click('.register__submit')
/** what the page sent, without the address fields */
const sent = ({ ctl: _ctl, met: _met, typ: _typ, ...rest }: Record<string, unknown>) => rest
const placeholder = (h: PageHarness, name: string) => h.top().querySelector<HTMLInputElement>(`input[name=${name}]`)!.placeholder

describe('registering: the checks in their order', () => {
  it.each([
    [MALL, false, {}, '请阅读并同意用户协议'],
    [STEWARD, false, {}, '请阅读并同意管家注册协议'],
    [CUSTOMER, false, {}, '请阅读并同意用户协议'],
    [MALL, true, {}, '手机号不正确'],
    [MALL, true, { user_account: '12622223333' }, '手机号不正确'],
    [MALL, true, { user_account: '13622223333', user_password: '12345' }, '密码至少6位数'],
    [STEWARD, true, { user_account: '13622223333', user_password: 'abc123' }, '请再次输入密码'],
    [CUSTOMER, true, { user_account: '13622223333', user_password: 'abc123', password_confirm: 'abc124' }, '两次输入的密码不一致'],
    [MALL, true, { ...complete, codePhone: '12345' }, '请输入6位短信验证码'],
    [CUSTOMER, true, { ...complete, codePhone: '' }, '请输入6位短信验证码'],
  ])('%s, ticked %s, %j: "%s" and nothing sent', async (page, ticked, fields, text) => {
    const h = await openPage(page, { host })
    await fillAll(h, fields)
    if (ticked) await tick(h)
    await register(h)
    expect(h.toasts()).toEqual([text])
    expect(h.host.calls).toEqual([])
  })

  it.each([
    [true, '12345678', '密码不能是纯数字'],
    [true, 'abc1234', '请输入8-20位密码'],
    [false, '12345', '密码至少6位数'],
  ])('strict rule %s: "%s" shows "%s"', async (on, password, text) => {
    strict.on = on
    const h = await openPage(MALL, { host })
    await fillAll(h, { user_account: '13622223333', user_password: password, password_confirm: password })
    await tick(h)
    await register(h)
    expect(h.toasts()).toEqual([text])
  })

  it.each([
    [true, '请输入密码(8-20位数字、字母组合)', '请再次输入密码(8-20位数字、字母组合)', 'abcd1234'],
    [false, '请输入6-20位密码', '请输入6-20位密码', '123456'],
  ])('strict rule %s: the placeholders, and %s registers', async (on, first, second, password) => {
    strict.on = on
    const h = await openPage(MALL, { host })
    expect([placeholder(h, 'user_password'), placeholder(h, 'password_confirm')]).toEqual([first, second])
    await fillAll(h, { ...complete, user_password: password, password_confirm: password })
    await tick(h)
    await register(h)
    expect(h.host.callsTo(Login.doRegister)).toHaveLength(1)
  })

  it('the steward page leaves the SMS code to the host', async () => {
    const h = await openPage(STEWARD, { host })
    await fillAll(h, { ...complete, codePhone: '' })
    await tick(h)
    await register(h)
    expect(h.host.callsTo(Login.doRegister)[0].params).toMatchObject({ auth_code: '', isEngineer: '1' })
  })
})

describe('a registration', () => {
  it.each([
    [MALL, 'pages/user/user', [], undefined],
    [STEWARD, 'pages/data/serviceCategory', ['注册成功'], '1'],
    [CUSTOMER, 'pages/lhIndex/lanheIndex', ['注册成功'], undefined],
  ])('%s sends every field, stores the marker, signs in and lands on %s', async (page, landing, toasts, isEngineer) => {
    const h = await openPage(page, { host, storage: { invite: 42 } })
    await fillAll(h, complete)
    await tick(h)
    await register(h)
    const [call] = h.host.callsTo(Login.doRegister)
    expect(sent(call.params)).toEqual({
      user_account: '13622223333',
      user_password: 'abc123',
      verify_code: '1234',
      auth_code: '123456',
      source_user_id: '42',
      rand_key: expect.stringMatching(/^0\.\d{14}$/),
      ...(isEngineer ? { isEngineer } : {}),
    })
    expect(h.stored($md5('newPerson'))).toBe('newPerson')
    expect(h.stored('userInfo')).toEqual(user)
    expect($state.hasLogin).toBe(true)
    expect(h.path()).toBe(landing)
    expect(h.toasts()).toEqual(toasts)
  })

  it.each([MALL, STEWARD])('%s: a refusal shows msg and keeps the fields', async (page) => {
    const h = await openPage(page, { host: { ...host, [Login.doRegister.id]: fail('该手机号已注册') } })
    await fillAll(h, complete)
    await tick(h)
    await register(h)
    expect(h.toasts()).toEqual(['该手机号已注册'])
    expect(h.stored($md5('newPerson'))).toBeUndefined()
    expect(h.top().querySelector<HTMLInputElement>('input[name=user_account]')!.value).toBe('13622223333')
    expect(h.path()).toBe(page.slice(1))
  })

  it('the mall page reads "注册中.." and ignores taps while the reply is out; the steward page sends each tap', async () => {
    let answer: (v: object) => void = () => undefined
    const slow: HostScript = { [Login.doRegister.id]: () => new Promise<object>((r) => (answer = r)) }
    const mall = await openPage(MALL, { host: slow })
    await fillAll(mall, complete)
    await tick(mall)
    await register(mall)
    expect(mall.top().querySelector('.register__submit')!.textContent!.trim()).toBe('注册中..')
    await register(mall)
    expect(mall.host.callsTo(Login.doRegister)).toHaveLength(1)
    answer(fail('图形验证码错误'))
    await mall.settle()
    expect(mall.top().querySelector('.register__submit')!.textContent!.trim()).toBe('注册')

    const steward = await openPage(STEWARD, { host: slow })
    await fillAll(steward, complete)
    await tick(steward)
    await register(steward)
    await register(steward)
    expect(steward.host.callsTo(Login.doRegister)).toHaveLength(2)
  })
})

describe('SMS code, links and the tick', () => {
  it.each([
    [{ user_account: '12622223333', codeImg: '1234' }, '请输入11位手机号'],
    [{ user_account: '13622223333', codeImg: '123' }, '请输入4位验证码'],
  ])('sending with %j shows "%s"', async (fields, text) => {
    const h = await openPage(CUSTOMER, { host })
    await fillAll(h, fields)
    await h.click('.sign-in-field__send')
    expect(h.toasts()).toEqual([text])
    expect(h.host.calls).toEqual([])
  })

  it('sends VerifyCode mobile with the 14-decimal key; the wait runs 60 to 0 and the link returns on the tick after', async () => {
    const h = await openPage(MALL, { host })
    await fillAll(h, { user_account: '13622223333', codeImg: '1234' })
    await h.click('.sign-in-field__send')
    const [call] = h.host.callsTo(VerifyCode.mobile)
    expect(sent(call.params)).toEqual({ image_value: '1234', image_key: expect.stringMatching(/^0\.\d{14}$/), mobile: '13622223333' })
    const src = h.top().querySelector('.sign-in-field__code')!.getAttribute('src')!
    expect(src.endsWith('rand_key=' + call.params.image_key)).toBe(true)
    expect(h.text()).toContain('60秒后重新获取')
    await h.advance(60_000)
    expect(h.text()).toContain('0秒后重新获取')
    await h.advance(1000)
    expect(h.top().querySelector('.sign-in-field__send')?.textContent).toBe('获取验证码')
  })

  it('the tick flips; the agreement and login links open their pages', async () => {
    const h = await openPage(STEWARD, { host })
    await tick(h)
    expect(h.top().querySelector('.register__tick')!.classList.contains('is-ticked')).toBe(true)
    await tick(h)
    expect(h.top().querySelector('.register__tick')!.classList.contains('is-ticked')).toBe(false)
    const docs = Array.from(h.top().querySelectorAll<HTMLElement>('.register__doc'))
    expect(docs.map((d) => d.textContent)).toEqual(['《隐私协议》、', '《使用协议》'])
    const opened: string[] = []
    for (const i of [0, 1]) {
      h.top().querySelectorAll<HTMLElement>('.register__doc')[i].click()
      await h.settle()
      opened.push(h.router.top()!.url)
      await h.router.back()
    }
    expect(opened).toEqual(['/pages/inIndex/document?code=1', '/pages/inIndex/document?code=2'])
    await h.click('.register__login-link')
    expect(h.path()).toBe('pages/gjIndex/gjlogin')
  })

  it('the mall page has one agreement link; leaving a field scrolls to the top there only', async () => {
    const h = await openPage(MALL, { host })
    expect(h.top().querySelector('.register__doc')!.textContent).toBe('《使用协议》')
    h.top().scrollTop = 200
    h.top().querySelector('input[name=user_account]')!.dispatchEvent(new Event('blur'))
    expect(h.top().scrollTop).toBe(0)
    const s = await openPage(STEWARD, { host })
    s.top().scrollTop = 200
    s.top().querySelector('input[name=user_account]')!.dispatchEvent(new Event('blur'))
    expect(s.top().scrollTop).toBe(200)
    await s.click('.register__doc')
    expect(s.path()).toBe('pages/inIndex/document')
  })
})
