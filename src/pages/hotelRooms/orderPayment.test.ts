/*
 * Tests paying for a service order, from loading it through discounts and the check with the host
 * to one of three ways to pay. A card and a coupon reduce the amount due, and what the page shows
 * must be what it sends. For the wallet the order of steps is balance, order check, password check
 * and payment, and a refusal at one step keeps the later ones from running. Alipay and WeChat Pay
 * go through the scripted platform's onPay instead of the password box.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Index as Pay } from '@/api/account/pay/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
/**
 * Has two ids: S1 identifies the single order, and B9 is used when the page pays for a batch. The
 * amount that discounts work against is pay_money, 100.
 */
const ORDER = {
  order_id: 'S1',
  order_name: '空调维修',
  order_type: 1001,
  category_id: 301,
  category_tier_name: ['家电维修', '空调维修'],
  user_address: { ud_address: '建国路88号', ud_name: '张三', ud_mobile: '13800000000' },
  moments_image: [],
  order_item_num: 1,
  order_industry_price: 0,
  money: 60,
  order_emergency_fee: [{ service_type_id: 1, service_type_name: '加急上门', service_money: 20, service_remark: '两小时内', service_type_money: 10, service_type_max_money: 30 }],
  pay_money: 100,
  order_ban_id: 'B9',
}
/**
 * Values lie below and above the 100 due, so a test can pick a card that fits or one that has to
 * be capped. The order_id, such as C60, is what the check sends as cart_id.
 */
const CARDS = [30, 60, 150].map((v, i) => ({ id: i + 1, order_id: `C${v}`, cart_money: v, cart_surplus_limit: v, cart_is_give: 1 }))
const COUPONS = [20, 120].map((v) => ({ user_redenvelopes_id: v, activity_name: `券${v}`, redenvelopes_price: v }))

interface Open {
  num?: number
  due?: number
  balance?: number
  script?: HostScript
}

/**
 * The num and due values travel in the URL; a num of 0 opens a single order and 3 opens a batch.
 * The default balance of 1000 covers the order, so a test about money has to lower it. Replies in
 * script override the defaults.
 */
async function open({ num = 0, due = 100, balance = 1000, script = {} }: Open = {}) {
  return openPage(`/pages/hotelRooms/orderPayment?order_id=S1&payablechange=${due}&order_num=${num}`, {
    launch: true,
    storage: me,
    host: {
      [Steward_Item.orderDetails.id]: ok(ORDER),
      [Pay.resourceIndex.id]: ok({ user_money: balance }),
      [Steward_Item.pictureLists.id]: ok({ pay_warm_prompt: '<p>付款须知</p>' }),
      [Steward_Item.myStewardCart.id]: ok({ items: CARDS }),
      [Steward_Item.redPacketLists.id]: ok({ items: COUPONS }),
      [Steward_Item.orderCheck.id]: ok({ pay_money: 20 }),
      [Pay.checkPayPasswd.id]: ok(),
      [Pay.pay.id]: ok(),
      [Pay.alipay.id]: ok({ orderString: 'alipay-order' }),
      [Pay.wxpay.id]: ok({ orderString: { appid: 'a', nonce_str: 'n', mch_id: 1, prepay_id: 'p', timeStamp: 1, sign: 's' } }),
      ...script,
    },
  })
}

/**
 * These two search the whole document, unlike h.top(), so panels and the password box are found
 * wherever they are attached.
 */
const el = (sel: string) => document.querySelector<HTMLElement>(sel)!
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]

/**
 * Opens the panel for one side and clicks the option whose text begins with the label. Matching at
 * the start matters for coupons, because 20元 is also contained in 120元.
 */
async function pick(h: PageHarness, side: 'card' | 'coupon', label: string) {
  await h.click(`[data-choice="${side}"]`)
  await h.settle()
  all(`.order-pay__panel[data-panel="${side}"] .order-pay__option`)
    .find((o) => o.textContent?.trim().startsWith(label))!
    .click()
  await h.settle()
}
const taken = (h: PageHarness) => [...h.top().querySelectorAll('.order-pay__taken')].map((e) => e.textContent)
const total = (h: PageHarness) => h.top().querySelector('.order-pay__total')?.textContent

/**
 * Chooses no method first, so it relies on the wallet being preselected. The input event is needed
 * for the page to notice a value set from code.
 */
async function walletPay(h: PageHarness, password = '123456') {
  await h.click('.order-pay__go')
  await h.settle()
  const box = el('.pay-password__field') as HTMLInputElement
  box.value = password
  box.dispatchEvent(new Event('input'))
  el('.pay-password__ok').click()
  await h.settle()
}

describe('service order payment', () => {
  it('sends a visitor to sign in and loads nothing', async () => {
    const h = await openPage('/pages/hotelRooms/orderPayment?order_id=S1&payablechange=100&order_num=0', { host: {} })
    expect(h.path()).toBe('pages/lhIndex/lhlogin')
    expect(h.host.calls).toHaveLength(0)
  })

  it('shows the order and takes a card and coupon off it, refusing one beyond the limit', async () => {
    const h = await open()
    expect(h.top().querySelector('.nav-bar, .nav-bar__title')?.textContent ?? h.text()).toContain('家电维修')
    expect(h.text()).toMatch(/服务地址建国路88号张三\s+13800000000/)
    expect(h.text()).toMatch(/行业价格基础服务费¥60加急上门两小时内\(10元~30元\)¥20应付金额:100元/)
    expect(h.text()).toContain('钱包支付（余额:1000元）')
    expect(h.text()).toContain('付款须知')
    await pick(h, 'card', '60元')
    await pick(h, 'card', '150元')
    // The card of 150 replaces the one of 60 and is cut to the 100 due, so the total cannot go
    // below zero.
    expect(taken(h)).toEqual(['-100元', '请选择'])
    await pick(h, 'card', '不使用')
    await pick(h, 'card', '60元')
    // After the card of 60 there are 40 left, and a coupon of 120 is still accepted without a
    // message. It is then cleared to try one that fits.
    await pick(h, 'coupon', '120元')
    expect(h.toasts()).toEqual([])
    await pick(h, 'coupon', '不使用')
    await pick(h, 'coupon', '20元')
    // 100 - 60 - 20 leaves 20 to pay.
    expect([...taken(h), total(h)]).toEqual(['-60元', '-20元', '共计：20元'])
    // a second card of 30 exceeds what is left
    await pick(h, 'card', '30元')
    expect(h.toasts()).toEqual(['优惠金额已达上限！'])
    // The refused card changes nothing: the earlier choices and their amounts remain.
    expect(taken(h)).toEqual(['-60元', '-20元'])
    expect(h.host.callsTo(Steward_Item.redPacketLists)[0].params).toMatchObject({ active_money: '100', category_id: '301' })
  })

  it('opens no panel when the host refuses the list', async () => {
    const h = await open({ script: { [Steward_Item.myStewardCart.id]: fail('请稍后再试') } })
    await h.click('[data-choice="card"]')
    await h.settle()
    // Counts an option as soon as it is attached to the document, even if hidden, so the refused
    // list must not be rendered.
    expect(all('.order-pay__option').filter((o) => o.offsetParent !== null || o.isConnected)).toHaveLength(0)
  })

  it('checks the part shown and stops on a refused check', async () => {
    const h = await open({ script: { [Steward_Item.orderCheck.id]: fail('优惠券已使用') } })
    await pick(h, 'coupon', '20元')
    await pick(h, 'card', '150元')
    await h.click('.order-pay__go')
    await h.settle()
    // The coupon was picked first and takes 20, so the card of 150 can cover just the remaining
    // 80. The check receives that capped amount and not the card's face value.
    expect(h.host.callsTo(Steward_Item.orderCheck)[0].params).toMatchObject({ order_id: 'S1', cart_id: 'C150', cart_money: '80', activity_id: '20', activity_money: '20' })
    expect(h.toasts()).toEqual(['优惠券已使用'])
    // The order check comes before the password check, so its refusal ends the payment there.
    expect(h.host.callsTo(Pay.checkPayPasswd)).toHaveLength(0)
  })

  it('pays a batch by its batch id with no discount and no check', async () => {
    const h = await open({ num: 3, due: 360 })
    expect(h.top().querySelector('[data-choice]')).toBeNull()
    expect(total(h)).toBe('共计：360元')
    await h.click('.service-pay__method[data-method="1"]')
    await h.click('.order-pay__go')
    await h.settle()
    expect(h.host.callsTo(Steward_Item.orderCheck)).toHaveLength(0)
    // A batch is paid under the order_ban_id B9 instead of the order's own S1, and the 360 shown
    // comes from the URL rather than from the order's pay_money.
    expect(h.host.callsTo(Pay.alipay)[0].params).toMatchObject({ order_id: 'B9' })
    // pushed: back returns here
    expect(h.path()).toBe('pages/lhuser/lhuser')
    expect(h.router.stack.map((p) => p.path).slice(-2)).toEqual(['pages/hotelRooms/orderPayment', 'pages/lhuser/lhuser'])
  })

  // The boundary is the amount due: 99.99 is refused before the order check is sent, while exactly
  // 100 is enough to go on.
  it.each([
    [99.99, ['余额不足'], 0],
    [100, [], 1],
  ])('with a balance of %s the wallet gives %j', async (balance, toasts, checks) => {
    const h = await open({ balance })
    await h.click('.order-pay__go')
    await h.settle()
    expect(h.toasts()).toEqual(toasts)
    expect(h.host.callsTo(Steward_Item.orderCheck)).toHaveLength(checks)
  })

  // An empty password and one of five digits get different messages, and both are stopped in the
  // page before the host is asked.
  it.each([
    ['', '请输入支付密码!'],
    ['12345', '支付密码错误'],
  ])('refuses the password %j with %s and sends nothing', async (password, text) => {
    const h = await open()
    await walletPay(h, password)
    expect(h.toasts()).toEqual([text])
    expect(h.host.callsTo(Pay.checkPayPasswd)).toHaveLength(0)
  })

  it('opens the set-pay-password page 600 ms after a refusal for no password', async () => {
    // The code -1 given with the refusal is what this case adds to an ordinary failure, and it
    // leads on to the page for setting a password.
    const h = await open({ script: { [Pay.checkPayPasswd.id]: fail('请先设置支付密码', -1) } })
    await walletPay(h)
    // Stops 1 ms short of the delay to show that the page has not moved yet; the next step
    // completes the 600 ms.
    await h.advance(599)
    expect(h.path()).toBe('pages/hotelRooms/orderPayment')
    await h.advance(1)
    expect(h.path()).toBe('pages/lhuser/lhchangePassword')
    expect(h.router.top()?.query).toEqual({ type: '2', status: '2' })
  })

  it('pays the amount shown from the wallet and leaves only the customer centre', async () => {
    const h = await open()
    await pick(h, 'card', '60元')
    await pick(h, 'coupon', '20元')
    await walletPay(h)
    expect(h.host.callsTo(Steward_Item.orderCheck)[0].params).toMatchObject({ cart_money: '60', activity_money: '20' })
    // The wallet is charged 100 - 60 - 20 = 20, the amount shown after both discounts.
    expect(h.host.callsTo(Pay.pay)[0].params).toMatchObject({ pay_sn: 'S1', pm_money: '20', password: '123456' })
    // The payment page is gone from the stack, so going back cannot return to a paid order. The
    // batch paid by Alipay above keeps it there.
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/lhuser/lhuser'])
  })

  // A platform failure is shown with its own text, whereas a cancel is turned into a short
  // message. Neither leaves the page, so the user can try again.
  it.each([
    ['an Alipay failure', 1, 'pay:fail 系统繁忙', 'pay:fail 系统繁忙'],
    ['a WeChat Pay cancel', 2, 'requestPayment:fail cancel', '取消支付'],
  ] as const)('%s toasts and stays', async (_, m, errMsg, shown) => {
    const h = await open()
    h.platform.onPay = () => ({ ok: false, errMsg })
    await h.click(`.service-pay__method[data-method="${m}"]`)
    await h.click('.order-pay__go')
    await h.settle()
    expect(h.toasts()).toEqual([shown])
    expect(h.path()).toBe('pages/hotelRooms/orderPayment')
  })
})
