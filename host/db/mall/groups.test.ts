import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type Database from 'better-sqlite3'
import { openMemoryStore } from '../store'
import { closeEndedGroups, groupJoinRefusal, groupOf, groupPaid, memberCount, setGroupRefund, ENDED, FULL, JOINED, NO_GROUP, NOT_IN_GROUP_BUY } from './groups'

// a group buy of its own, far from the seeded times: item 5001, groups of 3, running S … S + 2 days
const S = 2_000_000_000
const PROMO_END = S + 2 * 86_400
const ACT = 9901
const ITEM = 5001
const [A, B, C, D] = [10201, 10202, 10203, 10204]

let db: Database.Database
beforeAll(() => {
  db = openMemoryStore()
  db.prepare("INSERT INTO activities (activity_id, store_id, activity_type_id, activity_name, activity_starttime, activity_endtime, activity_rule) VALUES (?, 10001, 1123, 't', ?, ?, ?)").run(
    ACT,
    S - 3600,
    PROMO_END,
    JSON.stringify({ group_quantity: 3 }),
  )
  db.prepare('INSERT INTO activity_items (activity_id, item_id, activity_item_price, success_num) VALUES (?, ?, 100, 10)').run(ACT, ITEM)
})

let made: number[] = []
afterEach(() => {
  for (const id of made) {
    db.prepare('DELETE FROM group_book_members WHERE gb_id = ?').run(id)
    db.prepare('DELETE FROM group_books WHERE gb_id = ?').run(id)
  }
  made = []
})

/** A group of 3 on the fixture's item with these members (the first leads), ending at `end`. */
function group(members: number[], end = S + 3600, state = 2): number {
  const id = Number(
    db.prepare('INSERT INTO group_books (activity_id, item_id, user_id, gb_quantity, gb_enable, gb_starttime, gb_endtime) VALUES (?, ?, ?, 3, ?, ?, ?)').run(ACT, ITEM, members[0], state, S - 60, end)
      .lastInsertRowid,
  )
  members.forEach((u, i) => db.prepare('INSERT INTO group_book_members (gb_id, user_id, order_id, joined_at) VALUES (?, ?, ?, ?)').run(id, u, `o-${id}-${u}`, S - 60 + i))
  made.push(id)
  return id
}

const sold = () => (db.prepare('SELECT success_num FROM activity_items WHERE activity_id = ? AND item_id = ?').get(ACT, ITEM) as { success_num: number }).success_num
const snapshot = (id: number) => ({ group: groupOf(db, id), members: db.prepare('SELECT * FROM group_book_members WHERE gb_id = ? ORDER BY user_id').all(id), sold: sold() })

describe('groupJoinRefusal', () => {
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
    expect(groupJoinRefusal(db, { gbId: group([A]), userId: B, itemId: 5002 }, S)).toBe(NO_GROUP)
    expect(groupJoinRefusal(db, { gbId: 0, userId: B, itemId: 5002 }, S)).toBe(NOT_IN_GROUP_BUY)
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
    expect(sold()).toBe(before + 1)
    const late = groupPaid(db, { orderId: 'o-late', userId: B, gbId: 0, itemId: ITEM }, PROMO_END - 600)
    made.push(late)
    expect(groupOf(db, late)?.gb_endtime).toBe(PROMO_END)
  })

  it('adds a member, and the last place turns the group to 1 at once', () => {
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
    expect(snapshot(id)).toEqual(before)
  })
})

describe('closeEndedGroups', () => {
  it('fails a running group past its end once, handing each member with an order to the refund once; other groups stay', () => {
    const refunded: string[] = []
    setGroupRefund((_, m) => void refunded.push(`${m.userId}:${m.orderId}`))
    try {
      const ended = group([A, B], S - 1)
      const running = group([C], S + 3600)
      const done = group([A, B, C], S - 1, 1)
      const before = sold()
      closeEndedGroups(db, S)
      closeEndedGroups(db, S)
      expect([ended, running, done].map((id) => groupOf(db, id)?.gb_enable)).toEqual([0, 2, 1])
      expect(refunded).toEqual([`${A}:o-${ended}-${A}`, `${B}:o-${ended}-${B}`])
      expect(sold()).toBe(before - 2)
    } finally {
      setGroupRefund(() => undefined)
    }
  })
})
