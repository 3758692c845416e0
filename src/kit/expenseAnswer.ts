// A steward's extra cost or no-show fee as the customer answers it: what each kind shows and which call
// answers it, the amount the agreement hands on, and the hand-off record between the request and the payment.
import { Steward_Item, type ServiceExpense } from '@/api/index/Steward_Item'
import { pagePath } from '@/app/paths'
import type { Yuan } from '@/app/money'

/** 1 extra cost, 2 no-show fee */
export type FeeType = 1 | 2

export interface FeeTypeRow {
  /** the bar's title */
  title: string
  /** the request's heading before its amount */
  heading: string
  /** the host method that takes the answer */
  answer: typeof Steward_Item.disposeMoney
  /** the payment page's row of the agreed amount */
  amountRow: string
}

export const FEE_TYPES: Readonly<Record<FeeType, FeeTypeRow>> = {
  1: { title: '增加费用', heading: '管家申请增加费用', answer: Steward_Item.disposeMoney, amountRow: '增加费用' },
  2: { title: '空跑费用', heading: '管家申请空跑费用', answer: Steward_Item.disposeKpMoney, amountRow: '空跑费用' },
}

/** 1 is an extra cost; any other value reads as a no-show fee. */
export const feeTypeOf = (v: unknown): FeeType => (Number(v) === 1 ? 1 : 2)

export const BAD_AMOUNT = '输入金额不正确'

/** A typed amount the customer may change an extra cost to: above 0, at most two decimals. */
export function isAmount(text: string): boolean {
  const t = text.trim()
  return /^\d+(\.\d{1,2})?$/.test(t) && Number(t) > 0
}

/** The amount shown and the modify field's text. */
export interface AmountDraft {
  shown: Yuan
  field: string
}

export type ModifyResult = { ok: true; draft: AmountDraft } | { ok: false; refusal: string }

/**
 * "确认修改" takes the field as the amount shown, or refuses it and keeps everything; any other way out
 * of the popup clears the field, so what is handed on is always what was shown.
 */
export function modify(d: AmountDraft, how: 'confirm' | 'cancel'): ModifyResult {
  if (how === 'cancel') return { ok: true, draft: { shown: d.shown, field: '' } }
  if (!isAmount(d.field)) return { ok: false, refusal: BAD_AMOUNT }
  return { ok: true, draft: { shown: d.field.trim(), field: d.field.trim() } }
}

/** What "同意支付" hands on: a no-show fee at the steward's amount, an extra cost at the amount shown. */
export function handedOn(feetype: FeeType, d: AmountDraft, request: Partial<ServiceExpense> | null): Yuan {
  if (feetype === 2 && request?.expense_engineer !== undefined) return request.expense_engineer
  return d.shown
}

/** The agreement the request page hands to the payment page. */
export interface ExpenseHandOff {
  order_id: string
  feetype: FeeType
  money: Yuan
  expense_id: string
}

/** The payment page's path with the hand-off as its `datas`, JSON made safe for the address. */
export function payForPath(h: ExpenseHandOff): string {
  return pagePath('/order/lhpayFor', { datas: { order_id: h.order_id, feetype: h.feetype, money: h.money, expense_id: h.expense_id } })
}

const idText = (v: unknown): string | null => ((typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : null)

/** `datas` read back; null for anything that is not such a record, so the page loads and sends nothing. */
export function readHandOff(datas: unknown): ExpenseHandOff | null {
  if (typeof datas !== 'string') return null
  let v: unknown
  try {
    v = JSON.parse(datas)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  const orderId = idText(r.order_id)
  const expenseId = idText(r.expense_id)
  const feetype = Number(r.feetype)
  if (orderId === null || expenseId === null || (feetype !== 1 && feetype !== 2)) return null
  if (typeof r.money !== 'string' && typeof r.money !== 'number') return null
  return { order_id: orderId, feetype, money: r.money, expense_id: expenseId }
}
