import type { Component } from 'vue'
import { DEFAULT_REACH_BOTTOM, entryPath, findRoute, routeTitle, type RouteRow } from './routes'
import type { PageOptions } from '@/platform/router'
import { tabBar } from './tabbar'
import Placeholder from './shell/Placeholder.vue'
// the mall home paints first, so it is part of the entry; every other page is a chunk of its own
import EntryPage from '../pages/index/index.vue'

type PageTable = typeof import('./pageTable')
let table: Promise<PageTable> | undefined

/** The page loaders, fetched once; a failed fetch is tried again on the next call. */
function pageTable(): Promise<PageTable> {
  table ??= import('./pageTable').catch((e: unknown) => {
    table = undefined
    throw e
  })
  return table
}

export function optionsOf(row: RouteRow): PageOptions {
  return { title: routeTitle(row), pullDown: !!row.pullDown, reachBottom: row.reachBottom ?? DEFAULT_REACH_BOTTOM }
}

/** A page's component and options; a page without a file yet opens the placeholder. A failed fetch rejects. */
export async function resolvePage(path: string): Promise<{ component: Component; options: PageOptions } | undefined> {
  const row = findRoute(path)
  if (!row) return undefined
  const options = optionsOf(row)
  if (row.path === entryPath) return { component: EntryPage, options }
  const load = (await pageTable()).byPath.get(row.path)
  return { component: load ? (await load()).default : Placeholder, options }
}

/** Fetches the tab pages' chunks while the browser is idle, so a tab opens at once. */
export function prefetchTabPages(): void {
  if (typeof window === 'undefined') return
  const idle = (fn: () => void) => ('requestIdleCallback' in window ? window.requestIdleCallback(fn, { timeout: 3000 }) : setTimeout(fn, 200))
  idle(() => {
    pageTable()
      .then(({ byPath }) => {
        for (const item of tabBar.items) byPath.get(item.pagePath)?.().catch(() => undefined)
      })
      .catch(() => undefined)
  })
}
