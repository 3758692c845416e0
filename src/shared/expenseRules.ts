// A steward's requests on an order (extra cost, no-show fee, hang-up): the forms check them before
// sending and the stand-in host again on receiving, by these same rules.
import { toCents, type Yuan } from '../app/money'

/** `expense_type`: 1 extra cost, 2 no-show fee, 3 hang-up. */
export type ExpenseKind = 1 | 2 | 3

export const isExpenseKind = (v: unknown): v is ExpenseKind => v === 1 || v === 2 || v === 3

/** The reasons the extra-cost and no-show-fee forms offer; a hang-up takes the host's own list. */
export const FIXED_REASONS: Readonly<Record<1 | 2, readonly string[]>> = {
  1: ['服务或商品费', '需二次上门', '其他'],
  2: ['需二次上门', '其他'],
}

/** What the amount field holds at most, in characters. */
export const AMOUNT_MAX_CHARS = 6
/** The specific reason, in characters. */
export const REMARK_MAX = 200

const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * The amount asked, in whole cents: a plain amount of yuan above 0 with at most two decimals and
 * AMOUNT_MAX_CHARS characters; anything else (0, a sign, a letter, a second point) gives NaN.
 */
export function expenseAmountCents(v: Yuan): number {
  const text = typeof v === 'number' ? String(v) : String(v ?? '')
  if (text.length > AMOUNT_MAX_CHARS || !PLAIN_AMOUNT.test(text)) return NaN
  const c = toCents(text)
  return Number.isSafeInteger(c) && c > 0 ? c : NaN
}

/** Characters as a person counts them. */
export const charCount = (text: string): number => [...text].length

export const isBlank = (v: unknown): boolean => String(v ?? '').trim() === ''
