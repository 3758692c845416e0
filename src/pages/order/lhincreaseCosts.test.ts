/*
 * Checks the page where a customer answers a steward's request for more money, in its two fee
 * types. Agreeing leads to the payment page with the answer packed into its `datas` query, which
 * `handedOn` unpacks. Refusing type 1 posts `disposeMoney` from a popup, while refusing type 2
 * opens another page. Popups are looked up in the whole document through `panel`, `tap` and
 * `type`, while the page's own content is read from the page on top.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item, type ServiceExpense } from '@/api/index/Steward_Item'
import { Index as Pay } from '@/api/account/pay/Index'
import { readHandOff } from '@/kit/expenseAnswer'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
/**
 * Defaults describe a type 1 request of 80; `o` is spread last, so a test can turn it into
 * another.
 */
const request = (o: Partial<ServiceExpense> = {}): Partial<ServiceExpense> => ({
  expense_id: 7, order_id: 'S1', expense_type: 1, expense_status: 1, expense_engineer: 80, expense_reason: '需要补充冷媒',
  expense_remark: '冷媒不足', expense_images: ['http://h/p1.png', 'http://h/p2.png'], ...o,
})

/**
 * The type decides both the address and the record: 1 goes with expense 7 and 80, 2 with expense 8
 * and 30. The two must agree, because the page reads both.
 */
function open(feetype: 1 | 2, script: HostScript = {}) {
  return openPage(`/pages/order/lhincreaseCosts?order_id=S1&feetype=${feetype}&expense_id=${feetype === 1 ? 7 : 8}`, {
    launch: true,
    storage: me,
    host: {
      [Steward_Item.expenseDetail.id]: ok(request(feetype === 1 ? {} : { expense_id: 8, expense_type: 2, expense_engineer: 30, expense_reason: '第一次上门家中无人' })),
      [Steward_Item.disposeMoney.id]: ok({}, '已拒绝'),
      // the pages opened from here
      [Steward_Item.orderDetails.id]: ok({}),
      [Pay.resourceIndex.id]: ok({ user_money: 0 }),
      [Steward_Item.orderLists.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
      ...script,
    },
  })
}

const buttons = (h: PageHarness) => [...h.top().querySelectorAll('.expense-page__buttons button')].map((b) => b.textContent)
const panel = (name: string) => document.querySelector<HTMLElement>(`[data-panel="${name}"]`)
/**
 * A closed popup can stay in the document with `display: none`, so finding the panel is not
 * enough; a panel never rendered counts as closed too.
 */
const open_ = (name: string) => {
  const p = panel(name)
  return !!p && p.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
}
/**
 * Searches the whole document, so a popup mounted outside the page element is found as well. A
 * selector with no match throws here.
 */
async function tap(h: PageHarness, selector: string) {
  document.querySelector<HTMLElement>(selector)!.click()
  await h.settle()
}
/**
 * Setting `value` from script fires no event, so the page would not notice the text without the
 * dispatched `input`. Also used on textareas, which have the same property.
 */
async function type(h: PageHarness, selector: string, value: string) {
  const el = document.querySelector<HTMLInputElement>(selector)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await h.settle()
}
const amount = (h: PageHarness) => h.top().querySelector('[data-amount]')!.textContent
/**
 * Reads the query of whichever page is on top, so it makes sense only after the payment page has
 * opened.
 */
const handedOn = (h: PageHarness) => readHandOff(h.router.top()?.query.datas)

describe('lhincreaseCosts', () => {
  it.each([
    [1, '增加费用', '管家申请增加费用', '￥80', ['修改金额', '拒绝', '同意支付'], '7'],
    [2, '空跑费用', '管家申请空跑费用', '￥30', ['拒绝', '同意支付'], '8'],
  ] as const)('fee type %i: titles, the request and its buttons', async (feetype, title, heading, money, shown, id) => {
    const h = await open(feetype)
    expect(h.host.callsTo(Steward_Item.expenseDetail)[0]!.params).toMatchObject({ expense_id: id })
    expect(document.title).toBe(title)
    expect(h.top().querySelector('.nav-bar')?.textContent).toContain(title)
    expect(h.text()).toContain(heading)
    expect(amount(h)).toBe(money)
    expect(h.text()).toContain('增加原因：')
    expect(h.text()).toContain(feetype === 1 ? '具体描述：冷媒不足' : '具体描述：')
    // The request has two pictures and the page draws only the first.
    expect([...h.top().querySelectorAll('.expense-request img')].map((i) => i.getAttribute('src'))).toEqual(['http://h/p1.png'])
    expect(buttons(h)).toEqual(shown)
  })

  it.each([
    ['"确认修改"', '[data-panel="modify"] [data-confirm]', '￥100', '100'],
    ['"取消"', '[data-panel="modify"] [data-cancel]', '￥80', 80],
  ])('an amount of 80 changed to 100 and closed with %s shows %s and hands it on', async (_, button, shows, money) => {
    const h = await open(1)
    await h.click('[data-modify]')
    expect(document.body.textContent).toContain('修改增加费用金额')
    await type(h, '[data-panel="modify"] [data-field]', '100')
    await tap(h, button)
    expect(open_('modify')).toBe(false)
    expect(amount(h)).toBe(shows)
    await h.click('[data-agree]')
    expect(h.path()).toBe('pages/order/lhpayFor')
    // The type tells the two cases apart: a confirmed change hands on the typed string '100', a
    // cancelled one the host's number 80. `expense_id` is a string because it comes from the
    // address.
    expect(handedOn(h)).toEqual({ order_id: 'S1', feetype: 1, money, expense_id: '7' })
  })

  // Zero, a negative, text, a third decimal and an empty field are each rejected; the popup stays
  // open for another try and the amount shown does not move.
  it.each(['0', '-5', 'abc', '1.234', ''])('"确认修改" with %j: "输入金额不正确", the popup stays and 80 is handed on', async (typed) => {
    const h = await open(1)
    await h.click('[data-modify]')
    await type(h, '[data-panel="modify"] [data-field]', typed)
    await tap(h, '[data-panel="modify"] [data-confirm]')
    expect(h.toasts()).toContain('输入金额不正确')
    expect(open_('modify')).toBe(true)
    expect(amount(h)).toBe('￥80')
  })

  it.each([
    ['a typed reason', '师傅已经协商不加钱'],
    ['an empty reason', ''],
  ])('a refusal with %s sends the amount shown and relaunches the order list 1000 ms later, once', async (_, reason) => {
    // Holds the refusal's reply so that the second tap on confirm lands while the first request is
    // still out.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const h = await open(1, { [Steward_Item.disposeMoney.id]: () => held.then(() => ok({}, '已拒绝')) })
    await h.click('[data-modify]')
    // Changes 80 to 90 first, so the request shows whether it carries the amount on the page or
    // the one the host gave.
    await type(h, '[data-panel="modify"] [data-field]', '90')
    await tap(h, '[data-panel="modify"] [data-confirm]')
    await h.click('[data-refuse]')
    expect(document.body.textContent).toContain('拒绝前请于管家协商确保管家继续服务')
    expect(document.querySelector('[data-panel="refuse"] textarea')!.getAttribute('placeholder')).toBe('输入拒绝原因（200 字以内）')
    if (reason) await type(h, '[data-panel="refuse"] textarea', reason)
    await tap(h, '[data-panel="refuse"] [data-confirm]')
    // Must be dropped: the count below allows one request for the two taps.
    await tap(h, '[data-panel="refuse"] [data-confirm]')
    release()
    await h.settle()
    const sent = h.host.callsTo(Steward_Item.disposeMoney)
    expect(sent).toHaveLength(1)
    // The remark is sent even when empty, as an empty string, so a reason is not required.
    expect(sent[0]!.params).toMatchObject({ order_id: 'S1', expense_id: '7', money: '90', remark: reason, is_agree: '2' })
    expect(h.toasts()).toContain('已拒绝')
    await h.advance(999)
    expect(h.path()).toBe('pages/order/lhincreaseCosts')
    await h.advance(1)
    expect(h.path()).toBe('pages/order/lhorder')
    // One entry left means the list was relaunched and this page is gone from the stack.
    expect(h.router.stack).toHaveLength(1)
  })

  it('a refused refusal shows the host’s words, stays and may be sent again; a reason stops at 200 characters', async () => {
    const h = await open(1, { [Steward_Item.disposeMoney.id]: fail('该申请已处理') })
    await h.click('[data-refuse]')
    // 230 characters go in, and the request below carries 200 of them.
    await type(h, '[data-panel="refuse"] textarea', '因'.repeat(230))
    await tap(h, '[data-panel="refuse"] [data-confirm]')
    expect(h.toasts()).toContain('该申请已处理')
    await h.advance(1000)
    expect(h.path()).toBe('pages/order/lhincreaseCosts')
    // Nothing is typed again, so the popup's reason has to survive the failed attempt.
    await tap(h, '[data-panel="refuse"] [data-confirm]')
    const sent = h.host.callsTo(Steward_Item.disposeMoney)
    expect(sent).toHaveLength(2)
    expect(String(sent[1]!.params.remark)).toHaveLength(200)
  })

  it('a no-show fee: "拒绝" opens the refusal page with both ids; "同意支付" asks first and hands on the steward’s amount', async () => {
    const h = await open(2, { [Steward_Item.disposeKpMoney.id]: ok({}) })
    await h.click('[data-refuse]')
    expect(h.path()).toBe('pages/order/lhrefusePay')
    expect(h.router.top()?.query).toEqual({ order_id: 'S1', expense_id: '8' })
    // Takes the refusal page off again, so the next tap falls on the fee page.
    await h.router.back()
    await h.settle()
    await h.click('[data-agree]')
    // Still here: type 2 asks in a panel before paying, whereas type 1 goes straight to the
    // payment page.
    expect(h.path()).toBe('pages/order/lhincreaseCosts')
    const agree = panel('agree')!
    for (const t of ['同意支付管家空跑费用', '最低金额 30 元', '30元']) expect(agree.textContent).toContain(t)
    await tap(h, '[data-panel="agree"] [data-confirm]')
    expect(h.path()).toBe('pages/order/lhpayFor')
    // `money` is the host's number 30; this type has no button for changing it.
    expect(handedOn(h)).toEqual({ order_id: 'S1', feetype: 2, money: 30, expense_id: '8' })
  })

  it('a request that does not load: its message, an empty amount, and the buttons still work', async () => {
    const h = await open(1, { [Steward_Item.expenseDetail.id]: fail('费用申请不存在') })
    expect(h.toasts()).toContain('费用申请不存在')
    expect(amount(h)).toBe('￥')
    await h.click('[data-agree]')
    // With no record loaded, both ids can still be handed on because they come from the address,
    // and the amount goes as an empty string.
    expect(handedOn(h)).toEqual({ order_id: 'S1', feetype: 1, money: '', expense_id: '7' })
  })
})
