// merchant handles the buyers' requests from the order page's "售后" tab: refuses one with a reason,
// agrees to a return, follows a returned parcel and refunds it.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { field, journeyEnv, post, shot, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop, type JourneyEnv } from './support'

/**
 * Routes are compared with the page on top: LIST is where the "售后" tab lives, DETAIL is the page a
 * row's detail link opens and where goBack returns to from the parcel route.
 */
const LIST = 'pages/seller/order'
const DETAIL = 'pages/seller/orderReturn'
const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * Polls the number of running animations until it is zero. Called before screenshots and before
 * typing into the dialog, so neither happens while something is still sliding or fading.
 */
const settled = (page: Page) =>
  until('the animations done', () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length), (n) => n === 0)

/**
 * Only the fields of a list row that matter here are typed. The type is a claim about the host's
 * JSON; nothing checks it at run time.
 */
type Row = { return_id: number; return_state_id: number; buyer_user_nickname: string; submit_return_refund_amount: number }

/** The shop's requests and their details, as the host keeps them. */
async function requests(j: JourneyEnv) {
  // This sign-in goes straight to the host and is separate from the one a phone makes through the
  // form. Its id and key are sent with each request below.
  const shop = await signIn(j.host, 'merchant')
  const creds = { perm_id: String(shop.user_id), perm_key: shop.key }
  const url = (met: string) => `administrator.php?mdu=seller&ctl=Order_Return&met=${met}&typ=json`
  // Asks for up to 100 requests at once, so a target can be picked without paging.
  const rows = (await post<{ items: Row[] }>(j.host, url('lists'), { ...creds, page: '1', rows: '100' })).data.items
  // A list row as typed here lacks the return type and the tracking number, so choosing a target
  // takes one more call per candidate.
  const detail = async (id: number) => (await post<{ return_type: number; return_tracking_number: string; return_refund_amount: number }>(j.host, url('get'), { ...creds, return_id: String(id) })).data
  return { rows, detail }
}

/** From the sign-in through the merchant home and its bar to the "售后" tab. */
async function afterSale(j: JourneyEnv): Promise<Page> {
  // Each call opens a new phone and signs in through the form, so a test does not depend on the
  // page an earlier one left open.
  const { page } = await j.browser.newPhone()
  await page.goto(`${j.host.url}/wap/#/pages/inIndex/login`)
  await waitTop(page, 'pages/inIndex/login')
  await field(page, 'user_account').fill('merchant')
  await field(page, 'user_password').fill('demo123')
  await page.locator(`${TOP} .login__submit`).click()
  await waitTop(page, 'pages/user/user')
  await page.locator(`${TOP} [data-seller]`, { hasText: '切换卖家' }).click()
  await waitTop(page, 'pages/seller/seller')
  // The shop's name shows that the home has its data; only then is the bar tapped.
  await until('the shop', () => topText(page), (t) => t.includes('蓝禾商城旗舰店'))
  await page.locator(`${TOP} [data-bar="order"]`, { hasText: '订单管理' }).click()
  await waitTop(page, LIST)
  await page.locator(`${TOP} [data-tabs] .van-tab`, { hasText: '售后' }).click()
  // Ten rows are a full first page, so the host must hold at least ten requests. The refusal test
  // counts the same ten again afterwards.
  await until('the after-sale rows', () => page.locator(`${TOP} [data-return-row]`).count(), (n) => n === 10)
  return page
}

describe('merchant returns', { timeout: TEST_TIMEOUT * 5 }, () => {
  const j = journeyEnv()

  it('lists the requests and refuses one with a reason', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const page = await afterSale(j)
    const text = await topText(page)
    for (const t of ['退款中', '退款成功', '单号:', '买家：', '查看详情', '拒绝申请', '(含运费¥0.00)']) assert.ok(text.includes(t), t)
    await settled(page)
    await shot(page, 'merchant-returns')
    // Takes the first row that still offers a refusal; rows without that button are passed over.
    const row = page.locator(`${TOP} [data-return-row]`).filter({ has: page.locator('[data-refuse]') }).first()
    // The id has to be read now. A locator is evaluated anew at each use, and once the refusal
    // removes the button, the filter above would match a different row.
    const id = (await row.getAttribute('data-return'))!
    await row.locator('[data-refuse]').click()
    await until('the refusal dialog', () => page.locator('[data-refusal]').filter({ visible: true }).innerText(), (t) => t.includes('拒绝理由'))
    await settled(page)
    await page.locator('[data-refusal-text]').fill('商品已拆封，不支持退款')
    await shot(page, 'merchant-returns-refusal')
    await page.locator('[data-refusal-confirm]').click()
    await toastShown(page, '操作成功')
    const again = page.locator(`${TOP} [data-return="${id}"]`)
    // Found by its id, the same request must now read exactly "退款关闭", and below it must have lost
    // its refuse button.
    await until('the row closed', () => again.locator('[data-state]').innerText(), (t) => t === '退款关闭')
    assert.equal(await page.locator(`${TOP} [data-return-row]`).count(), 10, 'page 1 again')
    assert.equal(await again.locator('[data-refuse]').count(), 0)
  })

  it('agrees to a waiting return from its detail', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { rows, detail } = await requests(j)
    let target: Row | undefined
    // Keeps the first match: "target ?? r" leaves a target alone once it is set. The loop still
    // runs on, asking for the details of the remaining candidates one after another.
    for (const r of rows.filter((r) => r.return_state_id === 3105)) if ((await detail(r.return_id)).return_type === 2) target = target ?? r
    assert.ok(target, 'a waiting return')
    const page = await afterSale(j)
    // The row is addressed by its id and nothing scrolls here, so the chosen request must be among
    // the rows the tab has already loaded.
    await page.locator(`${TOP} [data-return="${target.return_id}"] [data-detail]`).click()
    await waitTop(page, DETAIL)
    // until hands back the text that passed its check, so the labels below are all looked for in
    // one snapshot of the loaded page.
    const shown = await until('the detail', () => topText(page), (t) => t.includes('还剩'))
    for (const t of ['退款详情', '待处理', '买家已成功发起退款申请，请尽快处理', '同意后，请提醒买家填写物流单号', '退款信息', '退款编号：', '退款金额：¥']) assert.ok(shown.includes(t), t)
    await shot(page, 'merchant-return-waiting')
    await page.locator(`${TOP} [data-action="agree"]`).click()
    // The visible filter skips popups that are in the DOM but hidden. The title is compared whole,
    // so another question would not be confirmed by mistake.
    await until('the confirmation', () => page.locator('.center-popup__title').filter({ visible: true }).innerText(), (t) => t === '确定同意买家退款申请？')
    await page.locator('.center-popup__btn.is-right').filter({ visible: true }).click()
    await toastShown(page, '操作成功')
    // The toast only reports success; this text proves that the open detail has moved on to the
    // next step.
    await until('the fresh detail', () => topText(page), (t) => t.includes('请等待买家填写物流单号'))
    await shot(page, 'merchant-return-agreed')
  })

  it('follows a returned parcel and refunds it once', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { rows, detail } = await requests(j)
    let target: Row | undefined
    // A tracking number in the detail is what makes the request usable here, because the test goes
    // on to open the parcel's route.
    for (const r of rows.filter((r) => r.return_state_id === 3110)) if ((await detail(r.return_id)).return_tracking_number) target = target ?? r
    assert.ok(target, 'a returned parcel')
    // Money is compared in whole cents. Rounding is needed because 19.99 * 100 gives
    // 1998.9999999999998 in floating point, which becomes 1999.
    const amount = Math.round((await detail(target.return_id)).return_refund_amount * 100)
    // the buyer, found by the nickname the row shows
    const buyers = await Promise.all(['demo', 'buyer01', 'buyer02', 'buyer03', 'buyer04', 'buyer05'].map((a) => signIn(j.host, a)))
    // The row gives a nickname but no login, so the six accounts signed in above are searched for
    // it. A request by any other buyer stops at the next assertion.
    const buyer = buyers.find((b) => b.user_nickname === target.buyer_user_nickname)
    assert.ok(buyer, 'the buyer')
    // Asks the host anew at each call with the buyer's own credentials, so the same function
    // serves before and after the refund.
    const balance = async () =>
      Math.round((await post<{ pay_info: { user_money: number } }>(j.host, 'account.php?mdu=pay&ctl=Index&met=payLists&typ=json', { perm_id: String(buyer.user_id), perm_key: buyer.key })).data.pay_info.user_money * 100)
    // Must be read before the refund is confirmed, or the difference at the end would be zero.
    const before = await balance()

    const page = await afterSale(j)
    await page.locator(`${TOP} [data-return="${target.return_id}"] [data-detail]`).click()
    await waitTop(page, DETAIL)
    await until('the sent parcel', () => topText(page), (t) => t.includes('买家已发货，收到货后，请尽快退款') && t.includes('还剩'))
    await page.locator(`${TOP} [data-action="parcel"]`).click()
    await waitTop(page, 'pages/order/orderTransport')
    await until('the return route', () => topText(page), (t) => t.includes('包裹正在派送给商家') && t.includes('顺丰速运'))
    await shot(page, 'merchant-return-parcel')
    await page.goBack()
    // TOP points at whichever page is on top, so the refund button is looked for only once the
    // detail is back there.
    await waitTop(page, DETAIL)
    await page.locator(`${TOP} [data-action="refund"]`).click()
    await until('the confirmation', () => page.locator('.center-popup__title').filter({ visible: true }).innerText(), (t) => t === '确定同意买家退款申请？')
    await page.locator('.center-popup__btn.is-right').filter({ visible: true }).click()
    await toastShown(page, '退款成功')
    // The label "退款金额:" ends in an ASCII colon here, while the waiting detail in the test above
    // uses the full-width one. The two strings are not interchangeable.
    await until('refunded', () => topText(page), (t) => t.includes('退款成功') && t.includes('退款金额:'))
    await shot(page, 'merchant-return-refunded')
    // Exact equality also catches a double payment: for a refund of 5000 cents, paying twice would
    // give a difference of 10000.
    assert.equal((await balance()) - before, amount, 'the wallet grew by the amount, once')
  })
})
