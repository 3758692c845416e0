// Gift cards and service coupons, and the discount a customer takes off one unpaid service order.
// Amounts are cents here and yuan in what the functions hand out.
import type Database from 'better-sqlite3'
import { fromCents, toCents } from '../../src/app/money'
import { payableOf, setPayableAmount } from '../controllers/account/pay/payables'
import { HostError } from '../core/reply'

type DB = Database.Database

export const giftCardsSchema = `
CREATE TABLE IF NOT EXISTS gift_cards (
  id INTEGER PRIMARY KEY,
  -- the card's own number, what a choice names
  order_id TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL,
  cart_money_cents INTEGER NOT NULL,
  surplus_cents INTEGER NOT NULL,
  -- 1 bought for oneself, 2 given
  cart_is_give INTEGER NOT NULL DEFAULT 1,
  add_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS service_coupons (
  user_redenvelopes_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  activity_name TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  -- the least order amount it applies to
  threshold_cents INTEGER NOT NULL DEFAULT 0,
  -- 0: every category
  category_id INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
-- what a customer took off an order; the order's payable carries the rest
CREATE TABLE IF NOT EXISTS service_order_discounts (
  order_id TEXT PRIMARY KEY,
  cart_id TEXT NOT NULL DEFAULT '',
  cart_cents INTEGER NOT NULL DEFAULT 0,
  activity_id INTEGER NOT NULL DEFAULT 0,
  activity_cents INTEGER NOT NULL DEFAULT 0
);
`

export interface GiftCardRow {
  id: number
  order_id: string
  cart_money: number
  cart_surplus_limit: number
  cart_is_give: number
}

export interface CouponRow {
  user_redenvelopes_id: number
  activity_name: string
  redenvelopes_price: number
}

interface DiscountRow {
  order_id: string
  cart_id: string
  cart_cents: number
  activity_id: number
  activity_cents: number
}

const now = () => Math.floor(Date.now() / 1000)

/** The user's cards with value left, newest first. */
export function cardsWithValue(db: DB, userId: number): GiftCardRow[] {
  const rows = db
    .prepare('SELECT id, order_id, cart_money_cents, surplus_cents, cart_is_give FROM gift_cards WHERE user_id = ? AND surplus_cents > 0 ORDER BY id DESC')
    .all(userId) as { id: number; order_id: string; cart_money_cents: number; surplus_cents: number; cart_is_give: number }[]
  return rows.map((r) => ({
    id: r.id,
    order_id: r.order_id,
    cart_money: fromCents(r.cart_money_cents),
    cart_surplus_limit: fromCents(r.surplus_cents),
    cart_is_give: r.cart_is_give,
  }))
}

const applies = 'user_id = ? AND used = 0 AND threshold_cents <= ? AND (category_id = 0 OR category_id = ?)'

/** The user's unused coupons that an order of `amountCents` in the category may take. */
export function usableCoupons(db: DB, userId: number, amountCents: number, categoryId: number): CouponRow[] {
  const rows = db
    .prepare(`SELECT user_redenvelopes_id, activity_name, price_cents FROM service_coupons WHERE ${applies} ORDER BY price_cents`)
    .all(userId, amountCents, categoryId) as { user_redenvelopes_id: number; activity_name: string; price_cents: number }[]
  return rows.map((r) => ({ user_redenvelopes_id: r.user_redenvelopes_id, activity_name: r.activity_name, redenvelopes_price: fromCents(r.price_cents) }))
}

export interface DiscountOrder {
  order_id: string
  user_id: number
  category_id: number
  order_ban_id: string
  order_is_pay: number
  pay_money_cents: number
}

export interface DiscountChoice {
  cart_id: unknown
  cart_money: unknown
  activity_id: unknown
  activity_money: unknown
}

function cents(v: unknown): number {
  if (v === undefined || v === null || v === '') return 0
  const c = typeof v === 'number' || typeof v === 'string' ? toCents(v) : NaN
  if (!Number.isSafeInteger(c) || c < 0) throw new HostError('优惠金额有误')
  return c
}

const noId = (v: unknown) => v === undefined || v === null || v === '' || v === '0' || v === 0

/**
 * Checks the customer's choice of card and coupon against what he holds and keeps it on the order;
 * the order's payable then asks for the rest. An empty choice restores the full amount.
 */
export function chooseDiscount(db: DB, order: DiscountOrder, userId: number, c: DiscountChoice): { pay_money: number } {
  if (order.user_id !== userId) throw new HostError('订单不存在')
  if (order.order_ban_id) throw new HostError('批量订单不能使用优惠')
  const payable = payableOf(db, order.order_id)
  if (order.order_is_pay !== 1 || !payable || payable.state !== 'open') throw new HostError('订单已支付')
  const P = order.pay_money_cents
  const cardId = noId(c.cart_id) ? '' : String(c.cart_id)
  const cardCents = cardId ? cents(c.cart_money) : 0
  const couponId = noId(c.activity_id) ? 0 : Number(c.activity_id)
  const couponCents = couponId ? cents(c.activity_money) : 0
  if (cardId) {
    const card = db.prepare('SELECT surplus_cents FROM gift_cards WHERE order_id = ? AND user_id = ?').get(cardId, userId) as { surplus_cents: number } | undefined
    if (!card) throw new HostError('礼卡不存在')
    if (cardCents <= 0 || cardCents > card.surplus_cents) throw new HostError('礼卡余额不足')
  }
  if (couponId) {
    if (!Number.isSafeInteger(couponId)) throw new HostError('优惠券不存在')
    const coupon = db
      .prepare(`SELECT price_cents FROM service_coupons WHERE user_redenvelopes_id = ? AND ${applies}`)
      .get(couponId, userId, P, order.category_id) as { price_cents: number } | undefined
    if (!coupon) throw new HostError('优惠券不可用')
    if (couponCents <= 0 || couponCents > coupon.price_cents) throw new HostError('优惠金额有误')
  }
  if (cardCents + couponCents > P) throw new HostError('优惠金额已达上限！')
  db.transaction(() => {
    db.prepare(
      `INSERT INTO service_order_discounts (order_id, cart_id, cart_cents, activity_id, activity_cents) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(order_id) DO UPDATE SET cart_id = excluded.cart_id, cart_cents = excluded.cart_cents,
         activity_id = excluded.activity_id, activity_cents = excluded.activity_cents`,
    ).run(order.order_id, cardId, cardCents, couponId, couponCents)
    setPayableAmount(db, order.order_id, fromCents(P - cardCents - couponCents))
  })()
  return { pay_money: fromCents(P - cardCents - couponCents) }
}

/**
 * Spends the order's discount as it is paid (inside the paying transaction): a card that no longer
 * holds the amount or a coupon used meanwhile refuses, which undoes the payment.
 */
export function spendDiscount(db: DB, orderId: string, userId: number): void {
  const d = db.prepare('SELECT * FROM service_order_discounts WHERE order_id = ?').get(orderId) as DiscountRow | undefined
  if (!d) return
  if (d.cart_id && d.cart_cents > 0) {
    const r = db
      .prepare('UPDATE gift_cards SET surplus_cents = surplus_cents - ? WHERE order_id = ? AND user_id = ? AND surplus_cents >= ?')
      .run(d.cart_cents, d.cart_id, userId, d.cart_cents)
    if (r.changes !== 1) throw new HostError('礼卡余额不足')
  }
  if (d.activity_id && d.activity_cents > 0) {
    const r = db.prepare('UPDATE service_coupons SET used = 1 WHERE user_redenvelopes_id = ? AND user_id = ? AND used = 0').run(d.activity_id, userId)
    if (r.changes !== 1) throw new HostError('优惠券已使用')
  }
}

export const DEMO_USER = 10002

/** demo's cards (60, 50 and 150 left, one used up) and coupons (20 and 120, one used). */
export function seedGiftCards(db: DB): void {
  const t = now()
  const card = db.prepare('INSERT INTO gift_cards (order_id, user_id, cart_money_cents, surplus_cents, cart_is_give, add_time) VALUES (?, ?, ?, ?, ?, ?)')
  for (const [id, money, left, give] of [
    ['LH20240601000001', 10000, 0, 1],
    ['LH20240601000002', 15000, 15000, 1],
    ['LH20240601000003', 5000, 5000, 2],
    ['LH20240601000004', 10000, 6000, 1],
  ] as const)
    card.run(id, DEMO_USER, money, left, give, t)
  const coupon = db.prepare('INSERT INTO service_coupons (user_id, activity_name, price_cents, threshold_cents, category_id, used) VALUES (?, ?, ?, ?, ?, ?)')
  coupon.run(DEMO_USER, '新客立减', 2000, 5000, 0, 0)
  coupon.run(DEMO_USER, '家电维修专享', 12000, 0, 301, 0)
  coupon.run(DEMO_USER, '开业红包', 1000, 0, 0, 1)
}
