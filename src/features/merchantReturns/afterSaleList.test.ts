/*
 * Drives the shop's order page through the page harness against a scripted host, and checks the
 * after-sale tab by the requests recorded and the rows drawn. `open` signs a shop user in and
 * takes the rows as a function, which the list handler calls again at every request, so a test can
 * change the host's data between two steps. The small helpers act on the page on top and then let
 * it settle, so expectations follow the replies. `asked` turns the recorded list requests into
 * "page/rows" text, which makes a missing, repeated or restarted load show up as a different
 * array.
 */
import { describe, expect, it } from 'vitest'
import { Order_Base } from '@/api/administrator/seller/Order_Base'
import { Order_Return, type MerchantReturnRow } from '@/api/administrator/seller/Order_Return'
import { User_Order } from '@/api/index/User_Order'
import { Delivery } from '@/api/delivery/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall } from '@/testing/scriptedHost'

const ME = { userInfo: { user_id: 10005, key: 'shop-key', user_account: 'merchant' } }
const row = (id: number, more: Partial<MerchantReturnRow> = {}): MerchantReturnRow => ({
  return_id: id,
  order_id: `O${id}`,
  return_state_id: 3105,
  buyer_user_nickname: '小李',
  return_add_time: '2024-05-01 10:00:00',
  return_num: 1,
  submit_return_refund_amount: 39.9,
  items: [{ product_image: 'http://h/g.png', product_name: '电动拖把', order_item_quantity: 1, order_item_amount: 39.9, fixfreightfee: '0.00' }],
  ...more,
})

/** a host holding `all`, 10 a page */
const lists = (all: () => MerchantReturnRow[]) => (c: HostCall) => {
  // Parameters reach the host as text, so the page number is converted before the arithmetic.
  const page = Number(c.params.page)
  const rows = all()
  // `total` is the number of pages and `records` the number of rows: 12 rows give total 2 and
  // records 12, and page 2 slices from 10 to 20, which yields the last 2.
  return ok({ page, items: rows.slice((page - 1) * 10, page * 10), total: Math.ceil(rows.length / 10), records: rows.length })
}

/**
 * The detail calls are scripted to fail because the tests look only at the URL a tap opens, not at
 * what that page shows.
 */
function open(rows: () => MerchantReturnRow[], refused = () => ok({}, '操作成功')) {
  return openPage('/pages/seller/order', {
    launch: true,
    via: 'push',
    storage: ME,
    host: {
      [Order_Base.listsOrderAndsProduct.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
      [Order_Return.lists.id]: lists(rows),
      [Order_Return.refused.id]: refused,
      [Order_Return.get.id]: fail('x'),
      [User_Order.detail.id]: fail('x'),
      [Delivery.index.id]: ok({ deliver_info: [] }),
    },
  })
}
/**
 * `i` counts tabs from 0; these tests use 5 for the after-sale list and 0 to leave it.
 */
const tab = async (h: PageHarness, i: number) => {
  ;(h.top().querySelectorAll('[data-tabs] .van-tab')[i] as HTMLElement).click()
  await h.settle()
}
const bottom = async (h: PageHarness) => {
  // Runs the top page's bottom hooks directly, so no layout or scrolling is needed.
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}
const asked = (h: PageHarness) => h.host.callsTo(Order_Return.lists).map((c) => `${c.params.page}/${c.params.rows}`)
const rowsShown = (h: PageHarness) => [...h.top().querySelectorAll('[data-return-row]')]

describe('the after-sale tab of the shop’s orders', () => {
  it('loads once on choosing it, pages at the bottom, keeps its rows across tabs, and starts over after a refusal', async () => {
    // Twelve rows make one full page and a second of 2. Only the second row differs: its state
    // 3115 must read "退款成功" and offer no refuse button.
    const all = Array.from({ length: 12 }, (_, i) => row(i + 1, i === 1 ? { return_state_id: 3115 } : {}))
    const h = await open(() => all)
    // The after-sale list is not asked for until its tab is chosen.
    expect(asked(h)).toEqual([])
    await tab(h, 5)
    expect(asked(h)).toEqual(['1/10'])
    expect(rowsShown(h)).toHaveLength(10)
    // Counted before reaching the bottom, to show that paging the after-sale list does not also
    // page the order list of the same page.
    const orders = h.host.callsTo(Order_Base.listsOrderAndsProduct).length
    await bottom(h)
    expect(asked(h)).toEqual(['1/10', '2/10'])
    expect(h.host.callsTo(Order_Base.listsOrderAndsProduct)).toHaveLength(orders)
    expect(rowsShown(h)).toHaveLength(12)
    await tab(h, 0)
    await tab(h, 5)
    // Choosing the tab again finds 12 rows held, so `choose` does not reset the list and both
    // pages stay.
    expect(asked(h)).toEqual(['1/10', '2/10'])
    expect(rowsShown(h)).toHaveLength(12)

    const first = rowsShown(h)[0]
    expect(first.textContent).toContain('单号:O1')
    expect(first.querySelector('[data-state]')?.textContent).toBe('退款中')
    expect(first.textContent).toContain('买家：小李')
    expect(first.textContent).toContain('x1')
    // The line's amount is shown with two decimals, while the closing words below carry the number
    // as the host sent it, 39.9.
    expect(first.textContent).toContain('¥39.90')
    expect(first.querySelector('[data-total]')?.textContent).toBe('共1件商品，合计¥39.9(含运费¥0.00)')
    expect(rowsShown(h)[1].querySelector('[data-state]')?.textContent).toBe('退款成功')
    expect(rowsShown(h)[1].querySelector('[data-refuse]')).toBeNull()

    ;(first.querySelector('[data-refuse]') as HTMLElement).click()
    await h.settle()
    await h.fill('[data-refusal-text]', '已拆封')
    // The host's row changes before the confirmation, so "退款关闭" can appear only if the list is
    // really asked again.
    all[0] = row(1, { return_state_id: 3130 })
    await h.click('[data-refusal-confirm]')
    expect(h.toasts()).toContain('操作成功')
    expect(h.host.callsTo(Order_Return.refused).map((c) => [c.params.return_id, c.params.return_store_message])).toEqual([['1', '已拆封']])
    // The reload starts over at page 1 and drops the second page, which is why 10 rows remain of
    // the 12.
    expect(asked(h)).toEqual(['1/10', '2/10', '1/10'])
    expect(rowsShown(h)).toHaveLength(10)
    expect(rowsShown(h)[0].querySelector('[data-state]')?.textContent).toBe('退款关闭')
    expect(h.path()).toBe('pages/seller/order')
    expect((document.querySelector('[data-refusal-text]') as HTMLTextAreaElement).value).toBe('已拆封')
  })

  it('keeps the list on a refused refusal, and says so', async () => {
    const h = await open(() => [row(1)], () => fail('请输入拒绝理由'))
    await tab(h, 5)
    await h.click('[data-refuse]')
    await h.click('[data-refusal-confirm]')
    expect(h.toasts()).toContain('请输入拒绝理由')
    // A failed refusal must not trigger the reload that a successful one does, so the first
    // request stays the only one.
    expect(asked(h)).toEqual(['1/10'])
  })

  it('leaves out the postage of a row without lines, opens the order by the row and the request by its button', async () => {
    // With an empty `items` there is no first line to read the postage from, so `afterSaleTotal`
    // leaves out the whole bracket.
    const h = await open(() => [row(1, { items: [] }), row(2, { return_state_id: 3130 })])
    await tab(h, 5)
    expect(rowsShown(h)[0].querySelector('[data-total]')?.textContent).toBe('共1件商品，合计¥39.9')
    expect(rowsShown(h)[1].querySelector('[data-state]')?.textContent).toBe('退款关闭')
    ;(rowsShown(h)[1].querySelector('[data-detail]') as HTMLElement).click()
    await h.settle()
    // The return request is on top, so the tap on the button did not end in the order page that
    // the row itself opens.
    expect(h.router.top()!.url).toBe('/pages/seller/orderReturn?return_id=2')
    h.router.back()
    await h.settle()
    ;(rowsShown(h)[0] as HTMLElement).click()
    await h.settle()
    expect(h.router.top()!.url).toBe('/pages/seller/orderDetail?order_id=O1')
  })

  it('shows the empty text at no records, without a footer, and asks again on the next choice', async () => {
    const h = await open(() => [])
    await tab(h, 5)
    expect(h.text()).toContain('还没相关订单')
    expect(h.top().querySelector('[data-after-sale] .load-more')).toBeNull()
    await tab(h, 0)
    await tab(h, 5)
    // With no row held, `choose` resets the list at each choice, hence two requests for page 1
    // where a filled list would send one.
    expect(asked(h)).toEqual(['1/10', '1/10'])
  })
})
