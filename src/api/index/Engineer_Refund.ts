// ?ctl=Engineer_Refund: the customers' refunds on the signed-in steward's orders.
import { call, controller, type PageQuery, type PagedList } from '../define'

/** A refund as the steward's list shows it. */
export interface StewardRefund {
  order_id: string
  /** the order's state as the steward's pages name it */
  order_state_name: string
  /** yuan, as the refund holds it */
  refund_money: number
  order_image: string
  order_title: string
  refund_state: number
  /** the refund's state text */
  state_name: string
  service_user_name: string
  service_address: string
  /** when the refund was asked for */
  add_time: string
}

export interface RefundQuery extends PageQuery {
  /** 0 every refund, else one refund state (1001, 1002, 1003) */
  state_id?: number | string
}

export const Engineer_Refund = controller(
  { entry: 'index', ctl: 'Engineer_Refund', root: true },
  {
    /** newest first */
    lists: call<RefundQuery, PagedList<StewardRefund>>()('post', 'user'),
  },
)
