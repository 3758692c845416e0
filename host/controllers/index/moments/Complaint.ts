// index.php mdu=moments ctl=Complaint: reports of a user, or of a comment and its writer, by another user.
import type Database from 'better-sqlite3'
import { Complaint } from '../../../../src/api/index/moments/Complaint'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { need } from '../../../core/need'
import { int, str } from '../../../core/params'
import { HostError, ok } from '../../../core/reply'
import { commentIdOf, NO_COMMENT, visibleComment } from '../../../db/feed/comments'

type C<M extends keyof typeof Complaint> = CallCtx<(typeof Complaint)[M]>

// comment_id: NULL for a report of a user; kept when the comment is removed, so no reference
const schema = `
CREATE TABLE IF NOT EXISTS user_complaints (
  complaint_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  reported_user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  complaint_reason_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  comment_id INTEGER
);
`

/** A data folder from before comment reports gets the column once. */
function upgrade(db: Database.Database): void {
  const have = (db.prepare('PRAGMA table_info(user_complaints)').all() as { name: string }[]).some((c) => c.name === 'comment_id')
  if (!have) db.exec('ALTER TABLE user_complaints ADD COLUMN comment_id INTEGER')
}

/** Files a report; the reason is kept as sent, 0 (none chosen) included. */
function add(ctx: C<'add'>) {
  const user = ctx.user
  let reported: number
  let commentId: number | null = null
  if (str(ctx.params, 'comment_id').trim() !== '') {
    const id = commentIdOf(str(ctx.params, 'comment_id'))
    if (id <= 0) throw new HostError(NO_COMMENT)
    const c = visibleComment(ctx.db, id, user.user_id)
    reported = c.user_id
    commentId = c.comment_id
  } else {
    need(ctx.params, 'user_id')
    reported = int(ctx.params, 'user_id', 0)
    if (reported <= 0 || !ctx.db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(reported)) throw new HostError('用户不存在')
  }
  const reason = int(ctx.params, 'complaint_reason_id', 0)
  const id = ctx.db
    .prepare('INSERT INTO user_complaints (user_id, reported_user_id, complaint_reason_id, created_at, comment_id) VALUES (?, ?, ?, ?, ?)')
    .run(user.user_id, reported, reason, Math.floor(Date.now() / 1000), commentId).lastInsertRowid
  return ok({ complaint_id: Number(id) }, '举报成功')
}

export default serve(Complaint, { add }, { schema, upgrade })
