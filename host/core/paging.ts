import type Database from 'better-sqlite3'
import { int, str, type Params } from './params'

export interface PagedList<T> {
  page: number
  items: T[]
  /** number of pages */
  total: number
  /** number of rows */
  records: number
}

export const DEFAULT_ROWS = 10
export const MAX_ROWS = 100

export interface SortRule {
  /** Sortable names the client may send as `sidx`; a record maps a name to its SQL column expression. */
  allowed: readonly string[] | Readonly<Record<string, string>>
  /** Used when `sidx` is absent or not allowed. */
  default: string
  defaultOrder?: 'asc' | 'desc'
}

export interface PageRequest {
  page: number
  rows: number
  offset: number
  /** ORDER BY text built only from the allowed list, never from the raw request. */
  orderBy: string
}

function column(rule: SortRule, name: string): string | undefined {
  if (Array.isArray(rule.allowed)) return (rule.allowed as readonly string[]).includes(name) ? name : undefined
  const map = rule.allowed as Readonly<Record<string, string>>
  return Object.prototype.hasOwnProperty.call(map, name) ? map[name] : undefined
}

export function pageRequest(params: Params, sort?: SortRule): PageRequest {
  const pageIn = int(params, 'page', 1)
  const rowsIn = int(params, 'rows', DEFAULT_ROWS)
  const page = pageIn >= 1 ? pageIn : 1
  const rows = rowsIn >= 1 ? Math.min(rowsIn, MAX_ROWS) : DEFAULT_ROWS
  let orderBy = ''
  if (sort) {
    const col = column(sort, str(params, 'sidx')) ?? column(sort, sort.default) ?? sort.default
    const sord = str(params, 'sord').toLowerCase()
    const dir = sord === 'asc' || sord === 'desc' ? sord : (sort.defaultOrder ?? 'asc')
    orderBy = `${col} ${dir.toUpperCase()}`
  }
  return { page, rows, offset: (page - 1) * rows, orderBy }
}

export function pagedList<T>(req: Pick<PageRequest, 'page' | 'rows'>, items: T[], records: number): PagedList<T> {
  return { page: req.page, items, total: Math.ceil(records / req.rows), records }
}

/** Pages a list already in memory. */
export function pageArray<T>(params: Params, all: readonly T[]): PagedList<T> {
  const req = pageRequest(params)
  return pagedList(req, all.slice(req.offset, req.offset + req.rows), all.length)
}

export interface PagedQuery {
  /** Column list, e.g. `user_id, user_nickname` (written by the handler, not the client). */
  select: string
  /** Everything from FROM up to (not including) ORDER BY, with `?` placeholders. */
  from: string
  args?: readonly unknown[]
  sort: SortRule
}

/** Runs a count and a page query; values only travel as bound parameters. */
export function pagedQuery<T>(db: Database.Database, params: Params, q: PagedQuery): PagedList<T> {
  const req = pageRequest(params, q.sort)
  const args = q.args ?? []
  const { n } = db.prepare(`SELECT COUNT(*) AS n ${q.from}`).get(...args) as { n: number }
  const items = db
    .prepare(`SELECT ${q.select} ${q.from} ORDER BY ${req.orderBy} LIMIT ? OFFSET ?`)
    .all(...args, req.rows, req.offset) as T[]
  return pagedList(req, items, n)
}
