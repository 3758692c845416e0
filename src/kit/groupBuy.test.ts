/*
 * Checks the group-buying rules on literal input: what a viewer sees in each state, how the places
 * fill, when a group ends, and which links and figures come out. Groups are mostly built by one
 * helper whose defaults are 3 members out of 5. Checkout paths are compared as whole strings, so
 * parameter order and encoding count as part of the result.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/router'
import { GROUP_BUTTON_TEXT, GROUP_BUY_STATE, groupEnd, groupShareLink, groupView, joinPath, memberPlaces, openPath, price2, soldOf, type Viewer } from './groupBuy'

/**
 * The defaults leave 5 − 3 = 2 places, the number in the 还差2人 lines. The cast lets a test pass a
 * state outside the type, such as 7.
 */
const counted = (state: number, amount = 3, quantity = 5) => ({ gb_enable: state as 0 | 1 | 2, gb_quantity: quantity, gb_amount_quantity: amount })

describe('the state line and buttons', () => {
  // A member is told whether the group succeeded (1) or failed (0), while an outsider gets the
  // same closing line for both. Buttons are compared by position, so their order matters.
  it.each<[Viewer, number, string, string[]]>([
    ['outsider', 2, '拼团中，还差2人拼团成功', ['立即参团', '我要开团']],
    ['member', 2, '拼团中，还差2人拼团成功', ['返回首页', '邀请好友拼团']],
    ['member', 1, '拼团成功，我们会尽快为您发货', ['返回首页', '查看订单']],
    ['member', 0, '拼团失败，原路退还您的金额', ['返回首页', '查看订单']],
    ['outsider', 1, '拼团已结束', ['返回首页']],
    ['outsider', 0, '拼团已结束', ['返回首页']],
  ])('%s, state %i: %s', (viewer, state, line, buttons) => {
    const v = groupView(viewer, counted(state))
    expect(v?.line).toBe(line)
    expect(v?.buttons.map((b) => GROUP_BUTTON_TEXT[b])).toEqual(buttons)
  })

  // Callers have to be ready for undefined here, as there is no default view.
  it('knows no view for a state it does not know', () => expect(groupView('member', counted(7))).toBeUndefined())

  it('labels the own rows and their actions', () => {
    expect([0, 1, 2].map((s) => [GROUP_BUY_STATE[s].label, GROUP_BUY_STATE[s].action])).toEqual([
      ['拼团失败', '查看详情'],
      ['拼团成功', '查看详情'],
      ['拼团中', '邀请好友参团'],
    ])
  })
})

describe('memberPlaces', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ user_id: 10 + i, user_avatar: `a${i}.png`, order_id: `o${i}` }))

  it('a group of 5 with 3 members: three avatars, the first the leader, one open place, 2 missing', () => {
    // open is a yes or no while missing carries the count, so two missing members still give a
    // single open place.
    expect(memberPlaces({ ...counted(2), gbh_rows: rows(3) })).toEqual({
      avatars: [
        { src: 'a0.png', leader: true },
        { src: 'a1.png', leader: false },
        { src: 'a2.png', leader: false },
      ],
      open: true,
      missing: 2,
    })
  })

  it('a full group has no open place', () => {
    expect(memberPlaces({ ...counted(1, 5), gbh_rows: rows(5) })).toMatchObject({ open: false, missing: 0 })
  })
})

describe('groupEnd', () => {
  // With slashes the text is read as local time, matching the date built from local parts further
  // down.
  const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
  it.each([
    ['the promotion ends first', '2030-05-02 10:00:00', '2030-05-01 18:30:00', '2030-05-01 18:30:00'],
    ['the group ends first', '2030-05-01 12:00:00', '2030-05-03 00:00:00', '2030-05-01 12:00:00'],
  ])('%s', (_, gb_endtime, activity_endtime, end) => {
    expect(groupEnd({ gb_endtime, activity_endtime })).toBe(at(end))
  })

  it('reads as local time, and falls back to the one end that reads', () => {
    // Month 4 is May, as Date counts months from 0. The empty end is ignored and not taken as the
    // earlier one.
    expect(groupEnd({ gb_endtime: '2030-05-01 12:00:00', activity_endtime: '' })).toBe(new Date(2030, 4, 1, 12).getTime())
    // With neither end readable the result is NaN, and comparing NaN with a time is always false,
    // so a caller must test for it.
    expect(groupEnd({ gb_endtime: 'x', activity_endtime: 'y' })).toBeNaN()
  })
})

describe('the checkout paths', () => {
  const g = { item_id: 5003, activity_id: 2201, gb_id: 431 }
  it('join and open in the names order, one piece', () => {
    // %7C is the encoded '|' between the item id and the quantity of 1; the parse below gets
    // 5003|1 back.
    expect(joinPath(g)).toBe('/order/orderConfirm?ifcart=0&buytype=group&cart_id=5003%7C1&activity_id=2201&gb_id=431')
    // Opening a new group sends gb_id=0 although the input carries 431, and the parameter stands
    // earlier than in the join path.
    expect(openPath(g)).toBe('/order/orderConfirm?ifcart=0&buytype=group&gb_id=0&cart_id=5003%7C1&activity_id=2201')
    expect(parseQuery(splitUrl(joinPath(g)).qs).cart_id).toBe('5003|1')
  })

  it('the share link names the group and, when given, the inviter', () => {
    // The pattern is anchored only at the end, so whatever precedes /wap/ is left open.
    expect(groupShareLink(431, 10002)).toMatch(/\/wap\/#\/pages\/together\/being\?gb_id=431&invite=10002$/)
    expect(groupShareLink(431)).toMatch(/\/pages\/together\/being\?gb_id=431$/)
  })
})

describe('goods rows', () => {
  it('"已拼" takes the rule\'s group_success when present, else success_num; prices show two decimals', () => {
    expect(soldOf({ activity_rule: { group_success: 7 }, success_num: 3 })).toBe(7)
    expect(soldOf({ activity_rule: {}, success_num: 3 })).toBe(3)
    // A 0 in the rule counts as present, so a fallback with || would wrongly give 3 here.
    expect(soldOf({ activity_rule: { group_success: 0 }, success_num: 3 })).toBe(0)
    // Number and text prices come out alike, '12.345' is rounded and not cut, and a missing price
    // reads 0.00.
    expect([price2(19.9), price2('8'), price2('12.345'), price2(undefined)]).toEqual(['19.90', '8.00', '12.35', '0.00'])
  })
})
