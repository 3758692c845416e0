// index.php ctl=User_Favorites: what the signed-in user keeps; `action` names the kind (goods: "item").
import { call, controller } from '../define'

/** one item id, or ids joined by "," */
type Items = { action: 'item'; item_id: number | string }

export const User_Favorites = controller(
  { entry: 'index', ctl: 'User_Favorites' },
  {
    add: call<Items, Record<string, never>>()('post', 'user'),
    remove: call<Items, Record<string, never>>()('post', 'user'),
  },
)
