/*
 * Opens the best-seller page against a scripted host and checks how one stream of rows is divided
 * between podium and list, how paging ends and which id a tap opens. Reaching the bottom is
 * imitated by running the page's own hooks and then letting the page settle.
 */
import { describe, expect, it } from 'vitest'
import { Product } from '@/api/index/Product'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

const HOT = '/pages/activity/hotIndex'
/**
 * item_id and product_id get different ranges (5001 and 1001 for the first row), so the query
 * after a tap shows which of the two was used.
 */
const row = (n: number) => ({ item_id: 5000 + n, product_id: 1000 + n, product_image: 'p.png', product_name: `热卖${n}`, product_tag: [], product_unit_price: 12.5 })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

describe('best sellers', () => {
  it('stands the first three on the podium, lists the rest, pages to the end and opens by product_id', async () => {
    const h = await openPage(HOT, {
      host: {
        [Product.saleLists.id]: (c) => ok({ page: Number(c.params.page), total: 2, records: 15, items: Number(c.params.page) === 1 ? rows(1, 10) : rows(11, 5) }),
        // The opened detail page asks for its product; a promise that never resolves keeps it
        // waiting, so the test needs no product data.
        [Product.item.id]: () => new Promise(() => undefined),
      },
    })
    expect(h.host.callsTo(Product.saleLists)[0].params).toMatchObject({ rows: '10', page: '1' })
    expect(h.text()).toContain('好物排行榜')
    expect([...h.top().querySelectorAll('.hot__name')].map((e) => e.textContent)).toEqual(['热卖1', '热卖2', '热卖3'])
    // Page 1 brings 10 rows: 3 on the podium leave 7 here, and the 5 rows of page 2 make it 12.
    expect(h.top().querySelectorAll('.tag-row')).toHaveLength(7)
    expect(h.text()).toContain('¥12.50')
    // The first pass loads page 2 of 2, the second must ask nothing, which is why the call count
    // stays at 2.
    for (let i = 0; i < 2; i++) {
      h.router.top()!.hooks.reachBottom.forEach((f) => f())
      await h.settle()
    }
    expect(h.host.callsTo(Product.saleLists)).toHaveLength(2)
    expect(h.top().querySelectorAll('.tag-row')).toHaveLength(12)
    expect(h.top().querySelector('.load-more')?.getAttribute('data-state')).toBe('end')
    await h.click('.hot__podium')
    expect(h.router.top()?.query).toEqual({ product_id: '1001' })
  })

  it('with fewer than four goods shows only the podium, and at a page count of 0 the footer "no"', async () => {
    // A page count of 0 comes with two rows here: the rows are still shown, and the footer goes
    // straight to its end state.
    const h = await openPage(HOT, { host: { [Product.saleLists.id]: ok({ page: 1, total: 0, records: 2, items: rows(1, 2) }) } })
    expect(h.top().querySelectorAll('.hot__podium')).toHaveLength(2)
    expect(h.top().querySelectorAll('.tag-row')).toHaveLength(0)
    expect(h.top().querySelector('.load-more')?.getAttribute('data-state')).toBe('end')
  })
})
