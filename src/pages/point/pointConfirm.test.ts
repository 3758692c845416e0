/*
 * Drives the two confirmation routes of a points exchange, `pointConfirm` and `gjpointConfirm`,
 * against a scripted host, from the address block to the result page. `open` supplies default
 * replies that a test overrides by endpoint id, `flat` reads the drawn text and `sent` lists the
 * order requests. The cash price decides the path after a tap: with 0 the made order leads to the
 * result page, with 9.9 to the payment sheet. A made order is held by the page, so a later tap
 * reuses it, while a failed attempt holds nothing and is sent again.
 */
import { describe, expect, it } from 'vitest'
import { Index as Pay } from '@/api/account/pay/Index'
import { Point } from '@/api/index/Point'
import { User_DeliveryAddress } from '@/api/index/User_DeliveryAddress'
import { User_Order } from '@/api/index/User_Order'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, NO_REPLY, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-2' } }
/**
 * The points price stays at 2100 and the cash part varies: `goods(0)` gives the points-only case,
 * `goods(9.9)` the mixed one.
 */
const goods = (cash: number) => ({
  activity_item_id: 30102, product_name: '精选茶礼 两种口味', product_image: 'http://h/g.png', item_spec_name: '绿茶 礼盒', activity_points_num: 2100, activity_item_price: cash,
})
const listed = { ud_id: 1, ud_name: '张三', ud_mobile: '13800000001', ud_province: '北京市', ud_city: '北京市', ud_county: '朝阳区', ud_address: '望京街1号' }
/**
 * `%23` and `%26` stand for `#` and `&` inside the address. Written raw, the first would begin a
 * URL fragment and the second a new parameter, cutting the address short.
 */
const chosen = '&ud_id=4&ud_name=李四&ud_mobile=13800000004&ud_province=上海市&ud_city=上海市&ud_county=浦东新区&ud_address=5%23楼 2单元%26301'

/**
 * `script` is spread last, so an entry with the same endpoint id replaces the default. The default
 * goods cost 9.9 in cash, hence a points-only test has to script `productDetail` itself.
 */
function open(page: 'pointConfirm' | 'gjpointConfirm', query: string, script: HostScript = {}, signedIn = true) {
  return openPage(`/pages/point/${page}?activity_item_id=30102${query}`, {
    launch: true,
    storage: signedIn ? me : {},
    host: {
      [Point.productDetail.id]: ok(goods(9.9)),
      [User_DeliveryAddress.lists.id]: ok({ items: [listed], page: 1, total: 1, records: 1 }),
      [Pay.payLists.id]: ok({ pay_info: { user_money: 500 } }),
      [Point.index.id]: ok({ product_rows: [] }),
      ...script,
    },
  })
}
/**
 * Strips whitespace entirely, so expected strings carry none even where the data does: `绿茶 礼盒` is
 * compared as `绿茶礼盒`. A selector that matches nothing gives null, which keeps a missing element
 * apart from an empty one.
 */
const flat = (h: PageHarness, sel: string) => h.top().querySelector(sel)?.textContent?.replace(/\s+/g, '') ?? null
const sent = (h: PageHarness) => h.host.callsTo(User_Order.addPointShoppingOrder)
/**
 * Searches the whole document, not just the top page's element, so the sheet is found wherever it
 * is mounted.
 */
const sheetOpen = () => !!document.querySelector('.pay-popup')

describe('pages/point/pointConfirm', () => {
  it('draws the query’s address without asking the list, the goods and the cash part', async () => {
    const h = await open('pointConfirm', chosen)
    expect(h.host.callsTo(User_DeliveryAddress.lists)).toEqual([])
    expect(flat(h, '[data-address]')).toBe('收货人:李四13800000004收货地址:上海市上海市浦东新区5#楼2单元&301')
    expect(flat(h, '[data-goods]')).toBe('精选茶礼两种口味绿茶礼盒x1')
    expect(flat(h, '[data-rows]')).toBe('订单总价(含运费)¥9.9会员积分2100配送方式快递包邮（专属权益）')
    expect(flat(h, '[data-sum]')).toBe('合计2100积分+¥9.9')
    // The host sees parameters as text, so the id is the string '30102' here, although the goods
    // carry it as a number.
    expect(h.host.callsTo(Point.productDetail).map((c) => c.params.activity_item_id)).toEqual(['30102'])
  })

  it('without ud_id holds the first listed address; the link opens the picker', async () => {
    const h = await open('pointConfirm', '')
    expect(flat(h, '[data-address]')).toBe('收货人:张三13800000001收货地址:北京市北京市朝阳区望京街1号')
    await h.click('[data-address]')
    // The picker is for choosing among existing addresses; the test with an empty list expects the
    // same tap to open `addressEdit` instead.
    expect(h.router.log.at(-1)).toMatchObject({ kind: 'push', url: '/pages/address/orderAddress?type=4&activity_item_id=30102' })
  })

  it('with no address offers "去添加收货地址" and the editor; a points-only goods shows no cash rows', async () => {
    const h = await open('gjpointConfirm', '', { [User_DeliveryAddress.lists.id]: ok({ items: [] }), [Point.productDetail.id]: ok(goods(0)) })
    expect(flat(h, '[data-address]')).toBe('去添加收货地址')
    expect(flat(h, '[data-rows]')).toBe('会员积分2100配送方式快递包邮（专属权益）')
    expect(flat(h, '[data-sum]')).toBe('合计2100积分')
    await h.click('[data-address]')
    expect(h.router.log.at(-1)).toMatchObject({ kind: 'push', url: '/pages/address/addressEdit?type=4&activity_item_id=30102' })
  })

  it('the mall copy sends a signed-out tap to the login; the steward copy sends the order', async () => {
    const mall = await open('pointConfirm', chosen)
    const { $state } = await import('@/app/globals')
    // The page was opened with a stored user, so clearing the flag afterwards makes the tap itself
    // the moment at which the login matters.
    $state.hasLogin = false
    await mall.click('[data-pay]')
    expect(mall.router.log.at(-1)).toMatchObject({ url: '/pages/inIndex/login?type=1' })
    expect(sent(mall)).toEqual([])
    const steward = await open('gjpointConfirm', chosen, { [User_Order.addPointShoppingOrder.id]: ok({ order_id: ['P9'] }), [Point.productDetail.id]: ok(goods(0)) })
    // The steward page was again opened with the stored user, so the flag is cleared once more
    // before its tap.
    $state.hasLogin = false
    await steward.click('[data-pay]')
    expect(sent(steward).map((c) => c.method)).toEqual(['POST'])
    expect(sent(steward)[0].params).toMatchObject({ ud_id: '4', buynum: '1', activity_item_id: '30102' })
    // The reply holds `order_id` as an array, ['P9'], and the result url must carry the bare P9.
    expect(steward.router.log.at(-1)).toMatchObject({ url: '/pages/point/gjfinish?order_id=P9' })
  })

  it('a tap before the goods are in does nothing', async () => {
    // With the detail reply outstanding there is no price yet to choose between sheet and result
    // page, so no order may go out.
    const h = await open('pointConfirm', chosen, { [Point.productDetail.id]: NO_REPLY })
    await h.click('[data-pay]')
    expect(sent(h)).toEqual([])
  })

  it('points only: the order is made once, "兑换成功" and the result page, again without a request', async () => {
    const h = await open('pointConfirm', chosen, { [User_Order.addPointShoppingOrder.id]: ok({ order_id: ['P7'] }), [Point.productDetail.id]: ok(goods(0)) })
    await h.click('[data-pay]')
    expect(h.platform.calls.loading.map((l) => [l.title, l.mask])).toEqual([['兑换中..', true]])
    expect(h.toasts()).toContain('兑换成功')
    expect(h.router.log.at(-1)).toMatchObject({ kind: 'push', url: '/pages/point/finish?order_id=P7' })
    // Going back uncovers the confirm page that still holds P7. The next tap must push the result
    // page again from that id; a second request would ask for a second order.
    await h.router.back(1)
    await h.settle()
    await h.click('[data-pay]')
    expect(sent(h)).toHaveLength(1)
    expect(h.router.log.at(-1)).toMatchObject({ kind: 'push', url: '/pages/point/finish?order_id=P7' })
  })

  it('a cash part opens the sheet for that order, and again without a second request', async () => {
    const h = await open('pointConfirm', chosen, { [User_Order.addPointShoppingOrder.id]: ok({ order_id: ['P8'] }) })
    expect(sheetOpen()).toBe(false)
    await h.click('[data-pay]')
    expect(sheetOpen()).toBe(true)
    expect(document.querySelector('.pay-popup')?.textContent).toContain('9.9')
    // The sheet is still up from the first tap. P8 is already held, so the request count has to
    // stay at one.
    await h.click('[data-pay]')
    expect(sent(h)).toHaveLength(1)
    expect(h.router.log.at(-1)?.url).not.toContain('finish')
  })

  // The third column lists messages that must appear as toasts; the empty list of the second row
  // leaves the loop below with nothing to check.
  it.each([
    ['a refusal', fail('积分不足'), ['积分不足']],
    ['no reply', NO_REPLY, []],
  ] as const)('%s: the mask comes down, no order is held and the next tap sends again', async (_, reply, toasts) => {
    const h = await open('pointConfirm', chosen, { [User_Order.addPointShoppingOrder.id]: reply })
    await h.click('[data-pay]')
    expect(h.platform.loadingShown).toBe(false)
    for (const t of toasts) expect(h.toasts()).toContain(t)
    await h.click('[data-pay]')
    // Two taps give two requests here, against one in the success cases: without an order id there
    // is nothing to reuse, and the user must be able to try again.
    expect(sent(h)).toHaveLength(2)
  })
})
