// What the replies show of a service order, read from the model's own records: the customer's detail
// (`customerDetail`), a row of the customer's list (`listRow`, `customerOrders`) and a steward as the
// customer sees him on one order (`stewardCard`). Amounts come out in yuan, times as local
// "YYYY-MM-DD HH:MM:SS" texts, pictures as host paths with `base` (the caller's origin) put before them.
import type Database from 'better-sqlite3'
import { fromCents } from '../../src/app/money'
import { HostError } from '../core/reply'
import { pagedList, pageRequest } from '../core/paging'
import { str, type Params } from '../core/params'
import { categoryPath, categoryRow, propertyName } from './serviceCatalogue'
import type { OrderPage, PendingExpense, ServiceOrderDetail, ServiceOrderRow } from '../../src/api/index/Steward_Item'
import { OrderState as S, bidsOf, expensesOf, signsOf, stewardProfile, type ExpenseRow, type OrderRow } from './serviceOrders'

type DB = Database.Database

/** The state names of the customer's pages. */
export const ORDER_STATE_NAMES: Readonly<Record<number, string>> = {
  [S.closed]: '已关闭',
  [S.awaitingPayment]: '待付款',
  [S.awaitingHire]: '待雇佣',
  [S.awaitingSteward]: '待接单',
  [S.hired]: '已雇佣',
  [S.appointed]: '已预约',
  [S.arrived]: '已上门',
  [S.inService]: '服务中',
  [S.complete]: '服务完成',
  [S.accepted]: '已验收',
}

/** The state names of the steward's pages, from the hire on. */
export const STEWARD_STATE_NAMES: Readonly<Record<number, string>> = {
  [S.hired]: '待预约',
  [S.appointed]: '待上门',
  [S.arrived]: '待检测',
  [S.inService]: '服务中',
  [S.complete]: '管家签收',
  [S.accepted]: '已完成',
  [S.closed]: '已关闭',
}

/**
 * A state missing from the table gives '' instead of `undefined`, so the reply field stays a
 * string.
 */
export const orderStateName = (state: number): string => ORDER_STATE_NAMES[state] ?? ''
/**
 * The steward's table starts at the hire, so earlier states fall back to the customer's wording:
 * `S.awaitingHire` comes out as '待雇佣'. A state in neither table gives ''.
 */
export const stewardStateName = (state: number): string => STEWARD_STATE_NAMES[state] ?? orderStateName(state)

/**
 * Keyed by `expense_type`. `customerDetail` shows only requests of these two types in
 * `expend_row`.
 */
const EXPENSE_WHAT: Record<number, string> = { 1: '增加费用', 2: '空跑费用' }

/** The heading of the steward's request and of the customer's answer to it. */
export function expenseTitles(type: number, status: number): { engineer_title: string; user_title: string } {
  // An unknown type leaves the noun empty, so the titles keep just their fixed words.
  const what = EXPENSE_WHAT[type] ?? ''
  // Status 1, a request still waiting for the customer, has no entry, so its `user_title` is ''.
  // Type 1 with status 2 gives '您已同意增加费用'.
  const answer: Record<number, string> = { 2: `您已同意${what}`, 3: `您已拒绝${what}`, 4: '管家已取消' }
  return { engineer_title: `管家申请${what}`, user_title: answer[status] ?? '' }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Seconds since the epoch as a local date-time text; '' for none. */
export function timeText(seconds: number | null | undefined): string {
  // Zero counts as no time, and so does the NaN that `Number(undefined)` yields in the callers, so
  // neither prints a 1970 date or "NaN".
  if (!seconds) return ''
  const d = new Date(seconds * 1000)
  // The getters use the host's time zone, and `getMonth` counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * A path without a leading slash, such as a full address or '', is returned unchanged. A missing
 * avatar therefore stays '' and does not turn into the bare origin.
 */
export const picture = (base: string, path: string) => (path.startsWith('/') ? base + path : path)

/** A stored picture list (JSON, or an older comma list) as addresses with `base` before host paths. */
export function pictures(base: string, stored: unknown): string[] {
  // Typed `unknown` because valid JSON need not be a list; the last line of the function decides
  // what is usable.
  let list: unknown = []
  try {
    // A null or undefined record becomes '[]' and parses to an empty list. An empty string does
    // not parse, so it goes through the split below, gives [''] and is dropped by the filter.
    // "a.jpg,/b.jpg" also fails to parse and ends as "a.jpg" and `base` + "/b.jpg".
    list = JSON.parse(String(stored ?? '[]'))
  } catch {
    // an older record with a comma list
    list = String(stored).split(',')
  }
  // JSON that is no array, such as an object or a number, gives an empty list, and entries that
  // are not strings are skipped. Commas are split without trimming, so a space after a comma stays
  // part of the path.
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '').map((p) => picture(base, p)) : []
}

/**
 * Reads a JSON column into the type the caller names. That type is a cast, not a check, so `T` has
 * to match what is written to the column.
 */
function parsed<T>(stored: unknown, fallback: T): T {
  try {
    return JSON.parse(String(stored)) as T
  } catch {
    // Reached only when parsing throws, for example on '' or on a missing value, which `String`
    // turns into the text 'undefined'.
    return fallback
  }
}

/**
 * Gives `undefined` for an id with no user row, which is why the callers read it with `?.` and
 * fall back to ''.
 */
const userOf = (db: DB, userId: number) =>
  db.prepare('SELECT user_id, user_account, user_mobile, user_nickname, user_avatar FROM users WHERE user_id = ?').get(userId) as
    | { user_id: number; user_account: string; user_mobile: string; user_nickname: string; user_avatar: string }
    | undefined

/** The address the order shows, in one line; a municipality's city is not named twice. */
export function addressLine(o: OrderRow): string {
  // Missing parts become '' so that the words "null" or "undefined" do not end up in the address.
  const province = String(o.ud_province ?? '')
  const city = String(o.ud_city ?? '')
  // With province and city both "北京市" and county "朝阳区" the line starts "北京市朝阳区"; with "浙江省" and
  // "杭州市" both are kept.
  return `${province}${city === province ? '' : city}${o.ud_county ?? ''}${o.ud_address ?? ''}`
}

/**
 * Status 1 is a request not answered yet. If several of one type are waiting, the first in the
 * order of `expensesOf` is taken.
 */
const pendingOf = (expenses: ExpenseRow[], type: number) => expenses.find((e) => e.expense_type === type && e.expense_status === 1)

/**
 * Without a waiting request the record is an empty object, so the page tells the two cases apart
 * by the matching `order_is_add_…` flag or by a missing `expense_id`.
 */
const pendingRecord = (e: ExpenseRow | undefined): PendingExpense =>
  e ? { expense_id: e.expense_id, expense_status: e.expense_status, expense_engineer: fromCents(e.expense_engineer_cents), expense_reason: e.expense_reason } : {}

/** The `data` of the customer's order detail. */
export function customerDetail(db: DB, order: OrderRow, base = ''): ServiceOrderDetail {
  const o = order
  // May be missing; the detail then reports `category_type` 1, as `listRow` does.
  const category = categoryRow(db, o.category_id)
  // Quotes and sign-ups are separate kinds of bid and are counted apart: quotes feed the `bidding`
  // fields, sign-ups the `apply` ones. The lowest price is taken only when there is a quote,
  // because `Math.min` of nothing is Infinity. Quotes of 12000 and 9800 cents give 98 yuan.
  const quotes = bidsOf(db, o.order_id, 'quote')
  const signUps = bidsOf(db, o.order_id, 'sign-up')
  // Runs one user query per bidder. A bidder whose user row is gone still appears, with an empty
  // avatar.
  const avatar = (userId: number) => ({ engineer_user_id: userId, user_avatar: picture(base, userOf(db, userId)?.user_avatar ?? '') })
  // Read once and used twice: for the two waiting requests below and for the full history in
  // `expend_row`.
  const expenses = expensesOf(db, o.order_id)
  // The flag and the record of extra money both come from this row, not from a column of the
  // order, so they agree with each other.
  const addMoney = pendingOf(expenses, 1)
  const addRun = pendingOf(expenses, 2)
  // One list serves both `order_image` and `moments_image`.
  const images = pictures(base, o.order_image)
  // Some values are sent under two names, such as `order_id` and `id`, or `order_type` and `type`;
  // a change to one has to reach the other. Nullable text columns go through `String(… ?? '')` so
  // that the reply holds strings.
  return {
    order_id: o.order_id,
    id: o.order_id,
    order_type: o.order_type,
    type: o.order_type,
    category_id: o.category_id,
    category_type: category?.category_type ?? 1,
    category_tier_name: categoryPath(db, o.category_id),
    add_time: timeText(Number(o.add_time)),
    order_state: o.order_state,
    order_state_name: orderStateName(o.order_state),
    order_is_pay: o.order_is_pay,
    order_is_refund: o.order_is_refund,
    order_is_evaluate: o.order_is_evaluate,
    order_is_anomaly: o.order_is_anomaly,
    order_is_add_money: addMoney ? 1 : 0,
    order_add_money: pendingRecord(addMoney),
    order_is_add_run: addRun ? 1 : 0,
    order_add_run: pendingRecord(addRun),
    order_name: o.order_name,
    order_property_name: propertyName(db, o.category_id),
    order_image: images,
    moments_image: images,
    order_service_date: String(o.order_service_date ?? ''),
    order_service_time: String(o.order_service_time ?? ''),
    order_item_num: o.order_item_num,
    order_item: String(o.order_item ?? ''),
    order_num: o.order_num,
    order_ban_id: o.order_ban_id,
    order_remark: String(o.order_remark ?? ''),
    order_nanny_project: parsed<ServiceOrderDetail['order_nanny_project']>(o.order_nanny_project, []),
    company_name: String(o.company_name ?? ''),
    order_industry_price: fromCents(o.order_industry_price_cents),
    money: fromCents(o.money_cents),
    pay_money: fromCents(o.pay_money_cents),
    order_emergency_fee: parsed<ServiceOrderDetail['order_emergency_fee']>(o.order_emergency_fee, []),
    kind_id: 1201,
    user_address: {
      order_id: o.order_id,
      ud_address: addressLine(o),
      ud_name: String(o.ud_name ?? ''),
      ud_mobile: String(o.ud_mobile ?? ''),
      user_ud_name: String(o.order_user_name ?? ''),
      user_ud_mobile: String(o.order_user_mobile ?? ''),
      user_ud_address: String(o.order_user_address ?? ''),
    },
    pay_user_info: { user_avatar: picture(base, userOf(db, o.user_id)?.user_avatar ?? '') },
    is_bidding: quotes.length > 0 ? 1 : 0,
    bidding_num: quotes.length,
    bidding_min_price: quotes.length > 0 ? fromCents(Math.min(...quotes.map((b) => b.bidding_money_cents))) : 0,
    order_bidding: quotes.map((b) => avatar(b.user_id)),
    is_apply: signUps.length > 0 ? 1 : 0,
    apply_num: signUps.length,
    order_apply: signUps.map((b) => avatar(b.user_id)),
    get_user_id: o.get_user_id || '',
    expend_row: expenses
      .filter((e) => e.expense_type === 1 || e.expense_type === 2)
      .map((e) => ({
        expense_id: e.expense_id,
        expense_type: e.expense_type,
        expense_status: e.expense_status,
        ...expenseTitles(e.expense_type, e.expense_status),
        expense_engineer: fromCents(e.expense_engineer_cents),
        expense_payment: fromCents(e.expense_payment_cents),
        expense_reason: e.expense_reason,
        expense_images: pictures(base, e.expense_images),
        update_time: timeText(e.update_time),
      })),
    order_sign: signsOf(db, o.order_id).map((s) => ({
      create_time: timeText(s.create_time),
      sign_remark: s.sign_remark,
      sign_images: pictures(base, s.sign_images),
    })),
    order_close_content: String(o.order_close_content ?? ''),
    order_info: {
      order_close_type: String(o.order_close_type ?? ''),
      order_close_remark: String(o.order_close_remark ?? ''),
      order_close_images: pictures(base, o.order_close_images),
    },
  }
}

/** One row of the customer's order list. */
export function listRow(db: DB, o: OrderRow, base = ''): ServiceOrderRow {
  // Takes the state name, pictures and money through the same helpers as `customerDetail`, so a
  // row and its detail show the same values. The category is looked up once per row, which adds a
  // query for each order on the page.
  return {
    order_id: o.order_id,
    order_name: o.order_name,
    order_state: o.order_state,
    order_state_name: orderStateName(o.order_state),
    order_image: pictures(base, o.order_image),
    add_time: timeText(Number(o.add_time)),
    category_type: categoryRow(db, o.category_id)?.category_type ?? 1,
    order_item_num: o.order_item_num,
    user_name: String(o.ud_name ?? ''),
    user_mobile: String(o.ud_mobile ?? ''),
    order_type: o.order_type,
    pay_money: fromCents(o.pay_money_cents),
  }
}

/**
 * Ties the names passed to `on` to the request's flag parameters, so a misspelt flag fails to
 * compile.
 */
type Flag = 'order_is_refund' | 'order_is_add_money' | 'order_is_add_run' | 'order_is_anomaly'
/**
 * EXISTS instead of a join keeps an order with two waiting requests as one row, so neither the
 * list nor the count doubles it. The one placeholder takes the expense type.
 */
const PENDING = "EXISTS (SELECT 1 FROM service_expenses e WHERE e.order_id = o.order_id AND e.expense_type = ? AND e.expense_status = 1)"

/**
 * The backslash is in the class too, so that a typed one stays literal. "50%" becomes `%50\%%`;
 * the pattern works only together with ESCAPE '\'.
 */
const likeWord = (word: string) => `%${word.replace(/[\\%_]/g, (m) => `\\${m}`)}%`

/**
 * The customer's own orders, newest first, one page of them. `order_state` (empty or a state), each
 * flag at 1, and `order_name` (a word of the name or the order id) narrow the list together.
 */
export function customerOrders(db: DB, userId: number, params: Params, base = ''): OrderPage {
  // Conditions and arguments grow in step, because the placeholders are bound by position: each
  // push to `where` that holds a `?` needs its values pushed to `args` in the same order. The
  // owner condition comes first and stays whatever the filters are.
  const where = ['o.user_id = ?']
  const args: unknown[] = [userId]
  const state = str(params, 'order_state').trim()
  if (state !== '') {
    // The name table doubles as the list of valid states. "abc" and "-1" fail the pattern, and a
    // number without a name is refused as well, so a mistyped state is an error and not an empty
    // list.
    if (!/^\d+$/.test(state) || !ORDER_STATE_NAMES[Number(state)]) throw new HostError('订单状态有误')
    where.push('o.order_state = ?')
    args.push(Number(state))
  }
  // Just '1' switches a filter on. '0' and a missing parameter both mean no filter, not "orders
  // without it".
  const on = (name: Flag) => str(params, name).trim() === '1'
  if (on('order_is_refund')) where.push('o.order_is_refund = 1')
  if (on('order_is_anomaly')) where.push('o.order_is_anomaly = 1')
  // With both flags on, the condition is added twice with types 1 and 2, so the order needs a
  // waiting request of each kind.
  for (const [flag, type] of [['order_is_add_money', 1], ['order_is_add_run', 2]] as const) {
    if (!on(flag)) continue
    where.push(PENDING)
    args.push(type)
  }
  const word = str(params, 'order_name').trim()
  if (word !== '') {
    // The brackets keep the OR inside the surrounding ANDs; without them a match on the order id
    // would bypass the owner condition. The pattern is bound twice, once per column.
    where.push("(o.order_name LIKE ? ESCAPE '\\' OR o.order_id LIKE ? ESCAPE '\\')")
    args.push(likeWord(word), likeWord(word))
  }
  // The count and the page share this text and `args`, so the total describes the same set of
  // orders that is paged.
  const from = `FROM service_orders o WHERE ${where.join(' AND ')}`
  const req = pageRequest(params)
  const { n } = db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }
  // The limit and offset placeholders stand last in the SQL, so their values follow `args`.
  // `rowid` settles orders placed in the same second, which could otherwise swap between pages.
  const rows = db.prepare(`SELECT o.* ${from} ORDER BY o.add_time DESC, o.rowid DESC LIMIT ? OFFSET ?`).all(...args, req.rows, req.offset) as OrderRow[]
  return pagedList(req, rows.map((r) => listRow(db, r, base)), n)
}

/**
 * The states in which an order counts towards the steward's finished work.
 */
const DONE = [S.complete, S.accepted]
/**
 * Thirty days in seconds (2,592,000), a sliding window and not a calendar month.
 */
const MONTH = 30 * 86400

/** A steward as the customer sees him on one order: his bid on it, his standing and his counts. */
export function stewardCard(db: DB, stewardId: number, order: OrderRow, base = '') {
  const user = userOf(db, stewardId)
  // Asked without a kind, so a sign-up is found as well as a quote. With no bid the card shows 0
  // and an empty remark.
  const bid = bidsOf(db, order.order_id).find((b) => b.user_id === stewardId)
  const profile = stewardProfile(db, stewardId)
  // The state numbers come from the constants above, so they are joined into the SQL directly; the
  // steward's id stays a bound value.
  const done = `get_user_id = ? AND order_state IN (${DONE.join(', ')})`
  // `extra` is appended after the shared condition, so the steward's id binds first and the extra
  // argument second. Each count is one query.
  const count = (extra: string, ...args: unknown[]) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM service_orders WHERE ${done} ${extra}`).get(stewardId, ...args) as { n: number }).n
  // Whole seconds, the unit `MONTH` is subtracted in. An order with a null `finish_time` fails the
  // comparison and is left out of the monthly count.
  const now = Math.floor(Date.now() / 1000)
  return {
    engineer_user_id: stewardId,
    bidding_money: fromCents(bid?.bidding_money_cents ?? 0),
    bidding_remark: bid?.bidding_remark ?? '',
    level: profile.level,
    order_month_num: count('AND finish_time >= ?', now - MONTH),
    order_user_num: count('AND user_id = ?', order.user_id),
    order_category_name: categoryRow(db, order.category_id)?.category_name ?? '',
    user_order_num: count('AND category_id = ?', order.category_id),
    info: { user_avatar: picture(base, user?.user_avatar ?? ''), user_mobile: user?.user_mobile ?? '' },
    engineer: {
      user_id: stewardId,
      user_account: user?.user_account ?? '',
      engineer_total_deposit: profile.engineer_total_deposit,
      engineer_credit: profile.engineer_credit,
    },
  }
}
