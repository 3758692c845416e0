/*
 * Follows a refund from the customer's request to the list and detail that show it, posting forms
 * to one test host and comparing replies with the database. Refusals run on seeded orders and must
 * leave them unchanged, while accepted requests each use up a freshly paid order, since an order
 * takes only one. The database is shared, so refunds made by earlier tests also appear in the
 * later lists, and counts there are given as minimums.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerRefund, CustomerRefundRow } from '../../../src/api/index/Steward_Item'
import { markPaid, payableOf } from '../account/pay/payables'
import { move, orderOf, refundsOf } from '../../db/serviceOrders'
import { seededOrderId } from '../../db/serviceSeed'
import { createSession } from '../../core/auth'
import { addUser, postForm, testHost } from '../../testHost'

const { app, db } = testHost('steward-item-refund')
const demo = { perm_id: '10002', perm_key: createSession(db, 10002) }
const stranger = addUser(db, 95301)
const url = (met: string) => `/index.php?ctl=Steward_Item&met=${met}&typ=json`
const call = (met: string, who: Record<string, string>, form: Record<string, string> = {}) => postForm(app, url(met), { ...who, ...form })

// seeded orders of demo: 0001 unpaid, 0008 paid awaiting a steward (80.00), 0012 appointed, 0015 refund under way,
// 0017 accepted, 0020 refunded and closed, 0022 a contract paid and awaiting a steward
const UNPAID = seededOrderId(1)
/**
 * Stays free of requests throughout, so the rows that use it are refused for their type, reason,
 * amount or asker and not for the order's state.
 */
const OPEN = seededOrderId(8)
const APPOINTED = seededOrderId(12)
const REFUNDING = seededOrderId(15)
const ACCEPTED = seededOrderId(17)
const CONTRACT = seededOrderId(22)

/** A fresh paid order of demo awaiting a steward, 80.00 (the seeded price of its service). */
function paidOrder(): string {
  // Given in whole currency units; the refund rows hold cents, so 80 is compared with 8000 below.
  const paid = 80
  const { order_id } = move(db, '', 'create', 10002, { category_id: 401, order_type: 1001, ud_id: 1, order_item_num: 0, order_industry_price: paid, pay_money: paid })
  // Creating the order leaves a payable under its id; marking that paid is what makes the order
  // open to a refund.
  markPaid(db, [payableOf(db, order_id)!], 'alipay')
  return order_id
}
/**
 * The form is spread last, so a case can replace the empty reason given by default.
 */
const request = (order_id: string, form: Record<string, string>, who = demo) => call('refundOrder', who, { order_id, refund_content: '', ...form })

describe('refundOrder', () => {
  // The amounts probe the edges of 80.00 paid: 80.01 is one cent over, 1.234 has too many
  // decimals, and 1e1 would pass as 10 if it were merely converted to a number.
  it.each([
    ['someone else’s order', OPEN, { refund_type: '1' }, stranger, '订单不存在'],
    ['an unpaid order', UNPAID, { refund_type: '1' }, demo, '订单不能申请退款'],
    ['a contract order', CONTRACT, { refund_type: '1' }, demo, '订单不能申请退款'],
    ['an order whose refund is under way', REFUNDING, { refund_type: '1' }, demo, '订单不能申请退款'],
    ['an appointed order', APPOINTED, { refund_type: '1' }, demo, '订单不能申请退款'],
    ['an accepted order', ACCEPTED, { refund_type: '1' }, demo, '订单不能申请退款'],
    ['type 3', OPEN, { refund_type: '3' }, demo, '退款类型有误'],
    ['no type', OPEN, { refund_type: '' }, demo, '退款类型有误'],
    ['a reason of 301 characters', OPEN, { refund_type: '1', refund_content: '退'.repeat(301) }, demo, '退款原因不能超过300字'],
    ...(['0', '-1', 'abc', '1.234', '80.01', '', '1e1', ' '].map((money) => [`a partial amount of "${money}"`, OPEN, { refund_type: '2', money }, demo, '退款金额有误'] as const)),
  ] as const)('refuses %s', async (_, order, form, who, msg) => {
    // Taken before the request because the starting values differ: the order with a refund under
    // way already has one, so comparing with zero would fail.
    const [flag, held] = [orderOf(db, order)!.order_is_refund, refundsOf(db, order).length]
    expect(await request(order, form, who)).toMatchObject({ status: 250, msg })
    expect(orderOf(db, order)!.order_is_refund).toBe(flag)
    expect(refundsOf(db, order)).toHaveLength(held)
  })

  it('refunds all that was paid for type 1 whatever `money` says, and refuses a second request', async () => {
    const id = paidOrder()
    // Type 1 ignores the 0.01 sent along and records the full 80.00 as 8000 cents.
    expect(await request(id, { refund_type: '1', money: '0.01', refund_content: '临时有事' })).toMatchObject({ status: 200, msg: '申请成功' })
    const [r] = refundsOf(db, id)
    expect(r).toMatchObject({ refund_type: 1, refund_money_cents: 8000, refund_state: 1001, refund_remark: '临时有事' })
    expect(typeof r.refund_id).toBe('string')
    expect(orderOf(db, id)!.order_is_refund).toBe(1)
    // An amount of 1 would be fine on its own, so the refusal comes from the request already made.
    expect(await request(id, { refund_type: '2', money: '1' })).toMatchObject({ status: 250, msg: '订单不能申请退款' })
    // decided, the order takes no further request either
    move(db, '', 'decideRefund', 0, { refund_id: r.refund_id, approve: false, reason: '服务已开始' })
    // Turning the first request down does not reopen the order, and the count below stays at one.
    expect(await request(id, { refund_type: '1' })).toMatchObject({ status: 250, msg: '订单不能申请退款' })
    expect(refundsOf(db, id)).toHaveLength(1)
  })

  it.each([
    ['30', 3000],
    ['30.5', 3050],
    ['80', 8000],
    ['80.00', 8000],
  ])('takes a partial amount of %s, an empty reason and a reason of 300 characters', async (money, cents) => {
    // A new order for each row, since a second request on the same one would be refused.
    const id = paidOrder()
    // Only the row of 30 carries the 300 characters, the longest reason allowed; 301 is refused
    // above. The other rows cover the empty reason.
    const reason = money === '30' ? '退'.repeat(300) : ''
    expect(await request(id, { refund_type: '2', money, refund_content: reason })).toMatchObject({ status: 200 })
    expect(refundsOf(db, id)[0]).toMatchObject({ refund_type: 2, refund_money_cents: cents, refund_remark: reason })
  })
})

describe('userRefundOrder and userRefundOrderDetail', () => {
  // `records` counts the refunds and `total` the pages, so 18 records at ten a page would give a
  // total of 2.
  type Page = { items: CustomerRefundRow[]; total: number; records: number }
  const page = async (who: Record<string, string>, form: Record<string, string>) => (await call('userRefundOrder', who, form)).data as unknown as Page
  // The refund is named in the address while the session goes in the form. The value passed is the
  // row's `id`, not its `refund_id`.
  const detail = (who: Record<string, string>, id: unknown) => postForm(app, `${url('userRefundOrderDetail')}&refund_id=${id}`, who)

  it('lists the customer’s own refunds newest first in pages of ten, with each state and type seeded', async () => {
    // Placed just now so that the newest refund is known and can be expected at the top.
    const fresh = paidOrder()
    await request(fresh, { refund_type: '2', money: '30', refund_content: '少做了一项' })
    const all = await page(demo, { page: '1', rows: '100' })
    expect(all.records).toBeGreaterThanOrEqual(12)
    expect(all.items[0]).toMatchObject({ order_id: fresh, refund_state: 1001, refund_type: 2, refund_money: 30 })
    // Compares the full set of keys, so a field added to or dropped from the list row fails here.
    expect(Object.keys(all.items[0]).sort()).toEqual(['id', 'image', 'order_id', 'refund_id', 'refund_money', 'refund_state', 'refund_type'])
    // the seeded orders carry pictures (the ones placed here none), as full addresses
    const pictured = all.items.filter((r) => r.image !== '')
    // Needed before the next check, which would also pass on an empty list.
    expect(pictured.length).toBeGreaterThanOrEqual(12)
    expect(pictured.every((r) => /^http:\/\/.+\.png$/.test(r.image))).toBe(true)
    expect(new Set(all.items.map((r) => r.refund_state))).toEqual(new Set([1001, 1002, 1003]))
    expect(new Set(all.items.map((r) => r.refund_type))).toEqual(new Set([1, 2]))
    const first = await page(demo, { page: '1', rows: '10' })
    const second = await page(demo, { page: '2', rows: '10' })
    expect(first.total).toBe(Math.ceil(all.records / 10))
    // Cuts the long list to the number of rows the two pages returned, so a short second page
    // still compares correctly while a repeated or skipped row shows up.
    expect([...first.items, ...second.items].map((r) => r.id)).toEqual(all.items.slice(0, first.items.length + second.items.length).map((r) => r.id))
    expect((await page(stranger, { page: '1', rows: '10' })).records).toBe(0)
  })

  it('gives one refund with its order, and the refusal reason of a refused one', async () => {
    const all = (await page(demo, { page: '1', rows: '100' })).items
    // State 1003 is the refused one, the state in which a refusal reason must be filled in.
    const refused = all.find((r) => r.refund_state === 1003)!
    const d = (await detail(demo, refused.id)).data as unknown as CustomerRefund
    const order = orderOf(db, refused.order_id)!
    expect(d).toMatchObject({ id: refused.id, refund_id: refused.refund_id, order_id: refused.order_id, refund_money: refused.refund_money })
    expect(d.refund_refuse_reason).not.toBe('')
    expect(d.add_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The order's amount is stored in cents and shown in units, so 8000 reads as 80.
    expect(d.order_base).toEqual({ image: refused.image, order_name: order.order_name, pay_money: order.pay_money_cents / 100 })
  })

  // Asker and id are functions because the table is built before the tests run, while the first
  // row's id has to be fetched from the list at that moment. All three cases get the same answer,
  // so another customer's refund looks just like one that does not exist.
  it.each([
    ['another customer’s refund', () => stranger, async () => (await page(demo, { rows: '1' })).items[0].id],
    ['a refund that does not exist', () => demo, async () => 999999],
    ['an id that is no number', () => demo, async () => '1 OR 1=1'],
  ])('refuses %s', async (_, who, id) => {
    expect(await detail(who(), await id())).toMatchObject({ status: 250, msg: '退款不存在' })
  })
})
