// The steward home, the daily sign-in and the search page against the stand-in host.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { journeyEnv, post, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

/**
 * Four journeys of one share each fit into the suite's six, which leaves two shares for what runs
 * around them.
 */
const step = { timeout: TEST_TIMEOUT }
const text = (page: import('playwright-core').Page) => page.locator(TOP).innerText()

describe('steward home', { timeout: TEST_TIMEOUT * 6 }, () => {
  const j = journeyEnv()

  it('"steward" sees the rights, the zone counts and a notice, signs in for today and opens the orders hub', step, async () => {
    const who = await signIn(j.host, 'steward')
    // The expected count comes from the same host with the same user's credentials, before the
    // page opens. The journey therefore compares page and host and needs no fixed number that
    // would break when the seed changes.
    const home = await post<{ order: { grab_num: number } }>(j.host, 'index.php?ctl=Engineer_Index&met=index&typ=json', { perm_id: String(who.user_id), perm_key: who.key })
    const phone = await signedInPhone(j.browser, who)
    const { page, errors } = phone
    await page.goto(`${j.host.url}/wap/#/pages/gjIndex/gjindex`)
    await waitTop(page, 'pages/gjIndex/gjindex')
    const grab = page.locator(`${TOP} .gj-home__zone[data-zone=grab_num] .gj-home__zone-count`)
    // The zone shows bare digits, so the number is compared as a string: a count of 7 must read
    // exactly "7".
    await until('grab count', () => grab.innerText(), (t) => t === String(home.data.order.grab_num))
    // One snapshot is enough for all four labels, since the count above has already shown that the
    // page is filled.
    const all = await text(page)
    for (const t of ['澜禾管家', '当前权益', '抢单次数', '立即抢单']) assert.ok(all.includes(t), t)
    // Looks at the first notice alone, so the seed has to put one about deducted credit points at
    // the front.
    await until('a notice line', () => page.locator(`${TOP} .notice-line__item`).first().innerText(), (t) => t.includes('扣除信用分'))
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-home')

    await page.locator(`${TOP} .gj-home__sign`).click()
    await waitTop(page, 'pages/gjIndex/gjsignIn')
    assert.ok((await text(page)).includes('每日签到 好礼相送'))
    // The cell is found by is-today and not by its signed state, so the same locator still finds
    // it after is-signed has been added.
    const today = page.locator(`${TOP} .qian-dao__cell.is-today`)
    // A reached milestone shows that the sign-in record has loaded. Clicking the day earlier could
    // act on a calendar that does not know its state yet.
    await until('the signed days', () => page.locator(`${TOP} .gj-sign__milestone.is-reached`).count(), (n) => n >= 1)
    await shot(page, 'steward-sign-in')
    // The first click signs in and the second has to be turned down with its own toast, leaving
    // the mark in place. This needs a "steward" who has not signed in today when the journey
    // starts.
    await today.click()
    await toastShown(page, '签到成功')
    // The mark must be there before the second click, otherwise that click could reach a cell
    // which still counts as unsigned.
    await until('today marked', () => today.getAttribute('class'), (c) => !!c?.includes('is-signed'))
    await today.click()
    await toastShown(page, '今日已签到')
    assert.ok((await today.getAttribute('class'))?.includes('is-signed'))

    // Goes back to the home instead of loading it anew, so the bar is also tried on a page that
    // was left and returned to.
    await page.goBack()
    await waitTop(page, 'pages/gjIndex/gjindex')
    await page.locator(`${TOP} .steward-bar__item[data-key=order]`).click()
    await waitTop(page, 'pages/order/gjorder')
    assert.deepEqual(errors, [])
  })

  it('"newsteward" is asked for the real-name check and "立即认证" opens it', step, async () => {
    const phone = await signedInPhone(j.browser, await signIn(j.host, 'newsteward'))
    const { page } = phone
    await page.goto(`${j.host.url}/wap/#/pages/gjIndex/gjindex`)
    const popup = page.locator('.center-popup')
    // A failed read, for instance while the popup does not exist yet, becomes an empty text. That
    // keeps the polling going, where the rejection would otherwise end the journey.
    await until('the popup', () => popup.innerText().catch(() => ''), (t) => t.includes('请实名认证'))
    await shot(page, 'steward-home-verify')
    await popup.getByText('立即认证').click()
    await waitTop(page, 'pages/gjuser/gjverify')
  })

  it('"demo" is told it is no steward and lands on the mall home', step, async () => {
    const phone = await signedInPhone(j.browser, await signIn(j.host, 'demo'))
    const { page } = phone
    await page.goto(`${j.host.url}/wap/#/pages/gjIndex/gjindex`)
    // The refusal is a toast that vanishes by itself, so it is awaited before the landing page and
    // not after it.
    await toastShown(page, '非管家身份，不可进入！')
    await waitTop(page, 'pages/index/index')
  })

  it('the search page finds academy articles, and hall orders by their name', step, async () => {
    const who = await signIn(j.host, 'steward')
    const { page } = await signedInPhone(j.browser, who)
    // The type in the address selects what is searched: 1 finds articles here, 2 finds orders
    // further down.
    await page.goto(`${j.host.url}/wap/#/pages/gjIndex/gjsearch?type=1`)
    await waitTop(page, 'pages/gjIndex/gjsearch')
    await until('hot words', () => page.locator(`${TOP} .gj-search__word`).count(), (n) => n > 0)
    await shot(page, 'steward-search')
    await page.locator(`${TOP} .top-search__input`).fill('报价')
    await page.locator(`${TOP} .top-search__right`).click()
    // Exactly one row may remain, and its title contains the search word 报价. Asking for the length
    // as well rejects a list that was not narrowed down.
    await until('one article', () => page.locator(`${TOP} .gj-search__row`).allInnerTexts(), (t) => t.length === 1 && t[0].includes('如何提高报价中标率'))
    // A second phone for the same session starts the order search in a freshly loaded app. On the
    // first phone the address would differ only behind the hash, which does not load the document
    // again.
    const orders = (await signedInPhone(j.browser, who)).page
    await orders.goto(`${j.host.url}/wap/#/pages/gjIndex/gjsearch?type=2`)
    await waitTop(orders, 'pages/gjIndex/gjsearch')
    await orders.locator(`${TOP} .top-search__input`).fill('空调')
    await orders.locator(`${TOP} .top-search__right`).click()
    // until hands back the value that passed, so the check below judges the very rows that were
    // accepted. The length condition matters because every() is true for an empty list.
    const names = await until('orders', () => orders.locator(`${TOP} .gj-search__row`).allInnerTexts(), (t) => t.length > 0)
    assert.ok(names.every((t) => t.includes('空调')), names.join())
    // From hits to no hits and back to hits: the note has to replace the old rows, and a further
    // search has to bring rows back after it.
    await orders.locator(`${TOP} .top-search__input`).fill('没有这种订单')
    await orders.locator(`${TOP} .top-search__right`).click()
    await until('the empty note', () => orders.locator(TOP).innerText(), (t) => t.includes('暂无记录~'))
    await orders.locator(`${TOP} .top-search__input`).fill('空调')
    await orders.locator(`${TOP} .top-search__right`).click()
    await until('orders again', () => orders.locator(`${TOP} .gj-search__row`).count(), (n) => n > 0)
    await orders.waitForLoadState('networkidle')
    await shot(orders, 'steward-search-orders')
  })
})
