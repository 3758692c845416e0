// index.php ctl=Page: pages the host composes from blocks.
import { call, controller } from '../define'

/** A picture link of a block: `data` and `type` as goIcon reads them. */
export interface BlockLink {
  image: string
  name?: string
  data: string
  type?: string | number
}

export interface GoodsCard {
  product_id: number
  product_name: string
  product_image: string
  product_unit_price: number | string
  product_market_price: number | string
}

export interface TwinBlock {
  title?: string
  square_image: string
  square_data: string
  square_type?: string | number
  rectangle1_image: string
  rectangle1_data: string
  rectangle1_type?: string | number
  rectangle2_image: string
  rectangle2_data: string
  rectangle2_type?: string | number
}

/** One block; it holds one of these keys. */
export interface PageBlock {
  adv_list?: { item: BlockLink[] }
  entrance?: { item: BlockLink[] }
  swipe_list?: { item: BlockLink[] }
  home1?: { title?: string; image: string; data: string; type?: string | number }
  home2?: TwinBlock
  home3?: { title?: string; item: BlockLink[] }
  home4?: TwinBlock
  goods?: { title?: string; item: GoodsCard[] }
}

export interface ComposedPage {
  page_name: string
  items: PageBlock[]
}

export const Page = controller(
  { entry: 'index', ctl: 'Page' },
  {
    get: call<{ page_id: number | string }, ComposedPage>()('get', 'anyone'),
  },
)
