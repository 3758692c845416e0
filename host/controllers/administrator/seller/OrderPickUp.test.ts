/*
 * Checks the pick-up counter of a shop through HTTP requests: finding an order by its code,
 * listing open and handed-over orders, and handing one over. Lookup and hand-over go to Order_Base
 * on administrator.php, the lists to the Index controller, and each uses the merchant's session
 * unless given another. The cases share one seeded database and depend on their order: one cancels
 * an order and the last hands over the coded one, which earlier cases expect to be open.
 */
import { describe, expect, it } from 'vitest'
import { createSession, NO_MERCHANT_SHOP } from '../../../core/auth'
import { HOST, moveOrder, orderRow, SEEDED, SHORT_CODE } from '../../../db/mallOrders'
import { testHost, type Reply } from '../../../testHost'
import { NO_TIME, PICK_UP_CODE, PICK_UPS } from '../../index/IndexMerchant'
import { CODE_CLOSED, CODE_UNKNOWN, CODE_UNPAID } from './OrderPickUp'

const { db, app } = testHost('order-pick-up')
/**
 * Creates a session and returns it as query text, ready to be appended to an address.
 */
const as = (id: number) => new URLSearchParams({ perm_id: String(id), perm_key: createSession(db, id) }).toString()
const merchant = as(10005)
const demo = as(10002)
/**
 * Joins the credentials with "&", so the address passed in must already have a query.
 */
const get = <R = Reply>(url: string, creds: string) => app.inject({ url: `${url}&${creds}` }).then((r) => r.json() as R)
/**
 * The code is encoded because one case sends quotes and spaces in it.
 */
const lookup = (code: string, creds = merchant) =>
  get(`/administrator.php?mdu=seller&ctl=Order_Base&met=getOrderByPickUpCode&typ=json&chain_code=${encodeURIComponent(code)}`, creds)
/**
 * The encoded brackets make `order_id[]`, a list with a single order. The code goes in as it is,
 * so it has to be plain digits.
 */
const handOver = (code: string, id: string, creds = merchant) =>
  get(`/administrator.php?mdu=seller&ctl=Order_Base&met=doPickUp&typ=json&chain_code=${code}&order_id%5B%5D=${id}`, creds)
const verification = (query: string, creds = merchant) =>
  get<{ status: number; msg: string; data: Record<string, string>[] }>(`/index.php?ctl=Index&met=verification&typ=json&${query}`, creds)

describe('the counter’s lookup by pick-up code', () => {
  it('finds the shop’s order by the code padded to six digits, with what the counter shows', async () => {
    const r = await lookup(PICK_UP_CODE)
    expect(r).toMatchObject({
      status: 200,
      data: {
        order_id: PICK_UPS.coded,
        chain_address: '杭州市西湖区文三路 90 号',
        delivery: { da_name: '林小满', da_mobile: expect.stringMatching(/^1\d{10}$/) },
        order_payment_name: '微信支付',
        order_message: '下午三点后到店自取',
        order_payment_amount: expect.any(Number),
        can_picking: true,
        items: [{ item_name: expect.any(String), spec_info: expect.any(String), order_item_unit_price: expect.any(Number), order_item_quantity: 2 }],
      },
    })
    expect((r.data.items as { order_item_image: string }[])[0].order_item_image).toMatch(/^http:\/\//)
    // a stored code of four digits is shown, and found, with two zeros before it
    expect(await lookup(SHORT_CODE.padStart(6, '0'))).toMatchObject({ status: 200, data: { order_id: SEEDED.toShipPickUp } })
  })

  // Codes that come from the database are given as functions, so they are read when the case runs
  // and not while the table is built. The first row is the counterpart of the padded lookup above:
  // the same four digits without their two zeros find nothing.
  it.each([
    ['the stored text without its zeros', SHORT_CODE, CODE_UNKNOWN],
    ['another shop’s code', () => orderRow(db, SEEDED.virtualInUse)!.chain_code, CODE_UNKNOWN],
    ['a code of an unpaid order', () => orderRow(db, PICK_UPS.unpaid)!.chain_code, CODE_UNPAID],
    ['text that is no code', "1' OR '1'='1", CODE_UNKNOWN],
  ])('refuses %s', async (_, code, msg) => {
    expect(await lookup(typeof code === 'function' ? code() : code)).toMatchObject({ status: 250, msg })
  })

  it('refuses the code of a closed order', async () => {
    // Cancelling leaves the code on the order, so the lookup can say that the order is closed
    // instead of calling the code unknown. The change stays in the shared database.
    moveOrder(db, SEEDED.unpaidPickUp, 'cancel', HOST)
    expect(await lookup(orderRow(db, SEEDED.unpaidPickUp)!.chain_code)).toMatchObject({ status: 250, msg: CODE_CLOSED })
  })

  it('refuses demo, who has no shop, everywhere', async () => {
    // The refused hand-over must leave the coded order open, as the lists and the last case still
    // need it.
    for (const r of [await lookup(PICK_UP_CODE, demo), await handOver(PICK_UP_CODE, PICK_UPS.coded, demo), await verification('type=1', demo)])
      expect(r).toMatchObject({ status: 250, msg: NO_MERCHANT_SHOP })
  })
})

describe('the pick-up lists', () => {
  const ids = (r: { data: Record<string, string>[] }) => r.data.map((row) => row.order_id)

  it('lists open orders with their payment time, "0000-00-00 00:00:00" while unpaid, newest id first, 8 a page', async () => {
    const first = await verification('type=0&page=1&rows=8&sidx=order_id&sord=DESC')
    expect(first.status).toBe(200)
    // The ids are text, so this compares them as strings, highest first.
    expect(ids(first)).toEqual([...ids(first)].sort().reverse())
    // Fixes the two places the next checks read: row 0 is paid and has a real time, row 1 is
    // unpaid and has the zero time.
    expect(ids(first).slice(0, 2)).toEqual([PICK_UPS.coded, PICK_UPS.unpaid])
    expect(first.data[1]).toMatchObject({ order_verification_finished_time: NO_TIME, verification_user: '' })
    expect(first.data[0].order_verification_finished_time).toMatch(/^20\d\d-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const second = await verification('type=0&page=2&rows=8&sidx=order_id&sord=DESC')
    expect(second.data.length).toBeGreaterThan(0)
    // No order may appear on both pages, which would happen if the offset or the order were
    // unstable.
    expect(ids(second).some((id) => ids(first).includes(id))).toBe(false)
    expect(ids(first)).toContain(PICK_UPS.virtualInUse)
  })

  it('opens a listed order’s detail to the shop’s owner by GET, with the buyer’s account name and the lines’ unit price', async () => {
    const r = await get(`/index.php?ctl=User_Order&met=detail&typ=json&order_id=${PICK_UPS.handedOver[0]}`, merchant)
    expect(r).toMatchObject({ status: 200, data: { order_message: '麻烦包装好一点', buyer_user_name: expect.stringMatching(/\S/), items: [{ order_item_unit_price: expect.any(Number) }] } })
  })

  it('sorts by the order id whatever else `sidx` names', async () => {
    const byId = await verification('type=1&rows=20&sidx=order_id&sord=ASC')
    // An unknown column, text with SQL in it and an empty name must all give the same list as
    // `order_id`.
    for (const sidx of ['item_name', 'o.order_id; DROP TABLE mall_orders', ''])
      expect(ids(await verification(`type=1&rows=20&sidx=${encodeURIComponent(sidx)}&sord=ASC`))).toEqual(ids(byId))
    // Compared with the seeded ids as well, since the loop alone would pass if each request were
    // wrong in the same way. It also shows that `handedOver` is in ascending order.
    expect(ids(byId)).toEqual([...PICK_UPS.handedOver])
  })

  it('after a hand-over by code the order is no longer open and heads the handed-over list with its verifier', async () => {
    expect(await handOver(PICK_UP_CODE, PICK_UPS.coded)).toMatchObject({ status: 200 })
    // The code still finds the order after the hand-over; only `can_picking` changes, and a second
    // hand-over is refused by the order's state.
    expect(await lookup(PICK_UP_CODE)).toMatchObject({ status: 200, data: { can_picking: false } })
    expect(await handOver(PICK_UP_CODE, PICK_UPS.coded)).toMatchObject({ status: 250, msg: '订单不是待自提状态' })
    const o = orderRow(db, PICK_UPS.coded)!
    expect(o).toMatchObject({ order_state_id: 2060, verification_user: '蓝禾商城旗舰店' })
    // Handing over also finishes the order, and both times must be the same.
    expect(o.verification_time).toBe(o.order_finished_time)
    const done = await verification('type=1&page=1&rows=8&sidx=order_id&sord=DESC')
    // It comes first because its id is the highest, as in the open list before, and not because it
    // was handed over last.
    expect(done.data[0]).toMatchObject({ order_id: PICK_UPS.coded, verification_user: '蓝禾商城旗舰店' })
    expect(done.data[0].order_verification_finished_time).toMatch(/^20\d\d-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(done.data).toHaveLength(8)
    // Fifty rows are asked for, so the order is not missing merely because it lies past the first
    // eight.
    expect(ids(await verification('type=0&rows=50'))).not.toContain(PICK_UPS.coded)
    // With eight on the first page, this needs at least nine handed-over orders, the one just
    // handed over included.
    expect((await verification('type=1&page=2&rows=8')).data.length).toBeGreaterThan(0)
  })
})
