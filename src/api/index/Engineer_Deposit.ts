// index.php ctl=Engineer_Deposit: the steward's integrity deposit, its tiers, payment, refund and texts.
import { call, controller, type Id, type None } from '../define'
import type { Figure } from './Engineer_Info'

export interface DepositTier {
  deposit_id: Id
  /** yuan */
  deposit_amount: Figure
}

export interface DepositSummary {
  items: DepositTier[]
  /** the deposit held now, yuan */
  engineer_total_deposit: Figure
  deposit_name: string
  /** percent, without the sign */
  commission_rate: Figure
  /** the smallest deposit that gives the junior benefits, yuan */
  min_amount: Figure
  user_money: Figure
  /** 1 when a pay password is set */
  password_status: Figure
}

export interface DepositOrder {
  /** the payable id */
  order_id: Id
  /** the payable's amount, yuan */
  amount: Figure
}

export interface DepositRefundReason {
  value: Id
  reason_name: string
}

export interface DepositRefundInfo {
  /** the most that may be asked back now, yuan */
  enable_amount: Figure
  /** the deposit held, yuan */
  amount: Figure
  items: DepositRefundReason[]
}

export interface DepositText {
  /** HTML */
  content: string
  title?: string
}

export interface DepositRefundAsk {
  /** as typed */
  amount: string
  reason: string
  reamrk: string
}

export const Engineer_Deposit = controller(
  { entry: 'index', ctl: 'Engineer_Deposit' },
  {
    lists: call<None, DepositSummary>()('get', 'user'),
    agreement: call<None, DepositText>()('get', 'anyone'),
    /** `id` rides in the path: a level id 1 to 4 */
    benefits: call<{ id: Id }, DepositText>()('get', 'anyone'),
    addOrder: call<{ deposit_id: Id; client: string }, DepositOrder>()('post', 'user'),
    refund: call<None, DepositRefundInfo>()('get', 'user'),
    applyRefund: call<DepositRefundAsk, Record<string, never>>()('get', 'user'),
  },
)
