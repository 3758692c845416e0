// The mall's promotion lists and the category tab against the stand-in, as a visitor.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { count, journeyEnv, shot, TEST_TIMEOUT, toBottom, TOP, until, waitTop } from './support'

/**
 * Drops the leading # and decodes the rest: #/pages/goods/cate becomes /pages/goods/cate.
 */
const hashPath = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)))

/**
 * Starts from the mall home each time, so it can be called again from whatever page the previous
 * step ended on. It returns once the list page is on top, which does not mean its rows have
 * loaded.
 */
async function fromHome(page: Page, base: string, name: string, path: string) {
  await page.goto(`${base}/wap/#/pages/index/index`)
  await waitTop(page, 'pages/index/index')
  await page.locator(`${TOP} .home__icon`, { hasText: name }).first().click()
  await waitTop(page, path)
}

describe('promotion lists and the category tab', { timeout: TEST_TIMEOUT * 4 }, () => {
  const env = journeyEnv()

  it('flash sale: the period strip, rows sold so far, page 2 on scrolling; a row opens the detail', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page, errors } = await env.browser.newPhone()
    await fromHome(page, env.host.url, '秒杀', 'pages/activity/killIndex')
    // The count below is a single reading and does not wait, so the strip has to be there first.
    await page.locator(`${TOP} .kill__period--on`).waitFor()
    assert.equal(await count(page, '.kill__period'), 5)
    await until('the first page', () => count(page, '.sale-row'), (n) => n === 10)
    assert.match(await page.locator(TOP).innerText(), /已抢购\d+件/)
    await shot(page, 'promo-kill')
    await toBottom(page)
    // Ten rows from the first page plus two from the second; a list that replaced its rows would
    // never reach 12.
    await until('page 2 appended', () => count(page, '.sale-row'), (n) => n === 12)
    await page.locator(`${TOP} .sale-row`).first().click()
    await waitTop(page, 'pages/goodss/detail')
    // The pattern is anchored at both ends, so item_id must be the only parameter. The best
    // sellers further down open the same page by product_id instead.
    assert.match(await hashPath(page), /^\/pages\/goodss\/detail\?item_id=\d+$/)
    assert.deepEqual(errors, [])
  })

  it('discount tabs, new arrivals and best sellers', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page, errors } = await env.browser.newPhone()
    await fromHome(page, env.host.url, '限时折扣', 'pages/activity/limitIndex')
    await until('discount rows', () => count(page, '.sale-row'), (n) => n > 0)
    await shot(page, 'promo-limit')
    await page.locator(`${TOP} .van-tab`, { hasText: '厨房用品' }).click()
    // The empty tab comes between two filled ones: the three rows expected next can then only come
    // from the newly chosen tab.
    await page.locator(`${TOP} .empty-view`, { hasText: '暂无任何商品' }).waitFor()
    await page.locator(`${TOP} .van-tab`, { hasText: '生鲜食品' }).click()
    await until('生鲜 rows', () => count(page, '.sale-row'), (n) => n === 3)

    await fromHome(page, env.host.url, '每日上新', 'pages/activity/newIndex')
    await page.locator(`${TOP} .new-in__slogan`, { hasText: '让好物唤醒每一天' }).waitFor()
    await until('new rows', () => count(page, '.tag-row'), (n) => n === 10)
    // An exact count read once, possible because the rows awaited above show that the page has
    // been filled.
    assert.equal(await count(page, '.new-in__marks i'), 4)
    assert.match(await page.locator(TOP).innerText(), /立即查看/)
    await shot(page, 'promo-new')

    await fromHome(page, env.host.url, '热销排行', 'pages/activity/hotIndex')
    await page.locator(`${TOP} .hot__heading`, { hasText: '好物排行榜' }).waitFor()
    // The top three stand apart on the podium, and the rows below them use the tag-row class, as
    // the new arrivals do.
    await until('the podium', () => count(page, '.hot__podium'), (n) => n === 3)
    await shot(page, 'promo-hot')
    await page.locator(`${TOP} .tag-row`).first().click()
    await waitTop(page, 'pages/goodss/detail')
    assert.match(await hashPath(page), /^\/pages\/goodss\/detail\?product_id=\d+$/)
    assert.deepEqual(errors, [])
  })

  it('the category tab: the left list, the right pane, a third level opens its search results', { timeout: TEST_TIMEOUT }, async () => {
    const { page, errors } = await env.browser.newPhone()
    await page.goto(`${env.host.url}/wap/#/pages/index/index`)
    await waitTop(page, 'pages/index/index')
    // The tab bar lies outside the stacked pages, so it is found without the TOP prefix.
    await page.locator('.app-tabbar .app-tabbar__item', { hasText: '分类' }).click()
    await waitTop(page, 'pages/goods/cate')
    await until('the top categories', () => count(page, '.cate__top'), (n) => n === 8)
    await page.locator(`${TOP} .cate__cell`).first().waitFor()
    // Nothing has been clicked in the left list yet, so this checks which category is selected at
    // the start.
    assert.equal(await page.locator(`${TOP} .cate__top--on`).innerText(), '家居清洁')
    await shot(page, 'promo-cate')
    await page.locator(`${TOP} .cate__top`, { hasText: '茶饮冲调' }).click()
    await page.locator(`${TOP} .cate__goods`).first().waitFor()
    await shot(page, 'promo-cate-goods')
    // The right pane now shows the tea goods, and the cell clicked next belongs to 家居清洁, so that
    // category has to be chosen again first.
    await page.locator(`${TOP} .cate__top`, { hasText: '家居清洁' }).click()
    await page.locator(`${TOP} .cate__cell`, { hasText: '拖把扫把' }).click()
    await waitTop(page, 'pages/goodss/searchList')
    assert.equal(await hashPath(page), '/pages/goodss/searchList?category_id=10101')
    assert.deepEqual(errors, [])
  })
})
