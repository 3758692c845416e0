// The kinds of the points log's entries (`points_log.points_type_id`) and their names, and the mall
// user's reading of the log: one page with the balance and this month's totals.
import type Database from 'better-sqlite3'
import type { PointsHistory, PointsLogRow } from '../../src/api/index/User_Resource'
import { pagedQuery } from '../core/paging'
import type { Params } from '../core/params'
import { HostError } from '../core/reply'
import { timeText } from './mall/rules'
import { pointsBalance } from './stewardRewards'

type DB = Database.Database

export const pointsKindsSchema = `
CREATE TABLE IF NOT EXISTS points_types (
  points_type_id INTEGER PRIMARY KEY,
  points_type_desc TEXT NOT NULL
);
`

/** The kinds the log's writers use: 1 tasks, sign-in and gifts, 2 the points mall. */
export const POINTS_KINDS: readonly [number, string][] = [
  [1, '积分奖励'],
  [2, '积分商城'],
]

export function seedPointsKinds(db: DB): void {
  const add = db.prepare('INSERT OR IGNORE INTO points_types (points_type_id, points_type_desc) VALUES (?, ?)')
  for (const [id, desc] of POINTS_KINDS) add.run(id, desc)
}

export const BAD_FILTER = '积分类型有误'

/** `type` as the points record sends it: "" all, "in" earned (kind 1), "out" spent (kind 2). */
function directionOf(type: unknown): number | undefined {
  const text = typeof type === 'string' ? type.trim() : type === undefined ? '' : undefined
  if (text === '') return undefined
  if (text === 'in') return 1
  if (text === 'out') return 2
  throw new HostError(BAD_FILTER)
}

/** The first second of `now`'s month, written as the log writes its times. */
export const monthStartText = (now: Date): string => timeText(Math.floor(new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000))

function monthSum(db: DB, userId: number, kind: number, from: string): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(points_log_points), 0) AS n FROM points_log WHERE user_id = ? AND points_kind_id = ? AND points_log_time >= ?')
    .get(userId, kind, from) as { n: number }
  return row.n
}

/** One page of the user's own log, newest first, with the balance and this month's earned and spent points. */
export function pointsHistory(db: DB, userId: number, params: Params, now = new Date()): PointsHistory {
  const kind = directionOf(params.type)
  const list = pagedQuery<PointsLogRow>(db, params, {
    select: "l.points_log_id, COALESCE(t.points_type_desc, '') AS points_type_desc, l.points_log_points, l.points_log_time, l.points_log_desc, l.points_kind_id",
    from: `FROM points_log l LEFT JOIN points_types t ON t.points_type_id = l.points_type_id WHERE l.user_id = ?${kind ? ' AND l.points_kind_id = ?' : ''}`,
    args: kind ? [userId, kind] : [userId],
    sort: { allowed: { time: 'l.points_log_time DESC, l.points_log_id' }, default: 'time', defaultOrder: 'desc' },
  })
  const from = monthStartText(now)
  return { ...list, user_points: pointsBalance(db, userId), month_in: monthSum(db, userId, 1, from), month_out: monthSum(db, userId, 2, from) }
}
