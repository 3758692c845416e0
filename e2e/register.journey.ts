// Registration, password recovery and the document pages against the stand-in host
// (image code 1234, SMS code 123456).
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { allowAttackPictures, field, journeyEnv, shot, stored, TEST_TIMEOUT, TOP, until, waitTop, type Host, type Phone } from './support'

const step = { timeout: TEST_TIMEOUT }

/**
 * Opens a page by its hash route and returns once it is on top and the network is quiet. The path
 * has no leading slash, and a query must bring its own question mark, as it is appended unchanged.
 */
async function open(phone: Phone, host: Host, path: string, query = '') {
  await phone.page.goto(`${host.url}/wap/#/${path}${query}`)
  await waitTop(phone.page, path)
  await phone.page.waitForLoadState('networkidle')
}

/**
 * The listener is set up before the click, since a quick reply could otherwise arrive unheard. The
 * status checked is the one inside the JSON body, not the HTTP status; after it the field must
 * show its waiting state.
 */
async function sendSms(page: Page) {
  const reply = page.waitForResponse((r) => r.url().includes('ctl=VerifyCode&met=mobile'))
  await page.locator(`${TOP} .sign-in-field__send`).click()
  assert.equal(((await (await reply).json()) as { status: number }).status, 200)
  await page.locator(`${TOP} .sign-in-field__wait`).waitFor()
}

describe('registration and recovery', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('a new mall user registers with the development codes and lands signed in on the user tab', step, async () => {
    const phone = await j.browser.newPhone()
    const { page, errors } = phone
    await open(phone, j.host, 'pages/inIndex/register')
    await field(page, 'user_account').fill('13655556666')
    await field(page, 'user_password').fill('abc123')
    await field(page, 'password_confirm').fill('abc123')
    await field(page, 'codeImg').fill('1234')
    await sendSms(page)
    await field(page, 'codePhone').fill('123456')
    await page.locator(`${TOP} .register__tick`).click()
    await shot(page, 'register-mall')
    await page.locator(`${TOP} .register__submit`).click()
    await waitTop(page, 'pages/user/user')
    const rec = await stored(page)
    assert.equal(rec?.user_account, '13655556666')
    // The session key is 48 lower-case hex digits, the length of 24 bytes.
    assert.match(String(rec?.key), /^[0-9a-f]{48}$/)
    // Searches the stored values and ignores the names they are stored under. Exactly one must
    // hold the marker: none means it was not written, two that it was written twice.
    const marker = await page.evaluate(`Object.keys(localStorage).map((k) => localStorage.getItem(k)).filter((v) => v && v.includes('newPerson'))`)
    assert.equal((marker as string[]).length, 1)
    assert.deepEqual(errors, [])
  })

  // One submit button serves all three steps, so each click must wait until the form has moved on;
  // otherwise it would submit the previous step again.
  it('"demo" recovers the password in three steps, lands signed in, and signs in with the new one', step, async () => {
    const phone = await j.browser.newPhone()
    const { page, errors } = phone
    await open(phone, j.host, 'pages/inIndex/forget')
    await field(page, 'codeImg').fill('1234')
    await field(page, 'mobile').fill('13800000000')
    const sms = page.waitForResponse((r) => r.url().includes('ctl=VerifyCode&met=mobile'))
    await page.locator(`${TOP} .forget__submit`).click()
    await sms
    // The reply alone doesn't show that the form has changed. The waiting state of the code field
    // does, and only then is the code filled in.
    await page.locator(`${TOP} .sign-in-field__wait`).waitFor()
    await shot(page, 'forget-step2')
    await field(page, 'auth_code').fill('123456')
    await page.locator(`${TOP} .forget__submit`).click()
    // Filling waits for the password field to exist, so this line also confirms that the code was
    // accepted.
    await field(page, 'pwd').fill('newpass1')
    await shot(page, 'forget-step3')
    await page.locator(`${TOP} .forget__submit`).click()
    await waitTop(page, 'pages/user/user')
    // A missing record gives undefined and fails here. The comparison is strict, so the id must be
    // stored as a number and not as a string.
    assert.equal((await stored(page))?.user_id, 10002)

    // a second phone, so no page of the first session is left to react to its record going
    const other = await j.browser.newPhone()
    await open(other, j.host, 'pages/inIndex/login')
    await field(other.page, 'user_account').fill('demo')
    // Recovery signs the user in by itself, so only a separate sign-in shows that the host took
    // over the new password.
    await field(other.page, 'user_password').fill('newpass1')
    await other.page.locator(`${TOP} .login__submit`).click()
    await waitTop(other.page, 'pages/user/user')
    assert.equal((await stored(other.page))?.user_id, 10002)
    assert.deepEqual(errors, [])
    assert.deepEqual(other.errors, [])
  })

  it('the privacy page shows the host’s policy under its title', step, async () => {
    const phone = await j.browser.newPhone()
    const { page, errors } = phone
    await open(phone, j.host, 'pages/gjIndex/privacy')
    await page.locator(`${TOP} .rich-text h3`).waitFor()
    assert.equal(await page.locator(`${TOP} .nav-bar__title-text`).textContent(), '隐私政策')
    assert.equal(await page.locator(`${TOP} .rich-text h3`).textContent(), '澜禾管家隐私政策')
    await shot(page, 'privacy')
    assert.deepEqual(errors, [])
  })

  it('the notice with a script shows its text and runs nothing', step, async () => {
    const phone = await j.browser.newPhone()
    const { page, errors } = phone
    allowAttackPictures(phone, j.host)
    await open(phone, j.host, 'pages/inIndex/helpDetail', `?article_id=103&title=${encodeURIComponent('公告')}`)
    // The title in the query differs from the article's own, so the wait ends only when the host's
    // article has replaced it.
    await until('the notice title', () => page.locator(`${TOP} .nav-bar__title-text`).textContent(), (t) => t === '关于防范冒充客服诈骗的提醒')
    // That something does not run can't be waited for, so the handlers get a fixed time to fire
    // before the check.
    await page.waitForTimeout(800)
    // An unset variable is turned into null, so the pair equals [null, null] only if neither
    // script left its mark.
    assert.deepEqual(await page.evaluate(`[window.__notice_script_ran ?? null, window.__notice_onerror_ran ?? null]`), [null, null])
    assert.equal(await page.locator(`${TOP} .rich-text img`).first().getAttribute('style'), 'width:100%;height:auto;display:block')
    await shot(page, 'notice')
    assert.deepEqual(errors, [])
  })
})
