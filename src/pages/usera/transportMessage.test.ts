/*
 * Tests the page that lists shipped orders as delivery messages. open puts it above the mall home
 * with a signed-in user, and each test supplies the reply to the order list. The cases cover the
 * single request and the blocks drawn from it, the difference between an empty list and a reply
 * without one, and the way to the login page when signed out.
 */
import { Delivery } from '@/api/delivery/Index'
import { Steward_Item } from '@/api/index/Steward_Item'
import { User_Order } from '@/api/index/User_Order'
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { ok, type HostScript } from '@/testing/scriptedHost'

const me = { user_id: 10002, key: 'k-2' }
/**
 * Two goods per order, so a block that showed the second one or its picture would be noticed. The
 * id goes into the picture and the tracking number, which ties each block to its order.
 */
const order = (id: number, name: string) => ({
  order_id: id,
  order_finished_time: '2024-03-08 10:00:00',
  item: [
    { order_item_image: `http://h/g${id}.png`, item_name: name },
    { order_item_image: 'http://h/other.png', item_name: '第二件' },
  ],
  logistic: { order_tracking_number: `SF${id}` },
})

function open(host: HostScript) {
  // the mall home beneath asks test1 once signed in
  return openPage('/pages/usera/transportMessage', { host: { [Steward_Item.test1.id]: ok([]), ...host }, storage: { userInfo: me }, launch: true, beneath: ['/pages/index/index'], via: 'push' })
}

describe('pages/usera/transportMessage', () => {
  it('asks once for the shipped orders and shows each with its first item; a tap opens its tracking', async () => {
    // the tracking page opened at the end asks for the order and its parcel
    const tracking = { [User_Order.detail.id]: ok({}), [Delivery.index.id]: ok({}) }
    const h = await open({ [User_Order.lists.id]: ok({ items: [order(31, '大米'), order(32, '食用油')], records: 2 }), ...tracking })
    // Comparing the whole array also proves that there was exactly one request. The state arrives
    // as a string.
    expect(h.host.callsTo(User_Order.lists).map((c) => c.params)).toEqual([expect.objectContaining({ state_type: '2040' })])
    // The list is asked for without a page number.
    expect(h.host.callsTo(User_Order.lists)[0].params.page).toBeUndefined()
    const blocks = [...h.top().querySelectorAll('.transport__block')]
    expect(blocks.map((b) => b.querySelector('.transport__name')!.textContent)).toEqual(['大米', '食用油'])
    expect(blocks[0].textContent).toContain('订单已发货')
    expect(blocks[0].textContent).toContain('物流单号：SF31')
    // The picture address gets a size suffix, so the image asked for is a 100x100 version and not
    // the address as the order gives it.
    expect(blocks[0].querySelector('img')!.getAttribute('src')).toBe('http://h/g31.png!100x100.png')
    await h.click('.transport__block')
    // The tap lands on the first block, so the tracking page is opened for order 31.
    expect(h.router.top()!.url).toBe('/pages/order/orderTransport?order_id=31')
  })

  it('shows "还没有物流消息~" when there are none, and nothing of it before the reply', async () => {
    const h = await open({ [User_Order.lists.id]: ok({ items: [], records: 0 }) })
    expect(h.text()).toContain('还没有物流消息~')
    // This reply has no items at all, unlike the empty list above, so the page may not yet claim
    // that there are no messages.
    const silent = await open({ [User_Order.lists.id]: ok({}) })
    expect(silent.text()).not.toContain('还没有物流消息~')
  })

  it('sends a visitor who is not signed in to the login page', async () => {
    const h = await openPage('/pages/usera/transportMessage', { beneath: ['/pages/index/index'], via: 'push' })
    expect(h.path()).toBe('pages/inIndex/login')
  })
})
