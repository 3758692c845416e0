// The request of the goods results, built at load and changed by sorting, filtering and paging.
import { RESULTS_SORT, type ResultsChoice } from './goodsRow'

export type ResultsRequest = Record<string, string | number>

/** The query the results page was opened with, as the router hands it (already decoded once). */
export interface ResultsQuery {
  type?: string
  keyword?: string
  category_id?: string
}

export function buildRequest(query: ResultsQuery, city: { subsite_id?: number | string } | undefined): ResultsRequest {
  const req: ResultsRequest = {}
  if (query.type === 'activity') req.activity_type = 'true'
  else if (query.keyword !== undefined) req.keyword = query.keyword
  else if (query.category_id !== undefined) req.category_id = query.category_id
  req.curpage = 1
  req.rows = 10
  req.subsite_id = Number(city?.subsite_id) || 0
  return req
}

export function applySort(req: ResultsRequest, choice: ResultsChoice): ResultsRequest {
  const { sidx, sord } = RESULTS_SORT[choice]
  return { ...req, curpage: 1, sidx, sord }
}

export interface FilterInput {
  low: string
  high: string
  /** 0 none */
  promotion: number
}

/** Only digits stay in a price input. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '').slice(0, 8)

export type FilterResult = { ok: true; request: ResultsRequest } | { ok: false; msg: string; duration: number }

export function applyFilter(req: ResultsRequest, f: FilterInput): FilterResult {
  if (f.low !== '' && f.high === '') return { ok: false, msg: '请输入筛选的最高价格', duration: 2000 }
  if (f.low !== '' && Number(f.low) > Number(f.high)) return { ok: false, msg: '筛选的最高价格不能小于最低价格!', duration: 2500 }
  const next = withPrices(req, f.low, f.high)
  delete next.activity_type
  delete next.activity_type_id
  if (f.promotion) next.activity_type_id = f.promotion
  return { ok: true, request: next }
}

/** Page 1 again with the range as typed: a price goes in when typed and out when empty. */
function withPrices(req: ResultsRequest, low: string, high: string): ResultsRequest {
  const next: ResultsRequest = { ...req, curpage: 1 }
  delete next.price_from
  delete next.price_to
  if (low !== '') next.price_from = low
  if (high !== '') next.price_to = high
  return next
}

/*
 * The wholesale list shares the sorts and the range with the results. Its differences: the keyword only
 * when the page was opened with one, the stored city's site or empty when none is stored, no promotion,
 * and a range that is not checked (the two prices are not compared).
 */
export function buildWholesaleRequest(query: Pick<ResultsQuery, 'keyword'>, stored: unknown): ResultsRequest {
  const req: ResultsRequest = {}
  if (query.keyword !== undefined) req.keyword = query.keyword
  req.curpage = 1
  req.rows = 10
  const site = stored && typeof stored === 'object' ? (stored as { subsite_id?: unknown }).subsite_id : undefined
  req.subsite_id = typeof site === 'number' || typeof site === 'string' ? site : ''
  return req
}

export const applyRange = (req: ResultsRequest, f: Pick<FilterInput, 'low' | 'high'>): ResultsRequest => withPrices(req, f.low, f.high)

/** A host's history as searched and as shown: at most `max` texts, each shown cut to 20 characters. */
export function historyChips(words: unknown, max: number): { word: string; shown: string }[] {
  const texts = Array.isArray(words) ? words.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : []
  return texts.slice(0, max).map((word) => ({ word, shown: [...word].slice(0, 20).join('') }))
}

export function resetFilter(req: ResultsRequest): { request: ResultsRequest; input: FilterInput } {
  const next = { ...req }
  delete next.price_from
  delete next.price_to
  delete next.activity_type_id
  return { request: next, input: { low: '', high: '', promotion: 0 } }
}
