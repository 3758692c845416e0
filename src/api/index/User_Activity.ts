// index.php ctl=User_Activity: one group of a group buy, and the signed-in user's own groups.
import { call, controller, type Id, type PagedList, type PageQuery } from '../define'

/** 0 failed (members refunded), 1 succeeded, 2 in progress; -1 asks for all in a list. */
export type GroupBuyState = 0 | 1 | 2

/** One member of a group; the first is its leader. */
export interface GroupMember {
  user_id: number
  user_avatar: string
  /** the member's mall order */
  order_id: string
}

/** One group as its page shows it. */
export interface GroupBuyDetail {
  gb_id: number
  activity_id: number
  item_id: number
  product_name: string
  product_image: string
  /** the group price */
  activity_item_price: string
  /** the item's own price */
  item_unit_price: string
  /** pieces already sold in groups of the promotion */
  success_num: number
  gb_quantity: number
  gb_amount_quantity: number
  gb_enable: GroupBuyState
  gbh_rows: GroupMember[]
  /** local "YYYY-MM-DD HH:mm:ss" */
  gb_endtime: string
  activity_endtime: string
}

/** One of the user's own groups. */
export interface OwnGroupRow {
  gb_id: number
  gb_enable: GroupBuyState
  order_id: string
  order_item_image: string
  item_name: string
  /** what the user paid for the piece */
  order_item_unit_price: string
  item_unit_price: string
}

export const User_Activity = controller(
  { entry: 'index', ctl: 'User_Activity' },
  {
    /** open to anyone: a shared group's page is read before anybody signs in */
    getUserGroupbooking: call<{ gb_id: Id }, GroupBuyDetail>()('post', 'anyone'),
    /** `gb_enable` -1 for all; `product_name` is a plain piece of the name */
    listsUserGroupbooking: call<{ gb_enable: number | string; product_name?: string } & PageQuery, PagedList<OwnGroupRow>>()('get', 'user'),
  },
)
