// Where a promotion takes part in building and paying a mall order. Each promotion that needs a say
// (a bargain's price and order, a group's join check and the place taken on payment) adds one entry to
// ORDER_STEPS; the checkout runs the entries in this order and knows nothing else about them.
import type Database from 'better-sqlite3'
import type { MallOrderRow } from './moves'
import type { CheckoutInput, PricedCheckout } from './pricing'

/** An order `addOrders` has just written, with its payable (same id). */
export interface CreatedOrder {
  order_id: string
  store_id: number
  amountCents: number
}

export interface OrderStep {
  name: string
  /**
   * The unit price in cents of an ordinary line, when this step decides it (a bargain's price); the
   * first step that answers wins over the branch store's and the catalogue's price. Used by every
   * pricing (`Cart` `checkout`, `checkDelivery`) and by `User_Order` `add` alike.
   */
  unitPrice?: (db: Database.Database, input: CheckoutInput, line: { itemId: number; quantity: number }, now: number) => number | undefined
  /** `User_Order` `add` only, after pricing and before anything is written; throw a HostError to refuse. */
  check?: (db: Database.Database, input: CheckoutInput, priced: PricedCheckout, now: number) => void
  /** `User_Order` `add` only: the orders and their payables are written, in the same transaction. */
  created?: (db: Database.Database, input: CheckoutInput, orders: CreatedOrder[], now: number) => void
  /** Inside the paying transaction, once the order has moved to paid; a HostError undoes the payment. */
  paid?: (db: Database.Database, order: MallOrderRow, channel: string) => void
}

export const ORDER_STEPS: OrderStep[] = [
  // promotion steps, in the order they run
]
