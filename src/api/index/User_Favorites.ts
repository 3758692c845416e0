// index.php ctl=User_Favorites: what the signed-in user keeps; `action` names the kind (goods "item", shops "store").
import { call, controller, type Id, type PagedList } from '../define'

/** goods: one item id, or ids joined by ","; shops: one `store_id`, or ids joined by "," */
type Kept = { action: 'item'; item_id: number | string; store_id?: never } | { action: 'store'; store_id: number | string; item_id?: never }

/** A page of a list; with `item_id` or `store_id` (posted) that row is pinned first and page 1 comes back. */
type ListQuery = { action: 'item'; page?: number; item_id?: Id } | { action: 'store'; page?: number; store_id?: Id }

/** A followed goods. */
export interface FavouriteGoodsRow {
  item_id: number
  product_id: number
  product_image: string
  product_item_name: string
  /** yuan */
  item_unit_price: number
}

/** A followed shop. */
export interface FavouriteShopRow {
  store_id: number
  store_logo: string
  store_name: string
  /** the shop's rating, 0 to 5 */
  analytics: number
  store_favorite_num: number
}

/** A browsing record, one per goods and day. */
export interface BrowsingRecord {
  /** the record's own id */
  id: number
  item_id: number
  product_image: string
  product_item_name: string
  /** yuan */
  item_unit_price: number
  /** "YYYY-MM-DD hh:mm:ss"; its first 10 characters are the day */
  browse_time: string
  analytics_row?: { product_evaluation_num: number; evaluation_percent?: number }
}

export const User_Favorites = controller(
  { entry: 'index', ctl: 'User_Favorites' },
  {
    add: call<Kept, Record<string, never>>()('post', 'user'),
    remove: call<Kept, Record<string, never>>()('post', 'user'),
    lists: call<ListQuery, PagedList<FavouriteGoodsRow | FavouriteShopRow>>()(['get', 'post'], 'user'),
    /** the newest records first */
    browser: call<{ action: 'item'; page?: number }, PagedList<BrowsingRecord>>()('get', 'user'),
    /** one record by its `id`, sent as `item_id` */
    removeOne: call<{ action: 'item'; item_id: Id }, Record<string, never>>()('get', 'user'),
    /** every record of the goods whose ids are joined by "," */
    removeBtn: call<{ action: 'item'; item_id: string }, Record<string, never>>()('post', 'user'),
    removeBrowser: call<{ action: 'item' }, Record<string, never>>()('get', 'user'),
  },
)
