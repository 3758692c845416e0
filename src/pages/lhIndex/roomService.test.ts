/*
 * Checks the contract category page, whose booking button branches on the category detail. A
 * category of type 2 goes to the request form, while type 1 goes to the order types with a total.
 * When the detail fails, the buttons remain but booking leads nowhere. open() scripts the pages
 * behind both branches and the chat, so each test supplies just the detail reply.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { User_Message } from '@/api/account/sns/User_Message'
import { openPage } from '@/testing/harness'
import { User_DeliveryAddress } from '@/api/index/User_DeliveryAddress'
import { fail, ok } from '@/testing/scriptedHost'
import { detailOf } from './detailFixtures'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
/**
 * One price is the string '33.30' and the others are numbers, so the page has to cope with both
 * forms when it shows and adds them.
 */
const goods = [
  { item_name: '客房清洁', item_price: 33.3, item_unit: '元/间' },
  { item_name: '布草更换', item_price: '33.30', item_unit: '元/间' },
  { item_name: '公区保洁', item_price: 33.3, item_unit: '元/月' },
]
const open = (reply: object) =>
  openPage('/pages/lhIndex/roomService?category_id=1001', { launch: true, storage: me, host: { [Steward_Item.categoryDetail.id]: reply, [Steward_Item.orderType.id]: ok({}), [User_Message.lists.id]: ok({ items: [] }), [Steward_Item.orderDetail.id]: ok({}), [User_DeliveryAddress.get.id]: ok({}) } })

describe('contract category page', () => {
  it('lists the price list and sends a contract category to the request form', async () => {
    const h = await open(ok(detailOf({ category_id: 1001, category_type: 2, type_id: 1003, good_item: goods, mostPrice: 3000 })))
    // Prices appear as they were sent: the string keeps its trailing zero as 33.30, while the
    // numbers read 33.3.
    expect([...h.top().querySelectorAll('.price-table__row')].map((r) => r.textContent)).toEqual([
      '服务项目服务价格',
      '客房清洁33.3元/间',
      '布草更换33.30元/间',
      '公区保洁33.3元/月',
    ])
    expect(h.top().querySelector('.contract-page__price')?.textContent).toBe('3000元/起')
    await h.click('.contract-page__book')
    expect(h.path()).toBe('pages/hotelRooms/roomServiceContract')
    // order_type is filled from the detail's type_id, and the ids stay numbers because the record
    // travels as JSON.
    expect(JSON.parse(String(h.router.top()?.query.list_info2))).toEqual({ category_id: 1001, order_type: 1003, category_type: 2 })
  })

  it('sends an ordinary category to the order types with the exact sum of its price list', async () => {
    const h = await open(ok(detailOf({ category_id: 301, category_type: 1, good_item: goods })))
    await h.click('.contract-page__book')
    expect(h.path()).toBe('pages/lhIndex/orderType')
    // Adding 33.3, '33.30' and 33.3 must give exactly 99.9. Joining the string as text or leaving
    // a binary rounding remainder would both fail this comparison.
    expect(JSON.parse(String(h.router.top()?.query.list_info))).toEqual({ category_id: 301, totalPrice: 99.9 })
  })

  it('toasts a failed detail and still offers the two buttons, the chat to customer service', async () => {
    const h = await open(fail('服务不存在'))
    expect(h.toasts()).toContain('服务不存在')
    expect(h.top().querySelector('.contract-page__price')).toBeNull()
    expect([...h.top().querySelectorAll('.booking-foot__button')].map((b) => b.textContent)).toEqual(['联系客服', '去预约'])
    await h.click('.contract-page__book')
    // There is no category to book after the failed detail, so the tap leaves the user on the same
    // page.
    expect(h.path()).toBe('pages/lhIndex/roomService')
    await h.click('.contract-page__chat')
    expect(h.path()).toBe('pages/lhuser/lhchat')
    expect(h.router.top()?.query).toEqual({ user_id: '10001', user_nickname: '客服' })
  })
})
