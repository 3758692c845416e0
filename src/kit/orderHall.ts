// The order hall's rules as its pages share them: the filters and what they send, the rows' tags,
// the detail's title and bottom bar, and which bid records open. Codes are compared by value.
import { reactive } from 'vue'
import type { Params } from '@/app/request'
import { sameCode } from './stewardCodes'

/** The order-type tabs, in their order; 1000 is the platform's assigned orders. */
export const HALL_TABS = [
  { value: 1001, text: '行业价格' },
  { value: 1002, text: '竞争价格' },
  { value: 1003, text: '悬赏价格' },
  { value: 1000, text: '指派订单' },
] as const

export const SORT_CHOICES = [
  { name: '综合排序', label: '综合排序', sort_name: '', sort_type: '' },
  { name: '按价格从高到低排序', label: '价格降序', sort_name: 'price', sort_type: 'desc' },
  { name: '按价格从低到高排序', label: '价格升序', sort_name: 'price', sort_type: 'asc' },
] as const

export type FilterKind = 'sort' | 'property' | 'category' | 'district'
export const FILTER_KINDS: readonly FilterKind[] = ['sort', 'property', 'category', 'district']

const DEFAULT_LABELS: Readonly<Record<FilterKind, string>> = { sort: '综合排序', property: '服务类型', category: '服务品类', district: '服务区域' }
/** The id each choice list sets, and the field its rows carry it and their name in. */
const CHOICE_FIELDS = {
  property: { id: 'property_id', name: 'property_name' },
  category: { id: 'category_id', name: 'category_name' },
  district: { id: 'district_id', name: 'district_name' },
} as const

/** A row of a choice list as the popup shows it. */
export interface Choice {
  name: string
  id: string | number
}

/** The choice lists of the latest hall reply. */
export interface HallChoices {
  service_property_rows?: unknown
  service_category_rows?: unknown
  service_area_rows?: unknown
}

/** What the hall sends beside `page` and `rows`. */
export interface HallFilters {
  type: string | number
  order_type: string | number
  sort_name: string
  sort_type: string
  property_id: string | number
  category_id: string | number
  district_id: string | number
}

const unset = (v: unknown) => v === undefined || v === null || v === '' || sameCode(v, 0)

/** The parameters of a hall page: `type` always, every other filter only while it is set. */
export function hallParams(f: HallFilters): Params {
  const out: Params = { type: f.type }
  for (const k of ['sort_name', 'sort_type', 'property_id', 'category_id', 'district_id', 'order_type'] as const) if (!unset(f[k])) out[k] = f[k]
  return out
}

/** A chosen name as a filter label: its first four characters. */
export const filterLabel = (name: unknown): string => [...String(name ?? '')].slice(0, 4).join('')

const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [])

/** The rows a filter's popup lists: the sorts, or the reply's service types, categories or areas. */
export function choicesOf(kind: FilterKind, lists: HallChoices): Choice[] {
  if (kind === 'sort') return SORT_CHOICES.map((s, i) => ({ name: s.name, id: i }))
  const from = { property: lists.service_property_rows, category: lists.service_category_rows, district: lists.service_area_rows }[kind]
  const f = CHOICE_FIELDS[kind]
  return records(from).map((r) => ({ name: String(r[f.name] ?? ''), id: r[f.id] as string | number }))
}

/**
 * The hall's filter state: what is sent, the four labels, the filter opened last (drawn bold) and
 * the one chosen position that all four lists share.
 */
export function createHallFilters(type: string | number, orderType: string | number = 0) {
  const state = reactive({
    filters: { type, order_type: orderType, sort_name: '', sort_type: '', property_id: '', category_id: '', district_id: '' } as HallFilters,
    labels: { ...DEFAULT_LABELS } as Record<FilterKind, string>,
    opened: 'sort' as FilterKind,
    chosen: 0,
  })
  return {
    state,
    open(kind: FilterKind) {
      state.opened = kind
    },
    /** takes row `index` of the opened filter's list */
    choose(index: number, row: Choice) {
      state.chosen = index
      const kind = state.opened
      if (kind === 'sort') {
        const s = SORT_CHOICES[index] ?? SORT_CHOICES[0]
        state.filters.sort_name = s.sort_name
        state.filters.sort_type = s.sort_type
        state.labels.sort = s.label
        return
      }
      state.filters[CHOICE_FIELDS[kind].id] = row.id
      state.labels[kind] = filterLabel(row.name)
    },
    setOrderType(value: number) {
      state.filters.order_type = value
    },
  }
}

/** The caption on a hall row's right: a grab or a quote, done or not; nothing for an assigned order. */
export function rowAction(row: { order_type?: unknown; has_grab?: unknown; has_offer?: unknown }): string {
  if (sameCode(row.order_type, 1001) || sameCode(row.order_type, 1003)) return sameCode(row.has_grab, 1) ? '已抢单' : '立即抢单'
  if (sameCode(row.order_type, 1002)) return sameCode(row.has_offer, 1) ? '已报价' : '立即报价'
  return ''
}

/** A row's state tag shows unless the amount is the number 0. */
export const showsStateTag = (row: { pay_money?: unknown }): boolean => row.pay_money !== 0

export const hallDetailTitle = (orderType: unknown): string => (sameCode(orderType, 1002) ? '竞价详情' : '抢单详情')

/** What the detail's bottom bar offers. */
export interface HallBar {
  grab: boolean
  /** "请在首页“订单”查看雇佣信息！" */
  note: boolean
  offer: boolean
}

export function hallDetailBar(o: { order_type?: unknown; has_grab?: unknown; has_offer?: unknown }): HallBar {
  const bidding = sameCode(o.order_type, 1002)
  const offered = sameCode(o.has_offer, 1)
  return {
    grab: !bidding && sameCode(o.has_grab, 0),
    note: (!bidding && sameCode(o.has_grab, 1)) || offered,
    offer: bidding && sameCode(o.has_offer, 0),
  }
}

/** The customer as the hall names him: the first character and "**". */
export const maskedName = (name: unknown): string => ([...String(name ?? '')][0] ?? '') + '**'

/** The remark block shows unless the remark is empty or the text "undefined". */
export const remarkShown = (remark: unknown): boolean => remark !== undefined && remark !== null && remark !== '' && remark !== 'undefined'

/** A quote is sent only above 0; an empty field counts as 0. */
export const quoteAmountOk = (amount: string): boolean => Number(amount.trim() || 0) > 0

/** A bid record opens the steward's order once hired, unless that order awaits payment or is closed. */
export const recordOpens = (r: { is_accept?: unknown; order_state_id?: unknown }): boolean =>
  sameCode(r.is_accept, 2) && !sameCode(r.order_state_id, 1001) && !sameCode(r.order_state_id, 1000)
