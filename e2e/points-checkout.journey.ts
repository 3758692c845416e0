// demo exchanges points goods: one with a cash part paid from the wallet after changing the address,
// one for points only, and confirms receipt of a shipped points order.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, post, shot, signIn, signedInPhone, until, waitTop } from './support'

/**
 * Reads the text afresh on each call, so a poll through until sees what the top page shows at that
 * moment.
 */
const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * Path and query both sit behind the hash in these routes, so an id passed to a page has to be
 * read from here.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)

describe('points checkout', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('demo exchanges goods with a cash part, then goods for points only, and receives a shipped exchange', { timeout: TEST_TIMEOUT * 4 }, async () => {
    const login = await signIn(j.host, 'demo', 'demo123')
    const creds = { perm_id: String(login.user_id), perm_key: login.key }
    // Asks the host for the points instead of reading them off a page, so the later checks compare
    // what was really booked.
    const balance = async () => Number((await post<{ user_points: number }>(j.host, 'index.php?ctl=Point&met=index&typ=json', { ...creds, page: '1' })).data.user_points)
    const before = await balance()
    // The two exchanges below cost 2100 and 3500 points, 5600 together, so a smaller balance would
    // make the second one fail for want of points.
    assert.ok(before > 5600, String(before))
    const { page, errors } = await signedInPhone(j.browser, login)

    await page.goto(`${j.host.url}/wap/#/pages/point/goodDetail?activity_item_id=30101`)
    await waitTop(page, 'pages/point/goodDetail')
    await page.locator(`${TOP} [data-test=exchange]`).click()
    await until('the popup', () => page.locator(`${TOP} [data-test=stock]`).innerText(), (t) => t.startsWith('库存'))
    await page.locator(`${TOP} [data-value="5"]`).click()
    await page.locator(`${TOP} [data-value="13"]`).click()
    await page.locator(`${TOP} [data-test=confirm]`).click()
    await waitTop(page, 'pages/point/pointConfirm')
    // The page can be on top before its data has arrived. Waiting for 2100 along with the labels
    // makes sure the text kept for the next checks is the filled-in checkout.
    let text = await until('the checkout', () => topText(page), (t) => t.includes('会员积分') && t.includes('收货地址:') && t.includes('2100'))
    for (const t of ['订单确认', '快递 包邮（专属权益）', '合计', '订单总价(含运费)']) assert.ok(text.includes(t), t)
    await shot(page, 'points-checkout')

    await page.locator(`${TOP} [data-address]`).click()
    await until('the picker', () => topText(page), (t) => t.includes('选择地址'))
    // The address contains a plain ampersand. The row matches only if the picker shows it as that
    // character and not as an escaped entity.
    await page.locator(`${TOP} .pick-row`, { hasText: '5#楼 2单元&301' }).click()
    await waitTop(page, 'pages/point/pointConfirm')
    // Asks for 2100 again as well as the address, because coming back from the picker must not
    // lose the goods being exchanged.
    text = await until('the chosen address', () => topText(page), (t) => t.includes('5#楼 2单元&301') && t.includes('2100'))
    await shot(page, 'points-checkout-chosen')

    await page.locator(`${TOP} [data-pay]`).click()
    // The payment sheet is looked up without the TOP prefix, unlike the page's own parts.
    const sheet = await until('the sheet', () => page.locator('.pay-popup').innerText(), (t) => t.includes('支付订单') && t.includes('余额'))
    assert.ok(sheet.includes('9.9'), sheet)
    await page.locator('.pay-popup__confirm').click()
    await page.locator('.pay-password__field').fill('123456')
    await page.locator('.pay-password__ok').click()
    await waitTop(page, 'pages/point/gjfinish')
    assert.ok((await topText(page)).includes('兑换成功'))
    // From a hash such as #/pages/point/gjfinish?order_id=77 the split leaves order_id=77, which
    // URLSearchParams can read.
    const paidId = new URLSearchParams((await hash(page)).split('?')[1]).get('order_id')!
    // Only the points part shows here: the 9.9 in cash is paid separately and must not change this
    // figure.
    assert.equal(await balance(), before - 2100)
    // Checks the order on the host by the id from the result page, before the page's own wording
    // is looked at below.
    const pay = await post<{ order_state_id: number }>(j.host, 'index.php?ctl=User_Order&met=detail&typ=json', { ...creds, order_id: paidId })
    assert.equal(pay.data.order_state_id, 2030)
    await shot(page, 'points-paid-finish')
    await page.locator(`${TOP} [data-test=order]`).click()
    await until('the paid order waiting to ship', () => topText(page), (t) => t.includes('待发货'))

    // points only
    await page.goto(`${j.host.url}/wap/#/pages/point/pointConfirm?activity_item_id=30104`)
    await waitTop(page, 'pages/point/pointConfirm')
    await until('the points-only checkout', () => topText(page), (t) => t.includes('3500') && t.includes('收货地址:'))
    // Safe to test for absence only now, after 3500 and the address have appeared; on a
    // half-loaded page the total line would be missing anyway.
    assert.ok(!(await topText(page)).includes('订单总价(含运费)'))
    await page.locator(`${TOP} [data-pay]`).click()
    // With no cash part there is no sheet and no password: the pay button leads straight to the
    // result page, and to finish instead of gjfinish.
    await waitTop(page, 'pages/point/finish')
    assert.ok((await topText(page)).includes('兑换成功'))
    // Both exchanges add up against the first reading: starting from 6000 points, 6000 - 2100 -
    // 3500 leaves 400.
    assert.equal(await balance(), before - 2100 - 3500)
    await page.locator(`${TOP} [data-test=order]`).click()
    await waitTop(page, 'pages/point/orderDetail')
    await until('waiting to ship', () => topText(page), (t) => t.includes('待发货'))
    await shot(page, 'points-order-detail')

    // the seeded shipped points order
    await page.goto(`${j.host.url}/wap/#/pages/point/orderDetail?order_id=20241120300005`)
    // An order detail is already open and the new address differs only behind the hash, so goto
    // does not load the document again. The reload starts the app on the seeded order, and waitTop
    // cannot be met by the earlier one.
    await page.reload()
    await waitTop(page, 'pages/point/orderDetail')
    await until('waiting for receipt', () => topText(page), (t) => t.includes('待收货'))
    await page.locator(`${TOP} [data-bar] button`, { hasText: '确认收货' }).click()
    await until('the dialog', () => topText(page), (t) => t.includes('确认收货吗？'))
    await page.locator(`${TOP} .center-popup__btn.is-right`).click()
    await until('received', () => topText(page), (t) => t.includes('兑换成功'))
    assert.deepEqual(errors, [])
  })
})
