/*
 * Drives the recharge page from choosing a package to paying for it and checks the requests,
 * toasts and final route. Paying takes two steps: `Pay.recharge` creates an order and returns its
 * `pay_sn`, then the chosen method's endpoint gets that number as `order_id`. The platform's
 * `onPay` decides how the payment ends. An unpaid order is held and used again while the amount is
 * unchanged, which the helpers `created` and `paidWith` make visible by listing the amounts
 * ordered and the numbers paid.
 */
import { describe, expect, it } from 'vitest'
import { Bills, Index as Pay } from '@/api/account/pay/Index'
import { Engineer_Base } from '@/api/index/Engineer_Base'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const ME = { user_id: 10002, key: 'k-2', user_account: 'demo' }
/**
 * The first two packages cost the same, once as the number 100 and once as the text "100.00", so a
 * test can tell a comparison by amount from one by text or by package id.
 */
const PACKAGES = [
  { meal_id: 1, meal_image: '', meal_money: 100, activity_title: '', meal_point: 100 },
  { meal_id: 2, meal_image: '', meal_money: '100.00', activity_title: '', meal_point: 120 },
  { meal_id: 3, meal_image: '', meal_money: 300, activity_title: '', meal_point: 300 },
]
const WX_ORDER = { appid: 'wxapp', nonce_str: 'n', mch_id: 1230000109, prepay_id: 'wx1', timeStamp: 1414561699, sign: 'S' }

/**
 * The counter lives inside the function, so the order numbers of each opened page start again at
 * R1. `script` is spread last and can therefore replace any default reply.
 */
async function open(script: HostScript = {}) {
  let n = 0
  return openPage('/pages/lhuser/lhRecharge', {
    host: {
      [Engineer_Base.meal.id]: ok(PACKAGES),
      // Has to be a function: a fixed reply would give every order the same number, and a reused
      // order could not be told from a new one.
      [Pay.recharge.id]: () => ok({ pay_sn: `R${++n}` }),
      [Pay.wxpay.id]: ok({ orderString: WX_ORDER }),
      [Pay.alipay.id]: ok({ orderString: 'app_id=1&biz_content=%7B%7D' }),
      // the wallet page it lands on
      [Pay.resourceIndex.id]: ok({ user_money: 0 }),
      [Bills.consumeTrade.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
      ...script,
    },
    launch: true,
    storage: { userInfo: { ...ME } },
  })
}

const pay = (h: PageHarness) => h.click('[data-pay]')
const created = (h: PageHarness) => h.host.callsTo(Pay.recharge).map((c) => c.params.pdr_amount)
/**
 * Lists all WeChat calls before all Alipay calls, so the result is in time order only as long as a
 * test stays with one method.
 */
const paidWith = (h: PageHarness) => [...h.host.callsTo(Pay.wxpay), ...h.host.callsTo(Pay.alipay)].map((c) => c.params.order_id)

describe('lhRecharge', () => {
  it('shows the tiles, the pay rows with WeChat Pay chosen, the note and the first package’s amount', async () => {
    const h = await open()
    expect(h.host.callsTo(Engineer_Base.meal)[0]).toMatchObject({ method: 'GET' })
    // The member page asks the same endpoint by POST with `meal_type` 1001; this page must send a
    // GET without that field.
    expect(h.host.callsTo(Engineer_Base.meal)[0].params).not.toHaveProperty('meal_type')
    const tiles = [...h.top().querySelectorAll<HTMLElement>('[data-tile]')]
    // The amount is shown as the host sent it, so "100.00" keeps its decimals on the tile although
    // it equals 100.
    expect(tiles.map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual(['100元赠100积分', '100.00元赠120积分', '300元赠300积分'])
    expect(tiles[0].classList.contains('is-chosen')).toBe(true)
    // Cuts each address down to its file name. Every row gives two names, the method's logo and
    // its selection mark; it is a function so that it reads the DOM anew after the tap.
    const icons = () => [...h.top().querySelectorAll<HTMLImageElement>('[data-method] img')].map((i) => i.getAttribute('src')!.replace(/^.*static\/icon\//, ''))
    expect(icons()).toEqual(['wxpay.png', 'select_after2.png', 'alipay4.png', 'select_before2.png'])
    await h.click('[data-method="2"]')
    expect(icons()).toEqual(['wxpay4.png', 'select_before2.png', 'alipay3.png', 'select_after2.png'])
    expect(h.text()).toContain('您可以根据自身消费需求对澜禾管家钱包账户进行充值，非不可抗力因素下充值款项不支持退还/提现;')
    expect(h.top().querySelector('[data-total]')?.textContent).toBe('共计：100元')
  })

  it('makes an order under the mask, pays it again after a cancel while the amount is the same, and anew for another amount', async () => {
    const h = await open()
    h.platform.onPay = () => ({ ok: false, errMsg: 'requestPayment:fail cancel' })
    await pay(h)
    expect(h.platform.calls.loading).toEqual([expect.objectContaining({ title: '订单生成中', mask: true })])
    // The mask belongs to making the order and must be gone once the payment has ended, even by a
    // cancel.
    expect(h.platform.loadingShown).toBe(false)
    expect(h.host.callsTo(Pay.recharge)[0].params).toMatchObject({ pdr_amount: '100', client: 'wap' })
    // "100.00" is the same amount as 100
    await h.click('[data-tile="1"]')
    await pay(h)
    // The second tap on pay creates nothing: 100 and "100.00" match, so the held R1 is sent to the
    // payment endpoint again.
    expect([created(h), paidWith(h)]).toEqual([['100'], ['R1', 'R1']])
    await h.click('[data-tile="2"]')
    await pay(h)
    // 300 differs from the amount of the held order, so a second order is made and R2 takes the
    // place of R1.
    expect([created(h), paidWith(h)]).toEqual([['100', '300'], ['R1', 'R1', 'R2']])
    expect(h.toasts()).toEqual(['取消支付', '取消支付', '取消支付'])
    h.platform.onPay = () => ({ ok: true })
    await pay(h)
    // The retry pays R2 without a third order, and only this success leaves for the wallet page.
    expect([created(h), paidWith(h).at(-1), h.path()]).toEqual([['100', '300'], 'R2', 'pages/property/property'])
  })

  it.each([
    [1, 'ios', { ok: false, errMsg: 'requestPayment:fail cancel' }, ['取消支付']],
    [1, 'ios', { ok: false, errMsg: 'requestPayment:fail 支付失败' }, ['requestPayment:fail 支付失败']],
    [2, 'ios', { ok: false, errMsg: '用户中途取消' }, ['用户中途取消']],
    [2, 'android', { ok: false, errMsg: '订单支付失败' }, ['订单支付失败']],
  ] as const)('method %i on %s shows every failure: %o', async (code, os, outcome, toasts) => {
    const h = await open()
    // Set after the page has opened, so the platform has to be read at the time of paying.
    h.platform.info.platform = os
    h.platform.onPay = () => outcome
    // Method 1 needs no tap because it is chosen from the start.
    if (code === 2) await h.click('[data-method="2"]')
    await pay(h)
    expect(h.host.callsTo(code === 1 ? Pay.wxpay : Pay.alipay)).toHaveLength(1)
    expect([h.toasts(), h.path()]).toEqual([toasts, 'pages/lhuser/lhRecharge'])
  })

  it('lands on the wallet after Alipay too; a list of ids is paid whole', async () => {
    // Here `pay_sn` is an array. It must reach the payment as one `order_id` in a single call,
    // hence the nested list expected below.
    const h = await open({ [Pay.recharge.id]: ok({ pay_sn: ['L1', 'L2'] }) })
    await h.click('[data-method="2"]')
    await pay(h)
    expect([paidWith(h), h.path()]).toEqual([[['L1', 'L2']], 'pages/property/property'])
  })

  it('holds nothing after a refused order: its message, and the next tap asks again', async () => {
    const h = await open({ [Pay.recharge.id]: fail('金额有误') })
    await pay(h)
    await pay(h)
    // Two taps give two order requests and two toasts, since a refusal leaves no number to reuse,
    // and no payment is started.
    expect([h.toasts(), created(h).length, paidWith(h)]).toEqual([['金额有误', '金额有误'], 2, []])
  })

  it.each([
    ['a refused list', fail('暂无套餐'), ['暂无套餐']],
    ['an empty list', ok([]), []],
  ])('with %s there are no tiles and "立即支付" does nothing', async (_, reply, toasts) => {
    const h = await open({ [Engineer_Base.meal.id]: reply })
    // Without tiles no package is chosen, so the tap must end before an order is requested; the
    // only toast that may appear is that of the refused list.
    await pay(h)
    expect([h.toasts(), h.top().querySelectorAll('[data-tile]').length, created(h)]).toEqual([toasts, 0, []])
  })
})
