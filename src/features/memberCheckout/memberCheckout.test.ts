/*
 * Runs the package checkout (`meal`) and the gift-card checkout (`card`) from the tick and the buy
 * button to the page a payment lands on. `open` scripts the purchase, the hand-off to either
 * payment provider and the requests of the landing pages, and `platform.onPay` decides how the
 * payment itself ends. A purchase thus passes three stages, any of which a test can make fail: the
 * order from the host, the provider's data from the host, and the payment on the platform. The
 * checks compare the requests sent, the toasts and, through `where`, the path and query reached.
 */
import { describe, expect, it } from 'vitest'
import { Index as Pay } from '@/api/account/pay/Index'
import { Engineer_Base } from '@/api/index/Engineer_Base'
import { Index } from '@/api/index/Index'
import { User_Account } from '@/api/index/User_Account'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const ME = { user_id: 10002, key: 'k-2', user_account: 'demo' }
const DETAIL = { meal_money: 300, user_mobile: '13800000000', activity_desc: '充值成功后赠送项目自动发放', activity_title: ['空调清洗', '日常保洁2小时', '管道疏通'] }
const WX_ORDER = { appid: 'wxapp', nonce_str: 'n', mch_id: 1230000109, prepay_id: 'wx1', timeStamp: 1414561699, sign: 'S' }
// what the pages the checkouts land on ask
const LANDINGS: HostScript = {
  [Engineer_Base.meal.id]: ok([]),
  [Index.store_info.id]: ok({ user_account: 'demo', user_money: 1300, user_avatar: '' }),
  [User_Account.overview.id]: fail('not under test'),
  [Index.reg_info.id]: ok({ reg_protocols_use: '', reg_protocols_description: '', pay_agreement: '<p>充值协议</p>' }),
}
/**
 * Method 1 is handed an order string, method 2 an object of payment fields.
 */
const PROVIDERS: HostScript = { [Pay.alipay.id]: ok({ orderString: 'app_id=1&biz_content=%7B%7D' }), [Pay.wxpay.id]: ok({ orderString: WX_ORDER }) }

type Page = 'meal' | 'card'
/**
 * The intro holds an `&`, which unencoded would end the parameter and cut the text after 赠送200积分.
 */
const CARD_QUERY = 'cart_id=2&cart_money=200&cart_points=200&cart_intro=' + encodeURIComponent('赠送200积分&日常保洁1小时')

async function open(page: Page, script: HostScript = {}) {
  const url = page === 'meal' ? '/pages/lhuser/lhmealDetail?meal_id=2' : `/pages/lhuser/lhbuyMember?${CARD_QUERY}`
  // `script` comes last among the answers and so overrides the defaults. The user is copied, which
  // keeps changes to the fields of the stored one out of `ME`.
  return openPage(url, {
    host: {
      ...LANDINGS,
      ...PROVIDERS,
      [Engineer_Base.mealDetail.id]: ok(DETAIL),
      [Pay.recharge.id]: ok({ pay_sn: 'M1', meal_money: 300, user_mobile: '13800000000' }),
      [Engineer_Base.cartPay.id]: ok({ order_id: 'G1' }),
      ...script,
    },
    launch: true,
    storage: { userInfo: { ...ME } },
  })
}

const agree = (h: PageHarness) => h.click('[data-agree]')
const method = (h: PageHarness, code: 1 | 2) => h.click(`[data-method="${code}"]`)
const buy = (h: PageHarness) => h.click('[data-buy]')
const where = (h: PageHarness) => [h.path(), { ...h.router.top()!.query }]

describe('the package checkout', () => {
  it('shows the package held and sends its own amount and mobile with the package', async () => {
    // The reply to the purchase differs from the package detail, 280 against 300 and another
    // mobile, so the checks can tell which of the two a value came from.
    const h = await open('meal', { [Pay.recharge.id]: ok({ pay_sn: 'M1', meal_money: 280, user_mobile: '13811112222' }) })
    expect(h.host.callsTo(Engineer_Base.mealDetail)[0].params).toMatchObject({ meal_id: '2' })
    const t = h.text()
    for (const s of ['充值信息', '充值账户', '13800000000', '充值金额', '300元', '赠送项目', '充值成功后赠送项目自动发放', '选择支付方式', '支付宝支付', '微信支付', '请填写推荐人号码', '我已阅读并同意', '300元/起', '立即支付']) {
      expect(t).toContain(s)
    }
    expect([...h.top().querySelectorAll('[data-gift-name]')].map((e) => e.textContent)).toEqual(['空调清洗×1', '日常保洁2小时×1', '管道疏通×1'])
    expect(h.top().querySelector('[data-method="1"] [data-on]')?.getAttribute('data-on')).toBe('true')
    expect(h.top().querySelector<HTMLInputElement>('[data-referrer]')!.maxLength).toBe(11)
    await agree(h)
    await h.fill('[data-referrer]', '13900000000')
    // After a failed payment the checkout stays open, which lets the same button be tapped again
    // below.
    h.platform.onPay = () => ({ ok: false, errMsg: '用户中途取消' })
    await buy(h)
    const sent = h.host.callsTo(Pay.recharge)[0].params
    expect(sent).toMatchObject({ meal_id: '2', pdr_amount: '300', user_mobile: '13800000000' })
    // The number typed as referrer is not part of the request.
    expect(sent).not.toHaveProperty('referrer')
    // every tap makes a new purchase, with the amount and mobile of the last reply; the gifts stay on show
    await buy(h)
    expect(h.host.callsTo(Pay.recharge)).toHaveLength(2)
    expect(h.host.callsTo(Pay.recharge)[1].params).toMatchObject({ pdr_amount: '280', user_mobile: '13811112222' })
    expect(h.top().querySelector('[data-amount]')?.textContent).toBe('280元')
    expect(h.top().querySelectorAll('[data-gift-name]')).toHaveLength(3)
  })

  it('shows the description alone for a package without gifts, and its agreements through navTo', async () => {
    const h = await open('meal', { [Engineer_Base.mealDetail.id]: ok({ ...DETAIL, activity_title: [] }) })
    expect(h.top().querySelectorAll('[data-gift-name]')).toHaveLength(0)
    expect(h.text()).toContain('充值成功后赠送项目自动发放')
    await h.click('[data-doc="pay_agreement"]')
    expect(where(h)).toEqual(['pages/lhIndex/lhdocument', { type: 'pay_agreement' }])
  })

  it('a refused detail and a refused purchase show nothing and leave the button working', async () => {
    const h = await open('meal', { [Engineer_Base.mealDetail.id]: fail('套餐不存在'), [Pay.recharge.id]: fail('金额有误') })
    await agree(h)
    await buy(h)
    await buy(h)
    expect(h.toasts()).toEqual([])
    // The button works without a package detail: both taps ask for a purchase, and since each is
    // refused no payment is started.
    expect(h.host.callsTo(Pay.recharge)).toHaveLength(2)
    expect(h.host.callsTo(Pay.alipay)).toHaveLength(0)
  })
})

describe('both checkouts', () => {
  it.each(['meal', 'card'] as const)('%s: without the tick says "请先勾选协议" and buys nothing; unticking withdraws it', async (page) => {
    const h = await open(page)
    await buy(h)
    // Two taps on the tick leave it off, so the second attempt to buy is turned away like the
    // first.
    await agree(h)
    await agree(h)
    await buy(h)
    expect(h.toasts()).toEqual(['请先勾选协议', '请先勾选协议'])
    // Joining the calls of both purchase methods lets one check serve the two pages.
    expect([...h.host.callsTo(Pay.recharge), ...h.host.callsTo(Engineer_Base.cartPay)]).toHaveLength(0)
  })

  it.each(['meal', 'card'] as const)('%s: ignores a second tap while the purchase is out', async (page) => {
    // Starts as a no-op and is replaced when the held answer is asked for; calling it then settles
    // the purchase with the reply that fits the page.
    let release: (v: unknown) => void = () => undefined
    const held = () => new Promise((r) => (release = () => r(page === 'meal' ? ok({ pay_sn: 'M1', meal_money: 300 }) : ok({ order_id: 'G1' }))))
    const h = await open(page, { [Pay.recharge.id]: held, [Engineer_Base.cartPay.id]: held })
    await agree(h)
    await buy(h)
    await buy(h)
    release(undefined)
    await h.settle()
    expect([...h.host.callsTo(Pay.recharge), ...h.host.callsTo(Engineer_Base.cartPay)]).toHaveLength(1)
    // This test sets no payment outcome, and the fake platform's default counts as paid, so the
    // page moves on to its landing.
    expect(h.path()).toBe(page === 'meal' ? 'pages/lhuser/lhmember' : 'pages/lhuser/lhuser')
  })

  type Outcome = { ok: true } | { ok: false; errMsg: string }
  const PAID: Outcome = { ok: true }
  const FAILED: Outcome = { ok: false, errMsg: '订单支付失败' }
  const CANCEL_WX: Outcome = { ok: false, errMsg: 'requestPayment:fail cancel' }
  const FAIL_WX: Outcome = { ok: false, errMsg: 'requestPayment:fail 支付失败' }
  const HERE = { meal: 'pages/lhuser/lhmealDetail', card: 'pages/lhuser/lhbuyMember' }
  // The columns are page, method, payment outcome, system, page reached, its query and the toasts
  // shown; `here` stands for the checkout itself. Failures by method 2 are told on android and
  // stay silent on ios, while those by method 1 show the provider's message on either.
  it.each([
    ['meal', 1, PAID, 'android', 'pages/lhuser/lhmember', { type: 'order', order_id: 'A1' }, []],
    // the failure stays on the checkout with its message
    ['meal', 1, FAILED, 'android', 'here', {}, ['订单支付失败']],
    ['meal', 1, FAILED, 'ios', 'here', {}, ['订单支付失败']],
    ['meal', 2, PAID, 'android', 'pages/order/lhorderFinish', { order_id: 'A1' }, []],
    ['meal', 2, CANCEL_WX, 'android', 'here', {}, ['取消支付']],
    ['meal', 2, FAIL_WX, 'android', 'here', {}, ['requestPayment:fail 支付失败']],
    ['meal', 2, CANCEL_WX, 'ios', 'here', {}, []],
    ['meal', 2, FAIL_WX, 'ios', 'here', {}, []],
    ['card', 1, PAID, 'android', 'pages/lhuser/lhuser', { order_id: 'A1' }, []],
    // the failure is told before the landing a paid one has
    ['card', 1, FAILED, 'ios', 'pages/lhuser/lhuser', { order_id: 'A1' }, ['订单支付失败']],
    ['card', 2, PAID, 'ios', 'pages/lhuser/lhuser', { order_id: 'A1' }, []],
    ['card', 2, CANCEL_WX, 'android', 'here', {}, ['取消支付']],
    ['card', 2, CANCEL_WX, 'ios', 'here', {}, []],
  ] as const)('%s paid by %i, %o on %s → %s', async (page, code, outcome, os, to, query, toasts) => {
    // the purchase answers a list: it is paid whole, the landings carry its first id
    const h = await open(page, { [Pay.recharge.id]: ok({ pay_sn: ['A1', 'A2'], meal_money: 300 }), [Engineer_Base.cartPay.id]: ok({ order_id: ['A1', 'A2'] }) })
    // The system is switched after the page has opened, so the rows hold only as long as the
    // checkout reads it later than that.
    h.platform.info.platform = os
    h.platform.onPay = () => outcome
    await agree(h)
    // Method 1 is chosen from the start and needs no tap.
    if (code === 2) await method(h, 2)
    await buy(h)
    const handed = h.host.callsTo(code === 1 ? Pay.alipay : Pay.wxpay)
    expect(handed.map((c) => c.params.order_id)).toEqual([['A1', 'A2']])
    expect(h.toasts()).toEqual(toasts)
    // For a page that stays, the meal query is compared exactly, while the card page may hold any
    // query object.
    expect(where(h)).toEqual([to === 'here' ? HERE[page] : to, to === 'here' ? (page === 'meal' ? { meal_id: '2' } : expect.any(Object)) : query])
  })

  it('a refused hand-off shows its message and stays', async () => {
    // The purchase itself succeeds here; it is the following request for the payment data that is
    // refused.
    const h = await open('card', { [Pay.wxpay.id]: fail('订单已失效') })
    await agree(h)
    await method(h, 2)
    await buy(h)
    expect(h.toasts()).toEqual(['订单已失效'])
    expect(h.path()).toBe('pages/lhuser/lhbuyMember')
  })
})

describe('the gift-card checkout', () => {
  it('shows the account the host holds and the card of the query, its "&" whole; the agreements are plain text', async () => {
    const h = await open('card')
    expect(h.host.callsTo(Index.store_info)[0].params).toMatchObject({ cart_id: '2' })
    const t = h.text()
    for (const s of ['礼卡账户', 'demo', '200元', '赠送200积分&日常保洁1小时', '200元/起', '我已阅读并同意《充值协议》，《澜禾管家会员用户协议》']) expect(t).toContain(s)
    // On the package checkout the agreements are links marked `data-doc`; here there are none to
    // tap.
    expect(h.top().querySelectorAll('[data-doc]')).toHaveLength(0)
    await agree(h)
    // `CANCEL` is declared at the end of the module. That works because the arrow reads it when a
    // test runs, after the whole module has been evaluated.
    h.platform.onPay = () => CANCEL
    await buy(h)
    // Takes the envelope out by name and leaves the rest in `sent`, so the exact comparison below
    // shows that the amount, points and intro of the query stay out of the request.
    const { ctl, met, typ, perm_id, perm_key, ...sent } = h.host.callsTo(Engineer_Base.cartPay)[0].params
    expect([ctl, met, typ, perm_id, perm_key]).toEqual(['Engineer_Base', 'cartPay', 'json', '10002', 'k-2'])
    expect(sent).toEqual({ cart_id: '2' })
  })
})

const CANCEL = { ok: false, errMsg: '用户中途取消' } as const
