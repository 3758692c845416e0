// index.php ctl=User_Order: the signed-in user's mall orders. The mall's orders are not kept here
// yet: every list is empty and no order id is known.
import { User_Order } from '../../../src/api/index/User_Order'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { pageArray } from '../../core/paging'
import { HostError, ok } from '../../core/reply'

type C<M extends keyof typeof User_Order> = CallCtx<(typeof User_Order)[M]>

const NO_ORDER = '订单不存在'

const lists = (ctx: C<'lists'>) => ok(pageArray(ctx.params, []))

function detail(ctx: C<'detail'>): never {
  need(ctx.params, 'order_id')
  throw new HostError(NO_ORDER)
}

function changeOrderAddress(ctx: C<'changeOrderAddress'>): never {
  need(ctx.params, 'order_id')
  throw new HostError(NO_ORDER)
}

export default serve(User_Order, { lists, detail, changeOrderAddress })
