// demo answers the steward's requests on the seeded order in service: the extra cost changed to 100 and
// paid from the wallet, then the no-show fee refused with a reason on its own page.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, post, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

/**
 * Kept as a string: the joined 18 digits are beyond the range in which a JavaScript number is
 * exact.
 */
const IN_SERVICE = '20240601100000' + '0014'
const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * Lists the paths of the open pages in document order, with an empty string for a page that has no
 * path. It doesn't wait, so call it after waitTop.
 */
const stack = (page: Page) => page.$$eval('.app-page', (els) => els.map((el) => (el as HTMLElement).dataset.path ?? ''))

/**
 * The two fields used from a request: the id, with which its status can be asked for later, and
 * the amount that the pages show after the ￥ sign.
 */
interface Pending {
  expense_id: number
  expense_engineer: number
}

describe('answering the steward’s requests', { timeout: TEST_TIMEOUT * 3 }, () => {
  const j = journeyEnv()

  it('pays the extra cost changed to 100 from the wallet, then refuses the no-show fee', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const login = await signIn(j.host, 'demo', 'demo123')
    const creds = { perm_id: String(login.user_id), perm_key: login.key }
    // The form is spread after the credentials, so a field of the same name in it would win.
    const item = <T>(met: string, form: Record<string, string>) => post<T>(j.host, `index.php?ctl=Steward_Item&met=${met}&typ=json`, { ...creds, ...form })
    // Money is compared in whole cents because fractions are inexact in floating point: 19.99 *
    // 100 gives 1998.9999999999998, which rounding turns into 1999.
    const balanceCents = async () =>
      Math.round((await post<{ user_money: number }>(j.host, 'account.php?mdu=pay&ctl=Index&met=resourceIndex&typ=json', creds)).data.user_money * 100)
    const order = (await item<{ order_add_money: Pending; order_add_run: Pending }>('orderDetails', { order_id: IN_SERVICE })).data
    const extra = order.order_add_money
    const fee = order.order_add_run
    // Fails early with a clear message when the seeds lack one of the two requests, instead of
    // timing out later on a missing notice.
    assert.ok(extra.expense_id && fee.expense_id, 'the seeded order holds a pending extra cost and a pending no-show fee')
    const status = async (id: number) => (await item<{ expense_status: number }>('expenseDetail', { expense_id: String(id) })).data.expense_status
    // Must be read before the payment, as the final balance is checked against it.
    const before = await balanceCents()

    const { page, errors } = await signedInPhone(j.browser, login)
    await page.goto(`${j.host.url}/wap/#/pages/order/lhorderStatus?order_id=${IN_SERVICE}`)
    await waitTop(page, 'pages/order/lhorderStatus')
    // The first text is written with 増 and the next page's with 增. They are different characters
    // and the match is exact, so don't unify them.
    await until('the pending requests', () => topText(page), (t) => t.includes('师傅申请増加费用') && t.includes('管家申请空跑费用'))
    // Both notices have a button with this same caption, so the number of the notice selects the
    // request to answer.
    await page.locator(`${TOP} [data-notice="1"] button`, { hasText: '立即处理' }).click()
    await waitTop(page, 'pages/order/lhincreaseCosts')
    await until('the extra cost', () => topText(page), (t) => t.includes('管家申请增加费用') && t.includes(`￥${extra.expense_engineer}`))
    // Waits until the last picture can be painted for the screenshot. A failed decode is
    // swallowed, so a broken picture doesn't stop the test here.
    await page.locator(`${TOP} img`).last().evaluate((i) => (i as HTMLImageElement).decode().catch(() => undefined))
    await shot(page, 'expense-answer-request')

    await page.locator(`${TOP} [data-modify]`).click()
    const modify = page.locator('[data-panel="modify"]')
    await modify.locator('[data-field]').fill('100')
    // Gives the popup time to finish sliding in for the screenshot; the steps after it don't rely
    // on the pause.
    await page.waitForTimeout(400)
    await shot(page, 'expense-answer-modify')
    await modify.locator('[data-confirm]').click()
    await modify.waitFor({ state: 'hidden' })
    // The amount is read once, without polling, so the changed value has to be on the page by the
    // time the popup is hidden.
    assert.equal(await page.locator(`${TOP} [data-amount]`).innerText(), '￥100')
    await page.locator(`${TOP} [data-agree]`).click()
    await waitTop(page, 'pages/order/lhpayFor')
    // The payment page must show the changed 100, not the amount the steward asked for.
    await until('the payment', () => topText(page), (t) => t.includes('应付金额:100元') && t.includes('钱包支付（余额:') && t.includes('维修'))
    await shot(page, 'expense-answer-pay')
    await page.locator(`${TOP} .pay-for__note`).scrollIntoViewIfNeeded()
    await shot(page, 'expense-answer-pay-amounts')
    await page.locator(`${TOP} [data-pay]`).click()
    await page.locator('.pay-password__field').fill('123456')
    await page.locator('.pay-password__ok').click()
    await waitTop(page, 'pages/lhuser/lhuser')
    assert.match(page.url(), /lhuser\/lhuser\?type=order&order_id=\d+/)
    // The paid order's pages have to be gone from the stack, leaving the centre alone.
    assert.deepEqual(await stack(page), ['pages/lhuser/lhuser'])
    // 100 yuan are 10000 cents, which is the whole difference allowed between the two readings.
    assert.equal(await balanceCents(), before - 10000, 'the wallet paid the 100 agreed')
    assert.equal(await status(extra.expense_id), 2)

    await page.goto(`${j.host.url}/wap/#/pages/order/lhorderStatus?order_id=${IN_SERVICE}`)
    await waitTop(page, 'pages/order/lhorderStatus')
    // The paid request must disappear while the other one stays: answering one may not settle
    // both.
    await until('the no-show fee alone', () => topText(page), (t) => t.includes('管家申请空跑费用') && !t.includes('师傅申请増加费用'))
    await page.locator(`${TOP} [data-notice="2"] button`, { hasText: '立即处理' }).click()
    await waitTop(page, 'pages/order/lhincreaseCosts')
    await until('the no-show fee', () => topText(page), (t) => t.includes('管家申请空跑费用') && t.includes(`￥${fee.expense_engineer}`))
    // the agreement asks first; cancelled, it stays
    await page.locator(`${TOP} [data-agree]`).click()
    const agree = page.locator('[data-panel="agree"]')
    await until('the agreement popup', () => agree.innerText(), (t) => t.includes('最低金额 30 元') && t.includes(`${fee.expense_engineer}元`))
    await page.waitForTimeout(400)
    await shot(page, 'expense-answer-agree')
    // Cancelling has to leave the request open, which the refusal right after it depends on.
    await agree.locator('[data-cancel]').click()
    await agree.waitFor({ state: 'hidden' })
    await page.locator(`${TOP} [data-refuse]`).click()
    await waitTop(page, 'pages/order/lhrefusePay')
    await until('the refusal page', () => topText(page), (t) => t.includes('3 天后输入拒绝原因，系统默认验收通过') && t.includes(`￥${fee.expense_engineer}`))
    await page.locator(`${TOP} textarea`).fill('管家未按约定时间上门')
    await shot(page, 'expense-answer-refuse')
    // The refusal page marks its button with the same attribute as the page before it. The waitTop
    // above makes sure that this click lands on the new page's button.
    await page.locator(`${TOP} [data-refuse]`).click()
    await toastShown(page, '已拒绝')
    await waitTop(page, 'pages/order/lhorder')
    assert.deepEqual(await stack(page), ['pages/order/lhorder'])
    // After the refusal the host holds 3 for this request, whereas the paid one was left at 2.
    assert.equal(await status(fee.expense_id), 3)
    assert.deepEqual(errors, [])
  })
})
