// ctl=Engineer_Resource task, points and bonus: the steward's tasks, points log and invitation bonus.
// Joined into Engineer_Resource by registry.ts with `withRewards`.
import type Database from 'better-sqlite3'
import { StewardRewards } from '../../../src/api/index/Engineer_Resource'
import type { CallCtx } from '../../core/context'
import { serve, type Controller } from '../../core/controller'
import { int } from '../../core/params'
import { ok } from '../../core/reply'
import { needSteward } from '../../db/steward'
import { addPoints, BONUS_RATE_SETTING, bonusSummary, markTaskDone, pointsPage, rewardsSchema, stewardTasks, TaskType } from '../../db/stewardRewards'

/**
 * The call context of one method in `StewardRewards`, so that `ctx.params` is typed by that
 * method's own declaration.
 */
type C<M extends keyof typeof StewardRewards> = CallCtx<(typeof StewardRewards)[M]>

function task(ctx: C<'task'>) {
  needSteward(ctx.db, ctx.user.user_id)
  // A missing type, or a number other than daily, falls back to the growth tasks instead of being
  // refused.
  const type = int(ctx.params, 'type', TaskType.growth) === TaskType.daily ? TaskType.daily : TaskType.growth
  return ok(stewardTasks(ctx.db, ctx.user.user_id, type))
}

function points(ctx: C<'points'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(pointsPage(ctx.db, ctx.user.user_id, ctx.params))
}

function bonus(ctx: C<'bonus'>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(bonusSummary(ctx.db, ctx.user.user_id))
}

const STEWARD = 10003
/**
 * Named because two places must agree: the task row below and the completion recorded for the
 * seeded steward.
 */
const COURSE_TASK = 6

function seed(db: Database.Database): void {
  // OR IGNORE keeps a rate that is already in the table, so 5 is only the starting value.
  db.prepare('INSERT OR IGNORE INTO config (config_key, config_value) VALUES (?, ?)').run(BONUS_RATE_SETTING, '5')
  const addTask = db.prepare('INSERT INTO steward_tasks (task_id, task_type, task_name, task_value, task_url, task_check, sort) VALUES (?, ?, ?, ?, ?, ?, ?)')
  // The last column names a check the host can work out by itself. Where it is empty, the task
  // counts as done once `markTaskDone` has recorded it, as with the exam and the course.
  const tasks: [number, number, string, number, string, string][] = [
    [1, TaskType.growth, '完成实名认证', 200, '/gjuser/gjverify', 'verified'],
    [2, TaskType.growth, '缴纳诚信保证金', 300, '/service/deposit', 'deposit'],
    [3, TaskType.growth, '完善服务资料', 100, '/gjuser/gjdata', 'setUp'],
    [4, TaskType.growth, '通过接单考试', 200, '/service/exam', ''],
    [5, TaskType.daily, '每日签到', 10, '/gjIndex/gjsignIn', 'signedToday'],
    [COURSE_TASK, TaskType.daily, '学习接单教程', 5, '/service/course', ''],
    [7, TaskType.daily, '邀请好友注册管家', 50, '/service/bonus', ''],
  ]
  // `sort` is the position in the list, 0 to 6, so moving a row changes its place without touching
  // its id.
  tasks.forEach(([id, type, name, value, url, check], i) => addTask.run(id, type, name, value, url, check, i))
  // Settings and tasks are stored either way, but the history needs its user. The users must
  // therefore be seeded earlier, or the steward starts without these entries.
  if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(STEWARD)) return
  markTaskDone(db, STEWARD, COURSE_TASK)
  // Each row holds text, kind, points, type and time. Points stay positive, and kind 1 adds while
  // 2 subtracts: these rows earn 1285 and spend 719, a net 566. A refund is a kind 1 row of type
  // 2, so it appears beside the exchange it cancels.
  const log: [string, 1 | 2, number, number, string][] = [
    ['注册管家', 1, 500, 1, '2026-11-02 09:15:20'],
    ['完成实名认证', 1, 200, 1, '2026-11-03 10:02:41'],
    ['完善服务资料', 1, 100, 1, '2026-11-03 10:30:05'],
    ['缴纳诚信保证金', 1, 300, 1, '2026-11-05 14:12:33'],
    ['积分商城兑换 不锈钢保温杯', 2, 399, 2, '2026-11-08 19:45:10'],
    ['每日签到', 1, 10, 1, '2026-12-20 08:01:02'],
    ['每日签到', 1, 10, 1, '2026-12-21 08:03:17'],
    ['学习接单教程', 1, 5, 1, '2026-12-21 20:10:44'],
    ['积分商城兑换 纯棉毛巾套装', 2, 120, 2, '2026-12-22 12:20:00'],
    ['兑换取消 积分退回', 1, 120, 2, '2026-12-22 18:05:09'],
    ['每日签到', 1, 10, 1, '2026-12-23 07:58:40'],
    ['每日签到', 1, 10, 1, '2026-12-24 08:12:13'],
    ['每日签到', 1, 10, 1, '2026-12-25 08:20:56'],
    ['积分商城兑换 家用工具箱', 2, 200, 2, '2026-12-26 16:40:31'],
    ['每日签到', 1, 10, 1, '2026-12-27 08:06:27'],
  ]
  for (const [desc, kind, pts, typeId, time] of log) addPoints(db, STEWARD, { desc, kind, points: pts, typeId, time })
}

const served = serve(StewardRewards, { task, points, bonus })

/**
 * Builds a new controller and leaves the given one unchanged. The schema text is appended, so the
 * resource's own part must end in a complete statement.
 */
export const withRewards = (resource: Controller): Controller => ({
  ...resource,
  schema: (resource.schema ?? '') + rewardsSchema,
  // The resource's own seed, if it has one, runs first, so rows it adds are there when this one
  // looks for the steward.
  seed: (db) => {
    resource.seed?.(db)
    seed(db)
  },
  routes: { ...resource.routes, ...served.routes },
})
