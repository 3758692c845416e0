// The model's refunds as the steward's pages read them: only refunds on orders the steward was hired
// for. Nothing here changes a refund; `decideRefund` in serviceOrders does.
import type Database from 'better-sqlite3'
import type { StewardRefund } from '../../src/api/index/Engineer_Refund'
import { fromCents } from '../../src/app/money'
import { REFUND_STATE_TEXTS, refundStateText } from '../../src/shared/afterSale'
import { pagedList, pageRequest, type PagedList } from '../core/paging'
import { str, type ParamBag } from '../core/params'
import { HostError } from '../core/reply'
import type { OrderRow, RefundRow } from './serviceOrders'
import { addressLine, pictures, stewardStateName, timeText } from './serviceViews'

type DB = Database.Database

type Joined = OrderRow & Pick<RefundRow, 'id' | 'refund_state' | 'refund_money_cents'> & { refund_add_time: number }

/** `state_id` empty or 0 for every refund, else one refund state; anything else is refused. */
function stateFilter(params: ParamBag): number {
  const s = str(params, 'state_id').trim()
  if (s === '' || s === '0') return 0
  if (!/^\d+$/.test(s) || !Object.prototype.hasOwnProperty.call(REFUND_STATE_TEXTS, s)) throw new HostError('退款状态有误')
  return Number(s)
}

/** The refunds on steward `me`'s orders, newest first, one page of them. */
export function stewardRefunds(db: DB, me: number, params: ParamBag, base = ''): PagedList<StewardRefund> {
  const state = stateFilter(params)
  const where = state ? 'AND r.refund_state = ?' : ''
  const args = state ? [me, state] : [me]
  const from = `FROM service_refunds r JOIN service_orders o ON o.order_id = r.order_id WHERE o.get_user_id = ? ${where}`
  const req = pageRequest({ page: params.page ?? '', rows: params.rows ?? '' })
  const { n } = db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }
  const rows = db
    .prepare(`SELECT o.*, r.id, r.refund_state, r.refund_money_cents, r.add_time AS refund_add_time ${from} ORDER BY r.add_time DESC, r.id DESC LIMIT ? OFFSET ?`)
    .all(...args, req.rows, req.offset) as Joined[]
  return pagedList(
    req,
    rows.map((r) => ({
      order_id: r.order_id,
      order_state_name: stewardStateName(r.order_state),
      refund_money: fromCents(r.refund_money_cents),
      order_image: pictures(base, r.order_image)[0] ?? '',
      order_title: r.order_name,
      refund_state: r.refund_state,
      state_name: refundStateText(r.refund_state),
      service_user_name: String(r.ud_name ?? ''),
      service_address: addressLine(r),
      add_time: timeText(r.refund_add_time),
    })),
    n,
  )
}
