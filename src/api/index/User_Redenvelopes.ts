// index.php ctl=User_Redenvelopes: the signed-in user's coupons.
import { call, controller, type Id } from '../define'

export const User_Redenvelopes = controller(
  { entry: 'index', ctl: 'User_Redenvelopes' },
  {
    /** takes one coupon of a running shop offer; one per user and offer */
    add: call<{ activity_id: Id }, { redenvelopes_id: number }>()('get', 'user'),
  },
)
