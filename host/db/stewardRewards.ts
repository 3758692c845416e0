// The steward's rewards: the tasks that earn points and which are done, the points log (whose sum is
// the balance) and the invitation bonus on what the invited users paid.
import type Database from 'better-sqlite3'
import { fromCents } from '../../src/app/money'
import { pagedQuery, type PagedList } from '../core/paging'
import type { ParamBag } from '../core/params'
import { HostError } from '../core/reply'
import { setting } from '../core/settings'
import type { PointsLogEntry, StewardTask } from '../../src/api/index/Engineer_Resource'
import { heldCents } from './deposits'
import { inviteesOf } from './referral'
import { localDay, stewardRecord } from './steward'

type DB = Database.Database

export const rewardsSchema = `
CREATE TABLE IF NOT EXISTS steward_tasks (
  task_id INTEGER PRIMARY KEY,
  -- 0 growth, 1 daily
  task_type INTEGER NOT NULL CHECK (task_type IN (0, 1)),
  task_name TEXT NOT NULL,
  task_value INTEGER NOT NULL,
  task_url TEXT NOT NULL,
  -- what the host itself knows of it (a TaskCheck); empty: only steward_task_done tells
  task_check TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS steward_task_done (
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  task_id INTEGER NOT NULL REFERENCES steward_tasks(task_id) ON DELETE CASCADE,
  done_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, task_id)
);
CREATE TABLE IF NOT EXISTS points_log (
  points_log_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  points_log_desc TEXT NOT NULL,
  points_log_time TEXT NOT NULL,
  -- 1 added, 2 spent
  points_kind_id INTEGER NOT NULL CHECK (points_kind_id IN (1, 2)),
  points_log_points INTEGER NOT NULL CHECK (points_log_points >= 0),
  -- 1 tasks and sign-in, 2 the points mall
  points_type_id INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS points_log_user ON points_log(user_id, points_log_time, points_log_id);
`

export const TaskType = { growth: 0, daily: 1 } as const

/** The passed steward exam; marked done by the exam when it is passed. */
export const EXAM_TASK_ID = 4

type TaskCheck = 'verified' | 'deposit' | 'setUp' | 'signedToday'

/**
 * Tasks whose state the host can work out from its own tables. The keys are the texts allowed in
 * `steward_tasks.task_check`, and isDone picks the function by that text. Each is worked out
 * afresh on every call, so a task can become open again, for instance when the held deposit falls
 * to 0.
 */
const CHECKS: Record<TaskCheck, (db: DB, userId: number, now: Date) => boolean> = {
  verified: (db, id) => stewardRecord(db, id).engineer_verify_id === 2,
  deposit: (db, id) => heldCents(db, id) > 0,
  // All four steps must be 0 in a row that exists. A steward without a `steward_setup` row finds
  // no match and counts as not set up.
  setUp: (db, id) =>
    !!db.prepare('SELECT 1 FROM steward_setup WHERE user_id = ? AND set_category = 0 AND set_area = 0 AND set_type = 0 AND set_verify = 0').get(id),
  signedToday: (db, id, now) => !!db.prepare('SELECT 1 FROM steward_signs WHERE user_id = ? AND sign_date = ?').get(id, localDay(now)),
}

interface TaskRow extends StewardTask {
  task_type: number
  task_check: string
}

/** Marks a task done for the steward (again: a daily task is done again on a later day). */
export function markTaskDone(db: DB, userId: number, taskId: number, now = new Date()): void {
  // The key is user and task, so there is at most one row per pair and REPLACE moves `done_at` to
  // the latest time, in whole seconds. Nothing is written to the points log here.
  db.prepare('INSERT OR REPLACE INTO steward_task_done (user_id, task_id, done_at) VALUES (?, ?, ?)').run(userId, taskId, Math.floor(now.getTime() / 1000))
}

/**
 * A task with a known check is judged by that alone, and a row in `steward_task_done` makes no
 * difference to it. For the others the row decides: a growth task stays done for good, while a
 * daily task done at 23:50 is open again at 00:10, because localDay then gives another day.
 */
function isDone(db: DB, userId: number, t: TaskRow, now: Date): boolean {
  // Object.hasOwn looks at the table's own keys only, so a text like 'toString' is not mistaken
  // for a check through the prototype.
  if (Object.hasOwn(CHECKS, t.task_check)) return CHECKS[t.task_check as TaskCheck](db, userId, now)
  const row = db.prepare('SELECT done_at FROM steward_task_done WHERE user_id = ? AND task_id = ?').get(userId, t.task_id) as { done_at: number } | undefined
  if (!row) return false
  // a daily task counts only on the day it was done
  return t.task_type !== TaskType.daily || localDay(new Date(row.done_at * 1000)) === localDay(now)
}

/**
 * Tasks of every type are judged first, because `finish_num` counts across all types while `task`
 * and `finish_ids` cover just the one asked for. With two growth tasks and one daily task done,
 * asking for the daily type gives one id in `finish_ids` and a `finish_num` of 3. The single `now`
 * keeps all tasks on the same day even around midnight.
 */
export function stewardTasks(db: DB, userId: number, type: number, now = new Date()) {
  const all = db.prepare('SELECT * FROM steward_tasks ORDER BY task_type, sort, task_id').all() as TaskRow[]
  const done = all.filter((t) => isDone(db, userId, t, now))
  return {
    task: all.filter((t) => t.task_type === type).map(({ task_id, task_name, task_value, task_url }) => ({ task_id, task_name, task_value, task_url })),
    points: pointsBalance(db, userId),
    finish_ids: done.filter((t) => t.task_type === type).map((t) => t.task_id),
    finish_num: done.length,
  }
}

// ---- points ----

export function pointsBalance(db: DB, userId: number): number {
  // The balance is not stored anywhere; it is summed from the log each time. Entries of 50 and 30
  // added and 20 spent give 60. SUM over no rows is NULL, which COALESCE turns into 0.
  return (
    db.prepare('SELECT COALESCE(SUM(CASE points_kind_id WHEN 1 THEN points_log_points ELSE -points_log_points END), 0) AS n FROM points_log WHERE user_id = ?').get(userId) as {
      n: number
    }
  ).n
}

/** Writes one entry of the log; a spent entry that would take the balance below 0 is refused with "积分不足". */
export function addPoints(db: DB, userId: number, e: { desc: string; kind: 1 | 2; points: number; typeId: number; time: string }): void {
  // Spending the whole balance is allowed: with 30 points, 30 passes and 31 is refused.
  // better-sqlite3 runs synchronously, so no other code of this process can add an entry between
  // this check and the INSERT.
  if (e.kind === 2 && pointsBalance(db, userId) < e.points) throw new HostError('积分不足')
  db.prepare(
    'INSERT INTO points_log (user_id, points_log_desc, points_log_time, points_kind_id, points_log_points, points_type_id) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(userId, e.desc, e.time, e.kind, e.points, e.typeId)
}

/** The steward's log, newest first, narrowed to one `type_id` unless it is empty. */
export function pointsPage(db: DB, userId: number, params: ParamBag & { type_id?: unknown }): PagedList<PointsLogEntry> & { points: number } {
  const raw = params.type_id
  // A number or a text is accepted, and any other kind of value means no narrowing. The number 0
  // becomes '0' and so narrows to type 0; it does not mean "all types".
  const typeText = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  const narrowed = typeText !== ''
  // The filter compares text with text, so '1' finds type 1 while 'abc' simply finds nothing.
  // `args` must follow the order of the placeholders, the user id first. `points_log_id` settles
  // entries that share the same time.
  const list = pagedQuery<PointsLogEntry>(db, params as Record<string, never>, {
    select: 'points_log_id, points_log_desc, points_log_time, points_kind_id, points_log_points, points_type_id',
    from: `FROM points_log WHERE user_id = ?${narrowed ? ' AND CAST(points_type_id AS TEXT) = ?' : ''}`,
    args: narrowed ? [userId, typeText] : [userId],
    sort: { allowed: { time: 'points_log_time DESC, points_log_id' }, default: 'time', defaultOrder: 'desc' },
  })
  // The balance covers the whole log, whatever page or type was asked for.
  return { ...list, points: pointsBalance(db, userId) }
}

// ---- the invitation bonus ----

export const BONUS_RATE_SETTING = 'invite_bonus_rate'
const DEFAULT_RATE = 5

export function bonusRate(db: DB): number {
  // Text that is not a number, a negative value or an infinite one falls back to the default. A
  // stored 0 is a valid rate and gives a bonus of nothing.
  const n = Number(setting(db, BONUS_RATE_SETTING))
  return Number.isFinite(n) && n >= 0 ? n : DEFAULT_RATE
}

/** The bonus figures in cents, and the rate in percent. */
export function bonusCents(db: DB, userId: number): { rate: number; invited: number; orderCents: number; rewardCents: number } {
  const invitees = inviteesOf(db, userId).map((i) => i.user_id)
  const rate = bonusRate(db)
  // Sums only payables in the state 'paid'. The IN list gets one placeholder per invited user, and
  // with nobody invited the query is skipped and the sum is 0.
  const orderCents =
    invitees.length === 0
      ? 0
      : (
          db
            .prepare(`SELECT COALESCE(SUM(amount_cents), 0) AS c FROM payables WHERE state = 'paid' AND user_id IN (${invitees.map(() => '?').join(',')})`)
            .get(...invitees) as { c: number }
        ).c
  // Works in whole cents and rounds down, so the bonus is never more than the exact share: 1999
  // cents at 5 percent is 99.95 and gives 99.
  return { rate, invited: invitees.length, orderCents, rewardCents: Math.floor((orderCents * rate) / 100) }
}

/**
 * The field names mislead: `points` carries the rate in percent, and `total_points` is the bonus
 * as money, not a number of points.
 */
export function bonusSummary(db: DB, userId: number) {
  const b = bonusCents(db, userId)
  return { points: b.rate, all_num: b.invited, order_money: fromCents(b.orderCents), total_points: fromCents(b.rewardCents) }
}
