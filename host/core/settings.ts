// Host settings: an environment variable wins over the config table, for the few named here.
import { randomBytes } from 'node:crypto'
import type Database from 'better-sqlite3'
import type { IncomingHttpHeaders } from 'node:http'

const ENV: Record<string, string> = {
  third_login: 'HOST_THIRD_LOGIN',
  app_edition: 'HOST_APP_EDITION',
  app_edition_url: 'HOST_APP_EDITION_URL',
  ios_app_edition: 'HOST_IOS_APP_EDITION',
  oauth_secret: 'HOST_OAUTH_SECRET',
  pay_secret: 'HOST_PAY_SECRET',
}

export function setting(db: Database.Database, name: string): string | undefined {
  const env = Object.hasOwn(ENV, name) ? process.env[ENV[name]] : undefined
  if (env !== undefined) return env
  const row = db.prepare('SELECT config_value FROM config WHERE config_key = ?').get(name) as { config_value: string } | undefined
  return row?.config_value
}

/** A signing secret: the setting when one is made, else one drawn for this data folder and kept in `config`. */
export function keptSecret(db: Database.Database, name: string): string {
  const set = setting(db, name)
  if (set) return set
  db.prepare('INSERT OR IGNORE INTO config (config_key, config_value) VALUES (?, ?)').run(name, randomBytes(32).toString('hex'))
  return setting(db, name)!
}

/** "http://host:port" as the caller reached us, for addresses handed back to it. */
export function origin(headers: IncomingHttpHeaders): string {
  const host = typeof headers.host === 'string' && /^[A-Za-z0-9.:[\]-]+$/.test(headers.host) ? headers.host : 'localhost'
  return `http://${host}`
}
