// A steward's certificates and vehicles against the stand-in host: a steward still setting up adds a
// certificate and a vehicle and removes the certificate; the seeded steward reads the review states.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { journeyEnv, root, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

const step = { timeout: TEST_TIMEOUT * 3 }
const PICTURE = join(root, 'host', 'files', 'static', 'img', 'avatar.png')
const text = (page: Page) => page.locator(TOP).innerText()

/**
 * The selector is taken within the page on top. Listening for the chooser starts before the click
 * that opens it.
 */
async function upload(page: Page, selector: string) {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${TOP} ${selector}`).click()
  await (await chooser).setFiles(PICTURE)
}

/**
 * Enters a plate through the page's own keyboard, one key per character, and confirms it. The
 * keyboard closes for a refused plate as well, so the caller has to read the boxes to learn
 * whether it was accepted.
 */
async function typePlate(page: Page, plate: string) {
  await page.locator(`${TOP} .car-verify__plate`).click()
  const keys = page.locator(`${TOP} .plate-keyboard`)
  await keys.waitFor()
  for (const c of plate) await keys.locator(`[data-key="${c}"]`).click()
  await keys.locator('.plate-keyboard__action--done').click()
  await keys.waitFor({ state: 'hidden' })
}

/** Waits for the toasts and the mask to go, so that a screenshot shows the page alone. */
const quiet = (page: Page) =>
  until('no toast', () => page.evaluate(`Array.from(document.querySelectorAll('.van-toast')).some((t) => t.checkVisibility())`) as Promise<boolean>, (v) => !v)

/**
 * Joins the box texts with bars, which makes a character in the wrong box visible. Bars alone mean
 * that every box is empty.
 */
const plateShown = (page: Page) => page.locator(`${TOP} .car-verify__box`).evaluateAll((bs) => bs.map((b) => b.textContent ?? '').join('|'))

describe('certificates and vehicles', { timeout: TEST_TIMEOUT * 6 }, () => {
  const j = journeyEnv()

  it('"newsteward" adds a certificate and a vehicle, then removes the certificate', step, async () => {
    const { page, errors } = await signedInPhone(j.browser, await signIn(j.host, 'newsteward', 'demo123', { isEngineer: '1' }))
    // Submitting or deleting lands on the steward's data page and not on the list, so each list is
    // opened again by its address before it is read.
    const open = async (path: string) => {
      await page.goto(`${j.host.url}/wap/#/${path}`)
      await waitTop(page, path)
    }

    await open('pages/data/certList')
    await until('the empty list', () => text(page), (t) => t.includes('暂无记录~') && t.includes('专业证书认证'))
    await page.locator(`${TOP} .nav-bar__right`, { hasText: '添加' }).click()
    await waitTop(page, 'pages/data/certVerify')
    const submit = page.locator(`${TOP} .cert-verify__submit`)
    // Submitted empty on purpose. The name is checked before the picture, so filling in just the
    // name brings up the second message.
    await submit.click()
    await toastShown(page, '证书名称必填!')
    await page.locator(`${TOP} input[name=credentials_name]`).fill('家政服务员（四级）')
    await submit.click()
    await toastShown(page, '请上传证书照片')
    await upload(page, '.picture-list__add')
    await page.locator(`${TOP} .picture-list__item img`).waitFor()
    // The picture is in, but a message may still cover the form.
    await quiet(page)
    await shot(page, 'credentials-certificate-form')
    await submit.click()
    await waitTop(page, 'pages/gjuser/gjdata')

    await open('pages/data/certList')
    // Looked up at each use, so the same locator finds the row again when the certificate is
    // reopened for removal.
    const row = page.locator(`${TOP} .record-list__row`)
    await until('the new certificate', () => text(page), (t) => t.includes('证书名称：家政服务员（四级）') && t.includes('审核状态：待审核'))
    assert.equal(await row.count(), 1)

    await open('pages/data/carList')
    await until('the empty vehicle list', () => text(page), (t) => t.includes('暂无记录~') && t.includes('车辆认证'))
    await page.locator(`${TOP} .nav-bar__right`, { hasText: '添加' }).click()
    await waitTop(page, 'pages/data/carVerify')
    const types = page.locator(`${TOP} .car-verify__type`)
    // The types arrive after the page does, and a click has to wait for them.
    await until('the vehicle types', () => types.count(), (n) => n === 4)
    await types.filter({ hasText: '面包车' }).click()
    // Reading the text through a single locator fails when several elements match, so this also
    // shows that just one type is chosen.
    assert.equal(await page.locator(`${TOP} .car-verify__type.is-chosen`).innerText().then((t) => t.includes('面包车')), true)
    // Six characters are one too few. The keyboard closes, but the boxes stay empty, whereas the
    // seven of the next plate are taken.
    await typePlate(page, '粤B1234')
    assert.equal(await plateShown(page), '|||||||')
    await typePlate(page, '粤B12345')
    await until('the plate in the boxes', () => plateShown(page), (p) => p === '粤|B|1|2|3|4|5')
    // Sent with the type and plate complete but no pictures, so the message can only be about the
    // first missing picture.
    await page.locator(`${TOP} .car-verify__submit`, { hasText: '提交审核' }).click()
    await toastShown(page, '请上传行驶证正面照')
    // Each picture must show in its slot before the next chooser is opened, so the two uploads
    // don't overlap.
    for (const n of [1, 2]) {
      await upload(page, `[data-slot="${n}"]`)
      await page.locator(`${TOP} [data-slot="${n}"] img`).waitFor()
    }
    await quiet(page)
    await shot(page, 'credentials-vehicle-form')
    await page.locator(`${TOP} .car-verify__submit`).click()
    await waitTop(page, 'pages/gjuser/gjdata')

    await open('pages/data/carList')
    await until('the new vehicle', () => text(page), (t) => t.includes('车型：面包车') && t.includes('车牌号：粤B12345'))
    await quiet(page)
    await shot(page, 'credentials-vehicle-list')

    await open('pages/data/certList')
    await row.first().click()
    await waitTop(page, 'pages/data/certVerify')
    // The form opens before its data arrives. Waiting for the name makes sure that the record
    // about to be removed is the one added above.
    await until('the certificate read', () => page.locator(`${TOP} input[name=credentials_name]`).inputValue(), (v) => v === '家政服务员（四级）')
    await page.locator(`${TOP} .nav-bar__right`, { hasText: '删除' }).click()
    await waitTop(page, 'pages/gjuser/gjdata')
    await open('pages/data/certList')
    await until('no certificate', () => text(page), (t) => t.includes('暂无记录~'))
    // Removing the certificate must leave the vehicle untouched.
    await open('pages/data/carList')
    await until('the vehicle kept', () => text(page), (t) => t.includes('车牌号：粤B12345'))
    assert.deepEqual(errors, [])
  })

  it('"steward" sees its three certificates in their review states', step, async () => {
    const { page, errors } = await signedInPhone(j.browser, await signIn(j.host, 'steward', 'demo123', { isEngineer: '1' }))
    await page.goto(`${j.host.url}/wap/#/pages/data/certList`)
    await waitTop(page, 'pages/data/certList')
    // Waits for all the rows first, because the text below is read once and not polled.
    await until('three certificates', () => page.locator(`${TOP} .record-list__row`).count(), (n) => n === 3)
    const t = await text(page)
    for (const state of ['审核状态：待审核', '审核状态：认证通过', '审核状态：不通过']) assert.ok(t.includes(state), state)
    // The natural width stays 0 until a picture has loaded, and for one that can't be.
    await until('the pictures', () => page.locator(`${TOP} .record-list__picture`).evaluateAll((is) => is.every((i) => (i as HTMLImageElement).naturalWidth > 0)), Boolean)
    await shot(page, 'credentials-certificate-list')

    await page.goto(`${j.host.url}/wap/#/pages/data/carList`)
    await waitTop(page, 'pages/data/carList')
    await page.locator(`${TOP} .record-list__row`).first().click()
    await waitTop(page, 'pages/data/carVerify')
    await until('the seeded vehicle', () => plateShown(page), (p) => p === '京|A|1|2|3|4|5')
    await page.locator(`${TOP} .car-verify__submit`, { hasText: '已审核通过' }).waitFor()
    // The count is part of the test because every() is true for an empty list and would pass
    // before a single picture was there.
    await until('its pictures', () => page.locator(`${TOP} .car-verify img`).evaluateAll((is) => is.length === 3 && is.every((i) => (i as HTMLImageElement).naturalWidth > 0)), Boolean)
    await shot(page, 'credentials-vehicle-open')
    await page.locator(`${TOP} .car-verify__plate`).click()
    // This key's position stands for that of the whole keyboard in the two waits below.
    const erase = page.locator(`${TOP} .plate-keyboard [data-key="erase"]`)
    // the keyboard slides up: shot once it has settled inside the screen
    await until('the keyboard in place', () => erase.boundingBox(), (b) => !!b && b.y + b.height <= 812)
    // Reads the key's position twice, 200 ms apart, and goes on when both agree. With y at 640 and
    // then 600 the keyboard is still moving, so another pair is taken. The comma expression puts
    // the pause before the second reading.
    await until('the keyboard at rest', async () => [await erase.boundingBox(), await (await page.waitForTimeout(200), erase.boundingBox())], ([a, b]) => a?.y === b?.y)
    await shot(page, 'credentials-plate-keyboard')
    assert.deepEqual(errors, [])
  })
})
