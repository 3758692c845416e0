// Tables shared by every controller: users, sessions, switches.
import type Database from 'better-sqlite3'
import { hashPassword } from '../core/auth'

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
CREATE TABLE IF NOT EXISTS config (
  config_key TEXT PRIMARY KEY,
  config_value TEXT NOT NULL
);
`

export const SEED_PASSWORD = '123456'

export const seedUsers = [
  { user_id: 1, user_account: '13800000001', user_nickname: '蓝禾商城旗舰店', user_role: 'mall' },
  { user_id: 2, user_account: '13800000002', user_nickname: '张晓雨', user_role: 'customer' },
  { user_id: 3, user_account: '13800000003', user_nickname: '王师傅', user_role: 'steward' },
] as const

export function seed(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000)
  const addUser = db.prepare(
    `INSERT INTO users (user_id, user_account, user_mobile, user_nickname, user_avatar, user_role, user_password, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const u of seedUsers) {
    addUser.run(
      u.user_id,
      u.user_account,
      u.user_account,
      u.user_nickname,
      '/wap/file/static/img/avatar.png',
      u.user_role,
      hashPassword(SEED_PASSWORD),
      now,
    )
  }
  const setConfig = db.prepare('INSERT INTO config (config_key, config_value) VALUES (?, ?)')
  setConfig.run('third_login', '1')
}
