// ctl=Engineer_Feedback: the steward's feedback, kept with the mall users' in `user_feedback`, and the
// answered opinions of every steward.
import type Database from 'better-sqlite3'
import { Engineer_Feedback } from '../../../src/api/index/Engineer_Feedback'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { str } from '../../core/params'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { needSteward } from '../../db/steward'
import { timeText } from '../../db/serviceViews'
import { addFeedback, FEEDBACK_THANKS } from './User_Feedback'

type C<M extends keyof typeof Engineer_Feedback> = CallCtx<(typeof Engineer_Feedback)[M]>

/** The most answered opinions listed. */
const SHOWN = 30

/**
 * Adds the answer column to a user_feedback table that must already exist. SQLite's ADD COLUMN
 * fails when the column is there, so the check is what lets this run again; the default is needed
 * because a NOT NULL column cannot be added without one.
 */
function upgrade(db: Database.Database): void {
  const cols = db.prepare('PRAGMA table_info(user_feedback)').all() as { name: string }[]
  // the platform's answer; '' while there is none
  if (!cols.some((c) => c.name === 'feedback_answer')) db.exec("ALTER TABLE user_feedback ADD COLUMN feedback_answer TEXT NOT NULL DEFAULT ''")
}

function lists(ctx: C<'lists'>) {
  needSteward(ctx.db, ctx.user.user_id)
  const base = origin(ctx.headers)
  // Unanswered feedback and that of mall users stays out. Rows of the same second fall back to the
  // higher feedback_id, which keeps the order steady.
  const rows = ctx.db
    .prepare(
      `SELECT u.user_account, u.user_avatar, f.created_at, f.feedback, f.feedback_answer FROM user_feedback f JOIN users u ON u.user_id = f.user_id
       WHERE u.user_role = 'steward' AND f.feedback_answer != '' ORDER BY f.created_at DESC, f.feedback_id DESC LIMIT ?`,
    )
    .all(SHOWN) as { user_account: string; user_avatar: string; created_at: number; feedback: string; feedback_answer: string }[]
  // An avatar stored as a path gets this host's address in front, while one that is already a full
  // address is passed on as it is.
  return ok({
    items: rows.map((r) => ({
      user_account: r.user_account,
      user_avatar: r.user_avatar.startsWith('/') ? base + r.user_avatar : r.user_avatar,
      create_date: timeText(r.created_at),
      feedback_question: r.feedback,
      feedback_question_answer: r.feedback_answer,
    })),
  })
}

/**
 * No answer is passed along, so a new entry does not appear in lists until feedback_answer has
 * been filled.
 */
function add(ctx: C<'add'>) {
  needSteward(ctx.db, ctx.user.user_id)
  addFeedback(ctx.db, ctx.user.user_id, str(ctx.params, 'feedback'))
  return ok({}, FEEDBACK_THANKS)
}

/**
 * Each row carries an answer, without which lists would not show it. Ages are in days before the
 * seed runs.
 */
const SEEDED: [userId: number, daysAgo: number, question: string, answer: string][] = [
  [10011, 20, '希望接单大厅可以按距离排序，方便找附近的订单。', '感谢建议，按距离排序已在开发计划中，敬请期待。'],
  [10012, 15, '提现到账的时间能不能再快一些？', '工作日提交的提现一般在当天审核，我们会继续缩短到账时间。'],
  [10003, 9, '接单教程里能多放一些视频吗？', '已经上线第一段教学短片，后续会陆续增加更多视频课程。'],
  [10013, 5, '客户不在家时申请空跑费，审核要多久？', '空跑费由客户确认，客户超时未处理的由平台在一个工作日内审核。'],
  [10012, 2, '考试题目能不能增加一些服务礼仪的内容？', '谢谢反馈，下一版考题会加入服务礼仪相关的题目。'],
]

/**
 * Needs the column from upgrade, so it has to run after it. Rows of users who do not exist are
 * skipped, as the join in lists would drop them anyway. The add in here is a prepared insert that
 * hides the handler of the same name.
 */
function seed(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000)
  const add = db.prepare('INSERT INTO user_feedback (user_id, feedback, created_at, feedback_answer) VALUES (?, ?, ?, ?)')
  const exists = db.prepare('SELECT 1 FROM users WHERE user_id = ?')
  for (const [userId, days, question, answer] of SEEDED) if (exists.get(userId)) add.run(userId, question, now - days * 86400, answer)
}

export default serve(Engineer_Feedback, { lists, add }, { upgrade, seed })
