// The group-buying seeds beside the catalogue's groups: steward's group that demo can join, a group
// that ended short of members, and the rules page. Runs after the catalogue's and the orders' seeds.
import type Database from 'better-sqlite3'

const HOUR = 3600
export const STEWARD = 10003
/** steward leads it: 5 places, 3 taken, two hours to go; demo is not in it */
export const STEWARD_GROUP = 431
/** past its end, still marked running until the next read closes it; demo is not in it */
export const ENDED_GROUP = 432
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

export function seedGroups(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000)
  const group = db.prepare(
    'INSERT INTO group_books (gb_id, activity_id, item_id, user_id, gb_quantity, gb_enable, gb_starttime, gb_endtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const member = db.prepare('INSERT INTO group_book_members (gb_id, user_id, order_id, joined_at) VALUES (?, ?, ?, ?)')
  group.run(STEWARD_GROUP, 2201, 5026, STEWARD, 5, 2, now - 3 * HOUR, now + 2 * HOUR)
  ;[STEWARD, 10201, 10202].forEach((u, i) => member.run(STEWARD_GROUP, u, '', now - 3 * HOUR + i * 600))
  group.run(ENDED_GROUP, 2201, 5027, 10203, 3, 2, now - 25 * HOUR, now - HOUR)
  ;[10203, 10204].forEach((u, i) => member.run(ENDED_GROUP, u, '', now - 25 * HOUR + i * 600))
  db.prepare('INSERT OR REPLACE INTO documents (doc_key, content) VALUES (?, ?)').run(RULES_KEY, RULES)
}
