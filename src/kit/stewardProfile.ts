// The steward's own record as the centre pages read it: the verification state and its labels, the
// service address as text and as a form.
import { sameCode } from './stewardCodes'

/** `engineer_verify_id`: 0 not submitted, 1 under review, 2 verified, 3 rejected. */
export type StewardVerifyState = 0 | 1 | 2 | 3

/** The centre's labels end with a blank. */
export const CENTRE_VERIFY_LABELS: Readonly<Record<StewardVerifyState, string>> = {
  0: '未通过 ',
  1: '待认证 ',
  2: '已认证 ',
  3: '未通过 ',
}

/** The personal-data page's labels. */
export const DATA_VERIFY_LABELS: Readonly<Record<StewardVerifyState, string>> = {
  0: '待认证',
  1: '待认证',
  2: '已认证',
  3: '未通过',
}

/** The state sent as a number or a numeric text; anything else, also nothing, is not submitted. */
export function verifyState(v: unknown): StewardVerifyState {
  return ([1, 2, 3] as const).find((s) => sameCode(s, v)) ?? 0
}

export const centreVerifyLabel = (v: unknown): string => CENTRE_VERIFY_LABELS[verifyState(v)]
export const dataVerifyLabel = (v: unknown): string => DATA_VERIFY_LABELS[verifyState(v)]

/** Under review or verified: the verification form is read-only. */
export const verifyLocked = (state: StewardVerifyState): boolean => state === 1 || state === 2

/** A reply's `data` when it is a record; a refusal's `[]` or `null` is none. */
export function recordOf<T extends object>(data: unknown): Partial<T> | undefined {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Partial<T>) : undefined
}

export const NO_ADDRESS_TEXT = '请设置常驻地址'

/** The area names and the street joined without separators, or the prompt while no address is set. */
export function serviceAddressText(area: unknown, address: unknown): string {
  if (!Array.isArray(area) || area.length === 0 || !area[0]) return NO_ADDRESS_TEXT
  return area.map(String).join('') + (typeof address === 'string' ? address : '')
}

export interface AddressForm {
  region: string
  detail: string
  /** province, city, county */
  ids: [string, string, string]
  names: [string, string, string]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The address form a profile fills: only from exactly three area names, else none. */
export function addressFormOf(profile: { engineer_area?: unknown; engineer_address?: unknown; engineer_area_ids?: unknown } | undefined): AddressForm | undefined {
  const area = profile?.engineer_area
  if (!Array.isArray(area) || area.length !== 3) return undefined
  const names = area.map(text) as [string, string, string]
  const ids = recordOf<Record<'province_id' | 'city_id' | 'county_id', unknown>>(profile?.engineer_area_ids) ?? {}
  return {
    region: names.join(''),
    detail: text(profile?.engineer_address),
    ids: [text(ids.province_id), text(ids.city_id), text(ids.county_id)],
    names,
  }
}

/** Where the address page goes after a save: on to the districts in the set-up chain, else back to the data page. */
export function addressLanding(type: unknown, setArea: unknown): string {
  return sameCode(type, 1) || sameCode(setArea, 1) ? '/data/serviceArea' : '/gjuser/gjinfo'
}

/** "暂无评分" for a score that is empty or 0. */
export function serviceScoreText(score: unknown): string {
  if (score === undefined || score === null || score === '' || Number(score) === 0) return '暂无评分'
  return String(score)
}

/** The personal-data page's gender: 1 "男", 2 "女", anything else "未知". */
export function dataGenderText(v: unknown): '男' | '女' | '未知' {
  return sameCode(v, 1) ? '男' : sameCode(v, 2) ? '女' : '未知'
}

/** The text "null" stands for no value. */
export const orEmpty = (v: unknown): string => (v === undefined || v === null || v === 'null' ? '' : String(v))
