// The steward's standing as the pages show it: which values count as set, the credit gauge and its line.
import { gradeText } from './evaluation'

/** Set: present, not null, not the empty text and not the number 0; the text "0" is set. */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0

/** The gauge's percent for a credit score, unrounded; the gauge itself keeps it within 0 to 100. */
export function creditPercent(credit: unknown): number {
  const s = isSet(credit) ? Number(credit) : 0
  if (!Number.isFinite(s)) return 0
  if (s <= 6) return (10 * s) / 6
  if (s <= 10) return 10 + ((s - 6) / 2) * 12.5
  return 36 + ((s - 10) / 2) * 26
}

/** The score over the gauge: the credit, 0 while it is not set. */
export const creditScore = (credit: unknown): unknown => (isSet(credit) ? credit : 0)

/** The line under the score: a warning below 9, none while the score is not set. */
export function creditLine(credit: unknown): string {
  if (!isSet(credit)) return ''
  return Number(credit) < 9 ? '当心！权益将降级 !' : '当前信用分'
}

/** The grade badge of an evaluation; any value but the three grades has none. */
export const gradeLabel = (type: unknown): string => gradeText(type)
