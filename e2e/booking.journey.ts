// Browsing the booking side as a visitor: the booking home, the category page, the search page,
// a composed special page and the notice centre.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, shot, until, waitTop } from './support'

const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * Lists the paths of the pages held in the document, in document order, so a test can see which
 * pages lie beneath the top one. A page without a path gives an empty string.
 */
const stack = (page: Page) => page.$$eval('.app-page', (els) => els.map((el) => (el as HTMLElement).dataset.path ?? ''))

describe('booking browsing', { timeout: TEST_TIMEOUT * 4 }, () => {
  const env = journeyEnv()

  it('browses the booking home, the categories and the search', { timeout: TEST_TIMEOUT * 2 }, async () => {
    // No sign-in here: both tests browse as a visitor.
    const { page, context, errors } = await env.browser.newPhone()
    // Permission and position are set before the first page opens, so the app finds a location at
    // once and no prompt holds it up.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.9075, longitude: 116.4604 })
    await page.goto(`${env.host.url}/wap/#/pages/lhIndex/lanheIndex`)
    await waitTop(page, 'pages/lhIndex/lanheIndex')
    await until('the home', () => topText(page), (t) => t.includes('请输入搜索服务内容') && t.includes('日常保洁') && t.includes('家电维修'))
    assert.equal(await page.locator(`${TOP} .booking-home__section`).count(), 5)
    await page.locator(`${TOP} .booking-home__banner img`).first().waitFor()
    await shot(page, 'booking-home')

    await page.locator(`${TOP} .booking-home__icon`, { hasText: '酒店做房' }).click()
    await waitTop(page, 'pages/inIndex/moduleList')
    await until('the landing page', () => topText(page), (t) => t.includes('客房整店承包') && t.includes('元/起') && t.includes('优惠下单') && t.includes('客房清洁'))
    await shot(page, 'booking-landing')
    await page.goBack()
    await waitTop(page, 'pages/lhIndex/lanheIndex')


    // the eleventh icon stands alone on the second page
    const icons = page.locator(`${TOP} .booking-home__icons`)
    // boundingBox gives null for an element that isn't visible; the texts awaited earlier show
    // that the home has been drawn by then.
    const box = (await icons.boundingBox())!
    // The swipe is sent as raw touch events through the Chrome DevTools protocol, so this step
    // needs a Chromium browser.
    const touch = await context.newCDPSession(page)
    // The finger stays at one height, 60 pixels below the top of the icons, which makes the swipe
    // purely horizontal.
    const at = (x: number) => [{ x, y: box.y + 60 }]
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
    // Moves left in steps of 40 and stops short of the left edge. For a box from 0 to 375 the
    // finger goes down at 355, then passes 335, 295 and so on down to 55; the next step, 15, fails
    // the condition.
    for (let x = box.x + box.width - 40; x > box.x + 20; x -= 40) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
    // Lifting the last finger is told by an empty list of points.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const eleventh = page.locator(`${TOP} .booking-home__icon-page`).nth(1).locator('.booking-home__icon', { hasText: '投资分成' })
    // The element exists even while its page is off to the side, so its position is checked
    // instead: near the left edge means the swipe has settled. A missing box counts as -1 and
    // keeps the wait going.
    await until('the eleventh icon in view', async () => (await eleventh.boundingBox())?.x ?? -1, (x) => x >= 0 && x < 40)
    await shot(page, 'booking-home-icons-2')

    await page.locator(`${TOP} .booking-bar__item`, { hasText: '分类' }).click()
    await waitTop(page, 'pages/goodss/lhcate')
    await until('the promoted tiles', () => topText(page), (t) => t.includes('明星服务') && t.includes('空调维修') && t.includes('客房服务承包'))
    await shot(page, 'booking-cate-hot')
    await page.locator(`${TOP} .booking-cate__entry`, { hasText: '家电清洗' }).click()
    // The old tiles must be gone too, or the wait could pass with both groups on show.
    await until('the chosen entry’s tiles', () => topText(page), (t) => t.includes('油烟机清洗') && !t.includes('明星服务'))
    await shot(page, 'booking-cate-entry')
    await page.locator(`${TOP} .booking-cate__entry`, { hasText: '服务承包' }).click()
    await page.locator(`${TOP} .booking-cate__child`, { hasText: '保洁服务承包' }).click()
    await waitTop(page, 'pages/lhIndex/roomService')
    // The tapped child has to hand its own category to the service page.
    assert.match(page.url(), /category_id=1002/)
    await page.goBack()
    await waitTop(page, 'pages/goodss/lhcate')

    await page.locator(`${TOP} .service-search`).click()
    await waitTop(page, 'pages/lhIndex/search')
    await until('the hot words', () => topText(page), (t) => t.includes('热门搜索') && t.includes('空调维修'))
    await shot(page, 'booking-search-hot')
    // Types key by key, so the page gets an input event for each character, as from a real
    // keyboard.
    await page.locator(`${TOP} .top-search__input`).pressSequentially('空调')
    // Both names are compared with whole rows, so a longer name that merely contains one of them
    // wouldn't count.
    await until('the results', () => page.locator(`${TOP} .service-search-page__row`).allInnerTexts(), (r) => r.includes('空调清洗') && r.includes('空调维修'))
    assert.doesNotMatch(await topText(page), /热门搜索/)
    await shot(page, 'booking-search-results')
    await page.goBack()
    await waitTop(page, 'pages/goodss/lhcate')

    await page.locator(`${TOP} .booking-bar__item`, { hasText: '首页' }).click()
    await waitTop(page, 'pages/lhIndex/lanheIndex')
    // The bottom bar puts a new page on top even when the home is already below, hence home,
    // categories, home. The landing, service and search pages left through goBack no longer lie
    // between them.
    assert.deepEqual((await stack(page)).slice(-3), ['pages/lhIndex/lanheIndex', 'pages/goodss/lhcate', 'pages/lhIndex/lanheIndex'])
    assert.deepEqual(errors, [])
  })

  it('shows a composed page and the notice centre', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page, errors } = await env.browser.newPhone()
    await page.goto(`${env.host.url}/wap/#/pages/lhIndex/special?id=100001`)
    await waitTop(page, 'pages/lhIndex/special')
    await until('the title and goods', () => topText(page), (t) => t.includes('夏日焕新季') && t.includes('精选好物') && t.includes('¥'))
    for (const kind of ['adv', 'entrance', 'swipe', 'home1', 'home2', 'home3', 'home4', 'goods']) {
      // The kind is passed as the message, so a failure names the block that is missing or drawn
      // twice.
      assert.equal(await page.locator(`${TOP} .special__${kind}`).count(), 1, kind)
    }
    await shot(page, 'special-top')
    // The goods lie further down the page and are brought into view for the second picture.
    await page.locator(`${TOP} .special__goods`).scrollIntoViewIfNeeded()
    await shot(page, 'special-goods')

    await page.goto(`${env.host.url}/wap/#/pages/lhIndex/helpList`)
    await waitTop(page, 'pages/lhIndex/helpList')
    await until('the tabs and notices', () => topText(page), (t) => t.includes('公告中心') && t.includes('服务规则与收') && t.includes('端午节期间服务安排通知'))
    // The tab strip shows the long category name cut to 服务规则与收, so the full name must not be found
    // there. It turns up once the panel behind the button is opened, which the next steps wait
    // for.
    assert.doesNotMatch(await page.locator(`${TOP} .help-list__tabs`).innerText(), /服务规则与收费说明/)
    await page.locator(`${TOP} .help-list__more`).click()
    await page.locator(`${TOP} .help-list__name`, { hasText: '服务规则与收费说明' }).waitFor()
    await shot(page, 'help-list-panel')
    await page.locator(`${TOP} .help-list__name`, { hasText: '服务规则与收费说明' }).click()
    // This notice belongs to the second category, so its name shows that the list has changed
    // over.
    await until('the second category’s notices', () => topText(page), (t) => t.includes('加急与夜间上门费用说明'))
    await shot(page, 'help-list')
    await page.locator(`${TOP} .help-list__row`, { hasText: '加急与夜间上门费用说明' }).click()
    await waitTop(page, 'pages/inIndex/helpDetail')
    await until('the notice', () => topText(page), (t) => t.includes('加急上门与夜间上门另收费用'))
    // The address carries the Chinese title percent-encoded, so it is decoded before the
    // comparison.
    assert.match(decodeURIComponent(page.url()), /title=加急与夜间上门费用说明/)
    assert.deepEqual(errors, [])
  })
})
