// The product detail against the stand-in: choosing a spec, adding to the cart, buying now, a flash
// sale and a group buy as "demo", and the login a purchase asks for when nobody is signed in.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

const DETAIL = 'pages/goodss/detail'
const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * Looked up in the whole document, not under TOP. That keeps its buttons apart from those of the
 * page's bar, which carry the same words.
 */
const sheet = (page: Page) => page.locator('[data-test=sheet]')
const sheetText = (page: Page) => sheet(page).innerText()
/**
 * slice(1) drops the "#", and decoding turns %7C back into "|", so addresses can be compared in
 * their readable form.
 */
const hashPath = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)))

/**
 * Takes the query as it is, so a product can be opened by product_id or by item_id. It returns
 * once the bar at the bottom has a button, which the tests tap next.
 */
async function open(page: Page, base: string, query: string) {
  await page.goto(`${base}/wap/#/${DETAIL}?${query}`)
  await waitTop(page, DETAIL)
  await page.locator(`${TOP} .gd__bar .gd__btn`).first().waitFor()
}

describe('product detail', { timeout: TEST_TIMEOUT * 4 }, () => {
  const env = journeyEnv()

  it('chooses a spec, adds two to the cart and buys now', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page } = await signedInPhone(env.browser, await signIn(env.host, 'demo'))
    await open(page, env.host.url, 'product_id=1002')
    await shot(page, 'goods-detail')
    const badge = page.locator(`${TOP} [data-test=badge]`)
    // The number is read once right after this, so the badge has to be on screen first.
    await badge.waitFor()
    const before = Number(await badge.innerText())

    await page.locator(`${TOP} [data-test=chosen]`).click()
    await sheet(page).waitFor()
    // waitFor is content as soon as the sheet is visible; the pause gives it time to settle before
    // its text and picture are taken.
    await page.waitForTimeout(400)
    const first = await sheetText(page)
    await shot(page, 'goods-detail-sheet')
    // 米白 M → 米白 L: another item, its own price and number
    await sheet(page).locator('.gd-sheet__chip', { hasText: /^L$/ }).click()
    // The chip to tap is matched by its whole text, so XL is not taken for L. A change in the
    // sheet's text then shows that another item is in it.
    const second = await until('another item in the sheet', () => sheetText(page), (t) => t !== first)
    assert.match(second, /商品编号：/)
    // Compares the first price in each text. If neither text had one, undefined would equal
    // undefined and the check would fail, so it cannot pass on two missing prices.
    assert.notEqual(first.match(/¥[\d.]+/)?.[0], second.match(/¥[\d.]+/)?.[0])
    assert.notEqual(first.match(/商品编号：\S+/)?.[0], second.match(/商品编号：\S+/)?.[0])
    await shot(page, 'goods-detail-other-spec')

    await sheet(page).locator('.van-stepper__plus').click()
    await until('quantity 2', () => sheet(page).locator('.van-stepper__input').inputValue(), (v) => v === '2')
    await sheet(page).locator('button', { hasText: '加入购物车' }).click()
    await toastShown(page, '添加成功')
    // Any growth will do; the test does not fix by how much the badge rises for two pieces.
    await until('the cart count grows', async () => Number(await badge.innerText()), (n) => n > before)

    // the sheet keeps the quantity chosen
    await page.locator(`${TOP} .gd__bar button`, { hasText: '直接购买' }).click()
    // The bar's button opens the sheet, and the button of the same name inside the sheet does the
    // buying.
    await sheet(page).waitFor()
    await until('quantity 2', () => sheet(page).locator('.van-stepper__input').inputValue(), (v) => v === '2')
    await sheet(page).locator('button', { hasText: '直接购买' }).click()
    await waitTop(page, 'pages/order/orderConfirm')
    // Item and quantity travel together in cart_id: 5901|2 carries the 2 set in the stepper, which
    // shows that the kept quantity is also the one bought.
    assert.equal(await hashPath(page), '/pages/order/orderConfirm?ifcart=0&cart_id=5901|2&activity_id=undefined')
  })

  it('shows a running flash sale and the open groups of a group buy', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page } = await signedInPhone(env.browser, await signIn(env.host, 'demo'))
    await open(page, env.host.url, 'item_id=5038')
    await until('the flash banner', () => topText(page), (t) => t.includes('限时秒杀') && t.includes('距活动结束'))
    await shot(page, 'goods-detail-flash')

    // A second phone with its own sign-in, so the group buy starts from a fresh page and the flash
    // sale page stays untouched.
    const group = (await signedInPhone(env.browser, await signIn(env.host, 'demo'))).page
    await open(group, env.host.url, 'item_id=5022')
    await until('the groups', () => topText(group), (t) => t.includes('人正在拼团'))
    assert.match(await topText(group), /10人正在拼团/)
    await shot(group, 'goods-detail-group')
    await group.locator(`${TOP} [data-test=all-groups]`).click()
    await group.locator('[data-test=group-popup]').waitFor()
    // the popup fades in
    await group.waitForTimeout(400)
    await shot(group, 'goods-detail-group-popup')
    await group.locator('[data-test=group-popup] .group-row__go').first().click()
    await waitTop(group, 'pages/together/being')
    // The id may be any number, but nothing else may follow it in the address.
    assert.match(await hashPath(group), /^\/pages\/together\/being\?gb_id=\d+$/)
  })

  it('signed out, adding to the cart reaches the mall login page', async () => {
    // A phone without a session: no signIn comes before it, unlike in the other tests.
    const { page } = await env.browser.newPhone()
    await open(page, env.host.url, 'product_id=1002')
    await page.locator(`${TOP} .gd__bar button`, { hasText: '加入购物车' }).click()
    // The sheet still opens for someone signed out. The login page comes only after the button
    // inside it is tapped.
    await sheet(page).locator('button', { hasText: '加入购物车' }).click()
    await waitTop(page, 'pages/inIndex/login')
    // Anchored at both ends, so the address must be exactly this, with type=1 and nothing more.
    assert.match(await hashPath(page), /^\/pages\/inIndex\/login\?type=1$/)
  })
})
