// The integrity deposit against the stand-in host: "steward" opens it from the centre, pays a 300 tier
// from the wallet after setting the missing pay password on the way, asks 500 back, is refused a
// second time for money no longer refundable, and reads the junior benefits.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { field, journeyEnv, post, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

/**
 * Three times the base limit stays below the suite's four, so a stuck test runs into its own
 * timeout before the suite's.
 */
const step = { timeout: TEST_TIMEOUT * 3 }
const text = (page: Page) => page.locator(TOP).innerText()
/**
 * Polls until one reading contains the whole list of texts. A missing text therefore shows up as a
 * timeout labelled with what, not as a failed assertion.
 */
async function shows(page: Page, what: string, texts: string[]) {
  await until(what, () => text(page), (t) => texts.every((s) => t.includes(s)))
}

describe('integrity deposit', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('"steward" pays a tier from the wallet, asks part of the deposit back and reads the benefits', step, async () => {
    const login = await signIn(j.host, 'steward', 'demo123', { isEngineer: '1' })
    const creds = { perm_id: String(login.user_id), perm_key: login.key }
    // Reads the host's deposit figures directly, which lets the test check values that the pages
    // don't spell out.
    const host = async (met: string) => (await post(j.host, `index.php?ctl=Engineer_Deposit&met=${met}&typ=json`, creds)).data
    const balance = async () =>
      (await post<{ pay_info: { user_money: number } }>(j.host, 'account.php?mdu=pay&ctl=Index&met=payLists&typ=json', creds)).data.pay_info.user_money
    const { page, errors } = await signedInPhone(j.browser, login)
    await page.goto(`${j.host.url}/wap/#/pages/gjuser/gjuser`)
    await waitTop(page, 'pages/gjuser/gjuser')
    await page.locator(`${TOP} [data-path="/service/deposit"]`).click()
    await waitTop(page, 'pages/service/deposit')
    // The starting point for the sums below is a deposit of 1000, and the payment page then shows
    // 500 in the wallet.
    await shows(page, 'the summary', ['保 证 金 特 权', '已缴纳：初级保证金', '￥1000', '抽成比例 12%'])
    await page.waitForLoadState('networkidle')
    await shot(page, 'deposit')

    await page.locator(`${TOP} [data-pay]`).click()
    await waitTop(page, 'pages/service/depositPay')
    await shows(page, 'the payment page', ['保证金充值', '300元', '余额支付 (500元)'])
    // The first tier is expected to be chosen already, as nothing clicks it. count() doesn't wait,
    // which is fine here because the page's texts were awaited just before.
    assert.ok(await page.locator(`${TOP} [data-tier="1"].is-chosen`).count())
    await page.locator(`${TOP} [data-method="3"]`).click()
    // No pay password exists on the host yet, so this first attempt is meant to be turned away and
    // to lead to the page that sets one.
    await page.locator(`${TOP} [data-password]`).fill('123456')
    await page.waitForLoadState('networkidle')
    await shot(page, 'deposit-pay')
    await page.locator(`${TOP} [data-pay]`).click()
    await toastShown(page, '您还未设置支付密码，请先设置')
    await waitTop(page, 'pages/gjuser/gjchangePassword')
    // Both fields take the value typed on the payment page, so the password waiting there becomes
    // the right one.
    await field(page, 'new_password').fill('123456')
    await field(page, 'password').fill('123456')
    await page.locator(`${TOP} .password-form__submit`).click()
    await toastShown(page, '设置成功')
    await waitTop(page, 'pages/service/depositPay')
    // Nothing is filled in again: the payment page must have kept the chosen method and the typed
    // password while the password page lay on top of it.
    await page.locator(`${TOP} [data-pay]`).click()
    await waitTop(page, 'pages/service/deposit')
    await shows(page, 'the raised deposit', ['￥1300'])
    // 500 in the wallet less the 300 tier leaves 200.
    assert.equal(await balance(), 200)
    // The deposit has grown from 1000 to 1300, yet the refundable part stays at 1000, so the 300
    // just paid can't be asked back.
    const parts = await host('refund')
    assert.deepEqual([parts.amount, parts.enable_amount], [1300, 1000], 'one 300 part more, paid once')

    await page.locator(`${TOP} [data-return]`).click()
    await waitTop(page, 'pages/service/depositReturn')
    await shows(page, 'the refund page', ['当前最多可以申请退还保证金： 1000 元'])
    const ask = async (amount: string) => {
      await page.locator(`${TOP} [data-amount]`).fill(amount)
      // A reason is picked only while the field still shows its prompt. This lets the helper run
      // twice, whether or not the page kept the reason from the first request.
      if ((await page.locator(`${TOP} [data-reason]`).innerText()).includes('选择退还原因')) {
        await page.locator(`${TOP} [data-reason]`).click()
        await page.locator('.reason-popup__row').last().click()
        await page.locator('[data-confirm]').last().click()
      }
      await page.locator(`${TOP} [data-apply]`).click()
    }
    await ask('500')
    await page.waitForLoadState('networkidle')
    await waitTop(page, 'pages/service/deposit')
    // 1300 less the 500 returned is 800, and the wallet goes from 200 to 700.
    await shows(page, 'the lowered deposit', ['￥800'])
    assert.equal(await balance(), 700)
    await page.goBack()
    await waitTop(page, 'pages/service/depositReturn')
    await shot(page, 'deposit-return')
    // 1000 was refundable and 500 has gone back, so 500 remains. 600 exceeds that although the
    // deposit itself still stands at 800.
    await ask('600')
    await toastShown(page, '超出可退还金额')
    await page.goBack()
    await waitTop(page, 'pages/service/deposit')

    await page.locator(`${TOP} [data-junior]`).click()
    await waitTop(page, 'pages/service/rule')
    // The colons in these strings are special Unicode characters, not the usual ones. The match is
    // exact, so retyping them with an ordinary colon would make the wait time out.
    await shows(page, 'the junior benefits', ['初级权益', '1、抽佣比例∶保证金抽佣比例低至12;', '4、品类开放︰'])
    await shot(page, 'deposit-rule')
    assert.deepEqual(errors, [])
  })
})
