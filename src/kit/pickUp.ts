// The counter's pick-up code: what a scan and the typed entry lead to, the lookup that opens the found
// order, and how the pick-up lists and the detail word a row.
import { OrderPickUp } from '@/api/administrator/seller/Order_Base'
import { IndexMerchant, type PickUpVerifyState, type VerificationRow } from '@/api/index/Index'
import { callHost, jump, navTo, pagePath, toast } from '@/app/globals'
import type { ScanResult } from '@/platform/types'
import { usePagedList } from './pagedList'

export const CODE_LENGTH = 6
export const SCAN_FAILED = '提货码错误'
export const CODE_INVALID = '请输入有效的提货码！'
export const RESULT_PAGE = '/seller/saleResult'
export const DETAIL_PAGE = '/seller/saleDetail'

/** A scan read → the lookup with its text exactly as scanned; a failed one → its toast; a cancel → nothing. */
export function scanOutcome(r: ScanResult): { lookup: string } | { toast: string } | undefined {
  if (r.kind === 'ok') return { lookup: r.text }
  if (r.kind === 'fail') return { toast: SCAN_FAILED }
  return undefined
}

/** A typed code is sent only once it has all six characters. */
export const codeComplete = (code: string) => code.length >= CODE_LENGTH

/** The result page for a code; the code travels encoded, since a scanned text may hold "&", "#" or "%". */
export const resultPath = (code: string) => pagePath(RESULT_PAGE, { code })

/**
 * Asks the host for the order the code names; on success opens the result page (by `navTo` from the
 * menu, by `jump` from the entry page), otherwise shows the host's message and stays. True when it opened.
 */
export async function lookUpCode(code: string, open: 'navTo' | 'jump'): Promise<boolean> {
  const r = await callHost(OrderPickUp.getOrderByPickUpCode, { chain_code: code })
  if (Number(r.status) !== 200) {
    toast(typeof r.msg === 'string' ? r.msg : '')
    return false
  }
  void (open === 'navTo' ? navTo : jump)(resultPath(code))
  return true
}

/** `spec_info` as the lists and the detail show it: the text "null" means none. */
export const specShown = (spec: unknown) => (spec === null || spec === undefined || spec === 'null' ? '' : String(spec))

/** The time texts that begin with "00" stand for no time yet. */
const noTime = (t: string) => t.startsWith('00')

export interface RowLine {
  /** the time line: "核销时间：…", "付款时间：…" or "待付款" */
  time: string
  /** "核销员：…", or undefined where the line has none */
  verifier?: string
}

/**
 * The bottom line of a pick-up row. The record list always shows the hand-over time and the verifier;
 * the management list shows "待付款" for a row without a time, else the payment (tab 0) or hand-over
 * (tab 1) time, and the verifier on tab 1.
 */
export function rowLine(row: { order_verification_finished_time?: unknown; verification_user?: unknown }, list: 'record' | 'manage', tab = 1): RowLine {
  const time = String(row.order_verification_finished_time ?? '')
  const verifier = `核销员：${String(row.verification_user ?? '')}`
  if (list === 'record') return { time: `核销时间：${time}`, verifier }
  return {
    time: noTime(time) ? '待付款' : `${tab === 0 ? '付款时间' : '核销时间'}：${time}`,
    verifier: tab === 1 ? verifier : undefined,
  }
}

/** The detail's head: the icon for 1 and 0 only, and "未核销" for 0 alone (a missing type reads as handed over). */
export function detailHead(type: unknown): { icon?: 'tick' | 'cross'; text: string } {
  const t = type === undefined || type === null || type === '' ? undefined : Number(type)
  return { icon: t === 1 ? 'tick' : t === 0 ? 'cross' : undefined, text: t === 0 ? '未核销' : '已核销' }
}

/** The amount's label of the detail: still to pay in 2010, paid otherwise. */
export const amountLabel = (state: unknown) => (Number(state) === 2010 ? '待付款：' : '已付款：')

/** The detail's time line: the payment for type 0, the hand-over otherwise. */
export function detailTime(type: unknown, o: { payment_time?: unknown; order_finished_time?: unknown }): string {
  return detailHead(type).icon === 'cross' ? `付款时间：${String(o.payment_time ?? '')}` : `核销时间：${String(o.order_finished_time ?? '')}`
}

export const LIST_ROWS = 8

/** The shop's pick-up lines of one state, 8 a page, newest order first; the host answers bare pages. */
export function usePickUpList(type: () => PickUpVerifyState) {
  return usePagedList<VerificationRow>({
    rows: LIST_ROWS,
    bare: true,
    fetch: (p) => callHost(IndexMerchant.verification, { page: Number(p.page), rows: Number(p.rows), type: type(), sidx: 'order_id', sord: 'DESC' }),
  })
}

/** The detail of a listed order, by `jump`. */
export const openDetail = (type: PickUpVerifyState, orderId: unknown) => jump(pagePath(DETAIL_PAGE, { type, order_id: String(orderId ?? '') }))
