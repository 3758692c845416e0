// index.php mdu=supplier ctl=Store: the wholesale market's supplier shops and the goods a merchant took over from them.
import { call, controller, type Id, type PagedList } from '../../define'

/** One supplier shop of the market list; `products` are its best sellers on sale (up to five). */
export interface SupplierShop {
  store_id: number
  store_logo: string
  store_name: string
  store_favorite_num: number
  products: { product_id: number; product_image: string }[]
}

/** A goods the merchant's shop took over; the price is the shop's sale price in yuan. */
export interface DistributedGoods {
  product_id: number
  product_image: string
  product_name: string
  /** the margin over the cost, as "15%" */
  rate: string
  product_unit_price: string
  sale_num: number
}

/** One supplier with the goods taken over from it. */
export interface DistributedGroup {
  store: { store_id: number; store_name: string }
  product: DistributedGoods[]
}

export const SupplierStore = controller(
  { entry: 'index', mdu: 'supplier', ctl: 'Store' },
  {
    /** `store_category_id` empty: all; `keyword`: the name holds it as typed; `subsite_id` empty or 0: all */
    lists: call<{ page?: number; store_category_id?: Id | ''; keyword?: string; subsite_id?: Id | '' }, PagedList<SupplierShop>>()('post', 'merchant'),
    /** every group in one reply; `key` filters the goods names as typed */
    supplierGoods: call<{ page?: number; key?: string; type?: number }, DistributedGroup[]>()('post', 'merchant'),
    /** the merchant's shop asks to distribute for the supplier `store_id`; the supplier decides later */
    applyDistritor: call<{ store_id: Id }, Record<string, never>>()('post', 'merchant'),
  },
)
