// administrator.php mdu=seller ctl=Product_Base: the goods of the merchant's own shop, put on or taken off sale and deleted.
import { call, controller, type Empty, type Id, type PagedList, type PageQuery } from '../../define'

/** 1001 on sale, 1002 in the store room */
export type ProductSaleState = 1001 | 1002

/** One of the shop's goods as the goods page lists it; the price in yuan. */
export interface MerchantProductRow {
  product_id: number
  product_name: string
  product_image: string
  product_unit_price: string
  product_sale_num?: number
  product_state_id: number
  /** 3001 approved, 3000 rejected, anything else under review */
  product_verify_id: number
  /** 0 when the goods may not be put on sale again (their supplier took them off) */
  canOnShelf: number
}

export const Product_Base = controller(
  { entry: 'administrator', mdu: 'seller', ctl: 'Product_Base' },
  {
    lists: call<PageQuery & { product_name?: string; product_state_id?: ProductSaleState | '' }, PagedList<MerchantProductRow>>()('post', 'merchant'),
    /** one id, or the ticked ids as a list: all of them change or none */
    editState: call<{ product_id: Id | Id[]; product_state_id: ProductSaleState }, Empty>()('post', 'merchant'),
    remove: call<{ product_id: Id }, Empty>()('post', 'merchant'),
  },
)
