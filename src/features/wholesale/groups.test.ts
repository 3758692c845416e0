/*
 * Checks how many goods a group shows closed or open and which toggle text goes with it, then the
 * shop rating and category label.
 */
import { describe, expect, it } from 'vitest'
import { categoryLabel, shopRating } from '@/kit/storeHome'
import { shownGoods, toggleText } from './groups'

describe('a distributed group', () => {
  // Three goods is the boundary: 3 fit without a toggle, 4 are cut to 3 until opened.
  it.each([
    [3, false, 3, ''],
    [3, true, 3, ''],
    [4, false, 3, '查看更多'],
    [4, true, 4, '折叠'],
    [0, false, 0, ''],
  ])('of %i goods, open %s, shows %i with "%s"', (n, open, shown, toggle) => {
    const goods = Array.from({ length: n }, (_, i) => i)
    expect(shownGoods(goods, open)).toEqual(goods.slice(0, shown))
    expect(toggleText(n, open)).toBe(toggle)
  })
})

describe('the supplier shop block', () => {
  it('rates the plain mean of the credits read as numbers, and cuts a category name to 7 characters', () => {
    // (4.8 + 5 + 4.6) / 3 = 4.8, with '5' read as a number.
    expect(shopRating({ store_deliverycredit: { credit: 4.8 }, store_desccredit: { credit: '5' }, store_servicecredit: { credit: 4.6 } })).toBeCloseTo(4.8)
    expect(categoryLabel('精选进口水果礼盒')).toBe('精选进口水果礼')
  })
})
