/*
 * Takes return requests through the buyer's endpoints and the merchant's review and refund
 * endpoints on one seeded database. A helper builds a valid request for an order's first goods
 * line, and the cases spoil or extend it. Request rows and the wallet are read directly to see
 * what a call changed. The cases share these rows: the third one ages and settles a request that
 * is still waiting, the kind the second one looks up, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { postForm, testHost, type Reply } from '../../testHost'
import { SEEDED } from '../../db/mallOrders'
import { orderCounters } from './User_Account'
import { returnRow, RS } from '../../db/mallReturns'

const { db, app } = testHost('user-return')
const url = (met: string) => `/index.php?ctl=User_Return&met=${met}&typ=json`
const seller = (met: string) => `/administrator.php?mdu=seller&ctl=Order_Return&met=${met}&typ=json`
const as = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const demo = as(10002)
const other = as(10003)
const DAY = 86_400

/**
 * Takes the order's first line of kind 'goods', passing over lines of other kinds.
 */
const lineOf = (orderId: string) =>
  db.prepare("SELECT order_item_id, order_item_payment_amount AS cents FROM mall_order_items WHERE order_id = ? AND line_kind = 'goods' ORDER BY order_item_id").get(orderId) as { order_item_id: number; cents: number }
/**
 * Signs in as the owner of the store that sold the order, since the merchant's steps need that
 * account.
 */
const ownerOf = (orderId: string) => as((db.prepare('SELECT s.user_id FROM mall_orders o JOIN stores s ON s.store_id = o.store_id WHERE o.order_id = ?').get(orderId) as { user_id: number }).user_id)
/**
 * A user without a wallet row counts as 0, so a difference in balance is right even if the refund
 * creates the row.
 */
const wallet = () => (db.prepare('SELECT money_cents FROM wallets WHERE user_id = 10002').get() as { money_cents: number } | undefined)?.money_cents ?? 0
const yuan = (cents: number) => (cents / 100).toFixed(2)
/**
 * The overrides come last, so a case can replace any single field of an otherwise valid request.
 */
const form = (orderId: string, more: Record<string, string> = {}) => {
  const l = lineOf(orderId)
  return {
    order_id: orderId,
    order_item_id: String(l.order_item_id),
    return_reason_id: '1',
    refund_pic: '[]',
    return_buyer_message: '',
    return_type: '2',
    is_receive: '1',
    return_item_num: '1',
    return_refund_amount: yuan(l.cents),
    ...more,
  }
}
/**
 * A name containing a slash is taken as a full address, which is how the merchant's calls pass
 * through here; other names are methods of User_Return.
 */
const send = (met: string, creds: Record<string, string>, f: Record<string, string>) => postForm(app, met.includes('/') ? met : url(met), { ...creds, ...f })

describe('a return from request to refund', () => {
  it('refuses amounts above the line and bad fields, a second request on the line, and moves out of order; pays once', async () => {
    const orderId = SEEDED.reviewed
    const paid = lineOf(orderId).cents
    // Each entry spoils one field, so the message tells which check answered. The first amount is
    // a single cent too high, '1.234' has a third decimal, and 41 characters are one over the
    // limit. None of them may leave a request behind, or the valid one below would be refused as a
    // duplicate.
    for (const [more, msg] of [
      [{ return_refund_amount: yuan(paid + 1) }, `退款金额不能超过${paid / 100}元`],
      [{ return_refund_amount: '1.234' }, '请输入正确的退款金额'],
      [{ return_refund_amount: '0' }, '请输入正确的退款金额'],
      [{ return_type: '3' }, '请选择退款类型'],
      [{ return_reason_id: '99' }, '请选择退款原因'],
      [{ return_buyer_message: '字'.repeat(41) }, '退款说明不能超过40个字'],
      [{ refund_pic: '["http://elsewhere.example/a.png"]' }, '凭证图片有误'],
    ] as const) expect(await send('addItem', demo, form(orderId, more))).toMatchObject({ status: 250, msg })
    expect((await send('addItem', other, form(orderId))).status).toBe(250)

    const added = await send('addItem', demo, form(orderId))
    expect(added.status).toBe(200)
    const id = String(added.data.return_id)
    expect(await send('addItem', demo, form(orderId))).toMatchObject({ status: 250, msg: '该商品已申请售后' })

    // the merchant cannot refund before agreeing; the buyer cannot report a parcel before it either
    expect((await send(seller('refund'), ownerOf(orderId), { return_id: id })).status).toBe(250)
    // The characters #, & and = have a meaning in addresses and forms, so the number survives the
    // later lookup only if it is encoded and stored unchanged.
    const parcel = { return_id: id, return_tracking_number: 'YT#1&2=3', return_tel: '13800138000', express_id: '1', refund_pic: '[]' }
    expect((await send('editExepress', demo, parcel)).status).toBe(250)
    expect((await send(seller('review'), ownerOf(orderId), { return_id: id })).status).toBe(200)
    expect(returnRow(db, Number(id))?.return_state_id).toBe(RS.agreed)
    // The phone is checked before the request is moved, so this refusal leaves the state alone and
    // the next attempt can succeed.
    expect(await send('editExepress', demo, { ...parcel, return_tel: '12800138000' })).toMatchObject({ status: 250, msg: '输入的手机号不正确' })
    expect((await send('editExepress', demo, parcel)).status).toBe(200)
    // The first report has already moved the request on, so the same parcel cannot be reported
    // twice.
    expect((await send('editExepress', demo, parcel)).status).toBe(250)

    const route = await postForm(app, '/shop/api/delivery2.php?ctl=Index&met=index&typ=json', { ...demo, order_tracking_number: 'YT#1&2=3', express_id: '1', tel: '13800138000' })
    expect(route.status).toBe(200)
    // Knowing the tracking number is not enough: another user gets the answer for a parcel without
    // any route.
    expect(await postForm(app, '/shop/api/delivery2.php?ctl=Index&met=index&typ=json', { ...other, order_tracking_number: 'YT#1&2=3', express_id: '1', tel: '' })).toMatchObject({ status: 250, msg: '暂无物流信息' })

    const before = wallet()
    expect((await send(seller('refund'), ownerOf(orderId), { return_id: id })).status).toBe(200)
    expect((await send(seller('refund'), ownerOf(orderId), { return_id: id })).status).toBe(250)
    // Compared after both refund calls, so a second payment would show up as twice the amount.
    expect(wallet() - before).toBe(paid)
    const got = (await send('get', demo, { return_id: id })) as Reply & { data: { return_state_id: number; return_is_paid: number } }
    expect(got.data).toMatchObject({ return_state_id: RS.refunded, return_is_paid: 1 })
    expect((await send('cancel', demo, { return_id: id })).status).toBe(250)
  })

  it('keeps one buyer’s request from another', async () => {
    const mine = db.prepare('SELECT return_id FROM mall_returns WHERE user_id = 10002 AND return_state_id = 3105').get() as { return_id: number }
    const id = String(mine.return_id)
    const orderId = returnRow(db, mine.return_id)!.order_id
    // The reply is the one for a request that does not exist, so it does not reveal that the id is
    // in use.
    for (const met of ['get', 'cancel']) expect(await send(met, other, { return_id: id })).toMatchObject({ status: 250, msg: '售后申请不存在' })
    expect((await send('edit2', other, { ...form(orderId, { return_type: '1', is_receive: '0' }), return_id: id })).status).toBe(250)
    expect((await send(seller('review'), other, { return_id: id })).status).not.toBe(200)
    expect(returnRow(db, mine.return_id)?.return_state_id).toBe(RS.waiting)
  })

  it('refunds or closes requests past their 7 days when they are read, and counts the open ones', async () => {
    const counted = orderCounters(db, 10002)
    expect(counted.order_return).toBeGreaterThan(0)
    expect(counted.virtul_order_return).toBe(1)
    // Eight days back, one day past the 7-day limit.
    const old = Math.floor(Date.now() / 1000) - 8 * DAY
    const waiting = db.prepare('SELECT return_id, return_refund_cents FROM mall_returns WHERE user_id = 10002 AND return_state_id = 3105').get() as { return_id: number; return_refund_cents: number }
    // Here nothing has been sent back yet, which the empty tracking number shows.
    const unsent = db.prepare("SELECT return_id FROM mall_returns WHERE user_id = 10002 AND return_state_id = 3110 AND return_tracking_number = ''").get() as { return_id: number }
    // The two deadlines run from different times: a waiting request from return_add_time, this
    // other one from return_store_time.
    db.prepare('UPDATE mall_returns SET return_add_time = ? WHERE return_id = ?').run(old, waiting.return_id)
    db.prepare('UPDATE mall_returns SET return_store_time = ? WHERE return_id = ?').run(old, unsent.return_id)
    const before = wallet()
    // Reading the list is what applies the deadlines. The second read must find nothing left to
    // settle, and the wallet check below proves that it paid no second time.
    await send('lists', demo, { page: '1', order_typ: 'normal' })
    await send('lists', demo, { page: '1', order_typ: 'normal' })
    expect(returnRow(db, waiting.return_id)).toMatchObject({ return_state_id: RS.refunded, return_is_paid: 1 })
    expect(returnRow(db, unsent.return_id)).toMatchObject({ return_state_id: RS.closed, return_is_paid: 0 })
    expect(wallet() - before).toBe(waiting.return_refund_cents)
  })

  it('lists the requests on virtual orders apart, and the order detail shows a line’s request', async () => {
    const vir = (await send('lists', demo, { page: '1', order_typ: 'vir' })) as Reply & { data: { records: number } }
    expect(vir.data.records).toBe(1)
    const r = db.prepare('SELECT order_id, order_item_id, return_id FROM mall_returns WHERE user_id = 10002 ORDER BY return_id LIMIT 1').get() as { order_id: string; order_item_id: number; return_id: number }
    const detail = (await postForm(app, '/index.php?ctl=User_Order&met=detail&typ=json', { ...demo, order_id: r.order_id })) as Reply & { data: { items: { order_item_id: number; return_info: unknown }[] } }
    expect(detail.data.items.find((i) => i.order_item_id === r.order_item_id)?.return_info).toMatchObject({ return_id: r.return_id, buyer_user_id: 10002 })
  })
})
