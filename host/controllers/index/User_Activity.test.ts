/*
 * Checks the group-buy calls against the seeded groups: one group as anyone may read it, the list
 * of demo's own groups, and the goods and rules served under ctl=Store. The tests only read, so
 * they do not depend on each other, but they do depend on the seed's ids, members and prices. The
 * first test pins that seeded data down directly in the database, and the later ones build on it,
 * for instance on steward's group having no demo among its members.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { postForm, testHost } from '../../testHost'
import { ENDED_GROUP, STEWARD_GROUP } from '../../db/mall/groupSeed'

const { db, app } = testHost('user-activity')
const url = (ctl: string, met: string) => `/index.php?ctl=${ctl}&met=${met}&typ=json`
const DEMO = 10002
const demo = { perm_id: String(DEMO), perm_key: createSession(db, DEMO) }
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Reply = { status: number; msg: string; data: Record<string, any> }
const get = async (ctl: string, met: string, query: Record<string, string>) =>
  (await app.inject({ url: `${url(ctl, met)}&${new URLSearchParams(query).toString()}` })).json() as Reply
/**
 * Asks for demo's groups with 50 rows and no search text by default; what a test passes comes last
 * and overrides this.
 */
const own = (query: Record<string, string>) => get('User_Activity', 'listsUserGroupbooking', { ...demo, page: '1', rows: '50', product_name: '', ...query })
const gbIds = (r: Reply) => (r.data.items as { gb_id: number }[]).map((x) => x.gb_id)

describe('seeded groups', () => {
  it('every member holds a paid mall order of his own, the failed group’s closed; steward’s group waits for 2 more, without demo', () => {
    // The LEFT JOIN keeps a member whose order is missing, with buyer null, so that the comparison
    // below fails instead of skipping the row.
    const rows = db
      .prepare('SELECT m.gb_id, m.user_id, o.user_id AS buyer, o.order_state_id FROM group_book_members m LEFT JOIN mall_orders o ON o.order_id = m.order_id')
      .all() as { gb_id: number; user_id: number; buyer: number | null; order_state_id: number | null }[]
    expect(rows.length).toBeGreaterThan(20)
    // Group 421 is the failed one, and its orders must be in state 2070; all others are in 2030.
    // The gb_id stands on both sides only so that a mismatch names its group.
    for (const r of rows) expect([r.gb_id, r.buyer, r.order_state_id]).toEqual([r.gb_id, r.user_id, r.gb_id === 421 ? 2070 : 2030])
    // left is the number of seconds until the group ends. It must exceed 7000, nearly two hours,
    // so the group cannot run out during the tests.
    const steward = db.prepare("SELECT user_id, gb_quantity, gb_enable, gb_endtime - strftime('%s', 'now') AS left FROM group_books WHERE gb_id = ?").get(STEWARD_GROUP) as Record<string, number>
    expect(steward).toMatchObject({ user_id: 10003, gb_quantity: 5, gb_enable: 2 })
    expect(steward.left).toBeGreaterThan(7000)
    // Three members of the 5 needed leave 2 places open.
    expect(rows.filter((r) => r.gb_id === STEWARD_GROUP).map((r) => r.user_id)).toEqual([10003, 10201, 10202])
    expect(rows.filter((r) => r.gb_id === ENDED_GROUP || r.gb_id === STEWARD_GROUP).map((r) => r.user_id)).not.toContain(DEMO)
  })
})

describe('one group', () => {
  it('reads for a signed-out visitor: the members leader first, the promotion end beside the group end', async () => {
    // No credentials are sent: this call must work for a visitor who is not signed in.
    const r = await postForm(app, url('User_Activity', 'getUserGroupbooking'), { gb_id: String(STEWARD_GROUP) })
    expect(r.status).toBe(200)
    const d = r.data as Record<string, unknown> & { gbh_rows: { user_id: number; user_avatar: string }[] }
    expect(d).toMatchObject({ gb_id: STEWARD_GROUP, item_id: 5026, gb_quantity: 5, gb_amount_quantity: 3, gb_enable: 2, activity_id: 2201 })
    // The leader 10003 comes first, then the others.
    expect(d.gbh_rows.map((m) => m.user_id)).toEqual([10003, 10201, 10202])
    expect(d.gbh_rows[0].user_avatar).toMatch(/^http:\/\/[^/]+\/wap\//)
    expect(d.activity_item_price).toMatch(/^\d+\.\d\d$/)
    for (const t of [d.gb_endtime, d.activity_endtime]) expect(t).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await postForm(app, url('User_Activity', 'getUserGroupbooking'), { gb_id: '999999' })).msg).toBe('该团不存在')
  })

  it('an ended group reads as failed', async () => {
    const r = await postForm(app, url('User_Activity', 'getUserGroupbooking'), { gb_id: String(ENDED_GROUP) })
    expect(r.data.gb_enable).toBe(0)
  })
})

describe('own groups', () => {
  it('filters by state, -1 for all, and pages', async () => {
    const all = gbIds(await own({ gb_enable: '-1' }))
    // arrayContaining allows demo further groups; only these three are required.
    expect(all).toEqual(expect.arrayContaining([421, 422, 423]))
    expect(all).not.toContain(STEWARD_GROUP)
    for (const state of [0, 1, 2]) {
      const r = await own({ gb_enable: String(state) })
      expect(r.data.items.length, `state ${state}`).toBeGreaterThan(0)
      for (const row of r.data.items) expect(row.gb_enable).toBe(state)
    }
    // each row carries demo's own paid order and what he paid for the piece
    const running = (await own({ gb_enable: '2' })).data.items.find((r: { gb_id: number }) => r.gb_id === 423)
    // The order named in the row must belong to demo, and its line must hold the price shown.
    const line = db.prepare("SELECT o.user_id, i.item_unit_price FROM mall_orders o JOIN mall_order_items i ON i.order_id = o.order_id WHERE o.order_id = ?").get(running.order_id)
    // The database holds cents and the reply holds text with two decimals. Rounding is needed
    // because the multiplication is not exact in floating point: 1.1 * 100 gives
    // 110.00000000000001.
    expect(line).toEqual({ user_id: DEMO, item_unit_price: Math.round(Number(running.order_item_unit_price) * 100) })
    const first = await own({ gb_enable: '-1', rows: '2' })
    // Five groups at 2 rows a page would give 3 pages; the page after the last must be empty, not
    // an error.
    expect(first.data).toMatchObject({ page: 1, records: all.length, total: Math.ceil(all.length / 2) })
    expect(gbIds(await own({ gb_enable: '-1', rows: '2', page: String(first.data.total + 1) }))).toEqual([])
  })

  it('matches the name as written, "%" and "_" included', async () => {
    const row = (await own({ gb_enable: '-1' })).data.items[0] as { item_name: string; gb_id: number }
    // Two characters from inside the name, so the search has to find text in the middle and not
    // just at the start.
    const piece = row.item_name.slice(1, 3)
    expect(gbIds(await own({ gb_enable: '-1', product_name: piece }))).toContain(row.gb_id)
    // As LIKE patterns all three would match this name. Taken literally they must find nothing,
    // which holds as long as no group of demo's has such a character in its product name.
    for (const word of ['%', '_', `${piece}%`]) expect(gbIds(await own({ gb_enable: '-1', product_name: word })), word).toEqual([])
  })

  it('needs a user', async () => {
    expect((await get('User_Activity', 'listsUserGroupbooking', { gb_enable: '-1' })).status).toBe(250)
  })
})

describe('group goods', () => {
  it('lists the categories holding running group goods, the goods of the named one, and recommends without one', async () => {
    const first = await get('Store', 'groupBook', { page: '1', category_id: '' })
    // An empty category_id yields the categories but no goods; leaving the parameter out, as
    // further down, brings recommendations instead.
    expect(first.data.items).toEqual([])
    const cats = first.data.category as { category_id: number; name: string }[]
    expect(cats.length).toBeGreaterThan(0)
    let seen = 0
    for (const c of cats) {
      const r = await get('Store', 'groupBook', { page: '1', rows: '50', category_id: String(c.category_id) })
      expect(r.data.items.length, c.name).toBeGreaterThan(0)
      seen += r.data.records
    }
    // seen adds up the records of each category, the full count and not just the rows on the page.
    expect(seen).toBeGreaterThanOrEqual(11)
    const goods = (await get('Store', 'groupBook', { page: '1', category_id: String(cats[0].category_id) })).data.items[0]
    expect(goods).toMatchObject({ activity_product_price: expect.any(Number), activity_item_price: expect.stringMatching(/^\d+\.\d\d$/), activity_rule: { group_quantity: 3 } })
    const rec = await postForm(app, url('Store', 'groupBook'), { page: '1' })
    expect((rec.data.items as unknown[]).length).toBeGreaterThan(0)
  })

  it('hands out the rules HTML with the host address filled in', async () => {
    const r = await get('Store', 'group', {})
    expect(r.data.groups).toContain('src="//')
    // No placeholder may be left in the HTML; the address before it starts with // and so takes
    // the page's own protocol.
    expect(r.data.groups).not.toContain('{host}')
  })
})
