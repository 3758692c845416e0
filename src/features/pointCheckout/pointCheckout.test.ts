import { describe, expect, it } from 'vitest'
import { MALL_CHECKOUT, orderReply, payStep, STEWARD_CHECKOUT } from './pointCheckout'

describe('the points checkouts', () => {
  it.each([
    ['guard', '/inIndex/login', '/gjIndex/gjlogin'],
    ['links', 'navTo', 'jump'],
    ['payGuard', '/inIndex/login?type=1', null],
    ['mask', '兑换中..', ''],
    ['finish', '/point/finish', '/point/gjfinish'],
  ] as const)('differ in %s', (key, mall, steward) => {
    expect([MALL_CHECKOUT[key], STEWARD_CHECKOUT[key]]).toEqual([mall, steward])
  })

  const base = { signedIn: true, recordIn: true, orderId: '', cash: 0 }
  it.each([
    ['the goods not in yet', { recordIn: false }, 'wait', 'wait'],
    ['no order yet', {}, 'send', 'send'],
    ['an order held, a cash part', { orderId: 'P1', cash: 9.9 }, 'sheet', 'sheet'],
    ['an order held, points only', { orderId: 'P1' }, 'result', 'result'],
    ['signed out', { signedIn: false }, 'login', 'send'],
  ] as const)('"去支付" with %s: mall %s, steward %s', (_, s, mall, steward) => {
    expect([payStep(MALL_CHECKOUT, { ...base, ...s }), payStep(STEWARD_CHECKOUT, { ...base, ...s })]).toEqual([mall, steward])
  })

  it.each([
    [{ status: 200, msg: '', data: { order_id: ['P7'] } }, 0, { orderId: 'P7', next: 'result' }],
    [{ status: 200, msg: '', data: { order_id: ['P7'] } }, 9.9, { orderId: 'P7', next: 'sheet' }],
    [{ status: 250, msg: '积分不足', data: {} }, 9.9, { msg: '积分不足' }],
    [{ status: 200, msg: '', data: { order_id: [] } }, 0, { msg: '兑换失败' }],
    [{ status: 200, msg: '', data: null as unknown as object }, 0, { msg: '兑换失败' }],
  ])('the reply %j with a cash part of %s gives %j', (reply, cash, made) => {
    expect(orderReply(reply, cash)).toEqual(made)
  })
})
