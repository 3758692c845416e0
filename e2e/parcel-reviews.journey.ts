// demo follows a shipped parcel from its order detail (courier, copied number, every line, the
// courier's mobile offered), then reviews a completed order from the review centre with four stars,
// a text and a picture, and finds the review with its picture under 已评价.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { join } from 'node:path'
import { TEST_TIMEOUT, TOP, journeyEnv, post, root, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

/**
 * The checks below rely on this order's data: five tracking lines, a courier number starting with
 * SF and a mobile in the newest line.
 */
const SHIPPED = '20240522100007'
/**
 * It has to be a real image, because the journey later checks that the browser could decode what
 * was uploaded.
 */
const PICTURE = join(root, 'host', 'files', 'static', 'img', 'avatar.png')
/**
 * Also serves as the key that finds the review again in the review centre, in the host's answer
 * and on the product page, so no other review there may contain it.
 */
const TEXT = '包装很好，口感不错，会回购。'

describe('parcel tracking and reviews', { timeout: TEST_TIMEOUT * 4 }, () => {
  const env = journeyEnv()

  it('tracks the shipped parcel, then writes a review and sees it in the review centre', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const who = await signIn(env.host, 'demo')
    const { page, errors } = await signedInPhone(env.browser, who)
    // Writing serves the copy button and reading serves the check through navigator.clipboard;
    // both are granted for the host's origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.host.url })
    // A locator is resolved anew on each use, so this one constant follows the journey from page
    // to page.
    const top = page.locator(TOP)

    await page.goto(`${env.host.url}/wap/#/pages/order/orderDetail?order_id=${SHIPPED}`)
    await waitTop(page, 'pages/order/orderDetail')
    await top.locator('[data-track]').click()
    await waitTop(page, 'pages/order/orderTransport')
    await until('the courier', () => top.locator('[data-courier]').innerText(), (t) => t.includes('顺丰速运') && t.includes('官方电话 95338'))
    await until('the goods on top', () => top.locator('[data-top]').innerText(), (t) => t.includes('坚果礼盒'))
    // The list starts collapsed to one line. Tapping [data-all] further down must bring it to
    // five, which proves the other four were held back.
    await until('the newest line alone', () => top.locator('[data-line]').count(), (n) => n === 1)
    await shot(page, 'parcel-collapsed')
    await top.locator('[data-copy]').click()
    await toastShown(page, '复制成功')
    // Read after the toast, since copying is asynchronous and an earlier reading could still find
    // the old clipboard content.
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^SF/)
    await top.locator('[data-all]').click()
    await until('every line', () => top.locator('[data-line]').count(), (n) => n === 5)
    assert.equal(await top.locator('[data-type]').first().innerText(), '派送中')
    await until('the recommendations', () => top.locator('.vok-recommend__item').count(), (n) => n > 0)
    await top.locator('[data-line]').first().locator('.parcel__what').click()
    // Looked up from the page, not from top, because the sheet is not taken to be part of the top
    // page's element.
    const sheet = page.locator('.app-action-sheet')
    await until('the numbers offered', () => sheet.innerText(), (t) => t.includes('13812345678') && t.includes('取消'))
    await shot(page, 'parcel-phones')
    await sheet.getByText('取消', { exact: true }).click()
    await until('the sheet gone', () => sheet.count(), (n) => n === 0)

    await page.goto(`${env.host.url}/wap/#/pages/order/evaluateList`)
    await waitTop(page, 'pages/order/evaluateList')
    await until('the orders to review', () => top.locator('[data-order]').count(), (n) => n > 0)
    await shot(page, 'reviews-waiting')
    const first = top.locator('[data-order]').first()
    // The name is taken from the list instead of being written here, so the form can be checked to
    // belong to the order that was tapped, whichever comes first.
    const name = (await first.locator('.review-centre__name').first().innerText()).trim()
    await first.locator('[data-evaluate]').click()
    await waitTop(page, 'pages/order/evaluate')
    await until('the form', () => top.innerText(), (t) => t.includes('发表评价') && t.includes(name) && t.includes('服务态度'))
    const item = top.locator('[data-item]').first()
    // Counting from zero, nth(3) is the fourth star, and four stars must read 好.
    await item.locator('[data-score] .van-rate__item').nth(3).click()
    await until('four stars', () => item.locator('[data-word]').innerText(), (t) => t === '好')
    await item.locator('textarea').fill(TEXT)
    // Start listening before the click and leave the promise pending: the click itself fires the
    // event, and a listener added afterwards could miss it. It is awaited two lines down, once the
    // click is done.
    const chooser = page.waitForEvent('filechooser')
    await item.locator('[data-add]').click()
    await (await chooser).setFiles(PICTURE)
    await until('the picture', () => item.locator('.photo-slot__picture').count(), (n) => n === 1)
    // Loading toasts may stay in the document after they are hidden, so the visible ones are
    // counted, not the elements. The publish button is used after that count has reached zero.
    await until('the mask down', () => page.evaluate(() => Array.from(document.querySelectorAll('.van-toast--loading')).filter((t) => t.checkVisibility()).length), (n) => n === 0)
    await shot(page, 'reviews-form')
    await top.locator('.nav-bar__right').click()
    await toastShown(page, '发布成功')
    await waitTop(page, 'pages/order/orderFinish')
    await until('the result', () => top.innerText(), (t) => t.includes('评价成功'))
    await top.getByText('查看评价', { exact: true }).click()
    await waitTop(page, 'pages/order/evaluateList')
    await until('the tab 已评价', () => top.locator('.van-tab--active').innerText(), (t) => t.includes('已评价'))
    const mine = top.locator('[data-review]').filter({ hasText: TEXT })
    // Exactly one match is required, so a review stored twice would fail as surely as a missing
    // one.
    await until('the review', () => mine.count(), (n) => n === 1)
    const pic = mine.locator('img').first()
    // A broken image also reports complete, but with a natural width of 0, so both conditions are
    // needed to prove that the picture loaded.
    await until('its picture loaded', () => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), (ok) => ok)
    await shot(page, 'reviews-done')

    // the product's own review list shows it too
    const creds = { perm_id: String(who.user_id), perm_key: who.key }
    // The pages walked so far do not give the test the product's item_id, so it asks the host for
    // demo's reviewed orders with the session from the sign-in.
    const reviewed = await post<{ items: { item: { item_id: number; commentInfo?: { comment_content: string } }[] }[] }>(
      env.host, 'index.php?ctl=User_Order&met=lists&typ=json', { ...creds, state_type: 'state_noevaled', kind_id: '1201' },
    )
    // Flattens the orders into their goods and picks the one carrying TEXT. Goods without
    // commentInfo compare as undefined and are passed over; if none matches, itemId stays
    // undefined and the next assertion stops the test.
    const itemId = reviewed.data.items.flatMap((o) => o.item).find((l) => l.commentInfo?.comment_content === TEXT)?.item_id
    assert.ok(itemId)
    await page.goto(`${env.host.url}/wap/#/pages/goodss/evaluate?item_id=${itemId}`)
    await waitTop(page, 'pages/goodss/evaluate')
    const row = top.locator('[data-test=row]').filter({ hasText: TEXT })
    await until('the review on the product', () => row.count(), (n) => n === 1)
    await until('with its picture', () => row.locator('img').count(), (n) => n >= 1)
    await shot(page, 'reviews-on-product')
    assert.deepEqual(errors, [])
  })
})
