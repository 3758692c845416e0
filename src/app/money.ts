// Amounts in yuan, added and compared as whole cents so that 50.7 - 0.51 is 50.19, never 50.190000000000005.
// Amounts that came from the host are sent back as they came; these helpers only read them.

/** What pages and the host hand around: a number, a numeric text, or nothing yet. */
export type Yuan = number | string | null | undefined

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/**
 * An amount as whole cents, rounded half away from zero past the second decimal. Nothing and the
 * empty text read as 0, as a number would; a text that is no amount gives NaN.
 */
export function toCents(v: Yuan): number {
  if (v === null || v === undefined) return 0
  let text: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return NaN
    text = String(v)
    // exponent forms (1e21, 1e-7) are outside what a price holds; rounding the product is exact enough there
    if (/e/i.test(text)) return Math.round(v * 100)
  } else {
    text = String(v).trim()
  }
  if (text === '') return 0
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return NaN
  const whole = m[2] === '' ? 0 : Number(m[2])
  const frac = (m[3] ?? '').padEnd(3, '0')
  let cents = whole * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return NaN
  return m[1] === '-' && cents !== 0 ? -cents : cents
}

/** Cents back to yuan as a number; prints without float noise (5019 → 50.19). */
export const fromCents = (cents: number): number => cents / 100

/** The sum of the amounts, in yuan; NaN when one is no amount. */
export function addYuan(...amounts: Yuan[]): number {
  return fromCents(amounts.reduce<number>((sum, a) => sum + toCents(a), 0))
}

/** a less b, in yuan. */
export function subYuan(a: Yuan, b: Yuan): number {
  return fromCents(toCents(a) - toCents(b))
}

/** An amount times a whole count (a batch of like orders), in yuan. */
export function mulYuan(a: Yuan, count: number): number {
  return fromCents(toCents(a) * Math.trunc(count))
}

/** -1, 0 or 1 as a is below, equal to or above b; NaN when either is no amount. */
export function compareYuan(a: Yuan, b: Yuan): number {
  const d = toCents(a) - toCents(b)
  return Number.isNaN(d) ? NaN : Math.sign(d)
}

/** True only when both are amounts and a is below b (an equal amount is enough). */
export const isBelow = (a: Yuan, b: Yuan): boolean => compareYuan(a, b) < 0

/** True when both are amounts and equal to the cent ("10", 10 and "10.00" are the same). */
export const sameYuan = (a: Yuan, b: Yuan): boolean => compareYuan(a, b) === 0

/** Two decimals for showing ("50.19", "0.00"); a text that is no amount shows as nothing. */
export function yuan2(v: Yuan): string {
  const c = toCents(v)
  if (Number.isNaN(c)) return ''
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
