// The member-recharge packages and the VIP privileges the customer side offers. Amounts are cents
// here and yuan in what the functions hand out.
import type Database from 'better-sqlite3'
import { fromCents } from '../../src/app/money'

type DB = Database.Database

/**
 * Two texts describe the gifts: `activity_title` is the line shown in the list, `activity_items`
 * the names as JSON that `packageOf` reads. `meal_type` defaults to 1001, the kind `packages` asks
 * for by default.
 */
export const membershipsSchema = `
CREATE TABLE IF NOT EXISTS member_packages (
  meal_id INTEGER PRIMARY KEY,
  meal_type INTEGER NOT NULL DEFAULT 1001,
  meal_image TEXT NOT NULL,
  meal_money_cents INTEGER NOT NULL CHECK (meal_money_cents > 0),
  -- the gift line under the amount
  activity_title TEXT NOT NULL DEFAULT '',
  activity_desc TEXT NOT NULL DEFAULT '',
  -- JSON list of the gifts' names
  activity_items TEXT NOT NULL DEFAULT '[]',
  meal_point INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS vip_privileges (
  privilege_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_level_logo TEXT NOT NULL,
  title TEXT NOT NULL,
  titles TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
`

/** The kind of package the member centre and the recharge page offer. */
export const MEMBER_MEAL_TYPE = 1001

/**
 * The columns read from a stored package, still in cents and with the gifts as unparsed JSON.
 */
interface PackageRow {
  meal_id: number
  meal_image: string
  meal_money_cents: number
  activity_title: string
  activity_desc: string
  activity_items: string
  meal_point: number
}

/**
 * What the list of packages shows; `meal_money` is already converted from cents.
 */
export interface MemberPackageRow {
  meal_id: number
  meal_image: string
  meal_money: number
  activity_title: string
  meal_point: number
}

/**
 * Equal `sort` values are settled by `meal_id`, which keeps the order stable. A type without
 * packages gives an empty list.
 */
export function packages(db: DB, mealType = MEMBER_MEAL_TYPE): MemberPackageRow[] {
  const rows = db.prepare('SELECT * FROM member_packages WHERE meal_type = ? ORDER BY sort, meal_id').all(mealType) as PackageRow[]
  return rows.map((r) => ({ meal_id: r.meal_id, meal_image: r.meal_image, meal_money: fromCents(r.meal_money_cents), activity_title: r.activity_title, meal_point: r.meal_point }))
}

/**
 * Differs from the list's row in two ways: the money stays in cents, and `activity_title` holds
 * the gifts' names rather than the gift line.
 */
export interface PackageOfId {
  meal_id: number
  meal_money_cents: number
  activity_desc: string
  /** the gifts' names */
  activity_title: string[]
}

/**
 * Text that is not JSON, or is JSON but no list, counts as no gifts, so one bad row cannot make
 * `packageOf` throw. Entries are turned into strings: `["a", 1]` gives 'a' and '1'.
 */
function names(json: string): string[] {
  try {
    const v = JSON.parse(json) as unknown
    return Array.isArray(v) ? v.map(String) : []
  } catch {
    return []
  }
}

export function packageOf(db: DB, mealId: number): PackageOfId | undefined {
  // NaN, fractions and numbers too large to be exact are answered as unknown without asking the
  // database.
  if (!Number.isSafeInteger(mealId)) return undefined
  const r = db.prepare('SELECT * FROM member_packages WHERE meal_id = ?').get(mealId) as PackageRow | undefined
  // Passes undefined on when there is no such package. The type of the package is not checked, so
  // an id of another kind is found as well.
  return r && { meal_id: r.meal_id, meal_money_cents: r.meal_money_cents, activity_desc: r.activity_desc, activity_title: names(r.activity_items) }
}

/**
 * The cast to `never` turns off type checking for the rows, so the selected columns and the return
 * type must be kept in step by hand.
 */
export function privileges(db: DB): { user_level_logo: string; title: string; titles: string }[] {
  return db.prepare('SELECT user_level_logo, title, titles FROM vip_privileges ORDER BY sort, privilege_id').all() as never
}

const IMG = '/wap/file/static/img/member/'

/** Four packages (one whose gifts are none), six privileges. */
export function seedMemberships(db: DB): void {
  // The ids are fixed and the insert is a plain one, so a second run on the same database fails on
  // the primary key. `meal_type` is left to its default, which is what makes `packages` find these
  // rows.
  const meal = db.prepare(
    'INSERT INTO member_packages (meal_id, meal_image, meal_money_cents, activity_title, activity_desc, activity_items, meal_point, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const rows: [number, number, string, string, string[], number][] = [
    [1, 10000, '赠送日常保洁1小时', '充值成功后赠送项目自动发放到您的账户', ['日常保洁1小时'], 100],
    [2, 30000, '赠送空调清洗1次、日常保洁2小时', '充值成功后赠送项目自动发放到您的账户，有效期一年', ['空调清洗', '日常保洁2小时'], 300],
    [3, 50000, '赠送深度保洁1次、油烟机清洗1次、管道疏通1次', '充值成功后赠送项目自动发放到您的账户，有效期一年', ['深度保洁', '油烟机清洗', '管道疏通'], 600],
    [4, 100000, '充值即享会员支付优惠', '充值1000元即成为澜禾管家会员，预约服务享会员价', [], 1500],
  ]
  // The id serves three times: as key, as picture number and as sort order. Package 4 has no gifts
  // and stores `[]`, which `names` reads back as an empty list.
  for (const [id, cents, line, desc, gifts, points] of rows) meal.run(id, `${IMG}meal-${id}.png`, cents, line, desc, JSON.stringify(gifts), points, id)

  const privilege = db.prepare('INSERT INTO vip_privileges (user_level_logo, title, titles, sort) VALUES (?, ?, ?, ?)')
  const items: [string, string][] = [
    ['会员专享价', '预约服务享会员价'],
    ['优先派单', '金牌管家优先上门'],
    ['专属客服', '一对一客服快速响应'],
    ['生日礼包', '生日当月领取专属优惠券'],
    ['免费检测', '每年两次家电免费检测'],
    ['售后无忧', '服务不满意免费返工'],
  ]
  // Pictures and sort order count from 1, so the first privilege uses `privilege-1.png`; moving an
  // entry also changes which picture it gets.
  items.forEach(([title, titles], i) => privilege.run(`${IMG}privilege-${i + 1}.png`, title, titles, i + 1))
  // Unlike the inserts above, this replaces a document that already has the key.
  const doc = db.prepare('INSERT OR REPLACE INTO documents (doc_key, content) VALUES (?, ?)')
  // The number comes from the list, so adding a privilege keeps the sentence right; with six
  // entries it says 6.
  doc.run('vip_rule_num', `VIP会员尊享${items.length}项特权`)
  // The constant stands below this function, which works because it is read when the function
  // runs; a call made while the module is still loading would throw. Its `{origin}` marks are
  // stored as they are.
  doc.run('vip_rule_wen', VIP_QUESTIONS)
}

// the common questions; the pictures' tags are written in mixed case, as editors leave them
const VIP_QUESTIONS = `<p><b>1. 如何成为VIP会员？</b></p>
<p>在“充值”页面选择任意套餐完成充值，累计充值满1000元即自动升级为VIP会员。</p>
<IMG src="{origin}/wap/file/static/img/member/faq-1.png" alt="升级流程">
<p><b>2. VIP特权什么时候生效？</b></p>
<p>充值成功后立即生效，可在“VIP特权”页面查看当前享有的权益。</p>
<Img src="{origin}/wap/file/static/img/member/faq-2.png" style="width:30px" alt="特权">
<p><b>3. 充值的金额可以退还吗？</b></p>
<p>非不可抗力因素下充值款项不支持退还或提现，可用于预约服务和商城消费。</p>`
