/*
 * Posts to the steward's own-orders endpoints on a server built over a fixture database, then
 * checks both the replies and the stored rows. Orders are prepared with service model moves on the
 * same database handle the server holds, so a test can set a state, call an endpoint and read the
 * row back. All blocks share that database, and describe bodies create their orders during
 * collection, before the first test runs. Lists may therefore hold orders of other blocks, which
 * is why checks filter by known ids or compare counts before and after.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { CAT, CUSTOMER, OTHER_STEWARD, serviceFixture, STEWARD } from '../../db/serviceFixture'
import { expenseOf, expensesOf, move, orderOf, OrderState as S } from '../../db/serviceOrders'
import { walk, type RoadState } from '../../db/serviceRoad'
import { customerDetail, timeText } from '../../db/serviceViews'
import { APPOINT_WITHIN_S } from '../../db/stewardOrders'
import { buildServer } from '../../server'
import { postForm, type Reply } from '../../testHost'

const tmp = mkdtempSync(join(tmpdir(), 'host-steward-orders-'))
const db = serviceFixture()
const app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: () => undefined })
// The server is closed first because the directory removed next is its data directory.
afterAll(async () => {
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})

const keys = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const as = { steward: keys(STEWARD), other: keys(OTHER_STEWARD), customer: keys(CUSTOMER) }
type Who = keyof typeof as
/**
 * The session keys are spread first, so a form field of the same name would replace them.
 */
const call = (met: string, who: Who, form: Record<string, string> = {}): Promise<Reply> =>
  postForm(app, `/?ctl=Engineer_OrdersHandle&met=${met}&typ=json`, { ...as[who], ...form })

const PICS = ['/u/1.png', '/u/2.png', '/u/3.png']
// the caller's origin goes before host paths
const SHOWN = PICS.map((p) => `http://localhost:80${p}`)

/** A fixed-price order of CUSTOMER taken by `steward` to `target`. */
function order(target: RoadState, steward = STEWARD, extra: object = {}): string {
  // The order id is empty because the order doesn't exist until this move returns its id. The
  // extra fields come last and override the defaults.
  const { order_id } = move(db, '', 'create', CUSTOMER, {
    category_id: CAT.items,
    order_type: 1001,
    ud_id: 501,
    user_ud_id: 601,
    order_item_num: 0,
    order_industry_price: 100,
    ...extra,
  })
  // The walk plays both customer and steward up to the target state. The arrival 2030-01-02 at
  // 9:30 shows up later in the detail as 2030-01-02 09:30:00.
  walk(db, order_id, target, { customer: CUSTOMER, steward, arriveDate: '2030-01-02', arriveTime: '9:30', pictures: PICS })
  return order_id
}

/**
 * Files a request and returns its id, taken from the last row of the order's requests. Kind 1 is
 * an added charge, 2 the run fee and 3 a hang-up, which carries no amount.
 */
const ask = (id: string, kind: 1 | 2 | 3, steward = STEWARD) => {
  move(db, id, 'expense', steward, { expense_type: kind, amount: kind === 3 ? undefined : 30, expense_reason: '原因', expense_images: PICS })
  return expensesOf(db, id).at(-1)!.expense_id
}

/**
 * Asks for 100 rows so that the orders under test fit on one page, and fails with the server's
 * message when the call is refused.
 */
const ids = async (form: Record<string, string>, who: Who = 'steward') => {
  const r = await call('lists', who, { rows: '100', ...form })
  expect(r.status, r.msg).toBe(200)
  return (r.data.items as { order_id: string }[]).map((o) => o.order_id)
}

describe('another steward’s order is no order', () => {
  const theirs = order(S.inService, OTHER_STEWARD)
  const theirFee = ask(theirs, 1, OTHER_STEWARD)
  // Created but never hired, so it has no steward at all.
  const unhired = move(db, '', 'create', CUSTOMER, { category_id: CAT.items, order_type: 1001, ud_id: 501, order_item_num: 0, order_industry_price: 100 }).order_id

  // An order of another steward, one without a steward and an unknown id all get the same answer,
  // so the reply doesn't tell whether the order exists.
  it.each([
    ['detail', { order_id: theirs }],
    ['detail', { order_id: unhired }],
    ['detail', { order_id: 'nope' }],
    ['cancelFee', { order_id: theirs, id: String(theirFee) }],
  ])('%s %o answers "订单不存在" and changes nothing', async (met, form) => {
    expect(await call(met, 'steward', form)).toMatchObject({ status: 250, msg: '订单不存在' })
    expect(expenseOf(db, theirFee)!.expense_status).toBe(1)
  })

  it('the counts and the list hold only the caller’s orders; a customer is no steward', async () => {
    expect(await ids({ state_id: '0' })).not.toContain(theirs)
    // Compares the whole list, so this holds only while no other block gives this steward an
    // order.
    expect(await ids({ state_id: '0' }, 'other')).toEqual([theirs])
    expect((await call('index', 'other')).data).toMatchObject({ service_num: 1, take_num: 0 })
    // Both ids are sent each time, so the refusal can't come from a missing parameter.
    for (const met of ['index', 'lists', 'detail', 'cancelFee']) expect((await call(met, 'customer', { order_id: theirs, id: '1' })).msg).toBe('非管家身份')
  })
})

describe('lists', () => {
  const overdue = order(S.hired)
  // Moves the hire time back by the allowed period plus 60 seconds, which puts this order one
  // minute past its appointment deadline.
  db.prepare('UPDATE service_orders SET hire_time = hire_time - ? WHERE order_id = ?').run(APPOINT_WITHIN_S + 60, overdue)
  const fresh = order(S.hired)
  const anomaly = order(S.hired)
  // A failed appointment leaves the order in the hired state: a case below finds it under state
  // 1020 together with the anomaly switch.
  move(db, anomaly, 'appointment', STEWARD, { appointment_status: 2, error_reason: '客户电话无人接听', error_images: '/u/e.png' })
  const hung = order(S.inService)
  ask(hung, 3)
  const bothFees = order(S.inService)
  ask(bothFees, 1)
  ask(bothFees, 2)
  const extraOnly = order(S.inService)
  // The request is withdrawn at once, yet the order is still expected under the added-charge
  // switch, which thus covers past requests as well as pending ones.
  move(db, extraOnly, 'withdrawExpense', STEWARD, { expense_id: ask(extraOnly, 1) })
  const done = order(S.accepted)

  // Switches combine with AND: run fee plus added charge leaves only the order with both, and
  // hang-up plus added charge leaves none. In the last case '0' and '' count as switched off, so
  // state 1023 alone decides and all three in-service orders return.
  it.each([
    [{ not_timely: '1' }, [overdue]],
    [{ error_appointment: '1' }, [anomaly]],
    [{ hangup: '1' }, [hung]],
    [{ expense_run: '1' }, [bothFees]],
    [{ expense_add: '1' }, [extraOnly, bothFees]],
    [{ expense_run: '1', expense_add: '1' }, [bothFees]],
    [{ hangup: '1', expense_add: '1' }, []],
    [{ state_id: '1020', error_appointment: '1' }, [anomaly]],
    [{ state_id: '1023', expense_add: '0', hangup: '' }, [extraOnly, bothFees, hung]],
  ])('%o → the orders that meet every switch', async (form, want) => {
    // Drops orders made by other blocks. Both sides are sorted because order is not the point
    // here.
    const mine = new Set([overdue, fresh, anomaly, hung, bothFees, extraOnly, done])
    expect((await ids(form)).filter((id) => mine.has(id)).sort()).toEqual([...want].sort())
  })

  it('rows: the total, the first picture, the steward’s state text and the hire time, newest hire first', async () => {
    // One order in this file is taken to the accepted state, so one row per page gives one page
    // and one record.
    const r = await call('lists', 'steward', { state_id: '1027', rows: '1' })
    expect(r.data).toMatchObject({ page: 1, total: 1, records: 1 })
    const row = (r.data.items as Record<string, unknown>[])[0]
    const o = orderOf(db, done)!
    expect(row).toEqual({
      order_id: done,
      order_amount: 100,
      order_image: '',
      order_title: o.order_name,
      order_state_name: '已完成',
      service_user_name: '陈女士',
      service_address: '浙江省杭州市西湖区文三路 90 号',
      create_time: timeText(Number(o.hire_time)),
    })
    const hired = await ids({ state_id: '1020' })
    // The overdue order's hire time was set back, so it must come after the fresh one.
    expect(hired.indexOf(overdue)).toBeGreaterThan(hired.indexOf(fresh))
    expect(await call('lists', 'steward', { state_id: '1001' })).toMatchObject({ status: 250, msg: '订单状态有误' })
  })
})

describe('index and detail', () => {
  it('counts the caller’s orders by state', async () => {
    // Counts are compared before and after because other blocks add orders of their own.
    const before = (await call('index', 'steward')).data
    order(S.complete)
    const after = (await call('index', 'steward')).data
    // Pins the names and also their sequence in the reply.
    expect(Object.keys(after)).toEqual(['take_num', 'appointment_num', 'check_num', 'service_num', 'sign_num', 'finish_num', 'close_num'])
    expect(after.sign_num).toBe(Number(before.sign_num) + 1)
  })

  it('the detail: deadlines, full contact, surcharges inside the total, requests by kind, finish records and log', async () => {
    const hired = order(S.hired, STEWARD, { order_emergency_fee: [{ service_type_id: 1, service_money: 20 }] })
    const d1 = (await call('detail', 'steward', { order_id: hired })).data
    // The total of 120 is the price of 100 plus the emergency fee of 20. The arrival deadline is
    // empty because no appointment has been made yet.
    expect(d1).toMatchObject({
      engineer_state_id: 1020,
      engineer_state_name: '待预约',
      time_txt: '请在接单后2小时内预约客户',
      timely_appointment_time: timeText(Number(orderOf(db, hired)!.hire_time) + 2 * 3600),
      timely_arrive_time: '',
      service_user: '陈女士',
      service_user_mobile: '13700001111',
      order_user_mobile: '13811110001',
      pay_money: 120,
      order_emergency_fee: [{ service_type_name: '加急费', service_money: 20 }],
    })
    const served = order(S.inService)
    ask(served, 1)
    ask(served, 2)
    ask(served, 3)
    const d2 = (await call('detail', 'steward', { order_id: served })).data
    expect(d2).toMatchObject({ engineer_state_id: 1023, timely_arrive_time: '2030-01-02 09:30:00', order_emergency_fee: [] })
    // One request of each kind was filed, so each of the three lists must hold exactly one row.
    const kinds = ['expense_rows', 'empty_rows', 'hang_rows'].map((k) => (d2[k] as { expense_status: number }[]).length)
    expect(kinds).toEqual([1, 1, 1])
    expect((d2.expense_rows as Record<string, unknown>[])[0]).toMatchObject({ expense_status: 1, expense_engineer: 30, expense_images: SHOWN })
    expect((d2.log_rows as { order_log_content: string }[]).map((l) => l.order_log_content)).toContain('管家挂起订单')
    const signed = order(S.complete)
    const d3 = (await call('detail', 'steward', { order_id: signed })).data
    expect(d3.engineer_state_name).toBe('管家签收')
    expect(d3.sign_rows).toEqual([expect.objectContaining({ sign_images: SHOWN, sign_remark: '服务已完成，现场已清理' })])
  })
})

describe('cancelFee', () => {
  const id = order(S.inService)
  const refused = ask(id, 1)
  move(db, id, 'answerExpense', CUSTOMER, { expense_id: refused, expense_type: 1, is_agree: 2, remark: '太贵' })
  const withdrawn = ask(id, 1)
  move(db, id, 'withdrawExpense', STEWARD, { expense_id: withdrawn })
  const hang = ask(id, 3)
  const elsewhere = order(S.inService)
  // Belongs to the same steward and is still pending, but on a different order; it must not be
  // reachable through this order's id.
  const otherOrders = ask(elsewhere, 2)

  it.each([
    ['another order’s request', otherOrders],
    ['a hang-up', hang],
    ['a refused request', refused],
    ['a withdrawn request', withdrawn],
    ['no request', 99999],
  ])('%s answers "该申请不可取消"', async (_, expense) => {
    expect(await call('cancelFee', 'steward', { order_id: id, id: String(expense) })).toMatchObject({ status: 250, msg: '该申请不可取消' })
    // Status 1 is pending, so the other order's request was left untouched.
    expect(expenseOf(db, otherOrders)!.expense_status).toBe(1)
  })

  it('an agreed request stays agreed', async () => {
    const paidFor = order(S.inService)
    const e = ask(paidFor, 1)
    move(db, paidFor, 'answerExpense', CUSTOMER, { expense_id: e, expense_type: 1, is_agree: 1, money: 30 })
    // The payment is matched by the request's payable id, hence the empty order id. After it the
    // request has status 2, which a cancel must not alter.
    move(db, '', 'expensePaid', CUSTOMER, { payableId: expenseOf(db, e)!.payable_id })
    expect(await call('cancelFee', 'steward', { order_id: paidFor, id: String(e) })).toMatchObject({ status: 250, msg: '该申请不可取消' })
    expect(expenseOf(db, e)!.expense_status).toBe(2)
  })

  it('moves a pending request 1 → 4, once; the order stays in service and the customer no longer sees it pending', async () => {
    // Both kinds run on one order in turn. The customer's flag for that kind goes from 1 to 0 with
    // the cancel, and a second cancel is refused because status 4 is no longer pending.
    for (const kind of [1, 2] as const) {
      const e = ask(id, kind)
      expect(customerDetail(db, orderOf(db, id)!)[kind === 1 ? 'order_is_add_money' : 'order_is_add_run']).toBe(1)
      expect(await call('cancelFee', 'steward', { order_id: id, id: String(e) })).toMatchObject({ status: 200, msg: '取消成功' })
      expect(expenseOf(db, e)!.expense_status).toBe(4)
      expect(orderOf(db, id)!.order_state).toBe(S.inService)
      expect(customerDetail(db, orderOf(db, id)!)[kind === 1 ? 'order_is_add_money' : 'order_is_add_run']).toBe(0)
      expect((await call('cancelFee', 'steward', { order_id: id, id: String(e) })).msg).toBe('该申请不可取消')
    }
  })
})
