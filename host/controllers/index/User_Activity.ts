// index.php ctl=User_Activity: one group of a group buy, open to anyone, and the user's own groups.
import { User_Activity, type GroupBuyDetail, type GroupBuyState, type GroupMember, type OwnGroupRow } from '../../../src/api/index/User_Activity'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { pageRequest, pagedList } from '../../core/paging'
import { int, str } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { centsText } from '../account/pay/payables'
import { closeEndedGroups, groupOf, NO_GROUP } from '../../db/mall/groups'
import { itemRecord, itemTitle, timeText, withOrigin } from '../../db/mall/rules'
import { groupOrderPrice, schema } from '../../db/mall/groupOrders'
import { seedGroups } from '../../db/mall/groupSeed'

type C<M extends keyof typeof User_Activity> = CallCtx<(typeof User_Activity)[M]>

/**
 * Whole seconds, the unit in which group end times are stored and compared.
 */
const now = () => Math.floor(Date.now() / 1000)

function getUserGroupbooking(ctx: C<'getUserGroupbooking'>) {
  const { gb_id } = need(ctx.params, 'gb_id')
  const t = now()
  // Groups whose time has run out are closed first, so the gb_enable read next is already up to
  // date. Reading before this step could show an expired group as still running.
  closeEndedGroups(ctx.db, t)
  const g = groupOf(ctx.db, Number(gb_id))
  const item = g && itemRecord(ctx.db, g.item_id)
  // A group whose item has no record gets the same answer as a group that does not exist.
  if (!g || !item) throw new HostError(NO_GROUP)
  // The entry can be missing, so the detail falls back to the sale price, to 0 for success_num and
  // to the group's own end time.
  const entry = ctx.db
    .prepare(
      `SELECT e.activity_item_price, e.success_num, a.activity_endtime FROM activity_items e JOIN activities a ON a.activity_id = e.activity_id
       WHERE e.activity_id = ? AND e.item_id = ?`,
    )
    .get(g.activity_id, g.item_id) as { activity_item_price: number; success_num: number; activity_endtime: number } | undefined
  // The comparison with the leader's id is 1 for the leader and 0 for the rest, so DESC puts the
  // leader first. The others follow by joining time, and rowid settles equal times. In a group led
  // by 10003 that gives 10003, 10201, 10202.
  const members = ctx.db
    .prepare(
      `SELECT m.user_id, u.user_avatar, m.order_id FROM group_book_members m JOIN users u ON u.user_id = m.user_id
       WHERE m.gb_id = ? ORDER BY m.user_id = ? DESC, m.joined_at, m.rowid`,
    )
    .all(g.gb_id, g.user_id) as GroupMember[]
  const detail: GroupBuyDetail = {
    gb_id: g.gb_id,
    activity_id: g.activity_id,
    item_id: g.item_id,
    product_name: itemTitle(item),
    product_image: item.proimg || item.product_image,
    activity_item_price: centsText(entry?.activity_item_price ?? item.item_sale_price),
    item_unit_price: centsText(item.item_sale_price),
    success_num: entry?.success_num ?? 0,
    gb_quantity: g.gb_quantity,
    gb_amount_quantity: members.length,
    gb_enable: g.gb_enable as GroupBuyState,
    gbh_rows: members,
    gb_endtime: timeText(g.gb_endtime),
    activity_endtime: timeText(entry?.activity_endtime ?? g.gb_endtime),
  }
  return ok(withOrigin(detail, origin(ctx.headers)))
}

interface OwnRow {
  gb_id: number
  gb_enable: number
  order_id: string
  item_id: number
  activity_id: number
  /**
   * Null when the activity has no entry for this item.
   */
  group_price: number | null
}

function listsUserGroupbooking(ctx: C<'listsUserGroupbooking'>) {
  const t = now()
  // Closing comes before the query because the state filter and the count both use gb_enable.
  closeEndedGroups(ctx.db, t)
  // -1, also the default, switches the state filter off; any other value must equal gb_enable.
  const state = int(ctx.params, 'gb_enable', -1)
  const word = str(ctx.params, 'product_name').trim()
  const req = pageRequest(ctx.params)
  // instr, not LIKE: the search text is matched as it stands, "%" and "_" included
  const from = `FROM group_book_members m JOIN group_books g ON g.gb_id = m.gb_id JOIN items i ON i.item_id = g.item_id JOIN products p ON p.product_id = i.product_id
    WHERE m.user_id = ? AND (? = -1 OR g.gb_enable = ?) AND (? = '' OR instr(p.product_name, ?) > 0)`
  // In the order of the placeholders in from: state and word appear twice, once to test whether
  // the filter is off and once to compare.
  const args = [ctx.user.user_id, state, state, word, word]
  // Uses the same FROM, WHERE and arguments as the page query, so a filter added to from applies
  // to both.
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }
  const rows = ctx.db
    .prepare(
      `SELECT g.gb_id, g.gb_enable, m.order_id, g.item_id, g.activity_id,
         (SELECT e.activity_item_price FROM activity_items e WHERE e.activity_id = g.activity_id AND e.item_id = g.item_id) AS group_price
       ${from} ORDER BY m.joined_at DESC, g.gb_id DESC LIMIT ? OFFSET ?`)
    .all(...args, req.rows, req.offset) as OwnRow[]
  // A row whose item has no record is dropped. The price shown is the one on the user's order if
  // there is one, else the activity's group price, else the sale price.
  const items: OwnGroupRow[] = rows.flatMap((r) => {
    const item = itemRecord(ctx.db, r.item_id)
    if (!item) return []
    return [
      {
        gb_id: r.gb_id,
        gb_enable: r.gb_enable as GroupBuyState,
        order_id: r.order_id,
        order_item_image: item.proimg || item.product_image,
        item_name: itemTitle(item),
        order_item_unit_price: centsText(groupOrderPrice(ctx.db, r.order_id) ?? r.group_price ?? item.item_sale_price),
        item_unit_price: centsText(item.item_sale_price),
      },
    ]
  })
  return ok(withOrigin(pagedList(req, items, n), origin(ctx.headers)))
}

export default serve(User_Activity, { getUserGroupbooking, listsUserGroupbooking }, { schema, seed: seedGroups })
