/*
 * Follows a steward's request for money from the customer's answer to its payment. order brings a
 * new order to a given state, ask files the request, answer sends the customer's reply over HTTP,
 * and walletPay or providerPay pays the payable that an agreement returns. Kind 1 is an extra cost
 * answered by disposeMoney, kind 2 a no-show fee answered by disposeKpMoney. Database, sessions
 * and wallet are shared, so the paying cases build their own orders and compare the balance with
 * one read just before.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { CAT, CUSTOMER, OTHER_CUSTOMER, serviceFixture, STEWARD } from '../../db/serviceFixture'
import { expenseOf, expensesOf, move, OrderState as S, refundsOf } from '../../db/serviceOrders'
import { walk, type RoadState } from '../../db/serviceRoad'
import { buildServer } from '../../server'
import { postForm, type Reply } from '../../testHost'
import { addToWallet, balanceOf, markPaid, payableOf, setPayPassword } from '../account/pay/payables'
import { NO_EXPENSE } from './StewardItemExpense'

const tmp = mkdtempSync(join(tmpdir(), 'host-steward-item-expense-'))
const db = serviceFixture()
const app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: () => undefined })
// The server is closed before its data folder is removed, so it is not left running on a folder
// that is gone.
afterAll(async () => {
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})

/**
 * A session is written straight to the database for each customer, and the same keys serve all
 * later calls.
 */
const keys = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const as = { customer: keys(CUSTOMER), other: keys(OTHER_CUSTOMER) }
type Who = keyof typeof as
const call = (met: string, who: Who, form: Record<string, string> = {}): Promise<Reply> =>
  postForm(app, `/index.php?ctl=Steward_Item&met=${met}&typ=json`, { ...as[who], ...form })
/**
 * Payments are always made as CUSTOMER, so only payables of that customer can be paid through this
 * helper.
 */
const payCall = (met: string, form: Record<string, string>) => postForm(app, `/account.php?mdu=pay&ctl=Index&met=${met}&typ=json`, { ...as.customer, ...form })

// The wallet needs a password and money before it can pay. Only one wallet payment below goes
// through, for 100, so 1000.00 is ample.
setPayPassword(db, CUSTOMER, '123456')
addToWallet(db, CUSTOMER, '1000.00')

/**
 * Creates an order and walks it to the target state through the same transitions the host uses. It
 * runs on the database directly, so a test over HTTP starts at the step it is about.
 */
function order(target: RoadState, customer = CUSTOMER): string {
  // No order exists yet, so its id is passed empty and taken from the result. ud_id has to go with
  // the customer: 501 for CUSTOMER, 502 for the other.
  const { order_id } = move(db, '', 'create', customer, {
    category_id: CAT.items,
    order_type: 1001,
    ud_id: customer === CUSTOMER ? 501 : 502,
    order_item_num: 0,
    order_industry_price: 100,
  })
  walk(db, order_id, target, { customer, steward: STEWARD, arriveDate: '2030-01-02', arriveTime: '9:30', pictures: ['/u/1.png'] })
  return order_id
}

/**
 * Files the request as the steward and returns its id. The id is taken from the end of the order's
 * list, which relies on the newest request standing last.
 */
const ask = (id: string, kind: 1 | 2, amount = 80) => {
  move(db, id, 'expense', STEWARD, { expense_type: kind, amount, expense_reason: '需二次上门', expense_remark: '配件', expense_images: ['/u/p.png'] })
  return expensesOf(db, id).at(-1)!.expense_id
}

/**
 * By default this agrees at 80, the amount ask requests by default. The form is spread last, so a
 * case names only what it changes.
 */
const answer = (met: 'disposeMoney' | 'disposeKpMoney', orderId: string, expenseId: number, form: Record<string, string> = {}, who: Who = 'customer') =>
  call(met, who, { order_id: orderId, expense_id: String(expenseId), money: '80', remark: '', is_agree: '1', ...form })

/**
 * pm_money is far below any amount used here. It shows that the host charges what the payable says
 * and not what the form says.
 */
const walletPay = (id: string) => payCall('pay', { password: '123456', pay_sn: id, pm_money: '0.01', payment_channel_code: 'money' })

/** What the web build's provider stand-in sends on a success, from the host's own order info. */
async function providerPay(provider: 'alipay' | 'wxpay', id: string): Promise<Reply> {
  // The order info has to come from the host first. A refusal at this point is handed back as it
  // is, and no notification is sent.
  const r = await payCall(provider, { order_id: id, trade_type: 'app' })
  if (r.status !== 200) return r
  const o = r.data.orderString as Record<string, unknown>
  // Alipay's info is passed on unchanged, while the WeChat fields are renamed on the way:
  // nonce_str becomes noncestr, mch_id partnerid and prepay_id prepayid.
  const info =
    provider === 'alipay'
      ? r.data.orderString
      : { appid: o.appid, noncestr: o.nonce_str, package: 'Sign=WXPay', partnerid: String(o.mch_id), prepayid: o.prepay_id, timestamp: String(o.timeStamp), sign: o.sign }
  // The notification carries no customer keys, only the provider's name and the order info.
  const res = await app.inject({ method: 'POST', url: '/standin/pay/notify', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ provider, order_info: info }) })
  return res.json() as Reply
}

describe('expenseDetail', () => {
  // The orders are made in the describe body, which runs while tests are collected. The table of
  // it.each below needs their ids at that time, and a beforeAll would come too late.
  const mine = order(S.inService)
  const extra = ask(mine, 1)
  const theirs = order(S.inService, OTHER_CUSTOMER)
  const theirFee = ask(theirs, 2)

  it('gives the request on the asker’s own order, its pictures addressed', async () => {
    const r = await call('expenseDetail', 'customer', { expense_id: String(extra) })
    expect(r).toMatchObject({ status: 200 })
    // Status 1 is a request still pending. The picture was stored as /u/p.png and comes back with
    // the host's address before it.
    expect(r.data).toMatchObject({
      expense_id: extra, order_id: mine, expense_type: 1, expense_status: 1, expense_engineer: 80, expense_reason: '需二次上门',
      expense_remark: '配件', expense_images: ['http://localhost:80/u/p.png'],
    })
  })

  it.each([
    ['another customer’s request', String(theirFee)],
    ['an unknown id', '999999'],
    ['an id that is no number', 'abc'],
  ])('answers %s as no request', async (_, id) => {
    // All three get the same answer, so another customer's request looks just like one that does
    // not exist.
    expect(await call('expenseDetail', 'customer', { expense_id: id })).toMatchObject({ status: 250, msg: NO_EXPENSE })
  })
})

describe('disposeMoney and disposeKpMoney refuse', () => {
  // This order carries two pending requests, one of each kind, so either call can be tried with
  // the id that belongs to the other.
  const mine = order(S.inService)
  const extra = ask(mine, 1)
  const fee = ask(mine, 2, 30)
  const other = order(S.inService)
  const theirs = order(S.inService, OTHER_CUSTOMER)
  const theirExtra = ask(theirs, 1)

  const refused = order(S.inService)
  const refusedExtra = ask(refused, 1)
  // is_agree 2 is a refusal and 1 an agreement.
  move(db, refused, 'answerExpense', CUSTOMER, { expense_id: refusedExtra, expense_type: 1, is_agree: 2, remark: '太贵' })
  const withdrawn = order(S.inService)
  const withdrawnFee = ask(withdrawn, 2)
  move(db, withdrawn, 'withdrawExpense', STEWARD, { expense_id: withdrawnFee })
  const paid = order(S.inService)
  const paidExtra = ask(paid, 1)
  // Agreeing creates the payable, and marking it paid settles the request without going through a
  // payment call.
  markPaid(db, [payableOf(db, move(db, paid, 'answerExpense', CUSTOMER, { expense_id: paidExtra, expense_type: 1, is_agree: 1, money: 80 }).payable_id)!], 'alipay')

  // a full refund closes the order with its request still pending
  const closed = order(S.inService)
  const closedExtra = ask(closed, 1)
  move(db, closed, 'requestRefund', CUSTOMER, { refund_type: 1, refund_content: '不需要了' })
  // The order id is left empty here, as refund_id says which refund is decided.
  move(db, '', 'decideRefund', 0, { refund_id: refundsOf(db, closed)[0].refund_id, approve: true })

  // The first five rows mismatch customer, order, request or kind, and all answer that there is no
  // such request. The paid request is sent a refusal, so even turning it down comes too late.
  // 1.234 has one decimal too many, and 201 characters is one over the limit.
  it.each([
    ['someone else’s request, with its order', 'disposeMoney', theirs, theirExtra, {}, NO_EXPENSE],
    ['someone else’s request, with one’s own order', 'disposeMoney', mine, theirExtra, {}, NO_EXPENSE],
    ['an order that is not the request’s', 'disposeMoney', other, extra, {}, NO_EXPENSE],
    ['a no-show fee through disposeMoney', 'disposeMoney', mine, fee, {}, NO_EXPENSE],
    ['an extra cost through disposeKpMoney', 'disposeKpMoney', mine, extra, {}, NO_EXPENSE],
    ['an order no longer in service', 'disposeMoney', closed, closedExtra, {}, '订单当前状态不能处理该申请'],
    ['a refused request', 'disposeMoney', refused, refusedExtra, {}, '该申请已处理'],
    ['a withdrawn request', 'disposeKpMoney', withdrawn, withdrawnFee, { money: '80' }, '该申请已处理'],
    ['a paid request', 'disposeMoney', paid, paidExtra, { is_agree: '2' }, '该申请已处理'],
    ['is_agree 0', 'disposeMoney', mine, extra, { is_agree: '0' }, '参数错误'],
    ['is_agree 3', 'disposeMoney', mine, extra, { is_agree: '3' }, '参数错误'],
    ['an empty is_agree', 'disposeKpMoney', mine, fee, { is_agree: '' }, '参数错误'],
    ['an extra cost of 0', 'disposeMoney', mine, extra, { money: '0' }, '金额有误'],
    ['an extra cost of -5', 'disposeMoney', mine, extra, { money: '-5' }, '金额有误'],
    ['an extra cost of abc', 'disposeMoney', mine, extra, { money: 'abc' }, '金额有误'],
    ['an extra cost of 1.234', 'disposeMoney', mine, extra, { money: '1.234' }, '金额有误'],
    ['an extra cost without an amount', 'disposeMoney', mine, extra, { money: '' }, '金额有误'],
    ['a no-show fee at another amount', 'disposeKpMoney', mine, fee, { money: '20' }, '金额有误'],
    ['a reason of 201 characters', 'disposeMoney', mine, extra, { is_agree: '2', remark: '因'.repeat(201) }, '拒绝原因不能超过200字'],
  ] as const)('%s', async (_, met, orderId, expenseId, form, msg) => {
    // The statuses are read before and after the call, so a row may not change its own request or
    // any of the other three.
    const before = [extra, fee, theirExtra, closedExtra].map((e) => expenseOf(db, e)!.expense_status)
    expect(await answer(met, orderId, expenseId, form)).toMatchObject({ status: 250, msg })
    expect([extra, fee, theirExtra, closedExtra].map((e) => expenseOf(db, e)!.expense_status)).toEqual(before)
    // No payable may be attached either: a refused answer has to stop before one is created.
    expect(expenseOf(db, extra)!.payable_id).toBe('')
  })
})

describe('the customer’s answer', () => {
  it('a refusal keeps the typed reason, empty too, whatever amount it carries', async () => {
    // The amount abc would be refused in an agreement, but a refusal does not look at it. An empty
    // reason is stored as empty.
    for (const remark of ['价格太高', '']) {
      const id = order(S.inService)
      const e = ask(id, 1)
      expect(await answer('disposeMoney', id, e, { is_agree: '2', money: 'abc', remark })).toMatchObject({ status: 200, msg: '已拒绝' })
      expect(expenseOf(db, e)).toMatchObject({ expense_status: 3, expense_refuse_reason: remark })
    }
    const id = order(S.inService)
    const fee = ask(id, 2)
    expect(await answer('disposeKpMoney', id, fee, { is_agree: '2', remark: '没有上门' })).toMatchObject({ status: 200 })
    expect(expenseOf(db, fee)).toMatchObject({ expense_status: 3, expense_refuse_reason: '没有上门' })
  })

  it('two agreements at one amount give one payable; the request stays pending until it is paid', async () => {
    const id = order(S.inService)
    const e = ask(id, 1)
    // 100 and 100.00 are both 10000 cents, so the second agreement finds the payable of the first.
    // The steward asked for 80, so an extra cost may be agreed at another amount.
    const first = await answer('disposeMoney', id, e, { money: '100' })
    const second = await answer('disposeMoney', id, e, { money: '100.00' })
    expect(first).toMatchObject({ status: 200 })
    expect(second.data.order_id).toBe(first.data.order_id)
    expect(payableOf(db, String(first.data.order_id))).toMatchObject({ kind: 'service-expense', amount_cents: 10000, state: 'open', user_id: CUSTOMER })
    // Agreeing does not settle the request; its status leaves 1 only with the payment.
    expect(expenseOf(db, e)!.expense_status).toBe(1)
  })

  it('a no-show fee is agreed at the steward’s amount, sent or left out', async () => {
    const id = order(S.inService)
    const fee = ask(id, 2, 30)
    const sent = await answer('disposeKpMoney', id, fee, { money: '30' })
    expect(payableOf(db, String(sent.data.order_id))!.amount_cents).toBe(3000)
    // Taking money out of the object leaves the field out of the form altogether, which is not the
    // same as sending it empty.
    const { money: _, ...without } = { order_id: id, expense_id: String(fee), money: '', is_agree: '1' }
    // call is used directly because answer would put its default of 80 back in. The same payable
    // comes back, so the missing amount was read as the steward's 30.
    expect((await call('disposeKpMoney', 'customer', without)).data.order_id).toBe(sent.data.order_id)
  })
})

describe('paying the agreed request', () => {
  it('the wallet pays the payable’s own amount, marks the request 2 with expense_payment, and refuses a second payment', async () => {
    const id = order(S.inService)
    const e = ask(id, 1)
    const payable = String((await answer('disposeMoney', id, e, { money: '100' })).data.order_id)
    const before = balanceOf(db, CUSTOMER)
    expect(await walletPay(payable)).toMatchObject({ status: 200 })
    // The balance falls by the payable's 100 although the form offered 0.01.
    expect(balanceOf(db, CUSTOMER)).toBe(before - 100)
    expect(expenseOf(db, e)).toMatchObject({ expense_status: 2, expense_payment_cents: 10000 })
    const view = await call('expenseDetail', 'customer', { expense_id: String(e) })
    expect(view.data).toMatchObject({ expense_status: 2, expense_payment: 100 })
    // Once paid, the payable is refused by the wallet and by a provider, and the request takes no
    // new answer. The balance check at the end shows that none of the three charged again.
    expect(await walletPay(payable)).toMatchObject({ status: 250, msg: '订单已支付' })
    expect(await providerPay('alipay', payable)).toMatchObject({ status: 250, msg: '订单已支付' })
    expect(await answer('disposeMoney', id, e, { money: '100' })).toMatchObject({ status: 250, msg: '该申请已处理' })
    expect(balanceOf(db, CUSTOMER)).toBe(before - 100)
  })

  it.each(['alipay', 'wxpay'] as const)('%s pays it as the wallet does', async (provider) => {
    const id = order(S.inService)
    const fee = ask(id, 2, 30)
    const payable = String((await answer('disposeKpMoney', id, fee, { money: '30' })).data.order_id)
    expect(await providerPay(provider, payable)).toMatchObject({ status: 200 })
    // The fee of 30 is recorded as 3000 cents, just as a wallet payment would be.
    expect(expenseOf(db, fee)).toMatchObject({ expense_status: 2, expense_payment_cents: 3000 })
  })

  // Each row makes an agreed payable lapse in its own way. With three ways to pay, that gives nine
  // cases.
  describe.each([
    ['replaced by a newer agreement', async (id: string, e: number) => void (await answer('disposeMoney', id, e, { money: '90' }))],
    ['of a withdrawn request', async (id: string, e: number) => void move(db, id, 'withdrawExpense', STEWARD, { expense_id: e })],
    ['of a refused request', async (id: string, e: number) => void (await answer('disposeMoney', id, e, { is_agree: '2' }))],
  ])('a payable %s', (_, after) => {
    it.each(['wallet', 'alipay', 'wxpay'] as const)('is refused by the %s and charges nothing', async (way) => {
      const id = order(S.inService)
      const e = ask(id, 1)
      const payable = String((await answer('disposeMoney', id, e, { money: '80' })).data.order_id)
      // The payable's id was taken before this step, as a customer would still hold it on an open
      // payment page.
      await after(id, e)
      // Read after the step and not assumed, because the status differs by row: still 1 after a
      // newer agreement, 3 after a refusal.
      const status = expenseOf(db, e)!.expense_status
      const before = balanceOf(db, CUSTOMER)
      const r = way === 'wallet' ? await walletPay(payable) : await providerPay(way, payable)
      expect(r).toMatchObject({ status: 250, msg: '订单已失效' })
      expect(payableOf(db, payable)!.state).toBe('void')
      // The attempt must leave the request as that step left it, with nothing recorded as paid.
      expect(expenseOf(db, e)).toMatchObject({ expense_status: status, expense_payment_cents: 0 })
      expect(balanceOf(db, CUSTOMER)).toBe(before)
    })
  })
})
