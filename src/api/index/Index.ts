// index.php ctl=Index: start-up checks, the agreements, deleting an account.
import { call, controller, type Empty, type Id, type None } from '../define'

/** The signed-in user's account as the member pages read it. */
export interface StoreInfo {
  user_account: string
  /** the wallet balance, yuan */
  user_money: number
  user_avatar: string
  /** the caller's shop: 1 open; absent without a shop */
  store_is_open?: number
  /** the state of the caller's shop application (3240 approved); absent without one */
  store_state_id?: number
  /** the platform's reason for turning the application down; '' when there is none */
  store_check_results?: string
  /** the session's shop key, sent as perm_key by the merchant pages; only for an open, approved shop */
  key?: string
}

/** The counters of the merchant's shop; amounts in yuan. */
export interface ShopOrderCounters {
  day_pay_amount: string | number
  yestoday_pay_amount: string | number
  day_num: number
  yestoday_num: number
  month_num: number
  lastmonth_num: number
}

/** store_info for a caller with an approved shop: the whole record the merchant pages read. */
export interface MerchantStore extends StoreInfo {
  store_id?: number
  store_name?: string
  store_logo?: string
  store_grade_id?: number | string
  /** "YYYY-MM-DD HH:mm:ss" */
  store_time?: string
  order?: Partial<ShopOrderCounters>
}

export interface Editions {
  version: { app_edition: string; app_edition_url: string; ios_app_edition: string }
}

export interface Agreements {
  reg_protocols_use: string
  reg_protocols_description: string
  pay_agreement: string
  /** the merchant agreement, host HTML */
  open_store_description: string
}

/** The articles of the merchant sign-up, host HTML. */
export interface JoinArticles {
  joinin_investment_direction: string
  joinin_standard: string
  joinin_condition: string
  joinin_cooperation_details: string
  joinin_expenses_details: string
}

/** A banner of the new arrivals; shops leave `pic` empty or false. */
export interface NewBanner {
  pic: string | false
  url: string
}

/** A picture or icon the host configured: `data` is the link, opened through goIcon. */
export interface HomeLink {
  image: string
  data: string
  type: number | string
  name?: string
}

/** A good as the home's boxes and tabs show it. */
export interface HomeGoods {
  product_id: number
  product_image: string
  product_name: string
  product_unit_price: string
  product_market_price: string
}

/** The home's blocks under "0", "1", … in layout order, and the goods tabs under `all`. */
export type HomeLayout = Record<string, unknown> & { all?: { title: string; data: HomeGoods[] }[] }

export interface SearchInfo {
  suggest_search_words: { default_search_label: string[] }
  search_hot_words: string[]
  /** the signed-in user's, newest first */
  search_history_words: string[]
}

export const Index = controller(
  { entry: 'index', ctl: 'Index' },
  {
    /** a switch: `[1]` on, `[0]` off */
    is_config: call<{ key: string }, number[]>()(['post', 'get'], 'anyone', { inQuery: ['key'] }),
    version: call<None, Editions>()('get', 'anyone'),
    /** the privacy policy, a list of one text */
    protocol: call<None, string[]>()('get', 'anyone'),
    /** the service agreement, a list of one text */
    about: call<None, string[]>()('get', 'anyone'),
    reg_info: call<None, Agreements>()('get', 'anyone'),
    join_info: call<None, JoinArticles>()('get', 'anyone'),
    today_new_banner: call<None, NewBanner[]>()('get', 'anyone'),
    /** the home of a city site; a site without layout answers `data` without `pages` */
    mobile2: call<{ subsite_id: number }, { pages?: { items: HomeLayout } }>()('get', 'anyone'),
    getSearchInfo: call<None, SearchInfo>()('get', 'anyone'),
    /** clears the signed-in shopper's search words */
    delSearchHistory: call<None, Empty>()('post', 'user'),
    /** deletes the signed-in account */
    cancel: call<None, Empty>()('post', 'user'),
    /** the bargain rules, host HTML */
    cutRule: call<None, { cutprice_rules: string }>()('post', 'anyone'),
    /** the caller's account and wallet; `cart_id` when a gift card's checkout asks */
    store_info: call<{ cart_id?: Id }, MerchantStore>()(['post', 'get'], 'user'),
  },
)

/** The site's legal footer; served beside the other calls of ctl=Index. */
export const IndexIcp = controller(
  { entry: 'index', ctl: 'Index' },
  {
    icp: call<None, { copyright: string; icp_number: string }>()('get', 'anyone'),
  },
)

/** `type` of the pick-up lists: 0 not handed over yet, 1 handed over. */
export type PickUpVerifyState = 0 | 1

/** One line of a pick-up or virtual order in the shop's pick-up lists; the unit price in yuan. */
export interface VerificationRow {
  order_id: string
  order_item_image: string
  item_name: string
  /** the text "null" when the goods have no specification */
  spec_info: string
  order_item_unit_price: number
  order_item_quantity: number
  /** "YYYY-MM-DD HH:mm:ss": the payment (type 0) or the hand-over (type 1); "0000-00-00 00:00:00" while unpaid */
  order_verification_finished_time: string
  /** who verified the code; '' before the hand-over */
  verification_user: string
}

/** The shop's income over a range; the amounts in yuan with two decimals. */
export interface IncomeSummary {
  num: number
  order_payment_amount: string
  /** the income per day of the range */
  data_payment_amount: string
}

/** The merchant's calls of ctl=Index, served beside its other calls. */
export const IndexMerchant = controller(
  { entry: 'index', ctl: 'Index' },
  {
    /** a bare list of rows, paged by `page` and `rows`, ordered by `order_id` as `sord` says */
    verification: call<{ page: number; rows: number; type: PickUpVerifyState; sidx?: string; sord?: string }, VerificationRow[]>()('get', 'merchant'),
    /**
     * the shop's orders finished from `start_time` to `end_time` ("YYYY-MM-DD", both counted): an empty
     * start has no lower bound, no end the start day alone
     */
    income: call<{ start_time: string; end_time?: string }, IncomeSummary>()('get', 'merchant'),
  },
)
