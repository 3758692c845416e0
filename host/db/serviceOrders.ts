// The service order and everything that hangs on it: bids, expense requests, sign-offs, finish codes,
// the log, refunds, evaluations and the per-steward profile. Only `move` changes an order: each move
// checks who asks and the state against SERVICE_MOVES, changes the state by compare-and-set and logs.
import { randomInt } from 'node:crypto'
import type Database from 'better-sqlite3'
import { HostError } from '../core/reply'
import { spendDiscount } from './giftCards'
import { addToWallet, createPayable, markPaid, onPaid, payableOf, voidPayable, type Payable } from '../controllers/account/pay/payables'
import { fromCents, toCents, type Yuan } from '../../src/app/money'
import { categoryRow, emergencyFees, goodItems, offeredType, priceItems } from './serviceCatalogue'
import { NO_ADDRESS, ownAddress, ownRecord } from './addresses'
import { isReason, ReasonType } from './stewardReasons'
import { expenseAmountCents } from '../../src/shared/expenseRules'
import { partialRefundCents, REFUND_REASON_MAX } from '../../src/shared/afterSale'

type DB = Database.Database

/**
 * Run at start-up, this is idempotent: IF NOT EXISTS leaves a present table as it is, so a column
 * added here also needs a step in `upgradeServiceOrders`. Amounts are whole cents and the times
 * written by `now` are unix seconds. Two constraints carry rules the moves lean on: UNIQUE
 * (order_id, user_id) gives a steward one bid per order, and the partial index
 * service_expenses_pending allows one applied request per order and type, while answered ones may
 * pile up.
 */
export const serviceOrdersSchema = `
CREATE TABLE IF NOT EXISTS service_orders (
  order_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  category_id INTEGER NOT NULL,
  order_type INTEGER NOT NULL,
  order_name TEXT NOT NULL,
  order_image TEXT NOT NULL DEFAULT '[]',
  order_state INTEGER NOT NULL,
  -- 1 to pay, 2 paid (or nothing to pay)
  order_is_pay INTEGER NOT NULL DEFAULT 1,
  -- 0 none, 1 under way, 2 decided
  order_is_refund INTEGER NOT NULL DEFAULT 0,
  order_is_evaluate INTEGER NOT NULL DEFAULT 0,
  order_is_anomaly INTEGER NOT NULL DEFAULT 0,
  money_cents INTEGER NOT NULL DEFAULT 0,
  pay_money_cents INTEGER NOT NULL DEFAULT 0,
  order_industry_price_cents INTEGER NOT NULL DEFAULT 0,
  order_item_num INTEGER NOT NULL DEFAULT 0,
  order_item TEXT NOT NULL DEFAULT '',
  -- JSON: the fee items with the host's bounds and the accepted service_money
  order_emergency_fee TEXT NOT NULL DEFAULT '[]',
  order_nanny_project TEXT NOT NULL DEFAULT '[]',
  order_num INTEGER NOT NULL DEFAULT 0,
  order_ban_id TEXT NOT NULL DEFAULT '',
  order_service_date TEXT NOT NULL DEFAULT '',
  order_service_time TEXT NOT NULL DEFAULT '',
  order_remark TEXT NOT NULL DEFAULT '',
  company_name TEXT NOT NULL DEFAULT '',
  -- the service address as it stood when the order was placed
  ud_id INTEGER NOT NULL DEFAULT 0,
  ud_name TEXT NOT NULL DEFAULT '',
  ud_mobile TEXT NOT NULL DEFAULT '',
  ud_province_id TEXT NOT NULL DEFAULT '',
  ud_province TEXT NOT NULL DEFAULT '',
  ud_city_id TEXT NOT NULL DEFAULT '',
  ud_city TEXT NOT NULL DEFAULT '',
  ud_county_id TEXT NOT NULL DEFAULT '',
  ud_county TEXT NOT NULL DEFAULT '',
  ud_address TEXT NOT NULL DEFAULT '',
  ud_lat REAL,
  ud_lng REAL,
  -- the orderer as it stood then
  user_ud_id INTEGER NOT NULL DEFAULT 0,
  order_user_name TEXT NOT NULL DEFAULT '',
  order_user_mobile TEXT NOT NULL DEFAULT '',
  order_user_address TEXT NOT NULL DEFAULT '',
  get_user_id INTEGER NOT NULL DEFAULT 0,
  -- the steward the platform assigned the order to; 0 for the open hall
  assigned_user_id INTEGER NOT NULL DEFAULT 0,
  hire_time INTEGER,
  arrive_date TEXT NOT NULL DEFAULT '',
  arrive_time TEXT NOT NULL DEFAULT '',
  appointment_remark TEXT NOT NULL DEFAULT '',
  error_reason TEXT NOT NULL DEFAULT '',
  error_images TEXT NOT NULL DEFAULT '',
  error_desc TEXT NOT NULL DEFAULT '',
  clock_address TEXT NOT NULL DEFAULT '',
  clock_lat REAL,
  clock_lng REAL,
  clock_time INTEGER,
  check_status INTEGER,
  check_images TEXT NOT NULL DEFAULT '[]',
  check_remark TEXT NOT NULL DEFAULT '',
  order_close_content TEXT NOT NULL DEFAULT '',
  order_close_type TEXT NOT NULL DEFAULT '',
  order_close_remark TEXT NOT NULL DEFAULT '',
  order_close_images TEXT NOT NULL DEFAULT '[]',
  close_time INTEGER,
  finish_time INTEGER,
  accept_time INTEGER,
  -- the customer's pictures sent with the acceptance, host paths
  accept_images TEXT NOT NULL DEFAULT '[]',
  add_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS service_orders_user ON service_orders(user_id, add_time DESC);
CREATE INDEX IF NOT EXISTS service_orders_steward ON service_orders(get_user_id, order_state);
CREATE INDEX IF NOT EXISTS service_orders_state ON service_orders(order_state, order_type);
CREATE INDEX IF NOT EXISTS service_orders_batch ON service_orders(order_ban_id);
-- quotes (bidding orders) and sign-ups (the others): one per steward and order
CREATE TABLE IF NOT EXISTS service_bids (
  bid_id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id TEXT NOT NULL REFERENCES service_orders(order_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  -- 'quote' | 'sign-up'
  bid_kind TEXT NOT NULL,
  bidding_money_cents INTEGER NOT NULL DEFAULT 0,
  bidding_remark TEXT NOT NULL DEFAULT '',
  -- 1 not hired, 2 hired
  is_accept INTEGER NOT NULL DEFAULT 1,
  add_time INTEGER NOT NULL,
  UNIQUE (order_id, user_id)
);
CREATE TABLE IF NOT EXISTS service_expenses (
  expense_id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id TEXT NOT NULL REFERENCES service_orders(order_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  -- 1 extra cost, 2 no-show fee, 3 hang-up
  expense_type INTEGER NOT NULL,
  -- 1 applied, 2 agreed (paid), 3 refused, 4 withdrawn
  expense_status INTEGER NOT NULL DEFAULT 1,
  expense_engineer_cents INTEGER NOT NULL DEFAULT 0,
  expense_payment_cents INTEGER NOT NULL DEFAULT 0,
  expense_reason TEXT NOT NULL DEFAULT '',
  expense_remark TEXT NOT NULL DEFAULT '',
  expense_images TEXT NOT NULL DEFAULT '[]',
  expense_refuse_reason TEXT NOT NULL DEFAULT '',
  -- the one payable an agreement is paid through; '' before the agreement
  payable_id TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS service_expenses_pending ON service_expenses(order_id, expense_type) WHERE expense_status = 1;
CREATE TABLE IF NOT EXISTS service_signs (
  sign_id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id TEXT NOT NULL REFERENCES service_orders(order_id),
  user_id INTEGER NOT NULL,
  sign_images TEXT NOT NULL,
  sign_remark TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL
);
-- service confirmation codes, sent to a contact mobile for the steward who asked
CREATE TABLE IF NOT EXISTS service_finish_codes (
  code_id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL,
  steward_id INTEGER NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  used_at INTEGER,
  -- wrong tries; the code is spent at FINISH_CODE_TRIES
  wrong INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS service_finish_codes_mobile ON service_finish_codes(mobile, steward_id);
CREATE TABLE IF NOT EXISTS service_order_logs (
  log_id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id TEXT NOT NULL REFERENCES service_orders(order_id),
  user_id INTEGER NOT NULL DEFAULT 0,
  order_log_content TEXT NOT NULL,
  order_log_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS service_order_logs_order ON service_order_logs(order_id, log_id);
CREATE TABLE IF NOT EXISTS service_refunds (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  refund_id TEXT NOT NULL UNIQUE,
  order_id TEXT NOT NULL REFERENCES service_orders(order_id),
  user_id INTEGER NOT NULL,
  -- 1001 under way, 1002 refunded, 1003 refused
  refund_state INTEGER NOT NULL DEFAULT 1001,
  refund_type INTEGER NOT NULL,
  refund_money_cents INTEGER NOT NULL CHECK (refund_money_cents > 0),
  refund_remark TEXT NOT NULL DEFAULT '',
  refund_refuse_reason TEXT NOT NULL DEFAULT '',
  add_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS service_evaluations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id TEXT NOT NULL UNIQUE REFERENCES service_orders(order_id),
  user_id INTEGER NOT NULL,
  engineer_user_id INTEGER NOT NULL,
  evaluate_type INTEGER NOT NULL,
  evaluate_fw_star INTEGER NOT NULL,
  evaluate_td_star INTEGER NOT NULL,
  evaluate_sd_star INTEGER NOT NULL,
  evaluate_star INTEGER NOT NULL,
  evaluate_remark TEXT NOT NULL DEFAULT '',
  evaluate_images TEXT NOT NULL DEFAULT '[]',
  evaluate_label_id INTEGER NOT NULL DEFAULT 0,
  evaluate_label_title TEXT NOT NULL DEFAULT '',
  engineer_user_mobile TEXT NOT NULL DEFAULT '',
  engineer_user_nickname TEXT NOT NULL DEFAULT '',
  engineer_user_avatar TEXT NOT NULL DEFAULT '',
  -- the order as it stood, for the steward's list
  order_title TEXT NOT NULL DEFAULT '',
  order_image TEXT NOT NULL DEFAULT '',
  add_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS service_evaluations_steward ON service_evaluations(engineer_user_id, add_time DESC);
CREATE INDEX IF NOT EXISTS service_evaluations_user ON service_evaluations(user_id, add_time DESC);
-- the labels an evaluation may carry, offered in \`sort\` order
CREATE TABLE IF NOT EXISTS service_evaluation_labels (
  evaluate_label_id INTEGER PRIMARY KEY,
  evaluate_label_title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS steward_profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  level TEXT NOT NULL DEFAULT '普通管家',
  engineer_credit REAL NOT NULL DEFAULT 100,
  engineer_total_deposit_cents INTEGER NOT NULL DEFAULT 0 CHECK (engineer_total_deposit_cents >= 0)
);
`

/** Data folders made before the acceptance pictures, the evaluation's order fields and the finish codes' try counter get their columns. */
export function upgradeServiceOrders(db: DB): void {
  const has = (table: string, column: string) => (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some((c) => c.name === column)
  // The check makes a second run a no-op, since SQLite refuses to add a column twice. A NOT NULL
  // column can be added to a filled table only with a non-null default, which old rows then read.
  if (!has('service_orders', 'accept_images')) db.exec("ALTER TABLE service_orders ADD COLUMN accept_images TEXT NOT NULL DEFAULT '[]'")
  for (const c of ['order_title', 'order_image']) if (!has('service_evaluations', c)) db.exec(`ALTER TABLE service_evaluations ADD COLUMN ${c} TEXT NOT NULL DEFAULT ''`)
  // The table may be absent in an older folder. `has` would answer false for it just as for a
  // lacking column, and the ALTER would then fail, so existence is asked first.
  const codes = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'service_finish_codes'").get()
  if (codes && !has('service_finish_codes', 'wrong')) db.exec('ALTER TABLE service_finish_codes ADD COLUMN wrong INTEGER NOT NULL DEFAULT 0')
}

/**
 * A priced order usually runs 1001, 1003, 1020, 1021, 1022, 1023, 1026, 1027. A bidding order
 * starts at 1002 and goes to 1020 when a quote is hired, with payment following while it stands
 * there. Closed is reached from 1001 by the customer or from a later state by an approved refund.
 * The numbers are stored in rows, so changing one orphans existing orders.
 */
export const OrderState = {
  closed: 1000,
  awaitingPayment: 1001,
  awaitingHire: 1002,
  awaitingSteward: 1003,
  hired: 1020,
  appointed: 1021,
  arrived: 1022,
  inService: 1023,
  complete: 1026,
  accepted: 1027,
} as const

/**
 * Also the answer when the order exists but the asker has no part in it, so the reply does not
 * tell the two cases apart.
 */
export const ORDER_NOT_FOUND = '订单不存在'
/**
 * Ten minutes, 600,000 ms. `created_at` is stored in seconds, so comparisons multiply it by 1000
 * first.
 */
export const FINISH_CODE_MS = 10 * 60_000
export const FINISH_CODE_RESEND_MS = 60_000
/**
 * Read in three places that must agree: `finish` refuses a code at this count, `countWrongTry`
 * spends it there, and `finishCodeWait` recognises a code spent by wrong tries.
 */
export const FINISH_CODE_TRIES = 5
export const WRONG_FINISH_CODE = '服务确认码错误'
export const NOT_THE_ORDER_MOBILE = '手机号与订单不符'
export const CLOCK_NO_POSITION = '定位失败，请重新定位'
export const SIGN_REMARK_MAX = 200
/**
 * Counted by `chars`, so in code points, and a longer text is refused instead of cut.
 */
export const ERROR_DESC_MAX = 50
export const APPOINTMENT_REMARK_MAX = 200
export const REFUSE_REASON_MAX = 200

/**
 * A row as read before the move. `casState` and the other updates do not write back into this
 * object, so after an update its state and flags are the old ones. The index signature lets the
 * columns not named here through as unknown.
 */
export interface OrderRow {
  order_id: string
  user_id: number
  category_id: number
  order_type: number
  order_name: string
  /**
   * JSON text of a list of pictures; `evaluate` reads it back with `parsedList` and keeps the
   * first.
   */
  order_image: string
  order_state: number
  /**
   * 2 also stands for an order with nothing to pay, so it means no payment is outstanding rather
   * than that money came in.
   */
  order_is_pay: number
  order_is_refund: number
  order_is_evaluate: number
  order_is_anomaly: number
  money_cents: number
  pay_money_cents: number
  order_industry_price_cents: number
  order_item_num: number
  order_emergency_fee: string
  order_num: number
  order_ban_id: string
  ud_mobile: string
  /**
   * 0 while nobody is hired; `guard` has to test for that before comparing ids.
   */
  get_user_id: number
  assigned_user_id: number
  [column: string]: unknown
}

/**
 * A request starts at status 1 and leaves it once, to 2, 3 or 4; the updates that do so carry
 * `expense_status = 1` in their WHERE clause, so of two competing answers one wins.
 */
export interface ExpenseRow {
  expense_id: number
  order_id: string
  user_id: number
  expense_type: number
  expense_status: number
  /**
   * What the steward asked. `expense_payment_cents` stays 0 until the payment and then holds what
   * was paid, which may differ for an extra cost.
   */
  expense_engineer_cents: number
  expense_payment_cents: number
  expense_reason: string
  expense_remark: string
  expense_images: string
  expense_refuse_reason: string
  /**
   * Filled when the customer agrees, while the status is still 1; the status turns 2 only when
   * this payable is paid.
   */
  payable_id: string
  create_time: number
  update_time: number
}

/**
 * A quote carries its price in `bidding_money_cents`; a sign-up carries 0, as the order's price
 * already stands.
 */
export interface BidRow {
  bid_id: number
  order_id: string
  user_id: number
  bid_kind: 'quote' | 'sign-up'
  bidding_money_cents: number
  bidding_remark: string
  is_accept: number
  add_time: number
}

/**
 * `refund_id` is the number given out and asked for; `id` is the row key that updates use.
 */
export interface RefundRow {
  id: number
  refund_id: string
  order_id: string
  user_id: number
  refund_state: number
  refund_type: number
  refund_money_cents: number
  refund_remark: string
  refund_refuse_reason: string
  add_time: number
  update_time: number
}

// ---- the state model ----

/** Who may make a move: any signed-in user, the order's customer, a steward other than the customer,
 *  the hired steward, a payment (a paid handler) or the platform (seeds and tests). */
export type Actor = 'user' | 'customer' | 'steward' | 'hired' | 'payment' | 'platform'

/**
 * One row of the state model. `guard` reads `by`, `from` and `refusal`; `calls` is a record of
 * which host calls lead here and is not consulted when a move runs.
 */
export interface MoveRule {
  /** the host calls that make the move */
  calls: readonly string[]
  /**
   * `guard` compares the user id for customer, hired and steward. For the other actors it makes no
   * identity check, so the caller of `move` answers for who is asking.
   */
  by: Actor
  /** states the move starts from; empty for a new order */
  from: readonly number[]
  /** the refusal when the order is in another state */
  refusal: string
}

const S = OrderState
/**
 * Both states lead to a hire, but by different bids: `hire` looks for a quote in the first and a
 * sign-up in the second.
 */
const beforeHire: readonly number[] = [S.awaitingHire, S.awaitingSteward]

/**
 * An empty `from` skips the state check in `guard`, as for withdrawExpense, where the request's
 * own status decides. `step` runs create, batchPaid, expensePaid and decideRefund before it
 * reaches `guard`, so those functions check their own conditions. `as const satisfies` checks the
 * shape yet keeps the keys literal, which `MoveName` needs.
 */
export const SERVICE_MOVES = {
  create: { calls: ['addOrders', 'addOrder'], by: 'user', from: [], refusal: '' },
  paid: { calls: ['service payment'], by: 'payment', from: [S.awaitingPayment, S.hired], refusal: '订单当前状态不能支付' },
  batchPaid: { calls: ['service-batch payment'], by: 'payment', from: [S.awaitingPayment], refusal: '订单当前状态不能支付' },
  close: { calls: ['closeOrder'], by: 'customer', from: [S.awaitingPayment], refusal: '订单当前状态不能关闭' },
  quote: { calls: ['Engineer_Order offer'], by: 'steward', from: [S.awaitingHire], refusal: '订单当前状态不能报价' },
  signUp: { calls: ['Engineer_Order grab'], by: 'steward', from: [S.awaitingSteward], refusal: '订单当前状态不能抢单' },
  hire: { calls: ['hireSteward'], by: 'customer', from: beforeHire, refusal: '订单当前状态不能雇佣' },
  appointment: { calls: ['Engineer_OrdersHandle appointment'], by: 'hired', from: [S.hired], refusal: '订单当前状态不能预约' },
  clock: { calls: ['Engineer_OrdersHandle clock'], by: 'hired', from: [S.appointed], refusal: '订单当前状态不能打卡' },
  check: { calls: ['Engineer_OrdersHandle check'], by: 'hired', from: [S.arrived], refusal: '订单当前状态不能检测' },
  expense: { calls: ['Engineer_OrdersHandle expense'], by: 'hired', from: [S.arrived, S.inService], refusal: '订单当前状态不能申请' },
  withdrawExpense: { calls: ['Engineer_OrdersHandle cancelFee'], by: 'hired', from: [], refusal: '' },
  answerExpense: { calls: ['disposeMoney', 'disposeKpMoney'], by: 'customer', from: [S.inService], refusal: '订单当前状态不能处理该申请' },
  expensePaid: { calls: ['service-expense payment'], by: 'payment', from: [], refusal: '' },
  finish: { calls: ['Engineer_OrdersHandle sign'], by: 'hired', from: [S.inService], refusal: '订单当前状态不能签收' },
  accept: { calls: ['checkOrder'], by: 'customer', from: [S.complete], refusal: '订单当前状态不能验收' },
  evaluate: { calls: ['orderEvaluate'], by: 'customer', from: [S.accepted], refusal: '订单当前状态不能评价' },
  requestRefund: {
    calls: ['refundOrder'],
    by: 'customer',
    from: [S.awaitingSteward, S.hired, S.arrived, S.inService, S.complete],
    refusal: '订单不能申请退款',
  },
  decideRefund: { calls: [], by: 'platform', from: [], refusal: '' },
} as const satisfies Record<string, MoveRule>

/**
 * Taken from the table, so a new entry there becomes a legal name at once; it also needs arguments
 * in `MoveArgs` and a branch in `step` or an entry in `ORDER_STEPS`.
 */
export type MoveName = keyof typeof SERVICE_MOVES

/** A fee item as the client sends it back: which item, and the amount the customer accepted. */
export interface FeeChoice {
  /**
   * Matched as text against the catalogue's id, so 7 and '7' name the same item.
   */
  service_type_id?: number | string
  service_money?: Yuan
}

/**
 * What the client asks for. The amounts are claims: `priceOrder` holds them against the catalogue
 * and refuses the order when they do not fit.
 */
export interface CreateArgs {
  category_id: number
  order_type: number
  ud_id: number
  user_ud_id?: number
  order_image?: string[]
  order_service_date?: string
  order_service_time?: string
  /**
   * The customer's own price for order types other than 1001; a 1001 order is priced by
   * `order_industry_price` plus fees and ignores this field.
   */
  money?: Yuan
  /**
   * Read for type 1001 only, as a cross-check of the sum the host worked out; it may be left out.
   */
  pay_money?: Yuan
  order_emergency_fee?: FeeChoice[]
  order_item_num?: number
  order_industry_price?: Yuan
  order_remark?: string
  /**
   * How many equal orders to place at once. It counts only where there is something to pay and the
   * category allows a number; see `count` in `create`.
   */
  order_num?: number
  order_nanny_project?: { mainname?: string; project_name?: string }[]
  order_item?: string
  company_name?: string
  /** the platform's assigned orders */
  assigned_user_id?: number
}

/**
 * Keyed by move name, so the generic in `move` ties each name to its arguments at compile time. At
 * run time nothing is guaranteed about request data, which is why the moves convert and check
 * values again.
 */
export interface MoveArgs {
  create: CreateArgs
  paid: { payableId: string }
  batchPaid: { payableId: string; channel: string }
  close: { close_content?: string; order_close_type?: string; order_close_remark?: string; order_close_images?: string[] }
  quote: { bidding_money: Yuan; bidding_remark?: string }
  signUp: { bidding_remark?: string }
  hire: { engineer_user_id: number; money?: Yuan }
  // values as a form sends them; the move checks every one
  appointment: {
    /** 1 made, 2 exception */
    appointment_status: number | string
    arrive_date?: string
    arrive_time?: string
    remark?: string
    error_reason?: string
    /**
     * One non-blank text here, not an array as with the other picture fields; `appointment`
     * refuses a list.
     */
    error_images?: unknown
    error_desc?: string
  }
  /**
   * Both coordinates are required, as numbers or their text; 0 is a valid value and an empty text
   * is not.
   */
  clock: { address?: string; latitude?: number | string; longitude?: number | string }
  check: { check_status: number | string; check_images: unknown; check_remark?: string }
  /**
   * `amount` matters for types 1 and 2; for type 3 it is dropped and 0 is stored.
   */
  expense: { expense_type: 1 | 2 | 3; amount?: Yuan; expense_reason?: string; expense_remark?: string; expense_images?: string[] }
  withdrawExpense: { expense_id: number }
  /**
   * For an extra cost `money` is the sum the customer accepts. For a no-show fee it may be left
   * out, and if sent it must equal what the steward asked.
   */
  answerExpense: { expense_id: number; expense_type: 1 | 2; is_agree: 1 | 2; money?: Yuan; remark?: string }
  expensePaid: { payableId: string }
  finish: { sign_images: unknown; sign_remark?: string; code: string }
  /** `accept_images`: host paths, at most 9 */
  accept: { accept_images?: string[] }
  /**
   * The full form names a grade or one of the three ratings and its overall stars are their rounded
   * mean; the short form gives `evaluate_star` alone and stores no grade. Values may be form texts.
   */
  evaluate: {
    evaluate_type?: number | string
    evaluate_fw_star?: number | string
    evaluate_td_star?: number | string
    evaluate_sd_star?: number | string
    evaluate_star?: number | string
    evaluate_remark?: string
    /** host paths, at most 9 */
    evaluate_images?: string[]
    /** one of the labels, or empty for none; the label's own title is kept */
    evaluate_label_id?: number | string
  }
  requestRefund: { refund_type: number | string; money?: Yuan; refund_content?: string }
  /**
   * `reason` is stored with a refusal and discarded with an approval.
   */
  decideRefund: { refund_id: string; approve: boolean; reason?: string }
}

/**
 * Moves that answer with more than the order's id. The rest return nothing from their function,
 * and `step` fills in `{ order_id }`, matching the fallback in `ResultOf`.
 */
export interface MoveResults {
  create: { order_id: string; order_ids: string[]; order_ban_id: string; order_state: number; pay_money: number }
  answerExpense: { payable_id: string }
  requestRefund: { refund_id: string }
}
type ResultOf<N extends MoveName> = N extends keyof MoveResults ? MoveResults[N] : { order_id: string }

/**
 * Whole seconds, as the INTEGER time columns hold them; multiply by 1000 before comparing with
 * Date.now().
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * Null or undefined becomes '[]', the same text the JSON columns default to.
 */
const json = (v: unknown) => JSON.stringify(v ?? [])
/**
 * Cuts silently at `max` UTF-16 units, unlike the fields checked with `chars`, which refuse a text
 * that is too long. Null and undefined give ''.
 */
const text = (v: unknown, max = 500) => String(v ?? '').slice(0, max)
/**
 * Drops empties and non-texts before cutting, so they take no place: ten entries with one empty
 * give the nine real ones. Anything but an array gives an empty list.
 */
const strings = (v: unknown, max = 9): string[] => (Array.isArray(v) ? v.filter((s) => typeof s === 'string' && s !== '').slice(0, max) : [])
/**
 * Broken JSON in a stored column reads as an empty list, so one bad row does not make a move fail.
 * Infinity turns off the cut.
 */
const parsedList = (stored: unknown): string[] => {
  try {
    return strings(JSON.parse(String(stored ?? '[]')), Infinity)
  } catch {
    return []
  }
}

/**
 * Reads afresh on each call, and undefined means no such order. Inside `move` the read belongs to
 * the same transaction as the update that follows.
 */
export const orderOf = (db: DB, orderId: string): OrderRow | undefined =>
  db.prepare('SELECT * FROM service_orders WHERE order_id = ?').get(String(orderId)) as OrderRow | undefined

export const expenseOf = (db: DB, expenseId: number): ExpenseRow | undefined =>
  db.prepare('SELECT * FROM service_expenses WHERE expense_id = ?').get(expenseId) as ExpenseRow | undefined

/**
 * An unknown user gives undefined from the lookup and so counts as no steward.
 */
const isSteward = (db: DB, userId: number) =>
  (db.prepare('SELECT user_role FROM users WHERE user_id = ?').get(userId) as { user_role: string } | undefined)?.user_role === 'steward'

/**
 * Called inside the transaction of a move, so an entry vanishes with a move that fails later. User
 * 0 stands for the platform.
 */
function log(db: DB, orderId: string, userId: number, content: string): void {
  db.prepare('INSERT INTO service_order_logs (order_id, user_id, order_log_content, order_log_time) VALUES (?, ?, ?, ?)').run(orderId, userId, content, now())
}

/**
 * Moves the order from `from` to `to` (and sets `set`) only while it still stands in `from`; a move that
 * lost a race to another one is refused with `refusal` and changes nothing.
 */
export function casState(db: DB, orderId: string, from: number, to: number, set: Record<string, unknown> = {}, refusal = '订单状态已变化，请刷新后重试'): void {
  // The keys of `set` become SQL text while the values are bound, so keys must be column names
  // written in code, not anything taken from a request. `{ clock_lat: 1 }` yields `order_state =
  // ?, update_time = ?, clock_lat = ?`.
  const cols = Object.keys(set)
  const assign = ['order_state = ?', 'update_time = ?', ...cols.map((c) => `${c} = ?`)].join(', ')
  // The bound values follow the text: new state, time, the extra columns in key order, then the
  // order and the state it must still have.
  const r = db.prepare(`UPDATE service_orders SET ${assign} WHERE order_id = ? AND order_state = ?`).run(to, now(), ...cols.map((c) => set[c]), orderId, from)
  // No changed row means the order is gone or already in another state. Throwing, rather than
  // returning false, makes the transaction in `move` roll back what was written before.
  if (r.changes !== 1) throw new HostError(refusal)
}

/**
 * Checks identity before state, so a stranger gets the not-found text and learns nothing of how
 * far the order is. It returns the same row with undefined ruled out.
 */
function guard(db: DB, rule: MoveRule, order: OrderRow | undefined, userId: number): OrderRow {
  if (!order) throw new HostError(ORDER_NOT_FOUND)
  switch (rule.by) {
    case 'customer':
      if (order.user_id !== userId) throw new HostError(ORDER_NOT_FOUND)
      break
    case 'hired':
      // The first test matters for an order without a steward: its id is 0, and a user id of 0
      // would otherwise pass as hired.
      if (!order.get_user_id || order.get_user_id !== userId) throw new HostError(ORDER_NOT_FOUND)
      break
    case 'steward':
      // The customer's own order is shut to him as a steward, so nobody can bid on what he ordered
      // himself.
      if (order.user_id === userId || !isSteward(db, userId)) throw new HostError(ORDER_NOT_FOUND)
      break
  }
  // An order in the wrong state gets the move's own refusal text. The CAS updates later test the
  // state again, as this is only a reading.
  if (rule.from.length > 0 && !rule.from.includes(order.order_state)) throw new HostError(rule.refusal)
  return order
}

/**
 * Fourteen digits of local time and a random tail of `digits`. With the default of 4 a draw of 42
 * is padded to 0042, giving 18 characters; batches ask for 6 and get 20.
 */
function newId(db: DB, digits = 4): string {
  const d = new Date()
  const stamp = [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
    .map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0'))
    .join('')
  // One number range serves orders, batches, payables and refunds. It has to, because an order's
  // or batch's payable carries the order's or batch's own id, and the payment handlers use that id
  // to find the order again.
  const taken = db.prepare(
    'SELECT 1 FROM service_orders WHERE order_id = @id OR order_ban_id = @id UNION ALL SELECT 1 FROM payables WHERE payable_id = @id UNION ALL SELECT 1 FROM service_refunds WHERE refund_id = @id',
  )
  // The time part is fixed before the loop, so a retry draws a new tail only.
  for (;;) {
    const id = stamp + String(randomInt(0, 10 ** digits)).padStart(digits, '0')
    if (!taken.get({ id })) return id
  }
}

/**
 * Refuses what does not convert to a whole, exact number of cents. Zero and negative amounts pass,
 * so callers set their own bounds.
 */
const cents = (v: Yuan): number => {
  const c = toCents(v)
  if (!Number.isSafeInteger(c)) throw new HostError('金额有误')
  return c
}

// ---- create ----

const MAX_BATCH = 99

/**
 * The verdict of `priceOrder`. `moneyCents` is the order's price, `payCents` what is due; they
 * differ for type 1001, where the chosen fees go into `payCents` alone.
 */
interface Priced {
  state: number
  isPay: 1 | 2
  moneyCents: number
  payCents: number
  industryCents: number
  fees: unknown[]
}

/**
 * Works out the starting state and the amounts from the catalogue and throws when the client's
 * figures do not fit. It writes nothing, so it can run before any row exists.
 */
function priceOrder(db: DB, a: CreateArgs, cat: NonNullable<ReturnType<typeof categoryRow>>): Priced {
  const type = a.order_type
  // The category flag alone is not enough: without at least one project the order is priced like
  // any other.
  const carer = (cat.category_is_nanny === 1 || cat.category_is_nanny === 2) && Array.isArray(a.order_nanny_project) && a.order_nanny_project.length > 0
  // requests of contract kinds and carer orders carry no amounts: nothing to pay
  if (cat.category_type !== 1 || carer) {
    // With nothing to pay, `isPay` is 2 from the start, which lets `signUp` through. Bidding carer
    // orders still wait for quotes; the rest go to the hall.
    return { state: type === 1002 && cat.category_type === 1 ? S.awaitingHire : S.awaitingSteward, isPay: 2, moneyCents: 0, payCents: 0, industryCents: 0, fees: [] }
  }
  const industry = cents(a.order_industry_price)
  const min = cat.category_min_price_cents
  const itemNum = Number(a.order_item_num ?? 0)
  // A missing count reads as 0; fractions, negatives and texts that are no number are refused
  // before they enter the multiplication below.
  if (!Number.isSafeInteger(itemNum) || itemNum < 0) throw new HostError('金额有误')
  const items = priceItems(db, cat.category_id)
  let fits: boolean
  if (items.length > 0) {
    // The upper bound assumes every piece is the dearest item. With items at 2000 and 5000 cents,
    // a count of 3 and a minimum of 3000, any price from 3000 to 15000 fits.
    const top = Math.max(...items.map((i) => i.item_price_cents)) * itemNum
    // With no pieces only the minimum price will do. Math.max keeps the range from turning empty
    // when the dearest items together cost less than the minimum.
    fits = itemNum === 0 ? industry === min : industry >= min && industry <= Math.max(min, top)
  } else {
    // A category without priced items accepts exactly two figures: its minimum or the sum of its
    // goods. Requiring `goods > 0` keeps an empty goods list from allowing a price of 0.
    const goods = goodItems(db, cat.category_id).reduce((s, g) => s + g.item_price_cents, 0)
    fits = industry === min || (goods > 0 && industry === goods)
  }
  if (!fits) throw new HostError('金额有误')

  if (type === 1001) {
    // Choices are looked up by id while looping over the catalogue's fees, so an id the catalogue
    // lacks has no effect and a repeated id keeps its last amount.
    const chosen = new Map<string, Yuan>()
    for (const f of a.order_emergency_fee ?? []) if (f && f.service_type_id !== undefined) chosen.set(String(f.service_type_id), f.service_money)
    let feeCents = 0
    const fees = emergencyFees(db, cat.category_id, 1001).map((f) => {
      // A fee the customer did not name counts as 0, meaning not taken, and is still listed in the
      // stored result.
      const c = cents(chosen.get(String(f.service_type_id)) ?? 0)
      // Zero is allowed whatever the bounds. With bounds of 1000 and 5000 cents, 0, 1000 and 5000
      // pass while 999 and 5001 are refused.
      if (c !== 0 && (c < f.service_type_money_cents || c > f.service_type_max_money_cents)) throw new HostError('金额有误')
      feeCents += c
      // Name, bounds and remark come from the catalogue, so the client influences the stored item
      // by `service_money` alone.
      return {
        service_type_id: f.service_type_id,
        service_type_name: f.service_type_name,
        service_type_money: fromCents(f.service_type_money_cents),
        service_type_max_money: fromCents(f.service_type_max_money_cents),
        service_remark: f.service_remark,
        service_money: fromCents(c),
      }
    })
    // An industry price of 10000 cents with fees of 2000 makes 12000 due, and a `pay_money` that
    // is sent must then convert to 12000.
    const pay = industry + feeCents
    if (a.pay_money !== undefined && a.pay_money !== '' && cents(a.pay_money) !== pay) throw new HostError('金额有误')
    // A sum of 0 skips the payment state, as `create` opens a payable only for awaitingPayment and
    // the order would otherwise wait for one that does not exist.
    return pay === 0
      ? { state: S.awaitingSteward, isPay: 2, moneyCents: industry, payCents: 0, industryCents: industry, fees }
      : { state: S.awaitingPayment, isPay: 1, moneyCents: industry, payCents: pay, industryCents: industry, fees }
  }
  const money = cents(a.money)
  if (type === 1002) {
    // In a bidding order the industry price is the ceiling. No payable is made yet though `isPay`
    // is 1: the price stays provisional until `hire` replaces it with the chosen quote.
    if (money <= 0 || money > industry) throw new HostError('金额有误')
    return { state: S.awaitingHire, isPay: 1, moneyCents: money, payCents: money, industryCents: industry, fees: [] }
  }
  // For the remaining types the industry price is the floor: at 8000 cents the customer may offer
  // 8000 or more, not 7999.
  if (money < industry || money <= 0) throw new HostError('金额有误')
  return { state: S.awaitingPayment, isPay: 1, moneyCents: money, payCents: money, industryCents: industry, fees: [] }
}

/**
 * Everything that can be refused on the client's data is checked before the first insert. One
 * request may yield several equal orders, tied by a shared batch id and payable singly or
 * together.
 */
function create(db: DB, userId: number, a: CreateArgs): MoveResults['create'] {
  const cat = categoryRow(db, Number(a.category_id))
  const type = Number(a.order_type)
  // The category must exist and offer this order type; both failures give the same text.
  const offered = cat && offeredType(db, cat.category_id, type)
  if (!cat || !offered) throw new HostError('服务不存在')
  // The lookup is by user and id, so another user's address is refused like a missing one. An
  // order cannot be placed without a service address.
  const address = a.ud_id ? ownAddress(db, userId, Number(a.ud_id)) : undefined
  if (!address) throw new HostError(NO_ADDRESS)
  // The orderer is optional, but one that is named and not found refuses the order instead of
  // being left blank.
  const orderer = a.user_ud_id ? ownRecord(db, 'orderer_addresses', userId, Number(a.user_ud_id)) : undefined
  if (a.user_ud_id && !orderer) throw new HostError(NO_ADDRESS)
  const priced = priceOrder(db, a, cat)
  const wanted = Number(a.order_num ?? 0)
  // A number that does not apply falls back to a single order without complaint: '3' gives 3,
  // while 1.5, 1 or a category without numbers gives 1. Only more than MAX_BATCH is refused.
  const count = priced.state === S.awaitingPayment && cat.category_is_num === 1 && Number.isSafeInteger(wanted) && wanted > 1 ? wanted : 1
  if (count > MAX_BATCH) throw new HostError('订单数量有误')
  // A single order keeps an empty batch id, which `releaseBatch` takes as having no batch.
  const banId = count > 1 ? newId(db, 6) : ''
  // The offered type's name wins, and the category's name stands in when it is empty.
  const name = offered.name || cat.category_name
  const t = now()
  const insert = db.prepare(
    `INSERT INTO service_orders (order_id, user_id, category_id, order_type, order_name, order_image, order_state, order_is_pay,
      money_cents, pay_money_cents, order_industry_price_cents, order_item_num, order_item, order_emergency_fee, order_nanny_project,
      order_num, order_ban_id, order_service_date, order_service_time, order_remark, company_name,
      ud_id, ud_name, ud_mobile, ud_province_id, ud_province, ud_city_id, ud_city, ud_county_id, ud_county, ud_address, ud_lat, ud_lng,
      user_ud_id, order_user_name, order_user_mobile, order_user_address, assigned_user_id, add_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // At most 20 projects, with only the two known fields kept and cut to 50 characters, so extra
  // fields of the request do not reach the row.
  const nanny = (a.order_nanny_project ?? []).slice(0, 20).map((p) => ({ mainname: text(p?.mainname, 50), project_name: text(p?.project_name, 50) }))
  const ids: string[] = []
  for (let i = 0; i < count; i++) {
    // Drawn after the previous member was inserted, so the uniqueness query sees that row and two
    // members of a batch cannot share an id.
    const id = newId(db)
    const ad = address
    // The values follow the column list by position; adding a column means changing both and the
    // placeholders. Address and orderer are copied in, so later edits to the address book leave
    // the order alone. `order_num` is stored as 0 for a single order.
    insert.run(
      id, userId, cat.category_id, type, name, json(strings(a.order_image)), priced.state, priced.isPay,
      priced.moneyCents, priced.payCents, priced.industryCents, Number(a.order_item_num ?? 0) || 0, text(a.order_item, 5000), json(priced.fees), json(nanny),
      count > 1 ? count : 0, banId, text(a.order_service_date, 20), text(a.order_service_time, 20), text(a.order_remark, 100), text(a.company_name, 100),
      ad.ud_id, ad.ud_name, ad.ud_mobile, ad.ud_province_id, ad.ud_province, ad.ud_city_id, ad.ud_city,
      ad.ud_county_id, ad.ud_county, ad.ud_address, ad.ud_lat, ad.ud_lng,
      orderer?.ud_id ?? 0, orderer?.ud_name ?? '', orderer?.ud_mobile ?? '',
      orderer ? `${orderer.ud_province}${orderer.ud_city}${orderer.ud_county}${orderer.ud_address}` : '',
      Number(a.assigned_user_id ?? 0) || 0, t, t,
    )
    // The payable takes the order's id as its own, which is how the 'service' payment handler
    // finds the order.
    if (priced.state === S.awaitingPayment) createPayable(db, { userId, kind: 'service', subject: name, amount: fromCents(priced.payCents), id })
    log(db, id, userId, '客户提交订单')
    ids.push(id)
  }
  // Exists beside the members' own payables: three orders at 5000 cents get one payable of 15000
  // and three of 5000. Paying or closing a single member voids the joint one.
  if (banId) createPayable(db, { userId, kind: 'service-batch', subject: name, amount: fromCents(priced.payCents * count), id: banId })
  // `pay_money` is the price of one order, also for a batch; `order_id` is the first member.
  return { order_id: ids[0], order_ids: ids, order_ban_id: banId, order_state: priced.state, pay_money: fromCents(priced.payCents) }
}

// ---- payments ----

/** The batch's payable gives way once one of its members is paid or closed on its own. */
function releaseBatch(db: DB, order: OrderRow): void {
  // A batch payable that is no longer open is left as it is, so the second member to be paid or
  // closed finds nothing more to do here. Without the release, the customer could go on to pay a
  // total that includes a settled order.
  if (!order.order_ban_id) return
  const p = payableOf(db, order.order_ban_id)
  if (p && p.state === 'open') voidPayable(db, p.payable_id)
}

/**
 * Serves two moments. A fixed-price order is paid first and goes on to look for a steward; a
 * bidding order is paid after the hire and stays in the hired state, with only its pay flag
 * changing.
 */
function paid(db: DB, order: OrderRow): void {
  if (order.order_state === S.awaitingPayment) {
    casState(db, order.order_id, S.awaitingPayment, S.awaitingSteward, { order_is_pay: 2 })
  } else {
    // The condition `order_is_pay = 1` is what refuses a second payment here, since the state
    // itself does not change.
    const r = db
      .prepare('UPDATE service_orders SET order_is_pay = 2, update_time = ? WHERE order_id = ? AND order_state = ? AND order_is_pay = 1')
      .run(now(), order.order_id, S.hired)
    if (r.changes !== 1) throw new HostError('订单已支付')
  }
  releaseBatch(db, order)
  log(db, order.order_id, order.user_id, '客户已支付订单')
}

/**
 * Paid jointly or not at all: the members are all checked before any is marked, and their state
 * changes happen in the handler of each one's own payable.
 */
function batchPaid(db: DB, banId: string, channel: string): void {
  const members = db.prepare('SELECT * FROM service_orders WHERE order_ban_id = ? ORDER BY order_id').all(banId) as OrderRow[]
  if (members.length === 0) throw new HostError(ORDER_NOT_FOUND)
  // One member closed or already paid refuses the whole batch, as the joint amount would no longer
  // match the orders it covers.
  const payables = members.map((m) => {
    const p = payableOf(db, m.order_id)
    if (m.order_state !== S.awaitingPayment || !p || p.state !== 'open') throw new HostError(SERVICE_MOVES.batchPaid.refusal)
    return p
  })
  // each member's own payable is paid, which moves the member through its own handler
  markPaid(db, payables, channel)
}

/**
 * The last step of an agreement. The request is found through its current payable, so one that
 * `answerExpense` has replaced leads nowhere and is refused.
 */
function expensePaid(db: DB, payable: Payable): string {
  const e = db.prepare('SELECT * FROM service_expenses WHERE payable_id = ?').get(payable.payable_id) as ExpenseRow | undefined
  if (!e || e.expense_status !== 1) throw new HostError('该申请已处理')
  // Status and payable are tested again in the update. The amount kept is that of the payable,
  // which is what the customer agreed to.
  const r = db
    .prepare('UPDATE service_expenses SET expense_status = 2, expense_payment_cents = ?, update_time = ? WHERE expense_id = ? AND expense_status = 1 AND payable_id = ?')
    .run(payable.amount_cents, now(), e.expense_id, payable.payable_id)
  if (r.changes !== 1) throw new HostError('该申请已处理')
  log(db, e.order_id, payable.user_id, `客户已支付${e.expense_type === 1 ? '增加费用' : '空跑费'} ￥${fromCents(payable.amount_cents)}`)
  return e.order_id
}

// Registered when this module is loaded, so payments of these kinds need the module imported. The
// payable's id doubles as the order id in the `move` call.
onPaid('service', (db, payable) => {
  // the card and coupon taken off the order are spent with the payment, or the payment is undone
  spendDiscount(db, payable.payable_id, payable.user_id)
  move(db, payable.payable_id, 'paid', payable.user_id, { payableId: payable.payable_id })
})
// The channel is handed on so that the members' payables are marked as paid through the same one.
onPaid('service-batch', (db, payable, channel) => move(db, payable.payable_id, 'batchPaid', payable.user_id, { payableId: payable.payable_id, channel }))
// No order id is known at this point; `step` finds the request by the payable and returns its
// order's id.
onPaid('service-expense', (db, payable) => move(db, '', 'expensePaid', payable.user_id, { payableId: payable.payable_id }))

// ---- the moves made on one order ----

function hire(db: DB, order: OrderRow, a: MoveArgs['hire']): void {
  // The state decides which kind of bid counts, and the named steward must have one: a customer
  // cannot hire somebody who did not bid.
  const stewardId = Number(a.engineer_user_id)
  const kind = order.order_state === S.awaitingHire ? 'quote' : 'sign-up'
  const bid = db.prepare('SELECT * FROM service_bids WHERE order_id = ? AND user_id = ? AND bid_kind = ?').get(order.order_id, stewardId, kind) as BidRow | undefined
  if (!bid) throw new HostError(kind === 'quote' ? '该管家未报价' : '该管家未报名')
  const fromQuote = kind === 'quote'
  // the quote is the price: whatever amount the client sends is not
  const set: Record<string, unknown> = { get_user_id: stewardId, hire_time: now() }
  // The quote becomes the amount due and the order counts as unpaid, which makes `appointment`
  // wait for the payment. A hire from a sign-up leaves both columns alone, as that order was
  // settled before.
  if (fromQuote) Object.assign(set, { pay_money_cents: bid.bidding_money_cents, order_is_pay: 1 })
  // Starts from the state just read, so of two hires at once the second finds the order moved and
  // is refused before any bid is marked.
  casState(db, order.order_id, order.order_state, S.hired, set, '订单已雇佣管家')
  db.prepare('UPDATE service_bids SET is_accept = 2 WHERE bid_id = ?').run(bid.bid_id)
  // A bidding order has had no payable until now, so the order's id is still free to serve as one.
  // Its payment later takes the hired branch of `paid`.
  if (fromQuote) createPayable(db, { userId: order.user_id, kind: 'service', subject: order.order_name, amount: fromCents(bid.bidding_money_cents), id: order.order_id })
  ensureStewardProfile(db, stewardId)
  log(db, order.order_id, order.user_id, '客户已雇佣管家')
}

/**
 * Keyed by move name for `step`, whereas rows say 'sign-up'; `bid` and `step` translate between
 * the two.
 */
const REPEAT_BID = { quote: '您已报过价', signUp: '您已抢过该订单' } as const

/**
 * Asked by `step` before `guard`, so a repeated bid is named as such even when the order has left
 * the bidding state.
 */
const hasBid = (db: DB, orderId: string, userId: number, kind: 'quote' | 'sign-up'): boolean =>
  !!db.prepare('SELECT 1 FROM service_bids WHERE order_id = ? AND user_id = ? AND bid_kind = ?').get(orderId, userId, kind)

/**
 * OR IGNORE lets the unique key decide: a second bid by the steward on this order changes no row
 * and becomes a refusal, with no gap between looking and inserting. The key ignores the kind.
 */
function bid(db: DB, order: OrderRow, userId: number, kind: 'quote' | 'sign-up', moneyCents: number, remark: string): void {
  const r = db
    .prepare('INSERT OR IGNORE INTO service_bids (order_id, user_id, bid_kind, bidding_money_cents, bidding_remark, add_time) VALUES (?, ?, ?, ?, ?, ?)')
    .run(order.order_id, userId, kind, moneyCents, remark, now())
  if (r.changes !== 1) throw new HostError(kind === 'quote' ? REPEAT_BID.quote : REPEAT_BID.signUp)
}

/**
 * In the open hall this only records interest and the customer hires later. On an assigned order
 * it is the acceptance, and the hire follows in the same transaction.
 */
function signUp(db: DB, order: OrderRow, userId: number, a: MoveArgs['signUp']): void {
  // awaitingSteward normally implies a settled order; this holds the rule on the flag itself, with
  // the same text as a wrong state.
  if (order.order_is_pay !== 2) throw new HostError(SERVICE_MOVES.signUp.refusal)
  // An assignment of 0 means the open hall, so any steward may go on.
  if (order.assigned_user_id && order.assigned_user_id !== userId) throw new HostError('该订单已指派给其他管家')
  bid(db, order, userId, 'sign-up', 0, text(a.bidding_remark, 100))
  log(db, order.order_id, userId, '管家已报名')
  if (order.assigned_user_id === userId) {
    // The same change `hire` makes for a sign-up, but without the customer. If the order moved
    // meanwhile, the bid inserted above is rolled back too.
    casState(db, order.order_id, S.awaitingSteward, S.hired, { get_user_id: userId, hire_time: now() }, '订单已雇佣管家')
    // The kind is not needed in the condition, as a steward has at most one bid per order.
    db.prepare('UPDATE service_bids SET is_accept = 2 WHERE order_id = ? AND user_id = ?').run(order.order_id, userId)
    ensureStewardProfile(db, userId)
    log(db, order.order_id, userId, '管家已接受指派')
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" naming a day of the calendar. */
export function isCalendarDay(v: unknown): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(v ?? ''))
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // Date carries an impossible day over instead of refusing it: 02-30 becomes a day in March, so
  // the text built back differs from the input. Years below 0100 fail as well, because Date reads
  // 0 to 99 as 1900 to 1999.
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}` === m[0]
}

/** "HH:MM" of a day (the hour's leading zero may be missing), written with two digits each; else undefined. */
export function clockTime(v: unknown): string | undefined {
  // '9:05' gives '09:05'; '24:00', '9:5' and '12:60' give undefined. Seconds are not accepted.
  const m = /^([01]?\d|2[0-3]):([0-5]\d)$/.exec(String(v ?? ''))
  return m ? `${m[1].padStart(2, '0')}:${m[2]}` : undefined
}

/**
 * Counts code points, so an emoji outside the basic plane is one character where `length` would
 * say two.
 */
const chars = (v: unknown) => [...String(v ?? '')].length

/**
 * Either fixes the visit and moves the order on, or records an exception and leaves the order
 * hired, so a proper appointment can still follow.
 */
function appointment(db: DB, order: OrderRow, userId: number, a: MoveArgs['appointment']): void {
  // Blocks an order hired from a quote until the customer has paid; `hire` set its flag to 1.
  if (order.order_is_pay !== 2) throw new HostError('客户尚未付款')
  const status = Number(a.appointment_status)
  if (status === 2) {
    const e = a
    // The reason must be one of the listed appointment reasons; free text belongs in `error_desc`.
    if (!isReason(ReasonType.appointment, e.error_reason)) throw new HostError('请选择异常原因')
    if (typeof e.error_images !== 'string' || e.error_images.trim() === '') throw new HostError('请上传证明照片')
    if (chars(e.error_desc) > ERROR_DESC_MAX) throw new HostError(`备注不能超过${ERROR_DESC_MAX}字`)
    // Written without `casState` because the state stays the same; the state is still tested in
    // the condition. A later exception overwrites the reason, pictures and text of the earlier
    // one.
    const r = db
      .prepare(
        'UPDATE service_orders SET order_is_anomaly = 1, error_reason = ?, error_images = ?, error_desc = ?, update_time = ? WHERE order_id = ? AND order_state = ?',
      )
      .run(e.error_reason!, e.error_images.trim(), String(e.error_desc ?? ''), now(), order.order_id, S.hired)
    if (r.changes !== 1) throw new HostError(SERVICE_MOVES.appointment.refusal)
    log(db, order.order_id, userId, `预约异常：${e.error_reason}`)
    return
  }
  // Compared after conversion, so '1' from a form works; a missing status becomes NaN and is
  // refused.
  if (status !== 1) throw new HostError('参数错误')
  const made = a
  if (!isCalendarDay(made.arrive_date)) throw new HostError('请选择上门服务日期')
  // The two-digit form is what gets stored and logged, whatever way the hour was sent.
  const time = clockTime(made.arrive_time)
  if (!time) throw new HostError('请选择上门服务时间')
  const remark = String(made.remark ?? '')
  // Blank means empty after trimming, but the remark itself is stored as sent.
  if (remark.trim() === '') throw new HostError('请填写备注')
  if (chars(remark) > APPOINTMENT_REMARK_MAX) throw new HostError(`备忘录不能超过${APPOINTMENT_REMARK_MAX}字`)
  // the visit the detail counts down to
  casState(db, order.order_id, S.hired, S.appointed, { arrive_date: made.arrive_date, arrive_time: time, appointment_remark: remark })
  log(db, order.order_id, userId, `管家已预约上门时间：${made.arrive_date} ${time}`)
}

/**
 * Records a request and leaves the order's state alone. Types 1 and 2 then wait for the customer's
 * answer and hold up `finish`; a hang-up does not.
 */
function expense(db: DB, order: OrderRow, userId: number, a: MoveArgs['expense']): void {
  const kind = Number(a.expense_type)
  if (kind !== 1 && kind !== 2 && kind !== 3) throw new HostError('申请类型有误')
  // The rule in SERVICE_MOVES lets this move start on arrival too, but only for a hang-up. Asking
  // for money needs the service under way, the one state in which the customer can answer.
  if (kind !== 3 && order.order_state !== S.inService) throw new HostError(SERVICE_MOVES.expense.refusal)
  // a hang-up asks for no money, whatever it carries
  const amount = kind === 3 ? 0 : expenseAmountCents(a.amount)
  // `expenseAmountCents` reports a bad amount as NaN, which must be caught here before it reaches
  // the row.
  if (Number.isNaN(amount)) throw new HostError('金额有误')
  // Gives a readable refusal where the partial unique index would raise a database error. It goes
  // by type, so an extra cost and a no-show fee may be pending side by side.
  const pending = db.prepare('SELECT 1 FROM service_expenses WHERE order_id = ? AND expense_type = ? AND expense_status = 1').get(order.order_id, kind)
  if (pending) throw new HostError('已有待处理的申请')
  const t = now()
  db.prepare(
    `INSERT INTO service_expenses (order_id, user_id, expense_type, expense_engineer_cents, expense_reason, expense_remark, expense_images, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(order.order_id, userId, kind, amount, text(a.expense_reason, 100), text(a.expense_remark, 200), json(strings(a.expense_images)), t, t)
  log(db, order.order_id, userId, kind === 1 ? `管家申请增加费用 ￥${fromCents(amount)}` : kind === 2 ? `管家申请空跑费 ￥${fromCents(amount)}` : '管家挂起订单')
}

/**
 * Ties the request to the order that `guard` approved. Without the order test a customer could
 * answer a request on someone else's order by sending its id.
 */
function pendingExpense(db: DB, order: OrderRow, expenseId: number, kinds: readonly number[]): ExpenseRow {
  const e = expenseOf(db, Number(expenseId))
  if (!e || e.order_id !== order.order_id || !kinds.includes(e.expense_type)) throw new HostError('申请不存在')
  // Told apart from a missing request so that a repeated answer gets its own text.
  if (e.expense_status !== 1) throw new HostError('该申请已处理')
  return e
}

/**
 * Closes the payment an earlier agreement opened, for a request that is now refused or withdrawn.
 * One that was not agreed to has an empty id and nothing to void.
 */
function voidExpensePayable(db: DB, e: ExpenseRow): void {
  if (!e.payable_id) return
  const p = payableOf(db, e.payable_id)
  if (p && p.state === 'open') voidPayable(db, p.payable_id)
}

export const NOT_WITHDRAWABLE = '该申请不可取消'

/** Only a pending extra cost or no-show fee of this very order goes back; the order stays where it stands. */
function withdrawExpense(db: DB, order: OrderRow, userId: number, a: MoveArgs['withdrawExpense']): void {
  const e = expenseOf(db, Number(a.expense_id))
  // A hang-up, an answered request and one of another order share a single text, so the reply does
  // not say which of these it was.
  if (!e || e.order_id !== order.order_id || (e.expense_type !== 1 && e.expense_type !== 2) || e.expense_status !== 1) throw new HostError(NOT_WITHDRAWABLE)
  // If a payment or an answer came first the status is no longer 1, and the withdrawal is refused.
  const r = db.prepare('UPDATE service_expenses SET expense_status = 4, update_time = ? WHERE expense_id = ? AND expense_status = 1').run(now(), e.expense_id)
  if (r.changes !== 1) throw new HostError(NOT_WITHDRAWABLE)
  voidExpensePayable(db, e)
  log(db, order.order_id, userId, '管家取消费用申请')
}

/**
 * Refusing settles the request at once. Agreeing only opens a payable and leaves the status at 1
 * until `expensePaid`, so a customer who agreed but has not paid can still change the amount or
 * refuse.
 */
function answerExpense(db: DB, order: OrderRow, userId: number, a: MoveArgs['answerExpense']): MoveResults['answerExpense'] {
  // The type sent must match the stored one, so an answer meant for an extra cost cannot land on a
  // no-show fee.
  const e = pendingExpense(db, order, a.expense_id, [Number(a.expense_type)])
  const what = e.expense_type === 1 ? '增加费用' : '空跑费'
  if (Number(a.is_agree) === 2) {
    const remark = String(a.remark ?? '')
    if (chars(remark) > REFUSE_REASON_MAX) throw new HostError(`拒绝原因不能超过${REFUSE_REASON_MAX}字`)
    const r = db
      .prepare('UPDATE service_expenses SET expense_status = 3, expense_refuse_reason = ?, update_time = ? WHERE expense_id = ? AND expense_status = 1')
      .run(remark, now(), e.expense_id)
    if (r.changes !== 1) throw new HostError('该申请已处理')
    // The customer may have agreed earlier without paying; that open payable goes with the
    // refusal.
    voidExpensePayable(db, e)
    log(db, order.order_id, userId, `客户拒绝${what}`)
    return { payable_id: '' }
  }
  if (Number(a.is_agree) !== 1) throw new HostError('参数错误')
  // the customer may change an extra cost; a no-show fee is what the steward asked, and nothing else
  const amount = e.expense_type === 2 ? e.expense_engineer_cents : quoteCents(a.money)
  // For a no-show fee of 5000 cents, leaving `money` out or sending 50 passes and 40 is refused.
  // For an extra cost the customer may lower the figure, and `quoteCents` turns a malformed amount
  // or zero into NaN.
  if (Number.isNaN(amount) || (e.expense_type === 2 && a.money !== undefined && toCents(a.money) !== amount)) throw new HostError('金额有误')
  const current = e.payable_id ? payableOf(db, e.payable_id) : undefined
  // Agreeing twice to the same sum hands back the same payable, so a repeated tap makes no second
  // one. A new sum, say 40 yuan after 50, voids the old payable and opens another.
  if (current && current.state === 'open' && current.amount_cents === amount) return { payable_id: current.payable_id }
  if (current && current.state === 'open') voidPayable(db, current.payable_id)
  const id = createPayable(db, { userId: order.user_id, kind: 'service-expense', subject: `${order.order_name} ${what}`, amount: fromCents(amount) })
  // The old payable id in the condition makes this a compare-and-set: should another agreement
  // have replaced it, this one is refused and its new payable is rolled back.
  const r = db.prepare('UPDATE service_expenses SET payable_id = ?, update_time = ? WHERE expense_id = ? AND expense_status = 1 AND payable_id = ?').run(id, now(), e.expense_id, e.payable_id)
  if (r.changes !== 1) throw new HostError('该申请已处理')
  log(db, order.order_id, userId, `客户同意${what} ￥${fromCents(amount)}`)
  return { payable_id: id }
}

/** A wrong finish code: the try is counted once the refused move has been undone (see `move`). */
class WrongFinishCode extends HostError {
  /**
   * Undefined when there is no live code to charge the try to: none issued, too old, already used
   * up.
   */
  constructor(readonly codeId: number | undefined) {
    super(WRONG_FINISH_CODE)
  }
}

/**
 * Ends the service on the customer's confirmation code. The code is spent, the state moves and the
 * sign-off is stored in one transaction, so a failure later on leaves the code usable.
 */
function finish(db: DB, order: OrderRow, userId: number, a: MoveArgs['finish']): void {
  // An open cost question has to be settled first, because after this move the order is no longer
  // in the state `answerExpense` requires. Hang-ups, type 3, are left out.
  const open = db.prepare('SELECT 1 FROM service_expenses WHERE order_id = ? AND expense_type IN (1, 2) AND expense_status = 1').get(order.order_id)
  if (open) throw new HostError('请先等待客户处理费用申请')
  // With 3 as both bounds the list must hold exactly three non-blank entries.
  const images = addresses(a.sign_images, 3, 3)
  if (!images) throw new HostError('请上传三张不同的完工图')
  const remark = String(a.sign_remark ?? '')
  if (chars(remark) > SIGN_REMARK_MAX) throw new HostError(`备注不能超过${SIGN_REMARK_MAX}字`)
  // the code sent to the order's own contact, whatever mobile the request names
  const code = db
    .prepare('SELECT * FROM service_finish_codes WHERE mobile = ? AND steward_id = ? AND used_at IS NULL ORDER BY code_id DESC LIMIT 1')
    .get(order.ud_mobile, userId) as { code_id: number; code: string; created_at: number; wrong: number } | undefined
  // No code, one older than ten minutes and one with five wrong tries are all answered like a
  // wrong code. No id is passed, so nothing is counted.
  if (!code || Date.now() - code.created_at * 1000 > FINISH_CODE_MS || code.wrong >= FINISH_CODE_TRIES) throw new WrongFinishCode(undefined)
  // Compared as text, which keeps leading zeros: '000042' is not 42. The id travels with the error
  // so that `move` can count the try after the rollback.
  if (code.code !== String(a.code ?? '')) throw new WrongFinishCode(code.code_id)
  // Spends the code once; a second finish with the same code would change no row.
  const r = db.prepare('UPDATE service_finish_codes SET used_at = ? WHERE code_id = ? AND used_at IS NULL').run(now(), code.code_id)
  if (r.changes !== 1) throw new WrongFinishCode(undefined)
  casState(db, order.order_id, S.inService, S.complete, { finish_time: now() })
  db.prepare('INSERT INTO service_signs (order_id, user_id, sign_images, sign_remark, create_time) VALUES (?, ?, ?, ?, ?)').run(
    order.order_id,
    userId,
    json(images),
    remark,
    now(),
  )
  log(db, order.order_id, userId, '管家已签收，等待客户验收')
}

/** Counts a wrong try; the last allowed one spends the code. */
function countWrongTry(db: DB, codeId: number): void {
  // SQLite computes both expressions from the old row, so `wrong + 1` is the new count in each. At
  // 4 wrong tries the next makes 5 and sets `used_at`; at 2 it makes 3 and the code stays open.
  db.prepare('UPDATE service_finish_codes SET wrong = wrong + 1, used_at = CASE WHEN wrong + 1 >= ? THEN ? ELSE used_at END WHERE code_id = ? AND used_at IS NULL').run(
    FINISH_CODE_TRIES,
    now(),
    codeId,
  )
}

/**
 * An empty rating counts as full marks, 5. Otherwise only whole numbers from 1 to 5 pass, also as
 * text; 0 and 4.5 are refused.
 */
const star = (v: unknown): number => {
  if (v === undefined || v === null || v === '') return 5
  const n = Number(v)
  if (!Number.isInteger(n) || n < 1 || n > 5) throw new HostError('评分有误')
  return n
}

const MAX_PICTURES = 9
export const TOO_MANY_PICTURES = '最多只能上传9张图片!'

function pictureList(v: unknown): string[] {
  // Too many entries are refused before `strings` could silently cut them. The raw length counts,
  // so empty entries add to it here though they are dropped afterwards.
  if (Array.isArray(v) && v.length > MAX_PICTURES) throw new HostError(TOO_MANY_PICTURES)
  return strings(v, MAX_PICTURES)
}

const LABEL_REFUSAL = '评价标签有误'

/** The label an evaluation names, by its id; none for an empty id. */
function labelOf(db: DB, id: unknown): { evaluate_label_id: number; evaluate_label_title: string } {
  // Id 0 and an empty title are what the columns hold for an evaluation without a label. A 0 that
  // is sent, by contrast, is refused below.
  if (id === undefined || id === null || id === '') return { evaluate_label_id: 0, evaluate_label_title: '' }
  const n = Number(id)
  // The lookup is skipped for anything but a positive whole number. The title comes from the
  // table, so a client cannot supply its own wording.
  const row = Number.isSafeInteger(n) && n > 0 ? db.prepare('SELECT evaluate_label_id, evaluate_label_title FROM service_evaluation_labels WHERE evaluate_label_id = ?').get(n) : undefined
  if (!row) throw new HostError(LABEL_REFUSAL)
  return row as { evaluate_label_id: number; evaluate_label_title: string }
}

/**
 * Stores one evaluation per order. The order stays in the accepted state, and its flag is what
 * keeps a second evaluation out.
 */
function evaluate(db: DB, order: OrderRow, userId: number, a: MoveArgs['evaluate']): void {
  if (order.order_is_evaluate) throw new HostError('订单已评价')
  // Any of these four fields, even an empty one, makes it the full form; the short form has to
  // leave them undefined.
  const full = [a.evaluate_type, a.evaluate_fw_star, a.evaluate_td_star, a.evaluate_sd_star].some((v) => v !== undefined)
  // A full form without a grade gets 1001. The short form stores 0, which the list of valid grades
  // below excludes for the full form.
  const grade = full ? (a.evaluate_type === undefined ? 1001 : Number(a.evaluate_type)) : 0
  if (full && ![1001, 1002, 1003].includes(grade)) throw new HostError('评价类型有误')
  const ratings = full ? [star(a.evaluate_fw_star), star(a.evaluate_td_star), star(a.evaluate_sd_star)] : [0, 0, 0]
  // Ratings of 5, 4 and 4 average 4.33 and give 4; 5, 5 and 4 average 4.67 and give 5. The overall
  // stars sent with a full form are not used.
  const overall = full ? Math.round((ratings[0] + ratings[1] + ratings[2]) / 3) : star(a.evaluate_star)
  const label = labelOf(db, a.evaluate_label_id)
  const images = pictureList(a.evaluate_images)
  // Claims the evaluation before writing it: of two sent at once, the second finds the flag set
  // and stops here, ahead of the UNIQUE order_id of the table.
  const r = db.prepare('UPDATE service_orders SET order_is_evaluate = 1, update_time = ? WHERE order_id = ? AND order_is_evaluate = 0 AND order_state = ?').run(now(), order.order_id, S.accepted)
  if (r.changes !== 1) throw new HostError('订单已评价')
  // the steward evaluated is the one the order hired, whatever the form names
  const steward = db.prepare('SELECT user_account, user_mobile, user_avatar FROM users WHERE user_id = ?').get(order.get_user_id) as
    | { user_account: string; user_mobile: string; user_avatar: string }
    | undefined
  // Only the first picture is kept with the evaluation, and '' when the order has none.
  const orderImage = parsedList(order.order_image)[0] ?? ''
  // Name, mobile and avatar of the steward are copied as they are now, with empty texts if the
  // user row is gone, so later profile changes do not show in old evaluations.
  db.prepare(
    `INSERT INTO service_evaluations (order_id, user_id, engineer_user_id, evaluate_type, evaluate_fw_star, evaluate_td_star, evaluate_sd_star, evaluate_star,
      evaluate_remark, evaluate_images, evaluate_label_id, evaluate_label_title, engineer_user_mobile, engineer_user_nickname, engineer_user_avatar,
      order_title, order_image, add_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    order.order_id, userId, order.get_user_id, grade, ...ratings, overall,
    text(a.evaluate_remark, 500), json(images), label.evaluate_label_id, label.evaluate_label_title,
    steward?.user_mobile ?? '', steward?.user_account ?? '', steward?.user_avatar ?? '', order.order_name, orderImage, now(),
  )
  log(db, order.order_id, userId, '客户已评价管家')
}

/**
 * Opens a refund and flags the order, but leaves its state alone: the work can go on until
 * `decideRefund` settles it.
 */
function requestRefund(db: DB, order: OrderRow, userId: number, a: MoveArgs['requestRefund']): MoveResults['requestRefund'] {
  // The flag must still be 0, and a decision sets it to 2, so an order gets one refund request in
  // its life, even if that was turned down. Categories of other types carry no amounts and are
  // refused.
  if (order.order_is_pay !== 2 || order.order_is_refund !== 0 || categoryRow(db, order.category_id)?.category_type !== 1) {
    throw new HostError(SERVICE_MOVES.requestRefund.refusal)
  }
  const type = Number(a.refund_type)
  if (type !== 1 && type !== 2) throw new HostError('退款类型有误')
  if ([...String(a.refund_content ?? '')].length > REFUND_REASON_MAX) throw new HostError(`退款原因不能超过${REFUND_REASON_MAX}字`)
  // What was due and paid for the order itself. Extra costs paid through their own payables are
  // not in this figure.
  const paidCents = order.pay_money_cents
  // a full refund is what the host took, whatever the form says
  const amount = type === 1 ? paidCents : partialRefundCents(a.money, fromCents(paidCents))
  // Put as a negation so that NaN from a malformed amount is refused as well. An order that cost
  // nothing fails too, since its full refund would be 0.
  if (!(amount > 0 && amount <= paidCents)) throw new HostError('退款金额有误')
  // Tests the state read earlier as well as the flag, so a move that came in between stops the
  // request.
  const r = db.prepare('UPDATE service_orders SET order_is_refund = 1, update_time = ? WHERE order_id = ? AND order_is_refund = 0 AND order_state = ?').run(now(), order.order_id, order.order_state)
  if (r.changes !== 1) throw new HostError(SERVICE_MOVES.requestRefund.refusal)
  const refundId = newId(db)
  const t = now()
  db.prepare(
    'INSERT INTO service_refunds (refund_id, order_id, user_id, refund_type, refund_money_cents, refund_remark, add_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(refundId, order.order_id, userId, type, amount, String(a.refund_content ?? ''), t, t)
  log(db, order.order_id, userId, `客户申请退款 ￥${fromCents(amount)}`)
  return { refund_id: refundId }
}

/**
 * Settles a request once, paying to the customer's wallet when approved. It is found by refund
 * number, and the order is reached from there.
 */
function decideRefund(db: DB, a: MoveArgs['decideRefund']): { order_id: string } {
  const refund = db.prepare('SELECT * FROM service_refunds WHERE refund_id = ?').get(String(a.refund_id)) as RefundRow | undefined
  if (!refund) throw new HostError('退款不存在')
  const to = a.approve ? 1002 : 1003
  // The state test comes before any money moves: a second decision changes no row and is refused,
  // so the wallet cannot be credited twice for one refund.
  const r = db
    .prepare('UPDATE service_refunds SET refund_state = ?, refund_refuse_reason = ?, update_time = ? WHERE id = ? AND refund_state = 1001')
    .run(to, a.approve ? '' : text(a.reason, 200), now(), refund.id)
  if (r.changes !== 1) throw new HostError('退款已处理')
  const order = orderOf(db, refund.order_id)!
  // Set to 2 for an approval and a refusal alike; which it was stands in the refund row.
  db.prepare('UPDATE service_orders SET order_is_refund = 2, update_time = ? WHERE order_id = ?').run(now(), order.order_id)
  if (a.approve) {
    // In the same transaction as the decision and the closing, so the credit is undone if either
    // fails.
    addToWallet(db, order.user_id, fromCents(refund.refund_money_cents))
    // everything paid back ends the order, whoever was hired; a partial refund leaves it running
    if ((!order.get_user_id || refund.refund_type === 1) && order.order_state !== S.closed) casState(db, order.order_id, order.order_state, S.closed, { close_time: now() })
  }
  log(db, order.order_id, 0, a.approve ? `退款已完成 ￥${fromCents(refund.refund_money_cents)}` : '退款申请已拒绝')
  return { order_id: order.order_id }
}

function close(db: DB, order: OrderRow, userId: number, a: MoveArgs['close']): void {
  const id = order.order_id
  // The state goes first: if a payment got in before, the order has left awaitingPayment and
  // nothing below runs.
  casState(db, id, S.awaitingPayment, S.closed, {
    order_close_content: text(a.close_content, 100),
    order_close_type: text(a.order_close_type, 100),
    order_close_remark: text(a.order_close_remark, 500),
    order_close_images: json(strings(a.order_close_images)),
    close_time: now(),
  }, SERVICE_MOVES.close.refusal)
  // The order's payable has the same id. Left open, it could still be paid for an order that is
  // closed.
  const p = payableOf(db, id)
  if (p && p.state === 'open') voidPayable(db, id)
  // The joint total counted this order too. The other members keep their own payables and can be
  // paid one by one.
  releaseBatch(db, order)
  log(db, id, userId, `客户关闭订单：${text(a.close_content, 100)}`)
}

export const QUOTE_REMARK_MAX = 100

/** A quoted amount as whole cents: a plain number of yuan above 0 with two decimals at most, else NaN. */
export function quoteCents(v: Yuan): number {
  // A number is turned into its text so that both kinds of input pass the same pattern.
  const t = typeof v === 'number' ? String(v) : String(v ?? '').trim()
  // Checked on the text, before any arithmetic: '12.5' passes and becomes 1250, while '-1', '1e3',
  // '1,000', '.5' and '1.005' do not. A number such as 0.1 + 0.2 is refused for its long tail of
  // decimals.
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return NaN
  const c = toCents(t)
  // '0.00' fits the pattern, so zero is refused here, together with sums too large to be exact.
  return Number.isSafeInteger(c) && c > 0 ? c : NaN
}

/**
 * Adds a bid and leaves the order open for further quotes; the price takes effect only if the
 * customer hires this steward.
 */
function quote(db: DB, order: OrderRow, userId: number, a: MoveArgs['quote']): void {
  const money = quoteCents(a.bidding_money)
  if (Number.isNaN(money)) throw new HostError('报价金额有误')
  const remark = String(a.bidding_remark ?? '')
  if ([...remark].length > QUOTE_REMARK_MAX) throw new HostError(`留言备注不能超过${QUOTE_REMARK_MAX}字`)
  bid(db, order, userId, 'quote', money, remark)
  ensureStewardProfile(db, userId)
  log(db, order.order_id, userId, `管家报价 ￥${fromCents(money)}`)
}

/** A coordinate sent as a number or its text; '' and anything out of range are no position. */
function degrees(v: unknown, limit: number): number | undefined {
  // Number('') is 0, a valid coordinate, so blank text has to be caught before converting. Null,
  // booleans and objects are refused as well.
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return undefined
  const n = Number(v)
  // The limits themselves are allowed: 90 is a latitude, 90.1 is not.
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

function clock(db: DB, order: OrderRow, userId: number, a: MoveArgs['clock']): void {
  const lat = degrees(a.latitude, 90)
  const lng = degrees(a.longitude, 180)
  // Compared with undefined because 0 is a proper value. One missing coordinate is enough to
  // refuse.
  if (lat === undefined || lng === undefined) throw new HostError(CLOCK_NO_POSITION)
  const address = text(a.address, 200)
  // Records where the steward reported in; the position is stored without being compared with the
  // service address.
  casState(db, order.order_id, S.appointed, S.arrived, { clock_address: address, clock_lat: lat, clock_lng: lng, clock_time: now() }, SERVICE_MOVES.clock.refusal)
  log(db, order.order_id, userId, `管家已上门打卡：${address}`)
}

export const CHECK_IMAGES_MAX = 3

/** A list of non-empty texts of `min` to `max` entries, else undefined. */
function addresses(v: unknown, min: number, max: number): string[] | undefined {
  // Unlike `strings`, this does not drop bad entries or cut the list: one blank entry or one too
  // many refuses the whole, so the caller can demand an exact number.
  if (!Array.isArray(v) || v.length < min || v.length > max) return undefined
  return v.every((s) => typeof s === 'string' && s.trim() !== '') ? (v as string[]).map((s) => s.trim()) : undefined
}

/**
 * The check before work starts; passing it with either result puts the order in service, and from
 * then on the steward can ask for extra costs.
 */
function check(db: DB, order: OrderRow, userId: number, a: MoveArgs['check']): void {
  const status = Number(a.check_status)
  // An empty value would convert to 0 and pass for a result, so it is tested as text first. 0 and
  // 1 are the two results; 1 adds a log entry that the customer's description was not true.
  if (String(a.check_status ?? '') === '' || (status !== 0 && status !== 1)) throw new HostError('请选择检测结果')
  const images = addresses(a.check_images, 1, CHECK_IMAGES_MAX)
  if (!images) throw new HostError('请上传照片')
  const set = { check_status: status, check_images: json(images), check_remark: text(a.check_remark, 200) }
  casState(db, order.order_id, S.arrived, S.inService, set, SERVICE_MOVES.check.refusal)
  log(db, order.order_id, userId, '管家已完成服务前检测，开始服务')
  // a job unlike its description changes nothing more than the record
  if (status === 1) log(db, order.order_id, userId, '服务前检测：客户描述不属实')
}

/**
 * The customer's approval of finished work, and the state `evaluate` requires. No money moves
 * here.
 */
function accept(db: DB, order: OrderRow, userId: number, a: MoveArgs['accept']): void {
  const images = pictureList(a.accept_images)
  casState(db, order.order_id, S.complete, S.accepted, { accept_time: now(), accept_images: json(images) }, SERVICE_MOVES.accept.refusal)
  log(db, order.order_id, userId, '客户已验收')
}

/**
 * `never` for the arguments lets steps with different argument types share one record. The price
 * is the cast in `step`, where name and arguments match only because `move` typed them together.
 */
type OrderStep = (db: DB, order: OrderRow, userId: number, args: never) => unknown

/** The moves made on one existing order, after `guard` has checked who asks and the state. */
const ORDER_STEPS: Partial<Record<MoveName, OrderStep>> = {
  paid: (db, order) => paid(db, order),
  close,
  quote,
  // The profile is made first, and is rolled back with the rest if the sign-up is refused. `quote`
  // makes its own.
  signUp: (db, order, userId, a: MoveArgs['signUp']) => (ensureStewardProfile(db, userId), signUp(db, order, userId, a)),
  // `hire` takes no user id: `guard` has established that the asker is the order's customer.
  hire: (db, order, _userId, a: MoveArgs['hire']) => hire(db, order, a),
  appointment,
  clock,
  check,
  expense,
  withdrawExpense,
  answerExpense,
  finish,
  accept,
  evaluate,
  requestRefund,
}

/**
 * Runs inside the transaction of `move`. The first four names have no single order to load by id
 * and return early; the others load it, pass `guard` and run their entry in ORDER_STEPS.
 */
function step(db: DB, name: MoveName, orderId: string, userId: number, args: unknown): unknown {
  if (name === 'create') return create(db, userId, args as CreateArgs)
  if (name === 'decideRefund') return decideRefund(db, args as MoveArgs['decideRefund'])
  if (name === 'batchPaid') {
    const a = args as MoveArgs['batchPaid']
    batchPaid(db, a.payableId, a.channel)
    // For a batch this is the batch id rather than an order's.
    return { order_id: a.payableId }
  }
  if (name === 'expensePaid') {
    const p = payableOf(db, (args as MoveArgs['expensePaid']).payableId)
    if (!p) throw new HostError('该申请已处理')
    return { order_id: expensePaid(db, p) }
  }
  // Read without checks, so the two special refusals below can look at the row before `guard`
  // refuses on the state.
  const found = orderOf(db, orderId)
  // once a steward is on the order, a hire says so rather than naming the state
  if (name === 'hire' && found && found.user_id === userId && found.get_user_id) throw new HostError('订单已雇佣管家')
  // a repeat says so even once the first one has moved the order on (an assigned order grabbed)
  if ((name === 'signUp' || name === 'quote') && found && hasBid(db, found.order_id, userId, name === 'quote' ? 'quote' : 'sign-up')) {
    throw new HostError(REPEAT_BID[name])
  }
  const order = guard(db, SERVICE_MOVES[name], found, userId)
  // The lookup cannot miss, since the record holds the moves not returned above; a new move must
  // be added there. Steps without a result of their own get the order id.
  return ORDER_STEPS[name]!(db, order, userId, args as never) ?? { order_id: order.order_id }
}

/**
 * Makes one move of the state model in one transaction: `userId` is who asks (the payer for the paid
 * moves), `orderId` the order (ignored by `create`, the paid moves and `decideRefund`). Refusals are
 * HostErrors with the text the app shows; a refused move changes nothing.
 */
export function move<N extends MoveName>(db: DB, orderId: string, name: N, userId: number, args: MoveArgs[N]): ResultOf<N> {
  try {
    // Any exception rolls the whole move back. When a payment handler calls `move` inside a
    // running transaction, as in a batch, better-sqlite3 nests it as a savepoint.
    return db.transaction(() => step(db, name, String(orderId), userId, args))() as ResultOf<N>
  } catch (e) {
    // the refusal undid everything; the wrong try itself must stay counted
    if (e instanceof WrongFinishCode && e.codeId !== undefined) countWrongTry(db, e.codeId)
    // The refusal still goes to the caller; counting the try does not change the answer.
    throw e
  }
}

// ---- finish codes ----

/** The steward's order in service whose contact mobile is `mobile`, else the refusal. */
function orderForCode(db: DB, stewardId: number, mobile: string): void {
  // An empty mobile is refused even though orders can hold one. One match is enough, as the code
  // belongs to steward and mobile, not to a single order.
  const order = db
    .prepare('SELECT order_id FROM service_orders WHERE get_user_id = ? AND order_state = ? AND ud_mobile = ? AND ud_mobile <> \'\' LIMIT 1')
    .get(stewardId, S.inService, mobile)
  if (!order) throw new HostError(NOT_THE_ORDER_MOBILE)
}

/**
 * Refuses a second code for the same steward and mobile within FINISH_CODE_RESEND_MS of one still
 * waiting to be used or spent by wrong tries; a code that finished an order holds nothing up.
 */
export function finishCodeWait(db: DB, stewardId: number, mobile: string): void {
  // A code that was used properly has `used_at` set and fewer than 5 wrong tries, so it drops out.
  // One spent by wrong tries still counts, so guessing a code away does not bring the next one
  // sooner.
  const last = db
    .prepare('SELECT MAX(created_at) AS t FROM service_finish_codes WHERE mobile = ? AND steward_id = ? AND (used_at IS NULL OR wrong >= ?)')
    .get(String(mobile ?? ''), stewardId, FINISH_CODE_TRIES) as { t: number | null }
  // MAX over no rows is null, meaning no wait. A code made 30 seconds ago refuses, one made 60
  // seconds ago does not. `issueFinishCode` does not ask this itself, so the caller has to do it
  // first.
  if (last.t !== null && Date.now() - last.t * 1000 < FINISH_CODE_RESEND_MS) throw new HostError('验证码已发送，请60秒后再试')
}

/**
 * A service confirmation code for the steward's order in service whose contact mobile is `mobile`;
 * it goes to that mobile only (here: the host log; 123456 under HOST_DEV_CODES=1). An earlier code
 * of the same steward and mobile gives way to it. Kept apart from the sign-in codes: it signs nobody in.
 */
export function issueFinishCode(db: DB, stewardId: number, mobile: string): string {
  const to = String(mobile ?? '')
  // Comes before the update below, so a refused request leaves an earlier code valid.
  orderForCode(db, stewardId, to)
  // The upper bound of randomInt is exclusive, giving 0 to 999999; padding makes a draw of 42 into
  // '000042', so the code has six digits.
  const code = process.env.HOST_DEV_CODES === '1' ? '123456' : String(randomInt(0, 1_000_000)).padStart(6, '0')
  const t = now()
  // Marking the older codes as used leaves a single open one for `finish` to find.
  db.prepare('UPDATE service_finish_codes SET used_at = ? WHERE mobile = ? AND steward_id = ? AND used_at IS NULL').run(t, to, stewardId)
  // The new row starts with no wrong tries, so the steward has the full number again.
  db.prepare('INSERT INTO service_finish_codes (mobile, steward_id, code, created_at) VALUES (?, ?, ?, ?)').run(to, stewardId, code, t)
  console.log(`[sms] ${to}: 服务确认码 ${code}`)
  return code
}

// ---- readers ----

export const bidsOf = (db: DB, orderId: string, kind?: 'quote' | 'sign-up'): BidRow[] =>
  (kind
    ? db.prepare('SELECT * FROM service_bids WHERE order_id = ? AND bid_kind = ? ORDER BY bid_id').all(orderId, kind)
    : db.prepare('SELECT * FROM service_bids WHERE order_id = ? ORDER BY bid_id').all(orderId)) as BidRow[]

/**
 * In the order they were made, answered and withdrawn requests included; callers filter by status
 * themselves.
 */
export const expensesOf = (db: DB, orderId: string): ExpenseRow[] =>
  db.prepare('SELECT * FROM service_expenses WHERE order_id = ? ORDER BY expense_id').all(orderId) as ExpenseRow[]

export const signsOf = (db: DB, orderId: string): { sign_id: number; sign_images: string; sign_remark: string; create_time: number }[] =>
  db.prepare('SELECT sign_id, sign_images, sign_remark, create_time FROM service_signs WHERE order_id = ? ORDER BY sign_id').all(orderId) as never

/**
 * Sorted by id, not time: one move may write two entries within the same second.
 */
export const logsOf = (db: DB, orderId: string): { order_log_content: string; order_log_time: number }[] =>
  db.prepare('SELECT order_log_content, order_log_time FROM service_order_logs WHERE order_id = ? ORDER BY log_id').all(orderId) as never

export const refundsOf = (db: DB, orderId: string): RefundRow[] =>
  db.prepare('SELECT * FROM service_refunds WHERE order_id = ? ORDER BY id').all(orderId) as RefundRow[]

/**
 * At most one row, as the table keeps order_id unique; undefined while the order is not evaluated.
 */
export const evaluationOf = (db: DB, orderId: string): Record<string, unknown> | undefined =>
  db.prepare('SELECT * FROM service_evaluations WHERE order_id = ?').get(orderId) as Record<string, unknown> | undefined

/**
 * Can be called at any time: an existing profile is left untouched, and a new one takes its level,
 * credit and deposit from the column defaults.
 */
export function ensureStewardProfile(db: DB, userId: number): void {
  db.prepare('INSERT OR IGNORE INTO steward_profiles (user_id) VALUES (?)').run(userId)
}

/** The steward's standing as replies give it: deposit in yuan. */
export function stewardProfile(db: DB, userId: number): { user_id: number; level: string; engineer_credit: number; engineer_total_deposit: number } {
  const r = db.prepare('SELECT * FROM steward_profiles WHERE user_id = ?').get(userId) as
    | { user_id: number; level: string; engineer_credit: number; engineer_total_deposit_cents: number }
    | undefined
  // Without a row the answer repeats the schema's defaults, so the two have to be changed
  // together. Reading does not create the profile.
  return r
    ? { user_id: r.user_id, level: r.level, engineer_credit: r.engineer_credit, engineer_total_deposit: fromCents(r.engineer_total_deposit_cents) }
    : { user_id: userId, level: '普通管家', engineer_credit: 100, engineer_total_deposit: 0 }
}
