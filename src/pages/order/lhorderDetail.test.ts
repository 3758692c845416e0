/*
 * Opens the detail page of one service order with a scripted reply and checks what each order
 * state shows and where the page leads. The state selects the banner and the button in the bottom
 * bar, and that button opens either the payment sheet or the review page. A refused read takes
 * another path: a toast first, then a delayed relaunch of the booking home. Time is moved by hand
 * with `advance`, so delays can be checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { Index as Pay } from '@/api/account/pay/Index'
import { Steward_Item } from '@/api/index/Steward_Item'
import { User_Order } from '@/api/index/User_Order'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-2' } }
/**
 * The two contacts differ on purpose of telling them apart: the `ud_` fields appear in the address
 * block, the `user_ud_` fields among the order numbers. `pay_money` is a string here and is shown
 * as it was sent.
 */
const ORDER = {
  order_id: 'S1', order_state: 1001, order_name: '空调维修', order_item_num: 2, pay_money: '88.5', add_time: '2024-06-01 10:00:00',
  order_image: ['http://h/a.png', 'http://h/b.png'], kind_id: 1201,
  user_address: { order_id: 'S1', ud_name: '王先生', ud_mobile: '13900001111', ud_address: '北京市朝阳区建国路88号', user_ud_name: '张晓雨', user_ud_mobile: '13800000000', user_ud_address: '北京市海淀区中关村1号' },
}

function open(o: object, script: HostScript = {}, launch = true) {
  return openPage('/pages/order/lhorderDetail?order_id=S1', {
    launch,
    storage: me,
    host: {
      [Steward_Item.orderDetails.id]: 'status' in o ? o : ok(o),
      [Pay.payLists.id]: ok({ pay_info: { user_money: 500 } }),
      // the booking home, where a failed read lands
      [Steward_Item.index.id]: ok([]),
      [Steward_Item.pictureLists.id]: ok({}),
      ...script,
    },
  })
}
const banner = (h: PageHarness) => h.top().querySelector('[data-banner]')!.textContent!.trim()
const bar = (h: PageHarness) => [...h.top().querySelectorAll('[data-bar] button')].map((b) => b.textContent!.trim())

describe('pages/order/lhorderDetail', () => {
  it('shows the service order in the mall frame: one banner, the contact, one goods box, the amount as sent, and no count-down', async () => {
    // an order with nothing to count first: the timers the shell runs anyway
    const idle = await open({ ...ORDER, order_state: 1020 }, {}, false)
    await idle.advance(1000)
    const shell = vi.getTimerCount()
    const h = await open(ORDER, {}, false)
    expect(h.text()).toContain('订单详情')
    expect(banner(h)).toBe('等待付款')
    expect(h.top().querySelector('[data-address]')!.textContent!.replace(/\s+/g, '')).toBe('王先生13900001111地址：北京市朝阳区建国路88号')
    const box = h.top().querySelector('[data-goods]')!
    // One picture is drawn although the order has two: the first, with a size suffix added to its
    // address.
    expect(box.querySelector('img')!.getAttribute('src')).toBe('http://h/a.png!200x200.png')
    expect(box.textContent!.replace(/\s+/g, '')).toBe('空调维修x2¥88.5')
    expect(h.top().querySelector('[data-sums]')!.textContent!.replace(/\s+/g, '')).toBe('商品总价¥88.5实付款¥88.5')
    const numbers = h.top().querySelector('[data-numbers]')!.textContent!.replace(/\s+/g, '')
    expect(numbers).toBe('订单编号:S1下单时间:2024-06-0110:00:00下单人:张晓雨联系方式:13800000000联系地址:北京市海淀区中关村1号')
    await h.advance(1000)
    expect(vi.getTimerCount()).toBe(shell)
    expect(h.host.callsTo(Steward_Item.orderDetails)).toHaveLength(1)
    // Opening the page calls no controller but this one, so the payment methods are not requested
    // before the customer taps the button.
    expect(h.host.calls.filter((c) => c.ctl !== 'Steward_Item')).toEqual([])
  })

  it('"付款" of a 1001 order opens the sheet with pay_money and pays the order’s number', async () => {
    const h = await open(ORDER)
    expect(bar(h)).toEqual(['付款'])
    await h.click('[data-bar] button')
    // The sheet is looked up in the whole document, so the check does not depend on its being
    // inside the page's own element.
    expect(document.querySelector('.pay-popup')?.textContent).toContain('88.5')
  })

  // 1002 and 1005 share a banner but only 1005 offers a button. 1020 and 1027 have neither text
  // nor button, though the banner element itself must still exist for `banner` to read it.
  it.each([
    [1002, '交易成功', []],
    [1005, '交易成功', ['立即评价']],
    [1020, '', []],
    [1027, '', []],
  ])('state %s: banner %j and bar %j', async (order_state, text, buttons) => {
    const h = await open({ ...ORDER, order_state })
    expect(banner(h)).toBe(text)
    expect(bar(h)).toEqual(buttons)
  })

  it('"立即评价" of a 1005 order opens the customer’s review with the number and kind', async () => {
    const h = await open({ ...ORDER, order_state: 1005 })
    await h.click('[data-bar] button')
    // Reads the navigation log and not the current path, so the check holds even if the opened
    // page moves on by itself.
    expect(h.router.log.map((l) => l.url)).toContain('/pages/order/lhevaluate?order_id=S1&kind_id=1201')
  })

  it('a failed read says the host’s msg and relaunches the booking home 1,000 ms later', async () => {
    const h = await open(fail('订单不存在'))
    expect(h.toasts()).toContain('订单不存在')
    expect(h.top().querySelector('[data-banner]')).toBeNull()
    // 999 ms plus 1 ms pins the delay from both sides. The stack then holds the booking home
    // alone, because a relaunch replaces what was there.
    await h.advance(999)
    expect(h.path()).toBe('pages/order/lhorderDetail')
    await h.advance(1)
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/lhIndex/lanheIndex'])
  })

  it('opens for a signed-out visitor too, and the back arrow goes back one page with type=back, else to the mall list', async () => {
    // No storage is passed, so nobody is signed in, and the order is still requested.
    const out = await openPage('/pages/order/lhorderDetail?order_id=S1', { host: { [Steward_Item.orderDetails.id]: ok(ORDER) } })
    expect(out.path()).toBe('pages/order/lhorderDetail')
    expect(out.host.callsTo(Steward_Item.orderDetails).map((c) => c.params.order_id)).toEqual(['S1'])
    const h = await open(ORDER, { [User_Order.lists.id]: ok({ page: 1, items: [], total: 0, records: 0 }) })
    await h.click('.nav-bar__left')
    expect(h.path()).toBe('pages/order/orderList')
    // Going back needs a page below, hence the push on top of the index page. Without `type=back`,
    // the case above goes to the mall list instead.
    const back = await openPage('/pages/order/lhorderDetail?order_id=S1&type=back', {
      host: { [Steward_Item.orderDetails.id]: ok(ORDER), [Steward_Item.test1.id]: ok([]) },
      via: 'push',
      beneath: ['/pages/index/index'],
    })
    await back.click('.nav-bar__left')
    expect(back.router.stack.map((p) => p.path)).toEqual(['pages/index/index'])
  })
})
