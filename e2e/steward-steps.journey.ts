// A fresh order carried through its steps against the stand-in host: "steward" makes the appointment,
// clocks in at a position in 东城区, checks with one picture and finishes with three pictures and the
// customer's code, and "demo" then sees the finish pictures on the order.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { journeyEnv, post, root, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

// the booking seed's order paid and hired to "steward", with a visit booked three days on
const FRESH = '202406011000000009'
// a browser position (WGS-84) that the host names in 东城区 once it is in GCJ-02
const DONGCHENG = { latitude: 39.9274, longitude: 116.4102 }
/**
 * Gives an absolute path into the host's static image folder, because `setFiles` reads the picture
 * from the disk of the machine running the test.
 */
const picture = (name: string) => join(root, 'host', 'files', 'static', 'img', name)

/**
 * Scoped to the top page: finished steps leave their detail pages in the stack, and an unscoped
 * `[data-action]` would match the bars of those as well.
 */
const action = (page: Page) => page.locator(`${TOP} [data-action]`)
/**
 * Counts detail pages in the whole stack, not just the top one. The first visit makes it 1, and
 * the appointment, clock, check and finish steps raise it to 2, 3, 4 and 5.
 */
const detailCount = (page: Page) => page.locator('.app-page[data-path="pages/order/gjdetails"]').count()

/** Waits for the next detail page pushed on top, showing `caption` in its action bar. */
async function nextDetail(page: Page, count: number, caption: string) {
  // The count comes first because a path check alone could not tell a newly pushed detail page
  // from an older one coming back to the top. The caption is polled last, as the bar may fill in
  // after the page is on top.
  await until('the new detail', () => detailCount(page), (n) => n === count)
  await waitTop(page, 'pages/order/gjdetails')
  await until(`the action "${caption}"`, () => action(page).innerText(), (t) => t === caption)
}

async function fillSlot(page: Page, slot: number, file: string) {
  // The wait is set up before the click and awaited after it. Awaiting it here would hang, since
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${TOP} [data-slot="${slot}"]`).click()
  await (await chooser).setFiles(file)
  // The slot showing its image is not enough to go on: the loading toast has to be gone too, so
  // that the next click does not land while the upload is still being reported.
  await page.locator(`${TOP} [data-slot="${slot}"] img`).waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

describe('steward steps', { timeout: TEST_TIMEOUT * 6 }, () => {
  // The object is empty until the `before` hook fills it, so `j.host` and `j.browser` may be read
  // inside a test but not destructured here.
  const j = journeyEnv()

  it('"steward" takes the fresh order from the appointment to the finish, and "demo" sees the finish pictures', { timeout: TEST_TIMEOUT * 5 }, async () => {
    const who = await signIn(j.host, 'steward')
    const { context, page, errors } = await signedInPhone(j.browser, who)
    // Permission and position belong to the context and are set before the first navigation, so
    // the clock page finds both ready when it asks where the phone is.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(DONGCHENG)
    // The booked date and time are read straight from the host with the steward's own id and key,
    // to have something independent to compare the appointment form with.
    const contact = await post<{ order_service_date: string; order_service_time: string }>(j.host, '?ctl=Engineer_OrdersHandle&met=address&typ=json&time=1', {
      perm_id: String(who.user_id),
      perm_key: who.key,
      order_id: FRESH,
    })
    assert.equal(contact.status, 200, contact.msg)

    await page.goto(`${j.host.url}/wap/#/pages/order/gjdetails?order_id=${FRESH}`)
    await page.reload()
    await waitTop(page, 'pages/order/gjdetails')
    await until('the action', () => action(page).innerText(), (t) => t === '预约客户')
    await action(page).click()

    await waitTop(page, 'pages/order/gjappointment')
    // The date is polled because the form fills in after the page opens. Once it matches, the time
    // is read a single time without polling.
    await until('the booked visit', () => page.locator(`${TOP} [data-date]`).innerText(), (t) => t === contact.data.order_service_date)
    assert.equal(await page.locator(`${TOP} [data-time]`).innerText(), contact.data.order_service_time)
    await page.locator(`${TOP} [name=remark]`).fill('提前半小时电话确认')
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-steps-appointment')
    await page.locator(`${TOP} [data-submit]`).click()
    // A toast is visible for a limited time, so it is looked for straight after the submit, before
    // the wait for the next detail page.
    await toastShown(page, '提交成功')
    await nextDetail(page, 2, '上门打卡')
    await shot(page, 'steward-steps-appointed')

    await action(page).click()
    await waitTop(page, 'pages/order/gjclock')
    await until('the position', () => page.locator(`${TOP} [data-location]`).innerText(), (t) => t.includes('东城区'))
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-steps-clock')
    await page.locator(`${TOP} [data-submit]`).click()
    await toastShown(page, '打卡成功')
    await nextDetail(page, 3, '服务前检测')

    await action(page).click()
    // At this step the action asks in a popup first, and the check page opens after the right-hand
    // button. The locator leaves out `TOP`, so it does not depend on the popup being inside the
    // page.
    await page.locator('.center-popup__btn.is-right', { hasText: '开始检测' }).click()
    await waitTop(page, 'pages/order/gjcheck')
    await fillSlot(page, 1, picture('avatar.png'))
    await shot(page, 'steward-steps-check')
    await page.locator(`${TOP} [data-submit]`).click()
    await nextDetail(page, 4, '管家签收')

    await action(page).click()
    await waitTop(page, 'pages/order/gjfinish')
    assert.equal(await page.locator(`${TOP} .nav-bar__title`).innerText(), '完工图确认')
    // The slots are filled one after another: each call waits for its own chooser and picture, so
    // two uploads cannot take each other's file. `as const` keeps each pair typed as a number and
    // a name.
    for (const [slot, name] of [[1, 'hall-1.png'], [2, 'hall-2.png'], [3, 'hall-3.png']] as const) await fillSlot(page, slot, picture(name))
    // The addresses are taken from the page in slot order and compared at the end with what the
    // host stored, so both the pictures and their order count.
    const pictures = await page.locator(`${TOP} .photo-slot img`).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    await page.locator(`${TOP} [name=sign_remark]`).fill('已完工，现场已清理')
    await shot(page, 'steward-steps-finish')
    await page.locator(`${TOP} [data-next]`).click()
    const panel = page.locator(`${TOP} [data-code-panel]`)
    await panel.waitFor()
    await page.locator(`${TOP} [data-get-code]`).click()
    // The exact text is on show just at the start of the countdown, so this poll has to follow the
    // click directly.
    await until('the wait', () => page.locator(`${TOP} [data-wait]`).innerText(), (t) => t === '60秒后重新获取')
    const key = (k: string) => page.locator(`${TOP} [data-key="${k}"]`).click()
    // A wrong code goes in first. Iterating the string gives one digit at a time, and each key
    // press is awaited so the digits arrive in order.
    for (const k of '111111') await key(k)
    await page.locator(`${TOP} [data-confirm]`).click()
    await toastShown(page, '服务确认码错误')
    assert.ok(await panel.isVisible(), 'the panel stays open')
    // The refused digits stay in their boxes, one per box, which is why six presses of `back` are
    // needed before the right code can be typed.
    assert.equal((await page.locator(`${TOP} [data-box]`).allInnerTexts()).join(''), '111111')
    await shot(page, 'steward-steps-code')
    for (let i = 0; i < 6; i++) await key('back')
    for (const k of '123456') await key(k)
    await page.locator(`${TOP} [data-confirm]`).click()
    await nextDetail(page, 5, '等待用户验收')
    await page.waitForLoadState('networkidle')
    await shot(page, 'steward-steps-finished')

    const demo = await signIn(j.host, 'demo')
    const order = await post<{ order_state: number; order_sign: { sign_images: string[]; sign_remark: string }[] }>(
      j.host,
      'index.php?ctl=Steward_Item&met=orderDetails&typ=json',
      { perm_id: String(demo.user_id), perm_key: demo.key, order_id: FRESH },
    )
    assert.equal(order.data.order_state, 1026)
    // The expected value is a copy of the actual last entry with two fields replaced, so just the
    // pictures and the remark are really compared. With no entry at all, `at(-1)` is undefined and
    // the comparison fails.
    assert.deepEqual(order.data.order_sign.at(-1), { ...order.data.order_sign.at(-1), sign_images: pictures, sign_remark: '已完工，现场已清理' })
    // `errors` has been collecting uncaught errors and console errors since the phone was opened,
    // so one raised in an early step fails the journey here.
    assert.deepEqual(errors, [])
  })
})
