// The booking side's copy of the order detail paying a service order from the wallet, and the steward
// paying the cash part of a points order, landing on the points result page and back on the order.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, post, shot, signIn, signedInPhone, until, waitTop } from './support'

const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * A seeded order that starts out unpaid. The test pays it, so it can go through only once on the
 * same data.
 */
const STEWARD_POINTS_ORDER = '20240518100002'

/**
 * Expects the payment sheet to be open already and confirms it with the method it has selected. It
 * returns right after the password is sent, so the caller has to wait for the outcome.
 */
async function payFromWallet(page: Page, password: string) {
  await page.locator('.pay-popup__confirm').click()
  await page.locator('.pay-password__field').fill(password)
  await page.locator('.pay-password__ok').click()
}

describe('order copies and points orders', { timeout: TEST_TIMEOUT * 3 }, () => {
  const j = journeyEnv()

  it('demo pays a 1001 service order from its detail copy', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const login = await signIn(j.host, 'demo', 'demo123')
    const creds = { perm_id: String(login.user_id), perm_key: login.key }
    // Each call carries the sign-in fields; form comes last and would win over them on a shared
    // name.
    const item = (met: string, form: Record<string, string>) => post<Record<string, unknown>>(j.host, `index.php?ctl=Steward_Item&met=${met}&typ=json`, { ...creds, ...form })
    const unpaid = (await item('orderLists', { order_state: '1001', page: '1', rows: '20' })).data.items as { order_id: string; pay_money: number }[]
    // Strict comparison with a number, so the host has to send pay_money as a number. The order
    // must also be within the first 20 unpaid ones.
    const order = unpaid.find((o) => o.pay_money === 100)
    assert.ok(order, 'the seeded unpaid order at 100.00')
    // The amount shown is compared with the host's detail answer. If that is 100 the page must
    // contain ¥100, which ¥100.00 satisfies too.
    const hostMoney = String((await item('orderDetails', { order_id: order.order_id })).data.pay_money)

    const { page, errors } = await signedInPhone(j.browser, login)
    await page.goto(`${j.host.url}/wap/#/pages/order/lhorderDetail?order_id=${order.order_id}`)
    await waitTop(page, 'pages/order/lhorderDetail')
    const text = await until('the order', () => topText(page), (t) => t.includes('等待付款') && t.includes('下单人:'))
    for (const t of ['订单详情', '订单编号:', '下单人:', '商品总价', `¥${hostMoney}`]) assert.ok(text.includes(t), t)
    // A short pause for the screenshot alone; the checks do not depend on it.
    await page.waitForTimeout(300)
    await shot(page, 'service-order-copy')

    await page.locator(`${TOP} [data-bar] button`, { hasText: '付款' }).click()
    await until('the sheet', () => page.locator('.pay-popup').innerText(), (t) => t.includes(hostMoney))
    await payFromWallet(page, '123456')
    // Paying goes on after the password is sent, so the host is asked repeatedly until the order
    // has left state 1001.
    await until(
      'the order paid',
      async () => Number((await item('orderDetails', { order_id: order.order_id })).data.order_state),
      (s) => s !== 1001,
    )
    assert.deepEqual(errors, [])
  })

  it('the steward pays a points order from its detail, sees the result page and the order waiting to ship', { timeout: TEST_TIMEOUT * 2 }, async () => {
    // The steward's sign-in passes isEngineer as an extra field, which demo's does not.
    const login = await signIn(j.host, 'steward', 'demo123', { isEngineer: '1' })
    const creds = { perm_id: String(login.user_id), perm_key: login.key }
    // a first pay password, as the password page sets it
    const set = await post(j.host, 'account.php?mdu=pay&ctl=Index&met=resetPayPassword&typ=json', { ...creds, password: '246810', password1: '246810' })
    // Payment further down types this same password, so a refusal here should stop the test at
    // once, with the host's message.
    assert.equal(set.status, 200, set.msg)

    const { page, errors } = await signedInPhone(j.browser, login)
    await page.goto(`${j.host.url}/wap/#/pages/point/gjorderDetail?order_id=${STEWARD_POINTS_ORDER}`)
    await waitTop(page, 'pages/point/gjorderDetail')
    await until('the points order', () => topText(page), (t) => t.includes('待付款') && t.includes('会员积分') && t.includes('+39.9元'))
    await page.waitForTimeout(300)
    await shot(page, 'points-order-unpaid')

    await page.locator(`${TOP} [data-bar] button`, { hasText: '去付款' }).click()
    await until('the sheet', () => page.locator('.pay-popup').innerText(), (t) => t.includes('39.9'))
    await payFromWallet(page, '246810')
    await waitTop(page, 'pages/point/gjfinish')
    // Reaching the result page is not enough: its ten goods tiles load separately and are wanted
    // in the screenshot.
    await until('the goods', () => page.locator(`${TOP} [data-tile]`).count(), (n) => n === 10)
    assert.ok((await topText(page)).includes('兑换成功'))
    await page.waitForTimeout(500)
    await shot(page, 'points-finish')

    await page.locator(`${TOP} [data-test=order]`).click()
    await waitTop(page, 'pages/point/gjorderDetail')
    await until('the order waiting to ship', () => topText(page), (t) => t.includes('待发货'))
    // A paid order offers no actions, so the bar is gone. This is read after 待发货 has appeared, as
    // the unpaid view still had the bar with its pay button.
    assert.equal(await page.locator(`${TOP} [data-bar]`).count(), 0)
    await shot(page, 'points-order-paid')
    assert.deepEqual(errors, [])
  })
})
