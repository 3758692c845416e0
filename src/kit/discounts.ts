// The gift card and coupon taken off one service order, in cents so that sums and comparisons are exact.
import { fromCents, toCents, type Yuan } from '@/app/money'

export const LIMIT_REACHED = '优惠金额已达上限！'

export interface Taken {
  /** '' or 0 while nothing is taken */
  id: string | number
  cents: number
}

export interface Discounts {
  /** the order's amount payable */
  P: number
  card: Taken
  coupon: Taken
  /** the amount to pay */
  due: number
}

export type Choice = { ok: true; next: Discounts } | { ok: false; refusal: string }

const NONE: Taken = { id: 0, cents: 0 }

const safeCents = (v: Yuan) => {
  const c = toCents(v)
  return Number.isSafeInteger(c) && c > 0 ? c : 0
}

/** Nothing taken; the amount to pay starts at what the opener computed (a batch's total). */
export function startDiscounts(payMoney: Yuan, due: Yuan): Discounts {
  return { P: safeCents(payMoney), card: NONE, coupon: NONE, due: safeCents(due) }
}

type Side = 'card' | 'coupon'
const other = (side: Side): Side => (side === 'card' ? 'coupon' : 'card')

/**
 * Takes a card or coupon of `value` (or none with `null`). One within the order is taken only while
 * the amount to pay still reaches it; one worth more than the order takes what the other leaves.
 */
export function choose(d: Discounts, side: Side, pick: { id: string | number; value: Yuan } | null): Choice {
  const rest = d.P - d[other(side)].cents
  if (pick === null) return { ok: true, next: { ...d, [side]: NONE, due: rest } }
  const L = safeCents(pick.value)
  if (L > d.P) return { ok: true, next: { ...d, [side]: { id: pick.id, cents: Math.max(0, rest) }, due: 0 } }
  if (d.due < L) return { ok: false, refusal: LIMIT_REACHED }
  return { ok: true, next: { ...d, [side]: { id: pick.id, cents: L }, due: rest - L } }
}

/** The row's text: "请选择" or "-" + amount + "元". */
export const isTaken = (t: Taken) => t.id !== 0 && t.id !== ''

export const takenText = (t: Taken): string => (isTaken(t) ? `-${fromCents(t.cents)}元` : '请选择')
