// index.php mdu=supplier ctl=Product: the goods of the wholesale market's supplier shops.
import { call, controller, type Id, type PagedList } from '../../define'

/** One supplier goods of the wholesale list; the price is the wholesale price in yuan. */
export interface WholesaleGoods {
  product_id: number
  product_image: string
  product_name: string
  /** the margin a distributor may sell at, in whole percents over the wholesale price */
  product_retail_min_rate: number
  product_retail_max_rate: number
  product_unit_price: number
  product_sale_num: number
  /** the caller's shop has taken these goods over */
  product_is_distributed: boolean
}

/** The wholesale list's request: every field but the page is optional; prices are yuan as typed. */
export interface WholesaleQuery {
  keyword?: string
  curpage?: number
  rows?: number
  subsite_id?: Id | ''
  sidx?: string
  sord?: string
  price_from?: string | number
  price_to?: string | number
}

export const SupplierProduct = controller(
  { entry: 'index', mdu: 'supplier', ctl: 'Product' },
  {
    /** `total` counts pages; a non-empty `keyword` joins the caller's search history */
    lists: call<WholesaleQuery, PagedList<WholesaleGoods>>()('post', 'merchant'),
  },
)
