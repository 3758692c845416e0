// The merchant's own shop as store_info answers it: the shop's record and its order counters, counted
// at read time from the mall orders. Served under ctl=Index (registry.ts joins it with `withMerchantShop`),
// with the seed that gives merchant's shop paid orders and a balance.
import type Database from 'better-sqlite3'
import type { Controller } from '../../core/controller'
import { addToWallet, markPaid, payableOf } from '../account/pay/payables'
import { addOrders, NO_INVOICE, STATE } from '../../db/mallOrders'
import { MERCHANT } from '../../db/mall/seed'
import { timeText, withOrigin } from '../../db/mall/rules'
import { STORE_APPROVED } from '../../db/storeApplications'

/** The shop's order counters; the amounts in yuan with two decimals. */
export interface ShopCounters {
  day_pay_amount: string
  yestoday_pay_amount: string
  day_num: number
  yestoday_num: number
  month_num: number
  lastmonth_num: number
}

const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

/** Local day and month boundaries around `now` (seconds). */
function bounds(now: number) {
  const d = new Date(now * 1000)
  const y = d.getFullYear()
  const m = d.getMonth()
  const day = d.getDate()
  return {
    today: seconds(new Date(y, m, day)),
    tomorrow: seconds(new Date(y, m, day + 1)),
    yesterday: seconds(new Date(y, m, day - 1)),
    month: seconds(new Date(y, m, 1)),
    nextMonth: seconds(new Date(y, m + 1, 1)),
    lastMonth: seconds(new Date(y, m - 1, 1)),
  }
}

/** Orders count by the time they were paid; one never paid, or closed, counts nowhere. */
export function shopCounters(db: Database.Database, storeId: number, now = Math.floor(Date.now() / 1000)): ShopCounters {
  const b = bounds(now)
  const span = db.prepare(
    `SELECT COUNT(*) AS n, COALESCE(SUM(order_payment_amount), 0) AS cents FROM mall_orders
     WHERE store_id = ? AND payment_time IS NOT NULL AND order_state_id <> ? AND payment_time >= ? AND payment_time < ?`,
  )
  const count = (from: number, to: number) => span.get(storeId, STATE.closed, from, to) as { n: number; cents: number }
  const today = count(b.today, b.tomorrow)
  const yesterday = count(b.yesterday, b.today)
  return {
    day_pay_amount: (today.cents / 100).toFixed(2),
    yestoday_pay_amount: (yesterday.cents / 100).toFixed(2),
    day_num: today.n,
    yestoday_num: yesterday.n,
    month_num: count(b.month, b.nextMonth).n,
    lastmonth_num: count(b.lastMonth, b.month).n,
  }
}

interface StoreRow {
  store_id: number
  store_name: string
  store_logo: string
  store_grade_id: number
  store_is_open: number
  store_add_time: number
}

/** The caller's approved shop (open or disabled) as the merchant pages read it, or undefined without one. */
export function merchantStore(db: Database.Database, userId: number, origin: string) {
  const row = db
    .prepare('SELECT store_id, store_name, store_logo, store_grade_id, store_is_open, store_add_time FROM stores WHERE user_id = ? AND store_state_id = ? ORDER BY store_id LIMIT 1')
    .get(userId, STORE_APPROVED) as StoreRow | undefined
  if (!row) return undefined
  return {
    store_id: row.store_id,
    store_state_id: STORE_APPROVED,
    store_is_open: row.store_is_open,
    store_name: row.store_name,
    store_logo: withOrigin(row.store_logo, origin),
    store_grade_id: row.store_grade_id,
    store_time: timeText(row.store_add_time),
    store_check_results: '',
    order: shopCounters(db, row.store_id),
  }
}

const DAY = 86400
// the shop's own 电动拖把 and 厨房清洁剂
const SHOP_ITEMS = [5001, 5003]
const BUYERS = [10201, 10202, 10203, 10204, 10205]

/** When the seeded orders were paid: two today, yesterday, earlier this month (after the 2nd) and last month. */
export function seedPaymentTimes(now: number): number[] {
  const b = bounds(now)
  const sinceMidnight = now - b.today
  const times = [b.today + Math.floor(sinceMidnight / 3), b.today + Math.floor((2 * sinceMidnight) / 3), b.yesterday + 10 * 3600]
  if (b.yesterday - b.month >= DAY) times.push(b.month + 9 * 3600)
  times.push(b.lastMonth + 5 * DAY + 15 * 3600)
  return times
}

/** Builds each order through the checkout, pays it through the payables and dates it back. */
function seedShopOrders(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000)
  const address = db.prepare('SELECT ud_id FROM delivery_addresses WHERE user_id = ? LIMIT 1')
  const addAddress = db.prepare(
    `INSERT INTO delivery_addresses (user_id, ud_name, ud_mobile, ud_province_id, ud_province, ud_city_id, ud_city, ud_county_id, ud_county, ud_address, ud_is_default, created_at)
     VALUES (?, ?, ?, '330000', '浙江省', '330100', '杭州市', '330106', '西湖区', ?, 1, ?)`,
  )
  const backdate = db.prepare('UPDATE mall_orders SET created_at = ?, payment_time = ? WHERE order_id = ?')
  seedPaymentTimes(now).forEach((paidAt, i) => {
    const buyer = BUYERS[i % BUYERS.length]
    if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(buyer)) return
    let ud = address.get(buyer) as { ud_id: number } | undefined
    if (!ud) {
      addAddress.run(buyer, '林小满', `1360000${String(i + 1).padStart(4, '0')}`, `文三路${100 + i}号`, now)
      ud = address.get(buyer) as { ud_id: number }
    }
    const input = { userId: buyer, fromCart: false, entries: [{ itemId: SHOP_ITEMS[i % SHOP_ITEMS.length], quantity: 1 + (i % 2) }], chainId: 0, activityId: undefined, group: false, gbId: '', params: {} }
    const form = { udId: String(ud.ud_id), invoiceTitle: NO_INVOICE, couponIds: [], deliveryTypeId: 10, storeMessages: {} }
    for (const o of addOrders(db, input, form, paidAt - 600)) {
      markPaid(db, [payableOf(db, o.order_id)!], 'money')
      backdate.run(paidAt - 600, paidAt, o.order_id)
    }
  })
}

function seed(db: Database.Database): void {
  if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(MERCHANT)) return
  addToWallet(db, MERCHANT, '2680.50')
  seedShopOrders(db)
}

/** The Index controller with merchant's seeded shop orders and balance beside its own seed. */
export function withMerchantShop(index: Controller): Controller {
  return {
    ...index,
    seed: (db) => {
      index.seed?.(db)
      seed(db)
    },
  }
}
