// How the platform rates a steward: the 30-day service figures, the credit log (the penalty table,
// rewards beside penalties), the levels, the ranking and the income and order statistics. Everything
// is read from the service model's orders, evaluations and complaints and from the wallet's ledger;
// only the facts the model does not record are kept here per steward.
import type Database from 'better-sqlite3'
import type { CreditLogEntry, ServiceScoreReport } from '../../src/api/index/Engineer_Info'
import type { RankReply, StewardLevel, StewardStatistics } from '../../src/api/index/Engineer_Data'
import { fromCents } from '../../src/app/money'
import { avatarAddress } from '../chat/identity'
import { pagedList, pageRequest } from '../core/paging'
import { int, type Params } from '../core/params'
import { HostError } from '../core/reply'
import { periodStarts } from '../controllers/account/pay/moneyRecords'
import { ensureStewardProfile, OrderState } from './serviceOrders'
import { stewardRecord } from './steward'

type DB = Database.Database

/**
 * Both tables use IF NOT EXISTS, so running this on every start is harmless. A facts row goes with
 * its user through the cascade, and a steward without one is read as all zeros.
 */
export const standingSchema = `
-- what the service model does not record, per steward over the last 30 days
CREATE TABLE IF NOT EXISTS steward_score_facts (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  timely_appointment_num INTEGER NOT NULL DEFAULT 0,
  rescheduled_num INTEGER NOT NULL DEFAULT 0,
  timely_arrive_num INTEGER NOT NULL DEFAULT 0,
  timely_finish_num INTEGER NOT NULL DEFAULT 0,
  promise_num INTEGER NOT NULL DEFAULT 0,
  default_evaluate_num INTEGER NOT NULL DEFAULT 0
);
-- steward_profiles.level holds a level_name of this table
CREATE TABLE IF NOT EXISTS steward_levels (
  level_id INTEGER PRIMARY KEY,
  level_name TEXT NOT NULL UNIQUE,
  level_commission REAL NOT NULL,
  level_offer_num INTEGER NOT NULL,
  level_grab_num INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
`

/**
 * Looks for the column first, because SQLite refuses to add one that already exists; that makes
 * repeated starts safe. The default is required for a NOT NULL column, and gives existing profiles
 * a score of 0. The steward_profiles table must exist by then.
 */
export function upgradeStanding(db: DB): void {
  const cols = db.prepare('PRAGMA table_info(steward_profiles)').all() as { name: string }[]
  // the score of the service ranking
  if (!cols.some((c) => c.name === 'base_score')) db.exec('ALTER TABLE steward_profiles ADD COLUMN base_score REAL NOT NULL DEFAULT 0')
}

const DAY = 86_400
/**
 * Whole seconds, the unit in which the order, complaint and evaluation times are compared below.
 */
const now = () => Math.floor(Date.now() / 1000)

// ---- the 30-day service figures ----

export interface ScoreFacts {
  timely_appointment_num: number
  rescheduled_num: number
  timely_arrive_num: number
  timely_finish_num: number
  promise_num: number
  default_evaluate_num: number
}

export function setScoreFacts(db: DB, userId: number, f: ScoreFacts): void {
  db.prepare(
    `INSERT OR REPLACE INTO steward_score_facts (user_id, timely_appointment_num, rescheduled_num, timely_arrive_num, timely_finish_num, promise_num, default_evaluate_num)
     VALUES (@user, @timely_appointment_num, @rescheduled_num, @timely_arrive_num, @timely_finish_num, @promise_num, @default_evaluate_num)`,
  ).run({ user: userId, ...f })
}

/** A share as the pages show it: percent with at most two decimals; nothing to share is 0%. */
export function rate(part: number, whole: number): string {
  // Written as a negation so that NaN also ends here, as well as zero and negative wholes.
  if (!(whole > 0)) return '0%'
  // Scaling by 10000 before rounding and dividing by 100 after keeps two decimals: 1 of 3 gives
  // 3333.33, then 3333, then 33.33%. A part larger than the whole is capped, so 5 of 4 shows 100%.
  return `${Math.round((Math.min(part, whole) / whole) * 10000) / 100}%`
}

/**
 * Counts the steward's rows since the cut-off, caps the stored facts by those counts and turns the
 * pairs into percentages. Passing `at` fixes the end from which the 30 days are measured, but no
 * query has an upper bound, so rows dated after `at` count too.
 */
export function serviceScore(db: DB, userId: number, at = now()): ServiceScoreReport {
  ensureStewardProfile(db, userId)
  const since = at - 30 * DAY
  // Runs one counting query with both names bound; each statement passed in must alias its result
  // as `n`.
  const n = (sql: string) => (db.prepare(sql).get({ me: userId, since }) as { n: number }).n
  const mine = 'FROM service_orders WHERE get_user_id = @me'
  // Each count is windowed by its own event's time, so they are not subsets of one another. An
  // order hired 40 days ago and closed 5 days ago is in `closed` but not in `total`; the cap in
  // `rate` keeps such a share at 100% or less.
  const total = n(`SELECT COUNT(*) AS n ${mine} AND hire_time >= @since`)
  const appointed = n(`SELECT COUNT(*) AS n ${mine} AND hire_time >= @since AND arrive_date != ''`)
  const clocked = n(`SELECT COUNT(*) AS n ${mine} AND clock_time >= @since`)
  const finished = n(`SELECT COUNT(*) AS n ${mine} AND finish_time >= @since`)
  const closed = n(`SELECT COUNT(*) AS n ${mine} AND order_state = ${OrderState.closed} AND close_time >= @since`)
  const complaints = n('SELECT COUNT(*) AS n FROM service_complaints WHERE engineer_user_id = @me AND create_time >= @since')
  // A comparison yields 1 or 0 in SQLite, so SUM counts the matches. Over no rows SUM is NULL,
  // which COALESCE turns into 0. `n` counts every evaluation, including one whose type is none of
  // the three.
  const graded = db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(evaluate_type = 1001), 0) AS good, COALESCE(SUM(evaluate_type = 1002), 0) AS middle,
         COALESCE(SUM(evaluate_type = 1003), 0) AS bad FROM service_evaluations WHERE engineer_user_id = @me AND add_time >= @since`,
    )
    .get({ me: userId, since }) as { n: number; good: number; middle: number; bad: number }
  const f = (db.prepare('SELECT * FROM steward_score_facts WHERE user_id = ?').get(userId) as ScoreFacts | undefined) ?? {
    timely_appointment_num: 0, rescheduled_num: 0, timely_arrive_num: 0, timely_finish_num: 0, promise_num: 0, default_evaluate_num: 0,
  }
  // a seeded figure never outgrows the orders it counts among
  const timelyAppointment = Math.min(f.timely_appointment_num, appointed)
  const timelyArrive = Math.min(f.timely_arrive_num, clocked)
  // Read without a check for a missing row, which is why the profile is ensured at the top of the
  // function.
  const profile = db.prepare('SELECT engineer_service_score FROM steward_profiles WHERE user_id = ?').get(userId) as { engineer_service_score: number }
  const rights = stewardRecord(db, userId)
  // The entries of `score` carry no labels, so their order is part of the reply and must not
  // change. The figures sent beside them are the capped ones, so a count and its percentage agree.
  return {
    service_score: profile.engineer_service_score,
    grab_num: rights.grab_num,
    offer_num: rights.offer_num,
    score: [
      rate(timelyAppointment, appointed),
      rate(f.rescheduled_num, appointed),
      rate(timelyArrive, clocked),
      rate(f.timely_finish_num, finished),
      rate(complaints, total),
      rate(closed, total),
      rate(graded.good, graded.n),
    ],
    total_num: total,
    timely_appointment_num: timelyAppointment,
    promise_num: Math.min(f.promise_num, total),
    appointment_num: appointed,
    timely_arrive_num: timelyArrive,
    finish_num: clocked,
    complaint_num: complaints,
    close_num: closed,
    default_evaluate_num: Math.min(f.default_evaluate_num, graded.good),
    evaluate_num: graded.n,
    good_evaluate_rate: rate(graded.good, graded.n),
    good_evaluate_num: graded.good,
    middle_evaluate_num: graded.middle,
    bad_evaluate_num: graded.bad,
  }
}

// ---- the credit log ----

export const NO_CREDIT_ENTRY = '记录不存在'

/**
 * Has the same fields as LOG_COLUMNS; change the two together, since the cast on the query results
 * checks nothing.
 */
interface LogRow {
  log_id: number
  log_value: number
  log_time: string
  order_id: string
  relation_id: string
  kind_id: number
  log_regulations: string
}

const entryOf = (r: LogRow): CreditLogEntry => {
  // Drops any stored sign so that it cannot double up with the prefix: 5 or -5 becomes "+5" for
  // kind 1 and "-5" for any other kind.
  const points = Math.abs(r.log_value)
  return {
    id: r.log_id,
    // stored unsigned like the penalties always were; the sign comes from the kind
    log_value: `${r.kind_id === 1 ? '+' : '-'}${points}`,
    log_time: r.log_time,
    order_id: r.order_id,
    relation_id: r.relation_id,
    kind_id: r.kind_id,
    log_regulations: r.log_regulations,
  }
}

const LOG_COLUMNS = 'log_id, log_value, log_time, order_id, relation_id, kind_id, log_regulations'

/** The caller's credit log, newest first, with the profile's credit beside it. */
export function creditLog(db: DB, userId: number, params: Params) {
  ensureStewardProfile(db, userId)
  const req = pageRequest(params)
  // Counted apart from the page query, since LIMIT hides how many entries there are in all.
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM steward_penalties WHERE user_id = ?').get(userId) as { n: number }
  // The id breaks ties between equal times; without it an entry could show up on two pages or on
  // none.
  const rows = db
    .prepare(`SELECT ${LOG_COLUMNS} FROM steward_penalties WHERE user_id = ? ORDER BY log_time DESC, log_id DESC LIMIT ? OFFSET ?`)
    .all(userId, req.rows, req.offset) as LogRow[]
  const { engineer_credit } = db.prepare('SELECT engineer_credit FROM steward_profiles WHERE user_id = ?').get(userId) as { engineer_credit: number }
  return { ...pagedList(req, rows.map(entryOf), n), engineer_credit }
}

/** One entry of the caller's; anybody else's is no entry at all. */
export function creditEntry(db: DB, userId: number, id: number): CreditLogEntry {
  // An id that is NaN, fractional or too large skips the query and ends in the same error as an
  // unknown one.
  const r = Number.isSafeInteger(id)
    ? (db.prepare(`SELECT ${LOG_COLUMNS} FROM steward_penalties WHERE log_id = ? AND user_id = ?`).get(id, userId) as LogRow | undefined)
    : undefined
  if (!r) throw new HostError(NO_CREDIT_ENTRY)
  return entryOf(r)
}

// ---- levels ----

export function addLevel(db: DB, l: StewardLevel & { sort: number }): void {
  // REPLACE acts on both unique keys: reusing a level_id overwrites that level, and reusing a
  // level_name under a new id removes the row that held the name.
  db.prepare(
    'INSERT OR REPLACE INTO steward_levels (level_id, level_name, level_commission, level_offer_num, level_grab_num, sort) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(l.level_id, l.level_name, l.level_commission, l.level_offer_num, l.level_grab_num, l.sort)
}

export const levels = (db: DB): StewardLevel[] =>
  db.prepare('SELECT level_id, level_name, level_commission, level_offer_num, level_grab_num FROM steward_levels ORDER BY sort, level_id').all() as StewardLevel[]

// ---- the ranking ----

/** The two scores the ranking orders by. */
export function setScores(db: DB, userId: number, s: { base_score: number; service_score?: number }): void {
  ensureStewardProfile(db, userId)
  db.prepare('UPDATE steward_profiles SET base_score = ? WHERE user_id = ?').run(s.base_score, userId)
  // Only an omitted service score leaves the stored one alone; 0 is written like any other value.
  if (s.service_score !== undefined) db.prepare('UPDATE steward_profiles SET engineer_service_score = ? WHERE user_id = ?').run(s.service_score, userId)
}

interface RankIn {
  user_id: number
  user_name: string
  user_avatar: string
  base_score: number
  service_score: number
}

/**
 * `rank_type` 0 by the base score, 1 by the service score; `rank_city` 0 the stewards whose service
 * address lies in the caller's city (none while the caller has no city), 1 all. Ties go by user id.
 */
export function ranking(db: DB, userId: number, params: Params, origin: string): RankReply {
  ensureStewardProfile(db, userId)
  // The column name goes into the SQL text, so it is picked from two literals and never taken from
  // the request. Any `rank_type` other than 1 means the base score.
  const column = int(params, 'rank_type', 0) === 1 ? 'p.engineer_service_score' : 'p.base_score'
  const whole = int(params, 'rank_city', 0) === 1
  const { city } = db.prepare('SELECT engineer_city_id AS city FROM steward_profiles WHERE user_id = ?').get(userId) as { city: string }
  const from = `FROM steward_profiles p JOIN users u ON u.user_id = p.user_id WHERE u.user_role = 'steward'${whole ? '' : " AND p.engineer_city_id = @city AND @city != ''"}`
  // Loads the full ranking rather than one page, because the caller's place has to be found even
  // when it lies outside the requested page.
  const all = db
    .prepare(
      `SELECT p.user_id, COALESCE(NULLIF(u.user_nickname, ''), u.user_account) AS user_name, u.user_avatar, p.base_score,
         p.engineer_service_score AS service_score ${from} ORDER BY ${column} DESC, p.user_id`,
    )
    .all({ city }) as RankIn[]
  const req = pageRequest(params)
  const row = (r: RankIn) => ({ user_avatar: avatarAddress(origin, r.user_avatar), user_name: r.user_name, base_score: r.base_score, service_score: r.service_score })
  // Gives -1 when the caller is not in the list, for instance without a city, so `rank_num`
  // becomes 0; index 2 becomes rank 3. Equal scores still get separate ranks.
  const place = all.findIndex((r) => r.user_id === userId)
  // Fetched separately because the caller may be missing from `all`, yet the reply still shows
  // their name, avatar and score.
  const me = db
    .prepare(
      `SELECT COALESCE(NULLIF(u.user_nickname, ''), u.user_account) AS user_name, u.user_avatar, p.base_score, p.engineer_service_score AS service_score
       FROM steward_profiles p JOIN users u ON u.user_id = p.user_id WHERE p.user_id = ?`,
    )
    .get(userId) as RankIn
  return {
    ...pagedList(req, all.slice(req.offset, req.offset + req.rows).map(row), all.length),
    rank_num: place + 1,
    score: column === 'p.base_score' ? me.base_score : me.service_score,
    user_avatar: avatarAddress(origin, me.user_avatar),
    user_name: me.user_name,
  }
}

// ---- statistics ----

/** Income from the caller's money-in records of each period, summed in cents; orders from the model. */
export function statistics(db: DB, userId: number, at = new Date()): StewardStatistics {
  const p = periodStarts(at)
  // Goes back by calendar day in local time, not by 86400 seconds, so a clock change does not
  // shift it. On the 1st the day argument is 0, which Date resolves to the last day of the
  // previous month.
  const yesterday = Math.floor(new Date(at.getFullYear(), at.getMonth(), at.getDate() - 1).getTime() / 1000)
  // The periods overlap, so a record of today also counts in the month and the total. A CASE
  // without a match gives NULL, which SUM skips. The WHERE clause leaves out money going out.
  const money = db
    .prepare(
      `SELECT
         COALESCE(SUM(CASE WHEN record_time >= @day THEN record_money_cents END), 0) AS today,
         COALESCE(SUM(CASE WHEN record_time >= @week THEN record_money_cents END), 0) AS week,
         COALESCE(SUM(CASE WHEN record_time >= @month THEN record_money_cents END), 0) AS month,
         COALESCE(SUM(CASE WHEN record_time >= @lastMonth AND record_time < @month THEN record_money_cents END), 0) AS last_month,
         COALESCE(SUM(record_money_cents), 0) AS total
       FROM money_records WHERE user_id = @me AND record_money_cents > 0`,
    )
    .get({ ...p, me: userId }) as { today: number; week: number; month: number; last_month: number; total: number }
  // Ranges include their start and exclude their end, so an order finished exactly at midnight
  // counts for the new day only. The aliases are spread straight into the reply and must keep the
  // names of its `order` fields.
  const orders = db
    .prepare(
      `SELECT
         COALESCE(SUM(hire_time >= @day), 0) AS today_take,
         COALESCE(SUM(finish_time >= @day), 0) AS today_finish,
         COALESCE(SUM(finish_time >= @yesterday AND finish_time < @day), 0) AS yesterday_finish,
         COALESCE(SUM(finish_time >= @month), 0) AS month_finish,
         COALESCE(SUM(finish_time >= @lastMonth AND finish_time < @month), 0) AS last_month_finish
       FROM service_orders WHERE get_user_id = @me`,
    )
    .get({ ...p, yesterday, me: userId }) as Omit<StewardStatistics['order'], 'complaint_num'>
  // Complaints are counted from the start of the calendar month, not over the 30 days that
  // `serviceScore` uses.
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM service_complaints WHERE engineer_user_id = ? AND create_time >= ?').get(userId, p.month) as { n: number }
  return {
    income: {
      today: fromCents(money.today),
      week: fromCents(money.week),
      month: fromCents(money.month),
      last_month: fromCents(money.last_month),
      total: fromCents(money.total),
    },
    order: { ...orders, complaint_num: n },
  }
}
