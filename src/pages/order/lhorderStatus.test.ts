/*
 * Opens the status page of a service order, varies a base order field by field and checks which
 * actions it offers and what each passes on. The order reply comes first; the contact is then read
 * with a second call, using the steward id found in the order. Actions lead to other pages, so
 * `open` also scripts the calls those pages make. The closing dialog keeps its own state, the
 * chosen reason, across openings.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item, type ServiceOrderDetail } from '@/api/index/Steward_Item'
import { User_Complaint } from '@/api/index/User_Complaint'
import { Index as Pay } from '@/api/account/pay/Index'
import { Index as AccountIndex } from '@/api/account/Index'
import { openPage } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
/**
 * The id given here becomes `expense_id`, which the answer page must receive in its query.
 */
const pending = (id: number) => ({ expense_id: id, expense_status: 1, expense_engineer: 80, expense_reason: '换零件' })
/**
 * An unpaid order with no quotes, sign-ups, extra fees or signatures. Each case overrides only the
 * fields its action depends on.
 */
const base: Partial<ServiceOrderDetail> = {
  order_id: 'S1', id: 'N1', order_type: 1001, type: 1001, category_type: 1, order_state: 1001, order_is_pay: 1, order_is_refund: 0,
  order_is_evaluate: 0, order_is_add_money: 0, order_add_money: {}, order_is_add_run: 0, order_add_run: {}, pay_money: 100,
  order_name: '空调维修', order_image: [], order_service_date: '2024-06-02', order_service_time: '09:00', order_item_num: 1, order_remark: '',
  user_address: { ud_address: '建国路88号', ud_name: '张三', ud_mobile: '13800000000', user_ud_name: '', user_ud_mobile: '', user_ud_address: '' },
  pay_user_info: { user_avatar: '' }, is_bidding: 0, bidding_num: 0, bidding_min_price: 0, order_bidding: [], is_apply: 0, apply_num: 0,
  order_apply: [], get_user_id: 10003, expend_row: [], order_sign: [], add_time: '2024-06-01 10:00:00',
}

/**
 * The overrides are merged into the base order, while `script` replaces whole replies and is
 * spread last, so a case can even refuse the order itself.
 */
async function open(o: Partial<ServiceOrderDetail>, script: HostScript = {}) {
  return openPage('/pages/order/lhorderStatus?order_id=S1', {
    launch: true,
    storage: me,
    host: {
      [Steward_Item.orderDetails.id]: ok({ ...base, ...o }),
      [Steward_Item.getEngineer.id]: ok({ user_realname: '王师傅', user_mobile: '13900000000' }),
      [Steward_Item.getClose.id]: ok([{ close_content: '不想要了' }, { close_content: '价格太高' }]),
      // what the pages opened from here ask for
      [Pay.resourceIndex.id]: ok({ user_money: 0 }),
      [Steward_Item.pictureLists.id]: ok({}),
      [Steward_Item.index.id]: ok([]),
      [Steward_Item.orderBidding.id]: ok({ items: [] }),
      [Steward_Item.orderApply.id]: ok({ items: [] }),
      [AccountIndex.getConfig.id]: ok({}),
      [Steward_Item.orderFlow.id]: ok([]),
      [Steward_Item.stewardDetail.id]: fail('管家信息不存在'),
      [Steward_Item.evaluateLabel.id]: ok([]),
      [User_Complaint.complainType.id]: ok([]),
      [Steward_Item.expenseDetail.id]: ok({}),
      ...script,
    },
  })
}

describe('lhorderStatus', () => {
  // Query values arrive as strings, so `pay_money` 100 is expected as '100'. 'accept' appears
  // twice: with no signature `user_image` is empty, and with the images /a.png and /b.png only the
  // first is handed over.
  it.each([
    ['pay', { order_state: 1001 }, 'pages/hotelRooms/orderPayment', { order_id: 'S1', payablechange: '100', order_num: '0' }],
    ['quotes', { order_state: 1002, order_type: 1002, type: 1002, is_bidding: 1 }, 'pages/order/lhhousekeeperList', { order_id: 'S1', order_type: '1002' }],
    ['signUps', { order_state: 1003, order_type: 1003, type: 1003, order_is_pay: 2, is_apply: 1 }, 'pages/order/lhmarkkeeperList', { order_id: 'S1', order_type: '1003' }],
    ['refund', { order_state: 1023, order_is_pay: 2 }, 'pages/order/lhapplyRefund', { order_id: 'S1' }],
    ['accept', { order_state: 1026, order_is_pay: 2 }, 'pages/order/lhconfirmAccept', { user_image: '', order_id: 'S1' }],
    ['accept', { order_state: 1026, order_sign: [{ create_time: '', sign_remark: '', sign_images: ['/a.png', '/b.png'] }] }, 'pages/order/lhconfirmAccept', { user_image: '/a.png', order_id: 'S1' }],
    ['afterSale', { order_state: 1027 }, 'pages/order/lhafterSale', { order_id: 'S1' }],
    ['evaluate', { order_state: 1027 }, 'pages/order/lhevaluateHousekeeper', { order_id: 'S1', get_user_id: '10003' }],
  ] as const)('%s opens its page with its query', async (action, o, path, query) => {
    const h = await open(o as Partial<ServiceOrderDetail>)
    await h.settle()
    await h.click(`[data-action="${action}"]`)
    await h.settle()
    expect(h.path()).toBe(path)
    expect(h.router.top()?.query).toEqual(query)
  })

  it('answers each pending request with its fee type and request', async () => {
    // The page is opened afresh for each fee type because answering leaves it. Both requests are
    // pending each time, so the button has to pick its own: type 1 carries expense 7, type 2
    // carries expense 8.
    for (const feetype of [1, 2]) {
      const h = await open({ order_state: 1023, order_is_add_money: 1, order_add_money: pending(7), order_is_add_run: 1, order_add_run: pending(8) })
      await h.settle()
      expect(h.text()).toContain('师傅申请増加费用')
      await h.click(`[data-notice="${feetype}"] button`)
      await h.settle()
      expect(h.path()).toBe('pages/order/lhincreaseCosts')
      expect(h.router.top()?.query).toEqual({ order_id: 'S1', feetype: String(feetype), expense_id: feetype === 1 ? '7' : '8' })
    }
  })

  it('shows the order with "无" for an empty remark and the hired steward from getEngineer', async () => {
    const h = await open({ order_state: 1021, order_is_pay: 2 })
    await h.settle()
    // The numeric id 10003 of the order is recorded as a string in the call's parameters.
    expect(h.host.callsTo(Steward_Item.getEngineer)[0]!.params).toMatchObject({ get_user_id: '10003' })
    expect(h.text()).toContain('备注：无')
    expect(h.text()).toContain('下单人：王师傅')
    await h.click('[data-hired]')
    expect(h.path()).toBe('pages/order/lhserviceRecord')
  })

  it('leaves the contact empty when getEngineer refuses, and asks it with an empty id too', async () => {
    // An empty steward id does not stop the call; it is sent as it is, and the refusal is the
    // reply under test.
    const h = await open({ order_state: 1001, get_user_id: '' }, { [Steward_Item.getEngineer.id]: fail('管家信息不存在') })
    await h.settle()
    expect(h.host.callsTo(Steward_Item.getEngineer)[0]!.params).toMatchObject({ get_user_id: '' })
    expect(h.top().querySelector('[data-contact="name"]')!.textContent!.trim()).toBe('下单人：')
    // The pattern is anchored at both ends, so nothing may stand between the label and the copy
    // button. The number in the order's address is not used as a substitute.
    expect(h.top().querySelector('[data-contact="mobile"]')!.textContent!.trim()).toMatch(/^联系电话：复制$/)
  })

  it('asks for the closing reasons at each opening, keeps the chosen row and sends it to the close form', async () => {
    const h = await open({ order_state: 1001 })
    await h.settle()
    await h.click('[data-close]')
    await h.settle()
    // A function and not a stored list, so the rows are read again after the dialog has been
    // closed and reopened.
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-reason]')]
    // This is the element's own click and not the harness's, so the page is settled explicitly
    // afterwards.
    rows()[1]!.click()
    await h.settle()
    await h.click('[data-cancel]')
    await h.click('[data-close]')
    await h.settle()
    // Two openings make two calls, so the reasons are fetched anew, yet the second row is still
    // marked as chosen.
    expect(h.host.callsTo(Steward_Item.getClose)).toHaveLength(2)
    expect(rows()[1]!.querySelector('.van-icon, i, svg')).toBeTruthy()
    await h.click('[data-confirm]')
    await h.settle()
    expect(h.path()).toBe('pages/order/lhmessageRecord')
    // The form gets the text of the reason and not its position in the list.
    expect(h.router.top()?.query).toEqual({ order_id: 'S1', close_content: '价格太高' })
  })

  it('does nothing on "确定" while no reason is listed', async () => {
    // A refused call leaves the dialog without rows, so confirming has no reason to send and the
    // page stays where it is.
    const h = await open({ order_state: 1001 }, { [Steward_Item.getClose.id]: fail('出错了') })
    await h.settle()
    await h.click('[data-close]')
    await h.settle()
    await h.click('[data-confirm]')
    await h.settle()
    expect(h.path()).toBe('pages/order/lhorderStatus')
  })

  it('toasts a refused order and goes home a second later', async () => {
    const h = await open({}, { [Steward_Item.orderDetails.id]: fail('订单不存在') })
    await h.settle()
    expect(h.toasts()).toContain('订单不存在')
    // The steward id comes from the order, so a refused order must end the sequence before this
    // call.
    expect(h.host.callsTo(Steward_Item.getEngineer)).toHaveLength(0)
    await h.advance(1000)
    expect(h.path()).toBe('pages/lhIndex/lanheIndex')
  })

  it('sends a visitor to the sign-in page and asks nothing', async () => {
    // Bypasses `open` because that helper stores a sign-in; here there is none, and the order must
    // not be requested before the redirect.
    const h = await openPage('/pages/order/lhorderStatus?order_id=S1', { launch: true })
    await h.settle()
    expect(h.path()).toBe('pages/lhIndex/lhlogin')
    expect(h.host.callsTo(Steward_Item.orderDetails)).toHaveLength(0)
  })

  it('copies the order number', async () => {
    const h = await open({ order_state: 1020 })
    await h.settle()
    await h.click('[data-copy="id"]')
    await h.settle()
    // The base order has a different value in `id` (N1) and `order_id` (S1), which shows that the
    // button copies `id`.
    expect(h.platform.calls.clipboard).toContain('N1')
    expect(h.toasts()).toContain('复制成功')
  })
})
