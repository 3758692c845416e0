/*
 * Exercises the steward complaint calls through a test host, with sessions made up front for a
 * steward, a second steward and a customer. The helpers post a caller's keys with the form, and
 * the cases compare replies with one another: list pages with each other, details with the rows
 * they came from, and a home notice with its complaint. They lean on the seeded complaints, which
 * must cover the three statuses and rows with and without a regulation or pictures.
 */
import { describe, expect, it } from 'vitest'
import type { StewardComplaint, StewardComplaintRow } from '../../../src/api/index/Engineer_Complaint'
import type { StewardHome } from '../../../src/api/index/Engineer_Index'
import { createSession } from '../../core/auth'
import { postForm, testHost } from '../../testHost'

const { app, db } = testHost('engineer-complaint')
const keys = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const who = { steward: keys(10003), fresh: keys(10004), customer: keys(10002) }
type As = keyof typeof who
type Page = { items: StewardComplaintRow[]; total: number; records: number }

/**
 * The form is spread after the keys, so a field named like a key would replace it. The cast is
 * unchecked: a wrong T shows up only in the expectations.
 */
const post = async <T>(met: string, as: As, form: Record<string, string> = {}) =>
  (await postForm(app, `/index.php?ctl=Engineer_Complaint&met=${met}&typ=json`, { ...who[as], ...form })) as unknown as { status: number; msg: string; data: T }
const lists = (as: As, form: Record<string, string> = {}) => post<Page>('lists', as, form)
const detail = (as: As, id: string | number) => post<StewardComplaint>('detail', as, { id: String(id) })

describe('Engineer_Complaint', () => {
  it('lists the complaints against the steward newest first, ten to a page', async () => {
    const first = (await lists('steward', { page: '1', rows: '10' })).data
    const second = (await lists('steward', { page: '2', rows: '10' })).data
    expect(first.records).toBeGreaterThanOrEqual(11)
    // total counts pages and records counts rows: 13 records give 10 items, 2 pages and 3 items on
    // the second. More than 20 records would break the last figure.
    expect([first.items.length, first.total, second.items.length]).toEqual([10, Math.ceil(first.records / 10), first.records - 10])
    const rows = [...first.items, ...second.items]
    const times = rows.map((r) => r.create_time)
    // Sorting a copy keeps the received order for comparison; the times are text that must sort as
    // time does.
    expect(times).toEqual([...times].sort().reverse())
    expect(new Set(rows.map((r) => r.complaint_status_txt))).toEqual(new Set(['新投诉', '有效投诉', '无效投诉']))
    const bare = rows.find((r) => r.regulations_name === '')
    expect(bare?.regulations_value).toBe(0)
    expect(rows.every((r) => r.order_title !== '' && r.order_image.startsWith('http'))).toBe(true)
  })

  it('details each listed complaint, the judgement as the platform gave it', async () => {
    const rows = (await lists('steward', { rows: '100' })).data.items
    const details = await Promise.all(rows.map(async (r) => (await detail('steward', r.complaint_id)).data))
    // Promise.all keeps the order of its input, so details[i] belongs to rows[i].
    for (const [i, d] of details.entries()) {
      expect(d).toMatchObject({ complaint_id: rows[i].complaint_id, order_id: rows[i].order_id, complaint_status_txt: rows[i].complaint_status_txt })
      // A punishment goes with status 1 and no other; the second argument names the complaint that
      // failed.
      expect(d.punishment_txt !== '', `${d.complaint_id}`).toBe(d.complaint_status === 1)
      expect(d.complaint_handle_remark !== '', `${d.complaint_id}`).toBe(d.complaint_status !== 0)
    }
    const pictures = details.map((d) => d.complaint_images.length)
    expect(pictures).toContain(0)
    expect(pictures).toContain(2)
    expect(details.flatMap((d) => d.complaint_images).every((p) => p.startsWith('http'))).toBe(true)
  })

  it('the seeded complaint penalty notice opens a valid complaint against the steward', async () => {
    const home = (await postForm(app, '/index.php?ctl=Engineer_Index&met=index&typ=json', who.steward)).data as StewardHome
    const notice = home.complaint_notices!.find((n) => n.is_complaint === 1)!
    const d = (await detail('steward', notice.relation_id)).data
    expect(d).toMatchObject({ complaint_status: 1, order_id: notice.order_id, punishment_txt: notice.punishment_txt })
  })

  it('shows another steward none of them and refuses each detail', async () => {
    expect((await lists('fresh')).data).toMatchObject({ items: [], total: 0, records: 0 })
    const rows = (await lists('steward', { rows: '100' })).data.items
    // The refusal reads the same as for an id that does not exist, so it does not tell the other
    // steward that the complaint is there.
    for (const r of rows) expect(await detail('fresh', r.complaint_id)).toMatchObject({ status: 250, msg: '投诉不存在' })
  })

  it.each([
    ['no such complaint', 'steward', 0, '投诉不存在'],
    ['an id that is no number', 'steward', '1 OR 1=1', '投诉不存在'],
    ['a customer', 'customer', 1, '非管家身份'],
  ] as const)('refuses %s', async (_, as, id, msg) => {
    // The customer gets the role message because the role is checked before the id is read.
    expect(await detail(as, id)).toMatchObject({ status: 250, msg })
  })
})
