// index.php ctl=User_Redenvelopes: the signed-in user's coupons.
import { call, controller, type Id, type PagedList } from '../define'

/** 1503 used, 1502 expired; a coupon in hand is 1501 at the host and carries no state on the phone */
export type CouponState = number
export const COUPON_UNUSED: CouponState = 1501
export const COUPON_EXPIRED: CouponState = 1502
export const COUPON_USED: CouponState = 1503

/** A coupon the user holds. */
export interface RedEnvelope {
  user_redenvelopes_id: number
  /** the same id */
  id: number
  /** 10001 is the platform itself */
  store_id: number
  /** "(无)" for the platform's own */
  store_name: string
  /** yuan */
  redenvelopes_price: number
  /** the least order amount it may be used on, yuan */
  redenvelopes_subtotal: number
  /** when it was taken, "YYYY-MM-DD hh:mm:ss" */
  user_redenvelopes_time: string
  /** the end of its validity, "YYYY-MM-DD hh:mm:ss" */
  redenvelopes_end_date: string
  redenvelopes_state_id: CouponState
  /** how many of it the user holds */
  num: number
  activity_name: string
}

export interface CouponListParams {
  page?: number
  rows?: number
  /** absent: the coupons in hand, all in one reply */
  redenvelopes_state_id?: CouponState
  sidx?: string
  sord?: string
}

export const User_Redenvelopes = controller(
  { entry: 'index', ctl: 'User_Redenvelopes' },
  {
    /** the coupons in hand (GET), or the used or expired ones page by page (POST) */
    lists: call<CouponListParams, PagedList<RedEnvelope>>()(['get', 'post'], 'user'),
    /** takes one coupon of a running offer, a shop's or the platform's; one per user and offer */
    add: call<{ activity_id: Id }, { redenvelopes_id: number }>()('get', 'user'),
  },
)
