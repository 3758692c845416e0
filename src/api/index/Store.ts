// index.php ctl=Store: a shop as buyers see it, its coupon offers and its own goods categories.
import { call, controller, type Empty, type Id, type None, type PagedList } from '../define'
import type { ApplicationParams } from '../../shared/storeApplication'

export interface Slide {
  img: string
  url: string
}

type Credit = { credit: number | string }

/** The shop as buyers see it. */
export interface StoreProfile {
  base: { store_id: number; store_logo: string; store_name: string; user_id: number; store_description: string }
  info: {
    mobile_store_banner: string
    /** absent or "" when the shop set no phone slides: `store_slide` stands in */
    wap_store_slide?: Slide[] | ''
    store_slide: Slide[]
    store_tel: string
    store_workingtime: string
  }
  analytics: {
    store_credit: Record<'store_deliverycredit' | 'store_desccredit' | 'store_servicecredit', Credit>
    /** 1 when the signed-in user follows the shop */
    store_collect: 0 | 1
    store_favorite_num: number
  }
  company: { business_license_electronic: string }
}

/** One coupon offer of a shop. */
export interface ShopCouponOffer {
  activity_id: number
  activity_name: string
  /** true while the signed-in user holds none from this offer */
  is_can: boolean
  activity_rule: { redenvelopes_price: string; requirement: { buy: { subtotal: string } } }
  activity_starttime: string
  activity_endtime: string
}

export interface StoreGoodsCategory {
  id: number
  name: string
}

/** A group-buying goods row. */
export interface GroupBookGoods {
  item_id: number
  product_name: string
  product_image: string
  /** the group price */
  activity_product_price: number
  product_unit_price: string
  /** the group price as the recommendations show it */
  activity_item_price: string
  success_num: number
  /** `group_success`: pieces sold, shown before `success_num` when there; `group_quantity`: the group's size */
  activity_rule: { group_success?: number; group_quantity?: number }
}

export interface GroupBookCategory {
  category_id: number
  name: string
}

export const Store = controller(
  { entry: 'index', ctl: 'Store' },
  {
    /** the shop home reads it by GET; the shop detail posts it with `action` "intro" */
    info: call<{ store_id: Id; action?: 'intro' }, StoreProfile>()(['get', 'post'], 'anyone'),
    /** the running offers of one kind (1132: shop coupons) */
    activity: call<{ store_id: Id; page?: number; rows?: number; activity_type_id: number }, { activity_rows: ShopCouponOffer[]; page: number; total: number; records: number }>()(
      'post',
      'anyone',
    ),
    productCategory: call<{ store_id: Id }, PagedList<StoreGoodsCategory>>()('post', 'anyone'),
    /** the goods list reads a category (none named on the first read) by GET; the group page posts `page` 1 alone for its recommendations */
    groupBook: call<{ page?: number; rows?: number; category_id?: Id }, { category: GroupBookCategory[] } & PagedList<GroupBookGoods>>()(['get', 'post'], 'anyone'),
    /** the group-buying rules as host HTML */
    group: call<Record<never, never>, { groups: string }>()('get', 'anyone'),
  },
)

/** One shop of the shop street and the shop search. */
export interface ShopListRow {
  store_id: number
  store_name: string
  store_logo: string
  store_favorite_num: number
  /** empty: the shop gave no address */
  store_address: string
  store_longitude: number
  store_latitude: number
  /** the shop's best sellers */
  goods: { items: { product_id: number; product_image: string }[] }
}

/** A category of the shop street. */
export interface ShopCategory {
  store_category_id: number
  store_category_name: string
}

/** The shop street and the shop search; served beside the other calls of ctl=Store. */
export const StoreStreet = controller(
  { entry: 'index', ctl: 'Store' },
  {
    /** `store_category_id` empty: every category; `subsite_id` 0: every city site; `keyword`: the name holds it as typed */
    lists: call<{ page?: number; rows?: number; store_category_id?: Id | ''; subsite_id?: Id; keyword?: string }, PagedList<ShopListRow>>()(['get', 'post'], 'anyone'),
    category: call<{ page?: number }, PagedList<ShopCategory>>()('post', 'anyone'),
  },
)

/** A shop grade an applicant chooses; the fee in yuan with two decimals. */
export interface StoreGrade {
  store_grade_id: number
  store_grade_name: string
  store_grade_fee: string
}

/** Applying for a shop; served beside the other calls of ctl=Store. */
export const StoreJoin = controller(
  { entry: 'index', ctl: 'Store' },
  {
    listsStoreGrade: call<None, { items: StoreGrade[] }>()('get', 'anyone'),
    /** the caller's application; refused while one is under review or once the shop is approved */
    add: call<ApplicationParams, Empty>()('get', 'user'),
  },
)
