/*
 * Follows points goods from the catalogue to paid and received orders, over HTTP against one
 * seeded host. Catalogue cases read the goods and balance, order cases pay and receive as the
 * steward, and the records cases read the lists of the demo user. The database is shared and the
 * order cases change it, so their sequence matters: the seeded states are checked before the
 * payment and the receipt move them. Expected values come from fixed seed rows or from direct
 * queries on the same database.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { seededOrderId } from '../../db/serviceSeed'
import { orderRow, POINTS_ORDERS } from '../../db/mallOrders'
import { payableOf, setPayPassword } from '../account/pay/payables'
import { postForm, testHost, type Reply } from '../../testHost'

const { app, db } = testHost('points-mall')
/**
 * Opens a session for the user and returns the pair that identifies the caller. It is spread into
 * a form for POST calls or into the query for GET calls.
 */
const as = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const steward = as(10003)
const demo = as(10002)
/**
 * A module name switches the entry script: `url('Index', 'pay', 'pay')` gives
 * /account.php?mdu=pay&ctl=Index&met=pay&typ=json, while without one the call goes to /index.php
 * and carries no mdu.
 */
const url = (ctl: string, met: string, mdu = '') => `/${mdu ? 'account' : 'index'}.php?${mdu ? `mdu=${mdu}&` : ''}ctl=${ctl}&met=${met}&typ=json`

describe('the points mall’s goods', () => {
  // `user_points` is optional because the answer leaves it out for a caller who is not signed in.
  type Home = { category: { category_id: number; category_name: string }[]; product_rows: Record<string, unknown>[]; total: number; user_points?: number }
  const home = async (q: string, who: Record<string, string> = {}) => {
    const r = await app.inject({ url: `${url('Point', 'index')}&${q}&${new URLSearchParams(who)}` })
    return (r.json() as Reply).data as unknown as Home
  }

  it('narrow to a top category, ten a page, with the categories that hold any in the catalogue’s order', async () => {
    const all = await home('category_id=&page=1')
    expect(all.category.map((c) => c.category_id)).toEqual([3, 5, 6, 7])
    expect(all.category.find((c) => c.category_id === 7)?.category_name).toBe('茶饮冲调')
    const [p1, p2, p3] = [await home('category_id=7&page=1'), await home('category_id=7&page=2'), await home('category_id=7&page=3')]
    // Twelve goods make pages of 10 and 2, so `total` is 2 pages. Page 3 lies past the end and
    // answers an empty list, not an error.
    expect([p1.product_rows.length, p2.product_rows.length, p3.product_rows.length, p1.total]).toEqual([10, 2, 0, 2])
    // Twelve distinct ids over both pages show that no goods is repeated or lost at the page
    // break.
    expect(new Set([...p1.product_rows, ...p2.product_rows].map((g) => g.activity_item_id)).size).toBe(12)
    const five = await home('category_id=5&page=1')
    expect(five.product_rows.map((g) => g.activity_item_id)).toEqual([30010])
    // `toEqual` compares the whole row, so a field added to the answer fails here until it is
    // listed.
    expect(five.product_rows[0]).toEqual({
      activity_item_id: 30010,
      product_item_name: '香薰蜡烛 礼盒装',
      product_image: expect.stringMatching(/^http:\/\/.+\/wap\/file\/static\/img\/mall\/g\d+\.png$/),
      activity_points_num: 400,
      activity_item_price: 5,
      activity_part_num: 96,
      activity_salenum: 96,
    })
  })

  it('answer the caller’s balance as the sum of the points log, and none signed out', async () => {
    // The log keeps amounts without a sign: kind 1 adds and the other kind takes away. Summing the
    // column alone would count spent points as earned.
    const sum = (db.prepare('SELECT SUM(CASE points_kind_id WHEN 1 THEN points_log_points ELSE -points_log_points END) AS n FROM points_log WHERE user_id = 10002').get() as { n: number }).n
    expect((await home('page=1', demo)).user_points).toBe(sum)
    // The key itself must be missing. A balance of 0 would read as a signed-in user with no
    // points.
    expect(await home('page=1')).not.toHaveProperty('user_points')
  })

  const detail = async (id: string) => (await app.inject({ url: `${url('Point', 'productDetail')}&activity_item_id=${id}` })).json() as Reply

  it('the two-spec goods maps exactly its three exchangeable combinations and marks its own values', async () => {
    const r = await detail('30101')
    expect(r.status).toBe(200)
    const d = r.data as Record<string, unknown>
    // Each key joins one value id from each spec group and maps to the goods to open for that
    // choice. Two groups of two values allow four pairs; 6-13 has no goods and must not be listed.
    expect(d.activity_product_spec).toEqual([{ '5-12': 30101 }, { '5-13': 30102 }, { '6-12': 30103 }])
    // One value per group is marked, here the first of each, which is the pair 5-12 that leads to
    // the requested 30101.
    expect((d.product_spec as { item: { id: number; select: number }[] }[]).map((g) => g.item.map((v) => v.select))).toEqual([[1, 0], [1, 0]])
    expect(d).toMatchObject({ activity_points_num: 1600, activity_item_price: 9.9, activity_points_product_num: 18, item_spec_name: '绿茶 小罐', product_name: '精选茶礼 两种口味' })
    expect((d.item_image_row as string[])[0]).toMatch(/^http:\/\//)
  })

  it('an unknown or ended goods is refused', async () => {
    // An unknown number, text and an empty id must all end in the same refusal.
    for (const id of ['99999', 'x', '']) expect(await detail(id)).toMatchObject({ status: 250, msg: '商品不存在' })
  })

  it('the earning rules are four whole numbers', async () => {
    const r = (await app.inject({ url: url('index', 'points_rule') })).json() as Reply
    expect(r.data).toEqual({ points_reg: 100, points_evaluate_good: 20, points_login: 5, points_consume_max: 200 })
  })
})

describe('the steward’s points orders', () => {
  const detail = async (id: string) => (await postForm(app, url('User_Order', 'detail'), { ...steward, order_id: id })) as Reply & { data: { order_state_id: number; order_payment_amount: number; items: Record<string, unknown>[] } }

  it('are mall orders of type 2 with the points fee and the cash part on their first line', async () => {
    const states = await Promise.all(Object.values(POINTS_ORDERS).map(async (id) => (await detail(id)).data.order_state_id))
    // The states follow the key order of `POINTS_ORDERS`, and 2010 holds only until the payment
    // test below has run.
    expect(states).toEqual([2010, 2040, 2060])
    const unpaid = await detail(POINTS_ORDERS.unpaid)
    expect(unpaid.data.order_payment_amount).toBe(39.9)
    expect(unpaid.data.items[0]).toMatchObject({ order_id: POINTS_ORDERS.unpaid, order_item_points_fee: 2000, order_item_payment_amount: 39.9 })
    // The detail gives the cash part as 39.9, while the payable keeps it in whole cents, 3990.
    expect(payableOf(db, POINTS_ORDERS.unpaid)).toMatchObject({ kind: 'points', amount_cents: 3990, state: 'open' })
    expect(orderRow(db, POINTS_ORDERS.shipped)?.order_type).toBe(2)
  })

  it('paying the cash part from the wallet moves the order to 2030 once; a second payment is refused', async () => {
    // The payment below sends this password, so it has to be set before the first `pay()`.
    setPayPassword(db, 10003, '135790')
    const pay = () => postForm(app, url('Index', 'pay', 'pay'), { ...steward, password: '135790', pay_sn: POINTS_ORDERS.unpaid, pm_money: '39.90', payment_channel_code: 'money' })
    expect((await pay()).status).toBe(200)
    expect(orderRow(db, POINTS_ORDERS.unpaid)?.order_state_id).toBe(2030)
    // The same form is sent again. The refusal alone would not show that the order stayed put, so
    // its state is read once more.
    expect((await pay()).status).toBe(250)
    expect(orderRow(db, POINTS_ORDERS.unpaid)?.order_state_id).toBe(2030)
  })

  it('the receipt of the shipped one completes it', async () => {
    // Works on the order seeded as shipped, state 2040, which no earlier case moves.
    expect((await postForm(app, url('User_Order', 'receive'), { ...steward, order_id: POINTS_ORDERS.shipped })).status).toBe(200)
    expect((await detail(POINTS_ORDERS.shipped)).data.order_state_id).toBe(2060)
  })
})

describe('the points records', () => {
  it('cart_type_id 2 lists only the caller’s points orders, newest first, up to 100 rows', async () => {
    const r = (await app.inject({ url: `${url('User_Order', 'lists')}&cart_type_id=2&page=1&rows=100&${new URLSearchParams(demo)}` })).json() as Reply
    const rows = r.data.items as { order_id: string; order_state_id: number; item: { order_item_points_fee: number }[] }[]
    // With 100 rows a page the whole list fits on page 1, so the row count equals `records`. A
    // host that capped the page size below the list's length would fail here.
    expect(rows.length).toBe(r.data.records)
    expect(rows.length).toBeGreaterThanOrEqual(12)
    // The order id breaks ties between orders created at the same moment. Without it the
    // comparison below could change from run to run.
    const points = db.prepare('SELECT order_id FROM mall_orders WHERE user_id = 10002 AND order_type = 2 ORDER BY created_at DESC, order_id DESC').all() as { order_id: string }[]
    expect(rows.map((o) => o.order_id)).toEqual(points.map((o) => o.order_id))
    // This order belongs to the steward, so finding it here would mean the list leaks across
    // users.
    expect(rows.map((o) => o.order_id)).not.toContain(POINTS_ORDERS.unpaid)
    // Sets compare which states occur, not how many orders are in each.
    expect(new Set(rows.map((o) => o.order_state_id))).toEqual(new Set([2010, 2020, 2030, 2040, 2060, 2070]))
    expect(rows.find((o) => o.order_id === '20241120300005')?.item[0].order_item_points_fee).toBe(900)
    const paged = (await app.inject({ url: `${url('User_Order', 'lists')}&cart_type_id=2&page=2&rows=10&${new URLSearchParams(demo)}` })).json() as Reply
    // Holds only while the list has 11 to 20 rows: 12 rows leave 2 for page 2. Seeding more than
    // 20 points orders would break this line, since the page stops at 10.
    expect((paged.data.items as unknown[]).length).toBe(rows.length - 10)
  })
})

describe('the service order detail', () => {
  it('holds every field the customer’s copy of the detail reads', async () => {
    const r = await postForm(app, url('Steward_Item', 'orderDetails'), { ...demo, order_id: seededOrderId(1) })
    expect(r.status).toBe(200)
    const d = r.data as Record<string, unknown>
    // The field name is passed as the message, so a failure says which one is missing.
    for (const f of ['order_id', 'order_state', 'order_name', 'order_item_num', 'pay_money', 'add_time', 'kind_id']) expect(d, f).toHaveProperty(f)
    expect(Array.isArray(d.order_image)).toBe(true)
    // Sorted keys make the comparison exact yet independent of the order in which the host builds
    // the object.
    expect(Object.keys(d.user_address as object).sort()).toEqual(['order_id', 'ud_address', 'ud_mobile', 'ud_name', 'user_ud_address', 'user_ud_mobile', 'user_ud_name'])
    expect(d).toMatchObject({ order_id: seededOrderId(1), order_state: 1001, pay_money: 100, user_address: { order_id: seededOrderId(1) } })
  })
})
