// index.php (and `/?ctl=`) ctl=Engineer_Resource: the steward's withdrawal account.
import { requireUser } from '../../core/auth'
import type { Ctx } from '../../core/context'
import { defineController } from '../../core/controller'
import { ok } from '../../core/reply'

const schema = `
CREATE TABLE IF NOT EXISTS steward_alipay (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  account TEXT NOT NULL
);
`

/** The bound Alipay account, empty when none is bound. */
function info(ctx: Ctx) {
  const user = requireUser(ctx)
  const row = ctx.db.prepare('SELECT account FROM steward_alipay WHERE user_id = ?').get(user.user_id) as { account: string } | undefined
  return ok({ user_alipay_account: row?.account ?? '' })
}

export default defineController({ schema, methods: { info } })
