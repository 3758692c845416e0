/*
 * Drives the coupon endpoints through an app and database built for the test, checking HTTP
 * answers against rows read by SQL. Two helpers build the requests: one for the coupons in hand
 * and for taking an offer, one for the paged history of used and expired coupons. The cases share
 * one database and leave behind what they write. The first case expects exactly one coupon for
 * user 95010, so it has to run before the last one, which moves two more to that user.
 */
import { describe, expect, it } from 'vitest'
import type { RedEnvelope } from '../../../src/api/index/User_Redenvelopes'
import type { CouponOffer } from '../../../src/api/index/Point'
import { createSession } from '../../core/auth'
import { addCoupon, PLATFORM_OFFERS, upgradeCoupons } from '../../db/coupons'
import { usableCoupons } from '../../db/mallOrders/pricing'
import { addUser, postForm, testHost } from '../../testHost'

const { db, app } = testHost('coupons')
const demo = { perm_id: '10002', perm_key: createSession(db, 10002) }
const steward = { perm_id: '10003', perm_key: createSession(db, 10003) }
const stranger = addUser(db, 95010)
const url = (ctl: string, met: string) => `/index.php?ctl=${ctl}&met=${met}&typ=json`
/**
 * The sign-in pair travels in the query like any other field, so a case tests a signed-out caller
 * simply by leaving it out.
 */
const get = async (met: string, query: Record<string, string>) =>
  (await app.inject({ url: `${url('User_Redenvelopes', met)}&${new URLSearchParams(query).toString()}` })).json() as {
    status: number
    msg: string
    data: { items: RedEnvelope[]; total: number; records: number }
  }
/**
 * The form is spread last, so a case can override the page size, sort column or direction given
 * here.
 */
const history = (form: Record<string, string>, who = demo) =>
  postForm(app, url('User_Redenvelopes', 'lists'), { ...who, rows: '8', sidx: 'user_redenvelopes_activetime', sord: 'DESC', ...form }) as Promise<{
    status: number
    msg: string
    data: { items: RedEnvelope[]; total: number; records: number }
  }>
/**
 * Unix seconds, read once at load. The handlers read their own clock later, so coupon times used
 * here need to lie well away from this moment, as now + 9999 does.
 */
const now = Math.floor(Date.now() / 1000)
const ids = (items: RedEnvelope[]) => items.map((c) => c.user_redenvelopes_id)

describe('coupons in hand', () => {
  it("lists only the caller's unused, unexpired coupons, one row per offer with the count held", async () => {
    // Belongs to another user, so it must be missing from demo's list. Its 100 cents come back as
    // a price of 1 in that user's own list further down.
    addCoupon(db, { userId: 95010, storeId: 1, priceCents: 100, subtotalCents: 0, start: now - 10, end: now + 9999, takenAt: now - 10 })
    const r = await get('lists', { ...demo, page: '1' })
    expect(r.status).toBe(200)
    const held = r.data.items
    expect(held.length).toBeGreaterThanOrEqual(6)
    expect(r.data.records).toBe(held.length)
    // Reads the coupons of all users, so a foreign one that slipped into the answer would be found
    // here and fail on its user_id.
    const rows = db.prepare('SELECT redenvelopes_id AS id, user_id, used_order_id, redenvelopes_end FROM red_envelopes').all() as { id: number; user_id: number; used_order_id: string; redenvelopes_end: number }[]
    for (const c of held) {
      const row = rows.find((x) => x.id === c.user_redenvelopes_id)!
      // An empty used_order_id is what marks a coupon as unused.
      expect([row.user_id, row.used_order_id, row.redenvelopes_end > now, c.id]).toEqual([10002, '', true, c.user_redenvelopes_id])
    }
    // Two coupons of one offer collapse into a single row with num 2, so records counts rows and
    // not coupons.
    expect(held.filter((c) => c.num === 2).map((c) => [c.store_id, c.redenvelopes_price, c.redenvelopes_subtotal])).toEqual([[2, 5, 59]])
    // Names of other stores are folded into 'shop', so the equality asks for the fixed label on
    // store 10001 and for at least one coupon of each sort.
    expect(new Set(held.map((c) => (c.store_id === 10001 ? c.store_name : 'shop')))).toEqual(new Set(['(无)', 'shop']))
    expect(held.find((c) => c.activity_name === '平台满199减20')).toMatchObject({ store_id: 10001, store_name: '(无)', redenvelopes_end_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect((await get('lists', { ...stranger, page: '1' })).data.items.map((c) => c.redenvelopes_price)).toEqual([1])
    expect((await get('lists', { ...steward, page: '1' })).data).toMatchObject({ items: [], records: 0 })
  })

  it('refuses a caller who is not signed in', async () => {
    expect((await get('lists', { page: '1' })).status).toBe(250)
  })
})

describe('coupon history', () => {
  it.each([
    ['1503', 'used_at'],
    ['1502', 'redenvelopes_end'],
  ])('pages state %s by %s, newest first, eight a page', async (state, column) => {
    const first = await history({ redenvelopes_state_id: state, page: '1' })
    const second = await history({ redenvelopes_state_id: state, page: '2' })
    // Nine coupons at eight a page give two pages, holding 8 and then 1.
    expect([first.data.records, first.data.total, first.data.items.length, second.data.items.length]).toEqual([9, 2, 8, 1])
    const shown = [...ids(first.data.items), ...ids(second.data.items)]
    // The expected order comes straight from the table. The expired query alone has a placeholder,
    // so now is bound just for that one; better-sqlite3 throws when given more values than
    // placeholders.
    const want = db
      .prepare(
        `SELECT redenvelopes_id AS id FROM red_envelopes WHERE user_id = 10002 AND ${state === '1503' ? "used_order_id <> ''" : "used_order_id = '' AND redenvelopes_end <= ?"} ORDER BY ${column} DESC`,
      )
      .all(...(state === '1503' ? [] : [now])) as { id: number }[]
    expect(shown).toEqual(want.map((w) => w.id))
    expect(first.data.items.every((c) => c.redenvelopes_state_id === Number(state))).toBe(true)
    // a column that is not the sort's falls back to it; the order may turn
    expect(ids((await history({ redenvelopes_state_id: state, page: '1', rows: '20', sidx: 'user_password' })).data.items)).toEqual(shown)
    // With 20 rows a page the nine coupons fit on one page, so the turned order can be compared as
    // a whole.
    expect(ids((await history({ redenvelopes_state_id: state, page: '1', rows: '20', sord: 'ASC' })).data.items)).toEqual([...shown].reverse())
  })

  it('refuses another state and holds nothing for steward', async () => {
    // 'x' turns into NaN in the handler's Number call, while 1501 and 1 are proper numbers that
    // have no history. The three end in the same refusal.
    for (const state of ['1501', '1', 'x']) expect((await history({ redenvelopes_state_id: state, page: '1' })).status, state).toBe(250)
    expect((await history({ redenvelopes_state_id: '1503', page: '1' }, steward)).data).toMatchObject({ items: [], records: 0, total: 0 })
  })
})

describe('platform offers', () => {
  it('answers anyone the running offers of store 10001, and taking one makes a platform coupon once', async () => {
    // Posted without a sign-in pair, since the running offers are open to anyone.
    const r = (await postForm(app, url('Point', 'redenvelopes'), {})) as unknown as { status: number; data: { items: CouponOffer[] } }
    expect(r.status).toBe(200)
    // Sorting without a comparer orders the ids as text, which is harmless because both sides are
    // sorted the same way.
    expect(r.data.items.map((o) => o.activity_id).sort()).toEqual(Object.values(PLATFORM_OFFERS).sort())
    expect(r.data.items.find((o) => o.activity_id === PLATFORM_OFFERS.noLeast)).toMatchObject({
      activity_rule: { redenvelopes_price: 3, requirement: { buy: { subtotal: 0 } } },
      activity_starttime: expect.stringMatching(/^\d{4}-\d\d-\d\d /),
    })
    const take = () => get('add', { ...demo, activity_id: String(PLATFORM_OFFERS.noLeast) })
    expect(await take()).toMatchObject({ status: 200, msg: '领取成功' })
    expect(await take()).toMatchObject({ status: 250, msg: '你已经领取过了!' })
    // Demo holds this offer before the case starts, so the very first attempt is refused.
    expect(await get('add', { ...demo, activity_id: String(PLATFORM_OFFERS.taken) })).toMatchObject({ status: 250, msg: '你已经领取过了!' })
    const held = (await get('lists', { ...demo, page: '1' })).data.items.find((c) => c.activity_name === '平台无门槛券')
    expect(held).toMatchObject({ store_id: 10001, store_name: '(无)', redenvelopes_price: 3, redenvelopes_subtotal: 0, num: 1 })
  })

  it("keeps a coupon bound to a service category out of the mall's checkout", () => {
    const bound = db.prepare("SELECT redenvelopes_id AS id FROM red_envelopes WHERE activity_name = '家电维修专享'").get() as { id: number }
    const offered = usableCoupons(db, 10002, 1, 1_000_000, now).map((c) => c.redenvelopes_id)
    // An empty result would pass the not.toContain check by itself, so the list must first be
    // shown to hold something.
    expect(offered.length).toBeGreaterThan(0)
    expect(offered).not.toContain(bound.id)
  })
})

describe('an older data folder', () => {
  it("moves the booking side's coupons into the one table and keeps the choice made with one", () => {
    // Recreates the old table by hand so that upgradeCoupons has something to move.
    db.exec(`CREATE TABLE service_coupons (user_redenvelopes_id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, activity_name TEXT NOT NULL, price_cents INTEGER NOT NULL,
      threshold_cents INTEGER NOT NULL DEFAULT 0, category_id INTEGER NOT NULL DEFAULT 0, used INTEGER NOT NULL DEFAULT 0)`)
    // One unused coupon bound to category 201 and one used coupon without a category, so both
    // values of the used flag go through the move.
    db.prepare("INSERT INTO service_coupons VALUES (900001, 95010, '旧券', 1500, 3000, 201, 0), (900002, 95010, '旧用券', 500, 0, 0, 1)").run()
    // This order points at the coupon by its old id, 900001, which has to be rewritten once the
    // coupon gets a new one.
    db.prepare("INSERT INTO service_order_discounts (order_id, activity_id, activity_cents) VALUES ('OLD-1', 900001, 1500)").run()
    upgradeCoupons(db)
    // The name filter leaves out the coupon the first case gave this user. The comparison with ''
    // yields 0 or 1, so the old used flag can be checked without knowing which order text the move
    // wrote.
    const moved = db.prepare("SELECT redenvelopes_id AS id, store_id, redenvelopes_price, redenvelopes_subtotal, category_id, used_order_id <> '' AS used FROM red_envelopes WHERE user_id = 95010 AND activity_name LIKE '旧%' ORDER BY activity_name").all()
    expect(moved).toEqual([
      { id: expect.any(Number), store_id: 10001, redenvelopes_price: 1500, redenvelopes_subtotal: 3000, category_id: 201, used: 0 },
      { id: expect.any(Number), store_id: 10001, redenvelopes_price: 500, redenvelopes_subtotal: 0, category_id: 0, used: 1 },
    ])
    // The order must now carry the id the unused coupon got in red_envelopes; moved[0] is that
    // coupon because 旧券 sorts before 旧用券.
    expect(db.prepare("SELECT activity_id FROM service_order_discounts WHERE order_id = 'OLD-1'").get()).toEqual({ activity_id: (moved[0] as { id: number }).id })
    expect(db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'service_coupons'").get()).toBeUndefined()
  })
})
