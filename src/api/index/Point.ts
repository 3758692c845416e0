// index.php ctl=Point: the platform's coupon offers and the points mall's goods.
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

/** A good of the points mall: its points and, above 0, a cash part in yuan. */
export interface PointsGood {
  activity_item_id: number
  product_item_name: string
  product_image: string
  activity_points_num: number
  activity_item_price: number
  /** how many were exchanged */
  activity_salenum: number
}

export const Point = controller(
  { entry: 'index', ctl: 'Point' },
  {
    /** every running offer of the platform's own store, in one reply */
    redenvelopes: call<Record<never, never>, PagedList<CouponOffer>>()('post', 'anyone'),
    /** ten goods a page, from 1; a page past the end has none */
    index: call<{ page: number }, { product_rows: PointsGood[] }>()('get', 'anyone'),
  },
)
