/*
 * Exercises paging from raw request values to finished pages. pageRequest is checked alone for its
 * limits and its ORDER BY text, then pagedQuery runs against a fresh in-memory store whose seeded
 * users supply the rows. pageArray is checked for the same page arithmetic without a database.
 */
import { describe, expect, it } from 'vitest'
import { openMemoryStore } from '../db/store'
import { pageArray, pageRequest, pagedQuery, type SortRule } from './paging'

describe('pageRequest', () => {
  // Values below 1 fall back to the defaults, while 500 is cut to the maximum of 100. '1e3' is not
  // plain digits, so it gives 10 and not 1000.
  it.each([
    [{}, 1, 10],
    [{ page: '3', rows: '20' }, 3, 20],
    [{ page: '0', rows: '-5' }, 1, 10],
    [{ page: 'x', rows: '1e3' }, 1, 10],
    [{ rows: '500' }, 1, 100],
    [{ page: 2, rows: 5 }, 2, 5],
  ])('%j → page %i rows %i', (params, page, rows) => {
    const req = pageRequest(params)
    expect([req.page, req.rows, req.offset]).toEqual([page, rows, (page - 1) * rows])
  })

  it('orders only by allowed names', () => {
    // An unknown `sord` falls back to defaultOrder, hence DESC for 'x'.
    const rule: SortRule = { allowed: { id: 'u.user_id', name: 'u.user_nickname' }, default: 'id', defaultOrder: 'desc' }
    expect(pageRequest({ sidx: 'name', sord: 'ASC' }, rule).orderBy).toBe('u.user_nickname ASC')
    expect(pageRequest({ sidx: 'user_id; drop table users', sord: 'x' }, rule).orderBy).toBe('u.user_id DESC')
    // Every object inherits `toString`, so a lookup without the own-property check would put a
    // function into the SQL.
    expect(pageRequest({ sidx: 'toString' }, rule).orderBy).toBe('u.user_id DESC')
  })
})

describe('pagedQuery', () => {
  const sort: SortRule = { allowed: ['user_id', 'user_account'], default: 'user_id' }
  // The range matches three users, so two rows a page give ceil(3 / 2) = 2 pages.
  const q = { select: 'user_id, user_nickname', from: 'FROM users WHERE user_id BETWEEN ? AND ?', args: [10003, 10005], sort }

  it('answers page, items, total pages and records', () => {
    const db = openMemoryStore()
    expect(pagedQuery(db, { page: '2', rows: '2' }, q)).toEqual({
      page: 2,
      items: [{ user_id: 10005, user_nickname: '蓝禾商城旗舰店' }],
      total: 2,
      records: 3,
    })
    const desc = pagedQuery<{ user_id: number }>(db, { sidx: 'user_account', sord: 'desc' }, q)
    // Descending accounts give ascending ids here, which shows the sort did not go by user_id.
    expect(desc.items.map((u) => u.user_id)).toEqual([10003, 10004, 10005])
    // A page past the end is not pulled back: page 9 has offset 80 and finds no rows, yet records
    // stays 3.
    expect(pagedQuery(db, { page: '9' }, q)).toMatchObject({ page: 9, items: [], total: 1, records: 3 })
  })

  it('ignores a hostile sidx', () => {
    const db = openMemoryStore()
    const got = pagedQuery<{ user_id: number }>(db, { sidx: 'user_id; DROP TABLE users; --', sord: 'desc' }, q)
    // The name is replaced by the default column, but the valid `desc` is still honoured.
    expect(got.items.map((u) => u.user_id)).toEqual([10005, 10004, 10003])
    expect(db.prepare('SELECT COUNT(*) AS n FROM users WHERE user_id BETWEEN 10003 AND 10005').get()).toEqual({ n: 3 })
  })

  it('pages an empty result as zero pages', () => {
    const db = openMemoryStore()
    expect(pagedQuery(db, {}, { ...q, args: [99999, 99999] })).toEqual({ page: 1, items: [], total: 0, records: 0 })
    expect(pageArray({ rows: '2', page: '2' }, ['a', 'b', 'c'])).toEqual({ page: 2, items: ['c'], total: 2, records: 3 })
  })
})
