import { Steward_Item } from '@/api/index/Steward_Item'
import { Engineer_Deposit } from '@/api/index/Engineer_Deposit'
import { Login } from '@/api/account/Login'
import { Index as Pay } from '@/api/account/pay/Index'
import { User_Security } from '@/api/account/User_Security'
import { describe, expect, it, vi } from 'vitest'
import { $state } from '@/app/session'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

// the strict rule is a build setting; the pages copy it on load
const flags = vi.hoisted(() => ({ strict: false }))
vi.mock('@/app/globals', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/globals')>()
  return {
    ...real,
    get $safePwd() {
      return flags.strict
    },
  }
})

const me = { user_id: 10002, key: 'k-1' }
const host: HostScript = {
  // the mall home beneath asks this once signed in
  [Steward_Item.test1.id]: ok([]),
  // the phone check the mode page opens
  [User_Security.index.id]: ok(['demo', '13800000000']),
  [User_Security.changePassword.id]: ok({}),
  [User_Security.resetPassword.id]: ok({}),
  [Pay.changePayPassword.id]: ok({}),
  [Pay.resetPayPassword.id]: ok({}),
  [Login.logout.id]: ok({}),
  // the deposit payment the steward's set password leads to
  [Engineer_Deposit.lists.id]: ok({}),
}
const SIDES = {
  mall: { page: '/pages/usera/changePassword', login: 'pages/inIndex/login', centre: 'pages/user/user' },
  customer: { page: '/pages/lhuser/lhchangePassword', login: 'pages/lhIndex/lhlogin', centre: 'pages/lhuser/lhuser' },
  steward: { page: '/pages/gjuser/gjchangePassword', login: 'pages/gjIndex/gjlogin', centre: 'pages/gjuser/gjuser' },
}
type Side = keyof typeof SIDES

interface Open {
  side?: Side
  strict?: boolean
  script?: HostScript
  beneath?: string[]
}

async function open(query: string, o: Open = {}) {
  flags.strict = o.strict ?? false
  const beneath = o.beneath ?? ['/pages/index/index']
  return openPage(`${SIDES[o.side ?? 'mall'].page}?${query}`, {
    host: { ...host, ...o.script },
    launch: true,
    storage: { userInfo: me },
    beneath,
    via: 'push',
  })
}

const input = (h: PageHarness, name: string) => h.top().querySelector<HTMLInputElement>(`input[name=${name}]`)

async function type(h: PageHarness, fields: { old?: string; next?: string; confirm?: string }) {
  // the old-password row exists for a change only
  if (fields.old !== undefined && input(h, 'old_password')) await h.fill('input[name=old_password]', fields.old)
  if (fields.next !== undefined) await h.fill('input[name=new_password]', fields.next)
  if (fields.confirm !== undefined) await h.fill('input[name=password]', fields.confirm)
}

const submit = (h: PageHarness) => h.click('.password-form__submit')
const PASSWORD_CALLS = ['User_Security.changePassword', 'User_Security.resetPassword', 'Index.changePayPassword', 'Index.resetPayPassword']
const sent = (h: PageHarness) => h.host.calls.filter((c) => PASSWORD_CALLS.includes(`${c.ctl}.${c.met}`))

describe('password page rules', () => {
  // each row: the query, the strict rule, what is typed in turn and the toast each tap shows; the last tap sends
  it.each([
    ['change login, strict off', 'type=1&status=0', false, [
      [{ old: '12345', next: 'abcdef', confirm: 'abcdef' }, '请输入原密码'],
      [{ old: '123456', next: '12345', confirm: '12345' }, '密码至少6位数'],
      [{ next: '123456', confirm: '123457' }, '两次输入密码不一致'],
      [{ confirm: '123456' }, undefined],
    ]],
    ['change login, strict on', 'type=1&status=0', true, [
      [{ old: '12345', next: 'abcd1234', confirm: 'abcd1234' }, '请输入原密码'],
      [{ old: '123456', next: 'abc1234', confirm: 'abc1234' }, '请输入8-20位新密码'],
      [{ next: '12345678', confirm: '12345678' }, '密码不能是纯数字'],
      [{ next: 'abcd1234' }, '两次输入密码不一致'],
      [{ confirm: 'abcd1234' }, undefined],
    ]],
    ['change pay, strict on', 'type=2&status=0', true, [
      [{ old: '12345', next: '123456', confirm: '123456' }, '请输入原密码'],
      [{ old: '123456', next: '12345', confirm: '12345' }, '密码至少6位数'],
      [{ next: '654321', confirm: '654321' }, undefined],
    ]],
    ['set login, strict off', 'type=1&status=1', false, [
      [{ next: '12345', confirm: '12345' }, '密码至少6位数'],
      [{ next: '123456', confirm: '123456' }, undefined],
    ]],
    ['set login, strict on', 'type=1&status=1', true, [
      [{ next: 'abc1234', confirm: 'abc1234' }, '请输入8-20位密码'],
      [{ next: '12345678', confirm: '12345678' }, '密码不能是纯数字'],
      [{ next: 'abcd1234', confirm: 'abcd12345' }, '两次输入密码不一致'],
      [{ confirm: 'abcd1234' }, undefined],
    ]],
    ['set pay, strict on', 'type=2&status=2', true, [
      [{ next: '12345', confirm: '12345' }, '密码至少6位数'],
      [{ next: '123456', confirm: '123456' }, undefined],
    ]],
    ['set pay, strict off', 'type=2&status=2', false, [
      [{ next: '12345', confirm: '12345' }, '密码至少6位数'],
      [{ next: '123456', confirm: '123456' }, undefined],
    ]],
  ] as const)('%s', async (_, query, strict, steps) => {
    const h = await open(query, { strict })
    for (const [i, [fields]] of steps.entries()) {
      await type(h, fields)
      await submit(h)
      expect(sent(h)).toHaveLength(i === steps.length - 1 ? 1 : 0)
    }
    const refusals = steps.flatMap(([, text]) => (text ? [text] : []))
    expect(h.toasts().slice(0, -1)).toEqual(refusals)
    expect(sent(h)).toHaveLength(1)
  })

  it.each([
    ['type=1&status=0', { old_password: '123456', new_password: 'abcdef', password: 'abcdef' }, 'User_Security.changePassword'],
    ['type=2&status=0', { old_pay_password: '123456', new_pay_password: 'abcdef', password: 'abcdef' }, 'Index.changePayPassword'],
    ['type=1&status=2', { password: 'abcdef', password1: 'abcdef' }, 'User_Security.resetPassword'],
    ['type=2&status=1', { password: 'abcdef', password1: 'abcdef' }, 'Index.resetPayPassword'],
    ['type=0&status=1', { password: 'abcdef', password1: 'abcdef' }, 'Index.resetPayPassword'],
  ])('%s sends exactly %j to %s', async (query, fields, call) => {
    const h = await open(query)
    await type(h, { old: '123456', next: 'abcdef', confirm: 'abcdef' })
    await submit(h)
    const [c] = sent(h)
    expect(`${c.ctl}.${c.met}`).toBe(call)
    if (call.startsWith('Index')) expect(c.mdu).toBe('pay')
    const { perm_id, perm_key, mdu: _m, ctl: _c, met: _t, typ: _y, ...rest } = c.params
    expect([perm_id, perm_key]).toEqual(['10002', 'k-1'])
    expect(rest).toEqual(fields)
  })
})

describe('password page screen', () => {
  it.each([
    ['mall', 'type=1&status=0', false, '登录密码由6-20个大小写英文字母、符号或数字组成', '请输入6-20位新登录密码'],
    ['mall', 'type=1&status=0', true, '登录密码由8-20个大小写英文字母、符号或数字组成', '8-20位数字、字母组合'],
    ['customer', 'type=1&status=1', true, '登录密码由8-20个大小写英文字母、符号或数字组成', '新登录密码(8-20位数字、字母组合)'],
    ['steward', 'type=1&status=1', true, '登录密码由8-20个大小写英文字母、符号或数字组成', '新登录密码(8-20位数字、字母组合)'],
    ['steward', 'type=2&status=0', true, '支付密码由8-20个大小写英文字母、符号或数字组成', '请输入新支付密码'],
    ['customer', 'type=2&status=2', false, '支付密码由6-20个大小写英文字母、符号或数字组成', '请输入新支付密码'],
  ] as const)('%s %s, strict %s: tip "%s", placeholder "%s"', async (side, query, strict, tip, placeholder) => {
    const h = await open(query, { side, strict })
    expect(h.top().querySelector('.password-form__tip')?.textContent).toBe(tip)
    expect(input(h, 'new_password')?.placeholder).toBe(placeholder)
    expect(input(h, 'password')?.placeholder).toBe(placeholder)
  })

  it.each([
    ['mall', 'type=1&status=0', '请输入原登录密码', true],
    ['mall', 'type=2&status=0', '请输入原支付密码', true],
    ['mall', 'type=2&status=2', null, true],
    ['mall', 'type=2', null, false],
    ['mall', 'type=2&status=3', null, false],
    ['customer', 'type=2&status=3', null, false],
    ['steward', 'type=2&status=3', null, true],
    ['steward', 'type=2&status=4', null, false],
  ] as const)('%s %s: old-password row %s, button %s', async (side, query, oldPlaceholder, button) => {
    const h = await open(query, { side })
    expect(input(h, 'old_password')?.placeholder ?? null).toBe(oldPlaceholder)
    expect(h.text().includes('原密码')).toBe(oldPlaceholder !== null)
    expect(!!h.top().querySelector('.password-form__submit')).toBe(button)
  })

  it('every field is limited to 20 and masked; one eye shows and masks all three', async () => {
    const h = await open('type=1&status=0')
    const fields = () => ['old_password', 'new_password', 'password'].map((n) => input(h, n)!)
    expect(fields().map((f) => [f.type, f.maxLength])).toEqual(Array(3).fill(['password', 20]))
    await h.click('input[name=password] ~ .sign-in-field__eye')
    expect(fields().map((f) => f.type)).toEqual(['text', 'text', 'text'])
    await h.click('input[name=old_password] ~ .sign-in-field__eye')
    expect(fields().map((f) => f.type)).toEqual(['password', 'password', 'password'])
  })

  it.each(Object.keys(SIDES) as Side[])('%s: opened signed out, it pushes the side’s login page at once', async (side) => {
    flags.strict = false
    const h = await openPage(`${SIDES[side].page}?type=1&status=0`, { host, beneath: ['/pages/index/index'], via: 'push' })
    expect(h.path()).toBe(SIDES[side].login)
    expect(h.router.stack.map((p) => p.path)[1]).toBe(SIDES[side].page.slice(1))
  })
})

describe('password page landings', () => {
  it.each([
    ['mall', 'type=1&status=0', 0],
    ['customer', 'type=1&status=1', 500],
    ['steward', 'type=1&status=2', 500],
  ] as const)('%s: a login password changed or set logs out and relaunches the side’s login page %i ms after the reply', async (side, query, wait) => {
    const h = await open(query, { side })
    await type(h, { old: '123456', next: 'abcdef', confirm: 'abcdef' })
    await submit(h)
    expect(h.toasts()).toContain('修改成功')
    expect($state.hasLogin).toBe(false)
    expect(h.stored('userInfo')).toBeUndefined()
    expect(h.host.callsTo(Login.logout)).toHaveLength(1)
    if (wait) {
      await h.advance(wait - 1)
      expect(h.path()).toBe(SIDES[side].page.slice(1))
    }
    await h.advance(1)
    expect(h.path()).toBe(SIDES[side].login)
    expect(h.router.stack).toHaveLength(1)
    expect(h.router.top()?.query).toEqual({})
  })

  it.each([
    ['mall', 'type=2&status=0', '修改成功', ['pages/user/user']],
    ['customer', 'type=2&status=0', '修改成功', ['pages/lhuser/lhuser']],
    ['steward', 'type=2&status=0&buy=1', '修改成功', ['pages/gjuser/gjuser']],
    ['mall', 'type=2&status=2', '设置成功', ['pages/user/user']],
    ['customer', 'type=2&status=1', '设置成功', ['pages/lhuser/lhuser']],
    ['steward', 'type=2&status=2', '设置成功', ['pages/gjuser/gjuser']],
    ['customer', 'type=2&status=2&buy=1', '设置成功', ['pages/index/index']],
    ['steward', 'type=2&status=2&buy=1', '设置成功', ['pages/index/index']],
    ['steward', 'type=2&status=3', '设置成功', ['pages/index/index', 'pages/gjuser/gjchangePassword', 'pages/service/depositPay']],
    ['steward', 'type=2&status=3&buy=1', '设置成功', ['pages/index/index']],
  ] as const)('%s %s: "%s", then 500 ms later the stack is %j', async (side, query, text, stack) => {
    const h = await open(query, { side })
    await type(h, { old: '123456', next: '123456', confirm: '123456' })
    await submit(h)
    expect(h.toasts()).toEqual([text])
    await h.advance(499)
    expect(h.path()).toBe(SIDES[side].page.slice(1))
    await h.advance(1)
    expect(h.router.stack.map((p) => p.path)).toEqual(stack)
    expect($state.hasLogin).toBe(true)
  })

  it('a refusal shows the host’s message and keeps the page and what was typed', async () => {
    const h = await open('type=2&status=0', { script: { [Pay.changePayPassword.id]: fail('原支付密码错误') } })
    await type(h, { old: '111111', next: '123456', confirm: '123456' })
    await submit(h)
    await h.advance(1000)
    expect(h.toasts()).toEqual(['原支付密码错误'])
    expect(h.path()).toBe('pages/usera/changePassword')
    expect(['old_password', 'new_password', 'password'].map((n) => input(h, n)?.value)).toEqual(['111111', '123456', '123456'])
  })
})

describe('mode page', () => {
  const MODES = {
    mall: ['/pages/usera/changeMode', 'pages/usera/changePassword', 'pages/usera/verifyPhone', 'pages/inIndex/login'],
    customer: ['/pages/lhuser/lhchangeMode', 'pages/lhuser/lhchangePassword', 'pages/lhuser/lhverifyPhone', 'pages/lhIndex/lhlogin'],
    steward: ['/pages/gjuser/gjchangeMode', 'pages/gjuser/gjchangePassword', 'pages/gjuser/gjverifyPhone', 'pages/gjIndex/gjlogin'],
  } as const

  it.each([
    ['mall', '1', '原登录密码修改'],
    ['customer', '2', '原支付密码修改'],
    ['steward', '1', '原登录密码修改'],
    ['steward', '5', '原支付密码修改'],
  ] as const)('%s, type %s: "%s" opens the password page with status 0, "手机验证修改" the phone check', async (side, t, label) => {
    const [page, password, phone] = MODES[side]
    const h = await openPage(`${page}?type=${t}`, { host, launch: true, storage: { userInfo: me } })
    expect(h.text()).toContain('选择修改密码方式')
    expect(h.top().querySelector('.password-mode__entry.is-old')?.textContent).toBe(label)
    await h.click('.password-mode__entry.is-old')
    expect([h.path(), h.router.top()?.query]).toEqual([password, { type: t, status: '0' }])
    await h.router.back()
    await h.settle()
    await h.click('.password-mode__entry.is-phone')
    expect([h.path(), h.router.top()?.query]).toEqual([phone, { type: t }])
  })

  it.each(Object.keys(MODES) as Side[])('%s: opened signed out, it pushes the side’s login page', async (side) => {
    const h = await openPage(MODES[side][0] + '?type=1', { host })
    expect(h.path()).toBe(MODES[side][3])
  })
})
