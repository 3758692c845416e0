// The address book as "demo": add an address through the region picker, delete it again, then pick an
// address for the mall checkout.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

/**
 * Both characters have a meaning in addresses and form bodies: unescaped, "#" would cut the text
 * off and "&" would split it into two fields.
 */
const STREET = '8#楼 1单元&502'
/**
 * The list shows region and street joined without a separator, and 北京市 appears twice because
 * province and city share the name.
 */
const LINE = `北京市北京市东城区${STREET}`

const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * Doesn't wait for rows: with none drawn it gives an empty array, so callers poll it through
 * until.
 */
const lines = (page: Page) => page.$$eval(`${TOP} .address-row__line`, (els) => els.map((el) => el.textContent ?? ''))

/**
 * The level is needed to tell equal names apart: 北京市 is picked at level 0 as province and at level
 * 1 as city. The name matches as a substring and the first hit is clicked.
 */
async function region(page: Page, level: number, name: string) {
  await page.locator(`.select-address__page[data-level="${level}"] .select-address__item`, { hasText: name }).first().click()
}

describe('address book', { timeout: TEST_TIMEOUT * 3 }, () => {
  const env = journeyEnv()

  it('adds an address with a street holding "#" and "&", and deletes it', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page } = await signedInPhone(env.browser, await signIn(env.host, 'demo'))
    await page.goto(`${env.host.url}/wap/#/pages/address/address`)
    await waitTop(page, 'pages/address/address')
    await page.locator(`${TOP} .address-row__default`, { hasText: '默认' }).waitFor()
    assert.match(await topText(page), /收货地址/)
    await shot(page, 'address-list')

    await page.locator(`${TOP} .address-list__new`).click()
    await waitTop(page, 'pages/address/addressEdit')
    await until('the new-address title', () => topText(page), (t) => t.includes('新增收货地址'))
    const save = page.locator(`${TOP} .address-edit__save`)
    // Saving the empty form must complain about the recipient first. With the name filled in, the
    // number starting with 120 is refused next, and the one starting with 136 passes.
    await save.click()
    await toastShown(page, '请填写收货人')
    await page.locator(`${TOP} input[name=ud_name]`).fill('周小明')
    await page.locator(`${TOP} input[name=ud_mobile]`).fill('12012345678')
    await save.click()
    await toastShown(page, '请填写正确手机号')
    await page.locator(`${TOP} input[name=ud_mobile]`).fill('13612345678')
    await page.locator(`${TOP} .address-edit__region`).click()
    await region(page, 0, '北京市')
    await region(page, 1, '北京市')
    await region(page, 2, '东城区')
    // Filled in after the third pick, as the three names in a row.
    await until('the region line', () => page.locator(`${TOP} input[name=region]`).inputValue(), (v) => v === '北京市北京市东城区')
    await page.locator(`${TOP} textarea[name=ud_address]`).fill(STREET)
    await shot(page, 'address-edit')
    await save.click()

    await waitTop(page, 'pages/address/address')
    await until('the new street in the list', () => lines(page), (l) => l.includes(LINE))
    await shot(page, 'address-list-added')
    // The position among the address lines is reused for the edit buttons, which relies on one
    // button per row in the same order. The wait above guarantees a hit; a -1 would make nth pick
    // the last row.
    const index = (await lines(page)).indexOf(LINE)
    await page.locator(`${TOP} .address-row__edit`).nth(index).click()
    await waitTop(page, 'pages/address/addressEdit')
    await until('the edit title', () => topText(page), (t) => t.includes('编辑收货地址'))
    // Proves that "#" and "&" survived both saving and loading.
    await until('the street filled in', () => page.locator(`${TOP} textarea[name=ud_address]`).inputValue(), (v) => v === STREET)
    await page.locator(`${TOP} .nav-bar__right`).click()
    await until('the question', () => topText(page), (t) => t.includes('确定要删除吗?'))
    await page.locator(`${TOP} .center-popup__btn.is-right`).click()
    await waitTop(page, 'pages/address/address')
    // Expects exactly four addresses, so one left behind by an earlier test on the same host would
    // make this wait fail.
    await until('the demo addresses without the new one', () => lines(page), (l) => l.length === 4 && !l.includes(LINE))
  })

  it('marks the checkout address and hands the checkout another one', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = await signedInPhone(env.browser, await signIn(env.host, 'demo'))
    // The cart value holds a "|", sent as 5001%7C1. Address 1 is handed in as the current choice
    // and has to come up marked.
    await page.goto(`${env.host.url}/wap/#/pages/address/orderAddress?type=1&ifcart=1&cart_id=${encodeURIComponent('5001|1')}&ud_id=1`)
    await waitTop(page, 'pages/address/orderAddress')
    await until('the title', () => topText(page), (t) => t.includes('选择地址'))
    const marked = page.locator(`${TOP} .pick-row.is-marked`)
    await until('the default marked', () => marked.innerText(), (t) => t.includes('建国路88号'))
    await shot(page, 'address-pick')
    await page.locator(`${TOP} .pick-row`, { hasText: '世纪大道100号' }).click()
    await waitTop(page, 'pages/order/orderConfirm')
    // The route with its query sits behind "#", where URL.searchParams doesn't see it. Splitting
    // the hash at "?" leaves the query, and URLSearchParams undoes the escaping.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    assert.equal(query.get('ifcart'), '1')
    assert.equal(query.get('cart_id'), '5001|1')
    // Changed from 1 to 2 by the pick, while the cart values above came through untouched.
    assert.equal(query.get('ud_id'), '2')
  })
})
