// index.php ctl=Product: one product as the chat card and the detail read it.
import { call, controller, type Id } from '../define'
import type { GoodsRow } from './Goods'

export interface ItemRow extends Omit<GoodsRow, 'product_sale_num'> {
  product_item_name: string
  activity_item_row: { activity_item_price: string }
}

export const Product = controller(
  { entry: 'index', ctl: 'Product' },
  {
    item: call<{ item_id: Id }, { item_row: ItemRow }>()('get', 'anyone'),
  },
)
