// The steward's own orders: those whose hired steward (`get_user_id`) is `me`, read from the service
// model's records. Any other order is no order at all to `me`.
import type Database from 'better-sqlite3'
import type { StewardExpense, StewardOrderCounts, StewardOrderDetail, StewardOrderRow } from '../../src/api/index/Engineer_OrdersHandle'
import { fromCents } from '../../src/app/money'
import { pagedList, pageRequest, type PagedList } from '../core/paging'
import { str, type Params } from '../core/params'
import { HostError } from '../core/reply'
import { categoryPath, propertyName } from './serviceCatalogue'
import { ORDER_NOT_FOUND, OrderState as S, expensesOf, logsOf, orderOf, signsOf, type ExpenseRow, type OrderRow } from './serviceOrders'
import { addressLine, pictures, stewardStateName, timeText } from './serviceViews'

type DB = Database.Database

/** The basic promise: the customer hears from the steward within two hours of the hire. */
export const APPOINT_WITHIN_S = 2 * 3600

/**
 * This table drives both the counts and the state filter: stewardCounts walks its entries, and its
 * values are the states stewardOrders accepts. The Record type makes the compiler ask for an entry
 * for each field of StewardOrderCounts.
 */
const COUNT_FIELDS: Readonly<Record<keyof StewardOrderCounts, number>> = {
  take_num: S.hired,
  appointment_num: S.appointed,
  check_num: S.arrived,
  service_num: S.inService,
  sign_num: S.complete,
  finish_num: S.accepted,
  close_num: S.closed,
}

const STEWARD_STATES: readonly number[] = Object.values(COUNT_FIELDS)

export function stewardCounts(db: DB, me: number): StewardOrderCounts {
  const rows = db.prepare('SELECT order_state, COUNT(*) AS n FROM service_orders WHERE get_user_id = ? GROUP BY order_state').all(me) as {
    order_state: number
    n: number
  }[]
  // GROUP BY gives no row for a state without orders, so the result is built from COUNT_FIELDS and
  // missing states become 0. A state outside that table is counted by the query but dropped here.
  const by = new Map(rows.map((r) => [r.order_state, r.n]))
  return Object.fromEntries(Object.entries(COUNT_FIELDS).map(([field, state]) => [field, by.get(state) ?? 0])) as unknown as StewardOrderCounts
}

const now = () => Math.floor(Date.now() / 1000)
/**
 * EXISTS and not a join: an order with three matching requests remains one row, so neither the
 * total nor the page is inflated. The one placeholder takes the request type.
 */
const HAS_REQUEST = 'EXISTS (SELECT 1 FROM service_expenses e WHERE e.order_id = o.order_id AND e.expense_type = ?)'

/** `me`'s orders, hired last first; `state_id` 0 for all, and every switch above 0 narrows the list. */
export function stewardOrders(db: DB, me: number, params: Params, base = ''): PagedList<StewardOrderRow> {
  // Placeholders are bound by position, so each condition and its values must be pushed in the
  // same order. The owner's condition comes first and is not optional; whatever is added can only
  // narrow `me`'s own orders.
  const where = ['o.get_user_id = ?']
  const args: unknown[] = [me]
  const state = str(params, 'state_id').trim()
  // Anything but empty or 0 must be plain digits and a known state, so "2a" or "-1" is refused and
  // not silently read as all orders.
  if (state !== '' && state !== '0') {
    if (!/^\d+$/.test(state) || !STEWARD_STATES.includes(Number(state))) throw new HostError('订单状态有误')
    where.push('o.order_state = ?')
    args.push(Number(state))
  }
  // An empty text becomes 0 and a non-numeric one NaN; neither is above 0, so both count as off.
  const on = (name: string) => Number(str(params, name)) > 0
  if (on('not_timely')) {
    // Overdue means still in the hired state more than 7200 seconds after the hire. An order hired
    // at second 1000 is listed from 8201 on, not yet at 8200. Together with a different state_id
    // the list is empty, since both conditions must hold.
    where.push('o.order_state = ? AND o.hire_time + ? < ?')
    args.push(S.hired, APPOINT_WITHIN_S, now())
  }
  if (on('error_appointment')) where.push('o.order_is_anomaly = 1')
  // Switches add up: with two of them on, an order needs a request of both types. The numbers are
  // the same types stewardDetail splits its rows by.
  for (const [name, kind] of [['hangup', 3], ['expense_run', 2], ['expense_add', 1]] as const) {
    if (!on(name)) continue
    where.push(HAS_REQUEST)
    args.push(kind)
  }
  const from = `FROM service_orders o WHERE ${where.join(' AND ')}`
  const req = pageRequest(params)
  const { n } = db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }
  // Same conditions and args as the count, so total and rows agree. The rowid settles orders hired
  // in the same second and keeps the paging stable.
  const rows = db.prepare(`SELECT o.* ${from} ORDER BY o.hire_time DESC, o.rowid DESC LIMIT ? OFFSET ?`).all(...args, req.rows, req.offset) as OrderRow[]
  return pagedList(
    req,
    rows.map((o) => ({
      order_id: o.order_id,
      order_amount: fromCents(o.pay_money_cents),
      order_image: pictures(base, o.order_image)[0] ?? '',
      order_title: o.order_name,
      order_state_name: stewardStateName(o.order_state),
      service_user_name: String(o.ud_name ?? ''),
      service_address: addressLine(o),
      create_time: timeText(Number(o.hire_time)),
    })),
    n,
  )
}

/** The order, when `me` is its hired steward. */
export function ownOrder(db: DB, me: number, orderId: string): OrderRow {
  const o = orderOf(db, orderId)
  // An unknown order and somebody else's give the same error, so the answer does not reveal that
  // the order exists. The test for an empty get_user_id keeps an order without a steward from
  // matching even if `me` were 0.
  if (!o || !o.get_user_id || o.get_user_id !== me) throw new HostError(ORDER_NOT_FOUND)
  return o
}

const pad = (n: string | number) => String(n).padStart(2, '0')

/** The appointed visit as a full date-time text; '' while none is appointed. */
export function arriveText(date: unknown, time: unknown): string {
  const d = String(date ?? '').trim()
  if (d === '') return ''
  const t = String(time ?? '').trim()
  // Anchored at the start only, so a range such as "9:30-11:00" gives its beginning, 09:30:00. A
  // time that does not start with hours and minutes is put after the date as it stands, and an
  // empty one leaves just the date.
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(t)
  return m ? `${d} ${pad(m[1])}:${m[2]}:${m[3] ?? '00'}` : `${d} ${t}`.trim()
}

function timeLine(o: OrderRow): string {
  switch (o.order_state) {
    case S.hired:
      // The two hours are written into this text, so it has to be changed along with
      // APPOINT_WITHIN_S.
      return o.order_is_anomaly ? `预约异常：${String(o.error_reason ?? '')}` : '请在接单后2小时内预约客户'
    case S.appointed:
      return `已预约上门时间：${String(o.arrive_date ?? '')} ${String(o.arrive_time ?? '')}`.trim()
    case S.arrived:
      return '管家已上门，请完成服务前检测'
    case S.inService:
      return '服务进行中，完工后请管家签收'
    case S.complete:
      return '管家已签收，等待客户验收'
    case S.accepted:
      return '客户已验收，订单已完成'
    case S.closed:
      return '订单已关闭'
    default:
      return ''
  }
}

const expenseView = (base: string) => (e: ExpenseRow): StewardExpense => ({
  expense_id: e.expense_id,
  expense_status: e.expense_status,
  expense_engineer: fromCents(e.expense_engineer_cents),
  expense_payment: fromCents(e.expense_payment_cents),
  expense_reason: e.expense_reason,
  expense_remark: e.expense_remark,
  expense_refuse_reason: e.expense_refuse_reason,
  expense_images: pictures(base, e.expense_images),
  create_time: timeText(e.create_time),
})

interface Fee {
  service_type_name?: unknown
  service_money?: unknown
}

/**
 * Null is read as an empty list, and broken JSON or a value that is no array gives no surcharges,
 * so the order still opens. Entries without a positive amount are dropped, null entries too, and
 * an amount stored as text, such as "20", comes out as a number.
 */
function surcharges(stored: unknown): StewardOrderDetail['order_emergency_fee'] {
  let fees: unknown
  try {
    fees = JSON.parse(String(stored ?? '[]'))
  } catch {
    return []
  }
  if (!Array.isArray(fees)) return []
  return (fees as Fee[])
    .filter((f) => f && Number(f.service_money) > 0)
    .map((f) => ({ service_type_name: String(f.service_type_name ?? ''), service_money: Number(f.service_money) }))
}

/** One of `me`'s orders with its requests, finish records and log. */
export function stewardDetail(db: DB, me: number, orderId: string, base = ''): StewardOrderDetail {
  // Must stay first: it throws for an order that is not `me`'s, before any of its requests,
  // records or log is read.
  const o = ownOrder(db, me, orderId)
  const expenses = expensesOf(db, o.order_id)
  // The requests are read once and split by type: 1 fills expense_rows, 2 empty_rows and 3
  // hang_rows.
  const ofKind = (kind: number) => expenses.filter((e) => e.expense_type === kind).map(expenseView(base))
  // A null hire time becomes 0, and the deadline is then left empty instead of showing two hours
  // into 1970.
  const hired = Number(o.hire_time)
  return {
    order_id: o.order_id,
    engineer_state_id: o.order_state,
    engineer_state_name: stewardStateName(o.order_state),
    time_txt: timeLine(o),
    timely_appointment_time: hired ? timeText(hired + APPOINT_WITHIN_S) : '',
    timely_arrive_time: arriveText(o.arrive_date, o.arrive_time),
    service_user: String(o.ud_name ?? ''),
    service_user_mobile: String(o.ud_mobile ?? ''),
    service_address: addressLine(o),
    ud_lat: typeof o.ud_lat === 'number' ? o.ud_lat : null,
    ud_lng: typeof o.ud_lng === 'number' ? o.ud_lng : null,
    order_name: o.order_name,
    order_image: pictures(base, o.order_image),
    add_time: timeText(Number(o.add_time)),
    category_type_name: propertyName(db, o.category_id),
    order_item_num: o.order_item_num,
    order_user_name: String(o.order_user_name ?? ''),
    order_user_mobile: String(o.order_user_mobile ?? ''),
    type_name: categoryPath(db, o.category_id).join('-'),
    order_service_date: String(o.order_service_date ?? ''),
    order_service_time: String(o.order_service_time ?? ''),
    order_emergency_fee: surcharges(o.order_emergency_fee),
    pay_money: fromCents(o.pay_money_cents),
    order_remark: String(o.order_remark ?? ''),
    expense_rows: ofKind(1),
    empty_rows: ofKind(2),
    hang_rows: ofKind(3),
    sign_rows: signsOf(db, o.order_id).map((s) => ({ create_time: timeText(s.create_time), sign_remark: s.sign_remark, sign_images: pictures(base, s.sign_images) })),
    log_rows: logsOf(db, o.order_id).map((l) => ({ order_log_time: timeText(l.order_log_time), order_log_content: l.order_log_content })),
  }
}
