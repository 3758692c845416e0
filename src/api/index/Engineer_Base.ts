// index.php ctl=Engineer_Base: the member-recharge packages and the gift cards a customer buys, holds and gives away.
import { call, controller, type Id, type PagedList } from '../define'

/** A member-recharge package. */
export interface MemberPackage {
  meal_id: number
  meal_image: string
  /** the amount recharged, yuan */
  meal_money: number
  /** the gift line under the amount */
  activity_title: string
  /** the points given with it */
  meal_point: number
}

/** One package as its checkout shows it. */
export interface MemberPackageDetail {
  meal_money: number
  /** the caller's own mobile, sent back with the purchase */
  user_mobile: string
  activity_desc: string
  /** the names of the gifts; may be empty */
  activity_title: string[]
}

/** A gift card on sale. */
export interface GiftCardOffer {
  cart_id: number
  /** face value, yuan */
  cart_limit: number
  cart_points: number
  cart_intro: string
  cart_image: string
}

/** A gift card the caller holds. */
export interface HeldGiftCard {
  id: number
  /** face value, yuan */
  cart_money: number
  /** the value left, yuan */
  cart_surplus_limit: number
  /** 1 may be given away, 2 may not */
  cart_is_give: number
}

export const Engineer_Base = controller(
  { entry: 'index', ctl: 'Engineer_Base' },
  {
    /** the packages on offer; `meal_type` 1001 or none */
    meal: call<{ meal_type?: Id }, MemberPackage[]>()(['post', 'get'], 'anyone'),
    mealDetail: call<{ meal_id: Id }, MemberPackageDetail>()('post', 'user'),
    /** the gift cards on sale */
    cart: call<Record<never, never>, GiftCardOffer[]>()('post', 'anyone'),
    /** a payable for one gift card at the offer's face value */
    cartPay: call<{ cart_id: Id }, { order_id: Id | Id[] }>()('post', 'user'),
    /** the caller's cards, used-up ones too, newest first */
    myStewardCart: call<{ page: number; rows: number }, PagedList<HeldGiftCard>>()('post', 'user'),
    /** moves the caller's card `order_id` (its `id`) to the user of `user_mobile` */
    cartGive: call<{ order_id: Id; user_mobile: string }, Record<string, never>>()('post', 'user'),
  },
)
