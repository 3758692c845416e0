// The steward's bank cards and a withdrawal against the stand-in host: "steward" binds a card, sees it
// listed, withdraws 100 to it and lands on the withdrawal records; "newsteward" is sent to verification.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, post, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

const step = { timeout: TEST_TIMEOUT }
/**
 * One number runs through the whole test: it is typed when binding, used to find the card in the
 * list, and expected again in the withdrawal form.
 */
const CARD_NO = '6217001234567890'
const text = (page: Page) => page.locator(TOP).innerText()
/**
 * The name goes into the selector without quotes, so it has to be a plain identifier like the
 * field names used here.
 */
const input = (page: Page, name: string) => page.locator(`${TOP} input[name=${name}]`)

describe('steward bank cards and withdrawal', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('"steward" binds a card, lists it, and withdraws 100 to it', step, async () => {
    // This one session serves both the direct calls to the host and the phone below, so the
    // balances read here belong to the account the page works on.
    const who = await signIn(j.host, 'steward')
    const creds = { perm_id: String(who.user_id), perm_key: who.key }
    // Sets the payment password that the withdrawal form asks for at the end. A refusal is caught
    // here instead of surfacing later as a failed withdrawal.
    assert.equal((await post(j.host, 'account.php?mdu=pay&ctl=Index&met=resetPayPassword&typ=json', { ...creds, password: '246810', password1: '246810' })).status, 200)
    const balance = async () => (await post<{ user_money: number }>(j.host, 'index.php?ctl=Engineer_Resource&met=info&typ=json', creds)).data.user_money
    // Must be read before the withdrawal, as the check at the end works on the difference.
    const before = await balance()

    const { page, errors } = await signedInPhone(j.browser, who)
    await page.goto(`${j.host.url}/wap/#/pages/gjuser/gjbankBind`)
    await waitTop(page, 'pages/gjuser/gjbankBind')
    await input(page, 'user_bank_card_name').fill('王建国')
    await page.locator(`${TOP} [data-bank]`).click()
    // The choice counts only once it is confirmed. Waiting for the chooser to hide keeps it from
    // covering the form, and the bank's name appearing in the field proves that the choice was
    // taken over.
    await page.locator('[data-bank-id="1005"]').click()
    await page.locator('[data-ok]').click()
    await page.locator('.gj-bind__chooser').waitFor({ state: 'hidden' })
    await until('the bank', () => input(page, 'bank_name').inputValue(), (v) => v === '交通银行')
    await input(page, 'user_bank_card_address').fill('杭州西湖支行')
    await input(page, 'user_bank_card_mobile').fill('13800000003')
    await input(page, 'user_bank_card_code').fill(CARD_NO)
    await shot(page, 'steward-bank-bind')
    await page.locator(`${TOP} [data-submit]`).click()
    await toastShown(page, '绑定成功')
    await waitTop(page, 'pages/gjuser/gjbank')
    // Found by number, so other cards of the same account cannot be mistaken for the new one.
    const card = page.locator(`${TOP} [data-card]`, { hasText: CARD_NO })
    await card.waitFor()
    assert.ok((await card.innerText()).includes('储蓄卡'))
    assert.ok((await card.innerText()).includes('交通银行'))
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-bank-list')

    await page.goto(`${j.host.url}/wap/#/pages/gjuser/gjwithdraw`)
    await waitTop(page, 'pages/gjuser/gjwithdraw')
    assert.ok((await text(page)).includes('余额提现'))
    await page.locator(`${TOP} [data-payee]`).click()
    // Several payees may belong to this bank, so the last one is taken. The wait for the account
    // number below confirms that it really is the card just bound.
    const mine = page.locator('.withdraw-form__payee', { hasText: '交通银行' }).last()
    await mine.waitFor()
    // Gives the opened chooser time to settle for the screenshot.
    await page.waitForTimeout(400)
    await shot(page, 'steward-withdraw-payees')
    await mine.click()
    await until('the account', () => input(page, 'withdraw_account_no').inputValue(), (v) => v === CARD_NO)
    // The chooser has to be gone before the amount and password are filled in beneath it.
    await page.locator('.withdraw-form__chooser').waitFor({ state: 'hidden' })
    await input(page, 'withdraw_amount').fill('100')
    await input(page, 'withdraw_mobile').fill('13800000003')
    await input(page, 'password').fill('246810')
    await shot(page, 'steward-withdraw')
    await page.locator(`${TOP} [data-submit]`).click()
    await waitTop(page, 'pages/gjuser/gjwithdrawRecord')
    await page.locator(`${TOP} [data-row]`).first().waitFor()
    // The new request is expected at the head of the list, still under review.
    assert.ok((await page.locator(`${TOP} [data-row]`).first().innerText()).includes('提现审核中'))
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-withdraw-records')

    // The money leaves the balance when the request is made, although it is still under review.
    // Rounding to cents absorbs floating-point residue in the subtraction: 100 makes exactly
    // 10000.
    assert.equal(Math.round((before - (await balance())) * 100), 10000)
    const list = await post<{ items: { withdraw_bank: string; withdraw_amount: number; state_name: string }[] }>(j.host, 'account.php?mdu=pay&ctl=Index&met=consumeWithdraw&typ=json', { ...creds, page: '1', rows: '50' })
    // Comparing with a list of one entry also catches a request recorded twice, which would give
    // two states.
    assert.deepEqual(list.data.items.filter((r) => r.withdraw_bank === '交通银行' && r.withdraw_amount === 100).map((r) => r.state_name), ['提现审核中'])
    assert.deepEqual(errors, [])
  })

  it('"newsteward" is told to verify first and sent to the verification page', step, async () => {
    const { page, errors } = await signedInPhone(j.browser, await signIn(j.host, 'newsteward'))
    await page.goto(`${j.host.url}/wap/#/pages/gjuser/gjwithdraw`)
    await waitTop(page, 'pages/gjuser/gjwithdraw')
    // The withdrawal page opens, shows the message and then leaves by itself, so the toast is
    // checked before waiting for the verification page.
    await toastShown(page, '实名认证后可提现!')
    await waitTop(page, 'pages/gjuser/gjverify')
    assert.deepEqual(errors, [])
  })
})
