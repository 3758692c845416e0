// The cart tab against the stand-in as "demo": the seeded lines by shop, ticking, quantities, gifts,
// add-ons, favourites, removal and checkout; and the empty cart of an account without lines.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { CartList } from '../src/api/index/Cart'
import { TEST_TIMEOUT, TOP, journeyEnv, shot, signIn, signedInPhone, swipeLeft, toastShown, until, waitTop, type Host, type Session } from './support'

const CAR = 'pages/goods/car'
const topText = (page: Page) => page.locator(TOP).innerText()
const amount = (page: Page) => page.locator(`${TOP} [data-test=amount]`).innerText()
/**
 * Finds a line by its cart id, so the lookup does not depend on where the line stands in its shop.
 */
const lineOf = (page: Page, cartId: number) => page.locator(`${TOP} [data-cart="${cartId}"]`)

/**
 * Reads the cart straight from the host with the session's credentials, which gives the test
 * something independent to hold the page's figures against.
 */
async function hostCart(host: Host, who: Session): Promise<CartList> {
  const res = await fetch(`${host.url}/index.php?ctl=Cart&met=lists&typ=json&perm_id=${who.user_id}&perm_key=${who.key}`)
  return ((await res.json()) as { data: CartList }).data
}
/**
 * Formatted the way the page prints it, two decimals after the sign, so the strings compare
 * directly: 12.5 becomes ¥12.50.
 */
const hostAmount = async (host: Host, who: Session) => `¥${(await hostCart(host, who)).orderSelMoneyAmount.toFixed(2)}`

async function openTab(page: Page, base: string) {
  await page.goto(`${base}/wap/#/pages/index/index`)
  await waitTop(page, 'pages/index/index')
  await page.locator('.app-tabbar__item', { hasText: '购物车' }).click()
  await waitTop(page, CAR)
}

describe('cart tab', { timeout: TEST_TIMEOUT * 4 }, () => {
  const env = journeyEnv()

  // One long test because the steps build on each other: the ticks, quantities and the removal
  // decide what the checkout address must contain at the end.
  it('demo ticks, changes, chooses, keeps, removes and checks out', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const who = await signIn(env.host, 'demo')
    const { page } = await signedInPhone(env.browser, who)
    await openTab(page, env.host.url)
    await lineOf(page, 701).waitFor()
    await until('the cart badge', () => page.locator('.app-tabbar__badge').innerText(), (t) => Number(t) > 0)
    const shops = await page.locator(`${TOP} .car__shop-name`).allInnerTexts()
    assert.equal(shops.length, 3)
    assert.match(await lineOf(page, 702).innerText(), /已下架/)
    await shot(page, 'cart')

    // the second shop has one ticked line and one not: its box ticks both
    await page.locator(`${TOP} [data-test=shop-tick]`).nth(1).click()
    // Asks the host rather than the page, so the tick must have been stored. items[1] and nth(1)
    // both mean the second shop, which needs the same shop order on both sides.
    await until('the shop ticked', async () => (await hostCart(env.host, who)).items[1].cart_select, (s) => s === 1)
    // Both amounts are read anew at each attempt, so the wait ends when they agree, even if one
    // changes later than the other.
    await until('the host’s amount', async () => [await amount(page), await hostAmount(env.host, who)], ([shown, host]) => shown === host)

    // Kept so the wait after the tap can recognise the change; without it the old amount could be
    // taken for the new one.
    const before = await amount(page)
    await lineOf(page, 703).locator('.van-stepper__plus').click()
    const after = await until('a new amount', () => amount(page), (t) => t !== before)
    assert.equal(after, await hostAmount(env.host, who))
    assert.match(await lineOf(page, 703).innerText(), /满减-5元/)

    // the gift of the pillow line is swapped
    const giftBefore = await lineOf(page, 709).locator('[data-test=gift]').innerText()
    await page.waitForTimeout(900)
    await lineOf(page, 709).locator('.car__link', { hasText: '选择其它赠品' }).click()
    // Serves the gift and the add-on choice alike, since the locator is resolved again at each
    // use.
    const chooser = page.locator(`${TOP} [data-test=chooser]`)
    await chooser.waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'cart-chooser')
    await chooser.locator('[data-test=choice]').nth(1).click()
    await until('another gift', () => lineOf(page, 709).locator('[data-test=gift]').innerText(), (t) => t !== giftBefore)

    // the flour line holds one of two add-ons; a second one takes the row away
    await lineOf(page, 706).locator('[data-test=addon-row]').click()
    await chooser.waitFor()
    await page.waitForTimeout(400)
    await chooser.locator('[data-test=choice]').nth(1).click()
    await until('two add-on lines', () => lineOf(page, 706).locator('[data-test=addon]').count(), (n) => n === 2)
    assert.equal(await lineOf(page, 706).locator('[data-test=addon-row]').count(), 0)

    await page.locator(`${TOP} [data-test=edit]`).click()
    await page.locator(`${TOP} .car__ghost`, { hasText: '移入收藏夹' }).click()
    await toastShown(page, '收藏成功')
    await shot(page, 'cart-edit')
    // The second tap leaves the edit mode again, so that the swipe and the checkout happen on the
    // normal cart.
    await page.locator(`${TOP} [data-test=edit]`).click()

    await swipeLeft(page, `${TOP} [data-cart="701"] .car__line`)
    await page.locator(`${TOP} [data-cart="701"] .swipe-action-item__button`, { hasText: '删除' }).click()
    await toastShown(page, '删除成功')
    // The toast reports the removal, while this checks that the line has left the page before the
    // ticked lines are read.
    await until('the line gone', () => lineOf(page, 701).count(), (n) => n === 0)

    const ticked = (await hostCart(env.host, who)).items.flatMap((g) => g.items.filter((l) => l.cart_select === 1).map((l) => `${l.item_id}|${l.cart_quantity}`))
    await page.locator(`${TOP} .car__go`).click()
    await waitTop(page, 'pages/order/orderConfirm')
    // The browser may hold the separators of the cart list in escaped form, so the hash is decoded
    // before the exact comparison, which also covers the order of the lines.
    const hash = await page.evaluate(() => decodeURIComponent(location.hash.slice(1)))
    assert.equal(hash, `/pages/order/orderConfirm?ifcart=1&cart_id=${ticked.join(',')}`)
  })

  it('a line added on the product detail is there after switching to the tab', async () => {
    const who = await signIn(env.host, 'demo')
    const { page } = await signedInPhone(env.browser, who)
    await page.goto(`${env.host.url}/wap/#/pages/goodss/detail?item_id=5002`)
    await waitTop(page, 'pages/goodss/detail')
    await page.locator(`${TOP} .gd__bar button`, { hasText: '加入购物车' }).click()
    await page.locator('[data-test=sheet] button', { hasText: '加入购物车' }).click()
    await toastShown(page, '添加成功')
    // The new address differs from the detail's only after the "#", which a browser follows
    // without loading the document again, so the cart tab has to pick up the line within the
    // running app.
    await openTab(page, env.host.url)
    await until('the added line', () => topText(page), (t) => t.includes('纯棉家居服'))
  })

  it('an account without lines sees the empty cart', async () => {
    const { page } = await signedInPhone(env.browser, await signIn(env.host, 'steward'))
    await openTab(page, env.host.url)
    await until('the empty cart', () => topText(page), (t) => t.includes('购物车还是空的哦～'))
    // Checked once the empty text is there, because the bar would also be absent while the cart is
    // still loading.
    assert.equal(await page.locator(`${TOP} [data-test=bar]`).count(), 0)
    await page.waitForTimeout(500)
    await shot(page, 'cart-empty')
  })
})
