// Goods search as "demo": the entry's words, results sorted and filtered, a row opened, the history
// kept, then one shop's goods searched and one put in the cart.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

const topText = (page: Page) => page.locator(TOP).innerText()
const rows = (page: Page) => page.locator(`${TOP} .goods-row`).count()
/**
 * Reads the prices of all rows in one go and keeps only digits and the dot, so "¥39.90" becomes
 * 39.9. Without rows the result is an empty array.
 */
const prices = (page: Page) =>
  page.$$eval(`${TOP} .goods-row__price`, (els) => els.map((el) => Number((el.textContent ?? '').replace(/[^\d.]/g, ''))))
/**
 * Equal neighbours are allowed, but there must be at least two prices and the ends must differ, so
 * a list of equal prices never counts as sorted. [5, 8, 8] passes upwards; [8, 8] fails both ways.
 */
const ordered = (p: number[], up: boolean) => p.length > 1 && p.every((v, i) => i === 0 || (up ? p[i - 1] <= v : p[i - 1] >= v)) && p[0] !== p[p.length - 1]

describe('goods search', { timeout: TEST_TIMEOUT * 3 }, () => {
  const env = journeyEnv()

  it('searches, sorts, filters, keeps the word and searches a shop', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const { page } = await signedInPhone(env.browser, await signIn(env.host, 'demo'))
    await page.goto(`${env.host.url}/wap/#/pages/goodss/search`)
    await waitTop(page, 'pages/goodss/search')
    await page.locator(`${TOP} [data-test=history]`).waitFor()
    // The suggestion arrives in the input as its value. Waiting for it means it is already in
    // place when fill replaces it below.
    await until('the suggested word', () => page.locator(`${TOP} .goods-search__input`).inputValue(), (v) => v !== '')
    assert.match(await topText(page), /热门搜索/)
    await shot(page, 'goods-search')

    await page.locator(`${TOP} .goods-search__input`).fill('清洁')
    await page.locator(`${TOP} [data-test=go]`).click()
    await waitTop(page, 'pages/goodss/searchList')
    // More than one row is needed, because the order of prices cannot be judged on a single one.
    await until('result rows', () => rows(page), (n) => n > 1)
    assert.match(await topText(page), /销量/)
    await shot(page, 'goods-results')

    const price = page.locator(`${TOP} [data-test=price]`)
    // One button serves both directions: the first tap sorts upwards, the second downwards. The
    // order is polled, since the rows may still show the former sorting just after the tap.
    await price.click()
    await until('cheapest first', () => prices(page), (p) => ordered(p, true))
    await price.click()
    await until('dearest first', () => prices(page), (p) => ordered(p, false))

    await page.locator(`${TOP} [data-test=filter]`).click()
    // The lowest price is put above the highest on purpose, 50 against 20, to bring up the
    // refusal.
    await page.locator(`${TOP} input[placeholder=最低价格]`).fill('50')
    await page.locator(`${TOP} input[placeholder=最高价格]`).fill('20')
    await shot(page, 'goods-results-filter')
    await page.locator(`${TOP} [data-test=confirm]`).click()
    await toastShown(page, '筛选的最高价格不能小于最低价格!')
    // The panel is still open after the refusal, so the fields are corrected in place. An empty
    // lowest price sets no lower limit.
    await page.locator(`${TOP} input[placeholder=最低价格]`).fill('')
    await page.locator(`${TOP} input[placeholder=最高价格]`).fill('100')
    await page.locator(`${TOP} [data-test=confirm]`).click()
    // The length is checked too, because every() is true for an empty array and a list still
    // without rows would pass.
    await until('every row at most ¥100', () => prices(page), (p) => p.length > 0 && p.every((v) => v <= 100))
    await page.locator(`${TOP} [data-test=layout]`).click()
    await page.locator(`${TOP} .goods-row--grid`).first().waitFor()
    await shot(page, 'goods-results-grid')

    await page.locator(`${TOP} .goods-row__name`).first().click()
    await waitTop(page, 'pages/goodss/detail')

    await page.goto(`${env.host.url}/wap/#/pages/goodss/search`)
    await waitTop(page, 'pages/goodss/search')
    // The word searched last must come first, and its chip must hold exactly that word.
    await until('the word first in the history', () => page.locator(`${TOP} [data-test=history] .goods-search__chip`).first().innerText(), (t) => t === '清洁')

    await page.goto(`${env.host.url}/wap/#/pages/store/goodSearch?store_id=1`)
    await waitTop(page, 'pages/store/goodSearch')
    await until('the shop goods', () => rows(page), (n) => n > 0)
    await shot(page, 'shop-goods-search')
    await page.locator(`${TOP} .top-search input`).fill('不存在的商品')
    await page.locator(`${TOP} .top-search input`).press('Enter')
    await until('no goods', () => topText(page), (t) => t.includes('未找到相关商品'))
    await shot(page, 'shop-goods-search-empty')
    // Searching for nothing brings the shop's goods back. The step is needed, because the cart
    // button tapped below belongs to a listed row.
    await page.locator(`${TOP} .top-search input`).fill('')
    await page.locator(`${TOP} .top-search input`).press('Enter')
    await until('the shop goods again', () => rows(page), (n) => n > 0)
    // Goes straight from the list to the toast, without a sheet for choosing a spec in between.
    await page.locator(`${TOP} [data-test=cart]`).first().click()
    await toastShown(page, '添加成功')
  })
})
