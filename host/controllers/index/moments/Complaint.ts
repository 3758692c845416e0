// index.php mdu=moments ctl=Complaint: reports of one user by another.
import { requireUser } from '../../../core/auth'
import type { Ctx } from '../../../core/context'
import { defineController } from '../../../core/controller'
import { need } from '../../../core/need'
import { int } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'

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
function add(ctx: Ctx) {
  const user = requireUser(ctx)
  need(ctx.params, 'user_id')
  const reported = int(ctx.params, 'user_id', 0)
  if (reported <= 0 || !ctx.db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(reported)) throw new HostError('用户不存在')
  const reason = int(ctx.params, 'complaint_reason_id', 0)
  const id = ctx.db
    .prepare('INSERT INTO user_complaints (user_id, reported_user_id, complaint_reason_id, created_at) VALUES (?, ?, ?, ?)')
    .run(user.user_id, reported, reason, Math.floor(Date.now() / 1000)).lastInsertRowid
  return ok({ complaint_id: Number(id) }, '举报成功')
}

export default defineController({ schema, methods: { add } })
