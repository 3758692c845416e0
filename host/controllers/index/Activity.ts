// index.php ctl=Activity: today's flash-sale periods, the limited-time discounts by top category, and bargaining.
import { Activity, type FlashPeriod } from '../../../src/api/index/Activity'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { int, str } from '../../core/params'
import { pageArray } from '../../core/paging'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { centsText } from '../account/pay/payables'
import { ON_SALE, topCategories, topOf } from '../../db/mall/lists'
import { withOrigin } from '../../db/mall/rules'
import { seedBargainPage } from '../../db/mall/bargainSeed'
import {
  addUserCutPriceActivity,
  getCutPriceActivityDetail,
  helpUserCutPriceActivity,
  homeCutPriceActivity,
  listsCutPriceActivity,
  pageCutPriceActivity,
} from './ActivityBargain'

/**
 * Matched against activities.activity_type_id in todaysPeriods, while DISCOUNT below does the same
 * job in discount, so the two lists share the tables but not the rows.
 */
const FLASH = 1122
const DISCOUNT = 1103

/**
 * Whole Unix seconds, the unit that the start and end columns of activities are compared in.
 */
const now = () => Math.floor(Date.now() / 1000)
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Gives a local 24-hour label, so a period starting at five past nine reads "09:05". flash_time
 * both sends this label and matches the one that comes back, so changing the format here changes
 * the lookup too.
 */
const clock = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${two(d.getHours())}:${two(d.getMinutes())}`
}

interface PeriodRow {
  activity_id: number
  activity_starttime: number
  activity_endtime: number
}

/** The flash-sale periods that start today, local time, in order. */
function todaysPeriods(ctx: CallCtx<typeof Activity.flash_time>): PeriodRow[] {
  // The same Date object is moved along, so `from` has to be read before the day is advanced.
  // Stepping by calendar day instead of adding 86400 seconds keeps `to` at local midnight on days
  // when the clocks change.
  const start = new Date()
  start.setHours(0, 0, 0, 0)
  const from = Math.floor(start.getTime() / 1000)
  start.setDate(start.getDate() + 1)
  const to = Math.floor(start.getTime() / 1000)
  return ctx.db
    .prepare('SELECT activity_id, activity_starttime, activity_endtime FROM activities WHERE activity_type_id = ? AND activity_starttime >= ? AND activity_starttime < ? ORDER BY activity_starttime, activity_id')
    .all(FLASH, from, to) as PeriodRow[]
}

interface EntryRow {
  item_id: number
  activity_item_price: number
  success_num: number
  product_name: string
  product_image: string
  item_sale_price: number
  item_market_price: number
  category_id: number
}

/**
 * Both calls append their own JOIN or WHERE to this text and rely on the aliases e, i and p. The
 * inner joins drop an entry whose item or product row is gone.
 */
const ENTRY_SELECT = `SELECT e.item_id, e.activity_item_price, e.success_num, p.product_name, p.product_image, i.item_sale_price, i.item_market_price, p.category_id
  FROM activity_items e JOIN items i ON i.item_id = e.item_id JOIN products p ON p.product_id = i.product_id`

/**
 * The fields that both lists share. Amounts are held in cents and leave as text, and each call
 * adds the price it wants shown for comparison.
 */
const saleRow = (r: EntryRow) => ({
  item_id: r.item_id,
  product_image: r.product_image,
  product_name: r.product_name,
  activity_item_price: centsText(r.activity_item_price),
  activity_salenum: r.success_num,
})

function flash_time(ctx: CallCtx<typeof Activity.flash_time>) {
  const t = now()
  const periods = todaysPeriods(ctx)
  // The presence of `time`, not its value, picks the reply: without it the caller gets the
  // periods, with it the goods of one period.
  if (!('time' in ctx.params)) {
    const period: FlashPeriod[] = periods.map((p) => {
      // The end is exclusive: a period from 10:00 to 12:00 is running (state 1) at 10:00:00 and
      // over (state 2) at 12:00:00. Before its start it is state 0.
      const running = p.activity_starttime <= t && t < p.activity_endtime
      return { time: clock(p.activity_starttime), text: running ? '抢购中' : p.activity_starttime > t ? '即将开始' : '已结束', state: running ? 1 : p.activity_starttime > t ? 0 : 2 }
    })
    return ok({ period })
  }
  const time = str(ctx.params, 'time')
  // Looked up by label, so if two periods start in the same minute the earlier one in the query's
  // order is taken. A label that matches no period gives an empty list, not an error.
  const chosen = periods.find((p) => clock(p.activity_starttime) === time)
  const rows = chosen
    ? (ctx.db.prepare(`${ENTRY_SELECT} WHERE e.activity_id = ? AND p.${ON_SALE} ORDER BY e.id`).all(chosen.activity_id) as EntryRow[])
    : []
  // The page is cut before the rows are mapped, so prices are turned into text just for the goods
  // being sent.
  const list = pageArray(ctx.params, rows)
  const items = list.items.map((r) => ({ ...saleRow(r), product_unit_price: centsText(r.item_sale_price) }))
  return ok(withOrigin({ ...list, items }, origin(ctx.headers)))
}

function discount(ctx: CallCtx<typeof Activity.discount>) {
  const category = topCategories(ctx.db).map((c) => ({ category_id: c.category_id, name: c.name }))
  const id = int(ctx.params, 'category_id', 0)
  // A missing or zero category_id gets the category tabs with an empty list, and the goods query
  // is not run.
  if (!id) return ok({ category, page: 1, items: [], total: 0, records: 0 })
  // Maps a product's category to its top category. The filter below uses it to keep goods from
  // deeper levels, and it runs before paging so that pages are cut from the chosen category's rows
  // alone.
  const top = topOf(ctx.db)
  const t = now()
  // running and coming discounts alike: the page shows what is on and what is about to be
  const rows = (
    ctx.db
      .prepare(`${ENTRY_SELECT} JOIN activities a ON a.activity_id = e.activity_id WHERE a.activity_type_id = ? AND a.activity_endtime > ? AND p.${ON_SALE} ORDER BY a.activity_starttime, e.id`)
      .all(DISCOUNT, t) as EntryRow[]
  ).filter((r) => top.get(r.category_id) === id)
  const list = pageArray(ctx.params, rows)
  const items = list.items.map((r) => ({ ...saleRow(r), product_market_price: centsText(r.item_market_price) }))
  return ok(withOrigin({ category, ...list, items }, origin(ctx.headers)))
}

export default serve(
  Activity,
  { flash_time, discount, pageCutPriceActivity, listsCutPriceActivity, homeCutPriceActivity, addUserCutPriceActivity, getCutPriceActivityDetail, helpUserCutPriceActivity },
  { seed: seedBargainPage },
)
