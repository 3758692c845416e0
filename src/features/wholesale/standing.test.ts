/*
 * Checks how the host's flags become a standing, and how that standing and the item's saleability
 * choose the buttons of the bar and the popup. It also covers the rounded shop scores, the
 * checkout path and the choice of an item by specification.
 */
import { describe, expect, it } from 'vitest'
import { chooseSpec } from '@/kit/goodsDetail'
import { barButtons, buyNowPath, canSell, popupButtons, roundedScores, standingOf } from './standing'

const texts = (b: { text: string }[]) => b.map((x) => x.text)
const sellable = { item_quantity: 5, product_state_id: 1001, product_verify_id: 3001 }

describe('wholesale standing', () => {
  // Flags arrive as booleans, numbers or strings. The distributor flag is read first, so a set
  // goods flag changes nothing for an outsider.
  it.each([
    ['not a distributor', { store_is_distributor: false, product_is_distributed: false }, ['申请分销商'], []],
    ['not a distributor, the flag of the goods set', { store_is_distributor: 0, product_is_distributed: true }, ['申请分销商'], []],
    ['a distributor without the goods', { store_is_distributor: true, product_is_distributed: false }, ['加入购物车', '立即分销'], ['加入购物车', '立即分销']],
    ['a distributor with them', { store_is_distributor: 1, product_is_distributed: 'true' }, ['加入购物车', '立即购买'], ['加入购物车', '直接购买']],
  ])('%s', (_, flags, bar, popup) => {
    const s = standingOf(flags)
    expect(texts(barButtons(s))).toEqual(bar)
    expect(texts(popupButtons(s, canSell(sellable)))).toEqual(popup)
  })

  it.each([
    ['stock 0', { item_quantity: 0 }],
    ['in the store room', { product_state_id: 1002 }],
    ['under review', { product_verify_id: 3002 }],
    ['no stock given', { item_quantity: undefined }],
  ])('%s: "暂时缺货" in the popup while the bar keeps its buttons', (_, patch) => {
    // Each patch breaks one condition of an otherwise sellable item, which is enough to refuse it.
    const row = { ...sellable, ...patch }
    expect(canSell(row)).toBe(false)
    for (const s of ['distributor', 'distributing'] as const) {
      expect(popupButtons(s, canSell(row))).toEqual([{ text: '暂时缺货', action: 'soldOut' }])
      expect(barButtons(s)).toHaveLength(2)
    }
  })

  it('rounds each shop score to one decimal and takes the mean of the rounded three', () => {
    // 4.84 becomes 4.8 and '4.96' becomes 5, so the mean is (4.8 + 5 + 4.6) / 3 = 4.8.
    const s = roundedScores({ store_deliverycredit: { credit: 4.84 }, store_desccredit: { credit: '4.96' }, store_servicecredit: { credit: 4.6 } })
    expect([s.delivery, s.desc, s.service]).toEqual([4.8, 5, 4.6])
    expect(s.mean).toBeCloseTo(4.8, 10)
    // Without any credits each score defaults to 5.
    expect(roundedScores(undefined)).toEqual({ delivery: 5, desc: 5, service: 5, mean: 5 })
  })

  it('buys now with the item and quantity, "|" kept', () => {
    expect(buyNowPath(4101, 2)).toBe('/order/orderConfirm?ifcart=0&cart_id=4101|2')
  })

  it('finds the item of a choice by its sorted key; the item shown or a missing key gives none', () => {
    const row = { item_id: 1, item_spec: [{ item: { id: 12 } }, { item: { id: 3 } }], product_uniqid: { '7-12': [2, 9], '3-12': [1] } }
    // Replacing the id at index 1 gives 12 and 7, sorted to '7-12', whose first entry is item 2.
    // Choosing 3 leads back to item 1, already shown, and 13 at index 0 gives '3-13', which has no
    // entry.
    expect(chooseSpec(row, 1, 7)).toBe(2)
    expect(chooseSpec(row, 1, 3)).toBeUndefined()
    expect(chooseSpec(row, 0, 13)).toBeUndefined()
  })
})
