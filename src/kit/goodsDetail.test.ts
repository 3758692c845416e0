/*
 * Covers what the product detail derives from an item row: price, banner, count-downs, spec
 * choice, bars, checkout paths, share texts, shop scores and paging. Most tables start from one
 * valid row and patch the field under test, so a changed result points at that field. The
 * count-down cases pass a fixed present moment instead of reading the clock. Only the share link
 * depends on shared session state, which its test sets and puts back.
 */
import { describe, expect, it } from 'vitest'
import {
  bottomBar,
  checkoutQuery,
  chooseSpec,
  confirmBar,
  currentPrice,
  popupName,
  promotionBanner,
  promotionCountdown,
  restTime,
  chainCheckout,
  goodsShareLink,
  oneDecimal,
  recommendStep,
  shareTip,
  shopScores,
} from './goodsDetail'
import { localUrl } from '@/app/config'
import { $state } from '@/app/session'

/**
 * Parses as local time, the way hostTime does, so the differences expected below do not depend on
 * the machine's time zone.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
const NOW = at('2024-06-01 10:00:00')

/**
 * The sale price and the promotion price differ, so the result shows which one was picked.
 */
const priced = (type: number | undefined, activity_item_price?: string) => ({
  activity_type_id: type as number,
  item_sale_price: '99.00',
  item_unit_price: '99.00',
  activity_item_row: activity_item_price === undefined ? {} : { activity_item_price },
})

describe('prices and banner by promotion', () => {
  // Only 1103, 1122 and 1123 take the promotion's price; a bargain, 1124, keeps the sale price. An
  // empty promotion price shows "0" and does not fall back to 99.00.
  it.each([
    [0, '59.00', '99.00'],
    [undefined, '59.00', '99.00'],
    [1101, '59.00', '99.00'],
    [1103, '59.00', '59.00'],
    [1122, '59.00', '59.00'],
    [1123, '59.00', '59.00'],
    [1124, '59.00', '99.00'],
    [1122, '', '0'],
  ])('type %j with promotion price %j shows %j', (type, promo, price) => {
    expect(currentPrice(priced(type, promo))).toBe(price)
  })

  // 1123 and 1107 have no colour of their own and share the mall red; only the plain flag tells
  // their styles apart.
  it.each([
    [1103, '限时折扣', '#FF5B3D', false],
    [1109, '积分兑换', '#FFC300', false],
    [1122, '限时秒杀', '#C544D7', false],
    [1123, '拼团活动', '#E50F41', false],
    [1107, '满减', '#E50F41', true],
  ])('%j is labelled %j in %s', (type, label, colour, plain) => {
    expect(promotionBanner(type)).toEqual({ label, colour, plain })
  })
  it('no promotion, no banner', () => expect(promotionBanner(0)).toBeUndefined())
})

describe('count-down start values', () => {
  const row = (type: number, pretime: number, end: string) => ({ activity_type_id: type, activity_pretime_start: pretime, activity_item_row: { activity_endtime: end } })
  it('a waiting flash sale counts to its start, a running one to its end, an ended one not at all', () => {
    // 90 seconds of waiting become 1 minute 30, and the end time a day away plays no part.
    expect(promotionCountdown(row(1122, 90, '2024-06-02 10:00:00'), NOW)).toEqual({ label: '距活动开始', day: 0, hour: 0, minute: 1, second: 30, showDay: false })
    expect(promotionCountdown(row(1103, 0, '2024-06-03 12:30:05'), NOW)).toEqual({ label: '距活动结束', day: 2, hour: 2, minute: 30, second: 5, showDay: true })
    // A waiting time counts only for 1103 and 1122, so this 1101 row ignores its 90 seconds and
    // runs to the end an hour ahead.
    expect(promotionCountdown(row(1101, 90, '2024-06-01 11:00:00'), NOW)).toMatchObject({ label: '距活动结束', hour: 1 })
    expect(promotionCountdown(row(1122, 0, '2024-06-01 09:59:59'), NOW)).toBeUndefined()
    expect(promotionCountdown(row(0, 0, '2024-06-02 10:00:00'), NOW)).toBeUndefined()
  })

  it('restTime counts total hours, and a group ending after the promotion counts to the promotion’s end', () => {
    // From 10:00:00 on the 1st to 11:00:10 on the 3rd is two days and an hour, shown as 49 hours
    // because there is no day part.
    expect(restTime('2024-06-03 11:00:10', '2024-06-10 00:00:00', NOW)).toBe('49:00:10')
    expect(restTime('2024-06-10 00:00:00', '2024-06-01 10:05:00', NOW)).toBe('00:05:00')
    // A group already over is held at zero instead of showing a negative time.
    expect(restTime('2024-06-01 09:00:00', '2024-06-02 00:00:00', NOW)).toBe('00:00:00')
  })
})

describe('spec choice', () => {
  // Keys hold the value ids in ascending order, whatever the order of the specs: the item shown
  // has 12 and 8, so its key is "8-12".
  const item = {
    item_id: 5002,
    item_spec: [{ item: { id: 12 } }, { item: { id: 8 } }],
    product_uniqid: { '7-12': [5901, 5903], '8-12': [5002], '8-13': [5902] },
  }
  // Value 7 at position 1 gives 12 and 7, key "7-12", and the first of its two items. Value 8
  // there leads back to 5002, the item already shown, so nothing is to be loaded.
  it.each([
    [1, 7, 5901],
    [0, 13, 5902],
    [1, 8, undefined],
  ])('position %j value %j names item %j', (pos, value, next) => {
    expect(chooseSpec(item, pos, value)).toBe(next)
  })
  it('a combination that does not exist names no item', () => {
    expect(chooseSpec({ ...item, item_spec: [{ item: { id: 13 } }, { item: { id: 8 } }] }, 1, 7)).toBeUndefined()
  })
})

describe('bars', () => {
  // Passes each purchase condition, so a single patched field is enough to make the sheet sold
  // out.
  const base = { item_quantity: 5, item_enable: 1001, product_state_id: 1001, product_verify_id: 3001, activity_type_id: 0, kind_id: 1201 }
  it.each([
    [{ item_quantity: 0 }, 'soldOut'],
    [{ item_enable: 1002 }, 'soldOut'],
    [{ product_state_id: 1002 }, 'soldOut'],
    [{ product_verify_id: 3002 }, 'soldOut'],
    [{ activity_type_id: 1123 }, 'group'],
    [{}, 'cart'],
    [{ kind_id: 1202 }, 'virtual'],
  ])('sheet of %j: %s', (patch, bar) => expect(confirmBar({ ...base, ...patch })).toBe(bar))

  // The bottom bar does not test stock or approval: an off-sale physical item still shows the cart
  // here, though its sheet says sold out. A group promotion wins over the virtual kind, and only a
  // virtual item can be off sale.
  it.each([
    [{ product_state_id: 1002 }, 'cart'],
    [{ kind_id: 1202, activity_type_id: 1123 }, 'group'],
    [{ kind_id: 1202 }, 'virtual'],
    [{ kind_id: 1202, product_state_id: 1002 }, 'offSale'],
  ])('bottom bar of %j: %s', (patch, bar) => expect(bottomBar({ ...base, ...patch })).toBe(bar))
})

describe('checkout paths', () => {
  const flash = { item_id: 501, activity_type_id: 1122, product_buy_limit: 0, activity_item_row: { id: 9, activity_id: 77, activity_rule: { group_buy_limit: 0, rule: [], item_rows: [] } } }
  // A limit is inclusive: 2 of 2 passes, 3 is refused. Buying alone obeys product_buy_limit, a
  // group obeys the limit in its activity rule, and virtual goods obey neither. A group row
  // without an entry id becomes a plain purchase, and a 1102 purchase leaves activity_id out.
  it.each([
    ['buy', flash, 2, { path: '/order/orderConfirm?ifcart=0&cart_id=501|2&activity_id=77' }],
    ['group', { ...flash, activity_type_id: 1123 }, 2, { path: '/order/orderConfirm?ifcart=0&cart_id=501|2&activity_id=77&gb_id=0&buytype=group' }],
    ['group', { ...flash, activity_type_id: 1123, activity_item_row: { activity_id: 77 } }, 2, { path: '/order/orderConfirm?ifcart=0&cart_id=501|2' }],
    ['buy', { ...flash, activity_type_id: 1102 }, 1, { path: '/order/orderConfirm?ifcart=0&cart_id=501|1' }],
    ['buy', { ...flash, activity_type_id: 0, activity_item_row: {} }, 1, { path: '/order/orderConfirm?ifcart=0&cart_id=501|1&activity_id=undefined' }],
    ['virtual', { ...flash, product_buy_limit: 1 }, 3, { path: '/order/orderConfirm?ifcart=0&cart_id=501|3' }],
    ['buy', { ...flash, product_buy_limit: 2 }, 3, { refused: '商品限购2件' }],
    ['buy', { ...flash, product_buy_limit: 2 }, 2, { path: '/order/orderConfirm?ifcart=0&cart_id=501|2&activity_id=77' }],
    ['group', { ...flash, activity_type_id: 1123, activity_item_row: { ...flash.activity_item_row, activity_rule: { group_buy_limit: 2, rule: [], item_rows: [] } } }, 3, { refused: '活动限购2件', image: true }],
  ] as const)('%s of %j × %j', (kind, row, q, out) => {
    expect(checkoutQuery(kind, row as Parameters<typeof checkoutQuery>[1], q)).toEqual(out)
  })
})

it('a popup name above five characters keeps six and "..”', () => {
  expect(popupName('一二三四五六七')).toBe('一二三四五六..')
  expect(popupName('一二三四五')).toBe('一二三四五')
})

describe('sharing, shop scores and branch checkout', () => {
  // 1109 has a banner label but no share suffix, so the two tables cannot be merged; unknown codes
  // also give an empty text.
  it.each([
    [1101, '(加价购)'],
    [1102, '(满赠)'],
    [1103, '(限时折扣)'],
    [1107, '(满减)'],
    [1122, '(限时秒杀)'],
    [1123, '(拼团中)'],
    [1124, '(砍价中)'],
    [1109, ''],
    [0, ''],
    [4242, ''],
  ])('the share suffix of %s is "%s"', (type, tip) => {
    expect(shareTip(type)).toBe(tip)
  })

  it('the share link names the sharer only while signed in', () => {
    $state.hasLogin = false
    expect(goodsShareLink(5001)).toBe(`${localUrl}/pages/goodss/detail?status=1&item_id=5001`)
    $state.hasLogin = true
    $state.userInfo = { ...$state.userInfo, user_id: 10002 }
    try {
      expect(goodsShareLink(5001)).toBe(`${localUrl}/pages/goodss/detail?status=1&item_id=5001&invite=10002`)
    } finally {
      // The session state is shared by the whole module, so signing out must happen even when the
      // expectation above throws.
      $state.hasLogin = false
    }
  })

  it('the shop scores are numbers and their mean is taken from the numbers', () => {
    const s = shopScores({ store_deliverycredit: { credit: '4.8' }, store_desccredit: { credit: '4.6' }, store_servicecredit: { credit: '5' } })
    expect(s).toMatchObject({ delivery: 4.8, desc: 4.6, service: 5 })
    // The mean is an unrounded floating-point quotient, 14.4 / 3, so it is compared by closeness
    // and not for equality.
    expect(s.mean).toBeCloseTo(4.8)
    expect([oneDecimal(s.service), oneDecimal(s.mean)]).toEqual(['5.0', '4.8'])
    // Without any credit each score counts as 5, and so does the mean.
    expect(shopScores(undefined)).toEqual({ delivery: 5, desc: 5, service: 5, mean: 5 })
  })

  it('a branch store checkout orders one unit there', () => {
    // The 1 after the bar in cart_id is the fixed quantity; the function takes none from its
    // caller.
    expect(chainCheckout(5001, 3)).toBe('/order/orderConfirm?ifcart=0&cart_id=5001|1&chain_id=3')
  })

  it('the recommendations ask their next page only while fewer were asked than reported', () => {
    // 1 of 1 is also the state before the first report, so reaching the bottom then asks for
    // nothing. With 3 reported, page 1 moves on to 2, and page 3 stays where it is.
    expect([recommendStep(1, 1), recommendStep(1, 3), recommendStep(3, 3)]).toEqual([
      { page: 1, askNext: false },
      { page: 2, askNext: true },
      { page: 3, askNext: false },
    ])
  })
})
