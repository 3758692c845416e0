// The steward's side of the service model: the steward record (one `steward_profiles` row per steward),
// daily sign-in, penalty notices, academy articles and the order hall. Orders are only read here; they
// move through serviceOrders' `move`.
import type Database from 'better-sqlite3'
import { pagedQuery, type PagedList } from '../core/paging'
import { str, type ParamBag } from '../core/params'
import { HostError } from '../core/reply'
import type { HallOrder } from '../../src/api/index/Engineer_Order'
import { fromCents } from '../../src/app/money'
import { regionNames } from './addresses'
import { ensureStewardProfile, OrderState } from './serviceOrders'
import { serviceProperties } from './serviceCatalogue'

type DB = Database.Database

/**
 * The primary key of `steward_signs` is what limits a steward to one sign a day; `signToday`
 * relies on it. These tables have to exist before `upgradeSteward` runs, because it adds `kind_id`
 * to `steward_penalties`. The statements can be run again on a store that already has the tables.
 */
export const stewardSchema = `
CREATE TABLE IF NOT EXISTS steward_signs (
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  -- the host's local date, YYYY-MM-DD
  sign_date TEXT NOT NULL,
  signed_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, sign_date)
);
CREATE TABLE IF NOT EXISTS steward_penalties (
  log_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  log_time TEXT NOT NULL,
  log_value INTEGER NOT NULL DEFAULT 0,
  order_id TEXT NOT NULL DEFAULT '',
  order_title TEXT NOT NULL DEFAULT '',
  order_image TEXT NOT NULL DEFAULT '',
  log_regulations TEXT NOT NULL DEFAULT '',
  log_remark TEXT NOT NULL DEFAULT '',
  complaint_type_name TEXT NOT NULL DEFAULT '',
  punishment_txt TEXT NOT NULL DEFAULT '',
  punishment_info TEXT NOT NULL DEFAULT '',
  relation_id TEXT NOT NULL DEFAULT '',
  is_complaint INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS steward_penalties_user ON steward_penalties(user_id, log_id DESC);
CREATE TABLE IF NOT EXISTS academy_categories (
  category_id INTEGER PRIMARY KEY,
  category_name TEXT NOT NULL,
  category_image_url TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS academy_articles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category_id INTEGER NOT NULL REFERENCES academy_categories(category_id),
  article_name TEXT NOT NULL,
  article_title TEXT NOT NULL,
  article_image TEXT NOT NULL DEFAULT '',
  article_content TEXT NOT NULL DEFAULT ''
);
-- catalogue categories whose orders form the deposit zone of the hall
CREATE TABLE IF NOT EXISTS deposit_categories (
  category_id INTEGER PRIMARY KEY REFERENCES service_categories(category_id) ON DELETE CASCADE
);
`

/** Columns this module adds to tables the service model creates. */
const ADDED_COLUMNS: readonly [table: string, column: string, decl: string][] = [
  // 0 not submitted, 1 under review, 2 verified, 3 rejected
  ['steward_profiles', 'engineer_verify_id', 'INTEGER NOT NULL DEFAULT 0'],
  ['steward_profiles', 'grab_num', 'INTEGER NOT NULL DEFAULT 0'],
  ['steward_profiles', 'offer_num', 'INTEGER NOT NULL DEFAULT 0'],
  // percent
  ['steward_profiles', 'commission_rate', 'REAL NOT NULL DEFAULT 0'],
  // the service profile (stewardProfile.ts); id lists are JSON arrays
  ['steward_profiles', 'engineer_province_id', "TEXT NOT NULL DEFAULT ''"],
  ['steward_profiles', 'engineer_city_id', "TEXT NOT NULL DEFAULT ''"],
  ['steward_profiles', 'engineer_county_id', "TEXT NOT NULL DEFAULT ''"],
  ['steward_profiles', 'engineer_address', "TEXT NOT NULL DEFAULT ''"],
  ['steward_profiles', 'first_category_id', 'INTEGER NOT NULL DEFAULT 0'],
  ['steward_profiles', 'second_category_ids', "TEXT NOT NULL DEFAULT '[]'"],
  ['steward_profiles', 'deposit_category_ids', "TEXT NOT NULL DEFAULT '[]'"],
  ['steward_profiles', 'first_county_id', "TEXT NOT NULL DEFAULT ''"],
  ['steward_profiles', 'second_county_ids', "TEXT NOT NULL DEFAULT '[]'"],
  ['steward_profiles', 'third_county_ids', "TEXT NOT NULL DEFAULT '[]'"],
  ['steward_profiles', 'property_ids', "TEXT NOT NULL DEFAULT '[]'"],
  ['steward_profiles', 'promise_ids', "TEXT NOT NULL DEFAULT '[]'"],
  ['steward_profiles', 'introduction', "TEXT NOT NULL DEFAULT ''"],
  // the table is the credit log: 1 a reward, 2 a penalty
  ['steward_penalties', 'kind_id', 'INTEGER NOT NULL DEFAULT 2'],
  // 0: the platform takes no commission on the order
  ['service_orders', 'order_is_service_fee', 'INTEGER NOT NULL DEFAULT 1'],
]

/**
 * Can run on each start, since a column already present is skipped. The tables named in
 * `ADDED_COLUMNS` must exist by then, or ALTER TABLE fails. SQLite adds a NOT NULL column only
 * with a default, so a new entry needs one; existing rows then take that default.
 */
export function upgradeSteward(db: DB): void {
  for (const [table, column, decl] of ADDED_COLUMNS) {
    // Read again for each entry, so a column added a moment ago is already seen.
    const cols = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]
    if (!cols.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${decl}`)
  }
}

// ---- the steward record ----

export const NOT_STEWARD = '非管家身份'

/**
 * An unknown user id gives no row, and the comparison with `undefined` is then false, so such a
 * user is no steward either.
 */
export const isSteward = (db: DB, userId: number): boolean =>
  (db.prepare('SELECT user_role FROM users WHERE user_id = ?').get(userId) as { user_role: string } | undefined)?.user_role === 'steward'

/** Refuses anyone who is not a steward. */
export function needSteward(db: DB, userId: number): void {
  // Throws instead of returning a result, so a caller simply continues after it.
  if (!isSteward(db, userId)) throw new HostError(NOT_STEWARD)
}

/**
 * The numbers stored in the steward's profile row. `zoneCounts` uses the names `grab_num` and
 * `offer_num` as well, but there they are counts of orders in the hall.
 */
export interface StewardRecord {
  user_id: number
  engineer_verify_id: number
  grab_num: number
  offer_num: number
  commission_rate: number
}

export function stewardRecord(db: DB, userId: number): StewardRecord {
  // Comes first because the result below is taken as present without a check, so the profile row
  // has to be there.
  ensureStewardProfile(db, userId)
  return db
    .prepare('SELECT user_id, engineer_verify_id, grab_num, offer_num, commission_rate FROM steward_profiles WHERE user_id = ?')
    .get(userId) as StewardRecord
}

/**
 * Changes just the fields given, so one figure can be set without reading the others. `{ grab_num:
 * 30, commission_rate: 10 }` runs `SET grab_num = ?, commission_rate = ?` with 30, 10 and the user
 * id.
 */
export function setStewardRecord(db: DB, userId: number, r: Partial<Omit<StewardRecord, 'user_id'>>): void {
  ensureStewardProfile(db, userId)
  // Column names cannot be bound as parameters and go into the SQL as text, so they are taken from
  // this fixed list and not from the keys of `r`.
  const allowed = ['engineer_verify_id', 'grab_num', 'offer_num', 'commission_rate'] as const
  // Tests for `undefined` and not for falsy, so that a 0 is written.
  const cols = allowed.filter((c) => r[c] !== undefined)
  // An empty SET list would be a syntax error.
  if (cols.length === 0) return
  db.prepare(`UPDATE steward_profiles SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE user_id = ?`).run(...cols.map((c) => r[c]), userId)
}

// ---- daily sign-in (by the host's local date) ----

const two = (n: number) => String(n).padStart(2, '0')
/**
 * The zero padding makes these texts sort as dates do, and `signLog` relies on that for its order
 * and its month prefix.
 */
export const localDay = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
/**
 * Works on the calendar, not by taking off 86,400 seconds, so days of 23 or 25 hours do no harm.
 * Day 0 rolls back a month: '2026-03-01' asks for day 0 of March and gives '2026-02-28'.
 */
const dayBefore = (day: string): string => {
  const [y, m, d] = day.split('-').map(Number)
  return localDay(new Date(y, m - 1, d - 1))
}

/**
 * Exported so that callers and tests can compare with the very text that is thrown.
 */
export const ALREADY_SIGNED = '今日已签到'
/**
 * Reported by `signLog` as `points`, whatever the length of the run.
 */
export const SIGN_POINTS = 100

/** One sign per steward and day; a second one the same day is refused. */
export function signToday(db: DB, userId: number, now = new Date()): void {
  // The insert itself is the check: a second row for the same steward and date is ignored by the
  // primary key. With no separate read beforehand, two requests cannot both find the day free.
  const r = db
    .prepare('INSERT OR IGNORE INTO steward_signs (user_id, sign_date, signed_at) VALUES (?, ?, ?)')
    .run(userId, localDay(now), Math.floor(now.getTime() / 1000))
  // An ignored insert reports 0 changes, which here means that the day was already signed.
  if (r.changes !== 1) throw new HostError(ALREADY_SIGNED)
}

/**
 * `sign_times` is the current run of days and may reach back over months, while `sign_days` lists
 * this month's signs, gaps included. The two can therefore differ in length.
 */
export function signLog(db: DB, userId: number, now = new Date()): { sign_times: number; sign_days: string[]; today: string; points: number } {
  const today = localDay(now)
  // A set, because the loop below looks up one day after another.
  const days = new Set((db.prepare('SELECT sign_date FROM steward_signs WHERE user_id = ?').all(userId) as { sign_date: string }[]).map((r) => r.sign_date))
  // a run still counts while today is not signed yet
  let day = days.has(today) ? today : dayBefore(today)
  let times = 0
  // Walks back until a day is missing. Signs on the 10th and 11th with today, the 12th, open start
  // at the 11th and give 2; if the 11th is missing as well, the loop does not run and the result
  // is 0.
  while (days.has(day)) {
    times++
    day = dayBefore(day)
  }
  // Keeps the year, the month and the second hyphen, such as '2026-03-'.
  const month = today.slice(0, 8)
  // A plain text sort puts the days in calendar order.
  const sign_days = [...days].filter((d) => d.startsWith(month)).sort()
  return { sign_times: times, sign_days, today, points: SIGN_POINTS }
}

// ---- penalty notices ----

export type PenaltyInput = {
  /**
   * Text, stored as given; the notices are ordered by `log_id` and not by this time.
   */
  log_time: string
  log_value: number
  log_regulations: string
  punishment_info: string
  /**
   * The optional texts are stored as '' when left out, since their columns do not accept null.
   */
  order_id?: string
  order_title?: string
  order_image?: string
  log_remark?: string
  complaint_type_name?: string
  punishment_txt?: string
  relation_id?: string
  is_complaint?: 0 | 1
  /** 1 a reward; a penalty unless said */
  kind_id?: 1 | 2
}

/**
 * Adds one entry to the credit log, a penalty unless `kind_id` says otherwise, and returns its id.
 */
export function addPenalty(db: DB, userId: number, p: PenaltyInput): number {
  // The values are bound by position, so the column list, the 14 placeholders and the arguments of
  // `run` must change together.
  const r = db
    .prepare(
      `INSERT INTO steward_penalties (user_id, log_time, log_value, order_id, order_title, order_image, log_regulations, log_remark,
        complaint_type_name, punishment_txt, punishment_info, relation_id, is_complaint, kind_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId, p.log_time, p.log_value, p.order_id ?? '', p.order_title ?? '', p.order_image ?? '', p.log_regulations, p.log_remark ?? '',
      p.complaint_type_name ?? '', p.punishment_txt ?? '', p.punishment_info, p.relation_id ?? '', p.is_complaint ?? 0, p.kind_id ?? 2,
    )
  // The driver types the id as number or bigint. It equals `log_id`, which is the table's integer
  // primary key.
  return Number(r.lastInsertRowid)
}

/**
 * Rewards share the table, so the `kind_id` condition keeps them out of the notices. The newest
 * entry comes first, and the index on user and descending `log_id` fits this query.
 */
export const penaltyNotices = (db: DB, userId: number, limit = 10): Record<string, unknown>[] =>
  db.prepare('SELECT * FROM steward_penalties WHERE user_id = ? AND kind_id = 2 ORDER BY log_id DESC LIMIT ?').all(userId, limit) as Record<string, unknown>[]

// ---- academy ----

/** A LIKE pattern that matches `text` literally anywhere (with ESCAPE '\\'). */
export const containing = (text: string): string => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

export function articleList(db: DB, params: ParamBag): PagedList<Record<string, unknown>> & { category_name: string } {
  // Holds no condition at first, so without filters the WHERE is left out altogether. Each
  // condition added brings its value to `args` in the same order.
  const where: string[] = []
  const args: unknown[] = []
  const name = str(params, 'article_name').trim()
  if (name) {
    // The ESCAPE clause has to go with `containing`, which puts backslashes before the wildcards.
    where.push("a.article_name LIKE ? ESCAPE '\\'")
    args.push(containing(name))
  }
  const category = str(params, 'category_id').trim()
  if (category) {
    where.push('a.category_id = ?')
    // Bound as text; SQLite converts it for the comparison because the column is INTEGER, so '2'
    // finds category 2.
    args.push(category)
  }
  // The empty `allowed` list offers the caller no sort key, so the list keeps its default of
  // newest id first. The id is returned twice, as `id` and `article_id`, and the article's content
  // is left out of the list.
  const page = pagedQuery<Record<string, unknown>>(db, params as never, {
    select: 'a.id, a.id AS article_id, a.category_id, a.article_name, a.article_title, a.article_image',
    from: `FROM academy_articles a${where.length ? ` WHERE ${where.join(' AND ')}` : ''}`,
    args,
    sort: { allowed: [], default: 'a.id', defaultOrder: 'desc' },
  })
  // Looked up apart from the page, so a category without articles still gets its name. Without a
  // category, or with an unknown one, the name is ''.
  const named = category ? (db.prepare('SELECT category_name FROM academy_categories WHERE category_id = ?').get(category) as { category_name: string } | undefined) : undefined
  return { ...page, category_name: named?.category_name ?? '' }
}

// ---- the order hall ----

export const markDepositCategory = (db: DB, categoryId: number): void => {
  // Marking a category again changes nothing.
  db.prepare('INSERT OR IGNORE INTO deposit_categories (category_id) VALUES (?)').run(categoryId)
}

/**
 * Sorted by id, so the list comes out the same on each call.
 */
export const depositCategoryIds = (db: DB): number[] =>
  (db.prepare('SELECT category_id FROM deposit_categories ORDER BY category_id').all() as { category_id: number }[]).map((r) => r.category_id)

const S = OrderState
/**
 * Read from the table when a query runs, so marking a category moves its open orders into the
 * deposit zone without touching the orders.
 */
const IN_DEPOSIT = 'o.category_id IN (SELECT category_id FROM deposit_categories)'
/** Paid orders awaiting a steward and bidding orders awaiting a hire, with nobody on them yet. */
const OPEN = `o.get_user_id = 0 AND ((o.order_state = ${S.awaitingSteward} AND o.order_type IN (1001, 1003)) OR (o.order_state = ${S.awaitingHire} AND o.order_type = 1002))`
/** Open orders that `@me` may see: the open hall and those assigned to `@me`. */
const VISIBLE = `${OPEN} AND (o.assigned_user_id = 0 OR o.assigned_user_id = @me)`

/** True while the order stands open in a zone of `me`'s hall. */
export const inHall = (db: DB, me: number, orderId: string): boolean =>
  !!db.prepare(`SELECT 1 FROM service_orders o WHERE o.order_id = @id AND ${VISIBLE}`).get({ me, id: String(orderId) })

const ZONES: Record<number, string> = {
  1: `${OPEN} AND o.order_state = ${S.awaitingSteward} AND o.assigned_user_id = 0`,
  2: `${OPEN} AND o.order_type = 1002`,
  3: `${VISIBLE} AND ${IN_DEPOSIT}`,
  4: `${OPEN} AND o.order_state = ${S.awaitingSteward} AND o.assigned_user_id = @me`,
}

/**
 * Two names suffice, because an order in the hall can only be in one of these two states.
 */
const stateName: Record<number, string> = { [S.awaitingSteward]: '待接单', [S.awaitingHire]: '竞价中' }

/**
 * A row as the query returns it, with cents, picture JSON and 0/1 marks; `hallPage` turns it into
 * a `HallRow`. `assigned_user_id` is selected to work out the shown type and is not passed on.
 */
interface HallRowIn {
  order_id: string
  order_name: string
  order_image: string
  order_type: number
  category_id: number
  order_state: number
  assigned_user_id: number
  has_grab: number
  has_offer: number
  ud_province: string
  ud_city: string
  ud_county: string
  ud_address: string
  order_item_num: number
  order_is_service_fee: number
  pay_money_cents: number
  order_service_date: string
  order_service_time: string
}

/**
 * Builds the WHERE conditions and their named values. An empty parameter adds nothing, and the
 * conditions are later joined with AND, so the filters narrow the zone and cannot widen it.
 */
function filters(params: ParamBag, me: number): { sql: string[]; args: Record<string, unknown> } {
  const sql: string[] = []
  // `me` is set from the start because the bid lookups in `hallPage` need it whatever the zone.
  const args: Record<string, unknown> = { me }
  const type = str(params, 'type').trim()
  // An empty type becomes 0 and a word becomes NaN; neither is a zone, so both fall back to
  // `VISIBLE`, as an unknown number does.
  sql.push(ZONES[Number(type)] ?? VISIBLE)
  const orderType = str(params, 'order_type').trim()
  // 1000 is not a stored type but stands for "assigned to me". Combined with zone 1, which wants
  // `assigned_user_id = 0`, it finds nothing.
  if (orderType === '1000') sql.push('o.assigned_user_id = @me')
  else if (['1001', '1002', '1003'].includes(orderType)) {
    // an assigned order is listed as 1000 whatever it was placed as
    sql.push('o.order_type = @orderType AND o.assigned_user_id = 0')
    args.orderType = Number(orderType)
  }
  const property = str(params, 'property_id').trim()
  if (property) {
    // The property belongs to the category, so this filter depends on the join that supplies `c`.
    sql.push('c.property_id = @property')
    args.property = property
  }
  const category = str(params, 'category_id').trim()
  if (category) {
    // Matches the category itself or its parent, so choosing a parent category also lists the
    // orders of its direct children.
    sql.push('(o.category_id = @category OR c.category_parent_id = @category)')
    args.category = category
  }
  const district = str(params, 'district_id').trim()
  if (district) {
    sql.push('o.ud_county_id = @district')
    args.district = district
  }
  const name = str(params, 'order_name').trim()
  if (name) {
    // A named value like the others here, so conditions can be added or moved without renumbering.
    sql.push("o.order_name LIKE @name ESCAPE '\\'")
    args.name = containing(name)
  }
  return { sql, args }
}

/**
 * Takes JSON lists only; text that does not parse gives no pictures. With `["/a.png"]` the result
 * is `base` followed by "/a.png", while an entry without a leading slash stays as it is.
 */
const pictures = (text: string, base: string): string[] => {
  try {
    const v = JSON.parse(text) as unknown
    return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string').map((s) => (s.startsWith('/') ? base + s : s)) : []
  } catch {
    return []
  }
}

export type HallRow = HallOrder

/**
 * One page of the hall for steward `me`: the zone named by `type` (every open order `me` may see
 * without one), narrowed by the filters; `records` is the zone's count. `base` prefixes picture paths.
 */
export function hallPage(db: DB, me: number, params: ParamBag, base = ''): PagedList<HallRow> {
  // The conditions must be built first, since both the query text and its named values come from
  // them.
  const { sql, args } = filters(params, me)
  const sortType = str(params, 'sort_type').toLowerCase()
  // The paging helper gets a new object with just the page, the row count and the sort, so the
  // caller's `sort_name` and `sort_type` arrive as `sidx` and `sord`. The LEFT JOIN keeps an order
  // whose category row is missing. The price key puts cents before `rowid`: 12000 cents at rowid 7
  // sorts as 12000000007, which orders by price as long as rowids stay below 1,000,000.
  const page = pagedQuery<HallRowIn>(db, { page: params.page ?? '', rows: params.rows ?? '', sidx: str(params, 'sort_name'), sord: sortType } as never, {
    select: `o.order_id, o.order_name, o.order_image, o.order_type, o.category_id, o.order_state, o.assigned_user_id,
      o.ud_province, o.ud_city, o.ud_county, o.ud_address, o.order_item_num, o.order_is_service_fee, o.pay_money_cents,
      o.order_service_date, o.order_service_time,
      EXISTS (SELECT 1 FROM service_bids b WHERE b.order_id = o.order_id AND b.user_id = @me AND b.bid_kind = 'sign-up') AS has_grab,
      EXISTS (SELECT 1 FROM service_bids b WHERE b.order_id = o.order_id AND b.user_id = @me AND b.bid_kind = 'quote') AS has_offer`,
    from: `FROM service_orders o LEFT JOIN service_categories c ON c.category_id = o.category_id WHERE ${sql.join(' AND ')}`,
    args: [args],
    // rowid breaks ties, so that equal prices page the same way every time
    sort: { allowed: { price: '(o.pay_money_cents * 1000000 + o.rowid)', newest: 'o.rowid' }, default: 'newest', defaultOrder: 'desc' },
  })
  // The spread keeps the paging figures, and only the rows are rebuilt. An order assigned to `me`
  // is shown as type 1000, matching the `order_type` filter. The customer's name and mobile are
  // neither selected nor passed on; a field added here is seen by stewards who have not been
  // hired.
  return {
    ...page,
    items: page.items.map((o) => ({
      order_id: o.order_id,
      order_name: o.order_name,
      order_title: o.order_name,
      order_image: pictures(o.order_image, base),
      order_type: o.assigned_user_id === me ? 1000 : o.order_type,
      category_id: o.category_id,
      has_grab: o.has_grab ? 1 : 0,
      has_offer: o.has_offer ? 1 : 0,
      service_address: `${o.ud_province}${o.ud_city === o.ud_province ? '' : o.ud_city}${o.ud_county}${o.ud_address}`,
      order_item_num: o.order_item_num,
      order_is_service_fee: o.order_is_service_fee ? 1 : 0,
      pay_money: fromCents(o.pay_money_cents),
      order_state_name: stateName[o.order_state] ?? '',
      order_service_date: o.order_service_date,
      order_service_time: o.order_service_time,
    })),
  }
}

/** The number of orders in each zone for steward `me`, counted by the zone query itself. */
export function zoneCounts(db: DB, me: number): { grab_num: number; offer_num: number; deposit_num: number; assign_num: number } {
  // One row per page keeps the fetch small, while `records` still covers the whole zone. Going
  // through `hallPage` makes each figure follow any change to the zone conditions.
  const n = (type: number) => hallPage(db, me, { type: String(type), rows: '1' }).records
  // The zones overlap, so the four figures do not add up to the number of open orders.
  return { grab_num: n(1), offer_num: n(2), deposit_num: n(3), assign_num: n(4) }
}

/** The hall's choice lists: service types, the catalogue's categories, the counties open orders lie in. */
export function hallChoices(db: DB, me: number) {
  // Uses the visibility rule without a zone or filter, so the choices stay the same while the
  // steward narrows the list. Orders without a county id are left out, as they could not be
  // filtered by one.
  const areas = db
    .prepare(
      `SELECT DISTINCT o.ud_province_id, o.ud_city_id, o.ud_county_id, o.ud_county FROM service_orders o
       WHERE ${VISIBLE} AND o.ud_county_id != '' ORDER BY o.ud_county_id`,
    )
    .all({ me }) as { ud_province_id: string; ud_city_id: string; ud_county_id: string; ud_county: string }[]
  // Only categories that have a parent are offered. A county takes its name from the region data,
  // and `||` falls back to the name stored on the order when that one is missing or empty.
  return {
    service_property_rows: serviceProperties(db),
    service_category_rows: db
      .prepare('SELECT category_id, category_name FROM service_categories WHERE category_parent_id != 0 ORDER BY sort, category_id')
      .all() as { category_id: number; category_name: string }[],
    service_area_rows: areas.map((a) => ({
      district_id: a.ud_county_id,
      district_name: regionNames(a.ud_province_id, a.ud_city_id, a.ud_county_id)?.ud_county || a.ud_county,
    })),
  }
}
