// "steward" asks for an extra cost on an order in service from its state page, "demo" sees it waiting on his
// order status page, and the steward then hangs the order up.
import { describe, it } from 'node:test'
import { join } from 'node:path'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { QUIET_ORDER_REMARK } from '../host/db/stewardRequestsSeed'
import { journeyEnv, post, root, shot, signedInPhone, signIn, TEST_TIMEOUT, TOP, until, waitTop, type Session } from './support'

const step = { timeout: TEST_TIMEOUT * 3 }
const PICTURE = join(root, 'host', 'files', 'static', 'img', 'avatar.png')
const text = (page: Page) => page.locator(TOP).innerText()
/**
 * The credentials that the host calls below carry along with their own fields; the id is sent as
 * text.
 */
const keys = (who: Session) => ({ perm_id: String(who.user_id), perm_key: who.key })

/** The seeded order in service that has no request yet. */
async function quietOrder(j: ReturnType<typeof journeyEnv>, who: Session): Promise<string> {
  // Looks through one page of up to 50 orders, so the wanted order has to be among them.
  const list = await post<{ items: { order_id: string }[] }>(j.host, '?ctl=Engineer_OrdersHandle&met=lists&typ=json', { ...keys(who), state_id: '1023', rows: '50' })
  for (const { order_id } of list.data.items) {
    // The remark is read from each order's detail, one call after another, and the search stops at
    // the first match.
    const d = await post<{ order_remark: string }>(j.host, '?ctl=Engineer_OrdersHandle&met=detail&typ=json', { ...keys(who), order_id })
    if (d.data.order_remark === QUIET_ORDER_REMARK) return order_id
  }
  // Fails here with a clear reason if the seed changes, instead of opening a page with an
  // undefined order number.
  throw new Error('no quiet order in service')
}

/**
 * Opens the reason popup, picks the named row or, without a name, the first one, and returns the
 * row's text so that the caller can look for it later. A name matching several rows makes the
 * click fail.
 */
async function choose(page: Page, name?: string) {
  await page.locator(`${TOP} [data-reason]`).click()
  const row = name ? page.locator('.reason-popup__row', { hasText: name }) : page.locator('.reason-popup__row').first()
  await row.click()
  // Read before confirming, because the popup is hidden afterwards.
  const chosen = (await row.innerText()).trim()
  await page.locator('.reason-popup [data-confirm]').click()
  // The popup lies over the form, so the next field is left alone until it has gone.
  await page.locator('.reason-popup').waitFor({ state: 'hidden' })
  return chosen
}

/**
 * Puts the picture into the first slot. The wait for the chooser begins before the click that
 * opens it, so the event cannot be missed.
 */
async function proof(page: Page) {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${TOP} [data-slot="1"]`).click()
  await (await chooser).setFiles(PICTURE)
  await page.locator(`${TOP} [data-slot="1"] img`).waitFor()
  // The preview alone is not enough: the loading toast has to be gone too, so that the form is not
  // submitted while the upload may still be running.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

/**
 * Goes from an order's detail to its state page, so the detail has to be open already. It is used
 * before the requests and again after the hang-up; the flow must name 服务中 both times.
 */
async function openState(page: Page) {
  await until('the detail', () => text(page), (t) => t.includes('订单信息'))
  await page.locator(`${TOP} [data-more]`).click()
  await waitTop(page, 'pages/order/gjstatus')
  await until('the flow', () => text(page), (t) => t.includes('订单流程状态') && t.includes('服务中'))
}

describe('steward requests', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('"steward" asks for an extra cost, "demo" is asked to answer it, and the order is hung up', step, async () => {
    const steward = await signIn(j.host, 'steward')
    // The order is looked up through the host before any page opens. Having no requests at the
    // start is what lets the checks below treat the first one found as their own.
    const id = await quietOrder(j, steward)
    const { page, errors } = await signedInPhone(j.browser, steward)
    await page.goto(`${j.host.url}/wap/#/pages/order/gjdetails?order_id=${id}`)
    await waitTop(page, 'pages/order/gjdetails')
    await openState(page)
    assert.equal(await page.locator(`${TOP} [data-bar=addFee]`).innerText(), '增加费用')
    assert.equal(await page.locator(`${TOP} .gj-status__step.is-ahead`).count(), 2)
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-requests-state')

    await page.locator(`${TOP} [data-bar=addFee]`).click()
    await waitTop(page, 'pages/order/gjaddFee')
    // Needs at least one character between the label and eleven digits, all on one line, so a
    // label without its contact data does not pass.
    await until('the contact', () => page.locator(`${TOP} [data-contact]`).innerText(), (t) => /联系客户:.+\d{11}/.test(t))
    await choose(page, '服务或商品费')
    // The same amount is looked for in the steward's detail and on the customer's page. Both
    // checks search for 35.5 as a substring, so a display of 35.50 passes as well.
    await page.locator(`${TOP} input[name=amount]`).fill('35.5')
    await proof(page)
    await page.locator(`${TOP} textarea[name=expense_remark]`).fill('需另购防水胶和密封圈')
    await shot(page, 'steward-requests-add-fee')
    await page.locator(`${TOP} [data-submit]`).click()
    await waitTop(page, 'pages/order/gjdetails')
    await until('the new detail', () => text(page), (t) => t.includes('订单信息'))
    await page.locator(`${TOP} .van-tab`, { hasText: '异常情况' }).click()
    const request = page.locator(`${TOP} .gj-detail__request`, { hasText: '增加费用' }).first()
    // 取消费用 among the texts shows that the request is still open, and the reason shows that the
    // choice from the popup was sent along.
    await until('the new request', () => request.innerText(), (t) => t.includes('申请金额:') && t.includes('35.5') && t.includes('取消费用') && t.includes('服务或商品费'))
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-requests-detail')

    const demo = await signIn(j.host, 'demo')
    // The customer gets a phone of his own, so the steward's page keeps its place and its history
    // for the steps back below.
    const customer = await signedInPhone(j.browser, demo)
    await customer.page.goto(`${j.host.url}/wap/#/pages/order/lhorderStatus?order_id=${id}`)
    await waitTop(customer.page, 'pages/order/lhorderStatus')
    await until('the pending extra cost', () => text(customer.page), (t) => t.includes('师傅申请増加费用') && t.includes('立即处理') && t.includes('35.5'))
    await customer.page.waitForLoadState('networkidle')
    await shot(customer.page, 'steward-requests-customer')

    // back past the form to the state page it came from
    await page.goBack()
    await waitTop(page, 'pages/order/gjaddFee')
    await page.goBack()
    await waitTop(page, 'pages/order/gjstatus')
    await page.locator(`${TOP} [data-bar=hangup]`).click()
    await waitTop(page, 'pages/order/gjhangup')
    // Without a name the first reason on offer is taken; its text is kept and has to reappear in
    // the hang-up record.
    const reason = await choose(page)
    await proof(page)
    await page.locator(`${TOP} textarea[name=expense_remark]`).fill('客户要求等配件到货后再继续')
    await shot(page, 'steward-requests-hangup')
    await page.locator(`${TOP} [data-submit]`).click()
    await waitTop(page, 'pages/order/gjdetails')
    await page.locator(`${TOP} .van-tab`, { hasText: '异常情况' }).click()
    await until('the hang-up record', () => text(page), (t) => t.includes('挂单记录') && t.includes(reason))
    await openState(page)
    // A hung-up order can still be given an extra cost but cannot be hung up again, so one button
    // has to stay and the other has to go.
    await until('the hung-up bar', () => page.locator(`${TOP} .gj-status__bar`).innerText(), (t) => t.includes('已被挂起') && t.includes('增加费用') && !t.includes('挂起订单'))
    await shot(page, 'steward-requests-hung')
    assert.deepEqual(errors, [])
    // Each phone keeps its own list of errors, so both are checked.
    assert.deepEqual(customer.errors, [])
  })
})
