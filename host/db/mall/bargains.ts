// Bargains: a shopper starts one on a goods row of a running bargain promotion, friends cut its price
// down to the floor, the owner orders at the floor and pays. The host decides every cut and state;
// each state change goes through `move`, one compare-and-set over the table of moves. Cents and seconds.
import type Database from 'better-sqlite3'
import type { BargainDetail, BargainGoods, BargainRule, BargainState, BargainSuccess, OwnBargain } from '../../../src/api/index/Activity'
import { centsText } from '../../controllers/account/pay/payables'
import { pageRequest, pagedList, type PagedList } from '../../core/paging'
import type { Params } from '../../core/params'
import { HostError } from '../../core/reply'
import { ownAddress } from '../addresses'
import { ON_SALE } from './lists'
import { itemTitle, timeText } from './rules'

export const BARGAIN = 1124

export const S = { running: 1, floor: 2, failed: 3, ordered: 4, paid: 5, cutAgain: 6 } as const satisfies Record<string, BargainState>

/** States in which the owner still has the bargain on hand: a new one on the same goods row is refused. */
const OPEN: readonly BargainState[] = [S.running, S.floor, S.ordered, S.cutAgain]

/**
 * Every move of a bargain, from and to. Nothing leaves 2, 4 or 5 backwards; 3 and 5 are final.
 * `end` is the promotion running out under a bargain that has not reached its floor.
 */
export const BARGAIN_MOVES = {
  help: { from: [S.running], to: [S.running, S.floor, S.cutAgain] },
  cutAgain: { from: [S.cutAgain], to: [S.running, S.floor] },
  end: { from: [S.running, S.cutAgain], to: [S.failed] },
  order: { from: [S.floor], to: [S.ordered] },
  pay: { from: [S.ordered], to: [S.paid] },
} as const satisfies Record<string, { from: readonly BargainState[]; to: readonly BargainState[] }>

export type BargainMove = keyof typeof BARGAIN_MOVES

// a rule that names no number of helpers
const DEFAULT_PART_NUM = 4

const REFUSED: Record<BargainMove, string> = {
  help: '砍价已结束',
  cutAgain: '当前不能再砍一刀',
  end: '砍价状态已变化',
  order: '砍价未成功，不能下单',
  pay: '砍价订单状态有误',
}

export const NO_BARGAIN = '砍价不存在'

/** A bargain with its promotion's end and rule. */
export interface BargainRow {
  ac_id: number
  activity_id: number
  item_id: number
  user_id: number
  ac_ud_id: number
  ac_sale_price: number
  ac_mix_limit_price: number
  ac_status: BargainState
  ac_self_cut_price: number
  order_id: string
  ac_datetime: number
  activity_endtime: number
  activity_rule: string
}

export interface Rule {
  cutDownType: number
  /** cents */
  sharePrice: number
  partNum: number
}

/** Draws a number in [0, 1): the share of a cut. Tests pass their own. */
export type Draw = () => number

const json = (text: string): Record<string, unknown> => {
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const whole = (v: unknown, fallback: number, least: number) => {
  const n = Number(v)
  return Number.isSafeInteger(n) && n >= least ? n : fallback
}

export function ruleOf(text: string): Rule {
  const r = json(text)
  return {
    cutDownType: whole(r.cut_down_type, 0, 0),
    sharePrice: whole(r.cut_down_share_price, 0, 0),
    partNum: whole(r.activity_part_num, DEFAULT_PART_NUM, 1),
  }
}

const ruleText = (rule: Rule, floor: number): BargainRule => ({
  cut_down_type: rule.cutDownType,
  cut_down_share_price: centsText(rule.sharePrice),
  cut_down_min_limit_price: centsText(floor),
  activity_part_num: rule.partNum,
})

const ROW_SELECT = `SELECT b.ac_id, b.activity_id, b.item_id, b.user_id, b.ac_ud_id, b.ac_sale_price, b.ac_mix_limit_price, b.ac_status,
  b.ac_self_cut_price, b.order_id, b.ac_datetime, a.activity_endtime, a.activity_rule
  FROM bargains b JOIN activities a ON a.activity_id = b.activity_id`

export function bargainRow(db: Database.Database, acId: number): BargainRow | undefined {
  return db.prepare(`${ROW_SELECT} WHERE b.ac_id = ?`).get(acId) as BargainRow | undefined
}

function needRow(db: Database.Database, acId: number): BargainRow {
  const row = Number.isSafeInteger(acId) && acId > 0 ? bargainRow(db, acId) : undefined
  if (!row) throw new HostError(NO_BARGAIN)
  return row
}

/**
 * The one way a bargain changes state: only a move of the table, only from the state it is in now
 * (compare-and-set), with the columns the move writes. Refused with the move's own text.
 */
export function move(
  db: Database.Database,
  acId: number,
  name: BargainMove,
  from: BargainState,
  to: BargainState,
  set: { order_id?: string; ac_self_cut_price?: number } = {},
): void {
  const m = BARGAIN_MOVES[name]
  if (!(m.from as readonly number[]).includes(from) || !(m.to as readonly number[]).includes(to)) throw new HostError(REFUSED[name])
  const cols = Object.keys(set) as (keyof typeof set)[]
  const extra = cols.map((c) => `, ${c} = ?`).join('')
  // an order is kept only once
  const guard = name === 'order' ? " AND order_id = ''" : ''
  const r = db
    .prepare(`UPDATE bargains SET ac_status = ?${extra} WHERE ac_id = ? AND ac_status = ?${guard}`)
    .run(to, ...cols.map((c) => set[c]), acId, from)
  if (r.changes !== 1) throw new HostError(REFUSED[name])
}

/** A running bargain whose promotion is over has failed; it is moved so before anything reads or changes it. */
function settled(db: Database.Database, row: BargainRow, now: number): BargainRow {
  if ((row.ac_status === S.running || row.ac_status === S.cutAgain) && row.activity_endtime <= now) {
    move(db, row.ac_id, 'end', row.ac_status, S.failed)
    return { ...row, ac_status: S.failed }
  }
  return row
}

/** Ends the user's bargains whose promotion is over. */
function settleOwn(db: Database.Database, userId: number, now: number): void {
  const rows = db.prepare(`${ROW_SELECT} WHERE b.user_id = ? AND b.ac_status IN (1, 6) AND a.activity_endtime <= ?`).all(userId, now) as BargainRow[]
  for (const r of rows) settled(db, r, now)
}

interface Helps {
  count: number
  /** cents */
  sum: number
}

function helpsOf(db: Database.Database, acId: number): Helps {
  const r = db.prepare('SELECT COUNT(*) AS count, COALESCE(SUM(ach_price), 0) AS sum FROM bargain_helps WHERE ac_id = ?').get(acId) as Helps
  return r
}

/** Cut so far and what is left to the floor, in cents. */
function cutOf(row: Pick<BargainRow, 'ac_sale_price' | 'ac_mix_limit_price' | 'ac_self_cut_price'>, helps: Helps) {
  const range = Math.max(0, row.ac_sale_price - row.ac_mix_limit_price)
  const cut = Math.min(range, row.ac_self_cut_price + helps.sum)
  return { range, cut, rest: range - cut }
}

const clamp = (n: number, least: number, most: number) => Math.min(most, Math.max(least, n))

/** The owner's own first cut: a tenth of the way or so, leaving at least a cent for each helper. */
export function firstCut(range: number, partNum: number, draw: Draw): number {
  const share = Math.round(range * (0.05 + 0.1 * draw()))
  return clamp(share, 1, Math.max(1, range - partNum))
}

/**
 * A friend's cut of what is left: about an even share of it, never less than a cent, leaving a cent
 * for each helper still to come; the last of `partNum` helpers takes all that is left.
 */
export function helpCut(rest: number, helpsLeft: number, draw: Draw): number {
  if (helpsLeft <= 1) return rest
  const most = rest - (helpsLeft - 1)
  if (most <= 1) return Math.min(1, rest)
  return clamp(Math.round((rest / helpsLeft) * (0.4 + 1.2 * draw())), 1, most)
}

interface Entry {
  activity_id: number
  activity_rule: string
  item_id: number
  activity_item_price: number
  item_sale_price: number
}

/** Starts the user's bargain on a goods row of a running bargain promotion; the owner's first cut is made at once. */
export function startBargain(
  db: Database.Database,
  p: { userId: number; activityId: number; productId: number; addressId: number; now: number; draw?: Draw },
): number {
  return db.transaction(() => {
    const entry = db
      .prepare(
        `SELECT a.activity_id, a.activity_rule, e.item_id, e.activity_item_price, i.item_sale_price
         FROM activity_items e JOIN activities a ON a.activity_id = e.activity_id JOIN items i ON i.item_id = e.item_id
         WHERE a.activity_id = ? AND a.activity_type_id = ? AND a.activity_starttime <= ? AND a.activity_endtime > ? AND i.product_id = ?
         ORDER BY e.id LIMIT 1`,
      )
      .get(p.activityId, BARGAIN, p.now, p.now, p.productId) as Entry | undefined
    if (!entry) throw new HostError('砍价活动不存在或已结束')
    if (!ownAddress(db, p.userId, p.addressId)) throw new HostError('请选择收货地址')
    settleOwn(db, p.userId, p.now)
    const open = db
      .prepare(`SELECT 1 FROM bargains WHERE user_id = ? AND activity_id = ? AND item_id = ? AND ac_status IN (${OPEN.join(',')})`)
      .get(p.userId, entry.activity_id, entry.item_id)
    if (open) throw new HostError('你已经在砍这件商品了')
    const range = entry.item_sale_price - entry.activity_item_price
    if (range < 2) throw new HostError('该商品暂不能砍价')
    const self = firstCut(range, ruleOf(entry.activity_rule).partNum, p.draw ?? Math.random)
    const r = db
      .prepare(
        `INSERT INTO bargains (activity_id, item_id, user_id, ac_ud_id, ac_sale_price, ac_mix_limit_price, ac_status, ac_self_cut_price, order_id, ac_datetime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', ?)`,
      )
      .run(entry.activity_id, entry.item_id, p.userId, p.addressId, entry.item_sale_price, entry.activity_item_price, S.running, self, p.now)
    return Number(r.lastInsertRowid)
  })()
}

/** A friend's cut; answers its amount in cents. */
export function helpBargain(db: Database.Database, p: { acId: number; userId: number; now: number; draw?: Draw }): number {
  return db.transaction(() => {
    const row = settled(db, needRow(db, p.acId), p.now)
    if (row.user_id === p.userId) throw new HostError('不能给自己砍价')
    if (db.prepare('SELECT 1 FROM bargain_helps WHERE ac_id = ? AND user_id = ?').get(row.ac_id, p.userId)) throw new HostError('你已经帮砍过了')
    if (row.ac_status === S.cutAgain) throw new HostError('请等待发起人再砍一刀')
    if (row.ac_status !== S.running) throw new HostError(REFUSED.help)
    const rule = ruleOf(row.activity_rule)
    const helps = helpsOf(db, row.ac_id)
    const { rest } = cutOf(row, helps)
    const cut = helpCut(rest, rule.partNum - helps.count, p.draw ?? Math.random)
    db.prepare('INSERT INTO bargain_helps (ac_id, user_id, ach_price, ach_datetime) VALUES (?, ?, ?, ?)').run(row.ac_id, p.userId, cut, p.now)
    const next =
      rest - cut <= 0 ? S.floor : helps.count === 0 && rule.cutDownType === 1 && rule.sharePrice > 0 ? S.cutAgain : S.running
    move(db, row.ac_id, 'help', row.ac_status, next)
    return cut
  })()
}

/** The owner's one extra cut after the first help: the rule's share price, never past the floor. */
export function cutAgain(db: Database.Database, p: { acId: number; userId: number; activityId?: number; now: number }): number {
  return db.transaction(() => {
    const row = settled(db, needRow(db, p.acId), p.now)
    if (row.user_id !== p.userId || (p.activityId !== undefined && p.activityId !== row.activity_id)) throw new HostError(NO_BARGAIN)
    if (row.ac_status !== S.cutAgain) throw new HostError(REFUSED.cutAgain)
    const { rest } = cutOf(row, helpsOf(db, row.ac_id))
    const cut = Math.min(rest, ruleOf(row.activity_rule).sharePrice)
    move(db, row.ac_id, 'cutAgain', S.cutAgain, rest - cut <= 0 ? S.floor : S.running, { ac_self_cut_price: row.ac_self_cut_price + cut })
    return cut
  })()
}

/** What the bargain's mall order is made of: one unit of its item at its floor, to the address chosen at the start. */
export interface BargainOrderLine {
  itemId: number
  quantity: 1
  /** cents: the bargain's floor */
  unitPrice: number
  addressId: number
  activityId: number
}

/** Refuses anyone but the owner, any state but 2, a second order and an address no longer his. */
export function bargainOrder(db: Database.Database, acId: number, userId: number): BargainOrderLine {
  const row = needRow(db, acId)
  if (row.user_id !== userId) throw new HostError(NO_BARGAIN)
  if (row.order_id !== '' || row.ac_status === S.ordered || row.ac_status === S.paid) throw new HostError('砍价订单已生成')
  if (row.ac_status !== S.floor) throw new HostError(REFUSED.order)
  if (!ownAddress(db, userId, row.ac_ud_id)) throw new HostError('收货地址不存在，请重新选择')
  return { itemId: row.item_id, quantity: 1, unitPrice: row.ac_mix_limit_price, addressId: row.ac_ud_id, activityId: row.activity_id }
}

/** Keeps the order made from the bargain: 2 → 4, once. */
export function bargainOrdered(db: Database.Database, acId: number, orderId: string): void {
  if (!orderId) throw new HostError(REFUSED.order)
  move(db, acId, 'order', needRow(db, acId).ac_status, S.ordered, { order_id: orderId })
}

/** The bargain's order is paid: 4 → 5; anything else throws, undoing the payment around it. */
export function bargainPaid(db: Database.Database, acId: number): void {
  move(db, acId, 'pay', needRow(db, acId).ac_status, S.paid)
}

/** The bargain as anyone sees it; `viewerId` is the signed-in caller, if any. */
export function bargainDetail(db: Database.Database, acId: number, viewerId: number | undefined, now: number): BargainDetail {
  return db.transaction(() => {
    const row = settled(db, needRow(db, acId), now)
    const info = db
      .prepare(
        `SELECT u.user_nickname, u.user_avatar, p.product_name, p.product_image, i.item_name
         FROM users u, items i JOIN products p ON p.product_id = i.product_id WHERE u.user_id = ? AND i.item_id = ?`,
      )
      .get(row.user_id, row.item_id) as { user_nickname: string; user_avatar: string; product_name: string; product_image: string; item_name: string }
    const helps = helpsOf(db, row.ac_id)
    const { range, cut, rest } = cutOf(row, helps)
    const rule = ruleOf(row.activity_rule)
    const helpers = db
      .prepare(
        `SELECT h.user_id, h.ach_price, h.ach_datetime, u.user_nickname, u.user_avatar FROM bargain_helps h JOIN users u ON u.user_id = h.user_id
         WHERE h.ac_id = ? ORDER BY h.ach_datetime DESC, h.ach_id DESC`,
      )
      .all(row.ac_id) as { user_id: number; ach_price: number; ach_datetime: number; user_nickname: string; user_avatar: string }[]
    return {
      ac_id: row.ac_id,
      user_id: row.user_id,
      user_avatar: info.user_avatar,
      user_name: info.user_nickname,
      item_id: row.item_id,
      product_name: itemTitle(info),
      product_image: info.product_image,
      activity_id: row.activity_id,
      ac_sale_price: centsText(row.ac_sale_price),
      ac_mix_limit_price: centsText(row.ac_mix_limit_price),
      activity_part_num: rule.partNum,
      ac_status: row.ac_status,
      ac_cut_price: centsText(cut),
      cutprice_rest: centsText(rest),
      cutprice_progress: range > 0 ? Math.floor((cut * 100) / range) : 100,
      user_help_parted: viewerId !== undefined && helpers.some((h) => h.user_id === viewerId),
      user_help: helpers.map((h) => ({ user_avatar: h.user_avatar, user_name: h.user_nickname, ach_datetime: timeText(h.ach_datetime), ach_price: centsText(h.ach_price) })),
      user_self_cut_price: centsText(row.ac_self_cut_price),
      cut_down_share_price: centsText(rule.sharePrice),
      activity_rule: ruleText(rule, row.ac_mix_limit_price),
      activity_item_endtime: timeText(row.activity_endtime),
      ac_ud_id: row.ac_ud_id,
      order_id: row.order_id,
    }
  })()
}

interface GoodsRecord {
  activity_id: number
  activity_rule: string
  product_id: number
  product_name: string
  product_image: string
  activity_item_price: number
  item_sale_price: number
  ac_id: number | null
}

/** Goods of the running bargain promotions, each with the user's open bargain on it. */
export function bargainGoods(db: Database.Database, userId: number, params: Params, now: number): PagedList<BargainGoods> {
  settleOwn(db, userId, now)
  const req = pageRequest(params, { allowed: { activity_item_starttime: 'a.activity_starttime' }, default: 'activity_item_starttime', defaultOrder: 'desc' })
  const from = `FROM activity_items e JOIN activities a ON a.activity_id = e.activity_id JOIN items i ON i.item_id = e.item_id
    JOIN products p ON p.product_id = i.product_id
    WHERE a.activity_type_id = ? AND a.activity_starttime <= ? AND a.activity_endtime > ? AND p.${ON_SALE}`
  const args = [BARGAIN, now, now]
  const { n } = db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }
  const rows = db
    .prepare(
      `SELECT a.activity_id, a.activity_rule, p.product_id, p.product_name, p.product_image, e.activity_item_price, i.item_sale_price,
         (SELECT MAX(b.ac_id) FROM bargains b WHERE b.user_id = ? AND b.activity_id = a.activity_id AND b.item_id = e.item_id
            AND b.ac_status IN (${OPEN.join(',')})) AS ac_id
       ${from} ORDER BY ${req.orderBy}, e.id LIMIT ? OFFSET ?`,
    )
    .all(userId, ...args, req.rows, req.offset) as GoodsRecord[]
  const items = rows.map((r) => {
    const rule = ruleOf(r.activity_rule)
    return {
      ac_id: r.ac_id ?? ('' as const),
      activity_id: r.activity_id,
      product_id: r.product_id,
      product_image: r.product_image,
      product_name: r.product_name,
      activity_part_num: rule.partNum,
      activity_row: { activity_rule: ruleText(rule, r.activity_item_price) },
      item_unit_price: centsText(r.item_sale_price),
    }
  })
  return pagedList(req, items, n)
}

/** The user's own bargains. */
export function ownBargains(db: Database.Database, userId: number, params: Params, now: number): PagedList<OwnBargain> {
  settleOwn(db, userId, now)
  const req = pageRequest(params, { allowed: { ac_datetime: 'b.ac_datetime' }, default: 'ac_datetime', defaultOrder: 'desc' })
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM bargains WHERE user_id = ?').get(userId) as { n: number }
  const rows = db
    .prepare(
      `SELECT b.ac_id, b.ac_sale_price, b.ac_mix_limit_price, b.ac_status, a.activity_rule, p.product_name, p.product_image, i.item_name
       FROM bargains b JOIN activities a ON a.activity_id = b.activity_id JOIN items i ON i.item_id = b.item_id JOIN products p ON p.product_id = i.product_id
       WHERE b.user_id = ? ORDER BY ${req.orderBy}, b.ac_id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, req.rows, req.offset) as {
    ac_id: number
    ac_sale_price: number
    ac_mix_limit_price: number
    ac_status: BargainState
    activity_rule: string
    product_name: string
    product_image: string
    item_name: string
  }[]
  const items = rows.map((r) => ({
    ac_id: r.ac_id,
    product_image: r.product_image,
    product_name: itemTitle(r),
    activity_part_num: ruleOf(r.activity_rule).partNum,
    ac_mix_limit_price: centsText(r.ac_mix_limit_price),
    ac_sale_price: centsText(r.ac_sale_price),
    ac_status: r.ac_status,
  }))
  return pagedList(req, items, n)
}

/** The latest paid bargains, newest first. */
export function successfulBargains(db: Database.Database, limit: number): BargainSuccess[] {
  const rows = db
    .prepare(
      `SELECT b.ac_id, b.ac_sale_price, u.user_nickname, p.product_name FROM bargains b JOIN users u ON u.user_id = b.user_id
       JOIN items i ON i.item_id = b.item_id JOIN products p ON p.product_id = i.product_id
       WHERE b.ac_status = ? ORDER BY b.ac_datetime DESC, b.ac_id DESC LIMIT ?`,
    )
    .all(S.paid, limit) as { ac_id: number; ac_sale_price: number; user_nickname: string; product_name: string }[]
  return rows.map((r) => ({ id: r.ac_id, user_name: r.user_nickname, ac_sale_price: centsText(r.ac_sale_price), product_name: r.product_name }))
}
