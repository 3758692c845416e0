/*
 * Calls the account overview over HTTP and checks the level, the partner and VIP flags and the
 * counters it returns. The first group relies on the seeded demo user. The others add users with
 * ids of their own and insert rows directly, so the expected numbers come from those rows alone,
 * and a second user shows that nobody else's rows are counted.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { addUser, testHost } from '../../testHost'

const { db, app } = testHost('user-account-overview')
/**
 * The credentials travel in the query string of a GET, beside ctl and met.
 */
const overview = async (creds: Record<string, string>) =>
  (await app.inject({ url: `/index.php?ctl=User_Account&met=overview&typ=json&${new URLSearchParams(creds)}` })).json() as {
    status: number
    data: { admin_tel: string; member_info: Record<string, unknown>; base: Record<string, unknown> }
  }

describe('index.php User_Account overview', () => {
  it('tells demo’s level, that demo is a business partner and no VIP, and the service telephone', async () => {
    const demo = db.prepare("SELECT user_id FROM users WHERE user_account = 'demo'").get() as { user_id: number }
    const reply = await overview({ perm_id: String(demo.user_id), perm_key: createSession(db, demo.user_id) })
    expect(reply.status).toBe(200)
    expect(reply.data.admin_tel).toMatch(/^[\d-]{7,}$/)
    expect(reply.data.member_info).toMatchObject({ user_nickname: '张晓雨', user_level_name: '三' })
    expect(reply.data.base).toMatchObject({ is_business_partner: 1, user_is_vip: 0, user_level_id: 3 })
  })

  it('makes anyone else an ordinary member', async () => {
    const reply = await overview(addUser(db, 94001))
    // A user without a stored level must still get a full answer, with an empty level name and
    // zeros.
    expect(reply.data.member_info.user_level_name).toBe('')
    expect(reply.data.base).toMatchObject({ is_business_partner: 0, user_is_vip: 0, user_level_id: 0 })
  })
})

describe('User_Account overview counts', () => {
  it('counts follows and browsing records of the caller only', async () => {
    const me = addUser(db, 94101)
    const now = Math.floor(Date.now() / 1000)
    ;[5001, 5003].forEach((id) => db.prepare('INSERT INTO favorite_items (user_id, item_id, favorite_time) VALUES (?, ?, ?)').run(94101, id, now))
    db.prepare('INSERT INTO favorite_stores (user_id, store_id, favorite_time) VALUES (?, 1, ?)').run(94101, now)
    ;['2027-03-01', '2027-03-02', '2027-03-03'].forEach((day) =>
      db.prepare('INSERT INTO browse_history (user_id, item_id, browse_day, browse_time) VALUES (?, 5001, ?, ?)').run(94101, day, now),
    )
    // The three browsing rows are for the same item on different days and count as 3, so records
    // are counted, not distinct items.
    const reply = await overview(me)
    expect(reply.data.member_info).toMatchObject({ favorites_goods: 2, favorites_store: 1, browser: 3 })
    expect((await overview(addUser(db, 94102))).data.member_info).toMatchObject({ favorites_goods: 0, favorites_store: 0, browser: 0 })
  })

  it('counts the caller’s mall orders by state and kind', async () => {
    const me = addUser(db, 94201)
    const other = addUser(db, 94202)
    // Shared by all calls of order, so ids never repeat: T94201-0, T94201-1 and so on.
    let n = 0
    const order = (user: number, state: number, virtual: number, reviewed = 0) =>
      db
        .prepare(
          `INSERT INTO mall_orders (order_id, user_id, store_id, order_state_id, is_virtual, order_item_amount, order_payment_amount, order_buyer_evaluation_status, created_at)
           VALUES (?, ?, 1, ?, ?, 100, 100, ?, 0)`,
        )
        .run(`T${user}-${n++}`, user, state, virtual, reviewed)
    ;[
      [2010, 0],
      [2010, 0],
      [2020, 0],
      [2030, 0],
      [2040, 0],
      [2060, 0],
      [2070, 0],
      [2010, 1],
      [2030, 1],
      [2060, 1],
    ].forEach(([state, virtual]) => order(94201, state, virtual))
    order(94201, 2060, 0, 1) // reviewed: not waiting for one
    order(94202, 2010, 0)
    const data = (await overview(me)).data as unknown as Record<string, number>
    // Worked out from the rows above: the physical 2020 and 2030 orders together make
    // wait_shippind 2, and finish is 1 because the reviewed 2060 order drops out. The 2070 order
    // appears in no counter. The virtual 2060 order shows up as virtul_wait_emmal.
    expect(data).toMatchObject({
      wait_pay: 2,
      wait_shippind: 2,
      shipped: 1,
      finish: 1,
      order_return: 0,
      virtul_wait_pay: 1,
      virtul_wait_shippind: 1,
      virtul_wait_emmal: 1,
      virtul_order_return: 0,
    })
    // The other user sees only the one unpaid order of their own.
    expect((await overview(other)).data).toMatchObject({ wait_pay: 1, shipped: 0 })
  })
})
