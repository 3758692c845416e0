// A tracking reply as the tracking page lists it: newest line first, each line's text cut into runs.
import type { DeliveryTracking, TrackingLine } from '@/api/delivery/Index'
import { phoneRuns, type TextRun } from './phoneRuns'

export interface ShownLine extends TrackingLine {
  runs: TextRun[]
}

export interface ShownTracking {
  lines: ShownLine[]
  /** only the newest line is listed until the person asks for the rest */
  collapsed: boolean
}

/** "2020-05-06 12:34:56" → "05-06" */
export const lineDay = (time: unknown) => String(time ?? '').slice(5, 10)
/** "2020-05-06 12:34:56" → "12:34" */
export const lineClock = (time: unknown) => String(time ?? '').slice(11, 16)

/** Fewer than two lines list none (the page then says there is no tracking yet). */
export function shownTracking(data: Partial<DeliveryTracking> | undefined): ShownTracking {
  const raw = Array.isArray(data?.deliver_info) ? data.deliver_info : []
  if (raw.length < 2) return { lines: [], collapsed: false }
  const lines = raw
    .filter((l): l is TrackingLine => !!l && typeof l === 'object')
    .reverse()
    .map((l) => ({ time: String(l.time ?? ''), type: String(l.type ?? ''), context: String(l.context ?? ''), runs: phoneRuns(String(l.context ?? '')) }))
  return { lines, collapsed: true }
}
