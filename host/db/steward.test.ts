/*
 * Checks the order hall, the daily sign-in and the academy list by direct calls, then the
 * steward's pages through requests posted to a test host. Hall tests start from a fresh database
 * in which one category is marked for the deposit zone, and their orders are created, paid and
 * hired through the service model's own functions. Direct sign-in tests pass their dates in, while
 * the host tests run on the current day. The host tests share one database, so a sign made by one
 * is visible to those after it.
 */
import { describe, expect, it } from 'vitest'
import { markPaid, payableOf } from '../controllers/account/pay/payables'
import { CAT, CUSTOMER, OTHER_STEWARD, serviceFixture, STEWARD } from './serviceFixture'
import { move } from './serviceOrders'
import { openMemoryStore } from './store'
import {
  ALREADY_SIGNED,
  articleList,
  hallPage,
  markDepositCategory,
  signLog,
  signToday,
  zoneCounts,
} from './steward'
import { createSession } from '../core/auth'
import { postForm, testHost } from '../testHost'

/**
 * Without the marked category the deposit zone would stay empty, since orders enter it through
 * their category.
 */
function hall() {
  const db = serviceFixture()
  markDepositCategory(db, CAT.plain)
  return db
}

type DB = ReturnType<typeof hall>

/** Places an order as CUSTOMER (paid unless said otherwise) and returns its id. */
function place(db: DB, o: { type: 1001 | 1002 | 1003; cat?: number; assigned?: number; pay?: boolean; name?: string }): string {
  // The category also decides the item count and price: the plain one is placed with 0 items at
  // 100, the others with 2 items at 120.
  const cat = o.cat ?? CAT.items
  const plain = cat === CAT.plain
  // The order id is empty because `create` makes it and returns it. A fixed order (1001) passes no
  // `money`; the bidding and reward types pass 100 and 150.
  const { order_id } = move(db, '', 'create', CUSTOMER, {
    category_id: cat,
    order_type: o.type,
    ud_id: 501,
    order_item_num: plain ? 0 : 2,
    order_industry_price: plain ? 100 : 120,
    money: o.type === 1001 ? undefined : o.type === 1002 ? 100 : 150,
    assigned_user_id: o.assigned,
  })
  // Written straight to the table after creation, as the create call above passes no name.
  if (o.name) db.prepare('UPDATE service_orders SET order_name = ? WHERE order_id = ?').run(o.name, order_id)
  const p = payableOf(db, order_id)
  // Payment is what brings an order into the hall, so `pay: false` leaves one that should not be
  // listed. Orders with nothing to pay are skipped.
  if (p && o.pay !== false) markPaid(db, [p], 'money')
  return order_id
}

/**
 * Asks for 100 rows so that one page holds what a test placed. `params` is spread last and can
 * override that.
 */
const ids = (db: DB, params: Record<string, string>, me = STEWARD) => hallPage(db, me, { rows: '100', ...params }).items.map((i) => i.order_id)

describe('the order hall', () => {
  it('puts each order in the zones and tabs where it belongs', () => {
    const db = hall()
    // One order per case. `others`, `unpaid` and `hired` must not appear in any row of the table
    // below.
    const o = {
      fixed: place(db, { type: 1001 }),
      reward: place(db, { type: 1003 }),
      bidding: place(db, { type: 1002 }),
      deposit: place(db, { type: 1001, cat: CAT.plain }),
      mine: place(db, { type: 1001, assigned: STEWARD }),
      others: place(db, { type: 1003, assigned: OTHER_STEWARD }),
      unpaid: place(db, { type: 1001, pay: false }),
      hired: place(db, { type: 1003 }),
    }
    // Signing up and being hired gives this order a steward, so it has to leave the hall even for
    // the steward who got it.
    move(db, o.hired, 'signUp', STEWARD, {})
    move(db, o.hired, 'hire', CUSTOMER, { engineer_user_id: STEWARD })

    // The zones overlap: `deposit` belongs to both 1 and 3. An assigned order answers to type 1000
    // and not to the 1001 it was placed with, hence the empty list for type 4 with 1001.
    const table: [Record<string, string>, string[]][] = [
      [{ type: '1' }, [o.fixed, o.reward, o.deposit]],
      [{ type: '2' }, [o.bidding]],
      [{ type: '3' }, [o.deposit]],
      [{ type: '4' }, [o.mine]],
      [{ type: '1', order_type: '1003' }, [o.reward]],
      [{ type: '2', order_type: '1002' }, [o.bidding]],
      [{ type: '4', order_type: '1000' }, [o.mine]],
      [{ type: '4', order_type: '1001' }, []],
      [{}, [o.fixed, o.reward, o.bidding, o.deposit, o.mine]],
      [{ order_type: '1000' }, [o.mine]],
    ]
    // Both sides are sorted because only membership matters here; the parameters serve as the
    // message that tells which row failed.
    for (const [params, want] of table) expect(ids(db, params).sort(), JSON.stringify(params)).toEqual([...want].sort())
    // the other steward sees the order assigned to him, not the one assigned to STEWARD
    expect(ids(db, { type: '4' }, OTHER_STEWARD)).toEqual([o.others])
    // An order assigned to one steward must also stay out of the zone-less list of another.
    expect(ids(db, {}, OTHER_STEWARD)).not.toContain(o.mine)
  })

  it('marks assigned rows 1000, and rows carry no customer name or mobile', () => {
    const db = hall()
    place(db, { type: 1001, assigned: STEWARD })
    // Zone 4 holds just the one assigned order, so the first item is that order.
    const [row] = hallPage(db, STEWARD, { type: '4' }).items
    expect(row.order_type).toBe(1000)
    expect(Object.keys(row)).not.toEqual(expect.arrayContaining(['ud_name']))
    // Searches the whole serialised row, so the values would be found under other key names too.
    expect(JSON.stringify(row)).not.toMatch(/陈女士|13700001111/)
  })

  it('counts each zone with the list query itself', () => {
    const db = hall()
    // Six fixed and six reward orders. With the plain one added below, zone 1 holds 13.
    for (let i = 0; i < 12; i++) place(db, { type: i % 2 ? 1001 : 1003 })
    place(db, { type: 1002 })
    place(db, { type: 1001, cat: CAT.plain })
    place(db, { type: 1003, assigned: STEWARD })
    const counts = zoneCounts(db, STEWARD)
    const zones = { grab_num: '1', offer_num: '2', deposit_num: '3', assign_num: '4' } as const
    // Compares each figure with the record count of the matching list, so the two cannot drift
    // apart.
    for (const [k, type] of Object.entries(zones)) expect(counts[k as keyof typeof zones]).toBe(hallPage(db, STEWARD, { type }).records)
    // The plain order is counted in both `grab_num` and `deposit_num`, while the assigned one is
    // missing from `grab_num`.
    expect(counts).toEqual({ grab_num: 13, offer_num: 1, deposit_num: 1, assign_num: 1 })
    // Three items on the second page of 13 means that a page holds 10 rows when `rows` is not
    // given.
    expect(hallPage(db, STEWARD, { type: '1', page: '2' }).items).toHaveLength(3)
  })

  it('matches a keyword literally, "%" and "_" included', () => {
    const db = hall()
    // Left unescaped, '%' would match all four names here, and '_' would match any name with at
    // least one character, 'axb' included.
    const pct = place(db, { type: 1001, name: '满100%好评' })
    place(db, { type: 1001, name: '普通清洗' })
    const under = place(db, { type: 1001, name: 'a_b' })
    place(db, { type: 1001, name: 'axb' })
    expect(ids(db, { order_name: '%' })).toEqual([pct])
    expect(ids(db, { order_name: '_' })).toEqual([under])
  })

  it('sorts by price only through the whitelist', () => {
    const db = hall()
    place(db, { type: 1003 })
    place(db, { type: 1001 })
    // Reads the prices in the order returned: the fixed order pays 120 and the reward order 150.
    const prices = (sort_type: string, sort_name = 'price') => hallPage(db, STEWARD, { sort_name, sort_type }).items.map((i) => i.pay_money)
    expect(prices('asc')).toEqual([120, 150])
    expect(prices('desc')).toEqual([150, 120])
    // A sort name outside the allowed ones must not become part of the SQL; both orders still come
    // back.
    expect(prices('asc', 'pay_money_cents; DROP TABLE users')).toHaveLength(2)
  })
})

describe('daily sign-in', () => {
  // The text has no zone suffix, so it is read as local time, and `localDay` gives the same date
  // back in whatever zone the tests run.
  const at = (day: string) => new Date(`${day}T10:00:00`)

  it('refuses a second sign on one day', () => {
    const db = hall()
    signToday(db, STEWARD, at('2026-03-10'))
    expect(() => signToday(db, STEWARD, at('2026-03-10'))).toThrow(ALREADY_SIGNED)
    // The next day is accepted again, which shows that the refusal goes by date.
    signToday(db, STEWARD, at('2026-03-11'))
  })

  it('counts consecutive days up to today, or to yesterday while today is open, across a gap', () => {
    const db = hall()
    // 28 February is missing, so the run ends at 1 March. The 27th is also absent from
    // `sign_days`, which covers the current month only.
    for (const d of ['2026-02-27', '2026-03-01', '2026-03-02', '2026-03-03']) signToday(db, STEWARD, at(d))
    expect(signLog(db, STEWARD, at('2026-03-03'))).toEqual({
      sign_times: 3,
      sign_days: ['2026-03-01', '2026-03-02', '2026-03-03'],
      today: '2026-03-03',
      points: 100,
    })
    // On the 4th, not signed yet, counting starts from the 3rd and still gives 3. On the 5th
    // yesterday is missing too, so the run is 0.
    expect(signLog(db, STEWARD, at('2026-03-04')).sign_times).toBe(3)
    expect(signLog(db, STEWARD, at('2026-03-05')).sign_times).toBe(0)
  })
})

describe('academy list', () => {
  it('filters by a literal substring and by category', () => {
    // A freshly opened store already holds the academy articles, so nothing is inserted here.
    const db = openMemoryStore()
    const all = articleList(db, {}).records
    expect(all).toBeGreaterThanOrEqual(10)
    // The sign is escaped and no seeded name contains one; as a wildcard it would return the whole
    // list.
    expect(articleList(db, { article_name: '%' }).records).toBe(0)
    const hits = articleList(db, { article_name: '报价', rows: '8' })
    expect(hits.items.map((a) => a.article_name)).toEqual(['如何提高报价中标率'])
    const cat = articleList(db, { category_id: '2' })
    // The name comes back beside the page, looked up from the category id in the request.
    expect(cat.category_name).toBe('技能提升')
    expect(cat.items.every((a) => a.category_id === 2)).toBe(true)
  })
})

describe('steward home at the host', () => {
  const { db, app } = testHost('steward')
  // Users of the seeded host database: one who is no steward, one with history and one just
  // starting. `call` opens a new session for the chosen user on each request.
  const ID = { demo: 10002, steward: 10003, newsteward: 10004 } as const
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const call = async (ctl: string, met: string, who: keyof typeof ID, form: Record<string, string> = {}): Promise<{ status: number; data: any }> =>
    postForm(app, `/index.php?ctl=${ctl}&met=${met}&typ=json`, { perm_id: String(ID[who]), perm_key: createSession(db, ID[who]), ...form })

  it('tells a user who is no steward that alone, and gives a steward the seeded figures', async () => {
    // The exact match matters: a user who is no steward gets this mark and no other figure.
    expect((await call('Engineer_Index', 'index', 'demo')).data).toEqual({ not_engineer: 1 })
    const home = (await call('Engineer_Index', 'index', 'steward')).data
    // Computed from the same database, so the home page and the hall must agree on the counts.
    expect(home.order).toEqual(zoneCounts(db, ID.steward))
    expect(home.order.grab_num).toBeGreaterThanOrEqual(12)
    expect([home.order.offer_num, home.order.deposit_num, home.order.assign_num].every((n: number) => n >= 2)).toBe(true)
    expect(home.rights).toEqual({ grab_num: 30, offer_num: 20, commission_rate: 10 })
    expect(home.engineer_verify_id).toBe(2)
    expect(home.banners).toHaveLength(3)
    expect(home.complaint_notices).toHaveLength(3)
    const fresh = (await call('Engineer_Index', 'index', 'newsteward')).data
    // A new steward starts unverified, with no notices and no assigned orders, which checks the
    // defaults of a profile.
    expect([fresh.engineer_verify_id, fresh.complaint_notices, fresh.order.assign_num]).toEqual([0, [], 0])
  })

  it('pages the seeded hall at data.items and data.lists.items, and refuses a user who is no steward', async () => {
    const r = await call('Engineer_Order', 'orderLists', 'steward', { type: '1' })
    // `total` is the number of pages, not of orders: the seeded grab zone holds at least 12
    // orders, which makes 2 pages.
    expect(r.data.total).toBe(2)
    expect(r.data.lists.items).toEqual(r.data.items)
    expect(r.data.service_area_rows.length).toBeGreaterThanOrEqual(2)
    // 250 is the status of a refused request, as in the repeated sign below.
    expect((await call('Engineer_Order', 'orderLists', 'demo')).status).toBe(250)
  })

  it('signs once a day', async () => {
    expect((await call('Engineer_Index', 'sign', 'steward')).status).toBe(200)
    expect(await call('Engineer_Index', 'sign', 'steward')).toMatchObject({ status: 250, msg: ALREADY_SIGNED })
    // Today's sign, made by the first call, is part of the 3, so the seeded data must hold signs
    // for the two days before.
    expect((await call('Engineer_Index', 'signLog', 'steward')).data.sign_times).toBe(3)
  })
})
