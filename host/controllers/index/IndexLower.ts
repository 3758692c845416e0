// index.php ctl=index (written in lower case by its callers): the goods recommended to everyone.
import { IndexLower } from '../../../src/api/index/IndexLower'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { pagedQuery } from '../../core/paging'
import { ok } from '../../core/reply'
import { origin, setting } from '../../core/settings'
import { goodsListRow, withOrigin } from '../../db/mall/rules'

/** Every product on sale, best sellers first, a page at a time. */
function like_goods(ctx: CallCtx<typeof IndexLower.like_goods>) {
  const list = pagedQuery<{ product_id: number }>(ctx.db, ctx.params, {
    select: 'product_id',
    from: 'FROM products WHERE product_state_id = 1001 AND product_verify_id = 3001 AND product_removed = 0',
    sort: { allowed: [], default: 'product_sale_num', defaultOrder: 'desc' },
  })
  const now = Math.floor(Date.now() / 1000)
  const items = list.items.map((p) => goodsListRow(ctx.db, p.product_id, now)).filter((r) => r !== undefined)
  return ok({ index_goods: withOrigin({ ...list, items }, origin(ctx.headers)) })
}

// the stand-in gives no points for these events; the numbers are only shown
const POINTS_RULES = { points_reg: 100, points_evaluate_good: 20, points_login: 5, points_consume_max: 200 } as const

/** The four earning rules, whole numbers from the settings. */
function points_rule(ctx: CallCtx<typeof IndexLower.points_rule>) {
  const read = (name: keyof typeof POINTS_RULES) => {
    const n = Number(setting(ctx.db, name))
    return Number.isSafeInteger(n) && n >= 0 ? n : POINTS_RULES[name]
  }
  return ok({ points_reg: read('points_reg'), points_evaluate_good: read('points_evaluate_good'), points_login: read('points_login'), points_consume_max: read('points_consume_max') })
}

function seedPointsRules(db: Parameters<typeof setting>[0]): void {
  const put = db.prepare('INSERT OR IGNORE INTO config (config_key, config_value) VALUES (?, ?)')
  for (const [k, v] of Object.entries(POINTS_RULES)) put.run(k, String(v))
}

export default serve(IndexLower, { like_goods, points_rule }, { seed: seedPointsRules })
