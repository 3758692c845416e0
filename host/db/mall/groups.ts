// Group buying's rules: who may open or join a group, what a paid group order does to its group,
// and the closing of groups that ended short of members. Times are seconds.
import type Database from 'better-sqlite3'
import { HostError } from '../../core/reply'
import { HOST, moveOrder } from '../mallOrders/moves'
import { itemPromotion, type Promotion } from './rules'

export const GROUP_BUY = 1123
/** `gb_enable` */
export const GROUP_STATE = { failed: 0, succeeded: 1, running: 2 } as const
/** a new group runs this long, unless its promotion ends first */
export const GROUP_LIFETIME = 24 * 3600
const DEFAULT_SIZE = 2

export const FULL = '该团已满'
export const ENDED = '拼团已结束'
export const JOINED = '您已参加该团'
export const NO_GROUP = '该团不存在'
export const NOT_IN_GROUP_BUY = '该商品未参加拼团活动'

export interface GroupRow {
  gb_id: number
  activity_id: number
  item_id: number
  user_id: number
  gb_quantity: number
  gb_enable: number
  gb_starttime: number
  gb_endtime: number
}

export const groupOf = (db: Database.Database, gbId: number): GroupRow | undefined =>
  db.prepare('SELECT * FROM group_books WHERE gb_id = ?').get(gbId) as GroupRow | undefined

export const memberCount = (db: Database.Database, gbId: number): number =>
  (db.prepare('SELECT COUNT(*) AS n FROM group_book_members WHERE gb_id = ?').get(gbId) as { n: number }).n

const holds = (db: Database.Database, gbId: number, userId: number): boolean =>
  !!db.prepare('SELECT 1 FROM group_book_members WHERE gb_id = ? AND user_id = ?').get(gbId, userId)

/** The group buy running on the item at `now`, if any. */
export function runningGroupBuy(db: Database.Database, itemId: number, now: number): Promotion | undefined {
  const p = itemPromotion(db, itemId, now)
  return p && p.waitSeconds === 0 && p.activity.activity_type_id === GROUP_BUY ? p : undefined
}

/** Why the group cannot take the user now; undefined while it can. */
function joinRefusal(db: Database.Database, g: GroupRow, userId: number, now: number): string | undefined {
  if (holds(db, g.gb_id, userId)) return JOINED
  if (g.gb_enable === GROUP_STATE.succeeded) return FULL
  if (g.gb_enable !== GROUP_STATE.running || g.gb_endtime <= now) return ENDED
  if (memberCount(db, g.gb_id) >= g.gb_quantity) return FULL
  return undefined
}

/**
 * Why a group order may not be made: `gbId` 0 opens a group on an item of a running group buy; any
 * other joins that group while it runs, has a place and does not hold the user. Undefined when it may.
 */
export function groupJoinRefusal(db: Database.Database, o: { gbId: number; userId: number; itemId: number }, now: number): string | undefined {
  if (o.gbId === 0) return runningGroupBuy(db, o.itemId, now) ? undefined : NOT_IN_GROUP_BUY
  const g = groupOf(db, o.gbId)
  if (!g || g.item_id !== o.itemId) return NO_GROUP
  return joinRefusal(db, g, o.userId, now)
}

const addMember = (db: Database.Database, gbId: number, userId: number, orderId: string, now: number) =>
  db.prepare('INSERT INTO group_book_members (gb_id, user_id, order_id, joined_at) VALUES (?, ?, ?, ?)').run(gbId, userId, orderId, now)

const sizeOf = (p: Promotion): number => {
  try {
    const n = Number((JSON.parse(p.activity.activity_rule) as { group_quantity?: unknown }).group_quantity)
    return Number.isInteger(n) && n >= 2 ? n : DEFAULT_SIZE
  } catch {
    return DEFAULT_SIZE
  }
}

const countSold = (db: Database.Database, activityId: number, itemId: number, by: number) =>
  db.prepare('UPDATE activity_items SET success_num = MAX(0, success_num + ?) WHERE activity_id = ? AND item_id = ?').run(by, activityId, itemId)

/**
 * A group order was paid: the place is taken now. The leader's payment (`gbId` 0) creates the group,
 * ending a day later or with its promotion; a member's joins it, and the last place succeeds it.
 * Runs inside the paying transaction: a throw undoes the payment. Returns the group's id.
 */
export function groupPaid(db: Database.Database, o: { orderId: string; userId: number; gbId: number; itemId: number; pieces?: number }, now: number): number {
  const pieces = o.pieces ?? 1
  if (o.gbId === 0) {
    const p = runningGroupBuy(db, o.itemId, now)
    if (!p) throw new HostError(ENDED)
    const end = Math.min(now + GROUP_LIFETIME, p.activity.activity_endtime)
    const gbId = Number(
      db
        .prepare('INSERT INTO group_books (activity_id, item_id, user_id, gb_quantity, gb_enable, gb_starttime, gb_endtime) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(p.activity.activity_id, o.itemId, o.userId, sizeOf(p), GROUP_STATE.running, now, end).lastInsertRowid,
    )
    addMember(db, gbId, o.userId, o.orderId, now)
    countSold(db, p.activity.activity_id, o.itemId, pieces)
    return gbId
  }
  const g = groupOf(db, o.gbId)
  if (!g || g.item_id !== o.itemId) throw new HostError(NO_GROUP)
  const refusal = joinRefusal(db, g, o.userId, now)
  if (refusal) throw new HostError(refusal)
  addMember(db, g.gb_id, o.userId, o.orderId, now)
  if (memberCount(db, g.gb_id) >= g.gb_quantity) db.prepare('UPDATE group_books SET gb_enable = ? WHERE gb_id = ?').run(GROUP_STATE.succeeded, g.gb_id)
  countSold(db, g.activity_id, g.item_id, pieces)
  return g.gb_id
}

/** Pieces of the order's goods line; 1 for an order this model does not hold. */
const piecesOf = (db: Database.Database, orderId: string): number =>
  (db.prepare("SELECT order_item_quantity AS n FROM mall_order_items WHERE order_id = ? AND line_kind = 'goods' LIMIT 1").get(orderId) as { n: number } | undefined)?.n ?? 1

/**
 * Groups still running past their end fail: each in one transaction, its state moved once, so a
 * second read refunds nobody again. Each member's order moves 2030 → 2070, which gives his payment
 * back to his wallet; an order that has already moved on keeps its course. Run before every read of groups.
 */
export function closeEndedGroups(db: Database.Database, now: number): void {
  const ended = db.prepare('SELECT gb_id, activity_id, item_id FROM group_books WHERE gb_enable = ? AND gb_endtime <= ?').all(GROUP_STATE.running, now) as Pick<
    GroupRow,
    'gb_id' | 'activity_id' | 'item_id'
  >[]
  for (const g of ended)
    db.transaction(() => {
      const moved = db.prepare('UPDATE group_books SET gb_enable = ? WHERE gb_id = ? AND gb_enable = ?').run(GROUP_STATE.failed, g.gb_id, GROUP_STATE.running)
      if (moved.changes !== 1) return
      const orders = (db.prepare("SELECT order_id FROM group_book_members WHERE gb_id = ? AND order_id != ''").all(g.gb_id) as { order_id: string }[]).map((m) => m.order_id)
      for (const orderId of orders) {
        try {
          moveOrder(db, orderId, 'groupFailed', HOST)
          countSold(db, g.activity_id, g.item_id, -piecesOf(db, orderId))
        } catch (e) {
          if (!(e instanceof HostError)) throw e
        }
      }
    })()
}
