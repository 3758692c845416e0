// demo accepts the seeded finished order with a picture of his own, finds it accepted on the order list,
// evaluates its steward, and reads the evaluation back in his evaluations and its detail.
import { describe, it } from 'node:test'
import { join } from 'node:path'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, post, root, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

const PICTURE = join(root, 'host', 'files', 'static', 'img', 'avatar.png')
const SEED = '20240601100000'
/**
 * Pads the number to four digits: orderNo(16) gives 202406011000000016. Order numbers stay strings
 * because 18 digits are more than a JavaScript number can hold exactly.
 */
const orderNo = (n: number) => SEED + String(n).padStart(4, '0')
const COMPLETE = orderNo(16)
const REMARK = '师傅很专业，下水道彻底通了'
const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * Polls the first match until it has a natural width, which stays 0 while a picture is loading or
 * when it fails.
 */
const loaded = (page: Page, selector: string) =>
  until(`picture ${selector}`, () => page.locator(selector).first().evaluate((i) => (i as HTMLImageElement).naturalWidth), (w) => w > 0)

describe('acceptance and evaluation', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('accepts the finished order, evaluates its steward from the order list and reads the evaluation back', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const login = await signIn(j.host, 'demo', 'demo123')
    const { page, errors } = await signedInPhone(j.browser, login)
    // Asks the host for the order's state, so acceptance can be proved by more than what the page
    // displays.
    const orderState = async () =>
      (await post<{ order_state: number }>(j.host, 'index.php?ctl=Steward_Item&met=orderDetails&typ=json', { perm_id: String(login.user_id), perm_key: login.key, order_id: COMPLETE })).data.order_state

    await page.goto(`${j.host.url}/wap/#/pages/order/lhorderStatus?order_id=${COMPLETE}`)
    await waitTop(page, 'pages/order/lhorderStatus')
    await page.locator(`${TOP} [data-action="accept"]`).click()
    await waitTop(page, 'pages/order/lhconfirmAccept')
    await until('the acceptance page', () => topText(page), (t) => t.includes('3天后未验收，系统自动验收通过') && t.includes('完工照：'))
    await loaded(page, `${TOP} [data-completion] img`)
    // The wait is started before the clicks and deliberately not awaited here. Awaiting it now
    // would block, since the clicks that open the chooser come afterwards; starting it later could
    // miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${TOP} .media-strip__add`).click()
    await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
    await (await chooser).setFiles(PICTURE)
    await loaded(page, `${TOP} .media-strip__photo img`)
    // Accepting must wait until the loading toast has gone, otherwise the form could be sent while
    // the picture is still being processed. The hidden state is also met when the toast has
    // already been removed.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    await shot(page, 'evaluation-accept')
    await page.locator(`${TOP} [data-accept]`).click()
    // The toast is checked before the page change because it disappears by itself after a while.
    await toastShown(page, '验收成功')
    await waitTop(page, 'pages/order/lhorder')
    assert.equal(await page.locator('.app-page').count(), 1, 'the order list replaced the whole stack')
    // The new state is read with a fresh request after the list has opened, not taken from the
    // page.
    assert.equal(await orderState(), 1027)

    // the accepted orders, newest first: the one just accepted leads the seeded ones of its kind
    await page.locator(`${TOP} .van-tab`, { hasText: '待评价' }).click()
    // A locator is resolved anew at each use, so this one follows the list as the tab reloads it.
    // If it first meets a card from the previous tab, the wait for 已验收 keeps polling.
    const card = page.locator(`${TOP} [data-card]`, { hasText: '下水道疏通' }).first()
    await until('the accepted order on the list', () => card.innerText(), (t) => t.includes('已验收'))
    await shot(page, 'evaluation-order-list')
    await card.locator('[data-open]').click()
    await waitTop(page, 'pages/order/lhorderStatus')
    await page.locator(`${TOP} [data-action="evaluate"]`).click()
    await waitTop(page, 'pages/order/lhevaluateHousekeeper')
    await until('the steward and labels', () => topText(page), (t) => t.includes('steward（13900000000)') && t.includes('服务专业'))
    // The grade and the label chosen here have to come back as 中评 and 服务专业 on the detail page at
    // the end.
    await page.locator(`${TOP} [data-grade="1002"]`).click()
    await page.locator(`${TOP} [data-label]`).nth(1).click()
    // nth counts from 0, so index 3 is the fourth star. The other two ratings are left untouched
    // and count as 5 each; 5, 5 and 4 average 4.67, and the nearest whole number is 5.
    await page.locator(`${TOP} [data-rating="sd"] .van-rate__item`).nth(3).click()
    await page.locator(`${TOP} textarea`).fill(REMARK)
    await shot(page, 'evaluation-form')
    await page.locator(`${TOP} [data-submit]`).click()
    await toastShown(page, '评价成功')
    await waitTop(page, 'pages/order/lhorder')

    await page.goto(`${j.host.url}/wap/#/pages/order/lhevaluateList`)
    // The goto changes nothing but the part after the hash, which doesn't load the document again.
    // The reload starts the app afresh, so the list can't come from state kept in memory.
    await page.reload()
    await waitTop(page, 'pages/order/lhevaluateList')
    const first = page.locator(`${TOP} [data-row]`).first()
    // The order number and the remark must be in the same first row, which ties the text to this
    // order and checks that the newest evaluation leads.
    await until('the new evaluation first', () => first.innerText(), (t) => t.includes(`订单编号：${COMPLETE}`) && t.includes(REMARK))
    await shot(page, 'evaluation-list')
    await first.click()
    await waitTop(page, 'pages/order/lhevaluateDetails')
    // 5, 5 and 4 stars make 5 overall
    await until('the evaluation', () => topText(page), (t) => ['中评', '服务专业', `订单编号：${COMPLETE}`, `描述：${REMARK}`, '满意度：非常好'].every((x) => t.includes(x)))
    await shot(page, 'evaluation-detail')
    // Checked last, after the reload too, so errors gathered on the earlier pages still fail the
    // test.
    assert.deepEqual(errors, [])
  })
})
