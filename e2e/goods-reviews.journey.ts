// Item 5001 as "demo": the bottom of the product detail, its reviews and a reply, its branch stores
// and an order at one, and the poster saved from the share sheet.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

const DETAIL = 'pages/goodss/detail'
const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * Scrolls the TOP element itself, because the page moves inside that element and not with the
 * window.
 */
const toEnd = (page: Page) => page.locator(TOP).evaluate((el) => el.scrollTo(0, el.scrollHeight))
const hashPath = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)))

async function openDetail(page: Page, base: string) {
  await page.goto(`${base}/wap/#/${DETAIL}?item_id=5001`)
  await waitTop(page, DETAIL)
  // Waiting on a locator throws when it matches several elements, so the detail page is expected
  // to show a single review row here. Once it is there, the part below the product has its data.
  await page.locator(`${TOP} [data-test=reviews] .review-row`).waitFor()
}

describe('product reviews, branch stores and the poster', { timeout: TEST_TIMEOUT * 5 }, () => {
  const env = journeyEnv()

  it('reaches the bottom, reads the reviews and replies to one', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page } = await signedInPhone(env.browser, await signIn(env.host, 'demo'))
    await openDetail(page, env.host.url)
    await page.locator(`${TOP} [data-test=chain]`).scrollIntoViewIfNeeded()
    await shot(page, 'goods-detail-stores-reviews')
    // The description and the recommendations are waited for only after this scroll to the end of
    // the page.
    await toEnd(page)
    const description = page.locator(`${TOP} [data-test=description]`)
    await description.waitFor()
    // The description element can be there before its pictures, so they are counted until at least
    // two have arrived.
    await until('the description pictures', () => description.locator('img').count(), (n) => n >= 2)
    await until('the recommendations', () => topText(page), (t) => t.includes('为你推荐'))
    await description.scrollIntoViewIfNeeded()
    await page.waitForTimeout(500)
    await shot(page, 'goods-detail-description')
    // the host's description is shown without its script and handlers
    assert.deepEqual(await page.evaluate(() => [(window as never)['__detail_script_ran'], (window as never)['__detail_onerror_ran']]), [undefined, undefined])

    await page.locator(`${TOP} [data-test=reviews] .gd-reviews__all`).click()
    await waitTop(page, 'pages/goodss/evaluate')
    // The five tab names and the rating must all be on the page at the same moment; one missing
    // word keeps the polling going.
    await until('the tabs', () => topText(page), (t) => ['全部', '好评', '中评', '差评', '晒图'].every((w) => t.includes(w)) && t.includes('好评度'))
    // A function and not a number, so that until can count again on each try.
    const rows = () => page.locator(`${TOP} [data-test=row]`).count()
    await until('the first page', rows, (n) => n === 10)
    await shot(page, 'goods-evaluate')
    // Reaching the end of the list brings in the next page: ten rows before, and any larger number
    // afterwards passes.
    await toEnd(page)
    await until('page 2', rows, (n) => n > 10)
    await page.locator(`${TOP} [data-test=tab]`, { hasText: '晒图' }).click()
    // Judged by the first row alone: the tab counts as applied once that row has a picture.
    await until('the picture reviews', async () => (await page.locator(`${TOP} [data-test=row]`).first().locator('[data-test=review-picture]').count()) > 0, (v) => v)

    await page.locator(`${TOP} [data-test=row] .review-row__text`).first().click()
    await waitTop(page, 'pages/goodss/evaluateDetail')
    await until('the review', () => topText(page), (t) => t.includes('条回复'))
    const input = page.locator(`${TOP} [data-test=input]`)
    await input.click()
    // Typed key by key, so the page handles the blank as it would from a keyboard. The blank is
    // dropped: 续航 多久 ends up as 续航多久. Comments on a post behave differently and keep theirs.
    await input.pressSequentially('续航 多久')
    assert.equal(await input.inputValue(), '续航多久')
    await shot(page, 'goods-evaluate-detail-typing')
    await page.locator(`${TOP} [data-test=send]`).click()
    // The toast says the reply waits for the shop, so the test does not look for it among the
    // replies.
    await toastShown(page, '评论成功，等待店铺处理')
    await shot(page, 'goods-evaluate-detail')
  })

  it('opens every branch store, one store, and orders there', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page } = await signedInPhone(env.browser, await signIn(env.host, 'demo'))
    await openDetail(page, env.host.url)
    await page.locator(`${TOP} [data-test=all-stores]`).click()
    await waitTop(page, 'pages/goodss/shopAddress')
    await until('three stores', () => topText(page), (t) => t.includes('全部门店共3家'))
    await shot(page, 'goods-shop-address')
    // nth counts from 0, so this is the third and last of the three stores.
    await page.locator(`${TOP} [data-test=store] [data-test=open]`).nth(2).click()
    await waitTop(page, 'pages/goodss/shop')
    await until('the store card', () => topText(page), (t) => t.includes('门店名称') && t.includes('立即购买'))
    await shot(page, 'goods-shop')
    await page.locator(`${TOP} [data-test=goods]`).first().click()
    await waitTop(page, 'pages/order/orderConfirm')
    // The order carries quantity 1 after the "|" and the store as chain_id. The ids are left open,
    // so other seeded goods or stores still pass as long as the form stays.
    assert.match(await hashPath(page), /^\/pages\/order\/orderConfirm\?ifcart=0&cart_id=\d+\|1&chain_id=\d+$/)
  })

  it('draws the poster and saves it', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page } = await signedInPhone(env.browser, await signIn(env.host, 'demo'))
    await openDetail(page, env.host.url)
    await page.locator(`${TOP} [data-test=share]`).click()
    // Both sheets of this test are looked up in the whole document, not under TOP.
    const share = page.locator('[data-test=share-sheet]')
    await share.waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'goods-detail-share')
    await share.locator('span', { hasText: '海报' }).click()
    const poster = page.locator('[data-test=poster-sheet]')
    await until('the poster sheet', () => poster.innerText(), (t) => t.includes('分享当前海报到'))
    // The sheet's words can be there before the poster is, so the picture is waited for
    // separately, before the download is tapped.
    await poster.locator('img').waitFor()
    await page.waitForTimeout(500)
    await shot(page, 'goods-detail-poster')
    await poster.locator('span', { hasText: '下载' }).click()
    // The toast is the only proof of saving; the test does not inspect a file.
    await toastShown(page, '保存成功,分享给好友吧')
  })
})
