// A host list read page by page: `page` from 1 and `rows` out, `data.items` appended, more while `page` < `data.total`.
// A host that answers a page as a bare array (`bare`) ends the list with its first empty page.
import { reactive } from 'vue'
import { onPullDownRefresh, onReachBottom, usePage } from '@/platform/router'
import type { Params, ServerReply } from '@/app/request'
import { toast } from '@/app/feedback'

/** The states of the `loadMore` control under the list. */
export type LoadStatus = 'loading' | 'more' | 'no'

export interface PagedListOptions<T> {
  /** one page of the call; `params` holds `page`, `rows` and the page's own parameters */
  fetch: (params: Params) => Promise<ServerReply>
  /** left out for a host that pages by its own size: then no `rows` is sent */
  rows?: number
  /** the page's own parameters (tab, chip, search), read at every request */
  params?: () => Params
  /** turns the host's items into the page's rows; by default every object item is a row */
  map?: (items: unknown[]) => T[]
  /** the whole `data` of each accepted reply, for pages that show more than the rows */
  onData?: (data: Record<string, unknown>, page: number) => void
  /** a refused reply; by default its `msg` is shown */
  onRefused?: (reply: ServerReply) => void
  /**
   * `data` is the page's rows themselves, with no `total` or `records`: the list ends at an empty page,
   * `records` counts the rows held (1 until the first reply, so an empty text waits for it), and a
   * reply is read whatever its status (a refusal's `msg` is still shown)
   */
  bare?: boolean
}

export interface PagedList<T> {
  readonly state: {
    items: T[]
    /** the page asked for next */
    page: number
    /** the host's number of pages */
    total: number
    /** the host's number of rows; the rows held for a bare list */
    records: number
    status: LoadStatus
    /** a reply to the current list has arrived, so an empty list really is empty */
    loaded: boolean
  }
  /** starts again at page 1 with the rows cleared (a tab, chip or search change) */
  reset(): Promise<void>
  /** asks for page 1 and keeps the rows on show until it comes (pull-down) */
  refresh(): Promise<void>
  /** the next page, unless one is out or the list has ended */
  loadMore(): Promise<void>
  /**
   * Asks for page 1 again and takes it only when `differs` finds the rows on show out of date; paging
   * then starts over. A page 1 older than one already shown is dropped, so no row shows twice.
   */
  recheck(differs: (data: Record<string, unknown>) => boolean): Promise<void>
  /** Shows page 1 that another call brought (a pin), as if it had just been asked. */
  adopt(data: unknown): void
}

function objects<T>(items: unknown[]): T[] {
  return items.filter((v) => !!v && typeof v === 'object') as T[]
}

function numberOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The list's state and moves, without the page's life-cycle (see `usePagedList`). */
export function createPagedList<T = Record<string, unknown>>(opts: PagedListOptions<T>): PagedList<T> {
  const noRecords = opts.bare ? 1 : 0
  const state = reactive({ items: [], page: 1, total: 0, records: noRecords, status: 'more', loaded: false }) as PagedList<T>['state']
  // every start-over opens a new generation; replies of an older one are dropped
  let generation = 0
  let out = false
  let ended = false
  // requests are numbered; `shownFirst` is the number of the page 1 on show
  let asked = 0
  let shownFirst = 0

  function take(data: Record<string, unknown>, page: number, replace: boolean): void {
    const raw = opts.bare ? (Array.isArray(data) ? (data as unknown[]) : []) : Array.isArray(data.items) ? data.items : []
    const rows = opts.map ? opts.map(raw) : objects<T>(raw)
    state.items = replace ? rows : [...state.items, ...rows]
    state.total = opts.bare ? 0 : numberOf(data.total)
    state.records = opts.bare ? state.items.length : numberOf(data.records)
    state.loaded = true
    // an empty page ends the list too, so a host that overstates `total` cannot make it ask for ever
    ended = (!opts.bare && page >= state.total) || raw.length === 0
    state.page = ended ? page : page + 1
  }

  async function ask(page: number, replace: boolean, differs?: (data: Record<string, unknown>) => boolean): Promise<void> {
    const mine = generation
    const number = ++asked
    out = true
    state.status = 'loading'
    const settle = () => {
      out = false
      state.status = ended ? 'no' : 'more'
    }
    let reply: ServerReply
    try {
      reply = await opts.fetch({ ...(opts.params?.() ?? {}), page, rows: opts.rows })
    } catch {
      // the request client has already said the network failed; the same page is asked again next time
      if (mine === generation) settle()
      return
    }
    if (mine !== generation) return
    if (page === 1 && number < shownFirst) return
    const refused = reply.status !== 200
    const say = () => (opts.onRefused ? opts.onRefused(reply) : toast(reply.msg))
    if (refused && !opts.bare) {
      settle()
      return say()
    }
    const data = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as Record<string, unknown>
    if (differs) {
      if (!differs(data)) return settle()
      // the pages asked for the old rows no longer fit
      generation++
    }
    if (page === 1) shownFirst = number
    take(data, page, replace)
    settle()
    if (refused) say()
    opts.onData?.(data, page)
  }

  function startOver(clear: boolean): Promise<void> {
    generation++
    ended = false
    state.page = 1
    if (clear) {
      state.items = []
      state.total = 0
      state.records = noRecords
      state.loaded = false
    }
    return ask(1, true)
  }

  return {
    state,
    recheck: (differs) => ask(1, true, differs),
    adopt(data) {
      generation++
      shownFirst = ++asked
      out = false
      take((data && typeof data === 'object' ? data : {}) as Record<string, unknown>, 1, true)
      state.status = ended ? 'no' : 'more'
    },
    reset: () => startOver(true),
    refresh: () => startOver(false),
    loadMore() {
      if (out || ended) return Promise.resolve()
      return ask(state.page, state.page === 1)
    },
  }
}

/**
 * A paged list wired to the calling page: reaching the bottom asks for the next page and a pull-down
 * starts over (on pages whose route has pull-down). The page starts it itself, usually in `onLoad`.
 */
export function usePagedList<T = Record<string, unknown>>(opts: PagedListOptions<T>): PagedList<T> {
  const list = createPagedList(opts)
  const entry = usePage()
  onReachBottom(() => void list.loadMore())
  onPullDownRefresh(() => {
    void list.refresh().finally(() => {
      if (entry) entry.state.refreshing = false
    })
  })
  return list
}
