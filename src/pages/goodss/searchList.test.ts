/*
 * Checks the goods results page: how its query and filters become request params, and how replies
 * become rows. `open` takes a handler for the list call, `sent` returns the params of the requests
 * made so far and `names` the rows on screen, so most tests act and then compare one of the two.
 * The last two tests depend on the order of their clicks, because sort, panel state and pending
 * replies carry over from one step to the next.
 */
import { describe, expect, it } from 'vitest'
import { Product, type GoodsListRow } from '@/api/index/Product'
import { goodsListRow } from '@/testing/goodsRows'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostCall } from '@/testing/scriptedHost'

const row = goodsListRow
/**
 * `total` is the number of pages, not of rows; raising it tells the page there is more to fetch.
 */
const page = (items: GoodsListRow[], total = 1) => ok({ page: 1, items, total, records: items.length })
/**
 * The item call stays pending because tapping a row opens the detail page, whose content is not
 * under test.
 */
const open = (query: string, goods: (c: HostCall) => object | Promise<object>, storage: Record<string, unknown> = {}) =>
  openPage(`/pages/goodss/searchList${query}`, { host: { [Product.lists.id]: goods, [Product.item.id]: () => new Promise<object>(() => undefined) }, storage })
const names = (h: PageHarness) => [...h.top().querySelectorAll('.goods-row__name')].map((e) => e.textContent)
const sent = (h: PageHarness) => h.host.callsTo(Product.lists).map((c) => c.params)
const bottomOut = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}

describe('goods results', () => {
  it('takes the keyword as the router hands it and sends the stored city', async () => {
    // Each word breaks if decoded a second time or left unescaped: `100%` is malformed input for
    // decodeURIComponent, `%41` would turn into `A`, and `a&b=c` would split into two parameters.
    for (const word of ['100%', '%41', 'a&b=c']) {
      const h = await open(`?keyword=${encodeURIComponent(word)}`, () => page([row(1)]), { selectCity: { subsite_id: 7, subsite_name: '杭州' } })
      expect(sent(h)[0], word).toMatchObject({ keyword: word, curpage: '1', rows: '10', subsite_id: '7' })
      expect(h.text()).toContain(word)
    }
  })

  it('shows the empty view on a first empty reply and keeps the rows on a later empty page', async () => {
    const empty = await open('?keyword=x', () => page([]))
    expect(empty.text()).toContain('没有找到任何相关信息')
    await empty.click('.empty-view button, .empty-view [data-test=press], .empty-view__button')
    expect(empty.path()).toBe('pages/goodss/search')

    // Page 1 claims three pages, so reaching the bottom does ask for page 2, which comes back
    // empty. That must not be taken for an empty result.
    const h = await open('?category_id=3', (c) => (c.params.curpage === '1' ? page([row(1), row(2)], 3) : page([], 3)))
    await bottomOut(h)
    expect(sent(h).map((p) => p.curpage)).toEqual(['1', '2'])
    expect(names(h)).toEqual(['商品1', '商品2'])
    expect(h.text()).not.toContain('没有找到任何相关信息')
  })

  it('draws the corner tags, the price and both layouts', async () => {
    // The first row's activity price is '0', yet 12.00 is expected below, so a zero activity price
    // does not replace the ordinary one.
    const h = await open('?type=activity', () =>
      page([row(1, { activity: { activity_type_id: 1122, product_tags: [], activity_item_row: { activity_item_price: '0' } } }), row(2, { is_virtual: 1 })]),
    )
    expect(sent(h)[0]).toMatchObject({ activity_type: 'true' })
    expect([...h.top().querySelectorAll('.goods-row__badge')].map((e) => e.textContent)).toEqual(['秒杀', '虚拟'])
    expect(h.top().querySelector('.goods-row__price')!.textContent).toContain('12.00')
    expect(h.top().querySelectorAll('.goods-row--line')).toHaveLength(2)
    await h.click('[data-test=layout]')
    expect(h.top().querySelectorAll('.goods-row--grid')).toHaveLength(2)
    await h.click('.goods-row__name')
    expect(h.path()).toBe('pages/goodss/detail')
    expect(h.router.top()!.query.item_id).toBe('5001')
  })

  it('drops a reply overtaken by a newer sort and filters through the panel', async () => {
    let release: (v: object) => void = () => undefined
    let n = 0
    // the second request (a sort) answers late, after a newer one
    const h = await open('?keyword=a', (c) => (++n === 2 ? new Promise<object>((r) => (release = r)) : page([row(c.params.sidx ? 9 : 1)])))
    expect(names(h)).toEqual(['商品1'])
    await h.click('[data-test=first]')
    // the first drop-down entry again: an answer that will come late
    ;[...h.top().querySelectorAll<HTMLElement>('.results__drop-item')][0].click()
    await h.settle()
    await h.click('[data-test=sales]')
    expect(names(h)).toEqual(['商品9'])
    // The overtaken sort answers only now; 商品5 must not replace the newer 商品9.
    release(page([row(5)]))
    await h.settle()
    expect(names(h)).toEqual(['商品9'])

    await h.click('[data-test=filter]')
    await h.fill('input[placeholder=最低价格]', '50')
    // The letter is dropped, leaving 20. That is below the minimum of 50, so confirming raises the
    // toast and sends nothing.
    await h.fill('input[placeholder=最高价格]', '2a0')
    const before = sent(h).length
    await h.click('[data-test=confirm]')
    expect(h.toasts()).toContain('筛选的最高价格不能小于最低价格!')
    expect(sent(h)).toHaveLength(before)
    // With the minimum emptied, 20 is valid on its own, and `price_from` is left out of the
    // request instead of being sent blank.
    await h.fill('input[placeholder=最低价格]', '')
    ;[...h.top().querySelectorAll<HTMLElement>('.results__chip')].find((e) => e.textContent === '满赠')!.click()
    await h.click('[data-test=confirm]')
    expect(sent(h).at(-1)).toMatchObject({ price_to: '20', activity_type_id: '1102', curpage: '1' })
    expect(sent(h).at(-1)).not.toHaveProperty('price_from')
  })

  it('a promotion chosen in the panel goes out with the next asking whatever starts it; prices only on "确定"', async () => {
    const h = await open('?keyword=a', () => page([row(1)]))
    await h.click('[data-test=filter]')
    await h.fill('input[placeholder=最高价格]', '30')
    ;[...h.top().querySelectorAll<HTMLElement>('.results__chip')].find((e) => e.textContent === '满赠')!.click()
    // Closing by the mask keeps the chosen promotion but does not apply the typed price, so the
    // sales sort that follows carries 1102 and no `price_to`.
    await h.click('[data-test=panel-mask]')
    await h.click('[data-test=sales]')
    expect(sent(h).at(-1)).toMatchObject({ sidx: 'product_sale_num', activity_type_id: '1102' })
    expect(sent(h).at(-1)).not.toHaveProperty('price_to')
    await h.click('[data-test=filter]')
    // Reset takes effect without confirming: after the mask closes the panel, the price sort goes
    // out with no promotion.
    await h.click('[data-test=reset]')
    await h.click('[data-test=panel-mask]')
    await h.click('[data-test=price]')
    expect(sent(h).at(-1)).toMatchObject({ sidx: 'product_unit_price' })
    expect(sent(h).at(-1)).not.toHaveProperty('activity_type_id')
  })
})
