import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Controller } from '../core/controller'
import { controllers } from '../controllers/registry'
import * as addresses from './addresses'
import * as base from './base'
import * as feed from './feed'
import * as mall from './mall'
import * as mallOrders from './mallOrders'
import * as storeJoin from './storeJoin'

export const DB_FILE = 'host.sqlite'

interface Unit {
  name: string
  schema?: string
  seed?: Controller['seed']
  upgrade?: Controller['upgrade']
}

function units(): Unit[] {
  return [
    { name: 'base', ...base },
    { name: 'addresses', ...addresses },
    { name: 'mall', ...mall },
    { name: 'storeJoin', schema: storeJoin.schema, seed: storeJoin.seed, upgrade: storeJoin.upgrade },
    { name: 'mallOrders', schema: mallOrders.schema, seed: mallOrders.seed },
    { name: 'feed', schema: feed.schema, seed: feed.seed, upgrade: feed.upgrade },
    ...Object.entries(controllers).map(([name, c]) => ({ name, ...c })),
  ]
}

/** Creates missing tables, then seeds every unit not yet seeded in this database, but those in `skipSeeds`. */
export function migrate(db: Database.Database, skipSeeds: readonly string[] = []): void {
  db.exec('CREATE TABLE IF NOT EXISTS host_seeds (name TEXT PRIMARY KEY, seeded_at INTEGER NOT NULL)')
  const all = units()
  for (const u of all) if (u.schema) db.exec(u.schema)
  for (const u of all) u.upgrade?.(db)
  const done = db.prepare('SELECT 1 FROM host_seeds WHERE name = ?')
  const mark = db.prepare('INSERT INTO host_seeds (name, seeded_at) VALUES (?, ?)')
  for (const u of all) {
    if (done.get(u.name) || skipSeeds.includes(u.name)) continue
    db.transaction(() => {
      u.seed?.(db)
      mark.run(u.name, Math.floor(Date.now() / 1000))
    })()
  }
}

function prepare(db: Database.Database, skipSeeds?: readonly string[]): Database.Database {
  db.pragma('foreign_keys = ON')
  migrate(db, skipSeeds)
  return db
}

/** The database in `dataDir` (created and seeded on first use), with `uploads/` beside it. */
export function openStore(dataDir: string): Database.Database {
  mkdirSync(join(dataDir, 'uploads'), { recursive: true })
  const db = new Database(join(dataDir, DB_FILE))
  db.pragma('journal_mode = WAL')
  return prepare(db)
}

/** A fresh seeded in-memory database, for tests; `skipSeeds` names units whose seeds a test replaces with its own. */
export function openMemoryStore(skipSeeds?: readonly string[]): Database.Database {
  return prepare(new Database(':memory:'), skipSeeds)
}
