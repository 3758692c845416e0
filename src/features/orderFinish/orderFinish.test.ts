/*
 * Checks the tables of the two result-page families by turning each into the paths its buttons
 * would open. Each row feeds one side and one id to the path builders and compares whole strings,
 * so a wrong page, parameter name or parameter order fails.
 */
import { describe, expect, it } from 'vitest'
import { BOOKING_FINISH, MALL_FINISH, orderPath, reviewsPath } from './orderFinish'
import { MALL_POINT_FINISH, pointGoodsPath, pointOrderPath, STEWARD_POINT_FINISH } from '../pointFinish/pointFinish'

describe('the copies of the result pages', () => {
  it.each([
    ['mall', MALL_FINISH, '/index/index', '/order/orderDetail?order_id=A1', '/order/evaluateList?current=1&kind_id=1202'],
    ['booking', BOOKING_FINISH, '/lhIndex/lanheIndex', '/order/lhorderStatus?order_id=A1', '/order/lhevaluateList?current=1&kind_id=1202'],
  ])('%s: home, order and reviews', (_, side, home, order, reviews) => {
    // A1 has no comma, so `firstOrderId` returns it whole; 1202 is passed on in place of the 1201
    // used when no kind is given.
    expect([side.home, orderPath(side, 'A1'), reviewsPath(side, '1202')]).toEqual([home, order, reviews])
  })

  it.each([
    ['mall', MALL_POINT_FINISH, '/inIndex/login', false, '/point/orderDetail?order_id=P1', '/index/index', '/point/goodDetail?activity_item_id=30002'],
    ['steward', STEWARD_POINT_FINISH, null, true, '/point/gjorderDetail?order_id=P1', '/gjIndex/gjindex', '/point/gjgoodDetail?activity_item_id=30002'],
  ])('points, %s: guard, goods without an order, order, home and goods', (_, side, guard, without, order, home, goods) => {
    // The goods id goes in as a number and comes out as text in the query.
    expect([side.guard, side.loadsWithoutOrder, pointOrderPath(side, 'P1'), side.home, pointGoodsPath(side, 30002)]).toEqual([guard, without, order, home, goods])
  })
})
