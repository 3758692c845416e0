// The rules of a real-name verification: the app checks them before sending, the host again on saving.

/** `user_certification`: 0 (or none) not submitted, 1 verified, 2 under review, 3 rejected. */
export type RealNameState = 0 | 1 | 2 | 3

/** The state as a number; no value, or one off the scale, counts as not submitted. */
export function realNameState(v: unknown): RealNameState {
  const n = Number(v ?? 0)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

export const NAME_MAX = 10
export const ID_CARD_LENGTH = 18

// region, district, year 18xx-20xx, month, day, sequence, check character; no check digit is computed
const ID_CARD = /^([1-6][1-9]|50)\d{4}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const LEGAL_NAME = /^[\u4e00-\u9fa5]{2,}$/

export const isLegalName = (name: string): boolean => LEGAL_NAME.test(name)
export const isIdCard = (no: string): boolean => ID_CARD.test(no)

export interface RealNameInput {
  name: string
  idcard: string
  front: string
  back: string
}

/** The first failing check as the text that tells it, or undefined when the record may be sent. */
export function realNameProblem(input: RealNameInput): string | undefined {
  if (!isLegalName(input.name)) return '请输入真实姓名'
  if (!isIdCard(input.idcard)) return '身份证号码不正确'
  if (!input.front || !input.back) return '请上传身份证照片'
  return undefined
}
