// account.php mdu=pay ctl=Card: redeeming the platform's recharge cards and the caller's history of them.
import { Card } from '../../../../src/api/account/pay/Card'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { str } from '../../../core/params'
import { ok } from '../../../core/reply'
import { rechargeCardHistory, rechargeCardsSchema, redeemRechargeCard, seedRechargeCards } from '../../../db/giftCards'

/**
 * Takes the context type from the API's own declaration of the method, so a handler's parameters
 * cannot drift from what the pages send.
 */
type C<M extends keyof typeof Card> = CallCtx<(typeof Card)[M]>

function addCard(ctx: C<'addCard'>) {
  // The result is not looked at, so a refused code has to leave as a thrown error; otherwise the
  // success reply below would follow.
  redeemRechargeCard(ctx.db, ctx.user.user_id, str(ctx.params, 'card_code'))
  return ok({}, '充值成功')
}

const cardHistory = (ctx: C<'cardHistory'>) => ok(rechargeCardHistory(ctx.db, ctx.user.user_id))

export default serve(Card, { addCard, cardHistory }, { schema: rechargeCardsSchema, seed: seedRechargeCards })
