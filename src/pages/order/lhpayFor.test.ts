/*
 * Follows the payment of an extra fee on a service order, from the hand-off in the query to the
 * page the customer ends on. Tapping pay first sends the agreement to the fee; its reply names the
 * payable, and only then does the chosen method run. The wallet adds a balance check and a
 * password, while Alipay and WeChat Pay go through the platform's payment call. The cases check
 * the order of these steps, what stops them, and how each method's outcome changes the page stack.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item, type ServiceOrderDetail } from '@/api/index/Steward_Item'
import { Index as Pay } from '@/api/account/pay/Index'
import { User_Account } from '@/api/index/User_Account'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
/**
 * `pay_money`, `money` and the industry price are 90, 95 and 100, so each amount on the page can
 * be traced to its field. The sum to pay is none of them: it comes from the hand-off.
 */
const order: Partial<ServiceOrderDetail> = {
  order_id: 'S1', order_name: '空调维修', order_image: ['http://h/o.png'], order_service_date: '2024-06-02', order_service_time: '09:00',
  category_type: 1, order_item_num: 1, order_remark: '', pay_money: 90, order_type: 1002, order_industry_price: 100, money: 95,
  user_address: { ud_address: '建国路88号', ud_name: '张三', ud_mobile: '13800000000', user_ud_name: '', user_ud_mobile: '', user_ud_address: '' },
}
/**
 * Builds the hand-off as URI-encoded JSON, the form the page expects in its query. Overrides win,
 * so an empty `expense_id` gives a request the page has to refuse.
 */
const datas = (o: Record<string, unknown> = {}) => encodeURIComponent(JSON.stringify({ order_id: 'S1', feetype: 1, money: '80', expense_id: '7', ...o }))
/**
 * The payment call receives `prepay_id` under the name `prepayid`, together with a fixed `package`
 * value; the WeChat Pay cases check this conversion.
 */
const WX = { appid: 'wx1', nonce_str: 'n', mch_id: 1, prepay_id: 'p', timeStamp: 1, sign: 's' }

function open(o: { datas?: string; script?: HostScript; signedIn?: boolean } = {}) {
  return openPage(`/pages/order/lhpayFor?datas=${o.datas ?? datas()}`, {
    launch: true,
    storage: o.signedIn === false ? {} : me,
    host: {
      [Steward_Item.orderDetails.id]: ok(order),
      [Pay.resourceIndex.id]: ok({ user_money: 1000 }),
      [Steward_Item.disposeMoney.id]: ok({ order_id: 'P1' }),
      [Steward_Item.disposeKpMoney.id]: ok({ order_id: 'P1' }),
      [Pay.checkPayPasswd.id]: ok({}),
      [Pay.pay.id]: ok({}),
      [Pay.alipay.id]: ok({ orderString: 'alipay-order' }),
      [Pay.wxpay.id]: ok({ orderString: WX }),
      // the customer centre it lands on
      [User_Account.overview.id]: ok({ admin_tel: '', member_info: {}, base: {} }),
      ...o.script,
    },
  })
}

/**
 * 1 is Alipay and 2 WeChat Pay. Cases that never call this pay from the wallet, which is the
 * method in force at opening.
 */
const choose = (h: PageHarness, m: 1 | 2 | 3) => h.click(`[data-method="${m}"]`)
/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand for the page
 * to notice the text before the button is clicked. The field must already be open, otherwise the
 * lookup gives null and the helper throws.
 */
async function password(h: PageHarness, text: string) {
  const field = document.querySelector<HTMLInputElement>('.pay-password__field')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  document.querySelector<HTMLElement>('.pay-password__ok')!.click()
  await h.settle()
}
const agreements = (h: PageHarness) => h.host.callsTo(Steward_Item.disposeMoney).map((c) => c.params)
/**
 * Includes the password check, so an empty result means that not even the first step of a wallet
 * payment was sent. The calls are grouped by kind and not in the order they were made.
 */
const paid = (h: PageHarness) => [...h.host.callsTo(Pay.checkPayPasswd), ...h.host.callsTo(Pay.pay), ...h.host.callsTo(Pay.alipay), ...h.host.callsTo(Pay.wxpay)]
const stack = (h: PageHarness) => h.router.stack.map((p) => p.path)

describe('lhpayFor, what it shows', () => {
  // The order type selects the price rows, the fee type the title and the label of the last one.
  // Type 1002 shows the industry price 100 and the bid 95; type 1001 shows only 95, labelled as
  // the industry price.
  it.each([
    [1002, 1, '增加费用', ['行业价格基础服务费¥100', '竞标价格¥95', '增加费用双方协商增加维修费用¥80']],
    [1001, 2, '空跑费用', ['行业价格¥95', '空跑费用双方协商增加维修费用¥80']],
  ])('order type %i, fee type %i', async (orderType, feetype, title, rows) => {
    const h = await open({ datas: datas({ feetype }), script: { [Steward_Item.orderDetails.id]: ok({ ...order, order_type: orderType }) } })
    expect(h.host.callsTo(Steward_Item.orderDetails)[0]!.params).toMatchObject({ order_id: 'S1' })
    expect(document.title).toBe(title)
    const text = h.text().replace(/\s+/g, '')
    for (const t of ['建国路88号', '空调维修维修', '时间：2024-06-0209:00', '类型：普通', '数量：1', '备注无', '基础服务费用:￥90']) {
      expect(text).toContain(t)
    }
    // Checked on the unstripped text, because \s also matches the no-break spaces that separate
    // name and number.
    expect(h.text()).toContain('张三\u00a0\u00a013800000000')
    expect([...h.top().querySelectorAll('.pay-for__money')].map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(rows)
    for (const t of ['选择支付方式', '支付宝支付', '微信支付', '钱包支付（余额:1000元）', '应付金额:80元', '温馨提示：澜禾管家是担保交易平台，并不参与交易，如需开具发票可与劳动者协商', '共计：80元']) {
      expect(h.text()).toContain(t)
    }
    // Showing the fee must not agree to it; that call belongs to the pay button.
    expect(h.host.calls.filter((c) => c.id === Steward_Item.disposeMoney.id)).toHaveLength(0)
  })

  it('signed out it opens the customer login and asks for nothing', async () => {
    const h = await open({ signedIn: false })
    expect(h.path()).toBe('pages/lhIndex/lhlogin')
    expect(h.host.callsTo(Steward_Item.orderDetails)).toHaveLength(0)
    expect(h.host.callsTo(Pay.resourceIndex)).toHaveLength(0)
  })

  // '%7Bx' decodes to '{x', which does not parse. The second hand-off parses but has no expense
  // id. Both must stop the loading as well as the later tap on pay.
  it.each([['no JSON', '%7Bx'], ['no request', datas({ expense_id: '' })]])('a hand-off with %s loads nothing and sends nothing', async (_, d) => {
    const h = await open({ datas: d })
    expect(h.toasts()).toContain('参数错误')
    await h.click('[data-pay]')
    expect(h.host.calls.map((c) => c.id).filter((id) => id.includes('Steward_Item') || id.includes('pay/Index'))).toEqual([])
  })
})

describe('lhpayFor, agreeing and paying', () => {
  it('wallet, balance 50 and amount 80: the agreement goes first, then "余额不足", nothing is paid', async () => {
    // The balance of 50 is below 80, but it is compared only after the agreement has gone out. The
    // agreement is therefore recorded although no payment follows.
    const h = await open({ script: { [Pay.resourceIndex.id]: ok({ user_money: 50 }) } })
    await h.click('[data-pay]')
    expect(agreements(h)).toEqual([expect.objectContaining({ order_id: 'S1', money: '80', expense_id: '7', is_agree: '1' })])
    expect(h.toasts()).toContain('余额不足')
    expect(paid(h)).toHaveLength(0)
  })

  it('a pay password of 5 characters: "支付密码错误", no call; an empty one the same', async () => {
    const h = await open()
    await h.click('[data-pay]')
    // The second password goes in without another tap on pay, so the field has to stay open after
    // the first refusal.
    for (const p of ['12345', '']) await password(h, p)
    expect(h.toasts().filter((t) => t === '支付密码错误')).toHaveLength(2)
    expect(paid(h)).toHaveLength(0)
  })

  it('no pay password yet: the host’s words, and its page 600 ms later', async () => {
    // The reply to the password check sends the customer on to the page for setting a password.
    // The delay is pinned from both sides: still here at 599 ms, moved at 600.
    const h = await open({ script: { [Pay.checkPayPasswd.id]: fail('请先设置支付密码', -1) } })
    await h.click('[data-pay]')
    await password(h, '123456')
    expect(h.toasts()).toContain('请先设置支付密码')
    await h.advance(599)
    expect(h.path()).toBe('pages/order/lhpayFor')
    await h.advance(1)
    expect(h.path()).toBe('pages/lhuser/lhchangePassword')
    expect(h.router.top()?.query).toEqual({ type: '2', status: '2', buy: '1' })
  })

  it('a wallet payment pays the agreement’s payable at the amount shown and relaunches the centre with type=order', async () => {
    const h = await open()
    await h.click('[data-pay]')
    await password(h, '123456')
    // `pay_sn` is P1 from the agreement's reply and not the service order S1; the amount is the 80
    // of the hand-off.
    expect(h.host.callsTo(Pay.pay)[0]!.params).toMatchObject({ password: '123456', pay_sn: 'P1', pm_money: '80', payment_channel_code: 'money' })
    expect(h.path()).toBe('pages/lhuser/lhuser')
    expect(h.router.top()?.query).toEqual({ type: 'order', order_id: 'P1' })
    // A single entry means the centre was relaunched, so going back cannot return to the finished
    // payment.
    expect(stack(h)).toEqual(['pages/lhuser/lhuser'])
  })

  it('a list of payables is paid whole and the centre’s path carries the first; Alipay success is pushed', async () => {
    const h = await open({ script: { [Steward_Item.disposeMoney.id]: ok({ order_id: ['P1', 'P2'] }) } })
    await choose(h, 1)
    await h.click('[data-pay]')
    // Both payables go to the provider in one call, while the query of the centre has room for one
    // id and takes the first.
    expect(h.host.callsTo(Pay.alipay)[0]!.params).toMatchObject({ order_id: ['P1', 'P2'], trade_type: 'app' })
    expect(h.platform.payments[0]).toEqual({ provider: 'alipay', orderInfo: 'alipay-order' })
    // Unlike the wallet, this outcome leaves the payment page beneath the centre.
    expect(stack(h)).toEqual(['pages/order/lhpayFor', 'pages/lhuser/lhuser'])
    expect(h.router.top()?.query).toEqual({ type: 'order', order_id: 'P1' })
  })

  it.each([
    ['a failure', '订单支付失败'],
    ['a cancel', '用户中途取消'],
  ])('Alipay %s shows the provider’s words, then pushes the centre without type', async (_, errMsg) => {
    const h = await open()
    // Replaces the platform's answer before the tap; the provider's message is then shown word for
    // word.
    h.platform.onPay = () => ({ ok: false, errMsg })
    await choose(h, 1)
    await h.click('[data-pay]')
    expect(h.toasts()).toContain(errMsg)
    expect(stack(h)).toEqual(['pages/order/lhpayFor', 'pages/lhuser/lhuser'])
    // A missing `type` is what sets this landing apart from a successful one.
    expect(h.router.top()?.query).toEqual({ order_id: 'P1' })
  })

  // Success relaunches the centre, while every failure here stays on the page, unlike Alipay. A
  // cancel gets its own text; another error is shown as received on Android and not at all on iOS.
  it.each([
    ['success', { ok: true } as const, 'android', [], ['pages/lhuser/lhuser']],
    ['cancel', { ok: false, errMsg: 'requestPayment:fail cancel' } as const, 'ios', ['取消支付'], ['pages/order/lhpayFor']],
    ['an error on Android', { ok: false, errMsg: 'requestPayment:fail 支付失败' } as const, 'android', ['requestPayment:fail 支付失败'], ['pages/order/lhpayFor']],
    ['an error on iOS', { ok: false, errMsg: 'requestPayment:fail 支付失败' } as const, 'ios', [], ['pages/order/lhpayFor']],
  ])('WeChat Pay %s', async (_, result, system, toasts, pages) => {
    // Fee type 2 sends its agreement through `disposeKpMoney` and not `disposeMoney`. The amount
    // is given as a number here and still recorded as the string '30'.
    const h = await open({ datas: datas({ feetype: 2, money: 30 }) })
    h.platform.info.platform = system as 'ios' | 'android'
    h.platform.onPay = () => result
    await choose(h, 2)
    await h.click('[data-pay]')
    expect(h.host.callsTo(Steward_Item.disposeKpMoney)[0]!.params).toMatchObject({ order_id: 'S1', money: '30', expense_id: '7', is_agree: '1' })
    expect(h.platform.payments[0]).toMatchObject({ provider: 'wxpay', orderInfo: { appid: 'wx1', prepayid: 'p', package: 'Sign=WXPay' } })
    expect(h.toasts()).toEqual(toasts)
    expect(stack(h)).toEqual(pages)
    if (result.ok) expect(h.router.top()?.query).toEqual({ type: 'order', order_id: 'P1' })
  })

  it('a refused agreement shows the host’s words and pays nothing; a retry sends the agreement for the service order again', async () => {
    // One answer for each of the three taps, taken in order: a refusal, then two agreements.
    const answers = [fail('金额有误'), ok({ order_id: 'P1' }), ok({ order_id: 'P1' })]
    const h = await open({ script: { [Steward_Item.disposeMoney.id]: () => answers.shift()! } })
    await h.click('[data-pay]')
    expect(h.toasts()).toEqual(['金额有误'])
    expect(paid(h)).toHaveLength(0)
    await choose(h, 1)
    h.platform.onPay = () => ({ ok: false, errMsg: '用户中途取消' })
    await h.click('[data-pay]')
    // The failed Alipay payment has pushed the centre on top, so the test has to return to the
    // payment page before it can tap again.
    await h.router.back()
    await h.settle()
    await h.click('[data-pay]')
    // The second reply named P1 as the payable, yet the third agreement still carries S1: the page
    // must not overwrite the service order's id with the payable's.
    expect(agreements(h).map((p) => p.order_id)).toEqual(['S1', 'S1', 'S1'])
    expect(h.host.callsTo(Pay.alipay)).toHaveLength(2)
  })

  it('a second tap while the agreement is out is ignored', async () => {
    let release!: () => void
    // The executor runs at once, so `release` is set before the page opens. The agreement stays
    // unanswered until it is called, which puts the second tap inside the waiting time.
    const held = new Promise<void>((r) => (release = r))
    const h = await open({ script: { [Steward_Item.disposeMoney.id]: () => held.then(() => ok({ order_id: 'P1' })) } })
    await h.click('[data-pay]')
    await h.click('[data-pay]')
    release()
    await h.settle()
    expect(agreements(h)).toHaveLength(1)
  })
})
