/*
 * Opens the review centre with scripted order lists and checks its two tabs, their paging and the
 * pages its rows lead to. `line`, `order` and `page` build the replies, and `waits` parks the
 * calls of pages opened from here. `tab` and `bottom` play the two actions that can request more
 * orders, and `asked` lists the requests made, so a test can tell a new fetch from rows that were
 * kept.
 */
import { describe, expect, it } from 'vitest'
import type { AnyCall } from '@/api/define'
import { Product, ProductComment } from '@/api/index/Product'
import { Store } from '@/api/index/Store'
import { User_Order, type MallOrderItem } from '@/api/index/User_Order'
import { openPage, type PageHarness } from '@/testing/harness'
import { ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-2' } }
/**
 * Carries no `commentInfo`, so a line counts as not reviewed unless a test adds it.
 */
const line = (more: Partial<MallOrderItem> = {}) => ({
  order_item_id: 1, product_id: 1023, item_name: '东北黑木耳 250g', spec_info: 'null', order_item_image: 'http://h/g.png', order_item_quantity: 2, order_item_payment_amount: 78, ...more,
})
const order = (id: string, more: Record<string, unknown> = {}) => ({ order_id: id, store_id: 2, store_name: '鲜果时光生鲜馆', kind_id: 1201, item: [line()], ...more })
/**
 * `total` is the number of pages and `records` the number of orders. The paging test passes 2 and
 * 11, since eleven orders at ten a page need two pages.
 */
const page = (items: unknown[], total = 1, records = items.length) => ok({ items, total, records, page: 1 })
/**
 * Only the first of the two lines has a review, so this order must yield a single review box.
 */
const reviewed = order('R1', {
  kind_id: 1202,
  item: [
    line({ order_item_id: 7, spec_info: '5斤', commentInfo: { comment_id: 88, comment_scores: 4, comment_content: '很新鲜', comment_image: ['http://h/r1.png', 'http://h/r2.png'] } }),
    line({ order_item_id: 8 }),
  ],
})

// the pages opened from here wait for their own calls
const waits = (...calls: AnyCall[]): HostScript => Object.fromEntries(calls.map((c) => [c.id, () => new Promise<never>(() => undefined)]))

/**
 * `lists` may be a fixed reply or a function of the call; the function form lets a test answer by
 * page or by tab.
 */
function open(lists: HostScript[string], query = '', more: HostScript = {}) {
  return openPage(`/pages/order/evaluateList${query}`, { launch: true, storage: me, host: { [User_Order.lists.id]: lists, ...more } })
}
/**
 * Finds the tab by its exact trimmed label; a label that matches nothing makes the click throw
 * instead of passing unnoticed.
 */
const tab = async (h: PageHarness, text: string) => {
  ;[...h.top().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === text)!.click()
  await h.settle()
}
const orders = (h: PageHarness) => [...h.top().querySelectorAll('[data-order]')]
/**
 * Gives state, page, kind and rows for each request, in that order and as strings.
 */
const asked = (h: PageHarness) => h.host.callsTo(User_Order.lists).map((c) => [c.params.state_type, c.params.page, c.params.kind_id, c.params.rows])
/**
 * Calls the top page's reach-bottom hooks, then lets the requests they start settle.
 */
const bottom = async (h: PageHarness) => {
  for (const fn of h.router.top()!.hooks.reachBottom) fn()
  await h.settle()
}

describe('pages/order/evaluateList', () => {
  it('opens on 待评价 of physical goods; each order has its shop, goods and "评价", which opens the form with the order’s kind', async () => {
    const h = await open(page([order('A1'), order('A2', { kind_id: 1202 })]), '', waits(User_Order.storeCommentManage))
    expect(h.top().querySelector('.nav-bar')?.textContent).toContain('评价中心')
    expect(asked(h)).toEqual([['state_noeval', '1', '1201', '10']])
    expect(orders(h)).toHaveLength(2)
    const text = orders(h)[0].textContent!.replace(/\s+/g, '')
    // The specification "null" leaves no trace in the text, and the amount 78 is written with two
    // decimals.
    expect(text).toBe('鲜果时光生鲜馆东北黑木耳250g¥78.00x2评价')
    ;(orders(h)[1].querySelector('[data-evaluate]') as HTMLElement).click()
    await h.settle()
    // The address takes kind 1202 from order A2 itself, although the list was requested for kind
    // 1201.
    expect(h.router.top()!.url).toBe('/pages/order/evaluate?order_id=A2&kind_id=1202')
  })

  it('the shop row opens the shop and the goods open their product', async () => {
    const h = await open(page([order('A1')]), '', waits(Store.info, Product.lists, Product.item))
    await h.click('[data-shop]')
    expect(h.router.log.at(-1)).toMatchObject({ url: '/pages/store/store?store_id=2' })
    // The first page has already moved on to the shop, so the goods are tapped on a new one.
    const g = await open(page([order('A1')]), '', waits(Product.item))
    await g.click('.review-centre__goods')
    expect(g.router.log.at(-1)).toMatchObject({ url: '/pages/goodss/detail?product_id=1023' })
  })

  it('current=1&kind_id=1202 opens on 已评价 of virtual goods, with the review box under each reviewed line', async () => {
    const h = await open(page([reviewed]), '?current=1&kind_id=1202', waits(ProductComment.comment))
    // `current=1` makes the reviewed tab the first one fetched; the waiting tab is not asked for
    // at all.
    expect(asked(h)).toEqual([['state_noevaled', '1', '1202', '10']])
    expect(h.top().querySelector('.van-tab--active')?.textContent?.trim()).toBe('已评价')
    const boxes = h.top().querySelectorAll('[data-review]')
    expect(boxes).toHaveLength(1)
    expect(boxes[0].textContent).toContain('很新鲜')
    expect(boxes[0].querySelectorAll('.van-rate__item .van-icon-star').length).toBeGreaterThan(0)
    // Matching part of the address leaves the rest of it open while still fixing the order of the
    // pictures.
    expect([...boxes[0].querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([expect.stringContaining('r1.png'), expect.stringContaining('r2.png')])
    expect(h.top().querySelector('[data-evaluate]')).toBeNull()
    ;(boxes[0] as HTMLElement).click()
    await h.settle()
    expect(h.router.log.at(-1)).toMatchObject({ url: '/pages/goodss/evaluateDetail?comment_id=88' })
  })

  it('a tab with no orders says so and shows no footer', async () => {
    const h = await open(page([], 0, 0))
    expect(h.text()).toContain('您还没有相关的订单～')
    expect(h.top().querySelector('.load-more')).toBeNull()
  })

  it('pages on at the bottom while pages remain, with the footer ending on the last', async () => {
    // Names each order after the requested page, P1 then P2, so the two rows come from different
    // replies.
    const h = await open((c: HostCall) => page([order(`P${c.params.page}`)], 2, 11))
    expect(h.top().querySelector('.load-more')?.getAttribute('data-state')).toBe('more')
    await bottom(h)
    // Page 2 is the last, so the second arrival at the bottom must not ask for page 3.
    await bottom(h)
    expect(asked(h).map((a) => a[1])).toEqual(['1', '2'])
    expect(orders(h)).toHaveLength(2)
    expect(h.top().querySelector('.load-more')?.getAttribute('data-state')).toBe('end')
  })

  it('files a late reply of 待评价 under 待评价 after the switch to 已评价, and a tab keeps its rows when shown again', async () => {
    const held: ((r: object) => void)[] = []
    // The waiting tab's reply is held back while the other tab is answered at once, so the replies
    // arrive in the opposite order to the requests.
    const h = await open((c: HostCall) => (c.params.state_type === 'state_noeval' ? new Promise<object>((r) => held.push(r)) : page([reviewed])))
    await tab(h, '已评价')
    expect(orders(h).map((o) => o.textContent)).toHaveLength(1)
    // Three orders against one make a mix-up visible: if this late reply went to the tab now
    // shown, the count would jump from one to three.
    held[0](page([order('A1'), order('A2'), order('A3')]))
    await h.settle()
    expect(orders(h)).toHaveLength(1)
    expect(h.top().querySelector('[data-review]')).not.toBeNull()
    await tab(h, '待评价')
    expect(orders(h)).toHaveLength(3)
    await tab(h, '已评价')
    // Two requests for three tab changes show that going back to a loaded tab uses its kept rows.
    expect(asked(h).map((a) => a[0])).toEqual(['state_noeval', 'state_noevaled'])
  })

  it('sends a signed-out person to sign in', async () => {
    // No stored user and no scripted calls: the redirect has to happen without an order list.
    const h = await openPage('/pages/order/evaluateList', { host: {} })
    expect(h.router.top()!.url).toBe('/pages/inIndex/login')
  })
})
