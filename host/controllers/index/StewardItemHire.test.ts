/*
 * Posts forms for the customer's hiring calls to one test host and checks the replies, and often
 * the database rows they leave. Host and seeded orders are set up once, so state carries from test
 * to test: the quoted order is listed first, then hired, and later tests meet it as a hired order.
 * Replies are matched partially, a refusal showing as status 250, mostly with its message. Tests
 * added here should leave the seeded orders in the state the later ones expect.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { payableOf } from '../account/pay/payables'
import { SEED_STEWARDS, seededOrderId } from '../../db/serviceSeed'
import { orderOf } from '../../db/serviceOrders'
import { flagsOf } from '../../db/stewardRelations'
import { addUser, postForm, testHost } from '../../testHost'

const { app, db } = testHost('steward-hire', ['index/Engineer_Index'])
const session = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const DEMO = 10002
const STEWARD = 10003
/**
 * Taken by position, so reordering the seeded stewards would change who each name stands for and
 * break the expected names and quotes below.
 */
const [ZHAO, SUN, ZHOU] = SEED_STEWARDS.map((s) => s.user_id)
const demo = session(DEMO)
const stranger = addUser(db, 96001)
const url = (met: string) => `/index.php?ctl=Steward_Item&met=${met}&typ=json`
/**
 * Turns each form value into a string, as a posted form carries it, so the number 1 arrives as
 * '1'. The session fields come first in the body; without `who` the call is made as the demo
 * customer.
 */
const call = (met: string, form: Record<string, string | number>, who = demo) =>
  postForm(app, url(met), { ...who, ...Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)])) })
const QUOTED = seededOrderId(6)
const SIGNED_UP = seededOrderId(7)
const IN_SERVICE = seededOrderId(14)
const refused = (msg: string) => ({ status: 250, msg })

/**
 * Only the card fields these tests read. `is_collection` is optional because stewardDetail adds it
 * and the two lists do not.
 */
type Card = { engineer_user_id: number; bidding_money: number; bidding_remark: string; engineer: { user_account: string }; is_collection?: number }
const items = async (met: string, orderId: string) => ((await call(met, { order_id: orderId })).data as unknown as { items: Card[] }).items

describe('orderBidding and orderApply', () => {
  it('lists the quotes or the sign-ups of the customer’s own order as steward cards, in the order they came', async () => {
    const quotes = await items('orderBidding', QUOTED)
    expect(quotes.map((c) => [c.engineer_user_id, c.bidding_money, c.engineer.user_account])).toEqual([
      [STEWARD, 150, 'steward'],
      [ZHAO, 168, '赵师傅'],
      [SUN, 180, '孙阿姨'],
    ])
    expect(quotes[0].bidding_remark).toBe('原厂配件，保修一年')
    expect((await items('orderApply', SIGNED_UP)).map((c) => c.engineer_user_id)).toEqual([STEWARD, ZHAO, ZHOU])
    // each list holds its own kind only
    expect(await items('orderBidding', SIGNED_UP)).toEqual([])
    expect(await items('orderApply', QUOTED)).toEqual([])
  })

  it('refuses another customer’s order and an order that is none', async () => {
    expect(await call('orderBidding', { order_id: QUOTED }, stranger)).toMatchObject(refused('订单不存在'))
    expect(await call('orderApply', { order_id: SIGNED_UP }, stranger)).toMatchObject(refused('订单不存在'))
    // A blank order id is held to the refusing status alone; its message is left open.
    expect(await call('orderBidding', { order_id: '' })).toMatchObject({ status: 250 })
  })
})

describe('hireSteward', () => {
  it('prices a bidding order at the quote on record, whatever money says, and refuses a second hire', async () => {
    expect(await call('hireSteward', { order_id: QUOTED, engineer_user_id: STEWARD, money: 1 }, stranger)).toMatchObject(refused('订单不存在'))
    // ZHOU signed up on the other order but has no quote on this one, so there is no price to hire
    // him at.
    expect(await call('hireSteward', { order_id: QUOTED, engineer_user_id: ZHOU, money: 1 })).toMatchObject(refused('该管家未报价'))
    expect(await call('hireSteward', { order_id: QUOTED, engineer_user_id: STEWARD, money: 1 })).toMatchObject({ status: 200 })
    // The quote of 150 becomes 15000 cents although the form said 1, and the order now has an open
    // payable of the same amount.
    expect(orderOf(db, QUOTED)).toMatchObject({ order_state: 1020, get_user_id: STEWARD, pay_money_cents: 15000, order_is_pay: 1 })
    expect(payableOf(db, QUOTED)).toMatchObject({ amount_cents: 15000, state: 'open' })
    // Tries the hired steward again and then another who did quote. ZHAO is sent with his own
    // quote of 168, so a wrong price cannot be the cause of the refusal.
    for (const other of [STEWARD, ZHAO]) {
      expect(await call('hireSteward', { order_id: QUOTED, engineer_user_id: other, money: 168 })).toMatchObject(refused('订单已雇佣管家'))
    }
    expect(orderOf(db, QUOTED)).toMatchObject({ get_user_id: STEWARD, pay_money_cents: 15000 })
  })

  it('hires one who signed up on a paid order without money and leaves the paid amount as it was', async () => {
    // Read before the hire, because the paid amount must be the same afterwards; no `money` is
    // sent at all.
    const before = orderOf(db, SIGNED_UP)!
    expect(await call('hireSteward', { order_id: SIGNED_UP, engineer_user_id: ZHOU })).toMatchObject({ status: 200 })
    expect(orderOf(db, SIGNED_UP)).toMatchObject({ order_state: 1020, get_user_id: ZHOU, order_is_pay: 2, pay_money_cents: before.pay_money_cents })
  })
})

describe('orderFlow', () => {
  it('gives the log oldest first to the customer and to the hired steward only', async () => {
    const r = await call('orderFlow', { order_id: IN_SERVICE })
    const log = r.data as unknown as { add_time: string; order_log_content: string }[]
    expect(log[0]).toMatchObject({ order_log_content: '客户提交订单', add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(log.map((l) => l.order_log_content)).toContain('管家已完成服务前检测，开始服务')
    expect((await call('orderFlow', { order_id: IN_SERVICE }, session(STEWARD))).data).toEqual(log)
    // ZHAO is a steward too, but not the one hired here, so he gets the same answer as a customer
    // with no part in the order.
    for (const who of [session(ZHAO), stranger]) expect(await call('orderFlow', { order_id: IN_SERVICE }, who)).toMatchObject(refused('订单不存在'))
  })
})

describe('stewardDetail', () => {
  it('answers the card of a steward who quoted, signed up or is hired on the asker’s order, and nobody else', async () => {
    // SUN was not chosen when this order was hired above, yet his quote of 180 still entitles the
    // customer to see his card. Nothing has been collected so far, hence 0.
    const r = await call('stewardDetail', { order_id: QUOTED, engineer_user_id: SUN })
    expect(r.data).toMatchObject({ engineer_user_id: SUN, bidding_money: 180, is_collection: 0, engineer: { user_id: SUN } })
    expect((await call('stewardDetail', { order_id: IN_SERVICE, engineer_user_id: STEWARD })).status).toBe(200)
    // Each row breaks one condition: a steward without a quote, one not on the order, an id that
    // is no number (stewardId turns 'x' into 0), and an asker who does not own the order.
    for (const [form, who] of [
      [{ order_id: QUOTED, engineer_user_id: ZHOU }, demo],
      [{ order_id: IN_SERVICE, engineer_user_id: ZHAO }, demo],
      [{ order_id: QUOTED, engineer_user_id: 'x' }, demo],
      [{ order_id: QUOTED, engineer_user_id: SUN }, stranger],
    ] as const) {
      expect(await call('stewardDetail', form, who)).toMatchObject({ status: 250 })
    }
  })
})

describe('collection, inform and black', () => {
  // Reads the mark back through stewardDetail, so collecting and the card's `is_collection` are
  // tested together.
  const collected = async () => (await call('stewardDetail', { order_id: IN_SERVICE, engineer_user_id: STEWARD })).data.is_collection

  it('collects a steward of the order, removes him with order_id 1, and answers a repeat of either as done', async () => {
    for (let i = 0; i < 2; i++) expect(await call('collection', { order_id: IN_SERVICE, engineer_user_id: STEWARD })).toMatchObject({ status: 200, msg: '收藏成功' })
    expect(await collected()).toBe(1)
    // The number 1 is posted as '1', the value that switches collection to removing. The second
    // round finds nothing left to remove and must still answer 200.
    for (let i = 0; i < 2; i++) expect(await call('collection', { order_id: 1, engineer_user_id: STEWARD })).toMatchObject({ status: 200 })
    expect(await collected()).toBe(0)
  })

  it('refuses a steward who is not on that order, or on none of the asker’s orders', async () => {
    const newcomer = 96002
    addUser(db, newcomer)
    // The third row takes the removing path, which looks through the asker's orders as a whole
    // instead of one order, and still refuses a steward found on none of them.
    for (const [form, who] of [
      [{ order_id: IN_SERVICE, engineer_user_id: ZHAO }, demo],
      [{ order_id: IN_SERVICE, engineer_user_id: STEWARD }, stranger],
      [{ order_id: 1, engineer_user_id: newcomer }, demo],
    ] as const) {
      expect(await call('collection', form, who)).toMatchObject({ status: 250 })
    }
    for (const met of ['inform', 'black']) {
      expect(await call(met, { engineer_user_id: newcomer })).toMatchObject(refused('管家信息不存在'))
      // The same steward is known to the demo customer but not to this one, who has no order with
      // him.
      expect(await call(met, { engineer_user_id: STEWARD }, stranger)).toMatchObject(refused('管家信息不存在'))
    }
    // A refused report or block must leave no flag behind.
    expect(flagsOf(db, DEMO, newcomer)).toEqual([])
  })

  it('keeps one report and one block per steward, a repeat answering 200', async () => {
    for (let i = 0; i < 2; i++) {
      expect(await call('inform', { engineer_user_id: SUN })).toMatchObject({ status: 200, msg: '举报成功' })
      expect(await call('black', { engineer_user_id: SUN })).toMatchObject({ status: 200, msg: '拉黑成功' })
    }
    // The report was sent first but 'black' is expected first, so this relies on the order flagsOf
    // returns, not on the order of posting. Two entries after four calls show that the repeats
    // added nothing.
    expect(flagsOf(db, DEMO, SUN)).toEqual(['black', 'inform'])
  })
})
