// What customers raised against "steward", against the stand-in host: the refunds from the orders hub
// by state, a refund's order, the complaints with their credit points and a judged complaint's detail
// with its pictures.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, shot, signedInPhone, signIn, TEST_TIMEOUT, title, TOP, until, waitTop } from './support'

const step = { timeout: TEST_TIMEOUT * 3 }
const activeTab = (page: Page) => page.locator(`${TOP} .van-tab--active`).innerText()
/**
 * Labels and values may be laid out on separate lines. Without white space they can be matched as
 * one piece, such as 投诉状态：新投诉.
 */
const detailText = async (page: Page) => (await page.locator(`${TOP} .gj-complaint__card`).innerText()).replace(/\s+/g, '')

describe('steward refunds and complaints', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('"steward" reads the refunds by state, opens a refund’s order, and reads the complaints and their detail', step, async () => {
    const who = await signIn(j.host, 'steward')
    const { page, errors } = await signedInPhone(j.browser, who)
    await page.goto(`${j.host.url}/wap/#/pages/order/gjorder`)
    await waitTop(page, 'pages/order/gjorder')
    await page.locator(`${TOP} .gj-orders__shortcut`, { hasText: '退款管理' }).click()
    await waitTop(page, 'pages/order/gjrefund')
    assert.equal(await title(page), '退款管理')
    const rows = page.locator(`${TOP} .gj-refund__row`)
    // Exactly ten rows make up the first page, so the seed has to hold at least that many refunds;
    // the same goes for the complaints below.
    await until('a page of refunds', () => rows.count(), (n) => n === 10)
    assert.equal(await activeTab(page), '全部')
    assert.ok((await rows.first().innerText()).includes('退款金额：'))
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-refunds-all')

    await page.locator(`${TOP} .van-tab`, { hasText: '已退款' }).click()
    await until('the refunded tab', () => activeTab(page), (t) => t === '已退款')
    // Reads the state of every row shown. It is a function because until has to read the list
    // afresh on each try.
    const states = async () => (await page.locator(`${TOP} .gj-refund__state`).allInnerTexts()).map((t) => t.trim())
    // The tab can switch before its rows are replaced, so the rows get a wait of their own. The
    // length condition keeps an empty list from passing, since every() is true for it.
    await until('refunded rows alone', states, (s) => s.length > 0 && s.every((t) => t === '已退款'))
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-refunds-refunded')

    // The order number is read before the click, while the row is still on the page, and then has
    // to turn up in the order's detail.
    const orderId = await rows.first().getAttribute('data-order')
    await rows.first().click()
    await waitTop(page, 'pages/order/gjdetails')
    await until('the refund’s order', () => page.locator(TOP).innerText(), (t) => t.includes(orderId!))

    // Two steps back lead from the order over the refunds to the hub. Each arrival is awaited, so
    // the second step does not start before the first has landed.
    await page.goBack()
    await waitTop(page, 'pages/order/gjrefund')
    await page.goBack()
    await waitTop(page, 'pages/order/gjorder')
    await page.locator(`${TOP} .gj-orders__shortcut`, { hasText: '投诉管理' }).click()
    await waitTop(page, 'pages/order/gjcomplaint')
    assert.equal(await title(page), '投诉管理')
    const complaints = page.locator(`${TOP} .gj-complaints__row`)
    await until('the complaints', () => complaints.count(), (n) => n === 10)
    // White space is removed first because the number may stand in an element of its own; a
    // deduction of 5 then reads 扣除信用分5分. Without a match the result is null and the assertion
    // fails.
    assert.ok((await complaints.first().innerText()).replace(/\s+/g, '').match(/扣除信用分\d+分/))
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-complaints')

    // the newest valid complaint with two pictures shows the penalty and the remark
    const valid = complaints.filter({ has: page.locator('.gj-complaints__badge', { hasText: '有效投诉' }) })
    await valid.last().click()
    await waitTop(page, 'pages/order/gjcomplaintDetail')
    assert.equal(await title(page), '投诉详情')
    await until('the valid complaint', () => detailText(page), (t) => t.includes('处罚结果：') && t.includes('处理说明：') && t.includes('扣除信用分'))
    const pictures = page.locator(`${TOP} .gj-complaint__picture`)
    // count() does not wait, so it relies on the detail having been filled by the wait above.
    assert.equal(await pictures.count(), 2)
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-complaint-valid')
    // Positions start at 0, so nth(1) is the second picture and the preview has to open at 2/2,
    // not at the first one.
    await pictures.nth(1).click()
    const preview = page.locator('.van-image-preview')
    // While the preview fades in, its class contains van-fade-enter, also as the beginning of
    // longer names. Waiting until that is gone keeps a half-transparent picture out of the
    // screenshot.
    await until('the preview', () => preview.getAttribute('class'), (c) => !!c && !c.includes('van-fade-enter'))
    assert.equal((await page.locator('.van-image-preview__index').innerText()).replace(/\s+/g, ''), '2/2')
    await shot(page, 'steward-complaint-preview')
    // A tap on the picture closes the preview, and it has to be hidden before going back, since it
    // lies over the page.
    await page.locator('.van-image-preview__image').nth(1).tap()
    await preview.waitFor({ state: 'hidden' })

    await page.goBack()
    await waitTop(page, 'pages/order/gjcomplaint')
    // Built on the same complaints locator as before; it is resolved anew, so it works on the list
    // shown after going back.
    const fresh = complaints.filter({ has: page.locator('.gj-complaints__badge', { hasText: '新投诉' }) })
    await fresh.first().click()
    await waitTop(page, 'pages/order/gjcomplaintDetail')
    await until('the new complaint', () => detailText(page), (t) => t.includes('投诉状态：新投诉'))
    const shown = await detailText(page)
    // A complaint not yet judged must show neither penalty nor remark. The absence means something
    // because the state was awaited first, and the whole text serves as the failure message.
    assert.ok(!shown.includes('处罚结果：') && !shown.includes('处理说明：'), shown)
    await shot(page, 'steward-complaint-new')
    assert.deepEqual(errors, [])
  })
})
