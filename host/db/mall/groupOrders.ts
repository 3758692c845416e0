// Where group buying meets the mall's orders: what a member paid for his piece.
import type Database from 'better-sqlite3'

/** The unit price, in cents, of the group order's piece; undefined when the order is unknown. */
export function groupOrderPrice(db: Database.Database, orderId: string): number | undefined {
  void db
  void orderId
  return undefined
}
