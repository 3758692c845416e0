// demo's referral centre against the stand-in host: the figures, an invitation poster, the twelve fans,
// the third-level fan, a withdrawal of the whole commission into the wallet, its bill with its number, and
// the commission predicted on an order line by line.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, post, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

const text = (page: Page) => page.locator(TOP).innerText()
/**
 * A single reading must contain all the texts, in whatever order. They match as substrings, so
 * "¥20.5" is also found in "¥20.50"; a figure that needs an exact match is read from its own
 * element.
 */
async function shows(page: Page, what: string, texts: string[]) {
  await until(what, () => text(page), (t) => texts.every((s) => t.includes(s)))
}
/**
 * The caller names the page it expects to return to, so a wrong page stack fails here and not at
 * some later click.
 */
const back = async (page: Page, path: string) => {
  await page.locator(`${TOP} .nav-bar__left`).click()
  await waitTop(page, path)
}
/**
 * Counts the CSS transitions and animations still running in the document. One that repeats for
 * ever would keep the count above zero, which is why the poster part first waits for the loading
 * toast to go.
 */
const settled = (page: Page) =>
  until('transitions to end', () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length), (n) => n === 0)

describe('referral centre', { timeout: TEST_TIMEOUT * 5 }, () => {
  const j = journeyEnv()

  // This is one long test because its parts build on each other: the withdrawal empties the
  // commission shown earlier, and the bill opened afterwards belongs to that withdrawal.
  it('demo reads the centre, makes a poster, pages the fans, withdraws the commission and reads its bill', { timeout: TEST_TIMEOUT * 4 }, async () => {
    const login = await signIn(j.host, 'demo', 'demo123')
    const creds = { perm_id: String(login.user_id), perm_key: login.key }
    // The wallet is compared in whole cents. Rounding removes floating-point residue: 1.1 * 100
    // gives 110.00000000000001, which becomes 110.
    const wallet = async () => Math.round((await post<{ user_money: number }>(j.host, 'account.php?mdu=pay&ctl=Index&met=resourceIndex&typ=json', creds)).data.user_money * 100)
    const before = await wallet()
    const { page, errors } = await signedInPhone(j.browser, login)

    await page.goto(`${j.host.url}/wap/#/pages/distribution/distribution`)
    await waitTop(page, 'pages/distribution/distribution')
    await shows(page, 'the figures', ['我的分销', '¥100.00', '¥20.50', '累计邀请', '已提现金额', '推广收入', '+120.5', '预估收入', '+15.7'])
    // Read from its own element, because a search of the whole page for "12" would also be met by
    // "+120.5".
    assert.equal((await page.locator(`${TOP} [data-invited] b`).innerText()).trim(), '12')
    await page.waitForLoadState('networkidle')
    // A picture that failed to load has a natural width of 0, so it holds the wait open and
    // doesn't slip into the screenshot.
    await until('the tile pictures', () => page.locator(`${TOP} [data-tile] img`).evaluateAll((l) => l.every((i) => (i as HTMLImageElement).naturalWidth > 0)), (ok) => ok)
    await shot(page, 'referral-centre')

    await page.locator(`${TOP} [data-tile="poster"]`).click()
    await page.locator(`${TOP} [data-poster]`).first().waitFor({ state: 'visible' })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await shows(page, 'the poster popup', ['分享', '保存到相册'])
    await settled(page)
    await shot(page, 'referral-poster')
    await page.locator(`${TOP} [data-save]`).click()
    await toastShown(page, '保存成功,分享给好友吧')
    await page.locator(`${TOP} [data-close]`).click()

    await page.locator(`${TOP} [data-invited]`).click()
    await waitTop(page, 'pages/distribution/fansList')
    await shows(page, 'the first fans', ['我的粉丝', '用户名：宋佳怡', '注册时间：'])
    // Scrolling is part of the polled reading: each try turns the wheel and then counts, so
    // further pages load until twelve rows stand, the same number as the invited figure. Because
    // the match is exact, a page appended twice would not pass.
    await until('twelve fans', async () => {
      await page.mouse.wheel(0, 4000)
      return page.locator(`${TOP} [data-row]`).count()
    }, (n) => n === 12)
    await shot(page, 'referral-fans')
    await back(page, 'pages/distribution/distribution')

    await page.locator(`${TOP} [data-tile="earned"]`).click()
    await waitTop(page, 'pages/distribution/underFans')
    await shows(page, 'the first level', ['推广收入', '一级粉丝', '吴敏', '购买的订单数量：1'])
    await page.locator(`${TOP} .van-tab`, { hasText: "三级粉丝" }).click()
    await shows(page, 'the third level', ['冯雪'])
    // A single row shows that changing the tab replaced the first level's rows and didn't append
    // to them.
    assert.equal(await page.locator(`${TOP} [data-row]`).count(), 1)
    await settled(page)
    await shot(page, 'referral-third-level')
    await back(page, 'pages/distribution/distribution')

    await page.locator(`${TOP} [data-withdraw]`).click()
    await waitTop(page, 'pages/distribution/withdraw')
    await shows(page, 'the balance', ['佣金提现', '提现到余额', '当前佣金余额20.50元'])
    await page.locator(`${TOP} [data-all]`).click()
    // The button must fill in the whole balance with two decimals, matching the 20.50 shown above
    // it.
    assert.equal(await page.locator(`${TOP} [data-amount]`).inputValue(), '20.50')
    await shot(page, 'referral-withdraw')
    await page.locator(`${TOP} [data-submit]`).click()
    await toastShown(page, '提现成功')
    await shows(page, 'the balance read again', ['当前佣金余额0.00元'])
    // Only the difference counts, so the wallet's starting amount is free to change: 20.50
    // withdrawn is 20.50 * 100 = 2050 cents.
    assert.equal((await wallet()) - before, 2050, 'the wallet is 20.50 higher')
    await back(page, 'pages/distribution/distribution')

    await page.locator(`${TOP} [data-withdrawn]`).click()
    await waitTop(page, 'pages/distribution/withdrawList')
    await shows(page, 'the withdrawals', ['提现列表', '¥20.5', '¥30'])
    await shot(page, 'referral-withdrawals')
    // The first row has to be the withdrawal just made. The list check above doesn't look at
    // order, but the ¥20.50 expected on the bill does fail if the older ¥30 row comes first.
    await page.locator(`${TOP} [data-row]`).first().click()
    await waitTop(page, 'pages/distribution/withdrawDetail')
    await shows(page, 'the bill', ['账单详情', '发起提现', '到账时间', '提现单号', 'TX-', '¥20.50'])
    await shot(page, 'referral-bill')
    await back(page, 'pages/distribution/withdrawList')
    await back(page, 'pages/distribution/distribution')

    await page.locator(`${TOP} [data-tile="predicted"]`).click()
    await waitTop(page, 'pages/distribution/predict')
    await shows(page, 'the predicted orders', ['预估收入', '会员:谢宇航', '订单号:', '奖励'])
    await shot(page, 'referral-predict')
    await page.locator(`${TOP} [data-row]`, { hasText: '吴敏' }).click()
    await waitTop(page, 'pages/distribution/predictDetail')
    // The two line commissions add up to the order's total: 3.2 + 2.1 = 5.30.
    await shows(page, 'the predicted lines', ['收入详情', '佣金:¥3.2', '佣金:¥2.1', '会员名', '吴敏', '结算状态', '待结算', '预估佣金', '¥5.30'])
    await page.waitForLoadState('networkidle')
    await shot(page, 'referral-predict-detail')
    assert.deepEqual(errors, [])
  })
})
