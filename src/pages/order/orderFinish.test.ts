/*
 * Checks the result page reached after an order or a review: the title and buttons its query
 * selects, where each button and the back arrow lead, and how recommendations are paged. `open`
 * supplies the host replies and optionally the pages beneath, on which the back arrow's behaviour
 * depends. Navigation is read from the harness router, either as its log or as the remaining
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { IndexLower } from '@/api/index/IndexLower'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

/**
 * Puts the requested page number into the product's id and name, so finding '推荐3' on screen proves
 * that the third page's reply was really shown.
 */
const goods = (c: HostCall) => {
  const page = Number(c.params.page)
  return ok({ index_goods: { items: [{ product_id: page, product_image: '', product_name: `推荐${page}`, product_unit_price: 1, product_market_price: 2 }], total: 3, records: 3 } })
}

/**
 * Given pages beneath, the result page is pushed on top of them; otherwise it is relaunched as the
 * sole page. Replies in `opts.host` override the defaults.
 */
function open(query: string, opts: { beneath?: string[]; host?: HostScript } = {}) {
  return openPage(`/pages/order/orderFinish${query}`, {
    host: { [IndexLower.like_goods.id]: goods, [Steward_Item.test1.id]: ok([]), ...opts.host },
    beneath: opts.beneath,
    via: opts.beneath ? 'push' : 'relaunch',
  })
}
const buttons = (h: PageHarness) => [...h.top().querySelectorAll('.result-head__button')].map((b) => b.textContent?.trim())
const title = (h: PageHarness) => h.top().querySelector('[data-test=title]')?.textContent ?? ''

describe('result page', () => {
  // The third row has an order id but no `type`: the title stays empty and only the home button is
  // left.
  it.each([
    ['?type=order&order_id=M1', '交易成功', ['返回首页', '查看订单']],
    ['?type=evaluate&kind_id=1202', '评价成功', ['返回首页', '查看评价']],
    ['?order_id=M1', '', ['返回首页']],
  ])('%s shows %j and %j', async (query, text, shown) => {
    const h = await open(query)
    expect(title(h)).toBe(text)
    expect(buttons(h)).toEqual(shown)
  })

  // In the second row `%2C` decodes to a comma, so the page receives 'M1,M2' and opens the first
  // order. The last row leaves out `kind_id`, and the reviews open with 1201.
  it.each([
    ['?type=order&order_id=M1', '[data-test=order]', '/pages/order/orderDetail?order_id=M1'],
    ['?type=order&order_id=M1%2CM2', '[data-test=order]', '/pages/order/orderDetail?order_id=M1'],
    ['?type=evaluate&kind_id=1202', '[data-test=reviews]', '/pages/order/evaluateList?current=1&kind_id=1202'],
    ['?type=evaluate', '[data-test=reviews]', '/pages/order/evaluateList?current=1&kind_id=1201'],
  ])('%s: %s pushes %s', async (query, button, url) => {
    const h = await open(query, { host: { [IndexLower.like_goods.id]: goods } })
    h.top().querySelector<HTMLElement>(button)!.click()
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url })
  })

  it('"返回首页" relaunches the mall home', async () => {
    const h = await open('?type=order&order_id=M1')
    await h.click('[data-test=home]')
    expect(h.router.stack.map((p) => p.url)).toEqual(['/pages/index/index'])
  })

  // With two pages beneath, the stack is cart, search, result, and going back removes two entries,
  // leaving the cart. With fewer than two beneath, the stack is replaced by the mall home.
  it.each([
    ['relaunched, nothing beneath: relaunches the mall home', undefined, ['/pages/index/index']],
    ['one page beneath: relaunches the mall home', ['/pages/goods/car'], ['/pages/index/index']],
    ['two beneath: goes back past the page that paid', ['/pages/goods/car', '/pages/goodss/search'], ['/pages/goods/car']],
  ])('the back arrow, %s', async (_, beneath, stack) => {
    const h = await open('?type=order&order_id=M1', {
      beneath,
      host: { [IndexLower.like_goods.id]: goods },
    })
    await h.click('.nav-bar__left')
    expect(h.router.stack.map((p) => p.url)).toEqual(stack)
  })

  it('an empty query says "参数错误" and relaunches the mall home a second later', async () => {
    const h = await open('')
    expect(h.toasts()).toContain('参数错误')
    // The message comes first and the relaunch follows after 1000 ms, so the clock has to be
    // advanced before the path is checked.
    await h.advance(1000)
    expect(h.path()).toBe('pages/index/index')
  })

  it('reaching the bottom asks the next page of recommendations while the page’s counter is below their pages', async () => {
    const h = await open('?type=order&order_id=M1')
    // The bottom is reached four times, yet with a total of 3 just pages 1 to 3 are requested; the
    // surplus signals ask for nothing.
    for (let i = 0; i < 4; i++) {
      h.router.top()!.hooks.reachBottom.forEach((f) => f())
      await h.settle()
    }
    expect(h.host.callsTo(IndexLower.like_goods).map((c) => c.params.page)).toEqual(['1', '2', '3'])
    expect(h.text()).toContain('推荐3')
  })

  it('the icon on the right opens the quick-jump panel', async () => {
    const h = await open('?type=order&order_id=M1')
    await h.click('.nav-bar__right')
    expect(h.text()).toContain('功能直达')
  })
})
