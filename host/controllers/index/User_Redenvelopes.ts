// index.php ctl=User_Redenvelopes: a shopper takes a coupon of a shop's running offer.
import { User_Redenvelopes } from '../../../src/api/index/User_Redenvelopes'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { HostError, ok } from '../../core/reply'

interface Offer {
  activity_id: number
  store_id: number
  activity_starttime: number
  activity_endtime: number
  activity_rule: string
}

function add(ctx: CallCtx<typeof User_Redenvelopes.add>) {
  const { activity_id } = need(ctx.params, 'activity_id')
  const id = Number(activity_id)
  const now = Math.floor(Date.now() / 1000)
  const offer = Number.isInteger(id)
    ? (ctx.db
        .prepare('SELECT activity_id, store_id, activity_starttime, activity_endtime, activity_rule FROM activities WHERE activity_id = ? AND activity_type_id = 1132')
        .get(id) as Offer | undefined)
    : undefined
  if (!offer) throw new HostError('优惠券不存在')
  if (offer.activity_starttime > now || offer.activity_endtime <= now) throw new HostError('活动未开始或已结束')
  let rule: { redenvelopes_price?: number; subtotal?: number } = {}
  try {
    rule = JSON.parse(offer.activity_rule) as typeof rule
  } catch {
    // a broken rule gives no coupon
  }
  if (!rule.redenvelopes_price) throw new HostError('优惠券不存在')
  // the check and the insert run together, so one user holds one coupon of an offer
  const taken = ctx.db.transaction(() => {
    if (ctx.db.prepare('SELECT 1 FROM red_envelopes WHERE user_id = ? AND activity_id = ?').get(ctx.user.user_id, offer.activity_id)) return undefined
    return ctx.db
      .prepare(
        `INSERT INTO red_envelopes (user_id, store_id, activity_id, redenvelopes_price, redenvelopes_subtotal, redenvelopes_start, redenvelopes_end, taken_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(ctx.user.user_id, offer.store_id, offer.activity_id, rule.redenvelopes_price, rule.subtotal ?? 0, offer.activity_starttime, offer.activity_endtime, now)
      .lastInsertRowid
  })()
  if (taken === undefined) throw new HostError('你已经领取过了!')
  return ok({ redenvelopes_id: Number(taken) }, '领取成功')
}

export default serve(User_Redenvelopes, { add })
