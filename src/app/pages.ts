import type { Component } from 'vue'
import { pageFiles, familyLoaders } from 'virtual:page-families'
import { DEFAULT_REACH_BOTTOM, findRoute, routeTitle, type RouteRow } from './routes'
import type { PageOptions } from '@/platform/router'
import Placeholder from './shell/Placeholder.vue'

// The main package is part of the entry bundle; every other family loads as one chunk on first use.
const mainPages = import.meta.glob<{ default: Component }>('../pages/{index,find,goods,video,user}/*.vue', { eager: true })

export { pageFiles }

export function optionsOf(row: RouteRow): PageOptions {
  return { title: routeTitle(row), pullDown: !!row.pullDown, reachBottom: row.reachBottom ?? DEFAULT_REACH_BOTTOM }
}

export async function resolvePage(path: string): Promise<{ component: Component; options: PageOptions } | undefined> {
  const row = findRoute(path)
  if (!row) return undefined
  const options = optionsOf(row)
  const eager = mainPages[`../${row.path}.vue`]
  if (eager) return { component: eager.default, options }
  const family = row.path.split('/')[1]
  const load = familyLoaders[family]
  if (load) {
    const page = (await load()).default[row.path]
    if (page) return { component: page, options }
  }
  return { component: Placeholder, options }
}
