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
  /** how many were exchanged; the mall's pages read the first, the steward's the second */
  activity_part_num?: number
  activity_salenum: number
}

/** The points home's page: the top categories holding goods, one page of one of them, the page count. */
export interface PointsHomeReply {
  category: { category_id: number; category_name: string }[]
  product_rows: PointsGood[]
  total: number
  /** the caller's balance, only while signed in */
  user_points?: number
}

export const Point = controller(
  { entry: 'index', ctl: 'Point' },
  {
    /** every running offer of the platform's own store, in one reply */
    redenvelopes: call<Record<never, never>, PagedList<CouponOffer>>()('post', 'anyone'),
    /** ten goods a page, from 1, under a top category when one is named; a page past the end has none */
    index: call<{ page: number; category_id?: number | string }, PointsHomeReply>()('get', 'anyone'),
    /** every field of one goods (`PointsGoods`); unknown or ended: 250 */
    productDetail: call<{ activity_item_id: number | string }, Record<string, unknown>>()('get', 'anyone'),
  },
)
