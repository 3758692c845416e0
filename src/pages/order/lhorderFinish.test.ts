/*
 * Checks the result page shown after a booking is paid or reviewed. The `type` in the query
 * selects the title and the second button, and the other query values are carried into the address
 * that button opens. The back arrow depends on how many pages lie beneath, so `open` can build a
 * stack first.
 */
import { describe, expect, it } from 'vitest'
import { IndexLower } from '@/api/index/IndexLower'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

const goods = ok({ index_goods: { items: [{ product_id: 1, product_image: '', product_name: '推荐1', product_unit_price: 1, product_market_price: 2 }], total: 1, records: 1 } })

/**
 * A given `beneath` puts the page on top of those pages with a push; without it the page is
 * relaunched and stands alone.
 */
function open(query: string, beneath?: string[]) {
  return openPage(`/pages/order/lhorderFinish${query}`, {
    // the booking home asks its sections and pictures
    host: { [IndexLower.like_goods.id]: goods, [Steward_Item.index.id]: ok([]), [Steward_Item.pictureLists.id]: ok({}), [Steward_Item.test1.id]: ok([]) },
    beneath,
    via: beneath ? 'push' : 'relaunch',
  })
}
const buttons = (h: PageHarness) => [...h.top().querySelectorAll('.result-head__button')].map((b) => b.textContent?.trim())
/**
 * A missing title reads as an empty string, which is what the row without a `type` expects.
 */
const title = (h: PageHarness) => h.top().querySelector('[data-test=title]')?.textContent ?? ''

describe('the booking side’s result page', () => {
  // Without `type` only the home button remains, even though an order id is given.
  it.each([
    ['?type=order&order_id=S1', '交易成功', ['返回首页', '查看订单'], '[data-test=order]', '/pages/order/lhorderStatus?order_id=S1'],
    ['?type=evaluate&kind_id=1201', '评价成功', ['返回首页', '查看评价'], '[data-test=reviews]', '/pages/order/lhevaluateList?current=1&kind_id=1201'],
    ['?order_id=S1', '', ['返回首页'], '[data-test=home]', '/pages/lhIndex/lanheIndex'],
  ])('%s shows %j and %j; %s opens %s', async (query, text, shown, button, url) => {
    const h = await open(query)
    expect(title(h)).toBe(text)
    expect(buttons(h)).toEqual(shown)
    await h.click(button)
    // the order page's own guard may move on to the login after it
    expect(h.router.log.map((l) => l.url)).toContain(url)
  })

  // The arrow goes back two pages if it can: from B0, B1, S1 it returns to B0. With one page or
  // none beneath it, the booking home becomes the only page.
  it.each([
    ['relaunched', undefined, ['/pages/lhIndex/lanheIndex']],
    ['with one page beneath', ['/pages/order/lhorderFinish?order_id=B1'], ['/pages/lhIndex/lanheIndex']],
    ['with two beneath', ['/pages/order/lhorderFinish?order_id=B0', '/pages/order/lhorderFinish?order_id=B1'], ['/pages/order/lhorderFinish?order_id=B0']],
  ])('the back arrow %s', async (_, beneath, stack) => {
    const h = await open('?type=order&order_id=S1', beneath)
    await h.click('.nav-bar__left')
    expect(h.router.stack.map((p) => p.url)).toEqual(stack)
  })
})
