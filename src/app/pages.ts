import type { Component } from 'vue'
import { DEFAULT_REACH_BOTTOM, findRoute, routeTitle, type RouteRow } from './routes'
import type { PageOptions } from '@/platform/router'
import Placeholder from './shell/Placeholder.vue'

// The main package is part of the entry bundle; every other family loads as one chunk on first use.
const mainPages = import.meta.glob<{ default: Component }>('../pages/{index,find,goods,video,user}/*.vue', { eager: true })
const lazyPages = import.meta.glob<{ default: Component }>([
  '../pages/*/*.vue',
  '!../pages/{index,find,goods,video,user}/*.vue',
])

const fileOf = (path: string) => `../${path}.vue`

/** Page files on disk, as "pages/family/page". */
export const pageFiles: string[] = [...Object.keys(mainPages), ...Object.keys(lazyPages)].map((f) =>
  f.replace(/^\.\.\//, '').replace(/\.vue$/, ''),
)

export function optionsOf(row: RouteRow): PageOptions {
  return { title: routeTitle(row), pullDown: !!row.pullDown, reachBottom: row.reachBottom ?? DEFAULT_REACH_BOTTOM }
}

export async function resolvePage(path: string): Promise<{ component: Component; options: PageOptions } | undefined> {
  const row = findRoute(path)
  if (!row) return undefined
  const file = fileOf(row.path)
  const eager = mainPages[file]
  if (eager) return { component: eager.default, options: optionsOf(row) }
  const lazy = lazyPages[file]
  if (lazy) return { component: (await lazy()).default, options: optionsOf(row) }
  return { component: Placeholder, options: optionsOf(row) }
}
