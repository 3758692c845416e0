// The ticked rows of a list that acts on several entries at once. The selection is read from the
// ticks of the rows on show, so it cannot drift from them.
import { computed, reactive, ref, type ComputedRef } from 'vue'

type Key = string | number

export interface TickedRows<I> {
  /** ids of the ticked rows on show, in the order they were ticked */
  readonly selection: ComputedRef<I[]>
  /** set exactly when every row on show is ticked (never for no rows), or as "tick all" left it */
  readonly allTicked: ComputedRef<boolean>
  isTicked(row: object): boolean
  toggle(row: object): void
  /** ticks every row on show that may be ticked, or, with the flag set, unticks them all; then flips the flag */
  toggleAll(): void
  /** the rows were replaced: nothing is ticked */
  clear(): void
}

/**
 * `keyOf` tells rows apart (a record may share its goods' id with another record), `idOf` is what
 * the selection holds, `canTick` the rows that "tick all" takes (every row when not given). Appended
 * rows come unticked and clear the flag; removed rows leave the selection with their ticks.
 */
export function useTickedRows<R extends object, I>(
  rows: () => readonly R[],
  idOf: (row: R) => I,
  keyOf: (row: R) => Key = idOf as (row: R) => Key,
  canTick: (row: R) => boolean = () => true,
): TickedRows<I> {
  // a Set keeps the order of ticking
  const ticks = reactive(new Set<Key>())
  // what "tick all" set, for as long as the same number of rows is on show
  const pinned = ref<{ value: boolean; count: number }>()
  const selection = computed(() => {
    const byKey = new Map(rows().map((r) => [keyOf(r), r]))
    return [...ticks].filter((k) => byKey.has(k)).map((k) => idOf(byKey.get(k) as R))
  })
  const allTicked = computed(() => {
    const p = pinned.value
    if (p && p.count === rows().length) return p.value
    return rows().length > 0 && rows().every((r) => ticks.has(keyOf(r)))
  })
  return {
    selection,
    allTicked,
    isTicked: (row) => ticks.has(keyOf(row as R)),
    toggle(row) {
      const k = keyOf(row as R)
      if (ticks.has(k)) ticks.delete(k)
      else ticks.add(k)
      pinned.value = undefined
    },
    toggleAll() {
      const all = allTicked.value
      ticks.clear()
      if (!all) rows().forEach((r) => canTick(r) && ticks.add(keyOf(r)))
      pinned.value = { value: !all, count: rows().length }
    },
    clear() {
      ticks.clear()
      pinned.value = undefined
    },
  }
}
