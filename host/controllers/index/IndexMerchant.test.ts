/*
 * Checks the shop counters and the payment times used for seeding by calling them directly, and
 * the merchant's store_info answer by a request through the app. Both suites share one host
 * database: the counter suite adds its own store and orders to it, while the store_info suite
 * reads the seeded shop. The counter tests pass a fixed time, but store_info runs on the real
 * clock, so its expectations are lower bounds and patterns where the value depends on the hour.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { testHost } from '../../testHost'
import { seedPaymentTimes, shopCounters } from './IndexMerchant'

const { db, app } = testHost('index-merchant')
const userOf = (account: string) => (db.prepare('SELECT user_id FROM users WHERE user_account = ?').get(account) as { user_id: number }).user_id
/**
 * Writes a session straight into the database, so no login call is needed; the pair goes into the
 * query string as the caller's credentials.
 */
const signIn = (account: string) => {
  const id = userOf(account)
  return { perm_id: String(id), perm_key: createSession(db, id) }
}
const storeInfo = async (creds: Record<string, string>) =>
  (await app.inject({ url: `/index.php?ctl=Index&met=store_info&typ=json&${new URLSearchParams(creds)}` })).json() as {
    status: number
    data: Record<string, unknown> & { order?: Record<string, unknown> }
  }

/**
 * Months count from 1 here. The time is local, as are the day and month bounds under test, so the
 * results hold in any time zone.
 */
const at = (y: number, m: number, d: number, h = 12) => Math.floor(new Date(y, m - 1, d, h).getTime() / 1000)

describe('the shop counters', () => {
  const STORE = 77
  const NOW = at(2026, 6, 15, 18)
  // This setup runs while the suite is being collected, before the first test of either suite. A
  // store of its own keeps seeded orders out of the exact counts.
  db.prepare(
    "INSERT INTO stores (store_id, user_id, subsite_id, store_category_id, store_name, store_logo, store_add_time) VALUES (?, 10002, 1, 1, '测试小店', '', 0)",
  ).run(STORE)
  let n = 0
  const order = (state: number, cents: number, paid: number | null) =>
    db
      .prepare(
        `INSERT INTO mall_orders (order_id, user_id, store_id, order_state_id, order_item_amount, order_payment_amount, created_at, payment_time)
         VALUES (?, 10002, ?, ?, ?, ?, ?, ?)`,
      )
      .run(`T${++n}`, STORE, state, cents, cents, (paid ?? NOW) - 60, paid)
  order(2030, 12345, at(2026, 6, 15, 0)) // the day's first second
  order(2060, 1000, at(2026, 6, 15, 17))
  order(2040, 50, at(2026, 6, 14, 23))
  order(2030, 700, at(2026, 6, 2))
  // One hour before June begins, so it counts for last month; the next order sits on May's first
  // second, which is included.
  order(2060, 900, at(2026, 5, 31, 23))
  order(2060, 800, at(2026, 5, 1, 0))
  order(2030, 999, at(2026, 4, 30, 23)) // before last month
  order(2010, 5000, null) // never paid
  order(2070, 4000, at(2026, 6, 15, 10)) // paid, then closed

  it('counts today, yesterday, this month and last month by the payment time, leaving out unpaid and closed orders', () => {
    // Today is 12345 + 1000 = 13345 cents, hence 133.45. The month's 4 are today's two,
    // yesterday's and the one of June 2.
    expect(shopCounters(db, STORE, NOW)).toEqual({
      day_pay_amount: '133.45',
      yestoday_pay_amount: '0.50',
      day_num: 2,
      yestoday_num: 1,
      month_num: 4,
      lastmonth_num: 2,
    })
  })

  it('counts across a year, and a shop without orders shows zeros', () => {
    expect(shopCounters(db, STORE, at(2026, 7, 1, 8))).toMatchObject({ day_num: 0, yestoday_num: 0, month_num: 0, lastmonth_num: 4 })
    // SUM over no rows is NULL; the query turns it into 0, so the amounts still read 0.00.
    expect(shopCounters(db, 999, NOW)).toEqual({ day_pay_amount: '0.00', yestoday_pay_amount: '0.00', day_num: 0, yestoday_num: 0, month_num: 0, lastmonth_num: 0 })
  })

  it('seeds payment times today, yesterday, earlier in the month only after its second day, and last month', () => {
    const day = (t: number) => new Date(t * 1000).toDateString()
    // One minute after midnight, the two payments of today fall at 20 and 40 seconds past, still
    // inside the day.
    const mid = seedPaymentTimes(at(2026, 6, 15, 0) + 60)
    expect(mid.map(day)).toEqual([...Array(2).fill(day(at(2026, 6, 15))), day(at(2026, 6, 14)), day(at(2026, 6, 1)), day(at(2026, 5, 6))])
    // On January 1 yesterday lies before the month's start, so the entry for earlier this month is
    // dropped and four times remain.
    expect(seedPaymentTimes(at(2027, 1, 1, 9)).map(day)).toEqual([day(at(2027, 1, 1)), day(at(2027, 1, 1)), day(at(2026, 12, 31)), day(at(2026, 12, 6))])
  })
})

describe('store_info for the merchant', () => {
  it('answers the whole shop record with the seeded counters above 0, the logo with the origin and the wallet', async () => {
    const r = await storeInfo(signIn('merchant'))
    expect(r.status).toBe(200)
    expect(r.data).toMatchObject({
      store_state_id: 3240,
      store_is_open: 1,
      store_name: '蓝禾商城旗舰店',
      store_grade_id: 1003,
      store_check_results: '',
      user_money: 2680.5,
      store_logo: expect.stringMatching(/^http:\/\/[^/]+\/wap\/.+\.png$/),
      store_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      key: expect.stringMatching(/^[0-9a-f]{48}$/),
    })
    // With the T and no offset the text parses as local time; rounding absorbs a clock change of
    // an hour.
    const opened = new Date(String(r.data.store_time).replace(' ', 'T')).getTime()
    expect(Math.round((Date.now() - opened) / 86400_000)).toBe(120)
    const o = r.data.order!
    for (const k of ['day_num', 'yestoday_num', 'month_num', 'lastmonth_num']) expect(o[k]).toBeGreaterThan(0)
    for (const k of ['day_pay_amount', 'yestoday_pay_amount']) expect(o[k]).toMatch(/^[1-9]\d*\.\d{2}$/)
    // Two payments are seeded between midnight and now; pick-up orders paid a few hours ago may
    // add to them, depending on when the test runs.
    expect(o.day_num).toBeGreaterThanOrEqual(2)
  })

  it('answers a disabled shop whole but without a key', async () => {
    const merchant = signIn('merchant')
    db.prepare('UPDATE stores SET store_is_open = 0 WHERE store_id = 1').run()
    try {
      const r = await storeInfo(merchant)
      expect(r.data).toMatchObject({ store_state_id: 3240, store_is_open: 0, store_name: '蓝禾商城旗舰店' })
      expect(r.data.key).toBeUndefined()
    } finally {
      // Restored even when an expectation fails, because the database is shared.
      db.prepare('UPDATE stores SET store_is_open = 1 WHERE store_id = 1').run()
    }
  })
})
