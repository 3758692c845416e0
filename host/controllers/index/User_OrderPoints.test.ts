/*
 * Exchanges points for goods through the order endpoint and checks that points, stock and the
 * number of orders change together or not at all. Most cases take a snapshot of the three, send a
 * request and compare. The database is shared and the order of cases matters: the points-only case
 * expects a single exchange entry in demo's log, so it has to come before the cash exchanges. The
 * case that uses up the cash entry's stock comes after those that need it.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { payableOf } from '../account/pay/payables'
import { postForm, testHost, type Reply } from '../../testHost'
import { orderRow, POINTS_ORDERS } from '../../db/mallOrders'
import { pointsBalance } from '../../db/stewardRewards'

const { db, app } = testHost('user-order-points')
const url = (met: string) => `/index.php?ctl=User_Order&met=${met}&typ=json`
const as = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const demo = as(10002)
const steward = as(10003)
// entry 30102: 2100 points + 9.90; entry 30104: 3500 points, no cash part; 30105 has no stock
const CASH = 30102
const POINTS_ONLY = 30104

/**
 * `form` is spread last, so a case can replace the quantity of 1 or the address, or add fields the
 * host should ignore.
 */
const exchange = (form: Record<string, string>, creds: Record<string, string> = demo) =>
  postForm(app, url('addPointShoppingOrder'), { ...creds, buynum: '1', ud_id: '1', ...form }) as Promise<Reply & { data: { order_id: string[] } }>
const stock = (entry: number) => (db.prepare('SELECT points_stock, success_num FROM activity_items WHERE activity_item_id = ?').get(entry) as { points_stock: number; success_num: number })
const orders = () => (db.prepare('SELECT COUNT(*) AS n FROM mall_orders').get() as { n: number }).n
/**
 * Counts the orders of all users, so an order created under the wrong account would show as well.
 */
const snapshot = (entry: number) => ({ points: pointsBalance(db, 10002), stock: stock(entry).points_stock, orders: orders() })
const pay = (orderId: string) =>
  postForm(app, '/account.php?mdu=pay&ctl=Index&met=pay&typ=json', { ...demo, password: '123456', pay_sn: orderId, payment_channel_code: 'money' })

describe('User_Order addPointShoppingOrder', () => {
  it.each([
    ["another user's address", { activity_item_id: String(CASH), ud_id: '5' }, demo, '请选择收货地址'],
    ['no address', { activity_item_id: String(CASH), ud_id: '' }, demo, '请选择收货地址'],
    ['an unknown entry', { activity_item_id: '999999' }, demo, '商品不存在'],
    ['an entry with no stock', { activity_item_id: '30105' }, demo, '库存不足'],
    ['a quantity of 0', { activity_item_id: String(CASH), buynum: '0' }, demo, '兑换数量有误'],
    ['signed out', { activity_item_id: String(CASH) }, {}, undefined],
  ] as const)('refuses %s and leaves points, stock and orders as they were', async (_, form, creds, msg) => {
    // The unknown entry has no row to read stock from, so the cash entry is watched in its place.
    const entry = form.activity_item_id === '999999' ? CASH : Number(form.activity_item_id)
    const before = snapshot(entry)
    const r = await exchange(form, creds)
    expect(r.status).not.toBe(200)
    if (msg) expect(r.msg).toBe(msg)
    expect(snapshot(entry)).toEqual(before)
  })

  it('refuses too few points and takes nothing', async () => {
    const balance = pointsBalance(db, 10002)
    // Books a spending of all but 100 points. The entry costs 2100, so the exchange has to fail on
    // points and not on stock.
    db.prepare("INSERT INTO points_log (user_id, points_log_desc, points_log_time, points_kind_id, points_log_points, points_type_id) VALUES (10002, 'x', '', 2, ?, 2)").run(balance - 100)
    const before = snapshot(CASH)
    const r = await exchange({ activity_item_id: String(CASH) })
    expect(r.msg).toBe('积分不足')
    expect(snapshot(CASH)).toEqual(before)
    // Takes the made-up spending out again, since the later cases need demo's full balance.
    db.prepare("DELETE FROM points_log WHERE user_id = 10002 AND points_log_desc = 'x'").run()
  })

  it('a points-only order stands in 2030 with its points taken once and the stock one lower', async () => {
    const before = snapshot(POINTS_ONLY)
    const sold = stock(POINTS_ONLY).success_num
    const r = await exchange({ activity_item_id: String(POINTS_ONLY) })
    expect(r.status).toBe(200)
    const [id] = r.data.order_id
    // With no cash to pay, the order skips the unpaid state 2010 and starts in 2030.
    expect(orderRow(db, id)).toMatchObject({ order_state_id: 2030, order_type: 2, order_payment_amount: 0 })
    // A payable is written even for 0 cents and is paid from the start.
    expect(payableOf(db, id)).toMatchObject({ kind: 'points', state: 'paid', amount_cents: 0 })
    // One unit of entry 30104: 3500 points fewer, stock down by one, one order more.
    expect(snapshot(POINTS_ONLY)).toEqual({ points: before.points - 3500, stock: before.stock - 1, orders: before.orders + 1 })
    expect(stock(POINTS_ONLY).success_num).toBe(sold + 1)
    const line = db.prepare('SELECT order_item_points_fee, order_item_payment_amount FROM mall_order_items WHERE order_id = ?').all(id)
    expect(line).toEqual([{ order_item_points_fee: 3500, order_item_payment_amount: 0 }])
    const log = db.prepare("SELECT points_log_points FROM points_log WHERE user_id = 10002 AND points_log_desc = '积分兑换'").all()
    // Exactly one entry, so the points were not booked twice.
    expect(log).toEqual([{ points_log_points: 3500 }])
  })

  it('a cash order waits in 2010 for the host’s cash part, whatever the request adds; paid once it moves to 2030', async () => {
    const before = snapshot(CASH)
    // The two extra fields try to set a price. The order must still cost 990 cents, the entry's
    // own 9.90.
    const r = await exchange({ activity_item_id: String(CASH), order_payment_amount: '0.01', activity_item_price: '0' })
    const [id] = r.data.order_id
    expect(orderRow(db, id)).toMatchObject({ order_state_id: 2010, order_payment_amount: 990 })
    expect(payableOf(db, id)).toMatchObject({ kind: 'points', state: 'open', amount_cents: 990 })
    // The points and the unit are taken when the order is made, before the cash is paid.
    expect(snapshot(CASH)).toEqual({ points: before.points - 2100, stock: before.stock - 1, orders: before.orders + 1 })
    expect((await pay(id)).status).toBe(200)
    expect(orderRow(db, id)?.order_state_id).toBe(2030)
    expect((await pay(id)).status).not.toBe(200)
    // Still only 2100 below the start: neither the payment nor its refused repeat took points
    // again.
    expect(pointsBalance(db, 10002)).toBe(before.points - 2100)
  })

  it('a cancelled unpaid order gives its points and stock back', async () => {
    const before = snapshot(CASH)
    const [id] = (await exchange({ activity_item_id: String(CASH) })).data.order_id
    const c = await postForm(app, url('cancel'), { ...demo, order_id: id })
    expect(c.status).toBe(200)
    expect(orderRow(db, id)?.order_state_id).toBe(2070)
    expect(payableOf(db, id)?.state).toBe('void')
    // Points and stock are back at their old values, but the cancelled order keeps its row, so the
    // count stays one higher.
    expect(snapshot(CASH)).toEqual({ ...before, orders: before.orders + 1 })
    expect((await pay(id)).status).not.toBe(200)
  })

  it('two orders for the last unit make one', async () => {
    // Leaves one unit, so only one of the two requests sent together can have it.
    db.prepare('UPDATE activity_items SET points_stock = 1 WHERE activity_item_id = ?').run(CASH)
    const replies = await Promise.all([exchange({ activity_item_id: String(CASH) }), exchange({ activity_item_id: String(CASH) })])
    // Sorted, because either request may win.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 250])
    expect(replies.find((r) => r.status !== 200)?.msg).toBe('库存不足')
    expect(stock(CASH).points_stock).toBe(0)
  })

  it('the steward’s seeded unpaid exchange has its spent entry and the balance covers one more', async () => {
    const spent = db.prepare("SELECT points_log_points FROM points_log WHERE user_id = 10003 AND points_log_desc = '积分兑换'").all()
    expect(spent).toEqual([{ points_log_points: 2000 }])
    expect(orderRow(db, POINTS_ORDERS.unpaid)?.order_state_id).toBe(2010)
    // Address 5 belongs to the steward; the same id is refused for demo above. The exchange costs
    // 3500 points, which the balance must still cover after the 2000 already spent.
    const r = await exchange({ activity_item_id: String(POINTS_ONLY), ud_id: '5' }, steward)
    expect(r.msg).toBe('兑换成功')
  })
})
