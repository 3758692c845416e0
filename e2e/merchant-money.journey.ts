// merchant opens the balance from the merchant home, filters the money out, goes back to a new home, then
// reads the income over the whole time and a narrower range, the day's income and that day's orders.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, post, shot, signedInPhone, signIn, TEST_TIMEOUT, TOP, until, waitTop } from './support'

const HOME = 'pages/seller/seller'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Gives the local date as the calendar cells and the host's queries write it. getMonth counts from
 * 0, so 5 March has month 2 and becomes "03-05" after the year.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * The Date constructor carries a day below 1 into the month before: 2 March less 3 days is day -1,
 * which is 27 February in a common year. Counting calendar days also avoids the shift that 24-hour
 * steps make when the clocks change.
 */
const daysAgo = (n: number) => {
  const d = new Date()
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - n))
}
const TODAY = daysAgo(0)

/** Taps `day` in the calendar on the top page, stepping back a month when it lies in the last one. */
async function tapDay(page: Page, day: string) {
  // The locator is looked up again for the final tap, so it finds the cell after the month has
  // changed. One step back is enough because the days asked for lie at most three days in the
  // past.
  const cell = page.locator(`${TOP} [data-date="${day}"]`)
  if ((await cell.count()) === 0) await page.locator(`${TOP} .calendar__prev`).click()
  await cell.click()
}

describe('merchant money and income', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('shows the balance and its records, the income of a range and a day, and the day’s orders', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const merchant = await signIn(j.host, 'merchant')
    const creds = { perm_id: String(merchant.user_id), perm_key: merchant.key }
    const { data: shop } = await post<{ user_money: number; store_time: string }>(j.host, 'index.php?ctl=Index&met=store_info&typ=json', creds)
    // Asks the host for the same range the page shows, so that the expected figures come from the
    // reply and not from fixed numbers.
    const income = async (q: Record<string, string>) => {
      const res = await fetch(`${j.host.url}/index.php?ctl=Index&met=income&typ=json&${new URLSearchParams({ ...creds, ...q })}`)
      return ((await res.json()) as { data: Record<string, string | number> }).data
    }

    const { page, errors } = await signedInPhone(j.browser, merchant)
    const topText = () => page.locator(TOP).innerText()
    const amounts = () => page.locator(`${TOP} [data-amount]`).allInnerTexts()
    await page.goto(`${j.host.url}/wap/#/${HOME}`)
    await until('the merchant home', topText, (t) => t.includes('商家中心') && t.includes(String(shop.user_money)))

    await page.locator(`${TOP} [data-money]`).click()
    await waitTop(page, 'pages/seller/money')
    await until('the balance and the records', topText, (t) => ['账户余额', '余额', `¥${shop.user_money}`, '提现', '全部', '收入', '支出'].every((x) => t.includes(x)))
    // The first load brings ten records, at least one of them money in, so the filter on the next
    // tab has something to remove.
    await until('money in with +', amounts, (a) => a.length === 10 && a.some((x) => x.startsWith('+')))
    await shot(page, 'merchant-money')
    await page.locator(`${TOP} .vok-tab__title`, { hasText: '支出' }).click()
    // every is true for an empty list, so the length is checked as well; otherwise a list still
    // loading would pass.
    await until('only the money out', amounts, (a) => a.length > 0 && a.every((x) => x.startsWith('-')))
    await until('the tab line moved', () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length), (n) => n === 0)
    await shot(page, 'merchant-money-out')

    await page.locator(`${TOP} .nav-bar__left`).click()
    await waitTop(page, HOME)
    // Home, balance page and home again make at least three pages. A plain step back would have
    // left fewer.
    const depth = await page.locator('.app-page').count()
    assert.ok(depth >= 3, 'the home is pushed anew above the balance page')
    await until('a new merchant home', topText, (t) => t.includes('商家中心') && t.includes('我的收入'))

    await page.locator(`${TOP} [data-entry="我的收入"]`).click()
    await waitTop(page, 'pages/seller/income')
    // An empty start_time leaves the range open at the beginning, so these are the figures over
    // the whole time up to today.
    const whole = await income({ start_time: '', end_time: TODAY })
    const shown = (d: Record<string, string | number>) => [`${d.num}订单量`, `¥${d.order_payment_amount}收入总额`, `¥${d.data_payment_amount}日均收入`]
    // White space is removed so that the layout does not matter: "¥ 120" above "收入总额" becomes
    // "¥120收入总额". The elements come in document order, so the page must show number, total and
    // average in the order that shown builds them.
    const figures = () => page.locator(`${TOP} [data-num], ${TOP} [data-total], ${TOP} [data-average]`).evaluateAll((es) => es.map((e) => (e.textContent ?? '').replace(/\s+/g, '')))
    await until('the first day, 至 and today', topText, (t) => ['选择查询范围', shop.store_time.slice(0, 10), '至', TODAY].every((x) => t.includes(x)))
    await until('the host’s figures over the whole time', figures, (f) => JSON.stringify(f) === JSON.stringify(shown(whole)))
    assert.ok(Number(whole.num) > 0)
    await shot(page, 'merchant-income')

    const [from, to] = [daysAgo(3), daysAgo(1)]
    const narrow = await income({ start_time: from, end_time: to })
    await page.locator(`${TOP} [data-range]`).click()
    await page.locator(`${TOP} .calendar__confirm`).waitFor()
    // The later day is tapped first because tapDay can step back a month but not forward. On 2
    // March the range is 27 February to 1 March: tapping February first would leave the calendar
    // there, with no way on to March. The calendar must therefore accept the two ends in this
    // order.
    await tapDay(page, to)
    await tapDay(page, from)
    await shot(page, 'merchant-income-range')
    await page.locator(`${TOP} .calendar__confirm`).click()
    await until('the narrower range', topText, (t) => t.includes(from) && t.includes(to))
    await until('the host’s figures of the range', figures, (f) => JSON.stringify(f) === JSON.stringify(shown(narrow)))
    // If both ranges gave the same figures, the wait above could pass without the page having
    // changed.
    assert.notDeepEqual(narrow, whole)

    await page.locator(`${TOP} [data-days]`).click()
    await waitTop(page, 'pages/seller/incomeDay')
    // A single day is asked for with start_time alone.
    const day = await income({ start_time: TODAY })
    await until('the calendar and today’s income', topText, (t) => t.includes('回到今天') && t.includes('收入总额（元）') && t.includes(`¥${day.order_payment_amount}`))
    await shot(page, 'merchant-income-day')
    await page.locator(`${TOP} [data-income]`).click()
    await waitTop(page, 'pages/seller/history')
    // The day's total appears here again, so the orders page must agree with the income page it
    // was opened from.
    await until('the day’s finished orders', topText, (t) => ['历史订单', '订单号', '订单状态', '预估收入', TODAY, '完成', '单', `¥${day.order_payment_amount}`, '已完成'].every((x) => t.includes(x)))
    await shot(page, 'merchant-history')
    await page.locator(`${TOP} [data-row]`).first().click()
    await waitTop(page, 'pages/seller/orderDetail')
    await until('the order detail', topText, (t) => t.includes('订单详情'))

    // Two steps back, each awaited, return to the calendar of the day page; the second would
    // otherwise start before the first had landed.
    await page.goBack()
    await waitTop(page, 'pages/seller/history')
    await page.goBack()
    await waitTop(page, 'pages/seller/incomeDay')
    // The day two days ago must be one without income in the host's data. The income box is then
    // gone altogether, so there is nothing to open the orders with.
    await tapDay(page, daysAgo(2))
    await until('a day without income', topText, (t) => t.includes('当天暂无收入'))
    assert.equal(await page.locator(`${TOP} [data-income]`).count(), 0)
    await shot(page, 'merchant-income-none')
    assert.deepEqual(errors, [])
  })
})
