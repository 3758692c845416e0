// index.php ctl=User_Redenvelopes: a shopper's coupons in hand and their history, and taking one of a running offer.
import { User_Redenvelopes } from '../../../src/api/index/User_Redenvelopes'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { str } from '../../core/params'
import { ok } from '../../core/reply'
import { couponHistory, couponsInHand, seedCoupons, takeOffer, upgradeCoupons } from '../../db/coupons'

type Ctx<K extends keyof typeof User_Redenvelopes> = CallCtx<(typeof User_Redenvelopes)[K]>

const now = () => Math.floor(Date.now() / 1000)

/** Without a state the coupons in hand, all on page 1; 1503 the used ones, 1502 the expired ones, paged. */
function lists(ctx: Ctx<'lists'>) {
  const state = str(ctx.params, 'redenvelopes_state_id').trim()
  if (state !== '') return ok(couponHistory(ctx.db, ctx.user.user_id, Number(state), ctx.params, now()))
  const held = couponsInHand(ctx.db, ctx.user.user_id, now())
  const first = Number(str(ctx.params, 'page', '1')) <= 1
  return ok({ page: 1, items: first ? held : [], total: held.length ? 1 : 0, records: held.length })
}

function add(ctx: Ctx<'add'>) {
  const { activity_id } = need(ctx.params, 'activity_id')
  return ok({ redenvelopes_id: takeOffer(ctx.db, ctx.user.user_id, Number(activity_id), now()) }, '领取成功')
}

export default serve(User_Redenvelopes, { lists, add }, { upgrade: upgradeCoupons, seed: seedCoupons })
