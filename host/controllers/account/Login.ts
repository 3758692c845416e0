// account.php ctl=Login: sign-in and sign-out.
import { endSession } from '../../core/auth'
import type { Ctx } from '../../core/context'
import { defineController } from '../../core/controller'
import { str } from '../../core/params'
import { ok } from '../../core/reply'

/** Always succeeds; ends the session that perm_id + perm_key name. */
function logout(ctx: Ctx) {
  const key = str(ctx.params, 'perm_key')
  if (key) endSession(ctx.db, key, str(ctx.params, 'perm_id'))
  return ok({})
}

export default defineController({ methods: { logout } })
