import { describe, expect, it } from 'vitest'
import { rowControls, saleCount, verifyMark } from './merchantGoods'

describe('a merchant goods row', () => {
  it.each([
    [3001, ''],
    [3000, '审核未通过'],
    [3002, '审核中'],
    [3005, '审核中'],
    ['3001', ''],
  ])('marks review state %s as "%s"', (v, mark) => expect(verifyMark(v)).toBe(mark))

  it.each([
    // tab, state, canOnShelf → tick, 下架, 上架, grey
    [0, 1001, 1, [false, true, false, false]],
    [0, 1002, 0, [false, false, true, true]],
    [1, 1001, 1, [true, true, false, false]],
    [2, 1002, 1, [true, false, true, false]],
    [2, 1002, 0, [true, false, true, true]],
    [0, 1003, 1, [false, false, false, false]],
  ])('on tab %i in state %i with canOnShelf %i', (tab, state, can, want) => {
    const c = rowControls(tab, { product_state_id: state, canOnShelf: can })
    expect([c.tick, c.offSale, c.onSale, c.grey]).toEqual(want)
  })

  it('counts a missing sales figure as 0', () => {
    expect([saleCount({}), saleCount({ product_sale_num: 7 })]).toEqual([0, 7])
  })
})
