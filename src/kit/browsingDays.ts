// The browsing history grouped by day, in the order the host sent the records.

export interface DayGroup<T> {
  /** "YYYY-MM-DD" */
  day: string
  /** "今天", else "MM月DD日" */
  label: string
  records: T[]
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A record joins the group of its day wherever that stands, else opens one at the end; today and later read "今天". */
export function groupByDay<T extends { browse_time?: unknown }>(records: readonly T[], today: Date): DayGroup<T>[] {
  const now = dayOf(today)
  const groups: DayGroup<T>[] = []
  for (const r of records) {
    const day = String(r.browse_time ?? '').slice(0, 10)
    let g = groups.find((x) => x.day === day)
    if (!g) {
      g = { day, label: day >= now ? '今天' : `${day.slice(5, 7)}月${day.slice(8, 10)}日`, records: [] }
      groups.push(g)
    }
    g.records.push(r)
  }
  return groups
}
