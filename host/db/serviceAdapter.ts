// Stand-ins for the payables' life cycle and the address book until both are on main; removed then.
import type Database from 'better-sqlite3'
import { HostError } from '../core/reply'
import * as real from '../controllers/account/pay/payables'
import { toCents, type Yuan } from '../../src/app/money'

export type PayableKind = 'service' | 'service-batch' | 'service-expense' | 'mall' | 'points' | 'recharge' | 'giftcard' | 'deposit'
export type PayableState = 'open' | 'paid' | 'void'
export type Payable = real.Payable & { state: PayableState }
export type PaidHandler = (db: Database.Database, payable: Payable, channel: string) => void

export const adapterSchema = `
ALTER TABLE payables ADD COLUMN state TEXT NOT NULL DEFAULT 'open';
CREATE TABLE IF NOT EXISTS delivery_addresses (
  ud_id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, ud_name TEXT NOT NULL DEFAULT '', ud_mobile TEXT NOT NULL DEFAULT '',
  ud_province_id TEXT NOT NULL DEFAULT '', ud_province TEXT NOT NULL DEFAULT '', ud_city_id TEXT NOT NULL DEFAULT '',
  ud_city TEXT NOT NULL DEFAULT '', ud_county_id TEXT NOT NULL DEFAULT '', ud_county TEXT NOT NULL DEFAULT '',
  ud_address TEXT NOT NULL DEFAULT '', ud_postalcode TEXT NOT NULL DEFAULT '', ud_is_default INTEGER NOT NULL DEFAULT 0,
  ud_lat REAL, ud_lng REAL, created_at INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS orderer_addresses AS SELECT * FROM delivery_addresses WHERE 0;
`

const handlers = new Map<string, PaidHandler>()
export function onPaid(kind: PayableKind, handler: PaidHandler): void {
  if (handlers.has(kind)) throw new Error(`a paid handler for ${kind} is registered already`)
  handlers.set(kind, handler)
}

export const createPayable = (db: Database.Database, p: { userId: number; kind: PayableKind; subject: string; amount: Yuan; id?: string }) =>
  real.createPayable(db, p)

export const payableOf = (db: Database.Database, id: string) => real.payableOf(db, id) as Payable | undefined

export function markPaid(db: Database.Database, payables: Payable[], channel: string): void {
  db.transaction(() => {
    for (const p of payables) {
      const r = db.prepare("UPDATE payables SET state = 'paid', paid_at = ?, channel = ? WHERE payable_id = ? AND state = 'open'").run(1, channel, p.payable_id)
      if (r.changes !== 1) throw new HostError('订单已支付')
      handlers.get(p.kind)?.(db, payableOf(db, p.payable_id)!, channel)
    }
  })()
}

export function voidPayable(db: Database.Database, id: string): void {
  db.prepare("UPDATE payables SET state = 'void' WHERE payable_id = ? AND state = 'open'").run(id)
}

export function setPayableAmount(db: Database.Database, id: string, amount: Yuan): void {
  const r = db.prepare("UPDATE payables SET amount_cents = ? WHERE payable_id = ? AND state = 'open'").run(toCents(amount), id)
  if (r.changes !== 1) throw new HostError('订单已支付')
}

export function ownAddress(db: Database.Database, userId: number, udId: number) {
  return db.prepare('SELECT * FROM delivery_addresses WHERE ud_id = ? AND user_id = ?').get(udId, userId) as Record<string, unknown> | undefined
}
