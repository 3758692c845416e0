// The mall home on a fresh start, the booking home behind its "澜禾用户" icon, the city choice with the
// located city and the site search, the cart badge for "demo" and a goods tap.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, shot, signIn, signedInPhone, until, waitTop } from './support'

/**
 * The home test compares the icon labels with this list by deepEqual, so the order counts as well
 * as the names: an added, missing or moved icon fails it.
 */
const BUILT_IN = ['店铺街', '每日上新', '在线直播', '积分商城', '优惠券', '澜禾用户', '拼团', '秒杀', '限时折扣', '热销排行']
// near 西湖, in WGS-84 as a browser gives it
const NEAR_HANGZHOU = { latitude: 30.2621, longitude: 120.1253 }

/**
 * Gives an empty array, not an error, while nothing matches, so a wait that looks at t[0] merely
 * sees undefined and its condition stays false.
 */
const texts = (page: Page, sel: string) => page.$$eval(`${TOP} ${sel}`, (els) => els.map((e) => (e.textContent ?? '').trim()))
const topText = (page: Page) => page.locator(TOP).innerText()

describe('mall home', { timeout: TEST_TIMEOUT * 4 }, () => {
  const env = journeyEnv()

  it('a fresh start shows the whole country, the built-in icons, notices, boxes and goods tabs', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page, context, errors } = await env.browser.newPhone()
    // Both the permission and the position are in place before the first goto, so the page can
    // read a location from its very first script. The label is still expected to say 全国: being
    // near a city does not choose it, only the tap on the search result further down does.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(NEAR_HANGZHOU)
    await page.goto(`${env.host.url}/wap/`)
    await waitTop(page, 'pages/index/index')
    await until('the city label', () => texts(page, '.home__city-name'), (t) => t[0] === '全国')
    await until('the banners', () => page.locator(`${TOP} .home__banner img`).count(), (n) => n >= 3)
    assert.deepEqual(await texts(page, '.home__icon span'), BUILT_IN)
    await until('the notices', () => topText(page), (t) => t.includes('公告') && t.includes('端午节期间服务安排通知') && t.includes('更多'))
    await until('the flash sale', () => page.locator(`${TOP} .home__box--half`).first().innerText(), (t) => t.includes('在线秒杀'))
    assert.equal(await page.locator(`${TOP} .home__box--half`).first().locator('.home__goods').count(), 2)
    for (const title of ['限时折扣', '拼团']) {
      // The title pattern is anchored at both ends, so a box counts only when its heading is
      // exactly 限时折扣 or 拼团; the same words inside a longer heading do not match. The half-width
      // boxes are left out because they hold two goods, while these hold three.
      const box = page.locator(`${TOP} .home__box:not(.home__box--half)`, { has: page.locator('.home__box-title', { hasText: new RegExp(`^${title}$`) }) })
      assert.match(await box.innerText(), /查看全部/)
      assert.equal(await box.locator('.home__goods').count(), 3)
    }
    await page.locator(`${TOP} .home__box-title`, { hasText: '限时折扣' }).scrollIntoViewIfNeeded()
    await shot(page, 'mall-home-boxes')
    await page.mouse.wheel(0, -3000)
    await shot(page, 'mall-home')
    // Read before the tab is tapped, to have something to compare with. The wait below also asks
    // for a non-empty list, since an emptied one gives t[0] as undefined, which differs from the
    // old name and would end the wait too early. It relies on the two tabs starting with different
    // goods.
    const first = await texts(page, '.home__card .home__name')
    await page.locator(`${TOP} .van-tab`, { hasText: '清洁' }).click()
    await until('the second tab’s goods', () => texts(page, '.home__card .home__name'), (t) => t.length > 0 && t[0] !== first[0])
    await page.mouse.wheel(0, 900)
    await until('the scrolled header', () => page.locator(`${TOP} .home__bar--scrolled`).count(), (n) => n === 1)
    await shot(page, 'mall-home-scrolled')
    await page.mouse.wheel(0, -3000)

    await page.locator(`${TOP} .home__icon`, { hasText: '澜禾用户' }).click()
    await waitTop(page, 'pages/lhIndex/lanheIndex')
    await until('the booking search', () => topText(page), (t) => t.includes('请输入搜索服务内容'))
    await shot(page, 'mall-home-booking')
    await page.locator(`${TOP} .booking-home__back`).click()
    await waitTop(page, 'pages/index/index')

    await page.locator(`${TOP} .home__city`).click()
    await waitTop(page, 'pages/address/location')
    await until('the located city', () => topText(page), (t) => t.includes('当前定位') && t.includes('全国分站') && t.includes('热门城市') && t.includes('杭州市'))
    // the hot cities name 杭州市 too, so the located cell is waited for on its own
    await until('the located cell', () => texts(page, '.city__located'), (t) => t[0] === '杭州市')
    await shot(page, 'city-choice')
    await page.locator(`${TOP} .top-search__input`).fill('hz')
    // Joining the names makes this an exact check of the whole result: a second match would read
    // "杭州市,…" and not be equal.
    await until('the search result', () => texts(page, '.city__result'), (t) => t.join() === '杭州市')
    await shot(page, 'city-choice-search')
    await page.locator(`${TOP} .city__result`).click()
    await waitTop(page, 'pages/index/index')
    await until('the chosen city', () => texts(page, '.home__city-name'), (t) => t[0] === '杭州市')
    await until('two icon pages', () => page.locator(`${TOP} .home__marks i`).count(), (n) => n === 2)
    await shot(page, 'mall-home-hangzhou')
    // Checked last, so that it covers everything the page reported during the whole walk.
    assert.deepEqual(errors, [])
  })

  it('signed in as demo, the cart tab carries the badge and a good opens its detail', { timeout: TEST_TIMEOUT }, async () => {
    const { page, errors } = await signedInPhone(env.browser, await signIn(env.host, 'demo'))
    await page.goto(`${env.host.url}/wap/#/pages/index/index`)
    await waitTop(page, 'pages/index/index')
    const cart = page.locator('.app-tabbar__item', { hasText: '购物车' })
    // Number turns an empty badge into 0 and a text that is no number into NaN, and neither is
    // above 0, so the wait needs a real count without fixing which one.
    await until('the cart badge', () => cart.locator('.app-tabbar__badge').innerText(), (t) => Number(t) > 0)
    await page.locator(`${TOP} .home__card`).first().click()
    await waitTop(page, 'pages/goodss/detail')
    assert.match(page.url(), /product_id=\d+/)
    assert.deepEqual(errors, [])
  })
})
