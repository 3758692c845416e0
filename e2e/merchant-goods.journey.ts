// merchant opens the goods page from the merchant home's bar, searches, takes a ticked batch off sale,
// meets the supplier refusal on a taken-over product, puts another on sale and deletes one.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journeyEnv, post, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

const GOODS = 'pages/seller/goods'

describe('merchant goods', { timeout: TEST_TIMEOUT * 3 }, () => {
  const j = journeyEnv()

  it('lists, searches, takes off and puts on sale and deletes the shop’s goods', { timeout: TEST_TIMEOUT * 2 }, async () => {
    const merchant = await signIn(j.host, 'merchant')
    const { page, errors } = await signedInPhone(j.browser, merchant)
    await page.goto(`${j.host.url}/wap/#/pages/seller/seller`)
    await waitTop(page, 'pages/seller/seller')
    await until('the shop', () => page.locator(TOP).innerText(), (t) => t.includes('蓝禾商城旗舰店'))
    await page.locator(`${TOP} [data-bar="goods"]`).click()
    await waitTop(page, GOODS)

    // These helpers read the top page at the time of the call, so they can be handed to until and
    // follow each tab and search.
    const text = () => page.locator(TOP).innerText()
    const rows = () => page.locator(`${TOP} [data-row]`).count()
    await until('the rows with their marks', text, (t) => ['¥', '销量', '删除', '下架', '上架', '审核中', '审核未通过'].every((x) => t.includes(x)))
    await shot(page, 'merchant-goods')

    // fill replaces the word already in the field, and Enter sends the search.
    const search = async (word: string) => {
      await page.locator(`${TOP} [data-search]`).fill(word)
      await page.locator(`${TOP} [data-search]`).press('Enter')
    }
    const tab = (name: string) => page.locator(`${TOP} .van-tab`, { hasText: name }).click()
    // Waits for the right question before pressing the right-hand button, so that the press cannot
    // answer a different popup.
    const confirm = async (question: string) => {
      await until('the question', () => page.locator('.center-popup').innerText(), (t) => t.includes(question))
      await page.locator('.center-popup .is-right').click()
    }

    await search('收纳')
    // Checking for the mop's absence is what proves the search: the storage box could stand in the
    // unfiltered list as well.
    await until('the goods named so', text, (t) => t.includes('收纳箱 大号') && !t.includes('家用电动拖把'))
    // The search word stays in force when the tab changes, so the four rows are goods that match
    // it and are on sale.
    await tab('出售中')
    await until('those on sale', rows, (n) => n === 4)
    // The ids must be read now, because the rows leave this tab once they are off sale. The host's
    // list is checked against them at the end.
    const offSale = (await page.locator(`${TOP} [data-row]`).evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.id)))) as number[]
    await page.locator(`${TOP} [data-all]`).click()
    await shot(page, 'merchant-goods-ticked')
    await page.locator(`${TOP} [data-bar-action]`, { hasText: '下架' }).click()
    await confirm('是否下架商品？')
    await toastShown(page, '下架成功')
    await until('fewer rows', text, (t) => t.includes('没有相关商品'))

    // The search must be cleared first: 精选橙子 and 懒人抹布 do not contain 收纳 and would stay hidden.
    await page.locator(`${TOP} [data-clear]`).click()
    await tab('仓库中')
    const grey = page.locator(`${TOP} [data-row]`, { hasText: '精选橙子' }).locator('[data-on]')
    await until('the taken-over goods', () => grey.count(), (n) => n === 1)
    // The button still takes a press, but the answer is the supplier's refusal instead of a change
    // of state.
    await grey.click()
    await toastShown(page, '该商品已被供应商下架，无法上架')
    await page.locator(`${TOP} [data-row]`, { hasText: '棉麻收纳篮' }).locator('[data-on]').click()
    await toastShown(page, '上架成功')
    await until('the row gone from the store room', text, (t) => !t.includes('棉麻收纳篮'))

    await byName(page, '懒人抹布').locator('[data-remove]').click()
    await confirm('确定要删除商品?')
    await toastShown(page, '删除成功')
    await until('the row gone', text, (t) => !t.includes('懒人抹布'))
    // The row may vanish while the popup is still closing, and the screenshot should show the list
    // alone.
    await until('the popup closed', () => page.locator('.center-popup').count(), (n) => n === 0)
    await shot(page, 'merchant-goods-store-room')

    // The shop's list as the host gives it, asked for without a key and with up to 100 rows on one
    // page.
    const listed = await post<{ items: { product_id: number }[] }>(j.host, 'index.php?ctl=Product&met=lists&typ=json', { store_id: '1', page: '1', rows: '100' })
    const ids = listed.data.items.map((g) => g.product_id)
    // Without this count an empty offSale would let the loop below pass without checking anything.
    assert.equal(offSale.length, 4)
    for (const id of offSale) assert.ok(!ids.includes(id), `${id} still listed`)
    // A product that must be listed shows that the reply holds goods; with an empty reply the loop
    // above would pass too.
    assert.ok(ids.includes(1401))
    assert.deepEqual(errors, [])
  })
})

/**
 * Declared below describe, which works because it is called inside the test body, and that runs
 * after the module has been evaluated. A call straight from the describe callback would come too
 * early for a const.
 */
const byName = (page: Page, name: string) => page.locator(`${TOP} [data-row]`, { hasText: name })
