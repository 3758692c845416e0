// The wallet's money records as the customer's lists show them: page 1 of one filter, the rows of the
// filter chosen last.
import { reactive } from 'vue'
import { Index as Pay, type MoneyRecord, type MoneyRecordState } from '@/api/account/pay/Index'
import { callHost, toast } from '@/app/globals'
import { yuan2, toCents, type Yuan } from '@/app/money'

export { COMMISSION_TITLE } from '@/shared/moneyRecords'

export const MONEY_IN_COLOR = '#F5515F'
export const MONEY_OUT_COLOR = '#333333'

/** The tabs of the full list, in the order of `state`. */
export const RECORD_TABS = ['全部', '支出', '收入'] as const

/** An amount with two decimals; above 0 money in, anything else (0 too) money out. */
export function recordAmount(v: Yuan): { text: string; income: boolean; color: string } {
  const income = toCents(v) > 0
  return { text: yuan2(v), income, color: income ? MONEY_IN_COLOR : MONEY_OUT_COLOR }
}

export interface RecordRow {
  key: number
  title: string
  amount: ReturnType<typeof recordAmount>
  orderId: string
  time: string
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function rowsOf(items: unknown): RecordRow[] {
  if (!Array.isArray(items)) return []
  return items
    .filter((r): r is Partial<MoneyRecord> => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((r, i) => ({
      key: i,
      title: text(r.record_title),
      amount: recordAmount(typeof r.record_money === 'number' || typeof r.record_money === 'string' ? r.record_money : undefined),
      orderId: text(r.order_id),
      time: text(r.record_time),
    }))
}

/**
 * Page 1 of the records, no `rows`, so the host's page size holds. Each `ask` empties the list; a reply
 * to an earlier `ask` is dropped, so the list always holds the filter chosen last.
 */
export function useRecords(recordTitle?: string) {
  const state = reactive({ tab: 0 as MoneyRecordState, rows: [] as RecordRow[], loaded: false })
  let generation = 0

  async function ask(tab: MoneyRecordState): Promise<void> {
    const mine = ++generation
    state.tab = tab
    state.rows = []
    state.loaded = false
    let reply
    try {
      reply = await callHost(Pay.consumeRecord, { page: 1, state: tab, ...(recordTitle ? { record_title: recordTitle } : {}) })
    } catch {
      // no reply: the request client has said so
      return
    }
    if (mine !== generation) return
    if (reply.status !== 200) return void toast(reply.msg)
    const data = reply.data as { items?: unknown } | null
    state.rows = [...state.rows, ...rowsOf(data?.items)]
    state.loaded = true
  }

  return { state, ask }
}
