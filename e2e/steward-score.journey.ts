// The steward's standing against the stand-in host: "steward" opens the credit log and an entry, the
// service score, the ranking of the city and the country, the statistics, the levels and the
// customers' evaluations with one in detail, all from the steward centre.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { count, journeyEnv, shot, signedInPhone, signIn, TEST_TIMEOUT, TOP, until, waitTop } from './support'

const step = { timeout: TEST_TIMEOUT * 3 }
const text = (page: Page) => page.locator(TOP).innerText()

// a centre tile by the page it opens
async function fromCentre(page: Page, path: string) {
  // Waiting for the centre first lets callers use this straight after a step back, without a wait
  // of their own.
  await waitTop(page, 'pages/gjuser/gjuser')
  // The tiles carry the path without its first folder: pages/gjuser/gjcredit becomes
  // /gjuser/gjcredit. A path that does not begin with pages/ would be cut in the wrong place.
  await page.locator(`${TOP} [data-path="/${path.slice('pages/'.length)}"]`).click()
  await waitTop(page, path)
}

/**
 * Accepts the page once a single read contains all the texts, so they have to be visible together
 * and not one after another.
 */
async function shows(page: Page, what: string, texts: string[]) {
  await until(what, () => text(page), (t) => texts.every((s) => t.includes(s)))
}

describe('steward standing', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('"steward" reads the credit, the score, the ranking, the statistics, the levels and the evaluations', step, async () => {
    const { page, errors } = await signedInPhone(j.browser, await signIn(j.host, 'steward'))
    await page.goto(`${j.host.url}/wap/#/pages/gjuser/gjuser`)

    await fromCentre(page, 'pages/gjuser/gjcredit')
    await shows(page, 'the credit log', ['信用分记录', '当前信用分', '具体说明：'])
    // Read once, after the texts above have appeared; the seed has to provide at least ten
    // entries.
    assert.ok((await count(page, '[data-entry]')) >= 10)
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-credit')
    await page.locator(`${TOP} [data-entry] [data-open]`).first().click()
    await waitTop(page, 'pages/gjuser/gjcreditDetail')
    await shows(page, 'the credit entry', ['获取信用积分', '信用类型：'])
    await shot(page, 'steward-credit-entry')
    // One step leaves the entry and the other the log. The next fromCentre waits for the centre to
    // be on top again.
    await page.goBack()
    await page.goBack()

    await fromCentre(page, 'pages/gjuser/gjscore')
    await shows(page, 'the score', ['当日可抢单 ', '近30日单项服务数据', '客户差评订单'])
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-score')
    await page.goBack()

    await fromCentre(page, 'pages/service/rank')
    await shows(page, 'the ranking', ['（我）'])
    // The number of city rows is kept as the mark that the wider list has to exceed.
    const city = await until('the city rows', () => count(page, '[data-row]'), (n) => n > 0)
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-rank')
    await page.locator(`${TOP} [data-scope]`, { hasText: '全国' }).click()
    // More rows than before show that the list has been replaced: with 8 in the city, 9 or more
    // are needed. The seed therefore needs stewards outside the city.
    await until('the country rows', () => count(page, '[data-row]'), (n) => n > city)
    await page.locator(`${TOP} .van-tab`, { hasText: '综合分榜' }).click()
    await until('the composite ranking', () => count(page, '[data-row]'), (n) => n > city)
    await page.goBack()

    await fromCentre(page, 'pages/service/data')
    await shows(page, 'the statistics', ['今日收入', '累计收入'])
    // Number() turns an empty text into 0 and a placeholder such as -- into NaN; neither is above
    // 0, so polling goes on until a real amount appears. The tile has to show plain digits, as a
    // thousands separator would give NaN too.
    await until('the income', () => page.locator(`${TOP} [data-tile="累计收入"] b`).innerText(), (t) => Number(t) > 0)
    await shot(page, 'steward-data')
    await page.goBack()

    await fromCentre(page, 'pages/service/level')
    await shows(page, 'the levels', ['让你收入飙升', '金牌管家', '抽成最低 '])
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-level')
    await page.goBack()

    await fromCentre(page, 'pages/service/evaluation')
    // includes() on the list compares whole entries, so one block has to read exactly 好评 and
    // another exactly 差评.
    await until('good and bad blocks', () => page.locator(`${TOP} [data-grade]`).allInnerTexts(), (g) => g.includes('好评') && g.includes('差评'))
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-evaluations')
    // The link is searched within the first evaluation, as other evaluations may carry the same
    // text.
    await page.locator(`${TOP} [data-evaluation]`).first().locator('text=查看详情→').click()
    await waitTop(page, 'pages/service/evaluationDetail')
    await shows(page, 'the evaluation', ['评价详情', '评论总得分：'])
    // The first evaluation listed must have pictures, otherwise this wait runs out. They may be
    // drawn after the texts, hence the polling.
    await until('its pictures', () => count(page, '.sv-eval__cell img'), (n) => n > 0)
    // An img element can exist before its file has arrived, so the requests are left to finish
    // before the screenshot.
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-evaluation')
    assert.deepEqual(errors, [])
  })
})
