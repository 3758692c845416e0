/*
 * Tests how stewards take orders: grabbing fixed and reward orders, quoting on bidding ones,
 * listing quotes and opening an order's detail. Most cases place their own order through the model
 * on a small shared fixture, call the endpoint as one of three users, then read the state and bids
 * back from the database. Orders pile up in that store, so later checks pick out their own or
 * compare pages with each other. The last group runs on a separate seeded host, because it checks
 * the seed itself.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { markPaid, payableOf } from '../account/pay/payables'
import { createSession } from '../../core/auth'
import { CAT, CUSTOMER, OTHER_STEWARD, serviceFixture, STEWARD } from '../../db/serviceFixture'
import { bidsOf, move, orderOf, quoteCents } from '../../db/serviceOrders'
import { hallPage } from '../../db/steward'
import { buildServer } from '../../server'
import { postForm, testHost, type Reply } from '../../testHost'

/** A host on the small fixture catalogue, so each case places the order it needs. */
function fixtureHost() {
  // Gives the server a throwaway directory for both its data and its client files.
  const tmp = mkdtempSync(join(tmpdir(), 'host-hall-'))
  const db = serviceFixture()
  const app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: () => undefined })
  // Registered while the file loads, outside any describe, so the clean-up runs once after all the
  // tests. The server closes before its directory is removed.
  afterAll(async () => {
    await app.close()
    rmSync(tmp, { recursive: true, force: true })
  })
  return { db, app }
}

const { db, app } = fixtureHost()
const keys = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const as = { steward: keys(STEWARD), other: keys(OTHER_STEWARD), customer: keys(CUSTOMER) }
type Who = keyof typeof as
const call = (met: string, who: Who, form: Record<string, string> = {}): Promise<Reply> =>
  postForm(app, `/index.php?ctl=Engineer_Order&met=${met}&typ=json`, { ...as[who], ...form })

type Kind = 'fixed' | 'reward' | 'bidding'
/**
 * Order types, not in the order of Kind: bidding is 1002 and reward 1003. Order states use some of
 * the same numbers with another meaning, so a fixed order of type 1001 can be in state 1003.
 */
const TYPE: Record<Kind, 1001 | 1002 | 1003> = { fixed: 1001, reward: 1003, bidding: 1002 }

/** Places an order as CUSTOMER, paid unless said otherwise. */
function place(kind: Kind, o: { assigned?: number; pay?: boolean } = {}): string {
  const type = TYPE[kind]
  // Creating takes an empty order id and returns the new one. A fixed order sends no money of its
  // own; a bidding order names 100 and a reward order 150.
  const { order_id } = move(db, '', 'create', CUSTOMER, {
    category_id: CAT.items,
    order_type: type,
    ud_id: 501,
    order_item_num: 2,
    order_industry_price: 120,
    money: type === 1001 ? undefined : type === 1002 ? 100 : 150,
    assigned_user_id: o.assigned,
  })
  const p = payableOf(db, order_id)
  // Settles the order directly, without a payment call. Leaving pay out counts as paid; only an
  // explicit false leaves the order unpaid, and an order with nothing payable is skipped.
  if (p && o.pay !== false) markPaid(db, [p], 'money')
  return order_id
}

const state = (id: string) => orderOf(db, id)!.order_state
/**
 * Looks through the unfiltered hall and its four zones, 100 rows each. A false result proves
 * absence only while fewer orders than that are open.
 */
const inEveryZone = (id: string, me = STEWARD) => ['', '1', '2', '3', '4'].some((type) => hallPage(db, me, { type, rows: '100' }).items.some((r) => r.order_id === id))

describe('grab', () => {
  // The orders are given as functions, so each is placed inside its own test and not while the
  // table is built.
  const cases: [string, () => string, Who, string][] = [
    ['a bidding order', () => place('bidding'), 'steward', '订单当前状态不能抢单'],
    ['an unpaid order', () => place('fixed', { pay: false }), 'steward', '订单当前状态不能抢单'],
    [
      'a hired order',
      () => {
        const id = place('reward')
        // The other steward has to sign up first, because the customer hires from those who did.
        move(db, id, 'signUp', OTHER_STEWARD, {})
        move(db, id, 'hire', CUSTOMER, { engineer_user_id: OTHER_STEWARD })
        return id
      },
      'steward',
      '订单当前状态不能抢单',
    ],
    [
      'a closed order',
      () => {
        const id = place('fixed', { pay: false })
        move(db, id, 'close', CUSTOMER, { close_content: '不想要了' })
        return id
      },
      'steward',
      '订单当前状态不能抢单',
    ],
    ['an order assigned to another steward', () => place('fixed', { assigned: OTHER_STEWARD }), 'steward', '该订单已指派给其他管家'],
    [
      'a second grab',
      () => {
        const id = place('fixed')
        // Makes the first grab through the model, so the call under test is the second one.
        move(db, id, 'signUp', STEWARD, {})
        return id
      },
      'steward',
      '您已抢过该订单',
    ],
    [
      'a second grab of an assigned order, now his',
      () => {
        // After the first grab this order is already in state 1020, yet the steward must be told
        // that he has grabbed it, not that its state is wrong.
        const id = place('fixed', { assigned: STEWARD })
        move(db, id, 'signUp', STEWARD, {})
        return id
      },
      'steward',
      '您已抢过该订单',
    ],
    ['a customer', () => place('fixed'), 'customer', '非管家身份'],
  ]
  it.each(cases)('refuses %s and records nothing', async (_name, make, who, msg) => {
    const id = make()
    // Taken after the set-up, since some cases already hold a sign-up; the refused call must leave
    // the state and the count as they were.
    const before = [state(id), bidsOf(db, id).length]
    expect(await call('grab', who, { order_id: id })).toMatchObject({ status: 250, msg })
    expect([state(id), bidsOf(db, id).length]).toEqual(before)
  })

  it('refuses an order that does not exist', async () => {
    expect(await call('grab', 'steward', { order_id: '404' })).toMatchObject({ status: 250, msg: '订单不存在' })
  })

  // An open order stays in 1003 with the sign-up waiting at is_accept 1. One assigned to this
  // steward skips the customer's choice and goes straight to 1020 with is_accept 2.
  it.each([
    ['fixed', {}, 1003, 1],
    ['reward', {}, 1003, 1],
    ['fixed', { assigned: STEWARD }, 1020, 2],
  ] as const)('takes a paid %s order %o: state %i, the sign-up at is_accept %i', async (kind, o, to, accept) => {
    const id = place(kind, o)
    expect((await call('grab', 'steward', { order_id: id })).status).toBe(200)
    expect(state(id)).toBe(to)
    // Matching against an array also fixes its length, so exactly one bid may exist.
    expect(bidsOf(db, id)).toMatchObject([{ user_id: STEWARD, bid_kind: 'sign-up', is_accept: accept }])
  })

  it('an assigned order grabbed is this steward’s in 1020 and leaves every zone; an open one stays for the others', async () => {
    const assigned = place('fixed', { assigned: STEWARD })
    const open = place('reward')
    // Checked before the grab as well; otherwise the later false could mean that the order was
    // never listed.
    expect(inEveryZone(assigned)).toBe(true)
    await call('grab', 'steward', { order_id: assigned })
    await call('grab', 'steward', { order_id: open })
    expect(orderOf(db, assigned)).toMatchObject({ order_state: 1020, get_user_id: STEWARD })
    expect(inEveryZone(assigned)).toBe(false)
    // Placed with type 1001, the order reads as order_type 1000 once it has been taken.
    expect((await call('orderDetail', 'steward', { order_id: assigned })).data).toMatchObject({ order_type: 1000, has_grab: 1 })
    expect(inEveryZone(open, OTHER_STEWARD)).toBe(true)
    // A first sign-up does not close an open order, so a second steward can still grab it.
    expect((await call('grab', 'other', { order_id: open })).status).toBe(200)
  })
})

describe('offer', () => {
  // Amounts must be plain decimals above zero with at most two places: '1.005' has three, '1e3'
  // uses an exponent and '12.' has no digits after the point.
  it.each([
    ['0', '报价金额有误'],
    ['0.00', '报价金额有误'],
    ['-5', '报价金额有误'],
    ['', '报价金额有误'],
    ['abc', '报价金额有误'],
    ['1.005', '报价金额有误'],
    ['1e3', '报价金额有误'],
    ['12.', '报价金额有误'],
  ])('refuses the amount %j', async (amount, msg) => {
    const id = place('bidding')
    expect(await call('offer', 'steward', { order_id: id, bidding_money: amount })).toMatchObject({ status: 250, msg })
    expect(bidsOf(db, id)).toEqual([])
  })

  // Stored as whole cents, so 12.5 becomes 1250 and 99.99 exactly 9999. Spaces around the number
  // are allowed.
  it.each([
    ['0.01', 1],
    ['12.5', 1250],
    ['99.99', 9999],
    [' 150 ', 15000],
  ])('keeps the amount %j exactly: %i cents', async (amount, cents) => {
    const id = place('bidding')
    expect((await call('offer', 'steward', { order_id: id, bidding_money: amount, bidding_remark: '可当天上门' })).status).toBe(200)
    expect(bidsOf(db, id)).toMatchObject([{ bid_kind: 'quote', bidding_money_cents: cents, bidding_remark: '可当天上门', is_accept: 1 }])
    // A quote does not move the order; it waits in 1002 until the customer hires.
    expect(state(id)).toBe(1002)
  })

  it('takes a remark of 100 characters and refuses one of 101', async () => {
    const id = place('bidding')
    expect(await call('offer', 'steward', { order_id: id, bidding_money: '90', bidding_remark: '好'.repeat(101) })).toMatchObject({ status: 250, msg: '留言备注不能超过100字' })
    // The same order accepts this quote, which shows that the refused one left no record; a stored
    // one would make this a second quote.
    expect((await call('offer', 'steward', { order_id: id, bidding_money: '90', bidding_remark: '好'.repeat(100) })).status).toBe(200)
  })

  it.each<[string, () => string, Who, string]>([
    ['an order that is no bidding one', () => place('reward'), 'steward', '订单当前状态不能报价'],
    [
      'a second quote',
      () => {
        const id = place('bidding')
        // The first quote goes in through the model and the call under test then tries another,
        // which must not raise the count.
        move(db, id, 'quote', STEWARD, { bidding_money: 90 })
        return id
      },
      'steward',
      '您已报过价',
    ],
    ['the order’s own customer', () => place('bidding'), 'customer', '非管家身份'],
  ])('refuses %s', async (_name, make, who, msg) => {
    const id = make()
    const before = bidsOf(db, id).length
    expect(await call('offer', who, { order_id: id, bidding_money: '80' })).toMatchObject({ status: 250, msg })
    expect(bidsOf(db, id)).toHaveLength(before)
  })

  it('the model refuses the customer’s quote on his own order even as a steward', () => {
    const id = place('bidding')
    // The endpoint already turns a customer away by his role, so the model's own rule can only be
    // reached by making him a steward for a moment.
    db.prepare("UPDATE users SET user_role = 'steward' WHERE user_id = ?").run(CUSTOMER)
    try {
      expect(() => move(db, id, 'quote', CUSTOMER, { bidding_money: 80 })).toThrow('订单不存在')
    } finally {
      // The store is shared, so the role has to go back even when the expectation fails; otherwise
      // later tests would meet a customer who is a steward.
      db.prepare("UPDATE users SET user_role = 'customer' WHERE user_id = ?").run(CUSTOMER)
    }
  })

  it('reads amounts as cents with two decimals at most', () => {
    // Anything unusable gives NaN and does not throw: three decimals, zero, a negative amount,
    // null. toEqual treats NaN as equal to NaN, so the list can be compared as it stands.
    expect([150, '150', '0.1', '0.10', 0.1, '1.234', 0, '-1', null].map(quoteCents)).toEqual([15000, 15000, 10, 10, 10, NaN, NaN, NaN, NaN])
  })
})

describe('bid records', () => {
  it('lists this steward’s quotes newest first; the customer’s hire makes one is_accept 2 in 1020', async () => {
    const first = place('bidding')
    const second = place('bidding')
    const signedUp = place('reward')
    await call('offer', 'steward', { order_id: first, bidding_money: '88.8', bidding_remark: '第一' })
    await call('offer', 'steward', { order_id: second, bidding_money: '66', bidding_remark: '' })
    await call('grab', 'steward', { order_id: signedUp })
    await call('offer', 'other', { order_id: first, bidding_money: '70' })
    // Hires one of the two who quoted on this order; the other's record is checked at the end.
    move(db, first, 'hire', CUSTOMER, { engineer_user_id: STEWARD })
    const page = (await call('record', 'steward', { page: '1', rows: '100' })).data
    // Keeps only this test's orders, since earlier tests left quotes of the same steward. The
    // signed-up order is in the filter on purpose: its absence from the result shows that sign-ups
    // are not listed as quotes.
    const mine = (page.items as Record<string, unknown>[]).filter((r) => [first, second, signedUp].includes(String(r.order_id)))
    // The later quote comes first. Amounts are back in yuan as numbers, 88.8 and not 8880, and the
    // order's current state stands beside the quote's own is_accept.
    expect(mine).toEqual([
      { order_id: second, order_image: '', order_title: '空调清洗', is_accept: 1, bidding_remark: '', bidding_money: 66, order_state_id: 1002 },
      { order_id: first, order_image: '', order_title: '空调清洗', is_accept: 2, bidding_remark: '第一', bidding_money: 88.8, order_state_id: 1020 },
    ])
    const other = (await call('record', 'other', { page: '1', rows: '100' })).data.items as Record<string, unknown>[]
    // The steward who was not hired keeps is_accept 1, though the order itself has moved on to
    // 1020.
    expect(other.find((r) => r.order_id === first)).toMatchObject({ is_accept: 1, order_state_id: 1020 })
  })

  it('pages by rows with the number of pages in total', async () => {
    // Each quote is awaited before the next is sent, so their order is fixed.
    for (let i = 0; i < 3; i++) await call('offer', 'other', { order_id: place('bidding'), bidding_money: '50' })
    const all = (await call('record', 'other', { page: '1', rows: '100' })).data
    const p2 = (await call('record', 'other', { page: '2', rows: '2' })).data
    // total counts pages, rounded up: four records at two a page give 2, five give 3.
    expect(p2.total).toBe(Math.ceil(Number(all.records) / 2))
    // Page 2 with two rows must equal the items at index 2 and 3 of the full list, so paging
    // neither skips nor repeats a row.
    expect(p2.items).toEqual((all.items as unknown[]).slice(2, 4))
  })
})

describe('orderDetail', () => {
  it('shows an open order with the customer masked, and this steward’s quote once made', async () => {
    const id = place('bidding')
    const open = await call('orderDetail', 'steward', { order_id: id })
    // Before a quote is made, offer_row holds empty strings and is not missing, and the customer
    // appears by surname and masked number only.
    expect(open.data).toMatchObject({
      order_id: id, order_type: 1002, has_grab: 0, has_offer: 0, category_tier_name: '家电维修-空调清洗', category_type_name: '上门维修',
      order_item_num: 2, pay_money: 100, money: 100, offer_row: { bidding_money: '', bidding_remark: '' },
      service_user: '陈', service_secret_mobile: '137****1111', service_address: '浙江省杭州市西湖区文三路 90 号', ud_lat: 30.27, ud_lng: 120.13,
    })
    // Searches the whole answer, so the full name or number may not slip out through some other
    // field either.
    expect(JSON.stringify(open.data)).not.toMatch(/陈女士|13700001111/)
    await call('offer', 'steward', { order_id: id, bidding_money: '95.5', bidding_remark: '原厂配件' })
    expect((await call('orderDetail', 'steward', { order_id: id })).data).toMatchObject({ has_offer: 1, offer_row: { bidding_money: 95.5, bidding_remark: '原厂配件' } })
  })

  it('stays masked for the hired steward too, and refuses another steward’s hired order', async () => {
    const id = place('reward')
    await call('grab', 'steward', { order_id: id })
    await call('grab', 'other', { order_id: id })
    // Both stewards signed up and the other one is hired, which separates having grabbed from
    // having been chosen.
    move(db, id, 'hire', CUSTOMER, { engineer_user_id: OTHER_STEWARD })
    const hired = await call('orderDetail', 'other', { order_id: id })
    expect(hired.data).toMatchObject({ has_grab: 1, service_user: '陈', service_secret_mobile: '137****1111' })
    // Having signed up earlier gives no access once someone else is hired; the order then reads as
    // not existing.
    expect(await call('orderDetail', 'steward', { order_id: id })).toMatchObject({ status: 250, msg: '订单不存在' })
  })

  it.each<[string, () => string]>([
    ['an order assigned to another steward', () => place('fixed', { assigned: OTHER_STEWARD })],
    ['an unpaid order', () => place('fixed', { pay: false })],
    ['no order at all', () => 'nothing'],
  ])('refuses %s', async (_name, make) => {
    // All three cases get the same words, so a steward cannot tell a hidden order from one that
    // was never placed.
    expect(await call('orderDetail', 'steward', { order_id: make() })).toMatchObject({ status: 250, msg: '订单不存在' })
  })
})

describe('the seeded hall and help', () => {
  // A host with the full seed, apart from the fixture above, so the orders placed there do not
  // show up here.
  const seeded = testHost('hall-seed')
  const steward = { perm_id: '10003', perm_key: createSession(seeded.db, 10003) }
  const post = (url: string, form: Record<string, string>) => postForm(seeded.app, url, form)

  it('gives "steward" a hired record that opens beside the quote of 150 that was not hired', async () => {
    const items = (await post('/index.php?ctl=Engineer_Order&met=record&typ=json', { ...steward, page: '1', rows: '100' })).data.items as Record<string, unknown>[]
    // Looks for an accepted quote whose order has left the states 1000 and 1001.
    expect(items.some((r) => r.is_accept === 2 && ![1000, 1001].includes(Number(r.order_state_id)))).toBe(true)
    expect(items.find((r) => r.bidding_money === 150)).toMatchObject({ is_accept: 1, order_state_id: 1002 })
  })

  it('answers the help of category 2002 to anyone, and every category without one', async () => {
    // Sent without keys: the help is open to visitors.
    const cat = await post('/?ctl=Engineer_Index&met=help&typ=json', { issue_category_id: '2002' })
    expect(cat.status).toBe(200)
    expect((cat.data.lists as unknown[]).length).toBeGreaterThanOrEqual(5)
    // The category list comes only when no category is asked for; a narrowed answer leaves the
    // field out altogether.
    expect(cat.data).not.toHaveProperty('category')
    const all = await post('/?ctl=Engineer_Index&met=help&typ=json', {})
    expect((all.data.category as { issue_category_id: number }[]).map((c) => c.issue_category_id)).toContain(2002)
    expect((all.data.lists as unknown[]).length).toBeGreaterThan((cat.data.lists as unknown[]).length)
    // An id that is no number gives an empty list, not the whole help as when the field is absent.
    expect((await post('/?ctl=Engineer_Index&met=help&typ=json', { issue_category_id: 'x' })).data).toEqual({ lists: [] })
  })
})
