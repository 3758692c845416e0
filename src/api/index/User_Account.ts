// index.php ctl=User_Account: the signed-in user's account as the centres and the mall show it.
import { call, controller, type None } from '../define'

export interface Overview {
  /** the platform's service telephone */
  admin_tel: string
  member_info: {
    /** the member level's name, shown followed by "星" */
    user_level_name: string
    user_id: number
    user_nickname: string
    user_avatar: string
    user_birthday: string
    user_sign: string
    user_gender: number
    /** followed goods */
    favorites_goods: number
    /** followed shops */
    favorites_store: number
    /** browsing records */
    browser: number
  }
  base: {
    id: number
    user_id: number
    user_account: string
    user_mobile: string
    /** 1: a business partner, who earns commission */
    is_business_partner: number
    /** 1: a VIP member */
    user_is_vip: number
    /** the member level's number */
    user_level_id: number
  }
}

/** Mall order counters of the user tab: physical goods first, then virtual ones ("virtul_" as the host spells it). */
export interface OrderCounts {
  wait_pay: number
  wait_shippind: number
  shipped: number
  finish: number
  order_return: number
  virtul_wait_pay: number
  virtul_wait_shippind: number
  virtul_wait_emmal: number
  virtul_order_return: number
}

export const User_Account = controller(
  { entry: 'index', ctl: 'User_Account' },
  {
    overview: call<None, Overview & OrderCounts>()('get', 'user'),
    /** the user's ordinary cart lines; gift and add-on lines are not counted */
    getCartNum: call<None, { cart_count: number }>()('get', 'user'),
  },
)
