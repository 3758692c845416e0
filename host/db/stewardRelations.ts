// What a customer keeps about the stewards of his orders: the ones he collected, reported or blocked.
// Each is open only for a steward who quoted, signed up or was hired on one of the customer's orders.
import type Database from 'better-sqlite3'
import type { OrderRow } from './serviceOrders'

type DB = Database.Database

export const stewardRelationsSchema = `
CREATE TABLE IF NOT EXISTS steward_collections (
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  engineer_user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  -- the order he was collected from
  order_id TEXT NOT NULL,
  add_time INTEGER NOT NULL,
  PRIMARY KEY (user_id, engineer_user_id)
);
-- reports ('inform') and blocks ('black'), one of each kind per customer and steward
CREATE TABLE IF NOT EXISTS steward_flags (
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  engineer_user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('inform', 'black')),
  add_time INTEGER NOT NULL,
  PRIMARY KEY (user_id, engineer_user_id, kind)
);
`

export type StewardFlag = 'inform' | 'black'

const now = () => Math.floor(Date.now() / 1000)

/** The steward quoted, signed up or is hired on this order. */
export function onOrder(db: DB, order: OrderRow, stewardId: number): boolean {
  if (stewardId <= 0) return false
  if (order.get_user_id === stewardId) return true
  return !!db.prepare('SELECT 1 FROM service_bids WHERE order_id = ? AND user_id = ?').get(order.order_id, stewardId)
}

/** The steward is on one of the customer's orders. */
export function onOrdersOf(db: DB, customerId: number, stewardId: number): boolean {
  if (stewardId <= 0) return false
  return !!db
    .prepare(
      `SELECT 1 FROM service_orders o WHERE o.user_id = ?
        AND (o.get_user_id = ? OR EXISTS (SELECT 1 FROM service_bids b WHERE b.order_id = o.order_id AND b.user_id = ?)) LIMIT 1`,
    )
    .get(customerId, stewardId, stewardId)
}

export function isCollected(db: DB, customerId: number, stewardId: number): boolean {
  return !!db.prepare('SELECT 1 FROM steward_collections WHERE user_id = ? AND engineer_user_id = ?').get(customerId, stewardId)
}

/** Collecting him again keeps the first record. */
export function collect(db: DB, customerId: number, stewardId: number, orderId: string): void {
  db.prepare('INSERT OR IGNORE INTO steward_collections (user_id, engineer_user_id, order_id, add_time) VALUES (?, ?, ?, ?)').run(customerId, stewardId, orderId, now())
}

export function uncollect(db: DB, customerId: number, stewardId: number): void {
  db.prepare('DELETE FROM steward_collections WHERE user_id = ? AND engineer_user_id = ?').run(customerId, stewardId)
}

/** A report or a block; the same one again changes nothing. */
export function flag(db: DB, customerId: number, stewardId: number, kind: StewardFlag): void {
  db.prepare('INSERT OR IGNORE INTO steward_flags (user_id, engineer_user_id, kind, add_time) VALUES (?, ?, ?, ?)').run(customerId, stewardId, kind, now())
}

export function flagsOf(db: DB, customerId: number, stewardId: number): StewardFlag[] {
  return (db.prepare('SELECT kind FROM steward_flags WHERE user_id = ? AND engineer_user_id = ? ORDER BY kind').all(customerId, stewardId) as { kind: StewardFlag }[]).map(
    (r) => r.kind,
  )
}
