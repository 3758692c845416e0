// The viewer's own records (likes, collections, follows): one per user and target, removed only by
// their owner.
import type Database from 'better-sqlite3'
import type { Param } from '../../../core/params'
import { HostError } from '../../../core/reply'

export const NO_RECORD = '记录不存在'

/**
 * Adds the record; a second one of the same target refuses with `twice`, so that two quick taps
 * cannot count twice. Answers the new id.
 */
export function addOnce(db: Database.Database, sql: string, args: readonly unknown[], twice: string): number {
  const r = db.prepare(`${sql} ON CONFLICT DO NOTHING`).run(...args)
  if (r.changes === 0) throw new HostError(twice)
  return Number(r.lastInsertRowid)
}

const idOf = (v: Param | undefined) => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^[1-9]\d{0,15}$/.test(t) ? Number(t) : 0
}

/** Deletes the caller's own record named by `id`; anyone else's, or none, refuses. */
export function removeOwn(db: Database.Database, table: string, key: string, id: Param | undefined, userId: number): void {
  const n = idOf(id)
  const r = n ? db.prepare(`DELETE FROM ${table} WHERE ${key} = ? AND user_id = ?`).run(n, userId) : { changes: 0 }
  if (r.changes === 0) throw new HostError(NO_RECORD)
}
