// account.php mdu=pay ctl=Card: the platform's recharge cards, redeemed into a balance of their own.
import { call, controller, type Empty, type None, type PagedList } from '../../define'

/** One redeemed card of the caller. */
export interface RechargeCardRecord {
  card_history_remark: string
  /** year-month-day hour:minute:second */
  card_history_time: string
  /** yuan, the card's value */
  user_recharge_card: number | string
}

export const Card = controller(
  { entry: 'account', mdu: 'pay', ctl: 'Card' },
  {
    /** redeems the card of the code (blanks around it are dropped) into the caller's recharge-card balance */
    addCard: call<{ card_code: string }, Empty>()('post', 'user'),
    /** every card the caller redeemed, newest first, in one reply */
    cardHistory: call<None, PagedList<RechargeCardRecord>>()('get', 'user'),
  },
)
