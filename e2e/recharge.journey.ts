// demo tops the mall wallet up by 10 yuan (a WeChat cancel, then the same payable paid with Alipay),
// then redeems recharge cards from the user tab: a used code refused, an unused one credited.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { REDEEMED_CARDS, UNUSED_CARDS } from '../host/db/giftCards'
import { TEST_TIMEOUT, TOP, journeyEnv, post, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * The paths of all stacked pages in document order, with the newest last. A page without a path
 * gives an empty string, so it still counts as a place in the stack.
 */
const stack = (page: Page) => page.$$eval('.app-page', (els) => els.map((el) => (el as HTMLElement).dataset.path ?? ''))
/**
 * Waits until nothing is animating any more, so that a sliding sheet is at rest before it is
 * photographed or clicked.
 */
const settled = (page: Page) =>
  until('transitions to end', () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length), (n) => n === 0)
/**
 * Money is compared in whole cents, since fractions of a yuan are not exact in floating point:
 * 19.99 * 100 gives 1998.9999999999998, which rounds to 1999.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
/** No toast left over from an earlier step, for a screenshot of the page itself. */
const noToast = (page: Page) =>
  until('toasts to go', () => page.evaluate(() => Array.from(document.querySelectorAll('.van-toast')).filter((t) => t.checkVisibility()).length), (n) => n === 0)

describe('mall recharge and recharge cards', { timeout: TEST_TIMEOUT * 3 }, () => {
  const env = journeyEnv()

  it('recharges after a cancel on the same payable and redeems a card', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const demo = await signIn(env.host, 'demo')
    const creds = { perm_id: String(demo.user_id), perm_key: demo.key }
    // Both balances as the host holds them: the wallet, which the recharge raises, and the card
    // balance, which redeeming raises.
    const wallet = async () => (await post<{ user_money: number; user_recharge_card: number }>(env.host, 'account.php?mdu=pay&ctl=Index&met=resourceIndex&typ=json', creds)).data
    const { page, errors } = await signedInPhone(env.browser, demo)
    const providerCalls: string[] = []
    // Has to be listening before the first payment. Each provider request is kept as method and
    // order id, such as wxpay:77, in the order sent; other requests are passed over.
    page.on('request', (r) => {
      const met = /met=(wxpay|alipay)/.exec(r.url())?.[1]
      if (met) providerCalls.push(`${met}:${new URLSearchParams(r.postData() ?? '').get('order_id')}`)
    })

    // the balance page's "充值"
    const before = await wallet()
    await page.goto(`${env.host.url}/wap/#/pages/property/property`)
    await waitTop(page, 'pages/property/property')
    await page.locator(`${TOP} [data-test=recharge]`).click()
    await waitTop(page, 'pages/property/recharge')
    await until('the tiles', () => page.locator(`${TOP} [data-tile]`).count(), (n) => n === 4)
    await page.locator(`${TOP} [data-tile="2"]`).click()
    // Amount and button text are separated by whitespace in innerText, so it is removed before
    // comparing.
    await until('the bar', () => page.locator(`${TOP} [data-bar]`).innerText(), (t) => t.replace(/\s+/g, '').startsWith('¥10.00确认付款'))
    await page.locator(`${TOP} [data-method="1"]`).click()
    await shot(page, 'mall-recharge')

    // WeChat Pay, cancelled in the stand-in
    const standIn = page.locator('.pay-stand-in')
    await page.locator(`${TOP} [data-pay]`).click()
    await until('the WeChat stand-in', () => standIn.innerText(), (t) => t.includes('微信支付'))
    // The screen is waited for by its text, which can be there while it is still sliding in.
    await settled(page)
    await standIn.locator('.pay-stand-in__cancel').click()
    // After a cancel the recharge page stays open with its amount, so the next steps only change
    // the method and pay again.
    await toastShown(page, '取消支付')

    // Alipay, paid: a new balance page
    await page.locator(`${TOP} [data-method="2"]`).click()
    await page.locator(`${TOP} [data-pay]`).click()
    await until('the Alipay stand-in', () => standIn.locator('.pay-stand-in__amount').innerText(), (t) => t === '¥10.00')
    await standIn.locator('.pay-stand-in__success').click()
    await waitTop(page, 'pages/property/property')
    // Paying opens a fresh balance page on top; the old balance page and the recharge page stay
    // beneath it.
    assert.deepEqual((await stack(page)).slice(-3), ['pages/property/property', 'pages/property/recharge', 'pages/property/property'])
    // Ten yuan is 1000 cents: a wallet at 25.50 goes from 2550 to 3550.
    assert.equal(cents((await wallet()).user_money), cents(before.user_money) + 1000)
    // One request for each attempt, so neither the cancel nor the second payment may send an extra
    // one.
    assert.equal(providerCalls.length, 2)
    assert.deepEqual(providerCalls.map((c) => c.split(':')[0]), ['wxpay', 'alipay'])
    assert.equal(providerCalls[0].split(':')[1], providerCalls[1].split(':')[1], 'both providers named the same payable')
    // The wallet is shown with two decimals: 25.5 before becomes ¥35.50.
    await until('the new balance', () => page.locator(`${TOP} [data-test=money]`).innerText(), (t) => t === `¥${(before.user_money + 10).toFixed(2)}`)
    const first = page.locator(`${TOP} [data-test=row]`).first()
    // The first row must be the recharge just made, so the newest entry comes on top.
    await until('the new recharge row', () => first.innerText(), (t) => t.includes('钱包充值 10元') && t.endsWith('10.00'))
    await noToast(page)
    await shot(page, 'mall-recharge-paid')

    // the user tab's "充值卡"
    await page.goto(`${env.host.url}/wap/#/pages/user/user`)
    await waitTop(page, 'pages/user/user')
    await page.locator(`${TOP} [data-entry=充值卡]`).click()
    await waitTop(page, 'pages/property/card')
    const rows = page.locator(`${TOP} [data-row]`)
    // Unlike the wallet, the card balance is shown without padded decimals, just as the number
    // prints.
    await until('the card balance', () => page.locator(`${TOP} [data-balance]`).innerText(), (t) => t === `¥${before.user_recharge_card}`)
    // The number of cards before redeeming; the check for four at the end builds on it.
    await until('three cards', () => rows.count(), (n) => n === 3)
    await until('the header picture', () => page.locator(`${TOP} [data-head]`).evaluate((el) => getComputedStyle(el).backgroundImage), (b) => b.includes('background2.png'))
    await noToast(page)
    await shot(page, 'recharge-cards')

    await page.locator(`${TOP} [data-recharge]`).click()
    await waitTop(page, 'pages/property/cardRecharge')
    await until('the form', () => topText(page), (t) => t.includes('请输入已知平台充值卡号码'))
    // The first element of a card entry is its code. This one is already used, so it must be
    // refused and leave the form open for the next try.
    await page.locator(`${TOP} [data-code]`).fill(REDEEMED_CARDS[0][0])
    await page.locator(`${TOP} [data-submit]`).click()
    await toastShown(page, '该充值卡已被使用')
    // The value is in cents, as it is added to a balance in cents further down.
    const [code, value] = UNUSED_CARDS[0]
    // fill replaces what is in the field, so the refused code does not have to be cleared first.
    await page.locator(`${TOP} [data-code]`).fill(code)
    // The refusal toast would otherwise still be in the picture of the filled form.
    await noToast(page)
    await shot(page, 'recharge-card-redeem')
    await page.locator(`${TOP} [data-submit]`).click()
    await toastShown(page, '充值成功')
    await waitTop(page, 'pages/property/card')
    // In cents, with an assumed balance of 50 yuan and a card worth 10000: 5000 + 10000 = 15000,
    // which the page must show as ¥150.
    const after = cents(before.user_recharge_card) + value
    // The host is asked first, so a wrong credit is told apart from a page that shows an old
    // balance.
    assert.equal(cents((await wallet()).user_recharge_card), after)
    await until('the higher card balance', () => page.locator(`${TOP} [data-balance]`).innerText(), (t) => t === `¥${after / 100}`)
    await until('four cards', () => rows.count(), (n) => n === 4)
    // Looks for the last four characters of the code only, in the first row, where the newest card
    // belongs.
    assert.ok((await rows.first().innerText()).includes(code.slice(-4)))
    assert.deepEqual(errors, [])
  })

  it("shows the steward's empty recharge-card history", async () => {
    const steward = await signIn(env.host, 'steward')
    const { page, errors } = await signedInPhone(env.browser, steward)
    await page.goto(`${env.host.url}/wap/#/pages/property/card`)
    await waitTop(page, 'pages/property/card')
    await until('the empty view', () => page.locator(`${TOP} [data-empty]`).innerText(), (t) => t.includes('暂无记录'))
    // A zero balance prints as ¥0, in the same unpadded form as on demo's card page.
    assert.equal(await page.locator(`${TOP} [data-balance]`).innerText(), '¥0')
    await shot(page, 'recharge-cards-empty')
    assert.deepEqual(errors, [])
  })
})
