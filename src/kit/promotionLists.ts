// Rules the mall's promotion lists share: the current flash period, the banners worth showing,
// the best sellers' podium and when a list footer is drawn.
import type { FlashPeriod } from '@/api/index/Activity'
import type { NewBanner } from '@/api/index/Index'
import type { LoadStatus } from './pagedList'

/** The running period (the last with `state` 1); none running: an empty time at index 0. */
export function currentPeriod(periods: readonly Partial<FlashPeriod>[]): { time: string; index: number } {
  for (let i = periods.length - 1; i >= 0; i--) if (Number(periods[i]?.state) === 1) return { time: String(periods[i].time ?? ''), index: i }
  return { time: '', index: 0 }
}

/** The banners in order, without those whose picture is empty, false or missing. */
export function bannersOf(data: unknown): NewBanner[] {
  if (!Array.isArray(data)) return []
  return data.filter((b): b is NewBanner => !!b && typeof b === 'object' && typeof b.pic === 'string' && b.pic !== '')
}

/** The first three goods stand on the podium; the others are listed below it. */
export function podium<T>(items: readonly T[]): { top: T[]; rest: T[] } {
  return { top: items.slice(0, 3), rest: items.slice(3) }
}

/** The list footer's state, or nothing while no goods are held. */
export function footerOf(status: LoadStatus, held: number): LoadStatus | undefined {
  return held > 0 ? status : undefined
}
