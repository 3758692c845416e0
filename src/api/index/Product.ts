// index.php ctl=Product: the goods of the mall.
import { call, controller, type Id, type None, type PagedList, type PageQuery } from '../define'

export interface SpecValue {
  id: number
  name: string
}

/** A spec of a product and its values, in display order. */
export interface ProductSpec {
  name: string
  item: SpecValue[]
}

/** A good that comes with a promotion: an add-on purchase or a gift. */
export interface OfferedGoods {
  item_id: number
  product_image: string
  product_item_name: string
  item_sale_price: string
}

export interface PromotionRule {
  /** tiers: order amount in yuan, and units (add-on, gift) or yuan off (money off) */
  rule: { total: string; max_num: string | number }[]
  item_rows: OfferedGoods[]
  /** most units of one group order, 0 = no limit */
  group_buy_limit: number
  group_quantity?: number
  /** most add-on lines one offer allows */
  maxnum?: number
}

/** An open group of a group buy. */
export interface OpenGroup {
  gb_id: number
  user_name: string
  user_avatar: string
  gb_quantity: number
  gb_amount_quantity: number
  gb_endtime: string
}

/** The item's entry in its promotion. */
export interface ActivityItemRow {
  id: number
  activity_id: number
  activity_item_id: number
  activity_item_price: string
  activity_starttime: string
  activity_endtime: string
  success_num: number
  activity_rule: PromotionRule
  group_rows?: OpenGroup[]
}

export interface Contract {
  contract_type_id: number
  contract_type_name: string
  contract_type_icon: string
}

export interface GoodsItemRow {
  item_id: number
  product_id: number
  store_id: number
  category_id: number
  /** 1201 physical, 1202 virtual */
  kind_id: number
  product_name: string
  product_item_name: string
  product_tips: string
  product_tags: string[]
  product_image: string
  proimg: string
  item_image_row: string[]
  product_video: string
  product_video_cover: string
  product_detail: string
  contractlist: Contract[]
  item_number: string
  item_sale_price: string
  item_unit_price: string
  item_market_price: string
  product_unit_price: string
  item_quantity: number
  item_enable: number
  product_state_id: number
  product_verify_id: number
  product_buy_limit: number
  item_name: string[] | ''
  product_spec: ProductSpec[]
  item_spec: { item: { id: number } }[]
  /** spec key → item ids */
  product_uniqid: Record<string, number[]>
  /** 0 = no promotion */
  activity_type_id: number
  /** above 0: a discount or flash sale starts in that many seconds */
  activity_pretime_start: number
  activity_item_row: ActivityItemRow | Record<string, never>
}

export interface StoreBrief {
  store_id: number
  store_name: string
  store_logo: string
  user_id: number
  store_credit: Record<'store_deliverycredit' | 'store_desccredit' | 'store_servicecredit', { credit: string }>
}

export interface ReviewFigures {
  product_evaluation_num: number
  /** absent without reviews */
  evaluation_percent?: number
}

/** A product in one specification, as the detail and the chat card read it. */
export interface GoodsItem {
  item_row: GoodsItemRow
  is_favorite: number
  product_analytics: ReviewFigures & { product_sale_num: number }
  store_info: StoreBrief | Record<string, never>
}

/** One row of a goods list. */
export interface GoodsListRow {
  item_id: number
  product_id: number
  product_name: string
  product_image: string
  product_tips: string
  product_unit_price: string
  product_market_price: string
  product_sale_num: number
  store_id: number
  store_name: string
  is_virtual: number
  activity: { activity_type_id?: number; product_tags: string[]; activity_item_row: { activity_item_price?: string } }
  analytics_row: ReviewFigures
  /** profit margin, goods of supplier shops only */
  rate?: string
}

/** A top category of the mall. */
export interface TopCategory {
  id: number
  category_id: number
  name: string
}

export interface ThirdCategory {
  category_id: number
  category_name: string
  category_image: string
}

export interface SecondCategory {
  category_id: number
  category_name: string
  sub: ThirdCategory[]
}

export interface CategoryGoods {
  item_id: number
  product_image: string
  product_name: string
}

/** The branch of a top category: its sub-levels, or its goods when it has none. */
export interface CategoryBranch {
  items: SecondCategory[]
  product_items: { items: CategoryGoods[] }
}

/** A good of the new arrivals or the best sellers. */
export interface RankedGoods {
  item_id: number
  product_id: number
  product_image: string
  product_name: string
  product_tag: string[]
  product_unit_price: string | number
}

/** A node of the goods-category tree; `nodes` only on a category with children. */
export interface CategoryTreeNode {
  category_id: number
  name: string
  nodes?: CategoryTreeNode[]
}

export const Product = controller(
  { entry: 'index', ctl: 'Product' },
  {
    /** the goods categories, three levels */
    treeview: call<None, { items: CategoryTreeNode[] }>()('get', 'anyone'),
    /** by `product_id` (it wins) or `item_id` */
    item: call<{ item_id?: number | string; product_id?: number | string }, GoodsItem>()('get', 'anyone'),
    /**
     * goods on sale and approved; `category_id` is "[" + ids + "]" ("[]" for all) or one id, and takes
     * the categories under those too; `sidx` product_sale_num, product_favorite_num, product_add_time or
     * product_unit_price
     */
    lists: call<
      PageQuery & {
        store_id?: Id
        category_id?: string | Id
        store_category_ids?: Id
        /** matched literally in the name; a signed-in shopper's word outside a shop is kept in the history */
        keyword?: string
        /** "true": goods in any running promotion */
        activity_type?: string
        activity_type_id?: Id
        /** whole yuan against the shown price */
        price_from?: string | number
        price_to?: string | number
        /** 0 every city site */
        subsite_id?: Id
        /** the page, when sent, instead of `page` */
        curpage?: number
      },
      PagedList<GoodsListRow>
    >()('post', 'anyone'),
    /** without parameters `items` = the top categories; with `category_id` and `recursive` 1 that category's branch */
    category: call<{ category_id?: number | string; recursive?: number }, { items: TopCategory[] } | CategoryBranch>()('get', 'anyone'),
    /** the goods on sale, newest first; `data` is empty when there are none */
    dayLists: call<PageQuery, PagedList<RankedGoods> | []>()('get', 'anyone', { fixedQuery: 'rows=10&page=1' }),
    /** the goods on sale by units sold; the price is a number */
    saleLists: call<PageQuery, PagedList<RankedGoods & { product_unit_price: number }>>()('get', 'anyone'),
  },
)

/** A buyer's review of an item. */
export interface GoodsComment {
  comment_id: number
  user_avatar: string
  user_nickname: string
  /** 1 = the name shows only its first character */
  comment_is_anonymous: number
  /** 1 to 5 */
  comment_scores: number
  comment_time: string
  comment_content: string
  comment_image: string[]
  /** the names of the reviewed item's values */
  product_item_row: string[]
  /** 1 when the signed-in viewer has marked it helpful */
  helpful: number
  comment_helpful: number
  comment_reply_num: number
}

export interface CommentReply {
  user_avatar: string
  user_nickname: string
  comment_reply_time: string
  comment_reply_content: string
}

/** How an item's reviews are spread: by grade (4–5, 3, 1–2) and with pictures. */
export interface CommentCounts {
  good: number
  satisfied: number
  bad: number
  img: number
}

/** A page of reviews, or (with `comment_id`) that one review with its replies that the shop has handled. */
export type CommentPage = PagedList<GoodsComment & { comment_reply?: CommentReply[] }> & { comment_num: CommentCounts }

export const ProductComment = controller(
  { entry: 'index', ctl: 'Product' },
  {
    /** `comment_type` 1 good, 2 middling, 3 bad, 4 with pictures; empty for all */
    comment: call<PageQuery & { item_id?: Id; comment_type?: Id | ''; comment_id?: Id }, CommentPage>()(['get', 'post'], 'anyone'),
    /** turns the user's own mark on or off */
    commentHelpful: call<{ comment_id: Id }, { comment_helpful: number; helpful: number }>()('post', 'user'),
    /** listed once the shop has handled it */
    addCommentReply: call<{ comment_id: Id; text: string }, { comment_reply_id: number }>()('post', 'user'),
  },
)
