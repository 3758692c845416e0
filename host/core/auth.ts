import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type Database from 'better-sqlite3'
import type { Ctx } from './context'
import { str } from './params'
import { HostError, NOT_SIGNED_IN } from './reply'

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
  const key = randomBytes(24).toString('hex')
  db.prepare('INSERT INTO sessions (perm_key, user_id, cid, created_at) VALUES (?, ?, ?, ?)').run(
    key,
    userId,
    cid,
    Math.floor(Date.now() / 1000),
  )
  return key
}

export function endSession(db: Database.Database, permKey: string): void {
  db.prepare('DELETE FROM sessions WHERE perm_key = ?').run(permKey)
}

/** The user behind perm_id + perm_key, or undefined. */
export function sessionUser(db: Database.Database, permId: string, permKey: string): User | undefined {
  if (!permId || !permKey) return undefined
  return db
    .prepare(
      `SELECT u.* FROM sessions s JOIN users u ON u.user_id = s.user_id
       WHERE s.perm_key = ? AND s.user_id = ?`,
    )
    .get(permKey, permId) as User | undefined
}

/** The signed-in user; otherwise the call answers 250 "请先登录". */
export function requireUser(ctx: Pick<Ctx, 'db' | 'params'>): User {
  const user = sessionUser(ctx.db, str(ctx.params, 'perm_id'), str(ctx.params, 'perm_key'))
  if (!user) throw new HostError(NOT_SIGNED_IN)
  return user
}
