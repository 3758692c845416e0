// Mobile numbers inside a courier's text: the text cut into plain runs and 11-digit runs, so a page
// can colour and offer the numbers without ever reading the text as markup.

export interface TextRun {
  text: string
  /** an 11-digit group */
  phone: boolean
}

const DIGITS = /\d+/g
const PHONE_LENGTH = 11

/**
 * Scans from the left: every run of at least 11 digits gives its first 11 as a number and the rest
 * of the run stays plain; shorter runs are plain text.
 */
export function phoneRuns(text: string): TextRun[] {
  const out: TextRun[] = []
  let plain = ''
  let last = 0
  for (const m of text.matchAll(DIGITS)) {
    if (m[0].length < PHONE_LENGTH) continue
    plain += text.slice(last, m.index)
    if (plain) out.push({ text: plain, phone: false })
    out.push({ text: m[0].slice(0, PHONE_LENGTH), phone: true })
    plain = m[0].slice(PHONE_LENGTH)
    last = m.index + m[0].length
  }
  plain += text.slice(last)
  if (plain) out.push({ text: plain, phone: false })
  return out
}

/** The numbers of a text in the order found. */
export const phonesIn = (text: string): string[] => phoneRuns(text).flatMap((r) => (r.phone ? [r.text] : []))
