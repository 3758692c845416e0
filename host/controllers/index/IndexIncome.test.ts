/*
 * Tests a shop's income on two levels: shopIncome is called directly with a fixed present moment
 * on shops made for the purpose, and the HTTP calls run against the seeded shop 1. Orders and
 * refunds are written straight into the tables by two helpers, so amounts and finishing times are
 * exact. The later groups cover the list of a day's finished orders, the balance records and the
 * seeded orders themselves.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { testHost } from '../../testHost'
import { balanceOf } from '../account/pay/payables'
import { shopIncome } from '../../db/shopIncome'
import { RS } from '../../db/mallReturns'
import { INCOME_ORDERS, REFUNDED_CENTS } from './IndexIncome'

const { db, app } = testHost('index-income')
const userOf = (account: string) => (db.prepare('SELECT user_id FROM users WHERE user_account = ?').get(account) as { user_id: number }).user_id
/**
 * Opens a session for a seeded account and returns it as a piece of query string, which serves
 * both GET addresses and form bodies.
 */
const creds = (account: string) => {
  const id = userOf(account)
  return `perm_id=${id}&perm_key=${createSession(db, id)}`
}
type Reply = { status: number; msg: string; data: Record<string, unknown> }
/**
 * typ=json is appended with &, so the address passed in must already contain a question mark.
 */
const get = async (url: string, query: string) => (await app.inject({ url: `${url}&typ=json&${query}` })).json() as Reply
const post = async (url: string, form: string) =>
  (await app.inject({ method: 'POST', url: `${url}&typ=json`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form })).json() as Reply

/**
 * Seconds for a local date and hour, with the month counted from 1. Local time matters because the
 * days in the expected figures are calendar days. Noon is the default, well away from either
 * midnight.
 */
const at = (y: number, m: number, d: number, h = 12) => Math.floor(new Date(y, m - 1, d, h).getTime() / 1000)
const dayOf = (s: number) => {
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

let n = 0
/** A finished order of `store` paid `cents`, finished at `finished`; its id. */
function finished(store: number, cents: number, finishedAt: number | null, state = 2060): string {
  const id = `IN${String(++n).padStart(6, '0')}`
  // Item amount and payment are the same, in cents. The order is created a day before it finishes
  // and paid 400 seconds after its creation. With finishedAt null those two times count from 0,
  // and the finishing time itself stays null.
  db.prepare(
    `INSERT INTO mall_orders (order_id, user_id, store_id, order_state_id, order_item_amount, order_payment_amount, created_at, payment_time, order_finished_time)
     VALUES (?, 10002, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, store, state, cents, cents, (finishedAt ?? 0) - 86_400, (finishedAt ?? 0) - 86_000, finishedAt)
  return id
}
/**
 * A return points to an order line, so a line is inserted first and its row id is passed on. The
 * shop is copied from the order, which keeps the two in agreement. Any state but refunded stands
 * for a request that has not been paid out.
 */
function refund(orderId: string, cents: number, state: number = RS.refunded): void {
  const line = db
    .prepare(
      `INSERT INTO mall_order_items (order_id, item_id, product_id, item_name, spec_info, order_item_image, order_item_quantity, item_unit_price, order_item_payment_amount, order_item_time)
       VALUES (?, 5001, 5001, '家用电动拖把', '', '', 1, ?, ?, 0)`,
    )
    .run(orderId, cents, cents).lastInsertRowid
  const store = (db.prepare('SELECT store_id FROM mall_orders WHERE order_id = ?').get(orderId) as { store_id: number }).store_id
  db.prepare(
    `INSERT INTO mall_returns (order_id, order_item_id, user_id, store_id, return_type, return_reason_id, return_refund_cents, return_item_num, return_state_id, return_add_time)
     VALUES (?, ?, 10002, ?, 1, 1, ?, 1, ?, 0)`,
  ).run(orderId, line, store, cents, state)
}

describe('the income of a shop', () => {
  // Two shops made for these cases, both opened on 1 March 2025. With no seeded orders in them,
  // the totals below can be worked out from the lines that follow.
  const SHOP = 81
  const OTHER = 82
  for (const id of [SHOP, OTHER])
    db.prepare("INSERT INTO stores (store_id, user_id, subsite_id, store_category_id, store_name, store_logo, store_add_time) VALUES (?, ?, 1, 1, '收入小店', '', ?)").run(
      id,
      userOf('steward'),
      at(2025, 3, 1, 9),
    )
  finished(SHOP, 10000, at(2025, 3, 10, 0)) // the day's first second
  // With the order at midnight this makes 100.00 + 25.50 = 125.50 for the 10th, at both ends of
  // the day.
  finished(SHOP, 2550, at(2025, 3, 10, 23))
  const partly = finished(SHOP, 8000, at(2025, 3, 11))
  // Leaves 80.00 − 30.00 = 50.00 for the 11th. The order still counts as one in num.
  refund(partly, 3000)
  refund(partly, 500, RS.waiting) // asked, not paid: still income
  // Midnight at the start of the 12th belongs to the 12th: a range ending on the 11th must stay at
  // 175.50 without these 9.99.
  finished(SHOP, 999, at(2025, 3, 12, 0))
  finished(SHOP, 7000, at(2025, 3, 11), 2040) // not finished
  // An order without a finishing time falls on no day, so it stays out even when the start is
  // empty.
  finished(SHOP, 7000, null, 2070)
  finished(OTHER, 123_400, at(2025, 3, 10))
  const NOW = at(2025, 3, 20)

  // data_payment_amount is the total divided by the number of days in the range, days without
  // orders included: 175.50 / 2 = 87.75, and 185.49 / 12 = 15.4575, rounded to 15.46. A start with
  // no end means that one day, not everything since then.
  it.each([
    ['a single day, no end', '2025-03-10', undefined, { num: 2, order_payment_amount: '125.50', data_payment_amount: '125.50' }],
    ['a single day, an empty end', '2025-03-11', '', { num: 1, order_payment_amount: '50.00', data_payment_amount: '50.00' }],
    ['a range, both ends counted', '2025-03-10', '2025-03-11', { num: 3, order_payment_amount: '175.50', data_payment_amount: '87.75' }],
    ['a range given backwards', '2025-03-11', '2025-03-10', { num: 3, order_payment_amount: '175.50', data_payment_amount: '87.75' }],
    ['three days, a third of a cent rounded', '2025-03-10', '2025-03-12', { num: 4, order_payment_amount: '185.49', data_payment_amount: '61.83' }],
    ['a day without orders', '2025-03-13', '2025-03-13', { num: 0, order_payment_amount: '0.00', data_payment_amount: '0.00' }],
    // from the shop's first day, 2025-03-01, to the 12th: twelve days
    ['an empty start: everything up to the end, averaged from the first day', '', '2025-03-12', { num: 4, order_payment_amount: '185.49', data_payment_amount: '15.46' }],
  ])('%s', (_, start, end, figures) => {
    expect(shopIncome(db, SHOP, start, end ?? '', NOW)).toEqual(figures)
  })

  it('an empty start and end: everything up to today, averaged over the days since the shop opened', () => {
    // From 1 March to NOW, the 20th, are twenty days with both ends counted: 185.49 / 20 = 9.2745,
    // rounded to 9.27.
    expect(shopIncome(db, SHOP, '', '', NOW)).toEqual({ num: 4, order_payment_amount: '185.49', data_payment_amount: '9.27' })
  })

  // Missing zeros, a day the calendar does not have, no dashes, a time added and plain text. Each
  // value is tried as start and as end, since both must be checked.
  it.each(['2025-3-10', '2025-02-30', '20250310', '2025-03-10 00:00:00', 'x'])('refuses %s as a date', async (bad) => {
    expect(() => shopIncome(db, SHOP, bad, '', NOW)).toThrow('日期格式不正确')
    expect(() => shopIncome(db, SHOP, '2025-03-10', bad, NOW)).toThrow('日期格式不正确')
  })
})

describe('income and the day’s finished orders over HTTP', () => {
  const merchant = creds('merchant')
  const today = dayOf(Math.floor(Date.now() / 1000))

  it('answers merchant with store 1’s figures; the refunded order counts less its refund', async () => {
    const r = await get('/index.php?ctl=Index&met=income', `${merchant}&start_time=&end_time=${today}`)
    expect(r.status).toBe(200)
    const paid = (id: string) => (db.prepare('SELECT order_payment_amount AS c FROM mall_orders WHERE order_id = ?').get(id) as { c: number }).c
    // The expected figures are computed from the tables, not written down, because several seeds
    // add finished orders to shop 1.
    const all = db.prepare('SELECT order_id FROM mall_orders WHERE store_id = 1 AND order_state_id = 2060').all() as { order_id: string }[]
    // every refund paid on the shop's finished orders, the income seed's and the after-sale seed's alike
    const back = (db.prepare(`SELECT COALESCE(SUM(r.return_refund_cents), 0) AS c FROM mall_returns r JOIN mall_orders o ON o.order_id = r.order_id
      WHERE o.store_id = 1 AND o.order_state_id = 2060 AND r.return_state_id = ?`).get(RS.refunded) as { c: number }).c
    // Guards the test itself: if no refund were found, the subtraction below would be empty and
    // the case would pass without testing it.
    expect(back).toBeGreaterThanOrEqual(REFUNDED_CENTS)
    const cents = all.reduce((s, o) => s + paid(o.order_id), 0) - back
    // num is the full number of finished orders, so a refund lowers the amount but does not remove
    // the order.
    expect(r.data).toMatchObject({ num: all.length, order_payment_amount: (cents / 100).toFixed(2) })
  })

  it('refuses a bad date with 250, and a shopper without a shop', async () => {
    expect(await get('/index.php?ctl=Index&met=income', `${merchant}&start_time=yesterday`)).toMatchObject({ status: 250, msg: '日期格式不正确' })
    expect((await get('/index.php?ctl=Index&met=income', `${creds('demo')}&start_time=${today}`)).status).not.toBe(200)
  })

  it('lists a day’s finished orders all in one reply, each with its income', async () => {
    const day = at(2020, 2, 3)
    // Twelve orders one minute apart, paid 10.00 up to 10.11. A day in 2020 keeps them clear of
    // the dates used elsewhere in this file.
    const ids = Array.from({ length: 12 }, (_, i) => finished(1, 1000 + i, day + i * 60))
    refund(ids[0], 400)
    finished(1, 5000, at(2020, 2, 4, 0)) // the next day
    finished(81, 5000, day) // another shop's
    const r = await post('/administrator.php?mdu=seller&ctl=Order_Base&met=listsOrderAndsProduct', `${merchant}&order_date=2020-02-03&order_state_id=2060`)
    expect(r.status).toBe(200)
    const items = r.data.items as { order_id: string; trade_payment_money: number }[]
    // With no page parameter the twelve orders come as a single page; total is the number of
    // pages, not of orders.
    expect([r.data.records, r.data.total, items.length]).toEqual([12, 1, 12])
    expect(items.map((i) => i.order_id).sort()).toEqual([...ids].sort())
    // 10.00 paid less 4.00 refunded gives 6, as a number and not as text. The order at index 5 has
    // no refund and keeps its 1005 cents, 10.05.
    expect(items.find((i) => i.order_id === ids[0])!.trade_payment_money).toBe(6)
    expect(items.find((i) => i.order_id === ids[5])!.trade_payment_money).toBe(10.05)
    const paged = await post('/administrator.php?mdu=seller&ctl=Order_Base&met=listsOrderAndsProduct', `${merchant}&order_date=2020-02-03&order_state_id=2060&page=2`)
    // Naming a page switches paging on: ten orders go on the first page and the remaining two on
    // the second.
    expect([paged.data.records, paged.data.total, (paged.data.items as unknown[]).length]).toEqual([12, 2, 2])
    expect((await post('/administrator.php?mdu=seller&ctl=Order_Base&met=listsOrderAndsProduct', `${merchant}&order_date=2020-2-3`)).status).toBe(250)
  })
})

describe('consumeRecord for the merchant’s balance page', () => {
  const merchant = creds('merchant')
  const records = (form: string) => post('/account.php?mdu=pay&ctl=Index&met=consumeRecord', `${merchant}&${form}`)
  type Row = { record_title: string; record_money: number; record_date: string; trade_type_id: number }
  // Collects the pages one after another until the page count in the reply is reached. An empty
  // result ends after the first request, as page 1 is already past a total of 0.
  const all = async (form: string) => {
    const rows: Row[] = []
    for (let page = 1; ; page++) {
      const r = await records(`${form}&page=${page}`)
      rows.push(...(r.data.items as Row[]))
      if (page >= (r.data.total as number)) return { rows, records: r.data.records }
    }
  }

  it('seeds more than a page of records, money in and out, adding up to the balance', async () => {
    const first = await records('change_type=5&page=1')
    expect(first.data).toMatchObject({ total: 2, records: 13 })
    const { rows } = await all('change_type=5')
    // Each amount is rounded to whole cents before adding, so errors of decimal fractions cannot
    // pile up and spoil the exact comparison with the balance.
    const sum = rows.reduce((s, r) => s + Math.round(r.record_money * 100), 0)
    expect(sum / 100).toBe(balanceOf(db, userOf('merchant')))
    expect(rows.map((r) => r.record_title)).toEqual(expect.arrayContaining(['订单收入', '余额提现', '提现手续费']))
  })

  it('filters by change_type: 3 money in with 1205, 4 money out with another type, 5 everything', async () => {
    const income = await all('change_type=3')
    const out = await all('change_type=4')
    const every = await all('change_type=5')
    // The two filters split the full list: no record is missing from both, and none is counted
    // twice.
    expect(income.rows.length + out.rows.length).toBe(every.rows.length)
    expect(income.rows.every((r) => r.record_money > 0 && r.trade_type_id === 1205)).toBe(true)
    expect(out.rows.every((r) => r.record_money <= 0 && r.trade_type_id !== 1205)).toBe(true)
    expect(every.rows[0].record_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('keeps the customer’s GET with state as it was', async () => {
    const r = await get('/account.php?mdu=pay&ctl=Index&met=consumeRecord', `${merchant}&page=1&rows=20&state=2`)
    // This call sends state and no change_type. The 20 rows asked for are more than the 9 found,
    // so one page shows the whole result.
    const rows = r.data.items as Row[]
    expect(rows.length).toBe(9)
    expect(rows.every((x) => x.record_money > 0)).toBe(true)
  })
})

describe('the seeded finished orders', () => {
  it('finish today, yesterday twice, three days before and last month; one is refunded in part', () => {
    // One placeholder is made for each id, so the query follows INCOME_ORDERS when it changes. The
    // expected length of 5 then shows that every seeded order is really there.
    const rows = db.prepare(`SELECT order_id, order_state_id, order_finished_time FROM mall_orders WHERE order_id IN (${Object.values(INCOME_ORDERS).map(() => '?').join(',')})`).all(
      ...Object.values(INCOME_ORDERS),
    ) as { order_id: string; order_state_id: number; order_finished_time: number }[]
    expect(rows).toHaveLength(5)
    expect(rows.every((r) => r.order_state_id === 2060)).toBe(true)
    // The refund must be in the refunded state, since a merely requested one would not lower the
    // income.
    const refunded = db.prepare('SELECT return_state_id, return_refund_cents FROM mall_returns WHERE order_id = ?').get(INCOME_ORDERS.refunded)
    expect(refunded).toEqual({ return_state_id: RS.refunded, return_refund_cents: REFUNDED_CENTS })
  })
})
