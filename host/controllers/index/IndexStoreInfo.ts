// index.php ctl=Index met=store_info: the caller's account and wallet as the member pages read them.
// Its module stands apart from Index.ts, which serves it with the other calls of ctl=Index.
import type { Index } from '../../../src/api/index/Index'
import type { CallCtx } from '../../core/context'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { avatarAddress, chatPerson } from '../../chat/identity'
import { balanceOf } from '../account/pay/payables'

/** `cart_id` changes nothing: a gift card's checkout reads only the account. */
export function store_info(ctx: CallCtx<typeof Index.store_info>) {
  const me = chatPerson(ctx.db, ctx.user.user_id)
  return ok({
    user_account: me?.user_account ?? '',
    user_money: balanceOf(ctx.db, ctx.user.user_id),
    user_avatar: avatarAddress(origin(ctx.headers), me?.user_avatar ?? ''),
  })
}
