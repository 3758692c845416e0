// index.php mdu=moments ctl=Complaint: reports of one user by another.
import { Complaint } from '../../../../src/api/index/moments/Complaint'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { need } from '../../../core/need'
import { int } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'

type C<M extends keyof typeof Complaint> = CallCtx<(typeof Complaint)[M]>

const schema = `
CREATE TABLE IF NOT EXISTS user_complaints (
  complaint_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  reported_user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  complaint_reason_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`

/** Files a report; the reason is kept as sent, 0 (none chosen) included. */
function add(ctx: C<'add'>) {
  const user = ctx.user
  need(ctx.params, 'user_id')
  const reported = int(ctx.params, 'user_id', 0)
  if (reported <= 0 || !ctx.db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(reported)) throw new HostError('用户不存在')
  const reason = int(ctx.params, 'complaint_reason_id', 0)
  const id = ctx.db
    .prepare('INSERT INTO user_complaints (user_id, reported_user_id, complaint_reason_id, created_at) VALUES (?, ?, ?, ?)')
    .run(user.user_id, reported, reason, Math.floor(Date.now() / 1000)).lastInsertRowid
  return ok({ complaint_id: Number(id) }, '举报成功')
}

export default serve(Complaint, { add }, { schema })
