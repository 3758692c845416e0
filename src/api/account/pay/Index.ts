// account.php mdu=pay ctl=Index: the wallet, the pay password and paying a payable.
import { call, controller, type Empty, type Id, type None, type PagedList } from '../../define'

/** The id the host gave a payable, or the ids when one checkout made several. */
export type PayableId = Id | Id[]

/** The balance and, for the customer's wallet, what went out today, this week, this month and last month (yuan). */
export interface WalletBalance {
  user_money: number
  money_d_num?: number
  money_w_num?: number
  money_m_num?: number
  money_lase_num?: number
}

/** Beside the balance: the recharge cards redeemed, yuan, kept apart from the money. */
export interface RechargeCardBalance {
  user_recharge_card: number
}

/** One movement of the wallet's money. */
export interface MoneyRecord {
  record_title: string
  /** yuan; above 0 money in, otherwise money out */
  record_money: number | string
  order_id: string
  record_time: string
  /** the same time, as the merchant's list reads it */
  record_date?: string
  /** `MONEY_IN_TRADE` for money in */
  trade_type_id?: number
}

/** One line of the mall wallet's transactions; `trade_type_id` 1205 is money in. */
export interface TransactionRecord {
  record_title: string
  /** year-month-day hour:minute:second */
  record_date: string
  /** yuan, signed */
  record_money: number | string
  order_id: string
  trade_type_id: number
}

/** One recharge of the wallet; `order_id` is its payable's id. */
export interface RechargeRecord {
  trade_title: string
  trade_create_time: string
  /** yuan */
  trade_payment_money: number | string
  order_id: string
}

/** 0 every record, 1 money out, 2 money in */
export type MoneyRecordState = 0 | 1 | 2

/** The merchant's filter, sent in place of `state`: 5 every record, 3 money in, 4 money out. */
export type MoneyChangeType = 3 | 4 | 5

/** `trade_type_id` of money in. */
export const MONEY_IN_TRADE = 1205

export const Index = controller(
  { entry: 'account', mdu: 'pay', ctl: 'Index' },
  {
    payLists: call<{ pay_sn: PayableId; clientsource?: string }, { pay_info: { user_money: number } }>()('post', 'user'),
    /** the wallet balance */
    resourceIndex: call<None, WalletBalance & Partial<RechargeCardBalance>>()('get', 'user'),
    /**
     * the caller's money records, newest first; `record_title` an exact title. The customer's lists ask by
     * GET with `state`, the merchant's balance page by POST with `change_type` and no `rows`.
     */
    consumeRecord: call<
      { page: number; rows?: number; state: MoneyRecordState; record_title?: string } | { page: number; change_type: MoneyChangeType },
      PagedList<MoneyRecord>
    >()(['get', 'post'], 'user'),
    /** `cmd_id` -1 on a refusal: no pay password is set */
    checkPayPasswd: call<{ password: string }, Empty>()('post', 'user'),
    /** a refusal means no pay password is set */
    getPayPasswd: call<None, Empty>()('get', 'user'),
    /** without `old_pay_password`: a new one of 6 digits in `password`, after `User_Security` `checkMobile` */
    changePayPassword: call<{ old_pay_password?: string; new_pay_password?: string; password: string }, Empty>()('post', 'user'),
    resetPayPassword: call<{ password: string; password1: string }, Empty>()('post', 'user'),
    /** from the wallet */
    pay: call<
      { password: string; pay_sn: PayableId; pm_money: unknown; payment_channel_code: 'money' },
      { pay_sn: Id[]; pay_money: string }
    >()('post', 'user'),
    /** the provider's order for the payable */
    alipay: call<{ order_id: PayableId; trade_type: 'app' }, { orderString: string }>()('post', 'user'),
    wxpay: call<{ order_id: PayableId; trade_type: 'app' }, { orderString: Record<string, unknown> }>()('post', 'user'),
    /**
     * a payable that tops up the caller's own wallet: a package's with `meal_id` (the reply adds the
     * package's amount and the caller's mobile), else `pdr_amount` yuan; only Alipay or WeChat Pay pays it
     */
    recharge: call<
      { pdr_amount: number | string; client?: string; meal_id?: Id; user_mobile?: string },
      { pay_sn: PayableId; meal_money?: number; user_mobile?: string }
    >()('post', 'user'),
  },
)

/** 2 under review, 1 paid out, 0 failed */
export type WithdrawState = 0 | 1 | 2

/** -1 WeChat, -2 Alipay, above 1000 a bank */
export type WithdrawPayee = number

/** One withdrawal as the list shows it; `withdraw_bank` is the payee's name. */
export interface WithdrawalRow {
  withdraw_id: number
  withdraw_state?: WithdrawState | string
  withdraw_bank: string
  withdraw_time: string
  /** yuan */
  withdraw_amount: number | string
  state_name: string
}

/** One withdrawal in full; amounts in yuan, `withdraw_tax_rate` in percent. */
export interface WithdrawalDetail {
  withdraw_id: number
  withdraw_amount: number | string
  withdraw_fee: number | string
  withdraw_tax_rate: number | string
  withdraw_time: string
  withdraw_bank: WithdrawPayee | string
  withdraw_openid: string
  withdraw_account_no: string
  withdraw_state: WithdrawState | string
  withdraw_state_name: string
  withdraw_bankflow: string
  /** when it was paid out; empty until then */
  withdraw_opertime: string
  /** the same id as `withdraw_id` */
  id?: number
  /** why it failed; empty unless it did */
  withdraw_desc?: string
  withdraw_account_name?: string
  withdraw_mobile?: string
  /** the payee's name: "微信", "支付宝" or the card's bank, as filed */
  bank_name?: string
}

/** The caller's withdrawals, served under the same ctl=Index. */
export const Withdrawals = controller(
  { entry: 'account', mdu: 'pay', ctl: 'Index' },
  {
    /** newest first */
    consumeWithdraw: call<{ page: number; rows?: number }, PagedList<WithdrawalRow>>()(['post', 'get'], 'user'),
    /** another user's withdrawal is refused as an unknown one */
    withdrawInfo: call<{ withdraw_id: Id }, WithdrawalDetail>()('get', 'user'),
  },
)

/** The mall wallet's bill lists, served under the same ctl=Index; newest first, the host's page size. */
export const Bills = controller(
  { entry: 'account', mdu: 'pay', ctl: 'Index' },
  {
    /** the caller's paid recharges and packages */
    consumeTrade: call<{ page: number }, PagedList<RechargeRecord>>()('get', 'user'),
    /** the caller's money records */
    consumeRecord2: call<{ page: number }, PagedList<TransactionRecord>>()('get', 'user'),
  },
)

/** A payee of a withdrawal: -1 WeChat, -2 Alipay, above 1000 a bound card. */
export interface StewardPayee {
  user_bank_id: WithdrawPayee
  bank_name: string
  /** the card's branch; empty for WeChat and Alipay */
  user_bank_card_address: string
  user_bank_card_name: string
  /** the card number whole, or the WeChat or Alipay account; always text */
  user_bank_card_code: string
}

/** A bound bank card as its list shows it. */
export interface BoundCard {
  id: number
  bank_id: number
  bank_name: string
  /** 1 the user's default card */
  user_bank_default: 0 | 1
  user_bank_card_address: string
  user_bank_card_name: string
  /** whole, as text */
  user_bank_card_code: string
}

export interface Bank {
  bank_id: number
  bank_name: string
}

/** One of the caller's bound cards as a payee of the mall's withdrawal form. */
export interface CardPayee {
  user_bank_id: number
  bank_name: string
}

/** One bound card's branch and number; the number is JSON text of a string ("\"6222…\""), to be read as text. */
export interface CardOfPayee {
  user_bank_card_address: string
  user_bank_card_code: string
}

/** The user's bank cards and a withdrawal, served under the same ctl=Index. */
export const BankCards = controller(
  { entry: 'account', mdu: 'pay', ctl: 'Index' },
  {
    /** the default card first */
    userBank: call<{ page: number; rows?: number }, PagedList<BoundCard>>()('get', 'user'),
    /** only one of the caller's own cards */
    removeUserBank: call<{ id: Id }, Empty>()('post', 'user'),
    /** the banks a card may be bound at, and the caller's own cards as payees (the default first); either method */
    UserBank: call<None, { bank_list: Bank[]; items: CardPayee[] }>()(['get', 'post'], 'user'),
    /** one of the caller's own cards only */
    getUserBank: call<{ id: Id }, CardOfPayee>()('post', 'user'),
    /** a default card makes every other card of the user not default */
    addUserBank: call<
      {
        bank_id: Id
        bank_name: string
        user_bank_card_address: string
        user_bank_card_code: string
        user_bank_card_name: string
        user_bank_card_mobile: string
        user_bank_default: 0 | 1
      },
      { id: number }
    >()('post', 'user'),
    /**
     * A user verified by real name (the mall's or the steward's), with the pay password (`cmd_id` -1
     * when none is set); a card payee is paid to the stored card, whatever `withdraw_account_no` says,
     * and WeChat or Alipay to the bound account, or to the account sent when none is bound.
     */
    addWithdraw: call<
      {
        client: 'wap'
        withdraw_amount: string
        withdraw_bank: WithdrawPayee
        user_bank_card_address: string
        withdraw_account_no: string
        withdraw_account_name: string
        withdraw_mobile: string
        password: string
      },
      { withdraw_id: number }
    >()('post', 'user'),
  },
)
