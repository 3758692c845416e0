// index.php ctl=Point: the platform's coupon offers.
import { call, controller, type PagedList } from '../define'

/** A running platform offer that a user may take a coupon of. */
export interface CouponOffer {
  activity_id: number
  activity_name: string
  /** yuan */
  activity_rule: { redenvelopes_price: number; requirement: { buy: { subtotal: number } } }
  /** "YYYY-MM-DD hh:mm:ss" */
  activity_starttime: string
  activity_endtime: string
}

export const Point = controller(
  { entry: 'index', ctl: 'Point' },
  {
    /** every running offer of the platform's own store, in one reply */
    redenvelopes: call<Record<never, never>, PagedList<CouponOffer>>()('post', 'anyone'),
  },
)
