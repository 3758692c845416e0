/*
 * Tests the bargain model directly on the fixture's store: the size of cuts, the states a bargain
 * passes through, its end with the promotion, and the order made from it. Each test that needs a
 * store builds its own, and time is passed in as an argument, so a promotion ends by handing a
 * later `now` to a call. Draws are passed in where amounts matter; elsewhere they are random and
 * the checks must hold for any of them. Some tests write a state or an amount by SQL to reach a
 * case that would otherwise take many steps.
 */
import { describe, expect, it } from 'vitest'
import type Database from 'better-sqlite3'
import {
  bargainDetail,
  bargainOrder,
  bargainOrdered,
  bargainPaid,
  cutAgain,
  firstCut,
  helpBargain,
  helpCut,
  move,
  ownBargains,
  startBargain,
  type Draw,
} from './bargains'
import { bargainFixture, FRIEND_ADDRESS, FRIENDS, OVER, OWNER, OWNER_ADDRESS, PLAIN, SHARED } from './bargainFixture'

const NOW = Math.floor(Date.now() / 1000)
const DAY = 86400

/**
 * Without a `draw` the model falls back to `Math.random`, so a test that leaves it out must not
 * expect exact amounts.
 */
const start = (db: Database.Database, p: { activity: number; product: number } = PLAIN, draw?: Draw) =>
  startBargain(db, { userId: OWNER, activityId: p.activity, productId: p.product, addressId: OWNER_ADDRESS, now: NOW, draw })
const help = (db: Database.Database, acId: number, userId: number, draw?: Draw, now = NOW) => helpBargain(db, { acId, userId, now, draw })
/**
 * Reads the stored state as it is. `detail` differs: it first fails a bargain whose promotion has
 * ended, and so may write.
 */
const status = (db: Database.Database, acId: number) => (db.prepare('SELECT ac_status FROM bargains WHERE ac_id = ?').get(acId) as { ac_status: number }).ac_status
const detail = (db: Database.Database, acId: number, viewer?: number, now = NOW) => bargainDetail(db, acId, viewer, now)
/**
 * Goes round `move` and its table, and leaves `order_id` untouched, so a bargain put in state 4 or
 * 5 this way has no order.
 */
const setState = (db: Database.Database, acId: number, state: number) => db.prepare('UPDATE bargains SET ac_status = ? WHERE ac_id = ?').run(state, acId)

/** A bargain on PLAIN driven to its floor by its two helpers. */
function atFloor(db: Database.Database): number {
  const id = start(db)
  help(db, id, FRIENDS[0])
  help(db, id, FRIENDS[1])
  expect(status(db, id)).toBe(2)
  return id
}

describe('cut sizes', () => {
  // The three draws stand for the bottom, middle and near top of [0, 1).
  it.each([0, 0.5, 0.999])('the first cut and every help stay within what is left, whatever is drawn (%s)', (d) => {
    const draw = () => d
    // Range in cents, then number of helpers. 2 is the smallest range `startBargain` accepts; 5
    // with 4 and 101 with 100 leave exactly one cent for the owner and one for each helper.
    for (const [range, parts] of [[7000, 3], [5, 4], [2, 1], [101, 100]] as const) {
      const self = firstCut(range, parts, draw)
      expect(self).toBeGreaterThanOrEqual(1)
      expect(self).toBeLessThan(range)
      let rest = range - self
      // `left` counts down as `partNum - helps.count` does in `helpBargain`. For 7000 and 3 with
      // draw 0 the owner cuts 350, then the helpers 887, 1153 and the remaining 4610.
      for (let left = parts; left >= 1 && rest > 0; left--) {
        const cut = helpCut(rest, left, draw)
        expect(Number.isInteger(cut) && cut >= 1 && cut <= rest, `${range}/${parts}: ${cut} of ${rest}`).toBe(true)
        rest -= cut
      }
      expect(rest).toBe(0)
    }
  })
})

describe('starting a bargain', () => {
  it('makes the owner’s first cut at once in state 1, and refuses a second start on the same goods row', () => {
    const db = bargainFixture(NOW)
    const id = start(db, SHARED)
    const d = detail(db, id, OWNER)
    expect(d).toMatchObject({ ac_status: 1, ac_sale_price: '100.00', ac_mix_limit_price: '30.00', activity_part_num: 3, ac_ud_id: OWNER_ADDRESS, order_id: '' })
    expect(Number(d.user_self_cut_price)).toBeGreaterThan(0)
    // With no helps yet, the cut so far is the owner's own cut alone.
    expect(d.ac_cut_price).toBe(d.user_self_cut_price)
    expect(() => start(db, SHARED)).toThrow('你已经在砍这件商品了')
    const row = ownBargains(db, OWNER, {}, NOW).items
    expect(row.map((r) => [r.ac_id, r.ac_status])).toEqual([[id, 1]])
  })

  // Each case changes a valid start on PLAIN. The last keeps PLAIN's promotion but names SHARED's
  // product, so the query over the promotion's goods rows finds nothing.
  it.each([
    ['another user’s address', { addressId: FRIEND_ADDRESS }, '请选择收货地址'],
    ['a promotion that is over', { activityId: OVER.activity, productId: OVER.product }, '砍价活动不存在或已结束'],
    ['a product outside the promotion', { productId: SHARED.product }, '砍价活动不存在或已结束'],
  ])('refuses %s', (_, change, msg) => {
    const db = bargainFixture(NOW)
    expect(() => startBargain(db, { userId: OWNER, activityId: PLAIN.activity, productId: PLAIN.product, addressId: OWNER_ADDRESS, now: NOW, ...change })).toThrow(msg)
  })
})

describe('helping', () => {
  it('refuses the owner and a second help of the same friend', () => {
    const db = bargainFixture(NOW)
    const id = start(db)
    expect(() => help(db, id, OWNER)).toThrow('不能给自己砍价')
    help(db, id, FRIENDS[0])
    // PLAIN has no extra cut, so the bargain is still running here and the refusal comes from the
    // help already stored, not from the state.
    expect(() => help(db, id, FRIENDS[0])).toThrow('你已经帮砍过了')
    expect(detail(db, id, FRIENDS[0]).user_help_parted).toBe(true)
    expect(detail(db, id, FRIENDS[1]).user_help_parted).toBe(false)
    expect(detail(db, id).user_help.map((h) => h.user_name)).toEqual(['好友1'])
  })

  it.each([0, 0.5, 0.999])('the last of the helpers lands exactly on the floor and no one cuts past it (draw %s)', (d) => {
    const db = bargainFixture(NOW)
    const id = start(db, PLAIN, () => d)
    const cuts = [help(db, id, FRIENDS[0], () => d), help(db, id, FRIENDS[1], () => d)]
    const after = detail(db, id, OWNER)
    expect(after).toMatchObject({ ac_status: 2, cutprice_rest: '0.00', ac_cut_price: '30.00', cutprice_progress: 100 })
    // The detail gives the owner's cut as text in yuan while the helps return cents, hence the
    // factor and the tolerance. With draw 0 the sum is 150 + 570 + 2280 = 3000.
    expect(Number(after.user_self_cut_price) * 100 + cuts[0] + cuts[1]).toBeCloseTo(PLAIN.sale - PLAIN.floor)
    expect(() => help(db, id, FRIENDS[2])).toThrow('砍价已结束')
  })

  // With draw 0.5 the first cut is a tenth of 3000, so 300 cents are cut, 27.00 is left and the
  // progress is 10.
  it('computes the cut so far, what is left and the progress on read', () => {
    const db = bargainFixture(NOW)
    const id = start(db, PLAIN, () => 0.5)
    const d = detail(db, id)
    const self = Math.round(Number(d.user_self_cut_price) * 100)
    expect(d.cutprice_rest).toBe(((PLAIN.sale - PLAIN.floor - self) / 100).toFixed(2))
    expect(d.cutprice_progress).toBe(Math.floor((self * 100) / (PLAIN.sale - PLAIN.floor)))
  })
})

describe('cutting again', () => {
  it('the first help opens one extra cut of the share price; after it the bargain runs again', () => {
    const db = bargainFixture(NOW)
    const id = start(db, SHARED)
    const self = Number(detail(db, id).user_self_cut_price)
    help(db, id, FRIENDS[0])
    // State 6 needs all of this: the first help, a rule with `cut_down_type` 1 and a share price
    // above zero, and something left to cut.
    expect(status(db, id)).toBe(6)
    expect(() => help(db, id, FRIENDS[1])).toThrow('请等待发起人再砍一刀')
    // Someone else's bargain is answered as if it did not exist; the owner is checked before the
    // state.
    expect(() => cutAgain(db, { acId: id, userId: FRIENDS[0], now: NOW })).toThrow('砍价不存在')
    expect(cutAgain(db, { acId: id, userId: OWNER, activityId: SHARED.activity, now: NOW })).toBe(SHARED.share)
    expect(status(db, id)).toBe(1)
    expect(Number(detail(db, id).user_self_cut_price)).toBeCloseTo(self + 3)
    expect(() => cutAgain(db, { acId: id, userId: OWNER, now: NOW })).toThrow('当前不能再砍一刀')
    // The extra cut is added to the owner's own cut and is not counted as a help, so this is the
    // second of three helpers and two shares are still reckoned with.
    help(db, id, FRIENDS[1])
    expect(status(db, id)).toBe(1)
    help(db, id, FRIENDS[2])
    expect(detail(db, id)).toMatchObject({ ac_status: 2, cutprice_rest: '0.00' })
  })

  it('never takes the floor past: an extra cut bigger than what is left reaches the floor', () => {
    const db = bargainFixture(NOW)
    const id = start(db, SHARED)
    help(db, id, FRIENDS[0])
    // leave 1.00 to cut
    db.prepare('UPDATE bargains SET ac_self_cut_price = ac_sale_price - ac_mix_limit_price - 100 - (SELECT SUM(ach_price) FROM bargain_helps WHERE ac_id = ?) WHERE ac_id = ?').run(id, id)
    // The update makes the owner's cut and the help add up to 6900 of the 7000, so the share price
    // of 300 is held to the remaining 100 and the bargain goes to state 2 instead of back to 1.
    expect(cutAgain(db, { acId: id, userId: OWNER, now: NOW })).toBe(100)
    expect(detail(db, id)).toMatchObject({ ac_status: 2, cutprice_rest: '0.00', ac_cut_price: '70.00' })
  })
})

describe('the end of the promotion', () => {
  it.each([
    ['running', 0],
    ['waiting for the extra cut', 1],
  ])('turns a bargain %s into a failed one, which nobody can move on', (_, helpers) => {
    const db = bargainFixture(NOW)
    const id = start(db, SHARED)
    for (let h = 0; h < helpers; h++) help(db, id, FRIENDS[h])
    // The fixture ends this promotion 24 hours after NOW, so two days later it is over.
    const later = NOW + 2 * DAY
    // This read is what stores state 3. A refusal from `helpBargain` or `cutAgain` throws inside
    // its transaction, which rolls back any move made there, so the calls below rely on the state
    // already being kept.
    expect(detail(db, id, OWNER, later).ac_status).toBe(3)
    expect(status(db, id)).toBe(3)
    expect(() => help(db, id, FRIENDS[3], undefined, later)).toThrow('砍价已结束')
    expect(() => cutAgain(db, { acId: id, userId: OWNER, now: later })).toThrow('当前不能再砍一刀')
    // a failed bargain no longer blocks the goods row
    expect(ownBargains(db, OWNER, {}, later).items[0].ac_status).toBe(3)
  })

  // Only states 1 and 6 are ended with the promotion; a bargain at its floor can still be ordered.
  it('leaves a bargain at its floor as it is', () => {
    const db = bargainFixture(NOW)
    const id = atFloor(db)
    expect(detail(db, id, OWNER, NOW + 2 * DAY).ac_status).toBe(2)
  })
})

describe('the bargain order', () => {
  it('gives the owner one unit at the floor to his address, once; then pays 4 → 5', () => {
    const db = bargainFixture(NOW)
    const id = atFloor(db)
    expect(bargainOrder(db, id, OWNER)).toEqual({ itemId: PLAIN.item, quantity: 1, unitPrice: PLAIN.floor, addressId: OWNER_ADDRESS, activityId: PLAIN.activity })
    bargainOrdered(db, id, 'O-1')
    expect(detail(db, id, OWNER)).toMatchObject({ ac_status: 4, order_id: 'O-1' })
    expect(() => bargainOrder(db, id, OWNER)).toThrow('砍价订单已生成')
    // The bargain is in state 4 by now, and `order` may start only from 2, so the first order
    // number stays.
    expect(() => bargainOrdered(db, id, 'O-2')).toThrow()
    bargainPaid(db, id)
    expect(detail(db, id, OWNER)).toMatchObject({ ac_status: 5, order_id: 'O-1' })
    expect(() => bargainOrder(db, id, OWNER)).toThrow('砍价订单已生成')
  })

  it('refuses a friend, a bargain short of its floor and an address the owner has since removed', () => {
    const db = bargainFixture(NOW)
    const id = atFloor(db)
    expect(() => bargainOrder(db, id, FRIENDS[0])).toThrow('砍价不存在')
    // Started on SHARED because the bargain at its floor still counts as open and would block a
    // second one on PLAIN. It must also come before the address is deleted, since a start needs
    // that address.
    const running = start(db, SHARED)
    expect(() => bargainOrder(db, running, OWNER)).toThrow('砍价未成功，不能下单')
    db.prepare('DELETE FROM delivery_addresses WHERE ud_id = ?').run(OWNER_ADDRESS)
    expect(() => bargainOrder(db, id, OWNER)).toThrow('收货地址不存在，请重新选择')
  })

  // These are all the states except 4, the one state `pay` may start from.
  it.each([1, 2, 3, 5, 6])('bargainPaid throws in state %s and changes nothing', (state) => {
    const db = bargainFixture(NOW)
    const id = start(db)
    setState(db, id, state)
    expect(() => bargainPaid(db, id)).toThrow()
    expect(status(db, id)).toBe(state)
  })
})

describe('the moves', () => {
  // Each target is one its move may reach, and the row is really put in the `from` state, so what
  // refuses the move is the table's list of starting states.
  it.each([
    ['help', 2, 1],
    ['cutAgain', 4, 1],
    ['order', 3, 4],
    ['pay', 5, 5],
    ['end', 2, 3],
    ['end', 5, 3],
  ] as const)('%s is refused from %s: nothing goes back from 2, 4 or 5, and 3 and 5 are final', (name, from, to) => {
    const db = bargainFixture(NOW)
    const id = start(db)
    setState(db, id, from)
    expect(() => move(db, id, name, from, to)).toThrow()
    expect(status(db, id)).toBe(from)
  })

  it('applies a move only from the state it was asked from', () => {
    const db = bargainFixture(NOW)
    const id = start(db)
    setState(db, id, 2)
    expect(() => move(db, id, 'order', 2, 4, { order_id: 'x' })).not.toThrow()
    // From 2 to 4 is a legal pair, so the table lets it through; the update then finds no row
    // still in state 2, changes nothing and throws. That is what keeps a caller with an outdated
    // state from overwriting the order.
    expect(() => move(db, id, 'order', 2, 4, { order_id: 'y' })).toThrow()
    expect(detail(db, id, OWNER).order_id).toBe('x')
  })
})
