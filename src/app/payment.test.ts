/*
 * Drives walletPayment and appPayment end to end against a scripted host and a fake platform, then
 * checks the outcome, the calls the host got, the toasts and where the user lands. Before each
 * test the clock is faked and a new fake platform and in-memory router are installed. A test then
 * scripts the host before it pays, because the script is what answers the requests. Payments to a
 * provider's app are recorded by the fake, and a test can replace their result.
 */
import { Index as Pay } from '@/api/account/pay/Index'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { fail, ok, scriptedHost, NO_REPLY, type HostCall, type HostScript } from '@/testing/scriptedHost'
import { memoryHistory } from '@/platform/history'
import type { Router } from '@/platform/router'
import { setupRouter } from './nav'
import { appPayment, walletPayment, wxPayParams, type FailureToast } from './payment'

let fake: FakePlatform
let nav: Router

/**
 * Wires the script into the current test's fake, so it must run inside a test and before the
 * payment. The returned host keeps the calls it received.
 */
function host(script: HostScript) {
  const h = scriptedHost(script)
  fake.onRequest = h.answer
  return h
}
// what the call carried beyond the address of the method
const sent = (c: HostCall) => {
  // `met` leaves the parameters but comes back as the first element, so a password check reads
  // ['checkPayPasswd', { password: '123456' }]. Nobody signs in here, so no perm_id or perm_key
  // shows up in the rest.
  const { mdu: _m, ctl: _c, met: _t, typ: _y, ...rest } = c.params
  return [c.met, rest]
}
const toasts = () => fake.calls.toasts.map((t) => t.title)

beforeEach(() => {
  // Only the timers and the date are faked. Promises still settle by themselves, so awaiting a
  // payment needs no clock step, while the 600 ms delay does.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  fake = fakePlatform()
  installPlatform(fake)
  nav = setupRouter(memoryHistory())
})
afterEach(() => vi.useRealTimers())

describe('wallet payment', () => {
  const base = { payableId: 'P1', amount: '88.80', setPasswordPage: '/lhuser/lhchangePassword?type=2&status=2' }

  // The limit is 6 characters, so '12345' is one short. An empty password takes emptyText and
  // falls back to the short-password text; a short one that is not empty ignores emptyText, as the
  // last row shows.
  it.each([
    ['', undefined, '支付密码错误'],
    ['12345', undefined, '支付密码错误'],
    ['', '请输入支付密码!', '请输入支付密码!'],
    ['1234', '请输入支付密码!', '支付密码错误'],
  ])('password %j with empty text %j shows %s and sends nothing', async (password, emptyText, shown) => {
    const h = host({})
    const onSuccess = vi.fn()
    expect(await walletPayment({ ...base, password, emptyText, onSuccess })).toBe('not-sent')
    expect(toasts()).toEqual([shown])
    expect(h.calls).toEqual([])
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('checks the password, then pays the payable with the amount as it stands', async () => {
    const h = host({ [Pay.checkPayPasswd.id]: ok(), [Pay.pay.id]: ok() })
    const onSuccess = vi.fn()
    expect(await walletPayment({ ...base, payableId: ['A', 'B'], amount: '50.7', password: '123456', onSuccess })).toBe('paid')
    // The check has to come first, and both calls carry the password. The amount stays '50.7'
    // without padding to two decimals, and a list of ids reaches the host as a list.
    expect(h.calls.map(sent)).toEqual([
      ['checkPayPasswd', { password: '123456' }],
      ['pay', { password: '123456', pay_sn: ['A', 'B'], pm_money: '50.7', payment_channel_code: 'money' }],
    ])
    expect(onSuccess).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([])
  })

  it('a user without a pay password sees the message, then the set-password page 600 ms later', async () => {
    // The -1 is the `cmd_id` that walletPayment compares with NO_PAY_PASSWORD; other refusals only
    // show their message.
    host({ [Pay.checkPayPasswd.id]: fail('请先设置支付密码', -1) })
    expect(await walletPayment({ ...base, password: '123456', onSuccess: vi.fn() })).toBe('check-refused')
    expect(toasts()).toEqual(['请先设置支付密码'])
    // The outcome is returned before the page opens, as the jump waits on a timer. At 599 ms
    // nothing has been pushed, and one more millisecond reaches NO_PASSWORD_DELAY.
    await vi.advanceTimersByTimeAsync(599)
    expect(nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.log).toEqual([{ kind: 'push', url: '/pages/lhuser/lhchangePassword?type=2&status=2' }])
  })

  it.each([
    ['a wrong password', { [Pay.checkPayPasswd.id]: fail('支付密码错误') }, 'check-refused', ['checkPayPasswd']],
    ['a refused payment', { [Pay.checkPayPasswd.id]: ok(), [Pay.pay.id]: fail('余额不足') }, 'pay-refused', ['checkPayPasswd', 'pay']],
  ])('%s shows the host message and lands nowhere', async (_, script, outcome, sent) => {
    const h = host(script)
    const onSuccess = vi.fn()
    expect(await walletPayment({ ...base, password: '654321', onSuccess })).toBe(outcome)
    // One call means the check itself was refused, two mean the payment was, so the number of
    // calls tells which message to expect.
    expect(toasts()).toEqual([sent.length === 1 ? '支付密码错误' : '余额不足'])
    expect(h.calls.map((c) => c.met)).toEqual(sent)
    // Runs well past the 600 ms delay, so a jump scheduled by mistake would show up in the log.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.log).toEqual([])
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('no reply stops quietly after the network notice', async () => {
    host({ [Pay.checkPayPasswd.id]: NO_REPLY })
    // The request client's RequestError becomes undefined inside the payment module, which ends
    // the payment before `pay` is sent. Errors of another type would be rethrown.
    expect(await walletPayment({ ...base, password: '123456', onSuccess: vi.fn() })).toBe('no-reply')
  })
})

describe('app payment hand-off', () => {
  // `mch_id` and `timeStamp` are numbers on purpose: the record for WeChat Pay needs both as
  // strings.
  const wxOrder = { appid: 'wxapp', nonce_str: 'n0nce', mch_id: 1230000109, prepay_id: 'wx201410272009395522657a690389285100', timeStamp: 1414561699, sign: 'C380BEC2' }

  it('builds the WeChat Pay record from the host order', () => {
    expect(wxPayParams(wxOrder)).toEqual({
      appid: 'wxapp',
      noncestr: 'n0nce',
      package: 'Sign=WXPay',
      partnerid: '1230000109',
      prepayid: 'wx201410272009395522657a690389285100',
      timestamp: '1414561699',
      sign: 'C380BEC2',
    })
  })

  it('asks the host for the provider order and hands it on unchanged', async () => {
    // Alipay's order is one string that goes on as it is, while WeChat Pay's is a record that
    // wxPayParams reshapes.
    const h = host({ [Pay.alipay.id]: ok({ orderString: 'app_id=1&biz_content=%7B%7D&sign=x' }), [Pay.wxpay.id]: ok({ orderString: wxOrder }) })
    const onSuccess = vi.fn()
    expect(await appPayment({ provider: 'alipay', payableId: ['S1', 'S2'], failureToast: 'none', onSuccess })).toBe('paid')
    expect(await appPayment({ provider: 'wxpay', payableId: 'S3', failureToast: 'none', onSuccess })).toBe('paid')
    expect(h.calls.map(sent)).toEqual([
      ['alipay', { order_id: ['S1', 'S2'], trade_type: 'app' }],
      ['wxpay', { order_id: 'S3', trade_type: 'app' }],
    ])
    expect(fake.payments).toEqual([
      { provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D&sign=x' },
      { provider: 'wxpay', orderInfo: wxPayParams(wxOrder) },
    ])
    expect(onSuccess).toHaveBeenCalledTimes(2)
  })

  it('a host refusal shows its message and never reaches the provider', async () => {
    host({ [Pay.wxpay.id]: fail('订单已支付') })
    const onFailure = vi.fn()
    // onFailure belongs to provider failures only. A host refusal returns before the provider is
    // asked, and its message shows whatever failureToast says.
    expect(await appPayment({ provider: 'wxpay', payableId: 'S1', failureToast: 'always', onSuccess: vi.fn(), onFailure })).toBe('refused')
    expect(toasts()).toEqual(['订单已支付'])
    expect(fake.payments).toEqual([])
    expect(onFailure).not.toHaveBeenCalled()
  })

  // The WeChat cancel test comes before the platform test, so 'notOnIos' still shows the cancel
  // text on iOS and silences only other failures there. Alipay has no cancel case: its message is
  // shown as it came even when it contains "cancel". 'none' silences everything.
  it.each<[string, 'alipay' | 'wxpay', string, FailureToast, 'ios' | 'android', string[]]>([
    ['WeChat cancel, everywhere but iOS', 'wxpay', 'requestPayment:fail cancel', 'notOnIos', 'ios', ['取消支付']],
    ['WeChat failure on iOS', 'wxpay', 'requestPayment:fail 签名错误', 'notOnIos', 'ios', []],
    ['WeChat failure on Android', 'wxpay', 'requestPayment:fail 签名错误', 'notOnIos', 'android', ['requestPayment:fail 签名错误']],
    ['WeChat failure on iOS, always', 'wxpay', 'requestPayment:fail 签名错误', 'always', 'ios', ['requestPayment:fail 签名错误']],
    ['Alipay cancel, always', 'alipay', '用户中途取消 cancel', 'always', 'android', ['用户中途取消 cancel']],
    ['Alipay failure, silent', 'alipay', '订单支付失败', 'none', 'android', []],
    ['WeChat cancel, silent', 'wxpay', 'requestPayment:fail cancel', 'none', 'android', []],
  ])('%s', async (_, provider, errMsg, failureToast, os, shown) => {
    host({ [Pay.alipay.id]: ok({ orderString: 'o' }), [Pay.wxpay.id]: ok({ orderString: wxOrder }) })
    fake.info.platform = os
    fake.onPay = () => ({ ok: false, errMsg })
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    expect(await appPayment({ provider, payableId: 'S1', failureToast, onSuccess, onFailure })).toBe('failed')
    expect(toasts()).toEqual(shown)
    // The landing gets the provider's raw message, even where the toast was silent or replaced by
    // the cancel text.
    expect(onFailure).toHaveBeenCalledWith(errMsg)
    expect(onSuccess).not.toHaveBeenCalled()
  })
})
