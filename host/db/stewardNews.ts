// What the platform tells its stewards: activity and system notices, the penalties of the credit log
// as notices, the academy's home, the credit-score rule's clauses and the stewards' votes on help answers.
import type Database from 'better-sqlite3'
import { pageRequest, pagedList, type PagedList } from '../core/paging'
import type { Params } from '../core/params'
import { HostError } from '../core/reply'
import { fromCents } from '../../src/app/money'
import { helpIssue, HelpKind } from './help'

type DB = Database.Database

/**
 * Each table is created only if absent, so running this on an existing database changes nothing,
 * and a column added to this text later would not reach a table that is already there. The primary
 * key of help_votes, one row per user and issue, is what the upsert in voteHelpful relies on.
 */
export const stewardNewsSchema = `
CREATE TABLE IF NOT EXISTS activity_notices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  activity_message_title TEXT NOT NULL,
  activity_message_image TEXT NOT NULL DEFAULT '',
  activity_message_content TEXT NOT NULL DEFAULT '',
  -- unix seconds
  added_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS system_notices (
  message_id INTEGER PRIMARY KEY AUTOINCREMENT,
  message_title TEXT NOT NULL,
  message_content TEXT NOT NULL DEFAULT '',
  sent_at INTEGER NOT NULL
);
-- the reward clauses of the credit-score rule; a limit of 0 is none
CREATE TABLE IF NOT EXISTS credit_bonus_clauses (
  bonus_id INTEGER PRIMARY KEY AUTOINCREMENT,
  bonus_name TEXT NOT NULL,
  bonus_value REAL NOT NULL DEFAULT 0,
  bonus_limit INTEGER NOT NULL DEFAULT 0,
  bonus_limit_times INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
-- a steward's latest vote on a help answer: 1 solved, 2 not solved
CREATE TABLE IF NOT EXISTS help_votes (
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  issue_id INTEGER NOT NULL REFERENCES help_issues(issue_id) ON DELETE CASCADE,
  helpful INTEGER NOT NULL CHECK (helpful IN (1, 2)),
  voted_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, issue_id)
);
`

/** The complaint rules double as the credit-score rule's penalty clauses: what they say and what they take from the deposit. */
export function upgradeStewardNews(db: DB): void {
  const cols = db.prepare('PRAGMA table_info(complaint_regulations)').all() as { name: string }[]
  if (!cols.some((c) => c.name === 'regulations_desc')) db.exec("ALTER TABLE complaint_regulations ADD COLUMN regulations_desc TEXT NOT NULL DEFAULT ''")
  // Whole cents, turned into a two-decimal text by ruleDetail. Rules that were there before the
  // upgrade get 0, and SQLite needs that default to add a NOT NULL column at all.
  if (!cols.some((c) => c.name === 'regulations_money_cents')) db.exec('ALTER TABLE complaint_regulations ADD COLUMN regulations_money_cents INTEGER NOT NULL DEFAULT 0')
}

export const NO_NOTICE = '消息不存在'
export const NO_PENALTY = '处罚记录不存在'
export const NO_RULE = '规则不存在'
export const NO_ISSUE = '问题不存在'
export const BAD_VOTE = '请选择已解决或未解决'

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Turns unix seconds into a text in the time zone of the running process, so the same row reads
 * differently under another zone setting. Date wants milliseconds, hence the 1000, and getMonth
 * counts from 0, hence the + 1.
 */
const timeOf = (s: number) => {
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
/** A host path as a full address of this host. */
const full = (base: string, p: unknown) => (typeof p === 'string' && p.startsWith('/') ? base + p : String(p ?? ''))
/**
 * Puts the host's address before paths inside stored HTML: src="/a.png" becomes
 * src="<base>/a.png". It matches double-quoted src and poster attributes whose value starts with a
 * slash; an href or an image with a full address stays as stored.
 */
const fitted = (html: string, base: string) => html.replace(/\b(src|poster)="\//g, `$1="${base}/`)

/**
 * Runs the count and the page query with the same `args`, then binds page size and offset after
 * them. So `rows` has to end in LIMIT ? OFFSET ?, in that order, and both SQL texts need the same
 * placeholders before that point, or better-sqlite3 throws on the number of values.
 */
function paged<T>(db: DB, params: Params, count: string, rows: string, args: unknown[], map: (r: Record<string, unknown>) => T): PagedList<T> {
  const req = pageRequest(params)
  const { n } = db.prepare(count).get(...args) as { n: number }
  const items = (db.prepare(rows).all(...args, req.rows, req.offset) as Record<string, unknown>[]).map(map)
  return pagedList(req, items, n)
}

// ---- notices ----

const ACTIVITY_COLS = 'id, activity_message_title, activity_message_image, added_at'
/**
 * Takes `base` first and returns the row mapper, so the result fits the `map` argument of paged.
 * activityNotice spreads the same mapper, which keeps the shared fields alike in list and detail.
 */
const activityOf = (base: string) => (r: Record<string, unknown>) => ({
  id: Number(r.id),
  activity_message_title: String(r.activity_message_title),
  activity_message_image: full(base, r.activity_message_image),
  add_time: timeOf(Number(r.added_at)),
})

/**
 * The id settles the order of notices added in the same second. Without it their order would be
 * open, and a row could turn up on two pages or on none.
 */
export const activityNotices = (db: DB, params: Params, base: string) =>
  paged(db, params, 'SELECT COUNT(*) AS n FROM activity_notices', `SELECT ${ACTIVITY_COLS} FROM activity_notices ORDER BY added_at DESC, id DESC LIMIT ? OFFSET ?`, [], activityOf(base))

export function activityNotice(db: DB, id: number, base: string) {
  const r = db.prepare('SELECT * FROM activity_notices WHERE id = ?').get(id) as Record<string, unknown> | undefined
  if (!r) throw new HostError(NO_NOTICE)
  // The list leaves the content column out to stay small; here SELECT * has read it, and the
  // pictures inside it get the host's address as well.
  return { ...activityOf(base)(r), activity_message_content: fitted(String(r.activity_message_content), base) }
}

const systemOf = (r: Record<string, unknown>) => ({ message_title: String(r.message_title), message_content: String(r.message_content), message_time: timeOf(Number(r.sent_at)) })

export const systemNotices = (db: DB, params: Params) =>
  paged(db, params, 'SELECT COUNT(*) AS n FROM system_notices', 'SELECT * FROM system_notices ORDER BY sent_at DESC, message_id DESC LIMIT ? OFFSET ?', [], systemOf)

// the penalty rows of the credit log; a row that names an order but keeps no title or picture takes the order's
const PENALTY_FROM = `FROM steward_penalties p LEFT JOIN service_orders o ON o.order_id = p.order_id AND p.order_id != '' WHERE p.user_id = ? AND p.kind_id = 2`
/**
 * The penalty's own title wins, then the joined order's name, then '' when the LEFT JOIN found no
 * order. The pictures come back as two columns because the order's is a JSON list, from which
 * pictureOf picks in code.
 */
const PENALTY_COLS = `p.log_id, p.log_time, p.log_value, p.order_id, p.log_regulations, p.log_remark, p.complaint_type_name, p.punishment_txt, p.relation_id, p.is_complaint,
  CASE WHEN p.order_title != '' THEN p.order_title ELSE COALESCE(o.order_name, '') END AS order_title, p.order_image, o.order_image AS order_pictures`

/**
 * The penalty's own picture comes first, else the first entry of the order's list:
 * '["/a.png","/b.png"]' gives "/a.png". A null from the join is read as an empty list. Broken
 * JSON, an empty list or a first entry that is not text gives '', so one bad row does not fail the
 * whole page.
 */
function pictureOf(r: Record<string, unknown>): string {
  if (r.order_image) return String(r.order_image)
  try {
    const list = JSON.parse(String(r.order_pictures ?? '[]')) as unknown
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
  } catch {
    return ''
  }
}

/**
 * The sign of log_value is dropped, so a stored -5 is shown as 5. log_time is passed on as stored
 * text and does not go through timeOf as the notices' unix seconds do.
 */
const penaltyRowOf = (base: string) => (r: Record<string, unknown>) => ({
  log_id: Number(r.log_id),
  log_time: String(r.log_time),
  log_value: Math.abs(Number(r.log_value)),
  order_id: String(r.order_id),
  order_title: String(r.order_title),
  order_image: full(base, pictureOf(r)),
  log_regulations: String(r.log_regulations),
  log_remark: String(r.log_remark),
})

export const penaltyNoticeList = (db: DB, userId: number, params: Params, base: string) =>
  paged(db, params, `SELECT COUNT(*) AS n ${PENALTY_FROM}`, `SELECT ${PENALTY_COLS} ${PENALTY_FROM} ORDER BY p.log_time DESC, p.log_id DESC LIMIT ? OFFSET ?`, [userId], penaltyRowOf(base))

/** One of the caller's penalties; anybody else's is no penalty at all. */
export function penaltyNotice(db: DB, userId: number, id: number, base: string) {
  // The added AND continues the WHERE that ends PENALTY_FROM, so the user id is bound first and
  // the log id second. An id that is no safe integer, such as NaN, skips the query and ends in the
  // same error as an unknown one.
  const r = Number.isSafeInteger(id) ? (db.prepare(`SELECT ${PENALTY_COLS} ${PENALTY_FROM} AND p.log_id = ?`).get(userId, id) as Record<string, unknown> | undefined) : undefined
  if (!r) throw new HostError(NO_PENALTY)
  return {
    ...penaltyRowOf(base)(r),
    complaint_type_name: String(r.complaint_type_name),
    punishment_txt: String(r.punishment_txt),
    relation_id: String(r.relation_id),
    is_complaint: Number(r.is_complaint) === 1 ? 1 : 0,
  }
}

/** By position: the newest activity, the newest system notice, the caller's newest penalty; a missing one at the end is left out, one before another kept empty. */
export function noticeDigest(db: DB, userId: number, base: string): Record<string, unknown>[] {
  // An empty list gives undefined here, which is what the trimming below looks for.
  const one = <T>(list: PagedList<T>) => list.items[0]
  // Asking the paged lists for a single row means "newest" here follows the same sorting as the
  // lists themselves.
  const first = { page: '1', rows: '1' }
  const entries: (Record<string, unknown> | undefined)[] = [
    one(activityNotices(db, first, base)),
    one(systemNotices(db, first)),
    one(penaltyNoticeList(db, userId, first, base)),
  ]
  // Position tells the reader which kind of notice an entry is, so a gap in the middle must keep
  // its place. Activity, nothing, penalty stays three entries with {} in the middle; activity,
  // nothing, nothing shrinks to one; no notices at all give an empty array.
  while (entries.length > 0 && entries[entries.length - 1] === undefined) entries.pop()
  return entries.map((e) => e ?? {})
}

// ---- the academy ----

/** The academy's categories (not the tutorial's), each with its newest `per` articles. */
export function academyHome(db: DB, base: string, per = 4) {
  const categories = db
    .prepare('SELECT category_id, category_name, category_image_url FROM academy_categories WHERE is_tutorial = 0 ORDER BY category_id')
    .all() as { category_id: number; category_name: string; category_image_url: string }[]
  // Prepared once and run per category, because a LIMIT on one query over all categories would cap
  // the total and not each category. The highest id counts as the newest.
  const articles = db.prepare('SELECT id, id AS article_id, category_id, article_name, article_title, article_image FROM academy_articles WHERE category_id = ? ORDER BY id DESC LIMIT ?')
  // Both arrays are built from the same `categories`, so entry i of one belongs to entry i of the
  // other. A category without articles still appears, with empty items.
  return {
    category_rows: categories.map((c) => ({ ...c, category_image_url: full(base, c.category_image_url) })),
    lists: categories.map((c) => ({
      category_id: c.category_id,
      category_name: c.category_name,
      items: (articles.all(c.category_id, per) as Record<string, unknown>[]).map((a) => ({ ...a, article_image: full(base, a.article_image) })),
    })),
  }
}

// ---- rules ----

export const ruleList = (db: DB, base: string) =>
  (db.prepare('SELECT rule_id, rule_title, rule_logo FROM platform_rules ORDER BY sort, rule_id').all() as { rule_id: number; rule_title: string; rule_logo: string }[]).map((r) => ({
    ...r,
    rule_logo: full(base, r.rule_logo),
  }))

/** One rule with both clause lists, whichever rule it is: only the page knows which rule shows them. */
export function ruleDetail(db: DB, ruleId: number, base: string) {
  const r = db.prepare('SELECT rule_id, rule_title, rule_content FROM platform_rules WHERE rule_id = ?').get(ruleId) as { rule_id: number; rule_title: string; rule_content: string } | undefined
  if (!r) throw new HostError(NO_RULE)
  const bonus = db.prepare('SELECT bonus_name, bonus_value, bonus_limit, bonus_limit_times FROM credit_bonus_clauses ORDER BY sort, bonus_id').all() as Record<string, unknown>[]
  // The LEFT JOIN is there for the sort order of the types and keeps a clause whose type is
  // missing; its sort is then NULL, which SQLite puts first. The cents field is taken out of each
  // row and replaced by a text, so 5000 cents reads "50.00".
  const lists = (
    db
      .prepare(
        `SELECT r.regulations_name, r.regulations_desc, r.regulations_value, r.regulations_money_cents FROM complaint_regulations r
         LEFT JOIN complaint_types t ON t.complaint_type_id = r.complaint_type_id ORDER BY t.sort, r.complaint_type_id, r.sort, r.regulations_id`,
      )
      .all() as { regulations_name: string; regulations_desc: string; regulations_value: number; regulations_money_cents: number }[]
  ).map(({ regulations_money_cents, ...c }) => ({ ...c, regulations_money: fromCents(regulations_money_cents).toFixed(2) }))
  return { ...r, rule_content: fitted(r.rule_content, base), bonus, lists }
}

// ---- help answers and votes ----

/** A steward help question with its answer and the caller's vote (0 when none or signed out). */
export function helpAnswer(db: DB, issueId: number, userId: number | undefined, base: string) {
  const q = Number.isSafeInteger(issueId) ? helpIssue(db, HelpKind.steward, issueId) : undefined
  if (!q) throw new HostError(NO_ISSUE)
  // Signed out means no query. The table's key allows one row per user and issue, and its CHECK
  // admits only 1 and 2, which leaves 0 free to stand for no vote.
  const vote = userId === undefined ? undefined : (db.prepare('SELECT helpful FROM help_votes WHERE user_id = ? AND issue_id = ?').get(userId, issueId) as { helpful: number } | undefined)
  return { ...q, issue_answer: fitted(q.issue_answer, base), helpful_value: vote?.helpful ?? 0 }
}

/** The caller's vote, 1 or 2 only; it replaces any earlier one. */
export function voteHelpful(db: DB, userId: number, issueId: number, helpful: number, now = Math.floor(Date.now() / 1000)): void {
  // Tested ahead of the table's own CHECK, so the caller gets a readable message and not a raw
  // SQLite error.
  if (helpful !== 1 && helpful !== 2) throw new HostError(BAD_VOTE)
  // The foreign key does not look at an issue's kind, so the steward kind is passed to the lookup
  // before the vote is stored.
  if (!Number.isSafeInteger(issueId) || !helpIssue(db, HelpKind.steward, issueId)) throw new HostError(NO_ISSUE)
  // `excluded` holds the values this insert tried to write. Voting 1 and later 2 leaves a single
  // row with helpful 2 and the later time.
  db.prepare(
    'INSERT INTO help_votes (user_id, issue_id, helpful, voted_at) VALUES (?, ?, ?, ?) ON CONFLICT(user_id, issue_id) DO UPDATE SET helpful = excluded.helpful, voted_at = excluded.voted_at',
  ).run(userId, issueId, helpful, now)
}
