// The rules of the steward's own orders: the hub's counters, the list's tabs and switches, the detail's
// count-down, action bar and request entries.
import { computeTime } from '@/app/format'
import type { StewardExpense, StewardOrderCounts, StewardOrderDetail, StewardOrderSwitches } from '@/api/index/Engineer_OrdersHandle'
import { ALL_STATES_TAB, STEWARD_STATE_LABELS, sameCode, stewardStateLabels } from './stewardCodes'

const byTab = Object.entries(STEWARD_STATE_LABELS)
  .map(([state, l]) => ({ state: Number(state), ...l }))
  .sort((a, b) => a.tabIndex - b.tabIndex)

/** The list's tabs in order; a tab's index is the list page's `state` query. */
export const LIST_TABS: readonly { text: string; state: number }[] = [
  { text: ALL_STATES_TAB.tab, state: 0 },
  ...byTab.map((s) => ({ text: s.tab, state: s.state })),
]

/** The hub's counters, 1020 to 1000; the n-th (from 1) opens the list on tab n. */
export const HUB_COUNTERS: readonly { text: string; field: keyof StewardOrderCounts; tab: number }[] = byTab.map((s) => ({
  text: s.hub,
  field: s.hubField as keyof StewardOrderCounts,
  tab: s.tabIndex,
}))

export type SwitchName = keyof StewardOrderSwitches

export const LIST_SWITCHES: readonly { text: string; name: SwitchName }[] = [
  { text: '超时未预约', name: 'not_timely' },
  { text: '预约异常', name: 'error_appointment' },
  { text: '挂起订单', name: 'hangup' },
  { text: '空跑费', name: 'expense_run' },
  { text: '增加费用', name: 'expense_add' },
]

export interface ListFilter {
  tab: number
  switches: Record<SwitchName, number>
}

const given = (v: string | undefined): v is string => v !== undefined && v !== ''
const numberOr0 = (v: string) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The tab and switches a list page opens with. */
export function filterFromQuery(q: Record<string, string | undefined>): ListFilter {
  const f: ListFilter = { tab: 0, switches: { not_timely: 0, error_appointment: 0, hangup: 0, expense_run: 0, expense_add: 0 } }
  if (given(q.state)) {
    const tab = Number(q.state)
    if (Number.isInteger(tab) && tab >= 0 && tab < LIST_TABS.length) f.tab = tab
  }
  if (given(q.not_timely)) f.switches.not_timely = numberOr0(q.not_timely)
  if (given(q.hangup)) f.switches.hangup = numberOr0(q.hangup)
  if (given(q.error_order)) f.switches.expense_run = f.switches.expense_add = 1
  return f
}

/** A switch at 1 goes off; at anything else it goes on. */
export const toggled = (v: number): number => (sameCode(v, 1) ? 0 : 1)

/** What a list request carries beside the page: the tab's state and every switch above 0. */
export function listParams(f: ListFilter): { state_id: number } & StewardOrderSwitches {
  const out: { state_id: number } & StewardOrderSwitches = { state_id: LIST_TABS[f.tab]?.state ?? 0 }
  for (const s of LIST_SWITCHES) if (f.switches[s.name] > 0) out[s.name] = f.switches[s.name]
  return out
}

// ---- the detail ----

/**
 * The time left until `target` (a date-time text, "-" or "/" between its date parts) as the detail
 * shows it; undefined once it has passed or when `target` reads as no date.
 */
export function countDownText(now: number, target: unknown): string | undefined {
  const t = computeTime(now, target, 1)
  if (!t.ing) return undefined
  const ms = `${t.m2} 分钟 ${t.s2} 秒`
  if (t.d > 0) return `${t.d} 天 ${t.h2} 小时 ${ms}`
  if (t.h2 > 0) return `${t.h2} 小时 ${ms}`
  return ms
}

/** The count-down a detail runs in its state: what it says and the moment it runs to. */
export function countDownOf(o: Pick<StewardOrderDetail, 'engineer_state_id' | 'timely_appointment_time' | 'timely_arrive_time'>) {
  if (sameCode(o.engineer_state_id, 1020)) return { title: '及时预约时间还剩', target: o.timely_appointment_time }
  if (sameCode(o.engineer_state_id, 1021)) return { title: '距离预约的上门时间还剩', target: o.timely_arrive_time }
  return undefined
}

export type DetailStep = 'appointment' | 'clock' | 'check' | 'finish'

const STEPS: Readonly<Record<number, DetailStep>> = { 1020: 'appointment', 1021: 'clock', 1022: 'check', 1023: 'finish' }

/** The detail's action bar: its caption and the step it opens (none for a note); undefined for no bar. */
export function actionBar(state: unknown): { text: string; step?: DetailStep } | undefined {
  const labels = stewardStateLabels(state)
  if (!labels || !labels.action) return undefined
  const step = Object.entries(STEPS).find(([s]) => sameCode(s, state))?.[1]
  return labels.acts && step ? { text: labels.action, step } : { text: labels.action }
}

export const MAX_PICTURES = 3

export interface RequestEntry {
  id: number
  /** the answer above a decided request: "用户同意增加费用" and its lines */
  answer?: { heading: string; lines: [string, string][] }
  heading: string
  withdrawn: boolean
  cancellable: boolean
  lines: [string, string][]
  pictures: string[]
}

const orNone = (v: unknown) => (v === undefined || v === null || String(v) === '' ? '无' : String(v))
const firstPictures = (list: unknown): string[] => (Array.isArray(list) ? list.filter((p) => typeof p === 'string' && p !== '').slice(0, MAX_PICTURES) : [])

function feeEntry(e: StewardExpense, party: string, what: string): RequestEntry {
  const agreed = sameCode(e.expense_status, 2)
  const refused = sameCode(e.expense_status, 3)
  const answer: RequestEntry['answer'] =
    agreed || refused
      ? {
          heading: `${party}${agreed ? '同意' : '拒绝'}${what}`,
          lines: [refused ? ['拒绝原因:', orNone(e.expense_refuse_reason)] : ['支付金额:', `¥${e.expense_payment}`], ['下单时间:', String(e.create_time ?? '')]],
        }
      : undefined
  return {
    id: Number(e.expense_id),
    answer,
    heading: what,
    withdrawn: sameCode(e.expense_status, 4),
    cancellable: sameCode(e.expense_status, 1),
    lines: [
      ['下单时间:', String(e.create_time ?? '')],
      ['申请金额:', `¥${e.expense_engineer}`],
      ['申请原因:', orNone(e.expense_reason)],
      ['备注说明:', orNone(e.expense_remark)],
    ],
    pictures: firstPictures(e.expense_images),
  }
}

const list = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : [])

/** The "异常情况" tab: extra costs, then no-show fees, then hang-ups, each in the order sent. */
export function requestEntries(o: Pick<StewardOrderDetail, 'expense_rows' | 'empty_rows' | 'hang_rows'>): RequestEntry[] {
  return [
    ...list(o.expense_rows).map((e) => feeEntry(e, '用户', '增加费用')),
    ...list(o.empty_rows).map((e) => feeEntry(e, '平台', '空跑费用')),
    ...list(o.hang_rows).map(
      (e): RequestEntry => ({
        id: Number(e.expense_id),
        heading: '挂单记录',
        withdrawn: false,
        cancellable: false,
        lines: [
          ['下单时间:', String(e.create_time ?? '')],
          ['挂单原因:', orNone(e.expense_reason)],
          ['挂单备注:', orNone(e.expense_remark)],
        ],
        pictures: firstPictures(e.expense_images),
      }),
    ),
  ]
}

/** The "完工照片" tab. */
export function signEntries(o: Pick<StewardOrderDetail, 'sign_rows'>) {
  return list(o.sign_rows).map((s) => ({ time: String(s.create_time ?? ''), remark: orNone(s.sign_remark), pictures: firstPictures(s.sign_images) }))
}
