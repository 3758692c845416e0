/*
 * Exercises the merchant order list: tabs, search, paging, how a row is drawn, and the cancel and
 * postage dialogs. `lists` acts as a small host that filters and pages a fixed set of orders, and
 * `asked` and `ids` read back the requests made and the orders shown. Tests that need special rows
 * script the reply directly. `open` signs a merchant in and also scripts the pages that the order
 * list can lead to, so following a row or a refusal does not run into an unscripted call.
 */
import { describe, expect, it } from 'vitest'
import { Order_Base, type MerchantOrderRow } from '@/api/administrator/seller/Order_Base'
import { Order_Return } from '@/api/administrator/seller/Order_Return'
import { Index as Pay } from '@/api/account/pay/Index'
import { IndexIcp } from '@/api/index/Index'
import { User_Account } from '@/api/index/User_Account'
import { User_Order } from '@/api/index/User_Order'
import { Delivery } from '@/api/delivery/Index'
import { encodeParams } from '@/app/request'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript } from '@/testing/scriptedHost'

/**
 * Stored as `userInfo` before the page opens; this is what makes it count as signed in.
 */
const ME = { user_id: 10005, key: 'shop-key', user_account: 'merchant' }
/**
 * The default is an unpaid order (2010) of 88 with a postage of 10. `more` is spread last and
 * replaces whole fields, so a given `item` list is not merged with the default one.
 */
const row = (id: string, more: Partial<MerchantOrderRow> = {}) =>
  ({
    order_id: id, order_state_id: 2010, order_state_name: '待付款', is_virtual: 0, can_shipping: 0, buyer_user_name: 'buyer01', payment_time: '2026-05-01 10:00:00',
    order_payment_amount: 88, order_shipping_fee: 10,
    item: [{ order_item_image: 'http://h/g.png', item_name: '电动拖把', order_item_quantity: 1, order_item_amount: 78 }],
    ...more,
  }) as MerchantOrderRow
/** a host holding `all` rows, 10 a page, answering by the filter and the key */
function lists(all: MerchantOrderRow[]) {
  return (c: HostCall) => {
    const state = String(c.params.order_state_id ?? '')
    const key = String(c.params.order_key ?? '')
    // An empty state or key matches every order. The key matches anywhere in the id, so 'O0' finds
    // O01 to O09 but not O10.
    const rows = all.filter((r) => (state === '' || String(r.order_state_id) === state) && (key === '' || r.order_id.includes(key)))
    const page = Number(c.params.page)
    // With 26 orders the total is 3 pages, and page 3 is the slice from 20 to 30, which holds 6
    // rows. The set never changes, so a cancelled order is still listed afterwards.
    return ok({ page, items: rows.slice((page - 1) * 10, page * 10), total: Math.ceil(rows.length / 10), records: rows.length })
  }
}
// where a refused merchant lands (the user tab) and the detail the rows open
const LANDINGS: HostScript = {
  [IndexIcp.icp.id]: ok({}),
  [User_Account.overview.id]: ok({ member_info: {} }),
  [User_Account.getCartNum.id]: ok({ cart_count: 0 }),
  [Pay.getPayPasswd.id]: ok({}),
  [User_Order.detail.id]: fail('订单不存在'),
  [Delivery.index.id]: ok({ deliver_info: [] }),
  // the after-sale tab's own list
  [Order_Return.lists.id]: ok({ page: 1, items: [], total: 1, records: 1 }),
}

function open(script: HostScript) {
  // The test's own script is spread last and so overrides a landing reply with the same id.
  return openPage('/pages/seller/order', { host: { ...LANDINGS, ...script }, launch: true, via: 'push', storage: { userInfo: ME } })
}
const ids = (h: PageHarness) => [...h.top().querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-order'))
/**
 * Joins page, state and key: '1|2030|O0' is page 1 of state 2030 searched for O0, and '1||' is
 * page 1 with no filter.
 */
const asked = (h: PageHarness) => h.host.callsTo(Order_Base.listsOrderAndsProduct).map((c) => [c.params.page, c.params.order_state_id, c.params.order_key].join('|'))
const tab = async (h: PageHarness, i: number) => {
  ;(h.top().querySelectorAll('[data-tabs] .van-tab')[i] as HTMLElement).click()
  await h.settle()
}
const bottom = async (h: PageHarness) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}
/**
 * Searches the whole document and not just the top page, which is how these tests reach the
 * dialogs and their choices.
 */
const tap = async (h: PageHarness, sel: string) => {
  ;(document.querySelector(sel) as HTMLElement).click()
  await h.settle()
}
/**
 * Ids are padded to two digits, O01 to O25, which keeps the key searches predictable.
 */
const many = (n: number, more: Partial<MerchantOrderRow> = {}) => Array.from({ length: n }, (_, i) => row(`O${String(i + 1).padStart(2, '0')}`, more))

describe('pages/seller/order', () => {
  it('asks page 1 of every order, pages at the bottom, and starts tabs and searches over with the text sent each time', async () => {
    const all = [...many(25), row('P1', { order_state_id: 2030, order_state_name: '待发货', can_shipping: 1 })]
    const h = await open({ [Order_Base.listsOrderAndsProduct.id]: lists(all) })
    expect(h.host.callsTo(Order_Base.listsOrderAndsProduct)[0].params).toMatchObject({ page: '1', rows: '10', order_state_id: '', sidx: 'order_time', sord: 'desc', order_key: '' })
    await bottom(h)
    await bottom(h)
    // One scroll more than there are pages: page 3 was the last, so this must not ask again.
    await bottom(h)
    expect(ids(h)).toHaveLength(26)
    // A page appended twice would leave fewer distinct ids than rows.
    expect(new Set(ids(h)).size).toBe(26)
    expect(asked(h)).toEqual(['1||', '2||', '3||'])
    await h.fill('[data-search]', 'O0')
    await h.click('[data-go]')
    expect(ids(h)).toEqual(['O01', 'O02', 'O03', 'O04', 'O05', 'O06', 'O07', 'O08', 'O09'])
    await tab(h, 2)
    // The tab change keeps the search text. The only order in state 2030 is P1, which does not
    // contain O0, so the list is empty.
    expect(asked(h).slice(-1)).toEqual(['1|2030|O0'])
    expect(ids(h)).toEqual([])
    expect(h.text()).toContain('还没相关订单')
    // Clearing only empties the field; the search tapped next sends the empty key.
    await h.click('[data-clear]')
    await h.click('[data-go]')
    expect(asked(h).slice(-1)).toEqual(['1|2030|'])
    expect(ids(h)).toEqual(['P1'])
    await tab(h, 0)
    expect(ids(h)).toHaveLength(10)
    await tab(h, 5)
    await bottom(h)
    // Seven requests: three pages, a search, a tab, a search and a tab. The after-sale tab at
    // index 5 uses its own list and adds none here, not even at the bottom.
    expect(asked(h)).toHaveLength(7)
    expect(ids(h)).toEqual([])
    expect(h.text()).not.toContain('还没相关订单')
  })

  it('draws a row: copies the number without opening, adds the quantities, shows the postage only above 0 and 退款 without a state name', async () => {
    // The quantities are strings on purpose: '2' and '3' must add up to 5 and not join to '23'.
    const lines = [
      { order_item_image: 'http://h/a.png', item_name: '电动拖把', order_item_quantity: '2', order_item_amount: 78 },
      { order_item_image: 'http://h/b.png', item_name: '厨房清洁剂', order_item_quantity: '3', order_item_amount: '19.9' },
    ]
    const h = await open({
      [Order_Base.listsOrderAndsProduct.id]: ok({ items: [row('A', { item: lines as never }), row('B', { order_state_name: '', order_state_id: 2060, order_shipping_fee: 0 })], total: 1, records: 2 }),
    })
    const [a, b] = [...h.top().querySelectorAll('[data-row]')]
    expect(a.querySelector('[data-total]')!.textContent).toBe('共5件商品，合计¥88(含运费¥10)')
    // The line amount '19.9' is filled up to two decimals, while the order total 88 is printed as
    // it came.
    expect(a.textContent).toContain('¥19.90')
    expect(a.textContent).toContain('买家：buyer01')
    // Row A has a payment time but is still unpaid, so the time stays hidden; row B in state 2060
    // shows it.
    expect(a.textContent).not.toContain('2026-05-01')
    // With a postage of 0 the bracket with the freight is left out altogether.
    expect(b.querySelector('[data-total]')!.textContent).toBe('共1件商品，合计¥88')
    expect(b.querySelector('[data-state]')!.textContent).toBe('退款')
    expect(b.textContent).toContain('2026-05-01 10:00:00')
    await h.click('[data-order="A"] [data-copy]')
    // The copy button lies inside the row, so its tap must not open the detail as well.
    expect(h.path()).toBe('pages/seller/order')
    expect(h.platform.calls.clipboard.at(-1)).toBe('A')
    await h.click('[data-order="B"]')
    expect(h.path()).toBe('pages/seller/orderDetail')
  })

  it('shows 2020 orders under 全部 with 取消订单, and 立即发货 only for physical goods the host lets ship', async () => {
    // R is physical and may ship, V may ship but is virtual, N is physical but may not ship. Only
    // R meets both conditions for 立即发货.
    const h = await open({
      [Order_Base.listsOrderAndsProduct.id]: ok({
        items: [row('R', { order_state_id: 2020, can_shipping: 1 }), row('V', { order_state_id: 2020, is_virtual: 1, can_shipping: 1 }), row('N', { order_state_id: 2020, can_shipping: 0 })],
        total: 1,
        records: 3,
      }),
    })
    const buttons = (id: string) => [...h.top().querySelectorAll(`[data-order="${id}"] button`)].map((b) => b.textContent!.trim())
    expect([buttons('R'), buttons('V'), buttons('N')]).toEqual([['取消订单', '立即发货'], ['取消订单'], ['取消订单']])
  })

  it('cancels with the reason kept for the next order, the one id as order_id[], and lists page 1 again without duplicates', async () => {
    const all = many(25)
    const h = await open({ [Order_Base.listsOrderAndsProduct.id]: lists(all), [Order_Base.cancel.id]: ok({}, '取消成功') })
    // Loads all three pages first, so that the reload after the cancel has old rows to replace.
    await bottom(h)
    await bottom(h)
    expect(ids(h)).toHaveLength(25)
    await h.click('[data-order="O03"] [data-act="cancel"]')
    expect(document.querySelector('[data-cancel-dialog] [data-order-id]')!.textContent).toBe('O03')
    // The reason field opens a list of choices; the one picked is written back into the field.
    await tap(h, '[data-cancel-dialog] [data-reason]')
    await tap(h, '[data-choice="买家主动要求"]')
    expect((document.querySelector('[data-cancel-dialog] [data-reason]') as HTMLInputElement).value).toBe('买家主动要求')
    await tap(h, '[data-cancel-dialog] [data-confirm]')
    const sent = h.host.callsTo(Order_Base.cancel)[0]
    // The single id goes out as a list, unlike the postage request, which sends a plain string.
    expect(sent.params).toEqual(expect.objectContaining({ order_id: ['O03'], reason: '买家主动要求' }))
    expect(h.toasts()).toContain('取消成功')
    expect(asked(h).slice(-1)).toEqual(['1||'])
    // Exactly the first ten in order: the reload replaced the 25 rows and did not append to them.
    // O03 is among them because the scripted host does not drop it.
    expect(ids(h)).toEqual(all.slice(0, 10).map((r) => r.order_id))
    await h.click('[data-order="O04"] [data-act="cancel"]')
    // The dialog for another order opens with the earlier reason still filled in.
    expect((document.querySelector('[data-cancel-dialog] [data-reason]') as HTMLInputElement).value).toBe('买家主动要求')
  })

  it('writes the one id as a plain value under the list name', () => {
    // The brackets are percent-encoded as %5B and %5D, and the empty reason is still written, as a
    // bare `reason=`.
    expect(encodeParams({ 'order_id[]': '20240601100001', reason: '' })).toBe('order_id%5B%5D=20240601100001&reason=')
  })

  it('filters the postage as typed, sends it, empties it after a 200 and sets 0 on 取消; a refusal only toasts', async () => {
    // The handler reads this variable at each call, so assigning it later turns the success into a
    // refusal.
    let answer = ok({}, '修改成功')
    const h = await open({ [Order_Base.listsOrderAndsProduct.id]: lists(many(3)), [Order_Base.editFee.id]: () => answer })
    await h.click('[data-order="O01"] [data-act="fee"]')
    expect(document.querySelector('[data-postage-dialog] [data-buyer]')!.textContent).toBe('buyer01')
    // A function, so that the input is looked up afresh each time the dialog has been closed and
    // opened.
    const field = () => document.querySelector('[data-postage-dialog] [data-fee]') as HTMLInputElement
    expect(field().value).toBe('')
    await h.fill('[data-postage-dialog] [data-fee]', '12a.5')
    // The letter is removed while typing, so '12a.5' becomes '12.5', and that is what gets sent.
    expect(field().value).toBe('12.5')
    await tap(h, '[data-postage-dialog] [data-confirm]')
    expect(h.host.callsTo(Order_Base.editFee)[0].params).toMatchObject({ order_id: 'O01', fee_amount: '12.5' })
    expect(h.toasts()).toContain('修改成功')
    // The second entry is the reload after the successful change.
    expect(asked(h)).toEqual(['1||', '1||'])
    await h.click('[data-order="O02"] [data-act="fee"]')
    expect(field().value).toBe('')
    await tap(h, '[data-postage-dialog] [data-close]')
    await h.click('[data-order="O02"] [data-act="fee"]')
    // The two ways out leave different values: a success leaves the field empty, 取消 leaves '0',
    // and the next dialog shows that value.
    expect(field().value).toBe('0')
    answer = fail('订单状态不允许修改邮费')
    await tap(h, '[data-postage-dialog] [data-confirm]')
    expect(h.toasts()).toContain('订单状态不允许修改邮费')
    // Still two list requests: a refused change does not reload the orders.
    expect(asked(h)).toHaveLength(2)
  })

  it('a refused list toasts and relaunches the user tab 1000 ms later', async () => {
    const h = await open({ [Order_Base.listsOrderAndsProduct.id]: fail('店铺不存在或已被禁用') })
    expect(h.toasts()).toContain('店铺不存在或已被禁用')
    // One millisecond short of the delay the merchant is still on the order page; the next step
    // completes it.
    await h.advance(999)
    expect(h.path()).toBe('pages/seller/order')
    await h.advance(1)
    expect(h.path()).toBe('pages/user/user')
  })

  it('without a sign-in pushes the login and asks nothing', async () => {
    // Uses `openPage` directly, since `open` would store the merchant. The empty host script fits
    // a page that must not ask for orders.
    const h = await openPage('/pages/seller/order', { host: {}, launch: true, via: 'push' })
    expect(h.path()).toBe('pages/inIndex/login')
    expect(h.host.callsTo(Order_Base.listsOrderAndsProduct)).toEqual([])
  })
})
