// index.php ctl=Distribution_User: QR pictures of share links and codes.
import { call, controller, type Empty, type None, type PageQuery, type PagedList } from '../define'

export interface InviteQr {
  invite_info: {
    /** the address of a PNG of the QR code of the text sent */
    qrcode: string
    /** the same picture */
    wap_code: string
  }
}

export const Distribution_User = controller(
  { entry: 'index', ctl: 'Distribution_User' },
  {
    /** `url` is any text (a share link, a pick-up code); an empty one or one too long for a QR code is refused */
    invite_s: call<{ url: string }, InviteQr>()('post', 'anyone'),
    /** the picture `invite_s` hands out */
    qr: call<{ text: string }, never>()('get', 'anyone', 'address'),
  },
)

/** The centre's figures, yuan and counts. */
export interface ReferralSummary {
  /** all commission earned */
  commission_buy_amount: number
  /** commission that can still be withdrawn */
  user_commission_now: number
  /** commission expected from orders not settled yet */
  buy_commission_total: number
  /** users invited in all */
  all_num: number
  /** users invited this month */
  month_num: number
}

/** A user the signed-in user invited. */
export interface FanRow {
  user_id: number
  user_avatar: string
  user_nickname: string
  /** registration time, "YYYY-MM-DD hh:mm:ss" */
  user_time: string
}

/** 1 invited by the user, 2 by those, 3 the next generation. */
export type FanLevel = 1 | 2 | 3

/** A fan of one level with the commission earned through them. */
export interface CommissionFanRow {
  user_id: number
  user_avatar: string
  user_nickname: string
  /** yuan */
  ugc_amount: number
  /** that fan's orders that carry commission for the user */
  ugc_num: number
}

/** One transfer of commission into the wallet; it has no state. */
export interface CommissionWithdrawal {
  duw_id: number
  /** "YYYY-MM-DD hh:mm:ss" */
  duw_time: string
  /** yuan */
  duw_amount: number
}

/** The referral centre's calls, served under the same controller beside `invite_s`. */
export const DistributionCommission = controller(
  { entry: 'index', ctl: 'Distribution_User' },
  {
    index: call<None, ReferralSummary>()('post', 'user'),
    /** first-level fans, newest first */
    lists: call<{ page?: number; rows?: number }, PagedList<FanRow>>()('post', 'user'),
    /** `ugc_level` 1, 2 or 3 */
    listsCommission: call<{ page?: number; rows?: number; ugc_level: FanLevel }, PagedList<CommissionFanRow>>()('get', 'user'),
    withdraw: call<None, { user_commission_now: number; min_withdraw: number }>()('post', 'user'),
    /** `money`: yuan, at most two decimals */
    doWithdraw: call<{ money: string }, Empty>()('post', 'user'),
    /** `sidx` only "duw_id" */
    lists2: call<PageQuery, PagedList<CommissionWithdrawal>>()('get', 'user'),
  },
)
