// Who invited whom: one inviter per user at most, set when the account is made.
import type Database from 'better-sqlite3'

type DB = Database.Database

export const referralSchema = `
CREATE TABLE IF NOT EXISTS referrals (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  inviter_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  invited_at INTEGER NOT NULL,
  CHECK (user_id <> inviter_id)
);
CREATE INDEX IF NOT EXISTS referrals_inviter ON referrals(inviter_id, invited_at);
`

export interface Invitee {
  user_id: number
  /** seconds */
  invited_at: number
}

/**
 * Records `source` (as a client sends it: a number, its text, empty) as the inviter of `userId` when
 * it names an existing user other than `userId` and `userId` has no inviter yet; answers whether it did.
 */
export function recordInviter(db: DB, userId: number, source: unknown, at = Math.floor(Date.now() / 1000)): boolean {
  const text = typeof source === 'number' ? String(source) : typeof source === 'string' ? source.trim() : ''
  if (!/^[1-9]\d{0,15}$/.test(text)) return false
  const inviter = Number(text)
  if (inviter === userId || !db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(inviter)) return false
  return db.prepare('INSERT OR IGNORE INTO referrals (user_id, inviter_id, invited_at) VALUES (?, ?, ?)').run(userId, inviter, at).changes === 1
}

export function inviterOf(db: DB, userId: number): number | undefined {
  const row = db.prepare('SELECT inviter_id FROM referrals WHERE user_id = ?').get(userId) as { inviter_id: number } | undefined
  return row?.inviter_id
}

/** The users `inviterId` invited, newest first. */
export function inviteesOf(db: DB, inviterId: number): Invitee[] {
  return db.prepare('SELECT user_id, invited_at FROM referrals WHERE inviter_id = ? ORDER BY invited_at DESC, user_id DESC').all(inviterId) as Invitee[]
}

export function inviteeCount(db: DB, inviterId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM referrals WHERE inviter_id = ?').get(inviterId) as { n: number }).n
}
