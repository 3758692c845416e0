/*
 * Runs the list-row rules over small tables of partial rows and expected results, with no
 * rendering and no requests. The sort cases cover two halves of one flow: what a state sends, and
 * how a tap turns one state into the next. The wholesale cases go through the same price rule as
 * the ordinary rows, so a change to that rule can fail both blocks.
 */
import { describe, expect, it } from 'vitest'
import { couponValidity, goodShare, isDistributed, reviewCount, rowBadge, shownPrice, sortParams, tapSort, wholesaleListRow, type RowFields, type SortState } from './goodsRow'

describe('goods row', () => {
  it('shows the promotion price unless it is 0 or absent, always with two decimals', () => {
    // An array in place of the promotion entry is skipped, a missing promotion price reads as NaN
    // and '0.00' reads as 0, so all three fall back to the unit price. The bare row has neither
    // price and ends at 0.00.
    const cases: [RowFields, string][] = [
      [{ product_unit_price: '12' }, '12.00'],
      [{ product_unit_price: '12.5', activity: { activity_item_row: {} } }, '12.50'],
      [{ product_unit_price: '12', activity: { activity_item_row: { activity_item_price: '0.00' } } }, '12.00'],
      [{ product_unit_price: '12', activity: { activity_item_row: [] } }, '12.00'],
      [{ product_unit_price: '12', activity: { activity_item_row: { activity_item_price: '9.9' } } }, '9.90'],
      [{}, '0.00'],
    ]
    for (const [row, want] of cases) {
      const p = shownPrice(row)
      expect(p.whole + p.point + p.cents).toBe(want)
    }
    // The joined text above would also match a wrong split, such as '12.' with '00', so the three
    // parts are pinned once separately.
    expect(shownPrice({ product_unit_price: '12' })).toEqual({ whole: '12', point: '.', cents: '00' })
  })

  it('badges each promotion, and virtual goods only without one', () => {
    // Type 1103 with virtual 1 shows that a promotion wins over the virtual badge. Type 1132 is
    // not in the badge table and still hides 虚拟, because the virtual check is reached only when
    // the type is 0 or absent.
    const cases: [number | undefined, number, string][] = [
      [1101, 0, '加价购'],
      [1102, 0, '满赠'],
      [1103, 1, '限时折扣'],
      [1107, 0, '满减'],
      [1109, 0, '积分兑换'],
      [1122, 0, '秒杀'],
      [1123, 0, '拼团'],
      [1124, 0, '砍价'],
      [undefined, 1, '虚拟'],
      [0, 1, '虚拟'],
      [undefined, 0, ''],
      [1132, 1, ''],
    ]
    for (const [type, virtual, want] of cases) expect(rowBadge({ is_virtual: virtual, activity: { activity_type_id: type } }), String(type)).toBe(want)
  })

  it('counts absent reviews as 0 and an absent or 0 share as 100', () => {
    expect([reviewCount({}), reviewCount({ analytics_row: { product_evaluation_num: 26 } })]).toEqual([0, 26])
    expect([goodShare({}), goodShare({ analytics_row: { evaluation_percent: 0 } }), goodShare({ analytics_row: { evaluation_percent: 96 } })]).toEqual([100, 100, 96])
  })

  it('sends each sort, turns the price direction and asks only when the sort changes', () => {
    // The direction counts only for sort 3, where 2 sends DESC and other values send ASC.
    const sent: [SortState, string, string][] = [
      [{ sort: 0, priceType: 0 }, '', ''],
      [{ sort: 1, priceType: 0 }, 'product_favorite_num', 'DESC'],
      [{ sort: 2, priceType: 0 }, 'product_sale_num', 'DESC'],
      [{ sort: 3, priceType: 1 }, 'product_unit_price', 'ASC'],
      [{ sort: 3, priceType: 2 }, 'product_unit_price', 'DESC'],
    ]
    for (const [s, sidx, sord] of sent) expect(sortParams(s)).toEqual({ sidx, sord })
    // Each entry is the state before, the tapped sort and the state after. From descending, a
    // price tap goes back to 1, not to 0; leaving the price sort sets the direction to 0, so the
    // next price tap starts ascending again.
    const taps: [SortState, number, SortState & { ask: boolean }][] = [
      [{ sort: 0, priceType: 0 }, 3, { sort: 3, priceType: 1, ask: true }],
      [{ sort: 3, priceType: 1 }, 3, { sort: 3, priceType: 2, ask: true }],
      [{ sort: 3, priceType: 2 }, 3, { sort: 3, priceType: 1, ask: true }],
      [{ sort: 3, priceType: 2 }, 1, { sort: 1, priceType: 0, ask: true }],
      [{ sort: 1, priceType: 0 }, 1, { sort: 1, priceType: 0, ask: false }],
      [{ sort: 0, priceType: 0 }, 0, { sort: 0, priceType: 0, ask: false }],
    ]
    for (const [s, tapped, want] of taps) expect(tapSort(s, tapped)).toEqual(want)
  })

  it('writes a coupon validity from the dates of its two times', () => {
    // Only the first ten characters of each time are used, so no Date is built and no time zone
    // can move the day.
    expect(couponValidity('2024-05-01 00:00:00', '2024-06-30 23:59:59')).toBe('2024.05.01-2024.06.30')
  })
})

describe('wholesale row', () => {
  // Text and number rates read alike, and absent ones become 0. The price 'x' is not a number, so
  // it ends as 0.00 instead of NaN.
  it.each([
    [{ product_retail_min_rate: 15, product_retail_max_rate: 30, product_unit_price: 12 }, '15%~30%', '12.00'],
    [{ product_retail_min_rate: '5', product_retail_max_rate: '8', product_unit_price: '9.5' }, '5%~8%', '9.50'],
    [{ product_unit_price: 'x' }, '0%~0%', '0.00'],
  ])('%o reads 利润率%s and ¥%s', (fields, rate, price) => {
    const row = wholesaleListRow({ product_id: 1, ...fields })
    expect(row.rate).toBe(rate)
    expect(row.product_unit_price).toBe(price)
  })

  // The text 'false' is truthy, so a plain truth check would accept it; Number('false') is NaN,
  // which is not 1.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('distributed %o → %s', (v, want) => expect(isDistributed({ product_id: 1, product_is_distributed: v })).toBe(want))
})
