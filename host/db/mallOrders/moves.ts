// The one table of moves a mall order may make, and the compare-and-set that applies them. Every call
// that changes an order's state goes through `moveOrder`; a move not in the table does not exist.
import type Database from 'better-sqlite3'
import { addToWallet, payableOf, voidPayable } from '../../controllers/account/pay/payables'
import { fromCents } from '../../../src/app/money'
import { addMoneyRecord } from '../../controllers/account/pay/moneyRecords'
import { HostError } from '../../core/reply'
import { timeText } from '../mall/rules'
import { addPoints } from '../stewardRewards'

export const STATE = { unpaid: 2010, paid: 2020, toShip: 2030, shipped: 2040, completed: 2060, closed: 2070 } as const
export const PICK_UP = 5
export const HOME_DELIVERY = 10
/** `order_type` of an order paid in points (with a cash part on some goods) */
export const POINTS_ORDER = 2
const POINTS_BACK = '积分退回'
/** the wallet record of a paid order the shop called off */
export const REFUND_TITLE = '订单取消退款'

export interface MallOrderRow {
  order_id: string
  user_id: number
  store_id: number
  order_state_id: number
  kind_id: number
  is_virtual: number
  order_type: number
  delivery_type_id: number
  chain_id: number
  chain_code: string
  order_item_amount: number
  order_shipping_fee: number
  redpacket_price: number
  redenvelopes_id: number | null
  order_payment_amount: number
  order_invoice_title: string
  order_message: string
  order_cancel_reason: string
  order_buyer_evaluation_status: number
  buyer_removed: number
  created_at: number
  payment_time: number | null
  shipped_time: number | null
  order_finished_time: number | null
  closed_time: number | null
  verification_time: number | null
  verification_user: string
}

/** Who asks: the order's buyer, the owner of its shop, or the host itself (payment, the stand-in's own confirmations). */
export type Actor = { by: 'buyer'; userId: number } | { by: 'merchant'; userId: number } | { by: 'host' }
export const HOST: Actor = { by: 'host' }

type Stamp = 'payment_time' | 'shipped_time' | 'order_finished_time' | 'closed_time'

export interface Move {
  from: readonly number[]
  /** 'same' for a move that keeps the state (an address changed, an order hidden from its buyer) */
  to: number | 'same'
  by: readonly Actor['by'][]
  /** the orders the move is for at all */
  only?: (o: MallOrderRow) => boolean
  stamp?: Stamp
  /** a flag the move sets once; an order already flagged refuses it */
  mark?: 'buyer_removed' | 'order_buyer_evaluation_status'
  /** what a caller is told when the order is not in a `from` state */
  refusal: string
  /** what a caller is told when the flag is already set (else `refusal`) */
  marked?: string
  /** runs in the same transaction once the state has moved */
  then?: (db: Database.Database, o: MallOrderRow, at: number, actor: Actor) => void
}

const homeDelivered = (o: MallOrderRow) => !o.is_virtual && o.delivery_type_id !== PICK_UP
const pickedUp = (o: MallOrderRow) => !o.is_virtual && o.delivery_type_id === PICK_UP
const virtual = (o: MallOrderRow) => !!o.is_virtual

/** Gives each line's stock back where it was taken from. */
function restock(db: Database.Database, o: MallOrderRow): void {
  // a points order gave out its entry's stock, which `pointsBack` returns
  if (o.order_type === POINTS_ORDER) return
  const lines = db.prepare('SELECT item_id, order_item_quantity, stock_chain_id FROM mall_order_items WHERE order_id = ?').all(o.order_id) as {
    item_id: number
    order_item_quantity: number
    stock_chain_id: number
  }[]
  const item = db.prepare('UPDATE items SET item_quantity = item_quantity + ? WHERE item_id = ?')
  const chain = db.prepare('UPDATE chain_items SET chain_item_quantity = chain_item_quantity + ? WHERE chain_id = ? AND item_id = ?')
  for (const l of lines) {
    if (l.stock_chain_id) chain.run(l.order_item_quantity, l.stock_chain_id, l.item_id)
    else item.run(l.order_item_quantity, l.item_id)
  }
}

/** A cancelled points order gives back the points it took and its entries' exchange stock. */
function pointsBack(db: Database.Database, o: MallOrderRow, at: number): void {
  if (o.order_type !== POINTS_ORDER) return
  const lines = db.prepare('SELECT activity_id, item_id, order_item_quantity, order_item_points_fee FROM mall_order_items WHERE order_id = ? AND activity_type_id = 1109').all(o.order_id) as {
    activity_id: number
    item_id: number
    order_item_quantity: number
    order_item_points_fee: number
  }[]
  const stock = db.prepare('UPDATE activity_items SET points_stock = points_stock + ? WHERE activity_id = ? AND item_id = ?')
  let points = 0
  for (const l of lines) {
    stock.run(l.order_item_quantity, l.activity_id, l.item_id)
    points += l.order_item_points_fee
  }
  if (points > 0) addPoints(db, o.user_id, { desc: POINTS_BACK, kind: 1, points, typeId: 2, time: timeText(at) })
}

/** A hand-over at the counter keeps when it happened and the nickname of who verified the code. */
function keepVerifier(db: Database.Database, o: MallOrderRow, at: number, actor: Actor): void {
  const who = actor.by === 'host' ? undefined : (db.prepare('SELECT user_nickname FROM users WHERE user_id = ?').get(actor.userId) as { user_nickname: string | null } | undefined)
  db.prepare('UPDATE mall_orders SET verification_time = ?, verification_user = ? WHERE order_id = ?').run(at, who?.user_nickname ?? '', o.order_id)
}

/**
 * Later moves go below as further rows; states only ever move forward. A cancelled order's payable is
 * voided in the same transaction, so no way of paying can take it afterwards.
 */
export const MALL_ORDER_MOVES = {
  pay: { from: [STATE.unpaid], to: STATE.toShip, by: ['host'], stamp: 'payment_time', refusal: '订单已关闭' },
  cancel: {
    from: [STATE.unpaid],
    to: STATE.closed,
    by: ['buyer', 'host', 'merchant'],
    stamp: 'closed_time',
    refusal: '订单状态已改变，无法取消',
    then: (db, o, at) => {
      voidPayable(db, o.order_id)
      restock(db, o)
      pointsBack(db, o, at)
    },
  },
  // the shop calls off an order it was paid for: the money goes back to the buyer's wallet, once, with the state
  refundCancel: {
    from: [STATE.paid],
    to: STATE.closed,
    by: ['merchant'],
    stamp: 'closed_time',
    refusal: '订单状态不允许取消',
    then: (db, o, at) => {
      const paid = payableOf(db, o.order_id)
      if (paid?.state === 'paid' && paid.amount_cents > 0) {
        addToWallet(db, o.user_id, fromCents(paid.amount_cents))
        addMoneyRecord(db, { userId: o.user_id, title: REFUND_TITLE, cents: paid.amount_cents, orderId: o.order_id, at })
      }
      restock(db, o)
    },
  },
  // the shop sets the postage of an unpaid order; the caller rewrites the amounts in the same transaction
  changePostage: { from: [STATE.unpaid], to: 'same', by: ['merchant'], refusal: '订单状态不允许修改邮费' },
  ship: { from: [STATE.paid, STATE.toShip], to: STATE.shipped, by: ['merchant'], only: homeDelivered, stamp: 'shipped_time', refusal: '订单不是待发货状态' },
  receive: { from: [STATE.shipped], to: STATE.completed, by: ['buyer', 'host'], only: homeDelivered, stamp: 'order_finished_time', refusal: '订单不是待收货状态' },
  // a pick-up order may also stand in 2040 (older orders); handing it over completes it all the same
  pickUp: { from: [STATE.paid, STATE.toShip, STATE.shipped], to: STATE.completed, by: ['merchant'], only: pickedUp, stamp: 'order_finished_time', refusal: '订单不是待自提状态', then: keepVerifier },
  // no call confirms a virtual order, so the stand-in does it as soon as it is paid
  confirmVirtual: { from: [STATE.toShip], to: STATE.shipped, by: ['host', 'merchant'], only: virtual, refusal: '订单不是待确认状态' },
  handOver: { from: [STATE.shipped], to: STATE.completed, by: ['merchant'], only: virtual, stamp: 'order_finished_time', refusal: '订单不是待使用状态', then: keepVerifier },
  // the buyer hides a finished order for good
  remove: { from: [STATE.completed, STATE.closed], to: 'same', by: ['buyer'], mark: 'buyer_removed', refusal: '订单当前状态不能删除' },
  // the buyer's reviews of a completed order, written by the caller inside the same transaction
  review: { from: [STATE.completed], to: 'same', by: ['buyer'], mark: 'order_buyer_evaluation_status', refusal: '订单未完成，不能评价', marked: '订单已评价' },
  // the delivery is rewritten by the caller inside the same transaction
  changeAddress: { from: [STATE.unpaid], to: 'same', by: ['buyer'], only: homeDelivered, refusal: '订单当前状态不能修改地址' },
  // a group that ended short of members: the payment goes back to the buyer's wallet and the goods to stock
  groupFailed: {
    from: [STATE.toShip],
    to: STATE.closed,
    by: ['host'],
    stamp: 'closed_time',
    refusal: '订单状态已改变',
    then: (db, o) => {
      const paid = payableOf(db, o.order_id)
      if (paid?.state === 'paid') addToWallet(db, o.user_id, fromCents(paid.amount_cents))
      restock(db, o)
    },
  },
} satisfies Record<string, Move>

export type MoveName = keyof typeof MALL_ORDER_MOVES

export const NO_ORDER = '订单不存在'

export function orderRow(db: Database.Database, orderId: string): MallOrderRow | undefined {
  return db.prepare('SELECT * FROM mall_orders WHERE order_id = ?').get(orderId) as MallOrderRow | undefined
}

function allowed(db: Database.Database, o: MallOrderRow, actor: Actor): boolean {
  if (actor.by === 'host') return true
  // an order its buyer removed is gone for them
  if (actor.by === 'buyer') return o.user_id === actor.userId && !o.buyer_removed
  const owner = db.prepare('SELECT user_id FROM stores WHERE store_id = ?').get(o.store_id) as { user_id: number } | undefined
  return owner?.user_id === actor.userId
}

/**
 * Applies a move from the table, or refuses it with a HostError: an order the actor may not touch is
 * "订单不存在"; one not in a state the move starts from gets the move's refusal. The state changes only
 * when it is still the one read (compare-and-set), so two callers never both move it.
 */
export function moveOrder(db: Database.Database, orderId: string, name: MoveName, actor: Actor, at = Math.floor(Date.now() / 1000)): MallOrderRow {
  const move: Move = MALL_ORDER_MOVES[name]
  return db.transaction(() => {
    const o = orderRow(db, orderId)
    if (!o || !allowed(db, o, actor)) throw new HostError(NO_ORDER)
    if (!move.by.includes(actor.by)) throw new HostError(NO_ORDER)
    if (!move.from.includes(o.order_state_id) || (move.only && !move.only(o))) throw new HostError(move.refusal)
    if (move.mark && o[move.mark]) throw new HostError(move.marked ?? move.refusal)
    const stamp = move.stamp ? `, ${move.stamp} = @at` : ''
    const mark = move.mark ? `, ${move.mark} = 1` : ''
    const r = db
      .prepare(`UPDATE mall_orders SET order_state_id = @to${stamp}${mark} WHERE order_id = @id AND order_state_id = @from${move.mark ? ` AND ${move.mark} = 0` : ''}`)
      .run({ to: move.to === 'same' ? o.order_state_id : move.to, at, id: orderId, from: o.order_state_id })
    if (r.changes !== 1) throw new HostError(move.mark ? (move.marked ?? move.refusal) : move.refusal)
    const moved = orderRow(db, orderId)!
    move.then?.(db, moved, at, actor)
    return moved
  })()
}
