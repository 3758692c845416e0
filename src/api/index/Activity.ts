// index.php ctl=Activity: the flash-sale periods, the limited-time discounts and bargaining.
import { call, controller, type Id, type None, type PageQuery, type PagedList } from '../define'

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

/** `ac_status` of a bargain: 1 running, 2 floor reached, 3 failed, 4 ordered, 5 paid, 6 the owner may cut once more. */
export type BargainState = 1 | 2 | 3 | 4 | 5 | 6

/** A bargain promotion's rule; money as two-decimal text. */
export interface BargainRule {
  /** 1: after the first help the owner may cut `cut_down_share_price` more */
  cut_down_type: number
  cut_down_share_price: string
  /** the floor of the goods row it comes with */
  cut_down_min_limit_price: string
  activity_part_num: number
}

/** A goods row of the bargain page; `ac_id` names the user's open bargain on it, empty when none. */
export interface BargainGoods {
  ac_id: number | ''
  activity_id: number
  product_id: number
  product_image: string
  product_name: string
  activity_part_num: number
  activity_row: { activity_rule: BargainRule }
  item_unit_price: string
}

/** One of the user's own bargains. */
export interface OwnBargain {
  ac_id: number
  product_image: string
  product_name: string
  activity_part_num: number
  ac_mix_limit_price: string
  ac_sale_price: string
  ac_status: BargainState
}

export interface BargainSuccess {
  id: number
  user_name: string
  ac_sale_price: string
  product_name: string
}

export interface BargainPage {
  cutprice_banner: string
  /** opened through goIcon */
  cutprice_banner_url: string
  cutprice_success_list: BargainSuccess[]
}

export interface BargainHelp {
  user_avatar: string
  user_name: string
  ach_datetime: string
  ach_price: string
}

/** One bargain as its owner or anyone else sees it. */
export interface BargainDetail {
  ac_id: number
  user_id: number
  user_avatar: string
  user_name: string
  item_id: number
  product_name: string
  product_image: string
  activity_id: number
  ac_sale_price: string
  /** the floor: what the owner pays */
  ac_mix_limit_price: string
  activity_part_num: number
  ac_status: BargainState
  ac_cut_price: string
  cutprice_rest: string
  /** per cent of the way from the sale price to the floor */
  cutprice_progress: number
  /** the viewer has helped */
  user_help_parted: boolean
  user_help: BargainHelp[]
  user_self_cut_price: string
  cut_down_share_price: string
  activity_rule: BargainRule
  /** local "YYYY-MM-DD HH:mm:ss" */
  activity_item_endtime: string
  ac_ud_id: number
  /** the bargain's mall order, empty before there is one */
  order_id: string
}

export const Activity = controller(
  { entry: 'index', ctl: 'Activity' },
  {
    /** without `time` the periods; with it (and `page`) the goods of that period */
    flash_time: call<{ page?: number; rows?: number; time?: string }, { period?: FlashPeriod[] } & Partial<PagedList<FlashGoods>>>()('post', 'anyone'),
    /** the categories on every reply; the goods only when a category is named */
    discount: call<{ page?: number; rows?: number; category_id?: number | string }, { category: DiscountCategory[] } & PagedList<DiscountGoods>>()('post', 'anyone'),
    /** the bargain page's banner and the latest successful bargains */
    pageCutPriceActivity: call<None, BargainPage>()('post', 'anyone'),
    /** goods of running bargain promotions; `sidx` "activity_item_starttime" */
    listsCutPriceActivity: call<PageQuery, PagedList<BargainGoods>>()('post', 'user'),
    /** the user's own bargains; `sidx` "ac_datetime" */
    homeCutPriceActivity: call<PageQuery, PagedList<OwnBargain>>()('post', 'user'),
    /** starts a bargain (`product_item_id`: the goods row's `product_id`, `address_id`), or with `ac_id` cuts once more */
    addUserCutPriceActivity: call<{ ac_id?: Id; activity_id: Id; product_item_id?: Id; address_id?: Id }, { ac_id?: number }>()('post', 'user'),
    getCutPriceActivityDetail: call<{ ac_id: Id }, BargainDetail>()('post', 'anyone'),
    /** a friend's cut; `ach_price` is how much it took off */
    helpUserCutPriceActivity: call<{ ac_id: Id }, { ach_price: string }>()('post', 'user'),
  },
)
