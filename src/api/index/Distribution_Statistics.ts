// index.php ctl=Distribution_Statistics: the commission expected from invited buyers' orders not settled yet.
import { call, controller, type Id, type PageQuery, type PagedList } from '../define'

export interface EstimateRecordRow {
  order_id: string
  buyer_user_nickname: string
  /** yuan */
  uo_buy_commission: number
}

export interface EstimateLine {
  order_item_image: string
  item_name: string
  order_item_quantity: number
  /** yuan */
  order_item_payment_amount: number
}

/** One commissioned line; entry i of row i's `item` is the line it is earned on. */
export interface EstimateDetailRow {
  buyer_user_name: string
  /** yuan */
  uoi_buy_commission: number
  item: EstimateLine[]
}

export const Distribution_Statistics = controller(
  { entry: 'index', ctl: 'Distribution_Statistics' },
  {
    /** `sidx` only "uo_id" */
    estimateRecord: call<PageQuery, PagedList<EstimateRecordRow>>()('get', 'user'),
    /** an order on which the user earns commission, else refused */
    estimateDetail: call<{ order_id: Id }, { items: EstimateDetailRow[] }>()('get', 'user'),
  },
)
