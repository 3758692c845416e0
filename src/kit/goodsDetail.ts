// What the product detail decides about one item, kept apart from the page so the group and
// bargain pages price and count down the same way: prices and banner by promotion, the count-down,
// choosing specs, which bars show, and the checkout paths of the purchase actions.
import type { ActivityItemRow, GoodsItemRow, OpenGroup } from '@/api/index/Product'
import { computeTime } from '@/app/format'
import { pagePath } from '@/app/paths'
import { shareLink } from './shareLink'

export const PromotionType = {
  addOn: 1101,
  gift: 1102,
  discount: 1103,
  moneyOff: 1107,
  points: 1109,
  flash: 1122,
  group: 1123,
  bargain: 1124,
} as const

export const GoodsKind = { physical: 1201, virtual: 1202 } as const

/** The banner's label of each promotion shown on an item. */
export const PROMOTION_LABEL: Record<number, string> = {
  1101: '加价购',
  1102: '满赠',
  1103: '限时折扣',
  1107: '满减',
  1109: '积分兑换',
  1122: '限时秒杀',
  1123: '拼团活动',
  1124: '砍价活动',
}

const OWN_COLOUR: Record<number, string> = { 1103: '#FF5B3D', 1109: '#FFC300', 1122: '#C544D7' }
export const MALL_RED = '#E50F41'

/** The banner of a promotion: its label, the count-down's colour and whether the label takes the plain second style. */
export function promotionBanner(type: unknown): { label: string; colour: string; plain: boolean } | undefined {
  const t = Number(type) || 0
  const label = PROMOTION_LABEL[t]
  if (!label) return undefined
  return { label, colour: OWN_COLOUR[t] ?? MALL_RED, plain: t === 1101 || t === 1102 || t === 1107 }
}

/** The item's promotion code, 0 for none. */
export const promotionOf = (row: Pick<GoodsItemRow, 'activity_type_id'>): number => Math.max(0, Number(row.activity_type_id) || 0)

type Priced = Pick<GoodsItemRow, 'activity_type_id' | 'item_sale_price' | 'item_unit_price'> & {
  activity_item_row: Partial<ActivityItemRow>
}

const PROMOTION_PRICED = [1103, 1122, 1123]
const shown = (money: unknown) => (money === undefined || money === null || money === '' ? '0' : String(money))

/** The price the banner, the sheet and the poster show: the promotion's for discounts, flash sales and groups. */
export function currentPrice(row: Priced): string {
  const t = promotionOf(row)
  return shown(PROMOTION_PRICED.includes(t) ? row.activity_item_row.activity_item_price : row.item_sale_price)
}

/** The price of buying alone. */
export const alonePrice = (row: Pick<GoodsItemRow, 'item_sale_price' | 'item_unit_price'>): string =>
  shown(row.item_sale_price === '' || row.item_sale_price === undefined ? row.item_unit_price : row.item_sale_price)

/** A host date-time text, "2024-06-01 10:00:00", as local milliseconds; NaN when unreadable. */
export const hostTime = (text: unknown): number => new Date(String(text ?? '').replace(/-/g, '/')).getTime()

export interface Countdown {
  label: '距活动开始' | '距活动结束'
  day: number
  hour: number
  minute: number
  second: number
  showDay: boolean
}

/** Start values of a count-down to `endMs`, or none when the end is not ahead. */
export function countdownTo(nowMs: number, endMs: number, label: Countdown['label'] = '距活动结束'): Countdown | undefined {
  if (!(endMs > nowMs)) return undefined
  const t = computeTime(nowMs, endMs)
  return { label, day: t.d, hour: t.h2, minute: t.m2, second: t.s2, showDay: t.d > 0 }
}

/**
 * The banner's count-down: to the start of a waiting discount or flash sale, else to the promotion's
 * end; none without a promotion or once its end has passed.
 */
export function promotionCountdown(row: Pick<GoodsItemRow, 'activity_type_id' | 'activity_pretime_start'> & { activity_item_row: Partial<ActivityItemRow> }, nowMs: number): Countdown | undefined {
  const t = promotionOf(row)
  if (!PROMOTION_LABEL[t]) return undefined
  const wait = Number(row.activity_pretime_start) || 0
  if ((t === 1103 || t === 1122) && wait > 0) return countdownTo(nowMs, nowMs + wait * 1000, '距活动开始')
  return countdownTo(nowMs, hostTime(row.activity_item_row.activity_endtime))
}

const two = (n: number) => String(n).padStart(2, '0')

/** Time left to a group's end, or the promotion's when that comes first: total hours (may pass 23), minutes, seconds. */
export function restTime(groupEnd: string, activityEnd: string | undefined, nowMs: number): string {
  const g = hostTime(groupEnd)
  const a = hostTime(activityEnd)
  const end = Number.isFinite(a) && !(g < a) ? a : g
  const left = Number.isFinite(end) ? Math.max(0, Math.floor((end - nowMs) / 1000)) : 0
  return `${two(Math.floor(left / 3600))}:${two(Math.floor(left / 60) % 60)}:${two(left % 60)}`
}

export type TickedGroup = OpenGroup & { restTime: string }

/** The open groups with their time left, as the group block and popup show them. */
export const tickGroups = (groups: readonly OpenGroup[] | undefined, activityEnd: string | undefined, nowMs: number): TickedGroup[] =>
  (groups ?? []).map((g) => ({ ...g, restTime: restTime(g.gb_endtime, activityEnd, nowMs) }))

/** A name in the group popup: above 5 characters, its first 6 and "..". */
export const popupName = (name: unknown): string => {
  const chars = [...String(name ?? '')]
  return chars.length > 5 ? chars.slice(0, 6).join('') + '..' : chars.join('')
}

type Stocked = Pick<GoodsItemRow, 'item_quantity' | 'item_enable' | 'product_state_id' | 'product_verify_id'>

/** In stock, enabled, on sale and approved. */
export const purchasable = (row: Stocked): boolean =>
  Number(row.item_quantity) > 0 && Number(row.item_enable) === 1001 && Number(row.product_state_id) === 1001 && Number(row.product_verify_id) === 3001

type Barred = Stocked & Pick<GoodsItemRow, 'activity_type_id' | 'kind_id'>

/** The sheet's one confirm bar. */
export function confirmBar(row: Barred): 'soldOut' | 'group' | 'cart' | 'virtual' {
  if (!purchasable(row)) return 'soldOut'
  if (promotionOf(row) === 1123) return 'group'
  return Number(row.kind_id) === 1202 ? 'virtual' : 'cart'
}

/** The right half of the bottom bar; only 'offSale' opens no sheet. */
export function bottomBar(row: Pick<GoodsItemRow, 'activity_type_id' | 'kind_id' | 'product_state_id'>): 'group' | 'cart' | 'virtual' | 'offSale' {
  if (promotionOf(row) === 1123) return 'group'
  if (Number(row.kind_id) !== 1202) return 'cart'
  return Number(row.product_state_id) === 1001 ? 'virtual' : 'offSale'
}

/** The "已选" text: the item's value names joined by "/", or "默认规格". */
export function chosenText(names: GoodsItemRow['item_name'] | undefined): string {
  const list = Array.isArray(names) ? names.map((n) => (n === null || n === 'null' ? '' : String(n ?? ''))) : []
  return list.length ? list.join('/') : '默认规格'
}

/** The article number line shows only a number that is there and shorter than 20 characters. */
export const articleNumber = (n: unknown): string => {
  const s = n === undefined || n === null ? '' : String(n)
  return s !== '' && s.length < 20 ? s : ''
}

/** The value ids of a choice sorted as numbers and joined by "-": 12 and 7 give "7-12". */
export const specKey = (ids: readonly (number | string)[]): string =>
  ids
    .map(Number)
    .sort((a, b) => a - b)
    .join('-')

/**
 * Tapping value `valueId` of spec number `position`: the item it names (the first under its key), or
 * none when it is the item shown or the combination does not exist.
 */
export function chooseSpec(row: Pick<GoodsItemRow, 'item_id' | 'item_spec' | 'product_uniqid'>, position: number, valueId: number): number | undefined {
  const ids = row.item_spec.map((s, i) => (i === position ? valueId : s.item.id))
  const next = row.product_uniqid[specKey(ids)]?.[0]
  return next !== undefined && Number(next) !== Number(row.item_id) ? Number(next) : undefined
}

/** The quantity a purchase uses: what the number box reported, at least 1. */
export const purchaseQuantity = (n: unknown): number => {
  const q = Math.floor(Number(n))
  return Number.isFinite(q) && q >= 1 ? q : 1
}

export type Purchase = 'buy' | 'group' | 'virtual'
export type CheckoutOutcome = { path: string } | { refused: string; image?: boolean }

type Bought = Pick<GoodsItemRow, 'item_id' | 'activity_type_id' | 'product_buy_limit'> & { activity_item_row: Partial<ActivityItemRow> }

// "|" and "," in cart_id are what checkout splits on, so they stay as they are
const confirmPath = (cartId: string, rest: Record<string, unknown> = {}) =>
  pagePath(pagePath('/order/orderConfirm', { ifcart: 0 }) + '&cart_id=' + cartId, rest)

/**
 * Where a purchase action leads: buy now or alone, start a group, buy virtual goods; or the refusal
 * a limit gives (the group limit's toast carries the close picture).
 */
export function checkoutQuery(kind: Purchase, row: Bought, quantity: number): CheckoutOutcome {
  const cartId = `${row.item_id}|${quantity}`
  const entry = row.activity_item_row
  if (kind === 'virtual') return { path: confirmPath(cartId) }
  if (kind === 'group') {
    if (!Number(entry.id)) return { path: confirmPath(cartId) }
    const limit = Number(entry.activity_rule?.group_buy_limit) || 0
    if (limit > 0 && quantity > limit) return { refused: `活动限购${limit}件`, image: true }
    return { path: confirmPath(cartId, { activity_id: entry.activity_id, gb_id: 0, buytype: 'group' }) }
  }
  const limit = Number(row.product_buy_limit) || 0
  if (limit > 0 && quantity > limit) return { refused: `商品限购${limit}件` }
  if (promotionOf(row) === 1102) return { path: confirmPath(cartId) }
  // checkout reads the text "undefined" as no promotion
  return { path: confirmPath(cartId, { activity_id: entry.activity_id === undefined ? 'undefined' : entry.activity_id }) }
}

/** The chat with the shop's owner, offering the item as a goods card. */
export const chatPath = (store: { user_id?: number | string; store_name?: string }, itemId: number | string): string =>
  pagePath('/usera/chat', { user_id: store.user_id ?? '', user_nickname: store.store_name ?? '', item_id: itemId })

/** The header's two layers at a scroll: the clear one fades out over 200 px as the solid one fades in. */
export const headerOpacity = (scrollTop: number): { clear: number; solid: number } => {
  const solid = Math.min(1, Math.max(0, scrollTop / 200))
  return { clear: 1 - solid, solid }
}

/** The share link's title suffix by promotion; points exchange and unknown codes have none. */
const SHARE_TIP: Record<number, string> = {
  1101: '(加价购)',
  1102: '(满赠)',
  1103: '(限时折扣)',
  1107: '(满减)',
  1122: '(限时秒杀)',
  1123: '(拼团中)',
  1124: '(砍价中)',
}
export const shareTip = (type: unknown): string => SHARE_TIP[Number(type) || 0] ?? ''

/** The item's share link, which names the sharer while someone is signed in. */
export const goodsShareLink = (itemId: number | string): string => shareLink('/goodss/detail', { status: 1, item_id: itemId })

type Credits = Partial<Record<'store_deliverycredit' | 'store_desccredit' | 'store_servicecredit', { credit?: unknown }>>

/** The shop's three scores as numbers (5 while unknown) and their unrounded mean for the stars. */
export function shopScores(credit: Credits | undefined): { delivery: number; desc: number; service: number; mean: number } {
  const score = (v: unknown) => {
    const n = Number(v)
    return v === undefined || v === null || v === '' || !Number.isFinite(n) ? 5 : n
  }
  const delivery = score(credit?.store_deliverycredit?.credit)
  const desc = score(credit?.store_desccredit?.credit)
  const service = score(credit?.store_servicecredit?.credit)
  return { delivery, desc, service, mean: (delivery + desc + service) / 3 }
}

/** A score with one decimal, for show only. */
export const oneDecimal = (n: number): string => n.toFixed(1)

/** Checkout for one unit of an item at a branch store. */
export const chainCheckout = (itemId: number | string, chainId: number | string): string => confirmPath(`${itemId}|1`, { chain_id: chainId })

/**
 * Reaching the bottom: the recommendations' next page while fewer have been asked for than they last
 * reported. Until they first report, the count stays 1 of 1, so the first time only shows them.
 */
export const recommendStep = (page: number, total: number): { page: number; askNext: boolean } =>
  page < total ? { page: page + 1, askNext: true } : { page, askNext: false }
