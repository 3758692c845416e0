// Who speaks on the chat relay: short-lived signed tokens and the users as the relay names them.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type Database from 'better-sqlite3'

/** The path the relay answers on; the address getConfig hands out. */
export const RELAY_PATH = '/chat/relay'
export const TOKEN_MS = 10 * 60_000

// A fresh secret per start: tokens only outlive a restart by failing, which is what short-lived means.
const SECRET = randomBytes(32)

const sign = (body: string) => createHmac('sha256', SECRET).update(body).digest('base64url')

/** `<user id>.<expiry ms>.<signature>` */
export function relayToken(userId: number, now = Date.now()): string {
  const body = `${userId}.${now + TOKEN_MS}`
  return `${body}.${sign(body)}`
}

/** The user id a token stands for, when it is ours and not yet expired. */
export function tokenUser(token: string, now = Date.now()): number | undefined {
  const parts = token.split('.')
  if (parts.length !== 3) return undefined
  const [id, expires, sig] = parts
  if (!/^\d+$/.test(id) || !/^\d+$/.test(expires)) return undefined
  const want = Buffer.from(sign(`${id}.${expires}`))
  const got = Buffer.from(sig)
  if (want.length !== got.length || !timingSafeEqual(want, got)) return undefined
  if (Number(expires) < now) return undefined
  return Number(id)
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
