// The steward's rewards against the stand-in host: "steward" opens the task centre from the centre and
// reads both groups, the points log, then the bonus page, makes an invitation poster that carries the QR
// code of the invite link and saves it.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

const step = { timeout: TEST_TIMEOUT * 3 }
const text = (page: Page) => page.locator(TOP).innerText()
async function shows(page: Page, what: string, texts: string[]) {
  await until(what, () => text(page), (t) => texts.every((s) => t.includes(s)))
}

/** How many near-black pixels the painted poster holds where its QR code stands. */
const darkInQrPlace = (page: Page) =>
  page.evaluate(async () => {
    const img = document.querySelector<HTMLImageElement>('.app-page.is-top [data-poster]')!
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // the QR picture's place on the board, 200..380 × 570..750 of 586 × 1250
    const k = img.naturalWidth / 586
    const d = ctx.getImageData(Math.round(200 * k), Math.round(570 * k), Math.round(180 * k), Math.round(180 * k)).data
    let dark = 0
    for (let i = 0; i < d.length; i += 4) if (d[i] + d[i + 1] + d[i + 2] < 150) dark++
    return dark / (d.length / 4)
  })

describe('steward rewards', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('"steward" reads the tasks and the points log, and makes and saves an invitation poster', step, async () => {
    const login = await signIn(j.host, 'steward', 'demo123', { isEngineer: '1' })
    const { page, errors } = await signedInPhone(j.browser, login)
    await page.goto(`${j.host.url}/wap/#/pages/gjuser/gjuser`)
    await waitTop(page, 'pages/gjuser/gjuser')
    await page.locator(`${TOP} [data-path="/service/task"]`).click()
    await waitTop(page, 'pages/service/task')
    await shows(page, 'the growth tasks', ['任务中心', '我的积分', '4566', '完成实名认证', '已完成', '去完成', '通过接单考试'])
    await page.waitForLoadState('networkidle')
    await shot(page, 'task')
    await page.locator(`${TOP} .van-tab`, { hasText: '日常任务' }).click()
    await shows(page, 'the daily tasks', ['每日签到', '学习接单教程'])
    assert.ok(!(await text(page)).includes('完成实名认证'), 'the growth rows are replaced')
    await shot(page, 'task-daily')

    await page.locator(`${TOP} .nav-bar__right`).click()
    await waitTop(page, 'pages/service/point')
    await shows(page, 'the points log', ['积分明细', '每日签到', '+10积分', '-200积分'])
    await page.waitForLoadState('networkidle')
    await shot(page, 'points')
    await page.locator(`${TOP} [data-back]`).click()
    await waitTop(page, 'pages/service/task')
    await page.goBack()
    await waitTop(page, 'pages/gjuser/gjuser')

    await page.locator(`${TOP} [data-path="/service/bonus"]`).click()
    await waitTop(page, 'pages/service/bonus')
    await shows(page, 'the bonus figures', ['邀请好友注册管家，获永久5%返佣分红', '已邀请', '1093.5元', '54.67'])
    assert.equal((await page.locator(`${TOP} [data-invited] b`).innerText()).trim(), '3')
    await page.waitForLoadState('networkidle')
    await shot(page, 'bonus')

    // the QR picture is held back a moment, so that the mask can be seen
    await page.route(/ctl=Distribution_User&met=qr/, async (route) => {
      await new Promise((r) => setTimeout(r, 800))
      await route.continue()
    })
    await page.locator(`${TOP} [data-banner]`).click()
    await toastShown(page, '海报生成中...')
    await page.locator(`${TOP} [data-poster]`).first().waitFor({ state: 'visible' })
    assert.equal(await page.locator(`${TOP} [data-poster]`).count(), 1)
    assert.ok((await darkInQrPlace(page)) > 0.2, 'the poster carries the QR code')
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await shot(page, 'bonus-poster')
    await page.locator(`${TOP} [data-save]`).click()
    await toastShown(page, '保存成功,分享给好友吧')
    assert.deepEqual(errors, [])
  })
})
