/*
 * Pins the bargain table and its readers with literal expectations: buttons, row labels, viewer,
 * count-down text and order parameters. Status codes 1 to 6 drive the state tables, and the
 * buttons are checked for the owner, a friend and a helper alike. The cases call pure functions
 * directly, so they share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { bargainOrderParams, buttonsOf, countdownLine, countsDown, stateRow, viewerOf, type BargainViewer } from './bargain'

/**
 * A button becomes its text, with "→action" appended only when it has one, so a label that gains
 * an action or a button that loses one breaks the match.
 */
const texts = (status: number, viewer: BargainViewer) => buttonsOf(status, viewer).map((b) => (b.action ? `${b.text}→${b.action}` : b.text))

describe('the bargain state table', () => {
  it.each([
    [1, ['分享给好友，帮我砍价→share'], ['帮他砍一刀→help'], ['已经砍过了']],
    [2, ['立即支付→order'], ['砍价已结束'], ['帮砍成功']],
    [3, ['砍价失败'], ['砍价失败', '砍价已结束'], ['砍价失败']],
    [4, ['立即支付→pay'], ['砍价已结束'], ['帮砍成功']],
    [5, ['砍价成功，查看订单→orderDetail'], ['砍价已结束'], ['帮砍成功']],
    [6, ['再砍一刀→cutAgain'], ['砍价已结束'], []],
  ])('state %s: owner %j, friend not yet helped %j, friend helped %j', (status, owner, friend, helped) => {
    expect(texts(status, 'owner')).toEqual(owner)
    expect(texts(status, 'friend')).toEqual(friend)
    expect(texts(status, 'helped')).toEqual(helped)
  })

  it.each([
    [1, '砍价29.90元得', true],
    [2, '待支付', true],
    [3, '砍价失败', false],
    [4, '待支付', true],
    [5, '砍价成功', true],
    [6, '', true],
  ])('own row in state %s reads %j and opens the detail: %s', (status, label, opens) => {
    const row = stateRow(status)
    expect([row.label({ ac_mix_limit_price: '29.90' }), row.opens]).toEqual([label, opens])
  })

  it('reads the owner by the signed-in user id, and a helper by the host’s flag', () => {
    // Ids are compared as numbers, so 7 from the host and '7' from the session are the same
    // person.
    expect(viewerOf({ user_id: 7, user_help_parted: false }, '7')).toBe('owner')
    expect(viewerOf({ user_id: 7, user_help_parted: true }, 8)).toBe('helped')
    expect(viewerOf({ user_id: 7, user_help_parted: false }, undefined)).toBe('friend')
    // Number('') is 0 and would equal user_id 0; viewerOf rules out the empty id first, so a
    // signed-out visitor stays a friend.
    expect(viewerOf({ user_id: 0, user_help_parted: false }, '')).toBe('friend')
  })
})

describe('the count-down line', () => {
  it.each([
    ['owner', 1, '还剩01:02:03结束，赶快砍价吧'],
    ['owner', 2, '还剩01:02:03结束，请立即支付'],
    ['owner', 4, '还剩01:02:03结束，请立即支付'],
    ['owner', 6, '还剩01:02:03结束，赶快砍价吧'],
    ['friend', 1, '还剩01:02:03结束，赶快砍价吧'],
    ['helped', 1, '还剩01:02:03结束，赶快砍价吧'],
    ['friend', 2, ''],
    ['helped', 6, ''],
  ] as const)('%s in state %s: %j', (viewer, status, line) => expect(countdownLine(viewer, status, '01:02:03')).toBe(line))

  it('ticks in every state but a failed and a paid one', () => {
    expect([1, 2, 3, 4, 5, 6].map(countsDown)).toEqual([true, true, false, true, false, true])
  })
})

it('asks for the bargain order with one unit of the item to the bargain’s address, in the checkout’s order', () => {
  const params = bargainOrderParams({ ac_id: 504, item_id: 5044, ac_ud_id: 1, activity_id: 2401 })
  // Compared as entries because toEqual ignores key order on plain objects; as an array, two
  // swapped keys fail.
  expect(Object.entries(params)).toEqual([
    ['ac_id', 504],
    ['cart_id', '5044|1'],
    ['ifcart', 0],
    ['ud_id', 1],
    ['if_chain', 0],
    ['activity_id', 2401],
  ])
})
