import type Database from 'better-sqlite3'
import type { AnyCall, Controller as Declared } from '../../src/api/define'
import type { CallHandler, Handler } from './context'

/** One declared call with the function that answers it. */
export interface Route {
  call: AnyCall
  handler: Handler
}

/** One controller = one module file; each `met` is one handler, registered against its declaration. */
export interface Controller {
  /** `CREATE TABLE IF NOT EXISTS ...` statements for this controller's own tables; run at every start. */
  schema?: string
  /** Brings tables of an older data folder up to date (a column added later); runs at every start after `schema`. */
  upgrade?: (db: Database.Database) => void
  /** Fills those tables; runs once per data folder (remembered in `host_seeds`). */
  seed?: (db: Database.Database) => void
  /** where it is served: "entry/Ctl" or "entry/mdu/Ctl" */
  key: string
  /** its declared calls, by `met` */
  routes: Record<string, Route>
}

export function controllerKey(entry: string, mdu: string, ctl: string): string {
  return mdu ? `${entry}/${mdu}/${ctl}` : `${entry}/${ctl}`
}

/** A handler for every call of the declaration, and no other. */
export type Handlers<D extends Declared> = { [K in keyof D]: CallHandler<D[K]> }

/**
 * Serves a declared controller. The dispatcher checks each call's access before its handler runs,
 * so a handler for signed-in users always has `ctx.user`.
 */
export function serve<D extends Declared>(
  declared: D,
  handlers: Handlers<D>,
  tables: Pick<Controller, 'schema' | 'upgrade' | 'seed'> = {},
): Controller {
  const routes: Record<string, Route> = {}
  let key = ''
  for (const met of Object.keys(declared)) {
    const call = declared[met]
    key = controllerKey(call.entry, call.mdu, call.ctl)
    routes[met] = { call, handler: handlers[met] as unknown as Handler }
  }
  return { ...tables, key, routes }
}
