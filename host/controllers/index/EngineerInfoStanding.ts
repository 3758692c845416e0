// ctl=Engineer_Info, the steward's service score and credit log. Served with the profile's calls
// (Engineer_Info.ts joins them with `withStanding`); only the caller's own figures and entries.
import type Database from 'better-sqlite3'
import { EngineerStanding } from '../../../src/api/index/Engineer_Info'
import type { CallCtx } from '../../core/context'
import { serve, type Controller } from '../../core/controller'
import { int } from '../../core/params'
import { ok } from '../../core/reply'
import { addPenalty, localDay, needSteward } from '../../db/steward'
import { SEED_STEWARD } from '../../db/stewardSeed'
import { creditEntry, creditLog, serviceScore, setScoreFacts, standingSchema } from '../../db/stewardStanding'
import { evaluatedOrderId } from '../../db/evaluationSeed'

type C<M extends keyof typeof EngineerStanding> = CallCtx<(typeof EngineerStanding)[M]>

/**
 * The id comes from the session's user, never from a parameter, and is returned only after
 * needSteward has run. All three calls below get their user id through here, so a new call that
 * does the same is bound to the caller's own rows.
 */
function steward(ctx: { db: Database.Database; user: { user_id: number } }): number {
  needSteward(ctx.db, ctx.user.user_id)
  return ctx.user.user_id
}

const serviceScoreCall = (ctx: C<'serviceScore'>) => ok(serviceScore(ctx.db, steward(ctx)))

const credit = (ctx: C<'credit'>) => ok(creditLog(ctx.db, steward(ctx), ctx.params))

/**
 * NaN is the fallback for the id because it equals no number, so it cannot match an entry the way
 * a default of 0 or 1 might.
 */
const creditDetail = (ctx: C<'creditDetail'>) => ok(creditEntry(ctx.db, steward(ctx), int(ctx.params, 'id', NaN)))

// the rewards that, with the steward home's three penalties, took "steward" from 100 to the seeded 98.5
const REWARDS: [daysAgo: number, points: number, regulations: string, order: number, relation: string][] = [
  [58, 1, '连续30天无客户投诉', 0, ''],
  [50, 0.5, '客户好评奖励', 1, '1'],
  [44, 1, '完成平台指派订单', 0, '0'],
  [37, 0.5, '客户好评奖励', 3, '3'],
  [30, 1, '按时完成服务培训考试', 0, 'EXAM-2024-06'],
  [24, 0.5, '客户好评奖励', 5, '5'],
  [16, 1, '参与平台公益服务活动', 0, ''],
  [9, 0.5, '客户好评奖励', 7, '7'],
  [2, 0.5, '客户好评奖励', 9, '9'],
]

function seed(db: Database.Database): void {
  // With no such user, or one with another role, nothing is written at all: neither the log
  // entries nor the score facts.
  if (!db.prepare("SELECT 1 FROM users WHERE user_id = ? AND user_role = 'steward'").get(SEED_STEWARD)) return
  const now = new Date()
  // Counting back in the day argument lets Date roll over month and year ends: 9 days before 5
  // March asks for day -4, which is 24 February in a common year.
  const day = (back: number) => `${localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back))} 09:15:00`
  // The nine rewards add up to 6.5 points, so the penalties have to take 8 for 100 + 6.5 - 8 to
  // give 98.5. Changing a value here moves that sum.
  for (const [back, points, regulations, order, relation] of REWARDS) {
    // A reward goes through the same writer as a penalty, told apart by kind_id 1 and a positive
    // value. Order 0 means the reward belongs to no order and is stored as an empty order_id.
    addPenalty(db, SEED_STEWARD, {
      kind_id: 1,
      log_time: day(back),
      log_value: points,
      log_regulations: regulations,
      punishment_info: '',
      order_id: order ? evaluatedOrderId(order) : '',
      relation_id: relation,
    })
  }
  setScoreFacts(db, SEED_STEWARD, {
    timely_appointment_num: 10,
    rescheduled_num: 1,
    timely_arrive_num: 9,
    timely_finish_num: 10,
    promise_num: 10,
    default_evaluate_num: 1,
  })
}

const served = serve(EngineerStanding, { serviceScore: serviceScoreCall, credit, creditDetail })

/** The profile's controller with these calls, their table and their seed (after the profile's) added. */
export function withStanding(info: Controller): Controller {
  // The spread comes first so that the keys after it replace the profile's own. The schema is
  // extended rather than replaced, and on a shared route name the call from here would win.
  return {
    ...info,
    schema: (info.schema ?? '') + standingSchema,
    seed: (db) => {
      info.seed?.(db)
      seed(db)
    },
    routes: { ...info.routes, ...served.routes },
  }
}
