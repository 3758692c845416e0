// Payables, wallets and pay passwords: what every paying call of the host reads and changes.
// Other controllers create their orders' payables here (mall orders, service orders, deposits, recharges).
import { randomInt } from 'node:crypto'
import type Database from 'better-sqlite3'
import { hashPassword, verifyPassword } from '../../../core/auth'
import { HostError } from '../../../core/reply'
import { toCents, yuan2, type Yuan } from '../../../../src/app/money'

export const schema = `
CREATE TABLE IF NOT EXISTS payables (
  payable_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  -- a PayableKind
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
  -- 'money' (wallet), 'alipay', 'wxpay'; empty while unpaid
  channel TEXT NOT NULL DEFAULT '',
  paid_at INTEGER,
  created_at INTEGER NOT NULL,
  state TEXT NOT NULL DEFAULT 'open' CHECK (state IN ('open', 'paid', 'void'))
);
CREATE INDEX IF NOT EXISTS payables_user ON payables(user_id);
CREATE TABLE IF NOT EXISTS wallets (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  money_cents INTEGER NOT NULL DEFAULT 0 CHECK (money_cents >= 0),
  -- hashed; empty when the user has set none
  pay_password TEXT NOT NULL DEFAULT '',
  -- redeemed recharge cards; apart from the money, never paid out
  recharge_card_cents INTEGER NOT NULL DEFAULT 0 CHECK (recharge_card_cents >= 0)
);
`

/** What a payable pays for; the model that owns a kind registers what paying it does (`onPaid`). */
export type PayableKind = 'service' | 'service-batch' | 'service-expense' | 'mall' | 'points' | 'recharge' | 'member-package' | 'giftcard' | 'deposit'

export type PayableState = 'open' | 'paid' | 'void'

export interface Payable {
  payable_id: string
  user_id: number
  kind: PayableKind
  subject: string
  amount_cents: number
  channel: string
  paid_at: number | null
  created_at: number
  state: PayableState
}

/** Runs inside the paying transaction; a HostError from it undoes the whole payment. */
export type PaidHandler = (db: Database.Database, payable: Payable, channel: string) => void

const handlers = new Map<PayableKind, PaidHandler>()

/** Registers the one handler of a kind; a second one is a wiring fault and stops the host at start. */
export function onPaid(kind: PayableKind, handler: PaidHandler): void {
  if (handlers.has(kind)) throw new Error(`payables of kind ${kind} already have a paid handler`)
  handlers.set(kind, handler)
}

/** Tests only: puts a handler in place of a kind's own and gives back the undo. */
export function swapPaidHandler(kind: PayableKind, handler: PaidHandler | undefined): () => void {
  const before = handlers.get(kind)
  if (handler) handlers.set(kind, handler)
  else handlers.delete(kind)
  return () => {
    if (before) handlers.set(kind, before)
    else handlers.delete(kind)
  }
}

/** Data folders made before payables had a state get the column, paid ones marked so. */
export function upgrade(db: Database.Database): void {
  const columns = (table: string) => (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name)
  if (!columns('payables').includes('state')) {
    db.exec(`ALTER TABLE payables ADD COLUMN state TEXT NOT NULL DEFAULT 'open' CHECK (state IN ('open', 'paid', 'void'))`)
    db.exec(`UPDATE payables SET state = 'paid' WHERE paid_at IS NOT NULL`)
  }
  // data folders from before recharge cards
  const wallet = columns('wallets')
  if (wallet.length > 0 && !wallet.includes('recharge_card_cents'))
    db.exec('ALTER TABLE wallets ADD COLUMN recharge_card_cents INTEGER NOT NULL DEFAULT 0 CHECK (recharge_card_cents >= 0)')
}

const now = () => Math.floor(Date.now() / 1000)

function newPayableId(db: Database.Database): string {
  const d = new Date()
  const stamp = [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
    .map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0'))
    .join('')
  for (;;) {
    const id = stamp + String(randomInt(0, 1_000_000)).padStart(6, '0')
    if (!db.prepare('SELECT 1 FROM payables WHERE payable_id = ?').get(id)) return id
  }
}

/** A new unpaid payable of the user; returns its id, the one the app pays with. */
export function createPayable(
  db: Database.Database,
  p: { userId: number; kind: PayableKind; subject: string; amount: Yuan; id?: string },
): string {
  const cents = amountCents(p.amount)
  const id = p.id ?? newPayableId(db)
  db.prepare(
    'INSERT INTO payables (payable_id, user_id, kind, subject, amount_cents, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, p.userId, p.kind, p.subject, cents, now())
  return id
}

function amountCents(amount: Yuan): number {
  const cents = toCents(amount)
  if (!Number.isSafeInteger(cents) || cents < 0) throw new HostError('金额有误')
  return cents
}

export function payableOf(db: Database.Database, id: string): Payable | undefined {
  return db.prepare('SELECT * FROM payables WHERE payable_id = ?').get(id) as Payable | undefined
}

export function walletOf(db: Database.Database, userId: number): { money_cents: number; pay_password: string } {
  const row = db.prepare('SELECT money_cents, pay_password FROM wallets WHERE user_id = ?').get(userId) as
    | { money_cents: number; pay_password: string }
    | undefined
  return row ?? { money_cents: 0, pay_password: '' }
}

/** The balance as the host reports it: yuan, a number. */
export const balanceOf = (db: Database.Database, userId: number): number => walletOf(db, userId).money_cents / 100

function ensureWallet(db: Database.Database, userId: number): void {
  db.prepare('INSERT OR IGNORE INTO wallets (user_id) VALUES (?)').run(userId)
}

/** The recharge-card balance in yuan. */
export function rechargeCardBalance(db: Database.Database, userId: number): number {
  const row = db.prepare('SELECT recharge_card_cents FROM wallets WHERE user_id = ?').get(userId) as { recharge_card_cents: number } | undefined
  return (row?.recharge_card_cents ?? 0) / 100
}

/** Adds a redeemed card's value to the user's recharge-card balance. */
export function addToRechargeCard(db: Database.Database, userId: number, cents: number): void {
  if (!Number.isSafeInteger(cents) || cents <= 0) throw new HostError('金额有误')
  ensureWallet(db, userId)
  db.prepare('UPDATE wallets SET recharge_card_cents = recharge_card_cents + ? WHERE user_id = ?').run(cents, userId)
}

export function setPayPassword(db: Database.Database, userId: number, password: string): void {
  ensureWallet(db, userId)
  db.prepare('UPDATE wallets SET pay_password = ? WHERE user_id = ?').run(hashPassword(password), userId)
}

export const hasPayPassword = (db: Database.Database, userId: number): boolean => walletOf(db, userId).pay_password !== ''

export function payPasswordMatches(db: Database.Database, userId: number, password: string): boolean {
  const stored = walletOf(db, userId).pay_password
  return stored !== '' && password !== '' && verifyPassword(password, stored)
}

/** Puts money into (or, negative, takes it out of) the wallet; refuses to go below 0. */
export function addToWallet(db: Database.Database, userId: number, amount: Yuan): void {
  const cents = toCents(amount)
  if (!Number.isSafeInteger(cents)) throw new HostError('金额有误')
  ensureWallet(db, userId)
  const r = db.prepare('UPDATE wallets SET money_cents = money_cents + ? WHERE user_id = ? AND money_cents + ? >= 0').run(cents, userId, cents)
  if (r.changes === 0) throw new HostError('余额不足')
}

const PAID = '订单已支付'
const VOID = '订单已失效'

function refuseUnpayable(p: Payable): void {
  if (p.state === 'paid') throw new HostError(PAID)
  if (p.state === 'void') throw new HostError(VOID)
}

/** The user's open payables named by the ids (each once), or the refusal the app shows. */
export function unpaidOwn(db: Database.Database, userId: number, ids: string[]): Payable[] {
  const unique = [...new Set(ids.map((i) => i.trim()).filter((i) => i !== ''))]
  if (unique.length === 0) throw new HostError('订单不存在')
  return unique.map((id) => {
    const p = payableOf(db, id)
    if (!p || p.user_id !== userId) throw new HostError('订单不存在')
    refuseUnpayable(p)
    return p
  })
}

/**
 * Marks the payables paid through the channel ('money', 'alipay', 'wxpay') and runs each kind's handler,
 * all in one transaction (nested in the caller's when there is one): a payable paid or voided meanwhile,
 * or a handler's refusal, undoes the lot.
 */
export function markPaid(db: Database.Database, payables: Payable[], channel: string): void {
  db.transaction(() => {
    const mark = db.prepare("UPDATE payables SET state = 'paid', paid_at = ?, channel = ? WHERE payable_id = ? AND state = 'open'")
    const at = now()
    for (const p of payables) {
      if (mark.run(at, channel, p.payable_id).changes !== 1) {
        const current = payableOf(db, p.payable_id)
        if (current) refuseUnpayable(current)
        throw new HostError('订单不存在')
      }
      handlers.get(p.kind)?.(db, payableOf(db, p.payable_id)!, channel)
    }
  })()
}

/** Its order was closed, cancelled or replaced: nothing may pay it any more. */
export function voidPayable(db: Database.Database, payableId: string): void {
  const p = payableOf(db, payableId)
  if (!p) throw new HostError('订单不存在')
  if (p.state === 'paid') throw new HostError(PAID)
  db.prepare("UPDATE payables SET state = 'void' WHERE payable_id = ? AND state = 'open'").run(payableId)
}

/** A new amount for an open payable (a discount its owner grants). */
export function setPayableAmount(db: Database.Database, payableId: string, amount: Yuan): void {
  const cents = amountCents(amount)
  const p = payableOf(db, payableId)
  if (!p) throw new HostError('订单不存在')
  refuseUnpayable(p)
  db.prepare("UPDATE payables SET amount_cents = ? WHERE payable_id = ? AND state = 'open'").run(cents, payableId)
}

export const totalCents = (payables: Payable[]): number => payables.reduce((s, p) => s + p.amount_cents, 0)

export const centsText = (cents: number): string => yuan2(cents / 100)
