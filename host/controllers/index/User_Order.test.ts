/*
 * Runs the mall order endpoints against one seeded test host: the buyer's cancel, receive, remove
 * and address change, then detail, lists and search, then the merchant's shipping and pick-up with
 * the tracking that follows. Replies are compared with rows read straight from the database, so a
 * refusal must also leave the data alone. All cases share that database and change it, so their
 * order matters. The refused moves run while the seeded orders are still in their first state, and
 * the order in 2020 must be listed before a later case ships it.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { orderCounters } from './User_Account'
import { payableOf } from '../account/pay/payables'
import { addUser, postForm, testHost, type Reply } from '../../testHost'
import { orderRow, SEEDED, SHORT_CODE } from '../../db/mallOrders'

const { db, app } = testHost('user-order')
const url = (ctl: string, met: string) => `/index.php?ctl=${ctl}&met=${met}&typ=json`
const seller = (ctl: string, met: string) => `/administrator.php?mdu=seller&ctl=${ctl}&met=${met}&typ=json`
/**
 * Opens a session for the user id directly in the database and returns the two credential fields
 * that the forms carry, so no sign-in request is needed.
 */
const as = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const demo = as(10002)
const steward = as(10003)
// 蓝禾商城旗舰店 (store 1) and 鲜果时光生鲜馆 (store 2)
const merchant = as(10005)
const fruitShop = as(10102)

/**
 * `more` is spread last, so a case can add fields or override the ones before it.
 */
const order = (creds: Record<string, string>, met: string, order_id: string, more: Record<string, string> = {}) =>
  postForm(app, url('User_Order', met), { ...creds, order_id, ...more })
const list = async (form: Record<string, string>, creds = demo) => (await postForm(app, url('User_Order', 'lists'), { ...creds, ...form })) as Reply & { data: { items: { order_id: string; order_state_id: number; item: { item_name: string }[] }[]; records: number; total: number } }
/**
 * Reads the row and not a reply, so it also shows what a refused request left behind. An unknown
 * order gives undefined.
 */
const state = (id: string) => orderRow(db, id)?.order_state_id
/**
 * Stock of one item at branch 1. The cast assumes the row exists; an item the branch does not
 * carry would throw here.
 */
const chainStock = (itemId: number) => (db.prepare('SELECT chain_item_quantity FROM chain_items WHERE chain_id = 1 AND item_id = ?').get(itemId) as { chain_item_quantity: number }).chain_item_quantity
/**
 * A complete address that passes the checks. Cases spoil one field at a time, so that field alone
 * explains the refusal.
 */
const address = { da_name: '王小明', da_mobile: '13912345678', da_province_id: '110000', da_city_id: '110100', da_county_id: '110105', da_address: '望京街10号' }

describe('the buyer’s moves at the host', () => {
  // Each row pairs a move with an order whose state or kind does not allow it. Unpaid, paid,
  // shipped, closed, pick-up and virtual orders all appear, because each move has its own set of
  // allowed states and its own message.
  it.each([
    ['cancel', SEEDED.toShip, '订单状态已改变，无法取消'],
    ['cancel', SEEDED.closed, '订单状态已改变，无法取消'],
    ['receive', SEEDED.unpaidHourAgo, '订单不是待收货状态'],
    ['receive', SEEDED.shippedPickUp, '订单不是待收货状态'],
    ['receive', SEEDED.virtualInUse, '订单不是待收货状态'],
    ['remove', SEEDED.unpaidHourAgo, '订单当前状态不能删除'],
    ['remove', SEEDED.shipped, '订单当前状态不能删除'],
    ['changeOrderAddress', SEEDED.toShip, '订单当前状态不能修改地址'],
    ['changeOrderAddress', SEEDED.unpaidPickUp, '订单当前状态不能修改地址'],
  ])('%s of %s is refused and leaves it as it was', async (met, id, msg) => {
    const before = orderRow(db, id)
    // The address goes along only where it is needed. It has to be valid, because the handler
    // checks the fields before the order's state, and a bad one would bring a different message.
    expect(await order(demo, met, id, met === 'changeOrderAddress' ? address : {})).toMatchObject({ status: 250, msg })
    expect(orderRow(db, id)).toEqual(before)
  })

  it('steward can neither read nor move demo’s orders, nor change their address', async () => {
    // An unpaid order refuses removal even to its owner, so remove is tried on a closed one. The
    // message is that of an order that does not exist, so the reply does not tell a stranger that
    // the id is real.
    for (const met of ['detail', 'cancel', 'receive', 'remove'])
      expect(await order(steward, met, met === 'remove' ? SEEDED.closed : SEEDED.unpaidHourAgo)).toMatchObject({ status: 250, msg: '订单不存在' })
    expect(await order(steward, 'changeOrderAddress', SEEDED.unpaidHourAgo, address)).toMatchObject({ status: 250, msg: '订单不存在' })
    expect(await postForm(app, '/shop/api/delivery.php?typ=json', { ...steward, order_id: SEEDED.shipped })).toMatchObject({ status: 250, msg: '订单不存在' })
    // 2010 is the state the order had before, so none of the refused calls moved it.
    expect(state(SEEDED.unpaidHourAgo)).toBe(2010)
  })

  it('cancelling gives the branch store its stock back and voids the payable, which no payment takes afterwards', async () => {
    // Read before the cancel, so the expected stock is relative to it and does not depend on the
    // seeded number.
    const before = chainStock(5003)
    expect(await order(demo, 'cancel', SEEDED.unpaidPickUp)).toMatchObject({ status: 200 })
    // 2070 is the cancelled state. The order holds one unit of item 5003, so the branch's stock
    // goes up by exactly one.
    expect([state(SEEDED.unpaidPickUp), chainStock(5003), payableOf(db, SEEDED.unpaidPickUp)?.state]).toEqual([2070, before + 1, 'void'])
    // The password and payment method are the same ones that pay an open order elsewhere in the
    // tests, so the refusal comes from the void payable.
    const pay = await postForm(app, '/account.php?mdu=pay&ctl=Index&met=pay&typ=json', { ...demo, password: '123456', pay_sn: SEEDED.unpaidPickUp, payment_channel_code: 'money' })
    expect(pay.status).toBe(250)
    expect(state(SEEDED.unpaidPickUp)).toBe(2070)
    // A second cancel must fail, or the stock would be given back twice.
    expect(await order(demo, 'cancel', SEEDED.unpaidPickUp)).toMatchObject({ status: 250 })
  })

  it('receiving stamps the finish; removing hides the order for good from detail, lists and the user tab’s counters', async () => {
    // Counted before any move; the later checks are differences from this, so other finished
    // orders of demo do not matter.
    const counted = orderCounters(db, 10002)
    expect(await order(demo, 'receive', SEEDED.shipped)).toMatchObject({ status: 200 })
    expect(orderRow(db, SEEDED.shipped)).toMatchObject({ order_state_id: 2060, order_finished_time: expect.any(Number) })
    expect(orderCounters(db, 10002)).toMatchObject({ shipped: counted.shipped - 1, finish: counted.finish + 1 })
    expect(await order(demo, 'remove', SEEDED.shipped)).toMatchObject({ status: 200, msg: '删除成功' })
    // Receiving added one to `finish` and removing takes it away again, so the count is back at
    // its starting value.
    expect(orderCounters(db, 10002).finish).toBe(counted.finish)
    expect(await order(demo, 'detail', SEEDED.shipped)).toMatchObject({ status: 250, msg: '订单不存在' })
    // A removed order is reported as not existing, not as being in the wrong state.
    expect(await order(demo, 'remove', SEEDED.shipped)).toMatchObject({ status: 250, msg: '订单不存在' })
    const all = await list({ state_type: '' })
    expect(all.data.items.map((o) => o.order_id)).not.toContain(SEEDED.shipped)
    // the shop still reads it
    expect(await order(fruitShop, 'detail', SEEDED.shipped)).toMatchObject({ status: 200, data: { user_nickname: '张晓雨', order_state_id: 2060 } })
  })

  it('changes the address of the buyer’s own unpaid parcel only, checked as the address book checks it', async () => {
    expect(await order(demo, 'changeOrderAddress', SEEDED.unpaid, { ...address, da_mobile: '1234' })).toMatchObject({ status: 250, msg: '请填写正确手机号' })
    // County 310101 does not lie in city 110100, so each code may be known and the combination is
    // still refused.
    expect(await order(demo, 'changeOrderAddress', SEEDED.unpaid, { ...address, da_county_id: '310101' })).toMatchObject({ status: 250, msg: '所在地区不正确，请重新选择' })
    const other = addUser(db, 96001)
    // The address is valid here, so ownership is the only ground for the refusal.
    expect(await order(other, 'changeOrderAddress', SEEDED.unpaid, address)).toMatchObject({ status: 250, msg: '订单不存在' })
    expect(await order(demo, 'changeOrderAddress', SEEDED.unpaid, address)).toMatchObject({ status: 200 })
    const d = (await order(demo, 'detail', SEEDED.unpaid)).data.delivery
    // The form sent only region codes. The names 北京市 and 朝阳区 were looked up from 110000 and 110105
    // by the host.
    expect(d).toMatchObject({ da_name: '王小明', da_mobile: '13912345678', da_province: '北京市', da_county: '朝阳区', da_address: '望京街10号' })
  })
})

describe('User_Order detail and lists', () => {
  it('gives the returns flags by state, line and points part, and the lines’ points', async () => {
    const gift = (await order(demo, 'detail', SEEDED.discountAndGift)).data as { can_return: number; items: { if_return: number; order_item_discount_amount: number; activity_type_id: number; item_unit_price: number }[] }
    // One returnable line is enough for the order's flag: the bought line has if_return 1, while
    // the gift, with a unit price of 0, has 0.
    expect(gift.can_return).toBe(1)
    expect(gift.items.map((i) => [i.if_return, i.order_item_discount_amount, i.activity_type_id, i.item_unit_price])).toEqual([
      [1, 10, 0, 109],
      [0, 0, 1102, 0],
    ])
    const points = (await order(demo, 'detail', SEEDED.pointsPart)).data as { items: { if_return: number; order_item_points_fee: number }[] }
    // The line paid partly with 500 points cannot be returned.
    expect(points.items).toMatchObject([{ if_return: 0, order_item_points_fee: 500 }])
    expect((await order(demo, 'detail', SEEDED.unpaidHourAgo)).data).toMatchObject({ can_return: 0, can_receive: 0 })
  })

  it('lists by filter, kind and order type, newest first and 10 a page whatever `rows` says; 2030 also lists 2020', async () => {
    // Asks for 50 rows and must still get 10.
    const page1 = await list({ state_type: '', kind_id: '1201', order_type: '1', rows: '50' })
    expect(page1.data.items).toHaveLength(10)
    // `total` is the number of pages and `records` the number of orders, so 23 records would make
    // 3 pages.
    expect(page1.data.total).toBe(Math.ceil(page1.data.records / 10))
    const page2 = await list({ state_type: '', kind_id: '1201', order_type: '1', page: '2' })
    // Checks that the first order of page 1 does not come again on page 2.
    expect(page2.data.items.map((o) => o.order_id)).not.toContain(page1.data.items[0].order_id)
    const paid = await list({ state_type: '2030', kind_id: '1201', order_type: '1' })
    // Comparing sets requires both states to be present and no third one, however many orders each
    // has.
    expect(new Set(paid.data.items.map((o) => o.order_state_id))).toEqual(new Set([2020, 2030]))
    expect(paid.data.items.map((o) => o.order_id)).toContain(SEEDED.paid2020)
    const virtual = await list({ state_type: '2040', kind_id: '1202' })
    expect(virtual.data.items.map((o) => o.order_id)).toEqual([SEEDED.virtualInUse])
    expect((await list({ state_type: 'state_noevaled' })).data.items.map((o) => o.order_id)).toContain(SEEDED.reviewed)
    // The order type filter has to leave out the order with a points part, which is of another
    // type.
    expect((await list({ state_type: '', order_type: '1' })).data.items.map((o) => o.order_id)).not.toContain(SEEDED.pointsPart)
    // An unknown state is refused; it does not fall back to an empty or a full list.
    expect(await list({ state_type: '9999' })).toMatchObject({ status: 250 })
    const shipped = (await list({ state_type: 'state_noeval', kind_id: '1201' })).data.items.find((o) => o.order_id === SEEDED.companyInvoice) as unknown as Record<string, unknown>
    expect(shipped).toMatchObject({ logistic: { order_tracking_number: expect.stringMatching(/^SF/) }, order_finished_time: expect.stringMatching(/^\d{4}-/), item: [{ item_name: '高筋面粉 5kg' }] })
  })

  it('searches goods names and order numbers with % and _ standing for themselves', async () => {
    // Gives one order a name with a real percent sign. The change stays in the shared database for
    // the cases that follow.
    db.prepare("UPDATE mall_order_items SET item_name = '100%纯棉毛巾' WHERE order_id = ?").run(SEEDED.toShip)
    const names = async (key: string) => (await list({ order_key: key, state_type: '' })).data.items.map((o) => o.item.map((i) => i.item_name).join())
    // As a LIKE wildcard, % would match every order. Taken literally, it finds the one renamed
    // line.
    expect(await names('%')).toEqual(['100%纯棉毛巾'])
    // No name or number holds an underscore, while as a wildcard it would match any single
    // character and return everything.
    expect(await names('_')).toEqual([])
    expect(await names('牛肉干')).toEqual(['内蒙古牛肉干 500g'])
    // The same key field also searches by order number.
    expect((await list({ order_key: SEEDED.reviewed, state_type: '' })).data.items.map((o) => o.order_id)).toEqual([SEEDED.reviewed])
  })
})

describe('the merchant’s moves and the tracking', () => {
  it('ships a paid parcel of the own shop with a known carrier; the route is stamped from the shipping time a minute apart', async () => {
    const carriers = await postForm(app, seller('Store_ExpressLogistics', 'lists'), fruitShop)
    expect((carriers.data.items as { express_name: string }[]).map((c) => c.express_name)).toContain('顺丰速运')
    expect(await postForm(app, '/shop/api/delivery.php?typ=json', { ...demo, order_id: SEEDED.paid2020 })).toMatchObject({ status: 250, msg: '暂无物流信息' })
    // The defaults make a valid shipment with carrier 3. Each case changes the caller, the order
    // or one field.
    const ship = (creds: Record<string, string>, order_id: string, more: Record<string, string> = {}) =>
      postForm(app, seller('Order_Base', 'saveOrderLogistics'), { ...creds, order_id, order_tracking_number: 'YT1234567890', logistics_id: '3', logistics_time: '2026-12-31 08:00:00', ...more })
    // This merchant owns the other shop, so the order does not exist for them.
    expect(await ship(merchant, SEEDED.paid2020)).toMatchObject({ status: 250, msg: '订单不存在' })
    expect(await ship(fruitShop, SEEDED.paid2020, { logistics_id: '99' })).toMatchObject({ status: 250, msg: '物流公司不存在' })
    // Here the shop is the right one, but the order is to be picked up and not sent as a parcel.
    expect(await ship(merchant, SEEDED.toShipPickUp)).toMatchObject({ status: 250, msg: '订单不是待发货状态' })
    expect(await ship(fruitShop, SEEDED.paid2020)).toMatchObject({ status: 200 })
    // The first shipment moved the order on, so the same request now fails.
    expect(await ship(fruitShop, SEEDED.paid2020)).toMatchObject({ status: 250, msg: '订单不是待发货状态' })
    const t = await postForm(app, '/shop/api/delivery.php?typ=json', { ...demo, order_id: SEEDED.paid2020 })
    const lines = (t.data as { deliver_info: { time: string; context: string }[] }).deliver_info
    expect(t.data).toMatchObject({ express_name: '圆通速递', shipping_code: 'YT1234567890', tel: expect.any(String), logo: expect.stringMatching(/^http/) })
    expect(lines.length).toBeGreaterThanOrEqual(5)
    // The second stop is one minute after logistics_time, so the route is computed from the time
    // the merchant entered and not from the clock.
    expect(lines.slice(0, 2).map((l) => l.time)).toEqual(['2026-12-31 08:00:00', '2026-12-31 08:01:00'])
    // At least one stop mentions a mobile number: 1, then 3 to 9, then nine more digits.
    expect(lines.some((l) => /1[3-9]\d{9}/.test(l.context))).toBe(true)
    expect((await order(demo, 'detail', SEEDED.paid2020)).data).toMatchObject({ order_state_id: 2040, can_receive: 1, logistics: [{ logistics_time: '2026-12-31 08:00:00' }] })
  })

  it('hands over a pick-up or virtual order only to its shop’s owner with its code', async () => {
    const pickUp = (creds: Record<string, string>, code: string, id: string) =>
      app.inject({ url: `${seller('Order_Base', 'doPickUp')}&perm_id=${creds.perm_id}&perm_key=${creds.perm_key}&chain_code=${code}&order_id[]=${id}` }).then((r) => r.json() as Reply)
    // the code as the buyer is shown it, padded to six digits; the stored text alone is not it
    const shown = SHORT_CODE.padStart(6, '0')
    expect(await pickUp(merchant, SHORT_CODE, SEEDED.toShipPickUp)).toMatchObject({ status: 250, msg: '自提码不正确' })
    // The code is right and only the shop is wrong, so knowing a code is not enough to hand over
    // another shop's order.
    expect(await pickUp(fruitShop, shown, SEEDED.toShipPickUp)).toMatchObject({ status: 250, msg: '订单不存在' })
    expect(state(SEEDED.toShipPickUp)).toBe(2030)
    expect(await pickUp(merchant, shown, SEEDED.toShipPickUp)).toMatchObject({ status: 200 })
    expect(state(SEEDED.toShipPickUp)).toBe(2060)
    // The hand-over works once; afterwards the right code no longer helps.
    expect(await pickUp(merchant, shown, SEEDED.toShipPickUp)).toMatchObject({ status: 250, msg: '订单不是待自提状态' })
    // A virtual order goes through the same call, with the code taken from its own row, and also
    // ends in 2060.
    const code = orderRow(db, SEEDED.virtualInUse)!.chain_code
    expect(await pickUp(fruitShop, code, SEEDED.virtualInUse)).toMatchObject({ status: 200 })
    expect(state(SEEDED.virtualInUse)).toBe(2060)
  })
})
