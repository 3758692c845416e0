/*
 * Runs the steward's requests on an order (extra cost, no-show fee, hang-up) through a real server
 * instance and checks both the replies and the stored rows. The server and the tests share one
 * fixture database, so an order is moved to a state directly through the model, a request goes in
 * over HTTP, and the outcome is read back from the tables. Sessions for two stewards and a
 * customer are made once and sent with each call. Pictures are written into the upload folder
 * beforehand, because a request must name a file that the host holds.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { CAT, CUSTOMER, OTHER_STEWARD, serviceFixture, STEWARD } from '../../db/serviceFixture'
import { expensesOf, move, orderOf, OrderState as S } from '../../db/serviceOrders'
import { walk, type RoadState } from '../../db/serviceRoad'
import { buildServer } from '../../server'
import { postForm, type Reply } from '../../testHost'

/**
 * One temporary folder serves as data and client folder, so files written under its `uploads` are
 * the server's own uploads.
 */
const tmp = mkdtempSync(join(tmpdir(), 'host-order-requests-'))
const db = serviceFixture()
const app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: () => undefined })
// The server is closed before its folder is removed.
afterAll(async () => {
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})

/**
 * The session is created in the database the server reads, so these two fields sign a request in
 * as that user.
 */
const keys = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const as = { steward: keys(STEWARD), other: keys(OTHER_STEWARD), customer: keys(CUSTOMER) }
type Who = keyof typeof as

/**
 * The name has the form of a host upload, 32 hex digits and an extension. The content is no real
 * picture; here only the path and the existence of the file matter.
 */
function uploaded(): string {
  const name = `${randomBytes(16).toString('hex')}.png`
  mkdirSync(join(tmp, 'uploads'), { recursive: true })
  writeFileSync(join(tmp, 'uploads', name), 'png')
  return `/wap/file/uploads/${name}`
}
const PICS = [uploaded(), uploaded(), uploaded()]
const PROOF = uploaded()

/**
 * Creates a new order, hence the empty order id, and walks it along the regular moves to `target`.
 * The steward can be changed to get an order that belongs to someone else.
 */
function order(target: RoadState, steward = STEWARD): string {
  const { order_id } = move(db, '', 'create', CUSTOMER, { category_id: CAT.items, order_type: 1001, ud_id: 501, order_item_num: 0, order_industry_price: 100 })
  walk(db, order_id, target, { customer: CUSTOMER, steward, arriveDate: '2030-01-02', pictures: PICS })
  return order_id
}

/**
 * The call is named in the query while the session and the fields go in the body, and a field
 * given here can replace a session field.
 */
const form = (met: string, who: Who, fields: Record<string, string>, query = ''): Promise<Reply> =>
  postForm(app, `/?ctl=Engineer_OrdersHandle&met=${met}&typ=json${query}`, { ...as[who], ...fields })

/**
 * One acceptable request for each kind; a test overrides the single field it wants to spoil. Kind
 * 3 has no amount, and its reason comes from another list than those of kinds 1 and 2.
 */
const VALID: Record<1 | 2 | 3, Record<string, string>> = {
  1: { amount: '12.5', expense_reason: '服务或商品费', expense_remark: '需更换水龙头', expense_images: PROOF },
  2: { amount: '30', expense_reason: '需二次上门', expense_remark: '客户不在家', expense_images: PROOF },
  3: { expense_reason: '需等待配件到货', expense_remark: '配件明天到', expense_images: PROOF },
}
/**
 * The kind travels in the query, the rest of the request in the body.
 */
const ask = (id: string, kind: 1 | 2 | 3, fields: Record<string, string> = {}, who: Who = 'steward') =>
  form('expense', who, { order_id: id, ...VALID[kind], ...fields }, `&expense_type=${kind}`)

/**
 * Reads the state flow by GET, with the session in the query instead of the body.
 */
const flow = async (id: string, who: Who = 'steward') => {
  const res = await app.inject({ method: 'GET', url: `/index.php?ctl=Engineer_OrdersHandle&met=state&typ=json&order_id=${id}&perm_id=${as[who].perm_id}&perm_key=${as[who].perm_key}` })
  return res.json() as Reply
}

describe('requests by kind in each state', () => {
  const REFUSED = '订单当前状态不能申请'
  // Position i in the outcomes stands for kind i + 1, so the row for `arrived` says that only kind
  // 3 is taken there.
  it.each([
    [S.hired, [REFUSED, REFUSED, REFUSED]],
    [S.appointed, [REFUSED, REFUSED, REFUSED]],
    [S.arrived, [REFUSED, REFUSED, 200]],
    [S.inService, [200, 200, 200]],
    [S.complete, [REFUSED, REFUSED, REFUSED]],
    [S.accepted, [REFUSED, REFUSED, REFUSED]],
  ] as const)('in %i kinds 1, 2, 3 give %j, and the order stays where it stands', async (at, outcomes) => {
    const id = order(at)
    // All three kinds are asked on the same order, so the row for `inService` also shows that a
    // pending request of one kind does not block another kind.
    for (const [i, want] of outcomes.entries()) {
      const r = await ask(id, (i + 1) as 1 | 2 | 3)
      if (want === 200) expect(r.status, r.msg).toBe(200)
      else expect(r).toMatchObject({ status: 250, msg: want })
    }
    expect(orderOf(db, id)!.order_state).toBe(at)
    // Only accepted requests may leave a row: [refused, refused, 200] becomes [3], and three
    // refusals become an empty list.
    expect(expensesOf(db, id).map((e) => e.expense_type)).toEqual(outcomes.flatMap((w, i) => (w === 200 ? [i + 1] : [])))
  })

  it('another steward’s order is no order; a customer is no steward', async () => {
    const theirs = order(S.inService, OTHER_STEWARD)
    expect(await ask(theirs, 1)).toMatchObject({ status: 250, msg: '订单不存在' })
    expect(await flow(theirs)).toMatchObject({ status: 250, msg: '订单不存在' })
    // The customer fails the steward check, which runs before the order is looked up, so the
    // answer is about identity and not about the order.
    expect((await ask(theirs, 3, {}, 'customer')).msg).toBe('非管家身份')
    expect(expensesOf(db, theirs)).toEqual([])
  })
})

describe('what a request must carry', () => {
  // The tests of this block share one order. Each refusal expects it to have no requests at all,
  // so the test that does store one has to stay last.
  const id = order(S.inService)
  // Covers zero, a negative, text, a third decimal, too many digits, an empty amount and a leading
  // space. The amount reaches the model as the text that was sent, so a space is not trimmed away.
  it.each([
    ['0', 1], ['0.00', 1], ['-5', 1], ['abc', 1], ['1.2.3', 1], ['1.234', 2], ['1234567', 1], ['', 2], [' 5', 2],
  ] as const)('the amount %j (kind %i) is refused', async (amount, kind) => {
    expect(await ask(id, kind, { amount })).toMatchObject({ status: 250, msg: '金额有误' })
    expect(expensesOf(db, id)).toEqual([])
  })

  // Each row spoils one field of a valid request. A reason that suits kind 1 is refused for kinds
  // 2 and 3, a remark of 201 characters is one over the limit, and the last path is well formed
  // but names no stored file.
  it.each([
    [1, { expense_reason: '需要更换电容' }, '请选择原因'],
    [2, { expense_reason: '服务或商品费' }, '请选择原因'],
    [3, { expense_reason: '服务或商品费' }, '请选择原因'],
    [1, { expense_remark: '  ' }, '请输入具体原因'],
    [3, { expense_remark: '字'.repeat(201) }, '具体原因不能超过200字'],
    [2, { expense_images: '' }, '请上传图片'],
    [1, { expense_images: '/wap/file/uploads/0123456789abcdef0123456789abcdef.png' }, '图片地址有误'],
  ] as const)('kind %i with %o is refused with %s', async (kind, fields, msg) => {
    expect(await ask(id, kind, fields)).toMatchObject({ status: 250, msg })
    expect(expensesOf(db, id)).toEqual([])
  })

  // Money is stored as whole cents, 999.99 becoming 99999, and the host's own origin is cut from
  // the picture address before it is stored as a JSON list. The remark of exactly 200 characters
  // is still accepted.
  it('two pictures are refused; the amount is kept to the cent, the picture as a host path', async () => {
    const two = await postForm(app, '/?ctl=Engineer_OrdersHandle&met=expense&typ=json&expense_type=1', {
      ...as.steward, order_id: id, ...VALID[1], 'expense_images[0]': PICS[0], 'expense_images[1]': PICS[1],
    })
    expect(two).toMatchObject({ status: 250, msg: '请上传图片' })
    const r = await ask(id, 1, { amount: '999.99', expense_remark: '字'.repeat(200), expense_images: `http://localhost:80${PROOF}` })
    expect(r.status, r.msg).toBe(200)
    expect(expensesOf(db, id)[0]).toMatchObject({ expense_type: 1, expense_status: 1, expense_engineer_cents: 99999, expense_images: JSON.stringify([PROOF]) })
    expect(expensesOf(db, id)[0].create_time).toBeGreaterThan(0)
  })
})

describe('pending requests', () => {
  // Withdrawing does not delete: the first row stays with status 4 and 1250 cents, and the new
  // request becomes a second row with status 1 and 2000 cents.
  it('a second extra cost waits for the first to be answered or withdrawn', async () => {
    const id = order(S.inService)
    expect((await ask(id, 1)).status).toBe(200)
    expect(await ask(id, 1, { amount: '20' })).toMatchObject({ status: 250, msg: '已有待处理的申请' })
    const first = expensesOf(db, id)[0].expense_id
    expect((await form('cancelFee', 'steward', { order_id: id, id: String(first) })).status).toBe(200)
    expect((await ask(id, 1, { amount: '20' })).status).toBe(200)
    expect(expensesOf(db, id).map((e) => [e.expense_status, e.expense_engineer_cents])).toEqual([[4, 1250], [1, 2000]])
  })

  // The amount of 88 is dropped and 0 cents are stored. A different reason does not make a second
  // hang-up acceptable, because the block goes by kind.
  it('a hang-up stores no amount, stays pending, cannot be asked twice, and the order goes on', async () => {
    const id = order(S.arrived)
    expect((await ask(id, 3, { amount: '88' })).status).toBe(200)
    expect(expensesOf(db, id)[0]).toMatchObject({ expense_type: 3, expense_status: 1, expense_engineer_cents: 0, expense_reason: '需等待配件到货' })
    expect(await ask(id, 3, { expense_reason: '其他' })).toMatchObject({ status: 250, msg: '已有待处理的申请' })
    expect((await flow(id)).data.order_row).toEqual({ order_id: id, engineer_state_id: S.arrived, order_expense_type: [3] })
    // The pending hang-up does not stop the next step of the order.
    walk(db, id, S.inService, { customer: CUSTOMER, steward: STEWARD, arriveDate: '2030-01-02', pictures: PICS })
    expect(orderOf(db, id)!.order_state).toBe(S.inService)
  })

  // The customer's page shows the amount in yuan again, 66.6, and not in cents. After the
  // withdrawal the order no longer counts as having an extra cost, but the request remains in
  // `expend_row` with status 4.
  it('the customer sees a pending extra cost until it is withdrawn', async () => {
    const id = order(S.inService)
    await ask(id, 1, { amount: '66.6' })
    const customer = async () => (await postForm(app, '/index.php?ctl=Steward_Item&met=orderDetails&typ=json', { ...as.customer, order_id: id })).data
    const e = expensesOf(db, id)[0]
    expect(await customer()).toMatchObject({ order_is_add_money: 1, order_add_money: { expense_id: e.expense_id, expense_status: 1, expense_engineer: 66.6, expense_reason: '服务或商品费' } })
    await form('cancelFee', 'steward', { order_id: id, id: String(e.expense_id) })
    const after = await customer()
    expect(after.order_is_add_money).toBe(0)
    expect(after.expend_row).toEqual([expect.objectContaining({ expense_id: e.expense_id, expense_status: 4 })])
  })
})

describe('the state flow', () => {
  // The kinds are asked in the order 3, 1, 2 and come back as 1, 2, 3, since the reply sorts them
  // and does not follow the time of asking.
  it('lists the steps from the hire to the acceptance and where the order stands, with the kinds asked', async () => {
    const id = order(S.inService)
    const before = await flow(id)
    expect(before.status).toBe(200)
    const rows = before.data.state_rows as unknown as { engineer_state_id: number; state_name: string; state_remark: string }[]
    expect(rows.map((r) => r.engineer_state_id)).toEqual([1020, 1021, 1022, 1023, 1026, 1027])
    expect(rows.every((r) => r.state_name !== '' && r.state_remark !== '')).toBe(true)
    expect(before.data.order_row).toEqual({ order_id: id, engineer_state_id: 1023, order_expense_type: [] })
    await ask(id, 3)
    await ask(id, 1)
    await ask(id, 2)
    expect((await flow(id)).data.order_row).toMatchObject({ order_expense_type: [1, 2, 3] })
  })

  // The contact is read once with its parameters in the query and once in the body, and both must
  // give equal data.
  it('the contact answers GET and POST alike; the hang-up reasons are the host’s', async () => {
    const id = order(S.inService)
    const got = await app.inject({ method: 'GET', url: `/?ctl=Engineer_OrdersHandle&met=address&typ=json&order_id=${id}&perm_id=${as.steward.perm_id}&perm_key=${as.steward.perm_key}` })
    const posted = await form('address', 'steward', { order_id: id })
    expect((got.json() as Reply).data).toEqual(posted.data)
    expect(posted.data).toMatchObject({ ud_name: '陈女士' })
    const reasons = (await form('reason', 'steward', {}, '&reason_type=3')).data as unknown as { reason_name: string }[]
    expect(reasons.map((r) => r.reason_name)).toContain('需等待配件到货')
  })
})
