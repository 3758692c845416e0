// merchant keeps his dispatch addresses (adds one with "#" and "&" in the street, deletes it again),
// uploads a new phone banner and a phone number in the shop settings, and reads his joining record.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { root, shot, TEST_TIMEOUT, toastShown, TOP, journeyEnv, until, waitTop, field } from './support'

const HOME = 'pages/seller/seller'
const LIST = 'pages/seller/address'
const EDIT = 'pages/seller/addressEdit'
/**
 * Chosen to break careless URL building: in a raw query "#" starts the fragment and "&" a new
 * parameter, so only "8" would be left of this street.
 */
const STREET = '8#库 1区&2号'
/**
 * The list prints region and street with nothing between them, so this is the complete text
 * expected in one row.
 */
const LINE = `北京市北京市东城区${STREET}`
const PICTURE = join(root, 'host', 'files', 'static', 'img', 'avatar.png')

const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * Keeps the order of the rows on the page, so a position in this array can be used to pick the
 * matching edit button.
 */
const lines = (page: Page) => page.$$eval(`${TOP} .address-row__line`, (els) => els.map((el) => el.textContent ?? ''))
/**
 * Scrolls both the page element and the window, whichever of them holds the list. The events are
 * sent by hand because a browser fires none when the position does not change.
 */
const toBottom = (page: Page) =>
  page.evaluate((top) => {
    const el = document.querySelector(top) as HTMLElement
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
    window.scrollTo(0, document.body.scrollHeight)
    window.dispatchEvent(new Event('scroll'))
  }, TOP)
/**
 * The level tells the columns apart: "北京市" is picked once as level 0 and again as level 1, and the
 * name alone would be ambiguous.
 */
const region = (page: Page, level: number, name: string) =>
  page.locator(`.select-address__page[data-level="${level}"] .select-address__item`, { hasText: name }).first().click()

describe('merchant shop', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('keeps the dispatch addresses, the settings and shows the joining record', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const { page, errors } = await j.browser.newPhone()
    await page.goto(`${j.host.url}/wap/#/pages/inIndex/login`)
    await waitTop(page, 'pages/inIndex/login')
    await field(page, 'user_account').fill('merchant')
    await field(page, 'user_password').fill('demo123')
    await page.locator(`${TOP} .login__submit`).click()
    await waitTop(page, 'pages/user/user')
    await page.locator(`${TOP} [data-seller]`, { hasText: '切换卖家' }).click()
    await waitTop(page, HOME)
    await until('the shop', () => topText(page), (t) => t.includes('蓝禾商城旗舰店'))

    await page.locator(`${TOP} [data-entry="发货地址"]`).click()
    await waitTop(page, LIST)
    await page.locator(`${TOP} .address-row__default`, { hasText: '默认' }).waitFor()
    assert.match(await topText(page), /发货地址/)
    await shot(page, 'merchant-address-list')
    // Each poll scrolls down first and counts afterwards, so a scroll that came too early is
    // simply repeated. The wait ends at exactly 11 rows, which needs the second page.
    await until('the second page', async () => (await toBottom(page), (await lines(page)).length), (n) => n === 11)

    await page.locator(`${TOP} .address-list__new`, { hasText: '新建发货地址' }).click()
    await waitTop(page, EDIT)
    await until('the new-address title', () => topText(page), (t) => t.includes('新增发货地址'))
    const save = page.locator(`${TOP} .address-edit__save`)
    // Saving the untouched form must stop at the contact's name. The fields are then filled step
    // by step to reach the next check.
    await save.click()
    await toastShown(page, '请填写联系人')
    await page.locator(`${TOP} input[name=ud_name]`).fill('吴发货')
    // This number has eleven digits, just like the valid one below, so the refusal shows that more
    // than the length is checked.
    await page.locator(`${TOP} input[name=ud_mobile]`).fill('12012345678')
    await save.click()
    await toastShown(page, '请填写正确手机号')
    await page.locator(`${TOP} input[name=ud_mobile]`).fill('13612345678')
    await page.locator(`${TOP} .address-edit__region`).click()
    await region(page, 0, '北京市')
    await region(page, 1, '北京市')
    await region(page, 2, '东城区')
    // The three picks must have been joined into one value before the form is saved.
    await until('the region line', () => page.locator(`${TOP} input[name=region]`).inputValue(), (v) => v === '北京市北京市东城区')
    await page.locator(`${TOP} textarea[name=ud_address]`).fill(STREET)
    await shot(page, 'merchant-address-edit')
    await save.click()
    await waitTop(page, LIST)
    // includes on an array compares whole elements, so a row whose street was cut at "#" would not
    // pass.
    await until('the new street whole', () => lines(page), (l) => l.includes(LINE))

    // Looked up only after the wait above, so the index is not -1. It is zero-based, as nth
    // expects.
    const index = (await lines(page)).indexOf(LINE)
    await page.locator(`${TOP} .address-row__edit`).nth(index).click()
    await waitTop(page, EDIT)
    await until('the edit title', () => topText(page), (t) => t.includes('编辑发货地址'))
    // The second half of the round trip: the editor must get the street back character for
    // character, not just the list.
    await until('the street filled in', () => page.locator(`${TOP} textarea[name=ud_address]`).inputValue(), (v) => v === STREET)
    await page.locator(`${TOP} .nav-bar__right`).click()
    await until('the question', () => topText(page), (t) => t.includes('确定要删除吗?'))
    await page.locator(`${TOP} .center-popup__btn.is-right`).click()
    await waitTop(page, LIST)
    // Eleven rows were there before the new address, so ten without any scrolling mean the list is
    // back on its first page. The length check also keeps an empty, still loading list from
    // passing.
    await until('the list without it', () => lines(page), (l) => l.length === 10 && !l.includes(LINE))

    await page.locator(`${TOP} .nav-bar__left`).click()
    await waitTop(page, HOME)
    await page.locator(`${TOP} [data-entry="店铺设置"]`).click()
    await waitTop(page, 'pages/seller/set')
    await until('the settings', () => topText(page), (t) => t.includes('建议750*480') && t.includes('保存信息'))
    assert.equal(await field(page, 'store_name').inputValue(), '蓝禾商城旗舰店')
    const banner = page.locator(`${TOP} [data-slot="1"] img`)
    // Remembered so that the wait below can tell the uploaded picture from the one already shown.
    const before = await banner.getAttribute('src')
    // The listener is set up before the click and awaited after it; the other way round, the event
    // could fire unheard.
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${TOP} [data-slot="1"]`).click()
    await (await chooser).setFiles(PICTURE)
    // The address must have changed and lie under the uploads path. It is kept to be compared with
    // the banner on the shop's own page.
    const uploaded = await until('the new banner', () => banner.getAttribute('src'), (s) => !!s && s !== before && /\/wap\/file\/uploads\//.test(s))
    // A src can be set for a picture that fails to load; a natural width above zero means it was
    // decoded.
    await until('the banner drawn', () => banner.evaluate((i) => (i as HTMLImageElement).naturalWidth), (w) => w > 0)
    // The loading toast has to go before the next toast is checked. Waiting for "hidden" also
    // passes if it is already gone from the DOM.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    // A number that is too short is tried first and must be refused; the same button then saves
    // the full one with its area code.
    await field(page, 'store_tel').fill('12345')
    await page.locator(`${TOP} .shop-set__save`).click()
    await toastShown(page, '店铺电话不正确')
    await field(page, 'store_tel').fill('021-60005678')
    await page.locator(`${TOP} .shop-set__save`).click()
    await toastShown(page, '保存成功')
    await shot(page, 'merchant-settings')

    await page.goto(`${j.host.url}/wap/#/pages/store/store?store_id=1`)
    await waitTop(page, 'pages/store/store')
    // Equality with the uploaded address shows that the settings were stored and are used outside
    // the settings page.
    await until('the shop home with the new banner', () => page.locator(`${TOP} .store__banner`).getAttribute('src'), (s) => s === uploaded)

    await page.goto(`${j.host.url}/wap/#/pages/seller/info`)
    await waitTop(page, 'pages/seller/info')
    await until('the joining record', () => topText(page), (t) => t.includes('公司名称') && t.includes('经营类目'))
    await until('the licence', () => page.locator(`${TOP} .join-info__licence`).evaluate((i) => (i as HTMLImageElement).naturalWidth), (w) => w > 0)
    await shot(page, 'merchant-info')
    // Page errors are gathered during the whole journey and checked once, at its end.
    assert.deepEqual(errors, [])
  })
})
