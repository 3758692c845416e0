// merchant finds supplier goods from the wholesale market: applies to a supplier without standing, takes
// goods of an accepting supplier over, then chooses a value, adds two to the cart, buys now, meets the
// item without stock, and finds the goods among the distributed ones.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

/**
 * The :visible part is Playwright's own selector syntax. It lets a closed sheet count as 0 even if
 * its element stays in the document, but it would not work in querySelector.
 */
const SHEET = '[data-test=sheet]:visible'

/**
 * Must start on a page that has the search field, here the goods list, and ends on the detail
 * page. The name is matched as a substring and the first hit is opened, so a loose name could open
 * other goods.
 */
async function findGoods(page: Page, word: string, name: string) {
  await page.locator(`${TOP} [data-test=field]`).click()
  await waitTop(page, 'pages/seller/goodSearch')
  await page.locator(`${TOP} .top-search__input`).fill(word)
  await page.locator(`${TOP} .top-search__input`).press('Enter')
  await waitTop(page, 'pages/seller/goodList')
  await page.locator(`${TOP} [data-test=row] .goods-row__name`, { hasText: name }).first().click()
  await waitTop(page, 'pages/seller/goodDetail')
}

describe('wholesale goods detail', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('applies, takes goods over, buys them through the cart and the checkout', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const merchant = await signIn(j.host, 'merchant')
    const { page, errors } = await signedInPhone(j.browser, merchant)
    const text = () => page.locator(TOP).innerText()
    // Returns the button labels in order; callers join them with commas, so a comparison also
    // fails on a surplus button.
    const bar = () => page.locator(`${TOP} [data-test=bar] .wd__btn`).allInnerTexts()
    await page.goto(`${j.host.url}/wap/#/pages/seller/seller`)
    await waitTop(page, 'pages/seller/seller')
    await page.locator(TOP).getByText('批发市场').click()
    await waitTop(page, 'pages/seller/market')
    await page.locator(`${TOP} [data-entry="找商品"]`).click()
    await waitTop(page, 'pages/seller/goodList')

    // a supplier with which the shop has no standing
    await findGoods(page, '榨汁杯', '便携榨汁杯')
    // The two exclusions would hold on an empty page as well; they count only because the name and
    // the margin must be present in the same reading.
    await until('the margin without a price', text, (t) => t.includes('便携榨汁杯') && t.includes('利润率10%~35%') && !t.includes('¥') && !t.includes('已选'))
    await until('only the application', bar, (b) => b.join() === '申请分销商')
    await shot(page, 'wholesale-detail-outsider')
    await page.locator(`${TOP} [data-test=bar] .wd__btn`).click()
    await toastShown(page, '申请成功')
    // Back to the list, where the next findGoods expects its search field.
    await page.goBack()
    await waitTop(page, 'pages/seller/goodList')

    // an accepting supplier whose goods are not taken yet
    await findGoods(page, '每日坚果', '每日坚果混合装')
    // For goods not yet taken over, the second button offers distribution; after the click below
    // it has to turn into the purchase button.
    await until('the distributor’s bar', bar, (b) => b.join() === '加入购物车,立即分销')
    await until('the price and the reviews', text, (t) => ['¥88.00', '已选', '大盒/原味', '3人评价', '查看全部评价', '鲜果&坚果批发行', '详情'].every((x) => t.includes(x)))
    await shot(page, 'wholesale-detail-distributor')
    await page.locator(`${TOP} [data-test=bar] .wd__btn`, { hasText: '立即分销' }).click()
    await toastShown(page, '分销成功')
    await until('the bar of goods taken over', bar, (b) => b.join() === '加入购物车,立即购买')

    // the description's pictures are ours or https, and nothing of its script ran
    const description = await page.evaluate(`(() => {
      const d = document.querySelector('${TOP} [data-test=description]')
      return { scripts: d.querySelectorAll('script').length, handlers: d.innerHTML.includes('onerror'), ran: window.__ran ?? null,
        sources: [...d.querySelectorAll('img')].map((i) => i.getAttribute('src')) }
    })()`)
    // Sources are compared as written in the attribute, not as resolved addresses, and in page
    // order. A null for `ran` means the description's script left no mark on the window.
    assert.deepEqual(description, {
      scripts: 0,
      handlers: false,
      ran: null,
      sources: ['/wap/file/static/img/mall/g03b.png', 'https://img.example.com/nuts.png', 'https://img.example.com/box.png'],
    })

    // With no badge on the page the list of texts is empty, and the fallback makes that 0 and not
    // NaN.
    const badge = async () => Number((await page.locator(`${TOP} [data-test=badge]`).allInnerTexts())[0] ?? 0)
    // The cart may already hold goods, so growth is measured against this number.
    const before = await badge()
    await page.locator(`${TOP} [data-test=chosen]`).click()
    await page.locator(SHEET).waitFor()
    await page.locator(`${SHEET} .wd-sheet__chip`, { hasText: '小盒' }).click()
    // The change from ¥88.00 to ¥48.00 confirms that the small box is now chosen; only then is the
    // quantity raised, so that the two belong to this item.
    await until('the other item’s price', () => page.locator(`${SHEET} .wd-sheet__price`).innerText(), (p) => p === '¥48.00')
    await page.locator(`${SHEET} .van-stepper__plus`).click()
    await until('two', () => page.locator(`${SHEET} .van-stepper__input`).inputValue(), (v) => v === '2')
    await shot(page, 'wholesale-detail-popup')
    await page.locator(`${SHEET} .wd__btn`, { hasText: '加入购物车' }).click()
    await toastShown(page, '添加成功')
    // Only growth is required, so the check holds whether the badge counts pieces or distinct
    // items.
    await until('the badge grown', badge, (n) => n > before)

    await page.locator(`${TOP} [data-test=bar] .wd__btn`, { hasText: '立即购买' }).click()
    await page.locator(SHEET).waitFor()
    // the quantity stays while the item does
    await until('still two', () => page.locator(`${SHEET} .van-stepper__input`).inputValue(), (v) => v === '2')
    await page.locator(`${SHEET} .wd__btn`, { hasText: '直接购买' }).click()
    await waitTop(page, 'pages/order/orderConfirm')
    // Item 8903 with quantity 2, handed over outside the cart. The separator may appear raw or
    // percent-encoded in the address, so both forms are accepted.
    assert.match(page.url(), /ifcart=0&cart_id=8903(\||%7C)2/)
    await shot(page, 'wholesale-detail-checkout')
    // Leaves the checkout without placing an order; the detail page is needed again for the item
    // without stock.
    await page.goBack()
    await waitTop(page, 'pages/seller/goodDetail')

    // the big box salted has no stock
    await page.locator(`${TOP} [data-test=chosen]`).click()
    await page.locator(SHEET).waitFor()
    await page.locator(`${SHEET} .wd-sheet__chip`, { hasText: '大盒' }).click()
    // Waits until the size has taken effect before the flavour is chosen, so the second click acts
    // on the big box.
    await until('the big box', () => page.locator(`${SHEET} .wd-sheet__price`).innerText(), (p) => p === '¥88.00')
    await page.locator(`${SHEET} .wd-sheet__chip`, { hasText: '盐焗' }).click()
    // Equality with the joined labels means that both purchase buttons are gone and only this one
    // remains.
    await until('out of stock', () => page.locator(`${SHEET} .wd__btn`).allInnerTexts(), (b) => b.join() === '暂时缺货')
    await shot(page, 'wholesale-detail-sold-out')
    await page.locator(`${SHEET} .wd__btn`).click()
    // Relies on :visible in SHEET: zero means that no sheet can be seen.
    await until('the popup closed', () => page.locator(SHEET).count(), (n) => n === 0)
    // Lack of stock concerns the chosen item alone; the page's own bar must not change.
    await until('the bar keeps its buttons', bar, (b) => b.join() === '加入购物车,立即购买')

    await page.goto(`${j.host.url}/wap/#/pages/seller/market`)
    await waitTop(page, 'pages/seller/market')
    await page.locator(`${TOP} [data-entry="已分销"]`).click()
    await waitTop(page, 'pages/seller/already')
    // Both groups are awaited before the search, so the list has loaded unfiltered by then.
    await until('the groups', () => page.locator(`${TOP} [data-group]`).count(), (n) => n === 2)
    await page.locator(`${TOP} .top-search__input`).fill('每日坚果')
    await page.locator(`${TOP} .top-search__input`).press('Enter')
    // Exactly one hit is required, which ties the distribution confirmed earlier by a toast to an
    // entry in the shop's own list.
    await until('the goods just taken over', () => page.locator(`${TOP} [data-goods]`).allInnerTexts(), (g) => g.length === 1 && g[0].includes('每日坚果混合装'))
    await shot(page, 'wholesale-detail-distributed')
    // the description's outside pictures cannot load here
    assert.deepEqual(
      errors.filter((e) => !e.includes('img.example.com')),
      [],
    )
  })
})
