/*
 * Covers the shop street list: its category tabs, paging, links out and the category record kept
 * in storage. open freezes the clock at T before the page starts, which makes the record's expiry
 * exact to the millisecond. The shops handler answers by tab and page, and the helpers tab and
 * bottomOut trigger the same loads a person would. listCalls reduces the requests to the compared
 * parameters, so the tests can state the full sequence.
 */
import { describe, expect, it, vi } from 'vitest'
import { Product } from '@/api/index/Product'
import { Store, StoreStreet, type ShopListRow } from '@/api/index/Store'
import { $md5 } from '@/app/format'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

/**
 * Three hours in milliseconds: 3 × 60 × 60 × 1000.
 */
const HOUR3 = 10_800_000
/**
 * Months count from zero in Date.UTC, so this is 1 May 2026, 08:00 UTC.
 */
const T = Date.UTC(2026, 4, 1, 8)
/**
 * The page stores its categories under the md5 of this name, so the tests have to derive the same
 * key.
 */
const KEY = $md5('storeCate')
const CATES = [
  { store_category_id: 1, store_category_name: '家居生活' },
  { store_category_id: 2, store_category_name: '生鲜美食' },
]
const held = () => new Promise<never>(() => undefined)

/**
 * Values follow from the id: shop 1 has 10 followers and products 101 to 105. Five goods are given
 * so that the cut to three can be seen.
 */
const shop = (id: number, extra: Partial<ShopListRow> = {}): ShopListRow => ({
  store_id: id,
  store_name: `店${id}`,
  store_logo: `/logo${id}.png`,
  store_favorite_num: id * 10,
  store_address: `中山路${id}号`,
  store_longitude: 120.1,
  store_latitude: 30.2,
  goods: { items: [1, 2, 3, 4, 5].map((n) => ({ product_id: id * 100 + n, product_image: `/g${n}.png` })) },
  ...extra,
})
const page = (items: ShopListRow[], pg = 1, total = 1, records = items.length) => ok({ page: pg, items, total, records })

/** shops by the tab asked: "" all, two pages; 1 one page; 2 none */
function shops(c: HostCall) {
  // Compared as text, so the tab id may arrive as number or string.
  const cate = String(c.params.store_category_id)
  if (cate === '2') return page([], 1, 0, 0)
  if (cate === '1') return page([shop(21)])
  // Shop 2 has no address, which is the case where the address row must be left out.
  return Number(c.params.page) === 2 ? page([shop(11), shop(12)], 2, 2, 12) : page([shop(1), shop(2, { store_address: '' })], 1, 2, 12)
}

const host = (extra: HostScript = {}): HostScript => ({
  [StoreStreet.category.id]: ok({ page: 1, items: CATES, total: 1, records: 2 }),
  [StoreStreet.lists.id]: shops,
  // pages opened from here wait: only where the app went counts
  [Store.info.id]: held,
  [Product.lists.id]: held,
  [Product.item.id]: held,
  ...extra,
})

async function open(script = host(), storage: Record<string, unknown> = {}) {
  // The clock is replaced before openPage, since the page compares the stored expiry with the
  // current time while loading. Only the listed functions are faked; other scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(T)
  return openPage('/pages/store/list', { host: script, storage, beneath: ['/pages/store/storeSearch'], via: 'push' })
}

const SENT = ['page', 'rows', 'store_category_id', 'subsite_id']
/**
 * Parameters that were not sent are dropped instead of shown as undefined. rows is in the list
 * although no expectation has it, so sending it would fail the exact comparisons.
 */
const listCalls = (h: PageHarness) => h.host.callsTo(StoreStreet.lists).map((c) => Object.fromEntries(SENT.filter((k) => c.params[k] !== undefined).map((k) => [k, c.params[k]])))
const tabs = (h: PageHarness) => [...h.top().querySelectorAll('.vok-tab__title')].map((e) => e.textContent?.trim())
const tab = async (h: PageHarness, name: string) => {
  ;[...h.top().querySelectorAll<HTMLElement>('.vok-tab__title')].find((e) => e.textContent?.trim() === name)!.click()
  await h.settle()
}
const names = (h: PageHarness) => [...h.top().querySelectorAll('.shop-row__name')].map((e) => e.textContent)
const bottomOut = async (h: PageHarness) => {
  // Runs the hooks of the top page directly, as there is no real scrolling in the test.
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}

describe('shop street', () => {
  it('shows the tabs from 全部 and the first page of every shop, pages on, and sends the stored city', async () => {
    const h = await open(host(), { selectCity: { subsite_id: 3, subsite_name: '杭州' } })
    expect(tabs(h)).toEqual(['全部', '家居生活', '生鲜美食'])
    expect(h.host.callsTo(StoreStreet.category).map((c) => [c.method, c.params.page])).toEqual([['POST', '1']])
    expect(listCalls(h)).toEqual([{ page: '1', store_category_id: '', subsite_id: '3' }])
    expect(names(h)).toEqual(['店1', '店2'])
    expect(h.text()).toContain('粉丝数 10')
    expect(h.text()).toContain('进店')
    expect(h.top().querySelector('.load-more')).not.toBeNull()
    await bottomOut(h)
    expect(listCalls(h)[1]).toEqual({ page: '2', store_category_id: '', subsite_id: '3' })
    expect(names(h)).toEqual(['店1', '店2', '店11', '店12'])
    await bottomOut(h)
    // Page 2 was the last of 2, so reaching the bottom again sends nothing.
    expect(listCalls(h)).toHaveLength(2)

    const nowhere = await open()
    // Without a stored city the request still carries a subsite_id, namely 0.
    expect(listCalls(nowhere)[0].subsite_id).toBe('0')
  })

  it('draws three goods of five, the address row only for a shop with an address, and opens shop, goods and map', async () => {
    const h = await open()
    const rows = h.top().querySelectorAll('.shop-row')
    expect(rows[0].querySelectorAll('[data-test=goods]')).toHaveLength(3)
    // The picture address gets a size suffix, so a small version is requested for the row.
    expect(rows[0].querySelector('img[src="/g1.png!200x200.png"]')).not.toBeNull()
    expect(rows[0].querySelector('[data-test=address]')?.textContent).toBe('中山路1号')
    expect(rows[1].querySelector('[data-test=address]')).toBeNull()
    ;(rows[0].querySelector('[data-test=address]') as HTMLElement).click()
    await h.settle()
    expect(h.platform.map.shown).toEqual([{ latitude: 30.2, longitude: 120.1, name: '中山路1号' }])
    ;(rows[0].querySelectorAll('[data-test=goods]')[1] as HTMLElement).click()
    await h.settle()
    // The second picture of shop 1 was tapped, hence product 1 × 100 + 2 = 102.
    expect([h.path(), h.router.top()?.query]).toEqual(['pages/goodss/detail', { product_id: '102' }])
    // The list must be on top again before its enter button can be found.
    await h.router.back()
    await h.settle()
    ;(h.top().querySelector('.shop-row__enter') as HTMLElement).click()
    await h.settle()
    expect([h.path(), h.router.top()?.query]).toEqual(['pages/store/store', { store_id: '1' }])
  })

  it('empties the rows and asks page 1 of a new tab; the chosen tab sends nothing; an empty tab says so without a footer', async () => {
    const h = await open()
    await tab(h, '家居生活')
    expect(names(h)).toEqual(['店21'])
    // This tab is already chosen; the sequence below has only one request for category 1.
    await tab(h, '家居生活')
    await tab(h, '生鲜美食')
    expect(h.text()).toContain('这里还没有店铺~')
    expect(h.top().querySelector('.load-more')).toBeNull()
    await tab(h, '全部')
    // Going back to 全部 asks for page 1 again, so rows of an earlier tab are not kept.
    expect(listCalls(h).map((p) => [p.page, p.store_category_id])).toEqual([
      ['1', ''],
      ['1', '1'],
      ['1', '2'],
      ['1', ''],
    ])
    expect(names(h)).toEqual(['店1', '店2'])
  })

  it('drops a reply for a tab no longer chosen, and asks again for a page that got no reply', async () => {
    // Filled in by the handler below, so the test decides when the reply for category 1 arrives.
    let release: (r: object) => void = () => undefined
    let lost = true
    const h = await open(
      host({
        [StoreStreet.lists.id]: (c) => {
          if (String(c.params.store_category_id) === '1') return new Promise<object>((r) => (release = r))
          // Only the first request for page 2 fails; the flag is cleared before the throw so the
          // retry gets its rows.
          if (Number(c.params.page) === 2 && lost) {
            lost = false
            throw new Error('socket dropped')
          }
          return shops(c)
        },
      }),
    )
    await tab(h, '家居生活')
    expect(names(h)).toEqual([])
    await tab(h, '全部')
    // The reply for category 1 arrives after 全部 has been chosen again. If it were applied, 店21
    // would appear among the rows.
    release(page([shop(21)]))
    await h.settle()
    expect(names(h)).toEqual(['店1', '店2'])
    await bottomOut(h)
    expect(names(h)).toEqual(['店1', '店2'])
    // The failed page must not count as loaded: reaching the bottom again asks for page 2 once
    // more instead of skipping to a later one.
    await bottomOut(h)
    expect(names(h)).toEqual(['店1', '店2', '店11', '店12'])
    expect(listCalls(h).filter((p) => p.page === '2')).toHaveLength(2)
  })
})

describe('the shop-category record', () => {
  // The default category 旧分类 is one the host never returns, so the tabs reveal whether they came
  // from the record or from a request.
  const record = (endTime: unknown, value: unknown = [{ store_category_id: 9, store_category_name: '旧分类' }]) => ({ [KEY]: { value, endTime } })
  it.each([
    ['one millisecond inside its 3 hours', record(T + 1), 0, ['全部', '旧分类']],
    ['one millisecond past them', record(T - 1), 1, ['全部', '家居生活', '生鲜美食']],
    ['unreadable', record('soon'), 1, ['全部', '家居生活', '生鲜美食']],
    ['not a record at all', { [KEY]: 'x' }, 1, ['全部', '家居生活', '生鲜美食']],
    ['missing', {}, 1, ['全部', '家居生活', '生鲜美食']],
  ])('%s: %i requests, tabs %j', async (_, storage, asked, want) => {
    const h = await open(host(), storage)
    expect(h.host.callsTo(StoreStreet.category)).toHaveLength(asked)
    expect(tabs(h)).toEqual(want)
    // A new record expires three hours after the frozen time, at T + 10,800,000. When a valid
    // record was used it must remain untouched, so its life is not extended.
    if (asked) expect(h.stored(KEY)).toEqual({ value: CATES, endTime: T + HOUR3 })
    else expect(h.stored(KEY)).toEqual(storage[KEY])
  })

  it('keeps no record of a refused reply', async () => {
    // The status marks a refusal. Storing its empty data would hide the categories until the
    // record expired, so nothing may be written.
    const h = await open(host({ [StoreStreet.category.id]: { status: 250, msg: '忙', data: {} } }))
    expect(h.stored(KEY)).toBeUndefined()
    expect(tabs(h)).toEqual(['全部'])
  })
})
