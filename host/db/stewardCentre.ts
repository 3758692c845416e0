// The steward centre's side of the steward record (`steward_profiles`): the profile the centre pages
// read, the avatar, the service address as the steward saves it, and the verification record with its
// identity pictures, which only their owner is ever given.
import type Database from 'better-sqlite3'
import type { StewardProfile, StewardVerification } from '../../src/api/index/Engineer_Info'
import { ID_PHOTOS, stewardVerifyProblem, verifyLimitProblem, type VerifyField } from '../../src/shared/stewardVerifyRules'
import { avatarAddress } from '../chat/identity'
import { list, str, type ParamBag } from '../core/params'
import { HostError } from '../core/reply'
import { uploadName } from '../core/uploads'
import { regionNames } from './addresses'
import { ensureStewardProfile } from './serviceOrders'
import { clearSetUpStep, profileOf, setServiceAddress } from './stewardProfile'

type DB = Database.Database

const ADDED_COLUMNS: readonly [column: string, decl: string][] = [
  ['user_realname', "TEXT NOT NULL DEFAULT ''"],
  // 0 unknown, 1 male, 2 female
  ['user_gender', 'INTEGER NOT NULL DEFAULT 0'],
  ['user_idcard', "TEXT NOT NULL DEFAULT ''"],
  ['user_idcard_address', "TEXT NOT NULL DEFAULT ''"],
  // JSON list of host paths: front, back, holding the card
  ['user_idcard_images', "TEXT NOT NULL DEFAULT '[]'"],
  ['engineer_intention_city', "TEXT NOT NULL DEFAULT ''"],
  ['work_company', "TEXT NOT NULL DEFAULT ''"],
  ['work_position', "TEXT NOT NULL DEFAULT ''"],
  ['direct_superior', "TEXT NOT NULL DEFAULT ''"],
  ['direct_superior_phone', "TEXT NOT NULL DEFAULT ''"],
  ['engineer_service_score', 'REAL NOT NULL DEFAULT 0'],
]

export function upgradeStewardCentre(db: DB): void {
  const cols = db.prepare('PRAGMA table_info(steward_profiles)').all() as { name: string }[]
  for (const [column, decl] of ADDED_COLUMNS) {
    if (!cols.some((c) => c.name === column)) db.exec(`ALTER TABLE steward_profiles ADD COLUMN ${column} ${decl}`)
  }
}

interface CentreRow {
  user_account: string
  user_avatar: string
  user_mobile: string
  level: string
  engineer_credit: number
  engineer_service_score: number
  engineer_verify_id: number
  engineer_province_id: string
  engineer_city_id: string
  engineer_county_id: string
  engineer_address: string
  user_realname: string
  user_gender: number
  user_idcard: string
  user_idcard_address: string
  user_idcard_images: string
  engineer_intention_city: string
  work_company: string
  work_position: string
  direct_superior: string
  direct_superior_phone: string
}

function centreRow(db: DB, userId: number): CentreRow {
  ensureStewardProfile(db, userId)
  return db
    .prepare(
      `SELECT u.user_account, u.user_avatar, u.user_mobile, p.* FROM steward_profiles p JOIN users u ON u.user_id = p.user_id
       WHERE p.user_id = ?`,
    )
    .get(userId) as CentreRow
}

/** The area names of the service address: three, two for a city without counties, [''] without one. */
function areaNames(r: CentreRow): string[] {
  const n = regionNames(r.engineer_province_id, r.engineer_city_id, r.engineer_county_id)
  return n ? [n.ud_province, n.ud_city, n.ud_county].filter((s) => s !== '') : ['']
}

/** The steward's profile; `origin` makes host paths full addresses. */
export function centreProfile(db: DB, userId: number, origin: string): StewardProfile {
  const r = centreRow(db, userId)
  return {
    ...profileOf(db, userId),
    user_account: r.user_account,
    user_avatar: avatarAddress(origin, r.user_avatar),
    user_mobile: r.user_mobile,
    user_realname: r.user_realname,
    user_gender: r.user_gender,
    level_name: r.level,
    engineer_credit: r.engineer_credit,
    engineer_service_score: r.engineer_service_score,
    // a city without counties keeps its two names, which the set-up pages take as incomplete
    engineer_area: areaNames(r),
  }
}

// ---- avatar ----

export const AVATAR_MAX = 500
export const BAD_AVATAR = '头像地址不正确'

/** The user's one avatar: an http(s) address or a path on this host, nothing a page would load as anything else. */
export function setAvatar(db: DB, userId: number, avatar: string): void {
  const a = avatar.trim()
  if (!a || a.length > AVATAR_MAX || !(/^https?:\/\/[^\s]+$/i.test(a) || /^\/[^\s/][^\s]*$/.test(a))) throw new HostError(BAD_AVATAR)
  db.prepare('UPDATE users SET user_avatar = ? WHERE user_id = ?').run(a, userId)
}

// ---- service address ----

export const ADDRESS_MAX = 50
export const NEED_REGION = '请选择地区'
export const BAD_REGION = '地区信息不正确'
export const NEED_ADDRESS = '请填写详细地址'

/** Stores the address when its ids name a province, a city and (where the city has them) a county of the region table. */
export function saveServiceAddress(db: DB, userId: number, params: ParamBag): void {
  const province_id = str(params, 'province_id').trim()
  const city_id = str(params, 'city_id').trim()
  const county_id = str(params, 'county_id').trim()
  const address = str(params, 'address').trim()
  if (!province_id) throw new HostError(NEED_REGION)
  if (!regionNames(province_id, city_id, county_id)) throw new HostError(BAD_REGION)
  if (!address) throw new HostError(NEED_ADDRESS)
  if ([...address].length > ADDRESS_MAX) throw new HostError(`详细地址不能超过${ADDRESS_MAX}个字`)
  setServiceAddress(db, userId, { province_id, city_id, county_id, address })
}

// ---- verification ----

const pictures = (text: string): string[] => {
  try {
    const v = JSON.parse(text) as unknown
    return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : []
  } catch {
    return []
  }
}

/** The owner's verification record; the picture addresses go to nobody else. */
export function verificationOf(db: DB, userId: number, origin: string): StewardVerification {
  const r = centreRow(db, userId)
  return {
    engineer_verify_id: r.engineer_verify_id,
    user_realname: r.user_realname,
    user_idcard: r.user_idcard,
    user_idcard_address: r.user_idcard_address,
    user_gender: r.user_gender,
    user_idcard_images: pictures(r.user_idcard_images).map((p) => origin + p),
    engineer_intention_city: r.engineer_intention_city,
    engineer_work_experience: {
      work_company: r.work_company,
      work_position: r.work_position,
      direct_superior: r.direct_superior,
      direct_superior_phone: r.direct_superior_phone,
    },
  }
}

export const UNDER_REVIEW = '审核中，请耐心等待'
export const VERIFIED = '已认证通过'
export const BAD_GENDER = '性别不正确'
export const BAD_PHOTO = '请上传身份证照片'

/**
 * The host path of a picture the steward may file: an upload of this host, or a picture already on the
 * steward's own record (a rejected steward sends it again).
 */
function photoPath(dataDir: string, sent: unknown, own: readonly string[]): string | undefined {
  const name = uploadName(dataDir, sent)
  if (name) return `/wap/file/uploads/${name}`
  if (typeof sent !== 'string') return undefined
  let path
  try {
    path = new URL(sent, 'http://host').pathname
  } catch {
    return undefined
  }
  return own.includes(path) ? path : undefined
}

const TEXT_FIELDS = [
  'user_realname',
  'user_idcard',
  'user_idcard_address',
  'engineer_intention_city',
  'work_company',
  'work_position',
  'direct_superior',
  'direct_superior_phone',
] as const satisfies readonly VerifyField[]

/** Files the record for review (state 1) from state 0 or 3, after the page's checks and the limits. */
export function fileVerification(db: DB, userId: number, params: ParamBag, dataDir: string): void {
  db.transaction(() => {
    const r = centreRow(db, userId)
    if (r.engineer_verify_id === 1) throw new HostError(UNDER_REVIEW)
    if (r.engineer_verify_id === 2) throw new HostError(VERIFIED)
    const fields = Object.fromEntries(TEXT_FIELDS.map((f) => [f, str(params, f).trim()])) as Record<(typeof TEXT_FIELDS)[number], string>
    const sent = list(params, 'user_idcard_images')
    const own = pictures(r.user_idcard_images)
    const photos = sent.map((s) => photoPath(dataDir, s, own) ?? '')
    const gender = str(params, 'user_gender').trim()
    const problem = stewardVerifyProblem({
      name: fields.user_realname,
      idcard: fields.user_idcard,
      images: photos,
      address: fields.user_idcard_address,
      gender,
      city: fields.engineer_intention_city,
    })
    if (problem) throw new HostError(problem)
    if (sent.length !== ID_PHOTOS) throw new HostError(BAD_PHOTO)
    if (!['0', '1', '2'].includes(gender)) throw new HostError(BAD_GENDER)
    const tooLong = verifyLimitProblem(fields)
    if (tooLong) throw new HostError(tooLong)
    db.prepare(
      `UPDATE steward_profiles SET user_realname = @user_realname, user_idcard = @user_idcard, user_idcard_address = @user_idcard_address,
        engineer_intention_city = @engineer_intention_city, work_company = @work_company, work_position = @work_position,
        direct_superior = @direct_superior, direct_superior_phone = @direct_superior_phone, user_gender = @gender,
        user_idcard_images = @images, engineer_verify_id = 1 WHERE user_id = @userId`,
    ).run({ ...fields, gender: Number(gender), images: JSON.stringify(photos), userId })
    clearSetUpStep(db, userId, 'set_verify')
  })()
}

// ---- seeds ----

export interface SeedVerification {
  state: 2 | 3
  realname: string
  gender: 0 | 1 | 2
  idcard: string
  idcardAddress: string
  /** host paths */
  images: [string, string, string]
  city: string
  work: { work_company: string; work_position: string; direct_superior: string; direct_superior_phone: string }
  score: number
}

/** A verified or rejected record as a review desk would leave it; the stand-in has no such desk. */
export function seedVerification(db: DB, userId: number, v: SeedVerification): void {
  ensureStewardProfile(db, userId)
  db.prepare(
    `UPDATE steward_profiles SET engineer_verify_id = @state, user_realname = @realname, user_gender = @gender, user_idcard = @idcard,
      user_idcard_address = @idcardAddress, user_idcard_images = @images, engineer_intention_city = @city,
      work_company = @work_company, work_position = @work_position, direct_superior = @direct_superior,
      direct_superior_phone = @direct_superior_phone, engineer_service_score = @score WHERE user_id = @userId`,
  ).run({ ...v, ...v.work, images: JSON.stringify(v.images), userId })
}
