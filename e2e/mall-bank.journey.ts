// The mall's withdrawal and bank cards against the stand-in host: "steward" (verified by real name)
// opens the cards from the form, binds a third, withdraws 100 to it and reads the bill, then unbinds a
// card; "demo" (not verified) is sent to the verification page.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, post, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

const step = { timeout: TEST_TIMEOUT * 2 }
/**
 * Typed once when the card is bound, then expected back in the withdrawal form after the card is
 * picked, which ties the two pages together.
 */
const CARD_NO = '6227001234567890'
const text = (page: Page) => page.locator(TOP).innerText()
const input = (page: Page, name: string) => page.locator(`${TOP} input[name=${name}]`)
const cards = (page: Page) => page.locator(`${TOP} [data-card]`)

describe('mall withdrawal and bank cards', { timeout: TEST_TIMEOUT * 5 }, () => {
  const j = journeyEnv()

  it('"steward" binds a card from the form, withdraws 100 to it, reads the bill and unbinds a card', step, async () => {
    const who = await signIn(j.host, 'steward')
    const creds = { perm_id: String(who.user_id), perm_key: who.key }
    // The withdrawal form asks for a payment password, so one is set at the host first. The value
    // typed into the form further down must be the same.
    assert.equal((await post(j.host, 'account.php?mdu=pay&ctl=Index&met=resetPayPassword&typ=json', { ...creds, password: '246810', password1: '246810' })).status, 200)
    // Asks the host and not the page, and asks anew on each call, so the same function gives the
    // balance before and after the withdrawal.
    const balance = async () => (await post<{ user_money: number }>(j.host, 'account.php?mdu=pay&ctl=Index&met=resourceIndex&typ=json', creds)).data.user_money
    const before = await balance()
    const { page, errors } = await signedInPhone(j.browser, who)

    await page.goto(`${j.host.url}/wap/#/pages/property/withdraw`)
    await waitTop(page, 'pages/property/withdraw')
    assert.ok((await text(page)).includes('余额提现'))
    await page.waitForLoadState('networkidle')
    await shot(page, 'mall-withdraw')

    await page.locator(`${TOP} [data-add]`).click()
    await waitTop(page, 'pages/property/bank')
    // The later counts build on this one: three after the binding, two again after the unbinding.
    await until('the two seeded cards', () => cards(page).count(), (n) => n === 2)
    assert.ok((await text(page)).includes('银行卡管理'))
    assert.ok((await cards(page).first().innerText()).includes('默认'))
    await page.waitForLoadState('networkidle')
    await shot(page, 'mall-bank')

    await page.locator(`${TOP} [data-add]`).click()
    await waitTop(page, 'pages/property/addBank')
    assert.ok((await text(page)).includes('添加银行卡信息'))
    await page.locator(`${TOP} [data-bank]`).click()
    await page.locator('[data-bank-id="1003"]').click()
    // The chooser must have closed before the form is filled in and photographed. The bank's name
    // in the field then shows that the choice was taken over.
    await page.locator('.add-bank__chooser').waitFor({ state: 'hidden' })
    await until('the bank', () => input(page, 'bank_name').inputValue(), (v) => v === '中国建设银行')
    await input(page, 'user_bank_card_address').fill('杭州西湖支行')
    await input(page, 'user_bank_card_code').fill(CARD_NO)
    await input(page, 'user_bank_card_name').fill('王建国')
    await input(page, 'user_bank_card_mobile').fill('13800000003')
    await shot(page, 'mall-add-bank')
    await page.locator(`${TOP} [data-submit]`).click()
    await toastShown(page, '绑定成功')
    await waitTop(page, 'pages/property/withdraw')
    // After the binding the withdrawal page is the sole page in the document: the earlier form and
    // both card pages are gone from beneath it.
    assert.equal(await page.locator('.app-page').count(), 1)
    assert.ok((await text(page)).includes('余额提现'))

    await page.locator(`${TOP} [data-payee]`).click()
    // waitFor fails when several elements match, so the new card must be the one payee with this
    // bank's name.
    const mine = page.locator('.withdraw-form__payee', { hasText: '中国建设银行' })
    await mine.waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'mall-withdraw-payees')
    await mine.click()
    await until('the card number', () => input(page, 'withdraw_account_no').inputValue(), (v) => v === CARD_NO)
    // A bare boolean attribute reads as an empty string and a missing one as null, so this checks
    // that the number taken from the card cannot be typed over.
    assert.equal(await input(page, 'withdraw_account_no').getAttribute('readonly'), '')
    await page.locator('.withdraw-form__chooser').waitFor({ state: 'hidden' })
    await input(page, 'withdraw_amount').fill('100')
    await input(page, 'withdraw_account_name').fill('王建国')
    await input(page, 'withdraw_mobile').fill('13800000003')
    await input(page, 'password').fill('246810')
    await shot(page, 'mall-withdraw-filled')
    await page.locator(`${TOP} [data-submit]`).click()
    await waitTop(page, 'pages/property/propertyDetail')
    await until('the withdrawal number', () => page.locator(`${TOP} [data-test=number]`).innerText(), (t) => t.startsWith('TX-'))
    const bill = await text(page)
    for (const t of ['账单详情', '余额提现-到中国建设银行', '银行处理中', '提现单号']) assert.ok(bill.includes(t), t)
    await page.waitForLoadState('networkidle')
    await shot(page, 'mall-withdraw-bill')

    // Compared in hundredths and rounded, since subtracting decimals may leave 99.9999999, which
    // still gives 10000. The full 100 has left the balance although the bill says the bank is
    // still processing it.
    assert.equal(Math.round((before - (await balance())) * 100), 10000)
    const list = await post<{ items: { withdraw_bank: string; withdraw_amount: number; withdraw_state: number }[] }>(j.host, 'account.php?mdu=pay&ctl=Index&met=consumeWithdraw&typ=json', { ...creds, page: '1', rows: '50' })
    // deepEqual against a single pair means exactly one withdrawal to this bank among the rows
    // fetched, so a form submitted twice would fail here.
    assert.deepEqual(list.data.items.filter((r) => r.withdraw_bank === '中国建设银行').map((r) => [r.withdraw_amount, r.withdraw_state]), [[100, 2]])

    await page.locator(`${TOP} .nav-bar__left`).click()
    await waitTop(page, 'pages/property/withdraw')
    await page.locator(`${TOP} [data-add]`).click()
    await waitTop(page, 'pages/property/bank')
    await until('the three cards', () => cards(page).count(), (n) => n === 3)
    // The first card is the default one, so unbinding the last leaves it in place.
    await cards(page).last().locator('[data-remove]').click()
    // The dialog is looked up in the whole document. Its right-hand button is the one that
    // confirms, and the card goes after that click.
    await until('the dialog', () => page.locator('.center-popup__title').innerText(), (t) => t === '确定取消绑定?')
    await page.waitForTimeout(300)
    await shot(page, 'mall-bank-unbind')
    await page.locator('.center-popup__btn.is-right').click()
    await toastShown(page, '解绑成功')
    await until('two cards left', () => cards(page).count(), (n) => n === 2)
    assert.deepEqual(errors, [])
  })

  it('"demo" is told to verify first and sent to the verification page', step, async () => {
    const { page, errors } = await signedInPhone(j.browser, await signIn(j.host, 'demo'))
    await page.goto(`${j.host.url}/wap/#/pages/property/withdraw`)
    await waitTop(page, 'pages/property/withdraw')
    await page.waitForLoadState('networkidle')
    // Nothing has been filled in, yet the toast must be about verification, so that check has to
    // come before any complaint about empty fields.
    await page.locator(`${TOP} [data-submit]`).click()
    await toastShown(page, '实名认证后可提现!')
    await waitTop(page, 'pages/usera/verify')
    assert.deepEqual(errors, [])
  })
})
