/*
 * Tests the favourites page for goods and shops: listing, paging, pinning, unfollowing, edit mode
 * and the cart icon. favourites plays the host's list and cuts it into pages, and open shows the
 * page and waits until both its first load and the refresh 200 ms later are answered. Several
 * cases depend on how these two requests meet, since both bring page 1. Later replies are changed
 * through variables the script reads or by replacing entries in h.host.script.
 */
import { describe, expect, it } from 'vitest'
import { Cart } from '@/api/index/Cart'
import { User_Favorites } from '@/api/index/User_Favorites'
import { openPage, type PageHarness } from '@/testing/harness'
import type { HostCall, HostScript } from '@/testing/scriptedHost'
import { fail, ok } from '@/testing/scriptedHost'

const ME = { user_id: 10002, key: 'k-1' }
const goods = (id: number) => ({ item_id: id, product_id: id, product_image: `http://h/${id}.png`, product_item_name: `商品${id}`, item_unit_price: 12 })
/**
 * The follower count is 30 + id, so shop 1 shows 31 and the text also tells which shop it belongs
 * to.
 */
const shop = (id: number) => ({ store_id: id, store_logo: `http://h/s${id}.png`, store_name: `店铺${id}`, analytics: 4.5, store_favorite_num: 30 + id })
/**
 * total is the number of pages and records the number of rows over all pages. The page field is 1
 * whichever page was asked for.
 */
const pageOf = (rows: object[], total: number, records: number) => ok({ page: 1, items: rows, total, records })

/** goods 1..n in pages of `size`, shops 1..m */
function favourites(n: number, m = 2, size = 10) {
  // With n = 12 and size 10, page 1 holds goods 1 to 10 and page 2 goods 11 and 12, with total 2
  // and records 12.
  const all = { item: Array.from({ length: n }, (_, i) => goods(i + 1)), store: Array.from({ length: m }, (_, i) => shop(i + 1)) }
  // Answers by the request's own parameters: action 'store' picks the shops, anything else the
  // goods, and a missing page counts as 1.
  const list = (c: HostCall) => {
    const rows = all[c.params.action === 'store' ? 'store' : 'item'] as object[]
    const page = Number(c.params.page ?? 1)
    return pageOf(rows.slice((page - 1) * size, page * size), Math.ceil(rows.length / size), rows.length)
  }
  return { all, list }
}

/**
 * n sets the number of goods; there are always two shops. A lists entry in script replaces the
 * paged list, and then n has no effect.
 */
async function open(url = '/pages/usera/favorite?id=1', script: HostScript = {}, n = 3) {
  const f = favourites(n)
  const h = await openPage(url, {
    host: { [User_Favorites.lists.id]: f.list, ...script },
    storage: { userInfo: ME },
    launch: true,
    via: 'push',
  })
  // Lets the refresh after the first show run, so it cannot change the rows in the middle of a
  // test.
  await h.advance(200)
  return { h, f }
}
/** what the page itself sent, without the address and the credentials */
const sent = ({ params: { ctl: _c, met: _m, typ: _t, perm_id: _i, perm_key: _k, ...rest } }: HostCall) => rest
const rows = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-row]')]
const names = (h: PageHarness) => rows(h).map((r) => r.querySelector('.fav__name')?.textContent)
/**
 * Clicks the button behind a row straight away, without playing the swipe gesture. row is a
 * selector that limits the search, because each row may have buttons with the same text.
 */
const swipe = async (h: PageHarness, row: string, text: string) => {
  const b = [...h.top().querySelectorAll<HTMLElement>(`${row} .swipe-action-item__button`)].find((e) => e.textContent?.trim() === text)
  b!.click()
  await h.settle()
}

describe('favourites', () => {
  it('opens the shops with id=2 and shows rating and followers', async () => {
    const { h } = await open('/pages/usera/favorite?id=2')
    expect(h.host.callsTo(User_Favorites.lists)[0].params).toMatchObject({ action: 'store', page: '1' })
    expect(names(h)).toEqual(['店铺1', '店铺2'])
    expect(h.text()).toContain('31人关注')
  })

  it('draws the price split and sends only item_id from the cart icon, opening nothing', async () => {
    const { h } = await open('/pages/usera/favorite?id=1', { [Cart.add.id]: ok({ cart_id: 1, cart_quantity: 1 }) })
    expect(h.top().querySelector('[data-price]')?.textContent).toBe('¥12.00')
    expect(h.top().querySelector('[data-price] b')?.textContent).toBe('12')
    await h.click('[data-item="2"] [data-cart]')
    // The cart icon lies inside the row, so besides the request the test checks that the path is
    // unchanged and the tap did not also open the goods. Numbers reach the host as strings.
    expect(h.host.callsTo(Cart.add).map(sent)).toEqual([{ item_id: '2' }])
    expect(h.toasts()).toContain('添加成功')
    expect(h.path()).toBe('pages/usera/favorite')
  })

  it('the refresh 200 ms after a show replaces the rows when records differ and empties the selection', async () => {
    // Read each time the host replies, so raising it later changes what the next refresh finds.
    let records = 3
    const { h } = await open('/pages/usera/favorite', {
      [User_Favorites.lists.id]: () => pageOf(Array.from({ length: records }, (_, i) => goods(i + 1)), 1, records),
    })
    // One request from the load and one from the refresh.
    expect(h.host.callsTo(User_Favorites.lists)).toHaveLength(2)
    await h.click('[data-edit]')
    await h.click('[data-item="1"] [data-row]')
    expect(h.top().querySelector('[data-item="1"] [data-tick]')?.getAttribute('aria-checked')).toBe('true')
    // The refresh replaces the rows when records differs from before, here 4 against 3.
    records = 4
    await h.router.push('/pages/lhIndex/lhlogin')
    await h.settle()
    await h.router.back()
    await h.advance(200)
    expect(names(h)).toEqual(['商品1', '商品2', '商品3', '商品4'])
    expect(h.top().querySelector('[data-item="1"] [data-tick]')?.getAttribute('aria-checked')).toBe('false')
    // Asks for the removal with nothing ticked by hand since the refresh. The toast shows that the
    // selection itself is empty, not just that the ticks are no longer drawn.
    await h.click('[data-remove]')
    expect(h.toasts()).toContain('请选择商品')
  })

  it('drops the load’s page 1 when the refresh’s arrived first, so no row shows twice or goes stale', async () => {
    // Holds the resolver of the first request. It is set as soon as that request is made, so the
    // second one, from the refresh, takes the other branch and gets four rows at once.
    let held: ((v: object) => void) | undefined
    const h = await openPage('/pages/usera/favorite', {
      host: { [User_Favorites.lists.id]: () => (held ? pageOf([1, 2, 3, 4].map(goods), 1, 4) : new Promise<object>((r) => (held = r))) },
      storage: { userInfo: ME },
      launch: true,
      via: 'push',
    })
    await h.advance(200)
    expect(names(h)).toEqual(['商品1', '商品2', '商品3', '商品4'])
    // The older reply arrives last with three rows. Appending it would show goods 1 to 3 twice,
    // and replacing with it would lose goods 4.
    held!(pageOf([1, 2, 3].map(goods), 1, 3))
    await h.settle()
    expect(names(h)).toEqual(['商品1', '商品2', '商品3', '商品4'])
  })

  it('swiping "取消关注" on the last goods row shows the empty view', async () => {
    // Just one goods row, so removing it leaves none. The scripted list would still return 商品1, so
    // the empty view has to come from taking the row out on the page.
    const { h } = await open('/pages/usera/favorite', { [User_Favorites.remove.id]: ok({}, '取消关注成功') }, 1)
    await swipe(h, '[data-item="1"]', '取消关注')
    expect(h.host.callsTo(User_Favorites.remove)[0].params).toMatchObject({ action: 'item', item_id: '1' })
    expect(h.toasts()).toContain('取消关注成功')
    expect(h.text()).toContain('您还没有关注任何商品')
  })

  it('"置顶商品" shows "置顶成功" and the reply’s rows; a refused pin changes nothing', async () => {
    const { h } = await open('/pages/usera/favorite', {}, 3)
    // Pinning uses the same call as listing and differs by having an item_id. The pin gets the new
    // order with 3 in front, a plain listing the old one, so the names below prove that the pin's
    // own reply is drawn.
    h.host.script[User_Favorites.lists.id] = (c: HostCall) => (c.params.item_id ? pageOf([goods(3), goods(1), goods(2)], 1, 3) : pageOf([goods(1), goods(2), goods(3)], 1, 3))
    await swipe(h, '[data-item="3"]', '置顶商品')
    const pin = h.host.callsTo(User_Favorites.lists).at(-1)!
    expect(pin.params).toMatchObject({ action: 'item', item_id: '3' })
    expect(h.toasts()).toContain('置顶成功')
    expect(names(h)).toEqual(['商品3', '商品1', '商品2'])
    // Every list request is refused from here on, so the order seen afterwards is the one the page
    // kept.
    h.host.script[User_Favorites.lists.id] = fail('置顶失败')
    await swipe(h, '[data-item="2"]', '置顶商品')
    expect(h.toasts()).toContain('置顶失败')
    expect(names(h)).toEqual(['商品3', '商品1', '商品2'])
  })

  it('in edit mode a tap ticks and opens nothing; "取消关注" without ticks asks for a shop; with ticks sends them joined', async () => {
    const { h } = await open('/pages/usera/favorite?id=2', { [User_Favorites.remove.id]: ok({}, '取消关注成功') })
    await h.click('[data-edit]')
    // Asked before anything is ticked; the message names shops because the page was opened with
    // id=2.
    await h.click('[data-remove]')
    expect(h.toasts()).toContain('请选择店铺')
    await h.click('[data-store="1"] [data-row]')
    await h.click('[data-store="2"] [data-row]')
    expect(h.path()).toBe('pages/usera/favorite')
    await h.click('[data-remove]')
    // One request for all ticked shops, with the ids joined by a comma in store_id. Goods use
    // item_id instead.
    expect(h.host.callsTo(User_Favorites.remove)[0].params).toMatchObject({ action: 'store', store_id: '1,2' })
    expect(h.toasts()).toContain('取消关注成功')
  })

  it('reaching the bottom loads the rest; the next page keeps the ticks and clears select-all', async () => {
    // Twelve goods make two pages of ten and two.
    const f = favourites(12)
    const h = await openPage('/pages/usera/favorite', { host: { [User_Favorites.lists.id]: f.list }, storage: { userInfo: ME }, launch: true, via: 'push' })
    await h.advance(200)
    await h.click('[data-edit]')
    await h.click('[data-all]')
    expect(h.top().querySelectorAll('[data-tick][aria-checked="true"]')).toHaveLength(10)
    expect(h.top().querySelector('[data-all]')?.getAttribute('aria-checked')).toBe('true')
    // Calls the page's own bottom handlers, since nothing is really scrolled here.
    h.router.top()!.hooks.reachBottom.forEach((fn) => fn())
    await h.settle()
    expect(h.host.callsTo(User_Favorites.lists).at(-1)!.params).toMatchObject({ action: 'item', page: '2' })
    expect(rows(h)).toHaveLength(12)
    expect(h.top().querySelectorAll('[data-tick][aria-checked="true"]')).toHaveLength(10)
    // The ten ticks stay, but rows 11 and 12 came in without one, so "all" no longer holds and has
    // to be cleared.
    expect(h.top().querySelector('[data-all]')?.getAttribute('aria-checked')).toBe('false')
  })
})
