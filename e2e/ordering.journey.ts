// From a category to the order form as "demo": the detail page, the quantities, the order type; a
// carer category through its picker; a contract category to the service request form.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, shot, signIn, signedInPhone, until, waitTop } from './support'

/**
 * Reads the text of whatever TOP matches at the moment of the call, so handing it to until gives a
 * fresh reading as the page fills in.
 */
const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * The route and its query sit behind the '#', where URL sees no search parameters. Dropping '#/'
 * turns /wap/#/pages/a?list_info=x into /wap/pages/a?list_info=x, from which the value is read
 * percent-decoded. An absent name gives null, hence the '{}' fallbacks below.
 */
const query = (page: Page, name: string) => new URL(page.url().replace('#/', '')).searchParams.get(name)
/**
 * Layout puts spaces and line breaks between label, amount and unit. Removing them lets the tests
 * compare whole strings such as 应付金额:180元* instead of loose patterns.
 */
const flat = (page: Page, selector: string) => page.locator(`${TOP} ${selector}`).innerText().then((t) => t.replace(/\s+/g, ''))

describe('ordering a category', { timeout: TEST_TIMEOUT * 4 }, () => {
  // Keep env whole and read its host and browser inside the tests: this describe body runs while
  // tests are being registered, before any of them starts.
  const env = journeyEnv()

  it('goes from the booking home through the quantities and the order types to the order form', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page, context, errors } = await signedInPhone(env.browser, await signIn(env.host, 'demo'))
    // Permission and position are set before the first navigation, so a page that asks for the
    // location while loading gets this answer.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.9075, longitude: 116.4604 })
    await page.goto(`${env.host.url}/wap/#/pages/lhIndex/lanheIndex`)
    await waitTop(page, 'pages/lhIndex/lanheIndex')
    await page.locator(`${TOP} .booking-home__section-pic`, { hasText: '空调维修' }).click()
    await waitTop(page, 'pages/lhIndex/details')
    // waitTop speaks for the route, not for loaded content, so the texts are awaited separately
    // and must be there together in one reading.
    await until('the detail', () => topText(page), (t) => t.includes('充值特惠') && t.includes('余额支付最低20元优惠') && t.includes('柜机维修') && t.includes('选择下单'))
    await shot(page, 'ordering-details')

    await page.locator(`${TOP} .booking-foot__button`, { hasText: '选择下单' }).click()
    await waitTop(page, 'pages/lhIndex/arrangeRoom')
    await until('the summary', () => flat(page, '.quantities__payable'), (t) => t === '应付金额:60元*')
    assert.match(await topText(page), /合计金额：/)
    await until('the balance', () => topText(page), (t) => /当前余额：\d+\.\d{2}元/.test(t))
    // nth counts from zero, so this is the second row. Its two clicks add 120 to the 60 shown at
    // the start, giving the 180 awaited below.
    const plus = page.locator(`${TOP} .quantities__row`).nth(1).locator('.van-stepper__plus')
    await plus.click()
    await plus.click()
    await until('the raised total', () => flat(page, '.quantities__payable'), (t) => t === '应付金额:180元*')
    // One reading is enough here because the payable line has already settled on the same 180.
    assert.equal(await flat(page, '.quantities__sum'), '合计金额：180元')
    await shot(page, 'ordering-quantities')

    await page.locator(`${TOP} .quantities__next`).click()
    await waitTop(page, 'pages/lhIndex/orderType')
    // Joining the names checks their number and order as well as their wording: an extra or moved
    // entry changes the string.
    await until('the order types', () => page.locator(`${TOP} .order-type__name`).allInnerTexts(), (n) => n.join() === '行业价格,竞标价格,悬赏价格')
    assert.match(await topText(page), /选择下单类型/)
    await shot(page, 'ordering-order-type')
    await page.locator(`${TOP} .order-type__entry`).first().click()
    await waitTop(page, 'pages/hotelRooms/orderInformation')
    // The order travels to the form as JSON in the address. With the '{}' fallback a missing
    // parameter shows up as four undefined values in the assertion, not as a TypeError on null.
    const record = JSON.parse(query(page, 'list_info') ?? '{}')
    assert.deepEqual([record.type_id, record.type_name, record.totalPrice, record.totalnum], [1001, '行业价格', 180, 2])
    assert.deepEqual(errors, [])
  })

  it('picks a nanny’s details and sends a contract category to the request form', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page, errors } = await signedInPhone(env.browser, await signIn(env.host, 'demo'))
    await page.goto(`${env.host.url}/wap/#/pages/lhIndex/details?category_id=801`)
    await waitTop(page, 'pages/lhIndex/details')
    await page.locator(`${TOP} .booking-foot__button`, { hasText: '选择下单' }).click()
    await waitTop(page, 'pages/lhIndex/arrangeRoom')
    // The quantities stay as they came. For this category the button leads to the carer's picker,
    // while in the first test it led straight to the order types.
    await page.locator(`${TOP} .quantities__next`).click()
    await waitTop(page, 'pages/nursingWorkers/nannychoose')
    await until('the projects', () => topText(page), (t) => t.includes('详情选择') && t.includes('照顾对象') && t.includes('请选择'))
    // "as const" keeps each pair a number and a string. Without it both would widen to string |
    // number, and nth(row) would not type-check.
    for (const [row, option] of [[0, '1-3岁'], [1, '住家']] as const) {
      await page.locator(`${TOP} .carer-picker__row`).nth(row).click()
      await page.locator('.carer-picker__option', { hasText: option }).click()
      if (row === 0) await shot(page, 'ordering-carer-sheet')
      await page.locator('.carer-picker__confirm').click()
      // The next pass opens another row, so the confirmed option has to be on this one first.
      await until('the choice on its row', () => page.locator(`${TOP} .carer-picker__row`).nth(row).innerText(), (t) => t.includes(option))
    }
    // Waits out the closing sheet, which would otherwise be caught in the screenshot. A popup
    // removed from the document counts as hidden too.
    await page.locator('.vok-popup').first().waitFor({ state: 'hidden' })
    await shot(page, 'ordering-carer')
    await page.locator(`${TOP} .carer-picker__submit`).click()
    await waitTop(page, 'pages/lhIndex/orderType')
    await until('the carer’s order types', () => page.locator(`${TOP} .order-type__name`).allInnerTexts(), (n) => n.length > 0)
    // Two layers of JSON: list_info is parsed first, and its order_nanny_project is itself a JSON
    // string. The entries follow the order of the picker's rows.
    assert.deepEqual(JSON.parse(JSON.parse(query(page, 'list_info') ?? '{}').order_nanny_project), [
      { mainname: '照顾对象', project_name: '1-3岁' },
      { mainname: '服务方式', project_name: '住家' },
    ])

    await page.goto(`${env.host.url}/wap/#/pages/lhIndex/roomService?category_id=1001`)
    await waitTop(page, 'pages/lhIndex/roomService')
    await until('the contract page', () => topText(page), (t) => t.includes('服务项目') && t.includes('3000元/起') && t.includes('联系客服'))
    await shot(page, 'ordering-contract')
    await page.locator(`${TOP} .contract-page__book`).click()
    await waitTop(page, 'pages/hotelRooms/roomServiceContract')
    // This route uses list_info2, not list_info. The whole object is compared strictly, so an
    // additional field or an id sent as '1001' would fail.
    assert.deepEqual(JSON.parse(query(page, 'list_info2') ?? '{}'), { category_id: 1001, order_type: 1003, category_type: 2 })
    assert.deepEqual(errors, [])
  })
})
