export type CellType = 'last_month' | 'this_month' | 'next_month' | 'today'

/** A day of the sign-in month; cells of the neighbouring months carry only `r` and `type`. */
export interface SignCell {
  nyr?: string
  yr?: string
  r: string
  type: CellType
  click?: boolean
  data?: unknown
}

export interface YearMonth {
  year: number
  month: number
}

const two = (n: number) => String(n).padStart(2, '0')
export const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()
export const monthText = ({ year, month }: YearMonth) => `${year}-${two(month)}`
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The month a "YYYY-MM" or "YYYY-MM-DD" text names; anything else is the month of `today`. */
export function monthOf(date: string, today: Date): YearMonth {
  const m = /^(\d{4})-(\d{1,2})(?:-\d{1,2})?/.exec(date.trim())
  if (m && Number(m[2]) >= 1 && Number(m[2]) <= 12) return { year: Number(m[1]), month: Number(m[2]) }
  return { year: today.getFullYear(), month: today.getMonth() + 1 }
}

export function shiftMonth({ year, month }: YearMonth, by: number): YearMonth {
  const i = year * 12 + (month - 1) + by
  return { year: Math.floor(i / 12), month: (i % 12) + 1 }
}

function entryDate(entry: unknown, timeKey: string): unknown {
  if (timeKey && entry && typeof entry === 'object') return (entry as Record<string, unknown>)[timeKey]
  return entry
}

/** Works out a day's `click` and `data` from the signed list: the first entry naming the day wins. */
export function mark(cell: SignCell, list: readonly unknown[], timeKey: string): void {
  if (cell.type !== 'this_month' && cell.type !== 'today') return
  const day = Number(cell.r)
  const hit = list.find((entry) => {
    const v = entryDate(entry, timeKey)
    if (typeof v === 'number') return v === day
    return v === cell.r || v === cell.yr || v === cell.nyr
  })
  cell.click = hit !== undefined
  cell.data = hit === undefined ? '' : hit
}

/** The month in rows of seven, Monday first, filled out with the neighbouring months' days. */
export function buildMonth(ym: YearMonth, list: readonly unknown[], timeKey: string): SignCell[][] {
  const { year, month } = ym
  const cells: SignCell[] = []
  const lead = (new Date(year, month - 1, 1).getDay() + 6) % 7
  const prev = shiftMonth(ym, -1)
  const prevDays = daysIn(prev.year, prev.month)
  for (let d = prevDays - lead + 1; d <= prevDays; d++) cells.push({ r: two(d), type: 'last_month' })
  const days = daysIn(year, month)
  for (let d = 1; d <= days; d++) {
    const cell: SignCell = { nyr: `${year}-${two(month)}-${two(d)}`, yr: `${two(month)}-${two(d)}`, r: two(d), type: 'this_month' }
    mark(cell, list, timeKey)
    cells.push(cell)
  }
  const trail = 6 - ((new Date(year, month - 1, days).getDay() + 6) % 7)
  for (let d = 1; d <= trail; d++) cells.push({ r: two(d), type: 'next_month' })
  const rows: SignCell[][] = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return rows
}
