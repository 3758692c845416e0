/*
 * Exercises the group-buying rules in two passes: direct calls to the rule functions on hand-made
 * rows, then requests through the checkout's add, the wallet payment and the group read. Both
 * passes share one database and the single promotion inserted before the first test. Groups a test
 * makes are listed in `made` and deleted after it, but orders, buyers and the sales count stay, so
 * expectations on those compare with a value read earlier or use a fresh buyer.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { addToWallet, balanceOf, payableOf, setPayPassword } from '../../controllers/account/pay/payables'
import { addUser, postForm, testHost, type Reply } from '../../testHost'
import { orderRow, STATE } from '../mallOrders/moves'
import { closeEndedGroups, groupJoinRefusal, groupOf, groupPaid, memberCount, ENDED, FULL, JOINED, NO_GROUP, NOT_IN_GROUP_BUY } from './groups'

// a group buy of its own on item 5001, which has no other: groups of 3, running from an hour ago for two days
const S = Math.floor(Date.now() / 1000)
/**
 * Two days exceed the one-day group lifetime, so a group opened at `S` ends by its lifetime and
 * one opened shortly before this moment is cut short by it.
 */
const PROMO_END = S + 2 * 86_400
const ACT = 9901
const ITEM = 5001
const [A, B, C, D] = [10201, 10202, 10203, 10204]

const { db, app } = testHost('groups')
beforeAll(() => {
  // Type 1123 is `GROUP_BUY`, which `runningGroupBuy` requires. The rule holds no
  // `group_buy_limit`, so the checkout's limit comes out as 0 and caps no quantity.
  db.prepare("INSERT INTO activities (activity_id, store_id, activity_type_id, activity_name, activity_starttime, activity_endtime, activity_rule) VALUES (?, 10001, 1123, 't', ?, ?, ?)").run(
    ACT,
    S - 3600,
    PROMO_END,
    JSON.stringify({ group_quantity: 3 }),
  )
  db.prepare('INSERT INTO activity_items (activity_id, item_id, activity_item_price, success_num) VALUES (?, ?, 100, 10)').run(ACT, ITEM)
})

let made: number[] = []
// Members go before their group, so no member row is left naming a group that is gone. A test that
// gets its group from `groupPaid` or a payment must push the id itself.
afterEach(() => {
  for (const id of made) {
    db.prepare('DELETE FROM group_book_members WHERE gb_id = ?').run(id)
    db.prepare('DELETE FROM group_books WHERE gb_id = ?').run(id)
  }
  made = []
})

/** A group of 3 on the fixture's item with these members (the first leads), ending at `end`. */
function group(members: number[], end = S + 3600, state = 2): number {
  // Writes the row directly, so the state is whatever the caller passes: three members with the
  // default 2 give a full group still marked running, which only the member count can refuse. The
  // sales count is untouched.
  const id = Number(
    db.prepare('INSERT INTO group_books (activity_id, item_id, user_id, gb_quantity, gb_enable, gb_starttime, gb_endtime) VALUES (?, ?, ?, 3, ?, ?, ?)').run(ACT, ITEM, members[0], state, S - 60, end)
      .lastInsertRowid,
  )
  // These order ids have no mall order behind them; joining times are one second apart in the
  // order given.
  members.forEach((u, i) => db.prepare('INSERT INTO group_book_members (gb_id, user_id, order_id, joined_at) VALUES (?, ?, ?, ?)').run(id, u, `o-${id}-${u}`, S - 60 + i))
  made.push(id)
  return id
}

const sold = () => (db.prepare('SELECT success_num FROM activity_items WHERE activity_id = ? AND item_id = ?').get(ACT, ITEM) as { success_num: number }).success_num
/**
 * Members are sorted by user so two snapshots compare reliably, and the sales count is included so
 * a refused payment that still counted a sale would show.
 */
const snapshot = (id: number) => ({ group: groupOf(db, id), members: db.prepare('SELECT * FROM group_book_members WHERE gb_id = ? ORDER BY user_id').all(id), sold: sold() })

describe('groupJoinRefusal', () => {
  // Each case passes a function, because the table is built before `beforeAll` has run; the group
  // must be made inside the test. The succeeded group expects `FULL` because that state is checked
  // before the end time.
  it.each([
    ['a full group', () => group([A, B, C]), D, FULL],
    ['a group past its end', () => group([A], S - 1), D, ENDED],
    ['a failed group', () => group([A], S + 3600, 0), D, ENDED],
    ['a succeeded group', () => group([A, B, C], S + 3600, 1), D, FULL],
    ['one of his own groups', () => group([A, B]), B, JOINED],
    ['an unknown group', () => 987654, D, NO_GROUP],
  ])('refuses %s', (_, make, user, text) => {
    expect(groupJoinRefusal(db, { gbId: make(), userId: user, itemId: ITEM }, S)).toBe(text)
  })

  it('lets a new member into a running group with a place, and anyone open a group on a group-buy item', () => {
    expect(groupJoinRefusal(db, { gbId: group([A]), userId: B, itemId: ITEM }, S)).toBeUndefined()
    expect(groupJoinRefusal(db, { gbId: 0, userId: B, itemId: ITEM }, S)).toBeUndefined()
  })

  it('refuses a group of another item and a new group on an item outside a running group buy', () => {
    // A group that exists but sells another item is answered like an unknown one.
    expect(groupJoinRefusal(db, { gbId: group([A]), userId: B, itemId: 5002 }, S)).toBe(NO_GROUP)
    expect(groupJoinRefusal(db, { gbId: 0, userId: B, itemId: 5002 }, S)).toBe(NOT_IN_GROUP_BUY)
    // The promotion's end is exclusive: at exactly `PROMO_END` no new group may open.
    expect(groupJoinRefusal(db, { gbId: 0, userId: B, itemId: ITEM }, PROMO_END)).toBe(NOT_IN_GROUP_BUY)
  })
})

describe('groupPaid', () => {
  it('with gb_id 0 makes the buyer the leader of a new group ending a day later, or with its promotion', () => {
    const before = sold()
    const id = groupPaid(db, { orderId: 'o-new', userId: A, gbId: 0, itemId: ITEM }, S)
    made.push(id)
    expect(groupOf(db, id)).toMatchObject({ activity_id: ACT, item_id: ITEM, user_id: A, gb_quantity: 3, gb_enable: 2, gb_starttime: S, gb_endtime: S + 86_400 })
    expect(db.prepare('SELECT user_id, order_id FROM group_book_members WHERE gb_id = ?').all(id)).toEqual([{ user_id: A, order_id: 'o-new' }])
    // `pieces` is left out of the call, so one sale is counted.
    expect(sold()).toBe(before + 1)
    // Ten minutes before the promotion ends, the lifetime would reach 85,800 seconds past it, so
    // the smaller value, `PROMO_END`, wins.
    const late = groupPaid(db, { orderId: 'o-late', userId: B, gbId: 0, itemId: ITEM }, PROMO_END - 600)
    made.push(late)
    expect(groupOf(db, late)?.gb_endtime).toBe(PROMO_END)
  })

  it('adds a member, and the last place turns the group to 1 at once', () => {
    // Starts at 1 of 3: the second member leaves it at 2 < 3 and running, the third reaches 3 and
    // flips the state.
    const id = group([A])
    groupPaid(db, { orderId: 'o-b', userId: B, gbId: id, itemId: ITEM }, S)
    expect(groupOf(db, id)?.gb_enable).toBe(2)
    groupPaid(db, { orderId: 'o-c', userId: C, gbId: id, itemId: ITEM }, S)
    expect(groupOf(db, id)?.gb_enable).toBe(1)
    expect(memberCount(db, id)).toBe(3)
  })

  it.each([
    ['filled', () => group([A, B, C]), FULL],
    ['ended', () => group([A, B], S - 1), ENDED],
  ])('throws for a group %s meanwhile and leaves it as it was', (_, make, text) => {
    const id = make()
    const before = snapshot(id)
    expect(() => groupPaid(db, { orderId: 'o-d', userId: D, gbId: id, itemId: ITEM }, S)).toThrow(text)
    // No transaction surrounds this direct call, so the rows match only because `groupPaid`
    // refuses before its first write.
    expect(snapshot(id)).toEqual(before)
  })
})

describe('closeEndedGroups', () => {
  it('leaves groups that run, succeeded or failed as they are', () => {
    // The last two are past their end but no longer in state 2, so the closing query passes over
    // them.
    const ids = [group([A], S + 3600), group([A, B, C], S - 1, 1), group([A], S - 1, 0)]
    closeEndedGroups(db, S)
    expect(ids.map((id) => groupOf(db, id)?.gb_enable)).toEqual([2, 1, 0])
  })
})

// -- through the checkout's add and the wallet's payment

const url = (ctl: string, met: string) => `/index.php?ctl=${ctl}&met=${met}&typ=json`
/**
 * A new id per buyer keeps wallets and memberships from carrying over between tests.
 */
let nextUser = 96001

/** A buyer with 1000.00, pay password 123456 and an address in 北京市. */
function buyer() {
  const id = nextUser++
  const creds = addUser(db, id)
  setPayPassword(db, id, '123456')
  addToWallet(db, id, '1000.00')
  const udId = db
    .prepare(
      `INSERT INTO delivery_addresses (user_id, ud_name, ud_mobile, ud_province_id, ud_province, ud_city_id, ud_city, ud_county_id, ud_county, ud_address, ud_is_default, created_at)
       VALUES (?, '李雷', '13812345678', '110000', '北京市', '110100', '北京市', '110105', '朝阳区', '光华路1号', 1, ?)`,
    )
    .run(id, S).lastInsertRowid
  return { id, creds, udId: String(udId) }
}
type Buyer = ReturnType<typeof buyer>

/**
 * `form` is spread last so a case can override any field, such as an empty `buytype`.
 */
const add = (b: Buyer, gbId: number | string, form: Record<string, string> = {}) =>
  postForm(app, url('User_Order', 'add'), {
    ...b.creds,
    ud_id: b.udId,
    'checkout_row[order_invoice_title]': '不需要发票',
    'checkout_row[invoice_type_id]': '1',
    user_redenvelopes_ids: '[]',
    ifcart: '0',
    cart_id: `${ITEM}|1`,
    activity_id: String(ACT),
    buytype: 'group',
    gb_id: String(gbId),
    ...form,
  })
/**
 * Accepts `order_id` as a single value or a list, and takes the first.
 */
const orderOf = (r: Reply) => [r.data.order_id].flat()[0] as string
const pay = (b: Buyer, orderId: string) => postForm(app, '/account.php?mdu=pay&ctl=Index&met=pay&typ=json', { ...b.creds, password: '123456', pay_sn: orderId, payment_channel_code: 'money' })
/**
 * Looks through the member row, which is written on payment, so an unpaid order gives undefined.
 */
const groupOfOrder = (orderId: string) => (db.prepare('SELECT gb_id FROM group_book_members WHERE order_id = ?').get(orderId) as { gb_id: number } | undefined)?.gb_id
const ordersOf = (userId: number) => (db.prepare('SELECT COUNT(*) AS n FROM mall_orders WHERE user_id = ?').get(userId) as { n: number }).n

/** An order added and paid from the wallet; its group. */
async function joined(b: Buyer, gbId: number): Promise<{ orderId: string; gbId: number }> {
  const r = await add(b, gbId)
  expect(r.status, r.msg).toBe(200)
  const orderId = orderOf(r)
  expect((await pay(b, orderId)).status).toBe(200)
  return { orderId, gbId: groupOfOrder(orderId)! }
}

describe('group orders', () => {
  it('hold no place until paid: the leader’s payment makes the group at the group price, the last place turns it to 1', async () => {
    const [a, b, c] = [buyer(), buyer(), buyer()]
    const r = await add(a, 0)
    expect(r.status, r.msg).toBe(200)
    const first = orderOf(r)
    expect(groupOfOrder(first)).toBeUndefined()
    expect(db.prepare("SELECT item_unit_price FROM mall_order_items WHERE order_id = ? AND line_kind = 'goods'").get(first)).toEqual({ item_unit_price: 100 })
    expect((await pay(a, first)).status).toBe(200)
    const gbId = groupOfOrder(first)!
    made.push(gbId)
    expect(groupOf(db, gbId)).toMatchObject({ user_id: a.id, gb_enable: 2, gb_quantity: 3 })
    await joined(b, gbId)
    expect(groupOf(db, gbId)?.gb_enable).toBe(2)
    await joined(c, gbId)
    expect([groupOf(db, gbId)?.gb_enable, memberCount(db, gbId)]).toEqual([1, 3])
  })

  it('a join of a full group answers "该团已满" and makes no order; a half-given group is refused', async () => {
    const d = buyer()
    const full = group([A, B, C])
    const before = ordersOf(d.id)
    expect(await add(d, full)).toMatchObject({ status: 250, msg: FULL })
    // An empty `gb_id` with `buytype` group, a `gb_id` without `buytype`, and two items in one
    // group order each break a different condition in `groupOfCheckout`.
    expect(await add(d, '')).toMatchObject({ status: 250, msg: '参数错误' })
    expect(await add(d, 0, { buytype: '' })).toMatchObject({ status: 250, msg: '参数错误' })
    expect(await add(d, 0, { cart_id: `${ITEM}|1,5002|1` })).toMatchObject({ status: 250, msg: '参数错误' })
    expect(ordersOf(d.id)).toBe(before)
  })

  it('a payment whose group filled meanwhile is undone with nothing charged', async () => {
    const { gbId } = await joined(buyer(), 0)
    made.push(gbId)
    await joined(buyer(), gbId)
    const [c, d] = [buyer(), buyer()]
    // Both orders are added while the group holds 2 of 3, so both pass the check; an unpaid order
    // reserves nothing, and the first payment takes the last place.
    const [oc, od] = [orderOf(await add(c, gbId)), orderOf(await add(d, gbId))]
    expect((await pay(c, oc)).status).toBe(200)
    const before = snapshot(gbId)
    expect(await pay(d, od)).toMatchObject({ status: 250, msg: FULL })
    expect([balanceOf(db, d.id), payableOf(db, od)?.state, orderRow(db, od)?.order_state_id]).toEqual([1000, 'open', STATE.unpaid])
    expect(snapshot(gbId)).toEqual(before)
  })

  it('an ended group reads as 0: each member’s payment is back in his wallet once, also after a second read, his order in 2070', async () => {
    const [a, b] = [buyer(), buyer()]
    const lead = await joined(a, 0)
    made.push(lead.gbId)
    const member = await joined(b, lead.gbId)
    const paid = payableOf(db, member.orderId)!.amount_cents
    // Amounts are in cents and balances in whole units: 100,000 cents is the starting 1000.00.
    expect(balanceOf(db, b.id)).toBe((100_000 - paid) / 100)
    // Only the end is moved back; the state stays 2, so the read itself has to close the group.
    db.prepare('UPDATE group_books SET gb_endtime = ? WHERE gb_id = ?').run(S - 1, lead.gbId)
    // The first pass fails the group and refunds; the second finds it no longer running, so
    // balances must stay at 1000.
    for (let read = 0; read < 2; read++) {
      const r = await postForm(app, url('User_Activity', 'getUserGroupbooking'), { gb_id: String(lead.gbId) })
      expect(r.data.gb_enable).toBe(0)
      expect([balanceOf(db, a.id), balanceOf(db, b.id)]).toEqual([1000, 1000])
      expect([lead.orderId, member.orderId].map((id) => orderRow(db, id)?.order_state_id)).toEqual([STATE.closed, STATE.closed])
    }
  })
})
