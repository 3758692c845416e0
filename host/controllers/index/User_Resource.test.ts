/*
 * Checks the points log and the balance it reports against entries written directly with
 * addPoints. Entries for two users are added at load and read back over HTTP. Cases that need
 * other sums add a user of their own, which keeps the shared balance at 115. The month totals are
 * tested by calling pointsHistory itself, because the endpoint passes no clock that a test could
 * set. The last case reads the referral summary from the same database.
 */
import { describe, expect, it } from 'vitest'
import { UserPoints } from '../../../src/api/index/User_Resource'
import { Point } from '../../../src/api/index/Point'
import { addUser, testHost, type Reply } from '../../testHost'
import { addPoints } from '../../db/stewardRewards'
import { BAD_FILTER, pointsHistory } from '../../db/pointsKinds'
import { referralSummary } from '../../db/referral/commissions'
import { STEWARD_COMMISSION_CENTS } from '../../db/referral/stewardCommissionSeed'
import { createSession } from '../../core/auth'

const { app, db } = testHost('points-history')
const ME = 20751
const OTHER = 20752
const me = addUser(db, ME)
addUser(db, OTHER)

// earned 100 then 40, spent 30, then (after the others) earned 5 by another kind
const entry = (user: number, kind: 1 | 2, points: number, time: string, typeId = 1) => addPoints(db, user, { desc: `d${points}`, kind, points, typeId, time })
entry(ME, 1, 100, '2026-11-02 09:00:00')
entry(ME, 1, 40, '2026-12-01 10:00:00', 2)
entry(ME, 2, 30, '2026-12-02 10:00:00', 2)
entry(ME, 1, 5, '2026-12-03 10:00:00', 9)
entry(OTHER, 1, 999, '2026-12-05 10:00:00')

/**
 * Passing {} as the caller sends the request without a sign-in pair.
 */
const ask = async (q: Record<string, string>, who: Record<string, string> = me) => {
  const r = await app.inject({ url: `/${UserPoints.pointsHistory.path}&${new URLSearchParams({ ...who, ...q })}` })
  return r.json() as Reply
}
const points = (r: Reply) => (r.data.items as { points_log_points: number }[]).map((e) => e.points_log_points)

describe('pointsHistory', () => {
  it.each([
    ['', [5, 30, 40, 100]],
    ['in', [5, 40, 100]],
    ['out', [30]],
  ])('type %j answers the caller’s own entries of that direction, newest first', async (type, want) => {
    const r = await ask({ type, page: '1', rows: '10' })
    expect(r.status).toBe(200)
    expect(points(r)).toEqual(want)
    // The balance is 100 + 40 - 30 + 5 = 115 under each filter, while records follows the filter.
    expect(r.data).toMatchObject({ records: want.length, total: 1, user_points: 115 })
  })

  it.each(['IN', 'all', ' x'])('refuses the type %j', async (type) => {
    // The type is matched exactly: capitals are not folded and a leading space is not trimmed.
    expect(await ask({ type, page: '1' })).toMatchObject({ status: 250, msg: BAD_FILTER })
  })

  it('names each entry by its kind and hands out every field the pages read', async () => {
    const r = await ask({ page: '1', rows: '2' })
    // Four entries at two a page make two pages.
    expect(r.data).toMatchObject({ page: 1, total: 2, records: 4 })
    // Type 9 has no name, so its description is empty and the entry still appears instead of being
    // dropped.
    expect(r.data.items).toEqual([
      { points_log_id: expect.any(Number), points_type_desc: '', points_log_points: 5, points_log_time: '2026-12-03 10:00:00', points_log_desc: 'd5', points_kind_id: 1 },
      { points_log_id: expect.any(Number), points_type_desc: '积分商城', points_log_points: 30, points_log_time: '2026-12-02 10:00:00', points_log_desc: 'd30', points_kind_id: 2 },
    ])
    expect((await ask({ page: '2', rows: '2' })).data.items).toMatchObject([{ points_type_desc: '积分商城' }, { points_type_desc: '积分奖励' }])
  })

  it('counts the month from its first second, whatever the filter', () => {
    const user = 20753
    addUser(db, user)
    entry(user, 1, 7, '2026-12-31 23:59:59')
    entry(user, 1, 11, '2027-01-01 00:00:00')
    entry(user, 2, 3, '2026-12-31 23:59:59')
    entry(user, 2, 2, '2027-01-01 00:00:00')
    // Months count from zero in Date, so this is noon on 20 January 2027, local time. The entries
    // of 7 and 3 lie one second before that month and must not count, which leaves 11 in and 2
    // out.
    const now = new Date(2027, 0, 20, 12)
    for (const type of ['', 'in', 'out']) expect(pointsHistory(db, user, { type }, now)).toMatchObject({ month_in: 11, month_out: 2 })
  })

  it('answers the same balance as the points home, and only to a signed-in caller', async () => {
    const demo = { perm_id: '10002', perm_key: createSession(db, 10002) }
    const home = (await app.inject({ url: `/${Point.index.path}&page=1&${new URLSearchParams(demo)}` })).json() as Reply
    const log = await ask({ page: '1' }, demo)
    expect(log.data.user_points).toBe(home.data.user_points)
    expect((log.data.records as number) > 10).toBe(true)
    expect((await ask({ page: '1' }, {})).status).not.toBe(200)
  })

  it('gives at most 100 rows a page', async () => {
    const user = 20754
    const who = addUser(db, user)
    // The remainder keeps the seconds valid, so entries from the 61st on repeat earlier times.
    for (let i = 0; i < 105; i++) entry(user, 1, 1, `2026-10-01 10:00:${String(i % 60).padStart(2, '0')}`)
    const r = await ask({ page: '1', rows: '500' }, who)
    // The 500 rows asked for are cut to 100, and the page count follows the cut size: 105 entries
    // make two pages.
    expect([(r.data.items as unknown[]).length, r.data.total]).toEqual([100, 2])
  })
})

describe('steward’s seeded commission', () => {
  it('is 30.00 settled on an invitee’s order, none withdrawn, with three invited', () => {
    expect(referralSummary(db, 10003)).toMatchObject({ commission_buy_amount: STEWARD_COMMISSION_CENTS / 100, user_commission_now: 30, all_num: 3 })
  })
})
