// index.php ctl=Index met=cancel: deleting the signed-in account. Its module stands apart from
// Index.ts, which serves it with the other calls of ctl=Index.
import type { Index } from '../../../src/api/index/Index'
import type { CallCtx } from '../../core/context'
import { ok } from '../../core/reply'
import { closeEndedRelays } from '../../chat/relay'

/** Removes the account with everything that belongs to it, its sessions, chat relay connections and WeChat binding included. */
export function cancel(ctx: CallCtx<typeof Index.cancel>) {
  ctx.db.prepare('DELETE FROM users WHERE user_id = ?').run(ctx.user.user_id)
  closeEndedRelays(ctx.db, ctx.user.user_id)
  return ok({}, '注销成功')
}
