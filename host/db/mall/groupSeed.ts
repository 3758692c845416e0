// The group-buying seeds beside the catalogue's groups: every member's order made and paid through the
// checkout's model, steward's group that demo can join, a group that ended short of members, and the
// rules page. Runs after the catalogue's and the orders' seeds.
import type Database from 'better-sqlite3'
import { markPaid, payableOf } from '../../controllers/account/pay/payables'
import { defaultAddress, saveRecord } from '../addresses'
import { addOrders, NO_INVOICE } from '../mallOrders/orders'
import { closeEndedGroups, GROUP_STATE, type GroupRow } from './groups'

const HOUR = 3600
const DAY = 86_400
export const STEWARD = 10003
/** steward leads it: 5 places, 3 taken, two hours to go; demo is not in it */
export const STEWARD_GROUP = 431
/** past its end and still marked running: the first read of groups fails it and refunds its members */
export const ENDED_GROUP = 432
/** demo's failed group in the catalogue's seed: its order is closed and refunded */
export const DEMO_FAILED_GROUP = 421
export const RULES_KEY = 'group_rules'

const RULES = `<h3>拼团玩法</h3>
<p>1. 开团：选择心仪的拼团商品，点击“马上拼”或“我要开团”，支付成功后即成为团长。</p>
<p>2. 邀请：把拼团分享给好友，好友支付成功即参团成功。</p>
<p>3. 成团：在规定时间内凑齐人数即拼团成功，我们会尽快为您发货。</p>
<p>4. 未成团：到时未凑齐人数即拼团失败，货款将原路退还。</p>
<img src="//{host}/wap/file/static/img/banner.png" alt="拼团流程">
<h3>拼团须知</h3>
<p>每个拼团订单限购一件，同一个团每人只能参加一次。</p>
<img src="{origin}/wap/file/static/img/banner.png" alt="成团发货">
<script>document.body.dataset.ran = 'rules'</script>
<p>如有疑问，请联系客服 400-860-2580。</p>`

/** The member's delivery address; a buyer of the seed without one gets one in 北京市 朝阳区. */
function addressOf(db: Database.Database, userId: number): number {
  const own = defaultAddress(db, userId)
  if (own) return own.ud_id
  const u = db.prepare('SELECT user_nickname, user_mobile FROM users WHERE user_id = ?').get(userId) as { user_nickname: string; user_mobile: string }
  return saveRecord(db, 'delivery_addresses', userId, {
    ud_name: u.user_nickname,
    ud_mobile: u.user_mobile,
    ud_province_id: '110000',
    ud_city_id: '110100',
    ud_county_id: '110105',
    ud_address: '朝阳路8号',
    ud_is_default: '1',
  })
}

/**
 * Makes the group's members again through the model: each member's group order is added and paid
 * (as a provider's payment, so no wallet moves), which takes his place; then the group gets back its
 * own state, end and joining times.
 */
function replay(db: Database.Database, gbId: number, now: number): void {
  const g = db.prepare('SELECT * FROM group_books WHERE gb_id = ?').get(gbId) as GroupRow
  const members = db.prepare('SELECT user_id, joined_at FROM group_book_members WHERE gb_id = ? ORDER BY user_id = ? DESC, joined_at, rowid').all(gbId, g.user_id) as {
    user_id: number
    joined_at: number
  }[]
  db.prepare('DELETE FROM group_book_members WHERE gb_id = ?').run(gbId)
  db.prepare('UPDATE group_books SET gb_enable = ?, gb_endtime = ? WHERE gb_id = ?').run(GROUP_STATE.running, now + DAY, gbId)
  for (const m of members) {
    const input = { userId: m.user_id, fromCart: false, entries: [{ itemId: g.item_id, quantity: 1 }], chainId: 0, activityId: g.activity_id, group: true, gbId: String(gbId), params: {} }
    const form = { udId: String(addressOf(db, m.user_id)), invoiceTitle: NO_INVOICE, couponIds: [], deliveryTypeId: 10, storeMessages: {} }
    const [order] = addOrders(db, input, form, now)
    markPaid(db, [payableOf(db, order.order_id)!], 'alipay')
    db.prepare('UPDATE group_book_members SET joined_at = ? WHERE gb_id = ? AND user_id = ?').run(m.joined_at, gbId, m.user_id)
  }
  db.prepare('UPDATE group_books SET gb_enable = ?, gb_endtime = ? WHERE gb_id = ?').run(g.gb_enable, g.gb_endtime, gbId)
}

export function seedGroups(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000)
  const seeded = db.prepare('SELECT gb_id, gb_enable FROM group_books ORDER BY gb_id').all() as { gb_id: number; gb_enable: number }[]
  for (const g of seeded) replay(db, g.gb_id, now)
  // the catalogue's failed group failed through the model: reopened past its end, then closed
  const failed = seeded.filter((g) => g.gb_enable === GROUP_STATE.failed).map((g) => g.gb_id)
  for (const id of failed) db.prepare('UPDATE group_books SET gb_enable = ? WHERE gb_id = ? AND gb_endtime <= ?').run(GROUP_STATE.running, id, now)
  closeEndedGroups(db, now)

  const group = db.prepare(
    'INSERT INTO group_books (gb_id, activity_id, item_id, user_id, gb_quantity, gb_enable, gb_starttime, gb_endtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const member = db.prepare('INSERT INTO group_book_members (gb_id, user_id, order_id, joined_at) VALUES (?, ?, ?, ?)')
  group.run(STEWARD_GROUP, 2201, 5026, STEWARD, 5, GROUP_STATE.running, now - 3 * HOUR, now + 2 * HOUR)
  ;[STEWARD, 10201, 10202].forEach((u, i) => member.run(STEWARD_GROUP, u, '', now - 3 * HOUR + i * 600))
  group.run(ENDED_GROUP, 2201, 5027, 10203, 3, GROUP_STATE.running, now - 25 * HOUR, now - HOUR)
  ;[10203, 10204].forEach((u, i) => member.run(ENDED_GROUP, u, '', now - 25 * HOUR + i * 600))
  replay(db, STEWARD_GROUP, now)
  replay(db, ENDED_GROUP, now)
  db.prepare('INSERT OR REPLACE INTO documents (doc_key, content) VALUES (?, ?)').run(RULES_KEY, RULES)
}
