// How a goods list row is drawn and sorted: the shop home, the shop's goods search and the goods
// search results read their rows through these rules.
import type { GoodsListRow } from '@/api/index/Product'

/** The fields of a row these rules read; host rows may leave any of them out. */
export type RowFields = Partial<Pick<GoodsListRow, 'product_unit_price' | 'is_virtual'>> & {
  activity?: { activity_type_id?: number | string; activity_item_row?: { activity_item_price?: string | number } | unknown[] }
  analytics_row?: { product_evaluation_num?: number | string; evaluation_percent?: number | string }
}

export interface PriceParts {
  whole: string
  point: '.'
  cents: string
}

/** The promotion price when there is one and it is not 0, else the unit price; always two decimals. */
export function shownPrice(row: RowFields): PriceParts {
  const entry = row.activity?.activity_item_row
  const promo = entry && !Array.isArray(entry) ? Number(entry.activity_item_price) : NaN
  const price = Number.isFinite(promo) && promo !== 0 ? promo : Number(row.product_unit_price)
  const [whole, cents] = (Number.isFinite(price) ? price : 0).toFixed(2).split('.')
  return { whole, point: '.', cents }
}

/** The same price as the number comes, no fixed decimals: 12 → "12". */
export function plainPrice(row: RowFields): string {
  const { whole, cents } = shownPrice(row)
  return String(Number(`${whole}.${cents}`))
}

const BADGES: Record<number, string> = {
  1101: '加价购',
  1102: '满赠',
  1103: '限时折扣',
  1107: '满减',
  1109: '积分兑换',
  1122: '秒杀',
  1123: '拼团',
  1124: '砍价',
}

/** The badge over the row's picture; "" for none. */
export function rowBadge(row: RowFields): string {
  const type = Number(row.activity?.activity_type_id ?? 0) || 0
  if (type === 0) return Number(row.is_virtual) ? '虚拟' : ''
  return BADGES[type] ?? ''
}

/** Number of reviews; absent counts as 0. */
export const reviewCount = (row: RowFields): number => Number(row.analytics_row?.product_evaluation_num) || 0

/** Share of good reviews in percent; absent or 0 counts as 100. */
export const goodShare = (row: RowFields): number => Number(row.analytics_row?.evaluation_percent) || 100

/** The sorts of a goods list: 0 推荐, 1 人气, 2 销量, 3 价格. */
export const SORT_NAMES = ['推荐', '人气', '销量', '价格'] as const

/** 0 none, 1 ascending, 2 descending */
export type PriceDirection = 0 | 1 | 2

export interface SortState {
  sort: number
  priceType: PriceDirection
}

/** What a goods page sends for a sort. */
export function sortParams(s: SortState): { sidx: string; sord: string } {
  switch (s.sort) {
    case 1:
      return { sidx: 'product_favorite_num', sord: 'DESC' }
    case 2:
      return { sidx: 'product_sale_num', sord: 'DESC' }
    case 3:
      return { sidx: 'product_unit_price', sord: s.priceType === 2 ? 'DESC' : 'ASC' }
    default:
      return { sidx: '', sord: '' }
  }
}

/**
 * A tap on a sort: "价格" turns the direction (first ascending) and always asks page 1 again; another
 * sort asks only when it is not the chosen one.
 */
export function tapSort(s: SortState, tapped: number): SortState & { ask: boolean } {
  if (tapped === 3) return { sort: 3, priceType: s.priceType === 1 ? 2 : 1, ask: true }
  return { sort: tapped, priceType: 0, ask: tapped !== s.sort }
}

/** "2024-05-01 00:00:00" and "2024-06-30 23:59:59" → "2024.05.01-2024.06.30". */
export function couponValidity(start: string, end: string): string {
  const day = (t: string) => String(t ?? '').slice(0, 10).replace(/-/g, '.')
  return `${day(start)}-${day(end)}`
}

/** The results page's sorts: 1 综合推荐, 2 人气排序, 3 销量, 4 价格 up, 5 价格 down. */
export type ResultsChoice = 1 | 2 | 3 | 4 | 5

export interface ResultsSortView {
  /** the first item's label: whichever of 综合推荐 and 人气排序 was taken last */
  first: '综合推荐' | '人气排序'
  /** highlighted item: 0 the first, 1 销量, 2 价格 */
  highlight: 0 | 1 | 2
  /** the price icon */
  arrow: 'none' | 'up' | 'down'
}

export const RESULTS_SORT: Record<ResultsChoice, { sidx: string; sord: string }> = {
  1: { sidx: '', sord: '' },
  2: { sidx: 'product_favorite_num', sord: 'DESC' },
  3: { sidx: 'product_sale_num', sord: 'DESC' },
  4: { sidx: 'product_unit_price', sord: 'ASC' },
  5: { sidx: 'product_unit_price', sord: 'DESC' },
}

/** "价格" goes up first and then alternates; the other items take their own choice. */
export function priceChoice(current: ResultsChoice): ResultsChoice {
  return current === 4 ? 5 : 4
}

export function resultsSortView(choice: ResultsChoice, first: ResultsSortView['first']): ResultsSortView {
  const nextFirst = choice === 1 ? '综合推荐' : choice === 2 ? '人气排序' : first
  return {
    first: nextFirst,
    highlight: choice <= 2 ? 0 : choice === 3 ? 1 : 2,
    arrow: choice === 4 ? 'up' : choice === 5 ? 'down' : 'none',
  }
}

/** The promotion chips of a filter, read from the badge table. */
export const PROMOTION_CHIPS: { id: number; name: string }[] = Object.entries(BADGES).map(([id, name]) => ({ id: Number(id), name }))

/** The fields of a wholesale list row these rules read. */
export interface WholesaleFields {
  product_id: number
  product_name?: string
  product_image?: string
  product_retail_min_rate?: number | string
  product_retail_max_rate?: number | string
  product_unit_price?: number | string
  product_sale_num?: number | string
  product_is_distributed?: boolean | number | string
}

/** The margin range as shown after "利润率": "15%~30%". */
export const rateRange = (row: WholesaleFields): string => `${Number(row.product_retail_min_rate) || 0}%~${Number(row.product_retail_max_rate) || 0}%`

/** True only for a real yes: `true`, 1 or "1" (a host "false" text is no). */
export const isDistributed = (row: WholesaleFields): boolean => row.product_is_distributed === true || Number(row.product_is_distributed) === 1

/**
 * A wholesale goods as the goods row's supplier variant draws it: the margin range as its rate and the
 * wholesale price with two decimals.
 */
export function wholesaleListRow(row: WholesaleFields): GoodsListRow {
  const price = shownPrice({ product_unit_price: String(row.product_unit_price ?? '') })
  return {
    item_id: 0,
    product_id: Number(row.product_id),
    product_name: String(row.product_name ?? ''),
    product_image: String(row.product_image ?? ''),
    product_tips: '',
    product_unit_price: `${price.whole}.${price.cents}`,
    product_market_price: '',
    product_sale_num: Number(row.product_sale_num) || 0,
    store_id: 0,
    store_name: '',
    is_virtual: 0,
    activity: { product_tags: [], activity_item_row: {} },
    analytics_row: { product_evaluation_num: 0 },
    rate: rateRange(row),
  }
}
