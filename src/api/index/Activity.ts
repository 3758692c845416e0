// index.php ctl=Activity: the flash-sale periods and the limited-time discounts.
import { call, controller, type PagedList } from '../define'

/** A period of today's flash sale; `state` 1 while it runs. */
export interface FlashPeriod {
  /** "HH:MM", sent back to ask for its goods */
  time: string
  text: string
  state: number
}

export interface FlashGoods {
  item_id: number
  product_image: string
  product_name: string
  activity_item_price: string
  product_unit_price: string
  activity_salenum: number
}

export interface DiscountGoods {
  item_id: number
  product_image: string
  product_name: string
  activity_item_price: string
  product_market_price: string
  activity_salenum: number
}

export interface DiscountCategory {
  category_id: number
  name: string
}

export const Activity = controller(
  { entry: 'index', ctl: 'Activity' },
  {
    /** without `time` the periods; with it (and `page`) the goods of that period */
    flash_time: call<{ page?: number; rows?: number; time?: string }, { period?: FlashPeriod[] } & Partial<PagedList<FlashGoods>>>()('post', 'anyone'),
    /** the categories on every reply; the goods only when a category is named */
    discount: call<{ page?: number; rows?: number; category_id?: number | string }, { category: DiscountCategory[] } & PagedList<DiscountGoods>>()('post', 'anyone'),
  },
)
