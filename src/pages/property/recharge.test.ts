/*
 * Checks the recharge page, which works in two steps: it first has the host create a payable for
 * an amount, then asks for provider parameters and hands them to the platform's payment call.
 * `created` and `paid` read those two steps from the call log, and comparing them shows when a
 * payable is reused. The rule is that it lasts while the amount stays the same and no payment has
 * succeeded. Payment results are set through `platform.onPay` before the tap that pays.
 */
import { describe, expect, it } from 'vitest'
import { Bills, Index as Pay } from '@/api/account/pay/Index'
import { NETWORK_FAILED } from '@/app/request'
import { openPage, type PageHarness } from '@/testing/harness'
import { NO_REPLY, fail, ok, type HostScript } from '@/testing/scriptedHost'

const ME = { user_id: 10002, key: 'k-2', user_account: 'demo' }
/**
 * Field names and number types as the host sends them. The page has to rename them and turn them
 * into strings before the payment call.
 */
const WX_ORDER = { appid: 'wxapp', nonce_str: 'n1', mch_id: 1230000109, prepay_id: 'wx-prepay', timeStamp: 1414561699, sign: 'S1' }
const CANCEL = { ok: false, errMsg: 'requestPayment:fail cancel' }

async function open(script: HostScript = {}, opts: { signedIn?: boolean; os?: 'ios' | 'android' } = {}) {
  // The counter belongs to one opening, so payables start at R1 in each test and the number tells
  // how many were created.
  let n = 0
  return openPage('/pages/property/recharge', {
    host: {
      [Pay.recharge.id]: () => ok({ pay_sn: `R${++n}` }),
      [Pay.wxpay.id]: ok({ orderString: WX_ORDER }),
      [Pay.alipay.id]: ok({ orderString: 'app_id=1&biz_content=%7B%7D' }),
      // the wallet page a success lands on
      [Pay.resourceIndex.id]: ok({ user_money: 0 }),
      [Bills.consumeTrade.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
      ...script,
    },
    launch: true,
    storage: opts.signedIn === false ? {} : { userInfo: { ...ME } },
    platform: (p) => {
      if (opts.os) p.info.platform = opts.os
    },
  })
}

/**
 * Undefined means the bar is not drawn at all. Whitespace is removed so the amount and the button
 * text compare as one string.
 */
const bar = (h: PageHarness) => h.top().querySelector('[data-bar]')?.textContent?.replace(/\s+/g, '')
const created = (h: PageHarness) => h.host.callsTo(Pay.recharge).map((c) => c.params.pdr_amount)
/**
 * Keeps both providers in one list in the order asked, for example wxpay:R1 and then alipay:R1.
 */
const paid = (h: PageHarness) =>
  h.host.calls.filter((c) => c.params.met === 'wxpay' || c.params.met === 'alipay').map((c) => `${c.params.met}:${c.params.order_id}`)

describe('mall recharge', () => {
  it('signed out: the login page', async () => {
    const h = await open({}, { signedIn: false })
    expect(h.path()).toBe('pages/inIndex/login')
  })

  it('shows the tiles, the field and Alipay chosen; the bar only with an amount above 0', async () => {
    const h = await open()
    const tiles = [...h.top().querySelectorAll('[data-tile]')].map((t) => t.textContent?.trim())
    expect(tiles).toEqual(['5元', '10元', '30元', '50元'])
    expect(h.text()).toContain('其他充值金额')
    expect(h.top().querySelector('[data-field]')?.getAttribute('maxlength')).toBe('5')
    expect(h.top().querySelector('[data-method="2"] [data-on]')?.getAttribute('data-on')).toBe('true')
    expect(bar(h)).toBeUndefined()
    await h.click('[data-tile="2"]')
    expect(bar(h)).toBe('¥10.00确认付款')
    expect(h.top().querySelector('[data-tile="2"]')?.classList.contains('is-chosen')).toBe(true)
    await h.fill('[data-field]', '12')
    // Typing takes over from the tile, so no tile stays marked.
    expect([bar(h), h.top().querySelectorAll('.is-chosen[data-tile]').length]).toEqual(['¥12.00确认付款', 0])
    await h.fill('[data-field]', '')
    expect(bar(h)).toBeUndefined()
    await h.click('[data-tile="4"]')
    // The reverse holds as well: choosing a tile empties the field, so there is one source for the
    // amount at a time.
    expect([bar(h), (h.top().querySelector('[data-field]') as HTMLInputElement).value]).toEqual(['¥50.00确认付款', ''])
  })

  it('pays the same payable again after a cancel, with the method now chosen; another amount makes a new one', async () => {
    const h = await open()
    h.platform.onPay = () => CANCEL
    await h.click('[data-method="1"]')
    await h.click('[data-tile="2"]')
    await h.click('[data-pay]')
    expect(h.platform.calls.loading).toEqual([expect.objectContaining({ title: '订单生成中', mask: true })])
    expect(h.platform.loadingShown).toBe(false)
    expect(h.host.callsTo(Pay.recharge)[0].params).toMatchObject({ pdr_amount: '10', client: 'wap' })
    // `mch_id` becomes `partnerid`, `nonce_str` becomes `noncestr`, and both numbers arrive as
    // strings. `package` is added by the page, as the host's order has no such field.
    expect(h.platform.payments.at(-1)).toEqual({
      provider: 'wxpay',
      orderInfo: { appid: 'wxapp', noncestr: 'n1', package: 'Sign=WXPay', partnerid: '1230000109', prepayid: 'wx-prepay', timestamp: '1414561699', sign: 'S1' },
    })
    await h.click('[data-method="2"]')
    // The same 10, now typed and not taken from the tile. Reuse depends on the amount, not on how
    // it was entered.
    await h.fill('[data-field]', '10')
    await h.click('[data-pay]')
    expect(h.platform.payments.at(-1)).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D' })
    await h.fill('[data-field]', '11')
    await h.click('[data-pay]')
    // Two payables for three attempts: R1 serves both payments of 10, and the 11 makes R2.
    expect([created(h), paid(h)]).toEqual([['10', '11'], ['wxpay:R1', 'alipay:R1', 'alipay:R2']])
  })

  // Columns are the provider (1 WeChat, 2 Alipay), the system, the outcome and the expected
  // toasts. A WeChat cancel gets its own text on both systems. Other WeChat failures show the raw
  // message on Android and nothing on iOS, while the Alipay failure on iOS does show its message.
  it.each([
    ['a WeChat cancel on Android', 1, 'android', CANCEL, ['取消支付']],
    ['a WeChat cancel on iOS', 1, 'ios', CANCEL, ['取消支付']],
    ['another WeChat failure on Android', 1, 'android', { ok: false, errMsg: 'requestPayment:fail 余额不足' }, ['requestPayment:fail 余额不足']],
    ['another WeChat failure on iOS', 1, 'ios', { ok: false, errMsg: 'requestPayment:fail 余额不足' }, []],
    ['an Alipay failure on iOS', 2, 'ios', { ok: false, errMsg: '订单支付失败' }, ['订单支付失败']],
  ] as const)('%s: %o', async (_, method, os, outcome, toasts) => {
    const h = await open({}, { os })
    h.platform.onPay = () => outcome
    await h.click(`[data-method="${method}"]`)
    await h.click('[data-tile="1"]')
    await h.click('[data-pay]')
    expect([h.toasts(), h.path()]).toEqual([toasts, 'pages/property/recharge'])
  })

  it('a success pushes the wallet; the next tap with the same amount makes a new recharge', async () => {
    const h = await open()
    h.platform.onPay = () => ({ ok: true })
    await h.click('[data-tile="3"]')
    await h.click('[data-pay]')
    expect([h.path(), h.toasts()]).toEqual(['pages/property/property', []])
    await h.router.back()
    await h.settle()
    // The page underneath still holds the 30 chosen earlier, so no new choice is needed. The paid
    // R1 must not be charged again, hence R2.
    await h.click('[data-pay]')
    expect([created(h), paid(h)]).toEqual([['30', '30'], ['alipay:R1', 'alipay:R2']])
  })

  it('a refused wxpay shows its msg and keeps the payable for the other provider', async () => {
    // Here the host refuses the parameters, so the platform's payment call is not reached on the
    // first tap.
    const h = await open({ [Pay.wxpay.id]: fail('微信支付暂不可用') })
    h.platform.onPay = () => ({ ok: true })
    await h.click('[data-method="1"]')
    await h.click('[data-tile="1"]')
    await h.click('[data-pay]')
    expect(h.toasts()).toEqual(['微信支付暂不可用'])
    await h.click('[data-method="2"]')
    await h.click('[data-pay]')
    // One payable of 5 serves both attempts; the refusal did not use it up.
    expect([created(h), paid(h), h.path()]).toEqual([['5'], ['wxpay:R1', 'alipay:R1'], 'pages/property/property'])
  })

  it('a typed amount goes as typed; the host refuses what it refuses and the next tap asks again', async () => {
    const h = await open({ [Pay.recharge.id]: fail('金额有误') })
    // Five characters, so it fits the field's limit. It is sent as this text, without rounding or
    // a check on the decimals.
    await h.fill('[data-field]', '1.005')
    await h.click('[data-pay]')
    await h.click('[data-pay]')
    // Without a payable there is nothing to pay, so no provider is asked. The failure is not
    // remembered either, and the second tap creates again.
    expect([created(h), h.toasts(), paid(h)]).toEqual([['1.005', '1.005'], ['金额有误', '金额有误'], []])
  })

  it('no reply: the mask comes down, the request client says so, and the next tap asks again', async () => {
    const h = await open({ [Pay.recharge.id]: NO_REPLY })
    await h.click('[data-tile="2"]')
    await h.click('[data-pay]')
    // The mask must come down here too, or the page would stay covered. The single toast shows
    // that the page adds no message of its own.
    expect([h.platform.loadingShown, h.toasts(), paid(h)]).toEqual([false, [NETWORK_FAILED], []])
    await h.click('[data-pay]')
    expect(created(h)).toHaveLength(2)
  })

  it('a second tap while the recharge is being made sends nothing more', async () => {
    let release = () => undefined as void
    // `release` is replaced only when the host call is made, so it must be called after the tap.
    // Until then the request stays in flight.
    const h = await open({ [Pay.recharge.id]: () => new Promise((r) => (release = () => r(ok({ pay_sn: 'R9' })))) })
    h.platform.onPay = () => CANCEL
    await h.click('[data-tile="2"]')
    // Deliberately not awaited, so that the next tap falls while the first is still waiting for
    // its payable.
    void h.click('[data-pay]')
    await h.click('[data-pay]')
    release()
    await h.settle()
    expect([created(h), paid(h)]).toEqual([['10'], ['alipay:R9']])
  })
})
