// The one coupon model: every coupon a user holds is a row of `red_envelopes` (created with the mall's
// tables), whether a shop's offer, a platform offer or the booking side issued it, and whether the mall's
// checkout or a service order spends it. Cents and seconds in the table, yuan and texts in replies.
import type Database from 'better-sqlite3'
import { fromCents } from '../../src/app/money'
import { COUPON_EXPIRED, COUPON_UNUSED, COUPON_USED, type CouponState, type RedEnvelope } from '../../src/api/index/User_Redenvelopes'
import type { CouponOffer } from '../../src/api/index/Point'
import { pagedQuery, type PagedList } from '../core/paging'
import type { Params } from '../core/params'
import { HostError } from '../core/reply'
import { timeText } from './mall/rules'
import { DEMO, PLATFORM_STORE } from './mall/seed'

type DB = Database.Database

export const COUPON_OFFER = 1132
/** the store name a platform coupon shows */
export const PLATFORM_STORE_NAME = '(无)'

interface CouponRow {
  redenvelopes_id: number
  store_id: number
  store_name: string | null
  redenvelopes_price: number
  redenvelopes_subtotal: number
  taken_at: number
  redenvelopes_end: number
  own_name: string
  offer_name: string | null
  num?: number
}

const COLUMNS = `r.redenvelopes_id, r.store_id, s.store_name, r.redenvelopes_price, r.redenvelopes_subtotal, r.taken_at,
  r.redenvelopes_end, r.activity_name AS own_name, a.activity_name AS offer_name`
const JOINS = `FROM red_envelopes r LEFT JOIN stores s ON s.store_id = r.store_id LEFT JOIN activities a ON a.activity_id = r.activity_id`

function envelope(r: CouponRow, state: CouponState): RedEnvelope {
  return {
    user_redenvelopes_id: r.redenvelopes_id,
    id: r.redenvelopes_id,
    store_id: r.store_id,
    store_name: r.store_id === PLATFORM_STORE ? PLATFORM_STORE_NAME : (r.store_name ?? ''),
    redenvelopes_price: fromCents(r.redenvelopes_price),
    redenvelopes_subtotal: fromCents(r.redenvelopes_subtotal),
    user_redenvelopes_time: timeText(r.taken_at),
    redenvelopes_end_date: timeText(r.redenvelopes_end),
    redenvelopes_state_id: state,
    num: r.num ?? 1,
    activity_name: r.own_name || (r.offer_name ?? ''),
  }
}

/** The caller's unused, unexpired coupons, one row per offer held (`num` of them), soonest ending first. */
export function couponsInHand(db: DB, userId: number, now: number): RedEnvelope[] {
  const rows = db
    .prepare(
      `SELECT ${COLUMNS.replace('r.redenvelopes_id', 'MIN(r.redenvelopes_id) AS redenvelopes_id').replace('r.taken_at', 'MIN(r.taken_at) AS taken_at')}, COUNT(*) AS num
       ${JOINS} WHERE r.user_id = ? AND r.used_order_id = '' AND r.redenvelopes_end > ?
       GROUP BY COALESCE(r.activity_id, -r.redenvelopes_id) ORDER BY MIN(r.redenvelopes_end), MIN(r.redenvelopes_id)`,
    )
    .all(userId, now) as CouponRow[]
  return rows.map((r) => envelope(r, COUPON_UNUSED))
}

// what the sort name stands for: the time of use, or the end of validity
const HISTORY: Record<number, { where: string; activetime: string }> = {
  [COUPON_USED]: { where: "r.used_order_id <> ''", activetime: 'r.used_at' },
  [COUPON_EXPIRED]: { where: "r.used_order_id = '' AND r.redenvelopes_end <= ?", activetime: 'r.redenvelopes_end' },
}

/** The caller's used or expired coupons, a page at a time; the only sort is `user_redenvelopes_activetime`. */
export function couponHistory(db: DB, userId: number, state: number, params: Params, now: number): PagedList<RedEnvelope> {
  const h = HISTORY[state]
  if (!h) throw new HostError('优惠券状态有误')
  const page = pagedQuery<CouponRow>(db, params, {
    select: '*',
    from: `FROM (SELECT ${COLUMNS}, ${h.activetime} AS activetime ${JOINS} WHERE r.user_id = ? AND ${h.where})`,
    args: state === COUPON_EXPIRED ? [userId, now] : [userId],
    sort: { allowed: { user_redenvelopes_activetime: 'activetime' }, default: 'user_redenvelopes_activetime', defaultOrder: 'desc' },
  })
  return { ...page, items: page.items.map((r) => envelope(r, state)) }
}

interface OfferRow {
  activity_id: number
  store_id: number
  activity_name: string
  activity_starttime: number
  activity_endtime: number
  activity_rule: string
}

/** An offer's discount and least amount in cents; nothing for a rule without a discount. */
function offerRule(text: string): { price: number; subtotal: number } | undefined {
  let rule: { redenvelopes_price?: unknown; subtotal?: unknown } = {}
  try {
    rule = JSON.parse(text) as typeof rule
  } catch {
    return undefined
  }
  const price = Number(rule.redenvelopes_price)
  const subtotal = Number(rule.subtotal ?? 0)
  if (!Number.isSafeInteger(price) || price <= 0 || !Number.isSafeInteger(subtotal) || subtotal < 0) return undefined
  return { price, subtotal }
}

/** The platform's running coupon offers, soonest ending first. */
export function platformOffers(db: DB, now: number): CouponOffer[] {
  const rows = db
    .prepare(
      `SELECT activity_id, store_id, activity_name, activity_starttime, activity_endtime, activity_rule FROM activities
       WHERE store_id = ? AND activity_type_id = ? AND activity_starttime <= ? AND activity_endtime > ? ORDER BY activity_endtime, activity_id`,
    )
    .all(PLATFORM_STORE, COUPON_OFFER, now, now) as OfferRow[]
  return rows.flatMap((r) => {
    const rule = offerRule(r.activity_rule)
    if (!rule) return []
    return [
      {
        activity_id: r.activity_id,
        activity_name: r.activity_name,
        activity_rule: { redenvelopes_price: fromCents(rule.price), requirement: { buy: { subtotal: fromCents(rule.subtotal) } } },
        activity_starttime: timeText(r.activity_starttime),
        activity_endtime: timeText(r.activity_endtime),
      },
    ]
  })
}

/** One coupon of a running offer, a shop's or the platform's, valid in the offer's store; one per user and offer. */
export function takeOffer(db: DB, userId: number, activityId: number, now: number): number {
  const offer = Number.isSafeInteger(activityId)
    ? (db
        .prepare('SELECT activity_id, store_id, activity_name, activity_starttime, activity_endtime, activity_rule FROM activities WHERE activity_id = ? AND activity_type_id = ?')
        .get(activityId, COUPON_OFFER) as OfferRow | undefined)
    : undefined
  if (!offer) throw new HostError('优惠券不存在')
  if (offer.activity_starttime > now || offer.activity_endtime <= now) throw new HostError('活动未开始或已结束')
  const rule = offerRule(offer.activity_rule)
  if (!rule) throw new HostError('优惠券不存在')
  // the check and the insert run together, so one user holds one coupon of an offer
  const taken = db.transaction(() => {
    if (db.prepare('SELECT 1 FROM red_envelopes WHERE user_id = ? AND activity_id = ?').get(userId, offer.activity_id)) return undefined
    return addCoupon(db, {
      userId,
      storeId: offer.store_id,
      activityId: offer.activity_id,
      priceCents: rule.price,
      subtotalCents: rule.subtotal,
      start: offer.activity_starttime,
      end: offer.activity_endtime,
      takenAt: now,
      name: offer.activity_name,
    })
  })()
  if (taken === undefined) throw new HostError('你已经领取过了!')
  return taken
}

export interface NewCoupon {
  userId: number
  storeId: number
  activityId?: number | null
  priceCents: number
  subtotalCents: number
  start: number
  end: number
  takenAt: number
  name?: string
  categoryId?: number
}

export function addCoupon(db: DB, c: NewCoupon): number {
  return Number(
    db
      .prepare(
        `INSERT INTO red_envelopes (user_id, store_id, activity_id, redenvelopes_price, redenvelopes_subtotal, redenvelopes_start, redenvelopes_end, taken_at, activity_name, category_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(c.userId, c.storeId, c.activityId ?? null, c.priceCents, c.subtotalCents, c.start, c.end, c.takenAt, c.name ?? '', c.categoryId ?? 0).lastInsertRowid,
  )
}

/** Marks the caller's unused coupon spent by the order; false when it is not his or no longer unused. */
export function spendCoupon(db: DB, id: number, userId: number, orderId: string, now: number): boolean {
  return db.prepare("UPDATE red_envelopes SET used_order_id = ?, used_at = ? WHERE redenvelopes_id = ? AND user_id = ? AND used_order_id = ''").run(orderId, now, id, userId).changes === 1
}

// ---- the booking side: platform coupons, some bound to one service category ----

const FOR_SERVICE = `r.user_id = ? AND r.used_order_id = '' AND r.store_id = ${PLATFORM_STORE} AND r.redenvelopes_start <= ? AND r.redenvelopes_end > ?
  AND r.redenvelopes_subtotal <= ? AND (r.category_id = 0 OR r.category_id = ?)`

/** The caller's platform coupons that a service order of `amountCents` in the category may take, smallest first. */
export function serviceCoupons(db: DB, userId: number, amountCents: number, categoryId: number, now: number): RedEnvelope[] {
  const rows = db
    .prepare(`SELECT ${COLUMNS} ${JOINS} WHERE ${FOR_SERVICE} ORDER BY r.redenvelopes_price, r.redenvelopes_id`)
    .all(userId, now, now, amountCents, categoryId) as CouponRow[]
  return rows.map((r) => envelope(r, COUPON_UNUSED))
}

/** The coupon's discount in cents when the order may take it. */
export function serviceCouponCents(db: DB, id: number, userId: number, amountCents: number, categoryId: number, now: number): number | undefined {
  const row = db.prepare(`SELECT r.redenvelopes_price AS cents FROM red_envelopes r WHERE r.redenvelopes_id = ? AND ${FOR_SERVICE}`).get(id, userId, now, now, amountCents, categoryId) as
    | { cents: number }
    | undefined
  return row?.cents
}

// ---- older data folders ----

/**
 * Gives an older data folder's coupons their later columns, and moves the booking side's coupons into the
 * one table, keeping the choices made with them.
 */
export function upgradeCoupons(db: DB): void {
  const has = (col: string) => (db.prepare('PRAGMA table_info(red_envelopes)').all() as { name: string }[]).some((c) => c.name === col)
  if (!has('activity_name')) db.exec("ALTER TABLE red_envelopes ADD COLUMN activity_name TEXT NOT NULL DEFAULT ''")
  if (!has('category_id')) db.exec('ALTER TABLE red_envelopes ADD COLUMN category_id INTEGER NOT NULL DEFAULT 0')
  if (!has('used_at')) db.exec('ALTER TABLE red_envelopes ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0')
  if (!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'service_coupons'").get()) return
  const now = Math.floor(Date.now() / 1000)
  const old = db.prepare('SELECT * FROM service_coupons').all() as {
    user_redenvelopes_id: number
    user_id: number
    activity_name: string
    price_cents: number
    threshold_cents: number
    category_id: number
    used: number
  }[]
  const hasDiscounts = !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'service_order_discounts'").get()
  db.transaction(() => {
    for (const c of old) {
      const id = addCoupon(db, {
        userId: c.user_id,
        storeId: PLATFORM_STORE,
        priceCents: c.price_cents,
        subtotalCents: c.threshold_cents,
        start: now,
        end: now + 365 * 86_400,
        takenAt: now,
        name: c.activity_name,
        categoryId: c.category_id,
      })
      if (c.used) db.prepare("UPDATE red_envelopes SET used_order_id = '-', used_at = ? WHERE redenvelopes_id = ?").run(now, id)
      if (hasDiscounts) db.prepare('UPDATE service_order_discounts SET activity_id = ? WHERE activity_id = ?').run(id, c.user_redenvelopes_id)
    }
    db.exec('DROP TABLE service_coupons')
  })()
}

// ---- seed ----

const DAY = 86_400

/** The last second of the month `now` falls in (local time). */
function endOfMonth(now: number): number {
  const d = new Date(now * 1000)
  return Math.floor(new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime() / 1000) - 1
}

export const PLATFORM_OFFERS = { noLeast: 2306, taken: 2307, monthEnd: 2308, large: 2309 }

/**
 * Four platform offers (one without a least amount, one demo took, one ending this month); demo holds a
 * second coupon of 2304, seven more used by orders and eight more expired, beside what the mall seed gave him.
 */
export function seedCoupons(db: DB): void {
  const now = Math.floor(Date.now() / 1000)
  const offer = db.prepare(
    'INSERT INTO activities (activity_id, store_id, activity_type_id, activity_name, activity_starttime, activity_endtime, activity_rule) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const o = PLATFORM_OFFERS
  const offers: [number, string, number, number, number][] = [
    [o.noLeast, '平台无门槛券', 300, 0, now + 40 * DAY],
    [o.taken, '平台满199减20', 2000, 19900, now + 30 * DAY],
    [o.monthEnd, '月末满88减8', 800, 8800, Math.max(endOfMonth(now), now + 3600)],
    [o.large, '平台满300减30', 3000, 30000, now + 60 * DAY],
  ]
  for (const [id, name, price, subtotal, end] of offers)
    offer.run(id, PLATFORM_STORE, COUPON_OFFER, name, now - 3 * DAY, end, JSON.stringify({ redenvelopes_price: price, subtotal }))
  takeOffer(db, DEMO, o.taken, now - DAY)
  // a second coupon of the same shop offer, from before the one-per-user rule
  addCoupon(db, { userId: DEMO, storeId: 2, activityId: 2304, priceCents: 500, subtotalCents: 5900, start: now - 2 * DAY, end: now + 30 * DAY, takenAt: now - 3 * DAY, name: '满59减5' })
  // the mall seed's used coupon was spent a day after it was taken
  db.prepare("UPDATE red_envelopes SET used_at = taken_at + ? WHERE used_order_id <> '' AND used_at = 0").run(DAY)
  const stores = [1, PLATFORM_STORE, 2, 3, PLATFORM_STORE, 1, 4, 2]
  const price = [500, 1000, 300, 800, 200, 1500, 600, 400]
  for (let n = 0; n < 7; n++) {
    const taken = now - (40 + n * 3) * DAY
    const id = addCoupon(db, { userId: DEMO, storeId: stores[n], priceCents: price[n], subtotalCents: price[n] * 10, start: taken, end: now + 20 * DAY, takenAt: taken })
    spendCoupon(db, id, DEMO, `2024050${n + 1}100001`, taken + (n + 1) * 3600)
  }
  for (let n = 0; n < 8; n++) {
    const taken = now - (60 + n * 4) * DAY
    addCoupon(db, { userId: DEMO, storeId: stores[n], priceCents: price[n], subtotalCents: price[n] * 10, start: taken, end: now - (n + 2) * DAY, takenAt: taken })
  }
}
