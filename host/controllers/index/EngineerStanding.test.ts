/*
 * Checks the steward's credit log, service score, ranking, statistics and evaluations by posting
 * to a test host and comparing the replies with direct SQL on the same database. The host, its
 * seeded rows and the sessions are created once on load and shared, and the tests add no business
 * rows of their own, so they do not depend on each other's order. Many expectations rest on the
 * seed: user 10003 has history, while 10004 is a steward with an empty credit log and no income.
 * That second steward also shows that one steward's entries are withheld from another.
 */
import { describe, expect, it } from 'vitest'
import type { CreditLogEntry, ServiceScoreReport } from '../../../src/api/index/Engineer_Info'
import type { RankReply, StewardLevel, StewardStatistics } from '../../../src/api/index/Engineer_Data'
import type { StewardEvaluation } from '../../../src/api/index/Steward_Item'
import { createSession } from '../../core/auth'
import { periodStarts } from '../account/pay/moneyRecords'
import { postForm, testHost } from '../../testHost'

const { app, db } = testHost('engineer-standing')
const keys = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
/**
 * The empty `none` sends no keys at all, which is how a visitor without a session is played.
 * `customer` has a valid session but is no steward, so it tests the role check and not the login.
 */
const who = { steward: keys(10003), fresh: keys(10004), customer: keys(10002), none: {} }
type As = keyof typeof who
type Reply<T> = { status: number; msg: string; data: T }

/**
 * The form is spread after the keys, so a test could override perm_id or perm_key. The type
 * argument is only a cast: nothing checks the reply's shape at run time.
 */
const call = async <T>(ctl: string, met: string, as: As, form: Record<string, string> = {}) =>
  (await postForm(app, `/index.php?ctl=${ctl}&met=${met}&typ=json`, { ...who[as], ...form })) as unknown as Reply<T>

describe('the credit log', () => {
  it('lists steward\'s rewards and penalties newest first, the credit beside, and details each', async () => {
    const r = await call<{ items: CreditLogEntry[]; records: number; total: number; engineer_credit: number }>('Engineer_Info', 'credit', 'steward', { rows: '100' })
    expect(r.status).toBe(200)
    // Nine seeded rewards and the home's three penalties make 12. The bound is a minimum, but the
    // exact sum checked below still fails if an entry with a value is added without adjusting the
    // credit.
    expect(r.data.records).toBeGreaterThanOrEqual(12)
    expect(r.data.engineer_credit).toBe(98.5)
    const times = r.data.items.map((e) => e.log_time)
    // sort() without a comparator orders by text, which matches time order because log_time is a
    // date string running from year to second. The copy matters, since sorting in place would
    // compare the list with itself.
    expect(times).toEqual([...times].sort().reverse())
    expect(new Set(r.data.items.map((e) => Number(e.kind_id)))).toEqual(new Set([1, 2]))
    // the seeded entries are what took the credit from 100 to its figure
    expect(100 + r.data.items.reduce((s, e) => s + Number(e.log_value), 0)).toBeCloseTo(98.5)
    // Both a relation of '0' and an empty one must survive the trip. Code that treats '0' as
    // missing would merge them and fail here.
    expect(r.data.items.some((e) => e.relation_id === '0') && r.data.items.some((e) => e.relation_id === '')).toBe(true)
    expect(r.data.items.some((e) => e.order_id === '') && r.data.items.some((e) => e.order_id !== '')).toBe(true)
    const one = r.data.items[0]
    expect((await call<CreditLogEntry>('Engineer_Info', 'creditDetail', 'steward', { id: String(one.id) })).data).toEqual(one)
  })

  it('answers another steward\'s entry as an unknown one', async () => {
    const { items } = (await call<{ items: CreditLogEntry[] }>('Engineer_Info', 'credit', 'steward')).data
    // This id exists but belongs to the other steward. It must get the same status and message as
    // 999999, so the reply does not reveal that the entry is there.
    const theirs = await call('Engineer_Info', 'creditDetail', 'fresh', { id: String(items[0].id) })
    const unknown = await call('Engineer_Info', 'creditDetail', 'fresh', { id: '999999' })
    expect([theirs.status, theirs.msg]).toEqual([250, '记录不存在'])
    expect([unknown.status, unknown.msg]).toEqual([250, '记录不存在'])
    expect((await call<{ records: number }>('Engineer_Info', 'credit', 'fresh')).data.records).toBe(0)
  })

  it('the home\'s notices stay penalties only', async () => {
    const home = await call<{ complaint_notices: { kind_id: number }[] }>('Engineer_Index', 'index', 'steward')
    expect(home.data.complaint_notices.length).toBeGreaterThan(0)
    expect(home.data.complaint_notices.every((n) => n.kind_id === 2)).toBe(true)
  })
})

describe('the service score', () => {
  it('counts from the model: the closed and badly evaluated orders of their own, rates from the counts', async () => {
    const r = (await call<ServiceScoreReport>('Engineer_Info', 'serviceScore', 'steward')).data
    expect(r.score).toHaveLength(7)
    const bad = db.prepare('SELECT COUNT(*) AS n FROM service_evaluations WHERE engineer_user_id = 10003 AND evaluate_type = 1003').get() as { n: number }
    expect(bad.n).toBeGreaterThan(0)
    expect(r.bad_evaluate_num).toBe(bad.n)
    // The three counts may add up to less than the total, so an evaluation outside good, middle
    // and bad does not break this.
    expect(Number(r.good_evaluate_num) + Number(r.middle_evaluate_num) + Number(r.bad_evaluate_num)).toBeLessThanOrEqual(Number(r.evaluate_num))
    expect(r.score[6]).toBe(r.good_evaluate_rate)
    expect(Number(r.total_num)).toBeGreaterThan(0)
    expect(r).toHaveProperty('close_num')
    expect(r.grab_num).toBe(30)
  })

  it('is the steward\'s alone', async () => {
    // The customer is logged in and is refused for the role, hence the exact message. For the
    // visitor only the status is fixed.
    expect((await call('Engineer_Info', 'serviceScore', 'customer')).msg).toBe('非管家身份')
    expect((await call('Engineer_Info', 'serviceScore', 'none')).status).toBe(250)
  })
})

describe('Engineer_Data', () => {
  it('lists the levels in order to anyone', async () => {
    const r = await call<{ items: StewardLevel[] }>('Engineer_Data', 'level', 'none')
    expect(r.data.items.map((l) => l.level_name)).toEqual(['普通管家', '铜牌管家', '银牌管家', '金牌管家'])
    // Profiles store the level by name, so renaming a level in the list without updating the
    // profiles fails here.
    const named = db.prepare('SELECT DISTINCT level FROM steward_profiles').all() as { level: string }[]
    expect(named.every((n) => r.data.items.some((l) => l.level_name === n.level))).toBe(true)
  })

  it('ranks the caller\'s city or the country, ties in a fixed order, the caller\'s own place beside', async () => {
    // Type 0 ranks by base_score and 1 by service_score; city 0 means the caller's own city and 1
    // the whole country. The 100 rows are meant to hold a whole ranking on one page.
    const rank = async (type: number, city: number, page = 1, rows = 100) =>
      (await call<RankReply>('Engineer_Data', 'ranking', 'steward', { rank_type: String(type), rank_city: String(city), page: String(page), rows: String(rows) })).data
    const city = await rank(0, 0)
    const all = await rank(0, 1)
    expect(all.records).toBeGreaterThan(city.records)
    const cities = db.prepare("SELECT DISTINCT engineer_city_id FROM steward_profiles p JOIN users u USING (user_id) WHERE u.user_role = 'steward'").all()
    // More than one city must be seeded, or the country's list could not be longer than the
    // city's.
    expect(cities.length).toBeGreaterThan(1)
    const names = (r: RankReply) => r.items.map((i) => i.user_name)
    const inCity = db.prepare("SELECT COUNT(*) AS n FROM steward_profiles p JOIN users u USING (user_id) WHERE u.user_role = 'steward' AND engineer_city_id = '110100'").get() as { n: number }
    expect(city.records).toBe(inCity.n)
    expect(names(all)).toContain('周师傅')
    expect(names(city)).not.toContain('周师傅')
    const scores = city.items.map((i) => Number(i.base_score))
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    // rank_num counts from 1 over the whole ranking, so place 3 is items[2]. The index is right
    // only while the caller's place falls on the first page.
    expect(city.items[city.rank_num - 1].user_name).toBe(city.user_name)
    expect(city.score).toBe(city.items[city.rank_num - 1].base_score)
    const byService = await rank(1, 1)
    expect(byService.items.map((i) => Number(i.service_score))).toEqual(byService.items.map((i) => Number(i.service_score)).sort((a, b) => b - a))
    // one row a page walks the same order
    const walked = []
    // Stewards with equal scores could repeat or vanish between pages if ties had no fixed order.
    // The loop goes one page past the end, which must come back empty for the lists to match.
    for (let p = 1; p <= all.records + 1; p++) walked.push(...names(await rank(0, 1, p, 1)))
    expect(walked).toEqual(names(all))
  })

  it('sums the income of each period from steward\'s money-in records in cents; orders from the model', async () => {
    const r = (await call<StewardStatistics>('Engineer_Data', 'get', 'steward')).data
    const p = periodStarts(new Date())
    const rows = db.prepare('SELECT record_money_cents AS c, record_time AS t FROM money_records WHERE user_id = 10003').all() as { c: number; t: number }[]
    // Each period includes its start and excludes its end, so a record at the very start of this
    // month counts for this month and not for the last. Outgoing records are dropped by c > 0, and
    // cents are added before the one division: 1050 + 25 gives 10.75.
    const sum = (from: number, to = Infinity) => rows.filter((x) => x.c > 0 && x.t >= from && x.t < to).reduce((s, x) => s + x.c, 0) / 100
    expect(r.income).toEqual({ today: sum(p.day), week: sum(p.week), month: sum(p.month), last_month: sum(p.lastMonth, p.month), total: sum(0) })
    // Without money in each period, the comparison above could pass on zeros alone.
    expect(Object.values(r.income).every((v) => Number(v) > 0)).toBe(true)
    expect(Object.keys(r.order)).toEqual(['today_take', 'today_finish', 'yesterday_finish', 'month_finish', 'last_month_finish', 'complaint_num'])
    // A steward with no records must get the number 0, not null, which is what SQL's SUM gives
    // over no rows.
    const fresh = (await call<StewardStatistics>('Engineer_Data', 'get', 'fresh')).data
    expect(fresh.income.total).toBe(0)
    expect(fresh.order.complaint_num).toBe(0)
  })
})

describe('the evaluations of the steward', () => {
  it('pages steward\'s evaluations newest first and refuses another steward\'s like an unknown one', async () => {
    const first = (await call<{ items: StewardEvaluation[]; total: number; records: number }>('Engineer_Order', 'evaluation', 'steward', { page: '1', rows: '10' })).data
    expect(first.records).toBeGreaterThanOrEqual(11)
    // total counts pages while records counts rows: two pages of 10 mean 11 to 20 evaluations.
    expect(first.total).toBe(2)
    const times = first.items.map((e) => e.add_time)
    expect(times).toEqual([...times].sort().reverse())
    expect(first.items.every((e) => e.order_title !== '' && e.order_image.startsWith('http'))).toBe(true)
    const one = first.items[0]
    expect((await call<StewardEvaluation>('Engineer_Order', 'evaluationDetail', 'steward', { id: String(one.id) })).data).toEqual(one)
    // Another steward's evaluation, the id 0 and an unused id must be indistinguishable to the
    // caller.
    for (const id of [String(one.id), '0', '999999']) {
      const r = await call('Engineer_Order', 'evaluationDetail', 'fresh', { id })
      expect([r.status, r.msg]).toEqual([250, '评价不存在'])
    }
  })
})
