// Paying the seeded service orders on the payment page: a single order with a gift card and a coupon
// from the wallet, then the seeded batch through the Alipay stand-in.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, post, shot, signIn, signedInPhone, until, waitTop } from './support'

const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * Reads the mounted pages in document order, hidden ones included, so the assertions below can
 * tell what lies beneath the top page. A page without a path becomes an empty string and still
 * counts as an entry.
 */
const stack = (page: Page) => page.$$eval('.app-page', (els) => els.map((el) => (el as HTMLElement).dataset.path ?? ''))

describe('service order payment', { timeout: TEST_TIMEOUT * 3 }, () => {
  const j = journeyEnv()

  it('pays a single order with a card and coupon from the wallet, then a batch through Alipay', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const login = await signIn(j.host, 'demo', 'demo123')
    const creds = { perm_id: String(login.user_id), perm_key: login.key }
    // The credentials go into the form of each call, and `form` is spread after them, so a key
    // given there would replace a credential of the same name.
    const item = (met: string, form: Record<string, string> = {}) => post<Record<string, unknown>>(j.host, `index.php?ctl=Steward_Item&met=${met}&typ=json`, { ...creds, ...form })
    // Whole cents let balances be compared exactly. A value such as 19.99 times 100 comes out just
    // below 1999 in floating point, and rounding restores it.
    const balanceCents = async () => {
      const r = await post<{ pay_info: { user_money: number } }>(j.host, 'account.php?mdu=pay&ctl=Index&met=payLists&typ=json', creds)
      return Math.round(r.data.pay_info.user_money * 100)
    }
    const detail = async (id: string) => (await item('orderDetails', { order_id: id })).data as { order_is_pay: number; order_state: number; order_ban_id: string }
    // Fetched once, before anything is paid, and reused for the batch further down. By then it
    // still contains the single order, which is why the batch loop asks for fresh details of each
    // entry.
    const unpaid = (await item('orderLists', { order_state: '1001', page: '1', rows: '20' })).data.items as { order_id: string; pay_money: number }[]
    // The order is picked by its amount because the discount sums below depend on it: 100 less 60
    // less 20 leaves 20.
    const single = unpaid.find((o) => o.pay_money === 100)
    assert.ok(single, 'the seeded unpaid order at 100.00')
    // This must be read before the first payment, since both later balance checks measure from it.
    const before = await balanceCents()

    const { page, errors } = await signedInPhone(j.browser, login)
    await page.goto(`${j.host.url}/wap/#/pages/hotelRooms/orderPayment?order_id=${single.order_id}&payablechange=100&order_num=0`)
    await waitTop(page, 'pages/hotelRooms/orderPayment')
    await until('the order', () => topText(page), (t) => t.includes('服务地址') && t.includes('应付金额:100元') && t.includes('钱包支付（余额:'))
    await shot(page, 'service-payment')

    // Opens one side's panel, picks an option and confirms it. The panel is looked up on the whole
    // page, not inside the top page like the row that opens it, and waiting for it to hide keeps
    // it from covering the next click.
    const choose = async (side: 'card' | 'coupon', label: string) => {
      await page.locator(`${TOP} [data-choice="${side}"]`).click()
      const panel = page.locator(`.order-pay__panel[data-panel="${side}"]`)
      await panel.locator('.order-pay__option', { hasText: label }).first().click()
      if (side === 'coupon') {
        await page.waitForTimeout(400)
        await shot(page, 'service-payment-coupons')
      }
      await panel.locator('.order-pay__ok').click()
      await panel.waitFor({ state: 'hidden' })
    }
    await choose('card', '60元')
    // Labels match as substrings, so the opening bracket narrows the match to an option whose
    // amount is directly followed by a bracketed part.
    await choose('coupon', '20元（')
    const taken = await page.locator(`${TOP} .order-pay__taken`).allInnerTexts()
    assert.deepEqual(taken, ['-60元', '-20元'])
    assert.equal(await page.locator(`${TOP} .order-pay__total`).innerText(), '共计：20元')
    await page.locator(`${TOP} .order-pay__due`).scrollIntoViewIfNeeded()
    await shot(page, 'service-payment-discounts')

    await page.locator(`${TOP} .order-pay__go`).click()
    await page.locator('.pay-password__field').fill('123456')
    await page.waitForTimeout(400)
    await shot(page, 'service-payment-password')
    await page.locator('.pay-password__ok').click()
    await waitTop(page, 'pages/lhuser/lhuser')
    // The whole stack is compared here, so a payment page left beneath the user page would fail
    // the test.
    assert.deepEqual(await stack(page), ['pages/lhuser/lhuser'])
    // The balance is in cents: 2000 is the 20 left of the 100 after both discounts, not the full
    // price.
    assert.equal(await balanceCents(), before - 2000, 'the wallet paid what was left after the discounts')
    assert.deepEqual(await detail(single.order_id).then((d) => [d.order_is_pay, d.order_state]), [2, 1003])
    const cards = (await item('myStewardCart')).data.items as { cart_surplus_limit: number }[]
    // Filtering to three amounts keeps other cards in the wallet from mattering. An unspent card
    // of 60 would give 50, 60, 150. The numeric comparator is needed because the default sort
    // compares text and would put 150 before 50.
    assert.deepEqual(cards.map((c) => c.cart_surplus_limit).filter((v) => [50, 60, 150].includes(v)).sort((a, b) => a - b), [50, 150], 'the card of 60 is spent')

    // the batch, through the Alipay stand-in
    const members = []
    // An order belongs to the batch when its details carry a non-empty `order_ban_id`. The lookups
    // run one after another, so `members` keeps the order of the list.
    for (const o of unpaid) if ((await detail(o.order_id)).order_ban_id) members.push(o.order_id)
    assert.equal(members.length, 3)
    // One member's id is enough to open the payment for the three orders together. Only the hash
    // changes, so the app is not reloaded and `errors` goes on collecting from the same page.
    await page.goto(`${j.host.url}/wap/#/pages/hotelRooms/orderPayment?order_id=${members[0]}&payablechange=360&order_num=3`)
    await waitTop(page, 'pages/hotelRooms/orderPayment')
    await until('the batch', () => topText(page), (t) => t.includes('共计：360元') && t.includes('客房清洁'))
    // A batch offers neither card nor coupon, so the full 360 must reach the payment step.
    assert.equal(await page.locator(`${TOP} [data-choice]`).count(), 0)
    await shot(page, 'service-payment-batch')
    await page.locator(`${TOP} .service-pay__method[data-method="1"]`).click()
    await page.locator(`${TOP} .order-pay__go`).click()
    const standIn = page.locator('.pay-stand-in')
    assert.equal(await standIn.locator('.pay-stand-in__amount').textContent(), '¥360.00')
    await standIn.locator('.pay-stand-in__success').click()
    await waitTop(page, 'pages/lhuser/lhuser')
    // Only the end of the stack is compared, because pages from the earlier steps may lie below.
    // Unlike the wallet payment, this route leaves the payment page under the user page.
    assert.deepEqual((await stack(page)).slice(-2), ['pages/hotelRooms/orderPayment', 'pages/lhuser/lhuser'])
    for (const id of members) assert.equal((await detail(id)).order_is_pay, 2)
    // Measured from the same starting balance as before: had the wallet paid for the batch,
    // another 36000 cents would be gone.
    assert.equal(await balanceCents(), before - 2000, 'the batch took nothing from the wallet')
    assert.deepEqual(errors, [])
  })
})
