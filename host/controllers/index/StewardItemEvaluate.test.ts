/*
 * Takes seeded service orders through acceptance and evaluation over HTTP and compares the replies
 * with the rows stored. The describes share one database and depend on their order: checkOrder
 * accepts COMPLETE, orderEvaluate evaluates ACCEPTED and then COMPLETE, and the list test counts
 * those two on top of the seeded ones. A test run alone can therefore give another result. Only
 * the last describe works on a database of its own, in memory.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { VIDEO_POSTER } from '../../core/ownMedia'
import Database from 'better-sqlite3'
import { orderOf, upgradeServiceOrders } from '../../db/serviceOrders'
import { seededOrderId } from '../../db/serviceSeed'
import { SEED_LABELS } from '../../db/evaluationSeed'
import { addUser, postForm, testHost } from '../../testHost'

const { app, db, tmp } = testHost('steward-item-evaluate', ['index/Engineer_Index'])
/**
 * The session is created directly in the database, so no login call is needed.
 */
const demo = { perm_id: '10002', perm_key: createSession(db, 10002) }
const stranger = addUser(db, 95201)
const url = (met: string) => `/index.php?ctl=Steward_Item&met=${met}&typ=json`
const call = (met: string, who: Record<string, string>, form: Record<string, string> = {}) => postForm(app, url(met), { ...who, ...form })

/**
 * The four orders start out in different states. The tests below move COMPLETE and ACCEPTED on,
 * while the other two are only ever refused.
 */
const COMPLETE = seededOrderId(16)
const ACCEPTED = seededOrderId(17)
const EVALUATED = seededOrderId(18)
const IN_SERVICE = seededOrderId(14)
/**
 * The steward hired for ACCEPTED. The id differs from the 10003 that the evaluation form names
 * later, so a mix-up would show.
 */
const ZHAO = 10011

// The folder has to exist before uploaded writes its first file.
mkdirSync(join(tmp, 'uploads'), { recursive: true })

/** A picture as if uploaded: its file is held under the host's uploads. */
function uploaded(n: number): string {
  // The number is padded to 32 characters, so 1 becomes thirty-one times the letter a and then 1.
  // Each number gives its own file.
  const name = `${String(n).padStart(32, 'a')}.png`
  writeFileSync(join(tmp, 'uploads', name), 'png')
  return `/wap/file/uploads/${name}`
}
/**
 * Spreads an array over indexed form fields: accept_images with x and y becomes accept_images[0]=x
 * and accept_images[1]=y.
 */
const listed = (name: string, values: string[]) => Object.fromEntries(values.map((v, i) => [`${name}[${i}]`, v]))
/**
 * These columns hold JSON text, and the order must exist.
 */
const stored = (id: string, column: string) => JSON.parse(String(orderOf(db, id)![column])) as string[]

describe('checkOrder', () => {
  // The made-up upload has the form of a real address but no file behind it. The ten pictures
  // repeat one address that is accepted elsewhere, so only their number, one over the limit, can
  // be the reason for the refusal.
  it.each([
    ['someone else’s order', stranger, { order_id: COMPLETE }, '订单不存在'],
    ['an accepted order', demo, { order_id: ACCEPTED }, '订单当前状态不能验收'],
    ['an order in service', demo, { order_id: IN_SERVICE }, '订单当前状态不能验收'],
    ['a picture from elsewhere', demo, { order_id: COMPLETE, 'accept_images[0]': 'http://evil.example/x.png' }, '图片地址有误'],
    ['a made-up upload', demo, { order_id: COMPLETE, 'accept_images[0]': `/wap/file/uploads/${'b'.repeat(32)}.png` }, '图片地址有误'],
    ['ten pictures', demo, { order_id: COMPLETE, ...listed('accept_images', Array(10).fill(VIDEO_POSTER)) }, '最多只能上传9张图片!'],
  ])('refuses %s', async (_, who, form, msg) => {
    expect(await call('checkOrder', who, form)).toMatchObject({ status: 250, msg })
    // Checked after each row, also those that name another order, because the next test needs
    // COMPLETE still in state 1026.
    expect(orderOf(db, COMPLETE)!.order_state).toBe(1026)
  })

  it('accepts the finished order once and keeps its pictures', async () => {
    const mine = uploaded(1)
    // One uploaded picture and one that the host itself supplies, so both kinds are shown to pass.
    const r = await call('checkOrder', demo, { order_id: COMPLETE, ...listed('accept_images', [mine, VIDEO_POSTER]) })
    expect(r).toMatchObject({ status: 200, msg: '验收成功' })
    expect(orderOf(db, COMPLETE)!.order_state).toBe(1027)
    expect(stored(COMPLETE, 'accept_images')).toEqual([mine, VIDEO_POSTER])
    // The order has left state 1026 by now, so a second acceptance is refused like that of any
    // other accepted order.
    expect(await call('checkOrder', demo, { order_id: COMPLETE })).toMatchObject({ status: 250, msg: '订单当前状态不能验收' })
  })
})

describe('evaluateLabel', () => {
  it('offers the seeded labels in order', async () => {
    // No keys are sent, as the labels are served without a user.
    const r = await call('evaluateLabel', {})
    expect((r.data as unknown as { evaluate_label_title: string }[]).map((l) => l.evaluate_label_title)).toEqual(SEED_LABELS)
  })
})

describe('orderEvaluate', () => {
  // Valid as it stands. Each refusal below spreads it and then overrides one field, so that field
  // is the cause.
  const fullForm = { evaluate_type: '1002', evaluate_fw_star: '5', evaluate_td_star: '4', evaluate_sd_star: '4', evaluate_remark: '还行', evaluate_label_id: '2' }

  // An empty grade is refused, which differs from a grade left out: the short form further down
  // sends none and is accepted. The ratings are tried just outside 1 to 5 and at a fraction.
  it.each([
    ['someone else’s order', stranger, { order_id: ACCEPTED, ...fullForm }, '订单不存在'],
    ['an order not accepted', demo, { order_id: IN_SERVICE, ...fullForm }, '订单当前状态不能评价'],
    ['an order evaluated already', demo, { order_id: EVALUATED, ...fullForm }, '订单已评价'],
    ['grade 1004', demo, { order_id: ACCEPTED, ...fullForm, evaluate_type: '1004' }, '评价类型有误'],
    ['an empty grade', demo, { order_id: ACCEPTED, ...fullForm, evaluate_type: '' }, '评价类型有误'],
    ['a rating of 0', demo, { order_id: ACCEPTED, ...fullForm, evaluate_fw_star: '0' }, '评分有误'],
    ['a rating of 6', demo, { order_id: ACCEPTED, ...fullForm, evaluate_sd_star: '6' }, '评分有误'],
    ['a rating of 4.5', demo, { order_id: ACCEPTED, ...fullForm, evaluate_td_star: '4.5' }, '评分有误'],
    ['a short-form rating of 6', demo, { order_id: ACCEPTED, evaluate_star: '6' }, '评分有误'],
    ['a label that is none of the labels', demo, { order_id: ACCEPTED, ...fullForm, evaluate_label_id: '99' }, '评价标签有误'],
    ['a label id that is no number', demo, { order_id: ACCEPTED, ...fullForm, evaluate_label_id: 'x' }, '评价标签有误'],
    ['a picture from elsewhere', demo, { order_id: ACCEPTED, ...fullForm, 'evaluate_images[0]': 'http://evil.example/x.png' }, '图片地址有误'],
  ])('refuses %s', async (_, who, form, msg) => {
    expect(await call('orderEvaluate', who, form)).toMatchObject({ status: 250, msg })
    // ACCEPTED must stay unevaluated through all the rows, since the next test evaluates it.
    expect(orderOf(db, ACCEPTED)!.order_is_evaluate).toBe(0)
  })

  it('keeps the hired steward and the label’s own title whatever the form names, once', async () => {
    const picture = uploaded(2)
    // The form names another steward, another mobile and a label title of its own. None of them
    // may reach the stored row.
    const r = await call('orderEvaluate', demo, {
      order_id: ACCEPTED, ...fullForm, 'evaluate_images[0]': picture,
      engineer_user_id: '10003', engineer_user_nickname: '别人', engineer_user_mobile: '1', evaluate_label_title: '伪造',
    })
    expect(r).toMatchObject({ status: 200, msg: '评价成功' })
    expect(orderOf(db, ACCEPTED)!.order_is_evaluate).toBe(1)
    const row = db.prepare('SELECT * FROM service_evaluations WHERE order_id = ?').get(ACCEPTED)
    // The steward's fields come from the order and the title from the label id. Label 2 is
    // SEED_LABELS[1], as the ids start at 1 and the array at 0.
    expect(row).toMatchObject({
      engineer_user_id: ZHAO, engineer_user_nickname: '赵师傅', engineer_user_mobile: '13900000002',
      evaluate_type: 1002, evaluate_fw_star: 5, evaluate_td_star: 4, evaluate_sd_star: 4,
      // the rounded mean of 5, 4, 4
      evaluate_star: 4,
      evaluate_label_id: 2, evaluate_label_title: SEED_LABELS[1], evaluate_remark: '还行', evaluate_images: JSON.stringify([picture]),
      order_title: orderOf(db, ACCEPTED)!.order_name,
    })
    expect(await call('orderEvaluate', demo, { order_id: ACCEPTED, ...fullForm })).toMatchObject({ status: 250, msg: '订单已评价' })
  })

  it('takes the short form with no grade and no label', async () => {
    // accepted above
    expect(await call('orderEvaluate', demo, { order_id: COMPLETE, evaluate_star: '3', evaluate_remark: '' })).toMatchObject({ status: 200 })
    // Fields left out are stored as 0 or as empty text, and the single rating is kept as sent. The
    // steward is again taken from the order.
    expect(db.prepare('SELECT * FROM service_evaluations WHERE order_id = ?').get(COMPLETE)).toMatchObject({
      evaluate_type: 0, evaluate_star: 3, evaluate_label_id: 0, evaluate_label_title: '', evaluate_images: '[]', engineer_user_id: 10003,
    })
  })
})

/**
 * total counts pages and records counts evaluations.
 */
type Page = { page: number; total: number; records: number; items: Record<string, unknown>[] }

describe('evaluateLists and evaluateDetails', () => {
  it('pages the customer’s own, newest first, and nobody else’s', async () => {
    // Fourteen evaluations at ten a page give ceil(14 / 10) = 2 pages, the second with the
    // remaining 4.
    const first = (await call('evaluateLists', demo, { page: '1', rows: '10' })).data as unknown as Page
    const second = (await call('evaluateLists', demo, { page: '2', rows: '10' })).data as unknown as Page
    // twelve seeded and the two above
    expect(first).toMatchObject({ page: 1, total: 2, records: 14 })
    expect(first.items).toHaveLength(10)
    expect(second.items).toHaveLength(4)
    const times = [...first.items, ...second.items].map((i) => String(i.add_time))
    // Times written from year down to second sort as text in the order of time, so a plain sort
    // and reverse gives newest first. Equal times look alike here, so their mutual order is not
    // checked.
    expect(times).toEqual([...times].sort().reverse())
    // The two evaluations made above can fall in the same second, so either one may lead.
    expect(first.items[0].order_id === COMPLETE || first.items[0].order_id === ACCEPTED).toBe(true)
    expect(((await call('evaluateLists', stranger, { page: '1', rows: '10' })).data as unknown as Page).records).toBe(0)
  })

  it('shows one of the customer’s own with full addresses, and no other', async () => {
    // The evaluate call returns no id, so it is looked up by order.
    const { id } = db.prepare('SELECT id FROM service_evaluations WHERE order_id = ?').get(ACCEPTED) as { id: number }
    // The id travels in the address here and in the form in the loop below, so both ways are
    // covered.
    const r = await postForm(app, `${url('evaluateDetails')}&id=${id}`, demo)
    expect(r.status).toBe(200)
    expect(r.data).toMatchObject({ id, order_id: ACCEPTED, evaluate_type: 1002, evaluate_label_title: SEED_LABELS[1], engineer_user_nickname: '赵师傅' })
    // The stored picture is a path without a host, and the view puts the host's address before it.
    expect((r.data.evaluate_images as string[])[0]).toMatch(/^http:\/\/.+\/wap\/file\/uploads\//)
    expect(String(r.data.add_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Another customer's id, an unknown id and no id at all get the same answer, so it does not
    // tell whether an evaluation exists.
    for (const [who, form] of [[stranger, { id: String(id) }], [demo, { id: '999999' }], [demo, {}]] as const) {
      expect(await call('evaluateDetails', who, form)).toMatchObject({ status: 250, msg: '评价不存在' })
    }
  })
})

describe('the evaluation seed', () => {
  it('gives demo a second page of evaluations of steward in every grade, one without words and one short', () => {
    // The table is read after the cases above have added to it, so the rows include the short
    // evaluation of COMPLETE.
    const rows = db.prepare('SELECT * FROM service_evaluations WHERE user_id = 10002 AND engineer_user_id = 10003').all() as Record<string, unknown>[]
    expect(rows.length).toBeGreaterThanOrEqual(11)
    // Comparing sets demands each grade at least once and no other value; 0 is an evaluation
    // without a grade.
    expect(new Set(rows.map((r) => r.evaluate_type))).toEqual(new Set([0, 1001, 1002, 1003]))
    expect(rows.some((r) => r.evaluate_remark === '')).toBe(true)
    expect(rows.every((r) => [1, 2, 3, 4, 5].includes(Number(r.evaluate_star)))).toBe(true)
  })
})

describe('an older data folder', () => {
  it('gets the acceptance pictures and the evaluation’s order fields, once', () => {
    const old = new Database(':memory:')
    // These tables hold nothing but their keys, so the columns checked below can only come from
    // the upgrade.
    old.exec('CREATE TABLE service_orders (order_id TEXT PRIMARY KEY); CREATE TABLE service_evaluations (id INTEGER PRIMARY KEY)')
    upgradeServiceOrders(old)
    // The second run must pass as well. SQLite refuses to add a column that is already there, so
    // the upgrade has to tolerate its own earlier work.
    upgradeServiceOrders(old)
    const cols = (t: string) => (old.prepare(`PRAGMA table_info(${t})`).all() as { name: string }[]).map((c) => c.name)
    expect(cols('service_orders')).toContain('accept_images')
    expect(cols('service_evaluations')).toEqual(expect.arrayContaining(['order_title', 'order_image']))
  })
})
