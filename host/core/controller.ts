import type Database from 'better-sqlite3'
import type { Handler } from './context'

/** One controller = one module file; each `met` is one function in `methods`. */
export interface Controller {
  /** `CREATE TABLE IF NOT EXISTS ...` statements for this controller's own tables; run at every start. */
  schema?: string
  /** Brings tables of an older data folder up to date (a column added later); runs at every start after `schema`. */
  upgrade?: (db: Database.Database) => void
  /** Fills those tables; runs once per data folder (remembered in `host_seeds`). */
  seed?: (db: Database.Database) => void
  methods: Record<string, Handler>
}

export function defineController(c: Controller): Controller {
  return c
}
