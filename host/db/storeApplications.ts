// Applications to open a shop in the mall. An approved one has become a row of `stores`, owned by the
// applicant; the ones kept here are still waiting or were turned down.
import type Database from 'better-sqlite3'

export const STORE_APPROVED = 3240
export const STORE_SUBMITTED = 3220

export const schema = `
CREATE TABLE IF NOT EXISTS store_applications (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  store_name TEXT NOT NULL,
  -- 3220 submitted, 3210 / 3230 turned down
  store_state_id INTEGER NOT NULL CHECK (store_state_id IN (3210, 3220, 3230)),
  applied_at INTEGER NOT NULL
);
`

export interface ShopState {
  store_is_open: number
  store_state_id: number
}

/** The user's shop as the user tab reads it; undefined for a user who never applied. */
export function shopStateOf(db: Database.Database, userId: number): ShopState | undefined {
  const shop = db.prepare('SELECT store_is_open FROM stores WHERE user_id = ? ORDER BY store_id LIMIT 1').get(userId) as { store_is_open: number } | undefined
  if (shop) return { store_is_open: shop.store_is_open, store_state_id: STORE_APPROVED }
  const a = db.prepare('SELECT store_state_id FROM store_applications WHERE user_id = ?').get(userId) as { store_state_id: number } | undefined
  return a ? { store_is_open: 0, store_state_id: a.store_state_id } : undefined
}

/** steward has applied for a shop that is still under review. */
export function seed(db: Database.Database): void {
  const steward = db.prepare("SELECT user_id FROM users WHERE user_account = 'steward'").get() as { user_id: number } | undefined
  if (steward)
    db.prepare('INSERT OR IGNORE INTO store_applications (user_id, store_name, store_state_id, applied_at) VALUES (?, ?, ?, ?)').run(
      steward.user_id,
      '王师傅家政小店',
      STORE_SUBMITTED,
      Math.floor(Date.now() / 1000) - 2 * 86400,
    )
}
