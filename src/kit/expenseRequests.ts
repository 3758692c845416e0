// Rules of the steward's requests that know no page: the checks of a request form, in the order the
// steward meets them, and what the order state page draws for a step and in its bottom bar.
import { expenseAmountCents, isBlank, type ExpenseKind } from '@/shared/expenseRules'
import { sameCode } from './stewardCodes'

export interface ExpenseFormFill {
  reason: string
  amount: string
  remark: string
  photo: string
}

/** The first check that fails, as its toast; undefined when the request may go. A hang-up asks no amount. */
export function expenseProblem(kind: ExpenseKind, f: ExpenseFormFill): string | undefined {
  if (!f.reason) return '请选择原因'
  if (kind !== 3 && Number.isNaN(expenseAmountCents(f.amount))) return '请输入金额'
  if (isBlank(f.remark)) return '请输入具体原因'
  if (!f.photo) return '请上传图片'
  return undefined
}

const asNumber = (v: unknown): number => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)

/** A step still to come: its state above the order's, both read as numbers. */
export function stepAhead(step: unknown, order: unknown): boolean {
  return asNumber(step) > asNumber(order)
}

export type HangUpItem = 'offer' | 'done'

/** The state page's bottom bar: none outside 1022 and 1023; hung up once the kinds asked hold a 3. */
export function requestBar(state: unknown, kinds: unknown): { hangUp: HangUpItem } | undefined {
  if (!sameCode(state, 1022) && !sameCode(state, 1023)) return undefined
  const hung = Array.isArray(kinds) && kinds.some((k) => sameCode(k, 3))
  return { hangUp: hung ? 'done' : 'offer' }
}
