// The steward's own orders against the stand-in host: the hub from the home's bar, a state's list, a
// fresh order's count-down, withdrawing an extra cost, and "今日上门".
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, post, shot, signedInPhone, signIn, TEST_TIMEOUT, title, toastShown, TOP, until, waitTop } from './support'

/**
 * This one journey gets three shares of the time because it passes through many pages; the suite's
 * limit of four leaves one share around it.
 */
const step = { timeout: TEST_TIMEOUT * 3 }
const text = (page: Page) => page.locator(TOP).innerText()
/**
 * Strict matching makes this fail if two tabs are marked active at once, so callers also learn
 * that the choice is unique.
 */
const activeTab = (page: Page) => page.locator(`${TOP} .van-tab--active`).innerText()
// an order of the booking seed in service with a pending extra cost and no-show fee
const IN_SERVICE = '202406011000000014'

describe('steward orders', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('"steward" goes from the home to the hub, a list, a fresh order and one in service, and withdraws an extra cost', step, async () => {
    const who = await signIn(j.host, 'steward')
    // Taken once at the start and used to the very end, where appointment_num is compared too.
    // Steps added in between must not change these counts.
    const counts = await post<Record<string, number>>(j.host, 'index.php?ctl=Engineer_OrdersHandle&met=index&typ=json', { perm_id: String(who.user_id), perm_key: who.key })
    const { page, errors } = await signedInPhone(j.browser, who)
    await page.goto(`${j.host.url}/wap/#/pages/gjIndex/gjindex`)
    await waitTop(page, 'pages/gjIndex/gjindex')
    await page.locator(`${TOP} .steward-bar__item[data-key=order]`).click()
    await waitTop(page, 'pages/order/gjorder')
    assert.equal(await title(page), '订单')
    const counter = (field: string) => page.locator(`${TOP} .gj-orders__counter[data-field=${field}]`)
    for (const [field, label] of [['take_num', '待预约'], ['service_num', '服务中'], ['close_num', '交易关闭']]) {
      // Number and label may stand on separate lines, so all white space is removed first: a count
      // of 3 for take_num has to read 3待预约.
      await until(`the ${field} count`, () => counter(field).innerText(), (t) => t.replace(/\s+/g, '') === `${counts.data[field]}${label}`)
    }
    // With a count of zero the comparison above would still pass, but there would be no row to
    // open below. This makes an unsuitable seed fail here with a plain reason.
    assert.ok(counts.data.take_num > 0 && counts.data.close_num > 0)
    assert.equal(await page.locator(`${TOP} .steward-bar__item.is-current`).innerText(), '订单')
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-orders-hub')

    await counter('take_num').click()
    await waitTop(page, 'pages/order/gjlists')
    assert.equal(await title(page), '我的订单')
    // The list must hold as many rows as the hub counted. This works as long as the list shows all
    // of them at once, so a larger seed may need scrolling here.
    await until('the rows', () => page.locator(`${TOP} .gj-lists__row`).count(), (n) => n === counts.data.take_num)
    assert.equal(await activeTab(page), '待预约')
    const first = page.locator(`${TOP} .gj-lists__row`).first()
    const row = await first.innerText()
    for (const t of ['订单金额：', '客户：', '地址：', '接单时间：', '待预约']) assert.ok(row.includes(t), t)
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-orders-list')

    // the newest hire is the freshest, well inside its two hours
    await first.click()
    await waitTop(page, 'pages/order/gjdetails')
    await until('the count-down', () => text(page), (t) => t.includes('及时预约时间还剩') && t.includes('请在规定时间内完成操作'))
    // innerText insists on a single match, so this also shows that a fresh order offers exactly
    // one action.
    assert.equal(await page.locator(`${TOP} [data-action]`).innerText(), '预约客户')
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-orders-fresh')

    // Opens the list directly with a state in the address; the active tab has to follow it, as
    // state 4 selects 服务中.
    await page.goto(`${j.host.url}/wap/#/pages/order/gjlists?state=4`)
    await waitTop(page, 'pages/order/gjlists')
    await until('the in-service tab', () => activeTab(page), (t) => t === '服务中')
    await page.locator(`${TOP} .gj-lists__row[data-order="${IN_SERVICE}"]`).click()
    await waitTop(page, 'pages/order/gjdetails')
    await until('the detail', () => text(page), (t) => t.includes('订单信息'))
    await page.locator(`${TOP} .van-tab`, { hasText: '异常情况' }).click()
    // Two filters are needed: the cancel control picks requests that are still open, and the text
    // leaves out the open no-show fee on the same order.
    const pending = page.locator(`${TOP} .gj-detail__request`).filter({ has: page.locator('[data-cancel]') }).filter({ hasText: '增加费用' }).first()
    // The id is noted while the request can still be cancelled. Afterwards the cancel control is
    // gone and the locator above would no longer find this request, or would find another one.
    const id = (await pending.getAttribute('data-expense'))!
    assert.ok((await pending.innerText()).includes('申请金额:'))
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-orders-requests')
    await pending.locator('[data-cancel]').click()
    await toastShown(page, '取消成功')
    const withdrawn = page.locator(`${TOP} .gj-detail__request[data-expense="${id}"]`)
    // Both halves count: the new state has to appear and the offer to cancel has to go.
    await until('the withdrawn request', () => withdrawn.innerText(), (t) => t.includes('管家取消') && !t.includes('取消费用'))
    await shot(page, 'steward-orders-withdrawn')

    await page.goto(`${j.host.url}/wap/#/pages/order/gjorder`)
    await waitTop(page, 'pages/order/gjorder')
    await page.locator(`${TOP} .gj-orders__shortcut`, { hasText: '今日上门' }).click()
    await waitTop(page, 'pages/order/gjlists')
    await until('the visits tab', () => activeTab(page), (t) => t === '待上门')
    // The shortcut leads to the 待上门 tab, whose rows must match the appointment_num read at the
    // start. Polling covers the moment in which the tab is already active but its rows are still
    // loading.
    await until('its rows', () => page.locator(`${TOP} .gj-lists__row`).count(), (n) => n === counts.data.appointment_num)
    assert.deepEqual(errors, [])
  })
})
