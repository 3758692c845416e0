// index.php ctl=User_Order: the signed-in user's mall orders. The mall's orders are not kept here
// yet, so every list is empty.
import { User_Order } from '../../../src/api/index/User_Order'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { pageArray } from '../../core/paging'
import { ok } from '../../core/reply'

type C<M extends keyof typeof User_Order> = CallCtx<(typeof User_Order)[M]>

function lists(ctx: C<'lists'>) {
  return ok(pageArray(ctx.params, []))
}

export default serve(User_Order, { lists })
