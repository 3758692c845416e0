// A money field cleaned as it is typed: digits and one point, no leading point, at most two decimals.

export function cleanAmount(text: string): string {
  const trimmed = text.trim()
  if (trimmed === '') return ''
  let s = trimmed.replace(/[^\d.]/g, '').replace(/^\./, '')
  const point = s.indexOf('.')
  if (point >= 0) s = s.slice(0, point + 1) + s.slice(point + 1).replace(/\./g, '')
  const m = /^(\d*\.\d{2})\d+$/.exec(s)
  return m ? m[1] : s
}

/** What is over `limit` (yuan), or 0: an empty field passes. */
export function amountOver(text: string, limit: number): boolean {
  return Number(text || 0) - limit > 0
}
