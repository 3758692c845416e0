// index.php ctl=Cart: the signed-in shopper's cart.
import { call, controller } from '../define'

export const Cart = controller(
  { entry: 'index', ctl: 'Cart' },
  {
    /** one line of the item grows by `quantity` (1 when a link sends the item alone) */
    add: call<{ item_id: number | string; quantity?: number | string }, { cart_id: number; cart_quantity: number }>()(['post', 'get'], 'user'),
  },
)
