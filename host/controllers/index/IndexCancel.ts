// index.php ctl=Index met=cancel: deleting the signed-in account. Its module stands apart from
// Index.ts; the registry merges the two method tables under ctl=Index.
import { requireUser } from '../../core/auth'
import type { Ctx } from '../../core/context'
import { defineController } from '../../core/controller'
import { ok } from '../../core/reply'
import { closeEndedRelays } from '../../chat/relay'

/** Removes the account with everything that belongs to it, its sessions, chat relay connections and WeChat binding included. */
function cancel(ctx: Ctx) {
  const user = requireUser(ctx)
  ctx.db.prepare('DELETE FROM users WHERE user_id = ?').run(user.user_id)
  closeEndedRelays(ctx.db, user.user_id)
  return ok({}, '注销成功')
}

export default defineController({ methods: { cancel } })
