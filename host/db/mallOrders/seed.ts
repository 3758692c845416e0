// demo's unpaid order 20240518100001: two packs of 东北黑木耳 at 39.00 from 鲜果时光生鲜馆 with 5.00 freight
// each, 88.00 in all, placed through the model like any checkout.
import type Database from 'better-sqlite3'
import { addOrders, NO_INVOICE } from './orders'
import type { CheckoutInput } from './pricing'

export const DEMO_ORDER = '20240518100001'
const DEMO = 10002
const DEMO_ADDRESS = '1'

export function seed(db: Database.Database): void {
  if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(DEMO)) return
  const input: CheckoutInput = { userId: DEMO, fromCart: false, entries: [{ itemId: 5023, quantity: 2 }], chainId: 0, activityId: undefined, group: false, gbId: '', params: {} }
  const form = { udId: DEMO_ADDRESS, invoiceTitle: NO_INVOICE, couponIds: [], deliveryTypeId: 10, storeMessages: {} }
  addOrders(db, input, form, Math.floor(Date.now() / 1000), [DEMO_ORDER])
}
