// Pages of the feed's lists: a count and a page of one query, values only as bound parameters.
import type Database from 'better-sqlite3'
import { pageRequest, pagedList, type PagedList } from '../../../core/paging'
import { int, type ParamBag } from '../../../core/params'

/** `sql` selects the rows in their order (no LIMIT); `rows` fixes the page size when given. */
export function pageOf<T>(db: Database.Database, params: ParamBag, sql: string, args: readonly unknown[], rows?: number): PagedList<T> {
  const req = pageRequest({ page: String(int(params, 'page', 1)), rows: String(rows ?? int(params, 'rows', 0)) })
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get(...args) as { n: number }
  const items = db.prepare(`${sql} LIMIT ? OFFSET ?`).all(...args, req.rows, req.offset) as T[]
  return pagedList(req, items, n)
}

export const emptyPage = <T>(): PagedList<T> => ({ page: 1, items: [], total: 0, records: 0 })
