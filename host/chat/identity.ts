// Who speaks on the chat relay: short-lived signed tokens and the users as the relay names them.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type Database from 'better-sqlite3'

/** The path the relay answers on; the address getConfig hands out. */
export const RELAY_PATH = '/chat/relay'
export const TOKEN_MS = 10 * 60_000

// A fresh secret per start: tokens only outlive a restart by failing, which is what short-lived means.
const SECRET = randomBytes(32)

const sign = (body: string) => createHmac('sha256', SECRET).update(body).digest('base64url')

/** A session as a token names it: not its key, which never goes into an address. */
export const sessionTag = (sessionKey: string) => createHash('sha256').update(sessionKey).digest('base64url').slice(0, 22)

/** `<user id>.<session tag>.<expiry ms>.<signature>`: good only while that session lasts (the relay checks). */
export function relayToken(userId: number, sessionKey: string, now = Date.now()): string {
  const body = `${userId}.${sessionTag(sessionKey)}.${now + TOKEN_MS}`
  return `${body}.${sign(body)}`
}

export interface TokenHolder {
  userId: number
  session: string
}

/** Who a token stands for, when it is ours and not yet expired; the caller checks the session still lasts. */
export function tokenHolder(token: string, now = Date.now()): TokenHolder | undefined {
  const parts = token.split('.')
  if (parts.length !== 4) return undefined
  const [id, session, expires, sig] = parts
  if (!/^\d+$/.test(id) || !/^[A-Za-z0-9_-]+$/.test(session) || !/^\d+$/.test(expires)) return undefined
  const want = Buffer.from(sign(`${id}.${session}.${expires}`))
  const got = Buffer.from(sig)
  if (want.length !== got.length || !timingSafeEqual(want, got)) return undefined
  if (Number(expires) < now) return undefined
  return { userId: Number(id), session }
}

/** The tags of the user's sessions that last. */
export function liveSessions(db: Database.Database, userId: number): Set<string> {
  const rows = db.prepare('SELECT perm_key FROM sessions WHERE user_id = ?').all(userId) as { perm_key: string }[]
  return new Set(rows.map((r) => sessionTag(r.perm_key)))
}

/** A user's id on the relay. */
export const puidOf = (userId: number) => String(userId)
export const userOfPuid = (puid: unknown) => (typeof puid === 'string' || typeof puid === 'number') && /^\d+$/.test(String(puid)) ? Number(puid) : undefined

export interface ChatPerson {
  user_id: number
  user_account: string
  user_nickname: string
  user_avatar: string
  [column: string]: unknown
}

export function chatPerson(db: Database.Database, userId: number): ChatPerson | undefined {
  return db.prepare('SELECT * FROM users WHERE user_id = ?').get(userId) as ChatPerson | undefined
}

/** Stored picture paths are the host's own; callers get a full address. */
export const avatarAddress = (origin: string, avatar: string) => (avatar.startsWith('/') ? origin + avatar : avatar)
