/*
 * Checks the seeded mall data that the demo and other code rely on, by running SQL against one
 * in-memory store. The store is opened and the clock read once before the cases, which then only
 * run reads, so they can run in any order. Promotion cases pass a moment in seconds into a shared
 * running condition, and some move that moment hours ahead to see that the seed stays usable.
 * Others look up rows through the ids in EDGE or through fixed ids, so renumbering the seed breaks
 * them. The last case walks the tables named in the schema text and looks for each mentioned file
 * on disk.
 */
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type Database from 'better-sqlite3'
import { openMemoryStore } from '../store'
import { schema } from './schema'
import { EDGE } from './seed'
import { itemPromotion } from './rules'

/**
 * Resolved from this module's own location, two folders up, so the result does not depend on the
 * directory the tests are started from.
 */
const FILES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'files')
let db: Database.Database
let now: number
beforeAll(() => {
  db = openMemoryStore()
  // Whole seconds, to match the time columns. Read after the store is open, so a start time taken
  // from the clock during seeding is not later than this.
  now = Math.floor(Date.now() / 1000)
})
/**
 * Gives the first column of the first row, whatever that column is called, which suits COUNT and
 * single-value queries. With no matching row, get returns undefined and Object.values throws, so
 * the case fails instead of comparing undefined. T is a cast only; nothing checks it.
 */
const one = <T = number>(sql: string, ...args: unknown[]) => Object.values(db.prepare(sql).get(...args) as object)[0] as T
const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[]
/**
 * The start counts as running and the end does not, so back-to-back periods never overlap. It
 * needs activities aliased as a, and the same moment bound twice.
 */
const RUNNING = 'a.activity_starttime <= ? AND a.activity_endtime > ?'
/**
 * DISTINCT counts goods, not rows, so an item listed in two running activities of the type counts
 * once. The type is bound first because its placeholder comes before the two of the running
 * condition.
 */
const runningItems = (type: number, at: number) =>
  one(`SELECT COUNT(DISTINCT e.item_id) FROM activity_items e JOIN activities a USING (activity_id) WHERE a.activity_type_id = ? AND ${RUNNING}`, type, at, at)

describe('mall seed', () => {
  it('has every promotion type running now', () => {
    for (const type of [1101, 1102, 1103, 1107, 1109, 1122, 1123, 1124, 1132])
      expect(one(`SELECT COUNT(*) FROM activities a WHERE activity_type_id = ? AND ${RUNNING}`, type, now, now), `type ${type}`).toBeGreaterThan(0)
    for (const type of [1103, 1122, 1123, 1124]) expect(runningItems(type, now), `type ${type}`).toBeGreaterThanOrEqual(11)
  })

  it('runs discounts on one top category, a few of another and none of a third, and announces one two hours ahead', () => {
    // Climbs the category tree with outer joins that stop below the root. With category 31 under
    // 20, and 20 under top category 5, c2 is row 20, c3 finds nothing because 5 has parent 0, and
    // COALESCE gives 5. Sorting by count puts the fullest category first, which the checks on
    // byTop[0] and byTop[1] need.
    const byTop = all<{ top: number; n: number }>(
      `SELECT COALESCE(c3.parent_id, c2.parent_id, c.category_id) AS top, COUNT(*) AS n
       FROM activity_items e JOIN activities a USING (activity_id) JOIN items i USING (item_id) JOIN products p USING (product_id)
       JOIN categories c ON c.category_id = p.category_id
       LEFT JOIN categories c2 ON c2.category_id = c.parent_id AND c2.parent_id > 0
       LEFT JOIN categories c3 ON c3.category_id = c2.parent_id AND c3.parent_id > 0
       WHERE a.activity_type_id = 1103 AND ${RUNNING} GROUP BY top ORDER BY n DESC`,
      now,
      now,
    )
    expect(byTop[0].n).toBeGreaterThanOrEqual(11)
    expect(byTop[1].n).toBeGreaterThan(0)
    expect(byTop.map((r) => r.top)).not.toContain(3)
    // itemPromotion also returns a promotion that has not started, with the seconds left until it
    // does.
    const waiting = itemPromotion(db, EDGE.discountWaiting, now)!
    expect(waiting.activity.activity_type_id).toBe(1103)
    // Two hours is 7200 seconds; the margin of under a minute absorbs the time between seeding and
    // reading the clock.
    expect(Math.abs(waiting.waitSeconds - 7200)).toBeLessThan(60)
  })

  it('has a flash-sale period running with 11 goods and a later one waiting, at every hour of the coming day', () => {
    for (let h = 0; h < 24; h++) {
      // Hour 23 is the strictest: a period must still be waiting to start after now + 82800.
      const at = now + h * 3600
      expect(runningItems(1122, at), `hour ${h}`).toBeGreaterThanOrEqual(11)
      expect(one('SELECT COUNT(*) FROM activities WHERE activity_type_id = 1122 AND activity_starttime > ?', at)).toBeGreaterThan(0)
    }
  })

  it('puts an item in at most one running promotion at a time', () => {
    // Samples 16 moments, from now to 45 hours ahead. The grouping counts activity rows, so an
    // item listed twice inside a single running activity fails as well.
    for (let h = 0; h < 48; h += 3) {
      const at = now + h * 3600
      const twice = all(`SELECT e.item_id FROM activity_items e JOIN activities a USING (activity_id) WHERE ${RUNNING} GROUP BY e.item_id HAVING COUNT(*) > 1`, at, at)
      expect(twice, `hour ${h}`).toEqual([])
    }
  })

  it('gives the group buy and the bargains their cases', () => {
    const groups = all<{ gb_endtime: number; activity_endtime: number }>(
      'SELECT g.gb_endtime, a.activity_endtime FROM group_books g JOIN activities a USING (activity_id) WHERE g.item_id = ? AND g.gb_enable = 2',
      EDGE.groupWith12,
    )
    expect(groups).toHaveLength(12)
    // Exactly one of the twelve open groups outlasts its own activity, so code that shows a
    // countdown can meet both orders of the two end times.
    expect(groups.filter((g) => g.gb_endtime > g.activity_endtime)).toHaveLength(1)
    expect(all('SELECT gb_enable FROM group_books WHERE user_id = 10002 ORDER BY gb_enable').map((r) => (r as { gb_enable: number }).gb_enable)).toEqual([0, 1, 2])
    // One bargain for each status from 1 to 6; an extra bargain for this user would break the
    // exact match.
    expect(all('SELECT ac_status, ac_ud_id FROM bargains WHERE user_id = 10002 ORDER BY ac_status')).toEqual([1, 2, 3, 4, 5, 6].map((s) => ({ ac_status: s, ac_ud_id: 1 })))
  })

  // The numbers are lower bounds, so the seed can grow without touching this table.
  it.each([
    ['city sites', 'SELECT COUNT(*) FROM subsites', 15],
    ['shops', 'SELECT COUNT(*) FROM stores', 12],
    ['products', 'SELECT COUNT(*) FROM products', 60],
    ['goods of store 1', 'SELECT COUNT(*) FROM products WHERE store_id = 1', 25],
    ['goods on sale', 'SELECT COUNT(*) FROM products WHERE product_state_id = 1001 AND product_verify_id = 3001', 11],
    ['reviews of 5001', 'SELECT COUNT(*) FROM comments WHERE item_id = 5001', 25],
    ['demo’s favourite goods', 'SELECT COUNT(*) FROM favorite_items WHERE user_id = 10002', 11],
    ['shops demo follows', 'SELECT COUNT(*) FROM favorite_stores WHERE user_id = 10002', 11],
    ['notices', 'SELECT COUNT(*) FROM cms_articles', 6],
    ['goods looks', "SELECT COUNT(DISTINCT product_image) FROM products", 24],
    ['top categories', 'SELECT COUNT(*) FROM categories WHERE parent_id = 0', 6],
  ])('has enough %s', (_, sql, least) => expect(one(sql)).toBeGreaterThanOrEqual(least))

  it('keeps the anchors', () => {
    expect(one('SELECT user_id FROM stores WHERE store_id = 1')).toBe(one("SELECT user_id FROM users WHERE user_account = 'merchant'"))
    expect(all('SELECT product_id, store_id FROM products WHERE product_id IN (1001, 1002)')).toEqual([
      { product_id: 1001, store_id: 1 },
      { product_id: 1002, store_id: 1 },
    ])
    const tabs = JSON.parse(one<string>("SELECT content FROM home_blocks WHERE subsite_id = 0 AND kind = 'all'")) as { all: { product_ids: number[] }[] }
    expect(tabs.all).toHaveLength(6)
    expect(tabs.all[0].product_ids.slice(0, 2)).toEqual([1001, 1002])
    // Items 5001 to 5024 map one to one onto products 1001 to 1024, so here the product id is the
    // item id less 4000.
    expect(all('SELECT product_id FROM items WHERE item_id BETWEEN 5001 AND 5024 ORDER BY item_id').map((r) => (r as { product_id: number }).product_id)).toEqual(
      Array.from({ length: 24 }, (_, i) => 1001 + i),
    )
    expect(itemPromotion(db, 5001, now)).toBeUndefined()
    // The item condition sits in ON, not WHERE, so a branch without item 5001 stays in the result
    // with a null quantity. That is how the fourth branch yields false below.
    const branches = all<{ chain_id: number; chain_item_quantity: number | null }>(
      'SELECT c.chain_id, ci.chain_item_quantity FROM chains c LEFT JOIN chain_items ci ON ci.chain_id = c.chain_id AND ci.item_id = 5001 WHERE c.store_id = 1 ORDER BY c.chain_id',
    )
    expect(branches.map((b) => b.chain_item_quantity !== null)).toEqual([true, true, true, false])
    expect(branches[0].chain_item_quantity).toBeGreaterThan(0)
    expect(one('SELECT COUNT(DISTINCT chain_item_unit_price) FROM chain_items WHERE item_id = 5001')).toBe(3)
    expect(one('SELECT COUNT(*) FROM chain_items WHERE chain_id = 4')).toBe(0)
    expect(one('SELECT COUNT(*) FROM activities WHERE store_id = 1 AND activity_type_id = 1132')).toBe(3)
    // The inner join leaves out envelopes with no activity, so only one issued by a promotion of
    // store 1 counts.
    expect(one('SELECT COUNT(*) FROM red_envelopes r JOIN activities a USING (activity_id) WHERE r.user_id = 10002 AND a.store_id = 1')).toBe(1)
    expect(one('SELECT COUNT(*) FROM red_envelopes WHERE store_id = 10001')).toBeGreaterThan(0)
  })

  it('keeps the edge rows', () => {
    const p = (id: number) => db.prepare('SELECT * FROM products WHERE product_id = ?').get(id) as Record<string, number | string>
    expect(p(EDGE.video).product_video).toMatch(/\.mp4$/)
    // The out-of-stock product keeps the on-sale state 1001; only its item quantity of 0, checked
    // next, sets it apart.
    expect([p(EDGE.virtualOnSale), p(EDGE.virtualOffSale), p(EDGE.virtualOutOfStock)].map((r) => [r.kind_id, r.product_state_id])).toEqual([
      [1202, 1001],
      [1202, 1002],
      [1202, 1001],
    ])
    expect(one('SELECT item_quantity FROM items WHERE product_id = ?', EDGE.virtualOutOfStock)).toBe(0)
    expect(p(EDGE.offSaleWithStock)).toMatchObject({ kind_id: 1201, product_state_id: 1002 })
    expect(one('SELECT item_quantity FROM items WHERE product_id = ?', EDGE.offSaleWithStock)).toBeGreaterThan(0)
    expect(p(EDGE.underReview).product_verify_id).toBe(3002)
    expect(one('SELECT item_enable FROM items WHERE item_id = ?', EDGE.disabledItem)).toBe(1002)
    expect(p(EDGE.buyLimit2).product_buy_limit).toBe(2)
    // MIN over no reviews is null, which fails the comparison, so the item must have at least one
    // review.
    expect(one('SELECT MIN(comment_scores) FROM comments WHERE item_id = ?', EDGE.goodReviewsOnly)).toBeGreaterThanOrEqual(4)
    const twoSpecs = all<{ item_sale_price: number; item_quantity: number; proimg: string; item_number: string }>('SELECT * FROM items WHERE product_id = ?', EDGE.twoSpecs)
    expect(twoSpecs).toHaveLength(3)
    // Three different values over three rows means no two specs share a price, stock, picture or
    // number, so switching spec changes all four.
    for (const col of ['item_sale_price', 'item_quantity', 'proimg', 'item_number'] as const) expect(new Set(twoSpecs.map((i) => i[col])).size, col).toBe(3)
    // The detail must keep its script tag, inline handler and both placeholder forms of picture
    // address, so tidying the seeded HTML fails here.
    for (const part of ['<script>', 'onerror=', 'src="//{host}/', 'src="{origin}/']) expect(p(1001).product_detail).toContain(part)
    const reviews = all<{ comment_scores: number; comment_image: string; comment_is_anonymous: number }>('SELECT * FROM comments WHERE item_id = 5001')
    expect(new Set(reviews.map((r) => r.comment_scores))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(reviews.some((r) => r.comment_image !== '[]') && reviews.some((r) => r.comment_is_anonymous === 1)).toBe(true)
    expect(all('SELECT DISTINCT comment_reply_handled AS h FROM comment_replies ORDER BY h')).toEqual([{ h: 0 }, { h: 1 }])
  })

  it('gives demo a cart over three shops with every kind of line, and steward nothing', () => {
    const lines = all<{ store_id: number; cart_select: number; cart_type: number; product_state_id: number; activity_id: number | null }>(
      'SELECT p.store_id, l.cart_select, l.cart_type, p.product_state_id, l.activity_id FROM cart_lines l JOIN items i USING (item_id) JOIN products p USING (product_id) WHERE l.user_id = 10002',
    )
    expect(new Set(lines.map((l) => l.store_id)).size).toBe(3)
    expect(new Set(lines.map((l) => l.cart_select))).toEqual(new Set([0, 1]))
    expect(new Set(lines.map((l) => l.cart_type))).toEqual(new Set([0, 1, 3]))
    expect(lines.some((l) => l.product_state_id === 1002)).toBe(true)
    const days = all('SELECT DISTINCT browse_day FROM browse_history WHERE user_id = 10002')
    expect(days).toHaveLength(4)
    // Table names cannot be bound as parameters, hence the interpolation from this fixed list.
    for (const table of ['cart_lines', 'favorite_items', 'favorite_stores', 'browse_history', 'search_history'])
      expect(one(`SELECT COUNT(*) FROM ${table} WHERE user_id = 10003`), table).toBe(0)
  })

  it('lays out the homes', () => {
    const kinds = all<{ kind: string }>('SELECT kind FROM home_blocks WHERE subsite_id = 0').map((b) => b.kind)
    // Comparing sets allows several blocks of one kind but no kind outside the list. Entrance
    // blocks are absent here because they belong to the city sites, checked next.
    expect(new Set(kinds)).toEqual(new Set(['adv_list', 'swipe_list', 'home1', 'home2', 'home3', 'home4', '在线秒杀', '限时折扣', '拼团活动', '在线直播', 'all']))
    const icons = all<{ subsite_id: number; content: string }>("SELECT subsite_id, content FROM home_blocks WHERE kind = 'entrance' ORDER BY subsite_id")
    // Site 4 still has an entrance block, with an empty list, which differs from having no block
    // at all.
    expect(icons.map((b) => [b.subsite_id, (JSON.parse(b.content) as { entrance: { item: unknown[] } }).entrance.item.length])).toEqual([
      [1, 6],
      [2, 8],
      [3, 11],
      [4, 0],
    ])
    expect(one("SELECT subsite_search FROM subsites WHERE subsite_name = '杭州市'")).toBe('hangzhou,hz')
    // Joins every block's JSON into one string, so each link form below may come from any block.
    // The patterns expect compact JSON, with no space after the colon.
    const links = one<string>("SELECT group_concat(content) FROM home_blocks WHERE subsite_id = 0")
    expect(links).toMatch(/"data":"\/pages\//)
    expect(links).toMatch(/"data":"\{origin\}[^"]*pages/)
    expect(links).toMatch(/"data":"\{origin\}\/wap\/file[^"]*"/)
    expect(links).toMatch(/"data":"1\d{5}"/)
    // The column holds JSON, so an empty string and false stay distinct once parsed.
    expect(all('SELECT pic FROM new_banners ORDER BY sort').map((r) => JSON.parse((r as { pic: string }).pic) as unknown)).toEqual([
      expect.stringMatching(/\.png$/),
      expect.stringMatching(/\.png$/),
      expect.stringMatching(/\.png$/),
      expect.stringMatching(/\.png$/),
      '',
      false,
    ])
    expect(all("SELECT kind, COUNT(*) AS n FROM search_words GROUP BY kind ORDER BY kind")).toEqual([
      { kind: 'hot', n: 8 },
      { kind: 'suggested', n: 2 },
    ])
  })

  it('names only files it has', () => {
    // Table names come from the schema text, so a table added there is scanned without changing
    // this case.
    const tables = [...schema.matchAll(/CREATE TABLE IF NOT EXISTS (\w+)/g)].map((m) => m[1])
    const missing = new Set<string>()
    let seen = 0
    for (const table of tables)
      for (const row of all<Record<string, unknown>>(`SELECT * FROM "${table}"`))
        for (const value of Object.values(row)) {
          if (typeof value !== 'string') continue
          // One value can hold several paths, as JSON and HTML columns do. A match ends at a
          // quote, space, angle bracket or closing parenthesis:
          // src="{origin}/wap/file/static/icon/banner.png" gives static/icon/banner.png.
          for (const [, path] of value.matchAll(/\/wap\/file\/([^"'\s<>)]+)/g)) {
            seen++
            if (!existsSync(join(FILES, path))) missing.add(path)
          }
        }
    // Guards against an empty pass: if the pattern stopped matching, missing would be empty too.
    expect(seen).toBeGreaterThan(100)
    expect([...missing]).toEqual([])
    for (const icon of ['index_zhibo.gif', 'index_kill.gif', 'banner.png', 'background13.png']) expect(existsSync(join(FILES, 'static', 'icon', icon)), icon).toBe(true)
  })
})
