/*
 * Checks the hall's filters, row captions, detail bar and bid records against fixed tables of
 * input and result. The filter tests build a fresh state, act on it the way the popup does, then
 * read either the labels or the parameters `hallParams` derives from it. The remaining tests call
 * pure functions, so they share nothing but the lists below. Codes appear both as numbers and as
 * text, because the rules must treat 1002 and '1002' alike.
 */
import { describe, expect, it } from 'vitest'
import {
  choicesOf,
  createHallFilters,
  filterLabel,
  hallDetailBar,
  hallDetailTitle,
  hallParams,
  maskedName,
  quoteAmountOk,
  recordOpens,
  rowAction,
  showsStateTag,
  type Choice,
  type FilterKind,
} from './orderHall'

/**
 * The third property name has six characters so that cutting it to a four-character label can be
 * seen. The district id is text and must reach the request as text, while the other ids stay
 * numbers.
 */
const LISTS = {
  service_property_rows: [{ property_id: 1, property_name: '上门服务' }, { property_id: 2, property_name: '定期服务' }, { property_id: 3, property_name: '急修服务项目' }],
  service_category_rows: [{ category_id: 201, category_name: '空调清洗' }],
  service_area_rows: [{ district_id: '110105', district_name: '朝阳区' }],
}

/** Opens `kind` and takes its row `index`, as the popup does. */
function pick(f: ReturnType<typeof createHallFilters>, kind: FilterKind, index: number) {
  // `choose` takes no filter of its own but writes to the one in `state.opened`, so opening must
  // come first; otherwise the row's id would land in the filter opened before.
  f.open(kind)
  f.choose(index, choicesOf(kind, LISTS)[index] as Choice)
}

describe('hall filters', () => {
  // Columns are the case, the action on the filters, the starting type and order type, and the
  // exact parameters expected. An order type of 0 or '' drops out, whereas '1002' goes out as the
  // text it came in. Choosing "综合排序" writes '' to both sort fields, which removes an earlier price
  // sort from the request.
  it.each<[string, (f: ReturnType<typeof createHallFilters>) => void, string | number, string | number, Record<string, unknown>]>([
    ['nothing chosen', () => undefined, 1, 0, { type: 1 }],
    ['the bidding zone from the home', () => undefined, '2', '1002', { type: '2', order_type: '1002' }],
    ['an empty order type', () => undefined, '3', '', { type: '3' }],
    ['a price sort', (f) => pick(f, 'sort', 1), 1, 0, { type: 1, sort_name: 'price', sort_type: 'desc' }],
    ['"综合排序" after a price sort', (f) => (pick(f, 'sort', 2), pick(f, 'sort', 0)), 1, 0, { type: 1 }],
    [
      'a type, a category and an area',
      (f) => (pick(f, 'property', 2), pick(f, 'category', 0), pick(f, 'district', 0)),
      4,
      1000,
      { type: 4, order_type: 1000, property_id: 3, category_id: 201, district_id: '110105' },
    ],
    ['a tab', (f) => f.setOrderType(1003), 1, 0, { type: 1, order_type: 1003 }],
  ])('%s sends what is set and leaves out what is empty or 0', (_name, act, type, orderType, want) => {
    const f = createHallFilters(type, orderType)
    act(f)
    expect(hallParams(f.state.filters)).toEqual(want)
  })

  // The sort label comes from the `label` of `SORT_CHOICES`, not from cutting the name:
  // '按价格从高到低排序' would otherwise read '按价格从'.
  it('labels the sort by its short name and the others by the first four characters of the choice', () => {
    const f = createHallFilters(1)
    expect(f.state.labels).toEqual({ sort: '综合排序', property: '服务类型', category: '服务品类', district: '服务区域' })
    pick(f, 'sort', 1)
    pick(f, 'property', 2)
    pick(f, 'district', 0)
    // '急修服务项目' is cut to '急修服务', '朝阳区' is short enough to stay whole, and the untouched category
    // keeps its default.
    expect(f.state.labels).toEqual({ sort: '价格降序', property: '急修服务', category: '服务品类', district: '朝阳区' })
    pick(f, 'sort', 0)
    expect(f.state.labels.sort).toBe('综合排序')
    expect(['', '空调', '空调清洗', '空调清洗服务', undefined].map(filterLabel)).toEqual(['', '空调', '空调清洗', '空调清洗', ''])
  })

  // `open` changes only `opened`, so position 2 taken in the sort list is still the chosen one
  // when the property list opens, although no property was picked.
  it('shares one chosen position between the four lists, and marks the filter opened last', () => {
    const f = createHallFilters(1)
    expect([f.state.opened, f.state.chosen]).toEqual(['sort', 0])
    pick(f, 'sort', 2)
    f.open('property')
    expect([f.state.opened, f.state.chosen]).toEqual(['property', 2])
  })

  it('lists the sorts, or the reply’s rows by name; a missing list is empty', () => {
    expect(choicesOf('sort', {}).map((c) => c.name)).toEqual(['综合排序', '按价格从高到低排序', '按价格从低到高排序'])
    expect(choicesOf('district', LISTS)).toEqual([{ name: '朝阳区', id: '110105' }])
    // A reply field that is not an array, here the text 'x', is read as no rows instead of
    // throwing.
    expect(choicesOf('category', { service_category_rows: 'x' })).toEqual([])
  })
})

describe('hall rows', () => {
  // Grab and reward orders look only at `has_grab`, bidding orders only at `has_offer`. An
  // assigned order, 1000, matches neither branch and gets an empty caption.
  it.each([
    [1001, 0, 0, '立即抢单'],
    ['1003', '1', 0, '已抢单'],
    [1002, 0, 0, '立即报价'],
    [1002, 0, '1', '已报价'],
    [1000, 0, 0, ''],
  ])('type %j, has_grab %j, has_offer %j: %j', (order_type, has_grab, has_offer, want) => {
    expect(rowAction({ order_type, has_grab, has_offer })).toBe(want)
  })

  it('hides the state tag only for the number 0', () => {
    // The comparison is strict, so the text '0' keeps its tag; comparing by value here would
    // change that.
    expect([0, '0', 0.01, 100].map((pay_money) => showsStateTag({ pay_money }))).toEqual([false, true, true, true])
  })
})

describe('hall detail', () => {
  const bar = (grab: boolean, note: boolean, offer: boolean) => ({ grab, note, offer })
  // An offer turns the note on for whatever order type, so 1003 with `has_grab` 0 and `has_offer`
  // 1 shows grab and note together. For bidding `has_grab` is ignored, as the row with '1002' and
  // 1 shows.
  it.each([
    [1001, 0, 0, '抢单详情', bar(true, false, false)],
    [1001, 1, 0, '抢单详情', bar(false, true, false)],
    [1003, 0, 1, '抢单详情', bar(true, true, false)],
    [1000, 0, 0, '抢单详情', bar(true, false, false)],
    ['1000', '1', 0, '抢单详情', bar(false, true, false)],
    [1002, 0, 0, '竞价详情', bar(false, false, true)],
    ['1002', 1, 0, '竞价详情', bar(false, false, true)],
    [1002, 0, 1, '竞价详情', bar(false, true, false)],
  ])('type %j, has_grab %j, has_offer %j: %s', (order_type, has_grab, has_offer, title, want) => {
    expect(hallDetailTitle(order_type)).toBe(title)
    expect(hallDetailBar({ order_type, has_grab, has_offer })).toEqual(want)
  })

  it('masks the customer to the first character', () => {
    expect(['陈', '陈女士', '', undefined].map(maskedName)).toEqual(['陈**', '陈**', '**', '**'])
  })

  it('sends a quote above 0 however small, and nothing for 0, below 0, empty or no number', () => {
    // ' 3 ' is trimmed to 3, and blanks alone trim to an empty field, which counts as 0. 'abc'
    // becomes NaN, and NaN > 0 is false, so it needs no check of its own.
    expect(['0.01', '150', ' 3 ', '0', '0.00', '-1', '', '  ', 'abc'].map(quoteAmountOk)).toEqual([true, true, true, false, false, false, false, false, false])
  })
})

describe('bid records', () => {
  // Both conditions must hold: `is_accept` is 2 and the state is neither 1001 nor 1000. With
  // `is_accept` 1 the state makes no difference, so 1020 opens in the first row but not in the
  // fifth.
  it.each([
    [2, 1020, true],
    ['2', '1027', true],
    [2, 1001, false],
    [2, '1000', false],
    [1, 1020, false],
    [1, 1002, false],
  ])('is_accept %j in state %j opens: %s', (is_accept, order_state_id, want) => {
    expect(recordOpens({ is_accept, order_state_id })).toBe(want)
  })
})
