// What the merchant's money and income pages share: how a money record's amount shows, the calendar's
// bounds (the shop's first day to today), the range a confirm gives, the day's income, and newest-only replies.
import { reactive } from 'vue'
import { MONEY_IN_TRADE } from '@/api/account/pay/Index'
import { IndexMerchant, type IncomeSummary, type MerchantStore } from '@/api/index/Index'
import { callHost, changeTime } from '@/app/globals'
import { readStoreRecord } from '@/kit/merchantGate'

export const MONEY_IN_COLOR = '#FFAA00'
export const MONEY_OUT_COLOR = '#333'

/** Money in (trade 1205, as a number or text) gets "+" and the highlight; anything else shows as sent. */
export function amountShown(r: { record_money?: unknown; trade_type_id?: unknown }): { text: string; color: string } {
  const money = r.record_money === undefined || r.record_money === null ? '' : String(r.record_money)
  return Number(r.trade_type_id) === MONEY_IN_TRADE ? { text: '+' + money, color: MONEY_IN_COLOR } : { text: money, color: MONEY_OUT_COLOR }
}

/** The calendar's lower bounds from the cached shop record: its first day and month; none without one. */
export function shopStart(store: Pick<MerchantStore, 'store_time'> | undefined): { day: string; month: string } | undefined {
  const t = store?.store_time
  if (typeof t !== 'string' || t.length < 10) return undefined
  return { day: t.slice(0, 10), month: t.slice(0, 7) }
}

/** Today and this month, local. */
export function today(): { day: string; month: string } {
  const t = changeTime()
  return { day: `${t.year}-${t.month}-${t.day}`, month: `${t.year}-${t.month}` }
}

/** A range calendar's confirm: the earliest and latest chosen dates, or nothing while an end is missing. */
export function rangeEnds(range: { before?: string; after?: string; data?: string[] } | undefined): { first: string; last: string } | undefined {
  if (!range?.before || !range.after) return undefined
  const days = [...(range.data?.length ? range.data : []), range.before, range.after].sort()
  return { first: days[0], last: days[days.length - 1] }
}

/** The day's income as the host words it, or 0 when it is not above 0. */
export function dayIncome(data: Partial<IncomeSummary> | undefined): string | number {
  const v = data?.order_payment_amount
  return Number(v) > 0 ? (v as string) : 0
}

/** A figure as the host sent it, 0 when missing. */
export const figure = (v: unknown): string | number => (v === undefined || v === null || v === '' ? 0 : (v as string | number))

/**
 * The calendar bounds both income pages keep. `load` sets today at once and answers it; the shop's first
 * day follows when the cached record arrives (`onStart` hears it), and never without one.
 */
export function useIncomeBounds() {
  const bounds = reactive({ startDate: '', startMonth: '', endDate: '', endMonth: '' })
  function load(onStart?: (day: string) => void): string {
    const now = today()
    bounds.endDate = now.day
    bounds.endMonth = now.month
    void readStoreRecord().then((store) => {
      const start = shopStart(store)
      if (!start) return
      bounds.startDate = start.day
      bounds.startMonth = start.month
      onStart?.(start.day)
    })
    return now.day
  }
  return { bounds, load }
}

/**
 * The income call where only the reply to the newest request is shown: a slow answer to a range no
 * longer chosen is dropped.
 */
export function useIncome() {
  const state = reactive<{ data: Partial<IncomeSummary> }>({ data: {} })
  let asked = 0
  async function ask(params: { start_time: string; end_time?: string }): Promise<void> {
    const mine = ++asked
    // the request client has already said what went wrong
    const reply = await callHost(IndexMerchant.income, params).catch(() => undefined)
    if (!reply || mine !== asked) return
    state.data = reply.data && typeof reply.data === 'object' ? reply.data : {}
  }
  return { state, ask }
}
