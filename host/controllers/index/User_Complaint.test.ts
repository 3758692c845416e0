/*
 * Drives the after-sale complaint calls through a test host and checks the replies a customer
 * would see. The cases share one database and one temporary folder, so a complaint filed by an
 * earlier case is still there for the later ones, which is why the list is checked against a lower
 * bound and not an exact number. Requests carry the credentials of either the seeded customer or a
 * stranger who owns nothing. Refusals are checked by status 250 plus the message, and for filing
 * also by an unchanged row count.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { ComplaintRow, CustomerComplaint } from '../../../src/api/index/User_Complaint'
import { createSession } from '../../core/auth'
import { VIDEO_POSTER } from '../../core/ownMedia'
import { seededOrderId } from '../../db/serviceSeed'
import { addUser, postForm, testHost } from '../../testHost'

/**
 * The temporary folder is needed beside the app and the database because picture paths are checked
 * against files that exist in its uploads folder.
 */
const { app, db, tmp } = testHost('user-complaint')
/**
 * A real session is created for user 10002, so these two fields can be spread into a form as the
 * sign-in of each request.
 */
const demo = { perm_id: '10002', perm_key: createSession(db, 10002) }
const stranger = addUser(db, 95401)
const url = (met: string) => `/index.php?ctl=User_Complaint&met=${met}&typ=json`
/**
 * The form is spread after the credentials, so a case could override them by naming the same keys.
 */
const call = (met: string, who: Record<string, string>, form: Record<string, string> = {}) => postForm(app, url(met), { ...who, ...form })

// seeded orders of demo: 0016 finished awaiting acceptance, 0017 accepted (hired zhao, 10011)
const COMPLETE = seededOrderId(16)
/**
 * The accepted order is the default of form(); the unaccepted one is used only to prove that its
 * state is refused.
 */
const ACCEPTED = seededOrderId(17)

// The folder has to exist before uploaded() writes into it.
mkdirSync(join(tmp, 'uploads'), { recursive: true })
/**
 * Puts a small file where uploads are kept and returns the path a client would send for it. The
 * number is padded to 32 characters, so 1 becomes 31 times "c" followed by "1", and different
 * numbers give different files.
 */
function uploaded(n: number): string {
  const name = `${String(n).padStart(32, 'c')}.png`
  writeFileSync(join(tmp, 'uploads', name), 'png')
  return `/wap/file/uploads/${name}`
}
/**
 * Spells an array the way a form posts it: two pictures under complaint_images become
 * complaint_images[0] and complaint_images[1].
 */
const listed = (name: string, values: string[]) => Object.fromEntries(values.map((v, i) => [`${name}[${i}]`, v]))
/**
 * A complaint that passes every check as it stands: rule 201 belongs to type 2. Each refusal case
 * overrides one field, so the message it gets can only come from that field.
 */
const form = (o: Record<string, string> = {}) => ({ order_id: ACCEPTED, complaint_type_id: '2', regulations_id: '201', complaint_desc: '安装不牢', ...o })
/**
 * Counts the whole table and not one customer's rows, so a row stored under a wrong user would
 * show as well.
 */
const count = () => (db.prepare('SELECT COUNT(*) AS n FROM service_complaints').get() as { n: number }).n

describe('complainType and complainRegulations', () => {
  it('offer the seeded types, each type’s rules, and no rules for a type that is none', async () => {
    const types = (await call('complainType', {})).data as unknown as { complaint_type_id: number; complaint_type_name: string }[]
    expect(types.map((t) => t.complaint_type_name)).toEqual(['服务态度', '服务质量', '服务时效'])
    const rules = async (id: string) => (await call('complainRegulations', {}, { complaint_type_id: id })).data
    expect(await rules('3')).toEqual([
      { regulations_id: 301, regulations_name: '迟到超过30分钟' },
      { regulations_id: 302, regulations_name: '爽约未上门' },
    ])
    // An unknown number, an empty id and a non-number all give an empty list and not an error; the
    // second argument of expect names the failing id.
    for (const none of ['99', '', 'x']) expect(await rules(none), none).toEqual([])
  })
})

describe('add', () => {
  it.each([
    ['someone else’s order', stranger, form(), '订单不存在'],
    ['an order not accepted yet', demo, form({ order_id: COMPLETE }), '订单当前状态不能申请售后'],
    ['an order that is none', demo, form({ order_id: '1' }), '订单不存在'],
    ['a type that is none', demo, form({ complaint_type_id: '99' }), '请选择订单类型'],
    ['no type', demo, form({ complaint_type_id: '' }), '请选择订单类型'],
    ['no rule', demo, form({ regulations_id: '' }), '请选择处罚条例'],
    ['a rule of another type', demo, form({ regulations_id: '301' }), '请选择处罚条例'],
    ['a description of 101 characters', demo, form({ complaint_desc: '述'.repeat(101) }), '描述不能超过100字'],
    ['a picture from elsewhere', demo, { ...form(), 'complaint_images[0]': 'http://evil.example/x.png' }, '图片地址有误'],
    ['a made-up upload', demo, { ...form(), 'complaint_images[0]': `/wap/file/uploads/${'d'.repeat(32)}.png` }, '图片地址有误'],
    ['ten pictures', demo, { ...form(), ...listed('complaint_images', Array(10).fill(VIDEO_POSTER)) }, '最多只能上传9张图片!'],
  ])('refuses %s', async (_, who, f, msg) => {
    // The count is taken inside each case, so the comparison holds whatever order the cases run
    // in.
    const before = count()
    expect(await call('add', who, f)).toMatchObject({ status: 250, msg })
    expect(count()).toBe(before)
  })

  it('files a new complaint against the hired steward, listed first and read back in its detail', async () => {
    const mine = uploaded(1)
    // 100 characters is the longest description accepted; the refusal table above sends 101.
    const r = await call('add', demo, { ...form({ complaint_desc: '述'.repeat(100) }), ...listed('complaint_images', [mine, VIDEO_POSTER]) })
    expect(r).toMatchObject({ status: 200, msg: '提交成功' })
    const list = (await call('lists', demo, { page: '1', rows: '10' })).data as unknown as { items: ComplaintRow[]; records: number }
    // The new complaint is expected at index 0 because the list runs newest first.
    const row = list.items[0]
    expect(row).toMatchObject({ complaint_type_name: '服务质量', regulations_name: '服务未达标准' })
    // Compares the full set of keys, so a field added to the list rows by accident fails here.
    expect(Object.keys(row).sort()).toEqual(['complaint_images', 'complaint_type_name', 'id', 'regulations_name'])
    // Pictures are sent as paths but come back as absolute addresses, with the host's origin put
    // in front of the same path.
    expect(row.complaint_images).toEqual([mine, VIDEO_POSTER].map((p) => expect.stringMatching(new RegExp(`^http://[^/]+${p}$`))))
    // The complaint id travels in the query string while the credentials stay in the posted form.
    const d = (await postForm(app, `${url('complaintDetail')}&complaint_id=${row.id}`, demo)).data as unknown as CustomerComplaint
    expect(d).toMatchObject({
      complaint_id: row.id,
      complaint_type_name: '服务质量',
      regulations_row: { regulations_name: '服务未达标准' },
      user_account: 'demo',
      complaint_user_account: '赵师傅',
      complaint_status: 0,
      complaint_desc: '述'.repeat(100),
      complaint_images: row.complaint_images,
    })
    expect(d.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('lists and complaintDetail', () => {
  it('list the customer’s own complaints in pages, newest first, with the seeded ones in every state', async () => {
    const all = (await call('lists', demo, { page: '1', rows: '100' })).data as unknown as { items: ComplaintRow[]; records: number }
    expect(all.records).toBeGreaterThanOrEqual(12)
    // The ids of the long page serve as the reference order: page 2 with 10 rows must equal
    // positions 10 to 19 of it.
    const ids = all.items.map((r) => r.id)
    const second = (await call('lists', demo, { page: '2', rows: '10' })).data as unknown as { items: ComplaintRow[] }
    expect(second.items.map((r) => r.id)).toEqual(ids.slice(10, 20))
    expect(all.items.some((r) => r.regulations_name === '')).toBe(true)
    expect(all.items.some((r) => r.complaint_images.length === 0)).toBe(true)
    // List rows carry no status, so the detail of each complaint is fetched to collect the states
    // that occur.
    const statuses = await Promise.all(all.items.map(async (r) => ((await postForm(app, `${url('complaintDetail')}&complaint_id=${r.id}`, demo)).data as unknown as CustomerComplaint).complaint_status))
    expect(new Set(statuses)).toEqual(new Set([0, 1, 2]))
    expect(((await call('lists', stranger, {})).data as unknown as { records: number }).records).toBe(0)
  })

  it.each([
    ['another customer’s complaint', stranger, '1'],
    ['a complaint that is none', demo, '999999'],
    ['an id that is no number', demo, '1 OR 1=1'],
  ])('refuse the detail of %s', async (_, who, id) => {
    // The id is encoded because one case holds spaces and an equals sign, which must arrive as a
    // single parameter value.
    expect(await postForm(app, `${url('complaintDetail')}&complaint_id=${encodeURIComponent(id)}`, who)).toMatchObject({ status: 250, msg: '投诉不存在' })
  })
})
