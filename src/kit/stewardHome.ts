// Rules of the steward home and the daily sign-in page, kept apart from the pages so that they can be
// read as tables.
import type { NoticeRecord } from '@/components/vokNotice/vokNotice.vue'

/** The penalty notices as the notice line shows them: each `notice_name` is its `punishment_info`. */
export function noticeList(complaints: unknown): NoticeRecord[] {
  if (!Array.isArray(complaints)) return []
  return complaints
    .filter((n): n is Record<string, unknown> => !!n && typeof n === 'object')
    .map((n) => ({ ...n, notice_name: String(n.punishment_info ?? '') }))
}

/** A tapped calendar day as `qianDao` reports it. */
export interface TappedDay {
  nyr?: string
  type?: string
  click?: boolean
}

/**
 * What a tap on a day does: only the host's today (`pageDate`) signs in; it is marked at once when it
 * is not marked yet and is the phone's today as well.
 */
export function tapRule(day: TappedDay, pageDate: string): { send: boolean; mark: boolean } {
  if (!day.nyr || day.nyr !== pageDate) return { send: false, mark: false }
  return { send: true, mark: !day.click && day.type === 'today' }
}

/**
 * The host's signed days as full "YYYY-MM-DD" texts; shorter entries ("DD", "MM-DD") belong to the
 * host's today, which is the month the list was sent for.
 */
export function fullDays(days: unknown, today: string): string[] {
  if (!Array.isArray(days)) return []
  const [year, month] = today.split('-')
  return days.flatMap((d) => {
    const t = String(d ?? '').trim()
    if (/^\d{4}-\d{2}-\d{2}$/.test(t)) return [t]
    if (/^\d{2}-\d{2}$/.test(t) && year) return [`${year}-${t}`]
    if (/^\d{1,2}$/.test(t) && year && month) return [`${year}-${month}-${t.padStart(2, '0')}`]
    return []
  })
}

/** The signed days that fall in `month` ("YYYY-MM"). */
export const daysInMonth = (days: readonly string[], month: string): string[] => days.filter((d) => d.startsWith(`${month}-`))

/** The consecutive-day milestones, in order. */
export const SIGN_MILESTONES = [1, 7, 14, 21, 28, 30] as const
