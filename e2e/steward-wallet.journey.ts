// The steward wallet against the stand-in host: "steward" reads its balance, money records and
// withdrawals, opens two withdrawals and binds an Alipay account.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, shot, signedInPhone, signIn, TEST_TIMEOUT, TOP, until, waitTop } from './support'

const step = { timeout: TEST_TIMEOUT * 2 }
const text = (page: Page) => page.locator(TOP).innerText()
/**
 * Finds a value by the label held in its `data-value` attribute, so a check names the line it
 * wants and does not depend on its position.
 */
const line = (page: Page, label: string) => page.locator(`${TOP} [data-value="${label}"]`)

describe('steward wallet', { timeout: TEST_TIMEOUT * 3 }, () => {
  const j = journeyEnv()

  it('"steward" reads the wallet, its records and withdrawals, and binds an Alipay account', step, async () => {
    // The sign-in at the host has to finish first: its session record is written to the phone's
    // local storage before the app's own scripts run.
    const { page, errors } = await signedInPhone(j.browser, await signIn(j.host, 'steward'))
    await page.goto(`${j.host.url}/wap/#/pages/gjuser/gjuser`)
    await waitTop(page, 'pages/gjuser/gjuser')
    await page.locator(`${TOP} .gj-centre__tile`, { hasText: '我的钱包' }).click()
    await waitTop(page, 'pages/gjuser/gjwallet')
    // The comparison is with the displayed string, so "500.00" would not pass. Once the balance is
    // there, the frozen amount next to it is read without polling.
    await until('the balance', () => page.locator(`${TOP} [data-money]`).innerText(), (t) => t === '500')
    assert.equal(await page.locator(`${TOP} [data-frozen] .steward-wallet__num`).innerText(), '50.7')
    assert.ok((await text(page)).includes('钱包余额(元)'))
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-wallet')

    await page.locator(`${TOP} [data-records]`).click()
    await waitTop(page, 'pages/gjuser/gjrecord')
    // `[data-money]` marks the balance on the wallet page as well, so the record row is part of
    // the selector.
    const amounts = page.locator(`${TOP} [data-record] [data-money]`)
    await until('the records', () => amounts.count(), (n) => n === 10)
    const shown = await amounts.allInnerTexts()
    // Asks for at least one incoming and one outgoing amount by their leading sign. The message
    // lists all the amounts read, so a failure shows what the page had.
    assert.ok(shown.some((t) => t.startsWith('+')) && shown.some((t) => t.startsWith('-')), shown.join(' '))
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-records')
    await page.goBack()
    // After each step back the expected page must be on top before the next click, because the
    // `TOP` locators act on whichever page is top at that moment.
    await waitTop(page, 'pages/gjuser/gjwallet')

    await page.locator(`${TOP} [data-withdrawals]`).click()
    await waitTop(page, 'pages/gjuser/gjwithdrawRecord')
    const rows = page.locator(`${TOP} [data-row]`)
    await until('the withdrawals', () => rows.count(), (n) => n === 3)
    for (const t of ['提现审核中', '提现成功', '提现失败']) assert.ok((await text(page)).includes(t), t)
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-withdrawals')

    // A Playwright click needs exactly one match, so this also requires that a single withdrawal
    // mentions this payee.
    await rows.filter({ hasText: '支付宝' }).click()
    await waitTop(page, 'pages/gjuser/gjwithdrawDetail')
    // The amount is awaited before the next line checks that something is absent. On a page still
    // loading, the missing flow number would prove nothing.
    await until('the paid-out amount', () => line(page, '实际到账').innerText(), (t) => t === '￥50.19')
    assert.ok(!(await text(page)).includes('流水号'))
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-withdrawal-detail')
    await page.goBack()
    await waitTop(page, 'pages/gjuser/gjwithdrawRecord')
    await rows.filter({ hasText: '微信' }).click()
    await waitTop(page, 'pages/gjuser/gjwithdrawDetail')
    // Label and number must both be in the same reading of the page, so a label drawn ahead of its
    // value keeps the poll going.
    await until('the flow number', () => text(page), (t) => t.includes('流水号') && t.includes('4200001234202405201234567890'))
    await page.goBack()
    await waitTop(page, 'pages/gjuser/gjwithdrawRecord')
    await page.goBack()
    await waitTop(page, 'pages/gjuser/gjwallet')

    await page.locator(`${TOP} [data-account]`).click()
    await waitTop(page, 'pages/gjuser/gjuser_account')
    // the seeded Alipay account, which the withdrawal form offers as a payee
    await until('the account page', () => text(page), (t) => t.includes('13800000003'))
    await page.locator(`${TOP} .bind-row`, { hasText: '绑定支付宝' }).click()
    await waitTop(page, 'pages/gjuser/gjbindAlipay')
    // The wallet page uses `[data-account]` for a button, while here it marks the input. The
    // locator is resolved at each use, so it finds the input while this page is on top.
    const input = page.locator(`${TOP} [data-account]`)
    // Waits for the stored account to be filled in before typing; a late answer could otherwise
    // replace the new number.
    await until('the bound account', () => input.inputValue(), (v) => v === '13800000003')
    await input.fill('13900000000')
    await shot(page, 'steward-bind-alipay')
    await page.locator(`${TOP} [data-confirm]`).click()
    await waitTop(page, 'pages/gjuser/gjuser_account')
    // Polled because the account page may still show the old number for a moment after it returns
    // to the top.
    await until('the bound account', () => text(page), (t) => t.includes('13900000000'))
    assert.deepEqual(errors, [])
  })
})
