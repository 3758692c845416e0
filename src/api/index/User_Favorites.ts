// index.php ctl=User_Favorites: what the signed-in user keeps; `action` names the kind (goods "item", shops "store").
import { call, controller } from '../define'

/** goods: one item id, or ids joined by ","; a shop: its `store_id` */
type Kept = { action: 'item'; item_id: number | string; store_id?: never } | { action: 'store'; store_id: number | string; item_id?: never }

export const User_Favorites = controller(
  { entry: 'index', ctl: 'User_Favorites' },
  {
    add: call<Kept, Record<string, never>>()('post', 'user'),
    remove: call<Kept, Record<string, never>>()('post', 'user'),
  },
)
