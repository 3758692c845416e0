// merchant opens the order management from the merchant home: pages the rows, changes the postage of an
// unpaid order, calls one off with a reason, ships a paid order with the default carrier, and opens the
// shipped order's detail with its receipt count-down, newest tracking line and the tracking page.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { field, journeyEnv, shot, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

const LIST = 'pages/seller/order'
const rows = (page: Page) => page.locator(`${TOP} [data-row]`).count()
const topText = (page: Page) => page.locator(TOP).innerText()
const settled = (page: Page) =>
  until('the animations done', () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length), (n) => n === 0)
/**
 * The rows count as loaded once the list shows either its load-more line or its empty view, so a
 * tab without orders ends the wait as well.
 */
async function tab(page: Page, name: string) {
  await page.locator(`${TOP} [data-tabs] .van-tab`, { hasText: name }).click()
  await until(`the ${name} rows`, () => page.locator(`${TOP} .load-more, ${TOP} .empty-view`).count(), (n) => n > 0)
}

describe('merchant orders', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('lists, changes the postage, cancels, ships and follows the parcel', { timeout: TEST_TIMEOUT * 3 }, async () => {
    // Starts on a phone that is not signed in and goes through the login form, so the whole way
    // from the user tab to the merchant home is walked.
    const { page, errors } = await j.browser.newPhone()
    await page.goto(`${j.host.url}/wap/#/pages/inIndex/login`)
    await waitTop(page, 'pages/inIndex/login')
    await field(page, 'user_account').fill('merchant')
    await field(page, 'user_password').fill('demo123')
    await page.locator(`${TOP} .login__submit`).click()
    await waitTop(page, 'pages/user/user')
    await page.locator(`${TOP} [data-seller]`, { hasText: '切换卖家' }).click()
    await waitTop(page, 'pages/seller/seller')
    await until('the shop', () => topText(page), (t) => t.includes('蓝禾商城旗舰店'))
    await page.locator(`${TOP} [data-bar="order"]`).click()
    await waitTop(page, LIST)

    await until('the first page', () => rows(page), (n) => n === 10)
    const first = await topText(page)
    for (const t of ['单号:', '买家：', '共', '全部', '待付款', '待发货', '已发货', '已完成', '售后']) assert.ok(first.includes(t), t)
    await shot(page, 'merchant-orders')
    await page.locator(`${TOP} [data-row]`).last().scrollIntoViewIfNeeded()
    // Turning the wheel past the last row makes the list fetch its next page; more than ten rows
    // show that it was added below the first and did not replace it.
    await page.mouse.wheel(0, 4000)
    await until('page 2 below', () => rows(page), (n) => n > 10)

    // the postage of an unpaid order
    await tab(page, '待付款')
    // Picks the first row that offers the postage button, since not each unpaid row need have one.
    // This locator is looked up anew at each use and could mean another row once the list changes,
    // so the order number is read at once.
    const unpaid = page.locator(`${TOP} [data-row]`).filter({ has: page.locator('[data-act="fee"]') }).first()
    const unpaidId = (await unpaid.getAttribute('data-order'))!
    await unpaid.locator('[data-act="fee"]').click()
    // The dialog must name the chosen order, which guards against changing the postage of its
    // neighbour.
    await until('the postage dialog', () => page.locator('[data-postage-dialog]').innerText(), (t) => t.includes('修改订单价格') && t.includes(unpaidId))
    // The dialog has to stop moving before it is filled in and photographed.
    await settled(page)
    await page.locator('[data-postage-dialog] [data-fee]').fill('5')
    await shot(page, 'merchant-orders-postage')
    await page.locator('[data-postage-dialog] [data-confirm]').click()
    await toastShown(page, '修改成功')
    // Tied to the order number instead of the position, so it still means the same order after the
    // list is loaded again.
    const row = page.locator(`${TOP} [data-order="${unpaidId}"]`)
    await until('the row with its postage', () => row.innerText(), (t) => t.includes('(含运费¥5)'))

    // called off with a reason
    await row.locator('[data-act="cancel"]').click()
    await until('the cancel dialog', () => page.locator('[data-cancel-dialog]').innerText(), (t) => t.includes('取消订单') && t.includes(unpaidId))
    await settled(page)
    await page.locator('[data-cancel-dialog] [data-reason]').click()
    // The reasons open in a list of their own, outside the cancel dialog, so the choice is looked
    // up in the whole document.
    await page.locator('[data-choice="买家主动要求"]').click()
    // The reason field is an input, so its value is read; innerText would not show it.
    await until('the reason chosen', () => page.locator('[data-cancel-dialog] [data-reason]').inputValue(), (v) => v === '买家主动要求')
    await settled(page)
    await shot(page, 'merchant-orders-cancel')
    await page.locator('[data-cancel-dialog] [data-confirm]').click()
    await toastShown(page, '取消成功')
    // A cancelled order is no longer unpaid, so its row must leave this tab.
    await until('the order gone from 待付款', () => page.locator(`${TOP} [data-order="${unpaidId}"]`).count(), (n) => n === 0)

    // shipped with the default carrier
    await tab(page, '待发货')
    const toShip = page.locator(`${TOP} [data-row]`).filter({ has: page.locator('[data-act="ship"]') }).first()
    // Kept across the following pages: it finds the order under 已发货, then in the detail and in the
    // address of the tracking page.
    const shipId = (await toShip.getAttribute('data-order'))!
    await toShip.locator('[data-act="ship"]').click()
    await waitTop(page, 'pages/seller/sendGoods')
    // The carrier is already filled in, so the parcel number is all that has to be typed.
    await until('the form with the default carrier', () => topText(page), (t) => t.includes('收货人') && t.includes('顺丰速运'))
    await shot(page, 'merchant-send-goods')
    await page.locator(`${TOP} [data-number]`).fill('SF2026123456')
    await page.locator(`${TOP} [data-ship]`).click()
    await toastShown(page, '发货成功')
    await waitTop(page, LIST)
    // The list must have rows again before a tab is tapped, since shipping leads back to a list
    // that loads from the start.
    await until('a new list', () => rows(page), (n) => n > 0)

    // the shipped order's detail and its parcel
    await tab(page, '已发货')
    // Found under 已发货 by its number, which shows that this very order changed its state.
    await until('the shipped order', () => page.locator(`${TOP} [data-order="${shipId}"]`).count(), (n) => n === 1)
    await page.locator(`${TOP} [data-order="${shipId}"] [data-state]`).click()
    await waitTop(page, 'pages/seller/orderDetail')
    // until returns the text it accepted, so the order number is looked for in the same reading
    // that held the count-down and the tracking line.
    const detail = await until('the detail', () => topText(page), (t) => ['卖家已发货', '剩余：', '自动确认收货', '快递员刘师傅'].every((x) => t.includes(x)))
    assert.ok(detail.includes(shipId))
    await shot(page, 'merchant-order-detail')
    await page.locator(`${TOP} [data-act="logistics"]`).click()
    await waitTop(page, 'pages/order/orderTransport')
    // The tracking page learns which parcel to show from the order number in its address.
    assert.ok(page.url().includes(`order_id=${shipId}`), page.url())
    assert.deepEqual(errors, [])
  })
})
