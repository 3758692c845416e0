// index.php ctl=Point: the platform's coupon offers and the points mall's goods, open to anyone.
import { Point } from '../../../src/api/index/Point'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { int } from '../../core/params'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { platformOffers } from '../../db/coupons'
import { pointsGoodsDetail, pointsHome, seedPointsGoods } from '../../db/mall/pointsGoods'
import { withOrigin } from '../../db/mall/rules'
import { pointsBalance } from '../../db/stewardRewards'

function redenvelopes(ctx: CallCtx<typeof Point.redenvelopes>) {
  const items = platformOffers(ctx.db, Math.floor(Date.now() / 1000))
  // Every offer goes out on one page: three offers give total 1 and records 3, while none gives
  // total 0 with page still 1.
  return ok({ page: 1, items, total: items.length ? 1 : 0, records: items.length })
}

function index(ctx: CallCtx<typeof Point.index>) {
  const home = pointsHome(ctx.db, { categoryId: int(ctx.params, 'category_id', 0), page: int(ctx.params, 'page', 1) })
  const rows = withOrigin(home, origin(ctx.headers))
  // The balance is read only for a signed-in user. A guest's reply has no `user_points` key at
  // all, which differs from a balance of 0.
  return ok(ctx.user ? { ...rows, user_points: pointsBalance(ctx.db, ctx.user.user_id) } : rows)
}

function productDetail(ctx: CallCtx<typeof Point.productDetail>) {
  // An absent activity_item_id is passed on as 0, and what that answers is left to
  // `pointsGoodsDetail`.
  return ok(withOrigin(pointsGoodsDetail(ctx.db, int(ctx.params, 'activity_item_id', 0)), origin(ctx.headers)))
}

export default serve(Point, { redenvelopes, index, productDetail }, { seed: seedPointsGoods })
