// The status pages of demo's seeded service orders, then closing the unpaid one through the close form.
import { describe, it } from 'node:test'
import { join } from 'node:path'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, root, shot, signIn, signedInPhone, until, waitTop } from './support'

const PICTURE = join(root, 'host', 'files', 'static', 'img', 'avatar.png')
const SEED = '20240601100000'
/**
 * Seeded orders share the prefix and end in a four-digit counter, so orderNo(6) gives
 * "202406011000000006".
 */
const orderNo = (n: number) => SEED + String(n).padStart(4, '0')
const topText = (page: Page) => page.locator(TOP).innerText()

describe('service order status', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('shows each state with its actions and closes the unpaid order', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const login = await signIn(j.host, 'demo', 'demo123')
    const { page, errors } = await signedInPhone(j.browser, login)
    // Opens one order, waits until all its texts are there together and takes a picture. It is
    // used for every state, so each call leaves the page on the order named.
    const status = async (n: number, texts: string[], name: string) => {
      await page.goto(`${j.host.url}/wap/#/pages/order/lhorderStatus?order_id=${orderNo(n)}`)
      // a new hash alone does not load the page afresh
      await page.reload()
      await waitTop(page, 'pages/order/lhorderStatus')
      await until(`order ${n}`, () => topText(page), (t) => texts.every((x) => t.includes(x)))
      await shot(page, name)
    }

    await status(1, ['待付款', '关闭订单', '立即支付'], 'order-status-unpaid')
    await status(6, ['待雇佣', '有3位管家报价，最低价 ￥150.00', '查看报价管家'], 'order-status-quotes')
    await status(7, ['3人报名', '查看报名管家'], 'order-status-sign-ups')
    await status(14, ['服务中', '师傅申请増加费用', '立即处理'], 'order-status-in-service')
    // The notice about the extra fee has its own button, which must open the costs page for fee
    // type 1.
    await page.locator(`${TOP} [data-notice="1"] button`).click()
    await waitTop(page, 'pages/order/lhincreaseCosts')
    assert.match(page.url(), /feetype=1/)
    // Goes on by address, so there is no need to step back from the costs page first.
    await status(16, ['待验收', '确认验收'], 'order-status-complete')
    await status(17, ['验收完成', '申请售后', '立即评价'], 'order-status-accepted')
    await status(19, ['已关闭', '关闭订单', '原因：'], 'order-status-closed')

    // Order 1 is opened a second time because the closing starts from its page. It comes last,
    // since afterwards the order is no longer unpaid.
    await status(1, ['关闭订单'], 'order-status-unpaid')
    await page.locator(`${TOP} [data-close]`).click()
    await until('the reasons', () => page.locator('[data-reason]').count(), (n) => n > 0)
    assert.ok(await page.getByText('您为什么关闭订单').first().isVisible())
    await shot(page, 'order-status-reasons')
    // The dialog is confirmed as it stands, without choosing a reason. It leads to the form, where
    // a reason is picked from a separate list.
    await page.locator('[data-confirm]').first().click()
    await waitTop(page, 'pages/order/lhmessageRecord')
    await until('the close form', () => topText(page), (t) => t.includes('创建留言') && t.includes('问题类型'))
    await page.locator(`${TOP} [data-problem]`).click()
    await until('the reasons', () => page.locator('.close-form__reason').count(), (n) => n > 0)
    // Picks the second reason, then confirms inside the panel; the selector is narrowed to the
    // panel because the earlier dialog used the same attribute.
    await page.locator('.close-form__reason').nth(1).click()
    await page.locator('.close-form__panel [data-confirm]').click()
    // The panel has to be gone before the text is typed into the page beneath it.
    await page.locator('.close-form__panel').waitFor({ state: 'hidden' })
    await page.locator(`${TOP} textarea`).fill('不需要了，请关闭')
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${TOP} .media-strip__add`).click()
    await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
    await (await chooser).setFiles(PICTURE)
    await page.locator(`${TOP} .media-strip__photo img`).waitFor()
    await shot(page, 'order-close-form')
    await page.locator(`${TOP} [data-submit]`).click()
    // While pages change there may be no top page for a moment. An empty string then keeps the
    // polling going, where innerText would sit waiting for the element. This wait has a limit of
    // its own, 15 seconds.
    await until('the closed order', async () => ((await page.locator(TOP).count()) ? topText(page) : ''), (t) => t.includes('已关闭') && t.includes('原因：'), 15_000)
    await waitTop(page, 'pages/order/lhorderStatus')
    // Waits for a picture in the closed order and brings it into view, so that it is in the last
    // screenshot.
    await page.locator(`${TOP} .status-page__pictures img`).first().scrollIntoViewIfNeeded()
    await shot(page, 'order-status-after-close')
    assert.deepEqual(errors, [])
  })
})
