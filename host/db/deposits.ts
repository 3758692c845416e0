// The steward's integrity deposit: the parts paid in, what is still held of each, and the refunds
// taken out of them. `steward_profiles.engineer_total_deposit_cents` is kept equal to what the parts hold.
import type Database from 'better-sqlite3'
import { fromCents, toCents } from '../../src/app/money'
import { addToWallet } from '../controllers/account/pay/payables'
import { addMoneyRecord } from '../controllers/account/pay/moneyRecords'
import { HostError } from '../core/reply'
import { ensureStewardProfile } from './serviceOrders'

type DB = Database.Database

export const depositSchema = `
CREATE TABLE IF NOT EXISTS steward_deposit_parts (
  part_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  -- the payable that paid it; empty for a seeded part
  payable_id TEXT NOT NULL DEFAULT '',
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  held_cents INTEGER NOT NULL CHECK (held_cents >= 0 AND held_cents <= amount_cents),
  paid_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS steward_deposit_parts_user ON steward_deposit_parts(user_id, paid_at, part_id);
CREATE UNIQUE INDEX IF NOT EXISTS steward_deposit_parts_payable ON steward_deposit_parts(payable_id) WHERE payable_id <> '';
`

export const DEPOSIT_TIERS = [
  { deposit_id: 1, cents: 30000 },
  { deposit_id: 2, cents: 100000 },
  { deposit_id: 3, cents: 300000 },
] as const

export const MIN_CENTS = 100000
const SENIOR_CENTS = 300000
export const REFUND_TITLE = '保证金退还'
export const PAID_TITLE = '保证金缴纳'
export const OVER_REFUNDABLE = '超出可退还金额'
export const WRONG_REFUND = '退还金额有误'
export const NO_REASON = '请选择退还原因'

export const REFUND_REASONS = ['不再从事家政服务', '资金周转需要', '降低保证金档位', '其他原因'] as const

/** A part may be given back once it has been held this many months. */
const LOCK_MONTHS = 3

/** The last paid time a part may have to be refundable at `now` (seconds). */
export function refundableBefore(now: number): number {
  const d = new Date(now * 1000)
  d.setMonth(d.getMonth() - LOCK_MONTHS)
  return Math.floor(d.getTime() / 1000)
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

export function heldCents(db: DB, userId: number): number {
  return (db.prepare('SELECT COALESCE(SUM(held_cents), 0) AS c FROM steward_deposit_parts WHERE user_id = ?').get(userId) as { c: number }).c
}

export function refundableCents(db: DB, userId: number, now = nowSeconds()): number {
  return (
    db.prepare('SELECT COALESCE(SUM(held_cents), 0) AS c FROM steward_deposit_parts WHERE user_id = ? AND paid_at <= ?').get(userId, refundableBefore(now)) as {
      c: number
    }
  ).c
}

function syncTotal(db: DB, userId: number): void {
  ensureStewardProfile(db, userId)
  db.prepare('UPDATE steward_profiles SET engineer_total_deposit_cents = ? WHERE user_id = ?').run(heldCents(db, userId), userId)
}

/** A part paid in; the caller holds the paying transaction. */
export function addDepositPart(db: DB, p: { userId: number; cents: number; paidAt: number; payableId?: string }): void {
  db.prepare('INSERT INTO steward_deposit_parts (user_id, payable_id, amount_cents, held_cents, paid_at) VALUES (?, ?, ?, ?, ?)').run(
    p.userId,
    p.payableId ?? '',
    p.cents,
    p.cents,
    p.paidAt,
  )
  syncTotal(db, p.userId)
}

/** The name and commission the deposit held gives; below the minimum the level's own commission. */
export function depositStanding(db: DB, userId: number): { deposit_name: string; commission_rate: number } {
  const held = heldCents(db, userId)
  if (held >= SENIOR_CENTS) return { deposit_name: '高级保证金', commission_rate: 8 }
  if (held >= MIN_CENTS) return { deposit_name: '初级保证金', commission_rate: 12 }
  ensureStewardProfile(db, userId)
  const r = db
    .prepare(
      `SELECT COALESCE(l.level_commission, p.commission_rate) AS rate FROM steward_profiles p
       LEFT JOIN steward_levels l ON l.level_name = p.level WHERE p.user_id = ?`,
    )
    .get(userId) as { rate: number } | undefined
  return { deposit_name: '未缴纳', commission_rate: r?.rate ?? 0 }
}

// a positive amount in yuan with at most two decimals; no sign, no exponent
const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * Gives `amount` back to the wallet out of the oldest refundable parts, in one transaction: what
 * may be asked is worked out inside it, so the same money cannot be given back twice.
 */
export function refundDeposit(db: DB, userId: number, amount: string, reason: string, now = nowSeconds()): void {
  const text = amount.trim()
  const cents = AMOUNT.test(text) ? toCents(text) : NaN
  if (!(cents > 0) || !Number.isSafeInteger(cents)) throw new HostError(WRONG_REFUND)
  if (!(REFUND_REASONS as readonly string[]).includes(reason)) throw new HostError(NO_REASON)
  db.transaction(() => {
    if (cents > refundableCents(db, userId, now)) throw new HostError(OVER_REFUNDABLE)
    const parts = db
      .prepare('SELECT part_id, held_cents FROM steward_deposit_parts WHERE user_id = ? AND paid_at <= ? AND held_cents > 0 ORDER BY paid_at, part_id')
      .all(userId, refundableBefore(now)) as { part_id: number; held_cents: number }[]
    const take = db.prepare('UPDATE steward_deposit_parts SET held_cents = held_cents - ? WHERE part_id = ? AND held_cents >= ?')
    let left = cents
    for (const p of parts) {
      if (left === 0) break
      const out = Math.min(left, p.held_cents)
      if (take.run(out, p.part_id, out).changes !== 1) throw new HostError(OVER_REFUNDABLE)
      left -= out
    }
    if (left !== 0) throw new HostError(OVER_REFUNDABLE)
    syncTotal(db, userId)
    addToWallet(db, userId, fromCents(cents))
    addMoneyRecord(db, { userId, title: REFUND_TITLE, cents, at: now })
  })()
}

export const tierOf = (id: number) => DEPOSIT_TIERS.find((t) => t.deposit_id === id)
