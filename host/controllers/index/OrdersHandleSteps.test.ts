/*
 * Drives an order through the steward's four steps (appointment, clock-in, check, finish) over
 * HTTP and checks the state, the stored fields and the log after each. The server shares the
 * fixture database with the tests, which move orders to a starting state through the model and age
 * the stored codes by rewriting their timestamps. The finish also needs a confirmation code sent
 * to the order's contact; the tests read it from the table, because the reply does not carry it.
 * Orders made on the same address share one contact, so the wait between two sends reaches across
 * tests and has to be lifted before a new code is requested.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSession } from '../../core/auth'
import { CAT, CUSTOMER, OTHER_STEWARD, serviceFixture, STEWARD } from '../../db/serviceFixture'
import { logsOf, move, orderOf, OrderState as S, SERVICE_MOVES } from '../../db/serviceOrders'
import { walk, type RoadState } from '../../db/serviceRoad'
import { buildServer } from '../../server'
import { postForm, type Reply } from '../../testHost'

const tmp = mkdtempSync(join(tmpdir(), 'host-order-steps-'))
const db = serviceFixture()
const app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: () => undefined })
// The server is closed before the folder it works in is removed.
afterAll(async () => {
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})
// Keeps console output of the server code out of the test report.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * The session goes into the database that the server reads, so these fields sign a request in as
 * that user.
 */
const keys = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const as = { steward: keys(STEWARD), other: keys(OTHER_STEWARD), customer: keys(CUSTOMER) }
type Who = keyof typeof as

/** A picture as this host's upload hands it out. */
function uploaded(): string {
  const name = `${randomBytes(16).toString('hex')}.png`
  // The same folder the server takes as its uploads, so a path returned here passes as the host's
  // own picture.
  mkdirSync(join(tmp, 'uploads'), { recursive: true })
  writeFileSync(join(tmp, 'uploads', name), 'png')
  return `/wap/file/uploads/${name}`
}
/**
 * Three different pictures, the number that a finish requires; the walk to a later state uses them
 * as well.
 */
const PICS = [uploaded(), uploaded(), uploaded()]
const PROOF = uploaded()
/**
 * Kept apart from PICS so that the pictures of the check cannot be mistaken for those of the
 * finish.
 */
const CHECKED = [uploaded(), uploaded()]
// the customer's own mobile as the contact, so that a sign-in by SMS code could be tried with it
db.prepare(
  `INSERT INTO delivery_addresses (ud_id, user_id, ud_name, ud_mobile, ud_province_id, ud_province, ud_city_id, ud_city, ud_county_id, ud_county, ud_address, created_at)
   VALUES (503, ?, '陈女士', '13811110001', '330000', '浙江省', '330100', '杭州市', '330106', '西湖区', '文三路 90 号', 0)`,
).run(CUSTOMER)

/** A fixed-price order of CUSTOMER, paid and taken by `steward` to `target`. */
function order(target: RoadState | typeof S.closed, steward = STEWARD, ud_id = 501): string {
  // The order id is empty because the move creates the order and returns the id.
  const { order_id } = move(db, '', 'create', CUSTOMER, {
    category_id: CAT.items,
    order_type: 1001,
    ud_id,
    order_item_num: 0,
    order_industry_price: 100,
    order_service_date: '2030-01-02',
    order_service_time: '14:00',
  })
  const road = { customer: CUSTOMER, steward, arriveDate: '2030-01-02', arriveTime: '10:00', pictures: PICS }
  // A closed order does not lie on the road that `walk` follows, so it is reached by a detour:
  // hired first, then refunded.
  if (target !== S.closed) {
    walk(db, order_id, target, road)
    return order_id
  }
  walk(db, order_id, S.hired, road)
  const { refund_id } = move(db, order_id, 'requestRefund', CUSTOMER, { refund_type: 1, refund_content: '不需要了' })
  // The refund is found by its own id, so no order id is passed; approving it is what closes the
  // order.
  move(db, '', 'decideRefund', 0, { refund_id, approve: true })
  return order_id
}

/**
 * The query names the call and the body carries the session and the fields. `extraQuery` is for
 * parameters that the call takes from the query, such as `&time=1`.
 */
const form = (met: string, who: Who, fields: Record<string, string> = {}, extraQuery = ''): Promise<Reply> =>
  postForm(app, `/?ctl=Engineer_OrdersHandle&met=${met}&typ=json${extraQuery}`, { ...as[who], ...fields })

/**
 * The finish is sent as JSON, with its pictures as a real array instead of indexed form fields.
 */
async function sign(who: Who, body: Record<string, unknown>): Promise<Reply> {
  const res = await app.inject({
    method: 'POST',
    url: '/?ctl=Engineer_OrdersHandle&met=sign&typ=json',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ ...as[who], ...body }),
  })
  return res.json() as Reply
}

/**
 * The code is requested from another controller, by mobile number alone and without an order id.
 */
const getCode = (who: Who, mobile: string) => postForm(app, '/index.php?ctl=Engineer_Index&met=getCode&typ=json', { ...as[who], mobile })
/**
 * Takes the newest code stored for the number, or an empty text when none was sent.
 */
const codeFor = (mobile: string) =>
  (db.prepare('SELECT code FROM service_finish_codes WHERE mobile = ? ORDER BY code_id DESC LIMIT 1').get(mobile) as { code: string } | undefined)?.code ?? ''
/** Lets the next code go out at once, as if the minute between sends had passed. */
const minuteLater = () => db.prepare('UPDATE service_finish_codes SET created_at = created_at - 61').run()
/**
 * The contact's number is read from the order itself, so it fits whichever address the order was
 * made with.
 */
const mobileOf = (id: string) => String(orderOf(db, id)!.ud_mobile)
const state = (id: string) => orderOf(db, id)!.order_state

/**
 * The valid requests of the first three steps; the refusal tests spoil one or two fields of these
 * at a time.
 */
const appointed = { appointment_status: '1', arrive_date: '2030-01-03', arrive_time: '09:30', remark: '提前电话联系' }
const checked = { check_status: '0', 'check_images[0]': CHECKED[0] }
const clocked = { address: '东城区东长安街1号', latitude: '39.9288', longitude: '116.4164' }

/** Each step with a valid request; `sign` asks for a code first where the order can have one. */
const STEPS = {
  appointment: { to: S.appointed, send: (id: string, who: Who = 'steward') => form('appointment', who, { order_id: id, ...appointed }) },
  clock: { to: S.arrived, send: (id: string, who: Who = 'steward') => form('clock', who, { order_id: id, ...clocked }) },
  check: { to: S.inService, send: (id: string, who: Who = 'steward') => form('check', who, { order_id: id, ...checked }) },
  finish: {
    to: S.complete,
    send: async (id: string, who: Who = 'steward') => {
      // An earlier test may have sent a code to the same contact less than a minute ago, which
      // would block this send.
      minuteLater()
      await getCode(who, mobileOf(id))
      // In a state where no code can be sent, the filler 000000 still lets the request through to
      // the server, so that the refusal tested is the one about the state. The reply of `getCode`
      // is not checked for the same reason.
      return sign(who, { order_id: id, sign_images: PICS, sign_remark: '', code: codeFor(mobileOf(id)) || '000000', mobile: mobileOf(id) })
    },
  },
} as const
type Step = keyof typeof STEPS

/**
 * `closed` lies outside the normal course; the others follow in the order an order passes through
 * them.
 */
const STATES = [S.closed, S.hired, S.appointed, S.arrived, S.inService, S.complete, S.accepted] as const

describe('each step in each state', () => {
  // Pairs each of the 4 steps with each of the 7 states, which makes 28 cases.
  const grid = (Object.keys(STEPS) as Step[]).flatMap((step) => STATES.map((at) => [step, at] as const))
  it.each(grid)('%s from %i', async (step, at) => {
    const id = order(at)
    // Counted before the request, so that a refused step can be shown to have logged nothing.
    const logs = logsOf(db, id).length
    const r = await STEPS[step].send(id)
    // The expected result is taken from the model's own table of moves, so a change of the
    // permitted states there moves cases from one branch to the other without an edit here.
    const rule = SERVICE_MOVES[step]
    if ((rule.from as readonly number[]).includes(at)) {
      expect(r.status, r.msg).toBe(200)
      expect(state(id)).toBe(STEPS[step].to)
      expect(logsOf(db, id).length).toBeGreaterThan(logs)
    } else {
      // A refusal has to carry the message of that very step and leave both the state and the log
      // as they were.
      expect(r).toMatchObject({ status: 250, msg: rule.refusal })
      expect(state(id)).toBe(at)
      expect(logsOf(db, id).length).toBe(logs)
    }
  })

  // Sends each step twice along the whole road from hired to complete. It relies on STEPS being
  // listed in the order of the road, since each success is the starting point of the next step.
  it('a replayed step is refused and moves nothing further', async () => {
    const id = order(S.hired)
    for (const step of Object.keys(STEPS) as Step[]) {
      expect((await STEPS[step].send(id)).status).toBe(200)
      const r = await STEPS[step].send(id)
      expect(r).toMatchObject({ status: 250, msg: SERVICE_MOVES[step].refusal })
      expect(state(id)).toBe(STEPS[step].to)
    }
  })

  it.each(Object.keys(STEPS) as Step[])('%s on another steward’s order is no order', async (step) => {
    // Puts the other steward's order in the state where the step would otherwise be accepted, so
    // that ownership is the only reason left to refuse it.
    const at = { appointment: S.hired, clock: S.appointed, check: S.arrived, finish: S.inService }[step]
    const theirs = order(at, OTHER_STEWARD)
    expect(await STEPS[step].send(theirs)).toMatchObject({ status: 250 })
    expect(state(theirs)).toBe(at)
    // The finish is sent directly with a made-up code. The answer must be about the order and not
    // about the code, which shows that ownership is checked first.
    const r = step === 'finish' ? await sign('steward', { order_id: theirs, sign_images: PICS, code: '000000' }) : await STEPS[step].send(theirs)
    expect(r).toMatchObject({ status: 250, msg: '订单不存在' })
    expect((await form('address', 'steward', { order_id: theirs })).msg).toBe('订单不存在')
  })
})

describe('contact and reasons', () => {
  // The plain reply is compared as a whole, so a visit date that slipped in without `time=1` would
  // fail the test.
  it('gives the contact, with the booked visit only for time=1', async () => {
    const id = order(S.hired)
    const plain = await form('address', 'steward', { order_id: id })
    expect(plain.data).toEqual({ ud_name: '陈女士', ud_mobile: '13700001111', ud_address: '浙江省杭州市西湖区文三路 90 号' })
    const timed = await form('address', 'steward', { order_id: id }, '&time=1')
    expect(timed.data).toMatchObject({ order_service_date: '2030-01-02', order_service_time: '14:00' })
  })

  // Kind 1 has no list to offer in this call and is refused.
  it('lists the reasons of kinds 2 and 3 and refuses any other', async () => {
    const two = await form('reason', 'steward', {}, '&reason_type=2')
    expect((two.data as unknown as { reason_name: string }[]).map((r) => r.reason_name)).toEqual(expect.arrayContaining(['客户电话无人接听', '客户要求改期', '其他']))
    expect(((await form('reason', 'steward', {}, '&reason_type=3')).data as unknown as unknown[]).length).toBeGreaterThan(0)
    expect(await form('reason', 'steward', {}, '&reason_type=1')).toMatchObject({ status: 250 })
  })
})

describe('the appointment', () => {
  // A valid report of a failed appointment, status 2, from which the rows below derive their
  // faulty variants.
  const exception = { appointment_status: '2', error_reason: '客户要求改期', error_images: PROOF, error_desc: '' }
  // Each row spoils one field. 30 February is well formed but no real date, 25:00 no real time,
  // and a note of 51 characters is one over the limit.
  it.each([
    [{ ...appointed, arrive_date: '' }, '请选择上门服务日期'],
    [{ ...appointed, arrive_date: '2030-02-30' }, '请选择上门服务日期'],
    [{ ...appointed, arrive_time: '25:00' }, '请选择上门服务时间'],
    [{ ...appointed, remark: '  ' }, '请填写备注'],
    [{ ...appointed, appointment_status: '3' }, '参数错误'],
    [{ ...exception, error_reason: '随便写的' }, '请选择异常原因'],
    [{ ...exception, error_images: '' }, '请上传证明照片'],
    [{ ...exception, error_images: '/wap/file/uploads/0123456789abcdef0123456789abcdef.png' }, '图片地址有误'],
    [{ ...exception, error_desc: '字'.repeat(51) }, '备注不能超过50字'],
  ])('%o is refused with %s', async (fields, msg) => {
    const id = order(S.hired)
    expect(await form('appointment', 'steward', { order_id: id, ...fields })).toMatchObject({ status: 250, msg })
    // A refused exception must not leave the anomaly mark behind either.
    expect(orderOf(db, id)).toMatchObject({ order_state: S.hired, order_is_anomaly: 0 })
  })

  // Status 2 does not move the order: it stays hired, so that a later appointment is still
  // possible. The note of exactly 50 characters is still accepted.
  it('an exception keeps the order waiting, marked, with its record and a log line', async () => {
    const id = order(S.hired)
    const r = await form('appointment', 'steward', { order_id: id, ...exception, error_desc: '字'.repeat(50) })
    expect(r.status, r.msg).toBe(200)
    expect(orderOf(db, id)).toMatchObject({ order_state: S.hired, order_is_anomaly: 1, error_reason: '客户要求改期', error_images: PROOF })
    expect(logsOf(db, id).at(-1)!.order_log_content).toBe('预约异常：客户要求改期')
  })

  // This order is quoted and hired but not paid, so it has a steward while the money is still
  // missing. The refusal names the payment and not the state.
  it('an order still unpaid is refused', async () => {
    const { order_id } = move(db, '', 'create', CUSTOMER, { category_id: CAT.items, order_type: 1002, ud_id: 501, order_item_num: 0, order_industry_price: 100, money: 90 })
    move(db, order_id, 'quote', STEWARD, { bidding_money: 90 })
    move(db, order_id, 'hire', CUSTOMER, { engineer_user_id: STEWARD })
    expect(await form('appointment', 'steward', { order_id, ...appointed })).toMatchObject({ status: 250, msg: '客户尚未付款' })
  })
})

describe('the clock-in and the check', () => {
  // Empty coordinates matter here because JavaScript turns an empty text into 0, which is within
  // range and would pass for a position. The values 91 and -181 lie one degree outside the ranges
  // of 90 and 180.
  it.each([
    ['no position yet', { address: '定位中..', latitude: '', longitude: '' }],
    ['text for a number', { ...clocked, latitude: 'abc' }],
    ['latitude out of range', { ...clocked, latitude: '91' }],
    ['longitude out of range', { ...clocked, longitude: '-181' }],
    ['coordinates missing', { address: '东城区' }],
  ])('refuses a clock-in with %s', async (_, fields) => {
    const id = order(S.appointed)
    expect(await form('clock', 'steward', { order_id: id, ...fields })).toMatchObject({ status: 250, msg: '定位失败，请重新定位' })
    expect(state(id)).toBe(S.appointed)
  })

  // The coordinates are sent as text and read back as numbers.
  it('keeps the position and logs the place', async () => {
    const id = order(S.appointed)
    expect((await STEPS.clock.send(id)).status).toBe(200)
    expect(orderOf(db, id)).toMatchObject({ clock_address: '东城区东长安街1号', clock_lat: 39.9288, clock_lng: 116.4164 })
    expect(logsOf(db, id).at(-1)!.order_log_content).toBe('管家已上门打卡：东城区东长安街1号')
  })

  // No picture and four pictures are both refused with the same message. A missing result is
  // treated like the unknown result 2, and a picture from another host is not accepted.
  it.each([
    [{ check_status: '0' }, '请上传照片'],
    [{ check_status: '0', 'check_images[0]': PICS[0], 'check_images[1]': PICS[1], 'check_images[2]': PICS[2], 'check_images[3]': CHECKED[0] }, '请上传照片'],
    [{ check_status: '2', 'check_images[0]': PICS[0] }, '请选择检测结果'],
    [{ 'check_images[0]': PICS[0] }, '请选择检测结果'],
    [{ check_status: '0', 'check_images[0]': 'https://elsewhere.example/a.png' }, '图片地址有误'],
  ])('refuses the check %o', async (fields, msg) => {
    const id = order(S.arrived)
    expect(await form('check', 'steward', { order_id: id, ...fields })).toMatchObject({ status: 250, msg })
    expect(state(id)).toBe(S.arrived)
  })

  // One picture is sent with the host's origin and one as a bare path; both must be stored as bare
  // paths and in the order sent.
  it('reads the pictures back as the list sent, and a job unlike its description goes into the log', async () => {
    const id = order(S.arrived)
    const r = await form('check', 'steward', { order_id: id, check_status: '1', 'check_images[0]': `http://localhost:80${CHECKED[0]}`, 'check_images[1]': CHECKED[1] })
    expect(r.status, r.msg).toBe(200)
    expect(JSON.parse(String(orderOf(db, id)!.check_images))).toEqual(CHECKED)
    // Looks through the whole log and not just its last line, as the move may log more than one
    // entry.
    expect(logsOf(db, id).map((l) => l.order_log_content)).toContain('服务前检测：客户描述不属实')
  })
})

describe('the confirmation code and the finish', () => {
  it('goes only to the contact of the steward’s own order in service, once a minute, and never comes back in the reply', async () => {
    // Address 503 has a mobile number of its own, so the orders on address 501 have no part in
    // this test.
    const id = order(S.inService, STEWARD, 503)
    const mobile = mobileOf(id)
    minuteLater()
    expect(await getCode('steward', '13900000000')).toMatchObject({ status: 250, msg: '手机号与订单不符' })
    // Another steward gets the same message as for a wrong number, so the reply does not reveal
    // that the number belongs to an order.
    expect(await getCode('other', mobile)).toMatchObject({ status: 250, msg: '手机号与订单不符' })
    const sent = await getCode('steward', mobile)
    expect(sent.status, sent.msg).toBe(200)
    // Also fails when no code was stored: `codeFor` then gives an empty text, which is contained
    // in any reply.
    expect(JSON.stringify(sent)).not.toContain(codeFor(mobile))
    expect(await getCode('steward', mobile)).toMatchObject({ status: 250, msg: '验证码已发送，请60秒后再试' })
  })

  // Gives an order in service together with a code just sent for it, the starting point of the
  // finish tests.
  async function ready(ud_id = 501) {
    const id = order(S.inService, STEWARD, ud_id)
    minuteLater()
    expect((await getCode('steward', mobileOf(id))).status).toBe(200)
    return { id, code: codeFor(mobileOf(id)) }
  }

  // The bodies are functions because the code is known only after it has been sent. The wrong code
  // is picked to differ from the real one, even if that happens to be 000000.
  it.each([
    ['two pictures', (c: string) => ({ sign_images: PICS.slice(0, 2), code: c }), '请上传三张不同的完工图'],
    ['four pictures', (c: string) => ({ sign_images: [...PICS, PROOF], code: c }), '请上传三张不同的完工图'],
    ['a picture from elsewhere', (c: string) => ({ sign_images: [...PICS.slice(0, 2), 'https://elsewhere.example/a.png'], code: c }), '图片地址有误'],
    ['a remark over 200', (c: string) => ({ sign_images: PICS, sign_remark: '字'.repeat(201), code: c }), '备注不能超过200字'],
    ['a wrong code', (c: string) => ({ sign_images: PICS, code: c === '000000' ? '111111' : '000000' }), '服务确认码错误'],
  ])('refuses %s', async (_, body, msg) => {
    const { id, code } = await ready()
    expect(await sign('steward', { order_id: id, ...body(code) })).toMatchObject({ status: 250, msg })
    expect(state(id)).toBe(S.inService)
  })

  // No `minuteLater` stands between the finish and the next request, so the send succeeds only
  // because the finish has lifted the wait.
  it('a finish frees the contact for the next code at once; five wrong tries do not', async () => {
    const { id, code } = await ready()
    expect((await sign('steward', { order_id: id, sign_images: PICS, code })).status).toBe(200)
    const next = order(S.inService)
    expect((await getCode('steward', mobileOf(next))).status).toBe(200)
    const wrong = codeFor(mobileOf(next)) === '000000' ? '111111' : '000000'
    // Using up tries with a wrong code must not become a way round the minute between two sends.
    for (let i = 0; i < 5; i++) await sign('steward', { order_id: next, sign_images: PICS, code: wrong })
    expect(await getCode('steward', mobileOf(next))).toMatchObject({ status: 250, msg: '验证码已发送，请60秒后再试' })
  })

  it('refuses a code ten minutes old', async () => {
    const { id, code } = await ready()
    // 601 seconds is one second past the ten minutes for which a code is valid.
    db.prepare('UPDATE service_finish_codes SET created_at = created_at - 601').run()
    expect(await sign('steward', { order_id: id, sign_images: PICS, code })).toMatchObject({ status: 250, msg: '服务确认码错误' })
  })

  it('refuses while an extra cost waits for the customer', async () => {
    const { id, code } = await ready()
    // Goes straight to the model, past the controller's checks of the form, so no picture is
    // needed. The pending request blocks the finish although the code is right.
    move(db, id, 'expense', STEWARD, { expense_type: 1, amount: 30, expense_reason: '加料' })
    expect(await sign('steward', { order_id: id, sign_images: PICS, code })).toMatchObject({ status: 250, msg: '请先等待客户处理费用申请' })
  })

  it('takes the code of the order’s contact whatever mobile is named, spends it, and the customer sees the pictures', async () => {
    const { id, code } = await ready()
    // The number named here is not the contact's. The finish succeeds because the code is compared
    // with the one sent to the order's own contact.
    const r = await sign('steward', { order_id: id, sign_images: PICS, sign_remark: '已完工', code, mobile: '13900000000' })
    expect(r.status, r.msg).toBe(200)
    expect(state(id)).toBe(S.complete)
    const detail = await postForm(app, '/index.php?ctl=Steward_Item&met=orderDetails&typ=json', { ...as.customer, order_id: id })
    // The pictures were stored as bare paths and reach the customer with the host's origin in
    // front.
    expect(detail.data.order_sign).toEqual([expect.objectContaining({ sign_remark: '已完工', sign_images: PICS.map((p) => `http://localhost:80${p}`) })])
    // spent: it finishes no second order of the same contact
    const next = order(S.inService)
    // The second order has the same contact and is in service, so the spent code is the only
    // reason for this refusal.
    expect(await sign('steward', { order_id: next, sign_images: PICS, code })).toMatchObject({ status: 250, msg: '服务确认码错误' })
  })

  // Uses the address whose contact number is the customer's own, since with another number the
  // sign-in would fail anyway and prove nothing.
  it('signs nobody in as an SMS code', async () => {
    const { code } = await ready(503)
    const r = await postForm(app, '/account.php?ctl=Login&met=doLogin&typ=json', { user_account: '13811110001', auth_code: code })
    expect(r.status).toBe(250)
    // Besides the refusal, no session key may appear in the reply.
    expect(r.data).not.toHaveProperty('key')
  })
})
