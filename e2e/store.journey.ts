// A shop's home as "demo": from the product detail into store 1, its sorts, layouts and pages of goods,
// new arrivals, a coupon taken, the shop followed, its categories, the cart and a product.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

const STORE = 'pages/store/store'
const topText = (page: Page) => page.locator(TOP).innerText()
const rows = (page: Page) => page.locator(`${TOP} .goods-row`).count()
/**
 * Reads the prices as numbers by dropping everything but digits and dots, so "￥1,299.00" becomes
 * 1299. `$$eval` does not wait and gives an empty list when there are no rows, so callers must
 * check the length.
 */
const prices = (page: Page) =>
  page.$$eval(`${TOP} .goods-row__price`, (els) => els.map((el) => Number((el.textContent ?? '').replace(/[^\d.]/g, ''))))
/**
 * Switches the tabs within the shop's home; `bottom` does the same for the bar that leads to all
 * goods and categories.
 */
const inner = (page: Page, name: string) => page.locator(`${TOP} .vok-tab__title`, { hasText: name }).click()
const bottom = (page: Page, name: string) => page.locator(`${TOP} .store__tab`, { hasText: name }).click()
const toEnd = (page: Page) => page.locator(TOP).evaluate((el) => el.scrollTo(0, el.scrollHeight))

describe('shop home', { timeout: TEST_TIMEOUT * 4 }, () => {
  const env = journeyEnv()

  it('browses, sorts, pages, takes a coupon, follows and adds to the cart in store 1', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const { page } = await signedInPhone(env.browser, await signIn(env.host, 'demo'))
    await page.goto(`${env.host.url}/wap/#/pages/goodss/detail?item_id=5001`)
    await waitTop(page, 'pages/goodss/detail')
    await page.locator(`${TOP} [data-test=shop]`).click()
    await waitTop(page, STORE)
    await page.locator(`${TOP} .store__bar`).waitFor()
    assert.match(await topText(page), /蓝禾商城旗舰店/)
    await page.locator(`${TOP} .store__slides`).waitFor()
    await until('both rankings', () => topText(page), (t) => t.includes('销量排行') && t.includes('收藏排行'))
    // A short pause to let the page settle for the screenshot; no check depends on it.
    await page.waitForTimeout(300)
    await shot(page, 'store-featured')

    await inner(page, '商品')
    await until('the first goods page', () => rows(page), (n) => n === 10)
    const sort = page.locator(`${TOP} .store__sort`, { hasText: '价格' })
    await sort.click()
    // Equal neighbours are allowed, so 99, 99, 129 counts as going up. Requiring ten prices keeps
    // an empty or half-filled list from passing while the goods reload.
    await until('prices going up', () => prices(page), (p) => p.length === 10 && p.every((v, i) => i === 0 || p[i - 1] <= v))
    await sort.click()
    // The first price must also be above the last, because ten equal prices would pass as going
    // down without any change of order.
    await until('prices going down', () => prices(page), (p) => p.length === 10 && p[0] > p[9] && p.every((v, i) => i === 0 || p[i - 1] >= v))
    await page.locator(`${TOP} [data-test=layout]`).click()
    await page.locator(`${TOP} .goods-row--grid`).first().waitFor()
    await shot(page, 'store-goods-grid')
    await toEnd(page)
    // Grid rows keep the `goods-row` class, so the same count works. Twenty means that ten were
    // added to the ten already shown, not put in their place.
    await until('page 2 appended', () => rows(page), (n) => n === 20)

    await inner(page, '上新')
    await until('the new arrivals', () => rows(page), (n) => n > 0)
    await shot(page, 'store-new')

    await inner(page, '优惠券')
    // The locator is resolved anew at each use: once this coupon is taken, `take` points at the
    // next one still on offer. Success is therefore measured by the number of taken coupons.
    const take = page.locator(`${TOP} [data-test=coupon]`, { hasText: '立即领取' }).first()
    await take.waitFor()
    // Read after `take` has appeared, when the coupons are loaded; an earlier count could be 0 and
    // spoil the comparison with `taken + 1`.
    const taken = await page.locator(`${TOP} [data-test=coupon]`, { hasText: '已领取' }).count()
    await shot(page, 'store-coupons')
    await take.click()
    await toastShown(page, '领取成功')
    await until('the coupon taken', () => page.locator(`${TOP} [data-test=coupon]`, { hasText: '已领取' }).count(), (n) => n === taken + 1)

    // demo follows store 1 already: unfollow through the question, then follow again
    await page.locator(`${TOP} [data-test=follow]`, { hasText: '已关注' }).click()
    await page.locator('.center-popup__title', { hasText: '确定取消关注?' }).waitFor()
    await page.locator('.center-popup__btn.is-right').click()
    await until('the shop unfollowed', () => page.locator(`${TOP} [data-test=follow]`).innerText(), (t) => t.trim() === '关注')
    // Following needs no confirmation, and it leaves the shop followed, as it was at the start.
    await page.locator(`${TOP} [data-test=follow]`).click()
    await toastShown(page, '关注成功')
    await page.locator(`${TOP} [data-test=follow]`, { hasText: '已关注' }).waitFor()

    await bottom(page, '商品分类')
    // A category is already chosen when the tab opens, so its goods can be awaited without a
    // click.
    await page.locator(`${TOP} .store__cate.is-chosen`).waitFor()
    await page.locator(`${TOP} .store__cate-goods`).first().waitFor()
    await shot(page, 'store-categories')

    await bottom(page, '全部商品')
    await page.locator(`${TOP} [data-test=cart]`).first().click()
    await toastShown(page, '添加成功')
    await page.locator(`${TOP} .goods-row__name`).first().click()
    await waitTop(page, 'pages/goodss/detail')
    // The hash is decoded because its query may be percent-encoded. Any numeric id will do, since
    // the product is simply the first in the list.
    assert.match(await page.evaluate(() => decodeURIComponent(location.hash)), /pages\/goodss\/detail\?item_id=\d+/)
  })

  it('draws the edge shops', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page } = await signedInPhone(env.browser, await signIn(env.host, 'demo'))
    // Shop 3 must have no slides and shop 6 must show the empty-shop message; shop 5 just has to
    // draw its bar.
    for (const id of [3, 5, 6]) {
      await page.goto(`${env.host.url}/wap/#/${STORE}?store_id=${id}`)
      // Going to an address that differs only after the `#` does not load the document again. The
      // reload starts the app afresh, so the previous shop's page, which has the same path, cannot
      // satisfy the wait.
      await page.reload()
      await waitTop(page, STORE)
      await page.locator(`${TOP} .store__bar`).waitFor()
      // A count of zero slides is true before anything is drawn, so the page gets half a second in
      // which slides could appear.
      await page.waitForTimeout(500)
      if (id === 3) assert.equal(await page.locator(`${TOP} .store__slides`).count(), 0)
      if (id === 6) await until('the empty shop', () => topText(page), (t) => t.includes('店铺备货中, 敬请期待'))
      await shot(page, `store-${id}`)
    }
  })
})
