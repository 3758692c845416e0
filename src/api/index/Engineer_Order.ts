// index.php ctl=Engineer_Order: the order hall as a steward sees it.
import { call, controller } from '../define'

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

export const Engineer_Order = controller(
  { entry: 'index', ctl: 'Engineer_Order' },
  {
    orderLists: call<HallQuery, HallList>()('post', 'user'),
  },
)
