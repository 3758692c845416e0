/*
 * Checks the wholesale goods list: the request it builds from the query, the stored city, the sort
 * and the price range, and the rows and footer it draws from the replies. Each scenario supplies a
 * function that answers the list request, often by looking at curpage or sidx, and then compares
 * the parameters recorded by the host. The bottom of the page is reached by running the page's own
 * hooks. Paging, sorting and filtering share one request record, so many checks look at the latest
 * call only.
 */
import { describe, expect, it } from 'vitest'
import { SupplierProduct, type WholesaleGoods } from '@/api/index/supplier/Product'
import { SupplierProductItem } from '@/api/index/supplier/ProductItem'
import { openPage, type PageHarness } from '@/testing/harness'
import { openSigned } from '@/testing/pickUps'
import { NO_REPLY, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

/**
 * Margin and price are numbers here, so the page has to do the formatting: 12 is drawn as ¥12.00.
 */
const goods = (id: number, patch: Partial<WholesaleGoods> = {}): WholesaleGoods => ({
  product_id: id,
  product_image: `/g${id}.png`,
  product_name: `批发${id}`,
  product_retail_min_rate: 15,
  product_retail_max_rate: 30,
  product_unit_price: 12,
  product_sale_num: 7,
  product_is_distributed: false,
  ...patch,
})
// the detail a row opens waits: only where the app went counts
const held = () => new Promise<never>(() => undefined)
/**
 * total is the number of pages and records the number of goods. The page field is 1 in every
 * reply, so a test for a later page is steered by the curpage it was asked with.
 */
const page = (items: WholesaleGoods[], total = 1, records = items.length) => ok({ page: 1, items, total, records })
const host = (lists: (c: HostCall) => object | Promise<object> | typeof NO_REPLY, extra: HostScript = {}): HostScript => ({ [SupplierProduct.lists.id]: lists, [SupplierProductItem.item.id]: held, ...extra })
/**
 * Given a storage object, even an empty one, the signed-in user is written next to the test's own
 * entries; without one, openSigned takes care of the sign-in.
 */
const open = (query: string, lists: Parameters<typeof host>[0], storage?: Record<string, unknown>) =>
  storage
    ? openPage(`/pages/seller/goodList${query}`, { host: host(lists), storage: { userInfo: { user_id: 10005, key: 'k', user_account: 'merchant' }, ...storage }, launch: true, via: 'push' })
    : openSigned(`/pages/seller/goodList${query}`, host(lists))
const sent = (h: PageHarness) => h.host.callsTo(SupplierProduct.lists).map((c) => c.params)
const names = (h: PageHarness) => [...h.top().querySelectorAll('.goods-row__name')].map((e) => e.textContent)
/**
 * Runs the registered hooks directly, since no real scrolling takes place, and settles so that the
 * next page can arrive.
 */
const bottomOut = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}
/**
 * Gives undefined when there is no footer at all, which differs from every state it can show.
 */
const footer = (h: PageHarness) => h.top().querySelector('.load-more')?.getAttribute('data-state')

describe('wholesale goods list', () => {
  // The keywords catch decoding twice. '%41' is encoded as '%2541' and must come out as '%41',
  // while a second decoding would make it 'A'; for '100%' a second decoding would throw. The last
  // row also keeps a city id of 0 as '0', apart from the empty string sent when no city is stored.
  it.each([
    ['no keyword and no stored city', '', undefined, { curpage: '1', rows: '10', subsite_id: '' }],
    ['a keyword with "&", "=" and "%"', `?keyword=${encodeURIComponent('a&b=c%')}`, undefined, { keyword: 'a&b=c%', curpage: '1', rows: '10', subsite_id: '' }],
    ['"%41" kept', `?keyword=${encodeURIComponent('%41')}`, { subsite_id: 4, subsite_name: '深圳市' }, { keyword: '%41', subsite_id: '4' }],
    ['"100%"', `?keyword=${encodeURIComponent('100%')}`, { subsite_id: 0, subsite_name: '全国' }, { keyword: '100%', subsite_id: '0' }],
  ])('sends the record for %s', async (_, query, city, want) => {
    const h = await open(query, () => page([goods(1)]), city ? { selectCity: city } : {})
    const first = sent(h)[0]
    expect(first).toMatchObject(want)
    // toMatchObject passes over additional fields, so the ones that must be absent are checked
    // separately.
    if (!('keyword' in want)) expect(first).not.toHaveProperty('keyword')
    for (const k of ['sidx', 'sord', 'price_from', 'price_to']) expect(first).not.toHaveProperty(k)
    if ('keyword' in want) expect(h.top().querySelector('[data-test=field]')!.textContent).toContain(want.keyword)
  })

  it('draws the margin, the wholesale price, the sales and the mark in both layouts, and opens the detail', async () => {
    // 8.5 tests that the price is filled up to two decimals, and only the second row carries the
    // distributed mark.
    const h = await open('', () => page([goods(1), goods(2, { product_is_distributed: true, product_unit_price: 8.5 })]))
    const rows = [...h.top().querySelectorAll('.goods-row')].map((e) => e.textContent)
    expect(rows[0]).toContain('利润率15%~30%')
    expect(rows[0]).toContain('批发价¥12.00')
    expect(rows[0]).toContain('销量7')
    expect(rows[1]).toContain('¥8.50')
    expect([...h.top().querySelectorAll('.goods-row__badge')].map((e) => e.textContent)).toEqual(['已分销'])
    expect(h.top().querySelector('.vok-imgcache img, img')?.getAttribute('src') ?? '').toContain('300')
    // The layout switch must keep the rows and their order: the second name tapped afterwards
    // still opens product 2.
    await h.click('[data-test=layout]')
    expect(h.top().querySelectorAll('.goods-row--grid')).toHaveLength(2)
    ;(h.top().querySelectorAll('.goods-row__name')[1] as HTMLElement).click()
    await h.settle()
    expect(h.path()).toBe('pages/seller/goodDetail')
    expect(h.router.top()!.query.product_id).toBe('2')
  })

  it('pages on until curpage equals total, and asks a lost page again', async () => {
    // Page 2 goes unanswered once. The flag is cleared in the same expression, so the next request
    // for page 2 gets its goods.
    let lose = true
    const h = await open('', (c) => {
      const p = Number(c.params.curpage)
      if (p === 2 && lose) return ((lose = false), NO_REPLY)
      return page([goods(p * 10)], 3, 3)
    })
    expect(footer(h)).toBe('more')
    // This request is the lost one, and the list keeps its single row.
    await bottomOut(h)
    expect(names(h)).toEqual(['批发10'])
    await bottomOut(h)
    await bottomOut(h)
    // The repeated 2 shows that a lost page does not move the counter on; otherwise page 3 would
    // follow and 批发20 would be missing.
    expect(sent(h).map((p) => p.curpage)).toEqual(['1', '2', '2', '3'])
    expect(names(h)).toEqual(['批发10', '批发20', '批发30'])
    expect(footer(h)).toBe('end')
  })

  it('shows "没有找到相关商品" and no footer on a first empty reply', async () => {
    const h = await open('?keyword=x', () => page([], 0, 0))
    expect(h.text()).toContain('没有找到相关商品')
    expect(h.top().querySelector('.load-more')).toBeNull()
  })

  it('sorts from page 1 with the keyword and range kept, dropping a page still out', async () => {
    let release: (v: object) => void = () => undefined
    // Page 2 stays open until release is called, and a sorted request returns goods 9 where an
    // unsorted one returns goods 1, so the names tell which reply was drawn.
    const h = await open('?keyword=礼盒', (c) => (c.params.curpage === '2' ? new Promise<object>((r) => (release = r)) : page([goods(c.params.sidx ? 9 : 1)], 3, 30)))
    await h.click('[data-test=filter]')
    await h.fill('input[placeholder=最低价格]', '50')
    await h.click('[data-test=confirm]')
    // Starts page 2 in the old order, and the sort that follows overtakes it.
    await bottomOut(h)
    await h.click('[data-test=price]')
    release(page([goods(5)], 3, 30))
    await h.settle()
    // The late page with goods 5 belongs to the earlier order and must not be appended to the
    // sorted list.
    expect(names(h)).toEqual(['批发9'])
    expect(sent(h).at(-1)).toMatchObject({ keyword: '礼盒', price_from: '50', curpage: '1', sidx: 'product_unit_price', sord: 'ASC' })
    expect(h.top().querySelector('[data-arrow]')!.getAttribute('data-arrow')).toBe('up')
    // A second tap on the price turns the direction round, from ASC to DESC.
    await h.click('[data-test=price]')
    expect(sent(h).at(-1)).toMatchObject({ sord: 'DESC' })
    await h.click('[data-test=first]')
    ;[...h.top().querySelectorAll<HTMLElement>('.wholesale-list__drop-item')][1].click()
    await h.settle()
    // Sorting by sales takes over from the drop-down entry picked just before, and the first tab
    // shows 人气排序.
    await h.click('[data-test=sales]')
    expect(h.top().querySelector('[data-test=first]')!.textContent).toContain('人气排序')
    expect(h.top().querySelector('[data-test=sales]')!.classList.contains('is-active')).toBe(true)
    expect(sent(h).at(-1)).toMatchObject({ sidx: 'product_sale_num', sord: 'DESC' })
  })

  it('"筛选" closes an open drop-down; the range goes as typed, "重置" only clears the inputs', async () => {
    const h = await open('', () => page([goods(1)]))
    await h.click('[data-test=first]')
    expect(h.top().querySelector('[data-test=dropdown]')).not.toBeNull()
    await h.click('[data-test=filter]')
    expect(h.top().querySelector('[data-test=dropdown]')).toBeNull()
    expect(h.text()).toContain('价格区间')
    // Opens the filter anew for each range and returns the parameters of the latest request, the
    // one the confirmation caused.
    const confirm = async (low: string, high: string) => {
      await h.click('[data-test=filter]')
      await h.fill('input[placeholder=最低价格]', low)
      await h.fill('input[placeholder=最高价格]', high)
      await h.click('[data-test=confirm]')
      return sent(h).at(-1)!
    }
    const lowOnly = await confirm('30', '')
    expect(lowOnly.price_from).toBe('30')
    expect(lowOnly).not.toHaveProperty('price_to')
    // A lower bound above the upper one is neither swapped nor held back.
    expect(await confirm('50', '20')).toMatchObject({ price_from: '50', price_to: '20', curpage: '1' })
    const cleared = await confirm('', '')
    // An emptied input drops its field from the request, where an empty string would still be a
    // value.
    expect(cleared).not.toHaveProperty('price_from')
    expect(cleared).not.toHaveProperty('price_to')
    await h.click('[data-test=filter]')
    await h.fill('input[placeholder=最低价格]', '8')
    // Remembers the number of requests, so the reset can be shown to empty the input without
    // asking for a new list.
    const before = sent(h).length
    await h.click('[data-test=reset]')
    expect((h.top().querySelector('input[placeholder=最低价格]') as HTMLInputElement).value).toBe('')
    expect(sent(h)).toHaveLength(before)
  })

  it('sends a signed-out visitor to the mall login', async () => {
    const h = await openPage('/pages/seller/goodList?keyword=a', { host: {}, via: 'push' })
    expect(h.path()).toBe('pages/inIndex/login')
  })
})
