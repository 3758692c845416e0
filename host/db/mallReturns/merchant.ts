// The shop's side of the buyers' requests: its list and detail, read after the 7-day rule, and only its own.
import type Database from 'better-sqlite3'
import type { MerchantReturn, MerchantReturnRow } from '../../../src/api/administrator/seller/Order_Return'
import { fromCents } from '../../../src/app/money'
import { pagedList, pageRequest } from '../../core/paging'
import type { Params } from '../../core/params'
import { HostError } from '../../core/reply'
import { applyShopDeadlines, returnRow, returnView, type LineRow, type ReturnRow } from './index'

/** What another shop's request and a missing one both answer. */
export const NO_SHOP_RETURN = '退款单不存在'
// the stand-in's requests never include postage
const NO_POSTAGE = '0.00'

/** The shop's own request, after the 7-day rule. */
export function shopReturn(db: Database.Database, storeId: number, id: number): ReturnRow {
  // Must come before the read, or the row could show a state the deadline has already ended. It
  // settles all late requests of the shop, not just this one.
  applyShopDeadlines(db, storeId)
  const r = returnRow(db, id)
  // Comparing the shop here is what keeps one shop from opening another's request by its id.
  if (!r || r.store_id !== storeId) throw new HostError(NO_SHOP_RETURN)
  return r
}

/**
 * Late requests are settled first, so the page lists their new states.
 */
export function shopReturnList(db: Database.Database, storeId: number, params: Params) {
  applyShopDeadlines(db, storeId)
  const req = pageRequest(params)
  // Counts all of the shop's requests for the pager, while the query below fetches one page.
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM mall_returns WHERE store_id = ?').get(storeId) as { n: number }
  // `return_id` settles requests made in the same second; without it such rows could repeat or go
  // missing between pages.
  const rows = db
    .prepare('SELECT * FROM mall_returns WHERE store_id = ? ORDER BY return_add_time DESC, return_id DESC LIMIT ? OFFSET ?')
    .all(storeId, req.rows, req.offset) as ReturnRow[]
  return pagedList(req, rows.map((r) => listRow(db, r)), n)
}

/**
 * Runs once per row of the page. A missing buyer gives an empty nickname and a missing line an
 * empty `items`, so one gap does not break the list.
 */
function listRow(db: Database.Database, r: ReturnRow): MerchantReturnRow {
  const line = db.prepare('SELECT * FROM mall_order_items WHERE order_item_id = ?').get(r.order_item_id) as LineRow | undefined
  const buyer = db.prepare('SELECT user_nickname FROM users WHERE user_id = ?').get(r.user_id) as { user_nickname: string | null } | undefined
  // The time is taken from `returnView` to keep one format with the detail; that call runs its own
  // queries for each row. The amount comes straight from the stored cents.
  return {
    return_id: r.return_id,
    order_id: r.order_id,
    return_state_id: r.return_state_id,
    buyer_user_nickname: buyer?.user_nickname ?? '',
    return_add_time: returnView(db, r).return_add_time,
    return_num: r.return_item_num,
    submit_return_refund_amount: fromCents(r.return_refund_cents),
    items: line
      ? [
          {
            product_image: line.order_item_image,
            product_name: line.item_name,
            order_item_quantity: line.order_item_quantity,
            order_item_amount: fromCents(line.order_item_payment_amount),
            fixfreightfee: NO_POSTAGE,
          },
        ]
      : [],
  }
}

/** The detail form the shop's page reads. */
export function shopReturnView(db: Database.Database, r: ReturnRow): MerchantReturn {
  // Built from the buyer's view, so both sides read the same amounts, times and texts. Fields are
  // picked by name: one added to `returnView` reaches the shop only when it is added here too, and
  // the gift, for example, is left out.
  const v = returnView(db, r)
  return {
    return_id: v.return_id,
    order_id: v.order_id,
    return_state_id: v.return_state_id,
    return_type: v.return_type,
    return_tracking_number: v.return_tracking_number,
    express_id: v.express_id,
    return_tel: v.return_tel,
    return_add_time: v.return_add_time,
    return_store_time: v.return_store_time,
    return_edit_time: v.return_edit_time,
    return_finish_time: v.return_finish_time,
    return_refund_amount: v.return_refund_amount,
    return_reason_name: v.return_reason_name,
    return_buyer_message: v.return_buyer_message,
    return_store_message: v.return_store_message,
    items: v.items.map((l) => ({ order_item_image: l.order_item_image, item_name: l.item_name, spec: l.spec, order_item_quantity: l.order_item_quantity, return_item_image: l.return_item_image })),
  }
}
