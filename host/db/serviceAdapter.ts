// A stand-in for the payables' life cycle until it is on main; removed then.
import type Database from 'better-sqlite3'
import { HostError } from '../core/reply'
import * as real from '../controllers/account/pay/payables'
import { toCents, type Yuan } from '../../src/app/money'

/**
 * Wraps the real payables with a state that moves from open to paid or void, and lets one handler
 * per kind react to a payment. Each change is an UPDATE limited to open rows, so a settled or
 * voided payable is never altered again.
 */
export type PayableKind = 'service' | 'service-batch' | 'service-expense' | 'mall' | 'points' | 'recharge' | 'giftcard' | 'deposit'
export type PayableState = 'open' | 'paid' | 'void'
export type Payable = real.Payable & { state: PayableState }
export type PaidHandler = (db: Database.Database, payable: Payable, channel: string) => void

/**
 * Needs the payables table and can run only once on it, as adding an existing column fails. Rows
 * already there become open.
 */
export const adapterSchema = `
ALTER TABLE payables ADD COLUMN state TEXT NOT NULL DEFAULT 'open';
`

const handlers = new Map<string, PaidHandler>()
export function onPaid(kind: PayableKind, handler: PaidHandler): void {
  // A second handler would silently replace the first, so it is refused.
  if (handlers.has(kind)) throw new Error(`a paid handler for ${kind} is registered already`)
  handlers.set(kind, handler)
}

export const createPayable = (db: Database.Database, p: { userId: number; kind: PayableKind; subject: string; amount: Yuan; id?: string }) =>
  real.createPayable(db, p)

export const payableOf = (db: Database.Database, id: string) => real.payableOf(db, id) as Payable | undefined

export function markPaid(db: Database.Database, payables: Payable[], channel: string): void {
  // All payables are marked or none: handlers run inside the transaction, and one that throws
  // undoes the whole batch.
  db.transaction(() => {
    for (const p of payables) {
      const r = db.prepare("UPDATE payables SET state = 'paid', paid_at = ?, channel = ? WHERE payable_id = ? AND state = 'open'").run(1, channel, p.payable_id)
      // No row changes when the payable is already paid, void or unknown.
      if (r.changes !== 1) throw new HostError('订单已支付')
      // Read again so the handler sees the paid state; a kind without a handler is just marked.
      handlers.get(p.kind)?.(db, payableOf(db, p.payable_id)!, channel)
    }
  })()
}

export function voidPayable(db: Database.Database, id: string): void {
  // Does nothing when the payable is not open, unlike setPayableAmount, which throws.
  db.prepare("UPDATE payables SET state = 'void' WHERE payable_id = ? AND state = 'open'").run(id)
}

export function setPayableAmount(db: Database.Database, id: string, amount: Yuan): void {
  const r = db.prepare("UPDATE payables SET amount_cents = ? WHERE payable_id = ? AND state = 'open'").run(toCents(amount), id)
  if (r.changes !== 1) throw new HostError('订单已支付')
}

