/*
 * Covers the form for quoting a price on a bidding order, from its field limits to the page it
 * lands on. The query supplies the order id and the reference amount shown in the placeholder. A
 * quote is sent by filling both fields and tapping submit, and the scripted host decides whether
 * it is accepted, refused or held open. Timed moves are checked by advancing the harness clock.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Index } from '@/api/index/Engineer_Index'
import { Engineer_Order, type HallDetail } from '@/api/index/Engineer_Order'
import { Index } from '@/api/index/Index'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-1' } }

/**
 * Passing undefined as the query keeps the default order B1 with 150 as its amount, so a test can
 * change the script alone.
 */
function open(query = 'money=150&order_id=B1', script: HostScript = {}) {
  return openPage(`/pages/order/gjhallOffer?${query}`, {
    launch: true,
    storage: me,
    host: {
      [Engineer_Order.offer.id]: ok({ order_id: 'B1' }),
      // the detail the form lands on
      [Engineer_Order.orderDetail.id]: ok({ order_id: 'B1', order_type: 1002, has_offer: 1 } as Partial<HallDetail>),
      [Engineer_Index.help.id]: ok({ lists: [] }),
      ...script,
    },
  })
}

/**
 * The remark is filled even when it is empty, and the submit tap is awaited, so a toast raised on
 * the page can be checked straight away.
 */
async function submit(h: PageHarness, amount: string, remark = '') {
  await h.fill('[name=bidding_money]', amount)
  await h.fill('[name=bidding_remark]', remark)
  await h.click('[data-submit]')
}

describe('gjhallOffer', () => {
  it('shows the fields with their limits and placeholder, and the three fixed lines', async () => {
    const h = await open()
    const amount = h.top().querySelector('[name=bidding_money]')!
    const remark = h.top().querySelector('[name=bidding_remark]')!
    // The 150 in the placeholder comes from money in the query.
    expect([amount.getAttribute('maxlength'), amount.getAttribute('placeholder')]).toEqual(['6', '报价金额不能低于 150元'])
    expect([remark.getAttribute('maxlength'), remark.getAttribute('placeholder')]).toEqual(['100', '如有特殊要求您可以留言给用户说明，备注留言可以增加中标率（100 字内）'])
    for (const t of ['报价金额', '留言备注', '温馨提示', '1、管家报价默认包含所有附加费用', '2、按照订单信息给出合理报价', '3、恶意报价、乱报价']) expect(h.text()).toContain(t)
  })

  // Zero in two spellings, an empty field and a negative number all end in the same message. %j
  // prints the value in quotes, so the empty string stays visible in the test name.
  it.each(['0', '', '-3', '0.00'])('refuses the amount %j on the phone and sends nothing', async (amount) => {
    const h = await open()
    await submit(h, amount)
    expect(h.toasts()).toEqual(['请输入正确的报价金额'])
    expect(h.host.callsTo(Engineer_Order.offer)).toEqual([])
  })

  it('sends any amount above 0 with the remark, once while out, and lands on a new detail of the bidding zone', async () => {
    let release: (v: object) => void = () => undefined
    const h = await open(undefined, { [Engineer_Order.offer.id]: () => new Promise<object>((r) => (release = r)) })
    // 0.01 lies far below the 150 in the placeholder and is still sent: that figure is a hint, and
    // the page does not enforce it.
    await submit(h, '0.01', '今天下午可上门')
    // The first request is still held, so this second tap must not add another one.
    await h.click('[data-submit]')
    expect(h.host.callsTo(Engineer_Order.offer).map((c) => c.params)).toEqual([
      expect.objectContaining({ order_id: 'B1', bidding_money: '0.01', bidding_remark: '今天下午可上门' }),
    ])
    release(ok({ order_id: 'B1' }))
    await h.settle()
    expect(h.toasts()).toEqual(['提交成功！'])
    await h.advance(1000)
    // The page's own query has no type; the landing address adds type 2 itself, the bidding zone.
    expect(h.router.top()?.url).toBe('/pages/order/gjhallDetail?order_id=B1&type=2')
  })

  it('a refused quote says why and may be sent again', async () => {
    // The first request takes the refusal and the second the acceptance.
    const replies = [fail('您已报过价'), ok({ order_id: 'B1' })]
    const h = await open(undefined, { [Engineer_Order.offer.id]: () => replies.shift()! })
    await submit(h, '120')
    expect(h.toasts()).toEqual(['您已报过价'])
    // Nothing is filled in again, so the values typed before the refusal must still be in the form
    // for this tap to send them.
    await h.click('[data-submit]')
    expect(h.host.callsTo(Engineer_Order.offer)).toHaveLength(2)
  })

  it('an empty query shows "参数错误" and returns to the mall home', async () => {
    const h = await openPage('/pages/order/gjhallOffer', { launch: true, storage: me, host: { [Steward_Item.test1.id]: ok([]) } })
    expect(h.toasts()).toEqual(['参数错误'])
    // The message is shown first, and the move to the home page follows within one second.
    await h.advance(1000)
    expect(h.path()).toBe('pages/index/index')
  })

  it('signed out: pushes the steward login with type 1', async () => {
    // The query is complete here, so the missing sign-in alone leads to the login.
    const h = await openPage('/pages/order/gjhallOffer?money=1&order_id=B1', { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect(h.router.top()?.url).toBe('/pages/gjIndex/gjlogin?type=1')
  })
})
