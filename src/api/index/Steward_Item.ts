// index.php ctl=Steward_Item: service booking, the customer's side.
import { call, controller, type Empty, type Id, type None, type PagedList } from '../define'
import type { RedEnvelope as HeldCoupon } from './User_Redenvelopes'

/** A pending extra-cost or no-show-fee request, or `{}` when there is none. */
export type PendingExpense = { expense_id: number; expense_status: number; expense_engineer: number; expense_reason: string } | Record<string, never>

/** A steward's request on the order as the customer's detail lists it. */
export interface ExpenseEntry {
  expense_id: number
  /** 1 extra cost, 2 no-show fee */
  expense_type: number
  /** 1 applied, 2 agreed, 3 refused, 4 withdrawn */
  expense_status: number
  /** heading of the customer's answer; '' while unanswered */
  user_title: string
  /** heading of the steward's request */
  engineer_title: string
  /** the amount asked, yuan */
  expense_engineer: number
  /** the amount paid, yuan */
  expense_payment: number
  expense_reason: string
  expense_images: string[]
  update_time: string
}

export interface EmergencyFee {
  service_type_id: number
  service_type_name: string
  service_type_money: number
  service_type_max_money: number
  service_remark: string
  /** the amount the customer accepted */
  service_money: number
}

/** A steward on the order's quotes or sign-ups, as the summary shows him. */
export interface BidAvatar {
  engineer_user_id: number
  user_avatar: string
}

/** The customer's view of one service order. */
export interface ServiceOrderDetail {
  order_id: string
  id: string
  /** 1001 fixed price, 1002 bidding, 1003 reward */
  order_type: number
  type: number
  category_id: number
  /** 1 ordinary, 2 service contract, 3 investment share */
  category_type: number
  /** the top category's name, then the category's own */
  category_tier_name: string[]
  add_time: string
  order_state: number
  order_state_name: string
  /** 1 to pay, 2 paid */
  order_is_pay: number
  /** 0 none, 1 under way, 2 decided */
  order_is_refund: number
  order_is_evaluate: number
  order_is_anomaly: number
  order_is_add_money: 0 | 1
  order_add_money: PendingExpense
  order_is_add_run: 0 | 1
  order_add_run: PendingExpense
  order_name: string
  order_property_name: string
  order_image: string[]
  /** the site photos, the same as `order_image` */
  moments_image: string[]
  order_service_date: string
  order_service_time: string
  order_item_num: number
  order_item: string
  /** the number of like orders placed together; 0 for one order */
  order_num: number
  /** the batch the order belongs to; '' for none */
  order_ban_id: string
  order_remark: string
  order_nanny_project: { mainname: string; project_name: string }[]
  company_name: string
  order_industry_price: number
  money: number
  /** the amount payable, yuan */
  pay_money: number
  order_emergency_fee: EmergencyFee[]
  /** the goods kind the review pages are opened with; a service is physical */
  kind_id: number
  /** the service address and contact, then the orderer */
  user_address: { order_id?: string; ud_address: string; ud_name: string; ud_mobile: string; user_ud_name: string; user_ud_mobile: string; user_ud_address: string }
  pay_user_info: { user_avatar: string }
  is_bidding: 0 | 1
  bidding_num: number
  /** the lowest quote; 0 without quotes */
  bidding_min_price: number
  order_bidding: BidAvatar[]
  is_apply: 0 | 1
  apply_num: number
  order_apply: BidAvatar[]
  /** the hired steward; '' before the hire */
  get_user_id: number | ''
  expend_row: ExpenseEntry[]
  order_sign: { create_time: string; sign_remark: string; sign_images: string[] }[]
  order_close_content: string
  order_info: { order_close_type: string; order_close_remark: string; order_close_images: string[] }
}

/** One card of the customer's order list. */
export interface ServiceOrderRow {
  order_id: string
  order_name: string
  order_state: number
  order_state_name: string
  order_image: string[]
  add_time: string
  category_type: number
  order_item_num: number
  user_name: string
  user_mobile: string
  order_type: number
  pay_money: number
}

export interface OrderPage {
  page: number
  items: ServiceOrderRow[]
  /** number of pages */
  total: number
  /** number of rows */
  records: number
}

/** 1 ordinary, 2 service contract, 3 investment share; any other value opens nothing. */
export type CategoryKind = number

export interface SubCategory {
  category_id: number
  category_name: string
  category_image: string
  category_type: CategoryKind
}

/** A top-level category of the booking side. */
export interface TopCategory {
  category_id: number
  id: number
  category_name: string
  category_image_log: string
  category_image_banner: string
  /** 1: it has a section on the booking home */
  category_is_home: number
  child_category: SubCategory[]
}

export interface PromotedCategory extends SubCategory {
  describe: string
  /** starting price, yuan */
  min_price: number | string
}

export interface Promoted {
  hot_category: PromotedCategory[]
  star_category: PromotedCategory[]
}

export interface IndexedCategory extends SubCategory {
  category_image_log: string
  category_image_banner?: string
  /** 0, empty or absent for a top-level category */
  category_parent_id?: number | string | null
}

/** A set-meal card: it opens its bound category. */
export interface SetMealCard {
  name: string
  category_name: string
  category_image_banner: string
  describe: string
  /** yuan */
  money: number | string
  label: string
  category_type: CategoryKind
  bound_category_id: number
}

export interface CategoryIndex {
  item: IndexedCategory[]
  bound_category_base: SetMealCard[]
}

export interface PictureLink {
  img: string
  /** a link as goIcon reads it */
  url: string
}

/** Every picture group and host text of the booking side. */
export interface PictureGroups {
  steward_index?: PictureLink[]
  steward_category?: PictureLink[]
  /** the gift-card banners */
  steward_cart?: PictureLink[]
  /** about the gift cards, HTML */
  steward_cart_detail?: string
  pay_warm_prompt?: string
  [group: string]: PictureLink[] | string | undefined
}

/** A row of a price table; the first row of `item_array` holds the column captions. */
export interface PriceRow {
  item_name: string
  /** yuan per unit; a caption in the header row */
  item_price: number | string
  item_unit: string
  introduce?: string
}

/** A set-meal card of the quantities page. */
export interface BoundCategoryCard extends SetMealCard {
  category_image: string
  /** yuan */
  minimumPrice: number | string
}

export interface CategoryDetail {
  category_id: number
  category_name: string
  category_type: CategoryKind
  category_image: string
  category_image_banner: string
  category_content: string
  item_array: PriceRow[]
  /** yuan */
  category_min_price: number | string
  /** 1: the customer also chooses a number of orders */
  category_is_num: number
  category_num_name: string
  /** empty or 0 none, 1 nanny picker, 2 maternity-matron picker */
  category_is_nanny: number | string | null
  bound_category_base: BoundCategoryCard[]
  good_item: { item_name: string; item_price: number | string; item_unit: string }[]
  /** starting price of a contract category, yuan; absent on some */
  mostPrice?: number | string
  /** the order type of a contract category */
  type_id: number
}

export interface OfferedOrderType {
  /** 1001 industry price, 1002 bidding, 1003 reward */
  id: number
  order_type_name: string
  order_type_remark: string
  order_type_image: string
}

export interface CarerProject {
  id: number
  project_name: string
}

/** An order type of a category as the order form reads it. */
export interface OrderTypeDetail {
  /** the order's name */
  name: string
  /** 1: ordered as a count of like orders */
  category_is_num: number
  category_name: string
  category_image: string
  category_type: CategoryKind
  service_type_ids: Omit<EmergencyFee, 'service_money'>[]
}

/** What the order form sends; amounts in yuan, `order_image` and `order_emergency_fee` as JSON text. */
export interface NewOrder {
  order_name: string
  order_image: string
  order_type: number
  category_id: number | string
  ud_id: number | string
  user_ud_id: number | string
  order_service_date: string
  order_service_time: string
  money: number | string
  pay_money: number | string
  order_emergency_fee: string
  order_item_num: number | string
  order_industry_price: number | string
  order_remark: string
  order_num: number | string
  order_nanny_project?: { mainname: string; project_name: string }[]
  order_item?: string
}

/** What the service request form sends. */
export interface NewRequest {
  order_type: number | string
  category_id: number | string
  ud_id: number | string
  company_name: string
  remark: string
  order_name: string
  /** JSON text of the one picture address */
  order_image: string
  category_type: number | string
}

/** `1` turns a filter on; any other value leaves it off. */
type Flag = 1 | '1' | 0 | '0' | ''

export const Steward_Item = controller(
  { entry: 'index', ctl: 'Steward_Item' },
  {
    /** the mall home's call after sign-in; it carries the push id in its header and asks for nothing */
    test1: call<None, unknown[]>()('get', 'anyone'),
    /** top-level categories with their children, in display order */
    index: call<Record<never, never>, TopCategory[]>()('post', 'anyone'),
    pictureLists: call<Record<never, never>, PictureGroups>()('post', 'anyone'),
    /** with `category_name` only the promoted categories whose name holds it */
    discountsCategory: call<{ category_name?: string; page?: number; rows?: number }, Promoted>()('post', 'anyone'),
    /** a category's children and set meals, or categories of either level whose name holds `category_name` */
    categoryIndexs: call<{ category_id?: number | string; category_name?: string; page?: number; rows?: number }, CategoryIndex>()('post', 'anyone'),
    categoryDetail: call<{ category_id: number | string }, CategoryDetail>()('post', 'anyone'),
    /** the recharge promotion: the least saving when paying from the balance */
    user_money: call<Record<never, never>, { activity_money: number | string }>()('post', 'anyone'),
    /** the types the category offers, keyed by type id */
    orderType: call<{ category_id: number | string }, Record<string, OfferedOrderType>>()('get', 'anyone'),
    /** the projects of a carer picker, or with `project_parent_id` the options of one */
    nannyProject: call<{ project_type: number | string; project_parent_id?: number | string }, CarerProject[]>()('post', 'anyone'),
    orderDetails: call<{ order_id: string }, ServiceOrderDetail>()('post', 'user'),
    /** the signed-in customer's orders, newest first */
    orderLists: call<
      {
        /** empty for every state */
        order_state?: number | ''
        order_is_refund?: Flag
        order_is_add_money?: Flag
        order_is_add_run?: Flag
        order_is_anomaly?: Flag
        /** a word of the order's name or id */
        order_name?: string
        page: number
        rows: number
      },
      OrderPage
    >()('post', 'user'),
    /** the user's gift cards with value left */
    myStewardCart: call<Record<never, never>, { items: GiftCard[] }>()('post', 'user'),
    /** the user's unused coupons that an order of `active_money` in the category may take */
    redPacketLists: call<{ active_money: number | string; category_id: number | string }, { items: RedEnvelope[] }>()('post', 'user'),
    /** keeps the card and coupon taken off an unpaid single order; zeros take nothing */
    orderCheck: call<
      { order_id: string; cart_id: string | number; cart_money: number | string; activity_id: number | string; activity_money: number | string },
      { pay_money: number }
    >()('post', 'user'),
    orderDetail: call<{ category_id: number | string; order_type: number | string }, OrderTypeDetail>()('post', 'anyone'),
    /** `order_id` is the first order of a batch */
    addOrders: call<NewOrder, { order_id: string }>()('post', 'user'),
    addOrder: call<NewRequest, { order_id: string }>()('post', 'user'),
    // the status page and the closing of an unpaid order
    /** the hired steward's contact, for a steward hired on one of the asker's orders only */
    getEngineer: call<{ get_user_id: number | string }, StewardContact>()('post', 'user'),
    /** the catalogue's closing reasons */
    getClose: call<{ reason_type?: number | string }, CloseReason[]>()('post', 'anyone'),
    /** closes the customer's own unpaid order */
    closeOrder: call<
      { order_id: string; close_content: string; order_close_type: string; order_close_remark: string; order_close_images: string[] },
      Record<string, never>
    >()('post', 'user'),
    // quotes, sign-ups and hiring; the hired steward's record
    /** the quotes on the customer's own order, all at once */
    orderBidding: call<{ order_id: string | number }, { items: StewardCard[] }>()('post', 'user'),
    /** the sign-ups on the customer's own order, all at once */
    orderApply: call<{ order_id: string | number }, { items: StewardCard[] }>()('post', 'user'),
    /** hires a steward who quoted or signed up; a bidding order is priced at his quote on record, whatever `money` says */
    hireSteward: call<{ order_id: string | number; engineer_user_id: string | number; money?: number | string }, Record<string, never>>()('post', 'user'),
    /** the order's log, oldest first, for its customer or its hired steward */
    orderFlow: call<{ order_id: string | number }, ServiceLogEntry[]>()('post', 'user'),
    /** a steward who quoted, signed up or is hired on the asker's order */
    stewardDetail: call<{ engineer_user_id: string | number; order_id: string | number }, StewardCard & { is_collection: 0 | 1 }>()('post', 'user'),
    /** keeps the steward among the asker's favourites; `order_id` 1 removes him */
    collection: call<{ order_id: string | number; engineer_user_id: string | number }, Record<string, never>>()('post', 'user'),
    inform: call<{ engineer_user_id: string | number }, Record<string, never>>()('post', 'user'),
    black: call<{ engineer_user_id: string | number }, Record<string, never>>()('post', 'user'),
    // acceptance and the customer's evaluations of the steward
    /** accepts the work of the customer's own finished order, with the pictures this host handed out, nine at most */
    checkOrder: call<{ order_id: Id; accept_images?: string[] }, Empty>()('post', 'user'),
    /** the labels an evaluation may carry, in the order offered */
    evaluateLabel: call<None, EvaluationLabel[]>()('post', 'anyone'),
    /** evaluates the hired steward of the customer's own accepted order, once */
    orderEvaluate: call<EvaluationForm, Empty>()('post', 'user'),
    /** the customer's own evaluations, newest first */
    evaluateLists: call<{ page: number; rows: number }, PagedList<StewardEvaluation>>()('post', 'user'),
    /** one of the customer's own evaluations */
    evaluateDetails: call<{ id: Id }, StewardEvaluation>()('get', 'user'),
    // refunds
    /** asks for a refund of the customer's own paid order: type 1 all that was paid, type 2 `money` of it */
    refundOrder: call<RefundRequest, Empty>()('post', 'user'),
    /** the customer's own refunds, newest first */
    userRefundOrder: call<{ page: number; rows: number }, PagedList<CustomerRefundRow>>()('post', 'user'),
    /** one of the customer's own refunds, by the row's `id` */
    userRefundOrderDetail: call<{ refund_id: Id }, CustomerRefund>()('get', 'user'),
    // the customer's answer to a steward's extra cost or no-show fee
    /** one request on an order of the asker's */
    expenseDetail: call<{ expense_id: Id }, ServiceExpense>()('post', 'user'),
    /** answers a pending extra cost of the asker's order in service */
    disposeMoney: call<ExpenseAnswer, ExpenseAnswered>()('post', 'user'),
    /** answers a pending no-show fee the same way; an agreement is at the steward's amount */
    disposeKpMoney: call<ExpenseAnswer, ExpenseAnswered>()('post', 'user'),
  },
)

/** A steward as the customer sees him on one order. */
export interface StewardCard {
  /** the hire target and the chat peer */
  engineer_user_id: number
  /** the quote, yuan; 0 on a sign-up */
  bidding_money: number
  bidding_remark: string
  level: string
  /** orders served in the last 30 days */
  order_month_num: number
  /** orders done for this customer */
  order_user_num: number
  order_category_name: string
  /** orders done in that category */
  user_order_num: number
  info: { user_avatar: string; user_mobile: string }
  engineer: {
    user_id: number
    user_account: string
    /** yuan */
    engineer_total_deposit: number
    engineer_credit: number
  }
}

export interface ServiceLogEntry {
  add_time: string
  order_log_content: string
}

export interface GiftCard {
  id: number
  /** the card's own number */
  order_id: string
  /** the card's face value, yuan */
  cart_money: number
  /** the value left, yuan */
  cart_surplus_limit: number
  /** 1 bought for oneself, 2 given */
  cart_is_give: number
}

/** the fields of a held coupon that the payment page reads */
export type RedEnvelope = Pick<HeldCoupon, 'user_redenvelopes_id' | 'activity_name' | 'redenvelopes_price'>

export interface StewardContact {
  /** the verified real name, else the nickname */
  user_realname: string
  user_mobile: string
}

export interface CloseReason {
  close_content: string
}

/** 1001 good, 1002 neutral, 1003 bad; 0 on a short-form evaluation */
export type EvaluationGrade = number

export interface EvaluationLabel {
  evaluate_label_id: number
  evaluate_label_title: string
}

/**
 * What the evaluation forms send. The full form gives the grade, the three ratings and the label; the
 * short form `evaluate_star` alone. The steward fields are what the form showed: the host keeps the
 * hired steward's own.
 */
export interface EvaluationForm {
  order_id: Id
  evaluate_type?: EvaluationGrade
  evaluate_fw_star?: number
  evaluate_td_star?: number
  evaluate_sd_star?: number
  evaluate_star?: number
  evaluate_remark: string
  /** picture addresses; a video travels as its cover */
  evaluate_images: string[]
  engineer_user_id?: Id
  engineer_user_mobile?: string
  engineer_user_nickname?: string
  engineer_user_avatar?: string
  evaluate_label_title?: string
  evaluate_label_id?: Id
}

/** A customer's evaluation of the steward on one service order. */
export interface StewardEvaluation {
  id: number
  order_id: string
  evaluate_type: EvaluationGrade
  /** service quality, attitude and speed, 1 to 5; 0 on a short-form evaluation */
  evaluate_fw_star: number
  evaluate_td_star: number
  evaluate_sd_star: number
  /** overall stars, 1 to 5 */
  evaluate_star: number
  evaluate_remark: string
  evaluate_images: string[]
  evaluate_label_id: number
  evaluate_label_title: string
  engineer_user_id: number
  engineer_user_mobile: string
  engineer_user_nickname: string
  engineer_user_avatar: string
  add_time: string
  order_image: string
  order_title: string
}

/** A steward's request on a service order. */
export interface ServiceExpense {
  expense_id: number
  order_id: string
  /** 1 extra cost, 2 no-show fee, 3 hang-up */
  expense_type: number
  /** 1 applied, 2 agreed and paid, 3 refused, 4 withdrawn */
  expense_status: number
  /** the amount asked, yuan */
  expense_engineer: number
  /** the amount paid, yuan */
  expense_payment: number
  expense_reason: string
  expense_remark: string
  expense_images: string[]
  expense_refuse_reason: string
  create_time: string
  update_time: string
}

/** `is_agree` 2 refuses with `remark` (`money` is not read); 1 agrees to `money`. */
export interface ExpenseAnswer {
  order_id: Id
  expense_id: Id
  money: unknown
  remark?: string
  is_agree: 1 | 2
}

/** After an agreement: the payable the request is paid through; after a refusal: nothing. */
export interface ExpenseAnswered {
  order_id?: Id | Id[]
}

export interface RefundRequest {
  order_id: Id
  /** the reason, 300 characters at most; may be empty */
  refund_content: string
  /** 1 full, 2 partial */
  refund_type: number
  /** yuan; read only for a partial refund */
  money: number | string
}

/** A customer's refund as the list shows it. */
export interface CustomerRefundRow {
  id: number
  /** the refund number */
  refund_id: string
  /** 1001 under way, 1002 refunded, 1003 refused */
  refund_state: number
  /** 1 full, 2 partial */
  refund_type: number
  order_id: string
  /** yuan */
  refund_money: number
  /** the order's first picture */
  image: string
}

/** One refund with its order. */
export interface CustomerRefund extends CustomerRefundRow {
  add_time: string
  refund_remark: string
  /** the platform's reason for a refusal */
  refund_refuse_reason: string
  order_base: { image: string; order_name: string; pay_money: number }
}

/** Ready-made invitation posters, served under the same ctl=Steward_Item. */
export const StewardPosters = controller(
  { entry: 'index', ctl: 'Steward_Item' },
  {
    get: call<None, { qr_code: string[] }>()('post', 'user'),
  },
)
