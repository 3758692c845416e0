// What a coupon ticket says: its kind, its validity, and the history's label and stamp.
import { COUPON_EXPIRED, COUPON_USED, type CouponState, type RedEnvelope } from '@/api/index/User_Redenvelopes'
import type { CouponOffer } from '@/api/index/Point'
import { couponValidity } from './goodsRow'

/** the store name of the platform's own coupons */
export const PLATFORM_STORE_NAME = '(无)'

export interface CouponKind {
  badge: string
  text: string
}

export function couponKind(storeName: unknown): CouponKind {
  const name = typeof storeName === 'string' ? storeName : ''
  if (name === PLATFORM_STORE_NAME) return { badge: '平台券', text: '无门槛，全平台通用' }
  return { badge: '店铺券', text: `仅可购买${name}店铺商品` }
}

const day = (t: unknown) => (typeof t === 'string' ? t : '').slice(0, 10)

/** From the day it was taken to the day it ends: "2024-05-01-2024-06-30". */
export const heldValidity = (c: Pick<RedEnvelope, 'user_redenvelopes_time' | 'redenvelopes_end_date'>): string =>
  `${day(c.user_redenvelopes_time)}-${day(c.redenvelopes_end_date)}`

/** The history's tabs; a tab asks for state 1503 − its index. */
export const HISTORY_TABS = ['已使用', '已过期']
export const historyState = (tab: number): CouponState => COUPON_USED - tab

export interface HistoryMark {
  label: string
  /** path under `staticPath` */
  stamp: string
}

const MARKS: Record<number, HistoryMark> = {
  [COUPON_USED]: { label: '已使用', stamp: '/static/icon/yishiyong.png' },
  [COUPON_EXPIRED]: { label: '已过期', stamp: '/static/icon/yiguoqi.png' },
}

export const historyMark = (state: unknown): HistoryMark | undefined => MARKS[Number(state)]

/** The ticket grounds: coupons in hand, and used or expired ones. */
export const GROUND_HELD = '/static/icon/background3.png'
export const GROUND_PAST = '/static/icon/background4.png'
/** the picture of an empty coupon list */
export const COUPON_PICTURE = '/static/icon/coupon_empty.png'

export interface OfferTicket {
  activity_id: number
  price: string
  least: string
  validity: string
}

const amount = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** An offer of the coupon centre as its ticket shows it; rows that are no record are left out. */
export function offerTickets(items: unknown): OfferTicket[] {
  if (!Array.isArray(items)) return []
  return items
    .filter((o): o is CouponOffer => !!o && typeof o === 'object')
    .map((o) => ({
      activity_id: o.activity_id,
      price: amount(o.activity_rule?.redenvelopes_price),
      least: amount(o.activity_rule?.requirement?.buy?.subtotal),
      validity: couponValidity(o.activity_starttime, o.activity_endtime),
    }))
}
