// What the seeded follow lists and a topic's two tabs serve to demo and steward, as the pages page them.
import { describe, expect, it } from 'vitest'
import { createSession } from '../../../core/auth'
import { testHost } from '../../../testHost'
import { DEMO, DEMO_FOLLOWS, STEWARD } from '../../../db/feed/seed'
import { momentsCalls } from './testCalls'

const { db, app } = testHost('follow-lists')
const { get } = momentsCalls(app)
/**
 * Opens a session straight in the database, so a seeded user can call without logging in.
 */
const as = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const demo = as(DEMO)
const steward = as(STEWARD)
type Page = { items: Record<string, unknown>[]; total: number; records: number }
const pageOf = async (path: string, params: Record<string, unknown>) => (await get(path, params)).data as unknown as Page

describe('seeded follow lists', () => {
  // After the call and its parameters come the expected records and pages: 11 records at ten a
  // page need 2 pages, while 3 or 2 fit on one.
  it.each([
    ['Follow.userFollow', { user_id: DEMO, rows: 10 }, 3, 1],
    ['StoreFollow.follow', { user_id: DEMO, rows: 10 }, 11, 2],
    ['TagFollow.follow', { rows: 10 }, 2, 1],
    // no rows: ten a page
    ['Follow.fans', { user_id: DEMO }, 11, 2],
  ])("demo's %s: %i rows on %i pages", async (path, params, records, total) => {
    const first = await pageOf(path, { ...demo, ...params, page: 1 })
    expect([first.records, first.total]).toEqual([records, total])
    // The second page has to hold exactly what the first left over, so for 11 records 10 and 1 add
    // up with none lost or repeated in number.
    if (total > 1) {
      const second = await pageOf(path, { ...demo, ...params, page: 2 })
      expect(first.items.length + second.items.length).toBe(records)
    }
    // Lists name the id either `follow_id` or `is_follow`. A row with neither gives NaN, which
    // fails the comparison, so this also checks that one of them is there.
    expect(first.items.every((r) => Number(r.follow_id ?? r.is_follow) >= 0)).toBe(true)
  })

  it('shows the followed users with demo\'s own follow ids, and steward following nobody and followed by nobody', async () => {
    const mine = await pageOf('Follow.userFollow', { ...demo, user_id: DEMO, page: 1, rows: 10 })
    // Both sides are sorted the same way, so the order of the list does not matter here.
    expect(mine.items.map((r) => r.up_user_id).sort()).toEqual([...DEMO_FOLLOWS].sort())
    expect(mine.items.every((r) => Number(r.follow_id) > 0)).toBe(true)
    // Here demo looks at steward's lists by `user_id`; the topic list below takes no user, so
    // steward has to ask for it personally.
    for (const [path, p] of [['Follow.userFollow', { user_id: STEWARD }], ['Follow.fans', { user_id: STEWARD }]] as const)
      expect((await pageOf(path, { ...demo, ...p, page: 1, rows: 10 })).records, path).toBe(0)
    expect((await pageOf('TagFollow.follow', { ...steward, page: 1, rows: 10 })).records).toBe(0)
  })

  it('recommends only what the caller does not follow, at most the rows asked', async () => {
    for (const path of ['Follow.recommend', 'StoreFollow.recommend', 'TagFollow.recommend']) {
      const rec = await pageOf(path, { ...demo, page: 1, rows: 3 })
      expect(rec.items.length, path).toBeLessThanOrEqual(3)
      // The 0 says the caller has no follow record for that row.
      expect(rec.items.every((r) => r.follow_id === 0), path).toBe(true)
    }
    const topics = await pageOf('TagFollow.recommend', { ...demo, page: 1, rows: 10 })
    // At least one recommended topic has no album, and its empty value must come through as it is,
    // not as a host address.
    expect(topics.items.some((t) => t.tag_album === '')).toBe(true)
  })

  it('answers a topic\'s "latest" and "hot" in different orders without rows, and a topic without posts empty', async () => {
    // Sends no `rows`, so the page size is the host's default.
    const tab = async (tag_id: number, kind: string) => pageOf('Base.lists', { ...demo, tag_id, page: 1, kind })
    const latest = (await tab(1, 'latest')).items.map((p) => p.moments_id)
    const hot = (await tab(1, 'hot')).items.map((p) => p.moments_id)
    expect(latest).toHaveLength(4)
    // Same four posts in both tabs; the next line then shows that just their order differs.
    expect([...hot].sort()).toEqual([...latest].sort())
    expect(hot).not.toEqual(latest)
    expect((await tab(8, 'latest')).records).toBe(0)
    // Read as a guest: the topic exists although no published post uses it, so its count of
    // authors is 0.
    expect((await get('Tag.detail', { tag_id: 8 })).data).toMatchObject({ tag_name: '露营', tag_count: 0, is_follow: 0 })
  })
})
