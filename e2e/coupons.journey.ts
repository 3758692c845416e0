// demo's coupons: from the user tab to the coupons in hand, the coupon centre where a new platform offer
// is taken (and refused the second time), back to the list with the new coupon, then the history's tabs.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

/**
 * The list, the centre and the history mark their tickets alike, so one locator serves all three.
 * It is looked up afresh at each use and is limited to the page on top, which keeps tickets of
 * pages beneath it out of the counts.
 */
const tickets = (page: Page) => page.locator(`${TOP} [data-test=ticket]`)
const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * Scrolls the page's own element and not the window. In the history this is what brings in the
 * next page of tickets.
 */
const toEnd = (page: Page) => page.locator(TOP).evaluate((el) => el.scrollTo(0, el.scrollHeight))

describe('coupons', { timeout: TEST_TIMEOUT * 3 }, () => {
  const env = journeyEnv()

  it('lists, takes in the centre and pages the history', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page, errors } = await signedInPhone(env.browser, await signIn(env.host, 'demo'))
    await page.goto(`${env.host.url}/wap/#/pages/user/user`)
    await waitTop(page, 'pages/user/user')
    // Expects to start from the user tab, which is why the way back from the centre goes there
    // first. The lower bound only shows that the list has loaded; exact counts are checked by the
    // caller.
    const openList = async () => {
      await page.locator(`${TOP} [data-entry=优惠券]`).click()
      await waitTop(page, 'pages/property/coupon')
      await until('the coupons in hand', () => tickets(page).count(), (n) => n >= 6)
    }
    await openList()
    const text = await topText(page)
    for (const t of ['平台券', '店铺券', '剩余1个', '剩余2个', '无门槛，全平台通用']) assert.ok(text.includes(t), t)
    // The starting count for the later check that exactly one coupon was added.
    const before = await tickets(page).count()
    await page.waitForTimeout(300)
    await shot(page, 'coupons')

    await page.locator(`${TOP} [data-test=centre]`).click()
    await waitTop(page, 'pages/property/couponCenter')
    await until('the offers', () => tickets(page).count(), (n) => n === 4)
    assert.match(await topText(page), /领券中心[\s\S]*点击领取/)
    // Finds the offer by its text at each use, so the same ticket can be clicked again after it
    // has been taken.
    const fresh = tickets(page).filter({ hasText: '满0元可用' })
    await shot(page, 'coupon-centre')
    await fresh.locator('[data-test=take]').click()
    await toastShown(page, '领取成功')
    // Lets the first message pass, so that the refusal is awaited on its own.
    await page.waitForTimeout(2200)
    await fresh.locator('[data-test=take]').click()
    await toastShown(page, '你已经领取过了!')
    assert.equal(await tickets(page).count(), 4)

    // back to the list, whose own back arrow relaunches the user tab
    await page.locator(`${TOP} .nav-bar__left`).click()
    await waitTop(page, 'pages/property/coupon')
    await page.locator(`${TOP} .nav-bar__left`).click()
    await waitTop(page, 'pages/user/user')
    await openList()
    // The shared wait in openList is met by the old number of coupons too, so the new one needs
    // this exact count.
    await until('the new coupon', () => tickets(page).count(), (n) => n === before + 1)
    assert.equal(await tickets(page).filter({ hasText: '¥3满0元可用' }).count(), 1)

    await page.locator(`${TOP} [data-test=history]`).click()
    await waitTop(page, 'pages/property/couponHistory')
    // Eight tickets make the first page and the ninth comes only after scrolling to the end, which
    // proves that paging works.
    await until('the first page of used ones', () => tickets(page).count(), (n) => n === 8)
    assert.equal(await tickets(page).filter({ hasText: '已使用' }).count(), 8)
    assert.ok((await tickets(page).first().locator('.coupon-ticket__stamp').getAttribute('src'))?.endsWith('/static/icon/yishiyong.png'))
    await page.waitForTimeout(300)
    await shot(page, 'coupon-history')
    await toEnd(page)
    await until('all nine used', () => tickets(page).count(), (n) => n === 9)
    await page.locator(`${TOP} .vok-tab__title`, { hasText: '已过期' }).click()
    // Counts by the expired label and not by tickets alone, so used ones still on screen during
    // the switch can't satisfy the wait.
    await until('the expired ones', () => tickets(page).filter({ hasText: '已过期' }).count(), (n) => n === 8)
    assert.equal(await tickets(page).filter({ hasText: '已使用' }).count(), 0)
    await page.waitForTimeout(300)
    await shot(page, 'coupon-history-expired')
    assert.deepEqual(errors, [])
  })
})
