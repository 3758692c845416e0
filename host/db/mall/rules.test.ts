/*
 * Checks the catalogue rules against one in-memory store that all tests share: spec keys,
 * promotions, prices, purchasability, goods records and browsing history. The promotion and price
 * tests insert a temporary promotion, ask at a fixed second and remove it again in a `finally`, so
 * a failed expectation leaves nothing behind for the next case. The record tests read rows the
 * store already holds and use the real clock. Expected ids, prices and counts therefore depend on
 * the store's starting data.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type Database from 'better-sqlite3'
import { openMemoryStore } from '../store'
import { goodsItem, goodsListRow, itemPromotion, purchasable, recordBrowsing, specKey, unitPrice, withOrigin } from './rules'

let db: Database.Database
beforeAll(() => {
  db = openMemoryStore()
})

/**
 * Start and end of the temporary promotions, in seconds. The start is included and the end is not,
 * so a promotion runs from 2000000000 through 2000003599.
 */
const S = 2_000_000_000
const E = S + 3600
/** Puts item `itemId` into a promotion of its own for one test; returns the undo. */
function promote(type: number, itemId: number, price: number, start = S, end = E) {
  const id = db.prepare('INSERT INTO activities (store_id, activity_type_id, activity_name, activity_starttime, activity_endtime) VALUES (1, ?, ?, ?, ?)').run(type, 't', start, end)
    .lastInsertRowid as number
  db.prepare('INSERT INTO activity_items (activity_id, item_id, activity_item_price) VALUES (?, ?, ?)').run(id, itemId, price)
  return () => {
    // The entries go before the activity they point to. Both deletes use the new activity's own
    // id, so other promotions of the item stay.
    db.prepare('DELETE FROM activity_items WHERE activity_id = ?').run(id)
    db.prepare('DELETE FROM activities WHERE activity_id = ?').run(id)
  }
}

describe('specKey', () => {
  // The order must be numeric: sorted as text, '13' would come before '8' and give '13-8', a key
  // the item lookup would not match.
  it.each([
    [[12, 7], '7-12'],
    [[7], '7'],
    [['13', '8'], '8-13'],
    [[], ''],
  ])('%j → %s', (ids, key) => expect(specKey(ids)).toBe(key))
})

describe('itemPromotion', () => {
  // Only 1103 and 1122 are announced before they start, so 1103 at S - 1 waits 1 second while 1107
  // at the same moment gives nothing. At E no type is found.
  it.each([
    // type, at, running or waiting seconds (undefined: none)
    [1103, S - 1, 1],
    [1103, S, 0],
    [1103, E - 1, 0],
    [1103, E, undefined],
    [1122, S - 100, 100],
    [1107, S - 1, undefined],
    [1107, S, 0],
    [1123, E, undefined],
  ])('type %i asked at %i: %s', (type, at, wait) => {
    const undo = promote(type, 5001, 100)
    try {
      const p = itemPromotion(db, 5001, at)
      expect(p?.waitSeconds).toBe(wait)
      // Makes sure the promotion found is the one just inserted and not another on the same item.
      if (p) expect(p.activity.activity_type_id).toBe(type)
    } finally {
      undo()
    }
  })

  it('prefers the running promotion to a waiting flash sale', () => {
    // The two promotions meet at E. At S the running one is found first and the waiting one is
    // never looked up; at E the first has ended and the second has just begun.
    const undo = [promote(1107, 5001, 0), promote(1122, 5001, 100, E, E + 3600)]
    try {
      expect(itemPromotion(db, 5001, S)).toMatchObject({ activity: { activity_type_id: 1107 }, waitSeconds: 0 })
      expect(itemPromotion(db, 5001, E)).toMatchObject({ activity: { activity_type_id: 1122 }, waitSeconds: 0 })
    } finally {
      undo.forEach((u) => u())
    }
  })
})

describe('unitPrice', () => {
  // The entry price of 20000 applies only while a 1103 or 1122 runs, or a 1123 bought as a group.
  // Types 1107 and 1124 leave the item's own price even while running.
  it.each([
    // type, at, group purchase, price in cents (item 5001 sells at 29900)
    [0, S, false, 29900],
    [1103, S, false, 20000],
    [1103, S - 1, false, 29900],
    [1122, S, true, 20000],
    [1122, E, false, 29900],
    [1123, S, false, 29900],
    [1123, S, true, 20000],
    [1123, E, true, 29900],
    [1107, S, false, 29900],
    [1124, S, true, 29900],
  ])('type %i at %i, group %s: %i', (type, at, group, cents) => {
    const undo = type ? promote(type, 5001, 20000) : () => undefined
    try {
      expect(unitPrice(db, 5001, at, { group })).toBe(cents)
    } finally {
      undo()
    }
  })

  it('knows no price for an unknown item', () => expect(unitPrice(db, 1, S)).toBeUndefined())
})

describe('purchasable', () => {
  // Passes every condition, so each case below breaks just one. `product_removed` is left out,
  // which counts as not deleted.
  const fine = { item_quantity: 3, item_enable: 1001, product_state_id: 1001, product_verify_id: 3001 }
  it.each([
    [{}, true],
    [{ item_quantity: 0 }, false],
    [{ item_enable: 1002 }, false],
    [{ product_state_id: 1002 }, false],
    [{ product_verify_id: 3002 }, false],
  ])('%j → %s', (change, yes) => expect(purchasable({ ...fine, ...change })).toBe(yes))
})

describe('goodsItem', () => {
  const now = () => Math.floor(Date.now() / 1000)

  it('shows a product through its first purchasable item, with every combination it makes', () => {
    const g = goodsItem(db, { productId: 1002 }, now())!
    expect(g.item_row).toMatchObject({
      item_id: 5002,
      product_id: 1002,
      item_name: ['米白', 'M'],
      item_spec: [{ item: { id: 12 } }, { item: { id: 7 } }],
      product_uniqid: { '7-12': [5002], '8-12': [5901], '7-13': [5902] },
      item_sale_price: '129.00',
      activity_type_id: 0,
      activity_item_row: {},
    })
    // Needed separately, because `toMatchObject` ignores extra keys and would let an unexpected
    // combination through.
    expect(g.item_row.product_uniqid).not.toHaveProperty('8-13')
    expect(g.store_info).toMatchObject({ store_id: 1, user_id: 10005, store_credit: { store_deliverycredit: { credit: '4.8' } } })
  })

  it('shows the item asked for, and the first item when none can be bought', () => {
    expect(goodsItem(db, { itemId: 5902 }, now())!.item_row).toMatchObject({ item_id: 5902, item_name: ['藏青', 'M'], item_sale_price: '135.00' })
    expect(goodsItem(db, { productId: 1071 }, now())!.item_row).toMatchObject({ item_id: 5071, item_quantity: 0, kind_id: 1202 })
  })

  // Item id 0 is still looked up as an item, since the choice depends on which key is present, not
  // on its value.
  it.each([[{ itemId: 1 }], [{ productId: 1 }], [{ itemId: 0 }]])('knows nothing of %j', (ref) => expect(goodsItem(db, ref, now())).toBeUndefined())

  it('marks the signed-in shopper’s favourite', () => {
    expect(goodsItem(db, { itemId: 5001 }, now(), 10002)!.is_favorite).toBe(1)
    expect(goodsItem(db, { itemId: 5001 }, now(), 10003)!.is_favorite).toBe(0)
    expect(goodsItem(db, { itemId: 5001 }, now())!.is_favorite).toBe(0)
  })

  it('counts the reviews and gives the share of good ones', () => {
    expect(goodsItem(db, { itemId: 5004 }, now())!.product_analytics).toMatchObject({ product_evaluation_num: 3, evaluation_percent: 100 })
    // `toEqual` also shows that the percentage is absent without reviews, rather than 0.
    expect(goodsItem(db, { itemId: 5003 }, now())!.product_analytics).toEqual({ product_sale_num: 2310, product_evaluation_num: 0 })
  })

  it('shows at most 10 open groups of a group buy, ending soonest first, and the waiting time of a discount', () => {
    const g = goodsItem(db, { itemId: 5022 }, now())!.item_row
    const groups = (g.activity_item_row as { group_rows: { gb_endtime: string }[]; activity_rule: { group_buy_limit: number } })
    expect(g.activity_type_id).toBe(1123)
    expect(groups.group_rows).toHaveLength(10)
    // The zero-padded "YYYY-MM-DD HH:mm:ss" texts sort in time order. `sort` changes its array in
    // place, so the expected side builds a second one.
    expect(groups.group_rows.map((r) => r.gb_endtime)).toEqual(groups.group_rows.map((r) => r.gb_endtime).sort())
    expect(groups.activity_rule.group_buy_limit).toBe(2)
    const waiting = goodsItem(db, { itemId: 5016 }, now())!.item_row
    expect(waiting.activity_type_id).toBe(1103)
    // A lower bound rather than an exact wait, because the wait shrinks as the clock moves on.
    expect(waiting.activity_pretime_start).toBeGreaterThan(7000)
  })

  it('gets the host’s address when handed out, in paths and inside the description', () => {
    const g = withOrigin(goodsItem(db, { itemId: 5001 }, now())!, 'http://shop.test')
    expect(g.item_row.product_image).toMatch(/^http:\/\/shop\.test\/wap\/file\/static\/img\/mall\/g01\.png$/)
    expect(g.item_row.item_image_row.every((p) => p.startsWith('http://shop.test/wap/'))).toBe(true)
    expect(g.item_row.product_detail).toContain('src="http://shop.test/wap/')
    // `{host}` is filled in without the scheme, which keeps the protocol-relative address valid.
    expect(g.item_row.product_detail).toContain('src="//shop.test/wap/')
  })
})

describe('goodsListRow', () => {
  it('lists a product by its default item with its running promotion only', () => {
    const now = Math.floor(Date.now() / 1000)
    expect(goodsListRow(db, 1005, now)).toMatchObject({ item_id: 5005, activity: { activity_type_id: 1103, activity_item_row: { activity_item_price: '15.90' } } })
    // A promotion that is still waiting is dropped from list rows, and the type key is then left
    // out instead of being set to 0.
    expect(goodsListRow(db, 1016, now)!.activity).not.toHaveProperty('activity_type_id')
    expect(goodsListRow(db, 1069, now)).toMatchObject({ is_virtual: 1, store_name: '蓝禾商城旗舰店' })
    expect(goodsListRow(db, 1, now)).toBeUndefined()
  })
})

describe('recordBrowsing', () => {
  it('keeps one record per user, item and day, with the latest time', () => {
    // Built from local date parts because the browsing day is a local day; month 4 is May.
    const morning = new Date(2031, 4, 6, 9, 0, 0).getTime() / 1000
    recordBrowsing(db, 10003, 5001, morning + 3600)
    // The earlier time comes second on purpose: the stored time must stay at 10:00 and not fall
    // back to 9:00. The next call, a day later, opens a new record.
    recordBrowsing(db, 10003, 5001, morning)
    recordBrowsing(db, 10003, 5001, morning + 86_400)
    expect(db.prepare('SELECT browse_day, browse_time FROM browse_history WHERE user_id = 10003 ORDER BY browse_time').all()).toEqual([
      { browse_day: '2031-05-06', browse_time: morning + 3600 },
      { browse_day: '2031-05-07', browse_time: morning + 86_400 },
    ])
  })
})
