// shop/api/delivery2.php: the route of a parcel sent back for a return, for its buyer and the owner of
// the shop it goes back to. The
// stand-in has no carrier to ask, so the route is the shipments' one, stamped from when the buyer
// entered the number.
import { Delivery2 } from '../../../src/api/delivery2/Index'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { str } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { timeText } from '../../db/mall/rules'
import { carrierOf, NO_TRACKING } from '../../db/mallOrders'

const STEP_S = 60
const ROUTE = [
  { type: '已寄出', context: '买家已寄出退货包裹，等待揽收' },
  { type: '已揽收', context: '快递员已揽收，正发往转运中心' },
  { type: '运输中', context: '包裹已到达【杭州转运中心】，正发往商家所在地' },
  { type: '派送中', context: '包裹正在派送给商家，请耐心等待' },
]

function index(ctx: CallCtx<typeof Delivery2.index>) {
  const number = str(ctx.params, 'order_tracking_number').trim()
  const r = number
    ? (ctx.db
        .prepare("SELECT r.express_id, r.return_edit_time FROM mall_returns r JOIN stores s ON s.store_id = r.store_id WHERE (r.user_id = ? OR s.user_id = ?) AND r.return_tracking_number = ? AND r.return_edit_time IS NOT NULL ORDER BY r.return_id DESC",
        )
        .get(ctx.user.user_id, ctx.user.user_id, number) as { express_id: number; return_edit_time: number } | undefined)
    : undefined
  const c = r && carrierOf(ctx.db, r.express_id)
  if (!r || !c) throw new HostError(NO_TRACKING)
  return ok({
    express_id: c.express_id,
    express_name: c.express_name,
    logo: c.logo,
    tel: c.tel,
    shipping_code: number,
    deliver_info: ROUTE.map((l, i) => ({ time: timeText(r.return_edit_time + i * STEP_S), type: l.type, context: l.context })),
  })
}

export default serve(Delivery2, { index })
