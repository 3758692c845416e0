// index.php ctl=Engineer_Order: the order hall as a steward sees it.
import { call, controller, type Id, type PageQuery, type PagedList } from '../define'
import type { StewardEvaluation } from './Steward_Item'

/** An open order in the hall; never carries the customer's name or mobile. */
export interface HallOrder {
  order_id: string
  order_name: string
  order_title: string
  /** picture addresses; the first is shown */
  order_image: string[]
  /** 1001, 1002, 1003, or 1000 for an order assigned to the signed-in steward */
  order_type: number
  category_id: number
  has_grab: 0 | 1
  has_offer: 0 | 1
  service_address: string
  order_item_num: number
  /** 0: the platform takes no commission on this order */
  order_is_service_fee: 0 | 1
  pay_money: number
  order_state_name: string
  order_service_date: string
  order_service_time: string
}

export interface HallPage {
  page: number
  items: HallOrder[]
  total: number
  records: number
}

export interface HallList extends HallPage {
  lists: HallPage
  service_property_rows: { property_id: number; property_name: string }[]
  service_category_rows: { category_id: number; category_name: string }[]
  service_area_rows: { district_id: string; district_name: string }[]
}

export interface HallQuery {
  /** the zone (`HallZone`); absent for every open order this steward may see */
  type?: number | string
  order_type?: number | string
  property_id?: number | string
  category_id?: number | string
  district_id?: number | string
  order_name?: string
  sort_name?: string
  sort_type?: string
  page?: number
  rows?: number
}

/** One order as the hall shows it: the customer only by a masked name and number. */
export interface HallDetail {
  order_id: string
  /** as in the list: 1000 for an order assigned to the signed-in steward */
  order_type: number
  has_grab: 0 | 1
  has_offer: 0 | 1
  category_tier_name: string
  order_name: string
  order_image: string[]
  add_time: string
  category_type_name: string
  order_item_num: number
  pay_money: number
  /** the customer's expected price of a bidding order; the base service fee of the others */
  money: number
  /** this steward's quote; empty values while there is none */
  offer_row: { bidding_money: number | ''; bidding_remark: string }
  order_service_date: string
  order_service_time: string
  /** the first character of the customer's name */
  service_user: string
  /** the contact number with its middle four digits hidden */
  service_secret_mobile: string
  service_address: string
  ud_lat: number | null
  ud_lng: number | null
  /** the name the map shows */
  store_address: string
  order_remark: string
}

/** One of the steward's quotes. */
export interface BidRecord {
  order_id: string
  order_image: string
  order_title: string
  /** 2 once the customer hired this quote, else 1 */
  is_accept: 1 | 2
  bidding_remark: string
  bidding_money: number
  order_state_id: number
}

export interface QuoteParams {
  order_id: Id
  /** yuan as typed */
  bidding_money: string | number
  bidding_remark?: string
}

export const Engineer_Order = controller(
  { entry: 'index', ctl: 'Engineer_Order' },
  {
    orderLists: call<HallQuery, HallList>()('post', 'user'),
    /** an open order, or one this steward has signed up for or quoted on */
    orderDetail: call<{ order_id: Id }, HallDetail>()('post', 'user'),
    /** a sign-up; an order assigned to this steward is his at once */
    grab: call<{ order_id: Id }, { order_id: string }>()('post', 'user'),
    offer: call<QuoteParams, { order_id: string }>()('post', 'user'),
    /** this steward's quotes, newest first */
    record: call<PageQuery, PagedList<BidRecord>>()('post', 'user'),
  },
)

/** The customers' evaluations of the signed-in steward, served under ctl=Engineer_Order; newest first. */
export const EngineerEvaluations = controller(
  { entry: 'index', ctl: 'Engineer_Order' },
  {
    evaluation: call<PageQuery, PagedList<StewardEvaluation>>()('post', 'user'),
    /** one of the caller's own; `id` 0 when the page was opened without one */
    evaluationDetail: call<{ id: Id }, StewardEvaluation>()('post', 'user'),
  },
)
