/*
 * Follows the quantities page from its category id to the page that comes next. open() starts it
 * signed in with a catalogue detail and a balance, plus() taps a row's stepper, and line() reads a
 * total without its spacing. The tests then check the sums, the record put into the query of the
 * order type page, and the cases where the page turns the user away or leads to a carer picker
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item, type CategoryDetail } from '@/api/index/Steward_Item'
import { Index as Pay } from '@/api/account/pay/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok } from '@/testing/scriptedHost'
import { detailOf } from './detailFixtures'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
/**
 * Fields in over change the category detail. The balance is a complete reply of its own, so a test
 * can make that call fail while the rest succeeds.
 */
const open = (over: Partial<CategoryDetail> = {}, balance: object = ok({ user_money: 1000 })) =>
  openPage('/pages/lhIndex/arrangeRoom?category_id=201', {
    launch: true,
    storage: me,
    host: {
      [Steward_Item.categoryDetail.id]: ok(detailOf(over)),
      [Pay.resourceIndex.id]: balance,
      [Steward_Item.user_money.id]: ok({ activity_money: 20 }),
      [Steward_Item.orderType.id]: ok({}),
      [Steward_Item.nannyProject.id]: ok([]),
    },
  })

/**
 * Rows count from 0: with the default detail, row 0 costs 80 and row 1 costs 120. The buttons are
 * looked up again before each tap and the page settles after it, so no tap lands on an outdated
 * element.
 */
const plus = async (h: PageHarness, row: number, times = 1) => {
  for (let i = 0; i < times; i++) {
    h.top().querySelectorAll<HTMLElement>('.quantities__row .van-stepper__plus')[row].click()
    await h.settle()
  }
}
/**
 * Whitespace is stripped so that the expected strings don't depend on how the template is laid
 * out. A missing element gives undefined, which fails the comparison.
 */
const line = (h: PageHarness, cls: string) => h.top().querySelector(cls)?.textContent?.replace(/\s+/g, '')

describe('quantities page', () => {
  it('sends a visitor to the sign-in page and loads nothing', async () => {
    const h = await openPage('/pages/lhIndex/arrangeRoom?category_id=201')
    expect(h.path()).toBe('pages/lhIndex/lhlogin')
    expect(h.host.calls.filter((c) => c.ctl === 'Steward_Item')).toHaveLength(0)
  })

  // The id '0' counts as malformed too, although it is a number. The toast comes first, and the
  // move to the mall home is seen after a further 1000 ms.
  it.each(['', 'abc', '{"x"', '0'])('refuses a malformed category id %j as an empty query and asks nothing', async (id) => {
    // the mall home it lands on asks test1 of a signed-in user
    const h = await openPage(`/pages/lhIndex/arrangeRoom?category_id=${id}`, { launch: true, storage: me, host: { [Steward_Item.test1.id]: ok([]) } })
    expect(h.toasts()).toEqual(['参数错误'])
    for (const c of [Steward_Item.categoryDetail, Steward_Item.user_money, Pay.resourceIndex]) expect(h.host.callsTo(c)).toHaveLength(0)
    await h.advance(1000)
    expect(h.path()).toBe('pages/index/index')
  })

  it('counts by the buttons only, sums the rows and hands the record to the order type page', async () => {
    const h = await open()
    expect(h.top().querySelectorAll<HTMLInputElement>('.quantities__row input').length).toBe(2)
    // Locked inputs leave the stepper buttons as the way to change a count, so a typed number
    // can't reach the sum.
    expect([...h.top().querySelectorAll<HTMLInputElement>('.quantities__row input')].every((i) => i.disabled || i.readOnly)).toBe(true)
    expect(line(h, '.quantities__sum')).toBe('合计金额：0元')
    // With nothing chosen the sum is 0 but the minimum price of 100 is payable. One unit at 120
    // exceeds it, so the payable amount then follows the sum. Nothing stands after the asterisk
    // until an order count has been changed.
    expect(line(h, '.quantities__payable')).toBe('应付金额:100元*')
    expect(h.text()).toContain('起步价：100元')
    expect(h.text()).toContain('当前余额：1000.00元')
    await plus(h, 1)
    expect(line(h, '.quantities__payable')).toBe('应付金额:120元*')
    await plus(h, 0, 2)
    // One unit at 120 and two at 80 give 280.
    expect(line(h, '.quantities__sum')).toBe('合计金额：280元')
    await h.click('.quantities__next')
    expect(h.path()).toBe('pages/lhIndex/orderType')
    const record = JSON.parse(String(h.router.top()?.query.list_info))
    expect(record).toMatchObject({ category_id: '201', totalnum: 3, order_num: '', totalPrice: 280 })
    // order_item is a JSON string inside the JSON record, so it has to be parsed a second time.
    expect(JSON.parse(record.order_item)).toHaveLength(3)
  })

  it('hands the order count once it was changed', async () => {
    const h = await open({ category_is_num: 1, category_num_name: '房间数' })
    expect(h.text()).toContain('房间数：')
    const orders = () => h.top().querySelector('.quantities__orders')!
    orders().querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await h.settle()
    // Plus followed by minus ends at 1. Once touched, the count is shown after the asterisk and
    // handed on as the number 1, where an untouched count is an empty string.
    orders().querySelector<HTMLElement>('.van-stepper__minus')!.click()
    await h.settle()
    expect(line(h, '.quantities__payable')).toBe('应付金额:100元*1')
    await h.click('.quantities__next')
    expect(JSON.parse(String(h.router.top()?.query.list_info))).toMatchObject({ order_num: 1 })
  })

  it.each([
    [1, 'pages/nursingWorkers/nannychoose'],
    [2, 'pages/nursingWorkers/maternityMatron'],
  ])('leads a carer category (%i) to its picker, never straight to the order types', async (nanny, path) => {
    const h = await open({ category_is_nanny: nanny, category_id: 801 })
    await h.click('.quantities__next')
    expect(h.path()).toBe(path)
    // The page was opened with category 201, so 801 shows that the id handed on is the one from
    // the detail reply.
    expect(h.router.top()?.query).toEqual({ category_id: '801' })
  })

  it('shows no button for an unknown carer kind and leaves the balance empty when it fails', async () => {
    // Kinds 1 and 2 have a picker and 0 is an ordinary category; 3 is none of these, so there is
    // no page to lead to and no button.
    const h = await open({ category_is_nanny: 3 }, fail('失败'))
    expect(h.top().querySelector('.quantities__next')).toBeNull()
    expect(h.text()).toContain('当前余额：元')
  })
})
