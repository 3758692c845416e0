// Buying at once as "demo" against the stand-in: the checkout of two 家用电动拖把 with the default address and a
// platform coupon, the payment sheet paying from the wallet, and the result page; then what the host holds.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CheckoutData } from '../src/api/index/Cart'
import { TEST_TIMEOUT, TOP, journeyEnv, post, shot, signIn, signedInPhone, until, waitTop, type Host, type Session } from './support'

const CHECKOUT = 'pages/order/orderConfirm'
/**
 * The item number and the quantity: item 5001, two pieces. The stock check at the end expects a
 * fall of exactly 2.
 */
const CART_ID = '5001|2'

const creds = (who: Session) => ({ perm_id: String(who.user_id), perm_key: who.key })

/**
 * Works in whole cents so that balances can be subtracted and compared exactly. Rounding is needed
 * because the host sends a decimal number: 19.99 * 100 gives 1998.9999999999998 in floating point,
 * which becomes 1999.
 */
async function balanceCents(host: Host, who: Session) {
  const r = await post<{ pay_info: { user_money: number } }>(host, 'account.php?mdu=pay&ctl=Index&met=payLists&typ=json', creds(who))
  return Math.round(r.data.pay_info.user_money * 100)
}
async function stock(host: Host) {
  const res = await fetch(`${host.url}/index.php?ctl=Product&met=item&typ=json&item_id=5001`)
  return ((await res.json()) as { data: { item_row: { item_quantity: number } } }).data.item_row.item_quantity
}
/**
 * Asks the host to price the same purchase that the page shows. It is called before the order to
 * find a coupon on offer, and again afterwards to see that this coupon is gone.
 */
const priced = (host: Host, who: Session) => post<CheckoutData>(host, 'index.php?ctl=Cart&met=checkDelivery&typ=json', { ...creds(who), ifcart: '0', cart_id: CART_ID, ud_id: '1' })

describe('checkout', { timeout: TEST_TIMEOUT * 3 }, () => {
  const env = journeyEnv()

  it('demo buys two at once with a platform coupon, pays from the wallet and lands on the result page', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const who = await signIn(env.host, 'demo')
    // Both figures are taken before anything is bought, as the checks after payment are
    // differences from them and not fixed amounts.
    const [walletBefore, stockBefore] = [await balanceCents(env.host, who), await stock(env.host)]
    const offered = (await priced(env.host, who)).data.items[0].new_voucher_items
    const platform = offered.find((c) => c.store_id === 10001 && c.redenvelopes_subtotal === 100)
    assert.ok(platform, 'demo holds the platform coupon 满100减10')

    const { page, errors } = await signedInPhone(env.browser, who)
    await page.goto(`${env.host.url}/wap/#/pages/index/index`)
    await waitTop(page, 'pages/index/index')
    // Only the part after the # changes, so the app already running moves to the checkout without
    // loading the document again.
    await page.goto(`${env.host.url}/wap/#/pages/order/orderConfirm?ifcart=0&cart_id=${CART_ID}&activity_id=undefined`)
    await waitTop(page, CHECKOUT)
    const top = page.locator(TOP)
    await top.locator('[data-test=bar]').waitFor()
    // A snapshot taken once the bar is there. The sum matched in it is the price before the coupon
    // is chosen.
    const text = await top.innerText()
    assert.match(text, /确认订单/)
    assert.match(await top.locator('[data-test=address]').innerText(), /张晓雨[\s\S]*13800000000[\s\S]*北京市北京市朝阳区建国路88号/)
    assert.match(text, /商品金额\s*¥598\.00/)
    assert.match(await top.locator('[data-test=bar]').innerText(), /共2件，合计¥598\.00/)
    await shot(page, 'checkout')

    await top.locator('[data-test=coupon-row]').click()
    const sheet = page.locator('[data-test=coupon-sheet]')
    await sheet.waitFor()
    // Gives the sheet a moment to settle before a coupon in it is clicked.
    await page.waitForTimeout(400)
    // Picks the coupon by the id the host returned, so the page has to offer the very coupon that
    // is checked as used later on.
    await sheet.locator(`[data-coupon="${platform.id}"]`).click()
    await shot(page, 'checkout-coupons')
    await sheet.locator('[data-test=coupon-ok]').click()
    // The deduction is awaited before the total is read: 598.00 less 10.00 leaves the 588.00
    // expected in the bar and in the payment sheet.
    await until('the deduction', () => top.locator('[data-test=coupon-row]').innerText(), (t) => t.includes('-¥10.00'))
    assert.match(await top.locator('[data-test=bar]').innerText(), /合计¥588\.00/)

    await top.locator('[data-test=pay]').click()
    const pay = page.locator('.pay-popup')
    // The pattern also fixes the order of the parts: title, amount, wallet, confirm button. [\s\S]
    // is used because it matches across line breaks, which a plain dot doesn't.
    await until('the payment sheet', () => pay.innerText(), (t) => /支付订单[\s\S]*¥588\.00[\s\S]*余额[\s\S]*确认付款/.test(t))
    await page.waitForTimeout(400)
    await shot(page, 'checkout-pay')
    await pay.locator('.pay-popup__confirm').click()
    await page.locator('.pay-password__field').fill('123456')
    await page.locator('.pay-password__ok').click()

    await waitTop(page, 'pages/order/orderFinish')
    await until('the result page', () => page.locator(TOP).innerText(), (t) => t.includes('交易成功') && t.includes('查看订单'))
    await shot(page, 'checkout-finished')
    // The route and its query stand after the #, so the address's own searchParams would be empty.
    // The hash is cut at the '?' and the second part parsed. A missing id becomes an empty string,
    // which then fails the twenty-digit check.
    const orderId = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('order_id') ?? ''
    assert.match(orderId, /^\d{20}$/)

    // From here on the host is asked directly, so the result doesn't rest on what the page claims.
    const detail = await post<{ order_payment_amount: number; order_state_id: number }>(env.host, 'index.php?ctl=User_Order&met=detail&typ=json', { ...creds(who), order_id: orderId })
    assert.deepEqual([detail.data.order_payment_amount, detail.data.order_state_id], [588, 2030])
    // 588.00 is 58800 cents, the sum after the coupon and not the 598.00 of the goods.
    assert.equal(await balanceCents(env.host, who), walletBefore - 58800, 'the wallet fell by the order’s own amount')
    assert.equal(await stock(env.host), stockBefore - 2)
    const left = (await priced(env.host, who)).data.items[0].new_voucher_items.map((c) => c.id)
    assert.ok(!left.includes(platform.id), 'the coupon is used')
    // Pays the same order a second time, past the page. The host has to refuse it, and the balance
    // read afterwards must show a single deduction.
    const again = await post(env.host, 'account.php?mdu=pay&ctl=Index&met=pay&typ=json', {
      ...creds(who),
      password: '123456',
      pay_sn: orderId,
      pm_money: '588.00',
      payment_channel_code: 'money',
    })
    assert.deepEqual([again.status, again.msg], [250, '订单已支付'])
    assert.equal(await balanceCents(env.host, who), walletBefore - 58800)

    await page.locator(`${TOP} [data-test=order]`).click()
    await waitTop(page, 'pages/order/orderDetail')
    // Checked last, so that errors raised on any of the pages visited are included.
    assert.deepEqual(errors, [])
  })
})
