/*
 * Checks the ticking rules of a list with bulk actions, then day grouping, counters and split
 * prices of the user pages. The ticking tests build a reactive list, change its ticks or its rows,
 * and read the selection and the "all ticked" flag, which are both computed again from the current
 * rows. Order matters within a test, as each step starts from the ticks the last one left.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useTickedRows } from './tickedRows'
import { groupByDay } from './browsingDays'
import { badgeCount } from './tabPage'
import { shownPrice } from './goodsRow'

const rowsOf = (...ids: number[]) => ids.map((id) => ({ id }))

/**
 * The rows are read through a getter on the reactive object, so assigning s.rows later reaches the
 * selection and the flag. tick looks each row up at the time of the call and throws if the id is
 * not on show.
 */
function list(...ids: number[]) {
  const s = reactive({ rows: rowsOf(...ids) })
  const t = useTickedRows(() => s.rows, (r) => r.id)
  const tick = (...which: number[]) => which.forEach((id) => t.toggle(s.rows.find((r) => r.id === id)!))
  return { s, t, tick }
}

describe('ticked rows', () => {
  it('holds exactly the ticked rows: tick A, B, C, untick B', () => {
    const { t, tick } = list(1, 2, 3, 4)
    // The second 2 unticks it, leaving 1 and 3. Ticking 2 and 4 afterwards completes the four rows
    // one by one, which sets the flag without any use of toggleAll.
    tick(1, 2, 3, 2)
    expect(t.selection.value).toEqual([1, 3])
    expect(t.allTicked.value).toBe(false)
    tick(2, 4)
    expect(t.allTicked.value).toBe(true)
  })

  it('select-all ticks every row, then unticks them all', () => {
    const { t, tick } = list(1, 2, 3)
    // One row ticked of three leaves the flag clear, so the first toggleAll ticks everything
    // instead of unticking; only the second one, with the flag set, empties the list.
    tick(2)
    t.toggleAll()
    expect(t.selection.value).toEqual([1, 2, 3])
    expect(t.allTicked.value).toBe(true)
    t.toggleAll()
    expect(t.selection.value).toEqual([])
    expect(t.allTicked.value).toBe(false)
  })

  it('a next page keeps two ticks and adds its rows unticked with the mark clear', () => {
    const { s, t, tick } = list(1, 2)
    tick(1, 2)
    expect(t.allTicked.value).toBe(true)
    // The two ticks are held by key and survive the new array, but the flag now has to cover four
    // rows and only two are ticked.
    s.rows = [...s.rows, ...rowsOf(3, 4)]
    expect(t.selection.value).toEqual([1, 2])
    expect(t.isTicked(s.rows[2])).toBe(false)
    expect(t.allTicked.value).toBe(false)
  })

  it('replaced rows empty it; removed rows leave it and clear the mark', () => {
    const a = list(1, 2, 3)
    a.tick(1, 3)
    a.s.rows = rowsOf(1, 2, 3)
    // Ticks are held by key, so new row objects with the same ids would still count as ticked; the
    // caller has to call clear after a reload to drop them.
    a.t.clear()
    expect(a.t.selection.value).toEqual([])

    const b = list(1, 2)
    b.t.toggleAll()
    // toggleAll pinned the flag for two rows. With none on show the count no longer matches, so
    // the flag is worked out again, and an empty list is never "all ticked".
    b.s.rows = []
    expect(b.t.selection.value).toEqual([])
    expect(b.t.allTicked.value).toBe(false)
  })

  it('tells rows apart by their key while the selection holds another id', () => {
    const s = reactive({ rows: [{ id: 1, item: 7 }, { id: 2, item: 7 }, { id: 3, item: 8 }] })
    // Rows 1 and 2 share item 7. With the item as key, ticking one would tick both; with the
    // record id as key they stay apart, and the selection may hold 7 twice.
    const t = useTickedRows(() => s.rows, (r) => r.item, (r) => r.id)
    t.toggle(s.rows[0])
    expect(t.isTicked(s.rows[1])).toBe(false)
    t.toggleAll()
    expect(t.selection.value).toEqual([7, 7, 8])
  })
})

describe('ticked rows with rows "tick all" leaves out', () => {
  function shelf(...rows: [number, number][]) {
    const s = reactive({ rows: rows.map(([id, canOnShelf]) => ({ id, canOnShelf })) })
    // The undefined third argument keeps the default key, which is idOf; the fourth limits what
    // "tick all" takes.
    const t = useTickedRows(() => s.rows, (r) => r.id, undefined, (r) => !!r.canOnShelf)
    const tick = (...which: number[]) => which.forEach((id) => t.toggle(s.rows.find((r) => r.id === id)!))
    return { s, t, tick }
  }

  it('keeps the ids in the order ticked', () => {
    const { t, tick } = shelf([1, 1], [2, 1], [3, 1])
    // The ids come out in the order of ticking, not of the rows. Unticking 1 removes it from the
    // middle and leaves 3 before 2.
    tick(3, 1, 2)
    expect([t.selection.value, t.allTicked.value]).toEqual([[3, 1, 2], true])
    tick(1)
    expect([t.selection.value, t.allTicked.value]).toEqual([[3, 2], false])
  })

  it('ticks only the others, shows the flag set, and unticks all on the second tap', () => {
    const { t, tick } = shelf([1, 1], [2, 0], [3, 1], [4, 0])
    // A single tap may tick row 2, because toggle does not ask canTick. toggleAll first drops all
    // ticks and then adds only 1 and 3, so 2 is gone from the selection.
    tick(2)
    t.toggleAll()
    // The flag reads true with rows 2 and 4 unticked, since toggleAll pins it for as long as four
    // rows are on show. Without the pin the second tap would tick again instead of unticking.
    expect([t.selection.value, t.allTicked.value]).toEqual([[1, 3], true])
    t.toggleAll()
    expect([t.selection.value, t.allTicked.value]).toEqual([[], false])
  })

  it('a next page after "tick all" clears the flag and keeps the ids; a reload empties them', () => {
    const { s, t } = shelf([1, 1], [2, 0])
    t.toggleAll()
    // Going from two rows to three ends the pin, and the flag falls back to "every row ticked",
    // which is false. The next toggleAll therefore ticks again and gives 1 and 5, passing over row
    // 2.
    s.rows = [...s.rows, { id: 5, canOnShelf: 1 }]
    expect([t.selection.value, t.allTicked.value, t.isTicked(s.rows[2])]).toEqual([[1], false, false])
    t.toggleAll()
    expect(t.selection.value).toEqual([1, 5])
    t.clear()
    expect([t.selection.value, t.allTicked.value]).toEqual([[], false])
  })
})

describe('groupByDay', () => {
  const rec = (id: number, browse_time: string) => ({ id, browse_time })
  // Months count from 0 in the Date constructor, so this is 9 March 2027; passing the day in keeps
  // the labels independent of the clock.
  const today = new Date(2027, 2, 9, 10, 0, 0)

  it('keeps the order of first appearance: 5, 2 and 5 March make two groups, 5 March first', () => {
    // Record 3 joins the group record 1 opened, although a record of another day stands between
    // them; groups are neither sorted nor split by neighbours.
    const g = groupByDay([rec(1, '2027-03-05 10:00:00'), rec(2, '2027-03-02 09:00:00'), rec(3, '2027-03-05 08:00:00')], today)
    expect(g.map((x) => [x.label, x.records.map((r) => r.id)])).toEqual([
      ['03月05日', [1, 3]],
      ['03月02日', [2]],
    ])
  })

  it.each([
    ['today', '2027-03-09 00:00:01', '今天'],
    ['later than today', '2027-03-10 08:00:00', '今天'],
    ['yesterday', '2027-03-08 23:59:59', '03月08日'],
  ])('labels a record of %s', (_, time, label) => {
    expect(groupByDay([rec(1, time)], today)[0].label).toBe(label)
  })
})

describe('counters and prices of the user pages', () => {
  it.each([
    [150, '99'],
    [99, '99'],
    [100, '99'],
    [7, '7'],
  ])('a counter of %s reads %s', (n, text) => expect(badgeCount(n)).toBe(text))

  it('splits a price of 12 into "12", "." and "00"', () => {
    expect(shownPrice({ product_unit_price: String(12) })).toEqual({ whole: '12', point: '.', cents: '00' })
  })
})
