// index.php ctl=Store, the group-buying part: the goods of running group buys by top category, the
// recommendations of the group page and the rules page.
import type { GroupBookGoods, Store } from '../../../src/api/index/Store'
import type { CallCtx } from '../../core/context'
import { pageArray } from '../../core/paging'
import { int } from '../../core/params'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { documentText } from '../../db/documents'
import { closeEndedGroups, GROUP_BUY } from '../../db/mall/groups'
import { RULES_KEY } from '../../db/mall/groupSeed'
import { ON_SALE, topCategories, topOf } from '../../db/mall/lists'
import { withOrigin } from '../../db/mall/rules'
import { centsText } from '../account/pay/payables'

type C<M extends keyof typeof Store> = CallCtx<(typeof Store)[M]>

interface EntryRow {
  item_id: number
  product_name: string
  product_image: string
  proimg: string
  activity_item_price: number
  item_sale_price: number
  success_num: number
  category_id: number
  activity_rule: string
}

const ruleSize = (text: string): number | undefined => {
  try {
    const n = Number((JSON.parse(text) as { group_quantity?: unknown }).group_quantity)
    return Number.isInteger(n) && n > 0 ? n : undefined
  } catch {
    return undefined
  }
}

/** Items of the group buys running at `now` that are on sale, most sold first within each promotion's order. */
function running(ctx: C<'groupBook'>, now: number): EntryRow[] {
  return ctx.db
    .prepare(
      `SELECT e.item_id, p.product_name, p.product_image, i.proimg, e.activity_item_price, i.item_sale_price, e.success_num, p.category_id, a.activity_rule
       FROM activity_items e JOIN activities a ON a.activity_id = e.activity_id JOIN items i ON i.item_id = e.item_id JOIN products p ON p.product_id = i.product_id
       WHERE a.activity_type_id = ? AND a.activity_starttime <= ? AND a.activity_endtime > ? AND p.${ON_SALE}
       ORDER BY a.activity_starttime, e.id`,
    )
    .all(GROUP_BUY, now, now) as EntryRow[]
}

const goodsRow = (r: EntryRow): GroupBookGoods => {
  const size = ruleSize(r.activity_rule)
  return {
    item_id: r.item_id,
    product_name: r.product_name,
    product_image: r.proimg || r.product_image,
    activity_product_price: r.activity_item_price / 100,
    product_unit_price: centsText(r.item_sale_price),
    activity_item_price: centsText(r.activity_item_price),
    success_num: r.success_num,
    activity_rule: size ? { group_quantity: size } : {},
  }
}

/**
 * With `category_id` the goods list: the categories on every reply, the goods of the named one (none
 * while it is empty). Without it, what the group page recommends: the best sold group goods.
 */
export function groupBook(ctx: C<'groupBook'>) {
  const now = Math.floor(Date.now() / 1000)
  closeEndedGroups(ctx.db, now)
  const rows = running(ctx, now)
  const top = topOf(ctx.db)
  const held = new Set(rows.map((r) => top.get(r.category_id)))
  const category = topCategories(ctx.db)
    .filter((c) => held.has(c.category_id))
    .map((c) => ({ category_id: c.category_id, name: c.name }))
  let chosen: EntryRow[]
  if (!('category_id' in ctx.params)) chosen = [...rows].sort((a, b) => b.success_num - a.success_num)
  else {
    const id = int(ctx.params, 'category_id', 0)
    chosen = id ? rows.filter((r) => top.get(r.category_id) === id) : []
  }
  const list = pageArray(ctx.params, chosen)
  return ok(withOrigin({ category, ...list, items: list.items.map(goodsRow) }, origin(ctx.headers)))
}

export const group = (ctx: C<'group'>) => ok({ groups: documentText(ctx.db, RULES_KEY, origin(ctx.headers)) })
