// index.php ctl=Point: the platform's coupon offers, open to anyone.
import { Point } from '../../../src/api/index/Point'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { ok } from '../../core/reply'
import { platformOffers } from '../../db/coupons'

function redenvelopes(ctx: CallCtx<typeof Point.redenvelopes>) {
  const items = platformOffers(ctx.db, Math.floor(Date.now() / 1000))
  return ok({ page: 1, items, total: items.length ? 1 : 0, records: items.length })
}

export default serve(Point, { redenvelopes })
