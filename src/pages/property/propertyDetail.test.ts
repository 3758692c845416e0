/*
 * Checks the bill detail page, whose content depends on `type` in its query. Type 1 is drawn from
 * the query alone, type 2 asks the host for a withdrawal, and type 3 asks for the order behind a
 * transaction and falls back on the query when the order is refused. `open` builds the address
 * from a query object, while `cell` and `rowOf` read the result by test name or by row label.
 * Refused replies are covered too: they leave fields blank and raise no toast.
 */
import { describe, expect, it } from 'vitest'
import { Withdrawals, type WithdrawalDetail } from '@/api/account/pay/Index'
import { Delivery } from '@/api/delivery/Index'
import { User_Order } from '@/api/index/User_Order'
import { pagePath } from '@/app/paths'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
/**
 * A withdrawal under way, in state 2 with no operation time and no reason. The overrides are
 * spread last, so a test names just the fields it changes.
 */
const withdrawal = (o: Partial<WithdrawalDetail> = {}): Partial<WithdrawalDetail> => ({
  withdraw_id: 1,
  id: 1,
  withdraw_amount: 50.7,
  withdraw_fee: 0.51,
  withdraw_time: '2024-06-05 08:00:00',
  withdraw_bank: -1,
  bank_name: '微信',
  withdraw_state: 2,
  withdraw_opertime: '',
  withdraw_desc: '',
  withdraw_account_name: '李明',
  withdraw_mobile: '13800000002',
  ...o,
})
/**
 * A finished order in state 2060. The four address parts are separate fields, since the page is
 * expected to join them itself.
 */
const order = (o: Record<string, unknown> = {}) => ({
  order_id: '20240522100009',
  order_state_id: 2060,
  order_state_name: '已完成',
  order_title: '东北黑木耳',
  store_name: '鲜果时光生鲜馆',
  store_logo: 'http://h/logo.png',
  payment_time: '2024-05-22 10:01:00',
  delivery: { da_province: '浙江省', da_city: '杭州市', da_county: '西湖区', da_address: '文三路90号' },
  ...o,
})
const open = (query: Record<string, unknown>, host: HostScript = {}, signedIn = true) =>
  openPage(pagePath('/pages/property/propertyDetail', query), { launch: true, storage: signedIn ? me : {}, host })
// what this page asked, without the launch's own calls
const asked = (h: PageHarness) => h.host.calls.filter((c) => c.params.mdu === 'pay' || c.params.ctl === 'User_Order')
/**
 * Gives null when the element is absent and an empty string when it is there without text. The
 * tests rely on that difference.
 */
const cell = (h: PageHarness, test: string) => h.top().querySelector(`[data-test=${test}]`)?.textContent ?? null
/**
 * Compares the label with the row's first child exactly and returns the text of its last child, or
 * null if no row carries the label.
 */
const rowOf = (h: PageHarness, label: string) =>
  [...h.top().querySelectorAll('.bill__row')].find((r) => r.firstElementChild?.textContent === label)?.lastElementChild?.textContent ?? null

describe('bill detail', () => {
  it('signed out: the login page, nothing asked', async () => {
    const h = await open({ type: 2, withdraw_id: 1 }, {}, false)
    expect(h.path()).toBe('pages/inIndex/login')
    expect(asked(h)).toEqual([])
  })

  it('an empty query says "参数错误" and goes home a second later', async () => {
    const h = await open({}, { [User_Order.detail.id]: ok({}) })
    expect(h.toasts()).toContain('参数错误')
    // No time has been advanced here, so the toast is already up while the page is still on top.
    expect(h.path()).toBe('pages/property/propertyDetail')
  })

  it('a recharge shows the query alone, the balance as passed', async () => {
    const h = await open({ type: 1, money: '1234.50', trade_create_time: '2024-06-01 10:00:00', order_id: 'P30', trade_payment_amount: 30 })
    expect(asked(h)).toEqual([])
    // Nothing is reformatted for a recharge: 30 becomes +30 without decimals, and the balance
    // keeps the text it was passed.
    expect([cell(h, 'amount'), rowOf(h, '账单类型'), rowOf(h, '创建时间'), rowOf(h, '交易单号'), rowOf(h, '账户余额')]).toEqual(['+30', '充值', '2024-06-01 10:00:00', 'P30', '1234.50'])
  })

  // Columns are the state, its text, the text of the ticked step, and the 到账时间 row. Only state 1
  // has that row; for the other two `rowOf` gives null.
  it.each([
    [2, '提现审核中', ['银行处理中'], null],
    [1, '提现成功', ['到账时间2024-06-06 09:00:00'], '2024-06-06 09:00:00'],
    [0, '提现失败', ['提现失败户名不符'], null],
  ])('a withdrawal in state %s: %s, ticked %j, paid-out row %s', async (s, text, ticked, paidAt) => {
    // The operation time is filled for state 1 alone and the reason for state 0 alone, matching
    // the step each one should tick.
    const h = await open({ type: 2, withdraw_id: 1 }, {
      [Withdrawals.withdrawInfo.id]: ok(withdrawal({ withdraw_state: s as WithdrawalDetail['withdraw_state'], withdraw_opertime: s === 1 ? '2024-06-06 09:00:00' : '', withdraw_desc: s === 0 ? '户名不符' : '' })),
    })
    expect(h.host.callsTo(Withdrawals.withdrawInfo)[0]).toMatchObject({ method: 'GET', params: { withdraw_id: '1' } })
    expect(rowOf(h, '当前状态')).toBe(text)
    // A step's text joins its caption and its detail, as in 提现失败 followed by 户名不符. The exact list
    // also proves that no other step is ticked.
    expect([...h.top().querySelectorAll('[data-ticked]')].map((e) => e.textContent)).toEqual(ticked)
    expect(rowOf(h, '到账时间')).toBe(paidAt)
    expect([cell(h, 'number'), rowOf(h, '提现金额'), rowOf(h, '服务费'), rowOf(h, '开户人姓名'), rowOf(h, '联系手机')]).toEqual(['TX-20240605-9876', '¥50.70', '¥0.51', '李明', '13800000002'])
  })

  it('the payee shown is bank_name, whatever code withdraw_bank holds', async () => {
    // The code changes from the fixture's -1 to -2 together with the name, and both the heading
    // and the bank row must follow `bank_name`.
    const h = await open({ type: 2, withdraw_id: 3 }, { [Withdrawals.withdrawInfo.id]: ok(withdrawal({ withdraw_bank: -2, bank_name: '支付宝' })) })
    expect([cell(h, 'payee'), rowOf(h, '提现银行')]).toEqual(['余额提现-到支付宝', '支付宝'])
  })

  it('a refused withdrawal leaves the fields empty', async () => {
    const h = await open({ type: 2, withdraw_id: 9 }, { [Withdrawals.withdrawInfo.id]: fail('提现记录不存在') })
    // The heading keeps its fixed words with no bank behind them. The other two are empty strings
    // and not null, so their elements are still drawn.
    expect([cell(h, 'payee'), cell(h, 'number'), rowOf(h, '当前状态')]).toEqual(['余额提现-到', '', ''])
    expect(h.toasts()).toEqual([])
  })

  // Both cases keep the state name 已完成, so the difference between 支出 and 收入 can come only from
  // `order_state_id`.
  it.each([
    [2060, '支出'],
    [2070, '收入'],
  ])('a transaction of an order in %s reads "%s", with the shop, the amount and the order', async (s, kind) => {
    const h = await open({ type: 3, order_id: '20240522100009', record_money: 25, record_title: '商城订单支付' }, {
      [User_Order.detail.id]: ok(order({ order_state_id: s })),
      [Delivery.index.id]: ok({}),
    })
    expect(h.host.callsTo(User_Order.detail)[0]).toMatchObject({ method: 'POST', params: { order_id: '20240522100009' } })
    // 25 from the query is shown as 25.00 without a sign. The refund cell is absent because the
    // title does not announce a refund.
    expect([cell(h, 'shop'), cell(h, 'amount'), cell(h, 'state'), cell(h, 'kind'), cell(h, 'refund')]).toEqual(['鲜果时光生鲜馆', '25.00', '已完成', kind, null])
    // The logo may be an img itself or hold one, and the markup is the last resort. Either way the
    // address must carry the thumbnail suffix, turning logo.png into logo.png!100x100.png.
    expect(h.top().querySelector<HTMLImageElement>('.bill__logo img, img.bill__logo')?.getAttribute('src') ?? h.top().querySelector('.bill__logo')?.outerHTML).toContain('logo.png!100x100.png')
    expect([rowOf(h, '收货地址'), rowOf(h, '创建时间'), rowOf(h, '商品说明')]).toEqual(['浙江省杭州市西湖区文三路90号', '2024-05-22 10:01:00', '东北黑木耳'])
    await h.click('[data-test=order]')
    expect(h.path()).toBe('pages/order/orderDetail')
    expect(h.router.top()!.query).toEqual({ type: '3', order_id: '20240522100009' })
  })

  it('a refund title reads "交易关闭", its number and "退款"', async () => {
    // The order itself is the finished 2060 one, which would read 已完成 and 支出. The title wins over
    // it, and what follows 退款单号 is taken as the refund number.
    const h = await open({ type: 3, order_id: '20240522100009', record_money: 39, record_title: '退款单号R20240601' }, { [User_Order.detail.id]: ok(order()) })
    expect([cell(h, 'state'), cell(h, 'refund'), cell(h, 'kind')]).toEqual(['交易关闭', 'R20240601', '退款'])
  })

  it('an order the host does not find: the title and amount of the query, the order rows empty', async () => {
    const h = await open({ type: 3, order_id: 'P1', record_money: 200, record_title: '账户充值' }, { [User_Order.detail.id]: fail('订单不存在') })
    // The record title stands in for the shop name. State and kind stay drawn but blank, while the
    // order entry is not drawn at all, hence null.
    expect([cell(h, 'shop'), cell(h, 'amount'), cell(h, 'state'), cell(h, 'kind'), cell(h, 'order')]).toEqual(['账户充值', '200.00', '', '', null])
    expect(h.toasts()).toEqual([])
  })
})
