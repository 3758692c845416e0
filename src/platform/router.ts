import { inject, markRaw, reactive, shallowReactive, type Component, type InjectionKey } from 'vue'
import type { HistoryAdapter } from './history'

export type Query = Record<string, string>

export interface PageOptions {
  title: string
  pullDown: boolean
  reachBottom: number
}

export interface PageHooks {
  load: ((q: Query) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  pullDown: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
}

export interface PageEntry {
  id: number
  /** "pages/family/page" */
  path: string
  /** "/pages/family/page?..." as opened */
  url: string
  query: Query
  component: Component
  /** opened as a tab of the tab bar (tab switch or relaunch), not pushed */
  isTab: boolean
  options: PageOptions
  hooks: PageHooks
  /** what the page's bar and the browser show; the page may change it */
  state: { title: string; refreshing: boolean; scrollTop: number }
  mounted: boolean
  el?: HTMLElement
}

export interface RouterOptions {
  /** resolves a page path to its component and options, or undefined when no such page */
  resolve(path: string): Promise<{ component: Component; options: PageOptions } | undefined>
  isTabPath(path: string): boolean
  history?: HistoryAdapter
  onError?(msg: string): void
  /** what onError is told when a page's code cannot be fetched (the network is down) */
  loadFailed?: string
  /** runs after every change of the top page */
  onTopChange?(top: PageEntry | undefined): void
}

export type NavKind = 'push' | 'redirect' | 'relaunch' | 'back' | 'switchTab'

export interface NavRecord {
  kind: NavKind
  url: string
  delta?: number
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

let seq = 0

/** Splits "a=1&b=x%20y" into plain texts, decoding each value exactly once. */
export function parseQuery(qs: string): Query {
  const q: Query = {}
  if (!qs) return q
  for (const part of qs.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    q[decodeOnce(k)] = decodeOnce(v)
  }
  return q
}

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // a stray '%' is kept as typed rather than losing the value
    return s
  }
}

/** "/pages/x/y?a=1" or "pages/x/y" → path "pages/x/y" and its query text */
export function splitUrl(url: string): { path: string; qs: string } {
  const i = url.indexOf('?')
  const bare = (i < 0 ? url : url.slice(0, i)).trim().replace(/^\/+/, '')
  return { path: bare, qs: i < 0 ? '' : url.slice(i + 1) }
}

function run<T extends unknown[]>(list: ((...a: T) => void)[], ...args: T): void {
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(e)
    }
  }
}

export function createRouter(opts: RouterOptions) {
  /** bottom to top */
  const stack = shallowReactive<PageEntry[]>([])
  /** tab pages kept mounted while another tab is shown */
  const kept = shallowReactive<PageEntry[]>([])
  const log: NavRecord[] = []
  let histIdx = 0
  let busy: Promise<unknown> = Promise.resolve()
  const mountWaiters = new Map<number, () => void>()

  const top = () => stack[stack.length - 1] as PageEntry | undefined

  function serial<T>(fn: () => Promise<T>): Promise<T> {
    const p = busy.then(fn, fn)
    busy = p.catch(() => undefined)
    return p
  }

  async function make(url: string, isTab: boolean): Promise<PageEntry | undefined> {
    const { path, qs } = splitUrl(url)
    let found: Awaited<ReturnType<RouterOptions['resolve']>>
    try {
      found = await opts.resolve(path)
    } catch (err) {
      console.error(err)
      opts.onError?.(opts.loadFailed ?? '页面加载失败')
      return undefined
    }
    if (!found) {
      opts.onError?.(`页面不存在: ${path}`)
      return undefined
    }
    const entry = shallowReactive({
      id: ++seq,
      path,
      url: '/' + path + (qs ? '?' + qs : ''),
      query: parseQuery(qs),
      component: markRaw(found.component),
      isTab,
      options: found.options,
      hooks: markRaw({ load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pullDown: [], pageScroll: [] }),
      state: reactive({ title: found.options.title, refreshing: false, scrollTop: 0 }),
      mounted: false,
    }) as PageEntry
    return entry
  }

  /** Resolves once the page's component has mounted and its load and show have run. */
  function start(entry: PageEntry): Promise<void> {
    return new Promise((resolve) => {
      mountWaiters.set(entry.id, () => {
        run(entry.hooks.load, { ...entry.query })
        run(entry.hooks.show)
        resolve()
        // ready follows the first frame the page has drawn
        queueMicrotask(() => setTimeout(() => run(entry.hooks.ready), 0))
      })
    })
  }

  function hide(e: PageEntry | undefined) {
    if (!e) return
    if (e.el) e.state.scrollTop = e.el.scrollTop
    run(e.hooks.hide)
  }

  function show(e: PageEntry | undefined) {
    if (!e) return
    run(e.hooks.show)
  }

  function unload(e: PageEntry) {
    run(e.hooks.unload)
    mountWaiters.delete(e.id)
  }

  function changed(mode: 'push' | 'replace') {
    const t = top()
    if (t && opts.history) {
      if (mode === 'push') opts.history.push(t.url, ++histIdx)
      else opts.history.replace(t.url, histIdx)
    }
    opts.onTopChange?.(t)
  }

  /** Records where the app was asked to go, at the moment it is asked. */
  function note(kind: NavKind, url: string) {
    const { path, qs } = splitUrl(url)
    log.push({ kind, url: '/' + path + (qs ? '?' + qs : '') })
  }

  function push(url: string): Promise<PageEntry | undefined> {
    return pushAs(url, 'push')
  }

  /** `replace` when the browser has already made the history entry (an address typed or followed). */
  function pushAs(url: string, mode: 'push' | 'replace'): Promise<PageEntry | undefined> {
    note('push', url)
    return serial(async () => {
      const e = await make(url, false)
      if (!e) return undefined
      hide(top())
      stack.push(e)
      const started = start(e)
      changed(mode)
      await started
      return e
    })
  }

  function redirect(url: string): Promise<PageEntry | undefined> {
    note('redirect', url)
    return serial(async () => {
      const e = await make(url, false)
      if (!e) return undefined
      const old = stack.pop()
      if (old) {
        if (old.isTab) dropKept(old)
        unload(old)
      }
      stack.push(e)
      const started = start(e)
      changed('replace')
      await started
      return e
    })
  }

  function dropKept(e: PageEntry) {
    const i = kept.indexOf(e)
    if (i >= 0) kept.splice(i, 1)
  }

  function relaunch(url: string): Promise<PageEntry | undefined> {
    note('relaunch', url)
    return serial(async () => {
      const { path } = splitUrl(url)
      const e = await make(url, opts.isTabPath(path))
      if (!e) return undefined
      const all = [...stack].reverse()
      for (const k of kept) if (!all.includes(k)) all.push(k)
      stack.splice(0)
      kept.splice(0)
      for (const old of all) unload(old)
      stack.push(e)
      if (e.isTab) kept.push(e)
      const started = start(e)
      changed('replace')
      await started
      return e
    })
  }

  function switchTab(url: string): Promise<PageEntry | undefined> {
    note('switchTab', url)
    return serial(async () => {
      const { path } = splitUrl(url)
      const t = top()
      if (t && t.isTab && t.path === path && stack.length === 1) return t
      let target = kept.find((k) => k.path === path)
      const fresh = !target
      if (!target) {
        target = await make(url, true)
        if (!target) return undefined
      }
      // every pushed page closes; the tab under them is only hidden
      while (stack.length) {
        const old = stack.pop() as PageEntry
        if (old.isTab && kept.includes(old)) hide(old)
        else unload(old)
      }
      stack.push(target)
      let started: Promise<void> | undefined
      if (fresh) {
        kept.push(target)
        started = start(target)
      } else show(target)
      changed('replace')
      if (started) await started
      return target
    })
  }

  /** Goes back n pages, never below the first one. */
  function back(n = 1): Promise<void> {
    return serial(async () => {
      const steps = Math.min(Math.max(1, Math.floor(n) || 1), stack.length - 1)
      if (steps <= 0) return
      log.push({ kind: 'back', url: top()?.url ?? '', delta: steps })
      for (let i = 0; i < steps; i++) {
        const old = stack.pop() as PageEntry
        unload(old)
      }
      show(top())
      changed('replace')
    })
  }

  function mounted(entry: PageEntry, el: HTMLElement) {
    entry.el = el
    entry.mounted = true
    const w = mountWaiters.get(entry.id)
    mountWaiters.delete(entry.id)
    w?.()
  }

  /**
   * The browser's back and forward buttons, and addresses changed by hand or by a link. A tab page is
   * always entered by relaunching the stack, whichever way the address took it there.
   */
  function listen() {
    opts.history?.listen((url, idx) => {
      const { path } = splitUrl(url)
      const keepTop = () => {
        const t = top()
        if (t) opts.history?.replace(t.url, histIdx)
      }
      if (idx !== null && idx < histIdx) {
        const n = histIdx - idx
        if (n < stack.length) {
          void back(n).then(() => {
            histIdx = idx
            keepTop()
          })
          return
        }
        histIdx = idx
        // below the first page: the page there opens afresh (nothing beneath it to go back to)
        if (path && path !== top()?.path) void relaunch(url)
        else keepTop()
        return
      }
      if (!url || path === top()?.path) return
      // the browser has made this entry already; the page opened takes it over
      histIdx = idx ?? histIdx + 1
      if (opts.isTabPath(path)) void relaunch(url)
      else void pushAs(url, 'replace')
    })
  }

  /** The pages to draw: the stack plus hidden kept tabs. */
  function rendered(): PageEntry[] {
    const list = [...kept.filter((k) => !stack.includes(k)), ...stack]
    return list
  }

  function stopPullDownRefresh() {
    const t = top()
    if (t) t.state.refreshing = false
  }

  function startPullDownRefresh() {
    const t = top()
    if (!t || !t.options.pullDown || t.state.refreshing) return
    t.state.refreshing = true
    run(t.hooks.pullDown)
  }

  return {
    stack,
    kept,
    stopPullDownRefresh,
    startPullDownRefresh,
    log,
    top,
    push,
    redirect,
    relaunch,
    switchTab,
    back,
    mounted,
    listen,
    rendered,
    /** waits until every navigation asked for so far has finished */
    settle: () => busy,
    history: opts.history,
  }
}

export type Router = ReturnType<typeof createRouter>

// ---- life-cycle composables, called in a page's setup ----

function page(): PageEntry | undefined {
  const e = inject(PAGE_KEY, undefined)
  if (!e) console.warn('page life-cycle hook used outside a page')
  return e
}

function hook<K extends keyof PageHooks>(k: K) {
  return (fn: PageHooks[K][number]) => {
    const e = page()
    if (e) (e.hooks[k] as PageHooks[K][number][]).push(fn)
  }
}

export const onLoad = hook('load')
export const onShow = hook('show')
export const onReady = hook('ready')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onReachBottom = hook('reachBottom')
export const onPullDownRefresh = hook('pullDown')
export const onPageScroll = hook('pageScroll')

/** The page the calling component belongs to, for setting its title or stopping the refresh. */
export function usePage(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

/**
 * Puts the calling page's own scroll box back at its top at once (no animation); call it in the page's
 * setup and use the function it returns.
 */
export function useScrollToTop(): () => void {
  const e = inject(PAGE_KEY, undefined)
  return () => {
    if (!e) return
    if (e.el) e.el.scrollTop = 0
    e.state.scrollTop = 0
  }
}
