// Gift cards, and the card and coupon a customer takes off one unpaid service order; the platform's
// recharge cards, redeemed by their code into the recharge-card balance of the wallet.
// Amounts are cents here and yuan in what the functions hand out.
import type Database from 'better-sqlite3'
import { fromCents, toCents } from '../../src/app/money'
import { addToRechargeCard, createPayable, onPaid, payableOf, setPayableAmount, type Payable } from '../controllers/account/pay/payables'
import { pagedQuery, type PagedList } from '../core/paging'
import type { Params } from '../core/params'
import { HostError } from '../core/reply'
import { addCoupon, serviceCouponCents, serviceCoupons, spendCoupon } from './coupons'
import { PLATFORM_STORE } from './mall/seed'
import { timeText } from './mall/rules'

type DB = Database.Database

export const giftCardsSchema = `
CREATE TABLE IF NOT EXISTS gift_cards (
  id INTEGER PRIMARY KEY,
  -- the card's own number, what a choice names
  order_id TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL,
  cart_money_cents INTEGER NOT NULL,
  surplus_cents INTEGER NOT NULL,
  -- 1 bought for oneself (may be given away), 2 given (may not be passed on)
  cart_is_give INTEGER NOT NULL DEFAULT 1,
  add_time INTEGER NOT NULL
);
-- the cards on sale; a paid purchase adds a card of the offer's face value to gift_cards
CREATE TABLE IF NOT EXISTS gift_card_offers (
  cart_id INTEGER PRIMARY KEY,
  cart_limit_cents INTEGER NOT NULL CHECK (cart_limit_cents > 0),
  cart_points INTEGER NOT NULL DEFAULT 0,
  cart_intro TEXT NOT NULL DEFAULT '',
  cart_image TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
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

interface DiscountRow {
  order_id: string
  cart_id: string
  cart_cents: number
  activity_id: number
  activity_cents: number
}

const now = () => Math.floor(Date.now() / 1000)
const DAY = 86_400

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

/** The user's coupons that an order of `amountCents` in the category may take. */
export const usableCoupons = (db: DB, userId: number, amountCents: number, categoryId: number) => serviceCoupons(db, userId, amountCents, categoryId, now())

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
    const worth = serviceCouponCents(db, couponId, userId, P, order.category_id, now())
    if (worth === undefined) throw new HostError('优惠券不可用')
    if (couponCents <= 0 || couponCents > worth) throw new HostError('优惠金额有误')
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
    if (!spendCoupon(db, d.activity_id, userId, orderId, now())) throw new HostError('优惠券已使用')
  }
}

export const DEMO_USER = 10002

/** demo's cards (60, 50 and 150 left, one used up) and platform coupons (20 and 120, one used by a paid order). */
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
  const coupon = (name: string, priceCents: number, subtotalCents: number, categoryId: number) =>
    addCoupon(db, { userId: DEMO_USER, storeId: PLATFORM_STORE, priceCents, subtotalCents, start: t - 5 * DAY, end: t + 60 * DAY, takenAt: t - 5 * DAY, name, categoryId })
  coupon('新客立减', 2000, 5000, 0)
  coupon('家电维修专享', 12000, 0, 301)
  // spent by the booking seed's paid order 9
  spendCoupon(db, coupon('开业红包', 1000, 0, 0), DEMO_USER, '202406011000000009', t - 4 * DAY)
}

// ---- buying, holding and giving away cards ----

export interface GiftCardOfferRow {
  cart_id: number
  cart_limit: number
  cart_points: number
  cart_intro: string
  cart_image: string
}

interface OfferRow {
  cart_id: number
  cart_limit_cents: number
  cart_points: number
  cart_intro: string
  cart_image: string
}

const offerRow = (r: OfferRow): GiftCardOfferRow => ({
  cart_id: r.cart_id,
  cart_limit: fromCents(r.cart_limit_cents),
  cart_points: r.cart_points,
  cart_intro: r.cart_intro,
  cart_image: r.cart_image,
})

export function giftCardOffers(db: DB): GiftCardOfferRow[] {
  return (db.prepare('SELECT * FROM gift_card_offers ORDER BY sort, cart_id').all() as OfferRow[]).map(offerRow)
}

/** A payable of the gift-card kind at the offer's own face value; paying it adds the card. */
export function buyGiftCard(db: DB, userId: number, cartId: number): string {
  const offer = Number.isSafeInteger(cartId) ? (db.prepare('SELECT * FROM gift_card_offers WHERE cart_id = ?').get(cartId) as OfferRow | undefined) : undefined
  if (!offer) throw new HostError('礼卡不存在')
  return createPayable(db, { userId, kind: 'giftcard', subject: `澜禾礼卡 ${fromCents(offer.cart_limit_cents)}元`, amount: fromCents(offer.cart_limit_cents) })
}

/** The paid purchase becomes the buyer's card, numbered by its payable, worth the amount paid. */
function giftCardPaid(db: DB, p: Payable): void {
  db.prepare('INSERT INTO gift_cards (order_id, user_id, cart_money_cents, surplus_cents, cart_is_give, add_time) VALUES (?, ?, ?, ?, 1, ?)').run(
    p.payable_id,
    p.user_id,
    p.amount_cents,
    p.amount_cents,
    now(),
  )
}
onPaid('giftcard', giftCardPaid)

/** Every card the user holds, used-up ones too, newest first. */
export function heldCards(db: DB, userId: number, params: Params): PagedList<Omit<GiftCardRow, 'order_id'>> {
  const page = pagedQuery<{ id: number; money: number; left: number; give: number }>(db, params, {
    select: 'id, cart_money_cents AS money, surplus_cents AS left, cart_is_give AS give',
    from: 'FROM gift_cards WHERE user_id = ?',
    args: [userId],
    sort: { allowed: { newest: 'id' }, default: 'newest', defaultOrder: 'desc' },
  })
  return { ...page, items: page.items.map((r) => ({ id: r.id, cart_money: fromCents(r.money), cart_surplus_limit: fromCents(r.left), cart_is_give: r.give })) }
}

/** Moves one of the giver's cards that may be given to the user bound to the mobile; the receiver may not pass it on. */
export function giveCard(db: DB, giverId: number, cardId: number, mobile: string): void {
  db.transaction(() => {
    const card = Number.isSafeInteger(cardId)
      ? (db.prepare('SELECT cart_is_give FROM gift_cards WHERE id = ? AND user_id = ?').get(cardId, giverId) as { cart_is_give: number } | undefined)
      : undefined
    if (!card) throw new HostError('礼卡不存在')
    if (card.cart_is_give !== 1) throw new HostError('该澜禾卡不能赠送')
    const to = mobile.trim() === '' ? undefined : (db.prepare('SELECT user_id FROM users WHERE user_mobile = ?').get(mobile.trim()) as { user_id: number } | undefined)
    if (!to) throw new HostError('该手机号未注册')
    if (to.user_id === giverId) throw new HostError('不能赠送给自己')
    const r = db.prepare('UPDATE gift_cards SET user_id = ?, cart_is_give = 2 WHERE id = ? AND user_id = ? AND cart_is_give = 1').run(to.user_id, cardId, giverId)
    if (r.changes !== 1) throw new HostError('礼卡不存在')
  })()
}

/** Four offers (one whose description holds "&"); demo's eight further cards, some partly used, two used up. */
export function seedGiftCardOffers(db: DB): void {
  const offer = db.prepare('INSERT INTO gift_card_offers (cart_id, cart_limit_cents, cart_points, cart_intro, cart_image, sort) VALUES (?, ?, ?, ?, ?, ?)')
  const offers: [number, number, number, string][] = [
    [1, 10000, 100, '赠送100积分'],
    [2, 20000, 200, '赠送200积分&日常保洁1小时'],
    [3, 50000, 600, '赠送600积分，空调清洗1次'],
    [4, 100000, 1500, '赠送1500积分，深度保洁1次'],
  ]
  for (const [id, cents, points, intro] of offers) offer.run(id, cents, points, intro, `/wap/file/static/img/member/cart-${id}.png`, id)
  const t = now()
  const card = db.prepare('INSERT INTO gift_cards (order_id, user_id, cart_money_cents, surplus_cents, cart_is_give, add_time) VALUES (?, ?, ?, ?, 1, ?)')
  const cards: [number, number][] = [
    [10000, 10000],
    [20000, 12000],
    [50000, 50000],
    [10000, 0],
    [20000, 20000],
    [50000, 8800],
    [100000, 100000],
    [10000, 0],
  ]
  cards.forEach(([money, left], i) => card.run(`LH2024060100${String(i + 5).padStart(4, '0')}`, DEMO_USER, money, left, t))
}

// ---- recharge cards ----

export const rechargeCardsSchema = `
CREATE TABLE IF NOT EXISTS recharge_cards (
  card_code TEXT PRIMARY KEY,
  value_cents INTEGER NOT NULL CHECK (value_cents > 0),
  -- empty until redeemed; a card is redeemed once
  redeemed_by INTEGER REFERENCES users(user_id) ON DELETE SET NULL,
  redeemed_at INTEGER
);
CREATE INDEX IF NOT EXISTS recharge_cards_redeemed ON recharge_cards(redeemed_by);
`

export interface RechargeCardEntry {
  card_history_remark: string
  card_history_time: string
  user_recharge_card: number
}

/**
 * Redeems the card of the code for the user: the card is marked and its value added in one
 * transaction, and only a card nobody redeemed yet moves, so a code counts once however often it is sent.
 */
export function redeemRechargeCard(db: DB, userId: number, code: string): void {
  const c = code.trim()
  db.transaction(() => {
    const card = c === '' ? undefined : (db.prepare('SELECT value_cents FROM recharge_cards WHERE card_code = ?').get(c) as { value_cents: number } | undefined)
    if (!card) throw new HostError('充值卡不存在')
    const r = db.prepare('UPDATE recharge_cards SET redeemed_by = ?, redeemed_at = ? WHERE card_code = ? AND redeemed_by IS NULL').run(userId, now(), c)
    if (r.changes !== 1) throw new HostError('该充值卡已被使用')
    addToRechargeCard(db, userId, card.value_cents)
  })()
}

/** The user's redeemed cards, newest first, all in one list. */
export function rechargeCardHistory(db: DB, userId: number): PagedList<RechargeCardEntry> {
  const rows = db
    .prepare('SELECT card_code, value_cents, redeemed_at FROM recharge_cards WHERE redeemed_by = ? ORDER BY redeemed_at DESC, rowid DESC')
    .all(userId) as { card_code: string; value_cents: number; redeemed_at: number }[]
  const items = rows.map((r) => ({
    card_history_remark: `充值卡充值（尾号${r.card_code.slice(-4)}）`,
    card_history_time: timeText(r.redeemed_at),
    user_recharge_card: fromCents(r.value_cents),
  }))
  return { page: 1, items, total: items.length ? 1 : 0, records: items.length }
}

/** demo's redeemed cards (value in cents, days ago); the README lists the unused codes. */
export const REDEEMED_CARDS: readonly [string, number, number][] = [
  ['NZSE2X4D4SX5F5XM', 10000, 30],
  ['FLCBETBA8H8BC2MU', 5000, 12],
  ['JJDNS26CUFQLFB6L', 2000, 3],
]
export const UNUSED_CARDS: readonly [string, number][] = [
  ['9LF3DSK476VXFJ9W', 5000],
  ['EYHCJ74E9Q7RMDJT', 5000],
  ['ZR4LGFR9FJW48MJT', 10000],
  ['Z4B3SRN2YLAEAW6J', 10000],
  ['KTHEHXRDBEFA5Y6R', 20000],
  ['2WXRNMFJZ29NJFH7', 20000],
  ['6KYS7NUJ9RU79RTA', 50000],
  ['5A2FA9UFN4JDHS9G', 50000],
]

export function seedRechargeCards(db: DB): void {
  const put = db.prepare('INSERT INTO recharge_cards (card_code, value_cents, redeemed_by, redeemed_at) VALUES (?, ?, ?, ?)')
  const t = now()
  for (const [code, cents, daysAgo] of REDEEMED_CARDS) {
    put.run(code, cents, DEMO_USER, t - daysAgo * DAY)
    addToRechargeCard(db, DEMO_USER, cents)
  }
  for (const [code, cents] of UNUSED_CARDS) put.run(code, cents, null, null)
}
