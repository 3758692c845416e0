// index.php mdu=supplier ctl=Product: one supplier goods as the wholesale detail reads it, and taking it
// over into the merchant's shop. Served beside the wholesale list of the same controller.
import { call, controller, type Id } from '../../define'
import type { GoodsItem, GoodsItemRow } from '../Product'

/** The mall's item row with the supplier's retail bounds and the merchant shop's standing. */
export interface SupplierGoodsRow extends GoodsItemRow {
  /** whole percents over the wholesale price */
  product_retail_min_rate: number
  product_retail_max_rate: number
  /** the merchant's shop is an accepted distributor of the supplier */
  store_is_distributor: boolean
  /** the merchant's shop has taken these goods over */
  product_is_distributed: boolean
}

export interface SupplierGoodsItem extends Omit<GoodsItem, 'item_row'> {
  item_row: SupplierGoodsRow
}

export const SupplierProductItem = controller(
  { entry: 'index', mdu: 'supplier', ctl: 'Product' },
  {
    /** by `product_id` (it wins) or `item_id`; 250 for goods that are not a supplier's */
    item: call<{ product_id?: Id; item_id?: Id }, SupplierGoodsItem>()('get', 'merchant'),
    /** copies the goods into the merchant's shop at the host's prices */
    addDistributionProduct: call<{ product_id: Id }, { product_id: number }>()('post', 'merchant'),
  },
)
