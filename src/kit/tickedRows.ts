// The ticked rows of a list that removes several entries at once. The selection is read from the
// ticks of the rows on show, so it cannot drift from them.
import { computed, reactive, type ComputedRef } from 'vue'

type Key = string | number

export interface TickedRows<I> {
  /** ids of the ticked rows on show, in row order */
  readonly selection: ComputedRef<I[]>
  /** set exactly when every row on show is ticked (never for no rows) */
  readonly allTicked: ComputedRef<boolean>
  isTicked(row: object): boolean
  toggle(row: object): void
  /** ticks every row on show, or, with every row ticked, unticks them all */
  toggleAll(): void
  /** the rows were replaced: nothing is ticked */
  clear(): void
}

/**
 * `keyOf` tells rows apart (a record may share its goods' id with another record), `idOf` is what
 * the selection holds. Appended rows come unticked; removed rows leave the selection with their ticks.
 */
export function useTickedRows<R extends object, I>(rows: () => readonly R[], idOf: (row: R) => I, keyOf: (row: R) => Key = idOf as (row: R) => Key): TickedRows<I> {
  const ticks = reactive(new Set<Key>())
  const shown = () => rows().filter((r) => ticks.has(keyOf(r)))
  const selection = computed(() => shown().map(idOf))
  const allTicked = computed(() => rows().length > 0 && rows().every((r) => ticks.has(keyOf(r))))
  return {
    selection,
    allTicked,
    isTicked: (row) => ticks.has(keyOf(row as R)),
    toggle(row) {
      const k = keyOf(row as R)
      if (ticks.has(k)) ticks.delete(k)
      else ticks.add(k)
    },
    toggleAll() {
      const all = allTicked.value
      ticks.clear()
      if (!all) rows().forEach((r) => ticks.add(keyOf(r)))
    },
    clear: () => ticks.clear(),
  }
}
