// The bargain's part in a mall order: `User_Order` `add` with `ac_id` is the bargain's own order, one
// unit of its item at its floor to its address, or nothing; paying that order settles the bargain.
import type Database from 'better-sqlite3'
import { str } from '../../core/params'
import { HostError } from '../../core/reply'
import type { CheckoutInput } from '../mallOrders/pricing'
import { ORDER_STEPS, type OrderStep } from '../mallOrders/steps'
import { bargainOrder, bargainOrdered, bargainPaid, bargainRow, NO_BARGAIN } from './bargains'

const NOT_THE_BARGAIN = '砍价订单信息有误'

/** The bargain the order is for, 0 for an ordinary order. */
function acIdOf(input: CheckoutInput): number {
  const text = str(input.params, 'ac_id').trim()
  if (text === '') return 0
  if (!/^\d+$/.test(text) || Number(text) <= 0) throw new HostError(NO_BARGAIN)
  return Number(text)
}

export const bargainStep: OrderStep = {
  name: 'bargain',

  // the floor, never the catalogue's price; only for the owner's own bargain item
  unitPrice(db, input, line) {
    const acId = acIdOf(input)
    if (!acId) return undefined
    const row = bargainRow(db, acId)
    return row && row.user_id === input.userId && row.item_id === line.itemId ? row.ac_mix_limit_price : undefined
  },

  check(db, input, priced) {
    const acId = acIdOf(input)
    if (!acId) return
    const wanted = bargainOrder(db, acId, input.userId)
    const lines = priced.groups.flatMap((g) => g.lines)
    const [line] = lines
    const same =
      lines.length === 1 &&
      line.item.item_id === wanted.itemId &&
      line.quantity === wanted.quantity &&
      line.unitCents === wanted.unitPrice &&
      line.addOns.length === 0 &&
      !line.gift &&
      !input.fromCart &&
      input.chainId === 0 &&
      (input.activityId === undefined || input.activityId === wanted.activityId) &&
      str(input.params, 'ud_id').trim() === String(wanted.addressId)
    if (!same) throw new HostError(NOT_THE_BARGAIN)
    if (!['', '[]'].includes(str(input.params, 'user_redenvelopes_ids').trim())) throw new HostError('砍价订单不能使用优惠券')
  },

  created(db, input, orders) {
    const acId = acIdOf(input)
    if (!acId) return
    if (orders.length !== 1) throw new HostError(NOT_THE_BARGAIN)
    bargainOrdered(db, acId, orders[0].order_id)
  },

  paid(db, order) {
    const row = bargainOf(db, order.order_id)
    if (row) bargainPaid(db, row.ac_id)
  },
}

/** The bargain whose order this is, if any. */
const bargainOf = (db: Database.Database, orderId: string) =>
  db.prepare('SELECT ac_id FROM bargains WHERE order_id = ?').get(orderId) as { ac_id: number } | undefined

ORDER_STEPS.push(bargainStep)
