/*
 * Drives the account binding page against a scripted host and checks what the user sees, what is
 * sent and where the page leads. Each test opens a fresh harness, fills inputs by name, clicks,
 * and then reads toasts, recorded calls, storage or the router stack. The bad-input cases expect
 * an empty call list, so the input checks must run before any request goes out. After a refusal,
 * or a reply without a user, the page stays open and the session stays signed out.
 */
import { Steward_Item } from '@/api/index/Steward_Item'
import { Login } from '@/api/account/Login'
import { VerifyCode } from '@/api/account/VerifyCode'
import { describe, expect, it } from 'vitest'
import { $md5 } from '@/app/format'
import { $state } from '@/app/session'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const BIND = '/pages/gjIndex/bind?bind_type=weixin&t=pending-1'
const user = { user_id: 10002, key: 'k-9' }
const host: HostScript = {
  [Login.doConnectBind.id]: ok(user),
  [VerifyCode.mobile.id]: ok({}),
  // the mall home it relaunches asks this once signed in
  [Steward_Item.test1.id]: ok([]),
}

async function fillAll(h: PageHarness, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await h.fill(`input[name=${name}]`, value)
}

const good = { user_account: '13800000000', codeImg: '1234', auth_code: '123456', user_password: 'demo123' }

describe('bind page', () => {
  it('without a query says "参数错误" and returns to the mall home a second later', async () => {
    const h = await openPage('/pages/gjIndex/bind', { host })
    expect(h.toasts()).toEqual(['参数错误'])
    await h.advance(1000)
    expect(h.path()).toBe('pages/index/index')
  })

  // Each later row passes the check that stopped the row before it, which fixes the order: phone,
  // SMS code, password. 12800000000 has eleven digits and is still refused, so length alone does
  // not decide. No row fills codeImg, and submitting does not complain about it.
  it.each([
    [{ user_account: '12800000000' }, '输入的手机号不正确'],
    [{ user_account: '13800000000', auth_code: '12345' }, '请输入短信验证码'],
    [{ user_account: '13800000000', auth_code: '123456', user_password: '12345' }, '密码至少6位数'],
  ])('"完成" with %j shows "%s" and sends nothing', async (fields, text) => {
    const h = await openPage(BIND, { host })
    await fillAll(h, fields)
    await h.click('.bind__submit')
    expect(h.toasts()).toEqual([text])
    expect(h.host.calls).toEqual([])
  })

  it('binds with the pending record and the inviter, stores the marker and relaunches the mall home signed in', async () => {
    const h = await openPage(BIND, { host, storage: { invite: '42' }, via: 'push', beneath: ['/pages/inIndex/login'] })
    expect(h.top().querySelector('input[name=user_password]')?.getAttribute('placeholder')).toBe('请输入6-20位密码')
    await fillAll(h, good)
    await h.click('.bind__submit')
    const [call] = h.host.callsTo(Login.doConnectBind)
    expect(call.params).toMatchObject({
      user_account: '13800000000',
      user_password: 'demo123',
      auth_code: '123456',
      t: 'pending-1',
      bind_type: 'weixin',
      client: 'wap',
      source_user_id: '42',
    })
    // The storage key is the hash of the word new, and the value must be the number 1, since toBe
    // would reject the string.
    expect(h.stored($md5('new'))).toBe(1)
    expect(h.stored('userInfo')).toEqual(user)
    expect(h.path()).toBe('pages/index/index')
    // Two pages were on the stack, the login and this one; a length of 1 shows a relaunch and not
    // a push.
    expect(h.router.stack).toHaveLength(1)
  })

  // The second reply is a success for the host but carries no user_id or key, so the page must
  // treat it as a failed login and show its own text.
  it.each([
    [fail('密码错误'), '密码错误'],
    [ok({}), '登录失败，请重试'],
  ])('a reply %j keeps the page, signed out, and shows "%s"', async (reply, text) => {
    const h = await openPage(BIND, { host: { ...host, [Login.doConnectBind.id]: reply } })
    await fillAll(h, good)
    await h.click('.bind__submit')
    expect(h.toasts()).toEqual([text])
    expect($state.hasLogin).toBe(false)
    expect(h.stored($md5('new'))).toBeUndefined()
    expect(h.path()).toBe('pages/gjIndex/bind')
  })

  it.each([
    [{ user_account: '1380000000' }, '请输入11位手机号'],
    [{ user_account: '13800000000', codeImg: '123' }, '请输入4位验证码'],
  ])('sending the SMS code with %j shows "%s"', async (fields, text) => {
    const h = await openPage(BIND, { host })
    await fillAll(h, fields)
    await h.click('.sign-in-field__send')
    expect(h.toasts()).toEqual([text])
    expect(h.host.calls).toEqual([])
  })

  it('sends the SMS code through VerifyCode mobile and waits', async () => {
    const h = await openPage(BIND, { host })
    await fillAll(h, { user_account: '13800000000', codeImg: '1234' })
    await h.click('.sign-in-field__send')
    // The key is read from the image address, as the text after rand_key=, because the SMS request
    // must carry the same key as the picture on show.
    const key = h.top().querySelector('.sign-in-field__code')!.getAttribute('src')!.split('rand_key=')[1]
    expect(h.host.callsTo(VerifyCode.mobile)[0].params).toMatchObject({ image_value: '1234', image_key: key, mobile: '13800000000' })
    expect(h.text()).toContain('60秒后重新获取')
  })

  it('the back arrow asks first: "继续绑定" closes the dialog, "退出登录" opens the mall login over it', async () => {
    const h = await openPage(BIND, { host, via: 'push', beneath: ['/pages/index/index'] })
    await h.click('.nav-bar__left')
    expect(h.path()).toBe('pages/gjIndex/bind')
    expect(h.text()).toContain('登录尚未完成，继续绑定?')
    await h.click('.center-popup__btn.is-right')
    await h.advance(200)
    expect(h.text()).not.toContain('登录尚未完成')
    await h.click('.nav-bar__left')
    await h.click('.center-popup__btn.is-left')
    expect(h.path()).toBe('pages/inIndex/login')
    // The entry just below the top. It must still be the bind page with its dialog open, so the
    // login was pushed over it and did not replace it.
    const bind = h.router.stack[h.router.stack.length - 2]
    expect(bind.path).toBe('pages/gjIndex/bind')
    expect(bind.el?.textContent).toContain('登录尚未完成，继续绑定?')
  })
})
