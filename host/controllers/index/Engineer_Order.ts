// index.php ctl=Engineer_Order: the order hall as a steward sees it.
import { Engineer_Order } from '../../../src/api/index/Engineer_Order'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { hallChoices, hallPage, needSteward } from '../../db/steward'

type C<M extends keyof typeof Engineer_Order> = CallCtx<(typeof Engineer_Order)[M]>

function orderLists(ctx: C<'orderLists'>) {
  const me = ctx.user.user_id
  needSteward(ctx.db, me)
  const page = hallPage(ctx.db, me, ctx.params, origin(ctx.headers))
  // the hall reads the page under `lists`, the search page at the top
  return ok({ ...page, lists: page, ...hallChoices(ctx.db, me) })
}

export default serve(Engineer_Order, { orderLists })
