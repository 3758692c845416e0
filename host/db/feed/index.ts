// The feed: one unit, seeded after the catalogue and the mall orders (a post shows goods its author bought).
import type Database from 'better-sqlite3'
import { addProfileColumns } from '../../controllers/account/User_Account'

export { schema } from './schema'
export { seed } from './seed'
export * from './rules'

/** The seed writes signatures, which live on the users row. */
export function upgrade(db: Database.Database): void {
  addProfileColumns(db)
}
