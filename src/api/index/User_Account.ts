// index.php ctl=User_Account: the signed-in user's account as the mall shows it.
import { call, controller } from '../define'

export const User_Account = controller(
  { entry: 'index', ctl: 'User_Account' },
  {
    /** the user's ordinary cart lines; gift and add-on lines are not counted */
    getCartNum: call<Record<never, never>, { cart_count: number }>()('get', 'user'),
  },
)
