// The steward centre against the stand-in host: the centre and its profile pages as "steward", the
// verification of "newsteward", and the voice-alert switch across a reload.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { journeyEnv, root, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

/**
 * Limit for one journey. The suite below allows six times TEST_TIMEOUT for three journeys, so
 * three shares remain for what runs around them.
 */
const step = { timeout: TEST_TIMEOUT }
/**
 * Takes one snapshot of the page's rendered text without waiting for anything in it, so callers
 * first wait for something that proves the data has arrived.
 */
const text = (page: Page) => page.locator(TOP).innerText()
/**
 * One picture serves all three upload slots of the verification form.
 */
const CARD = join(root, 'host', 'files', 'static', 'img', 'steward', 'idcard-front.png')

/**
 * Picks one entry in the column of the given level. The level has to be part of the selector
 * because 上海市 is picked at level 0 and again at level 1; by name alone the two columns could not
 * be told apart. hasText matches substrings, so first() settles the case where several entries
 * contain the name.
 */
async function region(page: Page, level: number, name: string) {
  await page.locator(`.select-address__page[data-level="${level}"] .select-address__item`, { hasText: name }).first().click()
}

describe('steward centre', { timeout: TEST_TIMEOUT * 6 }, () => {
  // One environment serves the three journeys, which node:test runs one after another in this
  // order. Each journey signs in for itself and opens its own phone.
  const j = journeyEnv()

  it('"steward" reads the centre, the personal data, and moves the service address', step, async () => {
    const { page, errors } = await signedInPhone(j.browser, await signIn(j.host, 'steward'))
    await page.goto(`${j.host.url}/wap/#/pages/gjuser/gjuser`)
    await waitTop(page, 'pages/gjuser/gjuser')
    const line = page.locator(`${TOP} .gj-centre__line`)
    // Both score labels have to be present before the one-shot reads below, which would otherwise
    // look at a page still loading.
    await until('the header line', () => line.innerText(), (t) => t.includes('综合服务分') && t.includes('信用分'))
    // textContent gives the raw text, whatever the styling does to it, so the blank after the
    // state can be part of the match. A null text ends up as undefined and fails the assertion.
    assert.ok((await line.textContent())?.startsWith('已认证 '))
    // The label doubles as the assertion message, so a failure names the missing entry.
    for (const t of ['我的钱包', '评价管理', '金牌管家', '澜禾认证', '我的服务']) assert.ok((await text(page)).includes(t), t)
    // Lets the outstanding requests finish, so that the screenshot is not taken with pictures half
    // loaded.
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-centre')

    await page.locator(`${TOP} .gj-centre__tile`, { hasText: '我的资料' }).click()
    await waitTop(page, 'pages/gjuser/gjdata')
    await shot(page, 'steward-profile-hub')
    await page.locator(`${TOP} .gj-data__row`, { hasText: '个人信息' }).click()
    await waitTop(page, 'pages/gjuser/gjinfo')
    const address = page.locator(`${TOP} [data-row=address]`)
    // The row joins region and street without a separator: 北京市北京市东城区 followed by 东直门南大街5号. Strict
    // equality also catches a doubled or dropped part.
    await until('the address', () => address.innerText(), (t) => t === '北京市北京市东城区东直门南大街5号')
    assert.ok((await text(page)).includes('王建国'))
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-info')

    await page.locator(`${TOP} [data-go=address]`).click()
    await waitTop(page, 'pages/gjuser/gjaddress')
    const regionField = page.locator(`${TOP} input[name=region]`)
    // The stored region must be in the field before the picker is opened; a form filled in late
    // could otherwise overwrite the new choice.
    await until('the filled form', () => regionField.inputValue(), (v) => v === '北京市北京市东城区')
    await regionField.click()
    // The three picks go from the outermost level inwards, and the field then reads as their names
    // joined: 上海市, 上海市 and 黄浦区 give 上海市上海市黄浦区.
    await region(page, 0, '上海市')
    await region(page, 1, '上海市')
    await region(page, 2, '黄浦区')
    await until('the region', () => regionField.inputValue(), (v) => v === '上海市上海市黄浦区')
    await page.locator(`${TOP} input[name=address]`).fill('南京东路1号')
    await shot(page, 'steward-address')
    // The button at the right of the navigation bar submits the form, and the return to the info
    // page is the first sign that it went through.
    await page.locator(`${TOP} .nav-bar__right`).click()
    await waitTop(page, 'pages/gjuser/gjinfo')
    // The info page has to show the new values, again as region plus street. It is polled because
    // the row may still hold the old address on arrival.
    await until('the new address', () => page.locator(`${TOP} [data-row=address]`).innerText(), (t) => t === '上海市上海市黄浦区南京东路1号')
    // Checked last, so that errors recorded at any point of the journey fail it.
    assert.deepEqual(errors, [])
  })

  it('"newsteward" files the verification and is under review afterwards', step, async () => {
    const { page, errors } = await signedInPhone(j.browser, await signIn(j.host, 'newsteward'))
    await page.goto(`${j.host.url}/wap/#/pages/gjuser/gjverify`)
    await waitTop(page, 'pages/gjuser/gjverify')
    // Builds a locator by input name. Locators are resolved at each use, so the same helper still
    // works after the form has been left and opened again further down.
    const field = (name: string) => page.locator(`${TOP} input[name=${name}]`)
    await field('user_realname').fill('李建华')
    await field('user_idcard').fill('50010119900101001x')
    for (const slot of [1, 2, 3]) {
      // The wait for the file chooser starts before the click and is awaited after it. Awaiting it
      // here would block, since the click that opens the chooser would not be reached; starting it
      // after the click could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await page.locator(`${TOP} [data-slot="${slot}"]`).click()
      await (await chooser).setFiles(CARD)
      // The preview image shows that the slot has taken its file before the next slot is opened.
      await page.locator(`${TOP} [data-slot="${slot}"] img`).waitFor()
    }
    await field('user_idcard_address').fill('重庆市渝中区解放碑1号')
    await page.locator(`${TOP} [data-field=gender]`).click()
    // The picker is looked up on the whole page, without the TOP prefix that the form fields use.
    // Choosing an entry is not enough: the confirm button has to be pressed before the field takes
    // the value.
    await page.locator('.van-picker-column__item', { hasText: '女' }).click()
    await page.locator('.van-picker__confirm').click()
    // Reads the choice back from the input, so the form is not submitted before the picker has
    // written to it.
    await until('the gender', () => field('user_gender').inputValue(), (v) => v === '女')
    await field('engineer_intention_city').fill('重庆')
    await shot(page, 'steward-verify-filled')
    await page.locator(`${TOP} .gj-verify__submit`).click()
    // The toast is looked for before the next page, because it disappears by itself.
    await toastShown(page, '提交成功，请等待审核')
    await waitTop(page, 'pages/data/serviceCategory')

    await page.goto(`${j.host.url}/wap/#/pages/gjuser/gjuser`)
    await waitTop(page, 'pages/gjuser/gjuser')
    // The state leads the header line, as 已认证 does for "steward". Here it has to be 待认证, and
    // polling rides out the time in which the line is still empty.
    await until('the state', () => page.locator(`${TOP} .gj-centre__line`).textContent(), (t) => !!t?.startsWith('待认证 '))
    await page.goto(`${j.host.url}/wap/#/pages/gjuser/gjverify`)
    await waitTop(page, 'pages/gjuser/gjverify')
    // The submit button also carries the review state. Once it reads 审核中 the filed record has
    // arrived, which is why the name below can be read without another wait.
    await until('the review state', () => page.locator(`${TOP} .gj-verify__submit`).innerText(), (t) => t === '审核中')
    assert.equal(await field('user_realname').inputValue(), '李建华')
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-verify-review')
    assert.deepEqual(errors, [])
  })

  it('the voice alert, turned off, is still off after a reload', step, async () => {
    const { page, errors } = await signedInPhone(j.browser, await signIn(j.host, 'steward'))
    await page.goto(`${j.host.url}/wap/#/pages/service/voice_set`)
    await waitTop(page, 'pages/service/voice_set')
    const toggle = page.locator(`${TOP} .van-switch`)
    // The journey needs the alert to be on at the start; otherwise the click would turn it on and
    // the rest would test the opposite.
    assert.match((await toggle.getAttribute('class')) ?? '', /van-switch--on/)
    await toggle.click()
    // The class is polled because the switch may change a moment after the click. Reloading
    // earlier could cut off the change before it is kept.
    await until('switched off', () => toggle.getAttribute('class'), (c) => !c?.includes('van-switch--on'))
    // A reload throws away what the page holds in memory, so the switch can come back off only if
    // the setting was kept elsewhere.
    await page.reload()
    await waitTop(page, 'pages/service/voice_set')
    const again = page.locator(`${TOP} .van-switch`)
    // An absent class proves something only once the switch is drawn again, hence the wait before
    // the negative match.
    await again.waitFor()
    assert.doesNotMatch((await again.getAttribute('class')) ?? '', /van-switch--on/)
    await shot(page, 'steward-voice-off')
    assert.deepEqual(errors, [])
  })
})
