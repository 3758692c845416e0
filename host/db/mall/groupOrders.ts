// Where group buying meets the mall's orders: the checkout's `add` asks the group rules first, a paid
// group order takes its place in the group, and the own groups show what a member paid.
import type Database from 'better-sqlite3'
import { str } from '../../core/params'
import { HostError } from '../../core/reply'
import type { CheckoutInput } from '../mallOrders/pricing'
import { ORDER_STEPS, type OrderStep } from '../mallOrders/steps'
import { groupJoinRefusal, groupOf, groupPaid, runningGroupBuy } from './groups'

/** A group order's link to its group until it is paid; `gb_id` 0 opens a group, and then names it. */
export const schema = `
CREATE TABLE IF NOT EXISTS group_book_orders (
  order_id TEXT PRIMARY KEY REFERENCES mall_orders(order_id) ON DELETE CASCADE,
  gb_id INTEGER NOT NULL,
  item_id INTEGER NOT NULL REFERENCES items(item_id),
  quantity INTEGER NOT NULL CHECK (quantity > 0)
);
`

const BAD_GROUP = '参数错误'
const now = () => Math.floor(Date.now() / 1000)

/** The group the checkout names, or undefined for an ordinary purchase; a half-given group is refused. */
function groupOfCheckout(input: CheckoutInput): { gbId: number; itemId: number; quantity: number } | undefined {
  if (!input.group && input.gbId === '') return undefined
  // a bargain's order is the bargain's, priced at its floor whatever else it names
  if (str(input.params, 'ac_id').trim() !== '') return undefined
  // the group price comes with `buytype` group, so it is never had without a group to take part in
  if (!input.group || !/^\d{1,15}$/.test(input.gbId) || input.fromCart || input.entries.length !== 1) throw new HostError(BAD_GROUP)
  const [e] = input.entries
  return { gbId: Number(input.gbId), itemId: e.itemId, quantity: e.quantity }
}

function groupLimit(db: Database.Database, itemId: number, gbId: number, at: number): number {
  const activityId = gbId ? groupOf(db, gbId)?.activity_id : runningGroupBuy(db, itemId, at)?.activity.activity_id
  const row = db.prepare('SELECT activity_rule FROM activities WHERE activity_id = ?').get(activityId ?? -1) as { activity_rule: string } | undefined
  try {
    const n = Number((JSON.parse(row?.activity_rule ?? '{}') as { group_buy_limit?: unknown }).group_buy_limit)
    return Number.isInteger(n) && n > 0 ? n : 0
  } catch {
    return 0
  }
}

export const groupStep: OrderStep = {
  name: 'group',
  check(db, input, _priced, at) {
    const g = groupOfCheckout(input)
    if (!g) return
    const refusal = groupJoinRefusal(db, { gbId: g.gbId, userId: input.userId, itemId: g.itemId }, at)
    if (refusal) throw new HostError(refusal)
    const limit = groupLimit(db, g.itemId, g.gbId, at)
    if (limit > 0 && g.quantity > limit) throw new HostError(`活动限购${limit}件`)
  },
  created(db, input, orders) {
    const g = groupOfCheckout(input)
    if (!g) return
    for (const o of orders) db.prepare('INSERT INTO group_book_orders (order_id, gb_id, item_id, quantity) VALUES (?, ?, ?, ?)').run(o.order_id, g.gbId, g.itemId, g.quantity)
  },
  paid(db, order) {
    const link = db.prepare('SELECT gb_id, item_id, quantity FROM group_book_orders WHERE order_id = ?').get(order.order_id) as
      | { gb_id: number; item_id: number; quantity: number }
      | undefined
    if (!link) return
    const gbId = groupPaid(db, { orderId: order.order_id, userId: order.user_id, gbId: link.gb_id, itemId: link.item_id, pieces: link.quantity }, now())
    if (link.gb_id === 0) db.prepare('UPDATE group_book_orders SET gb_id = ? WHERE order_id = ?').run(gbId, order.order_id)
  },
}

ORDER_STEPS.push(groupStep)

/** The unit price, in cents, of the group order's piece; undefined when the order is unknown. */
export function groupOrderPrice(db: Database.Database, orderId: string): number | undefined {
  if (!orderId) return undefined
  return (db.prepare("SELECT item_unit_price FROM mall_order_items WHERE order_id = ? AND line_kind = 'goods' LIMIT 1").get(orderId) as { item_unit_price: number } | undefined)
    ?.item_unit_price
}
