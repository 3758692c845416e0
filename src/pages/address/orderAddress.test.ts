/*
 * Covers the order address page in its two roles: picking an address for a checkout, and changing
 * the delivery of an existing order. The query selects the role, and with an order_id the page
 * moves between a confirmation view and a pick mode without leaving its route. A tap on a row
 * marks it at once, but the move that follows waits 200 ms, so the cases step the clock to just
 * before and just after that moment. Requests are compared field by field, because a picked row
 * has to be translated from ud_ names to da_ names.
 */
import { Steward_Item } from '@/api/index/Steward_Item'
import { User_Order } from '@/api/index/User_Order'
import { describe, expect, it } from 'vitest'
import { User_DeliveryAddress } from '@/api/index/User_DeliveryAddress'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'
import { addressRow, pageOf } from '@/features/address/fixtures'

const me = { user_id: 10002, key: 'k-1' }
/**
 * The second row lies in another province with its own region ids, so leftovers from the first row
 * or from the order's delivery would show up in a comparison.
 */
const ROWS = [addressRow(1, { ud_is_default: 1 }), addressRow(2, { ud_province: '上海市', ud_city: '上海市', ud_county: '浦东新区', ud_province_id: '310000', ud_city_id: '310100', ud_county_id: '310115', ud_address: '世纪大道100号' })]
/**
 * Street number 88 appears in neither row, which tells the order's own delivery apart from a
 * picked address. It carries no region ids.
 */
const DELIVERY = { da_name: '张晓雨', da_mobile: '13800000000', da_province: '北京市', da_city: '北京市', da_county: '朝阳区', da_address: '建国路88号' }

const open = (query: string, host: HostScript = {}, signedIn = true) =>
  openPage(`/pages/address/orderAddress${query}`, {
    host: {
      [User_DeliveryAddress.lists.id]: ok(pageOf(ROWS)),
      [User_Order.detail.id]: ok({ order_id: 'O1', delivery: DELIVERY }),
      // the mall home beneath asks this once signed in
      [Steward_Item.test1.id]: ok([]),
      ...host,
    },
    launch: true,
    storage: signedIn ? { userInfo: me } : {},
    beneath: ['/pages/index/index'],
    via: 'push',
  })

/**
 * Returns the texts of the marked rows, so one comparison checks both which row is marked and that
 * no second one is.
 */
const marked = (h: PageHarness) => [...h.top().querySelectorAll('.pick-row.is-marked')].map((el) => el.textContent)
const rows = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('.pick-row')]
const lists = (h: PageHarness) => h.host.callsTo(User_DeliveryAddress.lists)
const changes = (h: PageHarness) => h.host.callsTo(User_Order.changeOrderAddress)

describe('address picker for a checkout', () => {
  it('marks the checkout address, marks a tap at once and pushes the checkout 200 ms later', async () => {
    // The encoded %7C is a vertical bar: cart_id arrives as 5001|1 and must leave in the same
    // form.
    const h = await open('?type=1&ifcart=1&cart_id=5001%7C1&ud_id=1&chain_id=')
    expect(h.text()).toContain('选择地址')
    expect(marked(h)).toEqual([expect.stringContaining('建国路1号')])
    // Two taps in a row must start one move; a second timer would put another checkout on the
    // stack, which the path list at the end rules out.
    rows(h)[1].click()
    rows(h)[1].click()
    await h.settle()
    expect(marked(h)).toEqual([expect.stringContaining('世纪大道100号')])
    // At 199 ms the picker must still be there, and the one millisecond after it completes the
    // wait of 200.
    await h.advance(199)
    expect(h.path()).toBe('pages/address/orderAddress')
    await h.advance(1)
    expect(h.path()).toBe('pages/order/orderConfirm')
    // The picked id replaces ud_id 1 with 2, type is dropped, and the empty chain_id is passed on
    // as an empty text.
    expect(h.router.top()?.query).toEqual({ ifcart: '1', cart_id: '5001|1', ud_id: '2', chain_id: '' })
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/address/orderAddress', 'pages/order/orderConfirm'])
  })

  it('reads the list again from page 1 on every show', async () => {
    const h = await open('?type=4&activity_item_id=31')
    void h.router.push('/pages/address/addressEdit?type=4&activity_item_id=31')
    await h.settle()
    void h.router.back()
    await h.settle()
    // Unlike the plain address list, the picker reads again when shown, since the editor may have
    // changed a row. Two rows afterwards prove that the second reading replaced the first and was
    // not appended.
    expect(lists(h).map((c) => c.params.page)).toEqual(['1', '1'])
    expect(rows(h)).toHaveLength(2)
  })

  it('opens the editor for the checkout it picks for, from the edit icon without the row tap', async () => {
    const h = await open('?type=4&activity_item_id=31', { [User_DeliveryAddress.get.id]: ok(ROWS[0]) })
    await h.click('.pick-row__edit')
    // Waits out the delay of a row tap: had the icon's click reached the row as well, a checkout
    // would now lie on top of the editor.
    await h.advance(200)
    expect(h.path()).toBe('pages/address/addressEdit')
    expect(h.router.top()?.query).toEqual({ ud_id: '1', type: '4', activity_item_id: '31' })
  })

  it('shows "参数错误" for an empty query and a signed-out visitor goes to the mall login', async () => {
    const h = await open('')
    expect(h.toasts()).toEqual(['参数错误'])
    const out = await open('?type=1', {}, false)
    expect(out.path()).toBe('pages/inIndex/login')
    expect(lists(out)).toEqual([])
  })
})

describe('changing an order address', () => {
  it('opens in the confirmation view with the order delivery; the card opens pick mode and back returns without sending', async () => {
    // No type is given, so the page starts in the confirmation view and not with the list.
    const h = await open('?page=orderDetail&order_id=O1')
    expect(h.host.callsTo(User_Order.detail)[0].params).toMatchObject({ order_id: 'O1' })
    expect(h.text()).toContain('提示：地址仅支持未发货前修改，付款后，修改地址请联系商家修改')
    expect(h.top().querySelector('.change-card')?.textContent).toContain('收货地址：北京市北京市朝阳区建国路88号')
    await h.click('.change-card')
    expect(rows(h)).toHaveLength(2)
    // Back has two meanings here: from pick mode it returns to the confirmation view, and from
    // that view it leaves for the order detail.
    await h.click('.nav-bar__left')
    expect(h.top().querySelector('.change-card')).not.toBeNull()
    expect(changes(h)).toEqual([])
    await h.click('.nav-bar__left')
    expect(h.path()).toBe('pages/order/orderDetail')
    expect(h.router.top()?.query).toEqual({ order_id: 'O1' })
  })

  it('returns to the view 200 ms after a choice and sends the chosen delivery with its region ids', async () => {
    const h = await open('?page=orderList&order_id=O1', { [User_Order.changeOrderAddress.id]: ok() })
    await h.click('.change-card')
    rows(h)[1].click()
    // The list remains for the whole wait, so the user sees the mark before the view changes.
    await h.advance(199)
    expect(rows(h)).toHaveLength(2)
    await h.advance(1)
    expect(h.top().querySelector('.change-card')?.textContent).toContain('上海市上海市浦东新区世纪大道100号')
    // The button is looked up once and clicked twice without waiting, so the second click meets a
    // change that is still being sent.
    const confirm = h.top().querySelector<HTMLElement>('.order-address__confirm')!
    confirm.click()
    confirm.click()
    await h.settle()
    expect(changes(h)).toHaveLength(1)
    // Each da_ value must come from row 2, for example ud_county_id 310115 as da_county_id. Entry
    // arrays are compared so that the order of the fields counts too.
    expect(Object.entries(changes(h)[0].params).filter(([k]) => k === 'order_id' || k.startsWith('da_'))).toEqual(
      Object.entries({
        order_id: 'O1',
        da_name: '收货人2',
        da_mobile: '13800000000',
        da_province: '上海市',
        da_city: '上海市',
        da_county: '浦东新区',
        da_address: '世纪大道100号',
        da_province_id: '310000',
        da_city_id: '310100',
        da_county_id: '310115',
      }),
    )
    expect(h.toasts()).toEqual([])
    // The query said page=orderList, yet a successful change ends at the order detail.
    expect(h.path()).toBe('pages/order/orderDetail')
  })

  it('shows a refused change, then pushes the order detail', async () => {
    const h = await open('?order_id=O1', { [User_Order.changeOrderAddress.id]: fail('订单已发货，不能修改地址') })
    // Nothing was picked before, so confirming does not depend on a new choice.
    await h.click('.order-address__confirm')
    expect(h.toasts()).toEqual(['订单已发货，不能修改地址'])
    // A refusal does not hold the user on this page: the toast is shown and the move happens just
    // as after a success.
    expect(h.path()).toBe('pages/order/orderDetail')
  })

  it('asks before cancelling and pushes the order detail on "确定"', async () => {
    const h = await open('?order_id=O1')
    await h.click('.order-address__cancel')
    expect(h.text()).toContain('你确定取消修改地址吗?')
    await h.click('.center-popup__btn.is-right')
    expect(h.path()).toBe('pages/order/orderDetail')
    // Cancelling is purely a navigation; the order must not receive a change request.
    expect(changes(h)).toEqual([])
  })

  it('opens in pick mode when the editor returns with type 1, the delivery already read', async () => {
    // With type 1 the list shows straight away, but the delivery is read as well, so the
    // confirmation view has its data when the user returns to it.
    const h = await open('?type=1&order_id=O1')
    expect(rows(h)).toHaveLength(2)
    expect(h.host.callsTo(User_Order.detail)).toHaveLength(1)
    await h.click('.order-address__new')
    // The editor gets the order_id without type 1, the query that makes its save come back to this
    // picker.
    expect(h.router.top()?.query).toEqual({ order_id: 'O1' })
  })
})
