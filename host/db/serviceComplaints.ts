// Customers' complaints on service orders: the complaint types, the rules of each type with the credit
// points they cost the steward, and the complaints themselves. A complaint accuses the steward the order
// hired; only the platform judges it (0 new → 1 valid or 2 invalid), and this stand-in has no platform
// desk, so seeds and tests do.
import type Database from 'better-sqlite3'
import type { StewardComplaint, StewardComplaintRow } from '../../src/api/index/Engineer_Complaint'
import type { ComplaintRow, CustomerComplaint } from '../../src/api/index/User_Complaint'
import { ComplaintStatus, complaintStatusText } from '../../src/shared/afterSale'
import { pagedQuery, type PagedList } from '../core/paging'
import type { ParamBag } from '../core/params'
import { HostError } from '../core/reply'
import { ORDER_NOT_FOUND, OrderState, orderOf, TOO_MANY_PICTURES } from './serviceOrders'
import { pictures, timeText } from './serviceViews'

type DB = Database.Database

/**
 * The foreign keys to service_orders and users have no cascade, so while foreign keys are
 * enforced, an order or user with complaints cannot be deleted. The two indexes match the two
 * lists: filter by steward or customer, then newest first.
 */
export const serviceComplaintsSchema = `
CREATE TABLE IF NOT EXISTS complaint_types (
  complaint_type_id INTEGER PRIMARY KEY,
  complaint_type_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS complaint_regulations (
  regulations_id INTEGER PRIMARY KEY,
  complaint_type_id INTEGER NOT NULL REFERENCES complaint_types(complaint_type_id),
  regulations_name TEXT NOT NULL,
  -- credit points a valid complaint under this rule deducts
  regulations_value INTEGER NOT NULL DEFAULT 0 CHECK (regulations_value >= 0),
  -- the penalty a valid complaint under this rule gets unless the platform words it otherwise
  punishment_txt TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS service_complaints (
  complaint_id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id TEXT NOT NULL REFERENCES service_orders(order_id),
  -- the customer who filed it and the steward it accuses
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  engineer_user_id INTEGER NOT NULL REFERENCES users(user_id),
  complaint_type_id INTEGER NOT NULL REFERENCES complaint_types(complaint_type_id),
  -- NULL: no rule invoked
  regulations_id INTEGER REFERENCES complaint_regulations(regulations_id),
  complaint_desc TEXT NOT NULL DEFAULT '',
  complaint_images TEXT NOT NULL DEFAULT '[]',
  -- 0 new, 1 valid, 2 invalid
  complaint_status INTEGER NOT NULL DEFAULT 0 CHECK (complaint_status IN (0, 1, 2)),
  punishment_txt TEXT NOT NULL DEFAULT '',
  complaint_handle_remark TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS service_complaints_steward ON service_complaints(engineer_user_id, create_time DESC);
CREATE INDEX IF NOT EXISTS service_complaints_customer ON service_complaints(user_id, create_time DESC);
`

/**
 * Shared by the judgement and both single-complaint readers, so an unknown complaint and one
 * belonging to someone else give the same message.
 */
export const COMPLAINT_NOT_FOUND = '投诉不存在'

/**
 * Whole seconds, the unit of the time columns. Complaints can share a second, which is why the
 * lists also sort by id.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * Turns null and undefined into an empty text and cuts longer input without an error. Callers that
 * want to refuse long input must check before.
 */
const text = (v: unknown, max: number) => String(v ?? '').slice(0, max)

export interface ComplaintType {
  complaint_type_id: number
  complaint_type_name: string
}

/**
 * A rule belongs to exactly one type, and regulations_id is unique across types, so the id alone
 * identifies it.
 */
export interface ComplaintRule {
  regulations_id: number
  complaint_type_id: number
  regulations_name: string
  regulations_value: number
  punishment_txt: string
}

/**
 * The id is given by the caller, and a repeated one throws. Types must be added before the rules
 * that refer to them.
 */
export function addComplaintType(db: DB, t: ComplaintType & { sort?: number }): void {
  db.prepare('INSERT INTO complaint_types (complaint_type_id, complaint_type_name, sort) VALUES (?, ?, ?)').run(t.complaint_type_id, t.complaint_type_name, t.sort ?? 0)
}

/**
 * Changing a rule's value later would also change what past complaints show, because complaints
 * store the rule's id and join its name and value when read.
 */
export function addComplaintRule(db: DB, r: ComplaintRule & { sort?: number }): void {
  db.prepare(
    'INSERT INTO complaint_regulations (regulations_id, complaint_type_id, regulations_name, regulations_value, punishment_txt, sort) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(r.regulations_id, r.complaint_type_id, r.regulations_name, r.regulations_value, r.punishment_txt, r.sort ?? 0)
}

export const complaintTypes = (db: DB): ComplaintType[] =>
  db.prepare('SELECT complaint_type_id, complaint_type_name FROM complaint_types ORDER BY sort, complaint_type_id').all() as ComplaintType[]

/**
 * An unknown type gives an empty list, the same as a type without rules.
 */
export const complaintRules = (db: DB, typeId: number): ComplaintRule[] =>
  db
    .prepare('SELECT regulations_id, complaint_type_id, regulations_name, regulations_value, punishment_txt FROM complaint_regulations WHERE complaint_type_id = ? ORDER BY sort, regulations_id')
    .all(typeId) as ComplaintRule[]

/**
 * Accepts what a form sends: fileComplaint converts the ids with Number and fills in the optional
 * parts.
 */
export interface ComplaintInput {
  order_id: string
  complaint_type_id: number
  /** none: no rule invoked */
  regulations_id?: number
  complaint_desc?: string
  /** host paths or addresses of the uploaded pictures */
  complaint_images?: string[]
}

/**
 * Files customer `userId`'s complaint on one of that customer's orders against the steward it hired;
 * the rule, when one is named, must be of the complaint's type.
 */
export function fileComplaint(db: DB, userId: number, c: ComplaintInput): number {
  const order = orderOf(db, String(c.order_id))
  // A missing order and another customer's order get the same message, so the reply does not
  // reveal that the order exists.
  if (!order || order.user_id !== userId) throw new HostError(ORDER_NOT_FOUND)
  // The steward is taken from the order and not from the input, so a customer cannot name whom to
  // accuse. Without a hired steward there is nobody to accuse.
  if (!order.get_user_id) throw new HostError('订单尚未雇佣管家')
  const type = db.prepare('SELECT 1 FROM complaint_types WHERE complaint_type_id = ?').get(Number(c.complaint_type_id))
  if (!type) throw new HostError('请选择订单类型')
  // Leaving the field out is the one way to invoke no rule. A 0 stays 0, is looked up below, and
  // is refused unless such a rule exists.
  const ruleId = c.regulations_id === undefined ? null : Number(c.regulations_id)
  // The query needs the rule and the type to match in the same row: rule 9201 of type 92 finds
  // nothing for a complaint of type 91.
  if (ruleId !== null && !db.prepare('SELECT 1 FROM complaint_regulations WHERE regulations_id = ? AND complaint_type_id = ?').get(ruleId, Number(c.complaint_type_id))) {
    throw new HostError('请选择处罚条例')
  }
  // Blanks are dropped before the cut, so they use up no places: ten entries with one blank still
  // keep nine pictures.
  const images = (c.complaint_images ?? []).filter((p) => typeof p === 'string' && p !== '').slice(0, 9)
  // Read once, so a new complaint has equal create and update times.
  const t = now()
  // The status, penalty and remark are left to the column defaults, which makes the complaint new
  // and not yet judged.
  const r = db
    .prepare(
      `INSERT INTO service_complaints (order_id, user_id, engineer_user_id, complaint_type_id, regulations_id, complaint_desc, complaint_images, create_time, update_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(order.order_id, userId, order.get_user_id, Number(c.complaint_type_id), ruleId, text(c.complaint_desc, 100), JSON.stringify(images), t, t)
  return Number(r.lastInsertRowid)
}

/**
 * The status decides the shape: a penalty text can be given just with a valid judgement, and the
 * compiler rejects one on an invalid judgement.
 */
export type Judgement =
  | { status: typeof ComplaintStatus.valid; remark: string; punishment?: string }
  | { status: typeof ComplaintStatus.invalid; remark: string }

/**
 * The platform's judgement of a new complaint: valid with a penalty (the rule's own unless worded
 * otherwise) or invalid, each with a handling remark. A complaint is judged once.
 */
export function judgeComplaint(db: DB, complaintId: number, j: Judgement): void {
  // Reads the rule's penalty along with the complaint. The left join keeps a complaint without a
  // rule, whose punishment_txt is then null. This read also tells an unknown complaint from one
  // that was already judged.
  const c = db
    .prepare('SELECT c.complaint_status, r.punishment_txt FROM service_complaints c LEFT JOIN complaint_regulations r ON r.regulations_id = c.regulations_id WHERE c.complaint_id = ?')
    .get(complaintId) as { complaint_status: number; punishment_txt: string | null } | undefined
  if (!c) throw new HostError(COMPLAINT_NOT_FOUND)
  // The first text that is not null or undefined wins: the given wording, then the rule's, then an
  // empty one. For rule 9101 without wording this gives 扣除信用分5分. An explicit empty text counts as
  // wording and replaces the rule's penalty.
  const punishment = j.status === ComplaintStatus.valid ? text(j.punishment ?? c.punishment_txt ?? '', 200) : ''
  // The condition on status 0 makes check and change one step, so a second judgement changes no
  // row even if the complaint was judged after the read above. The penalty is copied into the
  // complaint, and later edits of the rule do not alter it.
  const r = db
    .prepare('UPDATE service_complaints SET complaint_status = ?, punishment_txt = ?, complaint_handle_remark = ?, update_time = ? WHERE complaint_id = ? AND complaint_status = 0')
    .run(j.status, punishment, text(j.remark, 500), now(), complaintId)
  // The complaint was found above, so no changed row means its status was no longer 0.
  if (r.changes !== 1) throw new HostError('投诉已处理')
}

/**
 * The row shape of the shared select. The two rule fields are null when no rule was invoked,
 * because they come from a left join; complaint_images and order_image are still stored texts.
 */
interface Joined {
  complaint_id: number
  order_id: string
  complaint_status: number
  complaint_desc: string
  complaint_images: string
  punishment_txt: string
  complaint_handle_remark: string
  create_time: number
  complaint_type_name: string
  regulations_name: string | null
  regulations_value: number | null
  order_name: string
  order_image: string
}

/**
 * Shared by the four readers, so a column added here must be added to Joined too. punishment_txt
 * is taken from the complaint, not from the rule: it is empty until a valid judgement fills it.
 */
const JOINED = `c.complaint_id, c.order_id, c.complaint_status, c.complaint_desc, c.complaint_images, c.punishment_txt, c.complaint_handle_remark,
  c.create_time, t.complaint_type_name, r.regulations_name, r.regulations_value, o.order_name, o.order_image`
/**
 * Type and order are required columns, so inner joins lose nothing, while the rule is optional and
 * needs the left join. There is no WHERE here, so each reader must append its own and limit it to
 * the user asking.
 */
const FROM = `FROM service_complaints c
  JOIN complaint_types t ON t.complaint_type_id = c.complaint_type_id
  JOIN service_orders o ON o.order_id = c.order_id
  LEFT JOIN complaint_regulations r ON r.regulations_id = c.regulations_id`

/** The complaints against steward `me`, newest first, one page of them. */
export function stewardComplaints(db: DB, me: number, params: ParamBag, base = ''): PagedList<StewardComplaintRow> {
  // Just page and rows are taken from the request; the other parameters, such as a sort, do not
  // reach the query. The steward's id is bound as an argument.
  const page = pagedQuery<Joined>(db, { page: params.page ?? '', rows: params.rows ?? '' }, {
    select: JOINED,
    from: `${FROM} WHERE c.engineer_user_id = ?`,
    args: [me],
    // newest first; complaints filed in the same second by the order they were filed
    sort: { allowed: [], default: 'c.create_time DESC, c.complaint_id', defaultOrder: 'desc' },
  })
  // Keeps the paging fields as they are and replaces items with reply rows. A complaint without a
  // rule shows 0 points and an empty rule name.
  return {
    ...page,
    items: page.items.map((c) => ({
      complaint_id: c.complaint_id,
      complaint_status: c.complaint_status,
      complaint_status_txt: complaintStatusText(c.complaint_status),
      create_time: timeText(c.create_time),
      order_id: c.order_id,
      order_image: pictures(base, c.order_image)[0] ?? '',
      order_title: c.order_name,
      regulations_value: c.regulations_value ?? 0,
      regulations_name: c.regulations_name ?? '',
    })),
  }
}

/** One complaint against steward `me`; another steward's, or none, is "投诉不存在". */
export function stewardComplaint(db: DB, me: number, id: unknown, base = ''): StewardComplaint {
  // The id comes unchecked from a request. Text like abc becomes NaN and 1.5 is no integer, so
  // both skip the query and end as not found.
  const n = Number(id)
  const c = Number.isSafeInteger(n)
    ? (db.prepare(`SELECT ${JOINED} ${FROM} WHERE c.complaint_id = ? AND c.engineer_user_id = ?`).get(n, me) as Joined | undefined)
    : undefined
  if (!c) throw new HostError(COMPLAINT_NOT_FOUND)
  // The penalty and remark are included here, and both are empty while the complaint is new.
  return {
    complaint_id: c.complaint_id,
    complaint_type_name: c.complaint_type_name,
    create_time: timeText(c.create_time),
    order_id: c.order_id,
    regulations_name: c.regulations_name ?? '',
    complaint_status: c.complaint_status,
    complaint_status_txt: complaintStatusText(c.complaint_status),
    punishment_txt: c.punishment_txt,
    complaint_handle_remark: c.complaint_handle_remark,
    complaint_desc: c.complaint_desc,
    complaint_images: pictures(base, c.complaint_images),
  }
}

// ---- the customer's side ----

export const COMPLAINT_DESC_MAX = 100
/**
 * Must not go above the nine pictures that fileComplaint keeps, or the extra ones would be dropped
 * without an error.
 */
export const COMPLAINT_PICTURES_MAX = 9

/**
 * The customer's form: on the customer's own accepted order, with a rule of the chosen type (one that
 * is none is refused, never read as no rule) and a description of 100 characters at most;
 * `complaint_images` are host paths already checked.
 */
export function fileCustomerComplaint(db: DB, userId: number, c: ComplaintInput & { regulations_id: number }): number {
  const order = orderOf(db, String(c.order_id))
  // Ownership is checked before the state, so someone else's order does not reveal its state
  // through a different message.
  if (!order || order.user_id !== userId) throw new HostError(ORDER_NOT_FOUND)
  // A narrower rule than in fileComplaint, which takes an order in any state as long as a steward
  // is hired.
  if (order.order_state !== OrderState.accepted) throw new HostError('订单当前状态不能申请售后')
  if ([...(c.complaint_desc ?? '')].length > COMPLAINT_DESC_MAX) throw new HostError(`描述不能超过${COMPLAINT_DESC_MAX}字`)
  // Counts the entries as sent, blanks included, and refuses the form instead of trimming it as
  // fileComplaint does.
  if ((c.complaint_images ?? []).length > COMPLAINT_PICTURES_MAX) throw new HostError(TOO_MANY_PICTURES)
  // The type, the rule and the hired steward are checked there, and the new complaint's id is
  // returned.
  return fileComplaint(db, userId, c)
}

/** Customer `me`'s complaints, newest first, one page of them. */
export function customerComplaints(db: DB, me: number, params: ParamBag, base = ''): PagedList<ComplaintRow> {
  // The same paging and order as the steward's list, but filtered by the customer who filed. The
  // default order desc completes the sort on complaint_id, so later complaints of the same second
  // come first.
  const page = pagedQuery<Joined>(db, { page: params.page ?? '', rows: params.rows ?? '' }, {
    select: JOINED,
    from: `${FROM} WHERE c.user_id = ?`,
    args: [me],
    sort: { allowed: [], default: 'c.create_time DESC, c.complaint_id', defaultOrder: 'desc' },
  })
  // A shorter row than the steward gets: neither the status nor the rule's points are in it.
  return {
    ...page,
    items: page.items.map((c) => ({
      id: c.complaint_id,
      complaint_images: pictures(base, c.complaint_images),
      complaint_type_name: c.complaint_type_name,
      regulations_name: c.regulations_name ?? '',
    })),
  }
}

/** One of customer `me`'s complaints; anyone else's, or none, is "投诉不存在". */
export function customerComplaint(db: DB, me: number, id: unknown, base = ''): CustomerComplaint {
  // The same guard as in stewardComplaint. The query joins users twice, as u for the customer who
  // filed and as s for the accused steward, so the second account needs an alias to avoid
  // replacing the first.
  const n = Number(id)
  const c = Number.isSafeInteger(n)
    ? (db
        .prepare(
          `SELECT ${JOINED}, u.user_account, s.user_account AS complaint_user_account ${FROM}
           JOIN users u ON u.user_id = c.user_id JOIN users s ON s.user_id = c.engineer_user_id
           WHERE c.complaint_id = ? AND c.user_id = ?`,
        )
        .get(n, me) as (Joined & { user_account: string; complaint_user_account: string }) | undefined)
    : undefined
  if (!c) throw new HostError(COMPLAINT_NOT_FOUND)
  // The customer sees the status but neither the penalty nor the handling remark, though the query
  // selects both. The rule name is nested in regulations_row, which is present with an empty name
  // when no rule was invoked.
  return {
    complaint_id: c.complaint_id,
    complaint_type_name: c.complaint_type_name,
    regulations_row: { regulations_name: c.regulations_name ?? '' },
    user_account: c.user_account,
    complaint_user_account: c.complaint_user_account,
    complaint_status: c.complaint_status,
    create_time: timeText(c.create_time),
    complaint_desc: c.complaint_desc,
    complaint_images: pictures(base, c.complaint_images),
  }
}
