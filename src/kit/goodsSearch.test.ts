import { describe, expect, it } from 'vitest'
import { applyFilter, applySort, buildRequest, digitsOnly, resetFilter } from './goodsSearch'
import { plainPrice, priceChoice, resultsSortView, shownPrice, type ResultsChoice, type ResultsSortView } from './goodsRow'

describe('results request', () => {
  it('is built from the query and the stored city', () => {
    const cases: [Parameters<typeof buildRequest>[0], { subsite_id?: number } | undefined, Record<string, unknown>][] = [
      [{ type: 'activity', keyword: 'x' }, { subsite_id: 3 }, { activity_type: 'true', curpage: 1, rows: 10, subsite_id: 3 }],
      [{ keyword: '' }, undefined, { keyword: '', curpage: 1, rows: 10, subsite_id: 0 }],
      [{ keyword: '100%' }, {}, { keyword: '100%', curpage: 1, rows: 10, subsite_id: 0 }],
      [{ category_id: '7' }, { subsite_id: 2 }, { category_id: '7', curpage: 1, rows: 10, subsite_id: 2 }],
    ]
    for (const [q, city, want] of cases) expect(buildRequest(q, city), JSON.stringify(q)).toEqual(want)
  })

  it('sorts: 价格 alternates from ascending, 销量 keeps the first label and moves the highlight', () => {
    let choice: ResultsChoice = 1
    let first: ResultsSortView['first'] = '综合推荐'
    const seen: [string, string][] = []
    for (let i = 0; i < 3; i++) {
      choice = priceChoice(choice)
      const req = applySort(buildRequest({ keyword: 'a' }, undefined), choice)
      seen.push([String(req.sord), resultsSortView(choice, first).arrow])
    }
    expect(seen).toEqual([
      ['ASC', 'up'],
      ['DESC', 'down'],
      ['ASC', 'up'],
    ])
    first = resultsSortView(2, first).first
    const sales = resultsSortView(3, first)
    expect(sales).toEqual({ first: '人气排序', highlight: 1, arrow: 'none' })
    expect(applySort({ keyword: 'a', curpage: 4 }, 3)).toMatchObject({ curpage: 1, sidx: 'product_sale_num', sord: 'DESC' })
  })

  it('filters with its two refusals, and a reset leaves no promotion behind', () => {
    const base = buildRequest({ type: 'activity' }, undefined)
    expect(applyFilter(base, { low: '50', high: '', promotion: 0 })).toEqual({ ok: false, msg: '请输入筛选的最高价格', duration: 2000 })
    expect(applyFilter(base, { low: '50', high: '20', promotion: 0 })).toEqual({ ok: false, msg: '筛选的最高价格不能小于最低价格!', duration: 2500 })
    const high = applyFilter(base, { low: '', high: '100', promotion: 0 })
    expect(high.ok && high.request).toEqual({ curpage: 1, rows: 10, subsite_id: 0, price_to: '100' })
    const gift = applyFilter(base, { low: '', high: '', promotion: 1102 })
    if (!gift.ok) throw new Error('refused')
    expect(gift.request.activity_type_id).toBe(1102)
    const cleared = resetFilter(gift.request)
    const again = applyFilter(cleared.request, cleared.input)
    expect(again.ok && again.request).not.toHaveProperty('activity_type_id')
    expect(again.ok && again.request).not.toHaveProperty('activity_type')
    expect(digitsOnly('1a2.5元')).toBe('125')
  })
})

describe('shown price', () => {
  it('takes the unit price when the promotion price is 0, and the shop search shows it as the number comes', () => {
    const row = (promo: string | undefined, unit: string) => ({ product_unit_price: unit, activity: { activity_item_row: promo === undefined ? {} : { activity_item_price: promo } } })
    expect(shownPrice(row('0', '12.5'))).toEqual({ whole: '12', point: '.', cents: '50' })
    expect(plainPrice(row('0.00', '12'))).toBe('12')
    expect(plainPrice(row('9.9', '12'))).toBe('9.9')
  })
})
