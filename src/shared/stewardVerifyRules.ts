// The rules of a steward's verification record: the page checks them before sending, the host again on
// filing it. The name and card number follow the real-name rules of the other sides.
import { isIdCard, isLegalName } from './realNameRules'

/** The most characters each field takes; the page's fields stop there, the host refuses more. */
export const VERIFY_LIMITS = {
  user_realname: 6,
  user_idcard: 18,
  user_idcard_address: 50,
  engineer_intention_city: 6,
  work_company: 10,
  work_position: 10,
  direct_superior: 6,
  direct_superior_phone: 11,
} as const

export type VerifyField = keyof typeof VERIFY_LIMITS

const LABELS: Record<VerifyField, string> = {
  user_realname: '真实姓名',
  user_idcard: '身份证号',
  user_idcard_address: '身份证住址',
  engineer_intention_city: '意向城市',
  work_company: '工作单位',
  work_position: '工作岗位',
  direct_superior: '上级姓名',
  direct_superior_phone: '上级电话',
}

/** front, back, holding the card */
export const ID_PHOTOS = 3

export interface StewardVerifyInput {
  name: string
  idcard: string
  /** the photo slots' addresses in their order; '' for an empty slot */
  images: readonly string[]
  address: string
  /** the chosen gender, as shown or as its code; '' while none is chosen */
  gender: string
  city: string
}

const blank = (s: string) => s.trim() === ''

/** The first failing check as the text that tells it, in the page's order; undefined when it may be sent. */
export function stewardVerifyProblem(v: StewardVerifyInput): string | undefined {
  if (!isLegalName(v.name)) return '请输入真实姓名'
  if (!isIdCard(v.idcard)) return '身份证号码不正确'
  if (v.images.length < ID_PHOTOS || v.images.slice(0, ID_PHOTOS).some((u) => !u)) return '请上传身份证照片'
  if (blank(v.address)) return '身份证住址不能为空'
  if (blank(v.gender)) return '请选择性别'
  if (blank(v.city)) return '请填写意向城市'
  return undefined
}

const chars = (s: string) => [...s].length

/** The first field longer than its limit, as the text that tells it. */
export function verifyLimitProblem(fields: Partial<Record<VerifyField, string>>): string | undefined {
  for (const f of Object.keys(VERIFY_LIMITS) as VerifyField[]) {
    const v = fields[f] ?? ''
    if (chars(v) > VERIFY_LIMITS[f]) return `${LABELS[f]}不能超过${VERIFY_LIMITS[f]}个字`
  }
  return undefined
}
