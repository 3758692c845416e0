// index.php ctl=User_Feedback: the mall user's feedback.
import { User_Feedback } from '../../../src/api/index/User_Feedback'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { str } from '../../core/params'
import { HostError, ok } from '../../core/reply'

/**
 * Ties a handler's context to the method of the same name in the API declaration.
 */
type C<M extends keyof typeof User_Feedback> = CallCtx<(typeof User_Feedback)[M]>

const FEEDBACK_MAX = 2000

const schema = `
CREATE TABLE IF NOT EXISTS user_feedback (
  feedback_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  feedback TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`

/** Keeps the text as typed; the steward's feedback is stored the same way. */
export function addFeedback(db: CallCtx<(typeof User_Feedback)['add']>['db'], userId: number, feedback: string): void {
  // Refuses only the empty string. Nothing is trimmed here, so spaces count as content.
  if (!feedback) throw new HostError('请输入内容')
  // `length` counts UTF-16 units: 2000 pass, 2001 are refused, and an emoji outside the basic
  // plane uses up two.
  if (feedback.length > FEEDBACK_MAX) throw new HostError(`反馈内容不能超过${FEEDBACK_MAX}字`)
  // Date.now() is in milliseconds; the column holds whole seconds, so 1700000000999 is stored as
  // 1700000000.
  db.prepare('INSERT INTO user_feedback (user_id, feedback, created_at) VALUES (?, ?, ?)').run(userId, feedback, Math.floor(Date.now() / 1000))
}

export const FEEDBACK_THANKS = '提交成功，感谢您的反馈'

function add(ctx: C<'add'>) {
  addFeedback(ctx.db, ctx.user.user_id, str(ctx.params, 'feedback'))
  return ok({}, FEEDBACK_THANKS)
}

/**
 * The schema uses IF NOT EXISTS, so running it against a database that has the table changes
 * nothing.
 */
export default serve(User_Feedback, { add }, { schema })
