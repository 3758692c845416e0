// index.php ctl=Engineer_Resource: the steward's wallet, money records and withdrawal account.
import { call, controller, type Empty, type None, type PagedList } from '../define'
import type { MoneyRecord, StewardPayee } from '../account/pay/Index'

/** The steward's wallet; amounts in yuan. */
export interface StewardWallet {
  user_money: number
  /** the withdrawals under review */
  user_money_frozen: number
  /** empty while no Alipay account is bound */
  user_alipay_account: string
  /** the WeChat binding: 1 bound, 2 not */
  bind_status: 1 | 2
}

export const Engineer_Resource = controller(
  { entry: 'index', ctl: 'Engineer_Resource', root: true },
  {
    info: call<None, StewardWallet>()('post', 'user'),
    /** the caller's money records, newest first */
    record: call<{ page: number; rows: number }, PagedList<MoneyRecord>>()('post', 'user'),
    /** a mobile number or an e-mail address of 6 to 100 characters, in place of any bound one */
    alipay: call<{ alipay: string }, Empty>()('post', 'user'),
  },
)

/** The steward's payees, served under the same ctl=Engineer_Resource. */
export const StewardPayees = controller(
  { entry: 'index', ctl: 'Engineer_Resource', root: true },
  {
    /** the bound cards, then WeChat and Alipay when bound; `user_certification` on the steward's verification scale */
    getBank: call<None, { items: StewardPayee[]; verify: { user_certification: number } }>()('post', 'user'),
  },
)
