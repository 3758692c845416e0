// Signing in on the three sides against the stand-in host (image code 1234, SMS code 123456).
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { field, journeyEnv, shot, stored, TEST_TIMEOUT, toastShown, TOP, topPath, until, waitTop, type Host, type Phone } from './support'

const step = { timeout: TEST_TIMEOUT }

/**
 * Opens a page and returns once it is on top and the network is quiet, so screenshots show it
 * complete and a code is not submitted before its image was fetched.
 */
async function open(phone: Phone, host: Host, path: string) {
  await phone.page.goto(`${host.url}/wap/#/${path}`)
  await waitTop(phone.page, path)
  // the picture of the image code is part of the page: wait for it where it is shown
  await phone.page.waitForLoadState('networkidle')
}

/**
 * Returns after the click without waiting for a result, because the callers expect different
 * outcomes: a new page, or a message on the same one.
 */
async function byPassword(page: Page, account: string, password: string) {
  await field(page, 'user_account').fill(account)
  await field(page, 'user_password').fill(password)
  await page.locator(`${TOP} .login__submit`).click()
}

describe('sign-in', { timeout: TEST_TIMEOUT * 6 }, () => {
  const j = journeyEnv()

  it('"demo" signs in by password on the mall page and lands on the user tab, the reply stored', step, async () => {
    const phone = await j.browser.newPhone()
    const { page, errors } = phone
    await open(phone, j.host, 'pages/inIndex/login')
    await shot(page, 'signin-mall')
    // The wait is set up before the click, since a fast reply could otherwise pass unnoticed. The
    // promise is awaited only after the form has been sent.
    const reply = page.waitForResponse((r) => r.url().includes('met=doLogin'))
    await byPassword(page, 'demo', 'demo123')
    const body = (await (await reply).json()) as { status: number; data: Record<string, unknown> }
    await waitTop(page, 'pages/user/user')
    assert.equal(body.status, 200)
    const rec = await stored(page)
    // The stored record is compared with the reply just received, not with fixed data. The key is
    // then checked by shape alone, as 48 lowercase hex digits.
    assert.deepEqual(rec, body.data)
    assert.equal(rec?.user_id, 10002)
    assert.match(String(rec?.key), /^[0-9a-f]{48}$/)
    assert.deepEqual(errors, [])
  })

  it('a wrong password shows the host’s message and stays signed out', step, async () => {
    const phone = await j.browser.newPhone()
    await open(phone, j.host, 'pages/inIndex/login')
    await byPassword(phone.page, 'demo', 'wrong-password')
    // Waiting for the message first gives the two checks below their meaning: before the host has
    // answered, the page would be unchanged and nothing stored in any case.
    await toastShown(phone.page, '账号或密码错误')
    assert.equal(await topPath(phone.page), 'pages/inIndex/login')
    assert.equal(await stored(phone.page), null)
  })

  it('signs in by SMS code on the customer page', step, async () => {
    const phone = await j.browser.newPhone()
    const { page, errors } = phone
    await open(phone, j.host, 'pages/lhIndex/lhlogin')
    await shot(page, 'signin-customer')
    // Switches the form from password to SMS code, which brings in the two code fields filled
    // below.
    await page.locator(`${TOP} .login__mode`).click()
    await field(page, 'user_account').fill('13800000000')
    await field(page, 'codeImg').fill('1234')
    await page.locator(`${TOP} .sign-in-field__send`).click()
    await toastShown(page, '获取验证码成功!')
    // After sending, the button gives way to a countdown. The pattern accepts any number of
    // seconds, for example "59秒后重新获取", and a missing text counts as not ready.
    await until('the wait', () => page.locator(`${TOP} .sign-in-field__wait`).textContent(), (t) => /^\d+秒后重新获取$/.test(t ?? ''))
    await shot(page, 'signin-customer-sms')
    await field(page, 'codePhone').fill('123456')
    await page.locator(`${TOP} .login__submit`).click()
    await waitTop(page, 'pages/lhuser/lhuser')
    // The same user id as in the password test: both ways of signing in lead to one account.
    assert.equal((await stored(page))?.user_id, 10002)
    assert.deepEqual(errors, [])
  })

  it('"newsteward" on the steward page is sent to the service-category set-up', step, async () => {
    const phone = await j.browser.newPhone()
    await open(phone, j.host, 'pages/gjIndex/gjlogin')
    await shot(phone.page, 'signin-steward')
    await byPassword(phone.page, 'newsteward', 'demo123')
    await waitTop(phone.page, 'pages/data/serviceCategory')
    assert.equal((await stored(phone.page))?.user_id, 10004)
  })

  it('WeChat through the stand-in: the first time binds a mobile, the next time signs in at once', step, async () => {
    const phone = await j.browser.newPhone()
    const { page, errors } = phone
    await open(phone, j.host, 'pages/inIndex/login')
    // Starting WeChat sign-in takes two clicks, the button and then the confirmation. The dialog
    // is looked up outside the top page.
    const agree = async () => {
      await page.locator(`${TOP} .login__wx`).click()
      await page.locator('.van-dialog__confirm').click()
    }
    await agree()
    await until('bind page', () => topPath(page), (p) => p === 'pages/gjIndex/bind')
    await page.waitForLoadState('networkidle')
    await shot(page, 'signin-bind')
    // The image code has to be filled in before the SMS is requested. The SMS field is called
    // `auth_code` on this page, not `codePhone` as on the customer page.
    await field(page, 'user_account').fill('13900000000')
    await field(page, 'codeImg').fill('1234')
    await page.locator(`${TOP} .sign-in-field__send`).click()
    await toastShown(page, '获取验证码成功!')
    await field(page, 'auth_code').fill('123456')
    await field(page, 'user_password').fill('demo123')
    await page.locator(`${TOP} .bind__submit`).click()
    await waitTop(page, 'pages/index/index')
    assert.equal((await stored(page))?.user_id, 10003)

    // Dropping just the stored record signs the user out while the phone keeps its other storage.
    // The second round must then skip the bind page and land on the user tab, with the same user
    // id as after binding.
    await page.evaluate(`localStorage.removeItem('userInfo')`)
    await open(phone, j.host, 'pages/inIndex/login')
    await agree()
    await waitTop(page, 'pages/user/user')
    assert.equal((await stored(page))?.user_id, 10003)
    assert.deepEqual(errors, [])
  })
})
