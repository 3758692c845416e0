// Tables shared by every controller: users, sessions, switches.
import type Database from 'better-sqlite3'
import { hashPassword } from '../core/auth'

/**
 * Deleting a user cascades to sessions and set-up, and from sessions on to `session_keys`,
 * provided foreign keys are enforced. In `session_keys`, `session_key` holds the `perm_key` of a
 * `sessions` row, so several keys can lead to one session. `IF NOT EXISTS` leaves an existing
 * table untouched, so a column added here does not reach older databases.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS users (
  user_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_account TEXT NOT NULL UNIQUE,
  user_mobile TEXT NOT NULL DEFAULT '',
  user_nickname TEXT NOT NULL DEFAULT '',
  user_avatar TEXT NOT NULL DEFAULT '',
  user_role TEXT NOT NULL DEFAULT 'customer',
  user_password TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  perm_key TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  cid TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
CREATE TABLE IF NOT EXISTS session_keys (
  perm_key TEXT PRIMARY KEY,
  session_key TEXT NOT NULL REFERENCES sessions(perm_key) ON DELETE CASCADE
);
-- a flag of 1 is a step of the steward's service-profile set-up still to do
CREATE TABLE IF NOT EXISTS steward_setup (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  set_category INTEGER NOT NULL DEFAULT 0,
  set_area INTEGER NOT NULL DEFAULT 0,
  set_type INTEGER NOT NULL DEFAULT 0,
  set_verify INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS config (
  config_key TEXT PRIMARY KEY,
  config_value TEXT NOT NULL
);
`

/**
 * Every seeded account gets this password; only the result of `hashPassword` is stored, so a
 * change here affects newly seeded databases alone.
 */
export const SEED_PASSWORD = 'demo123'

/** The demo accounts; `setUp` is the steward's set-up still to do. */
export const seedUsers = [
  { user_id: 10001, user_account: 'kefu', user_mobile: '', user_nickname: '客服', user_role: 'service' },
  { user_id: 10002, user_account: 'demo', user_mobile: '13800000000', user_nickname: '张晓雨', user_role: 'customer' },
  { user_id: 10003, user_account: 'steward', user_mobile: '13900000000', user_nickname: '王师傅', user_role: 'steward', setUp: false },
  { user_id: 10004, user_account: 'newsteward', user_mobile: '13900000001', user_nickname: '李师傅', user_role: 'steward', setUp: true },
  { user_id: 10005, user_account: 'merchant', user_mobile: '13700000000', user_nickname: '蓝禾商城旗舰店', user_role: 'mall' },
] as const

/**
 * Meant for empty tables: the ids are fixed, so a repeated run fails on the first user.
 */
export function seed(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000)
  const addUser = db.prepare(
    `INSERT INTO users (user_id, user_account, user_mobile, user_nickname, user_avatar, user_role, user_password, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const addSetUp = db.prepare('INSERT INTO steward_setup (user_id, set_category, set_area, set_type, set_verify) VALUES (?, ?, ?, ?, ?)')
  for (const u of seedUsers) {
    addUser.run(
      u.user_id,
      u.user_account,
      u.user_mobile,
      u.user_nickname,
      '/wap/file/static/img/avatar.png',
      u.user_role,
      hashPassword(SEED_PASSWORD),
      now,
    )
    // Tests that the key exists, not its value, because "steward" has `setUp: false` and still
    // needs a row. He gets 0, 0, 0, 0 and "newsteward" 1, 1, 1, 1, while "demo" has no key and
    // gets no row. The user is inserted first, since the set-up row references it.
    if ('setUp' in u) {
      const todo = u.setUp ? 1 : 0
      addSetUp.run(u.user_id, todo, todo, todo, todo)
    }
  }
  const setConfig = db.prepare('INSERT INTO config (config_key, config_value) VALUES (?, ?)')
  // Stored as text, as `config_value` is a TEXT column; readers get the string '1', not a number.
  setConfig.run('third_login', '1')
}
