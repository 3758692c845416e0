// Help questions of both sides: categories grouped by kind (the steward's 1001, the customer's 1002)
// and their questions with the answer as HTML.
import type Database from 'better-sqlite3'
import type { HelpCategory, HelpIssue } from '../../src/api/index/Engineer_Index'
import { containing } from './steward'

type DB = Database.Database

/**
 * Stored in issue_category_type and passed back as the `kind` of the lookups below, so changing a
 * number here would hide the categories already saved under the old one.
 */
export const HelpKind = { steward: 1001, customer: 1002 } as const

/**
 * Category ids are chosen by the caller, while question ids are assigned by SQLite and not reused
 * after a delete. With foreign keys enforced, deleting a category takes its questions with it. The
 * index starts with the category and goes on in display order, so one category's questions can be
 * read already sorted. Existing tables are left as they are, so a column added here does not reach
 * a database that already has them.
 */
export const helpSchema = `
CREATE TABLE IF NOT EXISTS help_categories (
  issue_category_id INTEGER PRIMARY KEY,
  issue_category_name TEXT NOT NULL,
  -- 1001 the steward's, 1002 the customer's
  issue_category_type INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS help_issues (
  issue_id INTEGER PRIMARY KEY AUTOINCREMENT,
  issue_category_id INTEGER NOT NULL REFERENCES help_categories(issue_category_id) ON DELETE CASCADE,
  issue_title TEXT NOT NULL,
  issue_answer TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS help_issues_category ON help_issues(issue_category_id, sort, issue_id);
`

/**
 * An id already taken, even by the other kind, throws on the primary key. Without `sort` the
 * category gets 0 and so comes before the seeded ones, which start at 1.
 */
export function addHelpCategory(db: DB, c: { issue_category_id: number; issue_category_name: string; issue_category_type: number; sort?: number }): void {
  db.prepare('INSERT INTO help_categories (issue_category_id, issue_category_name, issue_category_type, sort) VALUES (?, ?, ?, ?)').run(
    c.issue_category_id,
    c.issue_category_name,
    c.issue_category_type,
    c.sort ?? 0,
  )
}

/**
 * The category has to exist first when foreign keys are enforced. The answer is stored as given,
 * and questions with equal `sort` follow in the order of their ids. Returns the new question's id.
 */
export function addHelpIssue(db: DB, categoryId: number, title: string, answer: string, sort = 0): number {
  const r = db.prepare('INSERT INTO help_issues (issue_category_id, issue_title, issue_answer, sort) VALUES (?, ?, ?, ?)').run(categoryId, title, answer, sort)
  // The driver types the row id as number or bigint; issue_id is an alias of it, so this is the
  // question's own id.
  return Number(r.lastInsertRowid)
}

/**
 * Equal `sort` values fall back to the id, which keeps the order stable; a kind without categories
 * gives an empty list.
 */
export const helpCategories = (db: DB, kind: number): HelpCategory[] =>
  db
    .prepare('SELECT issue_category_id, issue_category_name FROM help_categories WHERE issue_category_type = ? ORDER BY sort, issue_category_id')
    .all(kind) as HelpCategory[]

/** The questions of one category, or of every category of `kind` when none is named; `title`, when given, is matched literally within the titles. */
export function helpIssues(db: DB, kind: number, categoryId?: number, title = ''): HelpIssue[] {
  const cols = 'i.issue_id, i.issue_title'
  // Questions stay grouped by category: all of the category with sort 1 come before the first of
  // sort 2, whatever their own `sort`. The ids settle ties.
  const order = 'ORDER BY c.sort, c.issue_category_id, i.sort, i.issue_id'
  // The join is needed because only the category knows its kind.
  const from = 'FROM help_issues i JOIN help_categories c ON c.issue_category_id = i.issue_category_id'
  // Conditions and arguments grow together: each push to `where` needs its value pushed to `args`
  // at the same point, since the placeholders are filled by position.
  const where = ['c.issue_category_type = ?']
  const args: unknown[] = [kind]
  // Only undefined means every category; 0 is still a filter. The kind condition stays in force,
  // so a category of the other kind yields an empty list.
  if (categoryId !== undefined) {
    where.push('c.issue_category_id = ?')
    args.push(categoryId)
  }
  if (title) {
    // The doubled backslash is one backslash in the SQL. Naming it as the escape character lets a
    // % or _ in the search text stand for itself instead of acting as a wildcard.
    where.push("i.issue_title LIKE ? ESCAPE '\\'")
    args.push(containing(title))
  }
  return db.prepare(`SELECT ${cols} ${from} WHERE ${where.join(' AND ')} ${order}`).all(...args) as HelpIssue[]
}

/** One question of a category of `kind`, with its answer. */
export function helpIssue(db: DB, kind: number, issueId: number): (HelpIssue & { issue_answer: string }) | undefined {
  // The id alone would find the question; the kind is checked too, so a steward's question asked
  // for as a customer's comes back undefined, just like an unknown id.
  return db
    .prepare(
      `SELECT i.issue_id, i.issue_title, i.issue_answer FROM help_issues i JOIN help_categories c ON c.issue_category_id = i.issue_category_id
       WHERE c.issue_category_type = ? AND i.issue_id = ?`,
    )
    .get(kind, issueId) as (HelpIssue & { issue_answer: string }) | undefined
}

/** The customer's category "管家相关", whose questions the customer help lists when no category is named. */
export const HOUSEKEEPER_CATEGORY = 3001

/** The steward's categories; 2002 holds the questions on taking orders the hall shows. */
const STEWARD_HELP: [id: number, name: string, issues: [string, string][]][] = [
  [
    2001,
    '账号与认证',
    [
      ['如何完成实名认证？', '<p>在“我的”页面进入“实名认证”，上传身份证正反面照片并填写真实姓名，提交后平台会在一个工作日内审核。</p>'],
      ['服务区域可以修改吗？', '<p>可以。在“我的资料”中重新选择服务区域并保存，新的区域从保存时起生效。</p>'],
    ],
  ],
  [
    2002,
    '接单问题',
    [
      ['抢单和报价有什么区别？', '<p>行业价格和悬赏价格的订单直接抢单，由客户在报名的管家中雇佣；竞争价格的订单需要先报价，客户选中您的报价后才算接单成功。</p>'],
      ['抢单后为什么还没有接到订单？', '<p>抢单只是报名。客户会在报名的管家中选择一位雇佣，被雇佣后订单会出现在首页“订单”里，请留意消息通知。</p>'],
      ['报价可以修改或撤回吗？', '<p>报价提交后不能修改，也不能撤回。请参考客户的期望价格认真填写报价金额和留言。</p>'],
      ['指派订单是什么？', '<p>平台会根据服务区域、信用分和保证金把部分订单直接指派给您，在指派专区点击“立即抢单”即可接下，订单马上归您服务。</p>'],
      ['怎样提高被雇佣的几率？', '<p>及时响应、合理报价、认真填写留言备注，并保持良好的服务评价和信用分；缴纳诚信保证金的管家在抢单和雇佣时优先。</p>'],
      ['抢单次数和报价次数用完了怎么办？', '<p>次数每月由平台按您的等级发放。完成平台任务或提升管家等级可以获得更多次数。</p>'],
    ],
  ],
  [
    2003,
    '服务与结算',
    [
      ['服务完成后多久到账？', '<p>客户验收后，服务费扣除平台佣金会结算到您的钱包，一般在验收后的一个工作日内到账。</p>'],
      ['客户要求额外收费怎么办？', '<p>订单金额已包含附加费用，不得向客户额外收费。确需增加费用的，请在订单中提交“增加费用”申请，由客户确认。</p>'],
      ['上门后客户不在家怎么办？', '<p>请先电话联系客户，确实无法服务的，可以在订单中申请空跑费，并上传现场照片作为凭证。</p>'],
    ],
  ],
]

// answers keep a line break between paragraphs, so that they still read as paragraphs once the tags are gone
const p = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('\n')

/** The customer's categories: "管家相关" first, with more questions than the help centre lists. */
const CUSTOMER_HELP: [id: number, name: string, issues: [string, string][]][] = [
  [
    HOUSEKEEPER_CATEGORY,
    '管家相关',
    [
      ['管家是怎么审核的？', p('平台的每位管家都经过<strong>实名认证</strong>和资质审核，上岗前完成服务培训。', '您可以在管家主页查看他的等级、信用分和服务评价。')],
      ['可以指定之前服务过的管家吗？', p('可以。在管家主页点击<em>收藏</em>，下次下单后在报名的管家中优先雇佣他即可。')],
      ['管家上门前会联系我吗？', p('会。管家接单后会与您电话预约上门时间，请保持手机畅通。', '如需改约，请<b>提前2小时</b>在订单中联系管家。')],
      ['管家迟到了怎么办？', p('管家应在预约时间内到达。超过预约时间30分钟仍未到达的，您可以联系客服处理。')],
      ['对管家的服务不满意怎么办？', p('验收前可以要求管家返工；验收后可在订单中<a href="/pages/order/lhafterSale">申请售后</a>，平台会在一个工作日内处理。')],
      ['管家要求线下付款怎么办？', p('请不要线下付款。所有费用都应在平台内支付，线下付款出现问题平台<strong>无法保障</strong>。', '遇到此类情况请立即联系客服。')],
      ['管家的服务时长怎么计算？', p('服务时长从管家打卡开始服务起计算，到管家完成服务、您确认验收为止。&nbsp;准备工具的时间不计入服务时长。')],
      ['管家可以自带清洁工具吗？', p('管家上门会携带常用的清洁工具和清洁剂；如需特殊工具，请在下单时写在备注里。')],
      ['管家申请增加费用是什么意思？', p('服务中发现实际工作量超出订单内容时，管家可以申请增加费用。', '费用需要您<span style="color:#1A82F9">同意并支付</span>后才生效，您也可以拒绝。')],
      ['管家申请空跑费是什么意思？', p('管家按约上门而无法服务（如家中无人）时，可以申请空跑费，并附上现场照片。', '您可以同意或拒绝。')],
      ['如何评价管家？', p('订单验收后，在订单详情中点击“立即评价”，为管家的服务打分并留下您的评价。')],
      ['可以投诉管家吗？', p('可以。在“我的”页面进入“投诉管理”，选择订单并写明原因，平台核实后会处理。')],
    ],
  ],
  [
    3002,
    '订单与支付',
    [
      ['下单后多久有管家接单？', p('普通订单一般在30分钟内就有管家报名；竞价订单会先收到管家报价，由您选择雇佣。')],
      ['支持哪些支付方式？', p('支持钱包余额、支付宝和微信支付，也可以使用澜禾礼卡和优惠券抵扣。')],
      ['订单可以取消吗？', p('雇佣管家前可以随时取消订单；雇佣后取消请联系客服。')],
    ],
  ],
  [
    3003,
    '退款与售后',
    [
      ['怎样申请退款？', p('在订单详情中点击“申请退款”，选择退款原因并提交，平台审核后原路退回。')],
      ['退款多久到账？', p('退款审核通过后，钱包余额即时到账，支付宝和微信支付一般在1到3个工作日内到账。')],
    ],
  ],
  [
    3004,
    '账户与钱包',
    [
      ['钱包余额可以提现吗？', p('钱包余额用于在平台消费，<strong>不支持提现</strong>。')],
      ['忘记支付密码怎么办？', p('在“钱包管理”中点击“钱包密码设置”，验证绑定的手机号后即可设置新的支付密码。')],
      ['怎样成为事业合伙人？', p('请联系客服了解事业合伙人的加入条件；成为事业合伙人后可在“我的佣金”查看佣金明细。')],
    ],
  ],
]

/**
 * Meant for empty help tables: the category ids are fixed, so a second run throws on the first
 * one.
 */
export function seedHelp(db: DB): void {
  const add = (kind: number, help: typeof STEWARD_HELP) =>
    help.forEach(([id, name, issues], i) => {
      // The category goes in before its questions, which refer to it. Positions count from 1, so
      // 2001 gets sort 1 and 2002 gets sort 2.
      addHelpCategory(db, { issue_category_id: id, issue_category_name: name, issue_category_type: kind, sort: i + 1 })
      issues.forEach(([title, answer], j) => addHelpIssue(db, id, title, answer, j + 1))
    })
  // In a fresh table the steward's 11 questions take ids 1 to 11 and the customer's start at 12,
  // so swapping these calls or adding a steward question shifts the ids after it.
  add(HelpKind.steward, STEWARD_HELP)
  add(HelpKind.customer, CUSTOMER_HELP)
}
