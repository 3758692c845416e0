// index.php ctl=index, written in lower case by its callers; a file index.ts would clash with
// Index.ts on case-blind disks.
import { call, controller } from '../define'
import type { GoodsListRow } from './Product'

export interface GoodsPage {
  page: number
  items: GoodsListRow[]
  /** number of pages */
  total: number
  /** number of rows */
  records: number
}

export interface PointsRule {
  points_reg: number
  points_evaluate_good: number
  points_login: number
  points_consume_max: number
}

export const IndexLower = controller(
  { entry: 'index', ctl: 'index' },
  {
    /** every product on sale, best sellers first */
    /** the points given for registering, a good review, the daily login and at most for one order */
    points_rule: call<Record<never, never>, PointsRule>()('get', 'anyone'),
    like_goods: call<{ page?: number | string; rows?: number | string }, { index_goods: GoodsPage }>()('get', 'anyone'),
  },
)
