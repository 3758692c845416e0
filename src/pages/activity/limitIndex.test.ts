/*
 * Opens the discount page against one endpoint that returns categories and goods together. The
 * first request has no category and serves to fill the tabs; goods are then asked for by category
 * and page. The tests read the logged pairs of category and page to check the order of requests,
 * paging and tab switching.
 */
import { describe, expect, it } from 'vitest'
import { Activity } from '@/api/index/Activity'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

const LIMIT = '/pages/activity/limitIndex'
const category = [
  { category_id: 1, name: '家居清洁' },
  { category_id: 3, name: '厨房用品' },
]
const row = (id: number) => ({ item_id: id, product_image: 'p.png', product_name: `折扣好货${id}`, activity_item_price: '8.00', product_market_price: '12.00', activity_salenum: 3 })
/**
 * The pairs are in call order and in text form, with '' for the request that names no category.
 */
const calls = (h: Awaited<ReturnType<typeof openPage>>) => h.host.callsTo(Activity.discount).map((c) => [c.params.category_id, c.params.page])

describe('limited-time discount', () => {
  it('fills the tabs from the first reply, asks the first category, pages to the end and switches tabs', async () => {
    const h = await openPage(LIMIT, {
      host: {
        [Activity.discount.id]: (c) => {
          const id = Number(c.params.category_id)
          const page = Number(c.params.page)
          // Number('') is 0, so the opening request lands here. Its row 1 differs from the rows of
          // category 1, which start at 11.
          if (!id) return ok({ category, page: 1, total: 0, records: 0, items: [row(1)] })
          // Category 1 has two pages with one row each, ids 11 and 12; category 3 has none.
          return ok({ category, page, total: id === 1 ? 2 : 0, records: 0, items: id === 1 ? [row(page + 10)] : [] })
        },
      },
    })
    expect(calls(h)).toEqual([['', '1'], ['1', '1']])
    expect([...h.top().querySelectorAll('.vok-tab__title')].map((e) => e.textContent)).toEqual(['家居清洁', '厨房用品'])
    expect(h.text()).toContain('折扣好货11')
    expect(h.text()).not.toContain('折扣好货1 ')
    expect(h.text()).toContain('已抢购3件')
    for (let i = 0; i < 2; i++) {
      h.router.top()!.hooks.reachBottom.forEach((f) => f())
      await h.settle()
    }
    // Two bottoms give one more request, since page 2 is the last one.
    expect(calls(h).slice(2)).toEqual([['1', '2']])
    expect(h.top().querySelectorAll('.sale-row')).toHaveLength(2)
    await h.click('.van-tab:nth-child(2)')
    // A new tab starts again at page 1 and drops the two rows of the old one, so an empty category
    // shows the empty text.
    expect(calls(h).slice(3)).toEqual([['3', '1']])
    expect(h.top().querySelectorAll('.sale-row')).toHaveLength(0)
    expect(h.text()).toContain('暂无任何商品')
  })

  it('without categories asks no goods and shows an empty strip', async () => {
    const h = await openPage(LIMIT, { host: { [Activity.discount.id]: ok({ category: [], page: 1, total: 0, records: 0, items: [] }) } })
    // With no first category to select, the opening request stays the only one, and the empty text
    // is not shown because no goods list was asked for.
    expect(calls(h)).toEqual([['', '1']])
    expect(h.top().querySelector('.vok-tab')).not.toBeNull()
    expect(h.top().querySelectorAll('.vok-tab__title')).toHaveLength(0)
    expect(h.text()).not.toContain('暂无任何商品')
  })
})
