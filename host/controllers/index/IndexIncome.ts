// The merchant's income call of ctl=Index, and the seed that gives merchant's shop finished orders (one
// with a refunded request) and the owner's money records. Joined to the Index controller by IndexMerchant.ts.
import type Database from 'better-sqlite3'
import type { IndexMerchant } from '../../../src/api/index/Index'
import type { CallCtx } from '../../core/context'
import { str } from '../../core/params'
import { ok } from '../../core/reply'
import { moveOrder, HOST } from '../../db/mallOrders'
import { addReturn, moveReturn } from '../../db/mallReturns'
import { MERCHANT } from '../../db/mall/seed'
import { shopIncome } from '../../db/shopIncome'
import { seedRecords, type SeedRecord } from '../account/pay/moneyRecordSeed'

/** The shop's orders finished over the range, their income and the income per day. */
export const income = (ctx: CallCtx<typeof IndexMerchant.income>) => ok(shopIncome(ctx.db, ctx.shop.store_id, str(ctx.params, 'start_time'), str(ctx.params, 'end_time')))

const HOUR = 3600
const DAY = 86_400
const ORDER_INCOME = '订单收入'

// merchant's money log: order income, withdrawals and their fees; they add up to the seeded balance of 2680.50
const RECORDS: SeedRecord[] = [
  [ORDER_INCOME, 3500, '20240601400001', 'day', 9 * HOUR],
  ['提现手续费', -1250, '', 'day', 8 * HOUR],
  ['余额提现', -50000, '', 'day', 7 * HOUR],
  [ORDER_INCOME, 57600, '20240601400002', 'week', 11 * HOUR],
  [ORDER_INCOME, 28800, '20240601400003', 'week', 10 * HOUR],
  ['提现手续费', -750, '', 'month', 16 * HOUR],
  ['余额提现', -30000, '', 'month', 15 * HOUR],
  [ORDER_INCOME, 12900, '20240601400004', 'month', 9 * HOUR],
  [ORDER_INCOME, 66000, '20240601400005', 'lastMonth', 20 * DAY],
  [ORDER_INCOME, 45000, '20240601100008', 'lastMonth', 12 * DAY],
  [ORDER_INCOME, 86400, '20240601100009', 'lastMonth', 5 * DAY],
  [ORDER_INCOME, 29950, '20240601050001', 'before', 10 * DAY],
  [ORDER_INCOME, 19900, '20240601050002', 'before', 3 * DAY],
]

/** The finished orders of store 1 the income pages show, and when each finished. */
export function finishTimes(now: number): { id: string; finished: number }[] {
  const d = new Date(now * 1000)
  const midnight = (days: number) => Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() - days).getTime() / 1000)
  const lastMonth = Math.floor(new Date(d.getFullYear(), d.getMonth() - 1, 10, 14).getTime() / 1000)
  const today = midnight(0)
  return [
    { id: INCOME_ORDERS.today, finished: today + Math.floor((now - today) / 2) },
    { id: INCOME_ORDERS.yesterday, finished: midnight(1) + 10 * HOUR },
    { id: INCOME_ORDERS.refunded, finished: midnight(1) + 16 * HOUR },
    { id: INCOME_ORDERS.threeDaysBefore, finished: midnight(3) + 11 * HOUR },
    { id: INCOME_ORDERS.lastMonth, finished: lastMonth },
  ]
}

/** The seeded finished orders by what they show, for tests and the README. */
export const INCOME_ORDERS = {
  today: '20240601400001',
  yesterday: '20240601400002',
  /** finished yesterday; 10.00 of it refunded */
  refunded: '20240601400003',
  threeDaysBefore: '20240601400004',
  lastMonth: '20240601400005',
} as const

export const REFUNDED_CENTS = 1000

/** How the Index seed places and pays an order of store 1, and the buyers it has. */
export interface ShopCheckout {
  place: (id: string, buyer: number, itemId: number, placedAt: number) => void
  pay: (id: string, paidAt: number) => void
  buyers: number[]
}

/**
 * Each order is placed, paid and shipped three to two days before it finishes, and received by the
 * host at its finish time; the refunded one's line is refunded an hour later.
 */
export function seedIncome(db: Database.Database, { place, pay, buyers }: ShopCheckout): void {
  if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(MERCHANT)) return
  seedRecords(db, MERCHANT, RECORDS)
  if (buyers.length === 0) return
  const shop = { by: 'merchant', userId: MERCHANT } as const
  finishTimes(Math.floor(Date.now() / 1000)).forEach(({ id, finished }, i) => {
    const buyer = buyers[i % buyers.length]
    place(id, buyer, i % 2 ? 5003 : 5001, finished - 3 * DAY)
    pay(id, finished - 3 * DAY + 60)
    moveOrder(db, id, 'ship', shop, finished - 2 * DAY)
    moveOrder(db, id, 'receive', HOST, finished)
    if (id !== INCOME_ORDERS.refunded) return
    const line = db.prepare('SELECT order_item_id FROM mall_order_items WHERE order_id = ? ORDER BY order_item_id LIMIT 1').get(id) as { order_item_id: number }
    const r = addReturn(db, buyer, id, line.order_item_id, { return_type: 1, is_receive: 1, return_reason_id: 3, return_buyer_message: '包装破损', cents: REFUNDED_CENTS, pictures: [] }, finished + HOUR / 2)
    moveReturn(db, r.return_id, 'agreeRefund', MERCHANT, finished + HOUR)
  })
}
