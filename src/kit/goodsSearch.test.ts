/*
 * Follows a goods request from the page query through sorting, filtering and resetting. The
 * helpers return new objects, so a test can chain one result into the next or reuse its base for
 * several cases. The sort cases also use the goodsRow rules that choose the next sort and what is
 * highlighted. Mall and wholesale requests share sorting and the price range but differ in the
 * site default and in whether the range is checked.
 */
import { describe, expect, it } from 'vitest'
import { applyFilter, applyRange, applySort, buildRequest, buildWholesaleRequest, digitsOnly, historyChips, resetFilter } from './goodsSearch'
import { plainPrice, priceChoice, resultsSortView, shownPrice, type ResultsChoice, type ResultsSortView } from './goodsRow'

describe('results request', () => {
  it('is built from the query and the stored city', () => {
    // The query branches exclude each other: with type 'activity' the keyword 'x' is dropped. An
    // empty keyword still goes in, because the test is against undefined and not for emptiness.
    // '100%' must pass through untouched, since decoding it a second time would throw on the lone
    // percent sign.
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
    // Starting from choice 1, three price taps give 4, 5 and 4, which the expected ASC, DESC, ASC
    // follow.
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
    // resultsSortView keeps no state, so the caller has to hand the last first label back in.
    // Choice 2 sets it to 人气排序, and choice 3 then returns it unchanged.
    first = resultsSortView(2, first).first
    const sales = resultsSortView(3, first)
    expect(sales).toEqual({ first: '人气排序', highlight: 1, arrow: 'none' })
    // A request already on page 4 goes back to page 1, since the pages loaded so far belong to the
    // old order.
    expect(applySort({ keyword: 'a', curpage: 4 }, 3)).toMatchObject({ curpage: 1, sidx: 'product_sale_num', sord: 'DESC' })
  })

  it('filters with its two refusals, and a reset leaves no promotion behind', () => {
    const base = buildRequest({ type: 'activity' }, undefined)
    // Both refusals need a lowest price, so a highest price alone passes, as the '100' case below
    // shows.
    expect(applyFilter(base, { low: '50', high: '', promotion: 0 })).toEqual({ ok: false, msg: '请输入筛选的最高价格', duration: 2000 })
    // The prices are compared as numbers; as text, '9' would count as greater than '100'.
    expect(applyFilter(base, { low: '50', high: '20', promotion: 0 })).toEqual({ ok: false, msg: '筛选的最高价格不能小于最低价格!', duration: 2500 })
    const high = applyFilter(base, { low: '', high: '100', promotion: 0 })
    // The exact match also proves that activity_type from the base request is gone and that the
    // empty low price leaves no price_from key.
    expect(high.ok && high.request).toEqual({ curpage: 1, rows: 10, subsite_id: 0, price_to: '100' })
    const gift = applyFilter(base, { low: '', high: '', promotion: 1102 })
    // Besides failing the test, the throw narrows the result type so that request can be read
    // below.
    if (!gift.ok) throw new Error('refused')
    expect(gift.request.activity_type_id).toBe(1102)
    const cleared = resetFilter(gift.request)
    // The reset hands back an emptied input along with the request, because applying an input that
    // still held 1102 would put the promotion back.
    const again = applyFilter(cleared.request, cleared.input)
    expect(again.ok && again.request).not.toHaveProperty('activity_type_id')
    expect(again.ok && again.request).not.toHaveProperty('activity_type')
    // The decimal point is dropped too, so 2.5 becomes 25: typed prices are whole numbers.
    expect(digitsOnly('1a2.5元')).toBe('125')
  })
})

describe('shown price', () => {
  it('takes the unit price when the promotion price is 0, and the shop search shows it as the number comes', () => {
    const row = (promo: string | undefined, unit: string) => ({ product_unit_price: unit, activity: { activity_item_row: promo === undefined ? {} : { activity_item_price: promo } } })
    expect(shownPrice(row('0', '12.5'))).toEqual({ whole: '12', point: '.', cents: '50' })
    // The price is first fixed to "12.00" and then read as a number again, which drops the
    // trailing zeros; 9.90 becomes 9.9 in the same way.
    expect(plainPrice(row('0.00', '12'))).toBe('12')
    expect(plainPrice(row('9.9', '12'))).toBe('9.9')
  })
})

describe('wholesale request', () => {
  // Without a usable site the wholesale request sends '' where the mall request sends 0. '%41'
  // would turn into 'A' if it were decoded again, so it shows that the keyword is taken as it
  // comes.
  it.each([
    ['no keyword, no stored city', {}, undefined, { curpage: 1, rows: 10, subsite_id: '' }],
    ['a keyword and a stored city', { keyword: '%41' }, { subsite_id: 4 }, { keyword: '%41', curpage: 1, rows: 10, subsite_id: 4 }],
    ['an empty keyword, a record without a site', { keyword: '' }, { subsite_name: 'x' }, { keyword: '', curpage: 1, rows: 10, subsite_id: '' }],
  ])('is built for %s', (_, query, stored, want) => expect(buildWholesaleRequest(query, stored)).toEqual(want))

  it('sorts as the results do, from page 1, keeping the keyword and range', () => {
    // Page 3 stands for a list already scrolled, so each sort below has to bring it back to 1.
    const base = { ...applyRange(buildWholesaleRequest({ keyword: 'a' }, undefined), { low: '5', high: '' }), curpage: 3 }
    const cases: [ResultsChoice, Record<string, unknown>][] = [
      [1, { sidx: '', sord: '' }],
      [2, { sidx: 'product_favorite_num', sord: 'DESC' }],
      [3, { sidx: 'product_sale_num', sord: 'DESC' }],
      [4, { sidx: 'product_unit_price', sord: 'ASC' }],
      [5, { sidx: 'product_unit_price', sord: 'DESC' }],
    ]
    for (const [choice, want] of cases) expect(applySort(base, choice)).toEqual({ keyword: 'a', price_from: '5', rows: 10, subsite_id: '', curpage: 1, ...want })
  })

  // Old prices are removed before the typed ones go in, so the earlier price_to of 9 does not
  // survive when only 50 is typed.
  it.each([
    ['a lowest price alone', { price_to: '9' }, { low: '50', high: '' }, { price_from: '50' }],
    ['both cleared', { price_from: '1', price_to: '9' }, { low: '', high: '' }, {}],
    ['50 and 20, not compared', {}, { low: '50', high: '20' }, { price_from: '50', price_to: '20' }],
  ])('puts the range in as typed: %s', (_, had, input, want) => {
    expect(applyRange({ rows: 10, curpage: 4, ...had }, input)).toEqual({ rows: 10, curpage: 1, ...want })
  })

  it('keeps the mall filter checking the range', () => {
    // The same 50 and 20 pass applyRange above; the comparison belongs to applyFilter and not to
    // the step the two share.
    expect(applyFilter({}, { low: '50', high: '20', promotion: 0 })).toMatchObject({ ok: false })
  })
})

describe('history chips', () => {
  it('shows the first 20 texts, each cut to 20 characters, and searches the whole', () => {
    const long = 'abcdefghij'.repeat(3)
    // Of these 27 entries null is dropped and 7 becomes text, leaving 26. The limit of 20 then
    // keeps the long word and w0 to w18.
    const words = [long, ...Array.from({ length: 24 }, (_, i) => `w${i}`), 7, null]
    const chips = historyChips(words, 20)
    expect(chips).toHaveLength(20)
    // The chip shows 20 of the 30 characters, but word keeps all 30 for the search.
    expect(chips[0]).toEqual({ word: long, shown: long.slice(0, 20) })
    expect(chips[1]).toEqual({ word: 'w0', shown: 'w0' })
    expect(historyChips('x', 20)).toEqual([])
  })
})
