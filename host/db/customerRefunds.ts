// The model's refunds as the customer's pages read them: only the customer's own. Nothing here changes
// a refund; the service model's `requestRefund` and `decideRefund` do.
import type Database from 'better-sqlite3'
import type { CustomerRefund, CustomerRefundRow } from '../../src/api/index/Steward_Item'
import { fromCents } from '../../src/app/money'
import { pagedList, pageRequest, type PagedList } from '../core/paging'
import type { ParamBag } from '../core/params'
import { HostError } from '../core/reply'
import type { RefundRow } from './serviceOrders'
import { pictures, timeText } from './serviceViews'

type DB = Database.Database

export const REFUND_NOT_FOUND = '退款不存在'

type Joined = RefundRow & { order_image: string; order_name: string; pay_money_cents: number }

const SELECT = 'SELECT r.*, o.order_image, o.order_name, o.pay_money_cents FROM service_refunds r JOIN service_orders o ON o.order_id = r.order_id'

function row(r: Joined, base: string): CustomerRefundRow {
  return {
    id: r.id,
    refund_id: r.refund_id,
    refund_state: r.refund_state,
    refund_type: r.refund_type,
    order_id: r.order_id,
    refund_money: fromCents(r.refund_money_cents),
    image: pictures(base, r.order_image)[0] ?? '',
  }
}

/** Customer `me`'s refunds, newest first, one page of them. */
export function customerRefunds(db: DB, me: number, params: ParamBag, base = ''): PagedList<CustomerRefundRow> {
  const req = pageRequest({ page: params.page ?? '', rows: params.rows ?? '' })
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM service_refunds WHERE user_id = ?').get(me) as { n: number }
  const rows = db.prepare(`${SELECT} WHERE r.user_id = ? ORDER BY r.add_time DESC, r.id DESC LIMIT ? OFFSET ?`).all(me, req.rows, req.offset) as Joined[]
  return pagedList(req, rows.map((r) => row(r, base)), n)
}

/** One of customer `me`'s refunds by its `id`; anyone else's, or none, is "退款不存在". */
export function customerRefund(db: DB, me: number, id: unknown, base = ''): CustomerRefund {
  const n = Number(id)
  const r = Number.isSafeInteger(n) ? (db.prepare(`${SELECT} WHERE r.id = ? AND r.user_id = ?`).get(n, me) as Joined | undefined) : undefined
  if (!r) throw new HostError(REFUND_NOT_FOUND)
  return {
    ...row(r, base),
    add_time: timeText(r.add_time),
    refund_remark: r.refund_remark,
    refund_refuse_reason: r.refund_refuse_reason,
    order_base: { image: pictures(base, r.order_image)[0] ?? '', order_name: r.order_name, pay_money: fromCents(r.pay_money_cents) },
  }
}
