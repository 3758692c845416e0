import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type Database from 'better-sqlite3'
import { HostError, SESSION_EXPIRED } from './reply'

export interface User {
  user_id: number
  user_account: string
  user_mobile: string
  user_nickname: string
  user_avatar: string
  /** 'mall' | 'customer' | 'steward' */
  user_role: string
  user_password: string
  created_at: number
}

const KEYLEN = 32

/** `scrypt$<salt hex>$<hash hex>` */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  const hash = scryptSync(password, salt, KEYLEN).toString('hex')
  return `scrypt$${salt}$${hash}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const want = Buffer.from(hash, 'hex')
  const got = scryptSync(password, salt, want.length)
  return want.length === got.length && timingSafeEqual(want, got)
}

/** Opens a session for the user and returns its perm_key. */
export function createSession(db: Database.Database, userId: number, cid = ''): string {
  const key = newKey()
  db.prepare('INSERT INTO sessions (perm_key, user_id, cid, created_at) VALUES (?, ?, ?, ?)').run(
    key,
    userId,
    cid,
    Math.floor(Date.now() / 1000),
  )
  return key
}

const newKey = () => randomBytes(24).toString('hex')

/** The session's own perm_key that a key (its own or its second one) belongs to. */
export function sessionKeyOf(db: Database.Database, permKey: string): string | undefined {
  const row = db
    .prepare(
      `SELECT perm_key FROM sessions WHERE perm_key = ?
       UNION SELECT session_key FROM session_keys WHERE perm_key = ?`,
    )
    .get(permKey, permKey) as { perm_key: string } | undefined
  return row?.perm_key
}

/**
 * The session's second key (the shop key merchant pages receive and then send as perm_key); either
 * key signs the same user in. A session keeps one second key: calls that go out together with the
 * key of an earlier reply must still be signed in, so a later call hands back the same key.
 */
export function addSessionKey(db: Database.Database, permKey: string): string {
  const own = sessionKeyOf(db, permKey)
  if (!own) throw new HostError(SESSION_EXPIRED)
  return db.transaction(() => {
    const held = db.prepare('SELECT perm_key FROM session_keys WHERE session_key = ? LIMIT 1').get(own) as { perm_key: string } | undefined
    if (held) return held.perm_key
    const key = newKey()
    db.prepare('INSERT INTO session_keys (perm_key, session_key) VALUES (?, ?)').run(key, own)
    return key
  })()
}

/** Ends the session that the key belongs to, when it is that user's; its second key goes with it. */
export function endSession(db: Database.Database, permKey: string, permId?: string): void {
  const own = sessionKeyOf(db, permKey)
  if (!own) return
  if (permId === undefined) db.prepare('DELETE FROM sessions WHERE perm_key = ?').run(own)
  else db.prepare('DELETE FROM sessions WHERE perm_key = ? AND user_id = ?').run(own, permId)
}

/** The user behind perm_id + perm_key (either of the session's keys), or undefined. */
export function sessionUser(db: Database.Database, permId: string, permKey: string): User | undefined {
  if (!permId || !permKey) return undefined
  const own = sessionKeyOf(db, permKey)
  if (!own) return undefined
  return db
    .prepare(
      `SELECT u.* FROM sessions s JOIN users u ON u.user_id = s.user_id
       WHERE s.perm_key = ? AND s.user_id = ?`,
    )
    .get(own, permId) as User | undefined
}

/** The shop a merchant call acts for. */
export interface MerchantShop {
  store_id: number
  store_name: string
}

export const NO_MERCHANT_SHOP = '店铺不存在或已被禁用'

/**
 * The user's own shop when it is approved and open; a row of `stores` is an approved shop, and the
 * platform disables one by closing it. Undefined for anyone else.
 */
export function merchantShopOf(db: Database.Database, userId: number): MerchantShop | undefined {
  return db.prepare('SELECT store_id, store_name FROM stores WHERE user_id = ? AND store_is_open = 1 AND store_state_id = 3240 ORDER BY store_id LIMIT 1').get(userId) as
    | MerchantShop
    | undefined
}
