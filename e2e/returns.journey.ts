// demo asks for a return on a completed order, the shop agrees, demo reports the parcel, the shop refunds:
// the detail follows each step and the wallet grows by the amount once.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, post, root, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

const PICTURE = join(root, 'host', 'files', 'static', 'img', 'avatar.png')
// demo's reviewed 2060 order, which the seeds leave without a request
const ORDER = '20240522100010'

/**
 * The opener is looked up on the top page, but the popup in the whole document. More than one
 * popup of this class can be present, so row and button are limited to visible ones. The choice
 * counts after the main button is pressed.
 */
async function choose(page: Page, opener: string, name: string) {
  await page.locator(`${TOP} ${opener}`).click()
  const row = page.locator('.reason-popup__row', { hasText: name }).filter({ visible: true }).first()
  await row.click()
  await page.locator('.reason-popup__btn.is-main').filter({ visible: true }).first().click()
}

describe('returns', { timeout: TEST_TIMEOUT * 3 }, () => {
  const env = journeyEnv()

  // The buyer works in the browser, while the shop acts through direct requests with its own
  // credentials. After each shop action the detail page is loaded again to pick up the new state.
  it('asks, sends the goods back and is refunded', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const who = await signIn(env.host, 'demo')
    const creds = { perm_id: String(who.user_id), perm_key: who.key }
    const shop = await signIn(env.host, 'shop2')
    const shopCreds = { perm_id: String(shop.user_id), perm_key: shop.key }
    // Whole cents, rounded, so that the difference at the end can be compared exactly.
    const balance = async () => Math.round((await post<{ pay_info: { user_money: number } }>(env.host, 'account.php?mdu=pay&ctl=Index&met=payLists&typ=json', creds)).data.pay_info.user_money * 100)
    const before = await balance()
    const { page } = await signedInPhone(env.browser, who)
    const top = page.locator(TOP)
    await page.goto(`${env.host.url}/wap/#/pages/order/orderDetail?order_id=${ORDER}`)
    await waitTop(page, 'pages/order/orderDetail')
    await top.getByText('申请售后', { exact: true }).click()
    await waitTop(page, 'pages/order/returnSubmit')
    await until('the chooser', () => top.innerText(), (t) => t.includes('选择退款类型') && t.includes('我要退货退款'))
    await top.getByText('我要退货退款', { exact: true }).click()
    const amount = top.locator('[data-amount]')
    // The limit arrives after the form is drawn. An empty field doesn't match two decimals, so the
    // amount is not read too early.
    await until('the limit filled in', () => amount.inputValue(), (v) => /^\d+\.\d\d$/.test(v))
    const limit = await amount.inputValue()
    await choose(page, '[data-reason]', '质量问题')
    await choose(page, '[data-goods]', '已收到货')
    // One cent above the limit must be refused: 20.60 becomes 20.61, and toFixed drops any
    // floating-point tail. The form stays open with its reason and goods state kept, so only the
    // amount is put right below.
    await amount.fill((Number(limit) + 0.01).toFixed(2))
    await top.locator('[data-submit]').click()
    await toastShown(page, `最大退款金额不能超过${limit}元`)
    await amount.fill(limit)
    // The promise is created before the click and awaited after it. Created later it could miss
    // the chooser; awaited earlier it would wait for a click that never comes.
    const chooser = page.waitForEvent('filechooser')
    await top.locator('[data-add]').click()
    await (await chooser).setFiles(PICTURE)
    await until('the picture', () => top.locator('[data-pictures] .photo-slot__picture').count(), (n) => n === 1)
    await shot(page, 'returns-form')
    await top.locator('[data-submit]').click()
    await waitTop(page, 'pages/order/return')
    await until('the list', () => top.innerText(), (t) => t.includes('退换/售后') && t.includes(`退款：¥${limit}`))
    await shot(page, 'returns-list')
    await top.locator('[data-detail]').first().click()
    await waitTop(page, 'pages/order/returnDetail')
    await until('waiting for the shop', () => top.innerText(), (t) => t.includes('请等待商家处理') && t.includes('还剩'))
    // The query sits behind the hash, where searchParams does not look. Without the "#", an
    // address ending in "#/pages/order/returnDetail?return_id=7" has an ordinary query and yields
    // "7".
    const returnId = new URL(page.url().replace('#', '')).searchParams.get('return_id') ?? ''

    assert.equal((await post(env.host, 'administrator.php?mdu=seller&ctl=Order_Return&met=review&typ=json', { ...shopCreds, return_id: returnId })).status, 200)
    await page.reload()
    await waitTop(page, 'pages/order/returnDetail')
    await until('agreed', () => top.innerText(), (t) => t.includes('商家已同意，请填写物流单号') && t.includes('商家地址：'))
    await shot(page, 'returns-agreed')
    await top.locator('[data-action="transport"]').click()
    await waitTop(page, 'pages/order/returnTransport')
    await top.locator('[data-carrier]').click()
    await page.locator('[data-carrier-id="1"]').filter({ visible: true }).click()
    // The number contains "#", "&" and "=", which would cut or split a query if sent unencoded.
    // The detail page must later show it unchanged.
    await top.locator('[data-number]').fill('SF#2024&1=9')
    await top.locator('[data-tel]').fill('13800138000')
    await shot(page, 'returns-parcel')
    await top.locator('[data-submit]').click()
    await toastShown(page, '提交成功')
    await waitTop(page, 'pages/order/return')
    await top.locator('[data-detail]').first().click()
    await waitTop(page, 'pages/order/returnDetail')
    await until('sent back', () => top.innerText(), (t) => t.includes('等待商家确认收货') && t.includes('退货物流：顺丰速运（SF#2024&1=9）'))
    await top.locator('[data-parcel]').click()
    await waitTop(page, 'pages/order/orderTransport')
    await until('the return route', () => top.innerText(), (t) => t.includes('买家已寄出退货包裹') || t.includes('派送'))
    // A count of zero would hold at once, before any recommendations could arrive; the pause gives
    // them time to appear.
    await page.waitForTimeout(1500)
    assert.equal(await top.locator('.vok-recommend__item').count(), 0, 'no recommendations under a return parcel')
    await shot(page, 'returns-tracking')

    assert.equal((await post(env.host, 'administrator.php?mdu=seller&ctl=Order_Return&met=refund&typ=json', { ...shopCreds, return_id: returnId })).status, 200)
    // The same refund sent again must be refused. The balance is read after this second call, so a
    // double credit would show.
    assert.notEqual((await post(env.host, 'administrator.php?mdu=seller&ctl=Order_Return&met=refund&typ=json', { ...shopCreds, return_id: returnId })).status, 200)
    await page.goto(`${env.host.url}/wap/#/pages/order/returnDetail?return_id=${returnId}`)
    await waitTop(page, 'pages/order/returnDetail')
    await until('refunded', () => top.innerText(), (t) => t.includes('退款成功'))
    await shot(page, 'returns-refunded')
    // With a limit of 20.60 the wallet must have grown by 2060 cents; paid twice it would be 4120.
    assert.equal((await balance()) - before, Math.round(Number(limit) * 100), 'the wallet grew by the amount, once')
  })
})
