// The order hall against the stand-in host: "steward" grabs a fixed-price order and quotes on a bidding
// one, "demo" hires that quote, and the bid records open the steward's order.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, post, shot, signedInPhone, signIn, TEST_TIMEOUT, title, toastShown, TOP, until, waitTop } from './support'

/**
 * The two tests may take two units each, four in all, which stays inside the suite's limit of six.
 */
const step = { timeout: TEST_TIMEOUT * 2 }
/**
 * Reads whichever page is on top at the moment of the call, so call it after waitTop. innerText
 * gives the rendered text, which leaves out hidden elements.
 */
const text = (page: Page) => page.locator(TOP).innerText()

describe('order hall', { timeout: TEST_TIMEOUT * 6 }, () => {
  const j = journeyEnv()

  // A goto that differs from the current address only in its hash keeps the document, so the
  // reload makes the app start again on the home page whatever the phone showed before.
  async function openHome(page: Page) {
    await page.goto(`${j.host.url}/wap/#/pages/gjIndex/gjindex`)
    await page.reload()
    await waitTop(page, 'pages/gjIndex/gjindex')
  }

  it('"steward" grabs a fixed-price order from the grab zone and sees it grabbed on the new hall page', step, async () => {
    const who = await signIn(j.host, 'steward')
    const perm = { perm_id: String(who.user_id), perm_key: who.key }
    // the newest fixed-price order of the zone, which the hall's first page holds
    const fixed = await post<{ items: { order_id: string }[] }>(j.host, 'index.php?ctl=Engineer_Order&met=orderLists&typ=json', { ...perm, type: '1', order_type: '1001' })
    // The id is taken from the host before the phone opens and then ties the list row, the detail
    // and the grabbed row to one order. With no order in the zone the test ends here with a
    // TypeError.
    const id = fixed.data.items[0].order_id
    const { page, errors } = await signedInPhone(j.browser, who)
    await openHome(page)
    await page.locator(`${TOP} .gj-home__zone[data-zone=grab_num]`).click()
    await waitTop(page, 'pages/order/gjhall')
    await until('the hall rows', () => page.locator(`${TOP} .gj-hall__row`).count(), (n) => n > 0)
    assert.equal(await title(page), '抢单专区')
    const row = page.locator(`${TOP} .gj-hall__row[data-order="${id}"]`)
    // The label before the grab. The same row must read 已抢单 later, so the two checks together show
    // that the grab changed it.
    assert.equal(await row.locator('.gj-hall__action').innerText(), '立即抢单')
    await page.waitForLoadState('networkidle')
    await shot(page, 'hall')

    await row.click()
    await waitTop(page, 'pages/order/gjhallDetail')
    // The page can be on top before its order has loaded, so the title is polled. It also tells
    // the two kinds apart: 抢单详情 for a fixed price, 竞价详情 for bidding.
    await until('the detail', () => title(page), (t) => t === '抢单详情')
    await until('the questions', () => page.locator(`${TOP} .gj-hall-detail__question`).count(), (n) => n === 4)
    const detail = await text(page)
    for (const t of ['订单信息', '订单金额:', '服务地址', '常见问题', '加入保证金']) assert.ok(detail.includes(t), t)
    // The customer must appear masked: one character and two stars for the name, then a phone
    // number with its middle four digits starred, as in "王** / 138****0003".
    assert.match(detail, /联系客户:\s*\S\*\* \/ \d{3}\*{4}\d{4}/)
    await page.waitForLoadState('networkidle')
    await shot(page, 'hall-detail')
    await page.locator(`${TOP} [data-grab]`).click()
    await toastShown(page, '抢单成功！')
    // The first hall page stays in the document under the detail. Going back to it would satisfy
    // waitTop too, so the count of two is what proves that a new hall page was opened.
    await until('the new hall page', () => page.locator('.app-page[data-path="pages/order/gjhall"]').count(), (n) => n === 2)
    await waitTop(page, 'pages/order/gjhall')
    await until('the grabbed row', () => page.locator(`${TOP} .gj-hall__row[data-order="${id}"] .gj-hall__action`).innerText(), (t) => t === '已抢单')
    await shot(page, 'hall-grabbed')
    await page.locator(`${TOP} [data-filter=sort]`).click()
    // The choices are looked up in the whole document and not under TOP, unlike the filter buttons
    // that open them. Choice 2 of the sort list must then replace the button's label with 价格升序.
    await page.locator('.gj-hall__choice[data-choice="2"]').click()
    await until('the price label', () => page.locator(`${TOP} [data-filter=sort]`).innerText(), (t) => t === '价格升序')
    await page.locator(`${TOP} [data-filter=property]`).click()
    await until('the service types', () => page.locator('.gj-hall__choice').count(), (n) => n >= 3)
    // The list slides down from above the screen, so its top edge reaches 0 when it has come to
    // rest. Without the wait the picture could catch it halfway.
    await until('the list slid in', () => page.locator('.vok-popup--top').evaluate((e) => e.getBoundingClientRect().top), (top) => top === 0)
    // evaluate needs exactly one match, so the sort list's choice 2 must have left the document by
    // now. The test picked no service type itself, so the mark shows what the page chose.
    assert.ok(await page.locator('.gj-hall__choice[data-choice="2"]').evaluate((e) => e.classList.contains('is-chosen')))
    await shot(page, 'hall-filters')
    assert.deepEqual(errors, [])
  })

  it('"steward" quotes on a bidding order, "demo" hires the quote, and the bid record opens the order', step, async () => {
    const who = await signIn(j.host, 'steward')
    const { page, errors } = await signedInPhone(j.browser, who)
    await openHome(page)
    await page.locator(`${TOP} .gj-home__zone[data-zone=offer_num]`).click()
    await waitTop(page, 'pages/order/gjhall')
    await until('the bidding rows', () => page.locator(`${TOP} .gj-hall__row`).count(), (n) => n > 0)
    assert.equal(await page.locator(`${TOP} .gj-hall__tab.is-active`).innerText(), '竞争价格')
    // Takes the first row that still offers 立即报价, so rows with another action are passed over. The
    // id read from it is used for the hire and the bid record below.
    const row = page.locator(`${TOP} .gj-hall__row`).filter({ has: page.locator('.gj-hall__action', { hasText: '立即报价' }) }).first()
    const id = (await row.getAttribute('data-order'))!
    await row.click()
    await waitTop(page, 'pages/order/gjhallDetail')
    await until('the bidding detail', () => title(page), (t) => t === '竞价详情')
    assert.ok((await text(page)).includes('期望价格:'))
    await shot(page, 'hall-bidding-detail')
    await page.locator(`${TOP} [data-quote]`).click()
    await waitTop(page, 'pages/order/gjhallOffer')
    // The same amount returns in the detail, in the hire call and in the bid record, so all four
    // places must change together.
    await page.locator(`${TOP} input[name=bidding_money]`).fill('128.5')
    await page.locator(`${TOP} textarea[name=bidding_remark]`).fill('自带工具，明天上午可上门')
    await shot(page, 'hall-offer')
    await page.locator(`${TOP} [data-submit]`).click()
    await toastShown(page, '提交成功！')
    // As with the hall page, the old detail stays underneath, and a count of two shows that
    // submitting opened a fresh one.
    await until('the new detail', () => page.locator('.app-page[data-path="pages/order/gjhallDetail"]').count(), (n) => n === 2)
    await waitTop(page, 'pages/order/gjhallDetail')
    // The detail writes the amount with the narrow sign ¥, while the bid record below uses the
    // wide ￥. The two patterns are not interchangeable.
    await until('my quote', () => text(page), (t) => t.includes('我的报价') && /报价金额：\s*¥128\.5/.test(t))
    await shot(page, 'hall-quoted')

    const demo = await signIn(j.host, 'demo')
    // "demo" has no phone in this test: the hire goes straight to the host, signed with demo's id
    // and key, and names the steward and the amount he quoted.
    const hired = await post(j.host, 'index.php?ctl=Steward_Item&met=hireSteward&typ=json', {
      perm_id: String(demo.user_id),
      perm_key: demo.key,
      order_id: id,
      engineer_user_id: String(who.user_id),
      money: '128.5',
    })
    assert.equal(hired.status, 200, hired.msg)

    // This is still the steward's phone. The hire happened outside it, so the records are loaded
    // afresh to pick up the new state.
    await page.goto(`${j.host.url}/wap/#/pages/order/gjoffer`)
    await page.reload()
    await waitTop(page, 'pages/order/gjoffer')
    const record = page.locator(`${TOP} .gj-bids__row[data-order="${id}"]`)
    // 未被雇佣 contains 被雇佣, so the first test alone would also pass for a quote that was not hired.
    // The negated test rules that out.
    await until('the hired record', () => record.innerText(), (t) => t.includes('被雇佣') && !t.includes('未被雇佣') && /报价金额：\s*￥128\.5/.test(t))
    await page.waitForLoadState('networkidle')
    await shot(page, 'bid-records')
    await record.click()
    await waitTop(page, 'pages/order/gjdetails')
    // endsWith allows nothing after the id, so the record must open the order with order_id as the
    // last parameter.
    assert.ok(page.url().endsWith(`gjdetails?order_id=${id}`), page.url())
    assert.deepEqual(errors, [])
  })
})
