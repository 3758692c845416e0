// demo's fans over three generations, what they bought and what demo earned on it: 120.50 settled on five
// completed orders, three paid orders of two lines each still predicted, and 100.00 withdrawn, so 20.50
// is left to withdraw. steward has none of this.
import type Database from 'better-sqlite3'
import { hashPassword } from '../../core/auth'
import { markPaid, payableOf } from '../../controllers/account/pay/payables'
import { addOrders, addShipment, CARRIERS, HOST, moveOrder, NO_INVOICE, type Actor, type CheckoutInput } from '../mallOrders'
import { SEED_PASSWORD } from '../base'
import { recordInviter } from '.'

/**
 * Fills a database with one inviter's fans, their orders and the commission these bring.
 * seedCommissions stops at once unless the user DEMO exists. Otherwise it inserts the fans and
 * links each to an inviter, then sends every order through placeOrder and writes commission rows
 * against the stored order lines, and finally adds the withdrawals. The steps depend on that
 * order: a link needs its inviter's user row, an order needs its buyer's address, and a commission
 * needs the id of a line that exists. All times are in seconds.
 */
const DEMO = 10002
const DAY = 86_400
const now = () => Math.floor(Date.now() / 1000)
/**
 * Takes the month from 1 to 12 and reads the date in the machine's time zone: local(2020, 12, 10,
 * 9, 20) is 10 December 2020, 09:20.
 */
const local = (y: number, m: number, d: number, h = 10, min = 0, s = 0) => Math.floor(new Date(y, m - 1, d, h, min, s).getTime() / 1000)

/** Avatars of our own drawing (host/tools/pictures.ts). */
const avatar = (n: number) => `/wap/file/static/img/referral/fan${(n % 6) + 1}.png`

/**
 * The inviter is either DEMO or another fan, which is how the generations form.
 */
interface Fan {
  user_id: number
  nickname: string
  inviter: number
  /** seconds */
  at: number
}

function fansToSeed(): Fan[] {
  const t = now()
  const first: [number, string, number][] = [
    [10661, '林小雨', local(2020, 12, 10, 9, 20)],
    [10662, '周建华', local(2021, 1, 15, 14, 5)],
    [10663, '吴敏', local(2021, 2, 1, 19, 42)],
    [10664, '郑浩然', t - 60 * DAY],
    [10665, '孙丽娟', t - 41 * DAY],
    [10666, '马志强', t - 30 * DAY],
    [10667, '朱晓玲', t - 21 * DAY],
    [10668, '胡文博', t - 12 * DAY],
    [10669, '高雅琴', t - 6 * DAY],
    [10670, '罗俊杰', t - 3 * DAY],
    [10671, '梁思思', t - 2 * 3600],
    [10672, '宋佳怡', t - 40 * 60],
  ]
  // 10677 is third generation: invited by 10673, who was invited by 10661, who was invited by
  // DEMO.
  const below: [number, string, number, number][] = [
    [10673, '何春燕', 10661, local(2021, 3, 20, 11, 0)],
    [10674, '谢宇航', 10661, t - 45 * DAY],
    [10675, '唐美玲', 10662, t - 35 * DAY],
    [10676, '韩磊', 10663, t - 25 * DAY],
    [10677, '冯雪', 10673, t - 20 * DAY],
  ]
  // Inviters must come before those they invited, because recordInviter refuses an inviter who has
  // no user row yet.
  return [...first.map(([user_id, nickname, at]) => ({ user_id, nickname, inviter: DEMO, at })), ...below.map(([user_id, nickname, inviter, at]) => ({ user_id, nickname, inviter, at }))]
}

/** Orders of the fans, each line with demo's commission in cents; `done` orders settled that long ago. */
interface SeedOrder {
  id: string
  buyer: number
  /**
   * The commission is for the whole line and is not multiplied by the quantity. An item may appear
   * once per order, since seedCommissions finds the stored line by its item id.
   */
  lines: [itemId: number, quantity: number, commissionCents: number][]
  placed: number
  /** completed and settled; otherwise paid and predicted */
  settled: boolean
}

/**
 * The settled lines add up to 4000 + 3050 + 2500 + 1500 + 1000 = 12050 cents and the predicted
 * ones to 1570. A settled order must be placed at least four days back, or its receipt and
 * settlement would lie in the future.
 */
function ordersToSeed(): SeedOrder[] {
  const t = now()
  return [
    { id: '20210205661001', buyer: 10661, lines: [[5040, 1, 4000]], placed: local(2021, 2, 5, 20, 10), settled: true },
    { id: '20210212661002', buyer: 10662, lines: [[5033, 1, 3050]], placed: local(2021, 2, 12, 9, 30), settled: true },
    { id: '20661000000003', buyer: 10673, lines: [[5035, 1, 2500]], placed: t - 40 * DAY, settled: true },
    { id: '20661000000004', buyer: 10675, lines: [[5082, 1, 1500]], placed: t - 30 * DAY, settled: true },
    { id: '20661000000005', buyer: 10677, lines: [[5066, 1, 1000]], placed: t - 18 * DAY, settled: true },
    { id: '20661000000006', buyer: 10663, lines: [[5065, 1, 320], [5067, 2, 210]], placed: t - 2 * DAY, settled: false },
    { id: '20661000000007', buyer: 10661, lines: [[5036, 1, 690], [5029, 1, 150]], placed: t - DAY, settled: false },
    { id: '20661000000008', buyer: 10674, lines: [[5041, 1, 120], [5046, 2, 80]], placed: t - 5 * 3600, settled: false },
  ]
}

/** demo's withdrawals, adding up to 100.00. */
const withdrawalsToSeed = (): [cents: number, at: number][] => [
  [3000, local(2021, 3, 5, 10, 12, 30)],
  [4000, now() - 20 * DAY],
  [3000, now() - 5 * DAY],
]

/**
 * The merchant acting on an order is the owner of its store, so the order has to be stored before
 * this is called.
 */
const merchantOf = (db: Database.Database, id: string): Actor => ({
  by: 'merchant',
  userId: (db.prepare('SELECT s.user_id FROM mall_orders o JOIN stores s ON s.store_id = o.store_id WHERE o.order_id = ?').get(id) as { user_id: number }).user_id,
})

/** Places, pays and (when settled) completes the order through the order model. */
export function placeOrder(db: Database.Database, o: SeedOrder, udId: number): void {
  const input: CheckoutInput = {
    userId: o.buyer,
    fromCart: false,
    entries: o.lines.map(([itemId, quantity]) => ({ itemId, quantity })),
    chainId: 0,
    activityId: undefined,
    group: false,
    gbId: '',
    params: {},
  }
  addOrders(db, input, { udId: String(udId), invoiceTitle: NO_INVOICE, couponIds: [], deliveryTypeId: 10, storeMessages: {} }, o.placed, [o.id])
  markPaid(db, [payableOf(db, o.id)!], 'alipay')
  // markPaid is given no time, so the payment is dated here, one minute after the order was
  // placed.
  db.prepare('UPDATE mall_orders SET payment_time = ? WHERE order_id = ?').run(o.placed + 60, o.id)
  if (!o.settled) return
  moveOrder(db, o.id, 'ship', merchantOf(db, o.id), o.placed + DAY)
  // The tracking number is SF and the last eight digits of the order id, so 20210205661001 gives
  // SF05661001.
  addShipment(db, o.id, CARRIERS[0], `SF${o.id.slice(-8)}`, o.placed + DAY, 3600)
  // The receipt falls four days after placing, the same moment the commission seeds write as
  // settled_at; change them together.
  moveOrder(db, o.id, 'receive', HOST, o.placed + 4 * DAY)
}

export function seedCommissions(db: Database.Database): void {
  if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(DEMO)) return
  const addUser = db.prepare(
    `INSERT INTO users (user_id, user_account, user_mobile, user_nickname, user_avatar, user_role, user_password, created_at)
     VALUES (?, ?, ?, ?, ?, 'customer', ?, ?)`,
  )
  // Hashed once and shared by all the fans.
  const password = hashPassword(SEED_PASSWORD)
  const fans = fansToSeed()
  fans.forEach((f, i) => {
    // The account counts from fans01, and the mobile ends in the last four digits of the user id:
    // 10661 gets 13700000661.
    addUser.run(f.user_id, `fans${String(i + 1).padStart(2, '0')}`, `1370000${String(f.user_id).slice(-4)}`, f.nickname, avatar(i), password, f.at)
    recordInviter(db, f.user_id, f.inviter, f.at)
  })

  const address = db.prepare(
    `INSERT INTO delivery_addresses (user_id, ud_name, ud_mobile, ud_province_id, ud_province, ud_city_id, ud_city, ud_county_id, ud_county, ud_address, ud_is_default, created_at)
     VALUES (?, ?, ?, '110000', '北京市', '110100', '北京市', '110105', '朝阳区', ?, 1, ?)`,
  )
  // One address per buyer: 10661 orders twice, and the second order reuses the first address
  // instead of adding another default one.
  const addresses = new Map<number, number>()
  const commission = db.prepare('INSERT INTO referral_commissions (user_id, order_item_id, commission_cents, settled_at) VALUES (?, ?, ?, ?)')
  for (const o of ordersToSeed()) {
    const fan = fans.find((f) => f.user_id === o.buyer)!
    if (!addresses.has(o.buyer)) {
      const r = address.run(o.buyer, fan.nickname, `1370000${String(o.buyer).slice(-4)}`, `望京街道${o.buyer % 100}号`, fan.at)
      addresses.set(o.buyer, Number(r.lastInsertRowid))
    }
    placeOrder(db, o, addresses.get(o.buyer)!)
    const lines = db.prepare("SELECT order_item_id, item_id FROM mall_order_items WHERE order_id = ? AND line_kind = 'goods' ORDER BY order_item_id").all(o.id) as { order_item_id: number; item_id: number }[]
    for (const [itemId, , cents] of o.lines) {
      // Matched by item id, so the commission does not depend on the order in which the lines were
      // stored.
      const line = lines.find((l) => l.item_id === itemId)!
      commission.run(DEMO, line.order_item_id, cents, o.settled ? o.placed + 4 * DAY : null)
    }
  }

  // Written straight to the table, which lowers the balance without touching the wallet. Each
  // withdrawal is covered by what had settled by its date: 3000 of 7050 cents, then 4000 of the
  // 8050 left, then 3000 of 5050.
  const withdrawal = db.prepare('INSERT INTO commission_withdrawals (user_id, duw_amount_cents, duw_time) VALUES (?, ?, ?)')
  for (const [cents, at] of withdrawalsToSeed()) withdrawal.run(DEMO, cents, at)
}
