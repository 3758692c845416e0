// Identities of the outside sign-in (WeChat). A real host checks the provider's access token with the
// provider; this stand-in has no provider, so it hands out test identities itself and signs each one:
// an access token is its signature over the ids, made with the `oauth_secret` setting.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type Database from 'better-sqlite3'
import { keptSecret } from './settings'

const signature = (db: Database.Database, provider: string, unionid: string, openid: string) =>
  createHmac('sha256', keptSecret(db, 'oauth_secret')).update(`${provider}\n${unionid}\n${openid}`).digest('base64url')

export interface OutsideIdentity {
  unionid: string
  openid: string
  access_token: string
}

/** A fresh identity of the host's own choosing, with its access token. */
export function newIdentity(db: Database.Database, provider: string): OutsideIdentity {
  const id = randomBytes(12).toString('hex')
  const unionid = `test-union-${id}`
  const openid = `test-open-${id}`
  return { unionid, openid, access_token: signature(db, provider, unionid, openid) }
}

/** Whether the access token is ours for exactly these ids. */
export function identityHolds(db: Database.Database, provider: string, unionid: string, openid: string, token: string): boolean {
  if (!unionid || !token) return false
  const want = Buffer.from(signature(db, provider, unionid, openid))
  const got = Buffer.from(token)
  return want.length === got.length && timingSafeEqual(want, got)
}

export const BAD_IDENTITY = '微信授权已失效，请重新授权'
