// index.php ctl=Engineer_Data: the steward levels (open to anyone), the ranking and the caller's own
// statistics.
import type Database from 'better-sqlite3'
import { Engineer_Data } from '../../../src/api/index/Engineer_Data'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { addMoneyRecord, periodStarts } from '../account/pay/moneyRecords'
import { SEED_STEWARDS } from '../../db/serviceSeed'
import { needSteward } from '../../db/steward'
import { SEED_NEW_STEWARD, SEED_STEWARD } from '../../db/stewardSeed'
import { setServiceAddress } from '../../db/stewardProfile'
import { addLevel, levels, ranking as rankingOf, setScores, statistics, upgradeStanding } from '../../db/stewardStanding'

type C<M extends keyof typeof Engineer_Data> = CallCtx<(typeof Engineer_Data)[M]>

/**
 * The id comes back only after needSteward has let the caller through. Called as an argument, it
 * runs before the query it feeds, so a refusal reads nothing.
 */
function steward(ctx: { db: Database.Database; user: { user_id: number } }): number {
  needSteward(ctx.db, ctx.user.user_id)
  return ctx.user.user_id
}

const level = (ctx: C<'level'>) => ok({ items: levels(ctx.db) })

const ranking = (ctx: C<'ranking'>) => ok(rankingOf(ctx.db, steward(ctx), ctx.params, origin(ctx.headers)))

const get = (ctx: C<'get'>) => ok(statistics(ctx.db, steward(ctx)))

// the names the seeded profiles carry
const LEVELS: [name: string, commission: number, offers: number, grabs: number][] = [
  ['普通管家', 15, 10, 10],
  ['铜牌管家', 12, 20, 20],
  ['银牌管家', 10, 30, 30],
  ['金牌管家', 8, 50, 50],
]

/**
 * Taken by position, so reordering SEED_STEWARDS would give these three each other's addresses and
 * scores.
 */
const [ZHAO, SUN, ZHOU] = SEED_STEWARDS.map((s) => s.user_id)
const BEIJING = { province_id: '110000', city_id: '110100' }

const HOUR = 3600
type When = 'day' | 'week' | 'month' | 'lastMonth' | 'before'
// steward's money in and out; `after` seconds from the period's start
const MONEY: [title: string, cents: number, when: When, after: number][] = [
  ['服务订单收入', 10800, 'day', 8 * HOUR],
  ['服务订单收入', 7250, 'week', 10 * HOUR],
  ['提现', -20000, 'week', 11 * HOUR],
  ['订单奖励', 1500, 'month', 9 * HOUR],
  ['服务订单收入', 16000, 'month', 14 * HOUR],
  ['服务订单收入', 13599, 'lastMonth', 5 * 24 * HOUR],
  ['订单奖励', 2000, 'lastMonth', 12 * 24 * HOUR],
  ['服务订单收入', 26000, 'before', 3 * 24 * HOUR],
]

/**
 * Dates each record from the start of its period. 'before' begins on the first of the month two
 * months back, so for a date in May it is 1 March; the Date constructor carries January back to
 * November of the previous year.
 */
function seedMoney(db: Database.Database, now = new Date()): void {
  const starts = periodStarts(now)
  const from: Record<When, number> = { ...starts, before: Math.floor(new Date(now.getFullYear(), now.getMonth() - 2, 1).getTime() / 1000) }
  const at = Math.floor(now.getTime() / 1000)
  // With eight records, the first is due at 08:00; seeded at 06:00 it is dated 05:59:52 instead,
  // and later rows held back the same way get 7, 6 and so on seconds, which keeps them apart and
  // in order. The outer max stops a record from slipping out of its period in the period's first
  // seconds.
  MONEY.forEach(([title, cents, when, after], i) => {
    // early in a period the planned hour may still be ahead: such a record is a few seconds old instead
    const t = Math.max(Math.min(from[when] + after, at - (MONEY.length - i)), from[when])
    addMoneyRecord(db, { userId: SEED_STEWARD, title, cents, at: t })
  })
}

/**
 * Level ids and sort both follow the position in LEVELS, from 1 to 4. Users must be seeded before
 * this runs, since scores, addresses and money go only to stewards already there.
 */
function seed(db: Database.Database): void {
  LEVELS.forEach(([level_name, level_commission, level_offer_num, level_grab_num], i) =>
    addLevel(db, { level_id: i + 1, level_name, level_commission, level_offer_num, level_grab_num, sort: i + 1 }),
  )
  // A seeded user who is missing or has another role yields undefined, and that steward's part is
  // skipped instead of failing.
  const present = (id: number) => db.prepare("SELECT 1 FROM users WHERE user_id = ? AND user_role = 'steward'").get(id)
  if (present(ZHAO)) {
    setServiceAddress(db, ZHAO, { ...BEIJING, county_id: '110105', address: '朝阳路66号' })
    setScores(db, ZHAO, { base_score: 88, service_score: 92 })
  }
  if (present(SUN)) {
    setServiceAddress(db, SUN, { ...BEIJING, county_id: '110108', address: '学院路15号' })
    setScores(db, SUN, { base_score: 95, service_score: 85 })
  }
  if (present(ZHOU)) {
    setServiceAddress(db, ZHOU, { province_id: '310000', city_id: '310100', county_id: '310115', address: '张杨路500号' })
    setScores(db, ZHOU, { base_score: 97, service_score: 99 })
  }
  if (present(SEED_NEW_STEWARD)) setScores(db, SEED_NEW_STEWARD, { base_score: 60 })
  // Everything below belongs to this one steward, so new seeding for others has to go above this
  // line.
  if (!present(SEED_STEWARD)) return
  setScores(db, SEED_STEWARD, { base_score: 91 })
  seedMoney(db)
}

export default serve(Engineer_Data, { level, ranking, get }, { upgrade: upgradeStanding, seed })
