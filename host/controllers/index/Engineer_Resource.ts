// index.php (and `/?ctl=`) ctl=Engineer_Resource: the steward's withdrawal account.
import { Engineer_Resource } from '../../../src/api/index/Engineer_Resource'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { ok } from '../../core/reply'

type C<M extends keyof typeof Engineer_Resource> = CallCtx<(typeof Engineer_Resource)[M]>

const schema = `
CREATE TABLE IF NOT EXISTS steward_alipay (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  account TEXT NOT NULL
);
`

/** The bound Alipay account, empty when none is bound. */
function info(ctx: C<'info'>) {
  const user = ctx.user
  const row = ctx.db.prepare('SELECT account FROM steward_alipay WHERE user_id = ?').get(user.user_id) as { account: string } | undefined
  return ok({ user_alipay_account: row?.account ?? '' })
}

export default serve(Engineer_Resource, { info }, { schema })
