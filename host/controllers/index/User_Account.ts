// index.php ctl=User_Account: the signed-in user's account as the centres and the mall show it.
import { User_Account } from '../../../src/api/index/User_Account'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { avatarAddress, chatPerson } from '../../chat/identity'

type C<M extends keyof typeof User_Account> = CallCtx<(typeof User_Account)[M]>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function overview(ctx: C<'overview'>) {
  const user = ctx.user
  const me = chatPerson(ctx.db, user.user_id)!
  return ok({
    member_info: {
      user_id: me.user_id,
      user_nickname: me.user_nickname,
      user_avatar: avatarAddress(origin(ctx.headers), me.user_avatar),
      user_birthday: text(me.user_birthday),
      user_sign: text(me.user_sign),
      user_gender: Number(me.user_gender ?? 0) || 0,
    },
    base: { id: me.user_id, user_id: me.user_id, user_account: me.user_account, user_mobile: text(me.user_mobile) },
  })
}

/** Ordinary cart lines only: gift and add-on lines ride on theirs. */
function getCartNum(ctx: C<'getCartNum'>) {
  const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ? AND cart_type = 0').get(ctx.user.user_id) as { n: number }
  return ok({ cart_count: row.n })
}

export default serve(User_Account, { overview, getCartNum })
