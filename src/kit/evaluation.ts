// The customer's evaluations of the steward as both sides show them: the grades and the star words.

/** The grades in the order the form offers them; 1001 is the default. */
export const EVALUATION_GRADES = [
  { value: 1001, text: '好评' },
  { value: 1002, text: '中评' },
  { value: 1003, text: '差评' },
] as const

const STAR_WORDS = ['非常差', '差', '一般', '好', '非常好']

const whole = (v: unknown): number => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)

/** The grade's text; codes come as numbers or texts, anything else has none. */
export function gradeText(code: unknown): string {
  const n = whole(code)
  return EVALUATION_GRADES.find((g) => g.value === n)?.text ?? ''
}

/** The word of a rating of 1 to 5; any other value has none. */
export function starWord(rating: unknown): string {
  const n = whole(rating)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? STAR_WORDS[n - 1] : ''
}

/** The completion pictures handed to the acceptance page: one address, or several joined by commas. */
export function completionPictures(userImage: unknown): string[] {
  return typeof userImage === 'string' ? userImage.split(',').map((s) => s.trim()).filter(Boolean) : []
}
