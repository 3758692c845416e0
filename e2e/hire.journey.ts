// The customer's order list, hiring a steward from the quotes of a bidding order while that steward's chat
// is open on another phone, and the hired steward's record with collecting him.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, shot, signIn, signedInPhone, socketPhone, toastShown, until, waitTop } from './support'

const SEED = '20240601100000'
/**
 * Pads the number to four digits: orderNo(6) is 202406011000000006. The result has 18 digits, more
 * than a JavaScript number holds exactly, so order numbers stay strings.
 */
const orderNo = (n: number) => SEED + String(n).padStart(4, '0')
const QUOTED = orderNo(6)
const IN_SERVICE = orderNo(14)
/**
 * The order number follows directly, as in "订单202406011000000006". The two blanks count because
 * allTextContents returns the text uncollapsed, where innerText could merge them.
 */
const NOTICE = '您已被雇佣，请及时预约客户。  订单'
const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * All the texts must be found in one and the same reading of the page, so a page that is still
 * filling in is read again until it is complete.
 */
const topHas = (page: Page, what: string, texts: string[]) =>
  until(what, () => topText(page), (t) => texts.every((x) => t.includes(x)))

/** Waits until the popup holding `selector` has slid fully into view. */
const slidIn = (page: Page, selector: string) =>
  until('the popup in view', () => page.locator(selector).boundingBox(), (b) => !!b && b.y + b.height <= 812 + 1 && b.y > 300)

/**
 * Used where the phone may already be inside the app, as when the list has to show a state that
 * changed since it was last loaded.
 */
async function openAnew(page: Page, url: string, path: string) {
  await page.goto(url)
  // a new hash alone does not load the page afresh
  await page.reload()
  await waitTop(page, path)
}

describe('quotes, hiring and the order list', { timeout: TEST_TIMEOUT * 5 }, () => {
  const j = journeyEnv()

  it('lists the orders, hires the steward who quoted 150 and tells him, then collects a hired steward', { timeout: TEST_TIMEOUT * 4 }, async () => {
    // Neither sign-in depends on the other, so they run side by side.
    const [demoLogin, stewardLogin] = await Promise.all([signIn(j.host, 'demo'), signIn(j.host, 'steward')])
    const steward = await socketPhone(j.browser, stewardLogin)
    const demo = await signedInPhone(j.browser, demoLogin)

    await steward.page.goto(`${j.host.url}/wap/#/pages/gjuser/gjchat?user_id=10002`)
    await waitTop(steward.page, 'pages/gjuser/gjchat')
    // The socket has to be open before the hire. Otherwise the notice could be sent with nobody
    // connected, and finding it in the chat would not show that it arrived live.
    await until('the steward’s chat connected', async () => steward.opened(), (n) => n > 0)

    const { page } = demo
    const list = `${j.host.url}/wap/#/pages/order/lhorder`
    await openAnew(page, list, 'pages/order/lhorder')
    await topHas(page, 'the order list', ['全部', '待付款', '待雇佣', '待验收', '待评价', '服务合计：'])
    await shot(page, 'order-list')

    // the bidding order with quotes, found by its name
    await page.locator(`${TOP} .top-search__input`).fill('冰箱')
    await page.locator(`${TOP} .top-search__right`).click()
    // Until the search has run, the list may still hold other cards. Waiting for exactly one also
    // matters to the next click, which fails if its locator matches several elements.
    await until('the bidding order found', () => page.locator(`${TOP} [data-card]`).allInnerTexts(), (t) => t.length === 1 && t[0]!.includes('待雇佣'))
    await page.locator(`${TOP} [data-card] [data-open]`).click()
    await waitTop(page, 'pages/order/lhorderStatus')
    await topHas(page, 'the status page', ['查看报价管家'])
    await page.locator(`${TOP} [data-action="quotes"]`).click()
    await waitTop(page, 'pages/order/lhhousekeeperList')
    await until('three quotes', () => page.locator(`${TOP} [data-steward]`).count(), (n) => n === 3)
    await topHas(page, 'the quote of 150', ['报价管家', '报价:￥150元', '信用分：98.5', '￥1000保证金'])
    await shot(page, 'quotes')

    // The quote is taken by position. The message expected in the popup, 原厂配件，保修一年, then confirms
    // which steward's quote was opened before the hire is pressed.
    await page.locator(`${TOP} [data-steward]`).first().locator('[data-message]').click()
    const popup = page.locator('[data-message-popup]')
    await popup.waitFor()
    await until('the message popup', () => popup.innerText(), (t) => t.includes('管家留言') && t.includes('原厂配件，保修一年'))
    // boundingBox gives null while nothing is rendered. A popup 400 high passes at y 412, where
    // its bottom is 812, but not at y 500 on its way up, where its bottom is 900.
    await slidIn(page, '[data-message-popup]')
    await shot(page, 'quotes-message')
    await popup.locator('[data-popup-hire]').click()
    await waitTop(page, 'pages/order/lhorderStatus')
    // Ties the status page to the order whose notice the steward must receive next.
    assert.match(page.url(), new RegExp(`order_id=${QUOTED}`))

    // the text as stored, both blanks included
    await until('the notice in the steward’s chat', () => steward.page.locator(`${TOP} .chat__msg`).allTextContents(), (t) =>
      t.some((m) => m.includes(NOTICE + QUOTED)),
    )
    await shot(steward.page, 'hire-notice')

    // Loading the list anew also drops the earlier search, so the order has to be searched for
    // again before its card can be checked for 已雇佣 in place of 待雇佣.
    await openAnew(page, list, 'pages/order/lhorder')
    await page.locator(`${TOP} .top-search__input`).fill('冰箱')
    await page.locator(`${TOP} .top-search__right`).click()
    await until('the order hired', () => page.locator(`${TOP} [data-card]`).allInnerTexts(), (t) => t.length === 1 && t[0]!.includes('已雇佣'))
    await page.locator(`${TOP} [data-card] [data-open]`).click()
    await waitTop(page, 'pages/order/lhorderStatus')
    await topHas(page, 'the hired order to pay', ['已雇佣', '共计：', '立即支付'])
    await shot(page, 'hired-status')

    // The order just hired still waits for payment, so it cannot show a steward at work. A second
    // order that is already in service is opened directly by its number.
    await openAnew(page, `${j.host.url}/wap/#/pages/order/lhorderStatus?order_id=${IN_SERVICE}`, 'pages/order/lhorderStatus')
    await topHas(page, 'the order in service', ['服务中', '查看雇佣管家'])
    await page.locator(`${TOP} [data-hired]`).click()
    await waitTop(page, 'pages/order/lhserviceRecord')
    await topHas(page, 'the hired steward’s record', ['服务师傅记录', 'steward', '服务流程', '客户提交订单', '收藏管家'])
    await shot(page, 'service-record')
    await page.locator(`${TOP} [data-collect]`).click()
    await toastShown(page, '收藏成功！')
    // The button starts as 收藏管家 and must turn into 取消收藏. Both contain 收藏, so the whole trimmed
    // label is compared.
    await until('the collect button', () => page.locator(`${TOP} [data-collect]`).innerText(), (t) => t.trim() === '取消收藏')
    await page.locator(`${TOP} [data-report]`).click()
    // The report popup is opened for its picture and its position alone; the test sends no report.
    await slidIn(page, '[data-report-popup]')
    await shot(page, 'service-record-report')

    assert.deepEqual(demo.errors, [])
    assert.deepEqual(steward.errors, [])
  })
})
