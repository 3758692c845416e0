// index.php mdu=moments ctl=StoreFollow: followed shops, the same records as the mall's followed shops.
import { call, controller, type Empty, type Id, type PageQuery, type PagedList } from '../../define'

export interface FeedShopRow {
  store_id: number
  store_name: string
  store_logo: string
  follow_id: number
}

/**
 * `remove` goes by the follow record, so passing a `store_id` type-checks as an `Id` but names the
 * wrong thing. `follow` can be called without `user_id`, unlike `userFollow` of the user follows.
 */
export const StoreFollow = controller(
  { entry: 'index', mdu: 'moments', ctl: 'StoreFollow' },
  {
    add: call<{ store_id: Id }, { follow_id: number }>()('post', 'user'),
    remove: call<{ follow_id: Id }, Empty>()('post', 'user'),
    recommend: call<PageQuery, PagedList<FeedShopRow>>()('get', 'anyone'),
    follow: call<{ user_id?: Id } & PageQuery, PagedList<FeedShopRow>>()('get', 'anyone'),
  },
)
