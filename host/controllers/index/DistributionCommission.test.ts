/*
 * Drives the referral centre and the predicted commission through the real routes, against one
 * seeded database shared by the whole file. Requests go out through `ask` with a session made
 * straight in the database, and results are checked both in the replies and in the stored wallet
 * and money records. The tests depend on their order: the figures of 20.50 available must be read
 * before the withdrawal test empties them. Refusals are recognised by status 250, mostly with the
 * exact message.
 */
import { describe, expect, it } from 'vitest'
import { DistributionCommission } from '../../../src/api/index/Distribution_User'
import { Distribution_Statistics } from '../../../src/api/index/Distribution_Statistics'
import { createSession } from '../../core/auth'
import { addUser, postForm, testHost, type Reply } from '../../testHost'
import { balanceOf } from '../account/pay/payables'
import { BAD_AMOUNT, belowMinimum, OVER_BALANCE, WITHDRAWAL_TITLE } from '../../db/referral/commissions'

const { app, db } = testHost('distribution-commission')
const DEMO = 10002
const STEWARD = 10003
/**
 * Writes a session for the user directly, so no login call is needed; the pair is what a signed-in
 * page sends with each request.
 */
const signed = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const demo = signed(DEMO)
const steward = signed(STEWARD)
type Call = { path: string }
/**
 * The form is spread after the credentials, so a form field of the same name would win. Passing
 * `{}` as credentials makes a signed-out call.
 */
const ask = (call: Call, creds: Record<string, string>, form: Record<string, string> = {}) => postForm(app, '/' + call.path, { ...creds, ...form })
const C = DistributionCommission
const S = Distribution_Statistics
/**
 * A cast for the compiler only; the shape of the rows is not checked at run time.
 */
const items = <T>(r: Reply) => r.data.items as T[]

describe('the centre’s figures and fans', () => {
  it('answers demo’s seeded figures', async () => {
    const r = await ask(C.index, demo)
    expect(r.status).toBe(200)
    expect(r.data).toMatchObject({ commission_buy_amount: 120.5, user_commission_now: 20.5, buy_commission_total: 15.7, all_num: 12 })
    // Only a lower bound is asserted, so the test does not depend on how many fans fall in the
    // month of the run.
    expect(r.data.month_num).toBeGreaterThanOrEqual(0)
  })

  it('lists the twelve first-level fans newest first, ten a page', async () => {
    const first = await ask(C.lists, demo, { page: '1' })
    // `records` counts fans and `total` counts pages: 12 fans at ten a page make 2 pages, the
    // second holding the remaining 2.
    expect(first.data).toMatchObject({ page: 1, total: 2, records: 12 })
    const rows = items<{ user_nickname: string; user_time: string }>(first)
    expect(rows).toHaveLength(10)
    expect(rows[0].user_nickname).toBe('宋佳怡')
    expect(rows[0].user_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(items(await ask(C.lists, demo, { page: '2' }))).toHaveLength(2)
  })

  // Each row gives the level, its number of fans and one fan expected among them. Level 1 has the
  // same 12 fans as `all_num` in the figures above.
  it.each([
    ['1', 12, { user_nickname: '林小雨', ugc_amount: 40, ugc_num: 2 }],
    ['2', 4, { user_nickname: '何春燕', ugc_amount: 25, ugc_num: 1 }],
    ['3', 1, { user_nickname: '冯雪', ugc_amount: 10, ugc_num: 1 }],
  ])('level %s: its fans with what demo earned through each', async (level, records, one) => {
    const r = await ask(C.listsCommission, demo, { ugc_level: level, page: '1', rows: '20' })
    expect(r.data.records).toBe(records)
    expect(items(r)).toContainEqual(expect.objectContaining(one))
  })

  // The handler compares the trimmed text with '1', '2' and '3', so an empty or non-numeric level
  // is refused just like one out of range.
  it.each(['0', '4', '', 'x'])('refuses the level %j', async (level) => {
    expect((await ask(C.listsCommission, demo, { ugc_level: level })).status).toBe(250)
  })
})

describe('doWithdraw', () => {
  // The amounts sit right at the limits: 20.51 is one cent over the 20.50 available and 9.99 one
  // cent under the minimum of 10. 10.001 lies between the two, so only its third decimal can be
  // the reason for refusal.
  it.each([
    ['above the balance', '20.51', OVER_BALANCE],
    ['below the minimum', '9.99', belowMinimum()],
    ['three decimals', '10.001', BAD_AMOUNT],
    ['negative', '-10', BAD_AMOUNT],
    ['empty', '', BAD_AMOUNT],
  ])('refuses an amount %s and moves nothing', async (_, money, msg) => {
    const wallet = balanceOf(db, DEMO)
    expect(await ask(C.doWithdraw, demo, { money })).toMatchObject({ status: 250, msg })
    // Both sides of the transfer are checked, since a refusal that touched just one of them would
    // create or lose money.
    expect(balanceOf(db, DEMO)).toBe(wallet)
    expect((await ask(C.withdraw, demo)).data.user_commission_now).toBe(20.5)
  })

  it('refuses a signed-out caller', async () => {
    const r = await ask(C.doWithdraw, {}, { money: '10' })
    expect(r.status).not.toBe(200)
  })

  // Withdraws the whole 20.50, which leaves demo's commission at 0 for the tests that follow.
  it('moves the amount from the commission to the wallet once, with its record and its row', async () => {
    const wallet = balanceOf(db, DEMO)
    expect(await ask(C.withdraw, demo)).toMatchObject({ status: 200, data: { user_commission_now: 20.5, min_withdraw: 10 } })
    expect(await ask(C.doWithdraw, demo, { money: '20.50' })).toMatchObject({ status: 200 })
    // `balanceOf` answers in whole currency units, while the money record below holds the same
    // amount as 2050 cents.
    expect(balanceOf(db, DEMO)).toBe(wallet + 20.5)
    expect((await ask(C.withdraw, demo)).data.user_commission_now).toBe(0)
    // The repeat is above the minimum and well formed, so it fails only because the available
    // commission is now 0.
    expect(await ask(C.doWithdraw, demo, { money: '20.50' })).toMatchObject({ status: 250, msg: OVER_BALANCE })
    expect(balanceOf(db, DEMO)).toBe(wallet + 20.5)
    const records = db.prepare('SELECT record_money_cents FROM money_records WHERE user_id = ? AND record_title = ?').all(DEMO, WITHDRAWAL_TITLE)
    // Comparing the whole list proves there is exactly one record: the refused repeat wrote none.
    expect(records).toEqual([{ record_money_cents: 2050 }])
    const newest = items<{ duw_amount: number }>(await ask(C.lists2, demo, { sidx: 'duw_id', sord: 'desc' }))[0]
    expect(newest.duw_amount).toBe(20.5)
    // A withdrawal lowers what is available but not the total ever earned, which stays at 120.5.
    expect((await ask(C.index, demo)).data).toMatchObject({ commission_buy_amount: 120.5, user_commission_now: 0 })
  })
})

describe('lists2', () => {
  it('sorts by duw_id whatever else sidx names', async () => {
    const ids = async (form: Record<string, string>) => items<{ duw_id: number }>(await ask(C.lists2, demo, form)).map((w) => w.duw_id)
    const desc = await ids({ sidx: 'duw_id', sord: 'desc' })
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(desc).toEqual([...desc].sort((a, b) => b - a))
    // A real column that is not on offer is ignored rather than used for sorting, and the
    // direction still counts.
    expect(await ids({ sidx: 'user_password', sord: 'desc' })).toEqual(desc)
    // The text in `sidx` must not reach the SQL. The reversed list shows that `asc` was honoured
    // while the column stayed `duw_id`.
    expect(await ids({ sidx: 'duw_id; DROP TABLE users', sord: 'asc' })).toEqual([...desc].reverse())
  })

  it('holds the seeded withdrawal of 2021-03-05', async () => {
    const rows = items<{ duw_time: string; duw_amount: number }>(await ask(C.lists2, demo, { sidx: 'duw_id', sord: 'asc' }))
    // Ascending order puts the seeded row first, ahead of the withdrawal an earlier test added.
    expect(rows[0]).toMatchObject({ duw_time: '2021-03-05 10:12:30', duw_amount: 30 })
  })
})

describe('the predicted earnings', () => {
  it('lists the three orders still predicted, each with its commission', async () => {
    const r = await ask(S.estimateRecord, demo, { sidx: 'uo_id', sord: 'desc', rows: '10', page: '1' })
    expect(r.data.records).toBe(3)
    // The three commissions, 2 + 8.4 + 5.3, add up to the 15.7 that the centre's figures give as
    // `buy_commission_total`.
    expect(items(r)).toEqual([
      { order_id: '20661000000008', buyer_user_nickname: '谢宇航', uo_buy_commission: 2 },
      { order_id: '20661000000007', buyer_user_nickname: '林小雨', uo_buy_commission: 8.4 },
      { order_id: '20661000000006', buyer_user_nickname: '吴敏', uo_buy_commission: 5.3 },
    ])
  })

  it('details an order line by line, entry i of each row’s list being its line', async () => {
    const r = await ask(S.estimateDetail, demo, { order_id: '20661000000006' })
    const rows = items<{ buyer_user_name: string; uoi_buy_commission: number; item: { item_name: string; order_item_quantity: number }[] }>(r)
    // The line commissions 3.2 and 2.1 add up to the 5.3 listed for this order.
    expect(rows.map((x) => x.uoi_buy_commission)).toEqual([3.2, 2.1])
    // Row 0 reads entry 0 (quantity 1) and row 1 reads entry 1 (quantity 2), so `item` must keep
    // the same order as the rows.
    expect(rows.map((x, i) => x.item[i].order_item_quantity)).toEqual([1, 2])
    expect(rows[0].buyer_user_name).toBe('吴敏')
  })

  // An order that exists but has nothing predicted for the caller gets the same status as an empty
  // id.
  it.each([
    ['a settled order', '20210205661001'],
    ['an order that earns demo nothing', '20240518100001'],
    ['no order', ''],
  ])('refuses %s', async (_, order_id) => {
    expect((await ask(S.estimateDetail, demo, { order_id })).status).toBe(250)
  })
})

describe('another user', () => {
  // Asks for the very order demo could open above, so ownership alone decides the refusal. 30.01
  // is one cent over steward's own 30.00, which shows that demo's money is not counted in.
  it('steward sees only its own 30.00, none of demo’s commission, withdrawals or estimates', async () => {
    expect((await ask(C.index, steward)).data).toMatchObject({ commission_buy_amount: 30, user_commission_now: 30, buy_commission_total: 0 })
    expect((await ask(C.lists2, steward, { sidx: 'duw_id', sord: 'desc' })).data.records).toBe(0)
    expect((await ask(S.estimateRecord, steward, { sidx: 'uo_id' })).data.records).toBe(0)
    expect((await ask(S.estimateDetail, steward, { order_id: '20661000000006' })).status).toBe(250)
    expect((await ask(C.listsCommission, steward, { ugc_level: '2' })).data.records).toBe(0)
    expect(await ask(C.doWithdraw, steward, { money: '30.01' })).toMatchObject({ status: 250, msg: OVER_BALANCE })
  })

  it('a new account has no fans', async () => {
    // `addUser` returns credentials that `ask` can send as they are. With no fans the page count
    // is 0, not 1.
    const fresh = addUser(db, 20661)
    expect((await ask(C.lists, fresh)).data).toMatchObject({ records: 0, total: 0, items: [] })
  })
})
