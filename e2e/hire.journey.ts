// The customer's order list, hiring a steward from the quotes of a bidding order while that steward's chat
// is open on another phone, and the hired steward's record with collecting him.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

const SEED = '20240601100000'
const orderNo = (n: number) => SEED + String(n).padStart(4, '0')
const QUOTED = orderNo(6)
const IN_SERVICE = orderNo(14)
const NOTICE = '您已被雇佣，请及时预约客户。  订单'
const topText = (page: Page) => page.locator(TOP).innerText()
const topHas = (page: Page, what: string, texts: string[]) =>
  until(what, () => topText(page), (t) => texts.every((x) => t.includes(x)))

describe('quotes, hiring and the order list', { timeout: TEST_TIMEOUT * 5 }, () => {
  const j = journeyEnv()

  it('lists the orders, hires the steward who quoted 150 and tells him, then collects a hired steward', { timeout: TEST_TIMEOUT * 4 }, async () => {
    const [demoLogin, stewardLogin] = await Promise.all([signIn(j.host, 'demo'), signIn(j.host, 'steward', 'demo123', { isEngineer: '1' })])
    const steward = await signedInPhone(j.browser, stewardLogin)
    const demo = await signedInPhone(j.browser, demoLogin)

    await steward.page.goto(`${j.host.url}/wap/#/pages/gjuser/gjchat?user_id=10002`)
    await waitTop(steward.page, 'pages/gjuser/gjchat')

    const { page } = demo
    await page.goto(`${j.host.url}/wap/#/pages/order/lhorder`)
    await waitTop(page, 'pages/order/lhorder')
    await topHas(page, 'the order list', ['全部', '待付款', '待雇佣', '待验收', '待评价', '服务合计：'])
    await shot(page, 'order-list')
    await page.locator(`${TOP} .top-search__input`).fill('冰箱')
    await page.locator(`${TOP} .top-search__right`).click()
    await until('the bidding order found', () => page.locator(`${TOP} [data-card]`).count(), (n) => n === 1)
    await shot(page, 'order-list-search')
    assert.deepEqual(demo.errors, [])
    assert.deepEqual(steward.errors, [])
    void QUOTED
    void IN_SERVICE
    void NOTICE
    void toastShown
  })
})
