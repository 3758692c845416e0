/*
 * Covers the supplier shop list: category tabs kept in storage with an expiry time, rows loaded
 * page by page, keyword search and links to a shop or its goods. The scripted host answers by
 * keyword, category and page, so the rows shown reveal which request was made. Tab and keyword are
 * shared filters that carry over from one request to the next. Recorded calls are reduced to the
 * list parameters, and whole sequences are compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { Product } from '@/api/index/Product'
import { Store, StoreStreet } from '@/api/index/Store'
import { SupplierStore, type SupplierShop } from '@/api/index/supplier/Store'
import { SupplierProductItem } from '@/api/index/supplier/ProductItem'
import { $md5 } from '@/app/format'
import { openPage, type PageHarness } from '@/testing/harness'
import { openSigned } from '@/testing/pickUps'
import { ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

/**
 * The storage key is the hash of the name, so a test that plants a record has to use the same hash
 * for the page to find it.
 */
const KEY = $md5('storeCate')
const CATES = [
  { store_category_id: 1, store_category_name: '家居生活' },
  { store_category_id: 2, store_category_name: '生鲜美食' },
]
const held = () => new Promise<never>(() => undefined)
/**
 * Product ids are the shop id times 100 plus a position, so shop 1 starts with 101. There are five
 * products, more than the three pictures a row shows.
 */
const shop = (id: number): SupplierShop => ({
  store_id: id,
  store_name: `供${id}`,
  store_logo: `/logo${id}.png`,
  store_favorite_num: id * 10,
  products: [1, 2, 3, 4, 5].map((n) => ({ product_id: id * 100 + n, product_image: `/g${n}.png` })),
})
/**
 * records defaults to the number of items; the paged replies pass 11 explicitly to announce more
 * than the first page holds.
 */
const page = (items: SupplierShop[], total = 1, records = items.length) => ok({ page: 1, items, total, records })

/** "" all, two pages; 1 one shop; 2 none; a keyword "空" none */
function shops(c: HostCall) {
  // The empty cases are tested first, so the keyword 空 gives no shops even while category 1 is
  // chosen.
  if (String(c.params.keyword) === '空' || String(c.params.store_category_id) === '2') return page([], 0, 0)
  if (String(c.params.store_category_id) === '1') return page([shop(21)])
  return Number(c.params.page) === 2 ? page([shop(11)], 2, 11) : page([shop(1), shop(2)], 2, 11)
}
/**
 * The goods and shop details that a tap leads to are held pending, because those tests care about
 * the path and query alone.
 */
const host = (extra: HostScript = {}): HostScript => ({
  [StoreStreet.category.id]: ok({ page: 1, items: CATES, total: 1, records: 2 }),
  [SupplierStore.lists.id]: shops,
  [Store.info.id]: held,
  [Product.lists.id]: held,
  [Product.item.id]: held,
  [SupplierProductItem.item.id]: held,
  ...extra,
})
const SENT = ['page', 'rows', 'store_category_id', 'keyword', 'subsite_id']
/**
 * Keeps the listed parameters that were really sent and drops the rest, such as the sign-in
 * fields, so whole objects can be compared exactly.
 */
const listCalls = (h: PageHarness) => h.host.callsTo(SupplierStore.lists).map((c) => Object.fromEntries(SENT.filter((k) => c.params[k] !== undefined).map((k) => [k, c.params[k]])))
const names = (h: PageHarness) => [...h.top().querySelectorAll('.shop-row__name')].map((e) => e.textContent)
const tabs = (h: PageHarness) => [...h.top().querySelectorAll('.vok-tab__title')].map((e) => e.textContent?.trim())
async function tab(h: PageHarness, name: string) {
  ;[...h.top().querySelectorAll<HTMLElement>('.vok-tab__title')].find((e) => e.textContent?.trim() === name)!.click()
  await h.settle()
}
async function search(h: PageHarness, word: string) {
  await h.fill('.top-search__input', word)
  await h.click('.top-search__right')
  await h.settle()
}
/**
 * With storage given, the user record is written out here beside the extra entries; without it,
 * the shared signed-in helper is enough.
 */
const open = (script = host(), storage?: Record<string, unknown>) =>
  storage ? openPage('/pages/seller/storeList', { host: script, storage: { userInfo: { user_id: 10005, key: 'shop-key', user_account: 'merchant', user_nickname: '蓝禾' }, ...storage }, launch: true, via: 'push' }) : openSigned('/pages/seller/storeList', script)

describe('supplier shop list', () => {
  it('builds the tabs from a fresh stored record without asking; an expired one is fetched and stored again', async () => {
    // Date is faked so that expiry can be set relative to a fixed moment, and the timeouts are
    // faked with it. Other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const now = Date.UTC(2026, 4, 1, 8)
    vi.setSystemTime(now)
    // The stored list holds one category while the host would give two, so a single extra tab
    // proves that the tabs came from storage.
    const fresh = await open(host(), { [KEY]: { value: [CATES[1]], endTime: now + 1000 } })
    expect(tabs(fresh)).toEqual(['全部', '生鲜美食'])
    expect(fresh.host.callsTo(StoreStreet.category)).toHaveLength(0)
    // One millisecond past its end time is enough to make the record stale: the host's two
    // categories replace the stored one on screen and in storage.
    const stale = await open(host(), { [KEY]: { value: [CATES[1]], endTime: now - 1 } })
    expect(tabs(stale)).toEqual(['全部', '家居生活', '生鲜美食'])
    const stored = stale.stored(KEY) as { value: unknown; endTime: number }
    expect(stored.value).toEqual(CATES)
    // 10,800,000 ms is three hours. The comparison is "at least" because the clock may have moved
    // on while the page was loading.
    expect(stored.endTime).toBeGreaterThanOrEqual(now + 10_800_000)
  })

  it('shows nothing before the reply, then rows with three pictures, pages on and sends the page only', async () => {
    let release: (r: unknown) => void = () => undefined
    let first = true
    // Holds back the first list request until release is called and answers later ones at once,
    // which gives a moment to look at the page before any reply.
    const holdFirst = (c: HostCall) => {
      if (!first) return shops(c)
      first = false
      return new Promise((r) => (release = () => r(shops(c))))
    }
    const h = await open(host({ [SupplierStore.lists.id]: holdFirst }))
    // An empty list and a list not yet loaded must look different: the "no shops" text may not
    // appear while the reply is pending.
    expect(h.text()).not.toContain('这里还没有店铺~')
    expect(names(h)).toEqual([])
    release(undefined)
    await h.settle()
    expect(names(h)).toEqual(['供1', '供2'])
    expect(h.text()).toContain('粉丝数 10')
    expect(h.top().querySelector('.shop-row')!.querySelectorAll('[data-test=goods]')).toHaveLength(3)
    expect(h.top().querySelector('[data-test=address]')).toBeNull()
    h.router.top()!.hooks.reachBottom.forEach((f) => f())
    await h.settle()
    expect(names(h)).toEqual(['供1', '供2', '供11'])
    // The second request differs from the first in its page alone; the empty filters are sent
    // again as empty strings.
    expect(listCalls(h)).toEqual([
      { page: '1', store_category_id: '', keyword: '', subsite_id: '' },
      { page: '2', store_category_id: '', keyword: '', subsite_id: '' },
    ])
  })

  it('asks page 1 of a new tab with its id, nothing for the current tab; keyword and tab combine; empty search is ignored', async () => {
    const h = await open()
    await tab(h, '家居生活')
    // Tapping the current tab again adds no request, as the call list at the end shows.
    await tab(h, '家居生活')
    expect(names(h)).toEqual(['供21'])
    // An empty word leaves no trace in the calls. The next search keeps category 1, and the later
    // tab change keeps the keyword 空, so the two filters combine.
    await search(h, '')
    await search(h, '空')
    expect(h.text()).toContain('这里还没有店铺~')
    // With no rows, the empty text stands alone and the load-more line is absent.
    expect(h.top().querySelector('.load-more')).toBeNull()
    await tab(h, '生鲜美食')
    expect(listCalls(h).map((p) => [p.page, p.store_category_id, p.keyword])).toEqual([
      ['1', '', ''],
      ['1', '1', ''],
      ['1', '1', '空'],
      ['1', '2', '空'],
    ])
  })

  it('opens a shop and a goods of the wholesale market', async () => {
    const h = await open()
    // The first goods picture belongs to shop 1, hence product 101.
    await h.click('[data-test=goods]')
    expect([h.path(), h.router.top()?.query]).toEqual(['pages/seller/goodDetail', { product_id: '101' }])
    // Opens the list afresh, because the tap above has already left the first one.
    const again = await open()
    await again.click('[data-test=shop]')
    expect([again.path(), again.router.top()?.query]).toEqual(['pages/seller/store', { store_id: '1' }])
  })

  it('sends a signed-out visitor to the mall login and asks nothing', async () => {
    // No user is stored and the host has no replies scripted, so the redirect must happen without
    // help from either.
    const h = await openPage('/pages/seller/storeList', { host: {}, via: 'push' })
    expect(h.path()).toBe('pages/inIndex/login')
  })
})
