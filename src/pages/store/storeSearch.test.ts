/*
 * Opens the shop search page over a scripted host and checks both what it shows and what it asks.
 * The tests push the page above the shop list with open, type and tap through search, then compare
 * the recorded calls with the shop names on screen. The host answers from the keyword and page it
 * receives, so a wrong parameter shows up as wrong rows as well as in the call list.
 */
import { describe, expect, it } from 'vitest'
import { Product } from '@/api/index/Product'
import { Store, StoreStreet, type ShopListRow } from '@/api/index/Store'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const shop = (id: number): ShopListRow => ({
  store_id: id,
  store_name: `家${id}`,
  store_logo: '/logo.png',
  store_favorite_num: 5,
  store_address: '中山路1号',
  store_longitude: 120,
  store_latitude: 30,
  goods: { items: [1, 2, 3, 4, 5].map((n) => ({ product_id: n, product_image: `/g${n}.png` })) },
})

/**
 * A keyword other than 家 gets an empty reply. For 家, page 1 gives shops 1 and 2 and a later page
 * gives shop 3, which makes 3 records over 2 pages.
 */
function shops(c: HostCall) {
  if (c.params.keyword !== '家') return ok({ page: 1, items: [], total: 0, records: 0 })
  const pg = Number(c.params.page)
  return ok({ page: pg, items: pg === 1 ? [shop(1), shop(2)] : [shop(3)], total: 2, records: 3 })
}
/**
 * Never settles, so a page waiting on it stays pending and needs no realistic reply.
 */
const held = () => new Promise<never>(() => undefined)
const host: HostScript = {
  [StoreStreet.lists.id]: shops,
  // the shop street beneath asks its categories; the shop home opened from here waits
  [StoreStreet.category.id]: ok({ items: [] }),
  [Store.info.id]: held,
  [Product.lists.id]: held,
}

/**
 * The query is appended as it stands, so it must bring its own question mark and percent-encoding.
 */
const open = (query = '', storage: Record<string, unknown> = {}) =>
  openPage(`/pages/store/storeSearch${query}`, { host, storage, beneath: ['/pages/store/list'], via: 'push' })
const search = async (h: PageHarness, word: string) => {
  await h.fill('.top-search__input', word)
  await h.click('.top-search__right')
}
const names = (h: PageHarness) => [...h.top().querySelectorAll('.shop-row__name')].map((e) => e.textContent)
const sent = (h: PageHarness) => h.host.callsTo(StoreStreet.lists).map((c) => [c.method, c.params.page, c.params.keyword, c.params.rows, c.params.subsite_id])

describe('shop search', () => {
  it('shows the bar alone, then searches a word once, pages on and shows three pictures of five without an address', async () => {
    const h = await open('', { selectCity: { subsite_id: 4, subsite_name: '宁波' } })
    expect(h.top().querySelector('.shop-row, .empty-view')).toBeNull()
    expect(h.top().querySelector('.top-search__input')?.getAttribute('placeholder')).toBe('请输入店铺名')
    await search(h, '')
    await search(h, '家')
    await search(h, '家')
    // Three searches leave one call: the empty word sends nothing, and neither does repeating 家.
    expect(sent(h)).toEqual([['GET', '1', '家', '10', '4']])
    expect(names(h)).toEqual(['家1', '家2'])
    const first = h.top().querySelector('.shop-row')!
    expect(first.querySelectorAll('[data-test=goods]')).toHaveLength(3)
    expect(first.querySelector('[data-test=address]')).toBeNull()
    // Nothing really scrolls here, so the page's bottom hooks are run by hand.
    h.router.top()!.hooks.reachBottom.forEach((f) => f())
    await h.settle()
    expect(names(h)).toEqual(['家1', '家2', '家3'])
    expect(h.top().querySelector('.load-more')).toBeNull()
    await h.click('[data-test=shop]')
    expect([h.path(), h.router.top()?.query]).toEqual(['pages/store/store', { store_id: '1' }])
  })

  it('says 未找到相关店铺~ for a word without shops', async () => {
    const h = await open()
    await search(h, '书店')
    expect(h.text()).toContain('未找到相关店铺~')
    expect(names(h)).toEqual([])
  })

  it('searches the query’s keyword with the stored city at once, leaving the field empty', async () => {
    const h = await open('?keyword=%E5%AE%B6', { selectCity: { subsite_id: 3, subsite_name: '杭州' } })
    expect(sent(h)).toEqual([['GET', '1', '家', '10', '3']])
    expect((h.top().querySelector('.top-search__input') as HTMLInputElement).value).toBe('')
    // The word taken from the query already counts as searched, even though the field was empty,
    // so typing it again adds no call.
    await search(h, '家')
    expect(sent(h)).toHaveLength(1)
  })
})
