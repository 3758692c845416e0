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

/** A task that earns points; `task_url` is a page path as `jump` takes it. */
export interface StewardTask {
  task_id: number
  task_name: string
  task_value: number
  task_url: string
}

/** One change of the steward's points. */
export interface PointsLogEntry {
  points_log_id: number
  points_log_desc: string
  /** "YYYY-MM-DD hh:mm:ss" */
  points_log_time: string
  /** 1 added, 2 spent */
  points_kind_id: number
  points_log_points: number
  /** 1 tasks and sign-in, 2 the points mall */
  points_type_id: number
}

/** The steward's invitation bonus; money in yuan. */
export interface BonusSummary {
  /** the bonus rate, percent */
  points: number
  all_num: number
  order_money: number
  total_points: number
}

/** The steward's tasks, points and bonus, served under the same ctl=Engineer_Resource. */
export const StewardRewards = controller(
  { entry: 'index', ctl: 'Engineer_Resource' },
  {
    /** `type` 0 growth tasks, 1 daily tasks; `finish_ids` holds the ids done, `finish_num` counts the tasks done in both groups */
    task: call<{ type: number }, { task: StewardTask[]; points: number; finish_ids: number[]; finish_num: number }>()('post', 'user'),
    /** the caller's points log, newest first; an empty `type_id` means every kind; `points` is the balance */
    points: call<{ page: number; rows: number; type_id: string | number }, PagedList<PointsLogEntry> & { points: number }>()('post', 'user'),
    bonus: call<None, BonusSummary>()('post', 'user'),
  },
)
