/** The calendar's engine: days, bounds, marked dates and the span choice, all in local time. */

export interface DayRecord {
  year: number
  month: number
  date: number
  /** YYYY-MM-DD */
  fullDate: string
  lunar: string
  /** the marked entry of the day, or an empty record */
  extraInfo: Record<string, unknown>
  /** outside the dates that may be chosen */
  disable: boolean
  isToday: boolean
  marked: boolean
}

export interface SpanState {
  before: string
  after: string
  /** every date from the earlier end to the later, in order */
  data: string[]
}

export type MarkedDate = string | { date: string; [key: string]: unknown }

export interface EngineOptions {
  selected?: readonly MarkedDate[]
  startDate?: string
  endDate?: string
  range?: boolean
}

const two = (n: number) => String(n).padStart(2, '0')
const textOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** A YYYY-MM-DD (or YYYY/M/D) text as a local date; nothing for anything else. */
export function parseDay(text: string | undefined): Date | undefined {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec((text ?? '').trim())
  if (!m) return undefined
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined
}

export const todayText = () => textOf(new Date())

export class CalendarEngine {
  /** the current day */
  current = todayText()
  year = 0
  month = 0
  span: SpanState = { before: '', after: '', data: [] }
  private start = ''
  private end = ''
  private marks = new Map<string, Record<string, unknown>>()
  private readonly range: boolean

  constructor(o: EngineOptions = {}) {
    this.range = !!o.range
    this.resetStart(o.startDate)
    this.resetEnd(o.endDate)
    this.setSelected(o.selected ?? [])
    this.setDate('')
  }

  /** Makes the date current and shows its month; an empty or unreadable date is today. */
  setDate(date: string | undefined): void {
    const d = parseDay(date) ?? new Date()
    this.current = textOf(d)
    this.year = d.getFullYear()
    this.month = d.getMonth() + 1
  }

  /** Shows another month; the current day stays as it was. */
  showMonth(year: number, month: number): void {
    const d = new Date(year, month - 1, 1)
    this.year = d.getFullYear()
    this.month = d.getMonth() + 1
  }

  resetStart(date: string | undefined): void {
    this.start = parseDay(date) ? textOf(parseDay(date)!) : ''
  }

  resetEnd(date: string | undefined): void {
    this.end = parseDay(date) ? textOf(parseDay(date)!) : ''
  }

  setSelected(list: readonly MarkedDate[]): void {
    this.marks = new Map()
    for (const entry of list) {
      const date = typeof entry === 'string' ? entry : entry?.date
      const d = parseDay(date)
      if (d && !this.marks.has(textOf(d))) this.marks.set(textOf(d), typeof entry === 'string' ? {} : { ...entry })
    }
  }

  info(date: string): DayRecord {
    const d = parseDay(date) ?? new Date()
    const full = textOf(d)
    const mark = this.marks.get(full)
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      date: d.getDate(),
      fullDate: full,
      lunar: '',
      extraInfo: mark ?? {},
      disable: (!!this.start && full < this.start) || (!!this.end && full > this.end),
      isToday: full === todayText(),
      marked: !!mark,
    }
  }

  selectDate(): DayRecord {
    return this.info(this.current)
  }

  /** The shown month in weeks, Sunday first; the places before the 1st and after the last day are empty. */
  grid(): (DayRecord | null)[][] {
    const lead = new Date(this.year, this.month - 1, 1).getDay()
    const days = new Date(this.year, this.month, 0).getDate()
    const cells: (DayRecord | null)[] = Array.from({ length: lead }, () => null)
    for (let d = 1; d <= days; d++) cells.push(this.info(`${this.year}-${two(this.month)}-${two(d)}`))
    while (cells.length % 7) cells.push(null)
    const weeks: (DayRecord | null)[][] = []
    for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
    return weeks
  }

  clearSpan(): void {
    this.span = { before: '', after: '', data: [] }
  }

  /** A span is chosen with two taps; a third starts a new one. Counts only for a span calendar. */
  extendSpan(date: string): void {
    if (!this.range) return
    const { before, after } = this.span
    if (!before || after) {
      this.span = { before: date, after: '', data: [] }
      return
    }
    const [from, to] = before <= date ? [before, date] : [date, before]
    const data: string[] = []
    for (let d = parseDay(from)!; textOf(d) <= to; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) data.push(textOf(d))
    this.span = { before, after: date, data }
  }
}
