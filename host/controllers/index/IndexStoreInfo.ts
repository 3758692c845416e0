// index.php ctl=Index met=store_info: the caller's account and wallet as the member pages read them.
// Its module stands apart from Index.ts, which serves it with the other calls of ctl=Index.
import type { Index } from '../../../src/api/index/Index'
import type { CallCtx } from '../../core/context'
import { addSessionKey } from '../../core/auth'
import { str } from '../../core/params'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { avatarAddress, chatPerson } from '../../chat/identity'
import { balanceOf } from '../account/pay/payables'
import { STORE_APPROVED, shopStateOf } from '../../db/storeApplications'
import { merchantStore } from './IndexMerchant'

/**
 * `cart_id` changes nothing: a gift card's checkout reads only the account. The caller's shop comes
 * along (an approved one whole, with its counters); an open, approved one brings the session's shop key.
 */
export function store_info(ctx: CallCtx<typeof Index.store_info>) {
  const me = chatPerson(ctx.db, ctx.user.user_id)
  const from = origin(ctx.headers)
  const shop = merchantStore(ctx.db, ctx.user.user_id, from) ?? shopStateOf(ctx.db, ctx.user.user_id)
  const open = shop?.store_is_open === 1 && shop.store_state_id === STORE_APPROVED
  return ok({
    user_account: me?.user_account ?? '',
    user_money: balanceOf(ctx.db, ctx.user.user_id),
    user_avatar: avatarAddress(from, me?.user_avatar ?? ''),
    ...(shop ?? {}),
    ...(open ? { key: addSessionKey(ctx.db, str(ctx.params, 'perm_key')) } : {}),
  })
}
