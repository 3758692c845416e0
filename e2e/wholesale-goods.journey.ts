// merchant finds supplier goods from the wholesale market: pages on, sorts by price, bounds the price,
// searches through the kept history, finds nothing for a strange word, clears the history and opens a goods.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { journeyEnv, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

// Walks a single signed-in phone page through the market as one long scenario. Each step hands
// `until` a label, a reader and a predicate, and the readers are confined to the `TOP` selector.
// The steps share the page, its navigation stack and the search history, so each one starts from
// the screen the step before it left and cannot be reordered freely.
describe('wholesale goods', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('lists, sorts, bounds and searches supplier goods', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const merchant = await signIn(j.host, 'merchant')
    const { page, errors } = await signedInPhone(j.browser, merchant)
    const text = () => page.locator(TOP).innerText()
    const rows = () => page.locator(`${TOP} .goods-row`).count()
    // Takes the number after ¥, so a text with ¥12.50 gives 12.5. A row without one gives NaN,
    // which fails the order and minimum comparisons below instead of slipping through.
    const prices = async () =>
      (await page.locator(`${TOP} .goods-row__price`).allInnerTexts()).map((t) => Number(/¥([\d.]+)/.exec(t)?.[1] ?? NaN))
    await page.goto(`${j.host.url}/wap/#/pages/seller/seller`)
    await waitTop(page, 'pages/seller/seller')
    await until('the shop', text, (t) => t.includes('蓝禾商城旗舰店'))
    await page.locator(TOP).getByText('批发市场').click()
    await waitTop(page, 'pages/seller/market')
    await page.locator(`${TOP} [data-entry="找商品"]`).click()
    await waitTop(page, 'pages/seller/goodList')
    await until('a first page', rows, (n) => n === 10)
    await until('the row texts', text, (t) => ['利润率15%~30%', '批发价¥', '销量', '已分销', '综合推荐', '筛选'].every((x) => t.includes(x)))
    await shot(page, 'wholesale-goods')
    await page.mouse.wheel(0, 20000)
    await until('page 2 appended', rows, (n) => n > 10)

    await page.locator(`${TOP} [data-test=price]`).click()
    // More than 10 rows were loaded before the tap, so a length of exactly 10 also shows that the
    // list restarted at its first page.
    await until('cheapest first', prices, (p) => p.length === 10 && p.every((v, i) => i === 0 || p[i - 1] <= v))
    const cheapest = (await prices())[0]
    await page.locator(`${TOP} [data-test=price]`).click()
    // Equal neighbours pass both order checks; requiring a first price above `cheapest` rules out
    // the ascending list still being on screen.
    await until('dearest first', prices, (p) => p.length === 10 && p.every((v, i) => i === 0 || p[i - 1] >= v) && p[0] > cheapest)
    await shot(page, 'wholesale-goods-dearest')

    await page.locator(`${TOP} [data-test=filter]`).click()
    await until('the range panel', text, (t) => t.includes('价格区间'))
    // A panel with no box yet reads as 0 and fails, so this waits for its left edge to stand
    // between 0 and 100.
    await until('the panel slid in', async () => (await page.locator('[data-test=panel]').boundingBox())?.x ?? 0, (x) => x > 0 && x < 100)
    await page.locator(`${TOP} input[placeholder=最低价格]`).fill('50')
    await shot(page, 'wholesale-goods-filter')
    await page.locator(`${TOP} [data-test=confirm]`).click()
    // `every` is true for an empty list, hence the length check.
    await until('every row at least ¥50.00', prices, (p) => p.length > 0 && p.every((v) => v >= 50))

    // Starts and ends on goodList, so calls can follow one another.
    const search = async (word: string) => {
      await page.locator(`${TOP} [data-test=field]`).click()
      await waitTop(page, 'pages/seller/goodSearch')
      await page.locator(`${TOP} .top-search__input`).fill(word)
      await page.locator(`${TOP} .top-search__input`).press('Enter')
      await waitTop(page, 'pages/seller/goodList')
    }
    // Looks at the history before the first search, because searching adds its word to it.
    await page.locator(`${TOP} [data-test=field]`).click()
    await waitTop(page, 'pages/seller/goodSearch')
    await until('the seeded words', text, (t) => ['历史搜索', '礼盒', '坚果', '进口车厘子礼盒整箱装新鲜水果当季现摘顺丰'].every((x) => t.includes(x)) && !t.includes('冷链'))
    await shot(page, 'wholesale-goods-search')
    await page.goBack()
    await waitTop(page, 'pages/seller/goodList')
    await search('礼盒')
    await until('its goods', () => page.locator(`${TOP} .goods-row__name`).allInnerTexts(), (n) => n.length > 0 && n.every((x) => x.includes('礼盒')))
    await until('the word in the field', () => page.locator(`${TOP} [data-test=field]`).innerText(), (t) => t.includes('礼盒'))
    await search('没有这种货')
    await until('nothing found', text, (t) => t.includes('没有找到相关商品'))
    await shot(page, 'wholesale-goods-none')
    await page.locator(`${TOP} [data-test=field]`).click()
    await waitTop(page, 'pages/seller/goodSearch')
    await until('the word leads the history', () => page.locator(`${TOP} [data-entry]`).allInnerTexts(), (w) => w[0] === '没有这种货' && w.includes('礼盒'))
    await page.locator(`${TOP} [data-trash]`).click()
    await until('the dialog', () => page.locator('.center-popup__title').innerText(), (t) => t === '确定删除历史记录吗')
    await page.locator('.center-popup__btn.is-right').click()
    await toastShown(page, '删除成功')
    await until('no box', text, (t) => !t.includes('历史搜索'))

    // Back from goodSearch to the empty result, then to the search page before it, then to the 礼盒
    // list.
    for (let i = 0; i < 3; i++) await page.goBack()
    await waitTop(page, 'pages/seller/goodList')
    await until('the 礼盒 goods again', rows, (n) => n > 0)
    await page.locator(`${TOP} .goods-row__name`).first().click()
    await waitTop(page, 'pages/seller/goodDetail')
    assert.match(page.url(), /product_id=\d+/)
    // Checked last, so errors collected during any earlier step fail the run too.
    assert.deepEqual(errors, [])
  })
})
