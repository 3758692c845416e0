// Rules of the steward's order steps that know no page: the appointment's checks and dates, the photo
// slots a step sends, and the confirmation-code keypad.

/** 1 the appointment is made, 2 the appointment is not possible. */
export type AppointmentChoice = 1 | 2

export interface AppointmentForm {
  choice: AppointmentChoice
  date: string
  time: string
  remark: string
  reason: string
  photo: string
}

/** The first check of the chosen form that fails, in the order the steward meets them; undefined when all hold. */
export function appointmentProblem(f: AppointmentForm): string | undefined {
  if (f.choice === 1) {
    if (!f.date) return '请选择上门服务日期'
    if (!f.time) return '请选择上门服务时间'
    if (!f.remark) return '请填写备注'
    return undefined
  }
  if (!f.reason) return '请选择异常原因'
  if (!f.photo) return '请上传证明照片'
  return undefined
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * The days an appointment may fall on: from today to the same day a year later; a 29 February a year on
 * is no day, so the range then ends on 28 February.
 */
export function appointmentDays(today: Date): { first: Date; last: Date; firstText: string; lastText: string } {
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const y = today.getFullYear() + 1
  const m = today.getMonth()
  const lastOfMonth = new Date(y, m + 1, 0).getDate()
  const last = new Date(y, m, Math.min(today.getDate(), lastOfMonth))
  return { first, last, firstText: dayText(first), lastText: dayText(last) }
}

export const VISIT_FIRST_TIME = '09:00'
export const VISIT_LAST_TIME = '21:00'

/** The check's pictures: the filled slots in slot order, or undefined while the first slot is empty. */
export function checkImages(slots: readonly string[]): string[] | undefined {
  if (!slots[0]) return undefined
  return slots.filter((s) => !!s)
}

/** The finish's pictures, all three slots in order, or undefined while one is empty. */
export function finishImages(slots: readonly string[]): string[] | undefined {
  return slots.length === 3 && slots.every((s) => !!s) ? [...slots] : undefined
}

export const CODE_LENGTH = 6
export type PadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'back'

/** The digits after a key: a digit fills the first empty box (none past six), backspace empties the last filled one. */
export function pressKey(digits: readonly string[], key: PadKey): string[] {
  if (key === 'back') return digits.slice(0, -1)
  return digits.length >= CODE_LENGTH ? [...digits] : [...digits, key]
}
