/*
 * Drives the physical and the virtual order list pages against a scripted host and checks both
 * what they send and what they draw. `open` starts a page with a stored user and default answers,
 * while `row`, `page` and `goods` build the replies. `press`, `search` and `bottom` then act on
 * the page, and the tests read tabs and cards from the top page and requests from the host's call
 * log. That log starts with the request made on opening, so the call counts below include it.
 */
import { describe, expect, it } from 'vitest'
import { Index as Pay } from '@/api/account/pay/Index'
import { IndexLower } from '@/api/index/IndexLower'
import { Steward_Item } from '@/api/index/Steward_Item'
import { User_Order, type MallOrderRow } from '@/api/index/User_Order'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-2' } }
const MIN = 60_000
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Formats in local time, as `YYYY-MM-DD HH:mm:ss`. Milliseconds are cut, so the stamp can lie up
 * to a second further back than asked.
 */
const ago = (ms: number) => {
  const d = new Date(Date.now() - ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * `more` is spread last and shallowly: an override of `item` replaces the whole array, so a test
 * that changes one line field has to copy the default line itself. The double cast turns off the
 * check that the row is complete.
 */
const row = (n: number, more: Partial<MallOrderRow> = {}): MallOrderRow =>
  ({
    order_id: `M${n}`, order_state_id: 2010, order_state_name: '待付款', kind_id: 1201, is_virtual: 0, delivery_type_id: 10, store_id: 2, store_name: '鲜果时光生鲜馆',
    order_payment_amount: 88, order_buyer_evaluation_status: 0, can_receive: 0, can_return: 0,
    item: [{ order_item_id: n, order_id: `M${n}`, item_id: 5023, item_name: `货品${n}`, spec_info: 'null', order_item_image: '', order_item_quantity: 1, order_item_payment_amount: 39.5, order_item_points_fee: 0, order_item_time: ago(5 * MIN) }],
    ...more,
  }) as unknown as MallOrderRow
/**
 * `records` counts the orders of the whole list, not the rows handed over: one row with 12 records
 * gives ceil(12 / 10) = 2 pages, and an empty list gives 0.
 */
const page = (items: MallOrderRow[], records = items.length, total = Math.ceil(records / 10)) => ok({ page: 1, items, total, records })
const goods = (page: number) => ok({ index_goods: { items: [{ product_id: page, product_image: '', product_name: `推荐${page}`, product_unit_price: 10, product_market_price: 12 }], total: 3, records: 3 } })

/**
 * `lists` is a function of the call, so the answer can follow the page or the search key. `script`
 * is spread last and can replace a default answer.
 */
function open(path: string, lists: (c: HostCall) => object, script: HostScript = {}) {
  return openPage(path, {
    launch: true,
    storage: me,
    host: { [Steward_Item.test1.id]: ok([]), [User_Order.lists.id]: lists, [Pay.payLists.id]: ok({ pay_info: { user_money: 500 } }), [IndexLower.like_goods.id]: (c) => goods(Number(c.params.page)), ...script },
  })
}
const ENVELOPE = new Set(['ctl', 'met', 'typ', 'perm_id', 'perm_key'])
/**
 * Leaves out the envelope fields so the tests can compare the remaining parameters exactly, where
 * an extra one fails.
 */
const sent = (h: PageHarness): Record<string, unknown>[] => h.host.callsTo(User_Order.lists).map((c) => ({ method: c.method, ...Object.fromEntries(Object.entries(c.params).filter(([k]) => !ENVELOPE.has(k))) }))
const activeTab = (h: PageHarness) => h.top().querySelector('.van-tab--active')?.textContent?.trim()
const cards = (h: PageHarness) => [...h.top().querySelectorAll('[data-card]')]
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}
async function search(h: PageHarness, key: string) {
  await h.fill('.order-list__input', key)
  await h.click('.order-list__go')
}
async function press(h: PageHarness, card: number, label: string) {
  // The label must match whole after trimming; a missing button throws here by name instead of
  // failing in a later check.
  const b = [...cards(h)[card].querySelectorAll('button')].find((x) => x.textContent!.trim() === label)
  if (!b) throw new Error(`no button ${label}`)
  b.click()
  await h.settle()
}

describe('the order lists', () => {
  it('opens the tab of `id`: the physical list by GET with its kind and type, the virtual one by POST; no `rows` goes out', async () => {
    const h = await open('/pages/order/orderList?id=4', () => page([row(1, { order_state_id: 2060 })], 12))
    expect(activeTab(h)).toBe('待评价')
    expect(sent(h)).toEqual([{ method: 'GET', state_type: 'state_noeval', page: '1', kind_id: '1201', order_type: '1' }])
    const v = await open('/pages/order/virtualList?id=2', () => page([]))
    expect(activeTab(v)).toBe('待使用')
    expect([...v.top().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['全部', '待付款', '待使用', '待评价'])
    await search(v, '提货券')
    // The search keeps the tab's state but sends neither `page` nor `kind_id`.
    expect(sent(v)).toEqual([
      { method: 'POST', state_type: '2040', page: '1', kind_id: '1202' },
      { method: 'POST', order_key: '提货券', state_type: '2040' },
    ])
    expect(v.text()).toContain('您还没有相关的订单～')
    // An empty virtual list is also under 5 orders, yet it asks for no recommendations.
    expect(v.host.callsTo(IndexLower.like_goods)).toHaveLength(0)
  })

  it('under fewer than 5 orders shows the recommendations, and reaching the bottom then pages them only', async () => {
    const h = await open('/pages/order/orderList?id=1', () => page([row(1), row(2), row(3)]))
    expect(cards(h)).toHaveLength(3)
    expect(h.text()).toContain('推荐1')
    await bottom(h)
    expect(h.host.callsTo(User_Order.lists)).toHaveLength(1)
    expect(h.host.callsTo(IndexLower.like_goods).map((c) => c.params.page)).toEqual(['1', '2'])
  })

  it('pages a tab on reaching the bottom; after a search reaching the bottom asks nothing until the tab changes', async () => {
    // A search gets one row; otherwise page n gets row n, and 30 records make 3 pages, so there is
    // still more to load after page 2.
    const h = await open('/pages/order/orderList', (c) => (c.params.order_key ? page([row(99)]) : page([row(Number(c.params.page))], 30)))
    const entry = h.router.top()!
    entry.state.scrollTop = 500
    await bottom(h)
    expect(cards(h)).toHaveLength(2)
    // appending keeps the place; a search goes back to the top
    expect(entry.state.scrollTop).toBe(500)
    await search(h, '货品99')
    expect(entry.state.scrollTop).toBe(0)
    expect(cards(h).map((c) => c.querySelector('.order-list__name')?.textContent)).toEqual(['货品99'])
    await bottom(h)
    // Opening, page 2 and the search make three; the bottom reached after the search added none.
    expect(h.host.callsTo(User_Order.lists)).toHaveLength(3)
    await h.click('.van-tab:nth-child(2)')
    await bottom(h)
    expect(sent(h).slice(3).map((p) => [p.state_type, p.page])).toEqual([
      ['2010', '1'],
      ['2010', '2'],
    ])
  })

  // The cases fit a limit of 30 minutes: an order 10 minutes old has 20 left, or 19 once some
  // seconds have run, and one 40 minutes old is past it and shows no remaining time.
  it.each([
    [10, /支付剩余时间:(19|20)分钟/],
    [40, null],
  ])('"付款" on a card placed %i minutes ago opens the sheet with its amount and the minutes left', async (minutes, rest) => {
    const h = await open('/pages/order/orderList?id=1', () =>
      page([row(1, { item: [{ ...row(1).item[0], order_item_time: ago(minutes * MIN) }] })], 6),
    )
    await press(h, 0, '付款')
    await h.advance(1000)
    expect(document.querySelector('.pay-popup')?.textContent).toContain('88.00')
    // The sheet is looked up in the whole document. A missing element gives null here, while an
    // empty one would give '' and fail the second case.
    const shown = document.querySelector('.pay-popup__rest')?.textContent ?? null
    if (rest) expect(shown).toMatch(rest)
    else expect(shown).toBeNull()
  })

  it('a card shows the state texts and buttons of its list', async () => {
    const h = await open('/pages/order/orderList', () =>
      page([row(1, { delivery_type_id: 5 }), row(2, { order_state_id: 2040, order_state_name: '已发货', can_receive: 1 }), row(3, { order_state_id: 2070, order_state_name: '已取消' })], 6),
    )
    const texts = cards(h).map((c) => [c.querySelector('[data-state]')?.textContent, [...c.querySelectorAll('button')].map((b) => b.textContent?.trim())])
    // Delivery type 5 puts 自提 before the state name, and state 2070 reads 交易关闭 although the host
    // named it 已取消.
    expect(texts).toEqual([
      ['自提/待付款', ['付款', '取消订单']],
      ['已发货', ['确认收货', '查看物流']],
      ['交易关闭', ['删除订单']],
    ])
    expect(cards(h)[0].textContent).toContain('¥39.50')
  })

  it('cancelling from 待付款 loads 全部 again from page 1; a receipt opens 待评价', async () => {
    const h = await open('/pages/order/orderList?id=1', () => page([row(1), row(2, { order_state_id: 2040, can_receive: 1 })], 6), {
      [User_Order.cancel.id]: ok({}, '取消成功'),
      [User_Order.receive.id]: fail('订单不是待收货状态'),
    })
    await press(h, 0, '取消订单')
    expect(h.top().querySelector('.center-popup__title')?.textContent).toBe('确定要取消订单吗?')
    await h.click('.center-popup__btn.is-right')
    expect(h.toasts()).toContain('取消成功')
    expect(activeTab(h)).toBe('全部')
    expect(sent(h).at(-1)).toMatchObject({ state_type: '', page: '1' })
    await press(h, 1, '确认收货')
    await h.click('.center-popup__btn.is-right')
    // The host refuses this receipt, and 待评价 opens all the same.
    expect(h.toasts()).toContain('订单不是待收货状态')
    expect(activeTab(h)).toBe('待评价')
  })

  it('a delete drops the row without a reload; a refused one keeps it with the host’s message', async () => {
    // Read at each call, so the same script entry accepts the first delete and refuses the second.
    let refuse = false
    const h = await open('/pages/order/orderList?id=0', () => page([row(1, { order_state_id: 2070 }), row(2, { order_state_id: 2060 })], 6), {
      [User_Order.remove.id]: () => (refuse ? fail('订单当前状态不能删除') : ok({})),
    })
    await press(h, 0, '删除订单')
    expect(h.top().querySelector('.center-popup__title')?.textContent).toBe('确定要删除订单吗?')
    await h.click('.center-popup__btn.is-right')
    expect(h.toasts()).toContain('删除成功')
    expect(cards(h)).toHaveLength(1)
    refuse = true
    // Card 0 is now the second order, since the first has left the list.
    await press(h, 0, '删除订单')
    await h.click('.center-popup__btn.is-right')
    expect(h.toasts()).toContain('订单当前状态不能删除')
    expect(cards(h)).toHaveLength(1)
    expect(h.host.callsTo(User_Order.lists)).toHaveLength(1)
  })

  it('sends a visitor to the login page and asks nothing', async () => {
    const h = await openPage('/pages/order/orderList', { beneath: ['/pages/index/index'], via: 'push' })
    expect(h.path()).toBe('pages/inIndex/login')
    expect(h.host.callsTo(User_Order.lists)).toHaveLength(0)
  })
})
