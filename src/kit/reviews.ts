// What the review pages decide about an item's reviews: the good-review rate, how a reviewer is
// named, and the five filter tabs with their counts.
import type { CommentCounts } from '@/api/index/Product'

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Good reviews among the graded ones in percent: 100 with none graded, 0 with no good one, else one decimal. */
export function goodRate(c: Partial<CommentCounts> | undefined): number | string {
  const good = count(c?.good)
  const sum = good + count(c?.satisfied) + count(c?.bad)
  if (sum === 0) return 100
  if (good === 0) return 0
  return ((good / sum) * 100).toFixed(1)
}

/** A name cut to its first character and "**"; an empty one stays empty. */
export const maskedName = (name: unknown): string => {
  const first = [...String(name ?? '')][0]
  return first === undefined ? '' : first + '**'
}

/** The reviewer's name as shown: masked for an anonymous review, whole otherwise. */
export const reviewerName = (r: { user_nickname?: string; comment_is_anonymous?: number | string }): string =>
  Number(r.comment_is_anonymous) === 1 ? maskedName(r.user_nickname) : String(r.user_nickname ?? '')

/** The product page's "好评度": 100 while the host gives no share, its value otherwise (0 stays 0). */
export const goodPercent = (p: unknown): number | string => (p === undefined || p === null || p === '' ? 100 : (p as number | string))

export const REVIEW_TABS = ['全部', '好评', '中评', '差评', '晒图'] as const

/** The number each tab shows: the graded sum, then good, middling, bad and with pictures. */
export function tabCounts(c: Partial<CommentCounts> | undefined): number[] {
  const good = count(c?.good)
  const satisfied = count(c?.satisfied)
  const bad = count(c?.bad)
  return [good + satisfied + bad, good, satisfied, bad, count(c?.img)]
}

/** The `comment_type` a tab sends: nothing for all, the tab's number otherwise. */
export const commentType = (tab: number): number | '' => (tab === 0 ? '' : tab)
