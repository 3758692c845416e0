/*
 * Runs the seller's order calls through the test host with real sessions, and checks both the
 * reply and the rows it leaves in the database. The tests share one database and depend on their
 * order: the list is read while the seeded orders are untouched, and later tests cancel, reprice
 * and ship some of them. A refused call is usually followed by a look at the row, because later
 * tests need the order in its old state. Replies carry money in yuan, while order and payable rows
 * hold cents.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../../core/auth'
import { balanceOf, payableOf, setPayPassword } from '../../account/pay/payables'
import { postForm, testHost, type Reply } from '../../../testHost'
import { orderRow, REFUND_TITLE, SHOP_SEEDED as S } from '../../../db/mallOrders'

const { db, app } = testHost('seller-order-base')
const seller = (ctl: string, met: string) => `/administrator.php?mdu=seller&ctl=${ctl}&met=${met}&typ=json`
/**
 * Opens a session for the user in the test database and returns the two credential fields that the
 * calls below send as part of their form.
 */
const as = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
// store 1's owner, store 2's owner and the buyers of store 1's seeded orders
const merchant = as(10005)
const fruitShop = as(10102)
/**
 * The buyer of S.unpaidNoPostage. Reads the order after its postage changes, and also stands for a
 * caller who has an account but may not use the seller's calls.
 */
const demo = as(10002)
const buyer01 = as(10201)

type Row = { order_id: string; order_state_id: number; buyer_user_name: string; item: { item_name: string; order_item_quantity: number }[] }
/**
 * The caller's form is spread last, so a test can replace the default page size or sorting, as
 * `rows: '50'` does.
 */
const list = async (form: Record<string, string>, creds = merchant) =>
  (await postForm(app, seller('Order_Base', 'listsOrderAndsProduct'), { ...creds, rows: '10', sidx: 'order_time', sord: 'desc', ...form })) as Reply & { data: { items: Row[]; total: number; records: number } }
const state = (id: string) => orderRow(db, id)?.order_state_id
const stock = (itemId: number) => (db.prepare('SELECT item_quantity FROM items WHERE item_id = ?').get(itemId) as { item_quantity: number }).item_quantity
/**
 * Sends the body exactly as written, for forms whose field names must already be encoded, such as
 * the list notation in `cancel`.
 */
const raw = (url: string, body: string) =>
  app.inject({ method: 'POST', url, payload: body, headers: { 'content-type': 'application/x-www-form-urlencoded' } }).then((r) => r.json() as Reply)
/**
 * The body is joined by hand here, so the key has to be encoded; a reserved character in it would
 * otherwise split or change the field.
 */
const creds = (c: Record<string, string>) => `perm_id=${c.perm_id}&perm_key=${encodeURIComponent(c.perm_key)}`
/** The body the request client writes for `order_id[]` holding one id. */
const cancel = (id: string, reason = '', c = merchant) => raw(seller('Order_Base', 'cancel'), `${creds(c)}&order_id%5B%5D=${id}&reason=${encodeURIComponent(reason)}`)
/**
 * The fee is text in yuan, as typed into the form; '5.5' ends up as 550 in the order row.
 */
const editFee = (id: string, fee: string, c = merchant) => postForm(app, seller('Order_Base', 'editFee'), { ...c, order_id: id, fee_amount: fee })
/**
 * Returns all matching records instead of the first, so that comparing with a one-element list
 * also proves there was no second refund.
 */
const walletRecords = (userId: number, orderId: string) =>
  db.prepare('SELECT record_title, record_money_cents FROM money_records WHERE user_id = ? AND order_id = ?').all(userId, orderId)

describe('the shop’s order list', () => {
  it('filters by state, pages newest first and lists only the shop’s own orders with the buyer’s account name', async () => {
    const all = await list({ order_state_id: '' })
    // Eleven is the least that fills a page of ten and leaves something for the second page.
    expect(all.data.records).toBeGreaterThanOrEqual(11)
    expect(all.data.items).toHaveLength(10)
    const page2 = await list({ order_state_id: '', page: '2' })
    const ids = [...all.data.items, ...page2.data.items].map((o) => o.order_id)
    // An order on both pages would make the set smaller than the list, which happens when orders
    // with equal times have no fixed sequence between queries.
    expect(new Set(ids).size).toBe(ids.length)
    // the shop holds the pick-up counter's orders too, so look for the seeded ones on one long page
    const everything = (await list({ order_state_id: '', rows: '200' })).data.items.map((o) => o.order_id)
    // Every id in S has to belong to store 1 and fit on this page of 200; a seeded order of
    // another shop added to S would fail here.
    for (const id of Object.values(S)) expect(everything).toContain(id)
    for (const o of [...all.data.items, ...page2.data.items]) expect(orderRow(db, o.order_id)?.store_id).toBe(1)
    // The order has to be among the ten newest to be found on the first page. This must run before
    // the cancelling tests, which close the same order.
    expect(all.data.items.find((o) => o.order_id === S.unpaidWithPostage)).toMatchObject({ buyer_user_name: 'buyer01', can_shipping: 0, order_shipping_fee: 8 })
    for (const [filter, states] of [
      ['2010', [2010]],
      ['2030', [2030]],
      ['2040', [2040]],
      ['2060', [2060]],
    ] as const) {
      // Comparing sets also demands at least one order for the state, since an empty page gives an
      // empty set.
      const r = await list({ order_state_id: filter, rows: '50' })
      expect(new Set(r.data.items.map((o) => o.order_state_id))).toEqual(new Set(states))
    }
    // A paid order that can still be cancelled is not yet one waiting to be shipped, so the 2030
    // filter has to leave it out.
    expect((await list({ order_state_id: '2030', rows: '50' })).data.items.map((o) => o.order_id)).not.toContain(S.paid)
    expect((await list({}, fruitShop)).data.items.map((o) => o.order_id)).not.toContain(S.paid)
    // An unknown state is refused, not answered with an empty list.
    expect(await list({ order_state_id: '9999' })).toMatchObject({ status: 250 })
  })

  it('searches goods names and order numbers with % standing for itself', async () => {
    // Puts a literal % into the goods name of a single order. If the search took the key '%' as a
    // wildcard, it would return the other orders as well. The new name stays for the rest of the
    // run, where this order is used by id only.
    db.prepare("UPDATE mall_order_items SET item_name = '100%棉拖把布' WHERE order_id = ?").run(S.toShipToo)
    const found = async (key: string) => (await list({ order_key: key, rows: '50' })).data.items.map((o) => o.order_id)
    expect(await found('%')).toEqual([S.toShipToo])
    expect(await found(S.completed)).toEqual([S.completed])
    expect(await found('没有这种商品')).toEqual([])
  })
})

describe('calling an order off', () => {
  it('puts the stock of an unpaid order back and leaves nothing to pay; the reason is kept', async () => {
    const id = S.unpaidWithPostage
    const before = stock(5001)
    expect(await cancel(id, '买家主动要求')).toMatchObject({ status: 200 })
    expect(orderRow(db, id)).toMatchObject({ order_state_id: 2070, order_cancel_reason: '买家主动要求' })
    expect(stock(5001)).toBe(before + 1)
    expect(payableOf(db, id)?.state).toBe('void')
    // Sets the same password the payment below sends, so a missing or wrong password is not what
    // stops it; the payable is already void.
    setPayPassword(db, 10201, '123456')
    const pay = await postForm(app, '/account.php?mdu=pay&ctl=Index&met=pay&typ=json', { ...buyer01, pay_sn: id, password: '123456', pm_money: '8', payment_channel_code: 'money' })
    expect(pay.status).not.toBe(200)
  })

  it('returns a paid order’s amount to the buyer’s wallet once, with a money-in record', async () => {
    const id = S.paid
    // Cents to yuan, the unit `balanceOf` is compared in. The balance checks allow for
    // floating-point error, and the wallet record is turned back into whole cents with Math.round.
    const amount = orderRow(db, id)!.order_payment_amount / 100
    const before = balanceOf(db, 10201)
    expect(await cancel(id)).toMatchObject({ status: 200 })
    expect(orderRow(db, id)).toMatchObject({ order_state_id: 2070, order_cancel_reason: '' })
    expect(balanceOf(db, 10201)).toBeCloseTo(before + amount, 2)
    // The first cancel left the order at 2070, so the repeat is refused and the balance must stay
    // where the first refund put it.
    expect(await cancel(id)).toMatchObject({ status: 250, msg: '订单状态不允许取消' })
    expect(balanceOf(db, 10201)).toBeCloseTo(before + amount, 2)
    expect(walletRecords(10201, id)).toEqual([{ record_title: REFUND_TITLE, record_money_cents: Math.round(amount * 100) }])
  })

  it.each([
    [S.toShip, '订单状态不允许取消'],
    [S.shipped, '订单状态不允许取消'],
  ])('refuses %s', async (id, msg) => {
    expect(await cancel(id)).toMatchObject({ status: 250, msg })
    expect(state(id)).not.toBe(2070)
  })

  it('refuses another shop’s order and a buyer', async () => {
    // Another shop's order gets the answer of a missing one, so the reply doesn't reveal that it
    // exists.
    expect(await cancel(S.unpaidNoPostage, '', fruitShop)).toMatchObject({ status: 250, msg: '订单不存在' })
    expect(await cancel(S.unpaidNoPostage, '', demo)).toMatchObject({ status: 250 })
    // The postage tests below need this order still unpaid.
    expect(state(S.unpaidNoPostage)).toBe(2010)
  })
})

describe('the postage of an unpaid order', () => {
  // Not a number, below zero, finer than a cent (1.234 yuan would be 123.4 cents), and empty.
  it.each(['abc', '-1', '1.234', ''])('refuses %j', async (fee) => {
    expect(await editFee(S.unpaidNoPostage, fee)).toMatchObject({ status: 250, msg: '邮费格式不正确' })
  })

  it('recomputes the amount to pay, and the buyer’s payment asks for it', async () => {
    const id = S.unpaidNoPostage
    const o = orderRow(db, id)!
    // The fee is well formed here, so the refusal comes from the shop check and not from the
    // format.
    expect(await editFee(id, '5', fruitShop)).toMatchObject({ status: 250, msg: '订单不存在' })
    expect(await editFee(id, '5.5')).toMatchObject({ status: 200 })
    // Worked out in cents from the row read before the change: goods less the red packet, then 550
    // for the new postage. The order row and its payable must agree, because the payable holds the
    // amount the buyer is asked for.
    const goods = o.order_item_amount - o.redpacket_price
    expect(orderRow(db, id)).toMatchObject({ order_shipping_fee: 550, order_payment_amount: goods + 550 })
    expect(payableOf(db, id)).toMatchObject({ state: 'open', amount_cents: goods + 550 })
    const detail = await postForm(app, '/index.php?ctl=User_Order&met=detail&typ=json', { ...demo, order_id: id })
    expect(detail.data).toMatchObject({ order_shipping_fee: 5.5, order_payment_amount: (goods + 550) / 100 })
  })

  it('refuses an order that is paid', async () => {
    expect(await editFee(S.toShip, '1')).toMatchObject({ status: 250, msg: '订单状态不允许修改邮费' })
  })
})

describe('the shipping form, the detail and the parcel of another shop’s order', () => {
  it('answers the own shop’s order and refuses the others', async () => {
    // This call is made as a GET with the credentials in the query string, unlike the form posts
    // elsewhere.
    const stockOf = (c: Record<string, string>, id: string) => app.inject({ url: `${seller('Order_Base', 'getOrderStock')}&${creds(c)}&order_id=${id}` }).then((r) => r.json() as Reply)
    const own = await stockOf(merchant, S.toShip)
    expect(own.data).toMatchObject({ order_detail: { user_nickname: expect.any(String), delivery: { da_name: expect.any(String) }, items: [{ item_name: expect.any(String), order_item_quantity: 2 }] } })
    expect(await stockOf(fruitShop, S.toShip)).toMatchObject({ status: 250, msg: '订单不存在' })
    // The detail call is the one buyers use; the owner of the order's shop may read it too, but
    // not another shop's owner.
    const detail = (c: Record<string, string>) => postForm(app, '/index.php?ctl=User_Order&met=detail&typ=json', { ...c, order_id: S.shipped })
    expect((await detail(merchant)).data).toMatchObject({ can_shipping: 0, order_state_id: 2040 })
    expect(await detail(fruitShop)).toMatchObject({ status: 250, msg: '订单不存在' })
    const parcel = (c: Record<string, string>) => postForm(app, '/shop/api/delivery.php?typ=json', { ...c, order_id: S.shipped })
    expect((await parcel(merchant)).data).toMatchObject({ deliver_info: expect.arrayContaining([expect.objectContaining({ context: expect.any(String) })]) })
    expect(await parcel(fruitShop)).toMatchObject({ status: 250, msg: '订单不存在' })
  })

  it('lists the shop’s enabled carriers and ships only with one of them', async () => {
    const carriers = await postForm(app, seller('Store_ExpressLogistics', 'lists'), { ...merchant, logistics_is_enable: '1' })
    // An exact comparison: a disabled carrier showing up, or a different sequence, fails the test.
    // Carriers 4 and 5 are absent here and are refused below.
    expect(carriers.data.items).toEqual([
      { logistics_id: 1, express_id: 1, express_name: '顺丰速运', logistics_is_default: 1 },
      { logistics_id: 2, express_id: 2, express_name: '中通快递', logistics_is_default: 0 },
      { logistics_id: 3, express_id: 3, express_name: '圆通速递', logistics_is_default: 0 },
    ])
    // The tracking number has 12 letters and digits, within the 6 to 32 the handler accepts. A
    // shipping time still ahead is no error, since the handler takes the current time instead.
    const ship = (logistics_id: string, c = merchant) =>
      postForm(app, seller('Order_Base', 'saveOrderLogistics'), { ...c, order_id: S.toShipToo, order_tracking_number: 'ZT1234567890', logistics_id, logistics_time: '2026-12-31 08:00:00' })
    expect(await ship('4')).toMatchObject({ status: 250, msg: '物流公司不存在' })
    expect(await ship('5')).toMatchObject({ status: 250, msg: '物流公司不存在' })
    // Carrier 2 would be accepted for store 1, but the handler looks up the order before the
    // carrier, so the other owner is told the order is missing.
    expect(await ship('2', fruitShop)).toMatchObject({ status: 250, msg: '订单不存在' })
    // None of the three refusals may have moved the order, or the valid shipment that follows
    // would start from the wrong state.
    expect(state(S.toShipToo)).toBe(2030)
    expect(await ship('2')).toMatchObject({ status: 200 })
    expect(state(S.toShipToo)).toBe(2040)
  })
})
