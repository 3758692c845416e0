// account.php ctl=Index: the chat identities and the relay address.
import { Index, type ChatConfig } from '../../../src/api/account/Index'
import { sessionKeyOf } from '../../core/auth'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { int, str } from '../../core/params'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { RELAY_PATH, avatarAddress, chatPerson, puidOf, relayToken } from '../../chat/identity'

type C<M extends keyof typeof Index> = CallCtx<(typeof Index)[M]>

/** Both identities; `node_site_url` carries a token that signs the relay connection in as this user, while this session lasts. */
function getConfig(ctx: C<'getConfig'>) {
  const user = ctx.user
  // The token is made from this session as well as the user id, which is what ties the relay
  // connection to the session.
  const session = sessionKeyOf(ctx.db, str(ctx.params, 'perm_key'))!
  const base = origin(ctx.headers)
  const me = chatPerson(ctx.db, user.user_id)!
  // Absent values become '', while a real 0 stays '0'.
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  // Replacing only the leading "http" keeps the "s": http becomes ws and https becomes wss. A
  // gender that is null or not a number is sent as 0.
  const data: ChatConfig = {
    node_site_url: `${base.replace(/^http/, 'ws')}${RELAY_PATH}?token=${relayToken(user.user_id, session)}`,
    user_info: {
      puid: puidOf(me.user_id),
      user_id: me.user_id,
      user_account: me.user_account,
      user_nickname: me.user_nickname,
      user_avatar: avatarAddress(base, me.user_avatar),
      user_birthday: text(me.user_birthday),
      user_sign: text(me.user_sign),
      user_gender: Number(me.user_gender ?? 0) || 0,
    },
  }
  // A missing user_other_id reads as 0 and skips the lookup. For that, and for an id with no
  // person behind it, user_other_info is left out of the reply instead of failing the call.
  const otherId = int(ctx.params, 'user_other_id', 0)
  const other = otherId > 0 ? chatPerson(ctx.db, otherId) : undefined
  if (other) {
    data.user_other_info = {
      puid: puidOf(other.user_id),
      user_nickname: other.user_nickname,
      user_avatar: avatarAddress(base, other.user_avatar),
    }
  }
  return ok(data)
}

export default serve(Index, { getConfig })
