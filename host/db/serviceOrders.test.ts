/*
 * Drives service orders through `move` and checks the resulting states, payables, logs and refusal
 * messages. `reach` brings a new order to a wanted state by real moves, and the first block
 * crosses the moves in CASES with ALL_STATES, taking its expectations from SERVICE_MOVES. The
 * later blocks try amounts, payments, bids, expenses, finish codes, evaluations and refunds at
 * their limits. The tests share one database, so they make their own orders and compare against an
 * order's own rows or an earlier reading rather than totals.
 */
import { describe, expect, it } from 'vitest'
import { HostError } from '../core/reply'
import { balanceOf, markPaid, payableOf } from '../controllers/account/pay/payables'
import { CAT, CUSTOMER, OTHER_CUSTOMER, OTHER_STEWARD, STEWARD, serviceFixture } from './serviceFixture'
import {
  FINISH_CODE_TRIES,
  NOT_THE_ORDER_MOBILE,
  ORDER_NOT_FOUND,
  OrderState as S,
  SERVICE_MOVES,
  casState,
  evaluationOf,
  expenseOf,
  expensesOf,
  issueFinishCode,
  logsOf,
  move,
  orderOf,
  refundsOf,
  type CreateArgs,
  type MoveName,
} from './serviceOrders'

const db = serviceFixture()

/**
 * Returns the message of a HostError, or an empty string when `f` went through, so comparing with
 * '' asserts success. Other errors are thrown on, so that a programming mistake fails the test
 * instead of passing for a refusal.
 */
const refusal = (f: () => unknown): string => {
  try {
    f()
  } catch (e) {
    if (e instanceof HostError) return e.message
    throw e
  }
  return ''
}
const state = (id: string) => orderOf(db, id)!.order_state
/**
 * The id may be an order's or a batch's, since both have a payable under their own id. The payable
 * is read anew at each call, so its current state is what markPaid receives.
 */
const pay = (id: string) => markPaid(db, [payableOf(db, id)!], 'money')
/**
 * There is no order yet, hence the empty id. The overrides are spread last and win over the
 * defaults, which describe an order of type 1001 without items at the starting price of 100.
 */
const create = (a: Partial<CreateArgs> = {}, userId = CUSTOMER) =>
  move(db, '', 'create', userId, { category_id: CAT.items, order_type: 1001, ud_id: 501, order_item_num: 0, order_industry_price: 100, pay_money: 100, ...a })
const PICS = ['/u/1.png', '/u/2.png', '/u/3.png']

function finish(id: string) {
  // The code must be issued before the move that spends it, and for the contact mobile stored in
  // the order; another number is refused.
  const code = issueFinishCode(db, STEWARD, orderOf(db, id)!.ud_mobile)
  move(db, id, 'finish', STEWARD, { sign_images: PICS, code })
}

/** A fresh order brought to `target` through the moves themselves. */
function reach(target: number): string {
  // Type 1002 goes straight to this state without a payment, so it lies off the road below. The
  // offer of 80 stays within the default price of 100.
  if (target === S.awaitingHire) return create({ order_type: 1002, money: 80 }).order_id
  const id = create().order_id
  if (target === S.awaitingPayment) return id
  if (target === S.closed) {
    move(db, id, 'close', CUSTOMER, { close_content: '不想要了' })
    return id
  }
  pay(id)
  // Each entry pairs a state with the step that leads there from the entry before, so the order of
  // the list is the path itself. The first step starts from a paid order awaiting a steward.
  const road: [number, () => void][] = [
    [S.hired, () => (move(db, id, 'signUp', STEWARD, {}), move(db, id, 'hire', CUSTOMER, { engineer_user_id: STEWARD }))],
    [S.appointed, () => move(db, id, 'appointment', STEWARD, { appointment_status: 1, arrive_date: '2027-01-02', arrive_time: '10:00', remark: '提前电话联系' })],
    [S.arrived, () => move(db, id, 'clock', STEWARD, { address: '文三路', latitude: 30.27, longitude: 120.13 })],
    [S.inService, () => move(db, id, 'check', STEWARD, { check_status: 0, check_images: ['/u/c.png'] })],
    [S.complete, () => finish(id)],
    [S.accepted, () => move(db, id, 'accept', CUSTOMER, {})],
  ]
  for (const [s, go] of road) {
    // The state is tested before the step is taken. For S.arrived three steps run and the fourth
    // pass breaks; for S.awaitingSteward the first pass breaks and none runs.
    if (state(id) === target) break
    go()
    expect(state(id)).toBe(s)
  }
  // A target missing from the road would run through to S.accepted, and this stops such an order
  // from being handed back as if it were the wanted one.
  expect(state(id)).toBe(target)
  return id
}

/**
 * The grid takes its starting states from this list, so a new state gets no cases until it is
 * added here and `reach` can get to it.
 */
const ALL_STATES = [S.closed, S.awaitingPayment, S.awaitingHire, S.awaitingSteward, S.hired, S.appointed, S.arrived, S.inService, S.complete, S.accepted]

/**
 * `to` is left out for a move that keeps the order in its state. `args` is a function because some
 * moves need a row prepared on the very order under test.
 */
type Case = { name: MoveName; by: number; to?: number; args: (id: string, at: number) => object }
const CASES: Case[] = [
  { name: 'close', by: CUSTOMER, to: S.closed, args: () => ({ close_content: '不想要了' }) },
  { name: 'quote', by: STEWARD, args: () => ({ bidding_money: 90 }) },
  { name: 'signUp', by: OTHER_STEWARD, args: () => ({}) },
  {
    name: 'hire',
    by: CUSTOMER,
    to: S.hired,
    // A hire needs a bid from the steward it names: a quote in one state, a sign-up in the other.
    // In the remaining states no bid is made, because the hire is expected to be refused anyway.
    args: (id, at) => {
      if (at === S.awaitingHire) move(db, id, 'quote', OTHER_STEWARD, { bidding_money: 70 })
      if (at === S.awaitingSteward) move(db, id, 'signUp', OTHER_STEWARD, {})
      return { engineer_user_id: OTHER_STEWARD }
    },
  },
  { name: 'appointment', by: STEWARD, to: S.appointed, args: () => ({ appointment_status: 1, arrive_date: '2027-01-02', arrive_time: '10:00', remark: '提前电话联系' }) },
  { name: 'clock', by: STEWARD, to: S.arrived, args: () => ({ address: '文三路', latitude: 30.27, longitude: 120.13 }) },
  { name: 'check', by: STEWARD, to: S.inService, args: () => ({ check_status: 1, check_images: ['/u/c.png'] }) },
  { name: 'expense', by: STEWARD, args: () => ({ expense_type: 3, expense_reason: '客户不在家' }) },
  {
    name: 'answerExpense',
    by: CUSTOMER,
    // A request must be pending before it can be answered, so one is filed first on an order in
    // service. In the other states the id 0 will do, as the state is to be refused before it
    // matters.
    args: (id, at) => {
      if (at !== S.inService) return { expense_id: 0, expense_type: 1, is_agree: 2 }
      move(db, id, 'expense', STEWARD, { expense_type: 1, amount: 30 })
      return { expense_id: expensesOf(db, id).at(-1)!.expense_id, expense_type: 1, is_agree: 2, remark: '太贵' }
    },
  },
  {
    name: 'finish',
    by: STEWARD,
    to: S.complete,
    // `args` runs outside `refusal`, so an error thrown while issuing a code would fail the test.
    // A real code is therefore requested only in service, where the finish should succeed.
    args: (id, at) => ({ sign_images: PICS, code: at === S.inService ? issueFinishCode(db, STEWARD, orderOf(db, id)!.ud_mobile) : '000000' }),
  },
  { name: 'accept', by: CUSTOMER, to: S.accepted, args: () => ({}) },
  { name: 'evaluate', by: CUSTOMER, args: () => ({ evaluate_type: 1001, evaluate_remark: '很好' }) },
  { name: 'requestRefund', by: CUSTOMER, args: () => ({ refund_type: 2, money: 1, refund_content: '不需要了' }) },
]

describe('the state table', () => {
  // Thirteen moves by ten states give 130 cases. What is expected comes from SERVICE_MOVES, so a
  // change to its `from` lists changes these expectations too.
  const grid = CASES.flatMap((c) => ALL_STATES.map((at) => [c.name, at, c] as const))
  it.each(grid)('%s from %i', (_name, at, c) => {
    const rule = SERVICE_MOVES[c.name]
    const id = reach(at)
    const args = c.args(id, at)
    // Counted after `args`, which may itself make moves on the order; counted earlier, their log
    // lines would hide a move that wrote none.
    const logs = logsOf(db, id).length
    const allowed = (rule.from as readonly number[]).includes(at)
    const msg = refusal(() => move(db, id, c.name, c.by, args as never))
    if (allowed) {
      expect(msg).toBe('')
      expect(state(id)).toBe(c.to ?? at)
      expect(logsOf(db, id).length).toBeGreaterThan(logs)
      return
    }
    // Several reasons to refuse can hold at once, and these two lines fix which is reported.
    // Ownership comes first: an unhired order has get_user_id 0, so a move reserved for the hired
    // steward answers ORDER_NOT_FOUND there. Next comes a steward already hired, and last the
    // rule's own text.
    const hiredAlready = c.name === 'hire' && orderOf(db, id)!.get_user_id !== 0
    const notHisOrder = rule.by === 'hired' && orderOf(db, id)!.get_user_id !== c.by
    expect(msg).toBe(notHisOrder ? ORDER_NOT_FOUND : hiredAlready ? '订单已雇佣管家' : rule.refusal)
    expect(state(id)).toBe(at)
    expect(logsOf(db, id).length).toBe(logs)
  })

  it.each(
    CASES.flatMap((c) => {
      const by = SERVICE_MOVES[c.name].by
      // The strangers include people with a real link to the service: a steward for the customer's
      // moves, and the order's own customer for those of the hired steward. For the remaining
      // moves they are two customers.
      const strangers = by === 'customer' ? [OTHER_CUSTOMER, STEWARD] : by === 'hired' ? [OTHER_STEWARD, CUSTOMER] : [CUSTOMER, OTHER_CUSTOMER]
      return strangers.map((who) => [c.name, who, c] as const)
    }),
  )('%s by %i answers that the order does not exist', (_name, who, c) => {
    // The rightful party could make the move from this state, so the refusal can only come from
    // who is asking.
    const at = (SERVICE_MOVES[c.name].from as readonly number[])[0]
    const id = reach(at)
    const args = c.args(id, at)
    expect(refusal(() => move(db, id, c.name, who, args as never))).toBe(ORDER_NOT_FOUND)
    expect(state(id)).toBe(at)
  })

  it('refuses an order that does not exist', () => {
    expect(refusal(() => move(db, '404', 'close', CUSTOMER, {}))).toBe(ORDER_NOT_FOUND)
  })

  it('moves by compare-and-set: a move that read a state since left changes nothing', () => {
    const id = reach(S.awaitingPayment)
    move(db, id, 'close', CUSTOMER, {})
    // a hire that had read the order as awaiting a steward, landing after the close
    expect(refusal(() => casState(db, id, S.awaitingSteward, S.hired, { get_user_id: STEWARD }, '订单已雇佣管家'))).toBe('订单已雇佣管家')
    expect(orderOf(db, id)).toMatchObject({ order_state: S.closed, get_user_id: 0 })
  })
})

describe('creation amounts, in cents against the host tables', () => {
  const base = { category_id: CAT.items, ud_id: 501 }
  // A row holds a label, the arguments, the outcome and the payable amount. A numeric outcome is
  // the state reached, a string the refusal. With two items the limit is 80 × 2 = 160, so 160.01
  // fails; with three it would be 240, but 99.99 falls below the starting 100. Prices come both as
  // numbers and as strings, and either form must work.
  it.each([
    ['no items: the starting price', { ...base, order_type: 1001, order_item_num: 0, order_industry_price: '100.00', pay_money: 100 }, S.awaitingPayment, 100],
    ['no items: anything else', { ...base, order_type: 1001, order_item_num: 0, order_industry_price: 100.01, pay_money: 100.01 }, '金额有误', 0],
    ['items: up to the highest price × count', { ...base, order_type: 1001, order_item_num: 2, order_industry_price: 160, pay_money: 160 }, S.awaitingPayment, 160],
    ['items: above it', { ...base, order_type: 1001, order_item_num: 2, order_industry_price: 160.01, pay_money: 160.01 }, '金额有误', 0],
    ['items: below the starting price', { ...base, order_type: 1001, order_item_num: 3, order_industry_price: 99.99, pay_money: 99.99 }, '金额有误', 0],
    ['a price table of good items: their sum', { ...base, category_id: CAT.plain, order_type: 1001, order_industry_price: 130, pay_money: 130 }, S.awaitingPayment, 130],
    ['a fee within its bounds', { ...base, order_type: 1001, order_industry_price: 100, pay_money: 130, order_emergency_fee: [{ service_type_id: 1, service_money: 30 }] }, S.awaitingPayment, 130],
    ['a fee out of its bounds', { ...base, order_type: 1001, order_industry_price: 100, pay_money: 160, order_emergency_fee: [{ service_type_id: 1, service_money: 60 }] }, '金额有误', 0],
    ['a total that is not price + fees', { ...base, order_type: 1001, order_industry_price: 100, pay_money: 1, order_emergency_fee: [{ service_type_id: 1, service_money: 0 }] }, '金额有误', 0],
    ['bidding at the price', { ...base, order_type: 1002, order_industry_price: 100, money: '100.00' }, S.awaitingHire, 0],
    ['bidding 100.01 over 100.00', { ...base, order_type: 1002, order_industry_price: '100.00', money: '100.01' }, '金额有误', 0],
    ['bidding at 0', { ...base, order_type: 1002, order_industry_price: 100, money: 0 }, '金额有误', 0],
    ['a reward at the price or more', { ...base, order_type: 1003, order_industry_price: 100, money: 150 }, S.awaitingPayment, 150],
    ['a reward below it', { ...base, order_type: 1003, order_industry_price: 100, money: 99.99 }, '金额有误', 0],
    ['a carer order: nothing to pay', { category_id: CAT.carer, ud_id: 501, order_type: 1003, order_nanny_project: [{ mainname: '照顾对象', project_name: '0-1 岁' }] }, S.awaitingSteward, 0],
    ['a contract request: nothing to pay', { category_id: CAT.contract, ud_id: 501, order_type: 1003, company_name: '西湖酒店' }, S.awaitingSteward, 0],
    ['an unknown category', { ...base, category_id: 999, order_type: 1001 }, '服务不存在', 0],
    ['a type the category does not offer', { ...base, category_id: CAT.plain, order_type: 1002, money: 1 }, '服务不存在', 0],
    ["another user's address", { ...base, order_type: 1001, order_industry_price: 100, ud_id: 502 }, '地址不存在', 0],
    ["another user's orderer", { ...base, order_type: 1001, order_industry_price: 100, user_ud_id: 999 }, '地址不存在', 0],
  ] as [string, CreateArgs, number | string, number][])('%s', (_what, args, outcome, payable) => {
    if (typeof outcome === 'string') {
      expect(refusal(() => move(db, '', 'create', CUSTOMER, args))).toBe(outcome)
      return
    }
    const r = move(db, '', 'create', CUSTOMER, args)
    const o = orderOf(db, r.order_id)!
    expect(o.order_state).toBe(outcome)
    // 1 means payment is still due and 2 that nothing is owed. A bidding order has no payable yet
    // but still counts as due, because its price is set by the hire; a carer or contract request
    // starts at 2.
    expect(o.order_is_pay).toBe(payable > 0 || outcome === S.awaitingHire ? 1 : 2)
    const p = payableOf(db, r.order_id)
    // An order with nothing to pay may have no payable at all, which counts as 0 here. The table
    // gives whole units and the payable cents, so 130 becomes 13000.
    expect(p ? p.amount_cents : 0).toBe(payable * 100)
  })

  it('keeps a snapshot of the address and the fees with the host bounds', () => {
    const r = create({ user_ud_id: 601, order_industry_price: 100, pay_money: 110, order_emergency_fee: [{ service_type_id: 1, service_money: 10 }] })
    const o = orderOf(db, r.order_id)!
    expect(o).toMatchObject({ ud_mobile: '13700001111', ud_address: '文三路 90 号', ud_county_id: '330106', ud_lat: 30.27, order_user_mobile: '13811110001', order_name: '空调清洗' })
    // The request sent only the fee's id and the amount of 10. The name, the bounds and the remark
    // are filled in from the category and kept with the order.
    expect(JSON.parse(o.order_emergency_fee)).toEqual([
      { service_type_id: 1, service_type_name: '加急费', service_type_money: 10, service_type_max_money: 50, service_remark: '两小时内上门', service_money: 10 },
    ])
    db.prepare("UPDATE delivery_addresses SET ud_mobile = '13000000000' WHERE ud_id = 501").run()
    expect(orderOf(db, r.order_id)!.ud_mobile).toBe('13700001111')
    // The database is shared, so address 501 is put back before later tests copy it into their
    // orders.
    db.prepare("UPDATE delivery_addresses SET ud_mobile = '13700001111' WHERE ud_id = 501").run()
  })
})

describe('payments', () => {
  it('a batch pays its members, and a member paid alone voids the batch', () => {
    // Three orders at 40 give one batch payable of 12000 cents beside the three of their own.
    // Paying the batch must settle those too, or a member could be paid for twice.
    const batch = create({ category_id: CAT.counted, order_industry_price: 40, pay_money: 40, order_num: 3 })
    expect(batch.order_ids).toHaveLength(3)
    expect(payableOf(db, batch.order_ban_id)).toMatchObject({ kind: 'service-batch', amount_cents: 12000, state: 'open' })
    pay(batch.order_ban_id)
    for (const id of batch.order_ids) {
      expect(orderOf(db, id)).toMatchObject({ order_state: S.awaitingSteward, order_is_pay: 2, order_ban_id: batch.order_ban_id })
      expect(payableOf(db, id)!.state).toBe('paid')
    }

    const other = create({ category_id: CAT.counted, order_industry_price: 40, pay_money: 40, order_num: 2 })
    // The batch total still includes this member, so it can no longer be charged once the member
    // is paid alone.
    pay(other.order_ids[0])
    expect(payableOf(db, other.order_ban_id)!.state).toBe('void')
    expect(() => pay(other.order_ban_id)).toThrow(HostError)
    // Calls the move directly, without going through the payable, to show that the order's own
    // state refuses the payment as well. The unpaid member stays as it was.
    expect(refusal(() => move(db, other.order_ban_id, 'batchPaid', CUSTOMER, { payableId: other.order_ban_id, channel: 'money' }))).toBe('订单当前状态不能支付')
    expect(state(other.order_ids[1])).toBe(S.awaitingPayment)

    const closed = create({ category_id: CAT.counted, order_industry_price: 40, pay_money: 40, order_num: 2 })
    // Closing one member voids its own payable and that of the batch, whose total would otherwise
    // charge for a closed order.
    move(db, closed.order_ids[1], 'close', CUSTOMER, {})
    expect(payableOf(db, closed.order_ban_id)!.state).toBe('void')
    expect(payableOf(db, closed.order_ids[1])!.state).toBe('void')
  })

  it('a closed order cannot be paid', () => {
    const id = reach(S.closed)
    expect(payableOf(db, id)!.state).toBe('void')
    expect(() => pay(id)).toThrow(HostError)
    // Goes past the voided payable and calls the move itself, which has to refuse a closed order
    // on its own.
    expect(refusal(() => move(db, id, 'paid', CUSTOMER, { payableId: id }))).toBe('订单当前状态不能支付')
    expect(orderOf(db, id)).toMatchObject({ order_state: S.closed, order_is_pay: 1 })
  })
})

describe('bids and hiring', () => {
  it('refuses a second quote, sign-up or hire, and a hire of a steward who did not bid', () => {
    const bidding = reach(S.awaitingHire)
    move(db, bidding, 'quote', STEWARD, { bidding_money: 90 })
    expect(refusal(() => move(db, bidding, 'quote', STEWARD, { bidding_money: 80 }))).toBe('您已报过价')
    expect(refusal(() => move(db, bidding, 'quote', OTHER_STEWARD, { bidding_money: 0 }))).toBe('报价金额有误')
    // The quote of 0 just above was refused and left no bid behind, so this steward still counts
    // as one who has not quoted.
    expect(refusal(() => move(db, bidding, 'hire', CUSTOMER, { engineer_user_id: OTHER_STEWARD }))).toBe('该管家未报价')

    const open = reach(S.awaitingSteward)
    move(db, open, 'signUp', STEWARD, {})
    expect(refusal(() => move(db, open, 'signUp', STEWARD, {}))).toBe('您已抢过该订单')
    expect(refusal(() => move(db, open, 'hire', CUSTOMER, { engineer_user_id: OTHER_STEWARD }))).toBe('该管家未报名')
    // The second steward signs up so that his later hire fails because someone is already hired,
    // and not because he never signed up.
    move(db, open, 'signUp', OTHER_STEWARD, {})
    move(db, open, 'hire', CUSTOMER, { engineer_user_id: STEWARD })
    expect(refusal(() => move(db, open, 'hire', CUSTOMER, { engineer_user_id: OTHER_STEWARD }))).toBe('订单已雇佣管家')
    expect(orderOf(db, open)!.get_user_id).toBe(STEWARD)
  })

  it('a hire from the quotes puts the quote into the payable, whatever money says, and the steward waits for payment', () => {
    const id = reach(S.awaitingHire)
    // The quote of '80.50' becomes 8050 cents in both the order and its payable; the `money: 1`
    // sent with the hire has no effect.
    move(db, id, 'quote', STEWARD, { bidding_money: '80.50' })
    move(db, id, 'hire', CUSTOMER, { engineer_user_id: STEWARD, money: 1 })
    expect(orderOf(db, id)).toMatchObject({ order_state: S.hired, pay_money_cents: 8050, order_is_pay: 1, get_user_id: STEWARD })
    expect(payableOf(db, id)).toMatchObject({ kind: 'service', amount_cents: 8050, state: 'open' })
    const appoint = { appointment_status: 1, arrive_date: '2027-01-02', arrive_time: '10:00', remark: '提前电话联系' } as const
    expect(refusal(() => move(db, id, 'appointment', STEWARD, appoint))).toBe('客户尚未付款')
    // Paying after the hire leaves the state at S.hired and changes only order_is_pay, whereas an
    // order paid before any hire moves on to await a steward. Until then the appointment is
    // refused.
    pay(id)
    expect(orderOf(db, id)).toMatchObject({ order_state: S.hired, order_is_pay: 2 })
    // Status 2 reports a failed contact. It flags the order but keeps it at S.hired, so the
    // steward can still make the appointment afterwards.
    move(db, id, 'appointment', STEWARD, { appointment_status: 2, error_reason: '客户电话无人接听', error_images: '/u/e.png' })
    expect(orderOf(db, id)).toMatchObject({ order_state: S.hired, order_is_anomaly: 1 })
    move(db, id, 'appointment', STEWARD, appoint)
    expect(state(id)).toBe(S.appointed)
  })

  it('an order assigned to a steward is his on sign-up and nobody else’s', () => {
    const id = create({ assigned_user_id: STEWARD }).order_id
    pay(id)
    expect(refusal(() => move(db, id, 'signUp', OTHER_STEWARD, {}))).toBe('该订单已指派给其他管家')
    // An assigned order needs no separate hire: the sign-up itself sets the steward and moves it
    // to S.hired.
    move(db, id, 'signUp', STEWARD, {})
    expect(orderOf(db, id)).toMatchObject({ order_state: S.hired, get_user_id: STEWARD })
  })
})

describe('expense requests', () => {
  // The newest request is taken from the end of the list, so this relies on expensesOf giving the
  // oldest first.
  const ask = (id: string, kind: 1 | 2, amount: number) => {
    move(db, id, 'expense', STEWARD, { expense_type: kind, amount, expense_reason: '需二次上门', expense_remark: '配件' })
    return expensesOf(db, id).at(-1)!.expense_id
  }

  it('allows one pending request of a kind, in the right state, with an amount', () => {
    const arrived = reach(S.arrived)
    expect(refusal(() => move(db, arrived, 'expense', STEWARD, { expense_type: 1, amount: 30 }))).toBe('订单当前状态不能申请')
    const id = reach(S.inService)
    expect(refusal(() => move(db, id, 'expense', STEWARD, { expense_type: 1, amount: 0 }))).toBe('金额有误')
    ask(id, 1, 30)
    expect(refusal(() => move(db, id, 'expense', STEWARD, { expense_type: 1, amount: 40 }))).toBe('已有待处理的申请')
    // The limit of one pending request applies to each kind separately, so a second kind is
    // accepted. Either one pending is enough to hold up the finish.
    ask(id, 2, 30)
    expect(refusal(() => finish(id))).toBe('请先等待客户处理费用申请')
    expect(state(id)).toBe(S.inService)
  })

  it('an agreement stays pending until paid: sent twice it gives one payable; a new amount replaces it; paying it settles the request', () => {
    const id = reach(S.inService)
    const e = ask(id, 1, 30)
    const agree = (money: number) => move(db, id, 'answerExpense', CUSTOMER, { expense_id: e, expense_type: 1, is_agree: 1, money })
    // Agreeing only opens a payable, and the request keeps status 1 until that is paid. Repeating
    // the same amount returns the same payable, so a form sent twice cannot charge twice.
    const first = agree(30).payable_id
    expect(agree(30).payable_id).toBe(first)
    expect(expenseOf(db, e)!.expense_status).toBe(1)
    expect(refusal(() => agree(0))).toBe('金额有误')
    // For this kind the customer may agree to less than was asked, 25 against 30. The earlier
    // payable is voided, which leaves just one that can be paid, and the 2500 cents paid are what
    // the request records.
    const second = agree(25).payable_id
    expect(second).not.toBe(first)
    expect(payableOf(db, first)!.state).toBe('void')
    expect(payableOf(db, second)).toMatchObject({ kind: 'service-expense', amount_cents: 2500, state: 'open' })
    expect(() => pay(first)).toThrow(HostError)
    pay(second)
    expect(expenseOf(db, e)).toMatchObject({ expense_status: 2, expense_payment_cents: 2500 })
    expect(refusal(() => agree(25))).toBe('该申请已处理')
  })

  it('a no-show fee is agreed at what the steward asked; a withdrawal or a refusal voids the payable', () => {
    const id = reach(S.inService)
    const fee = ask(id, 2, 30)
    // Unlike the other kind, this fee must match the 30 asked. The string '30.00' below passes
    // because it comes to the same 3000 cents.
    expect(refusal(() => move(db, id, 'answerExpense', CUSTOMER, { expense_id: fee, expense_type: 2, is_agree: 1, money: 1 }))).toBe('金额有误')
    const p = move(db, id, 'answerExpense', CUSTOMER, { expense_id: fee, expense_type: 2, is_agree: 1, money: '30.00' }).payable_id
    expect(payableOf(db, p)!.amount_cents).toBe(3000)
    // The kind sent must match the stored request; a right id with the wrong kind is answered as
    // if the request did not exist.
    expect(refusal(() => move(db, id, 'answerExpense', CUSTOMER, { expense_id: fee, expense_type: 1, is_agree: 1, money: 30 }))).toBe('申请不存在')
    move(db, id, 'withdrawExpense', STEWARD, { expense_id: fee })
    expect(expenseOf(db, fee)!.expense_status).toBe(4)
    expect(payableOf(db, p)!.state).toBe('void')
    expect(refusal(() => move(db, id, 'withdrawExpense', STEWARD, { expense_id: fee }))).toBe('该申请不可取消')

    const extra = ask(id, 1, 50)
    const q = move(db, id, 'answerExpense', CUSTOMER, { expense_id: extra, expense_type: 1, is_agree: 1, money: 50 }).payable_id
    // An agreement not yet paid can still be turned into a refusal, which voids the payable it had
    // opened.
    move(db, id, 'answerExpense', CUSTOMER, { expense_id: extra, expense_type: 1, is_agree: 2, remark: '已协商' })
    expect(expenseOf(db, extra)).toMatchObject({ expense_status: 3, expense_refuse_reason: '已协商' })
    expect(payableOf(db, q)!.state).toBe('void')
  })
})

describe('finishing, acceptance, evaluation and refunds', () => {
  it('takes a finish code only once, fresh, sent to the order’s own contact mobile, with three pictures', () => {
    const id = reach(S.inService)
    const mobile = orderOf(db, id)!.ud_mobile
    expect(refusal(() => issueFinishCode(db, STEWARD, '13999999999'))).toBe(NOT_THE_ORDER_MOBILE)
    expect(refusal(() => issueFinishCode(db, OTHER_STEWARD, mobile))).toBe(NOT_THE_ORDER_MOBILE)
    const code = issueFinishCode(db, STEWARD, mobile)
    expect(code).toMatch(/^\d{6}$/)
    // The issued code could happen to be 000000, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000'
    expect(refusal(() => move(db, id, 'finish', STEWARD, { sign_images: PICS, code: wrong }))).toBe('服务确认码错误')
    expect(refusal(() => move(db, id, 'finish', STEWARD, { sign_images: PICS.slice(0, 2), code }))).toBe('请上传三张不同的完工图')
    // Backdates the stored codes so that the right digits are refused as stale without the test
    // having to wait.
    db.prepare('UPDATE service_finish_codes SET created_at = created_at - 601').run()
    expect(refusal(() => move(db, id, 'finish', STEWARD, { sign_images: PICS, code }))).toBe('服务确认码错误')
    const fresh = issueFinishCode(db, STEWARD, mobile)
    move(db, id, 'finish', STEWARD, { sign_images: PICS, sign_remark: '已完工', code: fresh })
    expect(state(id)).toBe(S.complete)

    // This order has the same steward and contact mobile as the last, so the code is refused
    // because it was already spent.
    const next = reach(S.inService)
    expect(refusal(() => move(db, next, 'finish', STEWARD, { sign_images: PICS, code: fresh }))).toBe('服务确认码错误')
  })

  it('spends a code after five wrong tries, and a new code retires the one before', () => {
    const id = reach(S.inService)
    const mobile = orderOf(db, id)!.ud_mobile
    const first = issueFinishCode(db, STEWARD, mobile)
    const code = issueFinishCode(db, STEWARD, mobile)
    const wrong = code === '000000' ? '111111' : '000000'
    // Two codes may coincide by chance, and then the old one is not wrong. When they differ, this
    // try counts against the new code, so the loop starts at 1 and the total still comes to
    // FINISH_CODE_TRIES.
    if (first !== code) expect(refusal(() => move(db, id, 'finish', STEWARD, { sign_images: PICS, code: first }))).toBe('服务确认码错误')
    for (let i = first !== code ? 1 : 0; i < FINISH_CODE_TRIES; i++) {
      expect(refusal(() => move(db, id, 'finish', STEWARD, { sign_images: PICS, code: wrong }))).toBe('服务确认码错误')
    }
    // The right code now gets the same answer as a wrong one, and the order stays in service.
    expect(refusal(() => move(db, id, 'finish', STEWARD, { sign_images: PICS, code }))).toBe('服务确认码错误')
    expect(state(id)).toBe(S.inService)
    // a refusal before the code is looked at costs no try
    const again = issueFinishCode(db, STEWARD, mobile)
    // If these refusals counted, the code would be spent by the end of the loop and the finish
    // below would fail. That finish also shows that 200 characters are still allowed, while 201
    // are not.
    for (let i = 0; i < FINISH_CODE_TRIES; i++) {
      expect(refusal(() => move(db, id, 'finish', STEWARD, { sign_images: PICS, sign_remark: '长'.repeat(201), code: wrong }))).toBe('备注不能超过200字')
    }
    move(db, id, 'finish', STEWARD, { sign_images: PICS, sign_remark: '长'.repeat(200), code: again })
    expect(state(id)).toBe(S.complete)
  })

  it('evaluates the hired steward once, whoever the form names', () => {
    const id = reach(S.accepted)
    // The form names the other steward, but the evaluation goes to the one hired on the order. A
    // star rating left out is stored as 5.
    move(db, id, 'evaluate', CUSTOMER, { evaluate_type: 1003, evaluate_fw_star: 2, engineer_user_id: OTHER_STEWARD } as never)
    expect(evaluationOf(db, id)).toMatchObject({ engineer_user_id: STEWARD, engineer_user_nickname: 's1', evaluate_type: 1003, evaluate_fw_star: 2, evaluate_td_star: 5 })
    expect(orderOf(db, id)!.order_is_evaluate).toBe(1)
    expect(refusal(() => move(db, id, 'evaluate', CUSTOMER, {}))).toBe('订单已评价')
    expect(refusal(() => move(db, reach(S.accepted), 'evaluate', CUSTOMER, { evaluate_star: 6 }))).toBe('评分有误')
  })

  it('refunds at most what was paid, once, and the platform decides', () => {
    const id = reach(S.awaitingSteward)
    expect(refusal(() => move(db, id, 'requestRefund', CUSTOMER, { refund_type: 2, money: 100.01 }))).toBe('退款金额有误')
    expect(refusal(() => move(db, id, 'requestRefund', CUSTOMER, { refund_type: 2, money: 0 }))).toBe('退款金额有误')
    // Type 1 refunds the whole payment and ignores `money`, so 10000 cents are recorded despite
    // the 1 sent. Type 2 takes the amount given, which must be above 0 and at most the 100 paid.
    const { refund_id } = move(db, id, 'requestRefund', CUSTOMER, { refund_type: 1, money: 1, refund_content: '不需要了' })
    expect(refundsOf(db, id)[0]).toMatchObject({ refund_state: 1001, refund_money_cents: 10000 })
    expect(orderOf(db, id)!.order_is_refund).toBe(1)
    expect(refusal(() => move(db, id, 'requestRefund', CUSTOMER, { refund_type: 2, money: 1 }))).toBe('订单不能申请退款')
    // Earlier tests may have changed this balance, so only the difference is checked. It is in
    // whole units: a refund of 10000 cents adds 100.
    const before = balanceOf(db, CUSTOMER)
    move(db, '', 'decideRefund', 0, { refund_id, approve: true })
    expect(balanceOf(db, CUSTOMER)).toBe(before + 100)
    expect(orderOf(db, id)).toMatchObject({ order_state: S.closed, order_is_refund: 2 })
    expect(refusal(() => move(db, '', 'decideRefund', 0, { refund_id, approve: true }))).toBe('退款已处理')

    const hired = reach(S.hired)
    const r = move(db, hired, 'requestRefund', CUSTOMER, { refund_type: 2, money: 20 })
    // The refund id alone identifies the order, so the order id is empty and the acting user is 0.
    // A rejected request also sets order_is_refund to 2, which means decided rather than refunded.
    move(db, '', 'decideRefund', 0, { refund_id: r.refund_id, approve: false, reason: '服务已开始' })
    expect(refundsOf(db, hired)[0]).toMatchObject({ refund_state: 1003, refund_refuse_reason: '服务已开始' })
    expect(orderOf(db, hired)).toMatchObject({ order_state: S.hired, order_is_refund: 2 })

    // with a steward hired, only a full refund ends the order
    const part = reach(S.inService)
    // The inner request runs first and supplies the refund id. Only 20 of the 100 goes back, so
    // the service carries on.
    move(db, '', 'decideRefund', 0, { refund_id: move(db, part, 'requestRefund', CUSTOMER, { refund_type: 2, money: 20 }).refund_id, approve: true })
    expect(orderOf(db, part)).toMatchObject({ order_state: S.inService, order_is_refund: 2 })
    const whole = reach(S.inService)
    move(db, '', 'decideRefund', 0, { refund_id: move(db, whole, 'requestRefund', CUSTOMER, { refund_type: 1 }).refund_id, approve: true })
    // The closed order keeps its steward, so it still shows who was hired.
    expect(orderOf(db, whole)).toMatchObject({ order_state: S.closed, get_user_id: STEWARD })

    // A contract request is created with nothing to pay, so there is no payment to give back and
    // the refund is refused.
    const contract = move(db, '', 'create', CUSTOMER, { category_id: CAT.contract, order_type: 1003, ud_id: 501 }).order_id
    expect(refusal(() => move(db, contract, 'requestRefund', CUSTOMER, { refund_type: 1 }))).toBe('订单不能申请退款')
  })
})
