/*
 * Checks the steward's bonus, tasks, points log and posters through signed-in form posts to one
 * seeded host. Two stewards serve as contrast: one has seeded history and the other starts with
 * none. State carries over between cases, since the task cases record completions that stay in the
 * database. Some cases also call the database functions directly, either to compare exact cents or
 * to set up a completion the requests then report.
 */
import { describe, expect, it } from 'vitest'
import { StewardRewards } from '../../../src/api/index/Engineer_Resource'
import { StewardPosters } from '../../../src/api/index/Steward_Item'
import { createSession } from '../../core/auth'
import { bonusCents, EXAM_TASK_ID, markTaskDone } from '../../db/stewardRewards'
import { signToday } from '../../db/steward'
import { postForm, testHost } from '../../testHost'

const { app, db } = testHost('rewards')
const STEWARD = 10003
const NEW_STEWARD = 10004
const as = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const post = (path: string, id: number, form: Record<string, string> = {}) => postForm(app, '/' + path, { ...as(id), ...form })

describe('bonus', () => {
  it('counts the seeded invitees and what they paid, in cents, the reward rounded down', async () => {
    // The reward is 5 percent of 109350 cents, 5467.5, rounded down to 5467. The reply below gives
    // the same figures divided by 100, as 1093.5 and 54.67.
    expect(bonusCents(db, STEWARD)).toEqual({ rate: 5, invited: 3, orderCents: 109350, rewardCents: 5467 })
    expect((await post(StewardRewards.bonus.path, STEWARD)).data).toEqual({ points: 5, all_num: 3, order_money: 1093.5, total_points: 54.67 })
    expect((await post(StewardRewards.bonus.path, NEW_STEWARD)).data).toEqual({ points: 5, all_num: 0, order_money: 0, total_points: 0 })
  })

  it('answers only stewards', async () => {
    expect(await post(StewardRewards.bonus.path, 10002)).toMatchObject({ status: 250, msg: '非管家身份' })
  })
})

describe('task', () => {
  it('marks done what the host knows and what was recorded, each group on its own, with ids as numbers', async () => {
    const growth = await post(StewardRewards.task.path, STEWARD, { type: '0' })
    // `finish_ids` covers the requested group but `finish_num` covers both: three growth tasks and
    // the seeded course task make 4. Signing in and passing the exam below raise it to 6.
    expect(growth.data).toMatchObject({ finish_ids: [1, 2, 3], finish_num: 4, points: 4566 })
    expect((growth.data.task as { task_id: number }[]).map((t) => t.task_id)).toEqual([1, 2, 3, 4])
    signToday(db, STEWARD)
    // The points case below still expects 4566, so neither this call nor the sign-in may write to
    // the points log.
    markTaskDone(db, STEWARD, EXAM_TASK_ID)
    expect((await post(StewardRewards.task.path, STEWARD, { type: '1' })).data).toMatchObject({ finish_ids: [5, 6], finish_num: 6 })
    expect((await post(StewardRewards.task.path, NEW_STEWARD, { type: '0' })).data).toMatchObject({ finish_ids: [], finish_num: 0, points: 0 })
  })

  it('counts a daily task only on the day it was done', async () => {
    // Two full days back is an earlier calendar day at whatever hour the test runs. A few hours
    // back would count as today or yesterday depending on the clock.
    markTaskDone(db, NEW_STEWARD, 7, new Date(Date.now() - 2 * 86400_000))
    expect((await post(StewardRewards.task.path, NEW_STEWARD, { type: '1' })).data).toMatchObject({ finish_ids: [] })
  })
})

describe('points', () => {
  type Entry = { points_log_time: string; points_type_id: number; points_kind_id: number; points_log_points: number }

  it('pages the log newest first and narrows it by type_id; the balance is its sum', async () => {
    const first = await post(StewardRewards.points.path, STEWARD, { page: '1', rows: '10', type_id: '' })
    // Seventeen entries make two pages, 10 and 7, which the next request completes.
    expect(first.data).toMatchObject({ page: 1, total: 2, records: 17, points: 4566 })
    const second = await post(StewardRewards.points.path, STEWARD, { page: '2', rows: '10', type_id: '' })
    const all = [...(first.data.items as Entry[]), ...(second.data.items as Entry[])]
    const times = all.map((e) => e.points_log_time)
    // The times are fixed-width text with the year first, so sorting them as strings also sorts
    // them by time.
    expect(times).toEqual([...times].sort().reverse())
    // The sum needs both pages, with kind 1 added and the other kind subtracted. It must match the
    // balance that page 1 already reported.
    expect(all.reduce((n, e) => n + (e.points_kind_id === 1 ? e.points_log_points : -e.points_log_points), 0)).toBe(4566)
    const mall = await post(StewardRewards.points.path, STEWARD, { page: '1', rows: '10', type_id: '2' })
    expect(mall.data.records).toBe(5)
    expect((mall.data.items as Entry[]).every((e) => e.points_type_id === 2)).toBe(true)
    expect((await post(StewardRewards.points.path, NEW_STEWARD, { page: '1', rows: '10', type_id: '' })).data).toMatchObject({ records: 0, items: [], points: 0 })
  })
})

describe('Steward_Item get', () => {
  it('hands out two poster pictures that this host serves', async () => {
    const reply = await post(StewardPosters.get.path, STEWARD)
    const list = reply.data.qr_code as string[]
    expect(list).toHaveLength(2)
    for (const address of list) {
      // Only the path is requested, because the injected call goes to this server whatever origin
      // the address names.
      const res = await app.inject({ method: 'GET', url: new URL(address).pathname })
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png'])
    }
  })
})
