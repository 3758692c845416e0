// The shop's side of its mall orders: its list, calling an order off, the postage of an unpaid order,
// the shipping form and the carriers the shop ships with. Every state change goes through `moveOrder`.
import type Database from 'better-sqlite3'
import type { MerchantOrderRow, OrderStock } from '../../../src/api/administrator/seller/Order_Base'
import type { Carrier as ShopCarrier } from '../../../src/api/administrator/seller/Store_ExpressLogistics'
import { fromCents, toCents } from '../../../src/app/money'
import { setPayableAmount } from '../../controllers/account/pay/payables'
import { str, type ParamBag } from '../../core/params'
import { pagedList, pageRequest, type PagedList } from '../../core/paging'
import { HostError } from '../../core/reply'
import { moveOrder, NO_ORDER, orderRow, STATE, type MallOrderRow } from './moves'
import { carrierOf, type Carrier } from './shipping'
import { likeText, record } from './views'
import { dayBounds, orderIncomeCents } from '../shopIncome'

const STATES = new Set(['2010', '2020', '2030', '2040', '2060', '2070'])
const SORT = { allowed: { order_time: 'o.created_at' }, default: 'order_time', defaultOrder: 'desc' } as const
export const CANCEL_REFUSED = '订单状态不允许取消'
export const BAD_POSTAGE = '邮费格式不正确'
/** The postage a shop may ask at most, in yuan. */
const POSTAGE_CAP_CENTS = 99_999_900

/** The shop's order, or "订单不存在" for any other. */
export function shopOrder(db: Database.Database, storeId: number, orderId: string): MallOrderRow {
  const o = orderRow(db, orderId.trim())
  if (!o || o.store_id !== storeId) throw new HostError(NO_ORDER)
  return o
}

/**
 * The shop's orders, newest first: by state (empty for all), a key matched against the goods names and
 * the order number, and the day they finished (`order_date`); each with what the shop earned on it.
 */
export function shopOrderLists(db: Database.Database, storeId: number, params: ParamBag): PagedList<MerchantOrderRow> {
  const state = str(params, 'order_state_id').trim()
  if (state !== '' && !STATES.has(state)) throw new HostError('订单状态参数有误')
  const where = ['o.store_id = @store']
  const bind: Record<string, string | number> = { store: storeId }
  if (state) {
    where.push('o.order_state_id = @state')
    bind.state = Number(state)
  }
  const key = str(params, 'order_key').trim()
  if (key) {
    where.push(`(o.order_id LIKE @key ESCAPE '\\' OR EXISTS (SELECT 1 FROM mall_order_items i WHERE i.order_id = o.order_id AND i.item_name LIKE @key ESCAPE '\\'))`)
    bind.key = likeText(key)
  }
  const day = str(params, 'order_date').trim()
  if (day) {
    const { from, to } = dayBounds(day)
    where.push('o.order_finished_time >= @from AND o.order_finished_time < @to')
    Object.assign(bind, { from, to })
  }
  const sql = `FROM mall_orders o WHERE ${where.join(' AND ')}`
  const records = (db.prepare(`SELECT COUNT(*) AS n ${sql}`).get(bind) as { n: number }).n
  const paged = pageRequest({ page: params.page ?? 1, rows: params.rows ?? 10, sidx: params.sidx ?? '', sord: params.sord ?? '' }, SORT)
  // a day's finished orders come whole unless a page is asked for
  const req = day && params.page === undefined ? { ...paged, page: 1, rows: Math.max(records, 1), offset: 0 } : paged
  const rows = db.prepare(`SELECT o.* ${sql} ORDER BY ${req.orderBy}, o.order_id DESC LIMIT @rows OFFSET @offset`).all({ ...bind, rows: req.rows, offset: req.offset }) as MallOrderRow[]
  const account = db.prepare('SELECT user_account FROM users WHERE user_id = ?')
  const items = rows.map((o) => {
    const { lines: item, ...rest } = record(db, o)
    const buyer = account.get(o.user_id) as { user_account: string } | undefined
    return {
      ...rest,
      item: item.map((l) => ({ ...l, order_item_amount: l.order_item_payment_amount })),
      buyer_user_name: buyer?.user_account ?? '',
      trade_payment_money: fromCents(orderIncomeCents(db, storeId, o.order_id)),
    }
  })
  return pagedList(req, items, records)
}

/**
 * Calls the shop's order off with the reason ('' allowed): an unpaid one as its buyer would, a paid
 * one with the money back in the buyer's wallet; no other state.
 */
export function cancelShopOrder(db: Database.Database, storeId: number, userId: number, orderId: string, reason: string): void {
  db.transaction(() => {
    const o = shopOrder(db, storeId, orderId)
    const move = o.order_state_id === STATE.unpaid ? 'cancel' : o.order_state_id === STATE.paid ? 'refundCancel' : undefined
    if (!move) throw new HostError(CANCEL_REFUSED)
    moveOrder(db, o.order_id, move, { by: 'merchant', userId })
    db.prepare('UPDATE mall_orders SET order_cancel_reason = ? WHERE order_id = ?').run(reason.trim().slice(0, 200), o.order_id)
  })()
}

/** A postage text as cents: a plain amount of at most two decimals, 0 or more. */
export function postageCents(text: string): number {
  const t = text.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) throw new HostError(BAD_POSTAGE)
  const cents = toCents(t)
  if (!Number.isSafeInteger(cents) || cents > POSTAGE_CAP_CENTS) throw new HostError(BAD_POSTAGE)
  return cents
}

/** New postage for the shop's unpaid order: the amount to pay and its open payable follow in the same transaction. */
export function setPostage(db: Database.Database, storeId: number, userId: number, orderId: string, feeText: string): void {
  const cents = postageCents(feeText)
  db.transaction(() => {
    const o = shopOrder(db, storeId, orderId)
    moveOrder(db, o.order_id, 'changePostage', { by: 'merchant', userId })
    const pay = Math.max(0, o.order_item_amount - o.redpacket_price + cents)
    const r = db
      .prepare('UPDATE mall_orders SET order_shipping_fee = ?, order_payment_amount = ? WHERE order_id = ? AND order_state_id = ?')
      .run(cents, pay, o.order_id, STATE.unpaid)
    if (r.changes !== 1) throw new HostError('订单状态不允许修改邮费')
    setPayableAmount(db, o.order_id, fromCents(pay))
  })()
}

/** What the shipping form shows of the shop's order. */
export function orderStock(db: Database.Database, storeId: number, orderId: string): OrderStock {
  const o = shopOrder(db, storeId, orderId)
  const { lines, user_nickname, delivery } = record(db, o)
  const { order_id: _id, da_time: _time, ...address } = delivery
  return {
    order_detail: {
      items: lines.map((l) => ({ order_item_image: l.order_item_image, item_name: l.item_name, item_unit_price: l.item_unit_price, order_item_quantity: l.order_item_quantity })),
      user_nickname,
      delivery: address,
    },
  }
}

interface ShopCarrierRow {
  express_id: number
  express_name: string
  logistics_is_default: number
  logistics_is_enable: number
}

/** The carriers the shop has chosen, in the carriers' order; only the enabled ones when asked. */
export function shopCarriers(db: Database.Database, storeId: number, enabledOnly: boolean): ShopCarrier[] {
  const rows = db
    .prepare(
      `SELECT c.express_id, c.express_name, s.logistics_is_default, s.logistics_is_enable FROM store_carriers s
       JOIN mall_carriers c ON c.express_id = s.express_id WHERE s.store_id = ? ${enabledOnly ? 'AND s.logistics_is_enable = 1' : ''} ORDER BY c.express_id`,
    )
    .all(storeId) as ShopCarrierRow[]
  return rows.map((r) => ({ logistics_id: r.express_id, express_id: r.express_id, express_name: r.express_name, logistics_is_default: r.logistics_is_default ? 1 : 0 }))
}

/** A carrier the shop has enabled, by its `logistics_id`. */
export function enabledCarrier(db: Database.Database, storeId: number, logisticsId: number): Carrier | undefined {
  const on = db.prepare('SELECT 1 FROM store_carriers WHERE store_id = ? AND express_id = ? AND logistics_is_enable = 1').get(storeId, logisticsId)
  return on ? carrierOf(db, logisticsId) : undefined
}

/** Store 1 ships with 1–3 (1 its default) and has 4 switched off; every other shop with 1–3. */
export function seedShopCarriers(db: Database.Database): void {
  const put = db.prepare('INSERT OR IGNORE INTO store_carriers (store_id, express_id, logistics_is_default, logistics_is_enable) VALUES (?, ?, ?, ?)')
  const stores = db.prepare('SELECT store_id FROM stores ORDER BY store_id').all() as { store_id: number }[]
  for (const { store_id } of stores) {
    for (const id of [1, 2, 3]) put.run(store_id, id, id === 1 ? 1 : 0, 1)
    if (store_id === 1) put.run(store_id, 4, 0, 0)
  }
}
