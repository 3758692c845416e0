/*
 * Checks the list of group purchase goods, which loads in two steps: a read without a category
 * brings the tabs, and a second read fetches the goods of the first tab. The scripted host tells
 * these apart by category_id, and calls shows their order. Paging, tab changes and the empty view
 * are then checked against the same record, and the last test follows the links out of the list.
 */
import { describe, expect, it } from 'vitest'
import { Product } from '@/api/index/Product'
import { Store, type GroupBookGoods } from '@/api/index/Store'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostCall } from '@/testing/scriptedHost'

const TOGETHER = '/pages/together/together'
const category = [
  { category_id: 2, name: '生鲜食品' },
  { category_id: 5, name: '日用百货' },
]
/**
 * Without a rule the count shown is success_num, 4; a group_success in the rule takes its place.
 */
const row = (id: number, rule: GroupBookGoods['activity_rule'] = {}): GroupBookGoods => ({
  item_id: id,
  product_name: `拼团好货${id}`,
  product_image: '/p.png',
  activity_product_price: 19.9,
  product_unit_price: '29.90',
  activity_item_price: '19.90',
  success_num: 4,
  activity_rule: rule,
})
const calls = (h: PageHarness) => h.host.callsTo(Store.groupBook).map((c) => [c.params.category_id, c.params.page])
const bottomOut = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}

/** Category 2 has two pages, category 5 none; the first read names no category. */
function goods(c: HostCall) {
  const id = Number(c.params.category_id)
  const page = Number(c.params.page)
  // A missing or empty category becomes NaN or 0, both falsy. The reply still carries row 1, which
  // lets the tests see whether the page wrongly keeps it.
  if (!id) return ok({ category, page: 1, total: 0, records: 0, items: [row(1)] })
  const items = id === 2 ? [page === 1 ? row(11, { group_success: 9 }) : row(12)] : []
  return ok({ category, page, total: id === 2 ? 2 : 0, records: items.length, items })
}

describe('group goods list', () => {
  it('reads twice at load, pages the first category, and a tab tap empties the rows and reads page 1', async () => {
    const h = await openPage(TOGETHER, { host: { [Store.groupBook.id]: goods } })
    expect(calls(h)).toEqual([
      ['', '1'],
      ['2', '1'],
    ])
    expect(h.host.callsTo(Store.groupBook).every((c) => c.method === 'GET')).toBe(true)
    expect([...h.top().querySelectorAll('.vok-tab__title')].map((e) => e.textContent)).toEqual(['生鲜食品', '日用百货'])
    // One row means that the goods of the first reply were replaced by those of category 2, not
    // added to.
    expect(h.top().querySelectorAll('.together__row')).toHaveLength(1)
    // the rule's count goes before success_num; prices with two decimals
    expect(h.text()).toContain('拼团好货11')
    expect(h.text()).toContain('已拼9件')
    expect(h.text()).toContain('¥19.90')
    expect(h.text()).toContain('¥29.90')
    expect(h.text()).toContain('马上拼')
    await bottomOut(h)
    await bottomOut(h)
    // Two reaches send one request, because page 2 is the last of the 2 pages the host reports.
    expect(calls(h).slice(2)).toEqual([['2', '2']])
    expect(h.text()).toContain('已拼4件')
    await h.click('.van-tab:nth-child(2)')
    expect(calls(h).slice(3)).toEqual([['5', '1']])
    expect(h.top().querySelectorAll('.together__row')).toHaveLength(0)
    expect(h.text()).toContain('暂无任何商品')
  })

  it('shows no empty view before the first goods reply, and none without categories', async () => {
    let release: (() => void) | undefined
    const h = await openPage(TOGETHER, {
      host: {
        // Only the read with a category is held. The first one is answered at once, since the page
        // needs its categories before it can ask for goods, and release is set when that second
        // read arrives.
        [Store.groupBook.id]: (c) => (c.params.category_id ? new Promise((r) => (release = () => r(goods(c)))) : goods(c)),
      },
    })
    // Both reads are out and the second is unanswered, which is the moment when an empty view
    // would be premature.
    expect(calls(h)).toHaveLength(2)
    expect(h.text()).not.toContain('暂无任何商品')
    release?.()
    await h.settle()
    expect(h.text()).toContain('拼团好货11')

    const bare = await openPage(TOGETHER, { host: { [Store.groupBook.id]: ok({ category: [], page: 1, total: 0, records: 0, items: [] }) } })
    // With no first category to ask for, the second read is left out.
    expect(calls(bare)).toEqual([['', '1']])
    expect(bare.text()).not.toContain('暂无任何商品')
  })

  it('a row opens its detail and "拼团规则" the rules', async () => {
    const h = await openPage(TOGETHER, {
      host: { [Store.groupBook.id]: goods, [Product.item.id]: () => new Promise<object>(() => undefined), [Store.group.id]: ok({ groups: '<p>规则</p>' }) },
    })
    await h.click('.together__row')
    // The row on screen comes from category 2, so its item is 11 and not the 1 of the first reply.
    expect(h.router.top()?.url).toBe('/pages/goodss/detail?item_id=11')
    // The rules link sits on the list, so the detail page has to be left first.
    await h.router.back()
    await h.settle()
    await h.click('.together__rules')
    expect(h.path()).toBe('pages/together/explain')
  })
})
