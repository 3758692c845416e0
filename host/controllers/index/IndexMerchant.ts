// The merchant's own shop as store_info answers it: the shop's record and its order counters, counted
// at read time from the mall orders; and the merchant's calls of ctl=Index (the pick-up lists). Served
// under ctl=Index (registry.ts joins it with `withMerchantShop`), with the seed that gives merchant's
// shop paid orders, pick-up orders and a balance.
import type Database from 'better-sqlite3'
import { IndexMerchant, type VerificationRow } from '../../../src/api/index/Index'
import { fromCents } from '../../../src/app/money'
import type { CallCtx } from '../../core/context'
import { serve, type Controller } from '../../core/controller'
import { pageRequest } from '../../core/paging'
import { str } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { addToWallet, markPaid, payableOf } from '../account/pay/payables'
import { addOrders, moveOrder, NO_INVOICE, PICK_UP, STATE } from '../../db/mallOrders'
import { MERCHANT } from '../../db/mall/seed'
import { timeText, withOrigin } from '../../db/mall/rules'
import { STORE_APPROVED } from '../../db/storeApplications'
import { income, seedIncome } from './IndexIncome'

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
const HOUR = 3600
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

/** The buyer's first delivery address, written for them when they have none. */
function buyerAddress(db: Database.Database, buyer: number, i: number, now: number): string {
  const address = db.prepare('SELECT ud_id FROM delivery_addresses WHERE user_id = ? LIMIT 1')
  let ud = address.get(buyer) as { ud_id: number } | undefined
  if (!ud) {
    db.prepare(
      `INSERT INTO delivery_addresses (user_id, ud_name, ud_mobile, ud_province_id, ud_province, ud_city_id, ud_city, ud_county_id, ud_county, ud_address, ud_is_default, created_at)
       VALUES (?, ?, ?, '330000', '浙江省', '330100', '杭州市', '330106', '西湖区', ?, 1, ?)`,
    ).run(buyer, '林小满', `1360000${String(i + 1).padStart(4, '0')}`, `文三路${100 + i}号`, now)
    ud = address.get(buyer) as { ud_id: number }
  }
  return String(ud.ud_id)
}

const hasUser = (db: Database.Database, id: number) => !!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(id)

interface ShopOrder {
  buyer: number
  itemId: number
  quantity: number
  /** the branch store it is collected at; 0 for delivery (and virtual goods) */
  chainId: number
  placedAt: number
  id?: string
  message?: string
}

/** Places one order of store 1 through the checkout; its id. */
function placeShopOrder(db: Database.Database, o: ShopOrder, i: number, now: number): string {
  const input = { userId: o.buyer, fromCart: false, entries: [{ itemId: o.itemId, quantity: o.quantity }], chainId: o.chainId, activityId: undefined, group: false, gbId: '', params: {} }
  const form = {
    udId: buyerAddress(db, o.buyer, i, now),
    invoiceTitle: NO_INVOICE,
    couponIds: [],
    deliveryTypeId: o.chainId ? PICK_UP : 10,
    storeMessages: (o.message ? { 1: o.message } : {}) as Record<string, string>,
  }
  return addOrders(db, input, form, o.placedAt, o.id ? [o.id] : undefined)[0].order_id
}

/** Pays through the payables and dates the payment back. */
function payShopOrder(db: Database.Database, id: string, paidAt: number, channel = 'money'): void {
  markPaid(db, [payableOf(db, id)!], channel)
  db.prepare('UPDATE mall_orders SET payment_time = ? WHERE order_id = ?').run(paidAt, id)
}

/** Builds each order through the checkout, pays it through the payables and dates it back. */
function seedShopOrders(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000)
  const backdate = db.prepare('UPDATE mall_orders SET created_at = ? WHERE order_id = ?')
  seedPaymentTimes(now).forEach((paidAt, i) => {
    const buyer = BUYERS[i % BUYERS.length]
    if (!hasUser(db, buyer)) return
    const id = placeShopOrder(db, { buyer, itemId: SHOP_ITEMS[i % SHOP_ITEMS.length], quantity: 1 + (i % 2), chainId: 0, placedAt: paidAt - 600 }, i, now)
    payShopOrder(db, id, paidAt)
    backdate.run(paidAt - 600, id)
  })
}

/** The seeded pick-up orders of store 1 by what they show, for tests and the README. */
export const PICK_UPS = {
  /** 2030 at 西湖店 with the fixed code below; the highest id, so a hand-over lists it first */
  coded: '20240601300001',
  unpaid: '20240601200007',
  virtualInUse: '20240601200006',
  /** 2030, not yet handed over */
  open: ['20240601200001', '20240601200002', '20240601200003', '20240601200004', '20240601200005'],
  /** handed over by merchant, oldest first */
  handedOver: Array.from({ length: 10 }, (_, i) => `2024060105${String(i + 1).padStart(4, '0')}`),
} as const

/** The six-digit code of the coded order. */
export const PICK_UP_CODE = '860315'

// what 西湖店 (branch 1) sells with stock of its own
const BRANCH_ITEMS = [5001, 5003, 5004, 5006, 5008]
const BRANCH = 1
// 日常保洁 2小时 服务卡, virtual goods of store 1
const SERVICE_CARD = 5069
const CHANNELS = ['money', 'alipay', 'wxpay']

function seedPickUps(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000)
  const buyers = BUYERS.filter((b) => hasUser(db, b))
  if (buyers.length === 0) return
  const merchant = { by: 'merchant', userId: MERCHANT } as const
  let n = 0
  const place = (id: string, hoursAgo: number, extra: Partial<ShopOrder> = {}) => {
    const i = n++
    return placeShopOrder(
      db,
      { id, buyer: buyers[i % buyers.length], itemId: BRANCH_ITEMS[i % BRANCH_ITEMS.length], quantity: 1, chainId: BRANCH, placedAt: now - hoursAgo * HOUR, ...extra },
      i,
      now,
    )
  }
  PICK_UPS.handedOver.forEach((id, i) => {
    const ago = (30 - 2 * i) * 24
    place(id, ago, i === 0 ? { message: '麻烦包装好一点' } : {})
    payShopOrder(db, id, now - (ago - 1) * HOUR, CHANNELS[i % CHANNELS.length])
    moveOrder(db, id, 'pickUp', merchant, now - (ago - 20) * HOUR)
  })
  PICK_UPS.open.forEach((id, i) => {
    place(id, 30 - i)
    payShopOrder(db, id, now - (29 - i) * HOUR, CHANNELS[i % CHANNELS.length])
  })
  place(PICK_UPS.virtualInUse, 8, { itemId: SERVICE_CARD, chainId: 0 })
  // paying a virtual order confirms it (2040), ready to be used at the counter
  payShopOrder(db, PICK_UPS.virtualInUse, now - 7 * HOUR, 'alipay')
  place(PICK_UPS.unpaid, 1)
  place(PICK_UPS.coded, 3, { quantity: 2, message: '下午三点后到店自取' })
  payShopOrder(db, PICK_UPS.coded, now - 2 * HOUR, 'wxpay')
  db.prepare('UPDATE mall_orders SET chain_code = ? WHERE order_id = ?').run(PICK_UP_CODE, PICK_UPS.coded)
}

function seed(db: Database.Database): void {
  if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(MERCHANT)) return
  addToWallet(db, MERCHANT, '2680.50')
  seedShopOrders(db)
  seedPickUps(db)
  seedIncome(db, { place: (id, buyer, itemId, placedAt) => void placeShopOrder(db, { id, buyer, itemId, quantity: 1, chainId: 0, placedAt }, 0, placedAt), pay: (id, at) => payShopOrder(db, id, at), buyers: BUYERS.filter((b) => hasUser(db, b)) })
}

export const NO_TIME = '0000-00-00 00:00:00'
const VERIFY_TYPES = ['0', '1']
// a hand-over completes a pick-up or virtual order, so a completed one is one handed over
const LISTED = {
  '0': `o.order_state_id NOT IN (${STATE.completed}, ${STATE.closed})`,
  '1': `o.order_state_id = ${STATE.completed}`,
} as const

/**
 * The lines of the shop's pick-up and virtual orders, not yet handed over (type 0, with the payment
 * time) or handed over (type 1, with when and by whom); a bare list, paged, by order id.
 */
function verification(ctx: CallCtx<typeof IndexMerchant.verification>) {
  const type = str(ctx.params, 'type').trim() || '0'
  if (!VERIFY_TYPES.includes(type)) throw new HostError('核销状态参数有误')
  // `sidx` picks from a list of one; anything else sorts by the order id all the same
  const req = pageRequest(ctx.params, { allowed: { order_id: 'o.order_id' }, default: 'order_id', defaultOrder: 'desc' })
  const rows = ctx.db
    .prepare(
      `SELECT o.order_id, o.payment_time, o.order_finished_time, o.verification_time, o.verification_user,
              i.order_item_image, i.item_name, i.spec_info, i.item_unit_price, i.order_item_quantity
       FROM mall_orders o JOIN mall_order_items i ON i.order_id = o.order_id
       WHERE o.store_id = @store AND (o.is_virtual = 1 OR o.delivery_type_id = @pickUp) AND ${LISTED[type as '0' | '1']}
       ORDER BY ${req.orderBy}, i.order_item_id LIMIT @rows OFFSET @offset`,
    )
    .all({ store: ctx.shop.store_id, pickUp: PICK_UP, rows: req.rows, offset: req.offset }) as {
    order_id: string
    payment_time: number | null
    order_finished_time: number | null
    verification_time: number | null
    verification_user: string
    order_item_image: string
    item_name: string
    spec_info: string
    item_unit_price: number
    order_item_quantity: number
  }[]
  const at = (t: number | null) => (t ? timeText(t) : NO_TIME)
  const data: VerificationRow[] = rows.map((r) => ({
    order_id: r.order_id,
    order_item_image: r.order_item_image,
    item_name: r.item_name,
    spec_info: r.spec_info,
    order_item_unit_price: fromCents(r.item_unit_price),
    order_item_quantity: r.order_item_quantity,
    order_verification_finished_time: type === '1' ? at(r.verification_time ?? r.order_finished_time) : at(r.payment_time),
    verification_user: type === '1' ? r.verification_user : '',
  }))
  return ok(withOrigin(data, origin(ctx.headers)))
}

const served = serve(IndexMerchant, { verification, income })

/** The Index controller with merchant's seeded shop orders and balance beside its own seed. */
export function withMerchantShop(index: Controller): Controller {
  return {
    ...index,
    seed: (db) => {
      index.seed?.(db)
      seed(db)
    },
    routes: { ...index.routes, ...served.routes },
  }
}
