import { Index as Pay } from '@/api/account/pay/Index'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { memoryHistory } from '@/platform/history'
import type { Router } from '@/platform/router'
import { setupRouter } from '@/app/nav'
import { $state } from '@/app/session'
import { fail, ok, scriptedHost, type HostScript, type ScriptedHost } from '@/testing/scriptedHost'
import vokPayPopup from './vokPayPopup.vue'

const USER = { user_id: 10002, key: 'demo-key' }
const WX_ORDER = { appid: 'wxapp', nonce_str: 'n', mch_id: 1230000109, prepay_id: 'wx1', timeStamp: 1414561699, sign: 'S' }
const PAYABLE = { [Pay.checkPayPasswd.id]: ok(), [Pay.pay.id]: ok() }

let fake: FakePlatform
let nav: Router
let host: ScriptedHost

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  fake = fakePlatform()
  installPlatform(fake)
  nav = setupRouter(memoryHistory())
})
afterEach(() => {
  $state.hasLogin = false
  $state.userInfo = {}
  vi.useRealTimers()
})

async function settle() {
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0)
}

interface Setup {
  props?: Record<string, unknown>
  script?: HostScript
  balance?: unknown
  signedIn?: boolean
}

async function sheet({ props = {}, script = {}, balance = 1000, signedIn = true }: Setup = {}) {
  if (signedIn) {
    fake.storage.set('userInfo', USER)
    $state.hasLogin = true
    $state.userInfo = USER
  }
  host = scriptedHost({ [Pay.payLists.id]: ok({ pay_info: { user_money: balance } }), ...script })
  fake.onRequest = host.answer
  const w = mount(vokPayPopup, { props: { payMoney: '88.00', order_id: 'P100', ...props }, attachTo: document.body })
  await settle()
  ;(w.vm as unknown as { open(): void }).open()
  await settle()
  return w
}

const toasts = () => fake.calls.toasts.map((t) => t.title)
const mets = () => host.calls.map((c) => c.met)

async function choose(w: VueWrapper, code: 1 | 2 | 3) {
  await w.find(`.pay-popup__method[data-method="${code}"]`).trigger('click')
}
async function confirm(w: VueWrapper) {
  await w.find('.pay-popup__confirm').trigger('click')
  await settle()
}
const passwordBox = (w: VueWrapper) => w.find('.pay-password__field')
async function typePassword(w: VueWrapper, text: string) {
  await passwordBox(w).setValue(text)
}
async function ok_(w: VueWrapper) {
  await w.find('.pay-password__ok').trigger('click')
  await settle()
}
async function payByWallet(w: VueWrapper, password = '123456') {
  await confirm(w)
  await typePassword(w, password)
  await ok_(w)
}

describe('vokPayPopup', () => {
  it('shows the amount, the time left and the balance read once at creation', async () => {
    const w = await sheet({
      props: { order_id: ['A1', 'A2'], rest: '29分59秒', restShow: true },
      script: { [Pay.checkPayPasswd.id]: fail('支付密码错误') },
    })
    expect(host.callsTo(Pay.payLists).map((c) => [c.params.pay_sn, c.params.clientsource])).toEqual([[['A1', 'A2'], 'app']])
    const text = w.text()
    expect(text).toContain('支付订单')
    expect(text).toContain('¥88.00')
    expect(text).toContain('支付剩余时间:29分59秒')
    expect(w.find('.pay-popup__method[data-method="1"]').text()).toBe('余额(剩余¥1000.00)')
    expect(w.findAll('.pay-popup__method').map((m) => m.text())).toEqual(['余额(剩余¥1000.00)', '支付宝', '微信'])
    expect(text).toContain('确认付款¥88.00')
    await payByWallet(w, '000000')
    expect(host.callsTo(Pay.payLists)).toHaveLength(1)
  })

  it('hides the time left unless asked', async () => {
    const w = await sheet({ props: { rest: '29分59秒' } })
    expect(w.text()).not.toContain('支付剩余时间')
  })

  it.each([
    ['equal to the amount', '88.00', '88', true],
    ['a cent short', '87.99', '88.00', false],
    ['not read for float noise', 50.19, String(50.7 - 0.51), true],
  ])('a balance %s: password box opens %s', async (_, balance, payMoney, opens) => {
    const w = await sheet({ balance, props: { payMoney } })
    await confirm(w)
    expect(toasts()).toEqual(opens ? [] : ['余额不足'])
    expect(passwordBox(w).exists()).toBe(opens)
  })

  it.each(['0.01', '88'])('signed out: no balance is asked, it stays empty and %s is "余额不足"', async (payMoney) => {
    const w = await sheet({ signedIn: false, props: { payMoney } })
    expect(host.calls).toEqual([])
    expect(w.find('.pay-popup__method[data-method="1"]').text()).toBe('余额(剩余¥)')
    await confirm(w)
    expect(toasts()).toEqual(['余额不足'])
    expect(passwordBox(w).exists()).toBe(false)
  })

  it('refuses a 5-character password without a call; 6 characters go to the check', async () => {
    const w = await sheet({ script: { [Pay.checkPayPasswd.id]: fail('支付密码不正确') } })
    await payByWallet(w, '12345')
    expect(toasts()).toEqual(['支付密码错误'])
    expect(mets()).toEqual(['payLists'])
    await typePassword(w, '123456')
    await passwordBox(w).trigger('keydown', { key: 'Enter' })
    await settle()
    expect(host.callsTo(Pay.checkPayPasswd).map((c) => c.params.password)).toEqual(['123456'])
    expect(toasts()).toEqual(['支付密码错误', '支付密码不正确'])
  })

  it('keeps at most 20 characters of the password, masked', async () => {
    const w = await sheet()
    await confirm(w)
    await typePassword(w, '1234567890123456789012345')
    expect(passwordBox(w).attributes('type')).toBe('password')
    expect((passwordBox(w).element as HTMLInputElement).value).toBe('12345678901234567890')
  })

  it.each([1, 2])('no pay password (order_type %d): the message, then the set-pay-password page 600 ms later', async (order_type) => {
    const w = await sheet({ props: { order_type }, script: { [Pay.checkPayPasswd.id]: fail('请先设置支付密码', -1) } })
    await payByWallet(w)
    expect(toasts()).toEqual(['请先设置支付密码'])
    await vi.advanceTimersByTimeAsync(599)
    expect(nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.log).toEqual([{ kind: 'push', url: '/pages/gjuser/gjchangePassword?type=2&status=2&buy=1' }])
  })

  it('pays a list of two payables as a list, sending payMoney as it stands, and lands with the first id', async () => {
    const w = await sheet({ props: { order_id: ['M1', 'M2'], payMoney: '50.7' }, script: PAYABLE })
    await payByWallet(w)
    const pay = host.callsTo(Pay.pay)[0].params
    expect([pay.pay_sn, pay.pm_money, pay.password, pay.payment_channel_code]).toEqual([['M1', 'M2'], '50.7', '123456', 'money'])
    expect(nav.log).toEqual([{ kind: 'relaunch', url: '/pages/order/orderFinish?type=order&order_id=M1' }])
  })

  it('a refused payment shows the message and keeps the box open with its text', async () => {
    const w = await sheet({ script: { [Pay.checkPayPasswd.id]: ok(), [Pay.pay.id]: fail('订单已支付') } })
    await payByWallet(w)
    expect(toasts()).toEqual(['订单已支付'])
    expect(passwordBox(w).isVisible()).toBe(true)
    expect((passwordBox(w).element as HTMLInputElement).value).toBe('123456')
    expect(nav.log).toEqual([])
  })

  const handOff: HostScript = { [Pay.alipay.id]: ok({ orderString: 'alipay-order' }), [Pay.wxpay.id]: ok({ orderString: WX_ORDER }), ...PAYABLE }

  it.each<[string, 1 | 2 | 3, boolean, number, string, string]>([
    ['wallet', 1, true, 1, 'relaunch', '/pages/order/orderFinish?type=order&order_id=P100'],
    ['wallet', 1, true, 2, 'push', '/pages/point/gjfinish?order_id=P100'],
    ['Alipay', 2, true, 1, 'push', '/pages/order/orderFinish?type=order&order_id=P100'],
    ['Alipay', 2, true, 2, 'push', '/pages/point/gjfinish?order_id=P100'],
    ['Alipay', 2, false, 1, 'push', '/pages/order/orderDetail?order_id=P100'],
    ['Alipay', 2, false, 2, 'push', '/pages/point/gjorderDetail?order_id=P100'],
    ['WeChat Pay', 3, true, 1, 'relaunch', '/pages/order/orderFinish?type=order&order_id=P100'],
    ['WeChat Pay', 3, true, 3, 'push', '/pages/point/gjfinish?order_id=P100'],
  ])('%s (method %d) paid=%s, order_type %d: %s %s', async (_, method, paid, order_type, kind, url) => {
    fake.onPay = () => (paid ? { ok: true } : { ok: false, errMsg: '用户中途取消' })
    const w = await sheet({ props: { order_type }, script: handOff })
    await choose(w, method)
    if (method === 1) await payByWallet(w)
    else await confirm(w)
    expect(nav.log).toEqual([{ kind, url }])
    expect(toasts()).toEqual([])
  })

  it.each<[string, 1 | 2, boolean, string, string]>([
    ['wallet', 1, true, 'relaunch', '/pages/order/lhorderFinish?type=order&order_id=S100'],
    ['Alipay', 2, true, 'push', '/pages/order/lhorderFinish?type=order&order_id=S100'],
    ['Alipay', 2, false, 'push', '/pages/order/lhorderDetail?order_id=S100'],
  ])('a booking-side order by %s (paid=%s) lands on the booking copies, which can read it', async (_, method, paid, kind, url) => {
    fake.onPay = () => (paid ? { ok: true } : { ok: false, errMsg: '用户中途取消' })
    const w = await sheet({ props: { order_id: 'S100', booking: true }, script: handOff })
    await choose(w, method)
    if (method === 1) await payByWallet(w)
    else await confirm(w)
    expect(nav.log).toEqual([{ kind, url }])
  })

  it('hands the host orders to the providers as they came', async () => {
    const w = await sheet({ props: { order_id: ['M1', 'M2'] }, script: handOff })
    await choose(w, 2)
    await confirm(w)
    await choose(w, 3)
    await confirm(w)
    expect(host.calls.filter((c) => c.met !== 'payLists').map((c) => [c.met, c.params.order_id, c.params.trade_type])).toEqual([
      ['alipay', ['M1', 'M2'], 'app'],
      ['wxpay', ['M1', 'M2'], 'app'],
    ])
    expect(fake.payments.map((p) => p.orderInfo)).toEqual([
      'alipay-order',
      { appid: 'wxapp', noncestr: 'n', package: 'Sign=WXPay', partnerid: '1230000109', prepayid: 'wx1', timestamp: '1414561699', sign: 'S' },
    ])
  })

  it.each([
    ['a cancel', 'android', 'requestPayment:fail cancel', ['取消支付']],
    ['a cancel on iOS', 'ios', 'requestPayment:fail cancel', ['取消支付']],
    ['another failure', 'android', 'requestPayment:fail 签名错误', ['requestPayment:fail 签名错误']],
    ['another failure on iOS', 'ios', 'requestPayment:fail 签名错误', []],
  ] as const)('WeChat Pay %s shows %j, lands nowhere and the sheet stays', async (_, os, errMsg, shown) => {
    fake.info.platform = os
    fake.onPay = () => ({ ok: false, errMsg })
    const w = await sheet({ script: handOff })
    await choose(w, 3)
    await confirm(w)
    expect(toasts()).toEqual(shown)
    expect(nav.log).toEqual([])
    expect(w.find('.pay-popup').isVisible()).toBe(true)
  })

  it('a host refusal of the provider order shows its message and stays', async () => {
    const w = await sheet({ script: { [Pay.alipay.id]: fail('订单已关闭') } })
    await choose(w, 2)
    await confirm(w)
    expect(toasts()).toEqual(['订单已关闭'])
    expect(fake.payments).toEqual([])
    expect(nav.log).toEqual([])
  })

  it('the close mark closes the sheet', async () => {
    const w = await sheet()
    expect(w.find('.pay-popup').isVisible()).toBe(true)
    await w.find('.pay-popup__close').trigger('click')
    expect(w.find('.pay-popup').isVisible()).toBe(false)
  })
})
