// demo's wallet: from the user tab's "余额" to the balance, the recharges paged past ten and one of them
// in detail, the withdrawals in their three states and one in detail, then the transactions: a payment
// with its shop, the refund with its number, and on to the mall order.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, post, shot, signIn, signedInPhone, until, waitTop } from './support'

/**
 * A locator is looked up anew at each use, so the same helper serves whichever of the three lists
 * is on show.
 */
const rows = (page: Page) => page.locator(`${TOP} [data-test=row]`)
const topText = (page: Page) => page.locator(TOP).innerText()
// a step up first: a list already scrolled to its end reports no scroll for a second move there
const toEnd = async (page: Page) => {
  // Clamped at 0 for a list scrolled by less than 80 pixels.
  await page.locator(TOP).evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollTop - 80)))
  // Scroll events are sent once per frame. Without a pause, the step up and the move down could
  // fall into one frame and end where they began.
  await page.waitForTimeout(100)
  await page.locator(TOP).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}
/**
 * Uses the page's own back button, so that this way out is tested too, and returns only when the
 * wallet is on top again.
 */
const back = async (page: Page) => {
  await page.locator(`${TOP} .nav-bar__left`).click()
  await waitTop(page, 'pages/property/property')
}
const tab = (page: Page, text: string) => page.locator(`${TOP} .vok-tab__title`, { hasText: text }).click()

describe('wallet', { timeout: TEST_TIMEOUT * 3 }, () => {
  const env = journeyEnv()

  it('shows the balance and the three bill lists, each bill in detail', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const demo = await signIn(env.host, 'demo')
    const { page, errors } = await signedInPhone(env.browser, demo)
    // The expected balance is read from the host, so the test does not depend on a fixed seeded
    // amount.
    const balance = await post<{ user_money: number }>(env.host, 'account.php?mdu=pay&ctl=Index&met=resourceIndex&typ=json', { perm_id: String(demo.user_id), perm_key: demo.key })
    await page.goto(`${env.host.url}/wap/#/pages/user/user`)
    await waitTop(page, 'pages/user/user')
    await page.locator(`${TOP} [data-entry=余额]`).click()
    await waitTop(page, 'pages/property/property')
    // The page must show two decimals: a balance of 1234.5 has to read ¥1234.50.
    await until('the balance', () => page.locator(`${TOP} [data-test=money]`).innerText(), (t) => t === `¥${balance.data.user_money.toFixed(2)}`)
    // Exactly ten must stand before any scrolling; otherwise the growth checked below would not
    // show that a second page was loaded.
    await until('the first ten recharges', () => rows(page).count(), (n) => n === 10)
    await page.waitForTimeout(300)
    await shot(page, 'wallet')
    await toEnd(page)
    await until('the recharges past ten', () => rows(page).count(), (n) => n > 10)

    await rows(page).first().click()
    await waitTop(page, 'pages/property/propertyDetail')
    const recharge = await topText(page)
    // The text was read once, without polling. Passing t as the message names the missing string
    // when an assertion fails.
    for (const t of ['账单详情', '充值', '账户余额', balance.data.user_money.toFixed(2)]) assert.ok(recharge.includes(t), t)
    await shot(page, 'wallet-recharge')
    await back(page)

    await tab(page, '提现记录')
    // Three is also what tells this list from the recharges, of which more than ten had been
    // loaded.
    await until('the three withdrawals', () => rows(page).count(), (n) => n === 3)
    // The order matters beyond this check: the next click opens the first row and expects the
    // withdrawal still in progress.
    assert.deepEqual(await rows(page).locator('.wallet__title').allInnerTexts(), ['提现审核中', '提现成功', '提现失败'])
    await rows(page).first().click()
    await waitTop(page, 'pages/property/propertyDetail')
    // Waits for the number to be filled in, because the text below is read a single time.
    await until('the withdrawal number', () => page.locator(`${TOP} [data-test=number]`).innerText(), (t) => t.startsWith('TX-'))
    const withdrawal = await topText(page)
    for (const t of ['当前状态', '银行处理中', '提现单号', '余额提现-到微信']) assert.ok(withdrawal.includes(t), t)
    await page.waitForTimeout(300)
    await shot(page, 'wallet-withdrawal')
    await back(page)

    await tab(page, '交易明细')
    await until('the transactions', () => rows(page).count(), (n) => n === 10)
    // With first() the count is 0 or 1, and it is taken afresh at each poll, so rows loaded later
    // are found.
    const payment = rows(page).filter({ hasText: '商城订单支付' }).first()
    // Each poll without a match scrolls to the end to load more rows and counts again, so the
    // payment may lie on any page of the list.
    await until('a mall payment', async () => {
      if ((await payment.count()) === 0) await toEnd(page)
      return payment.count()
    }, (n) => n > 0)
    const amount = payment.locator('.wallet__amount')
    // Minus sign, digits, a point and two decimals, as in -88.00; a currency sign or a thousands
    // separator would fail.
    assert.match(await amount.innerText(), /^-\d+\.\d\d$/)
    // Computed colours come back in rgb form, whatever notation the style sheet uses; this value
    // equals #333.
    assert.equal(await amount.evaluate((el) => getComputedStyle(el).color), 'rgb(51, 51, 51)')
    await payment.click()
    await waitTop(page, 'pages/property/propertyDetail')
    // An empty text or the bill's own title does not count, so this waits until a name of the
    // shop's own has arrived.
    await until('the shop', () => page.locator(`${TOP} [data-test=shop]`).innerText(), (t) => t !== '' && t !== '商城订单支付')
    assert.equal(await page.locator(`${TOP} [data-test=kind]`).innerText(), '支出')
    await back(page)

    // Matched by the label of the refund number, which appears in the row itself. The search pages
    // on as before, whether or not the list kept its loaded rows on the way back.
    const refund = rows(page).filter({ hasText: '退款单号' }).first()
    await until('the refund', async () => {
      if ((await refund.count()) === 0) await toEnd(page)
      return refund.count()
    }, (n) => n > 0)
    await refund.click()
    await waitTop(page, 'pages/property/propertyDetail')
    // Holds back the single reading of the text below until the bill is shown as a refund.
    await until('the refund read', () => page.locator(`${TOP} [data-test=kind]`).innerText(), (t) => t === '退款')
    const text = await topText(page)
    for (const t of ['交易关闭', '退款单号']) assert.ok(text.includes(t), t)
    await until('the order link', () => page.locator(`${TOP} [data-test=order]`).count(), (n) => n === 1)
    await page.waitForTimeout(300)
    await shot(page, 'wallet-refund')
    await page.locator(`${TOP} [data-test=order]`).click()
    await waitTop(page, 'pages/order/orderDetail')
    assert.deepEqual(errors, [])
  })
})
