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
  const next: ResultsRequest = { ...req, curpage: 1 }
  delete next.activity_type
  delete next.price_from
  delete next.price_to
  delete next.activity_type_id
  if (f.low !== '') next.price_from = f.low
  if (f.high !== '') next.price_to = f.high
  if (f.promotion) next.activity_type_id = f.promotion
  return { ok: true, request: next }
}

export function resetFilter(req: ResultsRequest): { request: ResultsRequest; input: FilterInput } {
  const next = { ...req }
  delete next.price_from
  delete next.price_to
  delete next.activity_type_id
  return { request: next, input: { low: '', high: '', promotion: 0 } }
}
