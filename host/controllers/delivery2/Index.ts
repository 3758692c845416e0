// shop/api/delivery2.php: the parcel a buyer sends back for a return. No return parcel is kept yet,
// so every number is one the host has no route for.
import { Delivery2 } from '../../../src/api/delivery2/Index'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { HostError } from '../../core/reply'
import { NO_TRACKING } from '../../db/mallOrders'

function index(_ctx: CallCtx<typeof Delivery2.index>): never {
  throw new HostError(NO_TRACKING)
}

export default serve(Delivery2, { index })
