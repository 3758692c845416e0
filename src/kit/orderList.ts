// The customer's order list: its state tabs, the sub-filter chips under "全部", the requests they make
// and what a card shows of a row. The page holds the choices and draws what these return.
import type { ServiceOrderRow } from '@/api/index/Steward_Item'
import { categoryTypeText, orderTypeName } from './serviceOrder'

export type StateFilter = number | ''

export const ORDER_TABS: readonly { text: string; state: StateFilter }[] = [
  { text: '全部', state: '' },
  { text: '待付款', state: 1001 },
  // the host takes one state: the orders in 1002 show under "全部" only
  { text: '待雇佣', state: 1003 },
  { text: '待验收', state: 1026 },
  { text: '待评价', state: 1027 },
]

type FlagName = 'order_is_refund' | 'order_is_add_money' | 'order_is_add_run' | 'order_is_anomaly'

/** What the list asks for; `page` and `rows` are the paged list's. */
export type ListRequest = { order_state?: StateFilter; order_name: string } & Partial<Record<FlagName, 1>>

export const ORDER_CHIPS: readonly { text: string; filter: Omit<ListRequest, 'order_name'> }[] = [
  { text: '全部', filter: { order_state: '' } },
  { text: '退款申请', filter: { order_is_refund: 1 } },
  { text: '增加费用', filter: { order_is_add_money: 1 } },
  { text: '申请空跑费', filter: { order_is_add_run: 1 } },
  { text: '预约异常', filter: { order_is_anomaly: 1 } },
]

/** The search header hides from this scroll offset on. */
export const HEADER_HIDES_AT = 15

export const firstRequest = (): ListRequest => ({ order_state: '', order_name: '' })

const stateOf = (tab: number): StateFilter => ORDER_TABS[tab]?.state ?? ''

/** A tab sets the state and keeps the rest, a chip's flag included. */
export const withTab = (req: ListRequest, tab: number): ListRequest => ({ ...req, order_state: stateOf(tab) })

/** A chip replaces the whole request. */
export const chipRequest = (chip: number): ListRequest => ({ ...(ORDER_CHIPS[chip]?.filter ?? ORDER_CHIPS[0].filter), order_name: '' })

/** A search asks for the chosen tab's state and the word, nothing else. */
export const searchRequest = (tab: number, word: string): ListRequest => ({ order_state: stateOf(tab), order_name: word })

export interface OrderCard {
  id: string
  title: string
  stateName: string
  /** the first picture's address, '' for none */
  picture: string
  time: string
  kind: string
  count: string
  customer: string
  orderType: string
  total: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function orderCard(row: ServiceOrderRow): OrderCard {
  const pictures = Array.isArray(row.order_image) ? row.order_image : []
  return {
    id: text(row.order_id),
    title: text(row.order_name),
    stateName: text(row.order_state_name),
    picture: typeof pictures[0] === 'string' ? pictures[0] : '',
    time: `时间：${text(row.add_time)}`,
    kind: `类型：${categoryTypeText(row.category_type)}`,
    count: `数量：${text(row.order_item_num)}  件`,
    customer: `客户：${text(row.user_name)}(${text(row.user_mobile)})`,
    orderType: orderTypeName(row.order_type),
    total: text(row.pay_money),
  }
}
