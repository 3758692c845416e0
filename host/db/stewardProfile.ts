// The steward's service profile on its `steward_profiles` row: the service address, the categories,
// districts, types and promises chosen, the introduction; `steward_setup` keeps which steps are still to
// do. Every id is checked against the host's own lists before it is stored.
import type Database from 'better-sqlite3'
import regionTable from '../../src/data/region.json'
import type { RegionProvince } from '../../src/data/region'
import type { AreaChoices, CategoryChoice, StewardProfile } from '../../src/api/index/Engineer_Info'
import {
  INTRODUCTION_SHORT,
  NEED_KEY_DISTRICT,
  NEED_MAIN,
  NEED_PROMISE,
  NEED_TYPE,
  PRIORITY_MAX,
  SECONDARY_MAX,
  TOO_MANY_PRIORITY,
  TOO_MANY_SECONDARY,
  introductionTooShort,
} from '../../src/shared/stewardSetup'
import type { Param } from '../core/params'
import { HostError } from '../core/reply'
import { regionNames } from './addresses'
import { serviceProperties } from './serviceCatalogue'
import { ensureStewardProfile } from './serviceOrders'
import { depositCategoryIds } from './steward'

type DB = Database.Database

/**
 * The JSON import gets its type by assertion only, so nothing checks its shape at run time.
 * districtRows is the reader of it here.
 */
const regions = regionTable as RegionProvince[]

export const promiseSchema = `
-- the additional promises a steward may make; listed in the order they were stored
CREATE TABLE IF NOT EXISTS steward_promises (
  promise_id INTEGER PRIMARY KEY,
  promise_text TEXT NOT NULL,
  sort INTEGER NOT NULL
);
`

/** The columns of `steward_profiles` this module writes (added by the steward record's upgrade). */
const WRITABLE = [
  'engineer_province_id', 'engineer_city_id', 'engineer_county_id', 'engineer_address', 'first_category_id', 'second_category_ids',
  'deposit_category_ids', 'first_county_id', 'second_county_ids', 'third_county_ids', 'property_ids', 'promise_ids', 'introduction',
] as const

/**
 * The `second_…`, `third_…`, `deposit_…`, `property_ids` and `promise_ids` columns hold JSON
 * arrays as text, written with JSON.stringify and read back through `parsed`. The region ids and
 * `first_county_id` are plain text, and `first_category_id` is a plain number where 0 means none
 * chosen.
 */
interface ProfileRow {
  engineer_province_id: string
  engineer_city_id: string
  engineer_county_id: string
  engineer_address: string
  engineer_verify_id: number
  first_category_id: number
  second_category_ids: string
  deposit_category_ids: string
  first_county_id: string
  second_county_ids: string
  third_county_ids: string
  property_ids: string
  promise_ids: string
  introduction: string
}

/**
 * ensureStewardProfile has to run before the SELECT, because the result is cast to ProfileRow with
 * no check for a missing row. The readers in this module all come through here and use the fields
 * straight away.
 */
function row(db: DB, userId: number): ProfileRow {
  ensureStewardProfile(db, userId)
  return db.prepare('SELECT * FROM steward_profiles WHERE user_id = ?').get(userId) as ProfileRow
}

/**
 * Writes just the given columns and leaves the rest of the row alone. A key outside WRITABLE, such
 * as `engineer_verify_id`, is dropped silently. At least one writable key must be passed, since an
 * empty SET list is not valid SQL.
 */
function update(db: DB, userId: number, values: Partial<Record<keyof ProfileRow, string | number>>): void {
  ensureStewardProfile(db, userId)
  // column names come from this module's own keys, never from a caller
  const cols = Object.keys(values).filter((c) => (WRITABLE as readonly string[]).includes(c))
  // The SET list and the bound values are both built from `cols`, so each value meets its own
  // column, with the user id bound last. For `{ property_ids: '[3,1]' }` the text is `SET
  // property_ids = ? WHERE user_id = ?`, bound to '[3,1]' and the id.
  db.prepare(`UPDATE steward_profiles SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE user_id = ?`).run(
    ...cols.map((c) => values[c as keyof ProfileRow]),
    userId,
  )
}

/**
 * Reads a stored id list without ever throwing: broken JSON, or JSON that is not an array, counts
 * as an empty list. '[3,1]' gives [3, 1] and '{"a":1}' gives []. The element type is only
 * asserted, so the caller picks the T that matches what the column was written with.
 */
const parsed = <T>(text: string): T[] => {
  try {
    const v = JSON.parse(text) as unknown
    return Array.isArray(v) ? (v as T[]) : []
  } catch {
    return []
  }
}

// ---- set-up flags ----

export type SetUpStep = 'set_category' | 'set_area' | 'set_type' | 'set_verify'
/**
 * SetUpStep does not exist at run time, so this list repeats its members for the check in
 * clearSetUpStep. A new step has to be added to both, and needs a column of the same name in
 * `steward_setup`.
 */
const STEPS: readonly SetUpStep[] = ['set_category', 'set_area', 'set_type', 'set_verify']

/**
 * Gives 1 only when the stored value is exactly 1. A steward with no `steward_setup` row reads as
 * 0, just like one who has finished the step.
 */
export function setUpFlag(db: DB, userId: number, step: SetUpStep): number {
  const r = db.prepare(`SELECT ${step} AS v FROM steward_setup WHERE user_id = ?`).get(userId) as { v: number } | undefined
  return r?.v === 1 ? 1 : 0
}

/**
 * Marks a step as done by setting its column to 0. Doing it twice changes nothing more.
 */
export function clearSetUpStep(db: DB, userId: number, step: SetUpStep): void {
  // A column name cannot be bound as a parameter and goes into the SQL text below, so it must be
  // one of the listed steps. This is a plain Error, not the HostError that the save functions use
  // for refusals.
  if (!STEPS.includes(step)) throw new Error(`unknown step ${step}`)
  // The UPDATE below would touch nothing for a steward without a row, so one is put in first. Its
  // other steps take the column defaults, while an existing row is left as it is.
  db.prepare('INSERT OR IGNORE INTO steward_setup (user_id) VALUES (?)').run(userId)
  db.prepare(`UPDATE steward_setup SET ${step} = 0 WHERE user_id = ?`).run(userId)
}

// ---- id lists from the client ----

/** The ids of `sent` as the host knows them, or a refusal naming the first stranger. */
function known<T extends string | number>(sent: Param[], ids: readonly T[], refusal: string): T[] {
  // The result holds the host's own values in the order they were sent. With ids [201, 401], a
  // request of ['401', 201, '401'] becomes [401, 201].
  const out: T[] = []
  for (const v of sent) {
    // Both sides are compared as text, because a client may send a number as a string. Keeping
    // `hit` and not `v` means the stored JSON has the type of the host's list. The text must match
    // exactly, so '0401' does not find 401.
    const hit = ids.find((id) => String(id) === String(v))
    // The type test is needed beside the lookup: a nested list such as [201] turns into the text
    // '201' and would otherwise match.
    if (hit === undefined || (typeof v !== 'string' && typeof v !== 'number')) throw new HostError(refusal)
    // Repeats are dropped here, so the limits and "exactly one" tests of the callers count
    // distinct ids.
    if (!out.includes(hit)) out.push(hit)
  }
  return out
}

// ---- the service address ----

export interface ServiceAddress {
  province_id: string
  city_id: string
  county_id: string
  names: [string, string, string]
  address: string
}

/** The stored service address when it names a province, a city and a county of the region table. */
export function serviceAddress(db: DB, userId: number): ServiceAddress | undefined {
  const r = row(db, userId)
  const names = regionNames(r.engineer_province_id, r.engineer_city_id, r.engineer_county_id)
  // Callers get either an address with all three names or undefined, never a partly named one.
  // areaChoices and saveAreas rest on this before they look up the city's districts.
  if (!names || !names.ud_county) return undefined
  return {
    province_id: r.engineer_province_id,
    city_id: r.engineer_city_id,
    county_id: r.engineer_county_id,
    names: [names.ud_province, names.ud_city, names.ud_county],
    address: r.engineer_address,
  }
}

/**
 * Stores the four values as given. Whether the ids name real places is decided on reading, by
 * serviceAddress.
 */
export function setServiceAddress(db: DB, userId: number, a: { province_id: string; city_id: string; county_id: string; address: string }): void {
  update(db, userId, { engineer_province_id: a.province_id, engineer_city_id: a.city_id, engineer_county_id: a.county_id, engineer_address: a.address })
}

/** The profile fields the set-up pages read; the steward centre adds its own beside them. */
export function profileOf(db: DB, userId: number): StewardProfile {
  const r = row(db, userId)
  const a = serviceAddress(db, userId)
  // The names and the ids can differ in what they tell: when the stored ids do not resolve,
  // `engineer_area` is a list with one empty string, while `engineer_area_ids` still carries the
  // ids as stored.
  return {
    engineer_area: a ? [...a.names] : [''],
    engineer_area_ids: { province_id: r.engineer_province_id, city_id: r.engineer_city_id, county_id: r.engineer_county_id },
    engineer_address: r.engineer_address,
    engineer_verify_id: r.engineer_verify_id,
  }
}

// ---- categories ----

/** Second-level catalogue categories: the deposit ones apart, every other one an ordinary choice. */
function categoryRows(db: DB): { normal: CategoryChoice[]; deposit: CategoryChoice[] } {
  // A parent id of 0 marks the top level, which is not offered as a choice. The category id
  // settles equal `sort` values, so the order stays the same between calls.
  const all = db
    .prepare('SELECT category_id, category_name FROM service_categories WHERE category_parent_id != 0 ORDER BY sort, category_id')
    .all() as CategoryChoice[]
  const deposit = new Set(depositCategoryIds(db))
  // Both filters keep the query's order and split on the same set, so a category lands in exactly
  // one list. That is what stops a deposit category from being saved as a main or secondary one.
  return { normal: all.filter((c) => !deposit.has(c.category_id)), deposit: all.filter((c) => deposit.has(c.category_id)) }
}

/**
 * Gives both lists together with what is saved. A stored main category of 0 goes out as an empty
 * list, so the page gets lists in all three places.
 */
export function categoryChoices(db: DB, userId: number) {
  const r = row(db, userId)
  const { normal, deposit } = categoryRows(db)
  return {
    normal_category_rows: normal,
    deposit_category_rows: deposit,
    first_category: r.first_category_id ? [r.first_category_id] : [],
    second_category: parsed<number>(r.second_category_ids),
    deposit_category_ids: parsed<number>(r.deposit_category_ids),
  }
}

const BAD_CATEGORY = '服务品类不存在'

/**
 * Everything is checked before the single update, so a refusal at any point leaves the saved
 * categories untouched. Each save replaces all three choices.
 */
export function saveCategories(db: DB, userId: number, sent: { first: Param[]; second: Param[]; deposit: Param[] }): void {
  const { normal, deposit } = categoryRows(db)
  const normalIds = normal.map((c) => c.category_id)
  const first = known(sent.first, normalIds, BAD_CATEGORY)
  // Counted after repeats are dropped: ['201', '201'] passes as one main category, while an empty
  // list or two different ids are refused.
  if (first.length !== 1) throw new HostError(NEED_MAIN)
  const second = known(sent.second, normalIds, BAD_CATEGORY)
  if (second.length > SECONDARY_MAX) throw new HostError(TOO_MANY_SECONDARY)
  const deposits = known(sent.deposit, deposit.map((c) => c.category_id), BAD_CATEGORY)
  update(db, userId, { first_category_id: first[0], second_category_ids: JSON.stringify(second), deposit_category_ids: JSON.stringify(deposits) })
}

// ---- districts ----

export const NO_ADDRESS_YET = '请先设置服务地址!'

/**
 * A province or city that is not found gives an empty list instead of an error. saveAreas would
 * then refuse any district sent, since none can match.
 */
function districtRows(a: ServiceAddress): AreaChoices['district_rows'] {
  const city = regions.find((p) => p.code === a.province_id)?.city.find((c) => c.code === a.city_id)
  return (city?.area ?? []).map((c) => ({ district_id: c.code, district_name: c.name }))
}

export function areaChoices(db: DB, userId: number): AreaChoices {
  const a = serviceAddress(db, userId)
  if (!a) throw new HostError(NO_ADDRESS_YET)
  const r = row(db, userId)
  // With no key district stored the number 0 goes out, and saveAreas reads a returned 0 as nothing
  // chosen.
  return {
    district_rows: districtRows(a),
    service_areas: {
      first_county_id: r.first_county_id || 0,
      second_county_ids: parsed<string>(r.second_county_ids),
      third_county_ids: parsed<string>(r.third_county_ids),
    },
  }
}

const BAD_DISTRICT = '服务区域不在服务城市内'

/**
 * The service address must be saved first, because the districts allowed are those of its city. As
 * with the categories, the one update comes after all the checks.
 */
export function saveAreas(db: DB, userId: number, sent: { first: Param | undefined; second: Param[]; third: Param[] }): void {
  const a = serviceAddress(db, userId)
  if (!a) throw new HostError(NO_ADDRESS_YET)
  const ids = districtRows(a).map((d) => d.district_id)
  // one id, not a list
  if (Array.isArray(sent.first)) throw new HostError(NEED_KEY_DISTRICT)
  // The ways a client may say "none" become an empty list, so they end in NEED_KEY_DISTRICT below.
  // Passed on as they are, a 0 would be looked up among the districts and refused as BAD_DISTRICT.
  const key = sent.first === undefined || sent.first === null || sent.first === '' || sent.first === 0 || sent.first === '0' ? [] : [sent.first]
  const first = known(key, ids, BAD_DISTRICT)
  if (first.length !== 1) throw new HostError(NEED_KEY_DISTRICT)
  const second = known(sent.second, ids, BAD_DISTRICT)
  if (second.length > PRIORITY_MAX) throw new HostError(TOO_MANY_PRIORITY)
  const third = known(sent.third, ids, BAD_DISTRICT)
  update(db, userId, { first_county_id: first[0], second_county_ids: JSON.stringify(second), third_county_ids: JSON.stringify(third) })
}

// ---- service types ----

export function propertyChoices(db: DB, userId: number) {
  return { items: serviceProperties(db), property_ids: parsed<number>(row(db, userId).property_ids) }
}

/**
 * What is sent replaces the whole stored list, and an empty selection is refused, so a saved
 * choice cannot be cleared through here. savePromises follows the same pattern.
 */
export function saveProperties(db: DB, userId: number, sent: Param[]): void {
  const ids = known(sent, serviceProperties(db).map((p) => p.property_id), '服务类型不存在')
  if (ids.length === 0) throw new HostError(NEED_TYPE)
  update(db, userId, { property_ids: JSON.stringify(ids) })
}

// ---- promises ----

const promiseRows = (db: DB) =>
  db.prepare('SELECT promise_id, promise_text FROM steward_promises ORDER BY sort, rowid').all() as { promise_id: number; promise_text: string }[]

export function addPromise(db: DB, id: number, text: string): void {
  // The new promise goes to the end: MAX(sort) + 1, or 1 when the table is empty. The id must be
  // unused, as it is the primary key and a repeat makes the INSERT throw.
  const next = (db.prepare('SELECT COALESCE(MAX(sort), 0) + 1 AS n FROM steward_promises').get() as { n: number }).n
  db.prepare('INSERT INTO steward_promises (promise_id, promise_text, sort) VALUES (?, ?, ?)').run(id, text, next)
}

export function promiseChoices(db: DB, userId: number) {
  const additional: Record<string, string> = {}
  for (const p of promiseRows(db)) additional[String(p.promise_id)] = p.promise_text
  return { additional, additional_ids: parsed<number>(row(db, userId).promise_ids) }
}

export function savePromises(db: DB, userId: number, sent: Param[]): void {
  const ids = known(sent, promiseRows(db).map((p) => p.promise_id), '服务承诺不存在')
  if (ids.length === 0) throw new HostError(NEED_PROMISE)
  update(db, userId, { promise_ids: JSON.stringify(ids) })
}

// ---- introduction ----

export const introductionOf = (db: DB, userId: number): string => row(db, userId).introduction

/**
 * The length rule comes from the shared set-up module. The text is stored exactly as passed, with
 * no trimming here.
 */
export function saveIntroduction(db: DB, userId: number, text: string): void {
  if (introductionTooShort(text)) throw new HostError(INTRODUCTION_SHORT)
  update(db, userId, { introduction: text })
}
