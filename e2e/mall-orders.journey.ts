// demo's mall orders against the stand-in: the order list paging, paying the 88.00 order from a card,
// receiving the shipped parcel from its detail, the pick-up code with its QR picture and a cancelled pick-up.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, shot, signedInPhone, signIn, TEST_TIMEOUT, toBottom, TOP, until, waitTop } from './support'

const LIST = 'pages/order/orderList'
const DETAIL = 'pages/order/orderDetail'
/**
 * Locators are looked up again at each use, so the same helper serves the first page, the longer
 * list after scrolling and the list behind another tab.
 */
const cards = (page: Page) => page.locator(`${TOP} [data-card]`)
const tab = (page: Page, text: string) => page.locator(`${TOP} .van-tab`, { hasText: text }).first().click()
const card = (page: Page, text: string) => cards(page).filter({ hasText: text }).first()

/**
 * Compares the title exactly before pressing the right-hand button, so a different question is
 * never agreed to. The short pause gives the popup time to settle before the tap.
 */
async function confirm(page: Page, title: string) {
  await until('the question', () => page.locator(`${TOP} .center-popup__title`).textContent(), (t) => t === title)
  await page.waitForTimeout(300)
  await page.locator(`${TOP} .center-popup__btn.is-right`).click()
}

describe('mall orders', { timeout: TEST_TIMEOUT * 4 }, () => {
  const env = journeyEnv()

  it('lists, pays, receives, shows the pick-up code and cancels a pick-up order', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const who = await signIn(env.host, 'demo')
    const { page, errors } = await signedInPhone(env.browser, who)
    await page.goto(`${env.host.url}/wap/#/pages/index/index`)
    await waitTop(page, 'pages/index/index')
    // Only the part after # differs from the address before, so the browser keeps the document and
    // the running app moves to the list without a reload.
    await page.goto(`${env.host.url}/wap/#/pages/order/orderList`)
    await waitTop(page, LIST)
    // A page of the list is exactly ten cards; more than ten after scrolling to the bottom proves
    // that the second page was added to the first, not put in its place.
    await until('the first page', () => cards(page).count(), (n) => n === 10)
    await shot(page, 'mall-orders-list')
    await toBottom(page)
    await until('the second page', () => cards(page).count(), (n) => n > 10)

    // pay the 88.00 order from its card
    await tab(page, '待付款')
    const unpaid = card(page, '东北黑木耳')
    await until('the unpaid orders', () => unpaid.innerText(), (t) => t.includes('¥88.00') || t.includes('付款'))
    // The card is found by ¥78.00 together with the goods name, while the payment sheet it opens
    // must ask for ¥88.00. Both texts have to stand on the same card, as the filters narrow one
    // another.
    const eightyEight = cards(page).filter({ hasText: '¥78.00' }).filter({ hasText: '东北黑木耳' }).first()
    // The exact match matters: without it 付款 would also be found inside the label 待付款.
    await eightyEight.getByText('付款', { exact: true }).click()
    const pay = page.locator('.pay-popup')
    await until('the payment sheet', () => pay.innerText(), (t) => /¥88\.00/.test(t) && t.includes('支付剩余时间:'))
    await page.waitForTimeout(400)
    await shot(page, 'mall-orders-pay')
    await pay.locator('.pay-popup__confirm').click()
    await page.locator('.pay-password__field').fill('123456')
    await page.locator('.pay-password__ok').click()
    await waitTop(page, 'pages/order/orderFinish')

    // the shipped parcel: its detail, the receipt count-down, the newest tracking line, then receipt
    await page.goto(`${env.host.url}/wap/#/pages/order/orderList?id=3`)
    await waitTop(page, LIST)
    const shipped = card(page, '坚果礼盒')
    await shipped.locator('[data-line]').first().click()
    await waitTop(page, DETAIL)
    const top = page.locator(TOP)
    await until('the shipped detail', () => top.innerText(), (t) => t.includes('卖家已发货') && /剩余：\d+天\d+小时\d+分钟自动确认收货/.test(t) && t.includes('正在为您派送'))
    await shot(page, 'mall-orders-shipped')
    await top.locator('[data-bar]').getByText('确认收货', { exact: true }).click()
    await confirm(page, '确认收货吗?')
    await waitTop(page, LIST)
    // Receipt leads to the list with id=4 in the address, and the next wait makes sure that the
    // highlighted tab agrees with it.
    assert.match(page.url(), /orderList\?id=4/)
    await until('the list on 待评价', () => page.locator(`${TOP} .van-tab--active`).innerText(), (t) => t.includes('待评价'))
    await until('the received order to review', () => cards(page).filter({ hasText: '坚果礼盒' }).count(), (n) => n === 1)

    // the 2030 pick-up order shows its code and a QR picture that loads
    await tab(page, '待发货')
    await card(page, '除螨仪').locator('[data-line]').first().click()
    await waitTop(page, DETAIL)
    await until('the pick-up detail', () => top.innerText(), (t) => t.includes('待自提') && t.includes('自提码：004721'))
    const qr = top.locator('[data-code] img')
    // complete alone is not enough, because it is also true for a picture that failed to load;
    // such a picture has a naturalWidth of 0.
    await until('the QR picture', () => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), (ok) => ok)
    await shot(page, 'mall-orders-pick-up')

    // cancel the unpaid pick-up order from its detail: it ends closed under 全部
    await page.goto(`${env.host.url}/wap/#/pages/order/orderList?id=1`)
    await waitTop(page, LIST)
    // Found by its state here, but by its goods name after the cancelling, because the state text
    // on the card has changed by then and would no longer find it.
    const pickUp = card(page, '自提/待付款')
    await pickUp.locator('[data-line]').first().click()
    await waitTop(page, DETAIL)
    await until('the unpaid pick-up', () => top.innerText(), (t) => t.includes('自提/待付款') && t.includes('取消订单'))
    await top.locator('[data-bar]').getByText('取消订单', { exact: true }).click()
    await confirm(page, '确定要取消订单吗?')
    await waitTop(page, LIST)
    // A closed order is no longer one of the unpaid, so the list has to come back on 全部 for the
    // card to be seen.
    await until('the list on 全部', () => page.locator(`${TOP} .van-tab--active`).innerText(), (t) => t.includes('全部'))
    await until('the closed pick-up order', () => card(page, '多功能厨房清洁剂').innerText(), (t) => t.includes('交易关闭'))
    await shot(page, 'mall-orders-cancelled')
    assert.deepEqual(errors, [])
  })
})
