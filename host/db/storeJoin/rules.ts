// The shop application's states and its checks: the form's own (shared with the page), then what only
// the host can tell: the region, the grade, the categories, the licence and the state of the last one.
import type Database from 'better-sqlite3'
import { readFileSync } from 'node:fs'
import { HostError } from '../../core/reply'
import type { Param, ParamBag } from '../../core/params'
import { applicationCheck, chars, FIELD_LENGTHS, STORE_TYPE, type ApplicationForm } from '../../../src/shared/storeApplication'
import type { RegionProvince } from '../../../src/data/region'
import { addApplicationRow } from './schema'

export const STATE = { refused: 3210, submitted: 3220, refusedAgain: 3230, approved: 3240 } as const
/** the SQL condition of a shop row that is open for business or closed by the platform, not an application */
export const APPROVED_SHOP = `store_state_id = ${STATE.approved}`

export const UNDER_REVIEW = '您的入驻申请正在审核中'
export const ALREADY_OPEN = '您已开通店铺'
export const BAD_FIELD = '申请信息有误'
export const BAD_REGION = '请选择正确的公司所在地'
export const BAD_GRADE = '店铺等级不存在'
export const BAD_SHOP_CATEGORY = '店铺分类不存在'
export const BAD_GOODS_CATEGORY = '经营类目有误'
export const BAD_LICENCE = '营业执照图片有误'

export interface ShopState {
  store_is_open: number
  store_state_id: number
  store_check_results: string
}

interface OwnRow extends ShopState {
  store_id: number
}

/** The caller's shop row: the approved shop when there is one, else the application. */
export function ownRow(db: Database.Database, userId: number): OwnRow | undefined {
  return db
    .prepare(
      `SELECT store_id, store_is_open, store_state_id, store_check_results FROM stores WHERE user_id = ?
       ORDER BY store_state_id = ${STATE.approved} DESC, store_id LIMIT 1`,
    )
    .get(userId) as OwnRow | undefined
}

/** The user's shop as the user tab and the sign-up read it; undefined for a user who never applied. */
export function shopStateOf(db: Database.Database, userId: number): ShopState | undefined {
  const r = ownRow(db, userId)
  return r && { store_is_open: r.store_is_open, store_state_id: r.store_state_id, store_check_results: r.store_check_results }
}

let regions: RegionProvince[] | undefined
function regionTable(): RegionProvince[] {
  regions ??= JSON.parse(readFileSync(new URL('../../../src/data/region.json', import.meta.url), 'utf8')) as RegionProvince[]
  return regions
}

/** The table's names for the codes: a province, a city of it and an area of that city (two for a city without areas). */
export function regionNames(codes: string[]): string[] | undefined {
  const p = regionTable().find((x) => x.code === codes[0])
  const c = p?.city.find((x) => x.code === codes[1])
  if (!p || !c) return undefined
  if (!c.area?.length) return codes.length === 2 ? [p.name, c.name] : undefined
  const a = codes.length === 3 ? c.area.find((x) => x.code === codes[2]) : undefined
  return a ? [p.name, c.name, a.name] : undefined
}

const text = (v: Param | undefined): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const list = (v: Param | undefined): Param[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : v === undefined || v === '' ? [] : [v])
const split = (v: string) => (v === '' ? [] : v.split('/'))

/** The form as the parameters carry it. */
export function formOf(p: ParamBag): ApplicationForm {
  return {
    store_type: Number(text(p.store_type)),
    company_name: text(p.company_name),
    company_area: split(text(p.company_area)),
    district_ids: split(text(p.district_ids)),
    company_address: text(p.company_address),
    company_phone: text(p.company_phone),
    contacts_name: text(p.contacts_name),
    contacts_phone: text(p.contacts_phone),
    contacts_email: text(p.contacts_email),
    company_taxnum: text(p.company_taxnum),
    company_invoice: text(p.company_invoice),
    business_license_electronic: text(p.business_license_electronic),
    store_name: text(p.store_name),
    store_grade_id: text(p.store_grade_id),
    store_category_id: text(p.store_category_id),
    product_category_ids: list(p.product_category_ids).map(text),
  }
}

const whole = (v: string | number) => /^[1-9]\d{0,9}$/.test(String(v))

export interface CheckedApplication {
  form: ApplicationForm
  names: string[]
  gradeId: number
  categoryId: number
  goodsCategories: number[]
}

/** Refuses the call, with the first reason, unless the application may be filed as it stands. */
export function checkApplication(db: Database.Database, userId: number, p: ParamBag, licencePath: (address: string) => string | undefined): CheckedApplication & { licence: string } {
  const own = ownRow(db, userId)
  if (own?.store_state_id === STATE.submitted) throw new HostError(UNDER_REVIEW)
  if (own?.store_state_id === STATE.approved) throw new HostError(ALREADY_OPEN)
  const form = formOf(p)
  const first = applicationCheck(form)
  if (first) throw new HostError(first)
  if (form.store_type !== STORE_TYPE.merchant && form.store_type !== STORE_TYPE.supplier) throw new HostError(BAD_FIELD)
  for (const [k, most] of Object.entries(FIELD_LENGTHS)) if (chars(form[k as keyof typeof FIELD_LENGTHS]) > most) throw new HostError(BAD_FIELD)
  if (form.company_phone !== '' && !/^\d+$/.test(form.company_phone)) throw new HostError(BAD_FIELD)
  const names = regionNames(form.district_ids)
  if (!names) throw new HostError(BAD_REGION)
  if (!whole(form.store_grade_id) || !db.prepare('SELECT 1 FROM store_grades WHERE store_grade_id = ?').get(Number(form.store_grade_id))) throw new HostError(BAD_GRADE)
  if (!whole(form.store_category_id) || !db.prepare('SELECT 1 FROM store_categories WHERE store_category_id = ?').get(Number(form.store_category_id)))
    throw new HostError(BAD_SHOP_CATEGORY)
  const leaf = db.prepare('SELECT 1 FROM categories c WHERE category_id = ? AND NOT EXISTS (SELECT 1 FROM categories k WHERE k.parent_id = c.category_id)')
  const goods = [...new Set(form.product_category_ids.map(String))]
  if (!goods.every((id) => whole(id) && leaf.get(Number(id)))) throw new HostError(BAD_GOODS_CATEGORY)
  const licence = licencePath(form.business_license_electronic)
  if (!licence) throw new HostError(BAD_LICENCE)
  return { form, names, gradeId: Number(form.store_grade_id), categoryId: Number(form.store_category_id), goodsCategories: goods.map(Number), licence }
}

/** Files the application: a first one adds the row, a refused one is replaced; either way under review. */
export function fileApplication(db: Database.Database, userId: number, a: CheckedApplication & { licence: string }, now = Math.floor(Date.now() / 1000)): number {
  return db.transaction(() => {
    const own = ownRow(db, userId)
    const storeId = own?.store_id ?? addApplicationRow(db, userId, a.form.store_name, STATE.submitted, now, a.categoryId)
    db.prepare(
      `UPDATE stores SET store_name = ?, store_category_id = ?, store_grade_id = ?, store_type = ?, store_state_id = ?, store_check_results = '', store_add_time = ?
       WHERE store_id = ?`,
    ).run(a.form.store_name, a.categoryId, a.gradeId, a.form.store_type, STATE.submitted, now, storeId)
    const f = a.form
    db.prepare(
      `INSERT OR REPLACE INTO store_joins (store_id, company_name, company_area, district_ids, company_address, company_phone, contacts_name, contacts_phone,
         contacts_email, company_taxnum, company_invoice, business_license_electronic, product_category_ids, submitted_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      storeId,
      f.company_name,
      a.names.join('/'),
      f.district_ids.join('/'),
      f.company_address,
      f.company_phone,
      f.contacts_name,
      f.contacts_phone,
      f.contacts_email,
      f.company_taxnum,
      f.company_invoice,
      a.licence,
      JSON.stringify(a.goodsCategories),
      now,
    )
    return storeId
  })()
}

export interface JoinRecord {
  company: {
    company_name: string
    company_area: string
    company_address: string
    contacts_name: string
    contacts_phone: string
    business_license_electronic: string
  }
  store: { store_name: string; category_rows: { store_category_name: string } }
}

/** The caller's joining record, or undefined without one. */
export function joinRecordOf(db: Database.Database, userId: number): JoinRecord | undefined {
  const own = ownRow(db, userId)
  if (!own) return undefined
  const r = db
    .prepare(
      `SELECT j.company_name, j.company_area, j.company_address, j.contacts_name, j.contacts_phone, j.business_license_electronic, s.store_name, c.store_category_name
       FROM stores s JOIN store_joins j ON j.store_id = s.store_id LEFT JOIN store_categories c ON c.store_category_id = s.store_category_id
       WHERE s.store_id = ?`,
    )
    .get(own.store_id) as (JoinRecord['company'] & { store_name: string; store_category_name: string | null }) | undefined
  if (!r) return undefined
  const { store_name, store_category_name, ...company } = r
  return { company, store: { store_name, category_rows: { store_category_name: store_category_name ?? '' } } }
}

/** The licence of a shop's joining record, '' without one. */
export function licenceOf(db: Database.Database, storeId: number): string {
  const r = db.prepare('SELECT business_license_electronic FROM store_joins WHERE store_id = ?').get(storeId) as { business_license_electronic: string } | undefined
  return r?.business_license_electronic ?? ''
}
