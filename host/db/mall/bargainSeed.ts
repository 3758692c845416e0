// The bargain page's own seed, beside the catalogue's bargains of demo: demo's orders of the bargains
// 504 (unpaid) and 505 (paid), placed and paid through the order model; the banner and its link, the
// rules, 25 paid bargains of the buyers from before orders were kept, for the ticker; two running
// bargains of steward's, one of them helped by demo; and a second bargain promotion whose rule has no
// extra cut for the owner.
import type Database from 'better-sqlite3'
import { markPaid, payableOf } from '../../controllers/account/pay/payables'
import { addOrders, checkoutInput, orderForm } from '../mallOrders'
import { bargainRow, ruleOf } from './bargains'

const DEMO = 10002
const STEWARD = 10003
const STEWARD_ADDRESS = 5
const BUYERS = Array.from({ length: 12 }, (_, i) => 10201 + i)
const PROMOTION = 2401
const HOUR = 3600
const DAYS_BACK = 4 * 24 * HOUR

/** steward's running bargains: the first is one demo has not helped, the second one he has */
export const STEWARD_BARGAINS = { notHelped: 541, helped: 542 } as const

const RULES = `<h3>砍价规则</h3>
<p><img src="{origin}/wap/file/static/img/mall/cutprice.png" alt="砍价免费拿"></p>
<ol>
<li>选择心仪的砍价商品并选择收货地址，即可发起砍价，发起后自己先砍一刀。</li>
<li>分享给好友，每位好友可帮砍一次，每次砍掉的金额随机；邀请足够人数即可砍到底价。</li>
<li>部分商品在第一位好友帮砍后，发起人可以再砍一刀。</li>
<li>砍到底价后请在活动结束前下单支付，逾期未砍到底价视为砍价失败。</li>
</ol>
<script>window.__cut_rule_script_ran = true</script>
<p>活动最终解释权归澜禾管家所有。</p>`

interface Entry {
  item_id: number
  activity_item_price: number
  item_sale_price: number
}

/** the bargain promotion without the owner's extra cut, on goods of no other promotion */
export const PLAIN_PROMOTION = { id: 2402, items: [5061, 5062, 5063], parts: 3 } as const

/** demo's bargains that have their order, and whether it is paid */
export const DEMO_BARGAIN_ORDERS = [
  [504, false],
  [505, true],
] as const

/** Orders a bargain at its floor as the detail page does and, when asked, marks the order paid as a payment would. */
function orderBargain(db: Database.Database, acId: number, paid: boolean, now: number): void {
  const b = bargainRow(db, acId)
  if (!b) return
  const params = { ac_id: String(acId), cart_id: `${b.item_id}|1`, ifcart: '0', ud_id: String(b.ac_ud_id), if_chain: '0', activity_id: String(b.activity_id) }
  const input = checkoutInput(db, b.user_id, params)
  const [order] = addOrders(db, input, orderForm(input, params), now)
  if (paid) markPaid(db, [payableOf(db, order.order_id)!], 'money')
}

export function seedBargainPage(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000)
  for (const [acId, paid] of DEMO_BARGAIN_ORDERS) orderBargain(db, acId, paid, now)
  db.prepare(
    "INSERT INTO activities (activity_id, store_id, activity_type_id, activity_name, activity_starttime, activity_endtime, activity_rule) VALUES (?, 10001, 1124, '邀请好友砍价', ?, ?, ?)",
  ).run(PLAIN_PROMOTION.id, now - 24 * HOUR, now + 20 * 24 * HOUR, JSON.stringify({ cut_down_type: 0, cut_down_share_price: 0, activity_part_num: PLAIN_PROMOTION.parts }))
  const floorOf = db.prepare('SELECT ROUND(item_sale_price * 0.3 / 10) * 10 AS floor FROM items WHERE item_id = ?')
  const entry = db.prepare('INSERT INTO activity_items (activity_id, item_id, activity_item_price) VALUES (?, ?, ?)')
  for (const itemId of PLAIN_PROMOTION.items) entry.run(PLAIN_PROMOTION.id, itemId, (floorOf.get(itemId) as { floor: number }).floor)
  const config = db.prepare('INSERT OR IGNORE INTO config (config_key, config_value) VALUES (?, ?)')
  config.run('cutprice_banner', '/wap/file/static/img/mall/cutprice.png')
  config.run('cutprice_banner_url', '/goodss/detail?item_id=5058')
  db.prepare('INSERT OR REPLACE INTO documents (doc_key, content) VALUES (?, ?)').run('cutprice_rules', RULES)

  const { activity_rule } = db.prepare('SELECT activity_rule FROM activities WHERE activity_id = ?').get(PROMOTION) as { activity_rule: string }
  const rule = ruleOf(activity_rule)
  const parts = rule.partNum
  const entries = db
    .prepare(
      `SELECT e.item_id, e.activity_item_price, i.item_sale_price FROM activity_items e JOIN items i ON i.item_id = e.item_id
       WHERE e.activity_id = ? ORDER BY e.id`,
    )
    .all(PROMOTION) as Entry[]
  const bargain = db.prepare(
    `INSERT INTO bargains (ac_id, activity_id, item_id, user_id, ac_ud_id, ac_sale_price, ac_mix_limit_price, ac_status, ac_self_cut_price, order_id, ac_datetime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?)`,
  )
  const help = db.prepare('INSERT INTO bargain_helps (ac_id, user_id, ach_price, ach_datetime) VALUES (?, ?, ?, ?)')

  /**
   * A bargain whose cuts add up: at the floor every helper has cut and the last took what was left;
   * one still running after a help has had the owner's extra cut.
   */
  const add = (id: number, e: Entry, owner: number, address: number, state: number, helpers: number[], at: number) => {
    const range = e.item_sale_price - e.activity_item_price
    const extra = state === 1 && helpers.length > 0 && rule.cutDownType === 1 ? rule.sharePrice : 0
    const self = Math.round(range / 10) + extra
    bargain.run(id, PROMOTION, e.item_id, owner, address, e.item_sale_price, e.activity_item_price, state, self, at)
    const each = Math.floor((range - self) / (parts + 1))
    helpers.forEach((user, h) => {
      const last = state !== 1 && h === helpers.length - 1
      help.run(id, user, last ? range - self - each * h : each, at + (h + 1) * 600)
    })
  }

  // paid bargains of the buyers, one every few hours over the last days
  for (let i = 0; i < 25; i++) {
    const owner = BUYERS[i % BUYERS.length]
    const helpers = Array.from({ length: parts }, (_, h) => BUYERS[(i + h + 1) % BUYERS.length])
    add(511 + i, entries[i % entries.length], owner, 0, 5, helpers, now - DAYS_BACK + i * 3 * HOUR)
  }
  // steward's, on goods demo has no bargain on
  const free = entries.slice(-2)
  add(STEWARD_BARGAINS.notHelped, free[0], STEWARD, STEWARD_ADDRESS, 1, [BUYERS[0]], now - 2 * HOUR)
  add(STEWARD_BARGAINS.helped, free[1], STEWARD, STEWARD_ADDRESS, 1, [BUYERS[1], DEMO], now - HOUR)
}
