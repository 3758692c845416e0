// What a service order's customer detail shows: the code tables the booking and after-sale pages share,
// and the status page's view of a detail record. The page draws what statusView returns and decides nothing.
import type { BidAvatar, PendingExpense, ServiceOrderDetail } from '@/api/index/Steward_Item'

/**
 * Code 1 also decides behaviour: `mayRefund` offers a refund for that category alone.
 */
export const CATEGORY_TYPE: Readonly<Record<number, string>> = { 1: '普通', 2: '服务承包', 3: '投资分成' }
export const ORDER_TYPE_NAME: Readonly<Record<number, string>> = { 1001: '行业价格', 1002: '竞标价格', 1003: '悬赏价格' }
export const ORDER_TYPE_MARK: Readonly<Record<number, string>> = { 1001: '行业', 1002: '竞标', 1003: '悬赏' }

/**
 * A code may be a number or its text, 1001 or "1001"; an unknown or missing one gives ''.
 */
const at = (table: Readonly<Record<number, string>>, code: unknown): string => table[Number(code)] ?? ''
export const categoryTypeText = (code: unknown) => at(CATEGORY_TYPE, code)
export const orderTypeName = (code: unknown) => at(ORDER_TYPE_NAME, code)
export const orderTypeMark = (code: unknown) => at(ORDER_TYPE_MARK, code)

/** A number from the host as a two-decimal text; what is no number shows as 0.00. */
export const twoDecimals = (v: unknown): string => {
  // Undefined and unreadable text become NaN and so 0.00, null converts to 0, and "150" gives
  // "150.00".
  const n = Number(v)
  return (Number.isFinite(n) ? n : 0).toFixed(2)
}

export type StatusAction = 'pay' | 'signUps' | 'quotes' | 'refund' | 'accept' | 'afterSale' | 'evaluate'
export interface StatusButton {
  label: string
  action: StatusAction
}

export interface RequestNotice {
  title: string
  amount: string
  reason: string
  /**
   * 1 for the request in `order_add_money`, 2 for the one in `order_add_run`.
   */
  feetype: 1 | 2
  expense_id: number
}

/**
 * 'none' is the section of a state that has no row in `STATES`.
 */
export type StatusSection = 'closing' | 'tabs' | 'info' | 'none'

export interface StatusView {
  title: string
  banner: string[]
  bannerColor: string
  /** "退款处理中" while a refund is under way, else '' */
  refundHeadline: string
  section: StatusSection
  /** the tab strip's captions when the section is 'tabs' */
  tabs: string[]
  /** "关闭订单" beside the tabs */
  closable: boolean
  /** the sign-off records under "完工照片" (an unpaid order's tab shows nothing) */
  showSigns: boolean
  /** the quotes or sign-ups summary below the order information, or null */
  summary: { text: string; avatars: BidAvatar[] } | null
  /**
   * Filled in state 1023 alone, the added-money request before the run request.
   */
  notices: RequestNotice[]
  /** "期望上门时间：" in the address block */
  showVisitTime: boolean
  /** "查看雇佣管家" */
  showHired: boolean
  /** the bottom bar, or null for none; `total` is the pay bar's amount */
  bar: { total?: string; buttons: StatusButton[] } | null
}

/**
 * The default colour, also for unknown states; 1023 takes blue and 1027 green.
 */
export const BANNER_ORANGE = '#FF8B1A'
export const BANNER_BLUE = '#1A82F9'
export const BANNER_GREEN = '#19B36B'

const REFUNDING = '退款处理中'
const ACCEPTED_LINE = '您尚未评价管家，7 天后默认好评'

/**
 * The fixed part of a state's view. `banner` is a function because 1002 and 1003 build a line from
 * the order, and `tabs` is left out where the section has no tab strip.
 */
interface StateRow {
  title: string
  banner: (o: ServiceOrderDetail) => string[]
  section: StatusSection
  tabs?: string[]
}

/**
 * With `bidding_num` 3 and a lowest price of 150 this reads "有3位管家报价，最低价 ￥150.00"; a count of 0,
 * or one that is no number, takes the other text.
 */
function quoteLine(o: ServiceOrderDetail): string {
  const n = Number(o.bidding_num)
  return n > 0 ? `有${n}位管家报价，最低价 ￥${twoDecimals(o.bidding_min_price)}` : '暂无管家报价'
}

const ALL_TABS = ['订单信息', '异常情况', '完工照片']
/**
 * The rows hold what depends on the state by itself; buttons, summary and notices are worked out
 * separately. A new state therefore needs a row here, or `statusView` returns a blank view, and
 * may also need a rule in `bar`.
 */
const STATES: Readonly<Record<number, StateRow>> = {
  1000: { title: '已关闭', banner: () => ['已关闭'], section: 'closing' },
  1001: { title: '待付款', banner: () => ['等待付款'], section: 'tabs', tabs: ['订单信息', '完工照片'] },
  1002: { title: '待雇佣', banner: (o) => ['待雇佣', quoteLine(o)], section: 'info' },
  1003: { title: '待接单', banner: (o) => ['待雇佣', quoteLine(o)], section: 'info' },
  1020: { title: '已雇佣', banner: () => ['已雇佣', '等待预约管家'], section: 'info' },
  1021: { title: '已预约', banner: () => ['已预约', '等待管家上门'], section: 'tabs', tabs: ALL_TABS },
  1022: { title: '已上门', banner: () => ['已上门'], section: 'tabs', tabs: ['订单信息', '异常情况'] },
  1023: { title: '服务中', banner: () => ['服务中'], section: 'tabs', tabs: ['订单信息', '异常情况'] },
  1026: { title: '服务完成', banner: () => ['待验收', '3天后未验收，系统自动验收通过'], section: 'tabs', tabs: ALL_TABS },
  1027: { title: '已验收', banner: () => ['验收完成', ACCEPTED_LINE], section: 'tabs', tabs: ALL_TABS },
}

/**
 * Compares by value, so "1" matches 1. Undefined matches nothing, while null and '' count as 0.
 */
const is = (v: unknown, n: number) => Number(v) === n
/**
 * A missing or unknown refund code counts as open; codes 1 and 2 close it.
 */
const refundOpen = (o: ServiceOrderDetail) => !is(o.order_is_refund, 1) && !is(o.order_is_refund, 2)
const mayRefund = (o: ServiceOrderDetail) => is(o.category_type, 1) && refundOpen(o)

const PAY: StatusButton = { label: '立即支付', action: 'pay' }
const SIGN_UPS: StatusButton = { label: '查看报名管家', action: 'signUps' }
const QUOTES: StatusButton = { label: '查看报价管家', action: 'quotes' }
const REFUND: StatusButton = { label: '申请退款', action: 'refund' }

/**
 * Chooses the bottom bar. In 1001, 1002, 1003 and 1020 the rules run in order and a later match
 * overwrites an earlier one, so reordering them changes the result. From 1022 on the state picks
 * the bar directly.
 */
function bar(o: ServiceOrderDetail, state: number): StatusView['bar'] {
  const type = Number(o.order_type)
  const fixedOrReward = type === 1001 || type === 1003
  const waiting = state === 1001 || state === 1002 || state === 1003
  let shown: StatusView['bar'] = null
  // a later rule takes the place of an earlier one
  if (waiting || state === 1020) {
    // Payment for a bidding order waits until `is_bidding` is 1; types 1001 and 1003 can be paid
    // at once.
    if (is(o.order_is_pay, 1) && (fixedOrReward || (type === 1002 && is(o.is_bidding, 1))))
      shown = { total: twoDecimals(o.pay_money), buttons: [PAY] }
    if (waiting && fixedOrReward && is(o.order_is_pay, 2))
      shown = { buttons: [...(is(o.is_apply, 1) ? [SIGN_UPS] : []), ...(mayRefund(o) ? [REFUND] : [])] }
    // Overwrites the pay bar: an unpaid bidding order with quotes leads to the quotes first and
    // gets its pay bar at 1020.
    if (waiting && type === 1002 && is(o.is_bidding, 1)) shown = { buttons: [QUOTES] }
    const nobody = is(o.type, 1002) ? !is(o.is_bidding, 1) : !is(o.is_apply, 1)
    // Unlike the rule for paid orders above, this one also covers bidding orders and state 1020.
    if (mayRefund(o) && is(o.order_is_pay, 2) && nobody) shown = { buttons: [REFUND] }
    return shown
  }
  // Where no refund may be asked for, this is a bar with an empty button list, not null.
  if (state === 1022 || state === 1023) return { buttons: mayRefund(o) ? [REFUND] : [] }
  if (state === 1026) return { buttons: [...(mayRefund(o) ? [REFUND] : []), { label: '确认验收', action: 'accept' }] }
  if (state === 1027)
    return { buttons: [{ label: '申请售后', action: 'afterSale' }, ...(is(o.order_is_evaluate, 0) ? [{ label: '立即评价', action: 'evaluate' } as const] : [])] }
  // Reached by 1000, 1021 and states outside the table.
  return null
}

/**
 * Merges the state's own lines with the refund line, which is added under refund code 1 only; code
 * 2 leaves the banner as it was.
 */
function banner(o: ServiceOrderDetail, state: number, row: StateRow): string[] {
  const lines = row.banner(o)
  if (!is(o.order_is_refund, 1)) return lines
  // The rows of 1000 and 1001 both return exactly one line, so the first exists.
  if (state === 1000 || state === 1001) return [lines[0]!, REFUNDING]
  if (state === 1027) return [REFUNDING, ...lines]
  return [REFUNDING]
}

/**
 * Paid orders of type 1001 or 1003 sum up sign-ups, and type 1002 sums up quotes whether paid or
 * not. An unpaid order of the first two types has no summary.
 */
function summary(o: ServiceOrderDetail, state: number): StatusView['summary'] {
  if (state !== 1001 && state !== 1002 && state !== 1003) return null
  const type = Number(o.order_type)
  const list = (v: unknown): BidAvatar[] => (Array.isArray(v) ? v : [])
  if ((type === 1001 || type === 1003) && is(o.order_is_pay, 2))
    return is(o.is_apply, 1) ? { text: `${Number(o.apply_num)}人报名`, avatars: list(o.order_apply) } : { text: '暂无报名', avatars: [] }
  if (type === 1002)
    return is(o.is_bidding, 1)
      ? { text: `${Number(o.bidding_num)}人报价，最低价${twoDecimals(o.bidding_min_price)}`, avatars: list(o.order_bidding) }
      : { text: '暂无报价', avatars: [] }
  return null
}

/**
 * Returns a list of none or one, so the caller can spread both kinds together. A notice needs the
 * flag at 1, an `expense_id` in the record and `expense_status` 1; a flagged record with status 3
 * is left out.
 */
function notice(flag: unknown, e: PendingExpense | undefined, title: string, feetype: 1 | 2): RequestNotice[] {
  if (!is(flag, 1) || !e || !('expense_id' in e) || !is(e.expense_status, 1)) return []
  return [{ title, amount: `￥${e.expense_engineer}`, reason: `申请原因：${e.expense_reason ?? ''}`, feetype, expense_id: Number(e.expense_id) }]
}

/**
 * Reads the state once as a number and hands it to the helpers, so "1023" and 1023 give the same
 * view.
 */
export function statusView(o: ServiceOrderDetail): StatusView {
  const state = Number(o.order_state)
  const row = STATES[state]
  const bannerColor = state === 1023 ? BANNER_BLUE : state === 1027 ? BANNER_GREEN : BANNER_ORANGE
  const refundHeadline = is(o.order_is_refund, 1) ? REFUNDING : ''
  // `banner` needs a row, so a state without one leaves here; the refund headline is still filled.
  if (!row)
    return { title: '', banner: [], bannerColor, refundHeadline, section: 'none', tabs: [], closable: false, showSigns: false, summary: null, notices: [], showVisitTime: false, showHired: false, bar: null }
  return {
    title: row.title,
    banner: banner(o, state, row),
    bannerColor,
    refundHeadline,
    section: row.section,
    tabs: row.tabs ?? [],
    closable: state === 1001,
    showSigns: state === 1021 || state === 1026 || state === 1027,
    summary: summary(o, state),
    notices:
      state === 1023
        ? [...notice(o.order_is_add_money, o.order_add_money, '师傅申请増加费用', 1), ...notice(o.order_is_add_run, o.order_add_run, '管家申请空跑费用', 2)]
        : [],
    showVisitTime: state === 1001,
    showHired: state > 1020,
    bar: bar(o, state),
  }
}

/** The acceptance page draws one picture: the first of the first sign-off record, or none. */
export function acceptancePicture(o: ServiceOrderDetail): string {
  // A missing list, an empty one or a first entry that is no text ends in '', and later sign-off
  // records are not tried.
  const first = Array.isArray(o.order_sign) ? o.order_sign[0] : undefined
  const images = Array.isArray(first?.sign_images) ? first.sign_images : []
  return typeof images[0] === 'string' ? images[0] : ''
}
