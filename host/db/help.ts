// Help questions of both sides: categories grouped by kind (the steward's 1001, the customer's 1002)
// and their questions with the answer as HTML.
import type Database from 'better-sqlite3'
import type { HelpCategory, HelpIssue } from '../../src/api/index/Engineer_Index'

type DB = Database.Database

export const HelpKind = { steward: 1001, customer: 1002 } as const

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

export function addHelpCategory(db: DB, c: { issue_category_id: number; issue_category_name: string; issue_category_type: number; sort?: number }): void {
  db.prepare('INSERT INTO help_categories (issue_category_id, issue_category_name, issue_category_type, sort) VALUES (?, ?, ?, ?)').run(
    c.issue_category_id,
    c.issue_category_name,
    c.issue_category_type,
    c.sort ?? 0,
  )
}

export function addHelpIssue(db: DB, categoryId: number, title: string, answer: string, sort = 0): number {
  const r = db.prepare('INSERT INTO help_issues (issue_category_id, issue_title, issue_answer, sort) VALUES (?, ?, ?, ?)').run(categoryId, title, answer, sort)
  return Number(r.lastInsertRowid)
}

export const helpCategories = (db: DB, kind: number): HelpCategory[] =>
  db
    .prepare('SELECT issue_category_id, issue_category_name FROM help_categories WHERE issue_category_type = ? ORDER BY sort, issue_category_id')
    .all(kind) as HelpCategory[]

/** The questions of one category, or of every category of `kind` when none is named. */
export function helpIssues(db: DB, kind: number, categoryId?: number): HelpIssue[] {
  const cols = 'i.issue_id, i.issue_title'
  const order = 'ORDER BY c.sort, c.issue_category_id, i.sort, i.issue_id'
  const from = 'FROM help_issues i JOIN help_categories c ON c.issue_category_id = i.issue_category_id'
  return (
    categoryId === undefined
      ? db.prepare(`SELECT ${cols} ${from} WHERE c.issue_category_type = ? ${order}`).all(kind)
      : db.prepare(`SELECT ${cols} ${from} WHERE c.issue_category_type = ? AND c.issue_category_id = ? ${order}`).all(kind, categoryId)
  ) as HelpIssue[]
}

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

export function seedHelp(db: DB): void {
  STEWARD_HELP.forEach(([id, name, issues], i) => {
    addHelpCategory(db, { issue_category_id: id, issue_category_name: name, issue_category_type: HelpKind.steward, sort: i + 1 })
    issues.forEach(([title, answer], j) => addHelpIssue(db, id, title, answer, j + 1))
  })
}
