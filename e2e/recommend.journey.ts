// The "为你推荐" grid against the stand-in host, and the place controls on the gallery page.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { TEST_TIMEOUT, openBrowser, openGallery, shot, startHost, until, waitTop, type Host, type Phone, type PhoneBrowser } from './support'

/**
 * The cast to this shape is checked at compile time only: a field missing from the host's reply
 * turns up as undefined in a comparison. Prices are strings, so they are compared exactly as the
 * host formats them.
 */
interface Good {
  product_id: number
  product_name: string
  product_unit_price: string
  product_market_price: string
}

const step = { timeout: TEST_TIMEOUT }

// The steps share one phone and depend on their order: the first opens the gallery, the next two
// work on that same page without navigating, and the tap on a good finally leaves it. A step moved
// or run alone would find no gallery.
describe('recommendations and places', () => {
  let host: Host | undefined
  let browser: PhoneBrowser | undefined
  let phone: Phone

  before(
    async () => {
      ;[host, browser] = await Promise.all([startHost(), openBrowser()])
      phone = await browser.newPhone()
    },
    step,
  )
  after(
    async () => {
      // The optional calls pass over a browser or host that was never assigned because starting up
      // failed.
      await Promise.all([browser?.close(), host?.stop()])
    },
    step,
  )

  it('draws the first page of recommended goods from the host, with their pictures', step, async () => {
    // The step fetches the same page of goods itself, so the expected names, order and price come
    // from the host and not from a list kept here.
    const res = await fetch(`${host!.url}/index.php?ctl=index&met=like_goods&typ=json&page=1`)
    const expected = ((await res.json()) as { data: { index_goods: { items: Good[] } } }).data.index_goods.items
    const { page } = phone
    await openGallery(phone, host!)
    const grid = page.locator('.places__recommend')
    await until('ten goods in the grid', () => grid.locator('.vok-recommend__item').count(), (n) => n === expected.length)
    assert.equal((await grid.locator('.vok-recommend__head').innerText()).trim(), '为你推荐')
    const names = await grid.locator('.vok-recommend__name').allInnerTexts()
    assert.deepEqual(names, expected.map((g) => g.product_name))
    assert.equal(await grid.locator('.vok-recommend__price').first().innerText(), `¥${expected[0].product_unit_price}`)
    // The loader must still offer a further page, because the click at the end of this step asks
    // for it.
    assert.equal(await grid.locator('.load-more').getAttribute('data-state'), 'more')
    await grid.scrollIntoViewIfNeeded()
    const first = grid.locator('.vok-recommend__pic').first()
    // While the picture loads this reads false, and a broken one is complete with width 0; neither
    // equals 300, so both keep the wait going.
    await until('the first picture loaded', () => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), (w) => w === 300)
    await page.locator('.places__recommend .vok-recommend__head').scrollIntoViewIfNeeded()
    // let the pictures fade in
    await page.waitForTimeout(400)
    await shot(page, 'recommend-grid')

    await page.locator('.places__more').click()
    // Rows must be added to those already there: after 10 rows an eleventh ends the wait, while
    // swapping in an equally long page would leave the count at 10 and fail.
    await until('the second page appended', () => grid.locator('.vok-recommend__item').count(), (n) => n > expected.length)
  })

  it('chooses 北京市 → 北京市 → 东城区 on the address picker', step, async () => {
    const { page } = phone
    await page.locator('.places__open-address').click()
    const sheet = page.locator('.select-address')
    // After a choice at a level at least level + 1 titles must exist, so level 0 needs one and
    // level 1 needs two. It is a minimum because the level still to be chosen has a title too.
    const pick = async (level: number, name: string) => {
      await sheet.locator(`.select-address__page[data-level="${level}"] .select-address__item`, { hasText: name }).first().click()
      await until(`level ${level} chosen`, () => sheet.locator('.select-address__title').count(), (n) => n >= level + 1)
    }
    await pick(0, '北京市')
    // The current title is the prompt again once the picker has moved to the next level. The same
    // city name is picked at both levels, so only data-level keeps the two clicks apart.
    await until('cities shown', () => sheet.locator('.select-address__title.is-current').innerText(), (t) => t === '请选择')
    await pick(1, '北京市')
    await until('areas shown', () => sheet.locator('.select-address__page[data-level="2"] .select-address__item').count(), (n) => n === 16)
    await page.waitForTimeout(600)
    await shot(page, 'places-picker')
    // The last choice doesn't go through pick: it closes the sheet, so the result is read from the
    // page behind it.
    await sheet.locator('.select-address__page[data-level="2"] .select-address__item', { hasText: '东城区' }).click()
    await until('the choice reported', () => page.locator('.places__address').innerText(), (t) => t === '北京市 北京市 东城区')
    assert.equal(await page.locator('.places__codes').innerText(), '110000/110100/110101')
    await until('the sheet closed', () => sheet.isVisible(), (v) => !v)
  })

  it('draws the sign-in month and the calendar', step, async () => {
    const { page } = phone
    const sign = page.locator('.places__sign')
    await sign.scrollIntoViewIfNeeded()
    // The weekday heading is also a row and is left out of the count. A month of 28 days that
    // starts in the first column fills 28 / 7 = 4 rows.
    assert.equal(await sign.locator('.qian-dao__row:not(.qian-dao__weeks)').count(), 4)
    assert.deepEqual(await sign.locator('.is-signed').allInnerTexts(), ['01', '02', '05', '08', '09', '12'])
    await shot(page, 'places-sign')
    await sign.locator('.qian-dao__next').click()
    assert.equal(await page.locator('.places__note').first().innerText(), '月份 2021-03')

    const cal = page.locator('.places__calendar')
    await cal.scrollIntoViewIfNeeded()
    await cal.locator('.calendar__day[data-date="2023-05-12"]').click()
    // The notes share one class and are told apart by position: the month note comes first, the
    // calendar's second. A note inserted before them would shift both checks.
    assert.equal(await page.locator('.places__note').nth(1).innerText(), '日收入 2023-05-12')
    await shot(page, 'places-calendar')

    await page.locator('.places__open-calendar').click()
    // The calendar in the page has day cells with the same kind of data-date, so the clicks are
    // confined to the box laid over it.
    const over = page.locator('.calendar.is-over .calendar__box')
    await over.locator('.calendar__day[data-date="2023-05-03"]').click()
    await over.locator('.calendar__day[data-date="2023-05-09"]').click()
    await page.waitForTimeout(400)
    await shot(page, 'places-calendar-over')
    await over.locator('.calendar__confirm').click()
    await until('the span reported', () => page.locator('.places__span').innerText(), (t) => t === '2023-05-03 至 2023-05-09')
    await until('the form hidden', () => page.locator('.calendar.is-over .calendar__box').count(), (n) => n === 0)
  })

  it('opens the product detail page from a tap on a good', step, async () => {
    const { page } = phone
    const res = await fetch(`${host!.url}/index.php?ctl=index&met=like_goods&typ=json&page=1`)
    const [top] = ((await res.json()) as { data: { index_goods: { items: Good[] } } }).data.index_goods.items
    await page.locator('.places__recommend .vok-recommend__item').first().click()
    await until('the detail page in the address', async () => new URL(page.url()).hash, (h) => h === `#/pages/goodss/detail?product_id=${top.product_id}`)
    // After the reload nothing but the address is left to say which good to show, so this proves
    // that the route can be restored from it.
    await page.reload()
    await waitTop(page, 'pages/goodss/detail')
    await shot(page, 'recommend-detail')
  })

  // This has to stay last, since it reads the errors the shared phone gathered during the steps
  // above.
  it('throws no uncaught errors along the way', () => {
    assert.deepEqual(phone.errors, [])
  })
})
