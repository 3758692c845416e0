/*
 * Runs the phone-check pages of four routes against a scripted host and reads the outcome from
 * three places: the calls the host received, the toasts and the router stack. A page opened
 * without `type` binds a new mobile and relaunches the side's centre; with `type` it proves the
 * current mobile and pushes the password page. Most tests follow one path: open signed in, fill
 * the fields, tap, then compare. Waits run on the harness clock, so a delay is checked by
 * advancing it to just before and then onto its end.
 */
import { Steward_Item } from '@/api/index/Steward_Item'
import { User_Security } from '@/api/account/User_Security'
import { VerifyCode } from '@/api/account/VerifyCode'
import { describe, expect, it } from 'vitest'
import { baseUrl } from '@/app/config'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { user_id: 10002, key: 'k-1' }
/**
 * Default replies, keyed by call id. `open` spreads a test's own script after them, so a test
 * names only the reply it wants changed.
 */
const host: HostScript = {
  // the mall home beneath asks this once signed in
  [Steward_Item.test1.id]: ok([]),
  [User_Security.index.id]: ok(['demo', '13800000000']),
  [VerifyCode.mobile.id]: ok({}),
  [User_Security.bindMobile.id]: ok({}, '绑定成功'),
  [User_Security.checkMobile.id]: ok({}, '验证成功'),
}
/**
 * `page` keeps its leading slash because it is handed to `openPage`; the others have none because
 * they are compared with router paths. That is why a test that expects to still be on the page
 * uses `page.slice(1)`. `original` differs from `steward` in its page alone.
 */
const SIDES = {
  mall: { page: '/pages/usera/verifyPhone', centre: 'pages/user/user', password: 'pages/usera/changePassword', login: 'pages/inIndex/login' },
  customer: { page: '/pages/lhuser/lhverifyPhone', centre: 'pages/lhuser/lhuser', password: 'pages/lhuser/lhchangePassword', login: 'pages/lhIndex/lhlogin' },
  steward: { page: '/pages/gjuser/gjverifyPhone', centre: 'pages/gjuser/gjuser', password: 'pages/gjuser/gjchangePassword', login: 'pages/gjIndex/gjlogin' },
  original: { page: '/pages/gjuser/gjverification', centre: 'pages/gjuser/gjuser', password: 'pages/gjuser/gjchangePassword', login: 'pages/gjIndex/gjlogin' },
}
type Side = keyof typeof SIDES

/**
 * `query` brings its own question mark. The stored user makes the page start signed in, and the
 * mall home beneath puts the page at index 1 of the stack.
 */
function open(side: Side, query = '', script: HostScript = {}) {
  return openPage(SIDES[side].page + query, {
    host: { ...host, ...script },
    launch: true,
    storage: { userInfo: me },
    beneath: ['/pages/index/index'],
    via: 'push',
  })
}

/**
 * The search is limited to the top page, so a field of the same name on a page beneath can't
 * match. It gives null when the page has no such field.
 */
const input = (h: PageHarness, name: string) => h.top().querySelector<HTMLInputElement>(`input[name=${name}]`)

/**
 * Only the keys given are filled, one after another, so a page without an image code must be
 * called without `codeImg`.
 */
async function fill(h: PageHarness, fields: { codeImg?: string; mobile?: string; code?: string }) {
  for (const [name, value] of Object.entries(fields)) await h.fill(`input[name=${name}]`, value)
}

const send = (h: PageHarness) => h.click('.sign-in-field__send')
/**
 * A page without the button in its body has the action in the navigation bar, as `original` does.
 */
const next = (h: PageHarness) => h.click(h.top().querySelector('.phone-check__next') ? '.phone-check__next' : '.nav-bar__right')
/** the form fields of a call, without the credentials and the address's own */
function sent(h: PageHarness, call: Parameters<PageHarness["host"]["callsTo"]>[0]) {
  // What is left is compared whole, so an extra field or a second call fails a test just as a
  // missing one does.
  return h.host.callsTo(call).map(({ params }) => {
    const { perm_id: _i, perm_key: _k, ctl: _c, met: _m, typ: _t, ...rest } = params
    return rest
  })
}

describe('phone check screen', () => {
  it('shows the bound mobile, the image code of a fresh key, and binds by default', async () => {
    const h = await open('mall')
    expect(h.text()).toContain('手机验证')
    expect(h.top().querySelector('.phone-check__bound')?.textContent).toBe('你当前使用的手机号码是：13800000000')
    expect(h.host.callsTo(User_Security.index)[0].method).toBe('POST')
    const src = h.top().querySelector('.sign-in-field__code')!.getAttribute('src')!
    // The key must be printed as a plain decimal fraction, such as 0.4821, and must be the last
    // parameter; the SMS test cuts it out of the address on that assumption.
    expect(src).toMatch(/^[^?]+\?ctl=VerifyCode&met=image&typ=json&rand_key=0\.\d+$/)
    expect(src.startsWith(`${baseUrl}/${VerifyCode.image.path}&rand_key=`)).toBe(true)
    expect([input(h, 'codeImg')?.placeholder, input(h, 'codeImg')?.maxLength]).toEqual(['输入图形验证码', 4])
    expect([input(h, 'mobile')?.placeholder, input(h, 'mobile')?.maxLength]).toEqual(['请输入新手机号', 11])
    expect([input(h, 'code')?.placeholder, input(h, 'code')?.maxLength]).toEqual(['请输入短信验证码', 6])
    await h.click('.sign-in-field__code')
    expect(h.top().querySelector('.sign-in-field__code')!.getAttribute('src')).not.toBe(src)
  })

  // The mobile is the second item of the reply's list. The rows cover it empty, absent, replaced
  // by an object, and the call refused.
  it.each([
    [ok(['demo', ''])],
    [ok(['demo'])],
    [ok({})],
    [fail('请先登录')],
  ])('a bound-mobile reply %j leaves the tip hidden', async (reply) => {
    const h = await open('customer', '?type=1', { [User_Security.index.id]: reply })
    expect(h.top().querySelector('.phone-check__bound')).toBeNull()
    expect(input(h, 'mobile')?.placeholder).toBe('请输入手机号')
  })

  it.each(Object.keys(SIDES) as Side[])('%s: opened signed out, it pushes the side’s login page and loads nothing', async (side) => {
    const h = await openPage(SIDES[side].page + '?type=1', { host, beneath: ['/pages/index/index'], via: 'push' })
    expect(h.path()).toBe(SIDES[side].login)
    expect(h.host.callsTo(User_Security.index)).toEqual([])
    // The login page is now on top, so the phone check is reached by its stack index instead of
    // through `h.top()`.
    expect(h.router.stack[1].el?.querySelector('.sign-in-field__code')).toBeNull()
  })
})

describe('phone check SMS code', () => {
  // The rows follow the order of the checks: a three-character image code is refused before the
  // empty mobile is looked at. Of the two bad mobiles, 12800000000 has eleven digits but a refused
  // prefix, and 1380000000 is one digit short.
  it.each([
    [{ codeImg: '123', mobile: '' }, '请输入图形验证码'],
    [{ codeImg: '1234', mobile: '' }, '请输入手机号'],
    [{ codeImg: '1234', mobile: '12800000000' }, '输入的手机号不正确'],
    [{ codeImg: '1234', mobile: '1380000000' }, '输入的手机号不正确'],
  ])('with %j shows "%s" and sends nothing', async (fields, text) => {
    const h = await open('mall')
    await fill(h, fields)
    await send(h)
    expect(h.toasts()).toEqual([text])
    expect(h.host.callsTo(VerifyCode.mobile)).toEqual([])
  })

  it('sends the typed image code with its key, then waits 61 seconds before offering the link again', async () => {
    const h = await open('steward', '?type=2')
    await fill(h, { codeImg: '1234', mobile: '13900000000' })
    await send(h)
    // Read after the send, yet equal to the key that was sent, so a successful send must leave the
    // image as it was.
    const key = h.top().querySelector('.sign-in-field__code')!.getAttribute('src')!.split('rand_key=')[1]
    expect(sent(h, VerifyCode.mobile)).toEqual([{ image_value: '1234', image_key: key, mobile: '13900000000' }])
    expect(h.toasts()).toEqual(['获取验证码成功!'])
    expect(h.text()).toContain('60秒后重新获取')
    // The count starts at 60 and also shows 0 for a full second: after 60,000 ms the link is still
    // absent, and 1,000 ms more brings it back.
    await h.advance(60_000)
    expect(h.text()).toContain('0秒后重新获取')
    expect(h.top().querySelector('.sign-in-field__send')).toBeNull()
    await h.advance(1000)
    expect(h.top().querySelector('.sign-in-field__send')?.textContent).toBe('获取验证码')
  })

  it('a refusal shows the host’s message, keeps the same image code and starts no wait', async () => {
    const h = await open('mall', '', { [VerifyCode.mobile.id]: fail('图形验证码错误') })
    const src = h.top().querySelector('.sign-in-field__code')!.getAttribute('src')
    await fill(h, { codeImg: '9999', mobile: '13800000000' })
    await send(h)
    expect(h.toasts()).toEqual(['图形验证码错误'])
    expect(h.top().querySelector('.sign-in-field__code')!.getAttribute('src')).toBe(src)
    expect(h.top().querySelector('.sign-in-field__send')).not.toBeNull()
    expect(input(h, 'codeImg')?.value).toBe('9999')
  })
})

describe('phone check "下一步"', () => {
  // No image code is filled in these rows, so the first complaint is about the mobile: this button
  // doesn't ask for the image code. The code 12345 fails for being one character short.
  it.each([
    [{ mobile: '', code: '123456' }, '请输入手机号'],
    [{ mobile: '12800000000', code: '123456' }, '输入的手机号不正确'],
    [{ mobile: '13800000000', code: '12345' }, '请输入短信验证码'],
  ])('with %j shows "%s" and sends nothing', async (fields, text) => {
    const h = await open('mall', '?type=1')
    await fill(h, fields)
    await next(h)
    expect(h.toasts()).toEqual([text])
    expect(h.host.callsTo(User_Security.checkMobile)).toEqual([])
  })

  it.each(['mall', 'customer', 'steward'] as const)('%s: binds without an image code typed, then relaunches the centre 500 ms later', async (side) => {
    const h = await open(side)
    await fill(h, { mobile: '13600000000', code: '123456' })
    await next(h)
    // Binding names the SMS code `auth_code`, while the proof calls further down name it `code`.
    expect(sent(h, User_Security.bindMobile)).toEqual([{ auth_code: '123456', mobile: '13600000000' }])
    expect(h.toasts()).toEqual(['绑定成功'])
    await h.advance(499)
    expect(h.path()).toBe(SIDES[side].page.slice(1))
    await h.advance(1)
    // A stack of one entry shows a relaunch: a push would have left the mall home and this page
    // beneath.
    expect(h.router.stack.map((p) => p.path)).toEqual([SIDES[side].centre])
  })

  // Status 201 counts as a refusal when binding, although the proof below accepts it. The 1,000 ms
  // wait outlasts the 500 ms pause that follows a success, so a late relaunch would be caught.
  it.each([[fail('短信验证码错误或已失效')], [{ status: 201, msg: '该手机号已被绑定', data: {} }]])('a binding reply %j shows its message and stays', async (reply) => {
    const h = await open('customer', '', { [User_Security.bindMobile.id]: reply })
    await fill(h, { mobile: '13600000000', code: '123456' })
    await next(h)
    await h.advance(1000)
    expect(h.toasts()).toEqual([reply.msg])
    expect(h.path()).toBe('pages/lhuser/lhverifyPhone')
  })

  // The mall sends the mobile along with the code; the other two send the code alone, though the
  // mobile is filled in on all three.
  it.each([
    ['mall', '1', { code: '123456', mobile: '13800000000' }, ok({})],
    ['customer', '2', { code: '123456' }, { status: 201, msg: '', data: {} }],
    ['steward', '1', { code: '123456' }, ok({})],
  ] as const)('%s, type %s: proves the phone with %j and pushes the password page with type and status', async (side, t, fields, reply) => {
    const h = await open(side, `?type=${t}`, { [User_Security.checkMobile.id]: reply })
    await fill(h, { mobile: '13800000000', code: '123456' })
    await next(h)
    expect(sent(h, User_Security.checkMobile)).toEqual([fields])
    // The status repeats the type, so type 2 arrives as status 2. It must not be 0, which the
    // password page takes as a change and answers by asking for the old password. The clock isn't
    // advanced here: the push follows the reply without a pause.
    expect([h.path(), h.router.top()?.query]).toEqual([SIDES[side].password, { type: t, status: t }])
  })

  it('a refused proof shows the host’s message and keeps what was typed', async () => {
    const h = await open('mall', '?type=2', { [User_Security.checkMobile.id]: fail('短信验证码错误或已失效') })
    await fill(h, { mobile: '13800000000', code: '654321' })
    await next(h)
    expect(h.toasts()).toEqual(['短信验证码错误或已失效'])
    expect(h.path()).toBe('pages/usera/verifyPhone')
    expect([input(h, 'mobile')?.value, input(h, 'code')?.value]).toEqual(['13800000000', '654321'])
  })
})

describe('original-phone check', () => {
  it('has no image code, reads no bound mobile, sends no image_value and proves by "完成" in the bar', async () => {
    const h = await open('original', '?type=1')
    expect(h.text()).toContain('原手机号验证')
    expect(h.text()).toContain('请输入手机验证码，谨防泄露')
    expect(h.top().querySelector('.sign-in-field__code, input[name=codeImg], .phone-check__next')).toBeNull()
    expect(h.host.callsTo(User_Security.index)).toEqual([])
    expect([input(h, 'mobile')?.placeholder, input(h, 'mobile')?.maxLength]).toEqual(['手机号码', 11])
    expect(input(h, 'code')?.placeholder).toBe('请填写验证码')
    // An input without the attribute reports a `maxLength` of -1, so both a missing and a
    // non-positive limit pass as no limit.
    expect(input(h, 'code')?.hasAttribute('maxlength') && input(h, 'code')!.maxLength > 0).toBe(false)

    await fill(h, { mobile: '13900000000' })
    await send(h)
    const [sms] = sent(h, VerifyCode.mobile)
    // The key still goes out although no image is shown, and `image_value` has to be left out
    // altogether, not sent empty.
    expect(Object.keys(sms).sort()).toEqual(['image_key', 'mobile'])
    // A missing or non-numeric key becomes NaN, which fails this comparison.
    expect(Number(sms.image_key)).toBeGreaterThanOrEqual(0)
    expect(h.text()).toContain('60秒后重新获取')

    await fill(h, { code: '12345' })
    await h.click('.nav-bar__right')
    // Toasts add up over the test, so the earlier success is still first in the list.
    expect(h.toasts()).toEqual(['获取验证码成功!', '请输入短信验证码'])
    await fill(h, { code: '123456' })
    await h.click('.nav-bar__right')
    // A single call in the list also shows that the tap with the five-character code sent nothing.
    expect(sent(h, User_Security.checkMobile)).toEqual([{ code: '123456' }])
    expect([h.path(), h.router.top()?.query]).toEqual(['pages/gjuser/gjchangePassword', { type: '1', status: '1' }])
  })

  // The missing `type` alone switches this page from proving to binding, as on the other routes;
  // 500 ms covers the pause before the relaunch.
  it('without type it binds and relaunches the steward centre', async () => {
    const h = await open('original')
    await fill(h, { mobile: '13600000000', code: '123456' })
    await h.click('.nav-bar__right')
    await h.advance(500)
    expect(sent(h, User_Security.bindMobile)).toEqual([{ auth_code: '123456', mobile: '13600000000' }])
    expect(h.path()).toBe('pages/gjuser/gjuser')
  })
})
