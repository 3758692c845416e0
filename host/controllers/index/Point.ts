// index.php ctl=Point: the platform's coupon offers and the points mall's goods, open to anyone.
import { Point } from '../../../src/api/index/Point'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { int } from '../../core/params'
import { ok } from '../../core/reply'
import { platformOffers } from '../../db/coupons'
import { pointsGoodsPage, seedPointsGoods } from '../../db/mall/pointsGoods'

function redenvelopes(ctx: CallCtx<typeof Point.redenvelopes>) {
  const items = platformOffers(ctx.db, Math.floor(Date.now() / 1000))
  return ok({ page: 1, items, total: items.length ? 1 : 0, records: items.length })
}

function index(ctx: CallCtx<typeof Point.index>) {
  return ok({ product_rows: pointsGoodsPage(ctx.db, int(ctx.params, 'page', 1)) })
}

export default serve(Point, { redenvelopes, index }, { seed: seedPointsGoods })
