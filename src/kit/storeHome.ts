// Rules of a shop's home, kept apart from the page so that they read as tables.
import type { Slide, StoreProfile } from '@/api/index/Store'

/** The phone slides, else the shop's own; entries without a picture or with a video are left out. */
export function shopSlides(info: Partial<StoreProfile['info']> | undefined): Slide[] {
  if (!info) return []
  const phone = info.wap_store_slide
  const list = phone !== undefined && phone !== null && phone !== '' ? phone : info.store_slide
  if (!Array.isArray(list)) return []
  return list.filter((s): s is Slide => !!s && typeof s === 'object' && !!s.img && !String(s.img).endsWith('mp4'))
}

/** The plain mean of the three scores, unrounded; a missing score counts as 0. */
export function shopRating(credit: Partial<StoreProfile['analytics']['store_credit']> | undefined): number {
  const keys = ['store_deliverycredit', 'store_desccredit', 'store_servicecredit'] as const
  const sum = keys.reduce((n, k) => n + (Number(credit?.[k]?.credit) || 0), 0)
  return sum / keys.length
}

/** A shop category's name as the left column shows it. */
export const categoryLabel = (name: string): string => [...String(name ?? '')].slice(0, 7).join('')

/** The answers that decide the empty picture, each with the rows it left. */
export type EmptyAnswer = { from: 'ranking'; rows: number } | { from: 'goods'; listed: number } | { from: 'new'; listed: number }

/** The empty picture follows the last of these answers: no ranking rows, or a list still empty. */
export function emptyAfter(answer: EmptyAnswer): boolean {
  return answer.from === 'ranking' ? answer.rows === 0 : answer.listed === 0
}
