// The shop street, the shop search and a shop's particulars as "demo": tabs and pages of shops, a word
// that finds three shops and one that finds none, then the shop detail with its scores, introduction,
// follow and QR picture.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, post, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

const rows = (page: Page) => page.locator(`${TOP} .shop-row`).count()
const names = (page: Page) => page.locator(`${TOP} .shop-row__name`).allInnerTexts()
/**
 * Scrolls the page element itself, since that is what holds the list; reaching its end makes the
 * street ask for more shops.
 */
const toEnd = (page: Page) => page.locator(TOP).evaluate((el) => el.scrollTo(0, el.scrollHeight))
const follow = (page: Page) => page.locator(`${TOP} [data-test=follow]`)
const fans = (page: Page) => page.locator(`${TOP} .shop-detail__fans`).innerText()

/**
 * `fill` replaces the previous word, so repeated searches do not add up in the box.
 */
async function search(page: Page, word: string) {
  await page.locator(`${TOP} .top-search__input`).fill(word)
  await page.locator(`${TOP} .top-search__right`).click()
}

describe('shop street and shop detail', { timeout: TEST_TIMEOUT * 4 }, () => {
  const env = journeyEnv()

  it('pages the street, filters a category, searches shops and follows one from its detail', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const demo = await signIn(env.host, 'demo')
    // demo follows 暖居家纺 in the seed: start from a shop not followed
    await post(env.host, 'index.php?ctl=User_Favorites&met=remove&typ=json&action=store', { perm_id: String(demo.user_id), perm_key: demo.key, store_id: '4' })
    // The phone uses the same session as the request above, so the app opens with that shop
    // already unfollowed.
    const { page, errors } = await signedInPhone(env.browser, demo)
    await page.goto(`${env.host.url}/wap/#/pages/store/list`)
    await waitTop(page, 'pages/store/list')
    await page.locator(`${TOP} .vok-tab__title`, { hasText: '全部' }).waitFor()
    // The first page has to settle at ten rows before the scroll, so that a count above ten
    // afterwards means rows were added.
    await until('the first page of shops', () => rows(page), (n) => n === 10)
    const text = await page.locator(TOP).innerText()
    assert.match(text, /粉丝数/)
    assert.match(text, /进店/)
    // Checks the first three pictures. `every` is true for an empty list, but the ten rows awaited
    // above rule that out.
    await until('shop pictures drawn', () => page.$$eval(`${TOP} .shop-row__pic img`, (imgs) => imgs.slice(0, 3).every((i) => (i as HTMLImageElement).naturalWidth > 0)), Boolean)
    await shot(page, 'store-street')
    await toEnd(page)
    await until('the second page appended', () => rows(page), (n) => n > 10)

    await page.locator(`${TOP} .vok-tab__title`, { hasText: '生鲜美食' }).click()
    // Two shops present and one absent are tested in the same reading. Right after the tab click
    // the old list may still be on show, and it fails on the absent one.
    await until('only the shops of the category', () => names(page), (n) => n.includes('鲜果时光生鲜馆') && n.includes('一叶茶庄') && !n.includes('暖居家纺'))
    await shot(page, 'store-street-category')

    await page.locator(`${TOP} [data-test=search]`).click()
    await waitTop(page, 'pages/store/storeSearch')
    assert.equal(await page.locator(`${TOP} .top-search__input`).getAttribute('placeholder'), '请输入店铺名')
    await search(page, '家')
    await until('three shops found', () => names(page), (n) => n.length === 3)
    await shot(page, 'store-search')
    // A word without results comes between two equal searches. Without it, the second search for 家
    // could pass on rows left over from the first.
    await search(page, '书店')
    await page.locator(`${TOP} .empty-view`, { hasText: '未找到相关店铺~' }).waitFor()
    await search(page, '家')
    await until('three shops again', () => rows(page), (n) => n === 3)

    await page.locator(`${TOP} .shop-row`, { hasText: '暖居家纺' }).locator('.shop-row__enter').click()
    await waitTop(page, 'pages/store/store')
    await page.locator(`${TOP} [data-test=shop]`).click()
    await waitTop(page, 'pages/store/detail')
    await until('the particulars', () => page.locator(TOP).innerText(), (t) => t.includes('暖居家纺') && t.includes('售后服务'))
    const detail = await page.locator(TOP).innerText()
    for (const want of ['店铺详情', '店铺星级', '用户评价', '物流履约', '售后服务', '营业执照', '商家电话', '店铺简介', '开店时间', '去看看全部商品']) assert.ok(detail.includes(want), want)
    const grades = await page.locator(`${TOP} [data-test=score]`).allInnerTexts()
    // Whitespace is removed because label, score and grade may be laid out on separate lines; a
    // row then reads like 用户评价3.9中. The order of the three is part of the check.
    assert.deepEqual(
      grades.map((g) => g.replace(/\s/g, '')),
      ['用户评价3.9中', '物流履约4.0高', '售后服务4.8高'],
    )
    const intro = page.locator(`${TOP} .shop-detail__intro`)
    // The exact text, together with the count of zero pictures below, shows that the introduction
    // is drawn as these words and nothing else.
    assert.equal(await intro.innerText(), '暖居家纺，床品四件套与枕芯专营。全棉面料，亲肤透气。')
    assert.equal(await intro.locator('img').count(), 0)
    await shot(page, 'store-detail')

    // The text is kept whole: `parseInt` reads its leading number for the comparison after
    // following, and the full text is compared once the shop is unfollowed again.
    const before = await fans(page)
    await follow(page).click()
    await toastShown(page, '关注成功')
    await until('followed', () => follow(page).innerText(), (t) => t.trim() === '已关注')
    assert.equal(parseInt(await fans(page)), parseInt(before) + 1)
    // Following took one click, but the same button now opens a question, and the shop stays
    // followed until the right-hand button confirms.
    await follow(page).click()
    await page.locator('.center-popup__title', { hasText: '确定取消关注?' }).waitFor()
    await page.locator('.center-popup__btn.is-right').click()
    await until('unfollowed', () => follow(page).innerText(), (t) => t.trim() === '关注')
    assert.equal(await fans(page), before)

    await page.locator(`${TOP} [data-test=qr]`).click()
    const qr = page.locator('.shop-detail__qr img')
    // The picture counts as drawn once it has a natural width, so the screenshot and the save come
    // after it has loaded.
    await until('the QR picture drawn', () => qr.evaluate((i) => (i as HTMLImageElement).naturalWidth), (w) => w > 0)
    await shot(page, 'store-detail-qr')
    await page.locator('[data-test=save]').click()
    await toastShown(page, '保存成功,分享给好友吧')
    assert.deepEqual(errors, [])
  })
})
