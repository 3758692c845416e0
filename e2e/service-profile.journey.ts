// The steward's service-profile set-up against the stand-in host: the chain a new steward is led
// through, and the promises and introduction of a steward whose set-up is done.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { field, journeyEnv, post, shot, signedInPhone, TEST_TIMEOUT, toastShown, TOP, until, waitTop, signIn, type Host } from './support'

const step = { timeout: TEST_TIMEOUT }
const text = (page: Page) => page.locator(TOP).innerText()
/**
 * The same selector serves each set-up page, so what gets saved depends on which page is on top.
 * Wait for the intended page before calling this.
 */
const save = (page: Page) => page.locator(`${TOP} .setup-page__save`).click()

/**
 * Goes through the real form because the redirect after it is what the callers check. It returns
 * right after the click, so the caller has to wait for the page it expects next.
 */
async function signInOnPage(page: Page, host: Host, account: string) {
  await page.goto(`${host.url}/wap/#/pages/gjIndex/gjlogin`)
  await waitTop(page, 'pages/gjIndex/gjlogin')
  await field(page, 'user_account').fill(account)
  await field(page, 'user_password').fill('demo123')
  await page.locator(`${TOP} .login__submit`).click()
}

/** A steward registered afresh with the development codes. */
async function registerSteward(host: Host, mobile: string) {
  // This key ties the image code, the SMS request and the registration together. Deriving it from
  // the mobile gives each number its own, for example "journey-13655556666".
  const key = `journey-${mobile}`
  // The image has to be requested first, because the SMS call below answers it under the same key.
  // The picture itself is ignored, as the development code is fixed.
  await fetch(`${host.url}/account.php?ctl=VerifyCode&met=image&typ=json&rand_key=${key}`)
  const sms = await post(host, 'account.php?ctl=VerifyCode&met=mobile&typ=json', { image_key: key, image_value: '1234', mobile })
  // Checking here, with the host's message, reports a refused SMS request as such and not as a
  // puzzling registration failure further on.
  assert.equal(sms.status, 200, sms.msg)
  // Two codes are sent: `verify_code` repeats the image value and `auth_code` is the SMS one. The
  // returned id and key are what the caller passes on to open a signed-in phone.
  const made = await post<{ user_id: number; key: string }>(host, 'account.php?ctl=Login&met=doRegister&typ=json', {
    user_account: mobile,
    user_password: 'abc123',
    rand_key: key,
    verify_code: '1234',
    auth_code: '123456',
    isEngineer: '1',
  })
  assert.equal(made.status, 200, made.msg)
  return made.data
}

describe('service-profile set-up', { timeout: TEST_TIMEOUT * 6 }, () => {
  const j = journeyEnv()

  it('"newsteward" is led through categories, districts and types to the verification', step, async () => {
    const phone = await j.browser.newPhone()
    const { page, errors } = phone
    await signInOnPage(page, j.host, 'newsteward')
    await waitTop(page, 'pages/data/serviceCategory')
    const tiles = (section: string) => page.locator(`${TOP} .choice-tiles.is-${section} .choice-tiles__tile`)
    // A page can be on top before its list has loaded, so the tiles are awaited separately. Saving
    // with nothing chosen must then be refused, with the page staying open for the picks that
    // follow.
    await until('the categories', () => tiles('main').count(), (n) => n > 3)
    await save(page)
    await toastShown(page, '主服务品类必选!')
    await tiles('main').nth(0).click()
    // Tiles 1 and 2 use up the limit of two, so the click on tile 3 has to bring up the refusal
    // instead of a third choice.
    for (const n of [1, 2]) await tiles('second').nth(n).click()
    await tiles('second').nth(3).click()
    await toastShown(page, '最多只能选择两项')
    await tiles('deposit').nth(0).click()
    await shot(page, 'setup-categories')
    await save(page)

    await waitTop(page, 'pages/data/serviceArea')
    const address = page.locator(`${TOP} .gj-area__address`)
    await until('the address', () => address.innerText(), (t) => t.includes('已选择') && t.includes('海淀区'))
    const district = page.locator(`${TOP} .gj-area__district`)
    // One district is picked in the zone shown at first, then the view switches to zone 2, where
    // districts 0 and 1 fill its limit and district 2 is turned away.
    await district.nth(5).click()
    await page.locator(`${TOP} [data-zone="2"]`).click()
    for (const n of [0, 1]) await district.nth(n).click()
    await district.nth(2).click()
    await toastShown(page, '优先服务区最多两个!')
    // The count of 2 shows that the refused district was not added, and that the pick made before
    // the zone switch is not among those marked here.
    assert.equal(await page.locator(`${TOP} .gj-area__district.is-chosen`).count(), 2)
    await shot(page, 'setup-districts')
    await save(page)

    await waitTop(page, 'pages/data/serviceType')
    const rows = page.locator(`${TOP} .gj-type__row`)
    // Both of the first two rows are clicked below, so a single loaded row is not enough.
    await until('the types', () => rows.count(), (n) => n >= 2)
    await save(page)
    await toastShown(page, '服务类型必选!')
    await rows.nth(0).click()
    await rows.nth(1).click()
    await shot(page, 'setup-types')
    await save(page)
    await waitTop(page, 'pages/gjuser/gjverify')
    assert.deepEqual(errors, [])

    // A new phone has no browser state from the first run, so the different landing page shows
    // that the host remembers the finished set-up. Note that this path is not the verification
    // page the chain itself ended on.
    const again = await j.browser.newPhone()
    await signInOnPage(again.page, j.host, 'newsteward')
    await waitTop(again.page, 'pages/usera/verify')
  })

  it('a freshly registered steward is sent to set a service address first', step, async () => {
    const who = await registerSteward(j.host, '13655556666')
    const { page } = await signedInPhone(j.browser, who)
    await page.goto(`${j.host.url}/wap/#/pages/data/serviceCategory`)
    const main = page.locator(`${TOP} .choice-tiles.is-main .choice-tiles__tile`)
    await until('the categories', () => main.count(), (n) => n > 0)
    await main.nth(1).click()
    await save(page)
    await waitTop(page, 'pages/data/serviceArea')
    // The page leaves for the address form by itself, without a click. The toast and the
    // screenshot therefore have to come before the wait for that form.
    await toastShown(page, '请先设置服务地址!')
    await shot(page, 'setup-districts-no-address')
    await waitTop(page, 'pages/gjuser/gjaddress')
  })

  it('"steward" saves promises and an introduction, landing on the profile hub each time', step, async () => {
    const { page, errors } = await signedInPhone(j.browser, await signIn(j.host, 'steward', 'demo123', { isEngineer: '1' }))
    await page.goto(`${j.host.url}/wap/#/pages/data/promise`)
    const extra = page.locator(`${TOP} .choice-tiles.is-additional .choice-tiles__tile`)
    await until('the promises', () => extra.count(), (n) => n >= 5)
    const ids = await extra.evaluateAll((ts) => ts.map((t) => Number((t as HTMLElement).dataset.id)))
    // The ids must arrive in ascending order. Sorting a copy matters: `sort` works in place, so
    // without the spread the array would be compared with itself and the check could not fail.
    assert.deepEqual(ids, [...ids].sort((a, b) => a - b))
    assert.ok((await text(page)).includes('接单后2小时预约'))
    await extra.last().click()
    await shot(page, 'setup-promises')
    await save(page)
    await waitTop(page, 'pages/gjuser/gjdata')

    await page.goto(`${j.host.url}/wap/#/pages/data/introduce`)
    await waitTop(page, 'pages/data/introduce')
    const area = page.locator(`${TOP} textarea`)
    // Waits until the stored text has arrived before typing, as a late load could otherwise
    // overwrite what is filled in.
    await until('the stored introduction', () => area.inputValue(), (v) => v.length >= 20)
    // This text is 19 characters long with its punctuation, one short of the minimum, so saving
    // must be refused. The longer one below has 24 and goes through.
    await area.fill('持证上门八年，守时守信，服务细致周到。')
    await save(page)
    await toastShown(page, '不少于20字')
    await area.fill('持证上门八年，守时守信，服务细致周到，欢迎预约。')
    await shot(page, 'setup-introduction')
    await save(page)
    await waitTop(page, 'pages/gjuser/gjdata')
    assert.deepEqual(errors, [])
  })
})
