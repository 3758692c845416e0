/*
 * Covers the order confirmation page from its pricing requests to order creation, payment and
 * leaving. Fixture builders make priced checkouts, `open` pushes the page over a home page with
 * default host replies, and small helpers read the bar, amounts and toasts or choose coupons. The
 * tests follow one path: pricing fills the page, the buyer's choices change the total and the
 * fields sent, and paying creates orders whose own amounts feed the pay sheet. Held or missing
 * replies test the loading mask and the guard against double taps.
 */
import { describe, expect, it } from 'vitest'
import { CartCheckout, type CheckoutCoupon, type CheckoutData, type CheckoutGroup, type CheckoutLine } from '@/api/index/Cart'
import { Index as Pay } from '@/api/account/pay/Index'
import { Steward_Item } from '@/api/index/Steward_Item'
import { User_Invoice } from '@/api/index/User_Invoice'
import { User_Order } from '@/api/index/User_Order'
import { User_DeliveryAddress } from '@/api/index/User_DeliveryAddress'
import { IndexLower } from '@/api/index/IndexLower'
import { $state } from '@/app/session'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, NO_REPLY, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const me = { user_id: 10002, key: 'k-1' }
const PAGE = '/pages/order/orderConfirm'

/**
 * The product id follows from the item id, so item 5001 belongs to product 1001. `num` and
 * `cart_quantity` are separate fields, and a test that wants two pieces sets both.
 */
const line = (item_id: number, more: Partial<CheckoutLine> = {}): CheckoutLine => ({
  item_id,
  product_id: item_id - 4000,
  product_image: 'http://h/p.png',
  product_name: `商品${item_id}`,
  item_spec_name: 'null',
  item_sale_price: 10,
  num: 1,
  cart_quantity: 1,
  fixfreightfee: 0,
  product_verify_id: 3001,
  product_tags: [],
  pulse_reduction: [],
  pulse_gift_cart: [],
  pulse_bargains_cart: [],
  ...more,
})
/**
 * One number fills both id fields, so the value used to pick a coupon in the sheet is also the one
 * expected in the order's `user_redenvelopes_ids`.
 */
const coupon = (id: number, store_id: number, price: number, threshold = 10): CheckoutCoupon => ({
  id,
  user_redenvelopes_id: id,
  store_id,
  redenvelopes_subtotal: threshold,
  redenvelopes_price: price,
  redenvelopes_end_date: '2030-01-01',
})
/**
 * The single default item takes its id from the shop, for example 5001 for shop 1.
 * `store_order_money_select_items` is a fixed 10 and isn't computed from `items`, so change both
 * when a test needs them to agree.
 */
const group = (store_id: number, more: Partial<CheckoutGroup> = {}): CheckoutGroup => ({
  store_id,
  store_name: `店铺${store_id}`,
  store_logo: 'http://h/logo.png',
  freight: 0,
  items: [line(5000 + store_id)],
  new_voucher_items: [],
  orderUserDiscount: 0,
  store_order_money_select_items: 10,
  ...more,
})
const ADDRESS = { ud_id: 7, ud_name: '张晓雨', ud_mobile: '13800000000', ud_province: '北京市', ud_city: '北京市', ud_county: '朝阳区', ud_address: '建国路88号' }
/**
 * The default checkout is one shop, 10 for goods, no freight and one address.
 * `orderSelMoneyAmount` is also set by hand and must match the shop totals a test supplies.
 */
const priced = (more: Partial<CheckoutData> = {}): CheckoutData => ({ can_delivery: true, items: [group(1)], orderSelMoneyAmount: 10, address_row: [ADDRESS], ...more })
/**
 * The store id 10001 matches neither shop in the fixtures, and the same object is offered to both,
 * which is what lets the tests check that it is spent once.
 */
const PLATFORM = coupon(91, 10001, 5)
/**
 * Goods are 30 + 20.1 = 50.1, and freight is 5 plus an empty string, so the full total is 55.10
 * for three pieces. Many expected amounts below start from these numbers, so a change here shifts
 * them all.
 */
const TWO_SHOPS = priced({
  items: [
    group(1, { freight: 5, new_voucher_items: [coupon(81, 1, 3), PLATFORM], store_order_money_select_items: 30 }),
    group(2, { freight: '', new_voucher_items: [PLATFORM, coupon(82, 2, 2)], store_order_money_select_items: 20.1, items: [line(5002, { num: 2, cart_quantity: 2 })] }),
  ],
  orderSelMoneyAmount: 50.1,
})
/**
 * Answers according to the order id asked for, so two orders from one checkout can carry different
 * amounts.
 */
const detailOf = (amounts: Record<string, number>) => (c: HostCall) => ok({ order_id: c.params.order_id, order_payment_amount: amounts[String(c.params.order_id)] })

/**
 * Test replies are spread after the defaults and win over them. The page beneath gives a back step
 * somewhere to land, and only an explicit `signedIn: false` empties the storage.
 */
function open(query: string, host: HostScript = {}, opts: { signedIn?: boolean; beneath?: string[] } = {}) {
  return openPage(`${PAGE}${query}`, {
    host: {
      [CartCheckout.checkout.id]: ok(priced()),
      [CartCheckout.checkDelivery.id]: ok(priced()),
      [Pay.payLists.id]: ok({ pay_info: { user_money: 1000 } }),
      [User_Invoice.lists.id]: ok({ items: [] }),
      [Steward_Item.test1.id]: ok([]),
      ...host,
    },
    storage: opts.signedIn === false ? {} : { userInfo: me },
    launch: true,
    beneath: opts.beneath ?? ['/pages/index/index'],
    via: 'push',
  })
}

/**
 * `%7C` is the encoded bar, so the page reads `5001|1`. Because `ud_id` is present, this query
 * goes straight to `checkDelivery` and skips the first pricing.
 */
const ORDINARY = '?ifcart=1&cart_id=5001%7C1&ud_id=7'
/**
 * Throws with the selector in the message, so a missing element is named at once instead of
 * surfacing later as a null access.
 */
const el = (h: PageHarness, selector: string) => {
  const found = h.top().querySelector<HTMLElement>(selector)
  if (!found) throw new Error(`nothing matches ${selector}`)
  return found
}
const all = (h: PageHarness, selector: string) => [...h.top().querySelectorAll<HTMLElement>(selector)]
/**
 * All whitespace is removed, so expected texts are written without gaps and don't depend on how
 * the template is laid out.
 */
const bar = (h: PageHarness) => el(h, '[data-test=bar]').textContent?.replace(/\s+/g, '') ?? ''
const amounts = (h: PageHarness) => el(h, '[data-test=amounts]').textContent?.replace(/\s+/g, '') ?? ''
const toastsWith = (h: PageHarness) => h.platform.calls.toasts.map((t) => [t.title, t.duration])
const pay = (h: PageHarness) => h.click('[data-test=pay]')
/**
 * `store` is the zero-based position of the coupon row, not a `store_id`: 0 means shop 1. The
 * sheet has to be open and settled before a coupon inside it can be clicked.
 */
async function chooseCoupon(h: PageHarness, store: number, id: number | 'none') {
  all(h, '[data-test=coupon-row]')[store].click()
  await h.settle()
  await h.click(id === 'none' ? '[data-test=coupon-sheet] [data-test=no-coupon]' : `[data-test=coupon-sheet] [data-coupon="${id}"]`)
}
const sheetShown = (h: PageHarness) => !!h.top().querySelector('.pay-popup')
/**
 * Falls back to an empty object when no such order call was made, so a comparison fails on the
 * missing fields rather than on an undefined call.
 */
const addParams = (h: PageHarness, n = 0) => h.host.callsTo(User_Order.add)[n]?.params ?? {}

describe('loading', () => {
  it('signed out pushes the mall login and asks nothing', async () => {
    const h = await open(ORDINARY, {}, { signedIn: false })
    expect(h.path()).toBe('pages/inIndex/login')
    expect(h.host.callsTo(CartCheckout.checkout).length + h.host.callsTo(CartCheckout.checkDelivery).length).toBe(0)
  })

  it('without ud_id prices first for the address, then with the first address of that reply', async () => {
    // The reply's address has id 12 instead of the usual 7, which proves that the second pricing
    // takes its address from this reply.
    const h = await open('?ifcart=0&cart_id=5001%7C2&activity_id=undefined', { [CartCheckout.checkout.id]: ok(priced({ address_row: [{ ...ADDRESS, ud_id: 12 }] })) })
    expect(h.host.callsTo(CartCheckout.checkout).map((c) => c.params)).toEqual([expect.objectContaining({ ifcart: '0', cart_id: '5001|2' })])
    expect(h.host.callsTo(CartCheckout.checkDelivery)[0].params).toMatchObject({ ud_id: '12' })
  })

  it('with ud_id never asks the first pricing, and shows the body only after the second; the mask covers it meanwhile', async () => {
    let release: (r: object) => void = () => undefined
    // The handler hands its resolver to the test, which keeps the pricing pending while the mask
    // and the absent bar are checked.
    const h = await open(ORDINARY, { [CartCheckout.checkDelivery.id]: () => new Promise((r) => (release = r)) })
    expect(h.host.callsTo(CartCheckout.checkout)).toEqual([])
    expect(h.platform.loadingShown).toBe(true)
    expect(h.platform.calls.loading.at(-1)).toMatchObject({ title: '加载中..', mask: true })
    expect(h.top().querySelector('[data-test=bar]')).toBeNull()
    release(ok(priced()))
    await h.settle()
    expect(h.platform.loadingShown).toBe(false)
    expect(h.text()).toContain('张晓雨')
    expect(h.text()).toContain('北京市北京市朝阳区建国路88号')
  })

  // Each row fails a different call. The first query has no `ud_id`, so it reaches `checkout`; the
  // second has one and meets only `checkDelivery`.
  it.each([
    ['first', '?ifcart=1&cart_id=5001%7C1', { [CartCheckout.checkout.id]: fail('商品已下架') }],
    ['second', ORDINARY, { [CartCheckout.checkDelivery.id]: fail('商品已下架') }],
  ])('a failed %s pricing shows the host’s msg for 4000 ms and goes back after 4000 ms', async (_, query, host) => {
    const h = await open(query, host)
    expect(toastsWith(h)).toContainEqual(['商品已下架', 4000])
    // One millisecond short and then the last one: together the two steps pin the return to
    // exactly 4000 ms.
    await h.advance(3999)
    expect(h.path()).toBe('pages/order/orderConfirm')
    await h.advance(1)
    expect(h.path()).toBe('pages/index/index')
  })

  it('a pricing that gets no reply takes the mask down and stays', async () => {
    const h = await open(ORDINARY, { [CartCheckout.checkDelivery.id]: NO_REPLY })
    expect(h.platform.loadingShown).toBe(false)
    // This is longer than the 4000 ms after which a refused pricing goes back, so staying here
    // shows that a missing reply sets no such timer.
    await h.advance(5000)
    expect(h.path()).toBe('pages/order/orderConfirm')
  })

  it('amounts are numbers: an empty freight counts 0 and the due amount adds up', async () => {
    const h = await open(ORDINARY, { [CartCheckout.checkDelivery.id]: ok(TWO_SHOPS) })
    expect(amounts(h)).toContain('商品金额¥50.10')
    expect(amounts(h)).toContain('运费¥5.00')
    // The sum is 50.10 + 5 + 0 for the empty freight = 55.10, and the count is 1 + 2 pieces over
    // two shops.
    expect(bar(h)).toContain('共3件，合计¥55.10')
  })
})

describe('the fields sent', () => {
  // The queries used with this helper carry no `ud_id`, so one run makes both pricings and the
  // order: three calls whose shared fields must agree.
  const priceAndOrder = async (query: string) => {
    const h = await open(query, { [User_Order.add.id]: ok({ order_id: 'M1' }), [User_Order.detail.id]: ok({ order_payment_amount: 10 }) })
    await pay(h)
    const calls = [...h.host.callsTo(CartCheckout.checkout), ...h.host.callsTo(CartCheckout.checkDelivery), ...h.host.callsTo(User_Order.add)]
    return { h, calls }
  }
  // An expected `undefined` means the field must not carry a value at all. The address links
  // tested at the end contain the text `activity_id=undefined`, so that text has to count as no
  // activity. `gb_id` 0 is a real value, whereas `chain_id` 0 means no branch.
  it.each([
    ['activity_id "undefined" is sent nowhere', '?ifcart=0&cart_id=5001%7C1&activity_id=undefined', { activity_id: undefined }],
    ['a real activity_id everywhere', '?ifcart=0&cart_id=5001%7C1&activity_id=77', { activity_id: '77' }],
    ['gb_id "0" counts: buytype and gb_id everywhere', '?ifcart=0&cart_id=5001%7C1&activity_id=7&gb_id=0&buytype=group', { buytype: 'group', gb_id: '0' }],
    ['no branch: no branch fields', '?ifcart=0&cart_id=5001%7C1&chain_id=0', { chain_id: undefined, if_chain: undefined }],
  ])('%s', async (_, query, expected) => {
    const { calls } = await priceAndOrder(query)
    expect(calls).toHaveLength(3)
    for (const c of calls) for (const [k, v] of Object.entries(expected)) expect(c.params[k]).toBe(v)
  })

  it('the order goes field by field in the checkout’s order', async () => {
    const h = await open('?ifcart=0&cart_id=5001%7C1&activity_id=77&gb_id=0&buytype=group&chain_id=3&ud_id=7', {
      [CartCheckout.checkDelivery.id]: ok(TWO_SHOPS),
      [User_Order.add.id]: ok({ order_id: 'M1' }),
      [User_Order.detail.id]: ok({ order_payment_amount: 10 }),
    })
    await h.fill('[data-test=remark]', '周末送')
    await pay(h)
    const sent = Object.keys(addParams(h))
    // `Object.keys` keeps insertion order for these names, so this checks the sequence as well as
    // the set. Adding or moving a field in the order call will fail here.
    expect(sent.filter((k) => !['perm_id', 'perm_key', 'ctl', 'met', 'typ'].includes(k))).toEqual([
      'ud_id',
      'ifcart',
      'cart_id',
      'activity_id',
      'checkout_row',
      'user_redenvelopes_ids',
      'buytype',
      'gb_id',
      'if_chain',
      'chain_id',
      'store_message',
    ])
    // `delivery_type_id` is 5 because a branch checkout starts on pick-up. The coupon list goes as
    // JSON text, so having none gives `[]` in quotes, not an array.
    expect(addParams(h)).toMatchObject({
      ud_id: '7',
      checkout_row: { order_invoice_title: '不需要发票', invoice_type_id: '1', order_message: '', delivery_type_id: '5' },
      user_redenvelopes_ids: '[]',
      if_chain: '1',
      chain_id: '3',
    })
    // Remarks are keyed by `store_id`. A shop without one still gets an entry with empty text, not
    // a missing key.
    const messages = addParams(h).store_message as Record<string, string>
    expect([messages[1], messages[2]]).toEqual(['周末送', ''])
  })
})

describe('the pay button', () => {
  // The last row also lacks an address and can't be delivered, yet only the approval message is
  // expected, so that check must come before the other two. The second row shows that a missing
  // address leaves the button text unchanged.
  it.each([
    ['address, deliverable, approved', priced(), '去支付', undefined],
    ['no address', priced({ address_row: [] }), '去支付', ['请选择收货地址!', 2000]],
    ['not deliverable', priced({ can_delivery: false }), '暂时缺货', ['当前地址不可配送,请重新选择地址', 4000]],
    ['a line under review, even without an address', priced({ address_row: [], can_delivery: false, items: [group(1, { items: [line(5001, { product_verify_id: 3002 })] })] }), '暂时缺货', ['商品待审核,无法购买!', 4000]],
  ])('%s', async (_, data, text, refusal) => {
    const h = await open('?ifcart=1&cart_id=5001%7C1', {
      [CartCheckout.checkout.id]: ok(data),
      [CartCheckout.checkDelivery.id]: ok(data),
      [User_Order.add.id]: ok({ order_id: 'M1' }),
      [User_Order.detail.id]: ok({ order_payment_amount: 10 }),
    })
    expect(el(h, '[data-test=pay]').textContent?.trim()).toBe(text)
    await pay(h)
    // A row without a refusal is the success case and must create exactly one order; the others
    // must stop before the order call.
    if (refusal) {
      expect(toastsWith(h)).toContainEqual(refusal)
      expect(h.host.callsTo(User_Order.add)).toEqual([])
    } else expect(h.host.callsTo(User_Order.add)).toHaveLength(1)
    if (!data.address_row.length) expect(h.text()).toContain('暂无收货地址,立即添加')
  })

  it('signed out by the time of the tap: "请登录!", then the mall login 400 ms later', async () => {
    const h = await open(ORDINARY)
    // Changed only after opening, so the page has loaded and priced as signed in, and the tap is
    // the first thing to meet the signed-out state.
    $state.hasLogin = false
    await pay(h)
    expect(h.toasts()).toContain('请登录!')
    await h.advance(399)
    expect(h.path()).toBe('pages/order/orderConfirm')
    await h.advance(1)
    expect(h.router.top()?.url).toBe('/pages/inIndex/login?type=1')
    expect(h.host.callsTo(User_Order.add)).toEqual([])
  })
})

describe('delivery method', () => {
  it('without a branch there is no choice and the summed freight is always charged', async () => {
    const h = await open(ORDINARY, { [CartCheckout.checkDelivery.id]: ok(TWO_SHOPS) })
    expect(h.top().querySelector('[data-test=methods]')).toBeNull()
    expect(bar(h)).toContain('¥55.10')
  })

  // Method 5 is pick-up and 10 is home delivery. The total starts at 50.10, coupon 81 takes off 3
  // for 47.10, delivery adds the freight of 5 for 52.10, and going back to pick-up gives 47.10
  // again, so the coupon outlives each switch.
  it('a branch checkout opens on pick-up without freight; home delivery adds it, pick-up removes it, coupons counted', async () => {
    const h = await open(`${ORDINARY}&chain_id=3`, { [CartCheckout.checkDelivery.id]: ok(TWO_SHOPS) })
    const method = (id: number) => h.click(`[data-test=methods] [data-method="${id}"]`)
    expect(amounts(h)).toContain('运费¥0')
    expect(bar(h)).toContain('¥50.10')
    await chooseCoupon(h, 0, 81)
    expect(bar(h)).toContain('¥47.10')
    await method(10)
    expect(amounts(h)).toContain('运费¥5.00')
    expect(bar(h)).toContain('¥52.10')
    await method(5)
    expect(bar(h)).toContain('¥47.10')
  })
})

describe('coupons', () => {
  it('a platform coupon offered to two shops goes to one only; after "不使用优惠券" in the first the second may take it', async () => {
    const h = await open(ORDINARY, {
      [CartCheckout.checkDelivery.id]: ok(TWO_SHOPS),
      [User_Order.add.id]: ok({ order_id: ['M1', 'M2'] }),
      [User_Order.detail.id]: detailOf({ M1: 30, M2: 20.1 }),
    })
    // Shop 1 takes the platform coupon first, so the same choice in shop 2 must be turned down and
    // leave that row on no coupon. Clearing shop 1 frees it.
    await chooseCoupon(h, 0, 91)
    expect(all(h, '[data-test=coupon-row]')[0].textContent).toContain('-¥5.00')
    await chooseCoupon(h, 1, 91)
    expect(h.toasts()).toContain('不可选择！其它店铺已使用该平台优惠券')
    expect(all(h, '[data-test=coupon-row]')[1].textContent).toContain('不使用优惠券')
    await chooseCoupon(h, 0, 'none')
    await chooseCoupon(h, 1, 91)
    expect(all(h, '[data-test=coupon-row]')[1].textContent).toContain('-¥5.00')
    await chooseCoupon(h, 0, 81)
    // Shop 1 now uses its own coupon of 3 and shop 2 the platform one of 5: 55.10 - 8 = 47.10. The
    // ids are then sent in shop order, 81 before 91.
    expect(amounts(h)).toContain('优惠券抵扣-¥8.00')
    expect(bar(h)).toContain('¥47.10')
    await pay(h)
    expect(addParams(h).user_redenvelopes_ids).toBe('[81,91]')
  })

  it('the sheet labels platform and shop coupons', async () => {
    const h = await open(ORDINARY, { [CartCheckout.checkDelivery.id]: ok(TWO_SHOPS) })
    all(h, '[data-test=coupon-row]')[0].click()
    await h.settle()
    const text = el(h, '[data-test=coupon-sheet]').textContent ?? ''
    expect(text).toContain('注意：使用优惠券生成订单后, 不返还优惠券')
    // The text of neighbouring elements runs together in `textContent`, so the condition and the
    // validity date are matched as one string.
    expect(text).toContain('店铺优惠券：满10元减3元有效期至：2030-01-01')
    expect(text).toContain('平台优惠券：满10元减5元')
  })
})

describe('invoice', () => {
  const TITLES = [
    { user_invoice_id: 1, invoice_type: 'company', invoice_title: '某某公司', invoice_content: '9133' },
    { user_invoice_id: 2, invoice_type: 'person', invoice_title: '张晓雨', invoice_content: '' },
  ]
  const openSheet = async (h: PageHarness) => {
    await h.click('[data-test=invoice]')
  }
  // Places the order and returns the invoice title actually sent, which ties the choice made in
  // the sheet to the request.
  const ordered = async (h: PageHarness) => {
    await pay(h)
    return (addParams(h).checkout_row as Record<string, string>).order_invoice_title
  }
  const host = (more: HostScript = {}) => ({
    [User_Invoice.lists.id]: ok({ items: TITLES }),
    [User_Order.add.id]: ok({ order_id: 'M1' }),
    [User_Order.detail.id]: ok({ order_payment_amount: 10 }),
    ...more,
  })

  it('a saved company title goes as title & tax number; "不需要发票" after it sends "不需要发票"', async () => {
    const h = await open(ORDINARY, host())
    await openSheet(h)
    await h.click('[data-invoice="1"] .confirm__use')
    expect(el(h, '[data-test=invoice]').textContent).toContain('某某公司9133')
    await openSheet(h)
    // The sheet was opened twice, but the list was asked for once: reopening it reuses the titles
    // already loaded.
    expect(h.host.callsTo(User_Invoice.lists)).toHaveLength(1)
    await h.click('[data-test=no-invoice]')
    expect(await ordered(h)).toBe('不需要发票')
  })

  it('a personal title goes with an empty number', async () => {
    const h = await open(ORDINARY, host())
    await openSheet(h)
    await h.click('[data-invoice="2"] .confirm__use')
    // The separator stays even when there is no tax number, so the value is the title followed by
    // a bare `&`.
    expect(await ordered(h)).toBe('张晓雨&')
  })

  it('the add form checks its fields; choosing a type empties the form only, never the chosen title', async () => {
    const h = await open(ORDINARY, host({ [User_Invoice.add.id]: ok({ user_invoice_id: 3, invoice_type: 'company', invoice_title: '新公司', invoice_content: '9144' }) }))
    await openSheet(h)
    await h.click('[data-invoice="2"] .confirm__use')
    await openSheet(h)
    await h.click('[data-test=add-invoice]')
    // Validation runs title first, then tax number, and each failure stops the save before any
    // host call. The number is demanded here with the company type selected.
    await h.click('[data-type=company]')
    await h.click('[data-test=save]')
    expect(h.toasts()).toContain('抬头名称必填')
    await h.fill('input[name=invoice_title]', '新公司')
    await h.click('[data-test=save]')
    expect(h.toasts()).toContain('公司税号必填')
    expect(h.host.callsTo(User_Invoice.add)).toEqual([])
    await h.fill('input[name=invoice_content]', '9144')
    await h.click('[data-type=person]')
    expect((el(h, 'input[name=invoice_title]') as HTMLInputElement).value).toBe('')
    expect(el(h, '[data-test=invoice]').textContent).toContain('张晓雨')
    // Switching the type again starts from an empty form, so both fields have to be filled once
    // more before saving.
    await h.click('[data-type=company]')
    await h.fill('input[name=invoice_title]', '新公司')
    await h.fill('input[name=invoice_content]', '9144')
    await h.click('[data-test=save-use]')
    expect(h.host.callsTo(User_Invoice.add)[0].params).toMatchObject({ invoice_type: 'company', invoice_title: '新公司', invoice_content: '9144' })
    // One read came from opening the sheet and the second follows the successful add, so the new
    // title appears in a fresh list.
    expect(h.host.callsTo(User_Invoice.lists)).toHaveLength(2)
    expect(await ordered(h)).toBe('新公司&9144')
  })

  it('a swipe’s "删除" removes the title and reads the list again; a refusal shows the msg', async () => {
    // The two handlers share this flag: a successful removal sets it, and the next list reply then
    // leaves out title 1. Without it the reread would still show the deleted title.
    let removed = false
    const h = await open(
      ORDINARY,
      host({
        [User_Invoice.remove.id]: (c: HostCall) => (c.params.user_invoice_id === '1' ? ((removed = true), ok({})) : fail('发票抬头不存在')),
        [User_Invoice.lists.id]: () => ok({ items: removed ? TITLES.slice(1) : TITLES }),
      }),
    )
    await openSheet(h)
    await h.click('[data-invoice="1"]')
    all(h, '.swipe-action-item__button')[0].click()
    await h.settle()
    expect(h.toasts()).toContain('删除成功')
    expect(all(h, '[data-invoice]').map((e) => e.dataset.invoice)).toEqual(['2'])
    // After the reread index 0 is title 2, whose id the handler refuses, so the same selector now
    // tests the failure branch.
    all(h, '.swipe-action-item__button')[0].click()
    await h.settle()
    expect(h.toasts()).toContain('发票抬头不存在')
  })
})

describe('creating and paying', () => {
  it('the sheet gets the sum of the created orders’ own amounts; reopening it reuses the orders', async () => {
    const h = await open(ORDINARY, {
      [CartCheckout.checkDelivery.id]: ok(TWO_SHOPS),
      [User_Order.add.id]: ok({ order_id: ['M1', 'M2'] }),
      [User_Order.detail.id]: detailOf({ M1: 33.3, M2: 21.8 }),
    })
    await pay(h)
    expect(h.platform.calls.loading.map((l) => l.title)).toContain('订单生成中')
    expect(h.platform.loadingShown).toBe(false)
    expect(h.host.callsTo(User_Order.detail).map((c) => c.params.order_id)).toEqual(['M1', 'M2'])
    // The orders report 33.3 and 21.8, which add up to 55.10; formatting to two places also hides
    // any floating-point remainder.
    expect(el(h, '.pay-popup').textContent).toContain('¥55.10')
    // A coupon of 3 chosen now would lower the page's total, but the created orders are reused, so
    // the sheet keeps showing their 55.10.
    await chooseCoupon(h, 0, 81)
    await pay(h)
    expect(h.host.callsTo(User_Order.add)).toHaveLength(1)
    expect(el(h, '.pay-popup__amount').textContent).toBe('55.10')
  })

  it('switching the delivery method after creating makes a second order; paying again without switching does not', async () => {
    // Each order call takes the next id, so a second order can be told from the first.
    const ids = ['M1', 'M2']
    const h = await open(`${ORDINARY}&chain_id=3`, {
      [User_Order.add.id]: () => ok({ order_id: ids.shift() }),
      [User_Order.detail.id]: ok({ order_payment_amount: 10 }),
    })
    await pay(h)
    await pay(h)
    expect(h.host.callsTo(User_Order.add)).toHaveLength(1)
    await h.click('[data-test=methods] [data-method="10"]')
    await pay(h)
    expect(h.host.callsTo(User_Order.add).map((c) => (c.params.checkout_row as Record<string, string>).delivery_type_id)).toEqual(['5', '10'])
  })

  it('nothing to pay relaunches the result page with every id, without the sheet', async () => {
    const h = await open(ORDINARY, {
      [User_Order.add.id]: ok({ order_id: ['M1', 'M2'] }),
      [User_Order.detail.id]: ok({ order_payment_amount: 0 }),
      [IndexLower.like_goods.id]: ok({ index_goods: { items: [], total: 0, records: 0 } }),
    })
    await pay(h)
    // The stack holds a single entry because a relaunch drops the home page and the checkout. The
    // ids are joined with a comma, encoded as `%2C` in the URL and decoded again in the query.
    expect(h.router.stack.map((p) => p.url)).toEqual(['/pages/order/orderFinish?type=order&order_id=M1%2CM2'])
    expect(h.router.top()?.query).toEqual({ type: 'order', order_id: 'M1,M2' })
  })

  // In the last row the order has been created but its amount can't be read, so there is nothing
  // to show in the sheet; the mask must still come down.
  it.each<[string, HostScript, string[]]>([
    ['a refusal shows the msg and opens no sheet', { [User_Order.add.id]: fail('库存不足') }, ['库存不足']],
    ['no reply takes the mask down', { [User_Order.add.id]: NO_REPLY }, []],
    ['an unreadable order takes the mask down and opens no sheet', { [User_Order.add.id]: ok({ order_id: 'M1' }), [User_Order.detail.id]: NO_REPLY }, []],
  ])('%s', async (_, host, toasts) => {
    const h = await open(ORDINARY, host)
    await pay(h)
    expect(h.platform.loadingShown).toBe(false)
    expect(sheetShown(h)).toBe(false)
    for (const t of toasts) expect(h.toasts()).toContain(t)
    expect(h.path()).toBe('pages/order/orderConfirm')
  })

  it('a second tap while the order is being made sends nothing more', async () => {
    // Holding the order reply keeps the first tap unfinished during the second; with an immediate
    // reply the second tap would test order reuse instead.
    let release: (r: object) => void = () => undefined
    const h = await open(ORDINARY, { [User_Order.add.id]: () => new Promise((r) => (release = r)), [User_Order.detail.id]: ok({ order_payment_amount: 10 }) })
    await pay(h)
    await pay(h)
    release(ok({ order_id: 'M1' }))
    await h.settle()
    expect(h.host.callsTo(User_Order.add)).toHaveLength(1)
  })
})

describe('leaving', () => {
  // `ifcart` decides the way out: 1 relaunches the cart as the only page, while 0 pops back to the
  // home page beneath.
  it.each([
    ['from the cart relaunches the cart tab', '?ifcart=1&cart_id=5001%7C1&ud_id=7', ['/pages/goods/car']],
    ['buying at once goes back one page', '?ifcart=0&cart_id=5001%7C1&ud_id=7', ['/pages/index/index']],
  ])('the back arrow %s', async (_, query, stack) => {
    const h = await open(query)
    await h.click('.nav-bar__left')
    expect(h.router.stack.map((p) => p.url)).toEqual(stack)
  })

  // Fields absent from the query are written as the page holds them: the text `undefined`, empty
  // strings and `chain_id=0`. The `ud_id=7` comes from the address row, since the query has none,
  // and the editor link leaves it out.
  it.each([
    ['an address shown opens the picker with it', priced(), '/pages/address/orderAddress?type=1&cart_id=5001%7C1&ifcart=0&ud_id=7&activity_id=undefined&gb_id=&buytype=&chain_id=0'],
    ['no address opens the editor', priced({ address_row: [] }), '/pages/address/addressEdit?type=2&cart_id=5001%7C1&ifcart=0&activity_id=undefined&gb_id=&buytype=&chain_id=0'],
  ])('the address block: %s, writing what the page holds', async (_, data, url) => {
    const h = await open('?ifcart=0&cart_id=5001%7C1', {
      [CartCheckout.checkout.id]: ok(data),
      [CartCheckout.checkDelivery.id]: ok(data),
      // the address pages it opens
      [User_DeliveryAddress.lists.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
      [User_DeliveryAddress.get.id]: ok({}),
    })
    await h.click('[data-test=address]')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url })
  })
})
