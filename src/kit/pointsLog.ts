// How the points pages mark an entry's direction (`points_kind_id`: 1 earned, 2 spent).

export const EARNED = 1
export const SPENT = 2

/** The earned amounts' accent; every other amount takes the plain text colour. */
export const EARNED_COLOUR = '#fa0'
export const PLAIN_COLOUR = '#333'

// the host may send the kind as a number or as its text
const kindOf = (kind: unknown): number => (typeof kind === 'number' || typeof kind === 'string' ? Number(kind) : NaN)

/** "+" for points earned, "-" for points spent, nothing for another kind. */
export const pointsSign = (kind: unknown): string => (kindOf(kind) === EARNED ? '+' : kindOf(kind) === SPENT ? '-' : '')

/** The amount's colour; both directions are bold. */
export const pointsColour = (kind: unknown): string => (kindOf(kind) === EARNED ? EARNED_COLOUR : PLAIN_COLOUR)

/** The filter menu of the points record, in its order. */
export const POINTS_FILTERS = [
  { type: '', text: '全部' },
  { type: 'in', text: '获取' },
  { type: 'out', text: '使用' },
] as const
