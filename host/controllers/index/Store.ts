// index.php ctl=Store: a shop as buyers see it, its running offers and its own goods categories; the
// group-buying calls live in ./StoreGroups.
import { Store, type ShopCouponOffer, type Slide, type StoreGoodsCategory } from '../../../src/api/index/Store'
import { centsText } from '../account/pay/payables'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { pageRequest, pagedList } from '../../core/paging'
import { int } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { timeText, withOrigin } from '../../db/mall/rules'
import { group, groupBook } from './StoreGroups'
import { APPROVED_SHOP, licenceOf } from '../../db/storeJoin'

type C<M extends keyof typeof Store> = CallCtx<(typeof Store)[M]>

/**
 * Holds just the columns `info` reads, though the query selects them all.
 */
interface StoreRow {
  store_id: number
  user_id: number
  store_name: string
  store_logo: string
  store_description: string
  mobile_store_banner: string
  wap_store_slide: string | null
  store_slide: string
  store_tel: string
  store_workingtime: string
  store_deliverycredit: number
  store_desccredit: number
  store_servicecredit: number
  /**
   * Added to the counted followers: a base of 120 with 3 rows in `favorite_stores` is shown as
   * 123.
   */
  store_favorite_base: number
}

/**
 * Text that isn't JSON, and JSON that isn't an array, both give an empty list, so a bad value
 * can't fail the whole profile. Empty text would end up as a list too, which is why `info` tests
 * for it before calling this. The entries themselves aren't checked.
 */
function slides(text: string): Slide[] {
  try {
    const v = JSON.parse(text) as unknown
    return Array.isArray(v) ? (v as Slide[]) : []
  } catch {
    return []
  }
}

function storeId(ctx: C<'info'> | C<'activity'> | C<'productCategory'>): number {
  const { store_id } = need(ctx.params, 'store_id')
  const id = Number(store_id)
  // 'abc' becomes NaN and fails the integer test, as does '1.5'; '0' and '-2' fail the second. All
  // get the same answer as a shop that doesn't exist.
  if (!Number.isInteger(id) || id <= 0) throw new HostError('店铺不存在')
  return id
}

function info(ctx: C<'info'>) {
  // The approval condition is part of the lookup, so a shop still under review is answered like an
  // unknown one.
  const s = ctx.db.prepare(`SELECT * FROM stores WHERE store_id = ? AND ${APPROVED_SHOP}`).get(storeId(ctx)) as StoreRow | undefined
  if (!s) throw new HostError('店铺不存在')
  const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM favorite_stores WHERE store_id = ?').get(s.store_id) as { n: number }
  // A signed-out visitor follows nothing, and no query is run for them.
  const follows = ctx.user ? !!ctx.db.prepare('SELECT 1 FROM favorite_stores WHERE user_id = ? AND store_id = ?').get(ctx.user.user_id, s.store_id) : false
  // One decimal is kept even for whole scores: 5 is sent as '5.0'.
  const credit = (v: number) => ({ credit: v.toFixed(1) })
  return ok(
    withOrigin(
      {
        base: { store_id: s.store_id, store_logo: s.store_logo, store_name: s.store_name, user_id: s.user_id, store_description: s.store_description },
        info: {
          mobile_store_banner: s.mobile_store_banner,
          // NULL: never set, so absent; '' stays the empty text the shop left
          ...(s.wap_store_slide === null ? {} : { wap_store_slide: s.wap_store_slide === '' ? ('' as const) : slides(s.wap_store_slide) }),
          store_slide: slides(s.store_slide),
          store_tel: s.store_tel,
          store_workingtime: s.store_workingtime,
        },
        analytics: {
          store_credit: {
            store_deliverycredit: credit(s.store_deliverycredit),
            store_desccredit: credit(s.store_desccredit),
            store_servicecredit: credit(s.store_servicecredit),
          },
          store_collect: follows ? (1 as const) : (0 as const),
          store_favorite_num: s.store_favorite_base + n,
        },
        company: { business_license_electronic: licenceOf(ctx.db, s.store_id) },
      },
      origin(ctx.headers),
    ),
  )
}

interface OfferRow {
  activity_id: number
  activity_name: string
  activity_starttime: number
  activity_endtime: number
  activity_rule: string
}

/**
 * Unreadable rule text gives an empty rule, and `activity` then shows both amounts as '0.00'
 * instead of failing the page.
 */
function offerRule(text: string): { redenvelopes_price?: number; subtotal?: number } {
  try {
    return JSON.parse(text) as { redenvelopes_price?: number; subtotal?: number }
  } catch {
    return {}
  }
}

function activity(ctx: C<'activity'>) {
  const id = storeId(ctx)
  const type = int(ctx.params, 'activity_type_id', 1132)
  // Whole seconds, the unit of the start and end columns.
  const now = Math.floor(Date.now() / 1000)
  const req = pageRequest(ctx.params)
  // Shared by the count and the page query so that both cover the same offers. The start is
  // included and the end is not: an offer from 100 to 200 is listed at 100 and at 199, but no
  // longer at 200.
  const from = 'FROM activities WHERE store_id = ? AND activity_type_id = ? AND activity_starttime <= ? AND activity_endtime > ?'
  // Must follow the order of the placeholders in `from`; the page query adds its limit and offset
  // after them.
  const args = [id, type, now, now]
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }
  const rows = ctx.db
    .prepare(`SELECT activity_id, activity_name, activity_starttime, activity_endtime, activity_rule ${from} ORDER BY activity_id LIMIT ? OFFSET ?`)
    .all(...args, req.rows, req.offset) as OfferRow[]
  // Prepared once and run for each offer on the page.
  const held = ctx.db.prepare('SELECT 1 FROM red_envelopes WHERE user_id = ? AND activity_id = ?')
  // `is_can` is true for a signed-out visitor and turns false once the user holds a coupon of that
  // offer. An amount missing from the rule counts as 0 cents.
  const offers: ShopCouponOffer[] = rows.map((r) => {
    const rule = offerRule(r.activity_rule)
    return {
      activity_id: r.activity_id,
      activity_name: r.activity_name,
      is_can: !ctx.user || !held.get(ctx.user.user_id, r.activity_id),
      activity_rule: { redenvelopes_price: centsText(rule.redenvelopes_price ?? 0), requirement: { buy: { subtotal: centsText(rule.subtotal ?? 0) } } },
      activity_starttime: timeText(r.activity_starttime),
      activity_endtime: timeText(r.activity_endtime),
    }
  })
  // `n` counts all running offers, not just this page, so the totals stay right on later pages.
  const list = pagedList(req, offers, n)
  return ok({ activity_rows: list.items, page: list.page, total: list.total, records: list.records })
}

function productCategory(ctx: C<'productCategory'>) {
  const items = ctx.db.prepare('SELECT id, name FROM store_goods_categories WHERE store_id = ? ORDER BY sort, id').all(storeId(ctx)) as StoreGoodsCategory[]
  // Everything goes out as a single page, so `total` is 1, or 0 when the shop has no categories.
  // An id that belongs to no shop gives this empty reply too, not a refusal.
  return ok({ page: 1, items, total: items.length ? 1 : 0, records: items.length })
}

export default serve(Store, { info, activity, productCategory, groupBook, group })
