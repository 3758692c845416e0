// The order form and the request form as "demo": from the quantities page of 空调维修 to its payment,
// a bidding order to its status page, and a contract category's request to the booking home.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, post, root, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

const PICTURE = join(root, 'host', 'files', 'static', 'img', 'avatar.png')
const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * The route sits behind "#", where URL sees only a fragment without parameters. Dropping the first
 * "#/" turns ".../wap/#/pages/x?order_id=5" into ".../wap/pages/x?order_id=5", and order_id reads
 * "5". An absent name gives null.
 */
const query = (page: Page, name: string) => new URL(page.url().replace('#/', '')).searchParams.get(name)

/** From the quantities page of 空调维修 through the order type named to the form. */
async function toForm(page: Page, url: string, type: string) {
  await page.goto(`${url}/wap/#/pages/lhIndex/arrangeRoom?category_id=301`)
  await waitTop(page, 'pages/lhIndex/arrangeRoom')
  // The amount due shows that the quantities are loaded; the next button is used only after that.
  await until('the summary', () => topText(page), (t) => t.includes('应付金额:'))
  await page.locator(`${TOP} .quantities__next`).click()
  await waitTop(page, 'pages/lhIndex/orderType')
  // The entry is found by its visible label, so the caller's text decides which kind of order the
  // form opens for.
  await page.locator(`${TOP} .order-type__entry`, { hasText: type }).click()
  await waitTop(page, 'pages/hotelRooms/orderInformation')
  // The address is filled in after the page opens. Both callers can rely on it being there when
  // this returns.
  await until('the default address', () => topText(page), (t) => t.includes('建国路88号SOHO现代城A座1201'))
}

async function addPicture(page: Page) {
  // Listening starts before the two taps, since the chooser opens on the second one.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${TOP} .media-strip__add`).click()
  await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
  await (await chooser).setFiles(PICTURE)
  // The thumbnail marks the picture as taken over by the form; going on earlier could send the
  // order without it.
  await page.locator(`${TOP} .media-strip__photo img`).waitFor()
}

async function pickVisit(page: Page) {
  // The same index serves the form's row and its picker: 0 for the date, 1 for the time. The
  // wheels are not touched, so whatever the picker preselects is confirmed.
  for (const row of [0, 1]) {
    await page.locator(`${TOP} .form-card__row.is-pick`).nth(row).click()
    const confirm = page.locator(`${TOP} .van-picker__confirm`).nth(row)
    await confirm.waitFor()
    await confirm.click()
    // The first picker must be gone before the second row is tapped, or it could still cover that
    // row.
    await confirm.waitFor({ state: 'hidden' })
  }
  // Only the shape is checked, such as "2030-01-15" and "09:30", because the preselected values
  // need not be the same on every run.
  await until('the visit', () => page.locator(`${TOP} .order-form__value`).allInnerTexts(), (v) => /^\d{4}-\d{2}-\d{2}$/.test(v[0]) && /^\d{2}:\d{2}$/.test(v[1]))
}

describe('placing a service order', { timeout: TEST_TIMEOUT * 4 }, () => {
  const env = journeyEnv()

  it('orders 空调维修 at the industry price with a picture and an emergency fee, to its payment', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const demo = await signIn(env.host, 'demo')
    const { page, errors } = await signedInPhone(env.browser, demo)
    await toForm(page, env.host.url, '行业价格')
    const t = await topText(page)
    for (const s of ['酒店做房', '请提供服务现场图片', '订单信息', '两小时内上门(20元~50元)', '应付金额：60.00元', '下单人信息']) assert.ok(t.includes(s), s)
    await shot(page, 'order-form')

    await page.locator(`${TOP} .order-form__head`, { hasText: '服务地址' }).click()
    // Evaluated again at each use, so this one locator counts two rows, then four, and two again
    // after the sheet is reopened.
    const rows = page.locator(`${TOP} .address-book[data-kind="1"] .address-book__row`)
    await until('the first page', () => rows.count(), (n) => n === 2)
    // the sheet slides in: the picture waits for it to stand still
    await page.waitForTimeout(400)
    await shot(page, 'order-form-addresses')
    await page.locator(`${TOP} .address-book__more`).click()
    await until('the second page', () => rows.count(), (n) => n === 4)
    await rows.nth(1).locator('.address-book__mark[aria-label="编辑"]').click()
    const name = page.locator(`${TOP} .address-book.is-editor input[name=ud_name]`).first()
    // The editor opens before its record is filled in; a name that is not empty marks the end of
    // loading.
    await until('the record in the editor', () => name.inputValue(), (v) => v !== '')
    await page.waitForTimeout(400)
    await shot(page, 'order-form-address-editor')
    await page.locator(`${TOP} .address-book.is-editor .address-book__back`).first().click()
    // Leaving the editor is followed by a new tap on the address head. The sheet then starts over
    // with its first page, so the count drops from four to two.
    await page.locator(`${TOP} .order-form__head`, { hasText: '服务地址' }).click()
    await until('the first page again', () => rows.count(), (n) => n === 2)
    // A tap on the row's body chooses the address and closes the sheet, whereas the mark used
    // above opens the editor.
    await rows.first().locator('.address-book__body').click()
    await page.locator(`${TOP} .address-book[data-kind="1"]`).waitFor({ state: 'hidden' })

    await addPicture(page)
    // The fee lies within the 20 to 50 the form names. It is added to the price shown before:
    // 60.00 + 30 = 90.00.
    await page.locator(`${TOP} input[name=fee]`).first().fill('30')
    await until('the fee counted', () => topText(page), (s) => s.includes('应付金额：90.00元'))
    await pickVisit(page)
    await shot(page, 'order-form-filled')
    await page.locator(`${TOP} .order-form__confirm`).click()
    await waitTop(page, 'pages/hotelRooms/orderPayment')
    // In the address the total is plain "90", without the two decimals shown on the form.
    assert.equal(query(page, 'payablechange'), '90')
    assert.equal(query(page, 'order_num'), '0')
    const id = query(page, 'order_id')
    // Asks the host itself for the order, using the id from the address. With five rows requested,
    // the new order has to be among the first five.
    const list = await post<{ items: { order_id: string; order_state_name: string }[] }>(env.host, 'index.php?ctl=Steward_Item&met=orderLists&typ=json', {
      perm_id: String(demo.user_id),
      perm_key: demo.key,
      page: '1',
      rows: '5',
    })
    // If the order is not in the list, the optional access gives undefined, and the comparison
    // fails as it should.
    assert.deepEqual(list.data.items.find((o) => o.order_id === id)?.order_state_name, '待付款')
    assert.deepEqual(errors, [])
  })

  it('lands a bidding order on its status page', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page, errors } = await signedInPhone(env.browser, await signIn(env.host, 'demo'))
    await toForm(page, env.host.url, '竞标价格')
    // A bidding order takes a price from the customer, which the order at the industry price above
    // did not need.
    await page.locator(`${TOP} input[name=money]`).fill('50')
    await addPicture(page)
    await pickVisit(page)
    await page.locator(`${TOP} .order-form__confirm`).click()
    await waitTop(page, 'pages/order/lhorderStatus')
    // The id is created by the host and cannot be foreseen, so only its presence is checked.
    assert.ok(query(page, 'order_id'))
    assert.deepEqual(errors, [])
  })

  it('sends a contract category’s request and returns to the booking home', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const { page, errors } = await signedInPhone(env.browser, await signIn(env.host, 'demo'))
    await page.goto(`${env.host.url}/wap/#/pages/lhIndex/roomService?category_id=1001`)
    await waitTop(page, 'pages/lhIndex/roomService')
    await page.locator(`${TOP} .contract-page__book`).click()
    await waitTop(page, 'pages/hotelRooms/roomServiceContract')
    // The address comes in by itself; the test fills in only the company and the remark and relies
    // on the rest being there.
    await until('the request form', () => topText(page), (t) => t.includes('客房服务承包') && t.includes('北京市北京市朝阳区'))
    await page.locator(`${TOP} input[name=company_name]`).fill('澜禾酒店')
    await page.locator(`${TOP} textarea[name=remark]`).fill('三十间客房按月保洁')
    await shot(page, 'request-form')
    await page.locator(`${TOP} .service-request__submit`).click()
    await toastShown(page, '提交成功')
    // Nothing is tapped after the toast: the form has to go back to the booking home on its own.
    await waitTop(page, 'pages/lhIndex/lanheIndex')
    assert.deepEqual(errors, [])
  })
})
