// ?ctl=Engineer_Refund: the customers' refunds on the signed-in steward's orders, read from the
// service model's refunds (seeded beside the complaints, db/afterSaleSeed.ts).
import { Engineer_Refund } from '../../../src/api/index/Engineer_Refund'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { stewardRefunds } from '../../db/refundViews'
import { needSteward } from '../../db/steward'

function lists(ctx: CallCtx<typeof Engineer_Refund.lists>) {
  needSteward(ctx.db, ctx.user.user_id)
  return ok(stewardRefunds(ctx.db, ctx.user.user_id, ctx.params, origin(ctx.headers)))
}

export default serve(Engineer_Refund, { lists })
